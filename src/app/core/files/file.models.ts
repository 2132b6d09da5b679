import { DocumentCategory, MediaType } from '../constants/media.enums';

/** Progress of the one iOS video download; `text` absent once it has finished. */
export interface DownloadProgress {
  id: number;
  text?: string;
}

/** A file uploaded to the back end (ballot, buyer or fresh upload). */
export interface UploadedFile {
  /** Stored file id; the viewer link names the file by it and the type. */
  DefaultDocId?: string;
  DocType?: string;
  Title?: string;
  Url?: string;
  Date?: string;
  [field: string]: unknown;
}

/** One file handed to the file viewer. */
export interface ViewerFile {
  Id?: string;
  ObjectId?: string;
  Title?: string;
  Url?: string;
  DocType?: string;
  SubTitle?: string;
  PropertyId?: string;
  CreateDT?: string;
  Description?: string;
  Groups?: string;
  IsFeature?: boolean;
  /** The organisation forbids sharing this file. */
  RestrictShare?: boolean;
  IsMainDisplay?: boolean;
  IsThumbnail?: boolean;
  MediaType?: string;
  type?: MediaType | string;
  [field: string]: unknown;
}

/** The second argument of `viewFile`, read by the file viewer. */
export interface ViewerOptions {
  /** Show the share and download menu. */
  menuIcon?: boolean;
  docType?: DocumentCategory;
  projectId?: string;
  /** Sharing from the viewer needs it with `projectId`, or a booking document. */
  projectName?: string;
  /** The slide shown first. */
  index?: number;
  categorizedData?: unknown[];
  whiteHeader?: boolean;
}

/** The state of the route `file-viewer`. */
export interface FileViewerState {
  files: ViewerFile[];
  options: ViewerOptions;
}
