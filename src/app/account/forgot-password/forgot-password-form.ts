import { FormControl, FormGroup, Validators } from '@angular/forms';

/** A code and name of one organisation the address belongs to. */
export interface OrganisationChoice {
  Key: string;
  Value: string;
  [field: string]: unknown;
}

export interface ForgotPasswordControls {
  email: FormControl<string | null>;
  orgname: FormControl<string | null>;
}

export function createForgotPasswordForm(): FormGroup<ForgotPasswordControls> {
  return new FormGroup<ForgotPasswordControls>({
    email: new FormControl<string | null>('', [Validators.required, Validators.email]),
    orgname: new FormControl<string | null>(null),
  });
}

/** The organisation is asked for only while the choice is shown. */
export function setOrganisationRequired(
  form: FormGroup<ForgotPasswordControls>,
  isRequired: boolean,
): void {
  const control = form.controls.orgname;
  control.setValidators(isRequired ? Validators.required : null);
  control.updateValueAndValidity();
}

export type ForgotPasswordRefusal = 'email' | 'orgname';

/** What keeps the request from being sent; only the e-mail's refusal has a message. */
export function forgotPasswordRefusal(
  form: FormGroup<ForgotPasswordControls>,
): ForgotPasswordRefusal | undefined {
  if (form.controls.email.invalid) {
    return 'email';
  }
  return form.controls.orgname.invalid ? 'orgname' : undefined;
}

/** The branding's organisation wins over any choice; none chosen is null. */
export function orgCodeFor(brandingOrgCode: string, chosen: string | null): string | null {
  return brandingOrgCode ? brandingOrgCode : (chosen ?? null);
}
