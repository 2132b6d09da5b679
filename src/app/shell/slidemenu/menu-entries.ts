/** One entry of the side menu, drawn by the slide-in menu and the desktop side bar. */
export interface MenuEntry {
  /** Already translated. */
  name: string;
  /** The destination, and the key an entry is found by. */
  routerLink: string;
  /** Drawn together with the base class "vqicon". */
  icon: string;
  /** The analytics key of a click; empty for the help entry. */
  gaType: string;
  selected?: boolean;
  /** Help entry only: the support chat's unread count. */
  alertCount?: number;
}

/** Label overrides of the organisation setting `MenuTranslation`. */
export interface MenuTranslation {
  CRM?: string;
  HELP?: string;
  CHECKIN?: string;
  CHECKOUT?: string;
}

/** What decides which entries are offered; read once, when the list is built. */
export interface MenuConditions {
  isProspect: boolean;
  isExternalAgent: boolean;
  isMarketplace: boolean;
  showCRM: boolean;
  viewLeads: boolean;
  isDashboard: boolean;
  isReportSchedule: boolean;
  isGeneralFiles: boolean;
  showApprovals: boolean;
  isViewTransaction: boolean;
  isIntercom: boolean;
}

export const HELP_LINK = 'help';

/** The setting is JSON text; anything else (missing, malformed, not an object) overrides nothing. */
export function parseMenuTranslation(value: unknown): MenuTranslation {
  if (typeof value !== 'string' || value.trim() === '') {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as MenuTranslation)
      : {};
  } catch {
    return {};
  }
}

/** The override when it is a non-empty text, else the translated key. */
export function labelOr(
  override: unknown,
  key: string,
  translate: (key: string) => string,
): string {
  return typeof override === 'string' && override !== '' ? override : translate(key);
}

export function notificationEntry(translate: (key: string) => string): MenuEntry {
  return {
    name: translate('lbl_Notifications'),
    routerLink: '/notifications',
    icon: 'vqicon-notification-o',
    gaType: 'notifications',
  };
}

export function settingsEntry(translate: (key: string) => string): MenuEntry {
  return {
    name: translate('lbl_Settings'),
    routerLink: '/settings',
    icon: 'vqicon-cog-o',
    gaType: 'settings',
  };
}

/** Entries 1 to 9 in display order; the caller appends the settings entry. */
export function optionalEntries(
  when: MenuConditions,
  labels: MenuTranslation,
  translate: (key: string) => string,
): MenuEntry[] {
  const entries: (MenuEntry | false)[] = [
    when.isMarketplace && {
      name: translate('lbl_MarketPlace'),
      routerLink: '/marketplace',
      icon: 'vqicon-zevrin',
      gaType: 'marketplace',
    },
    {
      name: translate(when.isProspect ? 'lbl_Projects' : 'lbl_MyProjects'),
      routerLink: '/project-list',
      icon: 'vqicon-condo',
      gaType: 'project-list',
    },
    when.showCRM &&
      (when.viewLeads || when.isExternalAgent) && {
        name: labelOr(labels.CRM, 'lbl_Leads', translate),
        routerLink: '/lead-management',
        icon: 'vqicon-user-o',
        gaType: 'lead-management',
      },
    when.isDashboard &&
      !when.isExternalAgent && {
        name: translate('lbl_Dashboard'),
        routerLink: '/home',
        icon: 'vqicon-graph-o',
        gaType: 'home',
      },
    when.isReportSchedule && {
      name: translate('lbl_ScheduledReports'),
      routerLink: '/schedule-reports',
      icon: 'vqicon-detail',
      gaType: 'schedule-reports',
    },
    when.isGeneralFiles && {
      name: translate('lbl_GeneralFiles'),
      routerLink: '/general-files',
      icon: 'vqicon-document',
      gaType: 'general-files',
    },
    when.showApprovals && {
      name: translate('lbl_Approval'),
      routerLink: '/approval',
      icon: 'vqicon-ok-circled-o',
      gaType: 'approval',
    },
    when.isViewTransaction && {
      name: translate('lbl_Transactions'),
      routerLink: '/my-transaction',
      icon: 'vqicon-overview',
      gaType: 'transaction',
    },
    when.isIntercom && {
      name: labelOr(labels.HELP, 'lbl_helpText', translate),
      routerLink: HELP_LINK,
      icon: 'vqicon-help-o',
      gaType: '',
      alertCount: 0,
    },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

/** "9+" above nine; nothing while there is no count or it is 0. */
export function badgeText(count: number | undefined): string {
  if (!count) {
    return '';
  }
  return count > 9 ? '9+' : String(count);
}
