/*
 * Checks the credit report's pure helpers with tables of values: the link, the date text and the
 * form's completeness.
 */
import { reportDate } from '../page/lead-detail-profile';
import { reportLink } from './report-link';
import { isCreditFormComplete } from './credit-report.component';

describe('credit report', () => {
  it.each([
    ['reports/a b.pdf', 'https://v/view?x=1&ctosCCRISDocPath=reports%2Fa%20b.pdf'],
    ['x.pdf&fileName=other', 'https://v/view?x=1&ctosCCRISDocPath=x.pdf%26fileName%3Dother'],
  ])('the stored path %j is one encoded query value', (path, link) => {
    // In the second case the ampersand is encoded, so the path cannot add a parameter of its own.
    expect(reportLink('https://v/view?x=1', path)).toBe(link);
  });

  it.each([
    ['2026-03-05T10:00:00', '05 Mar 2026'],
    ['', ''],
    [undefined, ''],
    ['not a date', 'not a date'],
  ])('the report date %j reads %j', (value, text) => {
    // Text that is no date comes back unchanged.
    expect(reportDate(value)).toBe(text);
  });

  it.each([
    [['Ann', 'S1234567A'], true],
    [['Ann', '   '], false],
    [['', 'S1234567A'], false],
  ])('the form %j is complete: %s', ([name, nric], complete) => {
    // Spaces alone do not count as filled in.
    expect(
      isCreditFormComplete([
        { FieldName: 'Name', Type: 1, Value: name },
        { FieldName: 'IcOrPassport', Type: 1, Value: nric },
      ]),
    ).toBe(complete);
  });
});
