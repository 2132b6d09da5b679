/*
 * Tests when the dashboard loaders send their requests, what the bodies hold and which replies may
 * write a widget's state. A world gives each test a fake clock, a list of the requests sent and a
 * reply for each that the test settles by hand. A test starts loaders without awaiting them, moves
 * the clock with tick, settles replies in the order it wants and flushes before it looks at the
 * state.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { Clock } from '../../core/platform/clock.service';
import { FakeClock } from '../../core/platform/testing-clock';
import { DashboardService } from '../../core/services/dashboard.service';
import { HomeDashboardService } from '../../core/services/home-dashboard.service';
import { InventoryStatusService } from '../../core/services/inventory-status.service';
import { SalesPerformanceService } from '../../core/services/sales-performance.service';
import { HeldSettingsService } from '../../core/state/held-settings.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { TaskHelperService } from '../../lead-detail';
import type { BodyContext } from './home-loaders';
import { HomeWidgets } from './home-widgets';

/**
 * One recorded request: its reply stays open until the test resolves it, so late and out-of-order
 * answers can be played through.
 */
interface Sent {
  endpoint: string;
  body: { Filter: Record<string, unknown> };
  reply: Deferred<unknown>;
}

function world() {
  // Months count from 0 here, so 11 is December; the hour is 02:00 in UTC whatever the zone of the
  // machine.
  const clock = new FakeClock(Date.UTC(2026, 11, 28, 2));
  const sent: Sent[] = [];
  const send = (endpoint: string) => (body: Sent['body']) => {
    const reply = new Deferred<unknown>();
    // The body is cloned as it is sent, so a later change to the same object cannot alter what was
    // recorded.
    sent.push({ endpoint, body: structuredClone(body), reply });
    return reply.promise;
  };
  // Whatever method is asked for becomes a sender recorded under its own name, so the two services
  // need no list of endpoints.
  const service = new Proxy({}, { get: (_, name: string) => send(name) });
  let access: unknown = true;
  const kit = setUpScreenKit({}, [
    { provide: Clock, useValue: clock },
    { provide: HomeDashboardService, useValue: service },
    { provide: SalesPerformanceService, useValue: service },
    {
      provide: InventoryStatusService,
      useValue: {
        // This service takes the bare filter, so it is wrapped to give its record the same shape
        // as the others.
        getInventoryStatus: (filter: object) =>
          send('getInventoryStatus')({ Filter: filter as Record<string, unknown> }),
      },
    },
    {
      provide: DashboardService,
      useValue: { getTrendIcon: () => 'i', getXAxisLabelLimit: () => 10 },
    },
    { provide: HeldSettingsService, useValue: { read: () => Promise.resolve(access) } },
    {
      provide: TaskHelperService,
      useValue: { getZeroStateDataForTodaysTasks: () => ({ titleIcon: 'vqicon-list' }) },
    },
  ]);
  // The widgets and their runner live in an injector of their own, so a test can destroy it to
  // play the page going away while the rest of the kit stays.
  const injector = createEnvironmentInjector(
    [ScreenRunner, HomeWidgets],
    TestBed.inject(EnvironmentInjector),
  );
  const widgets = injector.get(HomeWidgets);
  const inputs = {
    ctx: {
      criteria: { Property: [] },
      isDesktop: false,
      projectId: 'p1',
      period: 1,
    } as BodyContext,
    isManager: true,
    acceptance: true,
  };
  widgets.attach({
    // A new context is made at each call from the current inputs, so a body shows the moment at
    // which it was built.
    context: () => ({ ...inputs.ctx, criteria: { ...inputs.ctx.criteria } }),
    isManager: () => inputs.isManager,
    isAcceptanceApplicable: () => inputs.acceptance,
    date: () => new Date(clock.now()),
    salesGroupId: () => '1',
  });
  // Ten turns of the microtask queue let chains of awaits inside the loaders settle without moving
  // the clock.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // The first flush lets the loaders reach their delay, so it is registered before the clock
  // moves; the second runs what the delay released.
  const tick = async (ms: number) => {
    await flush();
    clock.advance(ms);
    await flush();
  };
  const ok = (reply: Record<string, unknown>): ApiOutcome<unknown> => ({
    kind: 'success',
    reply: { Code: '0', ...reply },
  });
  return {
    kit,
    clock,
    sent,
    widgets,
    inputs,
    tick,
    flush,
    ok,
    injector,
    // The stub reads the variable at call time, so this takes effect for reads made afterwards.
    setAccess: (v: unknown) => (access = v),
  };
}

describe('the dashboard loaders', () => {
  it('stagger their requests: task lists at once, most after 200 ms, acceptance 500, inventory 1000', async () => {
    const w = world();
    // The loaders are not awaited: they cannot finish before the clock moves or a reply is
    // settled.
    void w.widgets.getTodaysTasks();
    void w.widgets.getOverdueDataManager();
    void w.widgets.getPipeLineData();
    void w.widgets.getAcceptanceRateManager();
    void w.widgets.getInventoryStatus();
    await w.tick(0);
    expect(w.sent.map((s) => s.endpoint)).toEqual(['getAllTasks', 'getAgentTaskCount']);
    // The ticks add up: 0, then 200, 500 and 1000 ms since the start, and each slice skips the
    // requests already checked.
    await w.tick(200);
    expect(w.sent.map((s) => s.endpoint).slice(2)).toEqual(['getLeadsPipeline']);
    await w.tick(300);
    expect(w.sent.map((s) => s.endpoint).slice(3)).toEqual(['getAcceptanceRateManager']);
    await w.tick(500);
    expect(w.sent.map((s) => s.endpoint).slice(4)).toEqual(['getInventoryStatus']);
  });

  it('build bodies after the wait, except the manager acceptance rate, built before', async () => {
    const w = world();
    void w.widgets.getTeamSummary();
    void w.widgets.getAcceptanceRateManager();
    // Changed right after both calls, while both are still waiting. The summary reads the context
    // at 200 ms and gets p2 and 9; the acceptance rate had read p1 and 1 during the call.
    w.inputs.ctx = { ...w.inputs.ctx, projectId: 'p2', period: 9 };
    await w.tick(500);
    const [summary, acceptance] = w.sent;
    expect(summary!.body.Filter).toEqual({ Property: ['p2'], Period: 9 });
    expect(acceptance!.body.Filter).toEqual({
      Property: ['p1'],
      Period: 1,
      PageIndex: 1,
      PageSize: 3,
    });
  });

  it('reset before or after the wait as each widget does', async () => {
    const w = world();
    // Both widgets get old content first, so that a reset can be told from a state nobody touched.
    w.widgets.pipeline.set({ ...w.widgets.pipeline(), loading: false, data: { old: true } });
    w.widgets.summary.set({ ...w.widgets.summary(), loading: false, data: [{ old: true }] });
    void w.widgets.getPipeLineData();
    void w.widgets.getTeamSummary();
    await w.flush();
    expect(w.widgets.pipeline()).toMatchObject({ loading: true, data: [] });
    // The summary still shows its old content during the wait, while the pipeline was cleared at
    // once.
    expect(w.widgets.summary()).toMatchObject({ loading: false, data: [{ old: true }] });
    await w.tick(200);
    expect(w.widgets.summary()).toMatchObject({ loading: true, data: [] });
  });

  it('let only the latest load of a widget write it, whatever order the replies come in', async () => {
    const w = world();
    void w.widgets.getOverdueDataManager();
    void w.widgets.getOverdueDataManager();
    await w.tick(0);
    const [first, second] = w.sent;
    // The newer request is answered first, so the older reply arrives last and would win if
    // arrival order decided.
    second!.reply.resolve(w.ok({ Count: 1, AgentTaskDetail: [{ AgentId: 'new' }] }));
    await w.flush();
    first!.reply.resolve(w.ok({ Count: 1, AgentTaskDetail: [{ AgentId: 'old' }] }));
    await w.flush();
    expect(w.widgets.overdueTasks().data).toEqual([{ AgentId: 'new', cssClass: 'less-item' }]);
  });

  it('show a failure as the widget’s error, without an alert, and a malformed one too', async () => {
    const w = world();
    void w.widgets.getOverdueDataManager();
    await w.tick(0);
    w.sent[0]!.reply.resolve({ kind: 'failed', reason: 'malformed' });
    await w.flush();
    expect(w.widgets.overdueTasks()).toMatchObject({ loading: false, error: true });
    // The failure belongs in the widget's own box, so the notifier must have received nothing.
    expect(w.kit.notifier.errors).toEqual([]);
  });

  it('keep a failed widget’s place while it loads again, until its reply settles it', async () => {
    const w = world();
    void w.widgets.getUnassignedLeads();
    await w.tick(200);
    w.sent[0]!.reply.resolve({ kind: 'failed', reason: 'http', status: 500 });
    await w.flush();
    expect(w.widgets.isReloading('unassigned')).toBe(false);
    void w.widgets.getUnassignedLeads();
    await w.tick(200);
    // The reset has already cleared the error here, so the state alone no longer tells a reload
    // from a first load; isReloading does.
    expect(w.widgets.unassignedLeads()).toMatchObject({ loading: true, error: false });
    expect(w.widgets.isReloading('unassigned')).toBe(true);
    w.sent[1]!.reply.resolve(w.ok({ UnassignedLeads: [], TotalCount: 0 }));
    await w.flush();
    expect(w.widgets.isReloading('unassigned')).toBe(false);
  });

  it.each([
    ['failed', { loading: false, error: true }],
    ['empty', { loading: false, error: false, zeroState: true }],
  ] as const)(
    'settle the pager’s widgets as %s when there is no project, dropping loads under way',
    async (how, settled) => {
      const w = world();
      void w.widgets.getPipeLineData();
      await w.tick(200);
      w.widgets.settleProjectWidgets(how);
      // This pipeline request was sent before the widgets were settled, so its row must not
      // replace the settled state.
      w.sent[0]!.reply.resolve(w.ok({ PipelineInfo: [{ Stage: 'New', Count: 3 }] }));
      await w.flush();
      for (const state of [w.widgets.pipeline(), w.widgets.funnel(), w.widgets.summary()]) {
        expect(state).toMatchObject(settled);
      }
    },
  );

  it('write nothing once the page is gone, neither the reset after a wait nor a late reply', async () => {
    const w = world();
    void w.widgets.getTodaysTasks();
    void w.widgets.getTeamSummary();
    await w.tick(0);
    const before = w.widgets.summary();
    w.injector.destroy();
    // This request was already out when the page went, so its reply is the late one. The team
    // summary was still waiting and had sent nothing.
    w.sent[0]!.reply.resolve(w.ok({ TaskLists: [{ Key: 0, Count: 1, Tasks: [{ Id: 't' }] }] }));
    await w.tick(200);
    expect(w.widgets.todayTasks()).toMatchObject({ loading: true, data: [] });
    // Compared by identity: even a reset to equal values would have made a new object.
    expect(w.widgets.summary()).toBe(before);
    expect(w.sent).toHaveLength(1);
  });

  it('send no unassigned-leads request without access, leaving the widget as it was', async () => {
    const w = world();
    w.setAccess(undefined);
    const before = w.widgets.unassignedLeads();
    // Awaiting works without moving the clock because the loader returns before its wait when
    // access is denied.
    await w.widgets.getUnassignedLeads();
    await w.tick(200);
    expect(w.sent).toEqual([]);
    expect(w.widgets.unassignedLeads()).toBe(before);
    expect(w.widgets.unassignedLeadsAccess()).toBe(false);
  });

  it('skip both acceptance rates when the lead queue is not acceptance based', async () => {
    const w = world();
    w.inputs.acceptance = false;
    void w.widgets.getAcceptanceRateManager();
    void w.widgets.getAcceptanceRateSalesRep();
    // 1000 ms outlasts both waits, 500 for the manager's rate and 200 for the rep's, so a request
    // that was merely late would show.
    await w.tick(1000);
    expect(w.sent).toEqual([]);
  });

  it('choose the manager or the rep variant by role, with its role in the body', async () => {
    const w = world();
    void w.widgets.getFirstContactTime();
    // The role is read when a loader is called, so the first call stays the manager's. The two
    // variants have separate load keys, so neither replaces the other.
    w.inputs.isManager = false;
    void w.widgets.getFirstContactTime();
    void w.widgets.getOverdueData();
    await w.tick(200);
    expect(
      w.sent.map((s) => [
        s.endpoint,
        (s.body as { role?: number }).role,
        s.body.Filter['Completed'],
      ]),
    ).toEqual([
      ['getAllTasks', undefined, -1],
      ['getAverageFirstContactTime', 1, undefined],
      ['getAverageFirstContactTime', 2, undefined],
    ]);
  });

  it('send today’s day as the page’s moment in UTC', async () => {
    const w = world();
    void w.widgets.getTodaysTasks();
    await w.tick(0);
    expect(w.sent[0]!.body.Filter['Schedule']).toBe('2026-12-28T02:00:00.000Z');
  });
});
