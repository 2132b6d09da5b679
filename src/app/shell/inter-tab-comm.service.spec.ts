/*
 * Plays the part of another tab by dispatching storage events and checks how this tab reacts. The
 * setup replaces the session, text and navigation calls with spies that append to one list, so the
 * order of the sign-out steps can be compared as a whole, and gives window.location a fake reload.
 * The service subscribes in its constructor, so events can be sent as soon as the setup returns.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { KEY_IS_LOGGED_IN } from '../core/constants/storage-keys';
import { AuthEvent } from '../core/constants/user.enums';
import { TranslationService } from '../core/i18n/translation.service';
import { settle } from '../core/state/testing';
import { InterTabCommService } from './inter-tab-comm.service';

function setUp(options: { textsFail?: boolean } = {}) {
  const calls: string[] = [];
  const reload = vi.fn();
  const auth = TestBed.inject(AuthService);
  vi.spyOn(auth, 'logout').mockImplementation(async () => {
    calls.push('logout');
    return true;
  });
  vi.spyOn(auth, 'forgetSessionToken').mockImplementation(async () => void calls.push('token'));
  vi.spyOn(auth, 'setLoginOrLogout').mockImplementation((event) => calls.push(`event ${event}`));
  vi.spyOn(TestBed.inject(TranslationService), 'getLoginLocale').mockImplementation(async () => {
    calls.push('login texts');
    if (options.textsFail) throw new Error('offline');
    return {};
  });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
    calls.push(`navigate ${String(commands)}`);
    return true;
  });
  const service = TestBed.inject(InterTabCommService);
  // The service reads view.location only when an event arrives, so swapping it after construction
  // still takes effect.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, reload },
  });
  return { calls, reload, service };
}

/**
 * Browsers send storage events to the other documents of an origin, not to the one that wrote, so
 * the event is dispatched by hand here.
 */
function otherTabWrites(key: string | null, newValue: string | null): void {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
}

describe('InterTabCommService', () => {
  const realLocation = window.location;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => {
    // The replaced property sits on window and would outlive the test.
    Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
  });

  // The full clearing comes last because it starts in a finally block after the navigation has
  // settled. Failing texts must neither change that order nor keep the sign-in page from opening.
  it.each([[false], [true]])(
    'follows a sign-out in another tab to the sign-in page, clearing the rest after (texts failing: %s)',
    async (textsFail) => {
      const { calls, reload } = setUp({ textsFail });
      otherTabWrites(KEY_IS_LOGGED_IN, 'false');
      await settle();
      // The token goes first, so the sign-in page's check finds it gone without waiting for the
      // whole store to be cleared.
      expect(calls).toEqual([
        `event ${AuthEvent.LOGOUT}`,
        'token',
        'login texts',
        'navigate /login',
        'logout',
      ]);
      expect(reload).not.toHaveBeenCalled();
    },
  );

  // Null means the flag was removed. Like 'true' it is not 'false', so the tab reloads and runs
  // none of the sign-out steps.
  it.each([['true'], [null]])('reloads when another tab writes %s', async (value) => {
    const { calls, reload } = setUp();
    otherTabWrites(KEY_IS_LOGGED_IN, value);
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('ignores other keys and a cleared storage', async () => {
    const { calls, reload } = setUp();
    otherTabWrites('User', 'false');
    // A null key is what a storage event carries after the whole storage is cleared.
    otherTabWrites(null, null);
    await settle();
    expect(reload).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('stops listening with exactly its own listener', async () => {
    const { service, calls } = setUp();
    service.stop();
    otherTabWrites(KEY_IS_LOGGED_IN, 'false');
    await settle();
    expect(calls).toEqual([]);
    service.start();
    // The second start must keep the existing subscription; another one would record 'logout'
    // twice.
    service.start();
    otherTabWrites(KEY_IS_LOGGED_IN, 'false');
    await settle();
    expect(calls.filter((call) => call === 'logout')).toHaveLength(1);
  });
});
