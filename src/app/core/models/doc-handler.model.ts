/** `uploadType` of the document context; any other value, or none, means booking documents. */
export enum DocUploadType {
  LeadGenerate = 'lead-generate',
  LeadDetail = 'lead-detail',
  CtosConsent = 'ctos-consent',
}

export type DocScreenMode = 'create' | 'edit';

/** The drawn signature of each signatory as an image data link, or empty. */
export interface DocSignatureResult {
  buyer1SignUrl?: string;
  buyer2SignUrl?: string;
  buyer3SignUrl?: string;
  buyer4SignUrl?: string;
  buyer5SignUrl?: string;
  buyer6SignUrl?: string;
}

export {
  type ComponentLoader,
  DOC_SIGNATURE_MODAL_COMPONENT,
  FILE_VIEWER_MODAL_COMPONENT,
} from '../ui/util/modal-components';
