import type { ApiResponse } from '../api-response';

/** "UploadDocument" takes the file as the form field `File`. */
export interface UploadDocumentReply extends ApiResponse {
  /** The stored file; absent when `Message` explains a refusal. */
  Document?: { Id?: string; DocType?: string; Date?: string; SubTitle?: string };
}
