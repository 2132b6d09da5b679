import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse } from '../api/api-response';
import type { LeadDetailReply, LeadListReply as LeadSectionsReply } from '../api/wire/lead';
import { HttpService } from '../api/http.service';
import { EndpointName, LeadEndpoints } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { OfferAction } from '../constants/lead.enums';
import { AnalyticsReporter } from '../monitoring/analytics/analytics-reporter.service';
import { GlobalService } from '../state/global.service';
import { SortOption } from '../state/models/settings-groups.model';
import {
  AddNotesRequest,
  AgentListReply,
  DocumentListReply,
  Lead,
  LeadListBody,
  LeadListReply,
  LeadsRequest,
  MarkTaskRequest,
  OfferedLeadsReply,
  ProductivityRequest,
  RemoveLeadDocumentReply,
  SourceCampaignReply,
  SuggestedTaskReply,
  TaskListForLeadReply,
  TaskRequest,
  UpdateStageRequest,
  UpdateStatusRequest,
  UploadedDocumentReply,
  WhatsappTemplatesReply,
} from './lead.model';
import { buildLeadSearchRequest } from './paged-request';
import { LeadTaskShortcutsService, contactActionPath } from './lead-task-shortcuts.service';
import { readSortOptions } from './sort-options';

/**
 * The lead and task requests of the back end for every lead screen, the access checks of the lead
 * menus, the task shortcuts that record a contact action, and saving a lead as a device contact.
 * Guarded actions (stage, status, agent, delete) are two-step exchanges driven by the screens,
 * with `sendWithConfirmation` of guarded-request.ts.
 */
@Injectable({ providedIn: 'root' })
export class LeadService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);
  private readonly analytics = inject(AnalyticsReporter);
  private readonly shortcuts = inject(LeadTaskShortcutsService);

  // Access checks of the lead menus.

  get checkAllAccess(): boolean {
    const settings = this.globalService.orgSettings;
    return Boolean(
      settings?.['AllowEditProspect'] ||
      settings?.['AllowCreateProspect'] ||
      settings?.['AllowDeleteProspect'],
    );
  }

  get checkEditAccess(): boolean {
    return Boolean(this.globalService.orgSettings?.['AllowEditProspect']);
  }

  /** The lead list opens with the stored default filter when it names agents. */
  get applyDefaultCRMFilter(): boolean {
    const agent = this.globalService.DefaultCRMFilter?.Agent;
    return agent !== undefined && agent !== null;
  }

  // Look-ups.

  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.globalService, key);
  }

  getSource(value: unknown) {
    return this.globalService.getLeadConfigSelectionFieldValue('SourceId', value);
  }

  getCampaign(value: unknown) {
    return this.globalService.getLeadConfigSelectionFieldValue('CampaignId', value);
  }

  // Lists and search, answered as outcomes.

  /** One page of the lead list; a reply without its sections of leads is malformed, not empty. */
  leadListPage(body: LeadListBody): Promise<ApiOutcome<LeadSectionsReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_LEAD_LIST, body, { isValid: hasLeadSections });
  }

  /** One page of a search; a reply without its list of leads is malformed, not "no match". */
  searchLeadsPage(
    body: ReturnType<typeof buildLeadSearchRequest>,
  ): Promise<ApiOutcome<LeadSectionsReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_SEARCH_LEADS, body, { isValid: hasLeadSections });
  }

  /** The lead as it now is; a reply without the lead's `Id` is malformed. */
  readLead(buyerId: string): Promise<ApiOutcome<LeadDetailReply>> {
    return this.http.send(
      LeadEndpoints.ENDPOINT_LEAD_DETAIL,
      { BuyerId: buyerId },
      { isValid: (reply) => typeof reply.Id === 'string' && reply.Id !== '' },
    );
  }

  /** Adds or removes the organisation's favourite tag. */
  setFavourite(buyerId: string, tagId: unknown, isFavourite: boolean): Promise<ApiOutcome> {
    const endpoint = isFavourite
      ? LeadEndpoints.ENDPOINT_ADD_TAG
      : LeadEndpoints.ENDPOINT_REMOVE_TAG;
    return this.http.send(endpoint, { BuyerId: buyerId, TagId: tagId });
  }

  // Lists and search, the old way.

  getLead(body: LeadListBody): Promise<LeadListReply> {
    return this.post(LeadEndpoints.ENDPOINT_LEAD_LIST, body);
  }

  /** The stage board asks for one group per stage with the lower-case `stage` field. */
  getLeadPipeLine(body: LeadListBody): Promise<LeadListReply> {
    return this.post(LeadEndpoints.ENDPOINT_LEAD_PIPELINE, {
      ...body,
      Filter: { ...body.Filter, stage: [] },
    });
  }

  searchLead(body: ReturnType<typeof buildLeadSearchRequest>): Promise<LeadListReply> {
    return this.post(LeadEndpoints.ENDPOINT_SEARCH_LEADS, body);
  }

  getLeadDetail(body: { BuyerId: string }): Promise<ApiResponse & Partial<Lead>> {
    return this.post(LeadEndpoints.ENDPOINT_LEAD_DETAIL, body);
  }

  // Edits; stage, status, agent and deletion are guarded ("105", "104", "101").

  createLead(body: object): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_ADD_LEADS, body);
  }
  updateLead(body: object): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_UPDATE_LEADS, body);
  }
  updateStage(body: UpdateStageRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_UPDATE_STAGE, body);
  }
  updateStatus(body: UpdateStatusRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_UPDATE_STATUS, body);
  }
  updateAgent(body: LeadsRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_REASSIGN_BUYER, body);
  }
  deleteLead(body: LeadsRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_DELETE_LEADS, body);
  }
  /** One remark for many leads; the check goes first with `Confirm` false and empty `Notes`. */
  getRemarkableLeads(body: AddNotesRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_ADD_NOTES, body);
  }
  addTag(body: { BuyerId: string; TagId: unknown }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_ADD_TAG, body);
  }
  removeTag(body: { BuyerId: string; TagId: unknown }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_REMOVE_TAG, body);
  }
  addBookmark(body: { ActivityId: string }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_ADD_BOOKMARK, body);
  }
  removeBookmark(body: { ActivityId: string }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_REMOVE_BOOKMARK, body);
  }
  reassignAgentList(): Promise<AgentListReply> {
    return this.post(LeadEndpoints.ENDPOINT_REASSIGN_AGENT_LIST, { IsFetchExtraInfo: false });
  }

  // Lead documents.

  getDocTemplates(): Promise<DocumentListReply> {
    return this.post(LeadEndpoints.ENDPOINT_GET_LEADS_DETAIL_DOC_TEMPLATES, {});
  }
  uploadLeadGenerateDocs(form: FormData): Promise<UploadedDocumentReply> {
    return this.http.postRequestFormDataPromise(
      LeadEndpoints.ENDPOINT_UPLOAD_BUYER_DETAIL_DOC,
      form,
    );
  }
  uploadCtosConsentForm(form: FormData): Promise<UploadedDocumentReply> {
    return this.http.postRequestFormDataPromise(
      LeadEndpoints.ENDPOINT_UPLOAD_BUYER_CTOS_CONSENT,
      form,
    );
  }
  removeLeadDetailDocs(body: {
    DocumentId: string;
    BuyerId: string;
    PropertyId: string;
  }): Promise<RemoveLeadDocumentReply> {
    return this.post(LeadEndpoints.ENDPOINT_REMOVE_LEAD_DETAIL_DOCUMENT, body);
  }

  // Tasks.

  getTaskList(body: object): Promise<TaskListForLeadReply> {
    return this.post(LeadEndpoints.ENDPOINT_TASK_LIST_FOR_LEAD, body);
  }
  markTaskComplete(body: MarkTaskRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_MARK_TASK_COMPLETE, body);
  }
  markTaskPending(body: MarkTaskRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_MARK_TASK_AS_PENDING, body);
  }
  getProductivityInfo(body: ProductivityRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_GET_PRODUCTIVITY_INFO, body);
  }
  deletetask(body: { BuyerId: string; Id: string }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_DELETE_TASK, body);
  }
  addtask(body: TaskRequest): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_ADD_TASK, body);
  }
  updatetask(body: TaskRequest & { Id: string }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_UPDATE_TASK, body);
  }
  taskDetail(body: object): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_TASK_DETAILS, body);
  }
  suggestedTask(body: { BuyerId: string }): Promise<SuggestedTaskReply> {
    return this.post(LeadEndpoints.ENDPOINT_GET_SUGGESTED_TASK, body);
  }
  /** The task editor's clash check. */
  existingTasks(body: {
    Type: unknown;
    Date: unknown;
    [field: string]: unknown;
  }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_EXISTING_TASKS, body);
  }

  // Credit reports, offers and the rest.

  getCCRISReport(body: {
    BuyerId: string;
    Name: string;
    IcOrPassport: string;
  }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_GET_CCRIS_REPORT, body);
  }
  getCreditReport(body: { BuyerId: string }): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_GET_CREDIT_REPORT, body);
  }
  getOfferedLeads(): Promise<OfferedLeadsReply> {
    return this.post(LeadEndpoints.ENDPOINT_OFFERED_LEADS, {});
  }
  actOnLeadOffer(action: OfferAction | number, buyerId: string): Promise<ApiResponse> {
    const endpoint = looseEquals(action, OfferAction.ACCEPT)
      ? LeadEndpoints.ENDPOINT_ACCEPT_OFFERED_BUYER
      : LeadEndpoints.ENDPOINT_DENY_OFFERED_BUYER;
    return this.post(endpoint, { BuyerId: buyerId });
  }
  getSourceCampaigns(buyerId: string, projectId: string): Promise<SourceCampaignReply> {
    return this.post(LeadEndpoints.ENDPOINT_GET_LEAD_SOURCE_CAMPAIGN_LIST, {
      BuyerId: buyerId,
      ProjectId: projectId,
    });
  }
  linkBuyerActivity(id: string, activityId: string): Promise<ApiResponse> {
    return this.post(LeadEndpoints.ENDPOINT_LINK_BUYER_ACTIVITY, {
      Id: id,
      ActivityId: activityId,
    });
  }
  getWhatsappTemplates(buyerId: string): Promise<WhatsappTemplatesReply> {
    return this.post(LeadEndpoints.ENDPOINT_GET_WHATSAPP_TEMPLATES, { BuyerId: buyerId });
  }

  // Task shortcuts of contact actions and device contacts.

  addtaskAsync(...args: Parameters<LeadTaskShortcutsService['addtaskAsync']>): Promise<void> {
    return this.shortcuts.addtaskAsync(...args);
  }
  addDefaultTask(
    ...args: Parameters<LeadTaskShortcutsService['addDefaultTask']>
  ): Promise<ApiResponse> {
    return this.shortcuts.addDefaultTask(...args);
  }
  addTaskAwait(...args: Parameters<LeadTaskShortcutsService['addTaskAwait']>): Promise<true> {
    return this.shortcuts.addTaskAwait(...args);
  }
  addContact(name: string | undefined, phone: string | undefined): Promise<void> {
    return this.shortcuts.addContact(name, phone);
  }

  // Analytics.

  /** A key outside the lead table records nothing; lead events carry no project. */
  createGA(
    key: unknown,
    url: string,
    additionalInformation = '',
    additionalInformation2 = '',
  ): void {
    this.analytics.sendLeadEvent(key, url, additionalInformation, additionalInformation2);
  }

  /** Nothing awaits before the records are appended. */
  async sendGA(
    source: string,
    screenName: string,
    category: string,
    action: string,
    label: string,
    url: string,
    additionalInformation = '',
    additionalInformation2 = '',
  ): Promise<void> {
    this.analytics.send({
      source,
      screenName,
      category,
      action,
      label,
      url,
      additionalInformation,
      additionalInformation2,
    });
  }

  getGAUrl(type: unknown): string {
    return contactActionPath(type);
  }

  private post<T extends ApiResponse>(endpoint: EndpointName, body: object): Promise<T> {
    return this.http.postRequestPromise<T>(endpoint, body);
  }
}

/** Every section is a record with a list of leads. */
export function hasLeadSections(reply: { LeadsLists?: unknown }): boolean {
  const sections = reply.LeadsLists;
  return (
    Array.isArray(sections) &&
    sections.every(
      (section) =>
        typeof section === 'object' &&
        section !== null &&
        Array.isArray((section as { Leads?: unknown }).Leads),
    )
  );
}
