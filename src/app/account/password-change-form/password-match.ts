import { PasswordChange } from '../../ui/zv-password/password-rules';

/** The last reports of the password fields; a field that has not reported yet is absent. */
export interface PasswordReports {
  current?: PasswordChange;
  newPassword?: PasswordChange;
  confirmPassword?: PasswordChange;
}

/** Both fields have reported and their texts differ; letter case counts. */
export function passwordsDiffer({ newPassword, confirmPassword }: PasswordReports): boolean {
  return (
    newPassword !== undefined &&
    confirmPassword !== undefined &&
    newPassword.password !== confirmPassword.password
  );
}

/**
 * The new password keeps the rules and its confirmation is the same text exactly; with
 * `needsCurrent` the current password must also have been typed.
 */
export function canSubmitPasswords(reports: PasswordReports, needsCurrent: boolean): boolean {
  const { newPassword, confirmPassword, current } = reports;
  if (newPassword === undefined || confirmPassword === undefined || !newPassword.valid) {
    return false;
  }
  if (newPassword.password !== confirmPassword.password) {
    return false;
  }
  // The field's own report: typed, and within the length the field takes.
  return !needsCurrent || current?.valid === true;
}
