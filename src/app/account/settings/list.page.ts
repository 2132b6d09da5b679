/*
 * Shows the account's settings and saves the push switches as they are tapped. Each entry rereads
 * organisations, user and languages from local storage, then, unless the user is a prospect,
 * fetches the projects and the stored push settings. One record of push settings feeds the
 * switches, the project note and the ticks in the project picker. A tap changes that record first
 * and saves afterwards, undoing the change if the save fails. Organisation and language are chosen
 * on pages of their own, which receive the current lists through the navigation state.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_USER, StorageKey } from '../../core/constants/storage-keys';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ListSearchComponent } from '../../ui/list-search/list-search.component';
import { ListSearchDismissal, NotificationSettings } from '../../ui/list-search/list-search.model';
import { AccountSignOutService } from '../shared/account-sign-out.service';
import {
  NotificationProject,
  PushField,
  flipPush,
  groupPropertyList,
  isProjectChoiceAvailable,
  markChecked,
  pickerTypeOf,
  projectNoteKey,
  storedSettings,
} from './notification-rows';
import { LanguageOption, OrganisationOption } from './settings.model';
import { ListSearchItem } from '../../core/models/shared-ui.model';

/** The account's hub: organisation, account pages, push preferences, language and sign-out. */
@Component({
  selector: 'app-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonNote,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './list.page.html',
  styleUrl: './list.page.scss',
})
export class ListPage implements OnDestroy {
  protected readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly filters = inject(FilterService);
  private readonly notifier = inject(NotificationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly signOut = inject(AccountSignOutService);
  private readonly runner = inject(ScreenRunner);

  protected readonly routes = RoutePath;
  protected readonly user = signal<UserRecord | undefined>(undefined);
  protected readonly orgList = signal<OrganisationOption[]>([]);
  protected readonly language = signal<LanguageOption[]>([]);
  protected readonly showCRM = signal(false);
  protected readonly isProspect = signal(false);
  /**
   * Replace this record as a whole and never edit it in place: updatePush recognises its own
   * change by object identity.
   */
  protected readonly notificationData = signal<NotificationSettings>({});
  protected readonly projectList = signal<ListSearchItem[]>([]);
  /** The switches take no tap while a save is under way: one request per change. */
  protected readonly isSaving = this.runner.isSubmitting;

  /**
   * The projects as fetched, kept so that the rows can be regrouped after each read of the
   * settings without fetching them again. Undefined until the first fetch succeeds.
   */
  private projectListResp: NotificationProject[] | undefined;
  private readonly breadCrumbId: string;

  constructor() {
    addIcons({ chevronDown });
    // Added once per instance; the id is kept because ngOnDestroy needs it to remove this very
    // entry.
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_Settings'),
    );
  }

  /**
   * Runs on every entry, so a return from the organisation or language page rereads what is
   * stored.
   */
  ionViewWillEnter(): void {
    void this.loadPage();
  }

  ngOnDestroy(): void {
    this.communication.removeBreadCrumb(this.breadCrumbId);
  }

  /**
   * Undefined while the list is empty or no entry is ticked, as before the first load.
   */
  protected selectedOrg(): OrganisationOption | undefined {
    return this.orgList().find((org) => org.checked);
  }

  protected selectedLanguage(): LanguageOption | undefined {
    return this.language().find((entry) => entry.checked);
  }

  /**
   * With no organisation the line is hidden, with one it is shown but opens nothing, and from two
   * on openOrganisations leads to the choice. A branded app hides it in every case.
   */
  protected showOrgLine(): boolean {
    return !this.global.isBranded && this.orgList().length > 0;
  }

  protected isProjectChoiceAvailable(): boolean {
    return isProjectChoiceAvailable(this.notificationData(), this.showCRM());
  }

  protected projectNote(): string | undefined {
    return projectNoteKey(this.notificationData(), this.showCRM());
  }

  protected openOrganisations(): void {
    if (this.orgList().length > 1) {
      void this.routeto(RoutePath.SWITCH_ORGANISATION, { orgList: this.orgList() });
    }
  }

  protected openLanguages(): void {
    if (this.language().length > 1) {
      void this.routeto(RoutePath.SWITCH_LANGUAGE, { language: this.language() });
    }
  }

  /**
   * The payload travels in the browser's history state, so it must be plain cloneable data;
   * callers pass a signal's current value, not the signal.
   */
  routeto(route: string, payload?: unknown): Promise<boolean> {
    return this.router.navigate([route], { state: { data: payload } });
  }

  /**
   * Example: with DisableAlerts true, DisableAnnouncements false and Property ['7'], tapping
   * announcements sends both flags true and an empty Property. If that fails, the whole earlier
   * record returns, including the '7' that flipping the flag back would not restore.
   */
  async updatePush(field: PushField): Promise<void> {
    const previous = this.notificationData();
    const record = flipPush(previous, field);
    // Set before the request so the switch moves at once; the earlier record has to be read before
    // this line, or there would be nothing to return to.
    this.notificationData.set(record);
    const outcome = await this.runner.submit(() => this.auth.setnotificationsetting(record), {
      key: 'push',
    });
    // Not saved, so the switch goes back to what the back end still holds and acts on.
    if (outcome.kind !== 'success' && this.notificationData() === record) {
      // Reached only while this tap's own record is still the current one. If the settings were
      // reloaded during the save, the newer record stays and is not overwritten with an older one.
      this.notificationData.set(previous);
    }
  }

  async openSelectProject(): Promise<void> {
    if (!this.isProjectChoiceAvailable()) {
      return;
    }
    // The picker gets this array itself, and its type is worked out from the same rows.
    const rows = this.projectList();
    await this.uiUtil.openModal<ListSearchDismissal>(
      ListSearchComponent,
      {
        data: rows,
        type: pickerTypeOf(rows),
        title: this.translation.translate('lbl_ProjectsPushNotifications'),
        apiData: this.notificationData(),
        showFooter: false,
        showSaveButton: true,
      },
      (dismissal) => {
        // Also after a close without saving: the stored ticks replace the unsaved ones.
        if (dismissal?.data?.data) {
          // Not awaited: the modal closes while the rows are rebuilt from a fresh read.
          void this.getNotificationSetting();
        }
      },
    );
  }

  /**
   * Signs out only from the confirmation's callback, so asking the question changes nothing yet.
   */
  logout(): void {
    void this.notifier.ConfirmAsync(
      this.translation.translate('lbl_Account'),
      this.translation.translate('txt_Account'),
      () => void this.signOut.signOutToLogin(),
    );
  }

  /**
   * Reads the stored push settings and rebuilds the project rows from them. It serves both the
   * page entry and the closing of the picker.
   */
  async getNotificationSetting(): Promise<void> {
    const outcome = await this.runner.load('notifications', () =>
      this.auth.getnotificationsetting(),
    );
    // Keeps the switches and rows already shown rather than emptying them after a failed read.
    if (outcome.kind !== 'success') {
      return;
    }
    // Stored values win over those in hand because they are spread last; fields the stored
    // settings do not name are carried over.
    const record: NotificationSettings = {
      ...this.notificationData(),
      ...storedSettings(outcome.reply),
    };
    this.notificationData.set(record);
    // Uses the same record as the switches, so ticks and switches cannot come from two different
    // reads. Before any projects have arrived it groups an empty list.
    this.projectList.set(
      groupPropertyList(
        this.projectListResp ?? [],
        record,
        this.translation.translate('lbl_OtherProjects'),
      ),
    );
  }

  private async loadPage(): Promise<void> {
    // The three reads do not depend on each other and run together, but all must finish first,
    // because ticking the current organisation and language needs the user record.
    const [orgList, user, language] = await Promise.all([
      this.global.dbget<OrganisationOption[]>(StorageKey.CUSTOM_SETTINGS),
      this.global.dbget<UserRecord>(KEY_USER),
      this.global.dbget<LanguageOption[]>(StorageKey.Language),
    ]);
    this.user.set(user);
    this.isProspect.set(this.global.isProspect);
    this.showCRM.set(this.global.isCRMApplicable());
    // Stored content that is missing or not an array counts as an empty list, so the page still
    // opens, only without that choice.
    this.orgList.set(markChecked(Array.isArray(orgList) ? orgList : [], 'Key', user?.OrgName));
    this.language.set(markChecked(Array.isArray(language) ? language : [], 'Id', user?.Language));
    // A prospect's page is complete at this point: neither projects nor push settings are
    // requested.
    if (this.isProspect()) {
      return;
    }
    // Without the projects the section keeps what it shows; the next entry asks again.
    const projects = await this.filters.allProjects().catch(() => undefined);
    // Only a failed fetch gives undefined here; an empty project list is a valid answer and
    // carries on.
    if (projects === undefined) {
      return;
    }
    // Must come before the next call, which builds its rows from this field.
    this.projectListResp = projects;
    await this.getNotificationSetting();
  }
}
