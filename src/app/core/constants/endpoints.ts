// Endpoint names of the back end. Each is appended to the service base URL exactly as
// written: letter case, odd spellings and the one trailing blank are part of the wire contract, so do
// not "correct" them. No other file spells an endpoint name, but start-up-endpoints.ts, which holds
// the few that start-up code sends and is re-exported here.
//
// Request forms: JSON unless a comment says otherwise; "form data" is sent with `sendForm`, "no
// interceptor" with `sendPublic`, "bearer" with `sendBearer`.

import {
  AuthEndpoints,
  LocaleEndpoints,
  PushTokenEndpoints,
  SyncEndpoints,
} from './start-up-endpoints';
export {
  AuthEndpoints,
  LocaleEndpoints,
  PushTokenEndpoints,
  SyncEndpoints,
} from './start-up-endpoints';

/** The project, unit, approval and booking endpoints. */
export const PropertyEndpoints = Object.freeze({
  // Project service.
  ENDPOINT_PROJECT_LIST: 'propertydata', // also ScheduledReportEndpoints.ENDPOINT_GET_PROPERTY_DATA
  ENDPOINT_PROJECT_LIST_MARKETPLACE: 'GetMarketplacePropertiesV2',
  ENDPOINT_PROJECT_DETAIL_MARKETPLACE: 'GetMarketplacePropertyDetail',
  ENDPOINT_MARKETPLACE_FILTERS: 'GetMarketplaceFiltersV2',
  ENDPOINT_PROJECT_FILTER: 'propertyfilter',
  ENDPOINT_UNIT_FILTER_SETTING: 'getunitfiltersetting',
  ENDPOINT_UNIT_SUMMARY: 'unitsummary',
  ENDPOINT_MEDIA: 'propertymedia',
  ENDPOINT_SITEPLAN: 'GetSitePlanById',
  ENDPOINT_SITEPLAN_UPDATE: 'GetSitePlanUpdate',
  ENDPOINT_SITEPLAN_FILTERED_UNTIS: 'GetUnitsForSiteplan', // member spelled so
  ENDPOINT_PROJECT_LIST_INTERNAL: 'GetInternalPropertyList',
  ENDPOINT_PROJECT_DETAIL_INTERNAL: 'GetInternalPropertyDetail',
  ENDPOINT_CHECK_PROPERTY: 'CheckPropertyId',
  // Units service.
  ENDPOINT_UNIT_LIST: 'getunitinfolist',
  ENDPOINT_GET_AVAIL_FOR_UNIT_INTEREST: 'GetAvailableUnitsForInterest',
  ENDPOINT_UNIT_DETAILS: 'getunitdetails',
  ENDPOINT_UNIT_INTEREST_DETAIL: 'GetUnitInterestDetail',
  ENDPOINT_ADDONS: 'loadAddonOptionsAndPreAssignedAddonItems', // lower-case first letter on the wire
  ENDPOINT_STACKPLAN_TABLE: 'getunitstable',
  ENDPOINT_SITE_STACKPLAN_LIST: 'getSiteAndStackplanList',
  ENDPOINT_UNITSTATUSUPDATE: 'unitstatusupdate',
  ENDPOINT_GETUNITINTERESTLIST: 'GetUnitInterestList',
  ENDPOINT_GETUNIT_PRIORITY_LIST: 'GetUnitPriorityList',
  ENDPOINT_GETUNITINTERESTLISTBYLEAD: 'GetUnitInterestByLead',
  ENDPOINT_CALC_CURRENCY: 'calcCurrency',
  ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE: 'GetPaymentScheduleTemplates',
  ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE_VIEW: 'ViewPaymentSchedule',
  ENDPOINT_ADD_UNIT_INTEREST: 'AddUnitInterest',
  ENDPOINT_UPLOAD_INTEREST_DOC: 'UploadInterestDoc', // form data
  ENDPOINT_UPDATE_UNIT_INTEREST: 'UpdateUnitInterest',
  ENDPOINT_DELETE_UNIT_INTEREST_ITEM: 'DeleteUnitInterestItem',
  ENDPOINT_VALIDATE_BUYER_FOR_UNIT_INTEREST: 'ValidateBuyerForUnitInterest',
  ENDPOINT_UPDATE_UNIT_INFO: 'UpdateUnitInfo',
  // Approval service; the booking service also sends the first three.
  ENDPOINT_APPROVAL: 'getbookingapprovalrequests',
  ENDPOINT_APPROVE_BOOKING: 'approvebookingrequest',
  ENDPOINT_APPROVE_CANCEL_REQUEST: 'approvecancelrequest',
  ENDPOINT_CANCEL_BOOKING: 'cancelbooking', // lower case: the approval and booking flows send this one
  ENDPOINT_ONHOLD_TRANSACTION: 'GetOnHoldTransactions',
  ENDPOINT_BOOKING_TRANSACTION: 'GetTransactionsList',
  ENDPOINT_CHECK_ONHOLD_EXISTS: 'CheckOnHoldExists',
  // Booking service.
  ENDPOINT_BOOKING_FORM_SETTING: 'getBookingFormSetting',
  ENDPOINT_BOOKING_DETAIL: 'GetBookingDetails',
  ENDPOINT_REQUEST_BOOKING: 'RequestBooking',
  ENDPOINT_UPLOAD_BOOKING_DOC: 'UploadBookingDoc', // form data
  ENDPOINT_GENERATE_BOOKING_DOC: 'GenerateBookingDoc',
  ENDPOINT_UPDATE_BOOKING: 'UpdateBooking',
  ENDPOINT_REMOVE_BOOKING_DOC: 'RemoveBookingDocument',
  ENDPOINT_MANAGE_DOC_VERSION: 'BookingDocumentVersions',
  ENDPOINT_CANCEL_APPROVED_BOOKING: 'CancelApprovedBooking',
  ENDPOINT_GET_BUYER_SEARCH_RESULT: 'GetBuyerSearchResult',
  ENDPOINT_GET_BALLOT_SEARCH_RESULT: 'GetBuyerBallotSearchResult',
  ENDPOINT_GET_PROSPECT_ASSIGN_BYID: 'GetProspectForAssignById',
  ENDPOINT_GET_PROSPECT_LIST_ASSIGN_BYID: 'GetProspectListForAssignById',
  ENDPOINT_GET_BOOKING_REISSUE: 'GetBookingReissue',
  ENDPOINT_SET_BOOKING_REISSUE: 'BookingReissue',
  ENDPOINT_REQUEST_ONLINE_PAYMENT: 'RequestOnlinePayment',
  ENDPOINT_VALIDATE_PRICE_BEFORE_BOOKING: 'ValidatePriceBeforeBookingCreation',
  ENDPOINT_BOOKING_AGENTS: 'GetBookingSalesRep',
  ENDPOINT_UPLOAD_PAYMENT_DOC: 'UploadDepositDoc', // form data
  ENDPOINT_REMOVE_DEPOSIT_DOC: 'RemoveDepositDocument',
  ENDPOINT_GET_BOOKING_LOG: 'GetBookingLog',
  ENDPOINT_BOOKING_SEARCH: 'BookingSearch',
  // File service.
  ENDPOINT_UPLOAD_DOCUMENT: 'UploadDocument', // form data
  // Screen services of other subsystems (floor plans, visitor registration).
  ENDPOINT_FLOORPLAN: 'getfloorplans',
  ENDPOINT_CREATE_LEAD_ESIGNIN: 'CreateBuyerByESignIn',
  // Defined; sent by no operation.
  ENDPOINT_SEARCH_PROJECT: 'propertysearch3',
  ENDPOINT_CANCEL_BOOKING2: 'CancelBooking', // differs from "cancelbooking" by letter case only
} as const);

/** Sent by the dashboard data service, all as JSON. */
export const DashboardEndpoints = Object.freeze({
  ENDPOINT_AGENT_TASK_COUNT: 'AgentTaskCount',
  ENDPOINT_TASK_LIST: 'TaskList',
  ENDPOINT_LEAD_PIPELINE: 'ActiveLeadsPipeline',
  ENDPOINT_TEAM_PIPELINE: 'TeamActiveLeadsPipeline',
  ENDPOINT_GET_FUNNEL_DATA: 'LeadFunnel',
  ENDPOINT_GET_ALL_PROJECTS: 'AccessProperties',
  ENDPOINT_GET_ALL_AGENTS: 'AgentList',
  ENDPOINT_GET_ALL_SOURCES: 'GetAllSources',
  ENDPOINT_GET_ALL_CAMPAIGNS: 'GetAllCampaigns',
  ENDPOINT_GET_UNASSIGNED_LEADS: 'UnassignedLeads',
  ENDPOINT_GET_SALES_SUMMARY: 'GetSaleSummary', // singular "Sale" on the wire
  ENDPOINT_GET_SALES_REVENUE: 'GetSaleRevenue', // singular "Sale" on the wire
  ENDPOINT_GET_TOP_PROJECT_UNIT_SOLD: 'GetTopProjectUnitSold',
  ENDPOINT_GET_TOP_PROJECT_UNIT_TYPE: 'GetTopProjectUnitType',
  ENDPOINT_GET_TOP_AGENT_SALES: 'GetTopAgentSales',
  ENDPOINT_GET_AGENT_LEADERBOARD: 'GetAgentLeaderboard',
  ENDPOINT_AVG_ACCEPTANCE_RATE: 'AverageAcceptanceRate',
  ENDPOINT_LEAD_SUMMARY: 'LeadsSummary',
  ENDPOINT_LEAD_TEAM_SUMMARY: 'LeadsTeamsSummary', // plural "Teams" on the wire
  ENDPOINT_LEAD_SUMMARY_SOURCES: 'LeadsSummarySources',
  ENDPOINT_LEAD_SUMMARY_SOURCES_CHART: 'LeadsSummarySourcesChart ', // one trailing blank, sent so
  ENDPOINT_AVG_ACCEPTANCE_RATE_MGR: 'AverageAcceptanceRateManager',
  ENDPOINT_AVG_FIRST_CONTACT: 'FirstContactTime',
  ENDPOINT_AVG_FIRST_CONTACT_MGR: 'FirstContactTimeManager',
  LOST_LEAD_DRILL_DOWN: 'LostLeadDrillDown',
  ENDPOINT_INVENTORY_STATUS: 'GetInventoryStatus',
  ENDPOINT_INVENTORY_STATUS_FOR_PROPERTY: 'GetInventoryStatusForProperty',
} as const);

/** Sent by the scheduled-report service, all as JSON. */
export const ScheduledReportEndpoints = Object.freeze({
  ENDPOINT_GET_SCHEDULED_REPORTS: 'getscheduledreportlist',
  ENDPOINT_GET_SCHEDULED_REPORT: 'getscheduledreport',
  ENDPOINT_GET_REPORT_TYPE_LIST: 'getreporttypelist',
  ENDPOINT_GET_PROPERTY_DATA: 'propertydata', // sent by no operation; same name as PropertyEndpoints.ENDPOINT_PROJECT_LIST
  ENDPOINT_GET_PROPERTY_DATES: 'propertydates',
  ENDPOINT_SCHEDULED_REPORT_SAVE: 'schedulereportsave',
  ENDPOINT_SCHEDULED_REPORT_DELETE: 'schedulereportdelete',
  ENDPOINT_SCHEDULED_REPORT_SEND: 'schedulereportsendnow',
  ENDPOINT_SCHEDULED_REPORT_DYNAMIC: 'schedulereportsendnowdyanamic', // spelled so on the wire
  ENDPOINT_SCHEDULED_REPORTS_REPORTING_PERIOD: 'getreportingperiodlist',
} as const);

/** Sent by the ballot data service, all as JSON. */
export const BallotEndpoints = Object.freeze({
  ENDPOINT_CREATE: 'CreateBallot',
  ENDPOINT_GET_BALLOT_DOCS: 'GetBallotDocTemplates',
  ENDPOINT_GET_LEAD_DOCS: 'GetLeadsDocTemplates',
  ENDPOINT_GET_BALLOTS_BYLEAD: 'GetBallotList',
  ENDPOINT_GET_BALLOT_BYID: 'GetBallotDetails',
  ENDPOINT_UPDATE: 'UpdateBallot',
  ENDPOINT_DELETE: 'DeleteBallot',
  ENDPOINT_DELETE_BALLOT_UNIT: 'DeleteBallotUnit',
  ENDPOINT_UPDATE_BALLOT_UNITSTATUS: 'UpdateBallotUnitStatus',
} as const);

/** Sent by the announcement service, all as JSON. */
export const AnnouncementEndpoints = Object.freeze({
  ENDPOINT_GET_ANNOUNCEMENTS: 'Announcements',
  READ_ANNOUNCEMENTS: 'ReadAnnouncements',
  ENDPOINT_MARKALLREAD: 'MarkAnnouncementsAsRead',
  ENDPOINT_CHECK_IN: 'CheckIn',
  ENDPOINT_CHECK_OUT: 'CheckOut',
  ENDPOINT_IS_ONLINE: 'IsOnline',
  ENDPOINT_UNREAD_ANNOUNCEMENT_COUNT: 'UnreadAnnouncementCount',
  ENDPOINT_QUEUE_STATUS: 'GetQueueStatus',
} as const);

/** Sent by the e-mail service, all as JSON. */
export const EmailEndpoints = Object.freeze({
  ENDPOINT_GET_BUYERS_FOR_AGENT: 'getbuyersforagent',
  ENDPOINT_GET_FILES: 'getfiles', // sent by no operation of the e-mail service
  ENDPOINT_SEND_EMAIL: 'sendEmailToBuyer',
  ENDPOINT_SENDEMAIL2: 'sendEmail2',
  ENDPOINT_SENDEMAIL_DELETE_ACCOUNT: 'sendEmailDeleteAccount',
} as const);

// The remaining endpoint names, grouped by the service that sends them.

/** The lead data service. */
export const LeadEndpoints = Object.freeze({
  // Lists, remarks, stage board, edits, stage, agent, status, deletion.
  ENDPOINT_LEAD_LIST: 'LeadList',
  ENDPOINT_ADD_NOTES: 'AddNotes',
  ENDPOINT_LEAD_PIPELINE: 'leadpipeline',
  ENDPOINT_UPDATE_LEADS: 'UpdateLeads',
  ENDPOINT_UPDATE_STAGE: 'UpdateStage',
  ENDPOINT_REASSIGN_BUYER: 'ReassignBuyer',
  ENDPOINT_UPDATE_STATUS: 'UpdateStatus',
  ENDPOINT_DELETE_LEADS: 'DeleteLeads',
  // Tags, bookmarks, search, creation, agents for reassignment.
  ENDPOINT_ADD_TAG: 'AddTag',
  ENDPOINT_REMOVE_TAG: 'RemoveTag',
  ENDPOINT_ADD_BOOKMARK: 'AddBookmark',
  ENDPOINT_REMOVE_BOOKMARK: 'RemoveBookmark',
  ENDPOINT_SEARCH_LEADS: 'SearchLeads',
  ENDPOINT_ADD_LEADS: 'AddLeads',
  ENDPOINT_REASSIGN_AGENT_LIST: 'ReassignAgentList',
  // Lead documents.
  ENDPOINT_GET_LEADS_DETAIL_DOC_TEMPLATES: 'GetLeadsDetailDocTemplates',
  ENDPOINT_REMOVE_LEAD_DETAIL_DOCUMENT: 'removeLeadDetailDocument', // lower-case first letter
  ENDPOINT_UPLOAD_BUYER_DETAIL_DOC: 'UploadBuyerDetailDoc', // form data
  ENDPOINT_UPLOAD_BUYER_CTOS_CONSENT: 'UploadBuyerCTOSConsent', // form data
  // Lead detail and tasks.
  ENDPOINT_LEAD_DETAIL: 'LeadDetail',
  ENDPOINT_TASK_LIST_FOR_LEAD: 'TaskListForLead',
  ENDPOINT_MARK_TASK_COMPLETE: 'MarkTaskComplete',
  ENDPOINT_MARK_TASK_AS_PENDING: 'MarkTaskAsPending',
  ENDPOINT_GET_PRODUCTIVITY_INFO: 'GetProductivityInfo',
  ENDPOINT_DELETE_TASK: 'DeleteTask',
  ENDPOINT_ADD_TASK: 'AddTask',
  ENDPOINT_UPDATE_TASK: 'UpdateTask',
  ENDPOINT_TASK_DETAILS: 'TaskDetails',
  ENDPOINT_GET_SUGGESTED_TASK: 'GetSuggestedTask',
  ENDPOINT_EXISTING_TASKS: 'ExistingTasks',
  // Lead offers (accept and deny share one operation).
  ENDPOINT_OFFERED_LEADS: 'OfferedLeads',
  ENDPOINT_ACCEPT_OFFERED_BUYER: 'AcceptOfferedBuyer',
  ENDPOINT_DENY_OFFERED_BUYER: 'DenyOfferedBuyer',
  // Sources and campaigns, activity link, message templates, credit reports.
  ENDPOINT_GET_LEAD_SOURCE_CAMPAIGN_LIST: 'GetLeadSourceCamapingList', // spelled so on the wire
  ENDPOINT_LINK_BUYER_ACTIVITY: 'LinkBuyerActivity',
  ENDPOINT_GET_WHATSAPP_TEMPLATES: 'GetWhatsappTemplates', // lower-case "app" on the wire
  ENDPOINT_GET_CCRIS_REPORT: 'getCCRISReport',
  ENDPOINT_GET_CREDIT_REPORT: 'getCreditReport',
  // Defined; sent by no operation.
  ENDPOINT_LOG_CALL_DETAILS: 'LogCallDetails',
  ENDPOINT_GET_LEAD_QUALIFICATION: 'GetLeadQualification',
  ENDPOINT_GET_CTOS_CONSENT: 'getCTOSConsent',
} as const);

/** Project files (file service) and two project screens of other subsystems. */
export const ProjectFileEndpoints = Object.freeze({
  ENDPOINT_GET_FILES: 'getfiles', // same name as EmailEndpoints.ENDPOINT_GET_FILES
  ENDPOINT_GET_GENERAL_FILES: 'GetGeneralFiles',
  ENDPOINT_GET_CONTACT_INFO: 'getContactInfo',
} as const);

type ValuesOf<T> = T[keyof T];

/**
 * Every endpoint name of the tables above. The API client takes this type, so a name that is not in
 * these tables does not compile.
 */
export type EndpointName =
  | ValuesOf<typeof PropertyEndpoints>
  | ValuesOf<typeof DashboardEndpoints>
  | ValuesOf<typeof ScheduledReportEndpoints>
  | ValuesOf<typeof BallotEndpoints>
  | ValuesOf<typeof AnnouncementEndpoints>
  | ValuesOf<typeof EmailEndpoints>
  | ValuesOf<typeof SyncEndpoints>
  | ValuesOf<typeof PushTokenEndpoints>
  | ValuesOf<typeof AuthEndpoints>
  | ValuesOf<typeof LocaleEndpoints>
  | ValuesOf<typeof LeadEndpoints>
  | ValuesOf<typeof ProjectFileEndpoints>;
