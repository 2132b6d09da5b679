import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { BrandingDefaults } from '../../../branding/branding';
import { AuthService } from '../../core/auth/auth.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { SignInSessionService } from '../sign-in-session/sign-in-session.service';
import { LoginPage } from './login.page';
import { SignInLandingService } from './sign-in-landing.service';

interface Setup {
  global?: Record<string, unknown>;
  login?: unknown[];
  jwt?: unknown;
  prospectCheck?: unknown;
  prospect?: unknown;
  returnUrl?: string;
}

function setUp(options: Setup = {}) {
  const log: string[] = [];
  const sessions: unknown[][] = [];
  const locales: unknown[][] = [];
  const sent: unknown[][] = [];
  const replies = [...(options.login ?? [])];
  const global = {
    accessToken: undefined as string | undefined,
    isProspect: false,
    lang: undefined,
    hideBurgerMenu: undefined,
    fromPellora: false,
    hasInternalAccess: false,
    ...options.global,
    startPortalSession(hasInternalAccess?: boolean) {
      Object.assign(
        global,
        { fromPellora: true },
        hasInternalAccess === undefined ? {} : { hasInternalAccess },
      );
    },
    startDirectSession() {
      global.fromPellora = false;
    },
    forgetAccessToken() {
      global.accessToken = undefined;
    },
  };
  const answer = (value: unknown) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: GlobalService, useValue: global },
      {
        provide: AuthService,
        useValue: {
          login: (...args: unknown[]) => {
            sent.push(args);
            const next = replies.shift();
            return next instanceof Error ? throwError(() => next) : of(next);
          },
          loginWithJWT: (token: string) => {
            log.push(`jwt ${token}`);
            return answer(options.jwt);
          },
          isProspectEnabled: (body: unknown) => {
            log.push(`prospect check ${JSON.stringify(body)}`);
            return answer(options.prospectCheck);
          },
          loginAsProspect: () => answer(options.prospect),
        },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: NotificationService,
        useValue: {
          showError: async (message: string) => log.push(`error ${message}`),
          showInfo: async (message: string) => log.push(`info ${message}`),
        },
      },
      {
        provide: LoadingService,
        useValue: { showLoading: () => undefined, hideLoading: () => undefined },
      },
      {
        provide: SignInSessionService,
        useValue: { setDefaultData: async (...args: unknown[]) => sessions.push(args) },
      },
      {
        provide: SignInLandingService,
        useValue: {
          hideMenu: () => undefined,
          getAppLocale: async (_context: unknown, ...args: unknown[]) => locales.push(args),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(
              options.returnUrl ? { returnUrl: options.returnUrl } : {},
            ),
          },
        },
      },
      {
        provide: Router,
        useValue: { config: [{ path: 'settings' }], navigateByUrl: async () => true },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, log, sessions, locales, sent, global };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const fill = (page: LoginPage, UserName: string, Password = 'pw') =>
  page.loginForm.patchValue({ UserName, Password });

describe('the sign-in page', () => {
  const brandingAtStart = { ...BrandingDefaults };
  afterEach(() => Object.assign(BrandingDefaults, brandingAtStart));

  it.each([
    ['', 'pw', 'txt_Fill_Email'],
    ['no-at-sign', 'pw', 'txt_Fill_Email'],
    ['a@b.demo', '', 'txt_Fill_Pass'],
  ])('refuses "%s" / "%s" with %s and sends nothing', async (userName, password, message) => {
    const { page, log, sent } = setUp();
    fill(page, userName, password);
    await page.login();
    expect(log).toEqual([`error ${message}`]);
    expect(sent).toEqual([]);
  });

  it('sends the trimmed user name; "0" stores the session and loads the texts without a code', async () => {
    const { page, sessions, locales, sent } = setUp({ login: [{ Code: 0, Token: 't' }] });
    fill(page, '  a@b.demo ');
    await page.login();
    expect(sent).toEqual([['a@b.demo', 'pw', '']]);
    expect(sessions).toEqual([
      [
        { Code: 0, Token: 't' },
        { userName: 'a@b.demo', orgName: undefined },
      ],
    ]);
    expect(locales).toEqual([[0, undefined]]);
    expect(page.initCalled).toBe(false);
  });

  it.each(['20', '21'])('hands the two-factor code %s to the locale step', async (code) => {
    const { page, locales } = setUp({ login: [{ Code: code, Token: 't' }] });
    fill(page, 'a@b.demo');
    await page.login();
    expect(locales).toEqual([[0, code]]);
  });

  it('offers the organisations on "11", sends nothing until one is chosen, then sends its code', async () => {
    const custom = [
      { Key: 'oxli', Value: 'Oxli' },
      { Key: 'harbourview', Value: 'Harbourview' },
    ];
    const { page, log, sent, sessions } = setUp({
      login: [
        { Code: '11', Custom: custom },
        { Code: '0', Token: 't' },
      ],
    });
    fill(page, 'multi@demo.test');
    await page.login();
    expect(log).toEqual(['info txt_Multi_Auth']);
    expect(page.showOrgName()).toBe(true);
    expect(page.customList()).toEqual(custom);
    await page.login();
    expect(sent).toHaveLength(1);
    expect(log).toHaveLength(1);
    page.loginForm.controls.OrgName.setValue('harbourview');
    await page.login();
    expect(sent[1]).toEqual(['multi@demo.test', 'pw', 'harbourview']);
    expect(sessions[0][1]).toEqual({ userName: 'multi@demo.test', orgName: 'harbourview' });
    expect(page.showOrgName()).toBe(false);
  });

  it('sends the branding code in a branded build, whatever was chosen', () => {
    BrandingDefaults.ORG_CODE = 'harbourview';
    const { page } = setUp({ prospectCheck: { Code: '0', Value: false } });
    page.loginForm.controls.OrgName.setValue('oxli');
    expect(page.getOrgCode()).toBe('harbourview');
  });

  it.each([
    ['a wrong password', { Code: '10', Message: 'Bad' }, 'Bad'],
    ['a wrong password without text', { Code: '10' }, 'txt_Login_Fail'],
    [
      'an authentication error',
      { Code: '1', Message: 'm', Error: { Code: '10', Message: 'e' } },
      'e',
    ],
    ['another refusal', { Code: '1', Message: 'm', Error: { Code: '5', Message: 'e' } }, 'm'],
    [
      'a failed request with a body',
      Object.assign(new Error('x'), { error: { Error: { Message: 'down' } } }),
      'down',
    ],
    ['a failed request', new Error('x'), 'txt_Login_Fail'],
  ])('keeps the form on %s', async (_name, reply, message) => {
    const { page, log, sessions } = setUp({ login: [reply] });
    fill(page, 'a@b.demo', 'typed');
    await page.login();
    expect(log).toEqual([`error ${message}`]);
    expect(sessions).toEqual([]);
    expect(page.loginForm.getRawValue()).toMatchObject({ UserName: 'a@b.demo', Password: 'typed' });
  });

  describe('with an access token', () => {
    it('signs in from a successful reply with the portal settings and the start language', async () => {
      const reply = {
        Code: '0',
        Token: 't',
        UserName: 'm@x.demo',
        OrgName: 'oxli',
        Setting: { HideMainMenu: true, ShowMyProjectMarketPlace: true },
      };
      const { page, sessions, locales, global } = setUp({
        global: { accessToken: 'jwt-1', lang: '2' },
        jwt: reply,
      });
      await settle();
      expect(sessions).toEqual([
        [
          reply,
          { userName: '' },
          { UserName: 'm@x.demo', OrgName: 'oxli', Token: 't', Language: 2 },
        ],
      ]);
      expect(global).toMatchObject({ fromPellora: true, hasInternalAccess: true });
      expect(page.showBurgerMenu).toBe(false);
      expect(locales).toEqual([[undefined, undefined]]);
    });

    it.each([
      ['a refusal in the code alone', { Code: '10', Message: 'Expired' }, 'Expired'],
      ['a refusal with an error', { Code: '1', Error: { Message: 'Gone' } }, 'Gone'],
      ['a success without a token', { Code: '0' }, expect.stringMatching(/error in processing/)],
      ['a failed request', new Error('offline'), expect.stringMatching(/error in processing/)],
    ])('drops the token and shows the form on %s', async (_name, reply, message) => {
      const { page, log, sessions, global } = setUp({
        global: { accessToken: 'jwt-1' },
        jwt: reply,
      });
      await settle();
      expect(log).toEqual(['jwt jwt-1', expect.stringMatching(/^error /)]);
      expect(log[1].slice('error '.length)).toEqual(message);
      expect(sessions).toEqual([]);
      expect(page.accessToken()).toBeUndefined();
      expect(global.accessToken).toBeUndefined();
      expect(page.showLogin()).toBe(true);
    });
  });

  describe('in a branded build', () => {
    beforeEach(() => (BrandingDefaults.ORG_CODE = 'harbourview'));

    it('signs a visitor in as a prospect when prospect mode is on, without the form', async () => {
      const { page, sessions, locales } = setUp({
        prospectCheck: { Code: '0', Value: true },
        prospect: { Code: '0', Token: 'p', Language: 3 },
        global: { lang: 5 },
      });
      await settle();
      expect(sessions[0][2]).toEqual({ UserType: 4, OrgName: 'harbourview', Language: 5 });
      expect(locales).toEqual([[undefined, undefined]]);
      expect(page.showLogin()).toBe(false);
    });

    it.each([
      ['prospect mode off', { Code: '0', Value: false }, undefined],
      ['a refused prospect sign-in', { Code: '0', Value: true }, { Code: '10' }],
      ['an unreachable back end', new Error('offline'), undefined],
    ])('shows the form without a message on %s', async (_name, check, prospect) => {
      const { page, log, sessions } = setUp({ prospectCheck: check, prospect });
      await settle();
      expect(page.showLogin()).toBe(true);
      expect(log.filter((entry) => entry.startsWith('error'))).toEqual([]);
      expect(sessions).toEqual([]);
    });

    it('does not sign a prospect in again: the prospect sees the form', async () => {
      const { page, log } = setUp({ global: { isProspect: true } });
      await settle();
      expect(page.showLogin()).toBe(true);
      expect(page.fromProspect()).toBe(true);
      expect(log).toEqual([]);
    });
  });

  it.each([
    ['/settings', '/settings'],
    ['https://example.com', undefined],
    ['/nowhere', undefined],
  ])('takes the return address %s only when the route table draws it', (returnUrl, expected) => {
    const { page } = setUp({ returnUrl });
    expect(page.returnUrl).toBe(expected);
  });

  it('empties the form and the organisation choice when leaving for the forgotten password', async () => {
    const { page } = setUp({ login: [{ Code: '11', Custom: [{ Key: 'oxli' }] }] });
    fill(page, 'multi@demo.test');
    await page.login();
    page.loginForm.controls.OrgName.setValue('oxli');
    page.goForgotPass();
    expect(page.showOrgName()).toBe(false);
    expect(page.loginForm.getRawValue()).toEqual({ UserName: '', Password: '', OrgName: null });
    expect(page.loginForm.valid).toBe(false);
    expect(page.loginForm.controls.OrgName.valid).toBe(true);
  });
});
