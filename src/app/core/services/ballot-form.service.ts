import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import { ApiResponse, isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  Ballot,
  BallotSaveBody,
  BallotSaveReply,
  BallotUpdateBody,
  DocumentTemplatesReply,
} from '../api/wire/ballot';
import type { LeadDetailReply } from '../api/wire/lead';
import { BallotEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { ViewerDocumentType } from '../constants/media.enums';
import { FileService } from '../files/file.service';
import { fileExtension } from '../files/file-names';
import type { UploadDocumentReply } from '../api/wire/files';
import { DocumentLinkService, uploadedFileLink } from '../ui/util/sharing/document-links';
import { LeadService } from './lead.service';
import { BookingEntry, UnitDetailsService } from './unit-details.service';

/** A ballot read whole: its record is the first of `Ballots`. */
export type BallotDetails = ApiResponse & { Ballots: [Ballot, ...Ballot[]] };

/** "301": saved, but `CustomMessages` say what was left out. */
export function isPartialSave(reply: ApiResponse): boolean {
  return isSameCode(reply.Code, ResponseCode.PARTIAL_UPDATE);
}

/** "100": a buyer is already in another ballot; the reply's `Message` asks whether to go on. */
export function isDuplicateBuyer(outcome: ApiOutcome<unknown>): boolean {
  return outcome.kind === 'refused' && isSameCode(outcome.code, ResponseCode.DuplicateBuyerFound);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasTemplates = (reply: DocumentTemplatesReply) =>
  reply.DocumentList === undefined || Array.isArray(reply.DocumentList);

/** A stored file as the viewer names it: its id and its own extension. */
export interface ViewableDocument {
  DefaultDocId?: string;
  DocType?: string;
}

/**
 * The requests of the ballot form, each answered as its outcome, and the viewer links of its
 * documents.
 */
@Injectable({ providedIn: 'root' })
export class BallotFormService {
  private readonly http = inject(HttpService);
  private readonly leads = inject(LeadService);
  private readonly files = inject(FileService);
  private readonly links = inject(DocumentLinkService);
  private readonly unitDetails = inject(UnitDetailsService);

  /** A reply without a ballot record is malformed, not an empty ballot. */
  async readBallot(id: string): Promise<ApiOutcome<BallotDetails>> {
    const outcome = await this.http.send(
      BallotEndpoints.ENDPOINT_GET_BALLOT_BYID,
      { Id: id },
      { isValid: (reply) => Array.isArray(reply.Ballots) && isRecord(reply.Ballots[0]) },
    );
    return outcome as ApiOutcome<BallotDetails>;
  }

  ballotDocTemplates(propertyId: string): Promise<ApiOutcome<DocumentTemplatesReply>> {
    return this.http.send(
      BallotEndpoints.ENDPOINT_GET_BALLOT_DOCS,
      { PropertyId: propertyId },
      { isValid: hasTemplates },
    );
  }

  buyerDocTemplates(propertyId: string): Promise<ApiOutcome<DocumentTemplatesReply>> {
    return this.http.send(
      BallotEndpoints.ENDPOINT_GET_LEAD_DOCS,
      { PropertyId: propertyId },
      { isValid: hasTemplates },
    );
  }

  /** A new ballot whole, or one section of a saved ballot (the body then carries its `Id`). */
  save(body: BallotSaveBody, isSection: boolean): Promise<ApiOutcome<BallotSaveReply>> {
    const rules = {
      accept: [ResponseCode.PARTIAL_UPDATE],
      isValid: (reply: BallotSaveReply) =>
        reply.Ballots === undefined || reply.Ballots === null || Array.isArray(reply.Ballots),
    };
    return isSection
      ? this.http.send(BallotEndpoints.ENDPOINT_UPDATE, body as BallotUpdateBody, rules)
      : this.http.send(BallotEndpoints.ENDPOINT_CREATE, body, rules);
  }

  deleteBallot(id: string, propertyId: string): Promise<ApiOutcome> {
    return this.http.send(BallotEndpoints.ENDPOINT_DELETE, { Id: id, PropertyId: propertyId });
  }

  /** The buyers of the ballot give the unit up. */
  markNotBuying(body: {
    PropertyId: string;
    UnitId: string;
    BallotId: string;
  }): Promise<ApiOutcome> {
    return this.unitDetails.markNotBuying(body);
  }

  /** Where selling or reserving the unit for the ballot leads. */
  openBooking(
    runner: ScreenRunner,
    unitId: string,
    ballotId: string,
  ): Promise<BookingEntry | undefined> {
    return this.unitDetails.openBooking(runner, unitId, ballotId);
  }

  readLead(buyerId: string): Promise<ApiOutcome<LeadDetailReply>> {
    return this.leads.readLead(buyerId);
  }

  uploadDocument(file: Blob, name: string): Promise<ApiOutcome<UploadDocumentReply>> {
    const form = new FormData();
    form.append('File', file, name);
    return this.files.uploadFileToServer(form);
  }

  /**
   * The viewer link of a stored document, PDFs included (the viewer shows them too). Links carry
   * the session: they are opened on this device only and never logged or shared.
   */
  documentLink(
    document: ViewableDocument,
    kind: ViewerDocumentType,
    now?: number,
  ): string | undefined {
    const base = this.links.getDocumentViewBaseLink();
    if (!base || !document.DefaultDocId) return undefined;
    return uploadedFileLink(base, document, kind, now);
  }

  /** The extension of an uploaded file, from the reply, else from the file's own name. */
  static typeOfUpload(replyType: unknown, fileName: string): string {
    const stated = typeof replyType === 'string' ? fileExtension(replyType) : '';
    return stated || fileExtension(fileName) || '';
  }
}
