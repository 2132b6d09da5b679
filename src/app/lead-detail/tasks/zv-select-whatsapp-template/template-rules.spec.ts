/*
 * Checks how a template body becomes the text of its card: where it is cut, which mention of the
 * lead's name is capitalised, and that the record itself stays unchanged. The length cases sit on
 * both sides of each limit.
 */
import { shortTextOf, templateCardOf, withLeadName } from './template-rules';

const lines = (count: number, line = 'line') =>
  Array.from({ length: count }, (_, i) => `${line}${i + 1}`);

describe('WhatsApp template cards', () => {
  // Six lines stay whole because the cut starts above SHORT_TEXT_LINES + 1. In the last case five
  // lines of 41 characters and four breaks of 4 make 221, so the limit of 150 applies as well.
  it.each([
    ['six lines of at most 150 characters show whole', lines(6).join('<br>'), undefined],
    ['seven lines are cut to five and "..."', lines(7).join('<br>'), `${lines(5).join('<br>')}...`],
    ['150 characters show whole', 'a'.repeat(150), undefined],
    ['151 characters show 150 and "..."', 'a'.repeat(151), `${'a'.repeat(150)}...`],
    [
      'seven long lines are cut to five and then to 150 characters',
      lines(7, 'x'.repeat(40)).join('<br>'),
      `${lines(5, 'x'.repeat(40)).join('<br>').slice(0, 150)}...`,
    ],
  ])('%s', (_case, body, short) => {
    expect(shortTextOf(body)).toBe(short);
  });

  // The search is case-sensitive: "ann lee" is not found in "Dear Ann Lee", which comes back as it
  // was.
  it.each([
    ['Dear ann lee, ann lee will love it', 'ann lee', 'Dear Ann Lee, ann lee will love it'],
    ['Dear Ann Lee', 'ann lee', 'Dear Ann Lee'],
    ['Dear ANN', 'ann', 'Dear ANN'],
    ['Dear ann', undefined, 'Dear ann'],
    ['Dear ann', '', 'Dear ann'],
  ])('"%s" with the name "%s" reads "%s"', (body, name, shown) => {
    expect(withLeadName(body, name)).toBe(shown);
  });

  it('keeps the template as the server sent it', () => {
    const template = { TemplateName: 'greeting', TemplateBody: 'Hi ann lee<br>Welcome' };
    const card = templateCardOf(template, 'ann lee');
    expect(card.text).toBe('Hi Ann Lee<br>Welcome');
    // Compares by reference, so a copy of the record would fail.
    expect(card.template).toBe(template);
    expect(card.template.TemplateBody).toBe('Hi ann lee<br>Welcome');
  });
});
