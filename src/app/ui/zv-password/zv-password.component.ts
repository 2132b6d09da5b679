import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { BUILT_IN_LOGIN_TEXTS } from '../../core/i18n/login-texts';
import { TranslationService } from '../../core/i18n/translation.service';
import {
  PASSWORD_MAX_LENGTH,
  PasswordChange,
  PasswordRule,
  checkPasswordRules,
  createPasswordRules,
  isPasswordValid,
} from './password-rules';

let nextId = 0;
const NOT_REPORTED = Symbol('not reported');

/**
 * A password box with a show/hide toggle and, with `validate`, a live checklist of the password
 * rules. Matching a confirmation and submitting are left to the page.
 *
 * Text is reported as it arrives, whether typed or filled in by the browser or a password manager
 * (no key press then), and a key release that changed nothing reports once more only after focus
 * came back. Text over the length limit is kept and refused with a word rather than cut.
 */
@Component({
  selector: 'app-zv-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-password.component.html',
  styleUrl: './zv-password.component.scss',
})
export class ZvPasswordComponent {
  private readonly translation = inject(TranslationService);

  readonly label = input('');
  readonly validate = input(false);
  readonly showHelpText = input(false);
  /** The page sets it to draw the field invalid; with `validate` the field keeps it up itself. */
  readonly showInvalidWarning = model(false);

  readonly passwordChange = output<PasswordChange>();
  readonly passwordBlur = output<void>();

  protected readonly id = `zv-password-${nextId++}`;
  // Undefined until the first input, so a key release before any typing reports nothing.
  protected readonly password = signal<string | undefined>(undefined);
  protected readonly isShown = signal(false);
  protected readonly hasFocus = signal(false);
  protected readonly rules = signal<PasswordRule[]>(createPasswordRules((key) => this.textOf(key)));
  protected readonly isTooLong = computed(
    () => (this.password()?.length ?? 0) > PASSWORD_MAX_LENGTH,
  );
  private isValid = false;
  // The text of the last report; NOT_REPORTED until the first, and again after focus comes back.
  private reported: string | undefined | typeof NOT_REPORTED = NOT_REPORTED;

  // Looked up once: the built-in English stands in until a language table is loaded.
  protected readonly texts = {
    warning: this.textOf('mesg_PwdDidNotMeetRequirements'),
    help: this.textOf('lbl_DoNotReuseLast5Pwd'),
    tooLong: this.textOf('mesg_PwdTooLong', `At most ${PASSWORD_MAX_LENGTH} characters`),
    heading: this.textOf('lbl_PwdMustInclude'),
    // Not among the built-in sign-in texts: a screen before sign-in still needs a name for it.
    toggle: this.textOf('lbl_ShowPassword', 'Show password'),
  };

  protected readonly hasText = computed(() => !!this.password());
  protected readonly isLabelRaised = computed(
    () => this.hasFocus() || this.hasText() || this.showInvalidWarning(),
  );

  protected onFocus(): void {
    this.hasFocus.set(true);
    this.reported = NOT_REPORTED;
    if (this.validate()) {
      this.showInvalidWarning.set(false);
    }
  }

  protected onInput(event: Event): void {
    this.password.set((event.target as HTMLInputElement).value);
    this.report();
  }

  protected onKeyUp(): void {
    // The input that came with the key was reported already.
    if (this.reported !== this.password()) {
      this.report();
    }
  }

  protected toggleShown(): void {
    this.isShown.update((shown) => !shown);
  }

  protected block(event: Event): void {
    event.preventDefault();
  }

  private report(): void {
    this.reported = this.password();
    this.reportChange();
    if (this.validate()) {
      this.showInvalidWarning.set(!this.isValid);
    }
    this.passwordBlur.emit();
  }

  private reportChange(): void {
    const password = this.password();
    const fits = !this.isTooLong();
    if (!this.validate()) {
      this.passwordChange.emit({ valid: !!password && fits, password: password ?? '' });
      return;
    }
    if (password === undefined) {
      return;
    }
    const matched = checkPasswordRules(password);
    this.rules.update((rules) => rules.map((rule) => ({ ...rule, matched: matched[rule.key] })));
    this.isValid = isPasswordValid(matched) && fits;
    this.passwordChange.emit({ valid: this.isValid, password });
  }

  private textOf(key: string, fallback = key): string {
    const text = this.translation.translate(key);
    return text !== key ? text : (BUILT_IN_LOGIN_TEXTS[key] ?? fallback);
  }
}
