import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { RoutePath } from '../../core/constants/route-paths';
import { StorageKey } from '../../core/constants/storage-keys';
import { AuthEvent } from '../../core/constants/user.enums';
import { SettingsSyncService } from '../../core/i18n/settings-sync.service';
import { SyncSettingsReply } from '../../core/api/wire/settings-sync';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { passiveOverlay } from '../../core/ui/overlays/passive-overlay';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ShellBreadcrumbsService } from '../breadcrumbs/shell-breadcrumbs.service';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { SideMenuService } from './side-menu.service';

/** Navigations to these need no sync: signed-out pages and the password pages. */
export const urlsDontNeedSync: readonly string[] = [
  '/login',
  '/register',
  '/forgot-password',
  '/esales-filter',
  '/reset-password',
  '/change-password',
];

export const PWD_WARNING_DATE_PATTERN = 'ddMMMyyyy';
const DEFAULT_WARNING = 'Your password will expire soon.';

/** "/reset-password" of "/reset-password/abc?x=1": the first segment of the address. */
export function firstSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  const rest = path.startsWith('/') ? path.slice(1) : path;
  const end = rest.indexOf('/');
  return '/' + (end === -1 ? rest : rest.slice(0, end));
}

/**
 * What the frame does after every completed navigation while signed in: brings the shell up to date
 * and runs the settings sync, one at a time, with the password-expiry prompts after it.
 */
@Injectable({ providedIn: 'root' })
export class NavigationSyncService {
  private readonly global = inject(GlobalService);
  private readonly settingsSync = inject(SettingsSyncService);
  private readonly whileSyncing = passiveOverlay();
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiUtilService);
  private readonly router = inject(Router);
  private readonly breadcrumbs = inject(ShellBreadcrumbsService);
  private readonly layout = inject(DesktopLayoutService);
  private readonly menu = inject(SideMenuService);

  isSyncInProgress = false;

  async onNavigationEnd(url: string): Promise<void> {
    this.breadcrumbs.updateCssForBreadCrumb();
    this.menu.setSelectedMenu(url);
    void this.layout.doResize('navigation');
    if (this.global.fromPellora) {
      return;
    }
    if (urlsDontNeedSync.includes(firstSegment(url)) || this.isSyncInProgress) {
      return;
    }
    this.isSyncInProgress = true;
    // The page just opened stays the user's: what is typed into it meanwhile is not lost.
    try {
      await this.whileSyncing(async () => {
        await this.syncSettings();
        if (this.menu.menus().length === 0) {
          this.menu.loadMenus(url);
        }
      });
    } finally {
      this.isSyncInProgress = false;
    }
  }

  /** Always resolves with true; the password prompts are started, not awaited. */
  async syncSettings(): Promise<true> {
    const reply = await this.settingsSync.syncAndApply();
    void this.changePasswordLogic(reply).catch(() => undefined);
    return true;
  }

  async changePasswordLogic(reply: SyncSettingsReply | undefined): Promise<void> {
    if (!reply) {
      return;
    }
    // A two-factor code is still outstanding; a missing value is not false.
    if ((await this.global.get2FAOTPStatus()) === false) {
      return;
    }
    const t = (key: string) => this.translation.translate(key);
    if (!this.global.pwdExpiredShown && reply.PasswordExpired) {
      await this.notifier.CustomConfirmAsync(
        t('mesg_PwdExpired'),
        t('mesg_PwdExpiredChange'),
        t('lbl_ChangeNow'),
        t('lbl_Cancel'),
        () => {
          this.global.notePasswordExpiryShown();
          void this.router.navigate([RoutePath.CHANGE_PASSWORD]);
        },
        () => void this.signOutAfterExpiredPassword(),
      );
      return;
    }
    if (!reply.PasswordWarning) {
      return;
    }
    const shownOn = await this.global.dbget<string>(StorageKey.PWD_WARNING_DATE);
    if (this.today() === shownOn) {
      return;
    }
    const message = reply.PasswordWarningMessage || DEFAULT_WARNING;
    await this.notifier.CustomConfirmAsync(
      t('mesg_PwdToExpire'),
      message,
      t('lbl_ChangeNow'),
      t('lbl_Later'),
      async () => {
        await this.setPwdWarningDate();
        void this.router.navigate([RoutePath.CHANGE_PASSWORD]);
      },
      () => void this.setPwdWarningDate(),
    );
  }

  setPwdWarningDate(): Promise<string> {
    return this.global.saveToDB(StorageKey.PWD_WARNING_DATE, this.today());
  }

  private today(): string {
    return this.ui.convertDateToStringFormat(new Date(), PWD_WARNING_DATE_PATTERN);
  }

  /** The sign-out goes ahead even when the sign-in texts cannot be loaded. */
  private async signOutAfterExpiredPassword(): Promise<void> {
    this.global.allowPasswordExpiryPrompt();
    await this.auth.logout();
    this.auth.setLoginOrLogout(AuthEvent.LOGOUT);
    try {
      await this.translation.getLoginLocale();
    } catch {
      // The login page shows its built-in texts.
    }
    void this.router.navigate([RoutePath.LOGIN]);
  }
}
