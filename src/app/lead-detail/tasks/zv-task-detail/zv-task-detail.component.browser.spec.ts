/*
 * Drives the task detail with real clicks against a scripted back end and a fake hosting modal.
 * `render` is the common path: it scripts the reply, creates the component with its inputs, puts
 * it on the page and waits until it has settled. The tests then compare three records of what the
 * component did: the modal's dismissals, the contacts noted by the test world and the tasks sent
 * on the delete channel. Anything a click will need, such as a second reply or a menu choice, has
 * to be queued before that click.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import type { Task, TaskDetailsBody } from '../../../core/api/wire/task';
import {
  FakeHostModal,
  PASS,
  REFUSED,
  TaskTestWorld,
  createTaskWorld,
  provideHostModal,
  provideTaskWorld,
  settle,
} from '../testing';
import { TaskDetailResult, ZvTaskDetailComponent } from './zv-task-detail.component';

const REQUEST: TaskDetailsBody = {
  Id: 't1',
  Filter: null,
  PageIndex: 1,
  BuyerId: 'L1',
  PropertyId: 'P1',
  TaskActions: [],
};

/**
 * Call details travel as a JSON string inside `Details`, so the fixture serialises them; only the
 * direction varies.
 */
const CALL = (direction: string) =>
  JSON.stringify({ CallStatus: 'Answered', AudioUrl: '', Direction: direction });

/**
 * An open phone task by default: type 13 with `taskAction` 0. The overrides are spread last, so a
 * test names only the fields it cares about.
 */
const task = (fields: Partial<Task>): Task => ({
  Id: 't1',
  Type: 13,
  TaskIcon: 'vqicon-phone-o',
  Title: 'Call about the show flat',
  DueState: 1,
  DueLabel: 'Today',
  TaskDate: '5 Mar 2024',
  TaskScheduledTime: '10:00 AM',
  IsCompleted: false,
  Mobile: '+65 91234567',
  Email: 'ann@example.com',
  BuyerId: 'L1',
  LastUpdatedText: 'Updated today',
  taskAction: 0,
  ...fields,
});

/**
 * `reply` defaults to a success built from `tasks`; a caller that passes its own reply makes
 * `tasks` irrelevant.
 */
async function render(
  tasks: Task[] | undefined,
  world: TaskTestWorld = createTaskWorld(),
  reply = PASS({ Tasks: tasks }),
) {
  // The ids are strings while the tasks carry numeric types. Titles are matched as text, so type
  // 13 still finds "Call made".
  world.global['DefaultActionTaskTitle'] = [
    { Id: '13', Name: 'Call made' },
    { Id: '12', Name: 'WhatsApp sent' },
  ];
  // Scripted before the component exists, because it asks for the record as soon as it
  // initialises.
  world.backend.script('taskDetails', reply as never);
  const host = new FakeHostModal();
  TestBed.configureTestingModule({
    providers: [
      ...provideTaskWorld(world),
      provideIonicAngular({ mode: 'md' }),
      provideHostModal(host),
    ],
  });
  const fixture = TestBed.createComponent(ZvTaskDetailComponent);
  const deletes: Task[] = [];
  // Plays the opener's part: a delete arrives here as a record and not as a modal result.
  const channel = new EventEmitter<Task>();
  channel.subscribe((record) => deletes.push(record));
  fixture.componentRef.setInput('data', REQUEST);
  fixture.componentRef.setInput('title', 'lbl_TaskDetail');
  fixture.componentRef.setInput('customEvent', channel);
  const element = fixture.nativeElement as HTMLElement;
  // Fills the viewport so that the controls are laid out and visible, which real clicks need.
  element.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column;';
  document.body.appendChild(element);
  // Settles on both sides of Angular's own stability, so that work started by one wait can finish
  // in the next.
  const stable = async () => {
    await settle();
    await fixture.whenStable();
    await settle();
  };
  await stable();
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  // A function, so that each call reads the dismissals as they stand at that moment.
  const results = () => host.dismissals as TaskDetailResult[];
  return { fixture, element, world, find, stable, results, deletes };
}

// Angular marks root hosts with `ng-version`. A host left behind would still cover the viewport
// and could take the next test's clicks.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the task detail in a real browser', () => {
  it('a phone task lists its calls as recording players under the count of activities', async () => {
    const { element, find, world } = await render([
      task({}),
      {
        Id: 'a1',
        Type: 13,
        taskAction: 1,
        Details: CALL('call-out'),
        CreatedBy: 'Ann',
        CreateDateTimeText: '5 Mar 10:02',
      },
      {
        Id: 'a2',
        Type: 13,
        taskAction: 1,
        Details: '',
        Title: '',
        CreatedBy: 'Bo',
        CreateDateTimeText: '5 Mar 11:00',
      },
    ]);
    expect(world.backend.requests('taskDetails')).toEqual([REQUEST]);
    // Three entries are sent but two are counted: the one with `taskAction` 0 is the task itself.
    expect(find('.detail__activities h2')!.textContent!.trim()).toBe('Activities (2)');
    const titles = [...element.querySelectorAll('app-zv-audio .audio__title')].map(
      (t) => t.textContent,
    );
    // The first title comes from the call's direction. The second call has neither details nor a
    // title, so it falls back to the stored title for type 13.
    expect(titles).toEqual(['Outbound', 'Call made']);
    expect(find('.detail__when')!.textContent!.trim()).toBe('5 Mar 2024 • 10:00 AM');
    expect(find('.detail__due i')!.classList.contains('today-color')).toBe(true);
  });

  it('with the organisation placing calls, "call now" opens no dialler and reads the task again once placed', async () => {
    const world = createTaskWorld();
    world.global.orgSettings['ExtCallEnabled'] = true;
    // Keeping the resolver lets the test look at the component while the call request is still
    // pending.
    let placed!: (value: true) => void;
    world.callRequest = new Promise<true>((resolve) => (placed = resolve));
    const { find, stable } = await render([task({})], world);
    // Scripted after the first read has finished, so the changed title can only come from the
    // second one.
    world.backend.script('taskDetails', PASS({ Tasks: [task({ Title: 'Called' })] }) as never);
    await userEvent.click(find('.detail__contact')!);
    await stable();
    expect(find('.detail__contact--active')).not.toBeNull();
    expect(world.contacts).toEqual([
      { method: 'placeCall', args: ['L1', 'P1', 13, 'Call made', 't1'] },
    ]);
    placed(true);
    await stable();
    expect(find('.detail__contact--active')).toBeNull();
    expect(world.backend.requests('taskDetails')).toHaveLength(2);
    expect(find('.detail__title')!.textContent).toBe('Called');
  });

  it('"WhatsApp" logs the contact and opens the chat without a template; the detail stays', async () => {
    const { find, world, results } = await render([
      task({ Type: 12, TaskIcon: 'vqicon-whatsapp' }),
    ]);
    await userEvent.click(find('.detail__contact')!);
    // Comparing the whole list also fixes the order: the contact is logged before the chat opens.
    // `P1` comes from the request, since the task record has no property id.
    expect(world.contacts).toEqual([
      { method: 'addtaskAsync', args: ['L1', 'P1', 12, 'WhatsApp sent', 't1'] },
      {
        method: 'openAction',
        args: [12, '+65 91234567', { recipientEmail: 'ann@example.com', propertyId: 'P1' }],
      },
    ]);
    expect(results()).toEqual([]);
  });

  it('"e-mail now" closes to be remembered, then opens the composer for the lead', async () => {
    const shown = task({ Type: 2, TaskIcon: 'vqicon-mail-o' });
    const { find, world, results } = await render([shown]);
    await userEvent.click(find('.detail__contact')!);
    expect(results()).toEqual([
      { closeType: 'setEmailCreateView', task: shown, showRemarks: false },
    ]);
    // No contact is logged for e-mail. The target is the lead's id, and the address travels
    // separately as `recipientEmail`.
    expect(world.contacts).toEqual([
      {
        method: 'openAction',
        args: [2, 'L1', { recipientEmail: 'ann@example.com', propertyId: 'P1' }],
      },
    ]);
  });

  it('a sent e-mail opens its view; any other activity does nothing', async () => {
    const mail = { Id: 'e1', Type: 2, taskAction: 1, Title: 'Price list', EmailBody: '<p>Hi</p>' };
    const { element, results } = await render([
      task({ Type: 11, TaskIcon: 'vqicon-calendar' }),
      mail,
      { Id: 'w1', Type: 12, taskAction: 1, Title: '', Details: 'Sent the brochure' },
    ]);
    const rows = element.querySelectorAll<HTMLElement>('.detail__activity-title');
    expect(rows[1].textContent!.trim()).toBe('WhatsApp sent');
    // The first text on the page belongs to the second row, so the mail, which has a body but no
    // `Details`, shows none.
    expect(element.querySelectorAll('.detail__activity-text')[0].textContent).toBe(
      'Sent the brochure',
    );
    // The row that must do nothing is clicked first, while the list of results is still empty;
    // after the mail it would prove less.
    await userEvent.click(rows[1]);
    expect(results()).toEqual([]);
    await userEvent.click(rows[0]);
    expect(results()).toEqual([{ closeType: 'openEmailView', data: mail }]);
  });

  // The box asks for the opposite of the present state, so a completed task (`taskAction` 2) asks
  // to be unchecked.
  it.each([
    ['an open task', false, 'checked'],
    ['a completed task', true, 'unchecked'],
  ])('the check box of %s asks to be %s', async (_case, done, item) => {
    const { find, results } = await render([task({ IsCompleted: done, taskAction: done ? 2 : 0 })]);
    await userEvent.click(find('.detail__done input')!);
    expect(results()).toEqual([
      { closeType: 'completeTask', data: { data: { item, source: 'detail' } } },
    ]);
  });

  it('a stage update shows the move and remarks only', async () => {
    const { find } = await render([
      task({ Type: 18, PrevStage: 's1', NextStage: 's2', Details: 'Moved after the visit' }),
    ]);
    expect(find('.detail__head')).toBeNull();
    expect(find('.detail__edit')).toBeNull();
    expect(find('app-zv-ellipsis-menu')).toBeNull();
    // The task holds only the stage ids `s1` and `s2`; the readable name has to be looked up in
    // the stage settings.
    expect(find('.detail__stage-change')!.textContent).toContain('Contacted');
    expect(find('.detail__remarks-text')!.textContent).toBe('Moved after the visit');
  });

  it('a note has no head but can be edited, given remarks and deleted', async () => {
    const note = task({ Type: 14, Details: '', TaskIcon: 'vqicon-detail' });
    const { find, results, deletes, world } = await render([note]);
    expect(find('.detail__head')).toBeNull();
    await userEvent.click(find('.detail__add-remarks')!);
    expect(results()).toEqual([{ closeType: 'editDetail', task: note, showRemarks: true }]);
    // Queued before the click because the menu takes its choice from here; value 1 is the delete
    // entry.
    world.popoverResults.push({ item: { value: 1, text: 'lbl_Delete' } });
    await userEvent.click(find('app-zv-ellipsis-menu .ellipsis')!);
    // Polled, since the record is emitted only after the menu's answer has come back
    // asynchronously.
    await expect.poll(() => deletes).toEqual([note]);
  });

  // The first case is a successful reply without entries, treated like a refusal. The server's own
  // words win; without them the message is the translation key's text.
  it.each([
    [
      'an empty list',
      PASS({ Tasks: [], Error: { Message: 'Task not found.' } }),
      'Task not found.',
    ],
    ['a refusal', REFUSED('1', 'No access.'), 'No access.'],
    [
      'a refusal without words',
      { kind: 'refused', code: '1', reply: { Code: '1' } },
      'txt_ErrorTaskDetail',
    ],
  ])('%s is told, and the empty record offers nothing to act on', async (_case, reply, words) => {
    const { world, find, results, deletes, stable } = await render(
      undefined,
      createTaskWorld(),
      reply as never,
    );
    expect(world.toasts.map((toast) => toast.message)).toEqual([words]);
    expect(find('.detail__title')!.textContent).toBe('');
    // A delete choice stands ready, so only the check for a record keeps the menu from emitting.
    world.popoverResults.push({ item: { value: 1, text: 'lbl_Delete' } });
    for (const control of [
      '.detail__edit',
      '.detail__add-remarks',
      'app-zv-ellipsis-menu .ellipsis',
    ]) {
      await userEvent.click(find(control)!);
    }
    await stable();
    expect(results()).toEqual([]);
    expect(deletes).toEqual([]);
  });

  it('markup in remarks never runs', async () => {
    const { find } = await render([
      task({ Details: '<img src=x onerror="window.__detailXss=1">Fine' }),
    ]);
    // Gives the broken image time to raise its error event; checking at once could pass too early.
    await settle();
    expect((window as { __detailXss?: number }).__detailXss).toBeUndefined();
    expect(find('.detail__remarks-text')!.innerHTML).not.toContain('onerror');
  });
});
