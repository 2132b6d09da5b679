/*
 * Drives LeadDetailController with no template: stubbed services record what it asks for, and each
 * test decides when, and in which order, the replies arrive. The setup before each test builds the
 * controller and enters the page for lead-1, so one lead read is already open when a test body
 * starts. Answering that read makes the controller ask for the selected tab's data, which is why
 * most tests begin with answerLead(0, ...). Requests are kept in call order and addressed by
 * position, so an extra request in the controller shifts the later indexes.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiOutcome } from '../../core/api/api-outcome';
import type { TaskListForLeadReply } from '../../core/api/wire/lead-page';
import { AuthService } from '../../core/auth/auth.service';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { LeadDetailTab } from '../../core/constants/lead.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { AppResumeService } from '../../core/platform/clock.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { TaskChangeStreams } from '../task-streams/task-change-streams.service';
import { LeadDetailController, LeadRecord } from './lead-detail-controller';
import { LeadDetailProductivity } from './lead-detail-productivity';

/**
 * Refusals and failures are resolved outcomes told apart by kind, not rejected promises.
 */
type Outcome<T> = Promise<ApiOutcome<T>>;

/**
 * The defaults let a reply be applied in full: no Error, so view() gives 'lead', and an AgentId,
 * so hasAgent() passes. The Id has to equal the id that was read, because getLeadDetail drops a
 * success reply whose Id differs. Values in extra are spread last and win.
 */
const lead = (id: string, extra: Partial<LeadRecord> = {}): LeadRecord =>
  ({
    Code: '0',
    Id: id,
    Name: `Lead ${id}`,
    PropertyId: 'p1',
    AgentId: 'a1',
    ...extra,
  }) as LeadRecord;

const taskReply = (
  groups: TaskListForLeadReply['TaskLists'],
): ApiOutcome<TaskListForLeadReply> => ({
  kind: 'success',
  reply: { Code: '0', TaskLists: groups },
});

describe('LeadDetailController', () => {
  // One entry per readLead call, oldest first; index 0 is the load started by enter().
  let reads: { id: string; answer: Deferred<LeadRecord> }[];
  // Holds Tasks and Lifecycle requests alike, since both tabs go through taskListPage. Tests take
  // the newest with at(-1).
  let taskBodies: { body: Record<string, unknown>; answer: Deferred<TaskListForLeadReply> }[];
  let toasts: string[];
  let crumbs: [string, string][];
  let listMarks: unknown[];
  let resumed: Subject<void>;
  let interest: Subject<string[]>;
  let page: LeadDetailController;
  let streams: TaskChangeStreams;
  let communication: CommunicationService;
  let loading: LoadingService;
  let alerts: (string | undefined)[];
  // A constant array that the listener passed to enter() pushes into, so it is emptied through its
  // length and not replaced.
  const afterReplies: string[] = [];

  // The recorders must be renewed before enter() runs at the end, because entering already reads
  // the lead and the stubs push into whatever array is held at that moment.
  beforeEach(() => {
    reads = [];
    taskBodies = [];
    toasts = [];
    crumbs = [];
    listMarks = [];
    afterReplies.length = 0;
    resumed = new Subject<void>();
    interest = new Subject<string[]>();
    const bed = setUpScreenKit({}, [
      {
        provide: LeadService,
        useValue: {
          // The read stays open until a test resolves its answer, which makes it possible to let a
          // later read finish before an earlier one.
          readLead: (id: string): Outcome<LeadRecord> => {
            const answer = new Deferred<LeadRecord>();
            reads.push({ id, answer });
            return answer.promise;
          },
          // createGA is called while entering; getSource and getCampaign run for every lead reply
          // that is applied, so all three must exist even though no test looks at them.
          createGA: () => undefined,
          getSource: () => null,
          getCampaign: () => null,
        },
      },
      {
        provide: LeadDetailService,
        useValue: {
          taskListPage: (body: Record<string, unknown>): Outcome<TaskListForLeadReply> => {
            const answer = new Deferred<TaskListForLeadReply>();
            taskBodies.push({ body, answer });
            return answer.promise;
          },
        },
      },
      {
        provide: GlobalService,
        useValue: {
          orgSettings: { AllowEditProspect: true },
          TaskTypeList: [{ Id: 12, Name: 'WhatsApp', Description: 'WhatsApp' }],
          setBreadCrumb: (id: string, name: string) => crumbs.push([id, name]),
          registerResetHook: () => undefined,
        },
      },
      { provide: AuthService, useValue: { isLoginOrLogout: () => new Subject() } },
      { provide: ToastService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      { provide: DashboardService, useValue: { getPeriodRange: async () => [] } },
      { provide: AppResumeService, useValue: { resumed } },
      { provide: Router, useValue: { navigate: async () => true } },
    ]);
    // The same array the notifier fills is held here, so errors shown later in a test appear in it
    // without another read.
    alerts = bed.notifier.errors;
    const { injector } = bed.screen();
    communication = injector.get(CommunicationService);
    // These replacements have to be in place before enter(), which takes the breadcrumb id and
    // subscribes to the interest changes at once.
    communication.onInterestChanged = () => interest.asObservable();
    communication.setLeadListUpdated = (mark: unknown) => void listMarks.push(mark);
    communication.addBreadCrumb = () => 'crumb-1';
    streams = injector.get(TaskChangeStreams);
    loading = injector.get(LoadingService);
    // The controller calls inject() in its field initializers, so an injector has to build it. It
    // also reads orgSettings there, which fixes canEdit at construction; changing the settings
    // afterwards has no effect on it.
    page = createEnvironmentInjector(
      [LeadDetailController, LeadDetailProductivity],
      injector as EnvironmentInjector,
    ).get(LeadDetailController);
    page.enter('lead-1', {
      afterLeadReply: (record) => afterReplies.push(record.Id),
      loadTab: () => undefined,
    });
  });

  // A zero timeout fires only after the queued promise callbacks have run, so the whole await
  // chain from a resolved reply to the updated signals is finished by then. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function answerLead(index: number, record: LeadRecord | ApiOutcome<LeadRecord>) {
    // A bare lead has no kind property, so its presence marks a ready-made outcome; anything else
    // is wrapped as a success.
    const outcome: ApiOutcome<LeadRecord> =
      'kind' in record ? (record as ApiOutcome<LeadRecord>) : { kind: 'success', reply: record };
    reads[index].answer.resolve(outcome);
    await settle();
  }

  it('loads the lead of the address once on entry, names the trail and loads the Tasks tab', async () => {
    expect(reads.map((read) => read.id)).toEqual(['lead-1']);
    await answerLead(0, lead('lead-1'));
    expect(page.view()).toBe('lead');
    expect(crumbs).toEqual([['crumb-1', 'Lead lead-1']]);
    // With no chip on, the filter carries the page number alone. The request comes from
    // getLeadDetail selecting the current tab again, which starts out as Tasks.
    expect(taskBodies.at(-1)?.body).toEqual({ Filter: { PageIndex: 1 }, BuyerId: 'lead-1' });
    expect(afterReplies).toEqual(['lead-1']);
  });

  it('drops a reply for a lead the user has since left, and the older of two reloads', async () => {
    // Moves the page to lead-2 and opens the second read, leaving the entry read for lead-1
    // pending. Its late answer must change neither the record nor the trail.
    page.switchLead('lead-2');
    await answerLead(1, lead('lead-2'));
    await answerLead(0, lead('lead-1'));
    expect(page.leadDetail()?.Id).toBe('lead-2');
    // The switch is not a first load, yet the trail is named, because the last named lead differs
    // from the one now shown.
    expect(crumbs.map(([, name]) => name)).toEqual(['Lead lead-2']);
  });

  // Codes 1 and 10 put the server's message in the panel and in a toast. Any other code, here 7,
  // leaves the generic body and shows no toast, so 'Something else' appears nowhere.
  it.each([
    ['1', 'This lead is no longer yours', 'This lead is no longer yours', 1],
    ['10', 'Signed out', 'Signed out', 1],
    ['7', 'Something else', 'lbl_Error', 0],
  ])(
    'a refusal with code %s shows the error panel body %j',
    async (code, message, body, toastCount) => {
      await answerLead(0, {
        kind: 'refused',
        code,
        message,
        reply: { Code: code, Error: { Code: code, Message: message } },
      });
      // A refused reply is still stored as the lead record with its Error, and that Error is what
      // turns the view into the panel.
      expect(page.view()).toBe('error');
      expect(page.zeroStateDataLead().body).toBe(body);
      expect(toasts).toHaveLength(toastCount);
      // The refusal returns before the tab is selected, so no task list is requested for a lead
      // that may not be shown.
      expect(taskBodies).toHaveLength(0);
    },
  );

  it('reloads on the task streams only while the page is entered', async () => {
    await answerLead(0, lead('lead-1'));
    const tasksBefore = taskBodies.length;
    // Nobody listens yet: the task streams are subscribed in willEnter, not in enter.
    streams.setTaskCreated();
    expect(taskBodies).toHaveLength(tasksBefore);
    page.willEnter();
    streams.setTaskCreated();
    expect(taskBodies).toHaveLength(tasksBefore + 1);
    streams.setTaskUpdated();
    // A created task reloads just the tab, while an updated one reads the lead again; this is the
    // second read after the one on entry.
    expect(reads).toHaveLength(2);
    // One mark for each of the two events heard; the one sent before willEnter left none.
    expect(listMarks).toEqual(['lead-1', 'lead-1']);
    page.willLeave();
    streams.setTaskUpdated();
    expect(reads).toHaveLength(2);
  });

  it('reloads the lead once when the lead form saved it while the page was hidden', async () => {
    await answerLead(0, lead('lead-1'));
    communication.leadDetailUpdated = true;
    page.didEnter();
    // The flag is cleared before the reload starts, so the second call finds nothing to do and the
    // count stays at two reads.
    page.didEnter();
    expect(reads).toHaveLength(2);
    expect(communication.leadDetailUpdated).toBe(false);
  });

  it('reloads the tasks from page 1 when the application comes back, keeping the chips', async () => {
    await answerLead(0, lead('lead-1'));
    // This chip comes from the task type with Id 12 in the global stub, hence Type: [12] in the
    // request below.
    page.selectFilter(page.filterListTaskTab()[1]);
    // The resume subscription is made in enter() and lasts until destroy(), so it works here
    // without willEnter.
    resumed.next();
    expect(taskBodies.at(-1)?.body).toEqual({
      Filter: { Type: [12], PageIndex: 1 },
      BuyerId: 'lead-1',
    });
  });

  it.each([
    [{}, true],
    [{ overlay: false }, false],
  ])('a page-1 reload with %j holds the spinner: %s', async (options, isHeld) => {
    await answerLead(0, lead('lead-1'));
    // The task load begun by the lead reply has to end first; otherwise its own spinner would
    // still be held and hide the effect of the option.
    taskBodies.at(-1)!.answer.resolve(taskReply([]));
    await settle();
    expect(loading.isLoading()).toBe(false);
    void page.refreshTasks(options);
    expect(loading.isLoading()).toBe(isHeld);
    taskBodies.at(-1)!.answer.resolve(taskReply([]));
    await settle();
    expect(loading.isLoading()).toBe(false);
  });

  it('lets the latest page-1 reload win over an older one', async () => {
    await answerLead(0, lead('lead-1'));
    void page.refreshTasks();
    void page.refreshTasks();
    // The entry's own page-1 request is still open as well, so only the last two entries belong to
    // the reloads above.
    const [older, newer] = taskBodies.slice(-2);
    newer.answer.resolve(taskReply([{ Key: 0, Count: 1, Tasks: [{ Id: 'new' }] }]));
    await settle();
    older.answer.resolve(taskReply([{ Key: 0, Count: 1, Tasks: [{ Id: 'old' }] }]));
    await settle();
    expect(page.taskData()[0].Tasks.map((task) => task.Id)).toEqual(['new']);
  });

  it('asks the next page while a group is short, merges it, then stops', async () => {
    await answerLead(0, lead('lead-1'));
    // The first group holds 10 of 12 tasks, so a next page exists; the second is complete at 0 of
    // 0.
    taskBodies.at(-1)!.answer.resolve(
      taskReply([
        {
          Key: -1,
          Count: 12,
          Order: 1,
          Tasks: Array.from({ length: 10 }, (_, i) => ({ Id: `o${i}` })),
        },
        { Key: 0, Count: 0, Order: 2, Tasks: [] },
      ]),
    );
    await settle();
    expect(page.disableInfiniteScroll()).toBe(false);
    let completed = 0;
    // Not awaited yet, since it cannot finish before the answer below. The request itself goes out
    // synchronously, so its body can be checked straight away.
    const loading = page.loadData({ complete: () => completed++ });
    expect(taskBodies.at(-1)?.body).toEqual({ Filter: { PageIndex: 2 }, BuyerId: 'lead-1' });
    taskBodies
      .at(-1)!
      .answer.resolve(taskReply([{ Key: -1, Count: 12, Tasks: [{ Id: 'o10' }, { Id: 'o11' }] }]));
    await loading;
    // 10 held tasks plus 2 new ones reach the Count of 12, which ends the list and stops further
    // scroll requests.
    expect(page.taskData()[0].Tasks).toHaveLength(12);
    expect(page.disableInfiniteScroll()).toBe(true);
    expect(completed).toBe(1);
  });

  it.each<[string, ApiOutcome<TaskListForLeadReply>, string]>([
    [
      'refused',
      { kind: 'refused', code: '1', message: 'No tasks for you', reply: { Code: '1' } },
      'No tasks for you',
    ],
    ['failed', { kind: 'failed', reason: 'timeout' }, GENERIC_ERROR_MESSAGE],
  ])(
    'tells a %s first task page in the list’s panel, never as no tasks',
    async (_c, outcome, told) => {
      await answerLead(0, lead('lead-1'));
      taskBodies.at(-1)!.answer.resolve(outcome);
      await settle();
      // The empty panel would claim that the lead has no tasks, which neither a refusal nor a
      // failure tells.
      expect(page.zeroStateboolTask()).toBe(false);
      expect(page.taskList.store.zeroState()).toBe(outcome.kind);
      expect(page.taskList.store.message()).toBe(told);
      expect([alerts, toasts]).toEqual([[], []]);
      // Any zero state other than 'none' switches the scroll trigger off, so a retry goes through
      // the store's reload, which asks for page 1.
      expect(page.disableInfiniteScroll()).toBe(true);

      void page.taskList.store.reload();
      expect(taskBodies.at(-1)?.body).toEqual({ Filter: { PageIndex: 1 }, BuyerId: 'lead-1' });
      taskBodies.at(-1)!.answer.resolve(taskReply([{ Key: 0, Count: 1, Tasks: [{ Id: 't1' }] }]));
      await settle();
      expect(page.taskList.store.zeroState()).toBe('none');
      expect(page.taskData()[0].Tasks.map((task) => task.Id)).toEqual(['t1']);
    },
  );

  it('keeps the tasks when a later page fails, and asks it again at the next scroll', async () => {
    await answerLead(0, lead('lead-1'));
    const tenOf = (from: number) => Array.from({ length: 10 }, (_, i) => ({ Id: `o${from + i}` }));
    // 10 of 25 tasks are loaded, so the list is not at its end when page 2 fails.
    taskBodies.at(-1)!.answer.resolve(taskReply([{ Key: -1, Count: 25, Tasks: tenOf(0) }]));
    await settle();
    const more = page.loadData({ complete: () => undefined });
    taskBodies.at(-1)!.answer.resolve({ kind: 'failed', reason: 'http', status: 502 });
    await more;
    expect(page.taskData()[0].Tasks).toHaveLength(10);
    expect(page.taskList.store.hasPageFailed()).toBe(true);
    expect(page.taskList.store.message()).toBe(GENERIC_ERROR_MESSAGE);
    expect(page.taskList.store.zeroState()).toBe('none');
    expect(alerts).toEqual([]);
    // Asked again only once the user moves, not in a loop while the end stays in view.
    expect(page.isReachPaused()).toBe(true);
    const asked = taskBodies.length;
    // Returns at once and completes the scroll without a request, because the pause is still on.
    await page.loadData({ complete: () => undefined });
    expect(taskBodies).toHaveLength(asked);
    // Any scroll event lifts the pause, whatever its position or direction.
    page.scrollEvent(400, 20);
    expect(page.isReachPaused()).toBe(false);
    const again = page.loadData({ complete: () => undefined });
    // The failed page was not counted, so the same page 2 is asked for and no tasks are skipped.
    expect(taskBodies.at(-1)?.body).toEqual({ Filter: { PageIndex: 2 }, BuyerId: 'lead-1' });
    taskBodies.at(-1)!.answer.resolve(taskReply([{ Key: -1, Count: 25, Tasks: tenOf(10) }]));
    await again;
    expect(page.taskData()[0].Tasks).toHaveLength(20);
    expect(page.taskList.store.hasPageFailed()).toBe(false);
  });

  it('shows the server words in the empty panel for a reply with code 2', async () => {
    await answerLead(0, lead('lead-1'));
    taskBodies.at(-1)!.answer.resolve({
      kind: 'refused',
      code: '2',
      reply: { Code: '2', CustomMessage: { Title: 'Nothing yet', Body: 'Add one' } } as never,
    });
    await settle();
    expect(page.zeroStateboolTask()).toBe(true);
    // Title and Body replace the default words one by one; a missing one would fall back to its
    // translated text.
    expect(page.zeroStateDataTask()).toMatchObject({ title: 'Nothing yet', body: 'Add one' });
  });

  it('refuses the task actions of a lead without a sales rep', async () => {
    // An empty AgentId counts as no sales rep, so hasAgent() returns false and the action service
    // is not reached.
    await answerLead(0, lead('lead-1', { AgentId: '' }));
    const asked: string[] = [];
    page.setTaskActions({
      updateTask: () => asked.push('update'),
      createNote: () => asked.push('note'),
      createTask: () => asked.push('task'),
      openAllRemarks: () => asked.push('remarks'),
      reopenEmailDetail: () => asked.push('email'),
    });
    page.createTask();
    page.createNote('create', {}, '');
    expect(asked).toEqual([]);
    // The last chip opens the remarks list. It skips the sales rep check and is not toggled, so
    // the selected chips stay empty.
    page.selectFilter(page.filterListTaskTab().at(-1)!);
    expect(asked).toEqual(['remarks']);
    expect(page.selectedFilter()).toEqual([]);
  });

  it('keeps the chosen tab across lead reloads and loads its data again', async () => {
    await answerLead(0, lead('lead-1'));
    void page.selectTab({ Name: 'Lifecycle', Code: LeadDetailTab.Lifecycle });
    // ProjectId is taken from the loaded lead's PropertyId, so the lead must be applied before
    // this tab is chosen.
    expect(taskBodies.at(-1)?.body).toEqual({
      Filter: { LifeCycleEvents: true, PageIndex: 1 },
      BuyerId: 'lead-1',
      ProjectId: 'p1',
    });
    void page.getLeadDetail('lead-1');
    // Counted while the lead read is still open, so the one extra request below can only come from
    // applying its reply.
    const asked = taskBodies.length;
    await answerLead(1, lead('lead-1'));
    expect(page.selectedTab().Code).toBe(LeadDetailTab.Lifecycle);
    expect(taskBodies).toHaveLength(asked + 1);
    // Selecting the tab again sets its page back to 1, so a reload starts the lifecycle list from
    // the top.
    expect(taskBodies.at(-1)?.body['Filter']).toEqual({ LifeCycleEvents: true, PageIndex: 1 });
  });
});
