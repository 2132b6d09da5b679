/*
 * Runs the sign-up form's rules without rendering the page: which refusal comes first, and how the
 * controls turn into the request body. Each case starts from a fresh form, so no value leaks from
 * one row to the next.
 */
import { createRegisterForm, registerRefusal, signUpBody } from './register-form';

/**
 * Derived from the form itself, so renaming a control makes the rows below fail to compile.
 */
type Values = Partial<ReturnType<ReturnType<typeof createRegisterForm>['getRawValue']>>;

function formWith(values: Values) {
  const form = createRegisterForm();
  // Controls not named keep their defaults: the first row gives no Name, which stays null and
  // fails the required rule before its address 'a@' is looked at.
  form.patchValue(values);
  return form;
}

describe('the sign-up form', () => {
  it.each<[string, Values, string | undefined]>([
    [
      'an empty name and a malformed address: the name only',
      { Email: 'a@', privacyPolicy: true },
      'txt_NameMissing',
    ],
    ['a name of blanks passes', { Name: '   ', privacyPolicy: true }, undefined],
    ['an empty name', { Name: '', privacyPolicy: true }, 'txt_NameMissing'],
    [
      'a malformed address',
      { Name: 'Ann', Email: 'ann@@x', privacyPolicy: true },
      'txt_InvalidEmail',
    ],
    ['no address at all', { Name: 'Ann', Email: '', privacyPolicy: true }, undefined],
    [
      'no consent',
      { Name: 'Ann', Email: 'ann@oxli.demo', privacyPolicy: false },
      'msg_PrivacyPolicy',
    ],
    ['everything given', { Name: 'Ann', Email: 'ann@oxli.demo', privacyPolicy: true }, undefined],
  ])('%s', (_case, values, refusal) => {
    expect(registerRefusal(formWith(values))).toBe(refusal);
  });

  it('sends the empty text for no address and null for fields never filled', () => {
    expect(signUpBody(formWith({ Name: 'Ann', privacyPolicy: true }))).toEqual({
      Email: '',
      OrgName: null,
      Name: 'Ann',
      Mobile: null,
      RegNo: null,
      privacyPolicy: true,
    });
  });

  it('sends the values as typed, blanks included, and an address reset to null as the empty text', () => {
    const form = formWith({ Name: ' Ann ', Mobile: '+65 9123', OrgName: 'Agency', RegNo: 'R1' });
    // The same state the page leaves behind when it resets the form on the way back to the login.
    form.controls.Email.setValue(null);
    expect(signUpBody(form)).toMatchObject({
      Email: '',
      Name: ' Ann ',
      Mobile: '+65 9123',
      OrgName: 'Agency',
      RegNo: 'R1',
    });
  });
});
