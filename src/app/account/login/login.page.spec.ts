/*
 * Drives the login page's class without its template, using fake services that answer from each
 * test's options and record their calls. A test either fills the form and calls login, or sets up
 * an access token or a branded build, where the page signs in by itself on creation. Such a test
 * then waits with settle before it looks at the result. The recorded arrays hold messages, sent
 * credentials, stored sessions and locale steps. BrandingDefaults is one object shared by the
 * tests, so its values are put back after each of them.
 */
import { runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BrandingDefaults } from '../../../branding/branding';
import { ApiOutcome, SUPERSEDED, outcomeOfReply } from '../../core/api/api-outcome';
import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { FirstPageService } from '../../shell';
import { SignInSessionService } from '../sign-in-session/sign-in-session.service';
import { LoginPage } from './login.page';
import { LandingContext, SignInLandingService } from './sign-in-landing.service';

/**
 * The answers of the fake services and the state the page starts from. An answer left out counts
 * as a superseded request, except for the locale step, which succeeds by default.
 */
interface Setup {
  global?: Record<string, unknown>;
  /**
   * One answer per call of login, used in order, so that a test can sign in more than once.
   */
  login?: Answer[];
  jwt?: Answer;
  prospectCheck?: Answer;
  prospect?: Answer;
  locale?: Answer;
  returnUrl?: string;
}

/**
 * A plain outcome is given at once, while a Deferred lets the test hold the reply back and resolve
 * it later.
 */
type Answer = ApiOutcome<unknown> | Deferred<unknown>;

/** The outcome the authentication service gives for a reply, by the sign-in's own rules. */
const reply = (body: Record<string, unknown>) =>
  outcomeOfReply(body as ApiResponse, { accept: ['20', '21'] });

function setUp(options: Setup = {}) {
  // Messages, token sign-ins and prospect checks share this one list, so their order can be
  // tested. Sign-ins by the form go to the sent list instead.
  const log: string[] = [];
  const sessions: unknown[][] = [];
  const locales: unknown[][] = [];
  const contexts: LandingContext[] = [];
  const sent: unknown[][] = [];
  // Copied because each login call removes the first entry, which would otherwise empty the test's
  // own array.
  const replies = [...(options.login ?? [])];
  // The test's values are spread after the defaults and replace them. The methods below change
  // this same object, so a test can read from it what the page did to the state.
  const global = {
    accessToken: undefined as string | undefined,
    isProspect: false,
    lang: undefined,
    hideBurgerMenu: undefined,
    fromPellora: false,
    hasInternalAccess: false,
    ...options.global,
    startPortalSession(hasInternalAccess?: boolean) {
      // An undefined argument leaves hasInternalAccess as it was; only a given value, true or
      // false, replaces it.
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
  const answer = (value: Answer | undefined) =>
    value instanceof Deferred ? value.promise : Promise.resolve(value ?? SUPERSEDED);
  // One translation is supplied. Other keys come back as themselves, which is why the expectations
  // contain texts such as txt_Fill_Email next to "Login Failed".
  const kit = setUpScreenKit({ txt_Login_Fail: 'Login Failed' }, [
    { provide: GlobalService, useValue: global },
    {
      provide: AuthService,
      useValue: {
        login: (...args: unknown[]) => {
          // Recorded before the answer is given, so a request whose reply is still held back
          // already counts as sent.
          sent.push(args);
          return answer(replies.shift());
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
    {
      provide: NotificationService,
      useValue: {
        showError: async (message: string) => log.push(`error ${message}`),
        showInfo: async (message: string) => log.push(`info ${message}`),
      },
    },
    {
      provide: SignInSessionService,
      useValue: { setDefaultData: async (...args: unknown[]) => sessions.push(args) },
    },
    {
      provide: SignInLandingService,
      useValue: {
        hideMenu: () => undefined,
        getAppLocale: async (context: LandingContext, ...args: unknown[]) => {
          // The context is kept apart from the other arguments: a test can call its restart
          // function, and expectations compare short lists such as [0, '20'].
          contexts.push(context);
          locales.push(args);
          return options.locale ?? { kind: 'success', reply: { Code: '0' } };
        },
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
    { provide: FirstPageService, useValue: { holdFor: () => undefined } },
  ]);
  const { injector } = kit.screen();
  // The class calls inject while it is constructed, which works only inside an injection context.
  // The automatic sign-in starts here too, so the fakes must already hold the test's state.
  const page = runInInjectionContext(injector, () => new LoginPage());
  return { page, log, sessions, locales, contexts, sent, global };
}

/**
 * The timer fires only after the promise callbacks already waiting, so a chain of awaits on ready
 * answers has run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Patching leaves OrgName alone, whereas setValue would demand a value for it as well.
 */
const fill = (page: LoginPage, UserName: string, Password = 'pw') =>
  page.loginForm.patchValue({ UserName, Password });
/**
 * Matches a fragment, so the expectations do not depend on the full wording of the general error
 * text.
 */
const GENERIC = expect.stringMatching(/error in processing/);

describe('the sign-in page', () => {
  // A copy of the values, not a second reference, so that later changes do not reach it. They are
  // assigned back into the same object because the page reads that object; without this an
  // organisation code set by one test would leak into the next.
  const brandingAtStart = { ...BrandingDefaults };
  afterEach(() => Object.assign(BrandingDefaults, brandingAtStart));

  it.each([
    ['', 'pw', 'txt_Fill_Email'],
    ['no-at-sign', 'pw', 'txt_Fill_Email'],
    ['  no-at-sign  ', 'pw', 'txt_Fill_Email'],
    ['a@b.demo', '', 'txt_Fill_Pass'],
  ])('refuses "%s" / "%s" with %s and sends nothing', async (userName, password, message) => {
    const { page, log, sent } = setUp();
    fill(page, userName, password);
    await page.login();
    // The whole log is compared, so a second message would fail the test as well. The empty sent
    // list shows that the form is checked before any request.
    expect(log).toEqual([`error ${message}`]);
    expect(sent).toEqual([]);
  });

  it('sends the trimmed user name; "0" stores the session and loads the texts without a code', async () => {
    // The reply carries the number 0 and the stored session the text '0': the code is turned into
    // a string on its way through outcomeOfReply.
    const { page, sessions, locales, sent } = setUp({ login: [reply({ Code: 0, Token: 't' })] });
    fill(page, '  a@b.demo ');
    await page.login();
    // With no branding code and no organisation chosen, the third argument is an empty string and
    // not null.
    expect(sent).toEqual([['a@b.demo', 'pw', '']]);
    expect(sessions).toEqual([
      [
        { Code: '0', Token: 't' },
        { userName: 'a@b.demo', orgName: undefined },
      ],
    ]);
    // A plain success passes undefined as the code, so the locale step can tell it from a sign-in
    // that needs a second factor.
    expect(locales).toEqual([[0, undefined]]);
    expect(page.initCalled).toBe(false);
  });

  it.each(['20', '21'])('hands the two-factor code %s to the locale step', async (code) => {
    // The reply helper lists 20 and 21 as accepted codes, so both count as successes and the
    // sign-in goes on to the locale step.
    const { page, locales } = setUp({ login: [reply({ Code: code, Token: 't' })] });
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
      login: [reply({ Code: '11', Custom: custom }), reply({ Code: '0', Token: 't' })],
    });
    fill(page, 'multi@demo.test');
    await page.login();
    expect(log).toEqual(['info txt_Multi_Auth']);
    expect(page.showOrgName()).toBe(true);
    expect(page.customList()).toEqual(custom);
    // This attempt has no organisation chosen. It must end silently: both the requests and the
    // messages stay at one.
    await page.login();
    expect(sent).toHaveLength(1);
    expect(log).toHaveLength(1);
    page.loginForm.controls.OrgName.setValue('harbourview');
    await page.login();
    // The control holds the Key of the choice, and this code is what gets sent and stored, not the
    // displayed Value.
    expect(sent[1]).toEqual(['multi@demo.test', 'pw', 'harbourview']);
    expect(sessions[0][1]).toEqual({ userName: 'multi@demo.test', orgName: 'harbourview' });
    expect(page.showOrgName()).toBe(false);
  });

  it('sends the branding code in a branded build, whatever was chosen', () => {
    BrandingDefaults.ORG_CODE = 'harbourview';
    // In a branded build the page asks about prospect mode as soon as it is created, so that check
    // is answered with "off" here.
    const { page } = setUp({ prospectCheck: reply({ Code: '0', Value: false }) });
    page.loginForm.controls.OrgName.setValue('oxli');
    expect(page.getOrgCode()).toBe('harbourview');
  });

  it.each([
    ['a wrong password', reply({ Code: '10', Message: 'Bad' }), 'Bad'],
    ['a wrong password without text', reply({ Code: '10' }), 'Login Failed'],
    [
      'an authentication error',
      reply({ Code: '1', Message: 'm', Error: { Code: '10', Message: 'e' } }),
      'e',
    ],
    ['another refusal', reply({ Code: '1', Message: 'm' }), 'm'],
    ['a failed request with a body', { kind: 'failed', reason: 'http', message: 'down' }, 'down'],
    ['a failed request', { kind: 'failed', reason: 'network' }, 'Login Failed'],
    ['a reply held past the time-out', { kind: 'failed', reason: 'timeout' }, 'Login Failed'],
    ['a success without a token', { kind: 'failed', reason: 'malformed' }, 'Login Failed'],
  ] as const)('keeps the form with one message on %s', async (_name, outcome, message) => {
    // Where a reply carries both texts, the one inside Error is expected: "e" and not "m". Without
    // any text the translated "Login Failed" takes over.
    const { page, log, sessions } = setUp({ login: [outcome as Answer] });
    fill(page, 'a@b.demo', 'typed');
    await page.login();
    expect(log).toEqual([`error ${message}`]);
    expect(sessions).toEqual([]);
    // The typed password must survive a failure, so that the user can correct one field and try
    // again.
    expect(page.loginForm.getRawValue()).toMatchObject({ UserName: 'a@b.demo', Password: 'typed' });
    // The loading state has to end on failures too, or the user could not get back to the form.
    expect(TestBed.inject(LoadingService).isLoading()).toBe(false);
  });

  it('sends one sign-in for any number of taps while one is under way', async () => {
    const pending = new Deferred<unknown>();
    // The second answer is there to expose a mistake: if another tap did send a request, it would
    // succeed and show up in the counts below.
    const { page, sent, locales } = setUp({ login: [pending, reply({ Code: '0', Token: 'x' })] });
    fill(page, 'a@b.demo');
    const first = page.login();
    // The four extra calls finish while the first is still held back, so they are dropped and do
    // not wait for its reply.
    await Promise.all([page.login(), page.login(), page.login(), page.login()]);
    expect(sent).toHaveLength(1);
    expect(TestBed.inject(LoadingService).isLoading()).toBe(true);
    pending.resolve(reply({ Code: '0', Token: 't' }));
    await first;
    // Counted again after the reply, to show that no dropped tap is sent late.
    expect(sent).toHaveLength(1);
    expect(locales).toHaveLength(1);
    expect(TestBed.inject(LoadingService).isLoading()).toBe(false);
  });

  it('tells a refused locale step and keeps the form for another attempt', async () => {
    const { page, log } = setUp({
      login: [reply({ Code: '0', Token: 't' })],
      locale: reply({ Code: '1', Error: { Message: 'Texts unavailable' } }),
    });
    fill(page, 'a@b.demo', 'typed');
    await page.login();
    // The sign-in itself succeeded; the message comes from the locale step that follows it. One
    // error must appear, and the typed values must stay.
    expect(log).toEqual(['error Texts unavailable']);
    expect(page.loginForm.getRawValue()).toMatchObject({ UserName: 'a@b.demo', Password: 'typed' });
  });

  it('starts afresh when the two-factor modal is closed without a code', async () => {
    const { page, contexts } = setUp({ login: [reply({ Code: '21', Token: 't' })] });
    fill(page, 'a@b.demo', 'typed');
    await page.login();
    // The test plays the part of the landing service here: the page hands its restart function
    // over in the context of the locale step.
    contexts[0].restart?.();
    // The restart call is not awaited, so the page gets a turn to finish before the form is read.
    await settle();
    expect(page.loginForm.getRawValue()).toEqual({ UserName: '', Password: '', OrgName: null });
    expect(page.showLogin()).toBe(true);
  });

  describe('with an access token', () => {
    it('signs in from a successful reply with the portal settings and the start language', async () => {
      const body = {
        Code: '0',
        Token: 't',
        UserName: 'm@x.demo',
        OrgName: 'oxli',
        Setting: { HideMainMenu: true, ShowMyProjectMarketPlace: true },
      };
      // The start language is given as the text '2' and is expected in the session as the number
      // 2.
      const { page, sessions, locales, global } = setUp({
        global: { accessToken: 'jwt-1', lang: '2' },
        jwt: reply(body),
      });
      await settle();
      // The form was never filled, so the user name beside the reply is empty, and the user's data
      // comes from the reply in the third argument.
      expect(sessions).toEqual([
        [
          body,
          { userName: '' },
          { UserName: 'm@x.demo', OrgName: 'oxli', Token: 't', Language: 2 },
        ],
      ]);
      // Access starts as false in the fake state, so true must come from ShowMyProjectMarketPlace
      // in the reply. HideMainMenu likewise turns the burger menu off.
      expect(global).toMatchObject({ fromPellora: true, hasInternalAccess: true });
      expect(page.showBurgerMenu).toBe(false);
      // The form's sign-in passes 0 as the first value here; the token sign-in passes undefined
      // for both.
      expect(locales).toEqual([[undefined, undefined]]);
    });

    it.each([
      ['a refusal in the code alone', reply({ Code: '10', Message: 'Expired' }), 'Expired'],
      ['a refusal with an error', reply({ Code: '1', Error: { Message: 'Gone' } }), 'Gone'],
      ['a success without a token', { kind: 'failed', reason: 'malformed' }, GENERIC],
      ['a failed request', { kind: 'failed', reason: 'network' }, GENERIC],
    ] as const)('drops the token and shows the form on %s', async (_name, outcome, message) => {
      const { page, log, sessions, global } = setUp({
        global: { accessToken: 'jwt-1' },
        jwt: outcome as Answer,
      });
      await settle();
      // Exactly two entries: the token is tried once, and its failure is told once.
      expect(log).toEqual(['jwt jwt-1', expect.stringMatching(/^error /)]);
      expect(log[1].slice('error '.length)).toEqual(message);
      expect(sessions).toEqual([]);
      expect(page.accessToken()).toBeUndefined();
      // The token must go from the global state as well as from the page, or a login page created
      // later would try the same one again.
      expect(global.accessToken).toBeUndefined();
      expect(page.showLogin()).toBe(true);
    });

    it('offers the form, not a blank page, when the texts of the portal session fail', async () => {
      // The token is accepted here and only the loading of the texts fails, so the form has to
      // appear although a session was already obtained.
      const { page, log } = setUp({
        global: { accessToken: 'jwt-1' },
        jwt: reply({ Code: '0', Token: 't' }),
        locale: { kind: 'failed', reason: 'timeout' },
      });
      await settle();
      expect(log).toEqual(['jwt jwt-1', expect.stringMatching(/^error /)]);
      expect(page.showLogin()).toBe(true);
    });
  });

  describe('in a branded build', () => {
    // Set before each test builds its page, because the page reads the code on creation. The outer
    // afterEach puts the old value back.
    beforeEach(() => (BrandingDefaults.ORG_CODE = 'harbourview'));

    it('signs a visitor in as a prospect when prospect mode is on, without the form', async () => {
      const { page, sessions, locales } = setUp({
        prospectCheck: reply({ Code: '0', Value: true }),
        prospect: reply({ Code: '0', Token: 'p', Language: 3 }),
        global: { lang: 5 },
      });
      await settle();
      // Two languages compete: the start language 5 replaces the 3 from the prospect's reply.
      expect(sessions[0][2]).toEqual({
        UserType: 4,
        OrgName: 'harbourview',
        Token: 'p',
        Language: 5,
      });
      expect(locales).toEqual([[undefined, undefined]]);
      expect(page.showLogin()).toBe(false);
    });

    it.each([
      ['prospect mode off', reply({ Code: '0', Value: false }), undefined],
      ['a refused prospect sign-in', reply({ Code: '0', Value: true }), reply({ Code: '10' })],
      ['an unreachable back end', { kind: 'failed', reason: 'network' } as const, undefined],
    ])('shows the form without a message on %s', async (_name, check, prospect) => {
      const { page, log, sessions } = setUp({ prospectCheck: check, prospect });
      await settle();
      expect(page.showLogin()).toBe(true);
      // Only error entries are looked at, since the log also holds the prospect check itself.
      expect(log.filter((entry) => entry.startsWith('error'))).toEqual([]);
      expect(sessions).toEqual([]);
    });

    it('tells a failed locale step of the prospect session and shows the form', async () => {
      const { page, log } = setUp({
        prospectCheck: reply({ Code: '0', Value: true }),
        prospect: reply({ Code: '0', Token: 'p' }),
        locale: reply({ Code: '1', Message: 'No texts' }),
      });
      await settle();
      await settle();
      // The visitor did not ask for this sign-in, yet a failure after the session was obtained is
      // told, unlike a refused prospect sign-in, which leads to the form in silence.
      expect(log.filter((entry) => entry.startsWith('error'))).toEqual(['error No texts']);
      expect(page.showLogin()).toBe(true);
    });

    it('does not sign a prospect in again: the prospect sees the form', async () => {
      const { page, log } = setUp({ global: { isProspect: true } });
      await settle();
      expect(page.showLogin()).toBe(true);
      expect(page.fromProspect()).toBe(true);
      // The fake logs every prospect check, so an empty log shows that not even the check was
      // made.
      expect(log).toEqual([]);
    });
  });

  it.each([
    ['/settings', '/settings'],
    ['https://example.com', undefined],
    ['/nowhere', undefined],
  ])('takes the return address %s only when the route table draws it', (returnUrl, expected) => {
    // The fake router knows the single route "settings". So "/settings" is accepted, while
    // "/nowhere" matches no route and the absolute address is no path of the application.
    const { page } = setUp({ returnUrl });
    expect(page.returnUrl).toBe(expected);
  });

  it('empties the form and the organisation choice when leaving for the forgotten password', async () => {
    const { page } = setUp({ login: [reply({ Code: '11', Custom: [{ Key: 'oxli' }] })] });
    fill(page, 'multi@demo.test');
    await page.login();
    // A value is chosen first, so the test shows that leaving clears the choice as well as hiding
    // it.
    page.loginForm.controls.OrgName.setValue('oxli');
    page.goForgotPass();
    expect(page.showOrgName()).toBe(false);
    expect(page.loginForm.getRawValue()).toEqual({ UserName: '', Password: '', OrgName: null });
    // The emptied form is invalid because of its empty credentials alone. The organisation is null
    // and still valid, so its required rule went away with the choice; otherwise a hidden field
    // would block the next sign-in.
    expect(page.loginForm.valid).toBe(false);
    expect(page.loginForm.controls.OrgName.valid).toBe(true);
  });
});
