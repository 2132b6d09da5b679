import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  Injectable,
  type Type,
  input,
  output,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { HeldSettingsService } from '../../core/state/held-settings.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { TaskHelperService } from '../../lead-detail';
import { FirstPageService } from '../../shell';
import { HomeDrillDowns } from './home-drill-downs';
import { type DashboardInputs, HomeWidgets } from './home-widgets';
import { HomePage } from './home.page';
import { Clock } from '../../core/platform/clock.service';
import { FakeClock } from '../../core/platform/testing-clock';
import { HomeDashboardService } from '../../core/services/home-dashboard.service';
import { InventoryStatusService } from '../../core/services/inventory-status.service';
import { SalesPerformanceService } from '../../core/services/sales-performance.service';
import { ZvPeriodComponent } from '../../ui/zv-period/zv-period.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvPagerComponent } from '../zv-pager/zv-pager.component';
import { ZvFilterButtonComponent } from '../../ui/zv-filter-button/zv-filter-button.component';

type Settings = Record<string, boolean>;

/** The page's loaders, recorded by name with the role and context in force when each was asked. */
@Injectable()
class RecordedWidgets extends HomeWidgets {
  /**
   * Set by attach, and read by both record and settleProjectWidgets, so attach has to run before
   * the first load or settling.
   */
  private recorded!: DashboardInputs;
  /**
   * Holds loads and settlings in one list, in call order. Settle entries carry no period or
   * project, because only record reads the context.
   */
  readonly calls: { name: string; isManager: boolean; period?: number; projectId?: string }[] = [];
  override attach(inputs: DashboardInputs): void {
    // The inherited attach still runs, since settleProjectWidgets goes on to the real
    // implementation and not to a recording stub.
    super.attach(inputs);
    this.recorded = inputs;
  }
  override settleProjectWidgets(how: 'failed' | 'empty'): void {
    this.calls.push({ name: `settle ${how}`, isManager: this.recorded.isManager() });
    // Recorded first, then really carried out, so that a test can check both that the settling
    // happened and what the boxes show afterwards, such as their Reload.
    super.settleProjectWidgets(how);
  }
  record(name: string): Promise<void> {
    // The context is read at the moment of the call and its values are copied into the entry, so a
    // later change of period or project does not alter what was recorded.
    const context = this.recorded.context();
    this.calls.push({
      name,
      isManager: this.recorded.isManager(),
      period: context.period,
      projectId: context.projectId,
    });
    // Resolves at once without loading anything, so a recorded loader brings the widget no data.
    return Promise.resolve();
  }
  /**
   * Empties the list while reading it: a second call straight after the first gives an empty
   * array. Tests use this to see just the loads caused since the previous check, and also to throw
   * away the initial ones.
   */
  names(): string[] {
    return this.calls.splice(0).map((call) => call.name);
  }
  /**
   * This and the overrides below replace the inherited loaders with a record of their name. A
   * loader without such an override would run its inherited body and leave no entry of its own.
   */
  override getUnassignedLeads(): Promise<void> {
    return this.record('getUnassignedLeads');
  }
  override getOverdueData(): Promise<void> {
    return this.record('getOverdueData');
  }
  override getTodaysTasks(): Promise<void> {
    return this.record('getTodaysTasks');
  }
  override getInventoryStatus(): Promise<void> {
    return this.record('getInventoryStatus');
  }
  override getPipeLineData(): Promise<void> {
    return this.record('getPipeLineData');
  }
  override getFunnelData(): Promise<void> {
    return this.record('getFunnelData');
  }
  override getSalesSummary(): Promise<void> {
    return this.record('getSalesSummary');
  }
  override getSalesChart(): Promise<void> {
    return this.record('getSalesChart');
  }
  override getProjectPerformance(): Promise<void> {
    return this.record('getProjectPerformance');
  }
  override getTeamSummary(): Promise<void> {
    return this.record('getTeamSummary');
  }
  override getAcceptanceRate(): Promise<void> {
    return this.record('getAcceptanceRate');
  }
  override getFirstContactTime(): Promise<void> {
    return this.record('getFirstContactTime');
  }
}

/** The pager, the period and the pull-down, as stand-ins that report what a test makes them. */
@Component({
  selector: 'app-zv-pager',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class PagerStandIn {
  readonly data = input<readonly { Id?: string }[] | null | undefined>([]);
  readonly selectionChanged = output<object | undefined>();
}
@Component({
  selector: 'app-zv-period',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class PeriodStandIn {
  readonly data = input<unknown>();
  readonly selectedItem = input<{ Text?: string; Value?: unknown } | null | undefined>();
  readonly desktop = input(false);
  readonly selectionChanged = output<object | undefined>();
}
@Component({
  selector: 'app-zv-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class RefresherStandIn {
  readonly refresh = output<object>();
}

/** jsdom lays nothing out: the widgets' sized parts never report. */
class NoResizes {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Builds the page in the order TestBed needs: providers, component overrides, compilation,
 * creation. By default it returns after a timer turn and several painted frames, so the first
 * loads are already in widgets.calls. With asMade it returns right after the first change
 * detection.
 */
async function open(
  options: {
    settings?: Settings;
    agents?: { Id: string }[];
    periods?: { Text: string; Value: number }[];
    isOnline?: boolean;
    /** The filter's lists fail this many times before they come. */
    filterFailures?: number;
    /** The filter's lists and the stored tips come only once this settles. */
    held?: Promise<void>;
    projects?: { Id: string; Name: string }[];
    /** Answers once the page is made, before its first frame. */
    asMade?: boolean;
  } = {},
) {
  // A plain Subject replays nothing, so a role published before the page subscribes would be lost
  // to it.
  const roleChanged = new Subject<number>();
  // The same object is handed to the page as the global User and returned to the test, so changing
  // IsManager here changes the role the page reads.
  const user = { IsManager: true };
  const crumbs: string[] = [];
  const projects = options.projects ?? [
    { Id: 'p1', Name: 'One' },
    { Id: 'p2', Name: 'Two' },
    { Id: 'p3', Name: 'Three' },
  ];
  const agents = options.agents ?? [{ Id: 'a1' }, { Id: 'a2' }];
  // Counts down in getFilterData alone. With filterFailures 2, the first two calls of it fail and
  // the third succeeds.
  let failures = options.filterFailures ?? 0;
  /** The filter's lists asked for, in order. */
  const listsAsked: string[] = [];
  const alerts: (string | undefined)[] = [];
  const serverFailure = new HttpErrorResponse({ status: 500, url: 'http://x/api/AgentList' });
  // Filled when the page opens a modal, with the callback it passed; confirmFilter calls it to
  // play the modal closing.
  let dismiss: ((dismissal: { data?: unknown }) => void) | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: GlobalService,
        useValue: {
          orgSettings: options.settings ?? {
            ViewTransactions: true,
            ShowCRM: true,
            ViewLeads: true,
          },
          User: user,
          getAgeingLeadLimitMessage: (text: string) => text,
          getStages: () => [],
          getTaskName: () => 'Call',
          getStage: () => undefined,
          isExtCallEnabled: () => false,
          // Waits for held, then answers undefined, so the page finds no stored tip. Without held
          // it answers on the next microtasks.
          dbget: () => (options.held ?? Promise.resolve()).then(() => undefined),
          saveToDB: () => Promise.resolve(),
        },
      },
      {
        provide: CommunicationService,
        useValue: {
          // The comma expression records the title and then returns the id 'crumb', so the page
          // gets a breadcrumb id while the test can see what was registered.
          addBreadCrumb: (title: string) => (crumbs.push(title), 'crumb'),
          removeBreadCrumb: () => undefined,
          showBreadCrumb: () => undefined,
          isRoleChanged: () => roleChanged,
          onBookingChanged: () => new Subject(),
        },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => `t:${key}` } },
      {
        provide: FilterService,
        useValue: {
          allAgents: () => {
            listsAsked.push('agents');
            // Reads the failure count without lowering it, so that the getFilterData call that
            // follows in the same attempt fails as well. The failure here is a rejected promise.
            return failures > 0 ? Promise.reject(serverFailure) : Promise.resolve(agents);
          },
          getFilterData: async () => {
            listsAsked.push('filter');
            // Only the answer waits for held. The request is already in listsAsked by then, so
            // that list shows when the page asked, not when the reply came.
            await options.held;
            if (failures > 0) {
              // Unlike the agents' list, this failure is a normal reply of kind 'failed', so the
              // page meets both ways of failing in one attempt.
              failures -= 1;
              return { kind: 'failed', reason: 'http', status: 500 };
            }
            const model = new FilterModel();
            // The projects are copied for every reply, so changes the page makes to a model do not
            // leak into the next one.
            model.projects = projects.map((p) => ({ ...p }));
            model.salesReps = agents.map((a) => ({ ...a, FullName: a.Id, IsActive: true }));
            return { kind: 'success', reply: model };
          },
        },
      },
      {
        provide: DashboardService,
        useValue: { getPeriodRange: () => Promise.resolve(options.periods) },
      },
      {
        provide: ModalService,
        useValue: {
          prefetch: () => undefined,
          openModal: (_: unknown, __: unknown, onDismiss: typeof dismiss) => {
            // Kept instead of called: the modal counts as open until a test closes it, while the
            // returned promise resolves at once.
            dismiss = onDismiss;
            return Promise.resolve();
          },
        },
      },
      { provide: Clock, useValue: new FakeClock() },
      { provide: HomeDashboardService, useValue: {} },
      { provide: HeldSettingsService, useValue: { read: () => Promise.resolve(false) } },
      { provide: InventoryStatusService, useValue: {} },
      { provide: SalesPerformanceService, useValue: {} },
      {
        provide: NetworkStatusService,
        useValue: { isOnline: () => options.isOnline ?? true },
      },
      {
        provide: NotificationService,
        useValue: {
          showNoInternetError: () => Promise.resolve(),
          // void turns the new length that push returns into undefined, so the promise resolves
          // without a value while the message is still recorded.
          showError: (message?: string) => Promise.resolve(void alerts.push(message)),
        },
      },
      {
        provide: TaskHelperService,
        useValue: {
          onRefreshTaskList: () => new Subject(),
          updateTask: () => undefined,
          getZeroStateDataForTodaysTasks: () => ({}),
        },
      },
      {
        provide: UiUtilService,
        useValue: {
          desktopLayout: signal(false),
          isDesktop: () => false,
          getDisplayDateFormat: () => 'dd/MM/yyyy',
          getRandomColor: () => '#777777',
        },
      },
    ],
  });
  TestBed.overrideComponent(HomePage, {
    remove: { imports: [ZvPagerComponent, ZvPeriodComponent, ZvRefresherComponent] },
    add: { imports: [PagerStandIn, PeriodStandIn, RefresherStandIn] },
  });
  // Setting providers replaces the component's whole list, so ScreenRunner and HomeDrillDowns are
  // named again beside the recorder. The recorder is given under the HomeWidgets token, which is
  // what the page injects.
  TestBed.overrideComponent(HomePage, {
    set: {
      providers: [
        ScreenRunner,
        { provide: HomeWidgets, useClass: RecordedWidgets },
        HomeDrillDowns,
      ],
    },
  });
  vi.stubGlobal('ResizeObserver', NoResizes);
  // The sales and leads tabs are deferred blocks, whose pieces are resolved first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomePage);
  // HomeWidgets is provided by the component itself, so it has to come from the component's
  // injector; the root injector of TestBed would not give this instance.
  const widgets = fixture.debugElement.injector.get(HomeWidgets) as RecordedWidgets;
  const root = fixture.nativeElement as HTMLElement;
  /** The page as drawn now. */
  const drawn = () => (fixture.detectChanges(), fixture.debugElement);
  // Reading through shown runs change detection first, so a test sees the current state without
  // calling detectChanges itself.
  const shown = () => drawn().nativeElement as HTMLElement;
  // Finds the child by its class after redrawing. It throws when that child is not on the page,
  // for example when its tab is not the one shown.
  const standIn = <T>(type: Type<T>): T => drawn().query(By.directive(type)).componentInstance as T;
  const settle = async () => {
    // Three timer turns let chains of promises finish when one step starts another; a single turn
    // covers only what is already queued.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  };
  // A timer set inside the frame callback runs after that callback has returned, so work other
  // code queued for the same frame has run too.
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  /** The Reload of the box whose heading is `key`'s text. */
  const reloadOf = (key: string) => {
    drawn();
    const box = [...root.querySelectorAll('section.home__box')].find((section) =>
      section.querySelector('h2')?.textContent?.includes(`t:${key}`),
    );
    // Gives nothing both when no box has that heading and when the box has one but shows no
    // failure.
    return box?.querySelector<HTMLElement>('.widget-loading__error ion-button');
  };
  const page = {
    tabs: () =>
      [...shown().querySelectorAll('.tab-buttons__tab')].map((tab) => ({
        key: tab.textContent?.trim(),
        selected: tab.classList.contains('tab-buttons__tab--selected'),
      })),
    /** Chooses the tab and waits for its code, which comes when first chosen. */
    chooseTab: async (key: string) => {
      [...shown().querySelectorAll<HTMLElement>('.tab-buttons__tab')]
        .find((tab) => tab.textContent?.trim() === `t:${key}`)!
        .click();
      await settle();
    },
    /** The projects the page hands its pager, and the pager announcing one. */
    pagerProjects: () => standIn(PagerStandIn).data() ?? [],
    pageTo: (project: object | undefined) => standIn(PagerStandIn).selectionChanged.emit(project),
    shownPeriod: () => standIn(PeriodStandIn).selectedItem(),
    choosePeriod: (entry: object | undefined) =>
      standIn(PeriodStandIn).selectionChanged.emit(entry),
    chooseSalesVolume: () =>
      [...shown().querySelectorAll<HTMLElement>('.toggle__option')]
        .find((option) => option.textContent?.trim() === 't:lbl_Sales_Volume')!
        .click(),
    pullDown: (event: object) => standIn(RefresherStandIn).refresh.emit(event),
    filterCount: () => standIn(ZvFilterButtonComponent).filterApplied(),
    openFilter: async () => {
      shown().querySelector<HTMLElement>('.home__filter')!.click();
      await settle();
    },
    reload: async (key: string) => {
      reloadOf(key)!.click();
      await settle();
    },
    // The loose comparison covers null from querySelector and undefined from a missing box, so
    // false means that there is no Reload to press, whatever the cause.
    hasReload: (key: string) => reloadOf(key) != null,
    view: () => shown().querySelector('.home__view')!,
    icons: () => shown().querySelectorAll('.home__icons i').length,
    boxes: () => shown().querySelectorAll('.home__view .home__box').length,
    /** Until every part of the overview is in: they come one a frame. */
    painted: async () => {
      for (let frame = 0; frame < 6; frame++) {
        // Each round draws before it waits, because a part let in during one frame has to be
        // rendered before the next can follow. The painted() below is the outer helper, not this
        // method.
        drawn();
        await painted();
      }
      await settle();
    },
  };
  // Creation runs with the first check; its awaits settle within a macrotask, and the boxes come
  // once the view has been painted.
  fixture.detectChanges();
  // A test of the very first frame needs the page before these waits, since page.painted draws and
  // would already set off the requests it checks.
  if (!options.asMade) {
    await new Promise((resolve) => setTimeout(resolve));
    await page.painted();
  }
  return {
    page,
    widgets,
    listsAsked,
    alerts,
    crumbs,
    user,
    roleChanged,
    leave: () => fixture.destroy(),
    /** The filter modal closes with this model, the role change it set published first. */
    confirmFilter: async (model: FilterModel, role: 1 | 2) => {
      // The filter has to be opened first, since that is when the page hands over the callback
      // called below.
      await page.openFilter();
      // The role is changed before it is published and the modal is dismissed last, so the page's
      // reload finds the new role in force. Role 1 makes the user a manager, role 2 does not.
      user.IsManager = role === 1;
      roleChanged.next(role);
      dismiss?.({ data: { dismissType: 'filter', filterData: model } });
    },
  };
}

/** The role the page asked its widgets' latest loads with. */
const roleAsked = (widgets: RecordedWidgets) => widgets.calls.map((call) => call.isManager);

// Every test opens a page of its own, so no recorded call or setting carries over between them.
describe('the home page', () => {
  // Sales follows ViewTransactions, while LeadsStats needs ShowCRM and ViewLeads together: the
  // last row has ViewLeads on but ShowCRM off, and only Overview is left.
  it.each([
    [
      { ViewTransactions: true, ShowCRM: true, ViewLeads: true },
      ['Overview', 'Sales', 'LeadsStats'],
    ],
    [{ ViewTransactions: false, ShowCRM: true, ViewLeads: true }, ['Overview', 'LeadsStats']],
    [{ ViewTransactions: true, ShowCRM: true, ViewLeads: false }, ['Overview', 'Sales']],
    [{ ViewTransactions: false, ShowCRM: false, ViewLeads: true }, ['Overview']],
  ])('with the settings %j offers the tabs %j, Overview shown', async (settings, tabs) => {
    const { page } = await open({ settings });
    expect(page.tabs().map((item) => item.key)).toEqual(tabs.map((key) => `t:lbl_${key}`));
    expect(page.tabs().map((item) => item.selected)).toEqual(tabs.map((_, i) => i === 0));
  });

  it('asks each tab’s loaders on each event as the event table gives them', async () => {
    const { page, widgets } = await open({ periods: [{ Text: 'lbl_7Days', Value: 1 }] });
    expect(widgets.names()).toEqual([
      'getUnassignedLeads',
      'getOverdueData',
      'getTodaysTasks',
      'getInventoryStatus',
    ]);
    // The steps share one page, so their order matters. Paging on Overview asks for the pipeline
    // and funnel, while the same act after the leads tab is shown asks for the team summary and
    // acceptance rate. A step moved elsewhere may meet another tab.
    const steps: [string, () => unknown, string[]][] = [
      ['overview pager', () => page.pageTo({ Id: 'p2' }), ['getPipeLineData', 'getFunnelData']],
      [
        'overview refresh, not the inventory',
        () => page.pullDown({ target: { complete: () => undefined } }),
        [
          'getUnassignedLeads',
          'getOverdueData',
          'getTodaysTasks',
          'getPipeLineData',
          'getFunnelData',
        ],
      ],
      [
        'sales shown',
        () => page.chooseTab('lbl_Sales'),
        ['getSalesSummary', 'getSalesChart', 'getProjectPerformance'],
      ],
      [
        'the period already chosen, again',
        () => page.choosePeriod(page.shownPeriod()!),
        ['getSalesSummary', 'getSalesChart', 'getProjectPerformance'],
      ],
      ['volume', () => page.chooseSalesVolume(), ['getSalesChart', 'getProjectPerformance']],
      ['no period', () => page.choosePeriod(undefined), []],
      ['leads shown', () => page.chooseTab('lbl_LeadsStats'), ['getFirstContactTime']],
      ['leads pager', () => page.pageTo({ Id: 'p3' }), ['getTeamSummary', 'getAcceptanceRate']],
      ['an empty report', () => page.pageTo({}), []],
      [
        'leads period',
        () => page.choosePeriod({ Text: 'YTD', Value: 9 }),
        ['getTeamSummary', 'getAcceptanceRate', 'getFirstContactTime'],
      ],
    ];
    for (const [event, act, loaders] of steps) {
      // Some acts return a promise and others nothing; awaiting handles both. The names are then
      // drained, so one step's loads cannot count for the next.
      await act();
      expect(widgets.names(), event).toEqual(loaders);
    }
  });

  it('reads the pager’s project and the period when a loader builds its body', async () => {
    const { page, widgets } = await open({
      periods: [
        { Text: 'lbl_7Days', Value: 1 },
        { Text: 'lbl_YTD', Value: 9 },
      ],
    });
    await page.chooseTab('lbl_LeadsStats');
    // The stored text 'lbl_7Days' comes back as 't:lbl_7Days', which shows that the page
    // translates the periods before handing them over.
    expect(page.shownPeriod()).toEqual({ Text: 't:lbl_7Days', Value: 1 });
    widgets.names();
    page.pageTo({ Id: 'p2', Name: 'Two' });
    // Paging on the leads tab asks two loaders, and this looks at the later one. The list was
    // emptied just before, so the entry can only come from this paging.
    expect(widgets.calls.at(-1)).toMatchObject({
      name: 'getAcceptanceRate',
      projectId: 'p2',
      period: 1,
    });
  });

  it('selects no period when none of the stored ones is the default', async () => {
    const { page, widgets } = await open({ periods: [{ Text: 'lbl_YTD', Value: 9 }] });
    await page.chooseTab('lbl_Sales');
    expect(page.shownPeriod()).toBeUndefined();
    expect(widgets.calls.at(-1)?.period).toBeUndefined();
  });

  it('takes the role a confirmed filter set before reloading, and pages its projects alone', async () => {
    const opened = await open();
    const { page, widgets } = opened;
    // Reads the list without emptying it, so it has to be drained on the next line before the role
    // after the filter can be judged.
    expect(roleAsked(widgets)).toEqual([true, true, true, true]);
    widgets.names();
    const oneRep = new FilterModel();
    oneRep.projects = [
      { Id: 'p1', Name: 'One' },
      { Id: 'p2', Name: 'Two' },
      { Id: 'p3', Name: 'Three' },
    ];
    oneRep.salesReps = [
      { Id: 'a1', FullName: 'a1', IsActive: true },
      { Id: 'a2', FullName: 'a2', IsActive: true },
    ];
    // Chosen as p3 then p1, yet the pager is expected to get p1 then p3: the order is that of the
    // project list, not of the selection.
    oneRep.selectedFilter.Property = ['p3', 'p1'];
    oneRep.selectedFilter.Agent = ['a2'];
    await opened.confirmFilter(oneRep, 2);
    expect(roleAsked(widgets).every((isManager) => !isManager)).toBe(true);
    // The check above would also pass on an empty list. This one fails unless getOverdueData
    // really was asked again.
    expect(widgets.calls.find((call) => call.name === 'getOverdueData')?.isManager).toBe(false);
    expect(page.pagerProjects().map((project) => project.Id)).toEqual(['p1', 'p3']);
    // Three values are chosen, two projects and one agent, but the count is 2, one for each field
    // in use.
    expect(page.filterCount()).toBe(2);
  });

  it('without the filter’s lists, tells it in the pager’s widgets, whose reload fetches them', async () => {
    // Opening the page uses up the first failure and the first Reload the second, so the second
    // Reload gets the lists.
    const { page, widgets, alerts } = await open({ filterFailures: 2 });
    // The held role stands while the agents cannot be listed.
    expect(roleAsked(widgets)).toEqual([true, true, true, true, true]);
    expect(widgets.names()).toEqual([
      'settle failed',
      'getUnassignedLeads',
      'getOverdueData',
      'getTodaysTasks',
      'getInventoryStatus',
    ]);
    await page.reload('lbl_ProjectActiveLeadsPipeline');
    // Reload on a pager widget fetches the filter's lists again, and as that fails it settles once
    // more; the pipeline loader itself is not asked.
    expect(widgets.names()).toEqual(['settle failed']);
    expect(page.pagerProjects()).toEqual([]);
    await page.reload('lbl_LeadsFunnel');
    // In at last: the pager gets its projects and announces the first, which loads the widgets.
    expect(page.pagerProjects().map((project) => project.Id)).toEqual(['p1', 'p2', 'p3']);
    // Having the projects is not enough to load the widgets. Only the pager's announcement, played
    // by pageTo on the next line, asks for them.
    expect(widgets.names()).toEqual([]);
    page.pageTo({ Id: 'p1', Name: 'One' });
    expect(widgets.names()).toEqual(['getPipeLineData', 'getFunnelData']);
    // Neither failure led to an error notification; the boxes and their Reload are the only sign
    // of it.
    expect(alerts).toEqual([]);
  });

  it('with no project at all, settles the pager’s widgets as empty and never asks for them', async () => {
    const { page, widgets } = await open({ projects: [] });
    // This also drains the first loads, so the last check sees only what the pull-down asked for,
    // with neither pipeline nor funnel in it.
    expect(widgets.names()).toContain('settle empty');
    // The pull-down reloads the pager's widgets too; with nothing to page they offer no Reload.
    page.pullDown({ target: { complete: () => Promise.resolve() } });
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.hasReload('lbl_ProjectActiveLeadsPipeline')).toBe(false);
    expect(page.hasReload('lbl_LeadsFunnel')).toBe(false);
    expect(widgets.names()).toEqual(['getUnassignedLeads', 'getOverdueData', 'getTodaysTasks']);
  });

  it('shows its view once the tips are read, its boxes under the tip once painted, and asks for the widgets’ icons once they are asked', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before open starts. open itself
    // finishes while held is pending, since its waits depend on frames and timers alone.
    const { page } = await open({ held: new Promise((resolve) => (release = resolve)) });
    expect(page.view().classList).toContain('home__view--waiting');
    expect(page.icons()).toBe(0);
    expect(page.boxes()).toBe(0);
    release();
    // One timer turn is enough for the tip to be read and the view to stop waiting; the boxes and
    // icons need the frames that follow.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.view().classList).not.toContain('home__view--waiting');
    await page.painted();
    expect(page.icons()).toBeGreaterThan(0);
    expect(page.boxes()).toBeGreaterThan(0);
    // The info message comes first in the view, so the boxes that arrive later are placed below
    // it.
    expect(page.view().firstElementChild?.tagName).toBe('APP-INFO-MESSAGE');
  });

  it.each([
    [
      'its tips are read',
      async (release: () => void, shown: () => void) => {
        release();
        await new Promise((resolve) => setTimeout(resolve));
        shown();
      },
    ],
    ['it is left', (_: () => void, __: () => void, leave: () => void) => leave()],
  ])('holds the start-up’s own requests until %s', async (_, end) => {
    // The spy has to be in place before the page is made, because the page hands over its promise
    // while starting. No replacement is given, so the real method still runs.
    const hold = vi.spyOn(FirstPageService.prototype, 'holdContentFor');
    onTestFinished(() => hold.mockRestore());
    let release!: () => void;
    const { page, leave } = await open({ held: new Promise((resolve) => (release = resolve)) });
    let ended = false;
    // The promise the page passed in is watched directly, so the test sees when the page ends the
    // hold and not how the service responds.
    void (hold.mock.calls[0]?.[0] as Promise<unknown>).then(() => (ended = true));
    page.view();
    await new Promise((resolve) => setTimeout(resolve));
    expect(ended).toBe(false);
    // In the second case release is not called and the tips stay unread, so only the page's
    // destruction can end the hold.
    await end(release, () => page.view(), leave);
    await new Promise((resolve) => setTimeout(resolve));
    expect(ended).toBe(true);
  });

  it.each([
    ['once its first frame is drawn', false, ['agents', 'filter']],
    ['never when it is left before', true, []],
  ])('asks for the filter’s lists %s', async (_, leaves, asked) => {
    const { page, listsAsked, leave } = await open({ asMade: true });
    await new Promise((resolve) => setTimeout(resolve));
    // A timer turn without a new drawing brings no request, so the start of the lists is tied to
    // the frame and not to the page's creation.
    expect(listsAsked).toEqual([]);
    if (leaves) leave();
    else page.view();
    // The frame is waited for in both cases; for the page that was left, this shows that a request
    // planned earlier does not go out after all.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    await new Promise((resolve) => setTimeout(resolve));
    expect(listsAsked).toEqual(asked);
  });

  it('asks for the filter’s lists only once the frame with its tips read is drawn', async () => {
    let release!: () => void;
    const { page, listsAsked } = await open({
      held: new Promise((resolve) => (release = resolve)),
    });
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    page.view();
    await frame();
    // open has already painted several frames by now, so this shows that frames alone do not start
    // the request while the tips are unread.
    expect(listsAsked).toEqual([]);
    release();
    await frame();
    await new Promise((resolve) => setTimeout(resolve));
    expect(listsAsked).toEqual(['agents', 'filter']);
  });

  it('offline, asks nothing and registers no breadcrumb', async () => {
    const { widgets, crumbs } = await open({ isOnline: false });
    // Settlings are recorded in calls too, so an empty list means that the pager's widgets were
    // not settled either.
    expect(widgets.calls).toEqual([]);
    expect(crumbs).toEqual([]);
  });
});
