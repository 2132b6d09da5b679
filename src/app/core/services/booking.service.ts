import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiOutcome, SUPERSEDED } from '../api/api-outcome';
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
} from '../api/wire/booking-record';
import { HttpService } from '../api/http.service';
import { UnitStatusCode } from '../constants/booking.enums';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { GlobalService } from '../state/global.service';
import {
  DocumentLinkService,
  bookingDocumentLink,
  paymentDocumentLink,
} from '../ui/util/sharing/document-links';
import { getClone } from '../ui/util/data/data-utils';
import { type BookingRouteResult, decideBookingRoute } from '../booking-record/booking-route';
import { UploadFileConfig } from '../models/shared-ui.model';
import { ReplySequence } from '../api/reply-sequence';

const BOOKING_RECORD = 'bookingRecord';

/**
 * The booking requests of the booking form, the booking views, search, approvals and
 * transactions, and the held booking record those screens read instead of fetching it again.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(HttpService);
  private readonly links = inject(DocumentLinkService);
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
   * A request that got no answer is failed, never a booking not found; a refusal is decided as
   * the record it is (its words and reply in the route). When a later call has started meanwhile,
   * this reply is superseded: the record stays the later one's.
   */
  async retrieveBookingDetailsRoute(
    unitId?: string,
    bookingId?: string,
    ballotId?: string,
  ): Promise<ApiOutcome<BookingRouteResult>> {
    const isLatest = this.sequence.begin(BOOKING_RECORD);
    const outcome = await this.getBookingDetail({
      UnitId: unitId ?? '',
      BookingId: bookingId ?? '',
      BallotId: ballotId ?? '',
    });
    if (!isLatest() || outcome.kind === 'superseded') {
      return SUPERSEDED;
    }
    if (outcome.kind === 'failed') {
      this.record.set(undefined);
      return outcome;
    }
    const { result, record } = decideBookingRoute(outcome.reply as BookingDetailObject, bookingId);
    this.record.set(record);
    return { kind: 'success', reply: result };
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

  getBookingSettingFromApi(body: BookFormSettingBody): Promise<ApiOutcome<BookFormSettingReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_BOOKING_FORM_SETTING, body);
  }

  getBookingDetail(body: BookingDetailRequest): Promise<ApiOutcome<BookingDetailObject>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_BOOKING_DETAIL, body);
  }

  /** The unit's record as a new booking reads it; a reply without the unit's fields is malformed. */
  getBookingUnit(unitId: string): Promise<ApiOutcome<BookingDetailObject>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_BOOKING_DETAIL,
      { UnitId: unitId, BookingId: '', BallotId: '' },
      { isValid: (reply) => Array.isArray(reply.UnitDetail?.Fields) },
    );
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

  /** The versions of one template's document; the code is not read, the list decides. */
  managerVersionDocument(body: DocVersionBody): Promise<ApiOutcome<DocVersionReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_MANAGE_DOC_VERSION, body);
  }

  updateBooking(body: BookingInfoBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UPDATE_BOOKING, body);
  }

  cancelRequestBooking(body: CancelBookingRequest): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_CANCEL_BOOKING, body);
  }

  ApproveBooking(body: ApproveBookingBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_APPROVE_BOOKING, body);
  }

  ApproveCancelRequest(body: ApproveCancelBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_APPROVE_CANCEL_REQUEST, body);
  }

  CancelApprovedBooking(body: CancelApprovedBody): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_CANCEL_APPROVED_BOOKING, body);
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

  /** A refusal carries `LastSentDate` too: the request may have gone out all the same. */
  requestOnonePayment(body: OnlinePaymentBody): Promise<ApiOutcome<OnlinePaymentReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_REQUEST_ONLINE_PAYMENT, body);
  }

  getBookingLog(body: BookingIdBody): Promise<ApiOutcome<BookingLogReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_GET_BOOKING_LOG, body);
  }

  /** "Done with a warning" is a success: its message is the warning. */
  getBookingReissue(body: BookingIdBody): Promise<ApiOutcome<ReissueReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_GET_BOOKING_REISSUE, body, REISSUE_RULES);
  }

  setBookingReissue(body: BookingReissueRequest): Promise<ApiOutcome<ReissueReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_SET_BOOKING_REISSUE, body, REISSUE_RULES);
  }

  /** "Done with a warning" is a success; what it found is read by the caller. */
  getBookingSearch(body: BookingSearchBody): Promise<ApiOutcome<BookingSearchReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_BOOKING_SEARCH, body, {
      accept: [ResponseCode.DONE_WITH_WARNING],
    });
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

  makeBookingDocument(
    body: GenerateBookingDocRequest | GenerateBookingDocByTemplateRequest,
  ): Promise<ApiOutcome<BookingDocumentReply>> {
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
}

const REISSUE_RULES = { accept: [ResponseCode.DONE_WITH_WARNING] };

function hasDocumentId(reply: BookingDocumentReply): boolean {
  const id = reply.Document?.Id;
  return typeof id === 'string' ? id !== '' : typeof id === 'number';
}
