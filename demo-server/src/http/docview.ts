/*
 * Serves the document viewer behind `/docview`. The route matches the link's credentials against a
 * session, then looks for a stored document of that session's organisation. A match is sent as the
 * file itself; otherwise a small HTML page lists what the link named. Text from the query passes
 * through the escaping helper before it enters that page.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store/demo-store';
import { pdfDocument, pngCard } from './generated-media';

const CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";

/** Query values that name the document, with the label shown for each. The credentials are never shown. */
const DOCUMENT_FIELDS: ReadonlyArray<[string, string]> = [
  ['propertyId', 'Project'],
  ['docId', 'Booking document'],
  ['paymentDocId', 'Payment document'],
  ['paymentId', 'Payment'],
  ['interestDocId', 'Interest document'],
  ['interestId', 'Interest'],
  ['fileName', 'File'],
  ['documentType', 'Document type'],
  ['buyerDetailDocFileName', 'Buyer document'],
  ['ctosCCRISDocPath', 'Credit report'],
];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the `&` of an entity just inserted is not escaped again: `a<b`
 * becomes `a&lt;b`.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/**
 * A query key given twice arrives as an array; the first value counts.
 */
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#222}h1{font-size:1.4rem}
table{border-collapse:collapse}th,td{text-align:left;padding:.35rem .8rem;border-bottom:1px solid #ddd}
.note{color:#666;font-size:.9rem}</style></head>
<body>${body}</body></html>`;
}

/** The stored document a link names, by whichever of its id fields it uses; only the session's organisation's. */
function documentOf(
  store: DemoStore,
  orgCode: string,
  q: Record<string, string | string[] | undefined>,
): { name: string; type: string; data: Buffer } | undefined {
  // The order decides which document wins when a link names several.
  for (const key of [
    'docId',
    'paymentDocId',
    'interestDocId',
    'fileName',
    'buyerDetailDocFileName',
  ]) {
    // The part before the first dot is the id: `12.pdf` looks up `12`. A missing value becomes
    // empty and skips the lookup.
    const id = (first(q[key]) ?? '').split('.')[0] ?? '';
    const doc = id ? store.documents.get(id) : undefined;
    // A miss, or a document of another organisation, moves on to the next key instead of ending
    // the search.
    if (!doc || doc.OrgCode !== orgCode) continue;
    // The name ends up inside a quoted header value, so other characters of the title become
    // underscores: `Plan A/B` of type `pdf` gives `Plan A_B.pdf`.
    const name = `${doc.Title.replace(/[^A-Za-z0-9 ._-]/g, '_')}.${doc.DocType}`;
    const data =
      doc.Data ??
      (doc.DocType === 'pdf'
        ? pdfDocument(doc.Title, [`Document ${doc.Id}`, 'Demo document'])
        : pngCard(doc.Title));
    return { name, type: doc.ContentType, data };
  }
  return undefined;
}

export function registerDocViewRoute(app: FastifyInstance, store: DemoStore): void {
  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/docview',
    async (request, reply) => {
      const q = request.query;
      const session = store.findSession(first(q['password']));
      const org = first(q['org'])?.trim().toLowerCase();
      const userName = first(q['username'])?.trim().toLowerCase();
      // The token alone is not enough: organisation and user name must belong to the same session.
      // The link's organisation is lowercased and the session's is not, so stored codes have to be
      // lower case to match.
      const allowed =
        session !== undefined &&
        !session.isProspect &&
        session.orgCode === org &&
        session.userName.toLowerCase() === userName;

      // The address carries the session token: keep it out of caches and of any onward Referer.
      reply.header('Content-Security-Policy', CSP);
      // Set before the check below, so that the refusal carries these headers too.
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'no-referrer');
      reply.header('Cache-Control', 'no-store');
      reply.type('text/html; charset=utf-8');

      if (!allowed) {
        return reply
          .code(403)
          .send(
            page(
              'Access denied',
              '<h1>Access denied</h1><p>This document link is not valid for a signed-in user. Sign in again and reopen the document.</p>',
            ),
          );
      }
      const file = documentOf(store, session.orgCode, q);
      if (file) {
        const inline = file.type === 'application/pdf' || file.type.startsWith('image/');
        // Office files are handed over, never shown in the page's context.
        reply.header(
          'Content-Disposition',
          `${inline ? 'inline' : 'attachment'}; filename="${file.name}"`,
        );
        // Setting the header again replaces the page's policy, so the file goes out without the
        // `img-src` allowance.
        reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
        return reply.type(file.type).send(file.data);
      }
      // An empty list drops the row, so `?docId=7` alone gives the single row "Booking document",
      // 7.
      const rows = DOCUMENT_FIELDS.flatMap(([key, label]) => {
        const value = first(q[key]);
        return value === undefined || value === ''
          ? []
          : [`<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`];
      });
      return reply.send(
        page(
          'Document',
          `<h1>Document</h1>
<p>${escapeHtml(store.findOrganisation(session.orgCode)?.displayName ?? session.orgCode)} &middot; ${escapeHtml(session.userName)}</p>
<table>${rows.join('') || '<tr><td>No document was named in the link.</td></tr>'}</table>
<p class="note">Demo document viewer: the real viewer renders the file itself.</p>`,
        ),
      );
    },
  );
}
