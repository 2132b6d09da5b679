import type { FastifyInstance } from 'fastify';

const PRIVACY_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy policy</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem auto;max-width:42rem;color:#222;line-height:1.5}</style>
</head><body>
<h1>Privacy policy</h1>
<p>This demonstration keeps its data in memory only. Everything you enter is gone when the demo restarts.</p>
<p>No data is shared with anyone, and no e-mail or message leaves the demo.</p>
</body></html>
`;

const TERMS_LINES = [
  'End-user terms',
  'This is a demonstration of the sales application.',
  'Its data is invented and is reset whenever the demo restarts.',
  'Do not enter real personal data.',
];

/** A one-page PDF of text lines, with its cross-reference table worked out. */
export function textPdf(lines: readonly string[]): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines
    .map(
      (line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 72 ${760 - i * 28} Td (${escape(line)}) Tj ET`,
    )
    .join('\n');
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
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The privacy policy page and the end-user terms the sign-in pages link to. */
export function registerLegalRoutes(app: FastifyInstance): void {
  const terms = textPdf(TERMS_LINES);
  app.get('/legal/privacy-policy', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(PRIVACY_HTML),
  );
  app.get('/legal/end-user-terms.pdf', async (_request, reply) =>
    reply
      .type('application/pdf')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline; filename="end-user-terms.pdf"')
      .send(terms),
  );
}
