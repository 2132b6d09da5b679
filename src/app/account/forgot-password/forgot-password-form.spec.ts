/*
 * Checks which field stops the forgotten-password request and which organisation code would go
 * with it. Each form case builds a fresh form, so no validator is left over from another. A
 * malformed address is reported before a missing organisation.
 */
import {
  createForgotPasswordForm,
  forgotPasswordRefusal,
  orgCodeFor,
  setOrganisationRequired,
} from './forgot-password-form';

describe('the forgotten-password form', () => {
  it.each([
    ['an empty address', '', false, null, 'email'],
    ['a malformed address', 'sales1@', false, null, 'email'],
    ['a valid address', 'sales1@oxli.demo', false, null, undefined],
    ['an organisation asked for and not chosen', 'multi@demo.test', true, null, 'orgname'],
    ['an organisation asked for and chosen', 'multi@demo.test', true, 'oxli', undefined],
    ['a malformed address while the choice is shown', 'x', true, null, 'email'],
  ])('%s', (_case, email, isShown, org, refusal) => {
    const form = createForgotPasswordForm();
    setOrganisationRequired(form, isShown);
    // Filling in the values runs the validators set up just before, so the refusal can be read at
    // once.
    form.setValue({ email, orgname: org });
    expect(forgotPasswordRefusal(form)).toBe(refusal);
  });

  it('stops asking for the organisation once the choice is hidden again', () => {
    const form = createForgotPasswordForm();
    setOrganisationRequired(form, true);
    form.setValue({ email: 'multi@demo.test', orgname: null });
    // The null choice was invalid until now. Taking the validator off must also recompute the
    // control's status, or the old refusal would remain.
    setOrganisationRequired(form, false);
    expect(forgotPasswordRefusal(form)).toBeUndefined();
  });

  it.each([
    ['', 'oxli', 'oxli'],
    ['', null, null],
    ['harbourview', 'oxli', 'harbourview'],
    ['harbourview', null, 'harbourview'],
  ])('with branding code "%s" and choice %s sends %s', (branding, chosen, sent) => {
    expect(orgCodeFor(branding, chosen)).toBe(sent);
  });
});
