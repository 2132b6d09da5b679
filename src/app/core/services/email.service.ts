import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { LeadEmailBody, SendEmailRequest } from '../api/wire/email';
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
