/*
 * Checks the pure rules behind the lead's verification result: which explanation an icon and type
 * lead to, how the JSON details become rows, and how names are capitalised.
 */
import { LeadQualificationType } from '../../core/constants/lead.enums';
import { capitalised, qualificationChecks, qualificationTexts } from './lead-qualify-rules';

describe('lead qualification', () => {
  it.each([
    ['vqicon-ok-circled', LeadQualificationType.Demyst, 'mesg_QualifiedLead'],
    ['vqicon-ok-circled', LeadQualificationType.BasicPhoneEmail, 'mesg_QualifiedLead_ByContact'],
    ['vqicon-minus-circled', LeadQualificationType.Demyst, 'mesg_PartiallyQualifiedLead'],
    ['vqicon-cancel-circled', 3, 'mesg_NotQualifiedLead_ByContact'],
    ['vqicon-other', 1, ''],
  ])('the result %s for type %s is explained by %j', (icon, type, desc) => {
    expect(qualificationTexts(icon, type).desc).toBe(desc);
  });

  // The value is kept as it came and only the icon is decided by truthiness, so a score of 0
  // counts as failed.
  it('lists one check per member, passed for any truthy value', () => {
    expect(qualificationChecks('{"email":true,"phone":false,"score":0,"id":"x1"}')).toEqual([
      { name: 'email', value: true, icon: 'vqicon-ok-circled' },
      { name: 'phone', value: false, icon: 'vqicon-cancel-circled' },
      { name: 'score', value: 0, icon: 'vqicon-cancel-circled' },
      { name: 'id', value: 'x1', icon: 'vqicon-ok-circled' },
    ]);
  });

  // '[1,2]' and 'null' parse without error but are no plain objects; the empty text is caught
  // before `JSON.parse`, which would throw on it.
  it.each([undefined, '', '[1,2]', 'null'])('details %j give no rows', (data) => {
    expect(qualificationChecks(data)).toEqual([]);
  });

  it('throws on details that are no JSON, for the error handler', () => {
    expect(() => qualificationChecks('{not json')).toThrow();
  });

  // The double space survives: splitting leaves an empty word between the two, and that is passed
  // on untouched.
  it('capitalises each word', () => {
    expect(capitalised('email  address')).toBe('Email  Address');
  });
});
