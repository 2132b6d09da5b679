import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse } from '../api/api-response';
import type {
  BookingInfoBody,
  BuyerSearchReply,
  ProspectForAssignReply,
  PriceCheckBody,
  ProspectListForAssignBody,
  ProspectListForAssignReply,
  RemoveBookingDocBody,
  RemoveDepositDocBody,
  RequestBookingReply,
  SalesRepBody,
  SalesRepReply,
} from '../api/wire/booking-request';
import { HttpService } from '../api/http.service';
import { UnitStatusCode } from '../constants/booking.enums';
import { PropertyEndpoints } from '../constants/endpoints';
import { ErrorMessageService } from '../monitoring/error-message.service';
import { GlobalService } from '../state/global.service';
import { LoadingService } from '../ui/overlays/loading.service';
import {
  DocumentLinkService,
  bookingDocumentLink,
  paymentDocumentLink,
} from '../ui/util/sharing/document-links';
import { getClone } from '../ui/util/data/data-utils';
import { decideBookingRoute, emptyRouteResult } from './booking-route';
import {
  BookingDetailObject,
  BookingDetailRequest,
  BookingDocumentReply,
  BookingReissueRequest,
  BookingRouteResult,
  CancelBookingRequest,
  GenerateBookingDocByTemplateRequest,
  GenerateBookingDocRequest,
} from './models/booking.model';
import { BookFormSettingReply } from './models/project.model';
import { UploadFileConfig } from '../models/shared-ui.model';
import { ReplySequence } from './reply-sequence';

const BOOKING_RECORD = 'bookingRecord';

/**
 * The booking requests of the booking form, the booking views, search, approvals and
 * transactions, and the held booking record those screens read instead of fetching it again.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(HttpService);
  private readonly loading = inject(LoadingService);
  private readonly links = inject(DocumentLinkService);
  private readonly errorMessages = inject(ErrorMessageService);
  private readonly record = signal<BookingDetailObject | undefined>(undefined);
  private readonly sequence = new ReplySequence();

  /** The booking form publishes true (leave) or false (stay) after its close confirmation. */
  readonly allowToExitBookingPage = new Subject<boolean>();

  constructor() {
    inject(GlobalService).registerResetHook(() => {
      this.sequence.reset();
      this.record.set(undefined);
    });
  }

  /** The held booking record, or undefined. */
  get BookingDetailObject(): BookingDetailObject | undefined {
    return this.record();
  }

  /**
   * Fetches the record for a unit, a booking or a ballot entry and decides which screen shows it.
   * Never rejects: a request that fails answers no route and the words for its failure. When a
   * later call has started meanwhile, this reply is dropped: the record stays the later one's and
   * nothing is to be opened.
   */
  async retrieveBookingDetailsRoute(
    unitId?: string,
    bookingId?: string,
    ballotId?: string,
  ): Promise<BookingRouteResult> {
    const isLatest = this.sequence.begin(BOOKING_RECORD);
    this.loading.showLoading();
    let reply: BookingDetailObject | undefined;
    try {
      reply = await this.getBookingDetail({
        UnitId: unitId ?? '',
        BookingId: bookingId ?? '',
        BallotId: ballotId ?? '',
      });
    } catch {
      // Reported by the API client; told as a request that failed, never as a booking not found.
      reply = undefined;
    } finally {
      this.loading.hideLoading();
    }
    if (!isLatest()) {
      return emptyRouteResult();
    }
    if (!reply) {
      this.record.set(undefined);
      return { ...emptyRouteResult(), errorMessage: this.errorMessages.getClientMessage() };
    }
    const { result, record } = decideBookingRoute(reply, bookingId);
    this.record.set(record);
    return result;
  }

  /** A copy of the slot pointing at the document of an upload or generation reply. */
  updateDocData(
    slot: UploadFileConfig,
    reply: BookingDocumentReply,
    projectId: string,
  ): UploadFileConfig {
    const document = reply.Document ?? reply;
    const updated: UploadFileConfig = {
      ...getClone(slot),
      DefaultDocId: document.Id,
      Date: document.Date,
      DocType: document.DocType,
      SubTitle: document.SubTitle,
    };
    updated.Url = bookingDocumentLink(
      this.links.getDocumentViewBaseLink(),
      projectId,
      updated.DefaultDocId,
    );
    return updated;
  }

  /** Callers pass the payment document's `Title` + "." + `DocType` as its name. */
  getPaymentDocumentLink(projectId: string, paymentDocName?: string, paymentId?: string): string {
    return paymentDocumentLink(
      this.links.getDocumentViewBaseLink(),
      projectId,
      paymentDocName,
      paymentId,
    );
  }

  /** The sales representatives a booking may be credited to; a reply without a list is malformed. */
  getSalesRepForBooking(body: SalesRepBody): Promise<ApiOutcome<SalesRepReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_BOOKING_AGENTS, body, {
      isValid: (reply) => Array.isArray(reply.AgentLists),
    });
  }

  getBookingSettingFromApi(body: {
    PropertyId: string;
    IsMarketplace?: boolean;
  }): Promise<BookFormSettingReply> {
    return this.post(PropertyEndpoints.ENDPOINT_BOOKING_FORM_SETTING, body);
  }

  getBookingDetail(body: BookingDetailRequest): Promise<BookingDetailObject> {
    return this.post(PropertyEndpoints.ENDPOINT_BOOKING_DETAIL, body);
  }

  requestBooking(body: BookingInfoBody): Promise<ApiOutcome<RequestBookingReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_REQUEST_BOOKING, body);
  }

  /** "201" (price changed, booking allowed) and "202" (price changed, reload) come back refused. */
  validatePriceBeforeBookingCreation(body: PriceCheckBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_VALIDATE_PRICE_BEFORE_BOOKING, body);
  }

  /** Gives a held unit back: it becomes available to others again. */
  releaseUnit(unitId: string): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNITSTATUSUPDATE, {
      UnitId: unitId,
      StatusId: UnitStatusCode.AVAILABLE,
    });
  }

  generateBookingDocument(
    body: GenerateBookingDocRequest | GenerateBookingDocByTemplateRequest,
  ): Promise<BookingDocumentReply> {
    return this.post(PropertyEndpoints.ENDPOINT_GENERATE_BOOKING_DOC, body);
  }

  uploadBookingDocument(form: FormData): Promise<BookingDocumentReply> {
    return this.http.postRequestFormDataPromise(
      PropertyEndpoints.ENDPOINT_UPLOAD_BOOKING_DOC,
      form,
    );
  }

  uploadDepositDocument(form: FormData): Promise<BookingDocumentReply> {
    return this.http.postRequestFormDataPromise(
      PropertyEndpoints.ENDPOINT_UPLOAD_PAYMENT_DOC,
      form,
    );
  }

  removeBookingDocument(body: object): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_REMOVE_BOOKING_DOC, body);
  }

  removeDepositBookingDocument(body: { DepositTempName: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_REMOVE_DEPOSIT_DOC, body);
  }

  managerVersionDocument(body: { BookingId: string; TemplateId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_MANAGE_DOC_VERSION, body);
  }

  updateBooking(body: BookingInfoBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UPDATE_BOOKING, body);
  }

  cancelRequestBooking(body: CancelBookingRequest): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_CANCEL_BOOKING, body);
  }

  ApproveBooking(body: {
    BookingId: string;
    ActionCode: string;
    RejectReason?: string;
  }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_APPROVE_BOOKING, body);
  }

  ApproveCancelRequest(body: {
    BookingId: string;
    Status: unknown;
    RejectReason?: string;
  }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_APPROVE_CANCEL_REQUEST, body);
  }

  /** `CancelReasonId` is empty for a reason the user typed. */
  CancelApprovedBooking(body: {
    BookingId: string;
    CancelReasonId: string;
    CancelReason: string;
  }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_CANCEL_APPROVED_BOOKING, body);
  }

  /** `Section` is the buyer's index on the form. */
  getBuyerSearchResult(body: {
    Section: number;
    Keyword: string;
    PropertyId: string;
  }): Promise<ApiOutcome<BuyerSearchReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_GET_BUYER_SEARCH_RESULT, {
      Module: 1,
      ...body,
    });
  }

  getBallotSearchResult(body: {
    Keyword: string;
    PropertyId: string;
  }): Promise<ApiOutcome<BuyerSearchReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_GET_BALLOT_SEARCH_RESULT, {
      Module: 1,
      Section: 1,
      ...body,
    });
  }

  /** A lead's stored values; a reply without its list is malformed. */
  geProspectForAssignById(body: {
    PropertyId: string;
    BuyerId: string;
    BuyerNo: number;
  }): Promise<ApiOutcome<ProspectForAssignReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_GET_PROSPECT_ASSIGN_BYID,
      { Type: 1, ...body },
      { isValid: (reply) => Array.isArray(reply.SelectedBuyer) },
    );
  }

  geProspectListForAssignById(body: {
    PropertyId: string;
    BuyerId: string;
    BallotNumber?: unknown;
    ReferenceId?: string;
    BookingId?: string;
  }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_GET_PROSPECT_LIST_ASSIGN_BYID, {
      Type: 3,
      BuyerNo: 1,
      ...body,
    });
  }

  /** The reply carries `PaymentUrl`. */
  requestOnonePayment(body: { SendEmail: boolean; BookingId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_REQUEST_ONLINE_PAYMENT, body);
  }

  /** The reply carries `BookingAuditLogs`. */
  getBookingLog(body: { BookingId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_GET_BOOKING_LOG, body);
  }

  getBookingReissue(body: { BookingId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_GET_BOOKING_REISSUE, body);
  }

  setBookingReissue(body: BookingReissueRequest): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_SET_BOOKING_REISSUE, body);
  }

  getBookingSearch(body: {
    SearchOption: { BookingId: string; Email: string };
  }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_BOOKING_SEARCH, body);
  }

  // The booking form's document and ballot requests, answered as outcomes. A document reply
  // without the document's id is malformed: nothing was stored for the slot.

  sendBookingDocument(form: FormData): Promise<ApiOutcome<BookingDocumentReply>> {
    return this.http.sendForm(PropertyEndpoints.ENDPOINT_UPLOAD_BOOKING_DOC, form, {
      isValid: hasDocumentId,
    });
  }

  dropBookingDocument(body: RemoveBookingDocBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_REMOVE_BOOKING_DOC, body);
  }

  makeBookingDocument(body: GenerateBookingDocRequest): Promise<ApiOutcome<BookingDocumentReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_GENERATE_BOOKING_DOC, body, {
      isValid: hasDocumentId,
    });
  }

  sendDepositDocument(form: FormData): Promise<ApiOutcome<BookingDocumentReply>> {
    return this.http.sendForm(PropertyEndpoints.ENDPOINT_UPLOAD_PAYMENT_DOC, form, {
      isValid: hasDocumentId,
    });
  }

  dropDepositDocument(body: RemoveDepositDocBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_REMOVE_DEPOSIT_DOC, body);
  }

  /** A ballot's buyers and documents; a reply without its buyer lists is malformed. */
  getBallotBuyers(
    body: Omit<ProspectListForAssignBody, 'Type' | 'BuyerNo'>,
  ): Promise<ApiOutcome<ProspectListForAssignReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_GET_PROSPECT_LIST_ASSIGN_BYID,
      { Type: 3, BuyerNo: 1, ...body },
      {
        isValid: (reply) =>
          Array.isArray(reply.SelectedBuyer) && reply.SelectedBuyer.every(Array.isArray),
      },
    );
  }

  private post<T extends ApiResponse>(
    endpoint: Parameters<HttpService['postRequestPromise']>[0],
    body: object,
  ): Promise<T> {
    return this.http.postRequestPromise<T>(endpoint, body);
  }
}

function hasDocumentId(reply: BookingDocumentReply): boolean {
  const id = reply.Document?.Id;
  return typeof id === 'string' ? id !== '' : typeof id === 'number';
}
