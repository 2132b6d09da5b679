import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { PasswordChange } from '../../ui/zv-password/password-rules';
import { ZvPasswordComponent } from '../../ui/zv-password/zv-password.component';
import { PasswordReports, canSubmitPasswords, passwordsDiffer } from './password-match';

/** The passwords as typed, once they may be sent. */
export interface PasswordEntry {
  /** Only when the form asks for it. */
  currentPassword?: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The password fields of a change or a reset: the current password when asked for, the new one
 * with its rules, and its confirmation with the mismatch warning. The page owns the button and the
 * request: it reads `entry`, which is set exactly while the form may be sent.
 */
@Component({
  selector: 'app-password-change-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvPasswordComponent],
  templateUrl: './password-change-form.component.html',
  styleUrl: './password-change-form.component.scss',
})
export class PasswordChangeFormComponent {
  /** A signed-in change asks for the current password; a reset from an e-mailed link does not. */
  readonly askCurrent = input(false);

  private readonly reports = signal<PasswordReports>({});
  protected readonly showPasswordsNotMatchingWarning = signal(false);
  readonly enableSubmit = computed(() => canSubmitPasswords(this.reports(), this.askCurrent()));
  readonly entry = computed<PasswordEntry | undefined>(() => {
    const { current, newPassword, confirmPassword } = this.reports();
    if (!this.enableSubmit() || !newPassword || !confirmPassword) {
      return undefined;
    }
    return {
      ...(this.askCurrent() ? { currentPassword: current?.password ?? '' } : {}),
      newPassword: newPassword.password,
      confirmPassword: confirmPassword.password,
    };
  });

  protected onCurrentPasswordChange(p: PasswordChange): void {
    this.reports.update((reports) => ({ ...reports, current: p }));
  }

  protected onNewPasswordChange(p: PasswordChange): void {
    this.reports.update((reports) => ({ ...reports, newPassword: p }));
  }

  protected onConfirmPasswordChange(p: PasswordChange): void {
    this.reports.update((reports) => ({ ...reports, confirmPassword: p }));
  }

  /** The fields report after each change, so the warning follows the typing. */
  protected onPasswordBlur(): void {
    this.showPasswordsNotMatchingWarning.set(passwordsDiffer(this.reports()));
  }
}
