import { describe, expect, it } from 'vitest';
import { EN, ownTranslation } from '../src/seed/texts';
import type { LanguageId } from '../src/store/types';
import { asUser, post, signIn, startServer } from './helpers';

/** The sign-in texts the application has built in; the server's must carry the same keys and English texts. */
const BUILT_IN_LOGIN_TEXTS: Record<string, string> = {
  msg_PrivacyPolicy: 'Please consent to Privacy Policy.',
  txt_InvalidEmail: 'Invalid Email',
  lbl_NumericChar: 'Numeric character (0-9)',
  lbl_No_Acc_Found:
    'The entered username does not have any account linked to it. Please provide correct username.',
  lbl_Ok: 'OK',
  lbl_Password: 'Password',
  lbl_SignUp: 'Sign Up',
  lbl_OrganizationName: 'Organization Name',
  lbl_Name: 'Name',
  lbl_AgencyOrganisation: 'Agency / Organisation',
  lbl_SpecialChars: 'Symbol (e.g. !@#$%)',
  lbl_ForgotPasword: 'Forgot Password?',
  lbl_NewPassword: 'New Password',
  lbl_Error: 'Error',
  lbl_UpperOrLower: 'Uppercase or lowercase letter (A, z)',
  txt_Login_Fail: 'Login Failed',
  lbl_PwdMustInclude: 'Password must include:',
  lbl_Cancel: 'Cancel',
  lbl_ConfirmNewPassword: 'Confirm Password',
  txt_Fill_Email: 'Please fill email address',
  lbl_BackToLogin: 'Back to Login',
  lbl_USER_NOT_FOUND:
    'The entered username does not have any account linked to it. Please provide correct username.',
  lbl_ErrorTitleUnableToSelect: 'Unable to select lead',
  lbl_AtLeast2Types: 'At least 2 types of the following',
  lbl_IsMandatory: '* is mandatory field',
  lbl_Email_Not_Found: 'Email Not Found',
  lbl_NoTransactionPrice: 'No price available',
  txt_Multi_Auth:
    'Your account is mapped to multiple organizations. Please select organization name to login.',
  lbl_ResetPassword: 'Reset Password',
  lbl_agree_with: 'I agree with',
  txt_Fill_Pass: 'Please fill password',
  lbl_CEANo: 'CEA No',
  lbl_privacy_policy: 'Privacy Policy',
  txt_RequestReceive: 'Your request has been received',
  mesg_PwdDidNotMeetRequirements: 'Password did not meet requirements',
  lbl_Login: 'Login',
  lbl_MULTIPLE_AUTH_Err:
    'Your account is mapped to multiple organizations. Please select organization name.',
  txt_NameMissing: 'Name Missing',
  lbl_Mobile: 'Mobile',
  lbl_Email: 'Email',
  btn_Close: 'CLOSE',
  txt_UnableProcess: 'Unable to process request at this time',
  lbl_Status_Pass:
    'An email has been sent with a link where you will be able to reset your password.',
  txt_Email_Req: 'Please fill email address',
  lbl_CancelFreeUnit: 'Cancel / Free Unit',
  lbl_Submit: 'Submit',
  lbl_MinLength: 'Minimum 8 characters',
  mesg_PasswordNotMatch: 'Passwords do not match',
  lbl_DoNotReuseLast5Pwd: 'Should not be the last 5 used passwords',
};

const LANGUAGES: Array<[string, LanguageId]> = [
  ['English', 0],
  ['Chinese', 1],
  ['Thai', 2],
  ['Indonesian', 3],
  ['Japanese', 4],
  ['Vietnamese', 5],
];

describe('LoginLocale', () => {
  it('answers a plain table, not an envelope, with the built-in English texts', async () => {
    const server = await startServer();
    const reply = await post(server, 'LoginLocale', { language: 0 }, { 'x-skip-interceptor': '' });
    expect(reply.body).not.toHaveProperty('Code');
    expect(reply.body).toMatchObject(BUILT_IN_LOGIN_TEXTS);
  });

  it.each(LANGUAGES)(
    'in %s covers every built-in key with a text of its own',
    async (_name, language) => {
      const server = await startServer();
      const table = (await post(server, 'LoginLocale', { language })).body;
      expect(Object.keys(table).length).toBeGreaterThanOrEqual(49);
      const own = ownTranslation(language);
      for (const key of Object.keys(BUILT_IN_LOGIN_TEXTS)) {
        expect(own[key as keyof typeof own], key).toEqual(expect.stringMatching(/\S/));
        expect(table[key]).toBe(own[key as keyof typeof own]);
      }
    },
  );

  it.each(LANGUAGES.slice(1))('in %s is translated, not English', async (_name, language) => {
    const server = await startServer();
    const table = (await post(server, 'LoginLocale', { language })).body;
    const untranslated = Object.keys(BUILT_IN_LOGIN_TEXTS).filter(
      (key) => table[key] === BUILT_IN_LOGIN_TEXTS[key],
    );
    // Only texts that read the same in both languages (such as "OK" or "Email") may stay as they are.
    expect(untranslated.length).toBeLessThanOrEqual(4);
  });

  it.each([[7], [-1], ['x'], [null]])(
    'falls back to English for the language %o',
    async (language) => {
      const server = await startServer();
      const table = (await post(server, 'LoginLocale', { language })).body;
      expect(table['txt_Login_Fail']).toBe('Login Failed');
    },
  );

  it('takes the language as digits too', async () => {
    const server = await startServer();
    const table = (await post(server, 'LoginLocale', { language: '4' })).body;
    expect(table['lbl_Login']).toBe('ログイン');
  });
});

describe('translations', () => {
  it.each(LANGUAGES.slice(1))('in %s name no key that English lacks', (_name, language) => {
    const unknown = Object.keys(ownTranslation(language)).filter((key) => !(key in EN));
    expect(unknown).toEqual([]);
  });
});

describe('AppSettingsLocale', () => {
  it('needs a session', async () => {
    const server = await startServer();
    const reply = await post(server, 'AppSettingsLocale', {
      IsMarketplace: false,
      UserName: 'sales1@oxli.demo',
      Password: 'x',
      OrgName: 'oxli',
    });
    expect(reply.body['Code']).toBe('10');
  });

  it('answers the texts, the offered languages, the groups and the organisation settings', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = (await post(server, 'AppSettingsLocale', asUser(user, { IsMarketplace: false })))
      .body;
    expect(reply['Code']).toBe(0);
    expect((reply['AppLocale'] as Record<string, string>)['lbl_Settings']).toBe('Settings');
    expect((reply['Language'] as Array<{ Id: number }>).map((l) => l.Id)).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    expect(reply).toHaveProperty('CrmStageSettings');
    expect(reply).toHaveProperty('UnitStatusSettings');
    expect(reply['Settings']).toMatchObject({ OrgName: 'oxli', LastDateSync: expect.any(Number) });
  });

  it.each([
    ['oxli', 'sales1@oxli.demo', 1, '设置'],
    ['harbourview', 'sales@harbourview.demo', 3, 'Pengaturan'],
    // Thai is not offered by this organisation: its users get English.
    ['harbourview', 'sales@harbourview.demo', 2, 'Settings'],
  ])('in %s gives %s with language %i the text "%s"', async (_org, userName, language, text) => {
    const server = await startServer();
    const user = await signIn(server, userName);
    const reply = (await post(server, 'AppSettingsLocale', asUser({ ...user, Language: language })))
      .body;
    expect((reply['AppLocale'] as Record<string, string>)['lbl_Settings']).toBe(text);
  });

  it('names only text keys that the texts hold', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const reply = (await post(server, 'AppSettingsLocale', asUser(user))).body;
    const keys = ['TimeRange', 'AgingTimeRange', 'ReportTimeRange'].flatMap((group) =>
      (reply[group] as Array<{ Text: string }>).map((entry) => entry.Text),
    );
    expect(keys.filter((key) => !(key in EN))).toEqual([]);
  });
});
