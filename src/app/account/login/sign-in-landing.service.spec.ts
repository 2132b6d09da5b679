/*
 * Runs the landing service against faked collaborators and checks what it does, and in which
 * order, once a sign-in has succeeded. Several fakes and the context callbacks append a short line
 * to one shared log, so comparing the whole log proves both the order of the effects and that no
 * other logged effect took place. Each test builds its own set with setUp, calls getAppLocale and,
 * where a two-factor step is pending, pushes the result through a subject. Work started by that
 * result is not awaited by the test, so settle has to come before the log is read.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiOutcome } from '../../core/api/api-outcome';
import { AuthService } from '../../core/auth/auth.service';
import { AuthEvent } from '../../core/constants/user.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppLocaleReply } from '../../core/api/wire/settings-sync';
import { provideIntercomFake } from '../../core/platform/support-chat/testing';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { DesktopLayoutService, SessionStartUpService } from '../../shell';
import { LandingContext, SignInLandingService } from './sign-in-landing.service';

const texts: ApiOutcome<AppLocaleReply> = {
  kind: 'success',
  reply: { Code: '0', AppLocale: { lbl_Home: 'Home' } },
};

/**
 * The first argument is what loading the texts resolves to. The second becomes the two-factor
 * set-up data on the global state: with step '20' it decides between waiting for the modal's
 * result and landing at once.
 */
function setUp(locale: ApiOutcome<AppLocaleReply> = texts, twoFactorConfig?: object) {
  const log: string[] = [];
  // A plain Subject replays nothing, so a result pushed before the service has subscribed is lost:
  // call getAppLocale first, then next.
  const results = new Subject<boolean>();
  const menu = signal(true);
  const global = {
    fromPellora: false,
    hasInternalAccess: false,
    orgSettings: {},
    showDesktopMenu: false,
    twoFactorConfig,
    isIntercomApplicable: () => false,
    setLoginCode: async (code: string) => log.push(`LoginCode ${code}`),
    setDesktopMenuShown: (isShown: boolean) => (global.showDesktopMenu = isShown),
    setAppLocaleCRMSettings: async () => log.push('settings groups'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIntercomFake(),
      { provide: GlobalService, useValue: global },
      {
        provide: AuthService,
        useValue: {
          logout: async () => log.push('sign-out'),
          setTwoFAEvent: (code: string) => log.push(`two-factor ${code}`),
          onTwoFactorResult: () => results.asObservable(),
          registerFCMToken: async () => undefined,
          setLoginOrLogout: (event: AuthEvent) => log.push(`auth event ${event}`),
        },
      },
      { provide: TranslationService, useValue: { loadAppLocale: async () => locale } },
      { provide: DesktopLayoutService, useValue: { mobileMenuEnabled: menu } },
      { provide: SessionStartUpService, useValue: { setUserRole: async () => undefined } },
      { provide: ProjectService, useValue: {} },
      {
        provide: Router,
        useValue: {
          // Only the url is kept of the parsed tree, which lets navigateByUrl below log the path
          // as it was handed in.
          parseUrl: (url: string) => ({ url, queryParams: {} }),
          navigateByUrl: async (tree: { url: string }) => log.push(`land ${tree.url}`),
        },
      },
    ],
  });
  // Without a returnUrl here, a landing goes to /project-list.
  const context: LandingContext = {
    showBurgerMenu: true,
    fromProspect: false,
    clearToken: () => log.push('token cleared'),
    restart: () => log.push('form afresh'),
  };
  return { landing: TestBed.inject(SignInLandingService), log, results, context, global };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of fakes that resolve
 * at once has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the landing after a sign-in', () => {
  it('lands at once without a two-factor step, after the sign-in event and settings groups', async () => {
    const { landing, log, context } = setUp();
    expect(await landing.getAppLocale(context, 0)).toBe(texts);
    expect(log).toEqual([
      'token cleared',
      `auth event ${AuthEvent.LOGIN}`,
      'settings groups',
      'land /project-list',
    ]);
  });

  it('asks for nothing of the landing screen before the code is verified', async () => {
    const { landing, log, results, context, global } = setUp();
    await landing.getAppLocale(context, 0, '21');
    await settle();
    expect(log).toEqual(['token cleared', 'LoginCode 21', 'two-factor 21']);
    // The frame stays hidden behind the code modal.
    expect(global.showDesktopMenu).toBe(false);
    results.next(true);
    await settle();
    // The first three entries were checked above; what follows them was set off by the verified
    // code alone.
    expect(log.slice(3)).toEqual([
      `auth event ${AuthEvent.LOGIN}`,
      'settings groups',
      'land /project-list',
    ]);
    expect(global.showDesktopMenu).toBe(true);
  });

  it('does not land when the code modal is closed without a code: the form starts afresh', async () => {
    // Set-up data is present, so step '20' waits for the modal's result, unlike the next test.
    const { landing, log, results, context } = setUp(texts, { AccountName: 'a' });
    await landing.getAppLocale(context, 0, '20');
    results.next(false);
    await settle();
    expect(log).toEqual(['token cleared', 'LoginCode 20', 'two-factor 20', 'form afresh']);
  });

  it('lands at once on a set-up step without set-up data, which opens no modal', async () => {
    const { landing, log, context } = setUp();
    await landing.getAppLocale(context, 0, '20');
    expect(log.at(-1)).toBe('land /project-list');
  });

  // The last row has a success kind and Code '0', yet its Error entry must still turn the outcome
  // into something other than success.
  it.each([
    ['refused', { kind: 'refused', code: '1', message: 'No', reply: { Code: '1' } }],
    ['malformed', { kind: 'failed', reason: 'malformed' }],
    [
      'carrying an error under "0"',
      { kind: 'success', reply: { Code: '0', Error: { Message: 'e' } } },
    ],
  ] as const)('ends the new session when the texts are %s', async (_case, outcome) => {
    const { landing, log, context } = setUp(outcome as ApiOutcome<AppLocaleReply>);
    const told = await landing.getAppLocale(context, 0);
    expect(told.kind).not.toBe('success');
    expect(log).toEqual(['token cleared', 'sign-out']);
  });
});
