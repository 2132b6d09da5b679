import { Injectable, inject, signal } from '@angular/core';
import { ApiOutcome, SUPERSEDED, arrivedReply, outcomeOfFailure } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import { TranslationService } from '../i18n/translation.service';
import { NetworkStatusService } from '../platform/network-status.service';
import { GlobalService } from '../state/global.service';
import { StoredProject } from '../state/local-project-store.service';
import { FilterSettings } from '../state/models/settings-groups.model';
import { SortConfig } from '../ui/util/data/sort-utils';
import { UiUtilService } from '../ui/util/ui-util.service';
import { BookingService } from './booking.service';
import {
  ProjectFilterReply,
  ProjectListReply,
  UnitFilterSettingReply,
} from '../api/wire/project-replies';
import {
  MapQuery,
  MarketplaceGroup,
  NearbyPlacesResult,
  NumberedSortOption,
  Project,
  ProjectMenuSettings,
  ProjectTab,
} from '../models/project.model';
import { ProjectFilterBody } from '../api/wire/project-catalogue';
import { ProjectLocalStore } from '../project/project-local-store';
import { ProjectRequests } from './project-requests';
import {
  ParseOptions,
  flattenMarketplaceGroups,
  isSameId,
  mergeNearbyPlaces,
  parseProjectTexts,
  pickFilters,
} from '../project/project-records';
import { ReplySequence } from '../api/reply-sequence';

const DEFAULT_BALLOT_LIMIT = 5;
const PROJECT_LIST = 'projectList';
const SELECTION = 'selection';
const detailOf = (id: string) => `detail:${id}`;
// Told of a project had without its unit filters, which the unit pages go on without.
export const UNIT_FILTERS_UNREAD = 'lbl_ErrorLoadUnitFilterSetting';
type Had = Extract<ApiOutcome<Project>, { kind: 'success' }>;

/**
 * The project the user works in, the organisation's projects kept on the device and the
 * marketplace groups, with the project requests of the catalogue, plan and unit screens.
 * Changes of the local project store run one after another, so none is lost; replies that
 * arrive after a newer request's reply change nothing. The plain requests and the local store
 * are pieces of their own; this facade keeps the names every screen uses.
 */
@Injectable({ providedIn: 'root' })
export class ProjectService {
  private readonly requests = inject(ProjectRequests);
  private readonly localStore = inject(ProjectLocalStore);
  private readonly sequence = new ReplySequence();
  private readonly http = inject(HttpService);
  private readonly translation = inject(TranslationService);
  private readonly global = inject(GlobalService);
  private readonly network = inject(NetworkStatusService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly booking = inject(BookingService);
  private readonly selected = signal<Project | undefined>(undefined);
  private marketplaceGroups: MarketplaceGroup[] | undefined;

  constructor() {
    this.global.registerResetHook(() => {
      this.sequence.reset();
      this.selected.set(undefined);
      this.marketplaceGroups = undefined;
    });
  }

  // Selected project.

  /**
   * The project screens work in. It is replaced, never changed in place, so that a view reading
   * it sees every change; a screen that needs another version selects it.
   */
  get selectedProject(): Project | undefined {
    return this.selected();
  }

  setSelectedProject(project: Project | undefined | null): void {
    if (!project) return;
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
    if (id === undefined || id === null || String(id) === '') return false;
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
    this.marketplaceGroups = groups ? this.uiUtil.getClone(groups) : undefined;
  }

  getMarketplaceProjects(): MarketplaceGroup[] {
    return this.marketplaceGroups ? this.uiUtil.getClone(this.marketplaceGroups) : [];
  }

  clearMarketplaceProjects(): void {
    this.marketplaceGroups = undefined;
  }

  getMarketplaceProjectsWithoutGrouping(): Project[] {
    return flattenMarketplaceGroups(this.marketplaceGroups ?? []);
  }

  // Selecting a project by id.

  async checkSelectedProjectNeedToSync(): Promise<boolean> {
    const selected = this.selectedProject;
    if (!selected || selected.isMarketplace) return false;
    return (await this.getLocalPropertyById(selected.Id)) !== undefined;
  }

  /** Synced; a reply without the project is not found, whatever it said; no reply, its failure. */
  private async syncedProject(id: string): Promise<ApiOutcome<Project>> {
    const outcome = await this.translation.syncPropertySettings({ PropertyId: id });
    const reply = arrivedReply(outcome);
    if (!reply) return outcome as ApiOutcome<Project>;
    const project = reply.Property as Project | undefined;
    if (!project || typeof project !== 'object') {
      const message = this.translation.translate('lbl_ErrorProjectNotFound');
      return { kind: 'refused', code: reply.Code, message, reply };
    }
    parseProjectTexts(project);
    project.UnitFilterSettings = project.UnitFilterSettings || undefined;
    return succeeded(project);
  }

  /**
   * Selects another record's project by id: a current stored copy with no request; a stale one
   * refreshed, or kept when that fails; one not stored synced, or refused as not found. A stored
   * copy whose unit filters cannot be read answers with the note of it. A later selection of
   * another project wins.
   */
  async selectProjectById(id: string, { detail = false } = {}): Promise<ApiOutcome<Project>> {
    const isLatest = this.sequence.begin(SELECTION);
    let project: Project | undefined;
    let note: string | undefined;
    try {
      const found = await this.getLocalPropertyById(id);
      if (found && detail && !found.IsProjectDetailLoaded) {
        const fetched = await this.getInternalPropertyDetailFromApi(id).catch(outcomeOfFailure);
        project = fetched.kind === 'success' ? fetched.reply : found;
      } else if (found) {
        ({ reply: project, note } =
          found.UnitFilterSettings || detail
            ? succeeded(found)
            : await this.withUnitFilterSettings(found));
      } else {
        const synced = await this.syncedProject(id);
        if (synced.kind !== 'success') return synced;
        project = synced.reply;
        await this.localStore.appendToLocalDB(project);
      }
    } catch (failure) {
      return outcomeOfFailure(failure, this.network.isOnline());
    }
    if (!isLatest()) {
      const selected = this.selectedProject;
      return selected && isSameId(selected.Id, id) ? succeeded(selected, note) : SUPERSEDED;
    }
    this.selected.set(project);
    return succeeded(project, note);
  }

  /** The project with its unit filters, stored so; unchanged without them, noted when they fail. */
  private async withUnitFilterSettings(project: Project): Promise<Had> {
    const outcome = await this.getUnitFilterSetting({ PropertyId: project.Id });
    if (outcome.kind === 'failed') {
      return succeeded(project, UNIT_FILTERS_UNREAD);
    }
    const settings = outcome.kind === 'success' ? outcome.reply.FilterSettings : undefined;
    if (!settings) {
      return succeeded(project);
    }
    const updated = { ...project, UnitFilterSettings: settings };
    await this.setProjectToLocalDB(updated);
    return succeeded(updated);
  }

  // Lists and details.

  /**
   * The own projects of the catalogue, as its list store reads them. A stored list is served as
   * soon as it is read: the pause the other lists keep held the first cards of a signed-in start
   * back by as much.
   */
  getInternalListingrojects(): Promise<ApiOutcome<Project[]>> {
    return this.loadProjectList(
      () => this.getInternalListingrojectsFromApi(),
      { withResForm: false },
      { pauseForStored: false },
    );
  }

  getAllProjects(): Promise<ApiOutcome<Project[]>> {
    return this.loadProjectList(() => this.getAllProjectsFromApi(), { withResForm: true });
  }

  /**
   * The stored list when it holds a project, else the back end's list, stored in its place. A
   * refused or malformed reply stays what it is, so that no screen shows it as an empty list.
   */
  private async loadProjectList(
    request: () => Promise<ApiOutcome<ProjectListReply>>,
    options: ParseOptions,
    { pauseForStored = true } = {},
  ): Promise<ApiOutcome<Project[]>> {
    const stored = await this.getProjectsFromLocalDB();
    if (stored.length > 0) {
      if (pauseForStored) {
        await this.uiUtil.delay();
      }
      return { kind: 'success', reply: stored };
    }
    const isLatest = this.sequence.begin(PROJECT_LIST);
    const outcome = await request();
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const projects = (outcome.reply.PropertyList ?? []).map((project) =>
      parseProjectTexts(project, options),
    );
    if (isLatest()) {
      await this.localStore.replaceProjects(projects);
    }
    return { kind: 'success', reply: projects };
  }

  /** An own project fetched and stored; a refusal or failure stays what it is. */
  async getInternalPropertyDetailFromApi(id: string): Promise<ApiOutcome<Project>> {
    const isLatest = this.sequence.begin(detailOf(id));
    const outcome = await this.requests.getInternalPropertyDetail(id);
    if (outcome.kind === 'success' && isLatest()) {
      await this.updateLocalProperty(outcome.reply);
    }
    return outcome;
  }

  /**
   * An own project fetched for a page opened by its address, then the read of its unit filter
   * settings (none when the detail holds them), which answers it stored with them; settings that
   * cannot be read are that success's note.
   */
  async getProjectThenUnitFilters(id: string): Promise<[ApiOutcome<Project>, Promise<Had>?]> {
    const isLatest = this.sequence.begin(detailOf(id));
    const outcome = await this.requests.getInternalPropertyDetail(id);
    if (outcome.kind !== 'success') return [outcome];
    const stored = async (had: Had) => {
      if (isLatest()) await this.updateLocalProperty(had.reply);
      return had;
    };
    const detail = outcome.reply;
    if (detail.UnitFilterSettings) return [await stored(succeeded(detail))];
    return [outcome, this.withUnitFilterSettings(detail).then(stored)];
  }

  // Unit filters, booking settings, project filters, nearby places.

  getUnitFilters<T extends { Key?: unknown } = { Key?: unknown }>(keys: string[]): T[] {
    return pickFilters<T>(this.selectedProject?.UnitFilterSettings?.ListFilters, keys);
  }

  /**
   * The unit filters named by `keys`: the selected project's, or the project's own settings when
   * the selection has none. A refused or failed fetch is its outcome, never an empty list; a reply
   * without settings is a project with no such filters.
   */
  async getUnitFiltersV2<T extends { Key?: unknown } = { Key?: unknown }>(
    keys: string[],
    propertyId: string,
  ): Promise<ApiOutcome<T[]>> {
    const held = this.selectedProject?.UnitFilterSettings;
    if (held) {
      return { kind: 'success', reply: pickFilters<T>(held.ListFilters, keys) };
    }
    const outcome = await this.requests.getUnitFilterSetting({ PropertyId: propertyId });
    return outcome.kind === 'success'
      ? { kind: 'success', reply: pickFilters<T>(outcome.reply.FilterSettings?.ListFilters, keys) }
      : outcome;
  }

  /**
   * The selected project with its booking settings, fetched when it has none. Callers keep the
   * answer: the selection may be replaced or cleared meanwhile (the page that chose it leaving),
   * and its copy then lacks the settings.
   */
  async loadBookFormSetting(): Promise<ApiOutcome<Project>> {
    const project = this.selectedProject;
    // Nothing to load the settings of: no reply could make sense of it.
    if (!project) return { kind: 'failed', reason: 'malformed' };
    if (project.BookingSetting) return { kind: 'success', reply: project };
    const outcome = await this.booking.getBookingSettingFromApi({
      PropertyId: project.Id,
      IsMarketplace: project.isMarketplace,
    });
    if (outcome.kind !== 'success') return outcome;
    const config = outcome.reply.BookFormConfig;
    if (!config) return { kind: 'failed', reason: 'malformed' };
    // The settings sync may have refreshed the selection meanwhile; another project chosen
    // meanwhile keeps its own record.
    const selected = this.selectedProject;
    const base = selected && isSameId(selected.Id, project.Id) ? selected : project;
    const updated = { ...base, BookingSetting: config };
    if (base === selected) this.selected.set(updated);
    // Not waited for: the settings sync keeps the store's queue busy while a form opens. A copy
    // that could not be stored leaves the settings to be asked for again after the next start.
    this.setProjectToLocalDB(updated).catch(() => undefined);
    return { kind: 'success', reply: updated };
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
  // The plain project requests.

  getAllProjectsFromApi(): Promise<ApiOutcome<ProjectListReply>> {
    return this.requests.getAllProjectsFromApi();
  }

  getInternalListingrojectsFromApi(): Promise<ApiOutcome<ProjectListReply>> {
    return this.requests.getInternalListingrojectsFromApi();
  }

  /** The ids of the projects a filter lets through. */
  filterProjectList(body: ProjectFilterBody): Promise<ApiOutcome<ProjectFilterReply>> {
    return this.requests.filterProjectList(body);
  }

  getUnitFilterSetting(body: { PropertyId: string }): Promise<ApiOutcome<UnitFilterSettingReply>> {
    return this.requests.getUnitFilterSetting(body);
  }

  getProjectListingSortOption(): NumberedSortOption[] {
    return this.requests.getProjectListingSortOption();
  }

  getSortOption(option: Pick<NumberedSortOption, 'Field'> | undefined): SortConfig {
    return this.requests.getSortOption(option);
  }

  // The local project store.

  getProjectsFromLocalDB(): Promise<Project[]> {
    return this.localStore.getProjectsFromLocalDB();
  }

  getProjectIdsFromLocalDB(): Promise<string[]> {
    return this.localStore.getProjectIdsFromLocalDB();
  }

  /** Also outdates a list request on its way, so its reply does not fill the store again. */
  cleanProjectsFromLocalDB(): Promise<void> {
    this.sequence.supersede(PROJECT_LIST);
    return this.localStore.cleanProjectsFromLocalDB();
  }

  getLocalPropertyById(id: string): Promise<Project | undefined> {
    return this.localStore.getLocalPropertyById(id);
  }

  setProjectToLocalDB(project: Project): Promise<void> {
    return this.localStore.setProjectToLocalDB(project);
  }

  updateLocalProperty(project: Project): Promise<void> {
    return this.localStore.updateLocalProperty(project);
  }

  removePropertyInLocalDBWithIds(ids: string[]): Promise<void> {
    return this.localStore.removePropertyInLocalDBWithIds(ids);
  }

  addMorePropertiesToLocalDB(projects: StoredProject[]): Promise<void> {
    return this.localStore.addMorePropertiesToLocalDB(projects);
  }

  async updateNewProjectToDB(
    incoming: Project,
    current: Project | undefined,
    mode: number | undefined,
  ): Promise<Project | undefined> {
    const updated = await this.localStore.updateNewProjectToDB(incoming, current, mode);
    // Newer data dropped the unit filter settings, which the plan pages read from the selection
    // without asking for them: they are fetched again, quietly, as the sync runs unseen.
    if (updated && current?.UnitFilterSettings && !updated.UnitFilterSettings) {
      return (await this.withUnitFilterSettings(updated)).reply;
    }
    return updated;
  }
}

const succeeded = (project: Project, note?: string): Had =>
  note === undefined
    ? { kind: 'success', reply: project }
    : { kind: 'success', reply: project, note };
