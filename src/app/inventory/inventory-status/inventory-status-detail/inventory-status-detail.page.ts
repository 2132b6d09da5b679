/*
 * Shows one project's inventory grouped by unit type and by block, with a legend built from both
 * groups, and leads on to a group's units. On start the page takes the project id from the route
 * and loads the inventory and the list of projects side by side. A project switch or a changed
 * booking runs the inventory load again, which reads the current project id and refills the
 * signals. Loads go through the page's own ScreenRunner, and a superseded outcome leaves the
 * page's state alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { fromEvent } from 'rxjs';
import type { ApiOutcome } from '../../../core/api/api-outcome';
import { RoutePath } from '../../../core/constants/route-paths';
import { CommunicationService } from '../../../core/events/communication.service';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { FilterService } from '../../../core/services/filter.service';
import { InventoryStatusService } from '../../../core/services/inventory-status.service';
import type { Project } from '../../../core/models/project.model';
import { PageProjectService } from '../../../core/services/page-project.service';
import { ActionSheetService } from '../../../core/ui/overlays/action-sheet.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../../ui/scroll-top/scroll-top.component';
import {
  AnchorItem,
  ZvAnchorButtonsComponent,
} from '../../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { ZvBackButtonComponent } from '../../../ui/zv-back-button/zv-back-button.component';
import { OptionItem } from '../../../ui/zv-dropdown/zv-dropdown.component';
import { ZvHeaderDropdownComponent } from '../../../ui/zv-header-dropdown/zv-header-dropdown.component';
import { ZvScrollStyleDirective } from '../../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvWidgetLoadingComponent } from '../../../ui/zv-widget-loading/zv-widget-loading.component';
import { InventoryLegendDrawerComponent } from '../inventory-legend-drawer/inventory-legend-drawer.component';
import {
  InventoryCardEntry,
  cardEntries,
  legendOf,
  unitListStateOf,
} from '../inventory-status-rules';
import { ZvInventoryCardComponent } from '../zv-inventory-card/zv-inventory-card.component';

/**
 * These ids serve both as anchor targets and as values of visibleSection, which is why
 * anchorChanged can pass an anchor's elementId straight on.
 */
export const UNIT_TYPE_SECTION = 'idUnitType';
export const BLOCK_SECTION = 'idBlock';

/**
 * An empty data list with both flags false means the project has no groups; a failure sets error
 * instead, so the two can be told apart.
 */
interface GroupList {
  readonly loading: boolean;
  readonly error: boolean;
  readonly data: readonly InventoryCardEntry[];
}

const PROJECTS_LOAD = 'projects';

/**
 * Both lists hold this same object while loading, so it must not be changed in place; every result
 * is set as a new object.
 */
const LOADING: GroupList = { loading: true, error: false, data: [] };

/** One project's inventory by unit type and by block; a card opens that group's units. */
@Component({
  selector: 'app-inventory-status-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    InventoryLegendDrawerComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    ZvAnchorButtonsComponent,
    ZvBackButtonComponent,
    ZvHeaderDropdownComponent,
    ZvInventoryCardComponent,
    ZvScrollStyleDirective,
    ZvWidgetLoadingComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './inventory-status-detail.page.html',
  styleUrl: './inventory-status-detail.page.scss',
})
export class InventoryStatusDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly inventory = inject(InventoryStatusService);
  private readonly filters = inject(FilterService);
  private readonly pageProjects = inject(PageProjectService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly sheets = inject(ActionSheetService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly desktop = this.uiUtil.desktopLayout;

  /**
   * Reading ElementRef gives the DOM element even where the template reference sits on a
   * component.
   */
  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly unitTypes = signal<GroupList>(LOADING);
  protected readonly blocks = signal<GroupList>(LOADING);
  /**
   * Entries of both groups together. The legend is derived from them, so it follows each load
   * without being set by itself.
   */
  private readonly legendSource = signal<readonly InventoryCardEntry[]>([]);
  protected readonly legend = computed(() => legendOf(this.legendSource()));
  protected readonly projectName = signal('');
  protected readonly projectList = signal<OptionItem[]>([]);
  protected readonly projectsMissing = signal(false);
  protected readonly anchors = signal<AnchorItem[]>([]);
  /** The section the desktop layout shows; the phone shows both. */
  protected readonly visibleSection = signal(UNIT_TYPE_SECTION);
  protected readonly sections = { unitType: UNIT_TYPE_SECTION, block: BLOCK_SECTION };
  /**
   * A plain field is enough here: ngOnInit fills it before the template is first drawn, and it
   * does not change afterwards.
   */
  protected pickerTitle = '';
  /**
   * Kept as text, as it comes from the route, so ids from the project list are turned into strings
   * before they are compared or stored.
   */
  private projectId = '';
  private breadCrumbId = '';

  constructor() {
    this.destroyRef.onDestroy(() => {
      // The page can be destroyed before ngOnInit has stored an id, and then there is no
      // breadcrumb to remove.
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
    });
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_ProjectInventoryStatus'),
    );
    this.pickerTitle = this.translation.translate('lbl_Project');
    this.anchors.set([
      {
        text: this.translation.translate('lbl_ByUnitType'),
        elementId: UNIT_TYPE_SECTION,
        selected: true,
        count: 0,
      },
      {
        text: this.translation.translate('lbl_ByBlock'),
        elementId: BLOCK_SECTION,
        selected: false,
        count: 0,
      },
    ]);
    this.setSectionVisible(UNIT_TYPE_SECTION);
    // Has to come before the loads, which use it. Later switches change this field and leave the
    // route as it is.
    this.projectId = this.route.snapshot.paramMap.get('id') ?? '';
    void this.loadPropertyInventoryDashboard();
    void this.loadProjectList();
    // The destroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loadPropertyInventoryDashboard());
    // A resize can cross between the phone and the desktop layout, so the visible section is
    // decided again.
    fromEvent(window, 'resize')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.setSectionVisible(UNIT_TYPE_SECTION));
  }

  /** Only the latest load is shown: a switch made while one is out wins. */
  async loadPropertyInventoryDashboard(): Promise<void> {
    // Cleared before the request, so the groups and colours of the previous project are not shown
    // while the next one loads.
    this.legendSource.set([]);
    this.unitTypes.set(LOADING);
    this.blocks.set(LOADING);
    // The page shows a failure in the two lists, so this load asks for no overlay and names
    // refusals and failures as quiet.
    const outcome = await this.runner.load(
      'inventory',
      () => this.inventory.getInventoryStatusForProperty(this.projectId),
      { overlay: false, quiet: ['refused', 'failed'] },
    );
    // A newer load has already reset the lists and may have filled them, so nothing may be written
    // from here on.
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind !== 'success') {
      this.unitTypes.set({ loading: false, error: true, data: [] });
      this.blocks.set({ loading: false, error: true, data: [] });
      return;
    }
    const reply = outcome.reply;
    // A reply without a name in text form leaves the name that is already shown.
    if (typeof reply.CurrentProjectName === 'string') {
      this.projectName.set(reply.CurrentProjectName);
    }
    // Each group is judged by itself: with an array for types and null for blocks, the types are
    // shown and only the blocks are marked as failed. An empty array is a valid result.
    const listOf = (charts: unknown): GroupList =>
      Array.isArray(charts)
        ? { loading: false, error: false, data: cardEntries(charts) }
        : { loading: false, error: true, data: [] };
    const types = listOf(reply.ListInventoryStatusByTypeCharts);
    const blocks = listOf(reply.ListInventoryStatusByBlockCharts);
    this.unitTypes.set(types);
    this.blocks.set(blocks);
    // A failed group adds nothing, as its data is empty, so the legend then rests on the other
    // group alone.
    this.legendSource.set([...types.data, ...blocks.data]);
  }

  /**
   * The switcher's projects. A failure is told and the page stays on its project; the switcher
   * then asks again when tapped. False when the list did not arrive.
   */
  private async loadProjectList(): Promise<boolean> {
    // Read before the load, which overwrites the flag. The first load finds it false and runs
    // without the overlay; a tap after a failure finds it true and shows it.
    const isRetry = this.projectsMissing();
    const outcome = await this.runner.load(PROJECTS_LOAD, () => this.filters.loadAllProjects(), {
      overlay: isRetry,
    });
    // Must come before the flag is set: superseded is not success either, and would mark the list
    // as missing while a newer load is still to decide that.
    if (outcome.kind === 'superseded') {
      return false;
    }
    this.projectsMissing.set(outcome.kind !== 'success');
    if (outcome.kind !== 'success') {
      return false;
    }
    this.projectList.set(
      outcome.reply.map((project) => ({
        value: project.Id,
        text: String(project.Name ?? ''),
        checked: String(project.Id) === this.projectId,
      })),
    );
    return true;
  }

  /** The phone's switcher: every project, the current one included, reloads. */
  async toggelProjectSelection(): Promise<void> {
    // The desktop's picker takes over once the list is in.
    if (this.projectsMissing() && (!(await this.loadProjectList()) || this.desktop())) {
      // Reached when the retry failed too, or when it succeeded on the desktop. On the phone a
      // successful retry goes on to the sheet with the new list.
      return;
    }
    const list = this.projectList();
    // One project leaves nothing to switch to. This also covers a tap while the first load is
    // still out: the list is empty then, though not yet marked as missing.
    if (list.length <= 1) {
      return;
    }
    await this.sheets.present({
      header: this.translation.translate('lbl_SelectProject'),
      buttons: list.map((item) => ({
        text: item.text,
        handler: () => this.switchTo(String(item.value)),
      })),
    });
  }

  onProjectChanged(item: OptionItem): void {
    this.switchTo(String(item.value));
  }

  /**
   * The id is set first because the load reads it from the field. Both the phone's sheet and the
   * desktop's picker end here.
   */
  private switchTo(projectId: string): void {
    this.projectId = projectId;
    void this.loadPropertyInventoryDashboard();
  }

  anchorChanged(item: AnchorItem): void {
    this.setSectionVisible(item.elementId);
  }

  /** The desktop layout shows one section at a time; the phone both, one under the other. */
  setSectionVisible(section: string): void {
    // The argument matters on the desktop alone; on the phone either section leads to the same
    // value.
    this.visibleSection.set(this.uiUtil.isDesktop() ? section : '');
  }

  /** Opens the group's units once the project is the selected one. */
  async onInventoryCardClick(entry: InventoryCardEntry): Promise<void> {
    // Held for the whole run: if the user switches project during the fetch, the project selected
    // and the state handed to the unit list still belong to the tapped card.
    const projectId = this.projectId;
    // The fetch tells its own failure; this run only makes many taps open the units once.
    const outcome = await this.runner.submit(() => this.selectProject(projectId), {
      key: 'open-units',
      overlay: false,
      quiet: ['failed', 'refused'],
    });
    if (outcome.kind !== 'success') {
      return;
    }
    // The state can be absent, and the unit list is then opened without one.
    const state = unitListStateOf(entry.extras, projectId);
    void this.router.navigate(['/', RoutePath.UNIT_LISTING], state ? { state } : {});
  }

  private async selectProject(id: string): Promise<ApiOutcome<Project>> {
    // A project already held is wrapped as a success without a fetch, so the caller handles both
    // ways through the same outcome type.
    const held = this.pageProjects.heldProject(id);
    return held
      ? { kind: 'success', reply: held }
      : this.pageProjects.fetchProject(this.runner, id);
  }
}
