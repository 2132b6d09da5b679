/*
 * Runs the task editor in a real browser against a fake backend and a fake host modal, and checks
 * what it sends, shows and closes with. Each test gives render a request and, where replies or
 * answers matter, a world scripted beforehand; it then works the fields and compares the recorded
 * requests, toasts, errors and dismissals. The clock has to be set before render, because the
 * editor reads the current time while it is created and initialised. Replies that must arrive late
 * or out of order are held in Deferred promises.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import type { TaskRequest } from '../../../core/api/wire/task';
import { Deferred } from '../../../core/ui/screen/testing';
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
import { TaskEditorResult, ZvTaskGenerateComponent } from './zv-task-generate.component';

/**
 * Date and times are blank, so the editor has to fill them from the clock. Type 13 is the one the
 * chips show as Phone.
 */
const NEW_TASK: TaskRequest = {
  Type: 13,
  PropertyId: 'P1',
  BuyerId: 'L1',
  Title: '',
  Details: '',
  Date: '',
  StartTime: '',
  EndTime: '',
  TaskAction: null,
  Duplicate: false,
  Bookmarked: false,
  Completed: false,
};

/**
 * Type 11 is shown as Appointment, so both time boxes appear. The end lies two and a half hours
 * after the start, which would expose an editor that recalculates it as one hour later.
 */
const EDITED: TaskRequest = {
  ...NEW_TASK,
  Type: 11,
  Title: 'Site visit',
  Details: 'Wants a corner unit',
  Date: '2024-03-05T09:00:00',
  StartTime: '2024-03-05T09:00:00',
  EndTime: '2024-03-05T11:30:00',
  TaskAction: 0,
};

/**
 * A function, so each scripted answer gets its own reply object. The three texts in CustomMessages
 * are the ones the warning is expected to show.
 */
const TOO_MANY = () =>
  REFUSED('103', 'Too many', {
    Error: {
      Code: '103',
      Message: 'Too many',
      CustomMessages: [{ Title: 'A busy day', Body: '8 open tasks', Footer: 'Add anyway?' }],
    },
  }) as never;

/**
 * Builds the editor with its providers, waits until the opening requests are answered and drawn,
 * and returns helpers bound to this one instance.
 */
async function render(options: {
  data: TaskRequest;
  edit?: boolean;
  title?: string;
  world?: TaskTestWorld;
}) {
  const world = options.world ?? createTaskWorld();
  // Set before the component is created, because its list of preset remarks is built in a field
  // initialiser. This is the one preset the tests know.
  world.global['TaskNotes'] = { DefaultNotes: [{ Id: 'n1', Name: 'Called, no answer' }] };
  const host = new FakeHostModal();
  TestBed.configureTestingModule({
    providers: [
      ...provideTaskWorld(world),
      provideIonicAngular({ mode: 'md' }),
      provideHostModal(host),
    ],
  });
  const fixture = TestBed.createComponent(ZvTaskGenerateComponent);
  // The inputs go in before the first change detection, since ngOnInit reads them once and later
  // changes would not be picked up.
  fixture.componentRef.setInput('data', options.data);
  // The title also decides whether suggestions are loaded. The tests pass the bare key, which the
  // component's translated "add" title matches here.
  fixture.componentRef.setInput(
    'title',
    options.title ?? (options.edit ? 'lbl_EditTask' : 'lbl_AddNewTask'),
  );
  fixture.componentRef.setInput('edit', options.edit ?? false);
  fixture.componentRef.setInput('id', options.edit ? 't9' : '');
  const element = fixture.nativeElement as HTMLElement;
  // Gives the host the whole viewport as a flex column, so content and footer have real room and
  // can be clicked.
  element.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column;';
  document.body.appendChild(element);
  // The first wait runs ngOnInit, settle lets the scripted replies arrive, and the second wait
  // draws what they changed.
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
    await settle();
  };
  const save = async () => {
    await userEvent.click(find('ion-button.editor__save')!);
    await stable();
  };
  const results = () => host.dismissals as TaskEditorResult[];
  // Queried anew on each call, because the end box comes and goes with the type.
  const timeBoxes = () => [...element.querySelectorAll<HTMLInputElement>('.editor__times input')];
  return { fixture, element, world, host, find, stable, save, results, timeBoxes };
}

// Restores the real clock and removes the hosts that render attached to the body; Angular marks a
// root host with ng-version.
afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('[ng-version]').forEach((host) => host.remove());
});

/**
 * Fakes Date alone, so real timers still drive waiting and polling. Month index 2 is March, which
 * makes every clock test run on 5 March 2024.
 */
function clockAt(hours: number, minutes: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, hours, minutes));
}

describe('the task editor in a real browser', () => {
  it('a new task opened at 23:20 ends at 23:59, asks for suggestions and the day’s other tasks', async () => {
    clockAt(23, 20);
    const { world, find, element, save, results } = await render({ data: NEW_TASK });
    expect(world.backend.requests('suggestedTasks')).toEqual(['L1']);
    // The date went through wireDate, and the lookup ran once on opening without any input.
    expect(world.backend.requests('existingTasks')).toEqual([{ Type: 13, Date: '5 Mar 2024' }]);
    // Only the active types are offered; the chosen one is marked.
    expect(
      [...element.querySelectorAll('.editor__type')].map((chip) => chip.textContent!.trim()),
    ).toEqual(['Phone', 'WhatsApp', 'Email', 'Appointment']);
    expect(find('.editor__type--active')!.textContent!.trim()).toBe('Phone');
    await userEvent.click(element.querySelector('.editor__field input')!);
    await userEvent.keyboard('Call back about the price list');
    await save();
    // The start hour is 23, so the end is capped at 23:59:59 and sent as "23:59". A phone task
    // sends an end as well, though the editor does not show it.
    expect(world.backend.requests('addTask')).toEqual([
      {
        ...NEW_TASK,
        Title: 'Call back about the price list',
        Date: '5 Mar 2024',
        StartTime: '23:20',
        EndTime: '23:59',
      },
    ]);
    expect(results()).toEqual([
      { closeType: 'submit', data: world.backend.requests('addTask')[0] },
    ]);
  });

  it('the end follows a changed start, and an appointment shows it', async () => {
    clockAt(10, 5);
    const { world, element, find, timeBoxes, stable, save } = await render({ data: NEW_TASK });
    // Picks a chip by position in the order Phone, WhatsApp, Email, Appointment, so 3 is
    // Appointment and 0 is Phone.
    const type = async (index: number) => {
      await userEvent.click([...document.querySelectorAll<HTMLElement>('.editor__type')][index]);
      await stable();
    };
    expect(timeBoxes().map((box) => box.value)).toEqual(['10:05 AM']);
    await type(3);
    expect(timeBoxes().map((box) => box.value)).toEqual(['10:05 AM', '11:05 AM']);
    await type(0);
    const start = timeBoxes()[0];
    await userEvent.clear(start);
    await userEvent.type(start, '02:30 PM');
    start.blur();
    await stable();
    // Phone hides the end box again, but the end still moves with the start: 14:30 gives 15:30
    // once Appointment brings the box back.
    expect(timeBoxes()).toHaveLength(1);
    await type(3);
    expect(timeBoxes().map((box) => box.value)).toEqual(['02:30 PM', '03:30 PM']);
    expect(find('.editor__times label')!.textContent).toContain('txt_StartTime');
    await userEvent.click(element.querySelector('.editor__field input')!);
    await userEvent.keyboard('Site visit');
    await save();
    const [sent] = world.backend.requests('addTask') as TaskRequest[];
    expect([sent.StartTime, sent.EndTime]).toEqual(['14:30', '15:30']);
  });

  it('an edited appointment keeps its own date and times and closes as passed', async () => {
    const { world, save, results, timeBoxes } = await render({ data: EDITED, edit: true });
    expect(world.backend.requests('suggestedTasks')).toEqual([]);
    expect(timeBoxes().map((box) => box.value)).toEqual(['09:00 AM', '11:30 AM']);
    world.backend.script('updateTask', PASS({ Message: 'Task updated.' }));
    await save();
    // Date keeps the form it was opened with, because an edit does not rewrite an untouched date.
    // Both times are rewritten as "HH:mm".
    const sent = { ...EDITED, Id: 't9', StartTime: '09:00', EndTime: '11:30' };
    expect(world.backend.requests('updateTask')).toEqual([sent]);
    expect(world.toasts).toEqual([{ message: 'Task updated.', cssClass: 'toast-css--fab' }]);
    // The id is added for the request alone; the result handed to the opener carries the body
    // without it.
    const { Id: _id, ...data } = sent;
    expect(results()).toEqual([{ closeType: 'submit', data, resType: 'pass' }]);
  });

  it('"103" asks first: Cancel stays, OK resends as a duplicate, and a second "103" asks again', async () => {
    clockAt(9, 0);
    const world = createTaskWorld();
    world.backend.script(
      'addTask',
      TOO_MANY(),
      TOO_MANY(),
      TOO_MANY(),
      PASS({ Message: 'Task added.' }),
    );
    // One answer per warning: Cancel, OK, OK.
    world.warningAnswers.push(false, true, true);
    const { element, save, results, fixture } = await render({
      data: { ...NEW_TASK, Title: 'Call' },
      world,
    });
    expect((element.querySelector('.editor__field input') as HTMLInputElement).value).toBe('Call');
    await save();
    expect(results()).toEqual([]);
    // A second tap after the first was answered (the button's own burst guard has passed).
    await fixture.componentInstance.dismiss('submit');
    // Polled, because the resend after OK is started from the warning's callback and dismiss does
    // not wait for it.
    await expect.poll(() => results().length).toBe(1);
    // First save and Cancel: false. Second save: false again, as Cancel changed nothing. Its OK
    // resends with true, is refused once more, and the next OK sends true a second time and
    // passes.
    expect(
      world.backend.requests('addTask').map((body) => (body as TaskRequest).Duplicate),
    ).toEqual([false, false, true, true]);
    expect(world.warnings.map((warning) => warning.message)).toEqual([
      { Title: 'A busy day', Body: '8 open tasks', Footer: 'Add anyway?' },
      { Title: 'A busy day', Body: '8 open tasks', Footer: 'Add anyway?' },
      { Title: 'A busy day', Body: '8 open tasks', Footer: 'Add anyway?' },
    ]);
    expect(results()[0].closeType).toBe('submit');
  });

  // Columns: edit, reply code, closings, alerts, toasts. Code "1" shows an alert and leaves the
  // editor open in both modes. Code "7" closes it: a new task with "close" and a toast, an edit
  // with "submit", "err" and an alert.
  it.each([
    [false, '1', [], ['Try a later date.'], []],
    [false, '7', [{ closeType: 'close' }], [], ['Try a later date.']],
    [true, '1', [], ['Try a later date.'], []],
    [true, '7', [{ closeType: 'submit', resType: 'err' }], ['Try a later date.'], []],
  ])('an %s save refused with "%s" ends with %o', async (edit, code, closings, alerts, toasts) => {
    clockAt(9, 0);
    const world = createTaskWorld();
    world.backend.script(
      edit ? 'updateTask' : 'addTask',
      REFUSED(code, 'Try a later date.') as never,
    );
    const { save, results } = await render({
      data: edit ? EDITED : { ...NEW_TASK, Title: 'Call' },
      edit,
      world,
    });
    await save();
    // Compares how the editor closed and leaves the request data out.
    expect(
      results().map(({ closeType, resType }) => (resType ? { closeType, resType } : { closeType })),
    ).toEqual(closings);
    expect(world.errors).toEqual(alerts);
    expect(world.toasts.map((toast) => toast.message)).toEqual(toasts);
  });

  it('a missing title is asked for and nothing is sent', async () => {
    clockAt(9, 0);
    const { world, save, results, find } = await render({ data: NEW_TASK });
    await save();
    expect(world.errors).toEqual(['txt_FillMandatory']);
    expect(world.backend.requests('addTask')).toEqual([]);
    expect(results()).toEqual([]);
    // Besides the message, the empty title marks its field.
    expect(find('.editor__field--invalid')).not.toBeNull();
  });

  it('five quick taps on save send one request', async () => {
    clockAt(9, 0);
    const world = createTaskWorld();
    // The reply is held back until all five taps are done, so they all fall while the first save
    // is still running.
    const held = new Deferred<never>();
    world.backend.script('addTask', held.promise);
    const { find, stable, results } = await render({ data: { ...NEW_TASK, Title: 'Call' }, world });
    for (let i = 0; i < 5; i++) {
      find('ion-button.editor__save')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await settle();
    }
    held.resolve(PASS());
    await stable();
    expect(world.backend.requests('addTask')).toHaveLength(1);
    expect(results()).toHaveLength(1);
  });

  it('the warning shows the reply for the latest date chosen, whatever order the replies come in', async () => {
    clockAt(9, 0);
    const world = createTaskWorld();
    const first = new Deferred<never>();
    const second = new Deferred<never>();
    const opening = new Deferred<never>();
    // Replies are handed out in request order: the opening lookup for 5 March, then those for the
    // two typed dates.
    world.backend.script('existingTasks', opening.promise, first.promise, second.promise);
    const { element, stable, find } = await render({ data: NEW_TASK, world });
    const dateBox = element.querySelector<HTMLInputElement>('app-zv-datetime input')!;
    for (const typed of ['06 Mar 2024', '07 Mar 2024']) {
      await userEvent.clear(dateBox);
      await userEvent.type(dateBox, typed);
      dateBox.blur();
      await stable();
    }
    expect(world.backend.requests('existingTasks')).toEqual([
      { Type: 13, Date: '5 Mar 2024' },
      { Type: 13, Date: '6 Mar 2024' },
      { Type: 13, Date: '7 Mar 2024' },
    ]);
    // The newest request is answered first and the older two after it. If a late reply were
    // accepted, the title would end as "On 5 Mar".
    second.resolve(PASS({ CustomMessage: { Title: 'On 7 Mar', Body: 'Two calls<br>One visit' } }));
    await stable();
    first.resolve(PASS({ CustomMessage: { Title: 'On 6 Mar', Body: 'A call' } }));
    opening.resolve(PASS({ CustomMessage: { Title: 'On 5 Mar', Body: 'A visit' } }));
    await stable();
    expect(find('.editor__warning-title')!.textContent).toBe('On 7 Mar');
    // Compared as innerHTML because the body is drawn as markup, with its line break kept.
    expect(find('.editor__warning-body')!.innerHTML).toBe('Two calls<br>One visit');
  });

  it('a remark that is no preset opens under "Others" with its text, and a suggestion takes over the title', async () => {
    clockAt(9, 0);
    const world = createTaskWorld();
    world.backend.script(
      'suggestedTasks',
      PASS({
        Tasks: [{ Type: 11, TaskIcon: 'vqicon-calendar', Title: 'First call', Details: '' }],
      }),
    );
    const { element, find, stable, save } = await render({
      data: { ...NEW_TASK, Details: 'Wants a corner unit' },
      world,
    });
    // The text matches no preset, so it is shown in the free text area.
    expect(element.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe(
      'Wants a corner unit',
    );
    expect(find('.editor__suggestion-type')!.textContent!.trim()).toBe('Appointment');
    await userEvent.click(find('.editor__suggestion-add')!);
    await stable();
    // Taking one suggestion hides the suggestions.
    expect(find('.editor__suggestion')).toBeNull();
    expect((element.querySelector('.editor__field input') as HTMLInputElement).value).toBe(
      'First call',
    );
    await save();
    const [request] = world.backend.requests('addTask') as TaskRequest[];
    // The suggestion is of type 11, yet the request stays 13. Its empty remark replaces the text
    // the editor opened with.
    expect([request.Type, request.Title, request.Details]).toEqual([13, 'First call', '']);
  });
});
