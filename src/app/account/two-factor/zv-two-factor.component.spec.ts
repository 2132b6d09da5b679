import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AuthService } from '../../core/auth/auth.service';
import { TwoFactorAction, TwoFactorStep } from '../../core/constants/user.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvTwoFactorComponent } from './zv-two-factor.component';

interface Options {
  replies?: unknown[];
  confirm?: 'ok' | 'cancel';
}

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  const dismissals: unknown[] = [];
  const toasts: unknown[] = [];
  const replies = [...(options.replies ?? [])];
  const global = {
    twoFactorConfig: { AccountName: 'Zevrin:a@b.c', AuthenticationManualCode: 'KEY', KeyType: 'T' },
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
            sent.push(structuredClone(body));
            const next = replies.shift();
            if (next instanceof Error) throw next;
            return next ?? { Code: '0' };
          },
        },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: NotificationService,
        useValue: {
          ConfirmAsync: async (title: string, message: string, onOk: () => void) => {
            calls.push(`confirm ${title} ${message}`);
            if (options.confirm === 'ok') onOk();
          },
        },
      },
      {
        provide: ToastService,
        useValue: { presentErrorOrGenericMessage: async (reply: unknown) => toasts.push(reply) },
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
  const component = TestBed.runInInjectionContext(() => new ZvTwoFactorComponent());
  return { component, calls, sent, dismissals, toasts };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A key released in box `index` of the six. */
function keyUpIn(component: ZvTwoFactorComponent, index: number): void {
  const host = document.createElement('div');
  const boxes = Array.from({ length: 6 }, () => host.appendChild(document.createElement('input')));
  const event = new KeyboardEvent('keyup', { bubbles: true });
  host.addEventListener('keyup', (e) => component.otpController(e as KeyboardEvent));
  boxes[index].dispatchEvent(event);
}

describe('the two-factor modal', () => {
  it('marks itself open and the code pending; opened expired, the pending code is "otp_expired"', () => {
    const { component, calls } = setUp();
    component.OTPOnly = true;
    component.otpExpired = true;
    component.ngOnInit();
    expect(calls).toEqual(['modal open true', '2FAOTPComplete false', 'LoginCode otp_expired']);
    expect(component.title()).toBe('lbl_2FAAuth');
    expect(component.grayBG()).toBe(true);
    component.ngOnDestroy();
    expect(calls.at(-1)).toBe('modal open false');
  });

  it.each([
    ['code entry', true, TwoFactorStep.Validate],
    ['set-up', false, TwoFactorStep.Confirm],
  ])('%s sends the six digits once they are all there', async (_name, otpOnly, type) => {
    const { component, sent } = setUp();
    component.OTPOnly = otpOnly;
    component.ngOnInit();
    component.onInput('12345');
    expect(sent).toEqual([]);
    component.onInput('123456');
    await flush();
    expect(sent).toEqual([{ Pin: '123456', type }]);
  });

  it('marks a refused code and keeps the digits; a corrected code is sent again', async () => {
    const { component, sent, dismissals } = setUp({ replies: [{ Code: '1' }, { Code: '0' }] });
    component.OTPOnly = true;
    component.ngOnInit();
    component.onInput('111111');
    await flush();
    expect(component.OTPInvalid()).toBe(true);
    expect(component.OTP()).toBe('111111');
    expect(dismissals).toEqual([]);
    // Correcting the first box sends nothing until a key is released in the last one.
    component.onInput('211111');
    expect(component.OTPInvalid()).toBe(false);
    keyUpIn(component, 0);
    await flush();
    expect(sent).toHaveLength(1);
    keyUpIn(component, 5);
    await flush();
    expect(sent).toEqual([
      { Pin: '111111', type: TwoFactorStep.Validate },
      { Pin: '211111', type: TwoFactorStep.Validate },
    ]);
    expect(dismissals).toEqual([{ otpVerified: true }]);
  });

  it('sends the code that completed the boxes once, though its key is released in the last box', async () => {
    const { component, sent } = setUp({ replies: [{ Code: '1' }] });
    component.OTPOnly = true;
    component.ngOnInit();
    component.onInput('12345');
    component.onInput('123456');
    keyUpIn(component, 5);
    await flush();
    expect(sent).toHaveLength(1);
    // Unchanged boxes are not sent twice; typed again, the same digits are.
    keyUpIn(component, 5);
    await flush();
    expect(sent).toHaveLength(1);
    component.onInput('123456');
    keyUpIn(component, 5);
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('writes the two-factor markers before closing verified', async () => {
    const { component, calls, dismissals } = setUp({ replies: [{ Code: 0 }] });
    component.OTPOnly = true;
    component.ngOnInit();
    calls.length = 0;
    component.onInput('654321');
    await flush();
    expect(calls).toEqual(['LastActiveDateTime', '2FAOTPComplete true', 'LoginCode removed']);
    expect(dismissals).toEqual([{ otpVerified: true }]);
  });

  it.each([
    ['another code', { Code: '5', Error: { Message: 'locked' } }],
    ['a failed request', new Error('offline')],
  ])('toasts %s and stays open', async (_name, reply) => {
    const { component, toasts, dismissals } = setUp({ replies: [reply] });
    component.OTPOnly = true;
    component.ngOnInit();
    component.onInput('123456');
    await flush();
    expect(toasts).toHaveLength(1);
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
    component.OTP.set('12');
    await component.dismiss();
    await flush();
    expect(calls).toContain('confirm lbl_2FAAuth mesg_2FAClosingWarning');
    expect(dismissals).toEqual(expected);
    expect(component.OTP()).toBe('12');
  });

  it('walks the set-up slides: grey on the code slide, back to the start from the first', () => {
    const { component } = setUp();
    component.ngOnInit();
    component.goNext();
    expect(component.activeSlideIndex()).toBe(0);
    component.beginSetup();
    component.goNext();
    component.goNext();
    expect(component.activeSlideIndex()).toBe(2);
    expect(component.grayBG()).toBe(true);
    component.goNext();
    expect(component.activeSlideIndex()).toBe(2);
    component.goPrev();
    expect(component.grayBG()).toBe(false);
    component.goPrev();
    component.goPrev();
    expect(component.showSetup()).toBe(false);
    component.beginSetup();
    expect(component.activeSlideIndex()).toBe(0);
  });

  it('hands the store, QR and copy taps to the opener with the exact texts', () => {
    const { component } = setUp();
    const actions: unknown[] = [];
    component.storeClickCallback = (action, data) => actions.push([action, data]);
    component.ngOnInit();
    component.onPlaystoreClick();
    component.onAppstoreClick();
    component.onQRClick();
    component.onCopyClick('Zevrin:a@b.c');
    component.onCopyClick('KEY');
    expect(actions).toEqual([
      [TwoFactorAction.AndroidClick, undefined],
      [TwoFactorAction.iOSClick, undefined],
      [TwoFactorAction.QRClick, { secret: 'KEY', accountName: 'Zevrin:a@b.c' }],
      [TwoFactorAction.CopyClick, { text: 'Zevrin:a@b.c' }],
      [TwoFactorAction.CopyClick, { text: 'KEY' }],
    ]);
  });
});
