import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { EmailEndpoints } from '../constants/endpoints';

export interface EmailFileRecord {
  Id?: string;
  Title?: string;
  Url?: string;
  [field: string]: unknown;
}

/** One attachment of an e-mail: a project file, or a document its caller generated. */
export interface EmailAttachment extends EmailFileRecord {
  Id?: string;
  Title?: string;
  /** The attachment picker's tick. */
  selected?: boolean;
  /** Files kept from sharing; the picker never offers them. */
  RestrictShare?: boolean;
}

/** The navigation state of route "email"; every field may be missing, the record itself not. */
export interface EmailComposeState {
  /** A lead: the e-mail goes to it as a lead e-mail. */
  buyerId?: string | null;
  recipientEmail?: string;
  /** The e-mail's project; the selected project serves when none is given. */
  propertyId?: string;
  unitId?: string;
  files?: EmailAttachment[];
  body?: string;
  /** False hides the file picker; a missing field counts as true. */
  addAttachment?: boolean;
  source?: string;
  marketPlaceGATypes?: string;
  myProjectGATypes?: string;
  leadDetailId?: string;
  type?: number;
  title?: string;
  selectedProject?: unknown;
}

/** What the compose page sends. */
export interface SendEmailRequest {
  Message: string;
  /** The lead id; absent (or "") for an e-mail to typed addresses only. */
  BuyerId?: string;
  /** Every attachment id followed by ";". */
  FileId: string;
  PropertyId: string | null;
  UnitId?: string;
  /** The signed-in user's name, when a copy is asked for. */
  Ccto?: string;
  /** The recipient addresses. */
  Address?: string[];
}

/** The body of an e-mail to a lead: never a `UnitId`, and `Ccto` only when a copy is asked for. */
export interface LeadEmailBody {
  IsFileFocus: false;
  BuyerId: string;
  Ccto?: string;
  FileId: string;
  Message: string;
  PropertyId: string | null;
  Address?: string[];
}

/** The project the attachments come from: a project record, or one holding only `Id`. */
export interface EmailProperty {
  Id?: string;
  [field: string]: unknown;
}

/** The e-mail compose page's attachments, and the sending of e-mails. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly http = inject(HttpService);

  selectedProperty: EmailProperty | undefined;
  /** "" when none. */
  selectedUnitId = '';
  /** Files that go with the e-mail. */
  selectedAttachments: EmailFileRecord[] = [];
  /** The project's files offered by the attachment picker. */
  allAttachments: EmailFileRecord[] = [];

  removeAttachment(fileId: string): void {
    this.selectedAttachments = this.selectedAttachments.filter((file) => file.Id !== fileId);
  }

  /** To a lead; the server takes no `UnitId` here. */
  sendEmail(request: SendEmailRequest): Observable<ApiResponse> {
    return this.http.postRequest(EmailEndpoints.ENDPOINT_SEND_EMAIL, leadEmailBody(request));
  }

  sendEmailGeneric(request: SendEmailRequest): Promise<ApiResponse> {
    return this.http.postRequestPromise(EmailEndpoints.ENDPOINT_SENDEMAIL2, request);
  }

  /** The e-mail to a lead, answered as its outcome. */
  sendLeadEmail(request: SendEmailRequest): Promise<ApiOutcome> {
    return this.http.send(EmailEndpoints.ENDPOINT_SEND_EMAIL, leadEmailBody(request));
  }

  /** The e-mail to typed addresses only, sent as built. */
  sendPlainEmail(request: SendEmailRequest): Promise<ApiOutcome> {
    return this.http.send(EmailEndpoints.ENDPOINT_SENDEMAIL2, request);
  }

  /** The body is the user record alone; only the reply's `Code` means anything. */
  sendEmailDeleteAccount(): Promise<ApiOutcome> {
    return this.http.send(EmailEndpoints.ENDPOINT_SENDEMAIL_DELETE_ACCOUNT, {});
  }
}

/** Fields in the order the back end has always received them. */
function leadEmailBody(request: SendEmailRequest): LeadEmailBody {
  return {
    IsFileFocus: false,
    BuyerId: request.BuyerId ?? '',
    ...(request.Ccto !== undefined ? { Ccto: request.Ccto } : {}),
    FileId: request.FileId,
    Message: request.Message,
    PropertyId: request.PropertyId,
    Address: request.Address,
  };
}
