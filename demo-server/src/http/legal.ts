/*
 * Serves the fixed legal and support texts: two HTML pages and one PDF. The pages are put together
 * while the module loads and the PDF when the routes are registered, so a request only sends
 * finished content. The HTML pages share one template and one content policy.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

// The pages open in a tab of their own, away from the application: they carry its look inline,
// so that they need nothing else from the server.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

/**
 * Encoding is needed because a raw `#` would start a URL fragment and a raw quote would end the
 * `src` attribute. The page policy allows `data:` images for this mark.
 */
const MARK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="#fff"/>' +
      '<path d="M8 9h16l-12 14h12" fill="none" stroke="#1f4e79" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  );

const STYLE = `
:root{color-scheme:light}
*{box-sizing:border-box}
body{margin:0;background:#f4f6f9;color:#222;font:16px/1.6 Roboto,"Helvetica Neue",Arial,"Noto Sans",sans-serif}
header{display:flex;align-items:center;gap:12px;height:64px;padding:0 24px;background:#1f4e79;color:#fff;font-size:20px;font-weight:600}
header img{width:32px;height:32px}
main{max-width:44rem;margin:32px auto;padding:24px 32px;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgb(0 0 0 / 12%)}
h1{margin:0 0 16px;color:#1f4e79;font-size:26px;line-height:1.3}
h2{margin:24px 0 8px;font-size:18px}
p,li{color:#444}
@media (max-width:600px){main{margin:0;border-radius:0;box-shadow:none;padding:20px}}
`;

/** A page of the demo in the application's look: its bar with the mark, then the text. */
export function demoPage(title: string, body: string): string {
  // Title and body are inserted as they are, so both must already be valid HTML.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Zevrin</title>
<style>${STYLE}</style>
</head><body>
<header><img src="${MARK}" alt="">Zevrin</header>
<main>
<h1>${title}</h1>
${body}
</main>
</body></html>
`;
}

/**
 * Runs at module load, so the mark and the style have to be declared above it.
 */
const PRIVACY_HTML = demoPage(
  'Privacy policy',
  `<p>This demonstration keeps its data in memory only. Everything you enter is gone when the demo restarts.</p>
<p>No data is shared with anyone, and no e-mail or message leaves the demo.</p>`,
);

const SUPPORT_HTML = demoPage(
  'Help and support',
  `<p>In an organisation's own installation this button opens its support desk, where a question or a
fault is sent as a ticket.</p>
<p>This demonstration has no support desk and sends no tickets. Its data is invented and is reset
whenever the demo back end restarts; the demo sign-ins are listed where the demo was started.</p>`,
);

const TERMS_LINES = [
  'End-user terms',
  'This is a demonstration of the sales application.',
  'Its data is invented and is reset whenever the demo restarts.',
  'Do not enter real personal data.',
];

/** A one-page PDF of text lines, with its cross-reference table worked out. */
export function textPdf(lines: readonly string[]): Buffer {
  // Brackets delimit a PDF string and the backslash escapes within it, so each gets a backslash in
  // front.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // Each line has its own BT/ET pair, so its position counts from the page corner and not from the
  // line before. Baselines run 760, 732, 704 and so on; the 28th line sits at 4, and a further one
  // would fall off the page.
  const text = lines
    .map(
      (line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 72 ${760 - i * 28} Td (${escape(line)}) Tj ET`,
    )
    .join('\n');
  // Position gives the object number, the first being 1. References such as `4 0 R` and the
  // trailer's `/Root 1 0 R` rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's first byte: the first is 9,
    // the length of the header line. Counting in Latin-1 matches the encoding of the final buffer.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // Five objects plus the free entry 0 make the count 6.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, hence the zero padding and the space before the
  // newline: 9 becomes `0000000009 00000 n`.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The privacy policy, the end-user terms and the support page that the sign-in pages link to. */
export function registerLegalRoutes(app: FastifyInstance): void {
  // Built once; every request sends this same buffer.
  const terms = textPdf(TERMS_LINES);
  // Returns a handler bound to one finished page, so both HTML routes send the same headers.
  const page = (html: string) => async (_request: unknown, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', PAGE_POLICY)
      .send(html);
  app.get('/legal/privacy-policy', page(PRIVACY_HTML));
  app.get('/support/new-ticket', page(SUPPORT_HTML));
  app.get('/legal/end-user-terms.pdf', async (_request, reply) =>
    reply
      .type('application/pdf')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline; filename="end-user-terms.pdf"')
      .send(terms),
  );
}
