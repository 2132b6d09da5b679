/*
 * Runs the note and remark modal in a real browser, where focus, typing, text limits and layout
 * behave as they do for a user. The render helper replaces the backend, loading, error and toast
 * services with recorders, so a test types, saves or closes, then compares the requests sent with
 * the messages shown and the result handed to the modal's dismissal. Replies are queued before the
 * save that should consume them; with an empty queue a save succeeds. The tests cover trimming and
 * length rules, refused and failed saves, repeated taps and each way of closing.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { type ApiOutcome, outcomeOfReply } from '../../core/api/api-outcome';
import { ApiResponse } from '../../core/api/api-response';
import { TaskService } from '../../core/services/task.service';
import { UnitsService } from '../../core/services/units.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { HtmlTextService } from '../../core/ui/util/format/html-text.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { DEBOUNCE_CLICK_MS } from '../debounce-click/debounce-click.directive';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvNoteGenerateComponent } from './zv-note-generate.component';
import { NoteModalResult, NoteModalType, NoteRecord } from './zv-note-generate.model';
import { GENERIC_ERROR_MESSAGE } from '../../core/ui/overlays/overlay-texts';

const PASS: ApiResponse = { Code: '0', Message: 'Saved.' };
/**
 * The outer and inner messages differ on purpose of the check: seeing Task locked on screen proves
 * that the inner one was used.
 */
const FAIL: ApiResponse = { Code: '1', Message: 'x', Error: { Code: '1', Message: 'Task locked' } };
const FAILED: ApiOutcome = { kind: 'failed', reason: 'network' };

/**
 * Calls are kept in the order sent. Replies are taken from the front, one per request, and may be
 * a response, an Error for no answer, or a promise that keeps the request open.
 */
interface Backend {
  calls: { endpoint: string; body: Record<string, unknown> }[];
  replies: (ApiResponse | Error | Promise<ApiResponse>)[];
}

/**
 * Mounts the modal with the given type, title and note, and returns the recorders along with
 * helpers for the text area and the save button. The arrays start empty for each render, so
 * expected calls can be compared in full.
 */
async function render(options: { type: NoteModalType; data: NoteRecord; title?: string }) {
  const fakes = createUiFakes();
  const backend: Backend = { calls: [], replies: [] };
  const reply = async (endpoint: string, body: Record<string, unknown>) => {
    // Recorded before the reply is settled, so a request still waiting for its answer is already
    // counted.
    backend.calls.push({ endpoint, body });
    // Being returned from an async function, a queued promise is awaited before the caller goes
    // on; this is how a slow save is played.
    return backend.replies.shift() ?? PASS;
  };
  // A thrown reply stands for a request that got no answer.
  const answer = (endpoint: string) => async (body: Record<string, unknown>) => {
    const next = await reply(endpoint, body);
    // A queued Error becomes a failed outcome as a returned value, not a rejection, while an
    // ordinary response goes through the real outcomeOfReply.
    return next instanceof Error ? FAILED : outcomeOfReply(next);
  };
  const errors: (string | undefined)[] = [];
  const toasts: { message: string; cssClass?: string }[] = [];
  const loading: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(fakes),
      provideIonicAngular({ mode: 'md' }),
      {
        provide: UiUtilService,
        // A factory, so that decoding can be handed to the injected HtmlTextService instead of a
        // stub that would return the text unchanged.
        useFactory: () => {
          const html = TestBed.inject(HtmlTextService);
          return { decodeHTML: (text: string) => html.decodeHTML(text), isDesktop: () => false };
        },
      },
      {
        provide: TaskService,
        useValue: { addTask: answer('AddTask'), updateTask: answer('UpdateTask') },
      },
      { provide: UnitsService, useValue: { updateUnitInfo: answer('UpdateUnitInfo') } },
      {
        provide: LoadingService,
        useValue: {
          // Holding the overlay returns the function that releases it. A record of exactly show,
          // hide therefore means one hold, released once.
          hold: () => {
            loading.push('show');
            return () => loading.push('hide');
          },
        },
      },
      {
        provide: NotificationService,
        useValue: { showError: async (message?: string) => void errors.push(message) },
      },
      {
        provide: ToastService,
        useValue: {
          presentToast: async (message: string, cssClass?: string) =>
            void toasts.push({ message, cssClass }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ZvNoteGenerateComponent);
  fixture.componentRef.setInput('type', options.type);
  fixture.componentRef.setInput('title', options.title ?? 'Add New Note');
  fixture.componentRef.setInput('data', options.data);
  const element = fixture.nativeElement as HTMLElement;
  // Stretches the host over the whole viewport, so the positions measured in the layout test
  // relate to the real screen size.
  element.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column;';
  document.body.appendChild(element);
  await fixture.whenStable();
  const area = () => element.querySelector('textarea')!;
  // Uses a real pointer click, which moves the focus as a user's would. The zero-delay timer lets
  // promise callbacks already waiting run before the second wait for rendering, so the outcome is
  // in place when the helper returns.
  const save = async () => {
    await userEvent.click(element.querySelector<HTMLElement>('ion-button.note__save')!);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // Read anew on each call, so a test can poll it while a save is still running.
  const dismissals = () => fakes.modalElement.dismissals as NoteModalResult[];
  return { fixture, element, backend, errors, toasts, loading, area, save, dismissals };
}

/**
 * Shared by many tests, which spread it into a new object where they need other details, so the
 * constant keeps its blank text.
 */
const NEW_NOTE: NoteRecord = {
  Type: 14,
  PropertyId: 'P1',
  Title: '',
  Details: '',
  Bookmarked: false,
  Completed: false,
  BuyerId: 'L7',
};

// The hosts are attached to the body by hand, so they are taken out again here; one left behind
// would cover the page for the next test. Angular puts the ng-version attribute on each root host.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the note and remark modal in a real browser', () => {
  it('saves a new note typed and saved straight away, without leaving the text area first', async () => {
    const { area, backend, toasts, loading, dismissals, element } = await render({
      type: 'create',
      data: NEW_NOTE,
    });
    expect(element.querySelector('ion-title')!.textContent).toBe('Add New Note');
    expect(element.querySelector('label')!.textContent!.trim()).toBe('lbl_Remarks*');
    await userEvent.click(area());
    // The blanks at both ends are typed on purpose: the request and the dismissal below must both
    // carry the trimmed text.
    await userEvent.keyboard('  Called back, wants a corner unit  ');
    // A tap that leaves the focus in the text area, as on iOS: the field has reported nothing.
    element.querySelector<HTMLElement>('ion-button.note__save')!.click();
    // Confirms the premise of the test: a scripted click does not move the focus, so the save had
    // to read text that no blur had committed.
    expect(document.activeElement).toBe(area());
    // This click bypasses the save helper and its waits, so the test polls until the modal has
    // been dismissed.
    await expect.poll(() => dismissals().length).toBe(1);
    expect(backend.calls).toEqual([
      { endpoint: 'AddTask', body: { ...NEW_NOTE, Details: 'Called back, wants a corner unit' } },
    ]);
    expect(loading).toEqual(['show', 'hide']);
    expect(toasts).toEqual([{ message: 'Saved.', cssClass: 'toast-css--fab' }]);
    expect(dismissals()).toEqual([
      {
        closeType: 'submit',
        type: 'create',
        data: { ...NEW_NOTE, Details: 'Called back, wants a corner unit' },
      },
    ]);
  });

  it('refuses blank text, marks the field for good, and sends nothing', async () => {
    const { area, save, backend, errors, dismissals, element, fixture } = await render({
      type: 'create',
      data: NEW_NOTE,
    });
    await userEvent.click(area());
    // Four blanks trim to nothing, which counts as a missing mandatory text. The field is emptied
    // too, as the value check below shows.
    await userEvent.keyboard('    ');
    await save();
    expect(errors).toEqual(['txt_FillMandatory']);
    expect(backend.calls).toEqual([]);
    expect(dismissals()).toEqual([]);
    expect(area().value).toBe('');
    expect(element.querySelector('.note__field--invalid')).not.toBeNull();
    expect(area().classList).toContain('invalid');
    // Typing again: the frame stays, the text area's own invalid look goes.
    await userEvent.click(area());
    await userEvent.keyboard('Viewing booked');
    // Leaving the field commits the typed text, after which the two marks part ways: the frame's
    // class stays and the text area's own class goes.
    await userEvent.tab();
    await fixture.whenStable();
    expect(element.querySelector('.note__field--invalid')).not.toBeNull();
    expect(area().classList).not.toContain('invalid');
  });

  // The limit applies to the trimmed text. The middle row types 2 + 140 + 2 = 144 characters and
  // is still accepted, while 141 without blanks is one too many.
  it.each([
    { why: 'exactly 140 characters are sent', text: 'r'.repeat(140), sent: 'r'.repeat(140) },
    {
      why: 'blanks around 140 characters do not count',
      text: `  ${'r'.repeat(140)}  `,
      sent: 'r'.repeat(140),
    },
    { why: '141 characters are refused', text: 'r'.repeat(141), sent: undefined },
  ])('unit remark: $why', async ({ text, sent }) => {
    // Of this record only the unit's id goes into the request, with the text renamed from Details
    // to Remarks; the property's id comes back only in the dismissal.
    const data = { PropertyId: 'P1', Details: '', UnitId: 'U9' };
    const { area, save, backend, errors, dismissals } = await render({
      type: 'UpdateUnitRemark',
      data,
      title: 'Remarks',
    });
    await userEvent.fill(area(), text);
    await save();
    // An undefined expectation marks the refused row: one error, no request, and the modal still
    // open.
    if (sent === undefined) {
      expect(errors).toEqual(['mesg_ErrorMax140Chars']);
      expect(backend.calls).toEqual([]);
      expect(dismissals()).toEqual([]);
      return;
    }
    expect(backend.calls).toEqual([
      { endpoint: 'UpdateUnitInfo', body: { UnitId: 'U9', Remarks: sent } },
    ]);
    // The unit page reloads on the reply's code, so the reply itself comes back.
    expect(dismissals()).toEqual([
      { closeType: PASS, type: 'UpdateUnitRemark', data: { ...data, Details: sent } },
    ]);
  });

  // The 140 limit belongs to unit remarks. A note of 300 characters passes in full, and the only
  // cap here is the text area's own maxLength.
  it('a note longer than 140 characters is fine; the area stops at 5000', async () => {
    const { area, save, backend } = await render({ type: 'create', data: NEW_NOTE });
    expect(area().maxLength).toBe(5000);
    await userEvent.fill(area(), 'n'.repeat(300));
    await save();
    expect(backend.calls[0].body['Details']).toHaveLength(300);
  });

  it('shows a stored character reference decoded and saves it back decoded', async () => {
    const task = { Id: 'T3', Type: 14, Details: 'Budget &lt; 2M &amp; facing east', BuyerId: 'L7' };
    const { area, save, backend } = await render({ type: 'edit', data: task, title: 'Edit Note' });
    expect(area().value).toBe('Budget < 2M & facing east');
    // Saved without any typing, so the body shows what the modal itself makes of the stored text:
    // the decoded characters are sent, not the references it was loaded with.
    await save();
    expect(backend.calls).toEqual([
      { endpoint: 'UpdateTask', body: { ...task, Details: 'Budget < 2M & facing east' } },
    ]);
  });

  it('a refused save shows the server’s message and stays open; closing then changes nothing', async () => {
    const { area, save, backend, errors, dismissals, element } = await render({
      type: 'editDetail',
      data: { Id: 'T3', Details: 'old' },
    });
    // Queued before the save, since the first request takes the reply at the front; without it the
    // save would succeed.
    backend.replies.push(FAIL);
    await userEvent.fill(area(), 'new text');
    await save();
    expect(errors).toEqual(['Task locked']);
    expect(dismissals()).toEqual([]);
    expect(area().value).toBe('new text');
    // Typed on after the refusal and closed without leaving the text area.
    await userEvent.click(area());
    await userEvent.keyboard(' too');
    await userEvent.click(element.querySelector<HTMLElement>('ion-header ion-button')!);
    // Closing hands back the text as it stands, including the words typed after the refusal, but
    // with close as its type, so the caller can tell it from a saved note.
    expect(dismissals()).toEqual([
      { closeType: 'close', type: 'editDetail', data: { Id: 'T3', Details: 'new text too' } },
    ]);
  });

  it('a transport failure is told, hides the overlay and keeps the text for another try', async () => {
    const { area, save, backend, loading, dismissals, errors } = await render({
      type: 'create',
      data: NEW_NOTE,
    });
    // Stands for a request without an answer, so there is no server message and the generic one
    // has to be shown.
    backend.replies.push(new Error('offline'));
    await userEvent.fill(area(), 'Follow up Monday');
    await save();
    expect(loading).toEqual(['show', 'hide']);
    expect(errors).toEqual([GENERIC_ERROR_MESSAGE]);
    expect(dismissals()).toEqual([]);
    // A second tap once the first has cleared the repeat guard.
    await new Promise((resolve) => setTimeout(resolve, DEBOUNCE_CLICK_MS));
    await save();
    expect(backend.calls).toHaveLength(2);
    // The first dismissal in the list is the successful retry, which also shows that the failed
    // attempt closed nothing.
    expect(dismissals()[0].closeType).toBe('submit');
  });

  it('a double tap on Save sends one request', async () => {
    const { area, backend, element, fixture } = await render({ type: 'create', data: NEW_NOTE });
    await userEvent.fill(area(), 'Once only');
    await userEvent.dblClick(element.querySelector<HTMLElement>('ion-button.note__save')!);
    await fixture.whenStable();
    // Leaves a stray second request time to appear; counting straight after the clicks could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.calls).toHaveLength(1);
  });

  // The second tap comes 50 ms after the click guard's period has ended, so that guard can no
  // longer hold it back; the save still in progress has to.
  it('a second tap while a slow save is on its way sends nothing more', async () => {
    const { area, backend, element, fixture, dismissals } = await render({
      type: 'create',
      data: NEW_NOTE,
    });
    let answer!: (reply: ApiResponse) => void;
    // The promise's callback runs at once, so answer is already assigned here, and the request
    // stays open until the test calls it.
    backend.replies.push(new Promise<ApiResponse>((resolve) => (answer = resolve)));
    await userEvent.fill(area(), 'Slow network');
    const saveButton = element.querySelector<HTMLElement>('ion-button.note__save')!;
    await userEvent.click(saveButton);
    await new Promise((resolve) => setTimeout(resolve, DEBOUNCE_CLICK_MS + 50));
    await userEvent.click(saveButton);
    // Answered only after the second tap, so both taps fall within the life of one request.
    answer(PASS);
    await fixture.whenStable();
    await expect.poll(() => dismissals().length).toBe(1);
    expect(backend.calls).toHaveLength(1);
  });

  // Plays Ionic's back button protocol: the event carries a register function, and whoever listens
  // adds a handler with a priority during the dispatch.
  it('the device’s back button closes with "close"', async () => {
    const { dismissals } = await render({ type: 'create', data: { ...NEW_NOTE, Details: 'kept' } });
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
        },
      }),
    );
    // The handler with the highest priority is the one to run, so the list is sorted downwards
    // before the first is called.
    handlers.sort((a, b) => b.priority - a.priority)[0].handler();
    expect(dismissals()).toEqual([
      { closeType: 'close', type: 'create', data: { ...NEW_NOTE, Details: 'kept' } },
    ]);
  });

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])('lays out at $name width', async ({ name, width, height }) => {
    // Set before rendering, so the modal is laid out at this size from the start.
    await page.viewport(width, height);
    const { area, save, element } = await render({ type: 'create', data: NEW_NOTE });
    await userEvent.click(area());
    // Saving blanks brings up the invalid look, so the measurements and the screenshot cover that
    // state.
    await userEvent.keyboard('   ');
    await save();
    const button = element.querySelector('ion-button.note__save')!.getBoundingClientRect();
    // At least four fifths of the width: more than 312 pixels on the phone and more than 1024 on
    // the desktop. The next check keeps the button's lower edge within the viewport.
    expect(button.width).toBeGreaterThan(width * 0.8);
    expect(button.bottom).toBeLessThanOrEqual(height);
    await page.screenshot({ path: `../../../../test-results/h-controls/note-${name}.png` });
  });
});
