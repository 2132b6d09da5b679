/*
 * Keeps the side menu's state in signals: the entries are rebuilt from the organisation's
 * settings, while the current path is held apart and merged in by computed values. A refresh
 * request runs loadMenus and then setTranslateVariables; loadMenus stores the entries before it
 * marks the current one, because marking does nothing on an empty list. The service is provided in
 * root and outlives a session, so reset has to empty what the previous one left.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslationService } from '../../core/i18n/translation.service';
import { BrowserService } from '../../core/platform/browser.service';
import { PlatformInfoService } from '../../core/platform/platform-info.service';
import { IntercomService } from '../../core/platform/support-chat/intercom.service';
import { AnnouncementService } from '../../core/services/announcement.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import {
  HELP_LINK,
  MenuConditions,
  MenuEntry,
  MenuTranslation,
  labelOr,
  notificationEntry,
  optionalEntries,
  parseMenuTranslation,
  settingsEntry,
} from './menu-entries';
import { MenuRefreshService } from './menu-refresh.service';

/** The shell's texts, looked up once per sign-in. */
export interface ShellLabels {
  lblStaffAgentLogin: string;
  txt_Notification: string;
  txt_Clear: string;
  /**
   * The check-in and check-out labels take the organisation's MenuTranslation setting into
   * account; the other labels come straight from the translation service.
   */
  lblCheckedIn: string;
  lblCheckedOut: string;
  lblGoOnline: string;
  lbl_ViewAllQueueStatus: string;
}

/** The menu entries of the signed-in organisation, which one is current, and what a click does. */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly intercom = inject(IntercomService);
  private readonly leads = inject(LeadService);
  private readonly announcements = inject(AnnouncementService);
  private readonly notifications = inject(ShellNotificationsService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(PlatformInfoService);

  /**
   * Updated by setting new arrays, never by changing an entry in place, so that the computed lists
   * notice the change.
   */
  private readonly entries = signal<MenuEntry[]>([]);
  /**
   * Kept out of the entries, so it does not appear in menus() and has to be matched separately
   * when a path is marked.
   */
  private readonly notificationEntry = signal<MenuEntry | undefined>(undefined);
  /** Paths are unique among the entries, so the current one is known by its path. */
  private readonly selectedLink = signal<string | undefined>(undefined);
  /**
   * Reading selectedLink here makes each computed value that uses this function depend on it, so a
   * navigation re-marks the entries without rebuilding them.
   */
  private readonly withMark = (entry: MenuEntry): MenuEntry => ({
    ...entry,
    selected: entry.routerLink === this.selectedLink(),
  });

  /** In display order; the settings entry is always the last. */
  readonly menus = computed(() => this.entries().map(this.withMark));
  readonly notificationMenu = computed(() => {
    const entry = this.notificationEntry();
    return entry && this.withMark(entry);
  });
  /**
   * Relies on settings being appended last in loadMenus; undefined while there are no entries.
   */
  readonly settingsMenu = computed(() => this.menus().at(-1));
  readonly viewLeads = signal(false);
  readonly ShowCRM = signal(false);
  readonly enableCheckIn = signal(false);
  readonly isPropertyShow = signal(false);
  readonly labels = signal<ShellLabels | undefined>(undefined);

  /**
   * An arrow function keeps its this when it is handed to the entry and label helpers as a plain
   * function.
   */
  private readonly translate = (key: string) => this.translation.translate(key);

  constructor() {
    // Called without a DestroyRef, takeUntilDestroyed needs an injection context, so the
    // subscription has to be made in the constructor.
    inject(MenuRefreshService)
      .requested.pipe(takeUntilDestroyed())
      .subscribe((url) => {
        this.loadMenus(url);
        this.setTranslateVariables();
      });
  }

  loadMenus(url: string): void {
    const overrides = this.menuTranslation();
    const showCRM = this.global.isCRMApplicable();
    this.viewLeads.set(this.global.viewLeads());
    this.ShowCRM.set(showCRM);
    // Check-in depends on the CRM too: with EnableCheckIn on but ShowCRM off, the flag stays
    // false.
    this.enableCheckIn.set(showCRM && this.global.isCheckInApplicable());
    this.notificationEntry.set(notificationEntry(this.translate));
    const entries = optionalEntries(this.conditions(), overrides, this.translate);
    // The chat is booted from here only when the help entry, which shows its unread count, is
    // among the entries.
    if (entries.some((entry) => entry.routerLink === HELP_LINK)) {
      this.intercom.boot();
      this.bindHelpBadge();
    }
    this.entries.set([...entries, settingsEntry(this.translate)]);
    // Has to follow the set above, since setSelectedMenu returns early while the list is empty.
    this.setSelectedMenu(url);
  }

  setTranslateVariables(): void {
    const overrides = this.menuTranslation();
    this.labels.set({
      lblStaffAgentLogin: this.translate('lbl_StaffAgentLogin'),
      txt_Notification: this.translate('txt_Notification'),
      txt_Clear: this.translate('txt_Clear'),
      lblCheckedIn: labelOr(overrides.CHECKIN, 'lbl_CheckedIn', this.translate),
      lblCheckedOut: labelOr(overrides.CHECKOUT, 'lbl_CheckedOut', this.translate),
      lblGoOnline: this.translate('lbl_GoOnline'),
      lbl_ViewAllQueueStatus: this.translate('lbl_ViewAllQueueStatus'),
    });
    this.announcements.setSecondLevelGroupings();
  }

  /** Whole paths only: a detail page below an entry marks nothing. */
  setSelectedMenu(url: string): void {
    const entries = this.entries();
    // True before the first loadMenus and after reset; the current mark is then left as it is.
    if (entries.length === 0) {
      return;
    }
    // Cleared first, so a URL that matches no entry leaves nothing marked instead of the previous
    // page.
    this.clearMenuSelection();
    // Settings and notifications return here, before the chat count is bound again; the
    // notification entry needs its own test because it is not in the list.
    if (entries.at(-1)?.routerLink === url || this.notificationEntry()?.routerLink === url) {
      this.selectedLink.set(url);
      return;
    }
    // Compared as a whole string, query included: /lead-management matches its entry,
    // /lead-management?x=1 does not.
    if (entries.some((entry) => entry.routerLink === url)) {
      this.selectedLink.set(url);
    }
    this.setUnreadConversationCount();
  }

  clearMenuSelection(): void {
    this.selectedLink.set(undefined);
  }

  /**
   * Every click refreshes the announcement count and is reported, even with an empty gaType; only
   * a link containing the help path goes on to open the ticket page.
   */
  GAIntegrate(gaType: string, routerLink: string): void {
    void this.notifications.getUnreadAnnouncementCount();
    this.leads.createGA(gaType, routerLink);
    if (routerLink.includes(HELP_LINK)) {
      // The installed application keeps its own view and shows the ticket page in its browser.
      if (this.platform.isNativePlatform()) {
        void this.browser.openInApp(this.global.freshdeskURL);
      } else {
        this.browser.navigate(this.global.freshdeskURL);
      }
    }
  }

  /** The installed application does not route to the help path, which no page has. */
  isRouted(entry: MenuEntry): boolean {
    // On the web this is true for every entry; in the installed application it is false for help
    // alone, which GAIntegrate opens instead.
    return entry.routerLink !== HELP_LINK || !this.platform.isNativePlatform();
  }

  setUnreadConversationCount(): void {
    if (this.global.isIntercomApplicable()) {
      this.bindHelpBadge();
    }
  }

  onMenuOpen(): void {
    this.setUnreadConversationCount();
  }

  /**
   * loadMenus does not set this flag, so it has to be called separately after a reset.
   */
  setPropertyShow(): void {
    this.isPropertyShow.set(this.global.isPropertyShowApplicable());
  }

  /** Sign-out: no entry, label or flag of the previous organisation stays. */
  reset(): void {
    // With the list empty, menus() is empty, settingsMenu() is undefined and setSelectedMenu does
    // nothing until loadMenus runs again.
    this.entries.set([]);
    this.notificationEntry.set(undefined);
    this.selectedLink.set(undefined);
    this.viewLeads.set(false);
    this.ShowCRM.set(false);
    this.enableCheckIn.set(false);
    this.isPropertyShow.set(false);
    this.labels.set(undefined);
  }

  private conditions(): MenuConditions {
    // Read afresh on each load, so changed settings take effect at the next loadMenus.
    const global = this.global;
    return {
      isProspect: global.isProspect,
      isExternalAgent: global.isExternalAgent,
      isMarketplace: global.isMarketplaceApplicable(),
      showCRM: global.isCRMApplicable(),
      viewLeads: global.viewLeads(),
      isDashboard: global.isDashboardApplicable(),
      isReportSchedule: global.isReportScheduleApplicable(),
      isGeneralFiles: global.isGeneralFilesApplicable(),
      showApprovals: Boolean(global.orgSettings?.['ShowApprovals']),
      isViewTransaction: global.isViewTransactionApplicable(),
      isIntercom: global.isIntercomApplicable(),
    };
  }

  private menuTranslation(): MenuTranslation {
    return parseMenuTranslation(this.global.orgSettings?.['MenuTranslation']);
  }

  /**
   * A count of 3 replaces the help entry with a copy whose alertCount is 3 and passes the others
   * through unchanged. Marking another path keeps the count, as it does not touch the entries.
   */
  private bindHelpBadge(): void {
    this.intercom.onUnreadCountChange((count) =>
      this.entries.update((entries) =>
        entries.map((entry) =>
          entry.routerLink === HELP_LINK ? { ...entry, alertCount: count } : entry,
        ),
      ),
    );
  }
}
