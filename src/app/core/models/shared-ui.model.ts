import { SelectionType } from '../constants/screen.enums';

// The contracts of the shared UI components that the core services use. The components live
// outside the core; these shapes are what the core passes to them and reads back.

/** One file for the file viewer; the fields the core services fill. */
export interface ViewerFile {
  Title?: string;
  Url?: string;
  /** "pdf", "img", "video" or "VT" (a MediaType value). */
  type?: string;
  /** File extension. */
  DocType?: string;
  SubTitle?: string;
  Id?: string;
  ObjectId?: string;
  CreateDT?: string;
  PropertyId?: string;
  RestrictShare?: boolean;
  Description?: string;
  Groups?: unknown;
  IsFeature?: boolean;
  IsMainDisplay?: boolean;
  IsThumbnail?: boolean;
  MediaType?: unknown;
  /** Set while the one iOS video download runs (getRandom5DigitNumber). */
  downloadId?: number;
  /** Read for the names of downloaded booking documents. */
  unitName?: string;
}

/** Options of the file viewer (navigation state or modal inputs). */
export interface ViewerOptions {
  /** First slide; 0 when absent. */
  index?: number;
  /** The group pager (GalleryData). */
  categorizedData?: unknown;
  /** Show the share and download menu. */
  menuIcon?: boolean;
  /** Light header. */
  whiteHeader?: boolean;
  /** A DocumentCategory value. */
  docType?: string;
  /** Needed for sharing unless `docType` is "bookingDocument". */
  projectName?: string;
  projectId?: string;
}

/** One row of the list picker. */
export interface ListSearchItem {
  value: unknown;
  text: string;
  checked?: boolean;
  /** Drawn at half opacity; still selectable. */
  greyed?: boolean;
  /** A tap does nothing. */
  disable?: boolean;
  /** The `value` of the group heading this row sits under; absent for a heading. */
  parentId?: unknown;
  parentName?: string;
  collapsible?: boolean;
}

/** Parameters of the list picker (opened as a modal; it works on copies of the rows). */
export interface ListSearchParams {
  data: ListSearchItem[];
  type: SelectionType;
  title?: string;
  showFooter?: boolean;
  forceHideSearchbar?: boolean;
  apiData?: unknown;
  showSaveButton?: boolean;
}

/**
 * What the list picker closes with: `{}` when nothing was tapped (callers then change nothing),
 * otherwise the selection. In MULTI_GROUP `selectedData` holds only rows with a `parentId` and is
 * empty when every row is checked.
 */
export interface ListSearchResult {
  data?: {
    type: SelectionType;
    selectedData: ListSearchItem[];
    category?: unknown;
    /** True only when the footer button closed it. */
    isSecondLevelFilter: boolean;
  };
}

/** What the date field reports. `date` is absent for text that reads as no date. */
export interface DateChange {
  date?: Date;
  dateString?: string;
  valid: boolean;
}

/** One row of a popover or ellipsis menu. */
export interface PopoverItem {
  value: unknown;
  text: string;
  icon?: string;
  disable?: boolean;
}

/** The empty-state panel. `actionType`: 1 button, 2 link (ZeroStateActionType), else no action. */
export interface ZeroStateData {
  titleIcon?: string;
  titleImagePath?: string;
  title?: string;
  body?: string;
  actionType?: number;
  actionText?: string;
  actionIcon?: string;
}

/** The document slot of the upload control. */
export interface UploadFileConfig {
  /** Slot id; after an upload, the new document's id. */
  Id: string;
  TemplateId?: string;
  Title?: string;
  SubTitle?: string;
  /** The slot's document cannot be removed; slots come with 0 or 1. */
  Required?: boolean | number;
  /** 0 or 1 as the slots come; true where the application builds a slot itself. */
  AllowUpload?: boolean | number;
  /** 1: the slot offers signing. */
  AllowSign?: number;
  /** More than one version exists. */
  IsMoreThan1Doc?: boolean;
  /** Id of the current document; empty when none. */
  DefaultDocId?: string;
  /** File extension of the current document. */
  DocType?: string;
  Date?: string;
  /** Document viewer link. */
  Url?: string;
  /** Titles of the people who sign a generated document. */
  Setting?: Partial<
    Record<
      'Signatory1' | 'Signatory2' | 'Signatory3' | 'Signatory4' | 'Signatory5' | 'Signatory6',
      string
    >
  >;
}

/** The upload control's report of a file chosen on desktop. */
export interface DesktopUploadEvent {
  fileId: string;
  /** The chosen file, which carries its own name. */
  file: File;
}

/** The upload control's report of a file chosen on a phone. */
export interface MobileUploadEvent {
  fileId: string;
  file: Blob;
  name: string;
}

/** The upload control's report of a removed document. */
export interface RemoveDocEvent {
  fileId: string;
  defaultDocId?: string;
}
