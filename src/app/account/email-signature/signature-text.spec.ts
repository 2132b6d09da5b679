/*
 * Checks both directions of the signature text: stored text to viewing markup, and typed text to
 * stored text. The last case has the browser's own parser undo the encoding.
 */
import { encodeSignature, signatureMarkup } from './signature-text';

describe('the signature as shown', () => {
  it.each([
    ['one break per line feed', 'Ann\nSales\nOxli', 'Ann<br>Sales<br>Oxli'],
    ['a carriage return after the line feed belongs to it', 'Ann\n\rSales', 'Ann<br>Sales'],
    ['two line feeds give two breaks', 'Ann\n\nSales', 'Ann<br><br>Sales'],
    ['character references stay for the markup to show', 'A &amp; B', 'A &amp; B'],
    ['no signature', undefined, ''],
  ])('%s', (_case, signature, markup) => {
    expect(signatureMarkup(signature)).toBe(markup);
  });
});

describe('the signature as stored', () => {
  it.each([
    ['plain text stays', 'Ann\nSales', 'Ann\nSales'],
    ['a typed reference keeps its ampersand', 'Ann &amp; Co', 'Ann &amp;amp; Co'],
    ['typed markup is text', '<b>Ann</b>', '&lt;b&gt;Ann&lt;/b&gt;'],
    ['quotes need no reference', 'Ann "A" O\'Neil', 'Ann "A" O\'Neil'],
  ])('%s', (_case, typed, stored) => {
    expect(encodeSignature(typed)).toBe(stored);
  });

  it('decodes back to the typed text', () => {
    const typed = 'Ann &amp; Co <b>x</b> &#8211; 1 < 2';
    // A textarea reads character references but no tags, so its value is the decoded text. It also
    // guards the order of replacements: with the ampersand encoded last, "<" would end as
    // "&amp;lt;" and not come back.
    const area = document.createElement('textarea');
    area.innerHTML = encodeSignature(typed);
    expect(area.value).toBe(typed);
  });
});
