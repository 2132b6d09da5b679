/*
 * Turns an analytics key into the fixed texts of its event. Project and notification keys go
 * through `projectAnalyticsRow`, which picks a table by the kind of key and, for own projects, by
 * whether the user is a prospect; it leaves the source to the caller. Lead, contact, check-in and
 * side-menu keys go through `leadAnalyticsRow`, one map lookup whose rows include the source. The
 * tables and lookup sets are built once, when the module loads, and a key without a row gives
 * undefined.
 */
import { ActivityType, CheckInStatus, LeadAction } from '../../constants/lead.enums';
import {
  AnalyticsCategory,
  AnalyticsSource,
  LeadAnalyticsKey,
  MyProjectAnalyticsKey,
  NotificationAnalyticsKey,
  ProjectAnalyticsKey,
  SideMenuAnalyticsKey,
} from './analytics-keys';

// Several texts carry a leading or trailing blank; reports match them as sent.

/** The texts of one event before the screen, project and user are added. */
export interface AnalyticsRow {
  /**
   * Filled by the lead rows only; project and notification rows are typed without it.
   */
  source: string;
  screenName: string;
  category: string;
  action: string;
  label: string;
}

/**
 * The screen name comes first here but last, and optional, in the entries of `OWN`. All parts are
 * plain strings, so the compiler does not notice an entry written in the wrong order.
 */
type Texts = readonly [screenName: string, action: string, label: string];

/** Marketplace projects, by member name of ProjectAnalyticsKey. */
const MARKETPLACE: Readonly<Record<keyof typeof ProjectAnalyticsKey, Texts>> = {
  PROJECT_LIST: ['PROJECT_LIST', 'Project_List', 'List Project'],
  PROJECT_VIEW: ['PROJECT_VIEW', 'Projects_View', 'View Project'],
  PROJECT_SEARCH: ['PROJECT_SEARCH', 'Project_Search', 'Search Project'],
  PROJECT_FILTER: ['PROJECT_FILTER', 'Project_Filter', 'Filter Project'],
  PROJECT_SORT: ['PROJECT_SORT', 'Project_Sort', 'Sort Poject'],
  PROJECT_SCROLLTOP: ['PROJECT_GO_TO_TOP', ' Project_Go_To_Top', 'Go To Top Project'],
  PROJECT_SHAREEMAIL: ['PROJECT_SHAREEMAIL', 'Project_Share_Email', 'Share Email Project'],
  PROJECT_SHAREEMAIL_SUCCESS: [
    'PROJECT_SHAREEMAIL_SCUCCESS',
    'Projects_Share_Email_Success',
    'Share Email Project Success',
  ],
  PROJECT_SHAREWHATSAPP: [
    'PROJECT_SHAREWHATSAPP',
    'Project_Share_Whatsapp_Success',
    'Share Project WhatsApp Success ',
  ],
  PROJECT_SITEPLAN: ['PROJECT_SITEPLAN', 'Project_View_Site_Plan', 'View Project Site Plan'],
  PROJECT_UNITS: ['PROJECT_UNITS', 'Project_View_Units ', 'View Project Units'],
  PROJECT_FLOORPLAN: ['PROJECT_FLOORPLAN', 'Project_View_Floor_Plans ', 'View Project Floor Plans'],
  PROJECT_FILES: ['PROJECT_FILES', 'Project_View_Files', 'View Project Files'],
  PROJECT_CONTACTS: ['PROJECT_CONTACTS', ' Project_View_Contacts', 'View Project Contacts'],
  PROJECT_PROJECTINFO: [
    'PROJECT_PROJECTINFO',
    'Project_View_Details_for_Agents ',
    'View Project Details for Agents',
  ],
  PROJECT_CONTACTS_STICKY: [
    'PROJECT_CONTACTS_STICKY',
    'Project_View_Contacts_Sticky ',
    'View Project Contacts Sticky',
  ],
  PROJECT_DISCOVERAREA: ['PROJECT_DISCOVERAREA', 'Project_Discover_Area', 'Discover Area Project'],
  PROJECT_SITESTACKPLAN: [
    'PROJECT_SITESTACKPLAN',
    'Project_View_Site_And_Stack_Plan',
    'View Site and Stack Plan Project',
  ],
  PROJECT_UNITSUMMARY: [
    'PROJECT_UNITSUMMARY',
    'Project_View_Unit_Summary_Units',
    'View Unit Summary Units Project',
  ],
  PROJECT_FLOORPLANSUMMARY: [
    'PROJECT_FLOORPLANSUMMARY',
    'Project_View_Unit_Summary_Floor_Plans',
    'View Unit Summary Floor Plans Project',
  ],
  PROJECT_ALLAVAILABLEUNITS: [
    'PROJECT_ALLAVAILABLEUNITS',
    'Project_View_All_Available_Units',
    'View All Available Units Project',
  ],
  PROJECT_ALLFLOORPLAN: [
    'PROJECT_ALLFLOORPLAN',
    'Project_View_All_Floor_Plans',
    'View All Floor Plans Project',
  ],
  PROJECT_VIEWALLFILES: [
    'PROJECT_VIEWALLFILES',
    'Project_View_All_Files',
    'View All Files Project',
  ],
  PROJECT_VIEWFEATUREDFILE: [
    'PROJECT_VIEWFEATUREDFILE',
    'Project_View_Featured_File',
    'View Featured File Project ',
  ],
  PROJECT_FEATURESHAREWHATSAPP: [
    'PROJECT_FEATURESHAREWHATSAPP',
    'Project_Share_Featured_File_WhatsApp_Success ',
    'Share Featured File Whatsapp Success Project',
  ],
  PROJECT_FEATUREDSHAREEMAIL: [
    'PROJECT_FEATUREDSHAREEMAIL',
    'Project_Share_Featured_File_Email ',
    'Share Featured File Email Project',
  ],
  PROJECT_PROJECTGALLERY: [
    'PROJECT_PROJECTGALLERY',
    'Project_View_Gallery',
    'View Gallery Project',
  ],
  PROJECT_IMAGESWIPE: ['PROJECT_IMAGESWIPE', 'Project_Image_Swipe', 'Image Swipe Project'],
  PROJECT_FEATUREEMAIL_SUCCESS: [
    'PROJECT_FEATUREEMAIL_SUCCESS',
    'Project_Share_Featured_File_Email_Success',
    'Share Featured File Email Success Project',
  ],
};

/** Own projects for users who are not prospects; the screen name is the key's own unless given. */
const OWN: Readonly<
  Record<MyProjectAnalyticsKey, readonly [action: string, label: string, screenName?: string]>
> = {
  MY_PROJECT_LIST: ['Project_List', 'List Project'],
  MY_PROJECT_VIEW: ['Project_View', 'View Project'],
  MY_PROJECT_SEARCH: ['Project_Search', 'Search Project'],
  MY_PROJECT_FILTER: ['Project_Filter', 'Filter Project'],
  MY_PROJECT_SORT: ['Project_Sort', 'Sort Project'],
  MY_PROJECT_SCROLLTOP: ['Project_Go_To_Top', 'Go To Top Project'],
  MY_PROJECT_SHAREEMAIL_SUCCESS: ['Project_Share_Email_Success', 'Share Email Project Success'],
  MY_PROJECT_SHAREEMAIL: ['Project_Share_Email', 'Share Email Project'],
  MY_PROJECT_SHAREWHATSAPP: ['Project_Share_WhatsApp_Success', 'Share Project WhatsApp Success'],
  MY_PROJECT_SITEPLAN: ['Project_View_Site_Plan', 'View Project Site Plan'],
  MY_PROJECT_UNITS: ['Project_View_Units', 'View Project Units'],
  MY_PROJECT_FLOORPLAN: ['Project_View_Floor_Plans', 'View Project Floor Plans'],
  MY_PROJECT_FILES: ['Project_View_Files', 'View Project Files'],
  MY_PROJECT_CONTACTS: ['Project_View_Contacts', 'View Project Contacts'],
  MY_PROJECT_PROJECTINFO: ['Project_View_Details_for_Agents', 'View Project Details for Agents'],
  MY_PROJECT_CONTACTS_STICKY: ['Project_View_Contacts_Sticky', 'View Project Contacts Sticky'],
  MY_PROJECT_DISCOVERAREA: ['Project_Discover_Area', 'Discover Area Project'],
  MY_PROJECT_SITESTACKPLAN: [
    'Project_View_Site_and_Stack_Plan',
    'View Site and Stack Plan Project',
  ],
  MY_PROJECT_UNITSUMMARY: ['Project_View_Unit_Summary_Units', 'View Unit Summary Units Project'],
  MY_PROJECT_FLOORPLANSUMMARY: [
    'Project_View_Unit_Summary_Floor_Plans',
    'View Unit Summary Floor Plans Project',
  ],
  MY_PROJECT_ALLAVAILABLEUNITS: [
    'Project_View_All_Available_Units',
    'View All Available Units Project',
  ],
  MY_PROJECT_ALLFLOORPLAN: ['Project_View_All_Floor_Plans', 'View All Floor Plans Project'],
  MY_PROJECT_VIEWALLFILES: ['Project_View_All_Files', 'View All Files Project'],
  MY_PROJECT_VIEWFEATUREDFILE: ['Project_View_Featured_File', 'View Featured File Project'],
  MY_PROJECT_FEATURESHAREWHATSAPP: [
    'Project_Share_Featured_File_WhatsApp_Success',
    'Share Featured File Whatsapp Success Project',
  ],
  MY_PROJECT_FEATUREDSHAREEMAIL: [
    'Project_Share_Featured_File_Email',
    'Share Featured File Email Project',
  ],
  MY_PROJECT_FEATUREEMAIL_SUCCESS: [
    'Project_Share_Featured_File_Email_Success',
    'Share Featured File Email Success Project',
  ],
  MY_PROJECT_PROJECTGALLERY: ['Project_View_Gallery', 'View Gallery Project'],
  MY_PROJECT_IMAGESWIPE: ['Project_Image_Swipe', 'Image Swipe Project'],
  MY_PROJECT_GALLERY_BULK_SHARE: [
    'Project_Gallery_Bulk_Share',
    'Share Mulitple Gallery Files',
    'MY_PROJECT_PROJECTGALLERY',
  ],
  MY_PROJECT_FILES_BULK_SHARE: [
    'Project_Files_Bulk_Share',
    'Share Mulitple Files',
    'MY_PROJECT_FILES',
  ],
};

/** Prospects see own projects under the marketplace texts; the bulk shares have none there. */
const PROSPECT_BULK_SHARE: Readonly<Partial<Record<MyProjectAnalyticsKey, Texts>>> = {
  [MyProjectAnalyticsKey.MY_PROJECT_GALLERY_BULK_SHARE]: [
    'PROSPECT_PROJECT_PROJECTGALLERY',
    'Project_Gallery_Bulk_Share',
    'Share Mulitple Gallery Files',
  ],
  [MyProjectAnalyticsKey.MY_PROJECT_FILES_BULK_SHARE]: [
    'PROSPECT_PROJECT_FILES',
    'Project_Files_Bulk_Share',
    'Share Mulitple Files',
  ],
};

/**
 * Partial because a notification key may exist without texts of its own; such a key gives no
 * event.
 */
const NOTIFICATION: Readonly<Partial<Record<NotificationAnalyticsKey, Texts>>> = {
  [NotificationAnalyticsKey.ALERT_VIEW]: ['NOTIFICATIONS_ALERT_VIEW', 'Alerts_View', 'View Alerts'],
  [NotificationAnalyticsKey.ANNOUNCEMENTS_VIEW]: [
    'NOTIFICATIONS_ANNOUNCEMENTS_VIEW',
    'Announcements_View',
    'View Announcements',
  ],
};

/**
 * Leads from a key's value back to its member name, because `MARKETPLACE` is indexed by name. The
 * key type is unknown so that callers can look up whatever they were given without a cast.
 */
const PROJECT_KEYS = new Map<unknown, keyof typeof ProjectAnalyticsKey>(
  (Object.keys(ProjectAnalyticsKey) as (keyof typeof ProjectAnalyticsKey)[]).map((name) => [
    ProjectAnalyticsKey[name],
    name,
  ]),
);
/**
 * These values are spelled like their member names, such as 'MY_PROJECT_LIST'. The prospect lookup
 * and the default screen name in `projectAnalyticsRow` both depend on that spelling.
 */
const OWN_KEYS = new Set<unknown>(Object.values(MyProjectAnalyticsKey));
/**
 * Holds every notification key, also those without texts, so membership here does not yet mean
 * that there is a row.
 */
const NOTIFICATION_KEYS = new Set<unknown>(Object.values(NotificationAnalyticsKey));

/**
 * The texts of a project or notification key, or undefined for any other key. Keys compare by
 * type and value: the number 1 and the text "1" are different keys.
 */
export function projectAnalyticsRow(
  key: unknown,
  isProspect: boolean,
): Omit<AnalyticsRow, 'source'> | undefined {
  // Marketplace keys are settled first and without a look at `isProspect`: they give the same
  // texts to every user.
  const marketplaceName = PROJECT_KEYS.get(key);
  if (marketplaceName) {
    return texts(MARKETPLACE[marketplaceName], AnalyticsCategory.ZEVRIN_PROJECTS);
  }
  if (OWN_KEYS.has(key)) {
    // The cast holds because the set contains nothing but values of this type.
    const own = key as MyProjectAnalyticsKey;
    if (isProspect) {
      // This lookup has to come before the marketplace one. MY_PROJECT_FILES_BULK_SHARE without
      // its "MY_" is PROJECT_FILES_BULK_SHARE, which `MARKETPLACE` does not have, and
      // destructuring the missing entry would throw.
      const bulk = PROSPECT_BULK_SHARE[own];
      if (bulk) {
        return texts(bulk, AnalyticsCategory.PROSPECT_PROJECTS);
      }
      // Finds the marketplace twin by dropping the leading "MY_": MY_PROJECT_PROJECTGALLERY
      // becomes PROJECT_PROJECTGALLERY. The cast hides a missing twin from the compiler, so a new
      // own-project key needs either a `MARKETPLACE` entry of the matching name or a row in
      // `PROSPECT_BULK_SHARE`.
      const [screenName, action, label] =
        MARKETPLACE[own.replace(/^MY_/, '') as keyof typeof ProjectAnalyticsKey];
      // The prefix goes before the twin's screen name, not before the key. For
      // MY_PROJECT_SCROLLTOP the twin's screen is PROJECT_GO_TO_TOP, so a prospect's event says
      // PROSPECT_PROJECT_GO_TO_TOP, while other users' events say MY_PROJECT_SCROLLTOP. Action and
      // label are taken over unchanged, with their blanks.
      return texts([`PROSPECT_${screenName}`, action, label], AnalyticsCategory.PROSPECT_PROJECTS);
    }
    // Without a third part the key itself is the screen name: MY_PROJECT_SORT reports the screen
    // MY_PROJECT_SORT. The bulk shares name the screen they start from, so
    // MY_PROJECT_GALLERY_BULK_SHARE reports MY_PROJECT_PROJECTGALLERY and differs from the plain
    // gallery view by action and label.
    const [action, label, screenName = own] = OWN[own];
    return texts([screenName, action, label], AnalyticsCategory.MY_PROJECTS);
  }
  if (NOTIFICATION_KEYS.has(key)) {
    const row = NOTIFICATION[key as NotificationAnalyticsKey];
    // A notification key without texts ends here as undefined, the same answer an unknown key
    // gets.
    return row ? texts(row, AnalyticsCategory.NOTIFICATIONS) : undefined;
  }
  return undefined;
}

/**
 * Names the parts of a tuple and adds the category, which depends on the branch taken and not on
 * the table entry. Each call builds a new object, so a caller that changes the result leaves the
 * tables as they are.
 */
function texts(
  [screenName, action, label]: Texts,
  category: AnalyticsCategory,
): Omit<AnalyticsRow, 'source'> {
  return { screenName, category, action, label };
}

/**
 * Takes source and category as enum types although the row stores plain strings, so a mistyped one
 * in the table below does not compile.
 */
function lead(
  source: AnalyticsSource,
  screenName: string,
  category: AnalyticsCategory,
  action: string,
  label: string,
): AnalyticsRow {
  return { source, screenName, category, action, label };
}

/**
 * Short names for the table below. They and the two shared rows must stay above `LEAD_ROWS`, which
 * reads them while the module loads.
 */
const { ALL, ALL_LEADS, EMPTY } = AnalyticsSource;
const { CRM } = AnalyticsCategory;
/**
 * One row serves both the single and the multiple status update, so the event does not tell
 * whether one lead or several were changed.
 */
const statusUpdate = lead(ALL, 'LEAD_STATUS_UPDATE', CRM, 'Lead_Status', 'Lead Status Update');
/**
 * Shared in the same way by deleting one lead and deleting several.
 */
const leadDelete = lead(ALL, 'LEAD_DELETE', CRM, 'Lead_Delete', 'LeadDelete');

/** The lead service's keys: lead screens, contact actions, check-in and the side menu. */
const LEAD_ROWS = new Map<unknown, AnalyticsRow>([
  [LeadAnalyticsKey.VIEW_LEAD, lead(ALL_LEADS, 'LEAD_LIST', CRM, 'Lead_List', 'List Leads')],
  [LeadAnalyticsKey.LEAD_UPDATE, lead(ALL, 'LEAD_UPDATE', CRM, 'Lead_Update', 'LeadUpdate')],
  [LeadAction.UPDATE_STATUS_LEAD, statusUpdate],
  [LeadAction.UPDATE_STATUS_MULTIPLE, statusUpdate],
  [LeadAction.DELETE_LEAD, leadDelete],
  [LeadAction.DELETE_MULTIPLE, leadDelete],
  [
    LeadAnalyticsKey.STATUS_VIEW,
    lead(EMPTY, 'LEAD_STATUS_VIEW', CRM, 'Lead_Status', 'Lead Status View'),
  ],
  [
    LeadAnalyticsKey.VIEW_FILTER,
    lead(ALL, 'LEAD_FILTER_VIEW', CRM, 'Lead_Filter', 'Lead Filter View'),
  ],
  [
    LeadAnalyticsKey.FILTER_APPLIED,
    lead(ALL, 'LEAD_FILTER_SEARCH', CRM, 'Lead_Filter', 'Lead Filter Search'),
  ],
  [LeadAnalyticsKey.LEAD_SEARCH_VIEW, lead(ALL, 'LEAD_SEARCH', CRM, 'Lead_Search', 'Leads Search')],
  [
    LeadAnalyticsKey.LEAD_ADD_VIEW,
    lead(EMPTY, 'LEAD_ADD_VIEW', CRM, 'Lead_Creation', 'Create Lead View'),
  ],
  [LeadAnalyticsKey.LEAD_ADD, lead(EMPTY, 'LEAD_ADD', CRM, 'Lead_Creation', 'Create Lead')],
  [
    LeadAnalyticsKey.LEAD_ADD_SUCCESS,
    lead(EMPTY, 'LEAD_ADD_SUCCESS', CRM, 'Lead_Creation', 'Create Lead Success'),
  ],
  [
    LeadAnalyticsKey.LEAD_DEATIL_VIEW,
    lead(ALL, 'LEAD_DETAILS', CRM, 'Lead_Details', 'Leads Details View'),
  ],
  [ActivityType.Email, lead(EMPTY, 'LEAD_EMAIL', CRM, 'Lead_Details', 'Leads Details Email')],
  [ActivityType.Phone, lead(EMPTY, 'LEAD_CALL', CRM, 'Lead_Details', 'Leads Details Call')],
  [
    ActivityType.WhatsApp,
    lead(EMPTY, 'LEAD_WHATSAPP', CRM, 'Lead_Details', 'Leads Details Whats App'),
  ],
  [CheckInStatus.OUT, lead(EMPTY, 'CHECK-OUT', CRM, 'CheckOut', 'CheckOut')],
  [CheckInStatus.IN, lead(EMPTY, 'CHECK-IN', CRM, 'CheckIn', 'CheckIn')],
  [
    SideMenuAnalyticsKey.SIDEMENU_NOTIFICATIONS,
    lead(
      EMPTY,
      'NOTIFICATION',
      AnalyticsCategory.NOTIFICATIONS,
      'Notification_View',
      'View Notification',
    ),
  ],
  [
    SideMenuAnalyticsKey.SIDEMENU_HOME,
    lead(EMPTY, 'DASHBOARD', AnalyticsCategory.DASHBOARD, 'Dashboard_View', 'View Dashboard'),
  ],
  [
    SideMenuAnalyticsKey.SIDEMENU_LEAD_MANAGEMENT,
    lead(
      EMPTY,
      'LEAD_MANAGEMENT',
      AnalyticsCategory.MAIN_MENU,
      'LEAD_MANAGEMENT_MENU',
      'LEAD_MANAGEMENT',
    ),
  ],
  [
    SideMenuAnalyticsKey.SIDEMENU_SCHEDULE_REPORTS,
    lead(
      EMPTY,
      'SCHEDULE_REPORTS',
      AnalyticsCategory.MAIN_MENU,
      'SCHEDULE_REPORTS_MENU',
      'SCHEDULE_REPORTS',
    ),
  ],
  [
    SideMenuAnalyticsKey.SIDEMENU_SETTINGS,
    lead(EMPTY, 'SETTINGS', AnalyticsCategory.SETTINGS, 'Settings_View', 'View Settings'),
  ],
]);

/** The row of a lead-service key, or undefined for any other key (type and value compared). */
export function leadAnalyticsRow(key: unknown): AnalyticsRow | undefined {
  // Hands out the stored row itself, not a copy, and some keys share a row, so callers must not
  // change it; `sendLeadEvent` spreads it into a new object. The keys come from five different
  // groups, and their values must stay distinct across them: of two equal keys the map keeps only
  // the later row.
  return LEAD_ROWS.get(key);
}
