/** Pictures and documents the demo draws itself, so that no file and no outside address is needed. */
import { deflateSync } from 'node:zlib';

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const xml = (text: string) => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);

/** A colour that stays the same for the same text. */
export function colourOf(text: string): string {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return `hsl(${h % 360}, 45%, 42%)`;
}

/** A picture with fixed width and height, so that a page lays it out before it loads. */
export function svgPicture(options: {
  title: string;
  subtitle?: string;
  width?: number;
  height?: number;
  grid?: boolean;
  /** Lines of smaller text under the subtitle, such as a contact's address and hours. */
  details?: readonly string[];
}): string {
  const { title, subtitle = '', width = 1200, height = 800, grid = false, details = [] } = options;
  const colour = colourOf(title + subtitle);
  const lines = grid
    ? Array.from({ length: 11 }, (_, i) => {
        const x = Math.round((width / 10) * i);
        const y = Math.round((height / 10) * i);
        return `<line x1="${x}" y1="0" x2="${x}" y2="${height}"/><line x1="0" y1="${y}" x2="${width}" y2="${y}"/>`;
      }).join('')
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${colour}"/>
<g stroke="rgba(255,255,255,0.25)" stroke-width="2">${lines}</g>
<text x="50%" y="47%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 12)}" text-anchor="middle">${xml(title)}</text>
<text x="50%" y="58%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 22)}" text-anchor="middle">${xml(subtitle)}</text>
${details.map((line, i) => `<text x="50%" y="${68 + i * 7}%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 26)}" text-anchor="middle">${xml(line)}</text>`).join('\n')}
</svg>
`;
}

/** PDF strings hold Latin-1 only; anything else becomes "?". */
const pdfText = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');

/** A one-page PDF with a title and a few lines of text. */
export function pdfDocument(title: string, lines: string[]): Buffer {
  const content = [
    'BT /F1 22 Tf 56 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -24 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG card in the colour of its title, with a lighter band across it. */
export function pngCard(title: string, width = 320, height = 200): Buffer {
  const hue = parseInt(/hsl\((\d+)/.exec(colourOf(title))?.[1] ?? '0', 10);
  const base = [
    Math.round(80 + (hue % 97)),
    Math.round(90 + (hue % 61)),
    Math.round(110 + (hue % 113)),
  ];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const band = y > height * 0.4 && y < height * 0.6;
    for (let x = 0; x < width; x++) {
      row[1 + x * 3] = band ? 235 : base[0]!;
      row[2 + x * 3] = band ? 235 : base[1]!;
      row[3 + x * 3] = band ? 235 : base[2]!;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
