/*
 * Builds the side menu from plain settings objects and checks which entries appear, which one a
 * URL marks, how a chat count reaches the help badge and what a click on help does. Each test
 * calls setUp for its own service over fakes, then loadMenus where it needs entries, and reads the
 * result through the public signals. The fake translation returns its key, so the expected names
 * are translation keys rather than displayed text.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../core/i18n/translation.service';
import { BrowserService } from '../../core/platform/browser.service';
import { provideIntercomFake } from '../../core/platform/support-chat/testing';
import { FakeIntercomService } from '../../core/platform/support-chat/testing';
import { providePlatformFake } from '../../core/platform/testing';
import { AnnouncementService } from '../../core/services/announcement.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ShellNotificationsService } from '../notifications/shell-notifications.service';
import { SideMenuService } from './side-menu.service';

/**
 * The settings object stands in for the organisation's settings and also drives the permission
 * checks, so one key such as ShowCRM switches a feature for a whole test. A key left out counts as
 * false through Boolean(undefined).
 */
function setUp(settings: Record<string, unknown>, isExternalAgent = false) {
  const global = {
    orgSettings: settings,
    isProspect: false,
    isExternalAgent,
    freshdeskURL: 'https://support.example.test/tickets',
    isMarketplaceApplicable: () => Boolean(settings['SgCoBroke']),
    isCRMApplicable: () => Boolean(settings['ShowCRM']),
    viewLeads: () => Boolean(settings['ViewLeads']),
    isCheckInApplicable: () => Boolean(settings['EnableCheckIn']),
    isDashboardApplicable: () => Boolean(settings['EnableDashboard']),
    // Fixed to false, so no combination of settings in these tests can bring in the entries that
    // depend on these checks.
    isReportScheduleApplicable: () => false,
    isGeneralFilesApplicable: () => false,
    isViewTransactionApplicable: () => false,
    isIntercomApplicable: () => Boolean(settings['EnableIntercom']),
    isPropertyShowApplicable: () => false,
  };
  const createGA = vi.fn();
  const navigate = vi.fn(() => true);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFake('web-desktop'),
      provideIntercomFake(),
      { provide: GlobalService, useValue: global },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: LeadService, useValue: { createGA } },
      { provide: AnnouncementService, useValue: { setSecondLevelGroupings: vi.fn() } },
      { provide: BrowserService, useValue: { navigate, openInApp: vi.fn() } },
      {
        provide: ShellNotificationsService,
        useValue: { getUnreadAnnouncementCount: vi.fn(async () => undefined) },
      },
    ],
  });
  // The service is created here, after the providers are in place, because its constructor already
  // injects them.
  return { menu: TestBed.inject(SideMenuService), createGA, navigate };
}

/**
 * Shared by several tests, so a case that needs a variation spreads it into a new object instead
 * of changing it.
 */
const LEADS = { ShowCRM: true, ViewLeads: true, EnableDashboard: true, EnableCheckIn: true };

describe('SideMenuService', () => {
  it.each([
    [
      'a manager',
      LEADS,
      false,
      ['lbl_MyProjects', 'lbl_Leads', 'lbl_Dashboard', 'lbl_Settings'],
      true,
    ],
    [
      'an external agent without the leads view',
      { ...LEADS, ViewLeads: false },
      true,
      ['lbl_MyProjects', 'lbl_Leads', 'lbl_Settings'],
      true,
    ],
    [
      'an organisation without leads',
      { EnableCheckIn: true },
      false,
      ['lbl_MyProjects', 'lbl_Settings'],
      false,
    ],
  ])('builds the entries of %s, settings last', (_case, settings, isAgent, names, hasCheckIn) => {
    const { menu } = setUp(settings, isAgent);
    menu.loadMenus('/project-list');
    expect(menu.menus().map((entry) => entry.name)).toEqual(names);
    expect(menu.settingsMenu()?.routerLink).toBe('/settings');
    expect(menu.notificationMenu()?.name).toBe('lbl_Notifications');
    // Check-in needs ShowCRM as well as EnableCheckIn: the last case sets EnableCheckIn alone and
    // therefore expects false.
    expect(menu.enableCheckIn()).toBe(hasCheckIn);
  });

  it.each([
    ['/lead-management', '/lead-management'],
    ['/lead-management/lead-detail/L1', undefined],
    ['/lead-management?x=1', undefined],
    ['/settings', '/settings'],
    ['/notifications', '/notifications'],
  ])('a navigation to %s marks %s', (url, marked) => {
    const { menu } = setUp(LEADS);
    // No entry has the path /home, so nothing is marked before the navigation under test.
    menu.loadMenus('/home');
    menu.setSelectedMenu(url);
    // The notification entry is not part of menus(), so it is put in front here; otherwise the
    // /notifications case would find nothing marked.
    const selected = [menu.notificationMenu(), ...menu.menus()].filter((entry) => entry?.selected);
    expect(selected.map((entry) => entry?.routerLink)).toEqual(marked ? [marked] : []);
  });

  it('writes the chat unread count into the help badge', () => {
    const { menu } = setUp({ EnableIntercom: true });
    menu.loadMenus('/home');
    // The count is emitted after loadMenus, which has registered the callback that copies it into
    // the help entry.
    TestBed.inject(FakeIntercomService).emitUnreadCount(3);
    expect(menu.menus().find((entry) => entry.routerLink === 'help')?.alertCount).toBe(3);
  });

  it('help opens the support-ticket page in this window on the web, with an empty analytics key', () => {
    const { menu, navigate, createGA } = setUp({ EnableIntercom: true });
    // No loadMenus is needed, since the click handler works from the link it is given and not from
    // the loaded entries.
    menu.GAIntegrate('', 'help');
    expect(navigate).toHaveBeenCalledWith('https://support.example.test/tickets');
    expect(createGA).toHaveBeenCalledWith('', 'help');
  });
});
