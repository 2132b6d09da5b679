/*
 * Tests the change-password page with its services replaced by small fakes that write what happens
 * into one list, so that both the effects and their order can be compared. The page class is built
 * directly in an injection context, without its template, and the answer of `changePass` is set
 * before each submission. The cases fall into three kinds: the session goes on with the new token,
 * the user is signed out because the old token may be gone, or nothing changes and the session
 * stays.
 */
import { Location } from '@angular/common';
import { runInInjectionContext } from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import { ChangePasswordReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { CommunicationService } from '../../core/events/communication.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenKitTestBed, setUpScreenKit } from '../../core/ui/screen/testing';
import { AccountSignOutService } from '../shared/account-sign-out.service';
import { ChangePasswordPage } from './change-password.page';

/**
 * The two sign-in messages differ, so a test can tell a change that is known to have happened from
 * one that only may have.
 */
const TEXTS = {
  txt_PasswordChanged: 'Your password has been changed.',
  txt_CurrentPasswordWrong: 'The current password is not correct.',
  lbl_ChangePassword: 'Change Password',
  mesg_PasswordChangedSignIn: 'Changed: sign in again.',
  mesg_PasswordChangeUnknown: 'Maybe changed: sign in again.',
};
/**
 * What the form hands over. The two new passwords are equal here, as the page's `submit` does not
 * compare them itself.
 */
const ENTRY = {
  currentPassword: 'Demo#2026',
  newPassword: 'Harbour#2027',
  confirmPassword: 'Harbour#2027',
};

describe('the change-password page', () => {
  let kit: ScreenKitTestBed;
  let events: string[];
  // `stored` is what was last passed to `saveUser` and stays undefined if nothing was saved;
  // `held` is the record in memory, which the session uses.
  let stored: UserRecord | undefined;
  let held: UserRecord;
  let answer: ApiOutcome<ChangePasswordReply>;
  let sent: unknown[];

  beforeEach(() => {
    events = [];
    sent = [];
    stored = undefined;
    held = { UserName: 'sales1@oxli.demo', Password: 'old-token', UserType: 1 };
    kit = setUpScreenKit(TEXTS, [
      {
        provide: AuthService,
        useValue: {
          changePass: async (body: unknown) => {
            // The body is noted before the answer is given, and `answer` is read at the time of
            // the call, so a test can set it after the kit has been built.
            sent.push(body);
            return answer;
          },
        },
      },
      {
        provide: GlobalService,
        useValue: {
          // A getter, because `saveUser` below replaces `held`; a plain property would go on
          // returning the first record.
          get User() {
            return held;
          },
          // The stored copy has no UserType, unlike the one in memory, so the tests can show that
          // a save does not lose it.
          dbget: async () => ({ UserName: 'sales1@oxli.demo', Password: 'old-token' }),
          saveUser: async (user: UserRecord) => {
            stored = user;
            // Merges instead of replacing: the page saves the name and the new token, and UserType
            // 1 stays from the record already held.
            held = { ...held, ...user };
          },
          allowPasswordExpiryPrompt: () => undefined,
        },
      },
      {
        provide: CommunicationService,
        useValue: { setHideOrShowPeristentNotification: () => undefined },
      },
      {
        provide: ToastService,
        useValue: { presentToast: async (m: string) => events.push(`toast ${m}`) },
      },
      { provide: Location, useValue: { back: () => events.push('back') } },
      {
        provide: AccountSignOutService,
        useValue: { signOutToLogin: async () => events.push('signed out') },
      },
    ]);
    // Alerts go into the same list as the sign-out, which makes their order visible. Errors are
    // read from the kit's own `errors` list instead.
    Object.assign(kit.notifier, {
      showAlertAsync: async (title: string, message: string) =>
        events.push(`alert ${title}: ${message}`),
    });
  });

  async function save(outcome: ApiOutcome<ChangePasswordReply>) {
    answer = outcome;
    const page = runInInjectionContext(kit.screen().injector, () => new ChangePasswordPage());
    // The constructor's read of the stored user settles in a microtask queued before this one, so
    // the page has the record when `submit` starts.
    await Promise.resolve();
    await page.submit(ENTRY);
    return page;
  }

  it('keeps the session with the new token and goes back', async () => {
    await save({
      kind: 'success',
      reply: { Code: '0', Token: 'new-token', Message: 'txt_PasswordChanged' },
    });
    expect(sent).toEqual([
      {
        NewPassword: 'Harbour#2027',
        ConfirmPassword: 'Harbour#2027',
        CurrentPassword: 'Demo#2026',
      },
    ]);
    expect(stored?.Password).toBe('new-token');
    expect(held).toMatchObject({ Password: 'new-token', UserType: 1 });
    expect(events).toEqual(['toast Your password has been changed.', 'back']);
  });

  it.each<[string, ApiOutcome<ChangePasswordReply>, string]>([
    [
      'a success without a token',
      { kind: 'success', reply: { Code: '0', Message: 'txt_PasswordChanged' } },
      'Changed: sign in again.',
    ],
    ['a time-out', { kind: 'failed', reason: 'timeout' }, 'Maybe changed: sign in again.'],
    [
      'a dropped reply',
      { kind: 'failed', reason: 'network', status: 0 },
      'Maybe changed: sign in again.',
    ],
    [
      'a gateway error',
      { kind: 'failed', reason: 'http', status: 502 },
      'Maybe changed: sign in again.',
    ],
    [
      'an unreadable reply',
      { kind: 'failed', reason: 'malformed' },
      'Maybe changed: sign in again.',
    ],
  ])('after %s it signs out and says how to sign in', async (_case, outcome, message) => {
    await save(outcome);
    // The whole list is compared, so a toast, a step back or an alert shown before the sign-out
    // would each fail the test.
    expect(events).toEqual(['signed out', `alert Change Password: ${message}`]);
    // Never "failed": no error alert, and the token that may be revoked is not kept as it was.
    expect(kit.notifier.errors).toEqual([]);
    expect(stored).toBeUndefined();
  });

  it.each<[string, ApiOutcome<ChangePasswordReply>, string]>([
    [
      'a refusal with a text key',
      {
        kind: 'refused',
        code: '1',
        message: 'txt_CurrentPasswordWrong',
        reply: { Code: '1', Error: { Message: 'txt_CurrentPasswordWrong' } },
      },
      'The current password is not correct.',
    ],
    ['no connection', { kind: 'failed', reason: 'offline', status: 0 }, 'No Internet Connection'],
    ['HTTP 400', { kind: 'failed', reason: 'http', status: 400 }, 'There was an error'],
  ])('after %s it stays with the session it had', async (_case, outcome, message) => {
    await save(outcome);
    expect(kit.notifier.errors).toHaveLength(1);
    expect(kit.notifier.errors[0]).toContain(message);
    // An empty list means no toast, no step back and no sign-out: the user is still on the page
    // and can try again.
    expect(events).toEqual([]);
    expect(stored).toBeUndefined();
    expect(held.Password).toBe('old-token');
  });

  it('sends once for any number of taps', async () => {
    answer = { kind: 'success', reply: { Code: '0', Token: 't' } };
    const page = runInInjectionContext(kit.screen().injector, () => new ChangePasswordPage());
    // All three calls start in the same turn, before the first has its reply, so the later two
    // must end without sending. The reply has no Message, which is why the list holds `back`
    // alone, without a toast.
    await Promise.all([page.submit(ENTRY), page.submit(ENTRY), page.submit(ENTRY)]);
    expect(sent).toHaveLength(1);
    expect(events).toEqual(['back']);
  });
});
