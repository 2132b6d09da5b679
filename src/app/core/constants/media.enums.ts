// Sorting, sharing, media and document codes.

/** `Order` of a sort option and `sortOrder` of a sort configuration. */
export enum SortDirection {
  ASCENDING = 'ASC',
  DESCENDING = 'DESC',
}

/** `fieldType` of a sort configuration {`fieldName`, `fieldType`, `sortOrder`}. */
export enum SortFieldType {
  NUMBER = 0,
  DATE = 1,
  STRING = 2,
}

/** `type` of a file in the file viewer and of downloads; "pdf" is also a shared document's extension. */
export enum MediaType {
  VIDEO = 'video',
  IMAGE = 'img',
  VIRTUAL_TOUR = 'VT',
  PDF = 'pdf',
}

/** Extensions that choose a MIME type when a file is opened. */
export enum FileExtension {
  DOC = 'doc',
  DOCX = 'docx',
  PDF = 'pdf',
  VIDEO = 'mp4',
}

/**
 * `DocType` of viewer options and of downloads. An image of the booking-document category is loaded
 * from its address unchanged, any other with a time suffix added.
 */
export enum DocumentCategory {
  BookingDocument = 'bookingDocument',
  GeneralDocument = 'generalDocument',
}

/** The `documentType` query value of document viewer links. */
export enum ViewerDocumentType {
  None = 0,
  Ballot = 1,
  Buyer = 2,
}

/** Share and view choices of menus and of `commonShare`. */
export enum ShareAction {
  View = 0,
  Email = 1,
  WhatsApp = 2,
  Download = 3,
  CancelDownload = 4,
  Line = 5,
  NativeSharing = 6,
}
