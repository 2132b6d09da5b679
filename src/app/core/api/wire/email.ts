/** The e-mails sent from the compose page: "sendEmailToBuyer" and "sendEmail2". */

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
