import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import type {
  AddNotesRequest,
  AgentListReply,
  DocumentListReply,
  LeadDetailReply,
  LeadListBody,
  LeadListReply,
  LeadSaveBody,
  LeadSaveReply,
  LeadsRequest,
  OfferedLeadsReply,
  RemoveLeadDocumentBody,
  RemoveLeadDocumentReply,
  UpdateStageRequest,
  UpdateStatusRequest,
  UploadedDocumentReply,
} from '../api/wire/lead';
import { HttpService } from '../api/http.service';
import { LeadEndpoints } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { OfferAction } from '../constants/lead.enums';
import { AnalyticsReporter } from '../monitoring/analytics/analytics-reporter.service';
import { GlobalService } from '../state/global.service';
import { HeldSettingsService } from '../state/held-settings.service';
import { SortOption } from '../state/models/settings-groups.model';
import { buildLeadSearchRequest } from '../api/paged-request';
import {
  ContactSaved,
  LeadTaskShortcutsService,
  contactActionPath,
} from './lead-task-shortcuts.service';
import { readSortOptions } from '../state/sort-options';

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
  private readonly held = inject(HeldSettingsService);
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
    return readSortOptions(this.held, key);
  }

  /**
   * The sort options of the key when the held copy has them, at once: a list can then ask for its
   * first page while it is being made, not a turn after it. Undefined until the copy holds them.
   */
  heldSortOrder(key: string): SortOption[] | undefined {
    const groups = this.held.get('SortOptions');
    return groups && Object.hasOwn(groups, key) ? (groups[key] ?? undefined) : undefined;
  }

  getSource(value: unknown) {
    return this.globalService.getLeadConfigSelectionFieldValue('SourceId', value);
  }

  getCampaign(value: unknown) {
    return this.globalService.getLeadConfigSelectionFieldValue('CampaignId', value);
  }

  // Lists and search, answered as outcomes.

  /** One page of the lead list; a reply without its sections of leads is malformed, not empty. */
  leadListPage(body: LeadListBody): Promise<ApiOutcome<LeadListReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_LEAD_LIST, body, { isValid: hasLeadSections });
  }

  /** One page of a search; a reply without its list of leads is malformed, not "no match". */
  searchLeadsPage(
    body: ReturnType<typeof buildLeadSearchRequest>,
  ): Promise<ApiOutcome<LeadListReply>> {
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

  /** The stage board asks for one group per stage with the lower-case `stage` field. */
  leadPipelinePage(body: LeadListBody): Promise<ApiOutcome<LeadListReply>> {
    return this.http.send(
      LeadEndpoints.ENDPOINT_LEAD_PIPELINE,
      { ...body, Filter: { ...body.Filter, stage: [] } },
      { isValid: hasLeadSections },
    );
  }

  // Edits; stage, status, agent and deletion are guarded ("105", "104", "101").

  createLead(body: LeadSaveBody): Promise<ApiOutcome<LeadSaveReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_ADD_LEADS, body);
  }
  updateLead(body: LeadSaveBody): Promise<ApiOutcome<LeadSaveReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_UPDATE_LEADS, body);
  }
  updateStage(body: UpdateStageRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_UPDATE_STAGE, body);
  }
  updateStatus(body: UpdateStatusRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_UPDATE_STATUS, body);
  }
  updateAgent(body: LeadsRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_REASSIGN_BUYER, body);
  }
  deleteLead(body: LeadsRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_DELETE_LEADS, body);
  }
  /** One remark for many leads; the check goes first with `Confirm` false and empty `Notes`. */
  getRemarkableLeads(body: AddNotesRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_ADD_NOTES, body);
  }
  /**
   * The sales reps a lead may go to. `isListRequired` false takes a reply without the list: the
   * lead form needs it only when it has an agent field.
   */
  reassignAgentList(isListRequired = true): Promise<ApiOutcome<AgentListReply>> {
    return this.http.send(
      LeadEndpoints.ENDPOINT_REASSIGN_AGENT_LIST,
      { IsFetchExtraInfo: false },
      { isValid: (reply) => !isListRequired || Array.isArray(reply.AgentLists) },
    );
  }

  // Lead documents.

  /** The document slots of the lead form; a reply without its list is malformed. */
  getDocTemplates(): Promise<ApiOutcome<DocumentListReply>> {
    return this.http.send(
      LeadEndpoints.ENDPOINT_GET_LEADS_DETAIL_DOC_TEMPLATES,
      {},
      { isValid: (reply) => Array.isArray(reply.DocumentList) },
    );
  }
  /** A success without the stored document's id is malformed. */
  uploadLeadGenerateDocs(form: FormData): Promise<ApiOutcome<UploadedDocumentReply>> {
    return this.http.sendForm(LeadEndpoints.ENDPOINT_UPLOAD_BUYER_DETAIL_DOC, form, {
      isValid: hasDocumentId,
    });
  }
  uploadCtosConsentForm(form: FormData): Promise<ApiOutcome<UploadedDocumentReply>> {
    return this.http.sendForm(LeadEndpoints.ENDPOINT_UPLOAD_BUYER_CTOS_CONSENT, form, {
      isValid: hasDocumentId,
    });
  }
  /** The removal may answer with `StatusCode` alone; where it carries one, it decides over `Code`. */
  removeLeadDetailDocs(body: RemoveLeadDocumentBody): Promise<ApiOutcome<RemoveLeadDocumentReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_REMOVE_LEAD_DETAIL_DOCUMENT, body, {
      codeOf: (reply) => reply['StatusCode'] ?? reply['Code'],
    });
  }

  // Offers.

  getOfferedLeads(): Promise<ApiOutcome<OfferedLeadsReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_OFFERED_LEADS, {});
  }
  actOnLeadOffer(action: OfferAction | number, buyerId: string): Promise<ApiOutcome> {
    const endpoint = looseEquals(action, OfferAction.ACCEPT)
      ? LeadEndpoints.ENDPOINT_ACCEPT_OFFERED_BUYER
      : LeadEndpoints.ENDPOINT_DENY_OFFERED_BUYER;
    return this.http.send(endpoint, { BuyerId: buyerId });
  }

  // Task shortcuts of contact actions and device contacts.

  addtaskAsync(...args: Parameters<LeadTaskShortcutsService['addtaskAsync']>): Promise<void> {
    return this.shortcuts.addtaskAsync(...args);
  }
  addDefaultTask(
    ...args: Parameters<LeadTaskShortcutsService['addDefaultTask']>
  ): Promise<ApiOutcome> {
    return this.shortcuts.addDefaultTask(...args);
  }
  placeCall(...args: Parameters<LeadTaskShortcutsService['placeCall']>): Promise<ApiOutcome> {
    return this.shortcuts.placeCall(...args);
  }
  addContact(name: string | undefined, phone: string | undefined): Promise<ContactSaved> {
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
}

function hasDocumentId(reply: UploadedDocumentReply): boolean {
  return typeof reply.Document?.Id === 'string' && reply.Document.Id !== '';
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
