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
import { isSameCode } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_USER, StorageKey } from '../../core/constants/storage-keys';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ListSearchComponent } from '../../ui/list-search/list-search.component';
import { ListSearchDismissal, NotificationSettings } from '../../ui/list-search/list-search.model';
import { AccountSignOutService } from '../shared/account-sign-out.service';
import {
  NotificationProject,
  groupPropertyList,
  isProjectChoiceAvailable,
  markChecked,
  pickerTypeOf,
  projectNoteKey,
} from './notification-rows';
import { LanguageOption, OrganisationOption } from './settings.model';
import { ListSearchItem } from '../../core/models/shared-ui.model';

type PushField = 'DisableAlerts' | 'DisableAnnouncements';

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
  private readonly loading = inject(LoadingService);
  private readonly notifier = inject(NotificationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly signOut = inject(AccountSignOutService);

  protected readonly routes = RoutePath;
  protected readonly user = signal<UserRecord | undefined>(undefined);
  protected readonly orgList = signal<OrganisationOption[]>([]);
  protected readonly language = signal<LanguageOption[]>([]);
  protected readonly showCRM = signal(false);
  protected readonly isProspect = signal(false);
  protected readonly notificationData = signal<NotificationSettings>({});
  protected readonly projectList = signal<ListSearchItem[]>([]);

  private projectListResp: NotificationProject[] | undefined;
  private readonly breadCrumbId: string;

  constructor() {
    addIcons({ chevronDown });
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_Settings'),
    );
  }

  ionViewWillEnter(): void {
    void this.loadPage();
  }

  ngOnDestroy(): void {
    this.communication.removeBreadCrumb(this.breadCrumbId);
  }

  protected selectedOrg(): OrganisationOption | undefined {
    return this.orgList().find((org) => org.checked);
  }

  protected selectedLanguage(): LanguageOption | undefined {
    return this.language().find((entry) => entry.checked);
  }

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

  routeto(route: string, payload?: unknown): Promise<boolean> {
    return this.router.navigate([route], { state: { data: payload } });
  }

  updatePush(field: PushField): void {
    const record: NotificationSettings = { ...this.notificationData() };
    record[field] = !(record[field] === true);
    if (record.DisableAlerts === true && record.DisableAnnouncements === true) {
      record.Property = [];
    }
    this.notificationData.set(record);
    this.loading.showLoading();
    this.auth.setnotificationsetting(record).subscribe({
      next: (reply) => {
        this.loading.hideLoading();
        if (!isSameCode(reply.Code, ResponseCode.PASS)) {
          void this.notifier.showError(reply.Message);
        }
      },
      error: () => this.onTransportFailure(),
    });
  }

  async openSelectProject(): Promise<void> {
    if (!this.isProjectChoiceAvailable()) {
      return;
    }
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
          this.getNotificationSetting();
        }
      },
    );
  }

  logout(): void {
    void this.notifier.ConfirmAsync(
      this.translation.translate('lbl_Account'),
      this.translation.translate('txt_Account'),
      () => void this.signOut.signOutToLogin(),
    );
  }

  getNotificationSetting(): void {
    this.loading.showLoading();
    this.auth.getnotificationsetting().subscribe({
      next: (reply) => {
        this.loading.hideLoading();
        if (!isSameCode(reply.Code, ResponseCode.PASS)) {
          void this.notifier.showError(reply.Message);
          return;
        }
        const property = Array.isArray(reply['Property']) ? (reply['Property'] as unknown[]) : [];
        const record: NotificationSettings = {
          ...this.notificationData(),
          DisableAlerts: reply['DisableAlerts'] === true,
          DisableAnnouncements: reply['DisableAnnouncements'] === true,
          Property: property,
        };
        this.notificationData.set(record);
        this.projectList.set(
          groupPropertyList(
            this.projectListResp ?? [],
            record,
            this.translation.translate('lbl_OtherProjects'),
          ),
        );
      },
      error: () => this.onTransportFailure(),
    });
  }

  private async loadPage(): Promise<void> {
    const [orgList, user, language] = await Promise.all([
      this.global.dbget<OrganisationOption[]>(StorageKey.CUSTOM_SETTINGS),
      this.global.dbget<UserRecord>(KEY_USER),
      this.global.dbget<LanguageOption[]>(StorageKey.Language),
    ]);
    this.user.set(user);
    this.isProspect.set(this.global.isProspect);
    this.showCRM.set(this.global.isCRMApplicable());
    this.orgList.set(markChecked(Array.isArray(orgList) ? orgList : [], 'Key', user?.OrgName));
    this.language.set(markChecked(Array.isArray(language) ? language : [], 'Id', user?.Language));
    if (this.isProspect()) {
      return;
    }
    let projects: NotificationProject[];
    try {
      projects = await this.filters.allProjects();
    } catch {
      // Without the projects the section keeps what it shows; the next entry asks again.
      return;
    }
    this.projectListResp = projects;
    this.getNotificationSetting();
  }

  private onTransportFailure(): void {
    this.loading.hideLoading();
    void this.notifier.showGenericError();
  }
}
