import type { ApiResponse } from '../api-response';
import type { UploadFileConfig } from '../../models/shared-ui.model';

/** "UploadDocument" takes the file as the form field `File`. */
export interface UploadDocumentReply extends ApiResponse {
  /** The stored file; absent when `Message` explains a refusal. */
  Document?: { Id?: string; DocType?: string; Date?: string; SubTitle?: string };
}

/**
 * A document template's slot ("GetBallotDocTemplates", "GetLeadsDocTemplates",
 * "GetLeadsDetailDocTemplates"), as the upload control draws it; the forms order slots by `OrderNo`.
 */
export interface DocumentTemplateSlot extends UploadFileConfig {
  Description?: string;
  /** The words shown beside a required slot. */
  RequiredInfo?: string;
  /** 0 or 1. */
  AllowGenerate?: number;
  IsOutdated?: boolean;
  OrderNo?: number;
}
