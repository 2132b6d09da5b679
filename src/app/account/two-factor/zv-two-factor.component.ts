/*
 * Drives the two-factor modal, which either asks for a code alone or first walks through linking
 * an authenticator app, then sends the code and closes with the result. Events from the code boxes
 * become a `BoxChange` through the helpers of `code-boxes`; `apply` stores it, moves the focus and
 * calls `submit` once the boxes become complete. A successful `submit` marks the code verified and
 * goes through `dismiss` to `close`, which hands the result to `AuthService` and then to the
 * modal. `ngOnInit` and `ngOnDestroy` bracket the keyboard resize hold and the global "modal open"
 * flag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close, copyOutline } from 'ionicons/icons';
import { isSameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { ResponseCode } from '../../core/constants/response-codes';
import { TwoFactorAction, TwoFactorStep } from '../../core/constants/user.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { GlobalService } from '../../core/state/global.service';
import { TwoFactorConfig } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { otpAuthLink } from '../../core/ui/util/sharing/share-links';
import type { TwoFactorDismissal } from '../../core/ui/util/modal-util.service';
import {
  BoxChange,
  CodeBoxes,
  backspaceIn,
  emptyBoxes,
  isComplete,
  pasteInto,
  pinOf,
  typeInto,
} from './code-boxes';
import { qrCodePicture } from './qr-code';
import { SetUpSwipe } from './set-up-swipe';

/**
 * What `data` holds depends on the action: nothing for the two stores, `secret` and `accountName`
 * for `QRClick`, `text` for `CopyClick`.
 */
export type StoreClickCallback = (action: TwoFactorAction, data?: unknown) => void;

/**
 * Zero-based, so with three slides this is also the last one, where `goNext` stops.
 */
const CODE_SLIDE = 2;
const FULL_SCREEN_CLASS = 'custom-modal-full';
/**
 * Must agree with the length of `slides`, or `goNext` would stop early or run past the end.
 */
const SLIDE_COUNT = 3;

/** Linking an authenticator app to the account, and the six-digit codes it shows. */
@Component({
  selector: 'app-zv-two-factor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './zv-two-factor.component.html',
  styleUrl: './zv-two-factor.component.scss',
  providers: [ScreenRunner],
})
export class ZvTwoFactorComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly keyboard = inject(KeyboardService);
  /**
   * Null when the component is not inside a modal; `close` then only records the result.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  /**
   * Provided by this component, so the runner belongs to this instance and is not shared with
   * other screens.
   */
  private readonly runner = inject(ScreenRunner);
  protected readonly desktop = inject(UiUtilService).desktopLayout;

  /**
   * The two flags are copied into signals once, in `ngOnInit`; changing them later does not switch
   * the screen.
   */
  @Input() OTPOnly = false;
  @Input() otpExpired = false;
  /**
   * Without a callback the store, QR and copy handlers do nothing.
   */
  @Input() storeClickCallback: StoreClickCallback | undefined;

  readonly OTPSize = 6;
  readonly showOTPOnly = signal(false);
  readonly sessionExpired = signal(false);
  readonly showSetup = signal(false);
  readonly activeSlideIndex = signal(0);
  readonly grayBG = signal(false);
  readonly title = signal('');
  /**
   * One entry per box, '' while a box is empty. `OTPSize` has to be declared above, because field
   * initialisers run in order.
   */
  readonly OTP = signal<CodeBoxes>(emptyBoxes(this.OTPSize));
  readonly OTPInvalid = signal(false);
  readonly otpVerified = signal(false);
  readonly config = signal<TwoFactorConfig | undefined>(undefined);
  readonly qrPicture = signal('');
  protected readonly slides = [0, 1, 2];
  protected readonly swipe = new SetUpSwipe(
    () => this.goNext(),
    () => this.goPrev(),
  );
  /**
   * Slide 2 gives `translateX(-200%)`: the strip moves left by one full width per slide.
   */
  protected readonly slideOffset = computed(() => `translateX(-${this.activeSlideIndex() * 100}%)`);
  protected readonly boxIndexes = Array.from({ length: this.OTPSize }, (_, index) => index);
  private readonly codeBoxes = viewChildren<ElementRef<HTMLInputElement>>('codeBox');
  // The boxes hold the code just sent: the key that completed them must not send it twice.
  private isSentUnchanged = false;
  // Key releases count only in the box the key went down in; the focus moves on between the two.
  private keyDownBox: number | undefined;

  constructor() {
    addIcons({ arrowBack, close, copyOutline });
  }

  /**
   * The inputs have their values only from here on, so this work cannot move into the constructor.
   */
  ngOnInit(): void {
    void this.keyboard.holdResize().catch(() => undefined);
    this.global.setIsOTPModalOpen(true);
    void this.global.set2FAOTPStatus(false);
    this.showOTPOnly.set(this.OTPOnly);
    this.sessionExpired.set(this.otpExpired);
    if (this.otpExpired) {
      void this.global.setLoginCode(ResponseCode.TWOFA_OTP_EXPIRED);
    }
    // Has to come before `drawQrCode`, which reads this signal as its first step.
    this.config.set(this.global.twoFactorConfig);
    this.title.set(this.translation.translate(this.OTPOnly ? 'lbl_2FAAuth' : 'lbl_2FASetup'));
    this.grayBG.set(this.OTPOnly);
    if (!this.OTPOnly) {
      void this.drawQrCode();
    }
    this.fillScreenWhenAsked();
  }

  /**
   * Tied to destruction rather than to `close`, so the flag and the keyboard mode are reset
   * however the modal goes away.
   */
  ngOnDestroy(): void {
    void this.keyboard.restoreResize().catch(() => undefined);
    this.global.setIsOTPModalOpen(false);
  }

  beginSetup(): void {
    this.showSetup.set(true);
  }

  goNext(): void {
    if (this.showSetup() && this.activeSlideIndex() < SLIDE_COUNT - 1) {
      this.onSlideWillChange(this.activeSlideIndex() + 1);
    }
  }

  /**
   * On the first slide, going back leaves set-up altogether; before set-up has begun it does
   * nothing.
   */
  goPrev(): void {
    if (!this.showSetup()) {
      return;
    }
    if (this.activeSlideIndex() === 0) {
      this.goBack();
    } else {
      this.onSlideWillChange(this.activeSlideIndex() - 1);
    }
  }

  /** Back to the screen before set-up; set-up starts again from its first slide. */
  goBack(): void {
    this.showSetup.set(false);
    this.activeSlideIndex.set(0);
    this.grayBG.set(false);
    // The sent flag needs no reset here: an empty last box is not sent, and the next changed boxes
    // clear the flag in `apply`.
    this.OTP.set(emptyBoxes(this.OTPSize));
    this.OTPInvalid.set(false);
  }

  /**
   * Index and background change together here; the callers keep the index between 0 and
   * `SLIDE_COUNT - 1`.
   */
  onSlideWillChange(index: number): void {
    this.activeSlideIndex.set(index);
    this.grayBG.set(index === CODE_SLIDE);
  }

  /** A key typed into box `index`: the box keeps the digit just typed and the focus moves on. */
  onInput(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    // The caret goes along because a filled box can briefly hold the old and the new digit: unless
    // the markup limits the length, 7 typed after 5 reads "57" with the caret at 2, typed before
    // it "75" with the caret at 1.
    this.apply(typeInto(this.OTP(), index, box.value, box.selectionStart ?? undefined));
    // A key that was not a digit must not stay in the box.
    box.value = this.OTP()[index] ?? '';
  }

  onKeyDown(index: number, event: KeyboardEvent): void {
    this.keyDownBox = index;
    if (event.key === 'Backspace') {
      // Cancelling the key also keeps the browser from raising `beforeinput` for it, so
      // `onBeforeInput` does not delete a second time.
      event.preventDefault();
      this.apply(backspaceIn(this.OTP(), index));
    }
  }

  /** Phone keyboards that give no key name for Backspace still say what the input would do. */
  onBeforeInput(index: number, event: InputEvent): void {
    if (event.inputType === 'deleteContentBackward') {
      event.preventDefault();
      this.apply(backspaceIn(this.OTP(), index));
    }
  }

  onPaste(index: number, event: ClipboardEvent): void {
    // Keeps the raw text out of the box; the digits reach it through the `OTP` signal alone.
    event.preventDefault();
    this.apply(pasteInto(this.OTP(), index, event.clipboardData?.getData('text') ?? ''));
  }

  /**
   * A key released in the last box, pressed there, sends the code again (after a correction in an
   * earlier box); the key that completed the boxes has sent them already.
   */
  otpController(index: number, event: KeyboardEvent): void {
    // A digit pressed in box 4 can move the focus to box 5 before the key is up: the release then
    // arrives with index 5 while `keyDownBox` is 4, and is ignored.
    const isPressedHere = this.keyDownBox === index;
    this.keyDownBox = undefined;
    if (event.key === 'Backspace' || !isPressedHere || index !== this.OTPSize - 1) {
      return;
    }
    if (this.OTP()[index] !== '' && !this.isSentUnchanged) {
      void this.submit(pinOf(this.OTP()));
    }
  }

  async submit(pin: string): Promise<void> {
    // Set before the request starts, so a key released while it runs does not send the code again.
    // It stays set after a failure too, until a box changes.
    this.isSentUnchanged = true;
    const outcome = await this.runner.submit(
      () =>
        this.auth.submitOTP({
          Pin: pin,
          type: this.showOTPOnly() ? TwoFactorStep.Validate : TwoFactorStep.Confirm,
        }),
      { overlay: false, quiet: ['refused', 'failed'] },
    );
    // `otpVerified` must be true before `dismiss`, which would otherwise ask for confirmation. A
    // refusal with `FAIL` marks the boxes as invalid, a superseded outcome is dropped silently,
    // and the rest show a toast.
    if (outcome.kind === 'success') {
      this.otpVerified.set(true);
      await this.dismiss();
    } else if (outcome.kind === 'refused' && isSameCode(outcome.code, ResponseCode.FAIL)) {
      this.OTPInvalid.set(true);
    } else if (outcome.kind !== 'superseded') {
      void this.toasts.presentToast(this.runner.messageOf(outcome) ?? GENERIC_ERROR_MESSAGE);
    }
  }

  async dismiss(): Promise<void> {
    if (this.otpVerified()) {
      // The modal closes only after all three updates succeed, so its opener finds the new state
      // in place. They undo the `false` status, and any expired login code, set in `ngOnInit`.
      await Promise.all([
        this.global.setActiveDateTime(),
        this.global.set2FAOTPStatus(true),
        this.global.clearLoginCode(),
      ]);
      await this.close({ otpVerified: true });
      return;
    }
    // Without a verified code the modal is closed only from the confirmation's callback; otherwise
    // it stays open.
    await this.notifier.ConfirmAsync(
      this.translation.translate('lbl_2FAAuth'),
      this.translation.translate('mesg_2FAClosingWarning'),
      () => void this.close({ otpVerified: false }),
    );
  }

  onPlaystoreClick(): void {
    this.storeClickCallback?.(TwoFactorAction.AndroidClick);
  }

  onAppstoreClick(): void {
    this.storeClickCallback?.(TwoFactorAction.iOSClick);
  }

  onQRClick(): void {
    const config = this.config();
    this.storeClickCallback?.(TwoFactorAction.QRClick, {
      secret: config?.AuthenticationManualCode,
      accountName: config?.AccountName,
    });
  }

  onCopyClick(text: unknown): void {
    // Null and undefined become an empty text, and a number such as 42 becomes "42".
    this.storeClickCallback?.(TwoFactorAction.CopyClick, { text: String(text ?? '') });
  }

  /** Boxes that become complete send the code; any change makes the boxes worth sending again. */
  private apply(change: BoxChange): void {
    // Read before the signal is replaced; afterwards the old state could not be told from the new
    // one.
    const wasComplete = isComplete(this.OTP());
    // Compared by reference: when a helper returns the same array, nothing changed, and the error
    // mark and the sent flag stay.
    if (change.boxes !== this.OTP()) {
      this.OTP.set(change.boxes);
      this.OTPInvalid.set(false);
      this.isSentUnchanged = false;
    }
    if (change.focus !== undefined) {
      this.codeBoxes()[change.focus]?.nativeElement.focus();
    }
    // Only the step from incomplete to complete sends. Filling the sixth box after five does;
    // replacing a digit in six full boxes does not, and that code waits for a key release in the
    // last box.
    if (!wasComplete && isComplete(change.boxes)) {
      void this.submit(pinOf(change.boxes));
    }
  }

  /** The opener's "custom-modal-full" asks for the whole window, on desktop too. */
  private fillScreenWhenAsked(): void {
    const modal = this.hostModal as unknown as HTMLElement | null;
    if (modal?.classList?.contains(FULL_SCREEN_CLASS)) {
      // These are custom properties that `ion-modal` reads for its own size, so setting them on
      // the host element reaches inside its shadow root.
      modal.style.setProperty('--width', '100%');
      modal.style.setProperty('--height', '100%');
      modal.style.setProperty('--border-radius', '0');
    }
  }

  private async close(result: TwoFactorDismissal): Promise<void> {
    // Recorded before the modal is dismissed, so code waiting for the dismissal can already read
    // it.
    this.auth.setTwoFactorResult(result.otpVerified);
    await this.hostModal?.dismiss(result);
  }

  /** The back end's picture when it sends one, else one drawn from the authenticator's key link. */
  private async drawQrCode(): Promise<void> {
    const config = this.config();
    if (config?.AuthenticationBarCodeImage) {
      this.qrPicture.set(config.AuthenticationBarCodeImage);
      return;
    }
    // With neither a picture nor a manual code there is nothing to draw, and `qrPicture` stays
    // empty.
    if (!config?.AuthenticationManualCode) {
      return;
    }
    const link = otpAuthLink(config.AccountName ?? '', config.AuthenticationManualCode);
    // The caller does not await this method, so a failed drawing is caught here and leaves the
    // picture empty.
    this.qrPicture.set(await qrCodePicture(link).catch(() => ''));
  }
}
