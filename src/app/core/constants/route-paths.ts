// Route paths of the pages. The keys are part of the protocol: push messages, alerts and
// announcements name their target page by key ("LEAD_LIST", "BOOKING_DETAIL_VIEW" ...), so keys and
// paths must match letter for letter, odd spellings included. A path has no leading slash; its
// ":name" placeholders are filled with getFormattedRoute before navigating.

export const RoutePath = Object.freeze({
  LOGIN: 'login',
  REGISTER: 'register',
  FORGOT_PASSWORD: 'forgot-password',
  LEAD_LIST: 'lead-management',
  ADD_REMARKS: 'lead-management/add-remarks', // no page navigates by it
  LEAD_DETAIL: 'lead-management/lead-detail',
  LEAD_CREATE: 'lead-management/lead-generate',
  LEAD_SEARCH: 'lead-management/lead-search',
  DASHBOARD: 'home',
  OVERDUE_TASKS: 'overdue-tasks',
  PIPE_LINE: 'pipeline',
  UNASSIGNED_LEADS: 'unassigned-leads',
  LEAD_DASHBOARD_DETAIL: 'leads-dashboard-detail',
  LEAD_SOURCE_DETAIL: 'leads-source-detail',
  LOST_LEADS_DETAIL: 'lost-leads-detail', // same path as LOST_LEAD_DETAILS
  SCHEDULE_REPORTS_DETAIL: 'schedule-report-details',
  SCHEDULE_REPORTS_LIST: 'schedule-reports',
  EMAIL_CREATE: 'email',
  EMAIL_VIEW: 'view-email',
  EMAIL_ATTACHMENT: 'email-attachment',
  NOTFICIATIONS_LIST: 'notifications', // key spelled so
  NOTIFICATIONS_DETAIL: 'notifications-drilldown',
  INVENTORY_STATUS: 'inventory-status',
  INVENTORY_STATUS_DETAIL: 'inventory-status-detail',
  LOST_LEAD_DETAILS: 'lost-leads-detail', // same path as LOST_LEADS_DETAIL
  ESALES_FILTER: 'esales-filter',
  STACK_PLAN: 'project/:id/stack-plan/:stackid',
  SITE_STACK_PLAN: 'site-stack-plan',
  PROJECT_LIST: 'project-list',
  PROJECT_DETAIL: 'project-detail',
  MARKET_PROJECT_DETAIL: 'marketproject-detail',
  FLOOR_PLAN: 'project/:id/floor-plan',
  CONTACTS: 'contact',
  FILES: 'files',
  GALLERY: 'gallery',
  UNIT_LISTING: 'unit-list',
  UNIT_LISTING_SEARCH: 'unit-list-search',
  UNIT_DETAILS: 'project/:id/unit-details/:unitid',
  FLOOR_PLAN_COMPARE: 'floor-plan-compare',
  MAP_DETAIL: 'map-detail',
  PROJECT_SEARCH: 'project-search',
  PROJECT_INFO_DETAIL: 'project-info-detail',
  FILE_VIEWER: 'file-viewer',
  SITEPLAN: 'project/:id/site-plan/:siteid',
  SWITCH_ORGANISATION: 'switch-organisation',
  SETTINGS: 'settings',
  SWITCH_LANGUAGE: 'switch-language',
  PROFILE: 'profile',
  CHANGE_PASSWORD: 'change-password',
  EMAIL_SIGNATURE: 'email-signature',
  APPROVAL_SEARCH: 'approval-search',
  E_SIGNIN_FORM: 'e-signin-form',
  MARKETPLACE_LIST: 'marketplace',
  BOOKING_DETAIL: 'booking-detail',
  BOOKING_DETAIL_VIEW: 'booking-detail-view',
  BOOKING_DOC_VERSION: 'booking-doc-version',
  BOOKING_REISSUE: 'booking-reissue', // no page navigates by it
  HELP: 'help', // the side menu opens the support-ticket page instead
  MY_TRANSACTION_SEARCH: 'my-transaction-search',
  SALES_ALLPROJECTS: 'sales-allprojects',
  SALES_SINGLE_PROJECT: 'sales-project',
  SALES_SINGLE_PROJECT_DETAIL: 'sales-project-detail',
  UNIT_INTEREST_FORM: 'unit-interest-form',
  UNIT_INTEREST_VIEW: 'unit-interest-view',
  BALLOT_FORM: 'ballot-form',
  BALLOTS: 'project/:id/ballots',
  BALLOT_SEARCH: 'ballots-search',
  STACKPLAN_OVERVIEW: 'project/:id/stackplan-overview/:embed',
  STACKPLAN_DETAIL: 'project/:id/stackplan-detail/:stackId',
  RESET_PASSWORD: 'reset-password/:resetid',
} as const);

export type RouteKey = keyof typeof RoutePath;

/** Looks up a key named by a push message or an alert; absent for a key not in the table. */
export function routePathByKey(key: string | null | undefined): string | undefined {
  return key != null && Object.hasOwn(RoutePath, key) ? RoutePath[key as RouteKey] : undefined;
}

/** A page id of the `page` start-up parameter and the route it opens. */
export interface DeepLinkPageEntry {
  readonly pageId: number;
  readonly pageRoute: string;
}

/** The page ids of the `page` start-up parameter (read by the sign-in pages' deep-link logic). */
export const DeepLinkPage: readonly DeepLinkPageEntry[] = Object.freeze([
  Object.freeze({ pageId: 0, pageRoute: RoutePath.MARKETPLACE_LIST }),
  Object.freeze({ pageId: 1, pageRoute: RoutePath.PROJECT_LIST }),
  Object.freeze({ pageId: 2, pageRoute: RoutePath.UNIT_DETAILS }),
]);
