/*
 * Pins the analytics texts that the two lookup functions return, since reports match them exactly.
 * The project cases cover the marketplace, own, prospect and notification branches of one
 * function, the lead cases the single map behind the other. Both groups also list keys that must
 * find nothing.
 */
import { ActivityType, CheckInStatus, LeadAction } from '../../constants/lead.enums';
import {
  AnalyticsSource,
  LeadAnalyticsKey,
  MyProjectAnalyticsKey,
  NotificationAnalyticsKey,
  ProjectAnalyticsKey,
} from './analytics-keys';
import { leadAnalyticsRow, projectAnalyticsRow } from './analytics-tables';

describe('analytics event tables', () => {
  // The expected texts keep odd spellings and the leading blank of ' Project_Go_To_Top' on
  // purpose. The prospect flag matters for own-project keys only: PROJECT_SHAREEMAIL_SUCCESS with
  // true still falls under 'Zevrin Projects'.
  it.each([
    [
      ProjectAnalyticsKey.PROJECT_SORT,
      false,
      'PROJECT_SORT',
      'Zevrin Projects',
      'Project_Sort',
      'Sort Poject',
    ],
    [
      MyProjectAnalyticsKey.MY_PROJECT_SORT,
      false,
      'MY_PROJECT_SORT',
      'My Projects',
      'Project_Sort',
      'Sort Project',
    ],
    [
      ProjectAnalyticsKey.PROJECT_SCROLLTOP,
      false,
      'PROJECT_GO_TO_TOP',
      'Zevrin Projects',
      ' Project_Go_To_Top',
      'Go To Top Project',
    ],
    [
      MyProjectAnalyticsKey.MY_PROJECT_PROJECTGALLERY,
      true,
      'PROSPECT_PROJECT_PROJECTGALLERY',
      'Prospect Projects',
      'Project_View_Gallery',
      'View Gallery Project',
    ],
    [
      MyProjectAnalyticsKey.MY_PROJECT_LIST,
      true,
      'PROSPECT_PROJECT_LIST',
      'Prospect Projects',
      'Project_List',
      'List Project',
    ],
    [
      MyProjectAnalyticsKey.MY_PROJECT_GALLERY_BULK_SHARE,
      false,
      'MY_PROJECT_PROJECTGALLERY',
      'My Projects',
      'Project_Gallery_Bulk_Share',
      'Share Mulitple Gallery Files',
    ],
    [
      MyProjectAnalyticsKey.MY_PROJECT_FILES_BULK_SHARE,
      true,
      'PROSPECT_PROJECT_FILES',
      'Prospect Projects',
      'Project_Files_Bulk_Share',
      'Share Mulitple Files',
    ],
    [
      ProjectAnalyticsKey.PROJECT_SHAREEMAIL_SUCCESS,
      true,
      'PROJECT_SHAREEMAIL_SCUCCESS',
      'Zevrin Projects',
      'Projects_Share_Email_Success',
      'Share Email Project Success',
    ],
    [
      NotificationAnalyticsKey.ANNOUNCEMENTS_VIEW,
      false,
      'NOTIFICATIONS_ANNOUNCEMENTS_VIEW',
      'Notifications',
      'Announcements_View',
      'View Announcements',
    ],
  ])(
    'project key %j (prospect %s) gives %s',
    (key, isProspect, screenName, category, action, label) => {
      expect(projectAnalyticsRow(key, isProspect)).toEqual({ screenName, category, action, label });
    },
  );

  // NOTIFICATIONS is a known notification key that has no texts. 'PROJECT_LIST' is the member's
  // name and not its value, so it must not match either.
  it.each([NotificationAnalyticsKey.NOTIFICATIONS, 'PROJECT_LIST', 'projectList', 1, undefined])(
    'project key %j gives no event',
    (key) => {
      expect(projectAnalyticsRow(key, false)).toBeUndefined();
    },
  );

  // 'home' and 'schedule-reports' are written out, so a changed side-menu key value fails here.
  it.each([
    [LeadAnalyticsKey.VIEW_LEAD, AnalyticsSource.ALL_LEADS, 'LEAD_LIST', 'CRM'],
    [LeadAction.DELETE_MULTIPLE, 'All', 'LEAD_DELETE', 'CRM'],
    [LeadAction.UPDATE_STATUS_LEAD, 'All', 'LEAD_STATUS_UPDATE', 'CRM'],
    [ActivityType.WhatsApp, '', 'LEAD_WHATSAPP', 'CRM'],
    [CheckInStatus.IN, '', 'CHECK-IN', 'CRM'],
    [CheckInStatus.OUT, '', 'CHECK-OUT', 'CRM'],
    ['home', '', 'DASHBOARD', 'Dash'],
    ['schedule-reports', '', 'SCHEDULE_REPORTS', 'MainMenu'],
  ])(
    'lead key %j has source %j, screen %s and category %s',
    (key, source, screenName, category) => {
      // Action and label are left unchecked by this partial match.
      expect(leadAnalyticsRow(key)).toMatchObject({ source, screenName, category });
    },
  );

  // Members such as MOVE_LEAD and Line belong to the same key groups as recorded ones but have no
  // row. The texts '1' and '13' must not be converted to some numeric key.
  it.each([
    LeadAnalyticsKey.FAV_UPDATE,
    LeadAction.MOVE_LEAD,
    LeadAction.REASSIGN_MULTIPLE,
    LeadAction.ADD_REMARKS,
    'marketplace',
    'project-list',
    'general-files',
    'approval',
    'transaction',
    '',
    '1',
    '13',
    ActivityType.Line,
  ])('lead key %j gives no event', (key) => {
    expect(leadAnalyticsRow(key)).toBeUndefined();
  });

  it('keeps the swapped qualification sources as reports know them', () => {
    expect([AnalyticsSource.QUALIFIED, AnalyticsSource.UNQUALIFIED]).toEqual([
      'Unqualified',
      'Qualified',
    ]);
  });
});
