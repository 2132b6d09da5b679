import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SignUpBody } from '../../core/api/wire/user-account';

export interface RegisterFormControls {
  Name: FormControl<string | null>;
  Email: FormControl<string | null>;
  Mobile: FormControl<string | null>;
  OrgName: FormControl<string | null>;
  RegNo: FormControl<string | null>;
  privacyPolicy: FormControl<boolean | null>;
}

/** Name required (blanks pass: values go as typed); e-mail checked only when given. */
export function createRegisterForm(): FormGroup<RegisterFormControls> {
  return new FormGroup<RegisterFormControls>({
    Name: new FormControl<string | null>(null, Validators.required),
    Email: new FormControl<string | null>('', Validators.email),
    Mobile: new FormControl<string | null>(null),
    OrgName: new FormControl<string | null>(null),
    RegNo: new FormControl<string | null>(null),
    privacyPolicy: new FormControl<boolean | null>(false),
  });
}

/** The first refusal, as its text key: the name before the e-mail, both before the consent. */
export function registerRefusal(form: FormGroup<RegisterFormControls>): string | undefined {
  const { Name, Email, privacyPolicy } = form.controls;
  if (Name.invalid) {
    return 'txt_NameMissing';
  }
  if (Email.invalid) {
    return 'txt_InvalidEmail';
  }
  if (privacyPolicy.value !== true) {
    return 'msg_PrivacyPolicy';
  }
  return undefined;
}

/** The sign-up body, exactly as the back end takes it. */
export function signUpBody(form: FormGroup<RegisterFormControls>): SignUpBody {
  const value = form.getRawValue();
  return {
    Email: value.Email ?? '',
    OrgName: value.OrgName,
    Name: value.Name,
    Mobile: value.Mobile,
    RegNo: value.RegNo,
    privacyPolicy: true,
  };
}
