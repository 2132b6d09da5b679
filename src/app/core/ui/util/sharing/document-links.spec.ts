/*
 * Pins the exact text of the document viewer links and the removal of the session token from them.
 * Values full of reserved characters go through the link builders, while the expected strings are
 * spelled out already encoded, so missing or doubled encoding shows up as a difference. The later
 * tests put the same base link through the token removal, first alone and then inside running
 * text.
 */
import {
  bookingDocumentLink,
  creditConsentFormLink,
  creditReportLink,
  documentViewBaseLink,
  generatedLeadDocumentLink,
  leadDetailDocumentLink,
  paymentDocumentLink,
  shareableText,
  unitInterestDocumentLink,
  uploadedFileLink,
  withoutSessionToken,
} from './document-links';

const PATH = 'https://docs.acme.test/view';
const USER = { OrgName: 'a&b', UserName: 'sam+1@acme.test', Password: 'to=k#en%&x' };
/**
 * USER's values in encoded form: "&" is %26, "+" is %2B, "@" is %40, "=" is %3D, "#" is %23 and
 * "%" is %25.
 */
const BASE = `${PATH}?org=a%26b&username=sam%2B1%40acme.test&password=to%3Dk%23en%25%26x`;

describe('document viewer links', () => {
  it('encodes every value of the base link, so the viewer reads back what was given', () => {
    const base = documentViewBaseLink(PATH, USER);
    expect(base).toBe(BASE);
    // Parsing decodes the values again. A raw "+" would read back as a blank, and a raw "&" or "#"
    // would cut the value short.
    const query = new URL(base).searchParams;
    expect([query.get('org'), query.get('username'), query.get('password')]).toEqual([
      'a&b',
      'sam+1@acme.test',
      'to=k#en%&x',
    ]);
  });

  it.each([
    ['no path', '', USER],
    ['nobody signed in', PATH, undefined],
  ])('has no base link with %s', (_case, path, user) => {
    expect(documentViewBaseLink(path, user)).toBe('');
  });

  // Each row holds a name, the built link and the text expected after BASE. An omitted id drops
  // its whole parameter, but documentType=0 stays, because the builder leaves out only undefined,
  // null and the empty string.
  it.each([
    ['booking', bookingDocumentLink(BASE, 'p&1', 'd#2'), '&propertyId=p%261&docId=d%232'],
    [
      'payment, both ids',
      paymentDocumentLink(BASE, 'p', 'pd=1', 'pay+1'),
      '&propertyId=p&paymentDocId=pd%3D1&paymentId=pay%2B1',
    ],
    ['payment, no ids', paymentDocumentLink(BASE, 'p'), '&propertyId=p'],
    [
      'unit interest',
      unitInterestDocumentLink(BASE, 'i%d', 'int'),
      '&interestDocId=i%25d&interestId=int',
    ],
    ['unit interest, no interest', unitInterestDocumentLink(BASE, 'i'), '&interestDocId=i'],
    [
      'uploaded file',
      uploadedFileLink(BASE, { DefaultDocId: 'f&1', DocType: 'jpg' }, 2),
      '&fileName=f%261.jpg&documentType=2',
    ],
    [
      'uploaded file, random',
      uploadedFileLink(BASE, { DefaultDocId: 'f', DocType: 'png' }, 0, 1700000000000),
      '&fileName=f.png&documentType=0&random=1700000000000',
    ],
    [
      'generated lead document',
      generatedLeadDocumentLink(BASE, 'p', 'd', 'pdf'),
      '&propertyId=p&buyerDetailDocFileName=d.pdf',
    ],
    [
      'lead detail document',
      leadDetailDocumentLink(BASE, 'd', 'pdf'),
      '&fileName=d.pdf&documentType=3',
    ],
    ['consent form', creditConsentFormLink(BASE, 'd', 'pdf'), '&fileName=d.pdf&documentType=4'],
    [
      'credit report',
      creditReportLink(BASE, '/reports/a b#1.pdf'),
      '&ctosCCRISDocPath=%2Freports%2Fa%20b%231.pdf',
    ],
  ])('%s link', (_kind, link, appended) => {
    expect(link).toBe(BASE + appended);
  });

  // The separators depend on where the token stands. Between two parameters one "&" remains, at
  // the end the leading "&" goes too, and as first parameter it leaves the "?" for the next one:
  // "?password=x&docId=7" becomes "?docId=7".
  it.each([
    [`${BASE}&docId=7`, `${PATH}?org=a%26b&username=sam%2B1%40acme.test&docId=7`],
    [BASE, `${PATH}?org=a%26b&username=sam%2B1%40acme.test`],
    [`${PATH}?password=x&docId=7`, `${PATH}?docId=7`],
    ['https://acme.test/brochure.pdf', 'https://acme.test/brochure.pdf'],
  ])('drops the session token from %s', (link, shared) => {
    expect(withoutSessionToken(link)).toBe(shared);
  });

  it('drops the token from every link inside a shared text and keeps the rest', () => {
    // The second link touches the full stop, which the link pattern takes in as part of the link,
    // since it ends only at whitespace, quotes or angle brackets.
    const text = `Your booking: ${bookingDocumentLink(BASE, 'p', 'd')} and ${uploadedFileLink(BASE, { DefaultDocId: 'f', DocType: 'jpg' })}.`;
    const shared = shareableText(text, PATH);
    expect(shared).not.toContain('password');
    // This is the start of the encoded token; it catches a removal that drops the parameter name
    // but leaves the value behind.
    expect(shared).not.toContain('to%3Dk');
    expect(shared).toContain('&propertyId=p&docId=d and ');
    expect(shared.startsWith('Your booking: https://docs.acme.test/view?org=a%26b')).toBe(true);
  });

  it('finds links of a relative viewer path too', () => {
    // A path without a scheme is recognised only because it is passed as the viewer path. The
    // match ends at the blank, so " now" survives.
    const shared = shareableText('Open /docview?org=o&password=secret&docId=1 now', '/docview');
    expect(shared).toBe('Open /docview?org=o&docId=1 now');
  });
});
