/*
 * Pins the fixed parts of the lead search: the minimum text length per kind of agent, the request
 * body and the no-results title.
 */
import { minSearchLength, noResultsTitle, searchBody } from './lead-search-rules';

describe('lead search rules', () => {
  it.each([
    [true, 5],
    [false, 3],
  ])('external agent %s searches from %i characters', (isExternal, length) => {
    expect(minSearchLength(isExternal)).toBe(length);
  });

  it('sends the text, the chip’s agent and the fixed name order', () => {
    // toMatchObject checks just the listed fields, so other fields in the body don't break this
    // test.
    const body = searchBody({ text: '9123', agents: ['agent-1'], isActive: true }, 2);
    expect(body).toMatchObject({
      ViewType: 'List',
      PageIndex: 2,
      Sort: { Field: '1', Order: 'ASC' },
      Filter: { BuyerNameEmailMobile: '9123', Agent: ['agent-1'], Tag: [], Stage: [] },
    });
  });

  it.each([
    [undefined, 'No leads found for '],
    ['tan', 'No leads found for "tan"'],
  ])('no-results title after %j', (searched, title) => {
    expect(noResultsTitle('No leads found for', searched)).toBe(title);
  });
});
