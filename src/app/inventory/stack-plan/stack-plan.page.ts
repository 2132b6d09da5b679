import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { ResponseCode } from '../../core/constants/response-codes';
import { SelectionType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem, ZeroStateData } from '../../core/models/shared-ui.model';
import { Clock } from '../../core/platform/clock.service';
import { SocketService } from '../../core/realtime/socket.service';
import type { Project } from '../../core/models/project.model';
import type { StackPlanKey } from '../../core/api/wire/unit';
import { projectIn } from '../../core/services/page-project.service';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { StackPlanService } from '../../core/services/stack-plan.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import type { OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { ListSearchDismissal } from '../../ui/list-search/list-search.model';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvHeaderDropdownComponent } from '../../ui/zv-header-dropdown/zv-header-dropdown.component';
import { ZvToggleComponent } from '../../ui/zv-toggle/zv-toggle.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { UnitPageIconsComponent } from '../unit-details/unit-page-icons.component';
import { afterNextPaint, holdFirstContent } from '../../shell';
import type { StackPlanRow } from './stack-plan-cells';
import { type ReadStackPlanTable, withChanges } from './stack-plan-table-read';
import { StackPlanFilter } from './stack-plan-filter';
import { StackPlanTableReader } from './stack-plan-table-reader';
import { DEFAULT_REFRESH_MS, StackPlanLiveRefresh } from './stack-plan-live';
import {
  LANDED_ROW_LABEL,
  type StackPlanNavigationState,
  type StackPlanOption,
  checkOption,
  ellipsisItemsFor,
  isExpandedChoice,
  isLandedOption,
  isSameStacks,
  readNavigationState,
  refreshPeriodOf,
  rowLabelFor,
  stackPlanOptions,
  stateFromPlanList,
} from './stack-plan-rules';
import { prepareStackPlanCells } from './zv-stack-plan-row/stack-plan-cell';
import {
  ZvStackPlanRowComponent,
  showChangesIn,
} from './zv-stack-plan-row/zv-stack-plan-row.component';
import { EVERYTHING, FloorsNearView, partInView } from './zv-stack-plan-row/floors-near-view';
import { FloorsMade } from './zv-stack-plan-row/floors-made';
import { LIST_SEARCH_MODAL, modalsWithPickers } from './pickers-ahead';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

const LOAD_TABLE = 'table';
const BREADCRUMB_HIDE_DELAY_MS = 50;
const VIEW_SWITCH_DELAY_MS = 200;

/**
 * One stack plan of a project as a table of floors by stacks, each unit coloured by its status.
 * The user switches plans, filters the units and the view; the table follows unit changes through
 * the socket, by polling while there is none, and after every booking change.
 */
@Component({
  selector: 'app-stack-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ScrollHideDirective,
    ScrollTopComponent,
    SortFilterComponent,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvEllipsisMenuComponent,
    ZvHeaderDropdownComponent,
    ZvStackPlanRowComponent,
    ZvToggleComponent,
    ZvZeroStateComponent,
    UnitPageIconsComponent,
  ],
  providers: [ScreenRunner, StackPlanFilter],
  templateUrl: './stack-plan.page.html',
  styleUrl: './stack-plan.page.scss',
})
export class StackPlanPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly stackPlans = inject(StackPlanService);
  private readonly projectDetail = inject(ProjectDetailService);
  private readonly projects = inject(ProjectService);
  private readonly units = inject(UnitsService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly modals = modalsWithPickers();
  private readonly filter = inject(StackPlanFilter);
  private readonly socket = inject(SocketService);
  private readonly clock = inject(Clock);
  private readonly runner = inject(ScreenRunner);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly global = inject(GlobalService);
  protected readonly uiUtil = inject(UiUtilService);

  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();

  // Read as the page is created: by the time it has its project the navigation is over.
  private readonly navigationState = readNavigationState(
    this.router.currentNavigation()?.extras.state ?? inject(Location).getState(),
  );

  protected readonly title = this.translation.translate('lbl_StackPlanTable');
  protected readonly pickerTitle = this.translation.translate('lbl_SelectStackPlan');
  private readonly rowLabels = {
    expanded: this.translation.translate('lbl_StackPlanExpandedRowLabel'),
    collapsed: this.translation.translate('lbl_StackPlanCollapsedRowLabel'),
  };
  protected readonly colLabel = this.translation.translate('lbl_StackPlanColLabel');
  /** The layout chosen when the page was created; a later resize keeps it. */
  protected readonly isDesktop = this.uiUtil.isDesktop();
  protected readonly SelectionType = SelectionType;

  protected readonly selectedProject = signal<Project | undefined>(undefined);
  protected readonly stackplanOptions = signal<StackPlanOption[]>([]);
  protected readonly selectedStackplan = computed(() =>
    this.stackplanOptions().find((option) => option.checked),
  );
  protected readonly landed = signal(false);
  protected readonly expandAll = signal(true);
  protected readonly filterData = this.filter.items;
  protected readonly hasFilter = this.filter.hasFilter;
  protected readonly endResult = signal<StackPlanRow[]>([]);
  /** What a new table draws with its first paint: the floors and stacks in view, the rest after. */
  protected readonly drawnFirst = signal({ floors: EVERYTHING, stacks: EVERYTHING });
  private readonly floorsMade = new FloorsMade(() => this.floorsNear?.placeLater());
  protected readonly madeRows = computed(() => this.endResult().slice(0, this.floorsMade.count()));
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  private readonly floorViews = viewChildren(ZvStackPlanRowComponent);
  protected readonly stacks = signal<StackPlanKey[]>([]);
  protected readonly isEmpty = signal(false);
  protected readonly emptyMessage = signal('');
  protected readonly rowLabel = signal(this.rowLabels.expanded);
  protected readonly ellipsisItems = signal<PopoverItem[]>(ellipsisItemsFor(true));
  protected readonly toggleOptions: OptionItem[] = [
    { text: this.translation.translate('lbl_ExpandedView'), value: '1', checked: true },
    { text: this.translation.translate('lbl_CollapsedView'), value: '2' },
  ];
  protected readonly showHeader = signal(true);
  protected readonly zeroState = computed<ZeroStateData>(() => ({
    titleIcon: 'vqicon-building',
    body: this.emptyMessage(),
    actionType: this.hasFilter() ? 1 : 0,
    actionText: this.translation.translate('lbl_ClearAllFilters'),
  }));

  private refreshFrequency = DEFAULT_REFRESH_MS;
  private ignoreHeaderToggle = false;
  private breadCrumbId = '';
  private hideTimer?: ReturnType<typeof setTimeout>;
  private live?: StackPlanLiveRefresh;
  /** Tells the floors where they lie from the table's view; holds them while the page is left. */
  private floorsNear?: FloorsNearView;
  /** The rows of changes already drawn, handed to the table once their frame is drawn. */
  private rowsAfterPaint: StackPlanRow[] | undefined;
  /** Reads each reply off the page and names the cells that changed since the table shown. */
  private readonly reader = new StackPlanTableReader(() => this.units.getUnitStatusArray());
  // Opened first, the plan holds the signed-in start's own requests until its first table, or
  // what is drawn instead, is in, or until it is left: started beside it, they held it back.
  private readonly endFirstContent = holdFirstContent();

  constructor() {
    this.destroyRef.onDestroy(() => this.onExit());
    afterNextRender(() => {
      const grid = this.grid()?.nativeElement;
      if (grid) {
        this.floorsNear = new FloorsNearView(grid, () => this.floorViews());
        this.floorsNear.placeLater();
      }
    });
  }

  async ngOnInit(): Promise<void> {
    // Started while the project and its plans load, so it runs by the table's first request.
    this.reader.start();
    prepareStackPlanCells();
    this.breadCrumbId = this.communication.addBreadCrumb(this.title);
    this.communication.showBreadCrumb(false);
    await this.open().finally(() => this.endFirstContent());
  }

  /** Ends once the first table is in, or the page has given up on it. */
  private async open(): Promise<void> {
    const project = projectIn(this.project());
    if (!project) return;
    if (this.projects.menuSetting?.HideSP) {
      void this.router.navigate(['/project-list'], { replaceUrl: true });
      return;
    }
    // The table's first request waits for both; the plans are asked and shown meanwhile.
    const settings = this.filter.settingsCome(project);
    const statuses = this.units.setUnitStatusArray();
    const state = this.navigationState ?? (await this.stateFromBackEnd(project));
    if (!state) return;
    this.getStackPlanList(state);
    if (!(await settings)) return;
    this.selectedProject.set(project);
    await statuses;
    this.filter.load(project.Id);
    this.landed.set(isLandedOption(this.selectedStackplan()));
    this.subscribeToBooking();
    this.socketSetup(project);
    // The first load is the page's own, once, whether or not a filter applies.
    await this.getStackPlanTable();
  }

  ionViewWillEnter(): void {
    if (!this.showHeader()) {
      this.global.setBreadCrumbTranslate(true);
    }
  }

  ionViewDidEnter(): void {
    this.floorsNear?.hold(false);
    clearTimeout(this.hideTimer);
    // The trail is drawn in the page's own header instead.
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  ionViewWillLeave(): void {
    this.floorsNear?.hold(true);
    this.global.setBreadCrumbTranslate(false);
  }

  /** Opened by its address: the project's plans from the back end, and the one of the address. */
  private async stateFromBackEnd(project: Project): Promise<StackPlanNavigationState | undefined> {
    const stackId = this.route.snapshot.paramMap.get('stackid') ?? '';
    const outcome = await this.runner.load(
      'plans',
      () => this.projectDetail.getSiteAndStackPlans(project),
      { fallbackKey: 'lbl_ErrorLoadSiteStackplan', quiet: ['refused'] },
    );
    if (outcome.kind === 'superseded' || outcome.kind === 'failed') {
      return undefined;
    }
    const state =
      outcome.kind === 'success' ? stateFromPlanList(outcome.reply.StackPlans, stackId) : undefined;
    if (!state) {
      void this.notifier.showGenericError();
    }
    return state;
  }

  protected getStackPlanList(state: StackPlanNavigationState): void {
    this.stackplanOptions.set(stackPlanOptions(state, this.title));
  }

  /** Loads and draws the table; behind the screen without the overlay. */
  protected async getStackPlanTable(showLoader = true): Promise<void> {
    const project = this.selectedProject();
    const plan = this.selectedStackplan();
    if (!project || !plan) {
      return;
    }
    const outcome = await this.runner.load(
      LOAD_TABLE,
      () =>
        this.stackPlans.getStackPlanTable(
          { filter: this.filter.forApi, project, siteplanId: String(plan.value) },
          this.reader.read,
          this.reader.fetcher(),
        ),
      // A refusal is told in the server's words, as a failure is; the table shown stays.
      { overlay: showLoader, fallbackKey: 'lbl_ErrorLoadStackplan' },
    );
    if (outcome.kind === 'success') {
      this.applyTable(outcome.reply as ReadStackPlanTable);
    }
  }

  private applyTable(reply: ReadStackPlanTable): void {
    this.refreshFrequency = refreshPeriodOf(reply, this.refreshFrequency);
    const table = reply.Table;
    this.reader.shows(reply);
    const waiting = this.rowsAfterPaint;
    this.rowsAfterPaint = undefined;
    if (isSameCode(reply.Code, ResponseCode.ZERO_STATE) || !table) {
      this.showZeroState(reply.Message ?? '');
      return;
    }
    const stacks = reply.StackNames ?? [];
    if ('rows' in table) {
      this.stacks.set(stacks);
      const part = partInView(this.grid()?.nativeElement, this.expandAll(), this.landed());
      this.drawnFirst.set(part);
      this.floorsMade.start(table.rows.length, stacks.length, part, this.endResult().length > 0);
      this.showRows(table.rows);
      return;
    }
    const rows = withChanges(waiting ?? this.endResult(), table.changes);
    if (
      !isSameStacks(this.stacks(), stacks) ||
      !showChangesIn(this.floorViews(), this.endResult(), table.changes)
    ) {
      this.stacks.set(stacks);
      this.showRows(rows);
      return;
    }
    // The cells are drawn already: Angular's check, which hands the floors their new cells, would
    // otherwise hold the frame that shows them. It comes once that frame is drawn.
    this.rowsAfterPaint = rows;
    void afterNextPaint().then(() => {
      if (this.rowsAfterPaint === rows) {
        this.rowsAfterPaint = undefined;
        this.showRows(rows);
      }
    });
  }

  private showRows(rows: StackPlanRow[]): void {
    this.endResult.set(rows);
    if (this.landed()) {
      this.rowLabel.set(LANDED_ROW_LABEL);
    }
    // An empty list keeps the panel's earlier words.
    this.isEmpty.set(rows.length === 0);
    // A table made a part a frame is placed as its parts are made.
    if (this.floorsMade.count() >= rows.length) {
      this.floorsNear?.placeLater();
    }
  }

  private showZeroState(message: string): void {
    this.isEmpty.set(true);
    this.emptyMessage.set(message);
    this.stacks.set([]);
    this.endResult.set([]);
  }

  // Filters.

  protected onFilterChanged(change: FilterChange | undefined): void {
    if (this.filter.change(change)) {
      void this.getStackPlanTable();
    }
  }

  protected clearFilter(): void {
    this.filter.clear();
  }

  // The view.

  protected onToggleChanged(item: OptionItem): void {
    void this.onEllipsisMenuChanged(item);
  }

  protected async onEllipsisMenuChanged(item: { value: unknown }): Promise<void> {
    this.ignoreHeaderToggle = true;
    const isExpanded = isExpandedChoice(item.value);
    this.expandAll.set(isExpanded);
    this.floorsNear?.placeLater();
    // The overlay covers the table while it is drawn anew.
    await this.runner.load('view', async () => {
      await this.clock.delay(VIEW_SWITCH_DELAY_MS);
      return { kind: 'success', reply: undefined };
    });
    this.ellipsisItems.set(ellipsisItemsFor(isExpanded));
    if (!this.landed()) {
      this.rowLabel.set(rowLabelFor(isExpanded, this.rowLabels));
    }
    this.ignoreHeaderToggle = false;
  }

  // Changing the plan.

  protected async openSiteplanSelection(): Promise<void> {
    await this.modals.openModal<ListSearchDismissal>(
      LIST_SEARCH_MODAL,
      {
        data: this.stackplanOptions(),
        type: SelectionType.SINGLE_GROUP,
        title: this.translation.translate('lbl_SitePlan'),
        forceHideSearchbar: true,
        apiData: true,
        showFooter: true,
      },
      (dismissal: OverlayDismissal<ListSearchDismissal>) => {
        const rows = dismissal.data?.data?.selectedData;
        const chosen = Array.isArray(rows)
          ? (rows[0] as { value?: unknown } | undefined)
          : undefined;
        if (!chosen || String(chosen.value) === String(this.selectedStackplan()?.value)) {
          return;
        }
        this.choosePlan(chosen.value);
      },
    );
  }

  /** The desktop dropdown reloads also when the plan shown is chosen again. */
  protected onStackPlanChanged(entry: OptionItem): void {
    this.choosePlan(entry.value);
  }

  private choosePlan(value: unknown): void {
    this.stackplanOptions.set(checkOption(this.stackplanOptions(), value));
    void this.getStackPlanTable();
  }

  // Live refresh.

  private subscribeToBooking(): void {
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getStackPlanTable());
  }

  private socketSetup(project: Project): void {
    this.live = new StackPlanLiveRefresh({
      clock: this.clock,
      socket: this.socket,
      isSocketApplicable: this.global.isSocketApplicable(),
      projectId: String(project.Id),
      reload: () => void this.getStackPlanTable(false),
      period: () => this.refreshFrequency,
    });
    this.live.start();
  }

  // The desktop header, hidden while the table scrolls down.

  protected onHeaderShown(isShown: boolean): void {
    if (this.ignoreHeaderToggle || !this.isDesktop) {
      return;
    }
    this.showHeader.set(isShown);
    this.global.setBreadCrumbTranslate(!isShown);
  }

  private onExit(): void {
    clearTimeout(this.hideTimer);
    this.floorsNear?.stop();
    this.floorsMade.stop();
    this.live?.stop();
    this.reader.stop();
    this.communication.removeBreadCrumb(this.breadCrumbId);
    this.communication.showBreadCrumb(true);
    this.global.setBreadCrumbTranslate(false);
  }
}
