/*
 * Checks the title lookup for contact tasks and the turning of a template's markup into chat text,
 * both as plain calls without Angular.
 */
import { ActivityType } from '../../core/constants/lead.enums';
import { contactTaskTitle, templatePlainText } from './contact-texts';

describe('contact task texts', () => {
  // Ids are compared as strings, so the stored '12' and 13 both match numeric types. No match, or
  // no list, gives an empty title.
  it.each([
    [
      [
        { Id: '13', Name: 'Called' },
        { Id: '12', Name: 'Messaged' },
      ],
      ActivityType.WhatsApp,
      'Messaged',
    ],
    [[{ Id: 13, Name: 'Called' }], ActivityType.Phone, 'Called'],
    [[{ Id: '2', Name: 'Mailed' }], ActivityType.Phone, ''],
    [undefined, ActivityType.Phone, ''],
  ])('the stored titles %j give a %s task the title %j', (titles, type, title) => {
    expect(contactTaskTitle(titles, type)).toBe(title);
  });

  // Tags go before references are decoded: "&lt;3" is no tag yet when tags are stripped, so "<3"
  // survives.
  it.each([
    ['Hi Ann,<br>See you<br/>soon', 'Hi Ann,\nSee you\nsoon'],
    ['<b>Price</b> &amp; <i>terms</i>', 'Price & terms'],
    ['Fish &lt;3 chips', 'Fish <3 chips'],
    ['<img src=x onerror=alert(1)>Hello', 'Hello'],
  ])('the template %j goes to WhatsApp as %j', (body, text) => {
    expect(templatePlainText(body)).toBe(text);
  });
});
