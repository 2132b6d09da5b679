import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { TaskHelperService } from '../../lead-detail';
import { HomeDrillDowns } from './home-drill-downs';
import { type DashboardInputs, HomeWidgets } from './home-widgets';
import { HomePage } from './home.page';

type Settings = Record<string, boolean>;

/** The page's loaders, recorded by name with the role and context in force when each was asked. */
class RecordedWidgets {
  inputs!: DashboardInputs;
  readonly calls: { name: string; isManager: boolean; period?: number; projectId?: string }[] = [];
  readonly todaysTasksZeroStateData = signal({});
  readonly inventoryStatus = signal({ data: [] });
  readonly unassignedLeadsAccess = signal(false);
  attach(inputs: DashboardInputs): void {
    this.inputs = inputs;
  }
  settleProjectWidgets(how: string): void {
    this.calls.push({ name: `settle ${how}`, isManager: this.inputs.isManager() });
  }
  isReloading(): boolean {
    return false;
  }
  names(): string[] {
    return this.calls.splice(0).map((call) => call.name);
  }
}

const LOADERS = [
  'getUnassignedLeads',
  'getOverdueData',
  'getTodaysTasks',
  'getInventoryStatus',
  'getPipeLineData',
  'getFunnelData',
  'getSalesSummary',
  'getSalesChart',
  'getProjectPerformance',
  'getTeamSummary',
  'getAcceptanceRate',
  'getFirstContactTime',
] as const;
for (const name of LOADERS) {
  (RecordedWidgets.prototype as unknown as Record<string, unknown>)[name] = function (
    this: RecordedWidgets,
  ) {
    const context = this.inputs.context();
    this.calls.push({
      name,
      isManager: this.inputs.isManager(),
      period: context.period,
      projectId: context.projectId,
    });
    return Promise.resolve();
  };
}

/** What the page's protected members hold, as the template reads them. */
interface PageView {
  tabData(): { key: string; selected: boolean }[];
  isManager(): boolean;
  projectPagerData(): { Id?: string }[];
  selectedPeriod(): { Text?: string; Value?: unknown } | undefined;
  filterApplied(): number;
  onTabChanged(tab: object): void;
  onProjectChanged(project: object): void;
  onPeriodChanged(entry: object | undefined): void;
  onSalesToggle(option: object): void;
  doRefresh(event: object): void;
  gotoFilterCategory(): Promise<void>;
  reloadProjectWidget(...widgets: string[]): Promise<void>;
}

async function open(
  options: {
    settings?: Settings;
    agents?: { Id: string }[];
    periods?: { Text: string; Value: number }[];
    isOnline?: boolean;
    /** The filter's lists fail this many times before they come. */
    filterFailures?: number;
    projects?: { Id: string; Name: string }[];
  } = {},
) {
  const widgets = new RecordedWidgets();
  const roleChanged = new Subject<number>();
  const user = { IsManager: true };
  const crumbs: string[] = [];
  const projects = options.projects ?? [
    { Id: 'p1', Name: 'One' },
    { Id: 'p2', Name: 'Two' },
    { Id: 'p3', Name: 'Three' },
  ];
  const agents = options.agents ?? [{ Id: 'a1' }, { Id: 'a2' }];
  let failures = options.filterFailures ?? 0;
  const alerts: (string | undefined)[] = [];
  const serverFailure = new HttpErrorResponse({ status: 500, url: 'http://x/api/AgentList' });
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
          dbget: () => Promise.resolve(undefined),
          getUnassignedAccess: () => Promise.resolve(false),
          saveToDB: () => Promise.resolve(),
        },
      },
      {
        provide: CommunicationService,
        useValue: {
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
          allAgents: () => (failures > 0 ? Promise.reject(serverFailure) : Promise.resolve(agents)),
          getFilterData: () => {
            if (failures > 0) {
              failures -= 1;
              return Promise.resolve({ kind: 'failed', reason: 'http', status: 500 });
            }
            const model = new FilterModel();
            model.projects = projects.map((p) => ({ ...p }));
            model.salesReps = agents.map((a) => ({ ...a, FullName: a.Id, IsActive: true }));
            return Promise.resolve({ kind: 'success', reply: model });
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
          openModal: (_: unknown, __: unknown, onDismiss: typeof dismiss) => {
            dismiss = onDismiss;
            return Promise.resolve();
          },
        },
      },
      {
        provide: NetworkStatusService,
        useValue: { isOnline: () => options.isOnline ?? true },
      },
      {
        provide: NotificationService,
        useValue: {
          showNoInternetError: () => Promise.resolve(),
          showError: (message?: string) => Promise.resolve(void alerts.push(message)),
        },
      },
      {
        provide: TaskHelperService,
        useValue: { onRefreshTaskList: () => new Subject(), updateTask: () => undefined },
      },
      {
        provide: UiUtilService,
        useValue: { desktopLayout: signal(false), isDesktop: () => false },
      },
    ],
  });
  TestBed.overrideComponent(HomePage, {
    set: {
      imports: [],
      template: '',
      providers: [ScreenRunner, { provide: HomeWidgets, useValue: widgets }, HomeDrillDowns],
    },
  });
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance as unknown as PageView;
  // Creation runs with the first check; its awaits settle within a macrotask.
  fixture.detectChanges();
  await new Promise((resolve) => setTimeout(resolve));
  return {
    page,
    widgets,
    alerts,
    crumbs,
    user,
    roleChanged,
    /** The filter modal closes with this model, the role change it set published first. */
    confirmFilter: async (model: FilterModel, role: 1 | 2) => {
      await page.gotoFilterCategory();
      user.IsManager = role === 1;
      roleChanged.next(role);
      dismiss?.({ data: { dismissType: 'filter', filterData: model } });
    },
  };
}

const tab = (page: PageView, key: string) =>
  page.tabData().find((item) => item.key === `t:${key}`)!;

describe('the home page', () => {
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
    expect(page.tabData().map((item) => item.key)).toEqual(tabs.map((key) => `t:lbl_${key}`));
    expect(page.tabData().map((item) => item.selected)).toEqual(tabs.map((_, i) => i === 0));
  });

  it('asks each tab’s loaders on each event as the event table gives them', async () => {
    const { page, widgets } = await open({ periods: [{ Text: 'lbl_7Days', Value: 1 }] });
    expect(widgets.names()).toEqual([
      'getUnassignedLeads',
      'getOverdueData',
      'getTodaysTasks',
      'getInventoryStatus',
    ]);
    const steps: [string, () => void, string[]][] = [
      [
        'overview pager',
        () => page.onProjectChanged({ Id: 'p2' }),
        ['getPipeLineData', 'getFunnelData'],
      ],
      [
        'overview refresh, not the inventory',
        () => page.doRefresh({ target: { complete: () => undefined } }),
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
        () => page.onTabChanged(tab(page, 'lbl_Sales')),
        ['getSalesSummary', 'getSalesChart', 'getProjectPerformance'],
      ],
      [
        'the period already chosen, again',
        () => page.onPeriodChanged(page.selectedPeriod()),
        ['getSalesSummary', 'getSalesChart', 'getProjectPerformance'],
      ],
      [
        'volume',
        () => page.onSalesToggle({ value: '2' }),
        ['getSalesChart', 'getProjectPerformance'],
      ],
      ['no period', () => page.onPeriodChanged(undefined), []],
      [
        'leads shown',
        () => page.onTabChanged(tab(page, 'lbl_LeadsStats')),
        ['getFirstContactTime'],
      ],
      [
        'leads pager',
        () => page.onProjectChanged({ Id: 'p3' }),
        ['getTeamSummary', 'getAcceptanceRate'],
      ],
      ['an empty report', () => page.onProjectChanged({}), []],
      [
        'leads period',
        () => page.onPeriodChanged({ Text: 'YTD', Value: 9 }),
        ['getTeamSummary', 'getAcceptanceRate', 'getFirstContactTime'],
      ],
    ];
    for (const [event, act, loaders] of steps) {
      act();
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
    expect(page.selectedPeriod()).toEqual({ Text: 't:lbl_7Days', Value: 1 });
    widgets.names();
    page.onTabChanged(tab(page, 'lbl_LeadsStats'));
    page.onProjectChanged({ Id: 'p2', Name: 'Two' });
    expect(widgets.calls.at(-1)).toMatchObject({
      name: 'getAcceptanceRate',
      projectId: 'p2',
      period: 1,
    });
  });

  it('selects no period when none of the stored ones is the default', async () => {
    const { page, widgets } = await open({ periods: [{ Text: 'lbl_YTD', Value: 9 }] });
    expect(page.selectedPeriod()).toBeUndefined();
    page.onTabChanged(tab(page, 'lbl_Sales'));
    expect(widgets.calls.at(-1)?.period).toBeUndefined();
  });

  it('takes the role a confirmed filter set before reloading, and pages its projects alone', async () => {
    const opened = await open();
    const { page, widgets } = opened;
    expect(page.isManager()).toBe(true);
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
    oneRep.selectedFilter.Property = ['p3', 'p1'];
    oneRep.selectedFilter.Agent = ['a2'];
    await opened.confirmFilter(oneRep, 2);
    expect(page.isManager()).toBe(false);
    expect(widgets.calls.find((call) => call.name === 'getOverdueData')?.isManager).toBe(false);
    expect(page.projectPagerData().map((project) => project.Id)).toEqual(['p1', 'p3']);
    expect(page.filterApplied()).toBe(2);
  });

  it('without the filter’s lists, tells it in the pager’s widgets, whose reload fetches them', async () => {
    const { page, widgets, alerts } = await open({ filterFailures: 2 });
    // The held role stands while the agents cannot be listed.
    expect(page.isManager()).toBe(true);
    expect(widgets.names()).toEqual([
      'settle failed',
      'getUnassignedLeads',
      'getOverdueData',
      'getTodaysTasks',
      'getInventoryStatus',
    ]);
    await page.reloadProjectWidget('pipeline');
    expect(widgets.names()).toEqual(['settle failed']);
    expect(page.projectPagerData()).toEqual([]);
    await page.reloadProjectWidget('funnel');
    // In at last: the pager gets its projects and announces the first, which loads the widgets.
    expect(page.projectPagerData().map((project) => project.Id)).toEqual(['p1', 'p2', 'p3']);
    expect(widgets.names()).toEqual([]);
    page.onProjectChanged({ Id: 'p1', Name: 'One' });
    expect(widgets.names()).toEqual(['getPipeLineData', 'getFunnelData']);
    expect(alerts).toEqual([]);
  });

  it('with no project at all, settles the pager’s widgets as empty and never asks for them', async () => {
    const { page, widgets } = await open({ projects: [] });
    expect(widgets.names()).toContain('settle empty');
    page.doRefresh({ target: { complete: () => Promise.resolve() } });
    await page.reloadProjectWidget('pipeline', 'funnel');
    expect(widgets.names()).toEqual(['getUnassignedLeads', 'getOverdueData', 'getTodaysTasks']);
  });

  it('offline, asks nothing and registers no breadcrumb', async () => {
    const { widgets, crumbs } = await open({ isOnline: false });
    expect(widgets.calls).toEqual([]);
    expect(crumbs).toEqual([]);
  });
});
