import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../../environments/environment';
import { ViewerDocumentType } from '../../../constants/media.enums';
import { GlobalService } from '../../../state/global.service';

// The document viewer page of the back end takes the signed-in user with the session token in its
// query. Such links are opened on the user's own device only; anything that leaves the device or
// reaches a log gets `withoutSessionToken` first. Every value is percent-encoded, since a token or
// a name may hold "&", "+", "=", "#" or "%".

type QueryValue = string | number | null | undefined;

function query(pairs: [string, QueryValue][]): string {
  return pairs
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `&${name}=${encodeURIComponent(String(value))}`)
    .join('');
}

function idWithType(id: QueryValue, type: QueryValue): string {
  return `${id ?? ''}.${type ?? ''}`;
}

export interface DocumentViewUser {
  OrgName?: string;
  UserName?: string;
  Password?: string;
}

/** "?org=", "&username=", "&password=" after the viewer path; "" without a path or a user. */
export function documentViewBaseLink(path: string | undefined, user: DocumentViewUser | undefined) {
  if (!path || !user) {
    return '';
  }
  const org = encodeURIComponent(user.OrgName ?? '');
  const userName = encodeURIComponent(user.UserName ?? '');
  const token = encodeURIComponent(user.Password ?? '');
  return `${path}?org=${org}&username=${userName}&password=${token}`;
}

export function bookingDocumentLink(base: string, projectId: QueryValue, docId: QueryValue) {
  return (
    base +
    query([
      ['propertyId', projectId],
      ['docId', docId],
    ])
  );
}

export function paymentDocumentLink(
  base: string,
  projectId: QueryValue,
  paymentDocId?: QueryValue,
  paymentId?: QueryValue,
): string {
  return (
    base +
    query([
      ['propertyId', projectId],
      ['paymentDocId', paymentDocId],
      ['paymentId', paymentId],
    ])
  );
}

export function unitInterestDocumentLink(base: string, docId: QueryValue, interestId?: QueryValue) {
  return (
    base +
    query([
      ['interestDocId', docId],
      ['interestId', interestId],
    ])
  );
}

/** An uploaded file; `randomTime` (milliseconds) defeats a cached copy. */
export function uploadedFileLink(
  base: string,
  file: { DefaultDocId?: QueryValue; DocType?: QueryValue },
  viewerType: ViewerDocumentType | number = ViewerDocumentType.None,
  randomTime?: number,
): string {
  return (
    base +
    query([
      ['fileName', idWithType(file.DefaultDocId, file.DocType)],
      ['documentType', viewerType],
      ['random', randomTime],
    ])
  );
}

export function generatedLeadDocumentLink(
  base: string,
  projectId: QueryValue,
  docId: QueryValue,
  type: QueryValue,
): string {
  return (
    base +
    query([
      ['propertyId', projectId],
      ['buyerDetailDocFileName', idWithType(docId, type)],
    ])
  );
}

/** documentType 3. */
export function leadDetailDocumentLink(base: string, docId: QueryValue, type: QueryValue) {
  return (
    base +
    query([
      ['fileName', idWithType(docId, type)],
      ['documentType', 3],
    ])
  );
}

/** documentType 4. */
export function creditConsentFormLink(base: string, docId: QueryValue, type: QueryValue) {
  return (
    base +
    query([
      ['fileName', idWithType(docId, type)],
      ['documentType', 4],
    ])
  );
}

export function creditReportLink(base: string, filePath: QueryValue) {
  return base + query([['ctosCCRISDocPath', filePath]]);
}

const TOKEN_PARAM = /([?&])password=[^&#\s]*(&?)/gi;

/** Whether the link holds a session token (the document viewer's links do). */
export function carriesSessionToken(link: string): boolean {
  return new RegExp(TOKEN_PARAM.source, 'i').test(link);
}

/** The link with its session token removed; other links unchanged. */
export function withoutSessionToken(link: string): string {
  return link.replace(TOKEN_PARAM, (_match, lead: string, next: string) => (next ? lead : ''));
}

/**
 * Text about to leave the device (shared, copied): every link in it, the document viewer's own
 * included, loses its session token, so whoever receives it must sign in to the viewer.
 */
export function shareableText(text: string, viewerPath = environment.DOC_VIEW_PATH): string {
  if (!text || !/password=/i.test(text)) {
    return text;
  }
  const viewer = viewerPath ? `|${viewerPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}` : '';
  const links = new RegExp(`(?:https?://${viewer})[^\\s"'<>]*`, 'gi');
  return text.replace(links, (link) => withoutSessionToken(link));
}

@Injectable({ providedIn: 'root' })
export class DocumentLinkService {
  private readonly global = inject(GlobalService);

  /** The signed-in user's base link of the document viewer; "" when nobody is signed in. */
  getDocumentViewBaseLink(): string {
    return documentViewBaseLink(environment.DOC_VIEW_PATH, this.global.User);
  }
}
