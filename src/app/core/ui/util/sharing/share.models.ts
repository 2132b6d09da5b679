import { ShareAction } from '../../../constants/media.enums';

/** An entry of a share menu. */
export interface ShareOption {
  value: ShareAction;
  text: string;
  /** "mail-o", "whatsapp" or "lineapp"; the native-share entry has none. */
  icon?: string;
}

/** A file attached to an e-mail from the start. */
export interface EmailFile {
  Id?: string;
  Title?: string;
  Url?: string;
  [field: string]: unknown;
}

/** The navigation state of the e-mail compose page; every field optional. */
export interface EmailComposeState {
  /** The lead the e-mail is for: sent with `sendEmail` when present, else `sendEmailGeneric`. */
  buyerId?: string;
  recipientEmail?: string;
  /** Project whose files may be attached, when no project is selected. */
  propertyId?: string;
  unitId?: string;
  files?: EmailFile[];
  body?: string;
  /** False hides the adding of attachments. */
  addAttachment?: boolean;
  /** Analytics source of the project view. */
  source?: string;
  marketPlaceGATypes?: unknown;
  myProjectGATypes?: unknown;
  type?: unknown;
  selectedProject?: unknown;
  leadDetailId?: string;
  title?: string;
  [field: string]: unknown;
}

/** Permission answer of the contacts service. */
export interface ContactPermission {
  read: boolean;
  write: boolean;
}
