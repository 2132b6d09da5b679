/*
 * Lists the user's organisations, asks for the password when another one is tapped and signs in
 * there. The list arrives with the navigation and the user record is read from the store; both are
 * kept on the page while the sheet is open. Submitting runs one chain: login, clearing of cached
 * data, removal of the push token, writing of the new session, loading of texts and the move to
 * settings. The order matters, because the token must be removed while the old user is held and
 * registered again once the new one is. A refused login ends the chain before anything is changed.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { LoginReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import { KEY_LOCAL_DB_PROPERTIES, KEY_USER } from '../../core/constants/storage-keys';
import { AuthEvent } from '../../core/constants/user.enums';
import { AppLocaleReply } from '../../core/api/wire/settings-sync';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { CacheService } from '../../core/state/cache.service';
import { GlobalService } from '../../core/state/global.service';
import { LocaleSettings } from '../../core/state/models/settings-groups.model';
import { UserRecord } from '../../core/state/models/user.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { getClone } from '../../core/ui/util/data/data-utils';
import { SessionStartUpService } from '../../shell';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { SignInSessionService } from '../sign-in-session/sign-in-session.service';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** One organisation of the user as the settings page lists it. */
export interface OrganisationOption {
  /**
   * Sent with the login to choose the organisation, and stored afterwards as the user's OrgName.
   */
  Key: string;
  /**
   * Stored as OrgDisplayName after the switch.
   */
  Value?: string;
  /**
   * Marks the current organisation when the page opens; a tap moves the mark to the entry being
   * tried.
   */
  checked?: boolean;
}

/**
 * Both levels are optional because the page can be opened without this state; it then shows an
 * empty list.
 */
export interface SwitchOrganisationState {
  data?: { orgList?: OrganisationOption[] };
}

/** Signs in again into another organisation of the user, in place of the current session. */
@Component({
  selector: 'app-switch-organisation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonButton,
    IonContent,
    IonList,
    IonRadioGroup,
    IonItem,
    IonLabel,
    IonRadio,
    LeadInputsComponent,
    TranslatePipe,
  ],
  templateUrl: './switch-organisation.page.html',
  styleUrl: './switch-organisation.page.scss',
  providers: [ScreenRunner],
})
export class SwitchOrganisationPage {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly cache = inject(CacheService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly runner = inject(ScreenRunner);
  private readonly sessionStore = inject(SignInSessionService);
  private readonly shellSession = inject(SessionStartUpService);
  private readonly logging = inject(LoggingService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  readonly orgList = signal<OrganisationOption[]>([]);
  readonly selectedorg = signal<OrganisationOption | undefined>(undefined);
  readonly showPassword = signal(false);
  /**
   * Kept after a failed submit, so the text is still there for another try; closing the sheet
   * empties it.
   */
  readonly pass = signal('');
  /**
   * The list as it arrived, with the mark on the current organisation. resetOrg goes back to it.
   */
  private orglistClone: OrganisationOption[] = [];
  /**
   * Undefined until the store has answered, which happens some time after construction.
   */
  private user: UserRecord | undefined;

  /**
   * The field name must match the key in the context below, through which the field gets its text.
   */
  protected readonly passwordField = computed<CustomFormField>(() => ({
    FieldName: 'pass',
    Label: this.translation.translate('lbl_Password'),
    Type: 'password',
    Required: true,
    ReadOnly: false,
  }));
  // A new record each time the sheet opens, so the field starts from the current text.
  protected readonly passwordContext = computed(() => ({
    data: { pass: this.showPassword() ? this.pass() : '' },
  }));

  constructor() {
    // The router has a current navigation only while one is running. Otherwise the state is taken
    // from the browser's history entry, which may belong to something else, hence the array check
    // on the next line.
    const state = (this.router.currentNavigation()?.extras.state ?? globalThis.history?.state) as
      SwitchOrganisationState | undefined;
    const list = Array.isArray(state?.data?.orgList) ? state.data.orgList : [];
    this.orgList.set(list);
    this.selectedorg.set(list.find((entry) => entry.checked));
    this.orglistClone = getClone(list);
    void this.global.dbget<UserRecord>(KEY_USER).then((user) => (this.user = user));
  }

  /**
   * An entry that already has the mark is ignored. For any other, the mark moves in a fresh list:
   * with [true, false], a tap on the second gives [false, true]. The entries are copied, not
   * changed, so `selectedorg` keeps the tapped object with its earlier `checked` value.
   */
  radioGroupChange(entry: OrganisationOption): void {
    if (entry.checked) {
      return;
    }
    this.selectedorg.set(entry);
    this.orgList.set(this.orgList().map((org) => ({ ...org, checked: org.Key === entry.Key })));
    this.showPassword.set(true);
  }

  /**
   * Gives up the attempt: closes the sheet, drops the password and puts the mark back. It clones
   * again so that the kept list is not handed out and can serve the next reset too.
   */
  resetOrg(): void {
    this.showPassword.set(false);
    this.pass.set('');
    const list = getClone(this.orglistClone);
    this.orgList.set(list);
    this.selectedorg.set(list.find((entry) => entry.checked));
  }

  getpass(update: LeadInputUpdate): void {
    // A missing value becomes an empty text, which submit then refuses.
    this.pass.set(String(update.modal ?? ''));
  }

  navigateBack(): void {
    this.location.back();
  }

  async submit(): Promise<void> {
    // Read once before any waiting, so the whole switch works with the organisation chosen at this
    // moment.
    const selected = this.selectedorg();
    if (!this.pass()) {
      void this.notifier.showError(this.translation.translate('txt_PleaseEnterPassword'));
      return;
    }
    if (!selected) {
      return;
    }
    // The fallback key supplies the message for a failure that brings no text of its own.
    await this.runner.submit(() => this.switchTo(selected), { fallbackKey: 'txt_Login_Fail' });
  }

  /** The sign-in into the chosen organisation, then its texts; the first that fails is told. */
  private async switchTo(selected: OrganisationOption): Promise<ApiOutcome<unknown>> {
    const signIn = await this.auth.login(this.user?.UserName ?? '', this.pass(), selected.Key);
    if (signIn.kind !== 'success') {
      return signIn;
    }
    // Reached only after an accepted login, so a wrong password costs the user no local data.
    this.cache.clear();
    await this.global.dbremove(KEY_LOCAL_DB_PROPERTIES);
    // Sent with the user still held, so the old organisation lets go of this device.
    try {
      await this.auth.deRegisterFCMToken();
    } catch (failure) {
      // The new session is accepted already; a token left with the old one must not undo that.
      this.logging.error('The push token stayed with the previous organisation', failure);
    }
    // Awaited, because the texts are loaded with the language of the user held after this write.
    await this.setDefaultData(signIn.reply, selected);
    return this.getAppLocale(signIn.reply.Code);
  }

  /** The new session over the current one; the store is not cleared first. */
  async setDefaultData(reply: LoginReply, selected: OrganisationOption): Promise<void> {
    // Fields not named here, such as user name and language, carry over from the old record. The
    // new session token takes the place of the old one in Password.
    const user: UserRecord = {
      ...(this.user ?? {}),
      Password: reply.Token,
      OrgName: selected.Key,
      OrgDisplayName: selected.Value,
    };
    await this.sessionStore.writeSession(user, reply);
  }

  /** The new session stays stored when its texts cannot be had; the page stays open. */
  async getAppLocale(code: string): Promise<ApiOutcome<AppLocaleReply>> {
    // A missing language becomes NaN and is sent as -1, while 3 or '3' is sent as 3.
    const language = Number(this.global.User?.Language);
    const outcome = await this.translation.loadAppLocale(
      Number.isInteger(language) ? language : -1,
    );
    if (outcome.kind !== 'success') {
      return outcome;
    }
    if (isSameCode(code, ResponseCode.TWOFA_SETUP) || isSameCode(code, ResponseCode.TWOFA_OTP)) {
      // Stored before the event goes out, so whoever reacts to the event can already find the
      // code.
      await this.global.setLoginCode(code);
      this.auth.setTwoFAEvent(code);
    }
    // Language 0 counts as valid here; the -1 used for a missing one does not.
    if (Number.isInteger(language) && language > -1) {
      await this.goSettings(outcome.reply);
    }
    return outcome;
  }

  async goSettings(reply: AppLocaleReply): Promise<void> {
    // The role and the push registration run alongside and do not hold up the page. A failed
    // registration is dropped, as the switch itself is done.
    void this.shellSession.setUserRole();
    void this.auth.registerFCMToken().catch(() => undefined);
    this.auth.setLoginOrLogout(AuthEvent.LOGIN);
    // Awaited before navigating, so the settings page opens after the new organisation's settings
    // are in place.
    await this.global.setAppLocaleCRMSettings(reply as LocaleSettings, reply.Settings);
    await this.router.navigateByUrl(`/${RoutePath.SETTINGS}`);
  }
}
