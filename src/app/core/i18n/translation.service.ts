import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { BrandingDefaults } from '../../../branding/branding';
import { environment } from '../../../environments/environment';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import { LocaleEndpoints, SyncEndpoints } from '../constants/start-up-endpoints';
import {
  KEY_LANGUAGE_DATA_LOGIN,
  KEY_SELECTED_LANGUAGE,
  KEY_USER,
  STORAGE_ERROR_MESSAGE,
  StorageKey,
} from '../constants/storage-keys';
import { LanguageId, documentLanguageOf } from '../constants/user.enums';
import { AuthService } from '../auth/auth.service';
import { GlobalService } from '../state/global.service';
import { UserRecord } from '../state/models/user.model';
import { setDateLanguage } from './date-locales';
import { markLoginTextsHeld, takeEarlyLoginTexts } from './early-login-texts';
import {
  BUILT_IN_LOGIN_TEXTS,
  BUILT_IN_PRE_SIGN_IN_TEXTS,
  TextTable,
  isTextTable,
} from './login-texts';
import {
  AppLocaleReply,
  SyncPropertySettingsReply,
  SyncPropertySettingsRequest,
  SyncSettingsReply,
  SyncSettingsRequest,
} from '../api/wire/settings-sync';

const NO_LANGUAGE = -1;

/** How long start-up waits for the sign-in texts before drawing the page with the built-in ones. */
export const LOGIN_TEXTS_WAIT_MS = 3000;

/**
 * The texts of the current language: the application texts with the login texts laid over them.
 * A missing key shows the key itself, except the few pre-sign-in texts built in in English.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly http = inject(HttpService);
  private readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  private readonly document = inject(DOCUMENT);
  private readonly table = signal<TextTable | undefined>(undefined);
  private loginTexts: TextTable = {};

  /** The table in use; undefined until one is loaded. */
  get data(): TextTable | undefined {
    return this.table();
  }

  get loginLocale(): TextTable {
    return this.loginTexts;
  }

  translate(key: string): string {
    const text = this.table()?.[key];
    if (typeof text === 'string' && text !== '') {
      return text;
    }
    return Object.hasOwn(BUILT_IN_PRE_SIGN_IN_TEXTS, key) ? BUILT_IN_PRE_SIGN_IN_TEXTS[key] : key;
  }

  /** A key in both tables takes the login text; without login texts the held ones are laid over. */
  setTranslationData(appTexts: TextTable, loginTexts?: TextTable): void {
    const overlay = loginTexts ?? this.loginTexts;
    this.table.set({ ...appTexts, ...overlay });
  }

  /** A refusal still carries what the sync applies: an outdated-app notice, a two-factor step. */
  syncSettings(body: SyncSettingsRequest): Promise<ApiOutcome<SyncSettingsReply>> {
    return this.http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, body);
  }

  syncPropertySettings(
    body: SyncPropertySettingsRequest,
  ): Promise<ApiOutcome<SyncPropertySettingsReply>> {
    return this.http.send(SyncEndpoints.ENDPOINT_SYNC_PROPERTY_SETTINGS, body);
  }

  /**
   * Start-up: the application texts for a signed-in user or a prospect, else the login texts.
   * Completes with false only when no local store is usable; it never waits longer than the
   * request time-out for the back end.
   */
  async loadTranslation(): Promise<boolean> {
    let isSignedIn: boolean;
    try {
      isSignedIn = await this.auth.isAuthenticated();
    } catch (failure) {
      if (errorMessage(failure) === STORAGE_ERROR_MESSAGE) {
        return false;
      }
      await this.getLoginLocale();
      return true;
    }
    if (isSignedIn || this.global.isProspect) {
      await this.startWithAppTexts();
    } else {
      // A held reply must not keep the sign-in form from the screen.
      await settlesWithin(this.getLoginLocale(), LOGIN_TEXTS_WAIT_MS).catch(() => false);
    }
    return true;
  }

  async getAppLocale(language: number = NO_LANGUAGE): Promise<TextTable | AppLocaleReply> {
    if (language >= 0) {
      return this.getLocaleFromApiAndSet(language);
    }
    const fetchLanguage = this.heldUserLanguage();
    const storedVersion = await this.global.dbget(StorageKey.APP_VERSION);
    if (storedVersion !== environment.appVersion) {
      return this.getLocaleFromApiAndSet(fetchLanguage);
    }
    const appTexts = await this.global.dbget(StorageKey.AppLocale);
    if (!isTextTable(appTexts)) {
      return this.getLocaleFromApiAndSet(fetchLanguage);
    }
    // The first screen draws its dates with the language's names.
    await this.showLanguage(fetchLanguage);
    if (this.global.isProspect) {
      const stored = await this.global.dbget(KEY_LANGUAGE_DATA_LOGIN);
      const loginTexts = isTextTable(stored) ? stored : {};
      this.loginTexts = loginTexts;
      this.setTranslationData(appTexts, loginTexts);
    } else {
      this.table.set(appTexts);
    }
    return appTexts;
  }

  /** The old way of asking: the reply, refused or not; a request that failed throws. */
  async getLocaleFromApiAndSet(language: number): Promise<AppLocaleReply> {
    const outcome = await this.loadAppLocale(language);
    if (outcome.kind === 'success' || outcome.kind === 'refused') {
      return outcome.reply as AppLocaleReply;
    }
    throw new Error(`The application texts could not be loaded (${outcome.kind})`);
  }

  /**
   * The application texts, settings groups and settings of the current user, asked afresh
   * (without a language: the held user's). A reply without a table of texts is a malformed answer
   * and replaces nothing, so a new session never starts on a screen of raw text keys.
   */
  async loadAppLocale(language: number = NO_LANGUAGE): Promise<ApiOutcome<AppLocaleReply>> {
    const asked = language >= 0 ? language : this.heldUserLanguage();
    await this.global.saveToDB(KEY_SELECTED_LANGUAGE, asked);
    const outcome = await this.http.send(
      LocaleEndpoints.ENDPOINT_APP_SETTINGS_LOCALE,
      { IsMarketplace: this.global.fromPellora },
      { isValid: (reply) => isTextTable(reply.AppLocale) },
    );
    if (outcome.kind === 'success') {
      await this.useAppTexts(outcome.reply, asked);
    }
    return outcome;
  }

  updateAppVersion(): Promise<string> {
    return this.global.saveToDB(StorageKey.APP_VERSION, environment.appVersion);
  }

  /** The login texts: the stored table when it is complete, else fetched, else the built-in ones. */
  async getLoginLocale(): Promise<TextTable> {
    let stored: unknown;
    try {
      stored = await this.global.dbget(KEY_LANGUAGE_DATA_LOGIN);
    } catch {
      return this.useBuiltInLoginTexts();
    }
    if (isTextTable(stored)) {
      const isHeld = isComplete(stored);
      markLoginTextsHeld(this.document.defaultView, isHeld);
      if (isHeld) {
        this.useLoginTexts(stored);
        void this.loginLanguage().then((language) => void this.showLanguage(language));
      } else {
        this.useBuiltInLoginTexts();
      }
      return stored;
    }
    markLoginTextsHeld(this.document.defaultView, false);
    // The page is drawn with the built-in texts at once; the fetched ones replace them on arrival.
    const builtIn = this.useBuiltInLoginTexts();
    const language = await this.loginLanguage();
    let fetched: TextTable;
    try {
      fetched = await this.requestLoginTexts(language);
    } catch {
      await this.global.saveToDB(KEY_LANGUAGE_DATA_LOGIN, builtIn).catch(() => undefined);
      return builtIn;
    }
    const isSaved = await this.global.saveToDB(KEY_LANGUAGE_DATA_LOGIN, fetched).then(
      () => true,
      () => false,
    );
    markLoginTextsHeld(this.document.defaultView, isSaved && isComplete(fetched));
    // Texts that arrive after a sign-in must not take the place of the application texts.
    if (this.table() === builtIn) {
      void this.showLanguage(language);
      return this.useLoginTexts(fetched);
    }
    this.loginTexts = fetched;
    return fetched;
  }

  private async startWithAppTexts(): Promise<void> {
    const seconds = environment.TIME_OUT > 0 ? environment.TIME_OUT : 30;
    try {
      const isInTime = await settlesWithin(this.getAppLocale(), seconds * 1000);
      if (isInTime && this.data !== undefined) {
        return;
      }
    } catch {
      // Offline on the first start after an update: carry on with what the device has.
    }
    await this.useStoredTextsOrLogin();
  }

  private async useAppTexts(reply: AppLocaleReply, language: number): Promise<void> {
    const appTexts = reply.AppLocale as TextTable;
    void this.global.saveToDB(StorageKey.AppLocale, appTexts);
    void this.global.saveToDB(StorageKey.Language, reply.Language);
    await this.showLanguage(language);
    if (this.global.isProspect) {
      const loginTexts = await this.fetchProspectLoginTexts(language);
      this.setTranslationData(appTexts, loginTexts);
    } else {
      this.table.set(appTexts);
    }
    await this.updateAppVersion();
  }

  private async useStoredTextsOrLogin(): Promise<void> {
    const appTexts = await this.global.dbget(StorageKey.AppLocale).catch(() => undefined);
    if (isTextTable(appTexts)) {
      this.setTranslationData(appTexts);
      return;
    }
    await this.getLoginLocale();
  }

  private async fetchProspectLoginTexts(language: number): Promise<TextTable> {
    const storedUser = await this.global.dbget<UserRecord>(KEY_USER);
    const userLanguage = Number(storedUser?.Language);
    const wanted = Number.isFinite(userLanguage) && userLanguage !== 0 ? userLanguage : language;
    try {
      const texts = await this.requestLoginTexts(wanted);
      void this.global.saveToDB(KEY_LANGUAGE_DATA_LOGIN, texts);
      this.loginTexts = texts;
      return texts;
    } catch {
      return this.loginTexts;
    }
  }

  private async requestLoginTexts(language: number): Promise<TextTable> {
    // Asked by the start page before this code had come: the same request, so it is not repeated.
    const early = takeEarlyLoginTexts(this.document.defaultView, language);
    const reply = early
      ? await early
      : await this.http
          .sendPublicPlain(LocaleEndpoints.ENDPOINT_LOGIN_LOCALE, { language }, isTextTable)
          .then((outcome) => (outcome.kind === 'success' ? outcome.reply : undefined));
    if (!isTextTable(reply)) {
      throw new Error('The login texts reply is not a table of texts');
    }
    return reply;
  }

  private async loginLanguage(): Promise<number> {
    const selected = Number(await this.global.dbget(KEY_SELECTED_LANGUAGE));
    return Number.isFinite(selected) && selected > 0 ? selected : BrandingDefaults.loginLocale;
  }

  /**
   * The language a fetch without an asked language stores as selected: the signed-in user's, so
   * that the login texts after a sign-out and the forgotten-password request get a real language.
   */
  private heldUserLanguage(): number {
    const language = Number(this.global.User?.Language);
    return Number.isInteger(language) && language >= 0 ? language : BrandingDefaults.loginLocale;
  }

  /** Done once the dates can be shown in the language too. */
  private showLanguage(language: number): Promise<void> {
    this.document.documentElement.lang = documentLanguageOf(language);
    return setDateLanguage(language);
  }

  private useBuiltInLoginTexts(): TextTable {
    void this.showLanguage(LanguageId.English);
    return this.useLoginTexts({ ...BUILT_IN_LOGIN_TEXTS });
  }

  private useLoginTexts(texts: TextTable): TextTable {
    this.loginTexts = texts;
    this.table.set(texts);
    return texts;
  }
}

function isComplete(texts: TextTable): boolean {
  return Object.keys(texts).length >= Object.keys(BUILT_IN_LOGIN_TEXTS).length;
}

function errorMessage(failure: unknown): string | undefined {
  if (failure instanceof Error) {
    return failure.message;
  }
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Whether `work` settled within `ms`; it rejects when the work does. */
async function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([work.then(() => true as const), late]);
  } finally {
    clearTimeout(timer);
  }
}
