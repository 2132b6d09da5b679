/*
 * Pins down the text rules for sharing a generated schedule: placeholder filling, the attachment
 * id and which addresses count as documents.
 */
import { fillPlaceholders, isUsableDocumentUrl, scheduleAttachmentId } from './calculator-share';

describe('sharing a schedule', () => {
  // As a plain replacement string, '$&' would insert the matched text and give 'A-{unit}'.
  it('replaces each placeholder once, at its first occurrence, and keeps "$&" as it stands', () => {
    expect(
      fillPlaceholders('{unit} of {property}, {unit}', { unit: 'A-$&', property: 'Orchard' }),
    ).toBe('A-$& of Orchard, {unit}');
  });

  // In names both separators become spaces; in the address they are percent-encoded, so no
  // character is lost.
  it.each<[string, string, string, string]>([
    ['#01-02', 'Orchard', 'https://x/a.pdf', 'PaymentSchedule-#01-02-Orchard.pdf|https://x/a.pdf'],
    // ";" ends an attachment and "|" splits name from address: neither survives in a name.
    [
      'A;B|C',
      'P;Q',
      'https://x/a;b|c.pdf',
      'PaymentSchedule-A B C-P Q.pdf|https://x/a%3Bb%7Cc.pdf',
    ],
  ])('attaches %j of %j as %j', (unit, project, url, id) => {
    expect(scheduleAttachmentId(unit, project, url)).toBe(id);
  });

  // `location.origin` is that of the test page, so the own-origin case holds wherever the tests
  // run.
  it.each<[unknown, boolean]>([
    ['https://docs.example.com/s.pdf', true],
    [`${location.origin}/media/payment-schedules/a.pdf`, true],
    ['/media/payment-schedules/a.pdf', true],
    ['http://elsewhere.example.com/s.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('uses %j as a document: %j', (url, usable) => {
    expect(isUsableDocumentUrl(url)).toBe(usable);
  });
});
