import { Injectable, inject, signal } from '@angular/core';
import { GlobalService } from '../state/global.service';
import { FilterSettings } from '../state/models/settings-groups.model';
import { LoadingService } from '../ui/overlays/loading.service';
import { ToastService } from '../ui/overlays/toast.service';
import { UiUtilService } from '../ui/util/ui-util.service';
import { BookingService } from './booking.service';
import {
  MapQuery,
  MarketplaceGroup,
  MarketplaceGroupsReply,
  NearbyPlacesResult,
  Project,
  ProjectListReply,
  ProjectMenuSettings,
  ProjectTab,
} from './models/project.model';
import { PROJECT_LIST, ProjectLocalStore } from './project-local-store';
import {
  ParseOptions,
  flattenMarketplaceGroups,
  isSameId,
  mergeNearbyPlaces,
  parseProjectTexts,
  pickFilters,
} from './project-records';

const DEFAULT_BALLOT_LIMIT = 5;
const SELECTION = 'selection';
const MARKETPLACE = 'marketplace';
const detailOf = (id: string) => `detail:${id}`;

/**
 * The project the user works in, the organisation's projects kept on the device and the
 * marketplace groups, with the project requests of the catalogue, plan and unit screens.
 * Changes of the local project store run one after another, so none is lost; replies that
 * arrive after a newer request's reply change nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProjectService extends ProjectLocalStore {
  private readonly global = inject(GlobalService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly booking = inject(BookingService);
  private readonly selected = signal<Project | undefined>(undefined);
  private marketplaceGroups: MarketplaceGroup[] | undefined;

  constructor() {
    super();
    this.global.registerResetHook(() => {
      this.sequence.reset();
      this.selected.set(undefined);
      this.marketplaceGroups = undefined;
    });
  }

  // Selected project.

  /** The one shared object that screens change in place. */
  get selectedProject(): Project | undefined {
    return this.selected();
  }

  setSelectedProject(project: Project | undefined | null): void {
    if (!project) {
      return;
    }
    this.sequence.supersede(SELECTION);
    this.selected.set(project);
  }

  /**
   * The settings sync's refreshed copy of the selected project. It replaces the selection only
   * while that project is still selected, and outdates no selection in flight.
   */
  refreshSelectedProject(project: Project | undefined): void {
    if (project && isSameId(this.selectedProject?.Id, project.Id)) {
      this.selected.set(project);
    }
  }

  clearSelectedProject(): void {
    this.sequence.supersede(SELECTION);
    this.selected.set(undefined);
  }

  get isSettingsAvailable(): boolean {
    const settings = this.selectedProject?.SettingJsonObj;
    return Array.isArray(settings) && settings.length > 0;
  }

  get menuSetting(): ProjectMenuSettings | undefined {
    return this.isSettingsAvailable
      ? this.selectedProject?.SettingJsonObj?.[0]?.MenuSettings
      : undefined;
  }

  get maxPriorityPerUnit(): number {
    return (
      Number(this.selectedProject?.BallotConfigJson?.MaxPriorityPerUnit) || DEFAULT_BALLOT_LIMIT
    );
  }

  get maxUnitPerBallot(): number {
    return Number(this.selectedProject?.BallotConfigJson?.MaxUnitPerBallot) || DEFAULT_BALLOT_LIMIT;
  }

  get unitPriorityEnabled(): boolean {
    return Boolean(this.selectedProject?.BallotConfigJson?.EnableUnitPriority);
  }

  get startLaunchEvent(): boolean {
    return Boolean(this.selectedProject?.BallotConfigJson?.StartLaunchEvent);
  }

  get getSetReleasePermission(): boolean {
    return Boolean(this.firstSettings?.AllowSetNotRelease);
  }

  get canExportSitePlan(): boolean {
    return Boolean(this.firstSettings?.EnableSitePlanExport);
  }

  get isBallotApplicable(): boolean {
    return (
      this.global.isBallotApplicable() && Boolean(this.firstSettings?.EnableBallotSearchInBooking)
    );
  }

  /** Whether a screen opened for this project id must select it again. */
  isReloadRequired(id: string | null | undefined): boolean {
    if (id === undefined || id === null || String(id) === '') {
      return false;
    }
    return !isSameId(this.selectedProject?.Id, id);
  }

  getTabs(): ProjectTab[] {
    if (!this.global.hasInternalAccess) {
      return [];
    }
    return [
      { key: 1, value: this.translation.translate('lbl_MarketPlace') },
      {
        key: 2,
        value: this.translation.translate('lbl_Projects'),
        prefix: this.global.User?.OrgDisplayName,
      },
    ];
  }

  private get firstSettings() {
    return this.selectedProject?.SettingJsonObj?.[0];
  }

  // Marketplace groups.

  setMarketplaceProjects(groups: MarketplaceGroup[] | undefined): void {
    this.sequence.supersede(MARKETPLACE);
    this.marketplaceGroups = groups ? this.uiUtil.getClone(groups) : undefined;
  }

  getMarketplaceProjects(): MarketplaceGroup[] {
    return this.marketplaceGroups ? this.uiUtil.getClone(this.marketplaceGroups) : [];
  }

  clearMarketplaceProjects(): void {
    this.sequence.supersede(MARKETPLACE);
    this.marketplaceGroups = undefined;
  }

  getMarketplaceProjectsWithoutGrouping(): Project[] {
    return flattenMarketplaceGroups(this.marketplaceGroups ?? []);
  }

  /**
   * The marketplace groups; the reply of the latest request is held as it arrives, so a page reads
   * them with `getMarketplaceProjects` and an older reply never replaces them.
   */
  async getAllMarketplaceProjects(): Promise<MarketplaceGroupsReply> {
    const isLatest = this.sequence.begin(MARKETPLACE);
    const reply = await this.requestMarketplaceGroups();
    if (isLatest() && Array.isArray(reply.PropertyGroups)) {
      this.marketplaceGroups = this.uiUtil.getClone(reply.PropertyGroups);
    }
    return reply;
  }

  // Selecting a project by id.

  async checkSelectedProjectNeedToSync(): Promise<boolean> {
    const selected = this.selectedProject;
    if (!selected || selected.isMarketplace) {
      return false;
    }
    return (await this.getLocalPropertyById(selected.Id)) !== undefined;
  }

  async requestProjectInfoViaFastSync(id: string): Promise<Project | undefined> {
    const reply = await this.translation.syncPropertySettings({ PropertyId: id });
    const project = reply.Property as Project | undefined;
    if (!project || typeof project !== 'object') {
      return undefined;
    }
    parseProjectTexts(project);
    project.UnitFilterSettings = project.UnitFilterSettings || undefined;
    return project;
  }

  checkAndSetSelectedProject(id: string): Promise<boolean> {
    return this.selectById(id, async (found) => {
      if (!found.UnitFilterSettings) {
        await this.attachUnitFilterSettings(found);
      }
      return found;
    });
  }

  /**
   * As `checkAndSetSelectedProject`, refreshing a stored project from the detail request. When
   * that request fails, the stored copy of the requested project is selected: never another one.
   */
  checkAndSetSelectedProjectDetail(id: string): Promise<boolean> {
    return this.selectById(id, async (found) => {
      if (found.IsProjectDetailLoaded) {
        return found;
      }
      this.loading.showLoading();
      try {
        return (await this.getInternalPropertyDetailFromApi(id)) ?? found;
      } catch {
        return found;
      } finally {
        this.loading.hideLoading();
      }
    });
  }

  /**
   * The shared steps of the two selections. A selection started later, or a screen's own choice
   * meanwhile, wins: this one then selects nothing and answers whether its project is selected.
   */
  private async selectById(
    id: string,
    refreshStored: (found: Project) => Promise<Project>,
  ): Promise<boolean> {
    const isLatest = this.sequence.begin(SELECTION);
    const found = await this.getLocalPropertyById(id);
    let project: Project | undefined;
    if (found) {
      project = await refreshStored(found);
    } else {
      project = await this.requestProjectInfoViaFastSync(id);
      if (!project) {
        return false;
      }
      await this.appendToLocalDB(project);
    }
    if (!isLatest()) {
      return isSameId(this.selectedProject?.Id, id);
    }
    this.selected.set(project);
    return true;
  }

  private async attachUnitFilterSettings(project: Project): Promise<void> {
    let settings: FilterSettings | undefined;
    try {
      settings = (await this.getUnitFilterSetting({ PropertyId: project.Id })).FilterSettings;
    } catch {
      void this.toast.presentToast(this.translation.translate('lbl_ErrorLoadUnitFilterSetting'));
      return;
    }
    if (settings) {
      project.UnitFilterSettings = settings;
      await this.setProjectToLocalDB(project);
    }
  }

  // Lists and details.

  getInternalListingrojects(): Promise<Project[] | undefined> {
    return this.loadProjectList(() => this.getInternalListingrojectsFromApi(), {
      withResForm: false,
    });
  }

  getAllProjects(): Promise<Project[] | undefined> {
    return this.loadProjectList(() => this.getAllProjectsFromApi(), { withResForm: true });
  }

  /** The stored list when it holds a project, else the back end's list, stored in its place. */
  private async loadProjectList(
    request: () => Promise<ProjectListReply>,
    options: ParseOptions,
  ): Promise<Project[] | undefined> {
    const stored = await this.getProjectsFromLocalDB();
    if (stored.length > 0) {
      await this.uiUtil.delay();
      return stored;
    }
    const isLatest = this.sequence.begin(PROJECT_LIST);
    const reply = await request();
    if (!Array.isArray(reply.PropertyList)) {
      return undefined;
    }
    const projects = reply.PropertyList.map((project) => parseProjectTexts(project, options));
    if (isLatest()) {
      await this.store.update(() => ({ projects, result: undefined }));
    }
    return projects;
  }

  async getInternalPropertyDetailFromApi(id: string): Promise<Project | undefined> {
    const isLatest = this.sequence.begin(detailOf(id));
    const project = await this.requestDetail(id);
    if (project && isLatest()) {
      await this.updateLocalProperty(project);
    }
    return project;
  }

  async getInternalPropertyDetailWithUnitFilterFromApi(id: string): Promise<Project | undefined> {
    const isLatest = this.sequence.begin(detailOf(id));
    const project = await this.requestDetail(id);
    if (!project) {
      return undefined;
    }
    if (!project.UnitFilterSettings) {
      await this.attachUnitFilterSettings(project);
    }
    if (isLatest()) {
      await this.updateLocalProperty(project);
    }
    return project;
  }

  private async requestDetail(id: string): Promise<Project | undefined> {
    const reply = await this.getInternalListingrojectDetailFromApi(id);
    const list = Array.isArray(reply.PropertyList) ? reply.PropertyList : [];
    list.forEach((project) => parseProjectTexts(project));
    return list[0];
  }

  // Unit filters, booking settings, project filters, nearby places.

  getUnitFilters<T extends { Key?: unknown } = { Key?: unknown }>(keys: string[]): T[] {
    return pickFilters<T>(this.selectedProject?.UnitFilterSettings?.ListFilters, keys);
  }

  async getUnitFiltersV2<T extends { Key?: unknown } = { Key?: unknown }>(
    keys: string[],
    propertyId: string,
  ): Promise<T[]> {
    let settings = this.selectedProject?.UnitFilterSettings;
    if (!settings) {
      try {
        settings = (await this.getUnitFilterSetting({ PropertyId: propertyId })).FilterSettings;
      } catch {
        return [];
      }
    }
    return pickFilters<T>(settings?.ListFilters, keys);
  }

  /** True once the selected project has its booking settings; false when they could not be had. */
  async loadBookFormSetting(): Promise<boolean> {
    const project = this.selectedProject;
    if (!project) {
      return false;
    }
    if (project.BookingSetting) {
      return true;
    }
    this.loading.showLoading();
    try {
      const reply = await this.booking.getBookingSettingFromApi({
        PropertyId: project.Id,
        IsMarketplace: project.isMarketplace,
      });
      this.loading.hideLoading();
      if (reply.BookFormConfig) {
        project.BookingSetting = reply.BookFormConfig;
        await this.setProjectToLocalDB(project);
      }
      return true;
    } catch {
      this.loading.hideLoading();
      return false;
    }
  }

  async getFilters(): Promise<FilterSettings | undefined> {
    await this.global.setPropertyFilterSettings();
    const settings = this.global.PropertyFilterSettings;
    return settings ? this.uiUtil.getClone(settings) : undefined;
  }

  /** One request per place type, all at once; fails when any of them fails. */
  async getMapData(query: MapQuery): Promise<NearbyPlacesResult> {
    const isDevice = this.uiUtil.isCordova();
    const replies = await Promise.all(
      String(query.type ?? '')
        .split('|')
        .map((type) => {
          const params = { ...query, type };
          return isDevice ? this.http.postNative(params) : this.http.getMapsData(params);
        }),
    );
    return mergeNearbyPlaces(replies);
  }
}
