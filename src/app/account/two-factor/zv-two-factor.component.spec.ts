/*
 * Checks the two-factor modal by calling its methods the way the template and the keyboard would.
 * The component is created without a template, so the tests run its init and destroy hooks
 * themselves. Store writes, results and confirmations go into one list of calls, which makes their
 * order visible; requests, toasts and dismissals are kept in lists of their own. Most tests set
 * the inputs, call the init hook, type a code, wait for pending work and then compare these lists.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { outcomeOfReply } from '../../core/api/api-outcome';
import { AuthService } from '../../core/auth/auth.service';
import { TwoFactorAction, TwoFactorStep } from '../../core/constants/user.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvTwoFactorComponent } from './zv-two-factor.component';

interface Options {
  /**
   * Outcomes for the submitted codes, used in order. Once they run out, each further code is
   * accepted.
   */
  replies?: unknown[];
  /**
   * The button pressed in the confirmation. If it is left out, nothing is confirmed, the same as
   * 'cancel'.
   */
  confirm?: 'ok' | 'cancel';
}

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  const dismissals: unknown[] = [];
  const toasts: unknown[] = [];
  // Copied, because the fake takes replies off the front and the test's own array should stay
  // whole.
  const replies = [...(options.replies ?? [])];
  const global = {
    twoFactorConfig: { AccountName: 'Zevrin:a@b.c', AuthenticationManualCode: 'KEY', KeyType: 'T' },
    // The fake setters record a line and change no state, so a test sees each write and its
    // position but cannot read a value back.
    setIsOTPModalOpen: (flag: boolean) => calls.push(`modal open ${flag}`),
    set2FAOTPStatus: async (flag: boolean) => calls.push(`2FAOTPComplete ${flag}`),
    setLoginCode: async (code: string) => calls.push(`LoginCode ${code}`),
    clearLoginCode: async () => calls.push('LoginCode removed'),
    setActiveDateTime: async () => calls.push('LastActiveDateTime'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: GlobalService, useValue: global },
      {
        provide: AuthService,
        useValue: {
          submitOTP: async (body: unknown) => {
            // A snapshot of the body, so a later change to the same object cannot alter what was
            // recorded.
            sent.push(structuredClone(body));
            return replies.shift() ?? { kind: 'success', reply: { Code: '0' } };
          },
          setTwoFactorResult: (isVerified: boolean) => calls.push(`result ${isVerified}`),
        },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: NotificationService,
        useValue: {
          ConfirmAsync: async (title: string, message: string, onOk: () => void) => {
            calls.push(`confirm ${title} ${message}`);
            // The callback runs inside the confirmation, and only for OK; Cancel simply lets the
            // call finish.
            if (options.confirm === 'ok') onOk();
          },
        },
      },
      {
        provide: ToastService,
        useValue: { presentToast: async (text: string) => toasts.push(text) },
      },
      {
        provide: KeyboardService,
        useValue: { holdResize: async () => undefined, restoreResize: async () => undefined },
      },
      { provide: UiUtilService, useValue: { desktopLayout: signal(false) } },
      {
        provide: IonModalToken,
        useValue: { dismiss: async (data: unknown) => dismissals.push(data) },
      },
    ],
  });
  // The screen runner is provided in a child injector, since constructing the class directly
  // leaves out the providers that Angular would create for a rendered component.
  const injector = createEnvironmentInjector([ScreenRunner], TestBed.inject(EnvironmentInjector));
  const component = runInInjectionContext(injector, () => new ZvTwoFactorComponent());
  return { component, calls, sent, dismissals, toasts };
}

/**
 * A timer fires after the promise callbacks already queued, so the submit and what follows from it
 * are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the outcome through the real conversion, so the tests depend on how a reply code is read.
 * `body` adds further reply fields, such as an error with a message.
 */
const refused = (code: string, body: object = {}) => outcomeOfReply({ Code: code, ...body });

/** A digit typed as a keyboard does: down and input in the box, up in the box then focused. */
function type(component: ZvTwoFactorComponent, index: number, digit: string, upIn = index + 1) {
  // A real input element that is not on the page; the component gets a genuine input event with
  // this box as its target.
  const box = document.createElement('input');
  // The new digit is put after the one already held, as in a browser: a box with '1' shows '12'
  // once 2 is typed.
  box.value = (component.OTP()[index] ?? '') + digit;
  box.addEventListener('input', (event) => component.onInput(index, event));
  component.onKeyDown(index, new KeyboardEvent('keydown', { key: digit }));
  box.dispatchEvent(new Event('input'));
  // The key is released in the box that has the focus by then, normally the next one. Index 5 has
  // no next box, so its release is capped to 5 and lands in the last box itself.
  component.otpController(Math.min(upIn, 5), new KeyboardEvent('keyup', { key: digit }));
}

/**
 * Starts at the first box each time. Boxes that are already filled have their digit replaced, so a
 * second call overwrites the first code.
 */
function typeCode(component: ZvTwoFactorComponent, code: string) {
  [...code].forEach((digit, index) => type(component, index, digit));
}

/** A key pressed and released in box `index` without changing it (Enter, an arrow). */
function keyIn(component: ZvTwoFactorComponent, index: number) {
  component.onKeyDown(index, new KeyboardEvent('keydown', { key: 'Enter' }));
  component.otpController(index, new KeyboardEvent('keyup', { key: 'Enter' }));
}

describe('the two-factor modal', () => {
  it('marks itself open and the code pending; opened expired, the pending code is "otp_expired"', () => {
    const { component, calls } = setUp();
    // The inputs are set before the init hook runs, as Angular would do, because the hook's calls
    // depend on them.
    component.OTPOnly = true;
    component.otpExpired = true;
    component.ngOnInit();
    expect(calls).toEqual(['modal open true', '2FAOTPComplete false', 'LoginCode otp_expired']);
    expect(component.title()).toBe('lbl_2FAAuth');
    expect(component.grayBG()).toBe(true);
    component.ngOnDestroy();
    // The open flag is withdrawn when the component is destroyed, whatever way the modal was
    // closed.
    expect(calls.at(-1)).toBe('modal open false');
  });

  // The same six digits are sent with a different step: Validate when only a code is asked for,
  // Confirm at the end of the set-up.
  it.each([
    ['code entry', true, TwoFactorStep.Validate],
    ['set-up', false, TwoFactorStep.Confirm],
  ])('%s sends the six digits once they are all there', async (_name, otpOnly, type) => {
    const { component, sent } = setUp();
    component.OTPOnly = otpOnly;
    component.ngOnInit();
    typeCode(component, '12345');
    // Five digits leave the last box empty, and nothing goes out.
    expect(sent).toEqual([]);
    // The first five keys put the same digits back, and the sixth completes the code, so exactly
    // one request is expected.
    typeCode(component, '123456');
    await flush();
    expect(sent).toEqual([{ Pin: '123456', type }]);
  });

  it('marks a refused code and keeps the digits; a corrected code is sent again', async () => {
    // Only the first code is refused; the corrected one meets the default success.
    const { component, sent, dismissals } = setUp({ replies: [refused('1')] });
    component.OTPOnly = true;
    component.ngOnInit();
    typeCode(component, '111111');
    await flush();
    expect(component.OTPInvalid()).toBe(true);
    expect(component.OTP()).toEqual(['1', '1', '1', '1', '1', '1']);
    expect(dismissals).toEqual([]);
    // Correcting the first box sends nothing, not even with the focus on a filled box after it.
    type(component, 0, '2');
    expect(component.OTPInvalid()).toBe(false);
    // Types the same digit again in the fifth box and releases the key in the sixth, which is
    // filled. This must not count as finishing the code.
    type(component, 4, '1', 5);
    await flush();
    expect(sent).toHaveLength(1);
    // A key released in the last box sends the corrected code, because the boxes now differ from
    // what was last sent.
    keyIn(component, 5);
    await flush();
    expect(sent).toEqual([
      { Pin: '111111', type: TwoFactorStep.Validate },
      { Pin: '211111', type: TwoFactorStep.Validate },
    ]);
    expect(dismissals).toEqual([{ otpVerified: true }]);
  });

  it('sends the code that completed the boxes once, though its key is released in the last box', async () => {
    // Two refusals, one for each expected request, so the modal stays open through the whole test.
    const { component, sent } = setUp({ replies: [refused('1'), refused('1')] });
    component.OTPOnly = true;
    component.ngOnInit();
    typeCode(component, '123456');
    await flush();
    expect(sent).toHaveLength(1);
    // Unchanged boxes are not sent twice; typed again, the same digit is.
    keyIn(component, 5);
    await flush();
    expect(sent).toHaveLength(1);
    type(component, 5, '6');
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('sends a code typed into the last box even with a box left empty', async () => {
    const { component, sent } = setUp({ replies: [refused('1')] });
    component.OTPOnly = true;
    component.ngOnInit();
    typeCode(component, '129456');
    await flush();
    // Empties the third box and leaves the others: 129456 becomes 12_456.
    component.onKeyDown(2, new KeyboardEvent('keydown', { key: 'Backspace' }));
    // The last box shows '67' and keeps the 7. The boxes are then 12_457, and the empty one adds
    // nothing, so the code sent is '12457' with five digits.
    type(component, 5, '7');
    await flush();
    expect(sent.map((body) => (body as { Pin: string }).Pin)).toEqual(['129456', '12457']);
  });

  it('writes the two-factor markers before closing verified, and tells the landing', async () => {
    const { component, calls, dismissals } = setUp();
    component.OTPOnly = true;
    component.ngOnInit();
    // Drops the entries made on opening, so the comparison below covers the verification alone.
    calls.length = 0;
    typeCode(component, '654321');
    await flush();
    // The result is announced last, so whoever waits for it finds the activity time, the completed
    // flag and the removed login code already written.
    expect(calls).toEqual([
      'LastActiveDateTime',
      '2FAOTPComplete true',
      'LoginCode removed',
      'result true',
    ]);
    expect(dismissals).toEqual([{ otpVerified: true }]);
  });

  // Code '5' is handled differently from '1': it shows the server's message in a toast and does
  // not mark the digits as wrong. Failed requests also end in a toast, checked loosely because the
  // exact text is not the point here.
  it.each([
    ['another code', refused('5', { Error: { Message: 'locked' } }), 'locked'],
    ['a failed request', { kind: 'failed', reason: 'network' }, expect.stringMatching(/error/)],
    ['a reply held past the time-out', { kind: 'failed', reason: 'timeout' }, expect.any(String)],
  ])('toasts %s and stays open', async (_name, reply, message) => {
    const { component, toasts, dismissals } = setUp({ replies: [reply] });
    component.OTPOnly = true;
    component.ngOnInit();
    typeCode(component, '123456');
    await flush();
    expect(toasts).toEqual([message]);
    expect(component.OTPInvalid()).toBe(false);
    expect(dismissals).toEqual([]);
  });

  it.each([
    ['OK ends it unverified', 'ok' as const, [{ otpVerified: false }]],
    ['Cancel keeps it open as it was', 'cancel' as const, []],
  ])('closing without a code asks first: %s', async (_name, confirm, expected) => {
    const { component, calls, dismissals } = setUp({ confirm });
    component.OTPOnly = true;
    component.ngOnInit();
    typeCode(component, '12');
    // Two digits are in the boxes and no code has been verified, so closing has to go through the
    // confirmation.
    await component.dismiss();
    await flush();
    expect(calls).toContain('confirm lbl_2FAAuth mesg_2FAClosingWarning');
    expect(dismissals).toEqual(expected);
    // The typed digits are untouched after either answer, so after Cancel the user can carry on
    // with the third box.
    expect(component.OTP()).toEqual(['1', '2', '', '', '', '']);
  });

  it('walks the set-up slides: grey on the code slide, back to the start from the first', () => {
    const { component } = setUp();
    component.ngOnInit();
    // Before the set-up has begun, going forward has no effect and the index stays 0.
    component.goNext();
    expect(component.activeSlideIndex()).toBe(0);
    component.beginSetup();
    component.goNext();
    component.goNext();
    expect(component.activeSlideIndex()).toBe(2);
    expect(component.grayBG()).toBe(true);
    // The code slide at index 2 is the last, so another step forward stays there.
    component.goNext();
    expect(component.activeSlideIndex()).toBe(2);
    component.goPrev();
    expect(component.grayBG()).toBe(false);
    // The first step back goes from slide 1 to 0; the second, taken on slide 0, leaves the set-up.
    component.goPrev();
    component.goPrev();
    expect(component.showSetup()).toBe(false);
    component.beginSetup();
    expect(component.activeSlideIndex()).toBe(0);
  });

  it('hands the store, QR and copy taps to the opener with the exact texts', () => {
    const { component } = setUp();
    const actions: unknown[] = [];
    // The component passes these taps on through a callback, so the test records the action
    // together with its data.
    component.storeClickCallback = (action, data) => actions.push([action, data]);
    component.ngOnInit();
    component.onPlaystoreClick();
    component.onAppstoreClick();
    component.onQRClick();
    component.onCopyClick('Zevrin:a@b.c');
    component.onCopyClick('KEY');
    // The store taps carry no data. The QR tap takes its secret and account name from the
    // two-factor configuration, while a copy tap passes on exactly the text it was given.
    expect(actions).toEqual([
      [TwoFactorAction.AndroidClick, undefined],
      [TwoFactorAction.iOSClick, undefined],
      [TwoFactorAction.QRClick, { secret: 'KEY', accountName: 'Zevrin:a@b.c' }],
      [TwoFactorAction.CopyClick, { text: 'Zevrin:a@b.c' }],
      [TwoFactorAction.CopyClick, { text: 'KEY' }],
    ]);
  });
});
