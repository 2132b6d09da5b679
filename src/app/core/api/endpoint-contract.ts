/*
 * Maps each endpoint to the body it takes and the reply it gives, so that a typed sender can
 * derive both from the endpoint it is called with. The keys are the literal values of the endpoint
 * constants, and the helper types at the end look a key up and take its `request` or `reply`.
 * Replies with a result code around them and replies that are bare payload stand in two tables,
 * each with its own key type. All of it is types and gone at run time: the table holds callers to
 * a shape but does not check what the server sends.
 */
import type {
  AgentMetricReply,
  AgentTaskCountReply,
  DashboardTaskListReply,
  DashboardWidgetBody,
  LeadFunnelReply,
  LeadsPipelineReply,
  LeadsSummaryReply,
  TeamMetricReply,
  UnassignedLeadsReply,
} from './wire/dashboard-widgets';
import type {
  ChangePasswordBody,
  EmailSettingBody,
  ForgotPasswordBody,
  ResetPasswordBody,
  SignUpBody,
} from './wire/user-account';
import type {
  ChangePasswordReply,
  EmailSettingReply,
  ForgotPasswordReply,
  LoginReply,
  NotificationSettingReply,
  NotificationSettingsRecord,
  PhotoUploadReply,
  ProspectCheckReply,
  ProspectLoginBody,
} from './wire/auth-replies';
import type {
  PasswordSignInBody as LoginBody,
  OtpBody,
  ProspectCheckBody,
  PushTokenBody,
} from './wire/auth';
import { BallotEndpoints } from '../constants/endpoints';
import {
  AnnouncementEndpoints,
  AuthEndpoints,
  DashboardEndpoints,
  EmailEndpoints,
  LocaleEndpoints,
  ProjectFileEndpoints,
  PropertyEndpoints,
  PushTokenEndpoints,
  ScheduledReportEndpoints,
  SyncEndpoints,
} from '../constants/endpoints';
import type {
  AppLocaleReply,
  SyncPropertySettingsReply,
  SyncPropertySettingsRequest,
  SyncSettingsReply,
  SyncSettingsRequest,
} from './wire/settings-sync';
import type {
  CheckProjectBody,
  ProjectFilterBody,
  ProjectDetailBody,
  ProjectListBody,
} from './wire/project-catalogue';
import type {
  CheckPropertyReply,
  ProjectFilterReply,
  ProjectListReply,
  UnitFilterSettingReply,
} from './wire/project-replies';
import type {
  ContactInfoBody,
  ContactInfoDataReply,
  GeneralFilesDataReply,
  MediaDataReply,
  ProjectFilesDataReply,
  ProjectScopedBody,
  SiteAndStackPlanDataReply,
  UnitSummaryDataReply,
} from './wire/project-detail-replies';
import type { ApiResponse } from './api-response';
import type { Entry, SessionBody } from './endpoint-entry';
import type { InventoryContract } from './inventory-contract';
import type { LeadEndpointContract } from './lead-endpoint-contract';
import type {
  AnnouncementsRequest,
  AnnouncementsReply,
  IsOnlineReply,
  MarkAllReadBody,
  QueueStatusReply,
  ReadAnnouncementsBody,
  UnreadCountReply,
} from './wire/announcement';
import type { LeadEmailBody, SendEmailRequest } from './wire/email';
import type {
  AccessPropertiesReply,
  AgentListReply,
  CampaignListReply,
  SourceListReply,
} from './wire/filter-lists';
import type {
  ApprovalListRequest,
  ApproveBookingRequest,
  ApproveCancelRequest,
  BookingDataReply,
  TransactionsRequest,
  TransactionsSearchRequest,
} from './wire/approval';
import type {
  PropertyDatesReply,
  ReportDeleteReply,
  ReportIdBody,
  ReportSaveBody,
  ReportTypeListReply,
  ScheduledReportListReply,
  ScheduledReportReply,
} from './wire/scheduled-report';
import type {
  BookingInfoBody,
  BuyerSearchBody,
  BuyerSearchReply,
  ProspectForAssignBody,
  ProspectForAssignReply,
  ProspectListForAssignBody,
  ProspectListForAssignReply,
  RemoveBookingDocBody,
  RemoveDepositDocBody,
  PriceCheckBody,
  RequestBookingReply,
  SalesRepBody,
  SalesRepReply,
  UnitStatusBody,
} from './wire/booking-request';
import type {
  ApproveBookingBody,
  ApproveCancelBody,
  BookFormSettingBody,
  BookFormSettingReply,
  BookingDetailObject,
  BookingDetailRequest,
  BookingDocumentReply,
  BookingIdBody,
  BookingLogReply,
  BookingReissueRequest,
  BookingSearchBody,
  BookingSearchReply,
  CancelApprovedBody,
  CancelBookingRequest,
  DocVersionBody,
  DocVersionReply,
  GenerateBookingDocByTemplateRequest,
  GenerateBookingDocRequest,
  OnlinePaymentBody,
  OnlinePaymentReply,
  ReissueReply,
} from './wire/booking-record';
import type { ESignInReply, ESignInRequest } from './wire/e-sign-in';
import type { UploadDocumentReply } from './wire/files';
import type { AppLocaleBody, LoginTextsBody, TextTable } from './wire/texts';
import type { MarketplaceFiltersReply } from './wire/marketplace';
import type { MarketplaceGroupsReply } from './wire/project-replies';
import type {
  SitePlanBody,
  SitePlanReply,
  SitePlanUnitsReply,
  SitePlanUpdateReply,
} from './wire/site-plan';
import type { BallotListBody, BallotListReply } from './wire/ballot-list';
import type {
  BallotDeleteBody,
  BallotDetailsReply,
  BallotIdBody,
  BallotSaveBody,
  BallotSaveReply,
  BallotUpdateBody,
  DocumentTemplatesBody,
  DocumentTemplatesReply,
} from './wire/ballot';
import type { FloorPlanListBody, FloorPlanListReply } from './wire/floor-plan';
import type {
  AgentLeaderboardReply,
  SalesPerformanceReply,
  SalesRequest,
  SalesRevenueReply,
  SalesSummaryReply,
} from './wire/sales-figures';
import type {
  DrillBody,
  LeadSourcesBody,
  LeadSourcesChartReply,
  LeadSourcesReply,
  LostLeadsReply,
  TeamPipelineReply,
  TeamSummaryReply,
} from './wire/dashboard-drill';
import type {
  CalcCurrencyBody,
  CalcCurrencyReply,
  PaymentScheduleTemplatesBody,
  PaymentScheduleTemplatesReply,
  ViewPaymentScheduleBody,
  ViewPaymentScheduleReply,
} from './wire/price-calculator';

/**
 * Passed on so that code which takes its types from this table can import the session body from
 * the same place.
 */
export type { SessionBody };

/**
 * The request and reply of each endpoint that is sent through `HttpService.send`. An endpoint
 * joins this table when its screen moves onto typed outcomes; the compiler then holds every caller
 * to the body and reply written here. A domain's own table (`InventoryContract`,
 * `LeadEndpointContract`) keeps its entries beside its wire types.
 */
export interface EndpointContract extends InventoryContract, LeadEndpointContract {
  /**
   * One path serves two kinds of sign-in. The union accepts either body, and both are answered
   * with the same reply type. As a computed key in an interface, the constant must have a literal
   * type: if it were widened to `string`, the entry would not compile.
   */
  [AuthEndpoints.ENDPOINT_AUTHENTICATE]: Entry<LoginBody | ProspectLoginBody, LoginReply>;
  /**
   * The body type asks for `Ver` alone, with no user name or password. The reply type is that of
   * the sign-in above, so the code that follows a sign-in can be shared.
   */
  [AuthEndpoints.ENDPOINT_AUTHENTICATE_JWT]: Entry<{ Ver: string }, LoginReply>;
  [AuthEndpoints.ENDPOINT_IS_PROSPECT_MODE_ENABLED]: Entry<ProspectCheckBody, ProspectCheckReply>;
  [AuthEndpoints.ENDPOINT_FORGOT_PASSWORD]: Entry<ForgotPasswordBody, ForgotPasswordReply>;
  /**
   * A bare `ApiResponse` promises the envelope and nothing more. Other fields can still be read
   * through its index signature, but they come out as `unknown` and have to be narrowed, or read
   * with `listOf`, before use.
   */
  [AuthEndpoints.ENDPOINT_SIGN_UP]: Entry<SignUpBody, ApiResponse>;
  [AuthEndpoints.ENDPOINT_RESET_PASSWORD]: Entry<ResetPasswordBody, ApiResponse>;
  [AuthEndpoints.ENDPOINT_CHANGE_PASSWORD]: Entry<ChangePasswordBody, ChangePasswordReply>;
  /**
   * Confirming and validating have the same body and reply types, so the compiler will not notice
   * when one path is used in place of the other.
   */
  [AuthEndpoints.ENDPOINT_CONFIRM_2FA]: Entry<OtpBody, ApiResponse>;
  [AuthEndpoints.ENDPOINT_VALIDATE_2FA]: Entry<OtpBody, ApiResponse>;
  /**
   * The compiler sees only that a form is passed, not which parts it holds, so a misnamed part
   * shows up at run time and not in the build. This is true of the other `FormData` entries below
   * as well.
   */
  [AuthEndpoints.ENDPOINT_UPLOAD_PROFILE_PHOTO]: Entry<FormData, PhotoUploadReply>;
  /**
   * Registering and deregistering take the same body type, so one builder can serve both.
   */
  [PushTokenEndpoints.ENDPOINT_REGISTER]: Entry<PushTokenBody, ApiResponse>;
  [PushTokenEndpoints.ENDPOINT_DEREGISTER]: Entry<PushTokenBody, ApiResponse>;
  [SyncEndpoints.ENDPOINT_SYNC_SETTINGS]: Entry<SyncSettingsRequest, SyncSettingsReply>;
  [SyncEndpoints.ENDPOINT_SYNC_PROPERTY_SETTINGS]: Entry<
    SyncPropertySettingsRequest,
    SyncPropertySettingsReply
  >;
  /**
   * Reading and saving the email settings answer with the same reply type, so one handler can take
   * either. The notification settings below follow the same pattern.
   */
  [AuthEndpoints.ENDPOINT_GET_EMAIL_SETTINGS]: Entry<SessionBody, EmailSettingReply>;
  [AuthEndpoints.ENDPOINT_SET_EMAIL_SETTINGS]: Entry<EmailSettingBody, EmailSettingReply>;
  [AuthEndpoints.ENDPOINT_GET_NOTIFICATION_SETTINGS]: Entry<SessionBody, NotificationSettingReply>;
  [AuthEndpoints.ENDPOINT_SET_NOTIFICATION_SETTINGS]: Entry<
    NotificationSettingsRecord,
    NotificationSettingReply
  >;
  [EmailEndpoints.ENDPOINT_SENDEMAIL_DELETE_ACCOUNT]: Entry<SessionBody, ApiResponse>;
  /**
   * This reply belongs with those that carry a result code. The login texts come bare, and so they
   * stand in `PlainEndpointContract`.
   */
  [LocaleEndpoints.ENDPOINT_APP_SETTINGS_LOCALE]: Entry<AppLocaleBody, AppLocaleReply>;
  /**
   * This list and the internal one share a reply type but not a body: the internal one takes the
   * session body only.
   */
  [PropertyEndpoints.ENDPOINT_PROJECT_LIST]: Entry<ProjectListBody, ProjectListReply>;
  [PropertyEndpoints.ENDPOINT_PROJECT_LIST_INTERNAL]: Entry<SessionBody, ProjectListReply>;
  [PropertyEndpoints.ENDPOINT_PROJECT_FILTER]: Entry<ProjectFilterBody, ProjectFilterReply>;
  [PropertyEndpoints.ENDPOINT_CHECK_PROPERTY]: Entry<CheckProjectBody, CheckPropertyReply>;
  [PropertyEndpoints.ENDPOINT_CREATE_LEAD_ESIGNIN]: Entry<ESignInRequest, ESignInReply>;
  [PropertyEndpoints.ENDPOINT_MARKETPLACE_FILTERS]: Entry<SessionBody, MarketplaceFiltersReply>;
  /**
   * The marketplace list has a reply type of its own, so a reader written for `ProjectListReply`
   * is not meant for it.
   */
  [PropertyEndpoints.ENDPOINT_PROJECT_LIST_MARKETPLACE]: Entry<SessionBody, MarketplaceGroupsReply>;
  /**
   * The detail calls answer with the type of the project list, so a single project is read in the
   * same way as a list of them. A change to `ProjectListReply` reaches the list and the detail
   * screens alike.
   */
  [PropertyEndpoints.ENDPOINT_PROJECT_DETAIL_INTERNAL]: Entry<ProjectDetailBody, ProjectListReply>;
  [PropertyEndpoints.ENDPOINT_PROJECT_DETAIL_MARKETPLACE]: Entry<
    ProjectDetailBody,
    ProjectListReply
  >;
  /**
   * The same body type serves the media, unit summary, unit filter and plan list calls. A new
   * mandatory field in `ProjectScopedBody` would break the callers of all four, and of the project
   * files too.
   */
  [PropertyEndpoints.ENDPOINT_MEDIA]: Entry<ProjectScopedBody, MediaDataReply>;
  [PropertyEndpoints.ENDPOINT_UNIT_SUMMARY]: Entry<ProjectScopedBody, UnitSummaryDataReply>;
  [PropertyEndpoints.ENDPOINT_UNIT_FILTER_SETTING]: Entry<
    ProjectScopedBody,
    UnitFilterSettingReply
  >;
  [PropertyEndpoints.ENDPOINT_SITE_STACKPLAN_LIST]: Entry<
    ProjectScopedBody,
    SiteAndStackPlanDataReply
  >;
  /**
   * `Required` makes any optional field of the scoped body mandatory for this call. Given a body
   * type `{ a?: string }`, the value `{}` would pass in the entries above but be a compile error
   * here.
   */
  [ProjectFileEndpoints.ENDPOINT_GET_FILES]: Entry<
    Required<ProjectScopedBody>,
    ProjectFilesDataReply
  >;
  /**
   * Takes the session body and not a project-scoped one, unlike the project files above.
   */
  [ProjectFileEndpoints.ENDPOINT_GET_GENERAL_FILES]: Entry<SessionBody, GeneralFilesDataReply>;
  [PropertyEndpoints.ENDPOINT_UPLOAD_DOCUMENT]: Entry<FormData, UploadDocumentReply>;
  [ProjectFileEndpoints.ENDPOINT_GET_CONTACT_INFO]: Entry<ContactInfoBody, ContactInfoDataReply>;
  [AnnouncementEndpoints.ENDPOINT_GET_ANNOUNCEMENTS]: Entry<
    AnnouncementsRequest,
    AnnouncementsReply
  >;
  /**
   * Neither this reply nor the one for marking all as read declares a new unread count. The typed
   * way to get it is the count endpoint below.
   */
  [AnnouncementEndpoints.READ_ANNOUNCEMENTS]: Entry<ReadAnnouncementsBody, ApiResponse>;
  [AnnouncementEndpoints.ENDPOINT_MARKALLREAD]: Entry<MarkAllReadBody, ApiResponse>;
  [AnnouncementEndpoints.ENDPOINT_UNREAD_ANNOUNCEMENT_COUNT]: Entry<SessionBody, UnreadCountReply>;
  /**
   * Checking in and out promise the envelope only. The resulting state has typed replies in the
   * online and queue status entries that follow.
   */
  [AnnouncementEndpoints.ENDPOINT_CHECK_IN]: Entry<SessionBody, ApiResponse>;
  [AnnouncementEndpoints.ENDPOINT_CHECK_OUT]: Entry<SessionBody, ApiResponse>;
  [AnnouncementEndpoints.ENDPOINT_IS_ONLINE]: Entry<SessionBody, IsOnlineReply>;
  [AnnouncementEndpoints.ENDPOINT_QUEUE_STATUS]: Entry<SessionBody, QueueStatusReply>;
  /**
   * The two mail paths take different body types, so moving a caller from one to the other means
   * building the body anew, not just changing the key.
   */
  [EmailEndpoints.ENDPOINT_SEND_EMAIL]: Entry<LeadEmailBody, ApiResponse>;
  [EmailEndpoints.ENDPOINT_SENDEMAIL2]: Entry<SendEmailRequest, ApiResponse>;
  /**
   * Approvals, holds and booking transactions all answer with `BookingDataReply`, so one reader
   * can serve the three lists.
   */
  [PropertyEndpoints.ENDPOINT_APPROVAL]: Entry<ApprovalListRequest, BookingDataReply>;
  /**
   * Listing and searching go to the same path, and the body alone tells them apart. Code that
   * receives the union can read only the fields common to both members until it narrows.
   */
  [PropertyEndpoints.ENDPOINT_ONHOLD_TRANSACTION]: Entry<
    ApprovalListRequest | TransactionsSearchRequest,
    BookingDataReply
  >;
  /**
   * Shares the search body with the holds above, but its plain listing takes `TransactionsRequest`
   * and not `ApprovalListRequest`.
   */
  [PropertyEndpoints.ENDPOINT_BOOKING_TRANSACTION]: Entry<
    TransactionsRequest | TransactionsSearchRequest,
    BookingDataReply
  >;
  /**
   * No field is declared for the answer, so a caller has the result code to go by, or a payload
   * field of type `unknown`.
   */
  [PropertyEndpoints.ENDPOINT_CHECK_ONHOLD_EXISTS]: Entry<SessionBody, ApiResponse>;
  [ScheduledReportEndpoints.ENDPOINT_GET_SCHEDULED_REPORTS]: Entry<
    SessionBody,
    ScheduledReportListReply
  >;
  /**
   * Fetching, deleting and sending a report all take `ReportIdBody`. The body gives no hint of the
   * action, so the choice of key decides what happens to the report.
   */
  [ScheduledReportEndpoints.ENDPOINT_GET_SCHEDULED_REPORT]: Entry<
    ReportIdBody,
    ScheduledReportReply
  >;
  [ScheduledReportEndpoints.ENDPOINT_GET_REPORT_TYPE_LIST]: Entry<SessionBody, ReportTypeListReply>;
  [ScheduledReportEndpoints.ENDPOINT_GET_PROPERTY_DATES]: Entry<SessionBody, PropertyDatesReply>;
  [ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_SAVE]: Entry<ReportSaveBody, ApiResponse>;
  [ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_DELETE]: Entry<
    ReportIdBody,
    ReportDeleteReply
  >;
  [ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_SEND]: Entry<ReportIdBody, ApiResponse>;
  /**
   * Takes the same body as saving and promises the same bare envelope, so a mix-up of the two
   * paths compiles.
   */
  [ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_DYNAMIC]: Entry<ReportSaveBody, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_CALC_CURRENCY]: Entry<CalcCurrencyBody, CalcCurrencyReply>;
  [PropertyEndpoints.ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE]: Entry<
    PaymentScheduleTemplatesBody,
    PaymentScheduleTemplatesReply
  >;
  [PropertyEndpoints.ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE_VIEW]: Entry<
    ViewPaymentScheduleBody,
    ViewPaymentScheduleReply
  >;
  [BallotEndpoints.ENDPOINT_GET_BALLOTS_BYLEAD]: Entry<BallotListBody, BallotListReply>;
  [BallotEndpoints.ENDPOINT_GET_BALLOT_BYID]: Entry<BallotIdBody, BallotDetailsReply>;
  /**
   * Creating and updating differ in the body but share the reply type, so the code after a save
   * need not know which of the two was sent.
   */
  [BallotEndpoints.ENDPOINT_CREATE]: Entry<BallotSaveBody, BallotSaveReply>;
  [BallotEndpoints.ENDPOINT_UPDATE]: Entry<BallotUpdateBody, BallotSaveReply>;
  [BallotEndpoints.ENDPOINT_DELETE]: Entry<BallotDeleteBody, ApiResponse>;
  /**
   * The ballot and lead document calls have identical types, and only the key separates them.
   */
  [BallotEndpoints.ENDPOINT_GET_BALLOT_DOCS]: Entry<DocumentTemplatesBody, DocumentTemplatesReply>;
  [BallotEndpoints.ENDPOINT_GET_LEAD_DOCS]: Entry<DocumentTemplatesBody, DocumentTemplatesReply>;
  /**
   * The three site plan calls take one body type and give three different replies, so the reply
   * type follows from the key alone.
   */
  [PropertyEndpoints.ENDPOINT_SITEPLAN]: Entry<SitePlanBody, SitePlanReply>;
  [PropertyEndpoints.ENDPOINT_SITEPLAN_FILTERED_UNTIS]: Entry<SitePlanBody, SitePlanUnitsReply>;
  [PropertyEndpoints.ENDPOINT_SITEPLAN_UPDATE]: Entry<SitePlanBody, SitePlanUpdateReply>;
  [PropertyEndpoints.ENDPOINT_FLOORPLAN]: Entry<FloorPlanListBody, FloorPlanListReply>;
  /**
   * The four lists of projects, agents, sources and campaigns take the session body only, whereas
   * the sales entries after them take a `SalesRequest`.
   */
  [DashboardEndpoints.ENDPOINT_GET_ALL_PROJECTS]: Entry<SessionBody, AccessPropertiesReply>;
  [DashboardEndpoints.ENDPOINT_GET_ALL_AGENTS]: Entry<SessionBody, AgentListReply>;
  [DashboardEndpoints.ENDPOINT_GET_ALL_SOURCES]: Entry<SessionBody, SourceListReply>;
  [DashboardEndpoints.ENDPOINT_GET_ALL_CAMPAIGNS]: Entry<SessionBody, CampaignListReply>;
  /**
   * The entries from here to the agent leaderboard all take a `SalesRequest`, so one request
   * object can be built once and sent to each of them.
   */
  [DashboardEndpoints.ENDPOINT_GET_SALES_SUMMARY]: Entry<SalesRequest, SalesSummaryReply>;
  [DashboardEndpoints.ENDPOINT_GET_SALES_REVENUE]: Entry<SalesRequest, SalesRevenueReply>;
  /**
   * Both project rankings and the agent ranking answer with `SalesPerformanceReply`, so they can
   * share one reader.
   */
  [DashboardEndpoints.ENDPOINT_GET_TOP_PROJECT_UNIT_SOLD]: Entry<
    SalesRequest,
    SalesPerformanceReply
  >;
  [DashboardEndpoints.ENDPOINT_GET_TOP_PROJECT_UNIT_TYPE]: Entry<
    SalesRequest,
    SalesPerformanceReply
  >;
  [DashboardEndpoints.ENDPOINT_GET_TOP_AGENT_SALES]: Entry<SalesRequest, SalesPerformanceReply>;
  [DashboardEndpoints.ENDPOINT_GET_AGENT_LEADERBOARD]: Entry<SalesRequest, AgentLeaderboardReply>;
  [DashboardEndpoints.ENDPOINT_TEAM_PIPELINE]: Entry<DrillBody, TeamPipelineReply>;
  [DashboardEndpoints.ENDPOINT_LEAD_TEAM_SUMMARY]: Entry<DrillBody, TeamSummaryReply>;
  /**
   * The sources and their chart take the same body but come as two replies. A screen showing both
   * has to send the same values twice to keep them in step.
   */
  [DashboardEndpoints.ENDPOINT_LEAD_SUMMARY_SOURCES]: Entry<LeadSourcesBody, LeadSourcesReply>;
  [DashboardEndpoints.ENDPOINT_LEAD_SUMMARY_SOURCES_CHART]: Entry<
    LeadSourcesBody,
    LeadSourcesChartReply
  >;
  [DashboardEndpoints.LOST_LEAD_DRILL_DOWN]: Entry<DrillBody, LostLeadsReply>;
  /**
   * From here to the first-contact averages the entries share `DashboardWidgetBody`, so a
   * mandatory field added to it must be supplied by the callers of all of them.
   */
  [DashboardEndpoints.ENDPOINT_GET_UNASSIGNED_LEADS]: Entry<
    DashboardWidgetBody,
    UnassignedLeadsReply
  >;
  [DashboardEndpoints.ENDPOINT_AGENT_TASK_COUNT]: Entry<DashboardWidgetBody, AgentTaskCountReply>;
  [DashboardEndpoints.ENDPOINT_TASK_LIST]: Entry<DashboardWidgetBody, DashboardTaskListReply>;
  [DashboardEndpoints.ENDPOINT_LEAD_PIPELINE]: Entry<DashboardWidgetBody, LeadsPipelineReply>;
  [DashboardEndpoints.ENDPOINT_GET_FUNNEL_DATA]: Entry<DashboardWidgetBody, LeadFunnelReply>;
  [DashboardEndpoints.ENDPOINT_LEAD_SUMMARY]: Entry<DashboardWidgetBody, LeadsSummaryReply>;
  /**
   * Each average has two paths, this one with an agent reply and the `_MGR` one with a team reply.
   * If the key is chosen at run time, `ReplyOf` gives the union of both, and the caller has to
   * tell them apart.
   */
  [DashboardEndpoints.ENDPOINT_AVG_ACCEPTANCE_RATE]: Entry<DashboardWidgetBody, AgentMetricReply>;
  [DashboardEndpoints.ENDPOINT_AVG_ACCEPTANCE_RATE_MGR]: Entry<
    DashboardWidgetBody,
    TeamMetricReply
  >;
  [DashboardEndpoints.ENDPOINT_AVG_FIRST_CONTACT]: Entry<DashboardWidgetBody, AgentMetricReply>;
  [DashboardEndpoints.ENDPOINT_AVG_FIRST_CONTACT_MGR]: Entry<DashboardWidgetBody, TeamMetricReply>;
  // Bookings: the booking form, the booking views and search, their documents and workflow.
  [PropertyEndpoints.ENDPOINT_BOOKING_FORM_SETTING]: Entry<
    BookFormSettingBody,
    BookFormSettingReply
  >;
  [PropertyEndpoints.ENDPOINT_BOOKING_DETAIL]: Entry<BookingDetailRequest, BookingDetailObject>;
  /**
   * A new booking and an update share the body type, but only the new one has a reply type beyond
   * the envelope.
   */
  [PropertyEndpoints.ENDPOINT_REQUEST_BOOKING]: Entry<BookingInfoBody, RequestBookingReply>;
  [PropertyEndpoints.ENDPOINT_UPDATE_BOOKING]: Entry<BookingInfoBody, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_VALIDATE_PRICE_BEFORE_BOOKING]: Entry<PriceCheckBody, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_BOOKING_AGENTS]: Entry<SalesRepBody, SalesRepReply>;
  [PropertyEndpoints.ENDPOINT_UNITSTATUSUPDATE]: Entry<UnitStatusBody, ApiResponse>;
  /**
   * The buyer and ballot searches have the same types on both sides, so one search component can
   * serve both, given the key.
   */
  [PropertyEndpoints.ENDPOINT_GET_BUYER_SEARCH_RESULT]: Entry<BuyerSearchBody, BuyerSearchReply>;
  [PropertyEndpoints.ENDPOINT_GET_BALLOT_SEARCH_RESULT]: Entry<BuyerSearchBody, BuyerSearchReply>;
  /**
   * The single prospect and the prospect list have separate bodies and separate replies, so
   * neither call's types stand in for the other's.
   */
  [PropertyEndpoints.ENDPOINT_GET_PROSPECT_ASSIGN_BYID]: Entry<
    ProspectForAssignBody,
    ProspectForAssignReply
  >;
  [PropertyEndpoints.ENDPOINT_GET_PROSPECT_LIST_ASSIGN_BYID]: Entry<
    ProspectListForAssignBody,
    ProspectListForAssignReply
  >;
  /**
   * Uploading a booking document, generating one and uploading a payment document all answer with
   * `BookingDocumentReply`, so one handler can follow all three.
   */
  [PropertyEndpoints.ENDPOINT_UPLOAD_BOOKING_DOC]: Entry<FormData, BookingDocumentReply>;
  [PropertyEndpoints.ENDPOINT_REMOVE_BOOKING_DOC]: Entry<RemoveBookingDocBody, ApiResponse>;
  /**
   * A document is generated from either of two body types sent to the same path, and the reply
   * type does not show which was used.
   */
  [PropertyEndpoints.ENDPOINT_GENERATE_BOOKING_DOC]: Entry<
    GenerateBookingDocRequest | GenerateBookingDocByTemplateRequest,
    BookingDocumentReply
  >;
  [PropertyEndpoints.ENDPOINT_UPLOAD_PAYMENT_DOC]: Entry<FormData, BookingDocumentReply>;
  [PropertyEndpoints.ENDPOINT_REMOVE_DEPOSIT_DOC]: Entry<RemoveDepositDocBody, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_MANAGE_DOC_VERSION]: Entry<DocVersionBody, DocVersionReply>;
  // Sent by the booking's page (an action code) and by the approval card (a status).
  [PropertyEndpoints.ENDPOINT_APPROVE_BOOKING]: Entry<
    ApproveBookingBody | ApproveBookingRequest,
    ApiResponse
  >;
  /**
   * Two callers again: `ApproveCancelBody` comes from the booking record types and
   * `ApproveCancelRequest` from the approval types. A change to one leaves the other caller's body
   * as it is.
   */
  [PropertyEndpoints.ENDPOINT_APPROVE_CANCEL_REQUEST]: Entry<
    ApproveCancelBody | ApproveCancelRequest,
    ApiResponse
  >;
  /**
   * Cancelling a booking and cancelling an approved one are separate paths with separate bodies,
   * so the caller must know the booking's state before choosing the key.
   */
  [PropertyEndpoints.ENDPOINT_CANCEL_BOOKING]: Entry<CancelBookingRequest, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_CANCEL_APPROVED_BOOKING]: Entry<CancelApprovedBody, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_REQUEST_ONLINE_PAYMENT]: Entry<OnlinePaymentBody, OnlinePaymentReply>;
  [PropertyEndpoints.ENDPOINT_GET_BOOKING_LOG]: Entry<BookingIdBody, BookingLogReply>;
  /**
   * Reading and setting a reissue return the same reply type, so the view can be filled from
   * either reply.
   */
  [PropertyEndpoints.ENDPOINT_GET_BOOKING_REISSUE]: Entry<BookingIdBody, ReissueReply>;
  [PropertyEndpoints.ENDPOINT_SET_BOOKING_REISSUE]: Entry<BookingReissueRequest, ReissueReply>;
  [PropertyEndpoints.ENDPOINT_BOOKING_SEARCH]: Entry<BookingSearchBody, BookingSearchReply>;
}

/** Endpoints whose reply is its payload alone, with no code around it (`sendPublicPlain`). */
export interface PlainEndpointContract {
  /**
   * Written out by hand instead of with `Entry`, but with the same two member names, so the helper
   * types can index both tables alike.
   */
  [LocaleEndpoints.ENDPOINT_LOGIN_LOCALE]: { request: LoginTextsBody; reply: TextTable };
}

/**
 * `keyof` takes in the inherited entries too, so inventory and lead endpoints are accepted
 * although they are not listed here. An endpoint absent from all three tables is a compile error
 * for a sender bound to this type.
 */
export type ContractEndpoint = keyof EndpointContract;
export type PlainEndpoint = keyof PlainEndpointContract;
/**
 * The bound on `E` is what lets `request` be looked up: without it the compiler could not know
 * that the key exists.
 */
export type PlainRequestOf<E extends PlainEndpoint> = PlainEndpointContract[E]['request'];
export type PlainReplyOf<E extends PlainEndpoint> = PlainEndpointContract[E]['reply'];
/**
 * Looks up the entry, then its body: for the key `AuthEndpoints.ENDPOINT_SIGN_UP` the entry is
 * `Entry<SignUpBody, ApiResponse>` and the result is `SignUpBody`. For a union of keys the result
 * is the union of their bodies.
 */
export type RequestOf<E extends ContractEndpoint> = EndpointContract[E]['request'];
/**
 * For the same sign-up key this gives `ApiResponse`. The type is a promise to the caller, not a
 * check, so a field that the server may leave out should be optional in the reply type.
 */
export type ReplyOf<E extends ContractEndpoint> = EndpointContract[E]['reply'];
