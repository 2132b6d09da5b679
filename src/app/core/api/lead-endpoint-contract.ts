/*
 * Pairs the endpoints behind leads, their tasks and the lead page with their request and reply
 * types, for compile-time checking only. The bodies come from three wire modules, and several
 * endpoints share a type, so changing one shared type changes what each of its endpoints accepts
 * or returns. Keys are computed from the endpoint constants, which therefore have to keep literal
 * types.
 */
import type { ApiResponse } from './api-response';
import { LeadEndpoints, PropertyEndpoints } from '../constants/endpoints';
import type { Entry, SessionBody } from './endpoint-entry';
import type {
  AddNotesRequest,
  AgentListBody,
  AgentListReply,
  DocumentListReply,
  LeadDetailBody,
  LeadDetailReply,
  LeadListBody,
  LeadListReply,
  LeadSaveBody,
  LeadSaveReply,
  LeadSearchBody,
  LeadTagBody,
  LeadsRequest,
  OfferAnswerBody,
  OfferedLeadsReply,
  RemoveLeadDocumentBody,
  RemoveLeadDocumentReply,
  UpdateStageRequest,
  UpdateStatusRequest,
  UploadedDocumentReply,
} from './wire/lead';
import type {
  AllRemarksReply,
  BookmarkBody,
  DeleteTaskBody,
  ExistingTasksBody,
  ExistingTasksReply,
  NoteTaskBody,
  ShortcutTaskRequest,
  SuggestedTaskReply,
  TaskCompletionRequest,
  TaskDetailsBody,
  TaskDetailsReply,
  TaskRequest,
  UpdateTaskBody,
  WhatsappTemplatesReply,
} from './wire/task';
import type {
  CcrisReportBody,
  CcrisReportReply,
  CreditReportBody,
  CreditReportReply,
  LeadUnitInterestsBody,
  LeadUnitInterestsReply,
  LinkBuyerActivityBody,
  ProductivityInfoBody,
  ProductivityInfoReply,
  SourceCampaignBody,
  SourceCampaignListReply,
  TaskListForLeadBody,
  TaskListForLeadReply,
  UnitInterestDetailBody,
  UnitInterestDetailReply,
  UnitInterestIdBody,
} from './wire/lead-page';

/** The lead, task and lead page endpoints of the endpoint table. */
export interface LeadEndpointContract {
  [LeadEndpoints.ENDPOINT_LEAD_LIST]: Entry<LeadListBody, LeadListReply>;
  [LeadEndpoints.ENDPOINT_LEAD_DETAIL]: Entry<LeadDetailBody, LeadDetailReply>;
  [LeadEndpoints.ENDPOINT_SEARCH_LEADS]: Entry<LeadSearchBody, LeadListReply>;
  /**
   * The pipeline takes the same body and reply as the lead list, and search differs only in its
   * body, so code that reads a LeadListReply can serve all three.
   */
  [LeadEndpoints.ENDPOINT_LEAD_PIPELINE]: Entry<LeadListBody, LeadListReply>;
  /**
   * Add and update use the same body and reply; a field required by one would be required by the
   * other as well.
   */
  [LeadEndpoints.ENDPOINT_ADD_LEADS]: Entry<LeadSaveBody, LeadSaveReply>;
  [LeadEndpoints.ENDPOINT_UPDATE_LEADS]: Entry<LeadSaveBody, LeadSaveReply>;
  [LeadEndpoints.ENDPOINT_UPDATE_STAGE]: Entry<UpdateStageRequest, ApiResponse>;
  [LeadEndpoints.ENDPOINT_UPDATE_STATUS]: Entry<UpdateStatusRequest, ApiResponse>;
  /**
   * Reassigning and deleting accept the same LeadsRequest, so the compiler will not notice if a
   * body meant for one is sent to the other.
   */
  [LeadEndpoints.ENDPOINT_REASSIGN_BUYER]: Entry<LeadsRequest, ApiResponse>;
  [LeadEndpoints.ENDPOINT_DELETE_LEADS]: Entry<LeadsRequest, ApiResponse>;
  [LeadEndpoints.ENDPOINT_ADD_NOTES]: Entry<AddNotesRequest, ApiResponse>;
  [LeadEndpoints.ENDPOINT_REASSIGN_AGENT_LIST]: Entry<AgentListBody, AgentListReply>;
  /**
   * SessionBody allows no named field, so a caller passes an empty object and anything more is a
   * type error.
   */
  [LeadEndpoints.ENDPOINT_GET_LEADS_DETAIL_DOC_TEMPLATES]: Entry<SessionBody, DocumentListReply>;
  /**
   * Uploads take a FormData, whose entries the compiler cannot check against what the endpoint
   * expects.
   */
  [LeadEndpoints.ENDPOINT_UPLOAD_BUYER_DETAIL_DOC]: Entry<FormData, UploadedDocumentReply>;
  [LeadEndpoints.ENDPOINT_UPLOAD_BUYER_CTOS_CONSENT]: Entry<FormData, UploadedDocumentReply>;
  [LeadEndpoints.ENDPOINT_REMOVE_LEAD_DETAIL_DOCUMENT]: Entry<
    RemoveLeadDocumentBody,
    RemoveLeadDocumentReply
  >;
  [LeadEndpoints.ENDPOINT_OFFERED_LEADS]: Entry<SessionBody, OfferedLeadsReply>;
  /**
   * Accepting and denying have identical types, so the answer lies in which endpoint is called;
   * swapping the two constants would still compile.
   */
  [LeadEndpoints.ENDPOINT_ACCEPT_OFFERED_BUYER]: Entry<OfferAnswerBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_DENY_OFFERED_BUYER]: Entry<OfferAnswerBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_ADD_TAG]: Entry<LeadTagBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_REMOVE_TAG]: Entry<LeadTagBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_ADD_BOOKMARK]: Entry<BookmarkBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_REMOVE_BOOKMARK]: Entry<BookmarkBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_TASK_DETAILS]: Entry<TaskDetailsBody, TaskDetailsReply>;
  /**
   * Three body shapes are accepted for one endpoint. A caller may build any of them, but all get
   * the same bare reply.
   */
  [LeadEndpoints.ENDPOINT_ADD_TASK]: Entry<
    TaskRequest | ShortcutTaskRequest | NoteTaskBody,
    ApiResponse
  >;
  /**
   * The intersection makes Id mandatory when a note is updated, whereas adding accepts the same
   * note body without demanding one.
   */
  [LeadEndpoints.ENDPOINT_UPDATE_TASK]: Entry<
    UpdateTaskBody | (NoteTaskBody & { Id: string }),
    ApiResponse
  >;
  [LeadEndpoints.ENDPOINT_GET_SUGGESTED_TASK]: Entry<{ BuyerId: string }, SuggestedTaskReply>;
  [LeadEndpoints.ENDPOINT_EXISTING_TASKS]: Entry<ExistingTasksBody, ExistingTasksReply>;
  /**
   * Completing a task and setting it back to pending share a request type, so here too the
   * endpoint alone decides the direction.
   */
  [LeadEndpoints.ENDPOINT_MARK_TASK_COMPLETE]: Entry<TaskCompletionRequest, ApiResponse>;
  [LeadEndpoints.ENDPOINT_MARK_TASK_AS_PENDING]: Entry<TaskCompletionRequest, ApiResponse>;
  [LeadEndpoints.ENDPOINT_DELETE_TASK]: Entry<DeleteTaskBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_GET_WHATSAPP_TEMPLATES]: Entry<
    { BuyerId: string },
    WhatsappTemplatesReply
  >;
  // One endpoint, three lists: the task list, the lifecycle and all remarks.
  [LeadEndpoints.ENDPOINT_TASK_LIST_FOR_LEAD]: Entry<
    TaskListForLeadBody,
    TaskListForLeadReply & AllRemarksReply
  >;
  [LeadEndpoints.ENDPOINT_GET_PRODUCTIVITY_INFO]: Entry<
    ProductivityInfoBody,
    ProductivityInfoReply
  >;
  [LeadEndpoints.ENDPOINT_LINK_BUYER_ACTIVITY]: Entry<LinkBuyerActivityBody, ApiResponse>;
  [LeadEndpoints.ENDPOINT_GET_LEAD_SOURCE_CAMPAIGN_LIST]: Entry<
    SourceCampaignBody,
    SourceCampaignListReply
  >;
  [LeadEndpoints.ENDPOINT_GET_CREDIT_REPORT]: Entry<CreditReportBody, CreditReportReply>;
  [LeadEndpoints.ENDPOINT_GET_CCRIS_REPORT]: Entry<CcrisReportBody, CcrisReportReply>;
  /**
   * This key and the two after it come from PropertyEndpoints although they are typed here. The
   * inventory contract draws on the same constants, so look in both before adding a property
   * endpoint.
   */
  [PropertyEndpoints.ENDPOINT_GETUNITINTERESTLISTBYLEAD]: Entry<
    LeadUnitInterestsBody,
    LeadUnitInterestsReply
  >;
  /**
   * Deletion needs only the interest's id body and answers with the bare envelope, while the
   * detail endpoint below has its own body and reply.
   */
  [PropertyEndpoints.ENDPOINT_DELETE_UNIT_INTEREST_ITEM]: Entry<UnitInterestIdBody, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_UNIT_INTEREST_DETAIL]: Entry<
    UnitInterestDetailBody,
    UnitInterestDetailReply
  >;
}
