/*
 * Checks which texts the translation service shows, where it gets them, what it stores and which
 * language it gives the page. The seeded store decides the path: complete or incomplete login
 * texts, a session with texts of this or another version, or nothing at all. Requests stay pending
 * until a test answers them, which lets it look at the state before and after a reply. Branding,
 * window, local storage and the page's language outlive a test; hooks restore the first three, and
 * the language tests set their own starting value.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrandingDefaults } from '../../../branding/branding';
import { environment } from '../../../environments/environment';
import { requestLayerInterceptors } from '../api/request-layer.interceptors';
import { provideRumFake } from '../monitoring/testing';
import { provideIntercomFake } from '../platform/support-chat/testing';
import {
  MemoryStoreEngine,
  provideMemoryStore,
  provideUnusableStore,
  settle,
} from '../state/testing';
import { EARLY_LOGIN_TEXTS, KEY_LOGIN_TEXTS_HELD } from './early-login-texts';
import { BUILT_IN_LOGIN_TEXTS } from './login-texts';
import { TranslatePipe } from './translate.pipe';
import { LOGIN_TEXTS_WAIT_MS, TranslationService } from './translation.service';

const BASE = environment.SERVICE_BASE_URL;

/**
 * Takes the store as a provider, so a test can pass a seeded engine it reads back later, or a
 * store that cannot be used.
 */
function setUp(store: Provider) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      store,
      provideRumFake(),
      provideIntercomFake(),
    ],
  });
  return {
    translation: TestBed.inject(TranslationService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * Builds a table of a given size: tableOf(2) gives lbl_k0 'text 0' and lbl_k1 'text 1'. Its keys
 * match no built-in key, so a built-in text on screen cannot have come from it.
 */
function tableOf(size: number, prefix = 'lbl_k'): Record<string, string> {
  return Object.fromEntries(Array.from({ length: size }, (_, i) => [`${prefix}${i}`, `text ${i}`]));
}

/** Waits until a request to the endpoint is pending, then gives it. */
async function nextRequest(backend: HttpTestingController, endpoint: string) {
  for (let round = 0; round < 50; round++) {
    // A match takes the request off the controller's pending list, so the one returned here must
    // be kept in order to be answered.
    const found = backend.match(BASE + endpoint);
    if (found.length > 0) {
      return found[0];
    }
    // The service reads the store before it asks, so each round gives those reads a turn to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`No request to ${endpoint}`);
}

describe('TranslationService', () => {
  // Read while the tests are being collected, before any of them changes the branding.
  const loginLocale = BrandingDefaults.loginLocale;
  afterEach(() => {
    BrandingDefaults.loginLocale = loginLocale;
  });

  // The 48- and 49-text tables further down lie just below and exactly at this count, so a change
  // in the number of built-in texts affects those tests too.
  it('holds the 49 built-in login texts', () => {
    expect(Object.keys(BUILT_IN_LOGIN_TEXTS)).toHaveLength(49);
    expect(BUILT_IN_LOGIN_TEXTS['lbl_Ok']).toBe('OK');
    expect(BUILT_IN_LOGIN_TEXTS['lbl_DoNotReuseLast5Pwd']).toBe(
      'Should not be the last 5 used passwords',
    );
  });

  // No texts have been loaded at first, so even a key with a built-in text comes back as itself.
  it('gives the key itself with no table, or for an empty text', () => {
    const { translation } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    expect(translation.translate('lbl_Ok')).toBe('lbl_Ok');
    translation.setTranslationData({ lbl_Ok: 'OK', lbl_Empty: '' }, {});
    expect(translation.translate('lbl_Ok')).toBe('OK');
    expect(translation.translate('lbl_Empty')).toBe('lbl_Empty');
  });

  it('lays login texts over application texts', () => {
    const { translation } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    translation.setTranslationData({ lbl_Login: 'app', lbl_Home: 'Home' }, { lbl_Login: 'login' });
    expect(translation.translate('lbl_Login')).toBe('login');
    expect(translation.translate('lbl_Home')).toBe('Home');
  });

  // The caller gets the 48 stored texts while the screen uses the built-in ones: 'OK' cannot come
  // from the stored table, which has no lbl_Ok.
  it('uses the built-in texts when the stored login texts are incomplete, leaving them stored', async () => {
    const stored = tableOf(48);
    const engine = new MemoryStoreEngine({ LanguageData_Login: stored });
    const { translation } = setUp(provideMemoryStore(engine));
    expect(await translation.getLoginLocale()).toEqual(stored);
    expect(translation.translate('lbl_Ok')).toBe('OK');
    expect(engine.values.get('LanguageData_Login')).toEqual(stored);
  });

  it('asks for the branding language and falls back to the built-in texts when that fails', async () => {
    // The store holds no selected language, so the request falls to the branding's.
    BrandingDefaults.loginLocale = 2;
    const engine = new MemoryStoreEngine();
    const { translation, backend } = setUp(provideMemoryStore(engine));
    const texts = translation.getLoginLocale();
    const request = await nextRequest(backend, 'LoginLocale');
    expect(request.request.body).toEqual({ language: 2 });
    expect(request.request.headers.has('X-Skip-Interceptor')).toBe(true);
    request.flush('down', { status: 500, statusText: 'Error' });
    expect(await texts).toEqual(BUILT_IN_LOGIN_TEXTS);
    // Unlike an incomplete stored table, which is left alone, a failed request with nothing stored
    // puts the built-in texts in the store.
    expect(engine.values.get('LanguageData_Login')).toEqual(BUILT_IN_LOGIN_TEXTS);
  });

  it('shows no key of the sign-in frame offline on the very first start, yet loaded texts win', async () => {
    const { translation, backend } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    const texts = translation.getLoginLocale();
    // Status 0 with a progress event is how Angular reports that no answer came at all, unlike the
    // 500 in the test before.
    (await nextRequest(backend, 'LoginLocale')).error(new ProgressEvent('error'), { status: 0 });
    await texts;
    const frameKeys = [
      'lbl_StaffAgentLogin',
      'lbl_copyright_vq',
      'lbl_end_user_terms',
      'lbl_privacy_policy',
      'lbl_terms_of_purchase',
    ];
    // An untranslated key comes back as itself, so the filter collects the keys that have no text.
    // Four of the five come from the pre-sign-in table and lbl_privacy_policy from the login
    // texts.
    expect(frameKeys.filter((key) => translation.translate(key) === key)).toEqual([]);
    expect(translation.translate('lbl_end_user_terms')).toBe('End User Terms');
    // The same key now has a loaded text, which must win over the built-in one.
    translation.setTranslationData({}, { lbl_end_user_terms: 'ข้อกำหนดผู้ใช้' });
    expect(translation.translate('lbl_end_user_terms')).toBe('ข้อกำหนดผู้ใช้');
  });

  // Both arrive with status 200, so it is their shape that rules them out: the first has a Code,
  // the second is an array.
  it.each([
    ['an envelope', { Code: '1', Message: 'No texts' }],
    ['a list', ['lbl_Ok']],
  ])('does not take %s for the login texts', async (_case, body) => {
    const { translation, backend } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    const texts = translation.getLoginLocale();
    (await nextRequest(backend, 'LoginLocale')).flush(body);
    expect(await texts).toEqual(BUILT_IN_LOGIN_TEXTS);
  });

  describe('with the login texts asked for by the start page', () => {
    // The early reply and the held mark sit on the window and in local storage, where resetting
    // the TestBed does not reach; left there, they would steer the next test's start.
    afterEach(() => {
      delete (window as unknown as Record<string, unknown>)[EARLY_LOGIN_TEXTS];
      localStorage.removeItem(KEY_LOGIN_TEXTS_HELD);
    });

    function askedEarly(language: number, reply: Promise<unknown>): void {
      (window as unknown as Record<string, unknown>)[EARLY_LOGIN_TEXTS] = { language, reply };
    }

    it('takes their reply instead of asking again, and tells the next start they are held', async () => {
      // Exactly 49 texts, enough to be accepted as complete; the lbl_f prefix tells them from the
      // built-in ones.
      const fetched = tableOf(49, 'lbl_f');
      // No language is stored and the branding is unchanged, so the early language 0 has to equal
      // the branding default. With another default the reply would be passed over and a request
      // sent.
      askedEarly(0, Promise.resolve(fetched));
      const engine = new MemoryStoreEngine();
      const { translation, backend } = setUp(provideMemoryStore(engine));
      expect(await translation.getLoginLocale()).toEqual(fetched);
      backend.expectNone(BASE + 'LoginLocale');
      expect(engine.values.get('LanguageData_Login')).toEqual(fetched);
      expect(localStorage.getItem(KEY_LOGIN_TEXTS_HELD)).toBe('true');
    });

    // The replies are made by functions so that the rejected promise comes into being inside its
    // own test; made in the table, it would be an unhandled rejection while the tests are
    // collected.
    it.each([
      ['refused', () => Promise.reject(new Error('The login texts were refused (500)'))],
      ['not a table', () => Promise.resolve(['lbl_Ok'])],
    ])(
      'falls back to the built-in texts when their reply is %s, without asking again',
      async (_case, reply) => {
        askedEarly(0, reply());
        const { translation, backend } = setUp(provideMemoryStore(new MemoryStoreEngine()));
        expect(await translation.getLoginLocale()).toEqual(BUILT_IN_LOGIN_TEXTS);
        backend.expectNone(BASE + 'LoginLocale');
      },
    );

    it('asks the back end itself when they were asked in another language', async () => {
      askedEarly(0, Promise.resolve(tableOf(49, 'lbl_f')));
      // The stored language 3 differs from the early request's 0, so the early reply goes unused
      // and its lbl_f texts must not show up in the result.
      const engine = new MemoryStoreEngine({ SelectedLanguage: 3 });
      const { translation, backend } = setUp(provideMemoryStore(engine));
      const texts = translation.getLoginLocale();
      const request = await nextRequest(backend, 'LoginLocale');
      expect(request.request.body).toEqual({ language: 3 });
      request.flush(tableOf(49, 'lbl_t'));
      expect(await texts).toEqual(tableOf(49, 'lbl_t'));
    });

    it('clears the held mark when the stored texts are incomplete', async () => {
      // Set beforehand, so finding null at the end shows that the mark was removed and not merely
      // left unset.
      localStorage.setItem(KEY_LOGIN_TEXTS_HELD, 'true');
      const engine = new MemoryStoreEngine({ LanguageData_Login: tableOf(48) });
      const { translation } = setUp(provideMemoryStore(engine));
      await translation.getLoginLocale();
      expect(localStorage.getItem(KEY_LOGIN_TEXTS_HELD)).toBeNull();
    });
  });

  // Start-up must resolve even then; a rejection would fail the await here.
  it('completes start-up with false when no store is usable', async () => {
    const { translation } = setUp(provideUnusableStore());
    expect(await translation.loadTranslation()).toBe(false);
  });

  it('starts with the stored application texts of this version for a signed-in user', async () => {
    // A session, a matching version and stored texts together spare the request; the next test
    // changes the version and gets one.
    const engine = new MemoryStoreEngine({
      'auth-token': 't',
      AppVersion: environment.appVersion,
      AppLocale: { lbl_Home: 'Home' },
    });
    const { translation, backend } = setUp(provideMemoryStore(engine));
    expect(await translation.loadTranslation()).toBe(true);
    expect(translation.translate('lbl_Home')).toBe('Home');
    backend.expectNone(BASE + 'AppSettingsLocale');
  });

  it('fetches the texts once after an update, storing them with the version', async () => {
    const engine = new MemoryStoreEngine({
      'auth-token': 't',
      AppVersion: '1',
      User: { UserName: 'u', Password: 't', Language: 3 },
    });
    const { translation, backend } = setUp(provideMemoryStore(engine));
    // Gives the stored user time to be read, since the request takes its language and user name
    // from there.
    await settle();
    const started = translation.loadTranslation();
    const request = await nextRequest(backend, 'AppSettingsLocale');
    expect(request.request.body).toMatchObject({
      IsMarketplace: false,
      Language: 3,
      UserName: 'u',
    });
    // The reply names its language 'id', but what the store keeps is the number that was asked
    // for, 3.
    request.flush({ Code: '0', AppLocale: { lbl_Home: 'Beranda' }, Language: 'id' });
    expect(await started).toBe(true);
    expect(translation.translate('lbl_Home')).toBe('Beranda');
    expect(engine.values.get('AppVersion')).toBe(environment.appVersion);
    expect(engine.values.get('SelectedLanguage')).toBe(3);
  });

  it('keeps the stored texts when the texts reply carries none', async () => {
    const engine = new MemoryStoreEngine({ AppLocale: { lbl_Home: 'Home' } });
    const { translation, backend } = setUp(provideMemoryStore(engine));
    const reply = translation.getLocaleFromApiAndSet(0);
    (await nextRequest(backend, 'AppSettingsLocale')).flush({ Code: '1', Message: 'busy' });
    expect(await reply).toMatchObject({ Code: '1' });
    expect(engine.values.get('AppLocale')).toEqual({ lbl_Home: 'Home' });
    // No version is stored with a reply that brought no texts, so the store does not claim to hold
    // the texts of this version.
    expect(engine.values.has('AppVersion')).toBe(false);
  });

  it('draws a signed-out start with the built-in texts while the sign-in texts are held', async () => {
    const { translation, backend } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    // Faked only after the set-up. nextRequest cannot be used from here on, because its own
    // setTimeout would wait on the fake clock.
    vi.useFakeTimers();
    try {
      let isStarted = false;
      void translation.loadTranslation().then(() => (isStarted = true));
      let held: TestRequest | undefined;
      // Moves the clock one millisecond at a time, which also lets pending promises run, until the
      // request shows up; at most 50 ms pass this way.
      for (let round = 0; round < 50 && !held; round++) {
        await vi.advanceTimersByTimeAsync(1);
        held = backend.match(BASE + 'LoginLocale')[0];
      }
      // Checked while the request is still unanswered: the page already has the built-in texts to
      // draw.
      expect(translation.translate('lbl_Ok')).toBe('OK');
      // Once the wait has run out start-up completes without the reply, and the late reply below
      // still replaces the texts.
      await vi.advanceTimersByTimeAsync(LOGIN_TEXTS_WAIT_MS);
      expect(isStarted).toBe(true);
      held?.flush({ ...BUILT_IN_LOGIN_TEXTS, lbl_Ok: 'Đồng ý' });
      await vi.advanceTimersByTimeAsync(1);
      expect(translation.translate('lbl_Ok')).toBe('Đồng ý');
    } finally {
      // In a finally block because a failed expectation would otherwise leave the fake clock on,
      // and the polling in later tests would stall.
      vi.useRealTimers();
    }
  });

  it('keeps the application texts when the sign-in texts arrive after a sign-in', async () => {
    const { translation, backend } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    const texts = translation.getLoginLocale();
    const held = await nextRequest(backend, 'LoginLocale');
    // Plays the sign-in: application texts are set while the login request is still open. lbl_Home
    // is in neither built-in table, so if the late reply replaced them it would show as its key.
    translation.setTranslationData({ lbl_Home: 'Home' }, {});
    held.flush({ ...BUILT_IN_LOGIN_TEXTS });
    await texts;
    expect(translation.translate('lbl_Home')).toBe('Home');
  });

  // The first two rows carry the success code '0' and still count as failed, because a success
  // needs a real text table; only a different code counts as a refusal.
  it.each([
    ['no texts', { Code: '0', Settings: {} }, 'failed'],
    ['texts of another kind', { Code: '0', AppLocale: ['lbl_Home'] }, 'failed'],
    ['a refusal', { Code: '1', Message: 'busy' }, 'refused'],
    ['texts', { Code: '0', AppLocale: { lbl_Home: 'Trang chủ' } }, 'success'],
  ])('answers a texts reply with %s as %s, using only real texts', async (_case, body, kind) => {
    const engine = new MemoryStoreEngine({ User: { UserName: 'u', Password: 't', Language: 2 } });
    const { translation, backend } = setUp(provideMemoryStore(engine));
    await settle();
    translation.setTranslationData({ lbl_Home: 'Home' }, {});
    const outcome = translation.loadAppLocale();
    (await nextRequest(backend, 'AppSettingsLocale')).flush(body);
    expect((await outcome).kind).toBe(kind);
    // In the three cases without usable texts the earlier 'Home' has to stay on screen.
    expect(translation.translate('lbl_Home')).toBe(kind === 'success' ? 'Trang chủ' : 'Home');
    // Expected in every row, the failed and refused ones included.
    expect(engine.values.get('SelectedLanguage')).toBe(2);
  });

  // The second value is the language asked for. Left undefined, the held user's Language 4 is
  // used, which gives 'ja'; in the refused row 4 is asked for but the page stays at 'vi'.
  it.each<[string, number | undefined, object, string]>([
    ['Thai application texts', 2, { Code: '0', AppLocale: { lbl_Home: 'หน้าแรก' } }, 'th'],
    ['the texts shown before a refused reply', 4, { Code: '1', Message: 'busy' }, 'vi'],
    [
      'the held user’s Japanese texts',
      undefined,
      { Code: '0', AppLocale: { lbl_Home: 'ホーム' } },
      'ja',
    ],
  ])('gives the page the language of %s', async (_case, asked, body, lang) => {
    const engine = new MemoryStoreEngine({ User: { UserName: 'u', Password: 't', Language: 4 } });
    const { translation, backend } = setUp(provideMemoryStore(engine));
    await settle();
    // A starting value that neither successful row expects, so a page language left untouched
    // would be noticed.
    document.documentElement.lang = 'vi';
    const outcome = translation.loadAppLocale(asked);
    (await nextRequest(backend, 'AppSettingsLocale')).flush(body);
    await outcome;
    expect(document.documentElement.lang).toBe(lang);
  });

  it('gives the page the sign-in texts’ language, and English for the built-in ones', async () => {
    BrandingDefaults.loginLocale = 3;
    const { translation, backend } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    document.documentElement.lang = 'th';
    const fetched = translation.getLoginLocale();
    const request = await nextRequest(backend, 'LoginLocale');
    // While the request is pending the built-in English texts are shown, so the page has already
    // gone from 'th' to 'en'; it turns to 'id' once the texts in language 3 arrive.
    expect(document.documentElement.lang).toBe('en');
    // 60 texts are more than the 49 built-in ones, so the table is not taken for an incomplete
    // one.
    request.flush(tableOf(60));
    await fetched;
    expect(document.documentElement.lang).toBe('id');
  });

  it('serves the pipe from the service', () => {
    const { translation } = setUp(provideMemoryStore(new MemoryStoreEngine()));
    translation.setTranslationData({ lbl_Ok: 'OK' }, {});
    // The pipe calls inject() in a field initialiser, which throws outside an injection context,
    // so a plain new would fail.
    const pipe = TestBed.runInInjectionContext(() => new TranslatePipe());
    expect(pipe.transform('lbl_Ok')).toBe('OK');
    expect(pipe.transform('lbl_Missing')).toBe('lbl_Missing');
  });
});
