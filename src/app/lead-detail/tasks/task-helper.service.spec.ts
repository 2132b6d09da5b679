/*
 * Runs TaskHelperService through whole user paths: a modal opens, closes with some result, and a
 * request, an announcement or another modal follows. Modals, backend, dialogs, toasts and router
 * are fakes that record what reaches them, while TaskChangeStreams is the real one. A test first
 * queues the dialog answers and backend replies it needs, then starts an action, closes the newest
 * modal with the result a user would cause, lets things settle and compares the recorded lists.
 * The order matters, because answers and replies are taken while the action runs.
 */
import { EventEmitter, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import type { Task } from '../../core/api/wire/task';
import { AuthService } from '../../core/auth/auth.service';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import type { Lead } from '../../core/api/wire/lead';
import { TaskService } from '../../core/services/task.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { Deferred } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FakeModals } from '../../ui/testing/ui-test-providers';
import { ZvNoteGenerateComponent } from '../../ui/zv-note-generate/zv-note-generate.component';
import { TaskChangeStreams, TaskListScope } from '../task-streams/task-change-streams.service';
import { taskActionEvent, TaskItem } from './task-action-event';
import { TaskHelperService } from './task-helper.service';
import { FakeTaskBackend, PASS, REFUSED } from './testing';
import { ZvPostTaskRemarksComponent } from './zv-post-task-remarks/zv-post-task-remarks.component';
import { ZvTaskDetailComponent } from './zv-task-detail/zv-task-detail.component';
import { ZvTaskGenerateComponent } from './zv-task-generate/zv-task-generate.component';

/**
 * The only source of stage and status in most tests, because PHONE has neither; 's1' and 'a' in a
 * request therefore come from here.
 */
const LEAD: Lead = { Id: 'L1', PropertyId: 'P1', StageId: 's1', StatusId: 'a' };
const PHONE: Task = {
  Id: 't1',
  Type: 13,
  BuyerId: 'L1',
  PropertyId: 'P1',
  Title: 'Call',
  TaskDate: '5 Mar 2024',
  taskAction: 0,
};
/**
 * Has no project of its own, so a 'P1' in the note editor can only be the lead's.
 */
const NOTE: Task = { Id: 'n1', Type: 14, BuyerId: 'L1', Details: 'A note', taskAction: 0 };

/**
 * Builds a fresh world for one test. The lists it returns are the same arrays the fakes write to,
 * so they can be read after each step. Call it once per test and before any other inject, since
 * TestBed refuses new providers once it has created a service.
 */
function setUp() {
  const modals = new FakeModals();
  const backend = new FakeTaskBackend();
  const confirms: { kind: string; header: string; answer: boolean }[] = [];
  // The user's replies to coming dialogs, taken from the front. An empty queue means Cancel, so a
  // test that expects a request has to push true first.
  const answers: boolean[] = [];
  const toasts: { message: string; cssClass?: string }[] = [];
  const errors: (string | undefined)[] = [];
  const routes: { commands: unknown[]; state: unknown }[] = [];
  const offers: string[] = [];
  const authEvents = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ModalService, useValue: modals.service },
      { provide: TaskService, useValue: backend.service },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: NetworkStatusService, useValue: { isOnline: () => true } },
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
      { provide: GlobalService, useValue: { registerResetHook: () => undefined } },
      { provide: AuthService, useValue: { isLoginOrLogout: () => authEvents.asObservable() } },
      {
        provide: CommunicationService,
        useValue: { setRefreshLeadsOffered: () => offers.push('offers') },
      },
      { provide: UiUtilService, useValue: { getTaskTitle: (type: number) => `title of ${type}` } },
      {
        provide: Router,
        useValue: {
          // Notes the target and its state instead of navigating; `void` drops the new length that
          // push returns.
          navigate: async (commands: unknown[], extras: { state: unknown }) =>
            void routes.push({ commands, state: extras.state }),
        },
      },
      {
        provide: ToastService,
        useValue: {
          presentToast: async (message: string, cssClass?: string) =>
            void toasts.push({ message, cssClass }),
        },
      },
      {
        provide: NotificationService,
        useValue: {
          showError: async (message?: string) => void errors.push(message),
          // Calls exactly one of the two callbacks before its promise resolves, so a caller may
          // rely on either. The answer is noted first and thus stands in the list before anything
          // the callback causes.
          ConfirmAsync: async (
            header: string,
            _message: string,
            onOk: () => void,
            onCancel: () => void,
          ) => {
            const answer = answers.shift() ?? false;
            confirms.push({ kind: 'confirm', header, answer });
            (answer ? onOk : onCancel)();
          },
          // Takes no cancel callback: a refusal is noted and nothing else happens.
          ConfirmAsyncDelete: async (header: string, _item: unknown, onDelete: () => void) => {
            const answer = answers.shift() ?? false;
            confirms.push({ kind: 'delete', header, answer });
            if (answer) onDelete();
          },
        },
      },
    ],
  });
  const service = TestBed.inject(TaskHelperService);
  // The same root instance the service under test uses, so the test hears its announcements and
  // shares the detail it holds for e-mail.
  const streams = TestBed.inject(TaskChangeStreams);
  const heard: string[] = [];
  // Subscribed before any action, since these streams replay nothing. All three write to one list,
  // which keeps the order between them.
  streams.onRefreshTaskList().subscribe((status) => heard.push(`refresh ${status}`));
  streams.onTaskCreated().subscribe(() => heard.push('created'));
  streams.onTaskUpdated().subscribe(() => heard.push('updated'));
  // Names the modals opened so far, in order. The editor carries its title and the note editor its
  // mode, which tells an edit from a new task. An unexpected component shows as 'other' and fails
  // the comparison. It is a function so that each call reads the list anew.
  const opened = () =>
    modals.opened.map((modal) =>
      modal.component === ZvTaskDetailComponent
        ? 'detail'
        : modal.component === ZvTaskGenerateComponent
          ? `editor:${modal.props['title']}`
          : modal.component === ZvPostTaskRemarksComponent
            ? 'complete'
            : modal.component === ZvNoteGenerateComponent
              ? `note:${modal.props['type']}`
              : 'other',
    );
  const settle = () => modals.settled();
  return {
    service,
    modals,
    backend,
    confirms,
    answers,
    toasts,
    errors,
    routes,
    offers,
    heard,
    opened,
    settle,
    authEvents,
    streams,
  };
}

/**
 * An action as a card sends it, without a source. act('delete', 'Phone') gives { data: { data: {
 * item: 'delete' }, type: 'Phone' } }.
 */
const act = (item: TaskItem, type?: string) => taskActionEvent(item, type ? { type } : {});
/**
 * The same action marked as coming from the detail. Spread into a closing result, it puts its
 * `data` beside `closeType`.
 */
const fromDetail = (item: TaskItem) => taskActionEvent(item, { source: 'detail' });

describe('TaskHelperService', () => {
  it('opens the detail with its request and title, and lets go of a detail held for e-mail', async () => {
    const { service, modals, streams } = setUp();
    // A held detail to start with; opening another one must release it, or the lead page would
    // later reopen the old task.
    streams.keepForEmail(PHONE, 'all', LEAD);
    // The empty project makes the 'P1' expected in the request come from the lead.
    service.updateTask(act('detail'), { ...PHONE, PropertyId: '' }, 'all', LEAD);
    await modals.settled();
    expect(modals.last.props['data']).toEqual({
      Id: 't1',
      Filter: null,
      PageIndex: 1,
      BuyerId: 'L1',
      PropertyId: 'P1',
      TaskActions: undefined,
    });
    expect(modals.last.props['title']).toBe('title of 13');
    expect(modals.last.cssClass).toBe('select-modal-css');
    expect(service.openEmail.open).toBe(false);
  });

  // Each row gives the editor's result, the modals expected in order, and the announcements. A
  // refused save is still announced, but the path ends there; after a plain close the detail
  // returns without an announcement.
  it.each([
    [
      'an edit saved',
      { closeType: 'submit', resType: 'pass' },
      ['detail', 'editor:lbl_EditTask', 'detail'],
      ['updated'],
    ],
    [
      'an edit refused',
      { closeType: 'submit', resType: 'err' },
      ['detail', 'editor:lbl_EditTask'],
      ['updated'],
    ],
    ['an edit closed', { closeType: 'close' }, ['detail', 'editor:lbl_EditTask', 'detail'], []],
  ])('detail, edit and back: %s', async (_case, editorResult, modals, heard) => {
    const world = setUp();
    // This await ends when the modal is open, not when it closes; otherwise the closing below
    // would not be reached.
    await world.service.openTaskDetail(PHONE, 'all', LEAD);
    // The changed title tells the record the detail showed from the one it was opened with. The
    // editor must get the shown one.
    world.modals.last.close({
      closeType: 'editDetail',
      task: { ...PHONE, Title: 'Shown' },
      showRemarks: true,
    });
    await world.settle();
    // The date is PHONE's TaskDate, handed over as the text it was.
    expect(world.modals.last.props['data']).toMatchObject({
      Title: 'Shown',
      PropertyId: 'P1',
      Date: '5 Mar 2024',
    });
    expect(world.modals.last.props['showRemarks']).toBe(true);
    world.modals.last.close(editorResult);
    await world.settle();
    expect(world.opened()).toEqual(modals);
    expect(world.heard).toEqual(heard);
  });

  // The offers are fetched again only after a passed completion. With addTask the editor for the
  // next task opens in place of the detail; a closing without a result goes straight back to the
  // detail.
  it.each([
    [
      'completed, with the next task',
      { data: {}, addTask: true, status: '0' },
      ['detail', 'complete', 'editor:lbl_AddNewTask'],
      ['updated'],
      ['offers'],
    ],
    [
      'completed',
      { data: {}, addTask: false, status: '0' },
      ['detail', 'complete', 'detail'],
      ['updated'],
      ['offers'],
    ],
    ['closed without completing', undefined, ['detail', 'complete', 'detail'], [], []],
  ])('detail, complete and on: %s', async (_case, result, modals, heard, offers) => {
    const world = setUp();
    await world.service.openTaskDetail(PHONE, 'all', LEAD);
    // The detail closes with "completeTask" for ticking and for unticking alike; the item in
    // `data` decides between completing and reopening.
    world.modals.last.close({ closeType: 'completeTask', ...fromDetail('checked') });
    await world.settle();
    // PHONE has no stage or status, so both are the lead's, and LeadStageId repeats the lead's
    // stage.
    expect(world.modals.last.props['body']).toEqual({
      Id: 't1',
      Details: '',
      StageStatusDetails: {
        BuyerId: 'L1',
        StageId: 's1',
        StatusId: 'a',
        Remarks: null,
        LeadStageId: 's1',
      },
    });
    world.modals.last.close(result);
    await world.settle();
    expect(world.opened()).toEqual(modals);
    expect(world.heard).toEqual(heard);
    expect(world.offers).toEqual(offers);
    if (result?.addTask) {
      // The next task keeps the type, project and lead of the completed one, but its TaskAction is
      // null where PHONE has 0.
      expect(world.modals.last.props['data']).toMatchObject({
        Type: 13,
        PropertyId: 'P1',
        BuyerId: 'L1',
        TaskAction: null,
      });
    }
  });

  // The row's number is both the expected count of requests and the switch for checking the body.
  // Unlike a completion closed without a result, a cancelled reopening does not bring the detail
  // back.
  it.each([
    ['OK reopens and the detail opens again', true, 1, ['detail', 'detail'], ['updated']],
    ['Cancel sends nothing and opens nothing', false, 0, ['detail'], []],
  ])('detail, reopen: %s', async (_case, answer, requests, modals, heard) => {
    const world = setUp();
    world.answers.push(answer);
    await world.service.openTaskDetail({ ...PHONE, IsCompleted: true }, 'all', LEAD);
    world.modals.last.close({ closeType: 'completeTask', ...fromDetail('unchecked') });
    await world.settle();
    expect(world.confirms).toEqual([{ kind: 'confirm', header: 'Info', answer }]);
    expect(world.backend.requests('markTaskPending')).toHaveLength(requests);
    if (requests) {
      // The body is that of a completion without LeadStageId.
      expect(world.backend.requests('markTaskPending')[0]).toEqual({
        Id: 't1',
        Details: '',
        StageStatusDetails: { BuyerId: 'L1', StageId: 's1', StatusId: 'a', Remarks: null },
      });
    }
    expect(world.opened()).toEqual(modals);
    expect(world.heard).toEqual(heard);
  });

  it('a refused reopening opens nothing further (the runner tells why)', async () => {
    const world = setUp();
    // The user agrees, so the request does go out, and it is the backend's refusal that must keep
    // the lists from being told.
    world.answers.push(true);
    world.backend.script('markTaskPending', REFUSED('1', 'Too late.') as never);
    world.service.updateTask(act('unchecked'), PHONE, 'today');
    await world.settle();
    expect(world.heard).toEqual([]);
    expect(world.opened()).toEqual([]);
  });

  it('detail to the sent e-mail: the detail is held, and the lead page opens it again once', async () => {
    const world = setUp();
    await world.service.openTaskDetail(PHONE, 'all', LEAD);
    // A different record from PHONE, so the checks can tell the mail sent to the route from the
    // task that is held.
    const mail = { Id: 'e1', Type: 2, EmailBody: '<p>Hi</p>' };
    world.modals.last.close({ closeType: 'openEmailView', data: mail });
    await world.settle();
    expect(world.routes).toEqual([{ commands: ['view-email'], state: { data: mail } }]);
    expect(world.service.openEmail).toEqual({
      open: true,
      task: PHONE,
      schedule: 'all',
      lead: LEAD,
    });
    // Called twice on purpose: the first call uses up the held detail, so the second finds none.
    // That leaves two openings in all, the original and one return.
    world.service.opentaskDetailFromEmail();
    world.service.opentaskDetailFromEmail();
    await world.settle();
    expect(world.opened()).toEqual(['detail', 'detail']);
  });

  it('"e-mail now" holds the detail until a sign-out lets it go', async () => {
    const world = setUp();
    await world.service.openTaskDetail(PHONE, 'all', LEAD);
    world.modals.last.close({ closeType: 'setEmailCreateView', task: PHONE, showRemarks: false });
    // Checked before the sign-out, so the missing detail at the end is due to the sign-out and not
    // to a detail that was not held.
    expect(world.service.openEmail.open).toBe(true);
    // The streams react to any value here, because their subscription does not look at the event.
    world.authEvents.next('logout');
    world.service.opentaskDetailFromEmail();
    await world.settle();
    expect(world.opened()).toEqual(['detail']);
  });

  it('a delete from the detail is confirmed, sent, announced and closes the detail', async () => {
    const world = setUp();
    world.answers.push(true);
    world.backend.script('deleteTask', PASS({ Message: 'Task deleted.' }));
    await world.service.openTaskDetail(PHONE, 'all', LEAD);
    const closes: string[] = [];
    // Subscribed before the delete starts, because the closing signal comes in the course of it.
    (world.modals.last.props['closeEvent'] as Observable<void>).subscribe(() =>
      closes.push('closed'),
    );
    // A delete reaches the service by this emitter and not by a closing result, so the detail is
    // still open while the user is asked.
    (world.modals.last.props['customEvent'] as EventEmitter<Task>).emit(PHONE);
    await world.settle();
    expect(world.confirms).toEqual([{ kind: 'delete', header: 'txt_DeleteTask', answer: true }]);
    // The request holds only the two ids, not the whole task.
    expect(world.backend.requests('deleteTask')).toEqual([{ BuyerId: 'L1', Id: 't1' }]);
    expect(world.toasts).toEqual([{ message: 'Task deleted.', cssClass: 'toast-css--fab' }]);
    expect(world.heard).toEqual(['updated']);
    expect(closes).toEqual(['closed']);
  });

  it.each<[TaskListScope, string[]]>([
    ['today', ['refresh 0']],
    ['overdue', ['refresh -1']],
    ['all', ['updated']],
  ])('a delete in scope %s tells %o', async (scope, heard) => {
    const world = setUp();
    world.answers.push(true);
    // A lead is passed only in the scope "all"; the dashboard scopes have to work without one.
    world.service.updateTask(
      act('delete', 'Phone'),
      PHONE,
      scope,
      scope === 'all' ? LEAD : undefined,
    );
    await world.settle();
    expect(world.heard).toEqual(heard);
  });

  // Both rows delete the same note record, so the question's wording depends on the type name in
  // the action and not on the task's own Type. With no answer queued the dialog is cancelled,
  // hence no request.
  it.each([
    ['Notes', 'txt_DeleteNote'],
    ['Phone', 'txt_DeleteTask'],
  ])('the delete of a card of type %s asks %s', async (type, header) => {
    const world = setUp();
    world.service.updateTask(act('delete', type), NOTE, 'all', LEAD);
    await world.settle();
    expect(world.confirms).toEqual([{ kind: 'delete', header, answer: false }]);
    expect(world.backend.requests('deleteTask')).toEqual([]);
  });

  it('a refused delete says so with its own words or the fallback', async () => {
    const world = setUp();
    // One answer for each of the two deletes below; the scripted replies are used up in the same
    // order.
    world.answers.push(true, true);
    // The second reply has a code but no message, which is what brings up the fallback text.
    world.backend.script(
      'deleteTask',
      REFUSED('1', 'Locked.') as never,
      { kind: 'refused', code: '1', reply: { Code: '1' } } as never,
    );
    world.service.updateTask(act('delete'), PHONE, 'all', LEAD);
    // Lets the first delete finish before the second starts; deletes of one task that overlap are
    // sent as a single request.
    await world.settle();
    world.service.updateTask(act('delete'), PHONE, 'all', LEAD);
    await world.settle();
    expect(world.toasts).toEqual([
      { message: 'Locked.', cssClass: 'toast-css--fab' },
      { message: 'txt_ErrDelTask', cssClass: 'toast-css--fab' },
    ]);
    expect(world.heard).toEqual([]);
  });

  it('five quick confirmed deletes of one task send one request', async () => {
    const world = setUp();
    const held = new Deferred<never>();
    // Keeps the first request unanswered while the other four calls arrive. With an immediate
    // reply the calls might not overlap and the test would prove little.
    world.backend.script('deleteTask', held.promise);
    // deleteTask is the step after the question: no answer is queued here, so a dialog would be
    // cancelled and no request would go out.
    for (let i = 0; i < 5; i++) void world.service.deleteTask(PHONE, 'all');
    held.resolve(PASS());
    await world.settle();
    expect(world.backend.requests('deleteTask')).toHaveLength(1);
  });

  it('a dashboard completion has no lead: the task stage, an empty status, and no lead stage', async () => {
    const world = setUp();
    // No lead is passed, so the stage can only be the task's 's2', the missing status becomes an
    // empty text and LeadStageId is null.
    world.service.updateTask(act('checked'), { ...PHONE, BuyerStageId: 's2' }, 'overdue');
    await world.settle();
    expect(world.modals.last.props['body']).toEqual({
      Id: 't1',
      Details: '',
      StageStatusDetails: {
        BuyerId: 'L1',
        StageId: 's2',
        StatusId: '',
        Remarks: null,
        LeadStageId: null,
      },
    });
    world.modals.last.close({ data: {}, addTask: false, status: '0' });
    // Nothing is awaited between the closing and this check, so the overdue list must be told in
    // the same turn.
    expect(world.heard).toEqual(['refresh -1']);
  });

  // Only the types in the editable list reach the task editor. 50 and 18 are not among them and
  // match no other edit rule, so nothing opens.
  it.each([
    ['an edit of a note opens the note editor', act('edit'), NOTE, ['note:edit']],
    ['an edit of a LINE task does nothing', act('edit'), { ...PHONE, Type: 50 }, []],
    ['an edit of a stage update does nothing', act('edit'), { ...PHONE, Type: 18 }, []],
    [
      'an edit of an appointment opens the editor',
      act('edit'),
      { ...PHONE, Type: 11 },
      ['editor:lbl_EditTask'],
    ],
  ])('%s', async (_case, event, task, modals) => {
    const world = setUp();
    world.service.updateTask(event, task as Task, 'all', LEAD);
    await world.settle();
    expect(world.opened()).toEqual(modals);
  });

  it('a note edited from the detail is announced and the detail opens again', async () => {
    const world = setUp();
    await world.service.openTaskDetail(NOTE, 'all', LEAD);
    world.modals.last.close({ closeType: 'editDetail', task: NOTE, showRemarks: false });
    await world.settle();
    // noteRecordOf builds no Id, so 'n1' shows that the service adds it for an existing note. The
    // project is the lead's, as NOTE has none.
    expect(world.modals.last.props['data']).toMatchObject({ Type: 14, PropertyId: 'P1', Id: 'n1' });
    // The mode "editDetail" causes both effects checked below: the update is announced and the
    // detail comes back.
    world.modals.last.close({ closeType: 'submit', type: 'editDetail', data: {} });
    await world.settle();
    expect(world.opened()).toEqual(['detail', 'note:editDetail', 'detail']);
    expect(world.heard).toEqual(['updated']);
  });

  it('a new task and a new note are announced as created', async () => {
    const world = setUp();
    // The project comes first and the lead second; both are plain strings, so the compiler would
    // not notice a swap.
    await world.service.createTask('P1', 'L1');
    world.modals.last.close({ closeType: 'submit', data: {} });
    // With no task given, the new note's project and lead id are taken from the lead record.
    await world.service.createNote('create', undefined, undefined, LEAD);
    expect(world.modals.last.props).toMatchObject({
      type: 'create',
      title: 'lbl_AddNewNotes',
      data: { Type: 14, PropertyId: 'P1', BuyerId: 'L1' },
    });
    world.modals.last.close({ closeType: 'submit', type: 'create', data: {} });
    expect(world.heard).toEqual(['created', 'created']);
  });

  it('the empty today panel is a new record each time', () => {
    const { service } = setUp();
    const first = service.getZeroStateDataForTodaysTasks();
    // Changes the returned record itself: were it one shared object, the second call would show
    // this title too.
    first.title = 'changed by one caller';
    expect(service.getZeroStateDataForTodaysTasks()).toEqual({
      titleIcon: 'vqicon-list',
      actionType: 2,
      actionText: 'lbl_ViewOpenLeads',
      actionIcon: 'vqicon-arrow-right',
    });
  });

  it('hands back the picked WhatsApp template, or none when the picker is closed', async () => {
    const { service, modals } = setUp();
    const template = { TemplateName: 'Hello', TemplateBody: 'Hi<br>there' };
    // Not awaited here, because the promise resolves only when the picker closes, which the test
    // does further down.
    const picked = service.pickWhatsappTemplate({ buyerId: 'L1', leadName: 'ann lee' });
    await modals.settled();
    expect(modals.last.props).toEqual({ buyerId: 'L1', leadName: 'ann lee' });
    modals.last.close({ item: template });
    // The very object that was picked comes back, not a copy.
    expect(await picked).toBe(template);
    const closed = service.pickWhatsappTemplate({ buyerId: 'L1' });
    await modals.settled();
    // A picker left without a choice still resolves, so a caller waiting for it goes on and has to
    // handle undefined.
    modals.last.close({ item: undefined });
    expect(await closed).toBeUndefined();
  });
});
