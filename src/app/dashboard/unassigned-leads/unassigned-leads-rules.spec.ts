/*
 * Checks that an answer yields rows, a total and, when the total is 0 and the server sent a
 * message, a panel. Several replies are malformed on purpose, since the rule takes unknown values
 * and must still return a list and a finite number.
 */
import { unassignedShown } from './unassigned-leads-rules';

/**
 * The counts add up to 4, but the total is read from TotalCount and not summed, so the same rows
 * with a total of "many" show 0.
 */
const ROWS = [
  { PropId: 'p1', PropName: 'Orchard', Count: 4 },
  { PropId: 'p2', PropName: 'Marina', Count: 0 },
];
const PANEL = { CustomMessage: { Title: 'All leads assigned', Body: 'Every lead has one.' } };

describe('the unassigned leads rules', () => {
  it.each([
    {
      case: 'rows and their total',
      reply: { UnassignedLeads: ROWS, TotalCount: 4 },
      shown: { rows: ROWS, total: 4 },
    },
    {
      case: 'nothing unassigned, with the server panel',
      reply: { UnassignedLeads: [], TotalCount: 0, Error: PANEL },
      shown: {
        rows: [],
        total: 0,
        zeroState: { title: 'All leads assigned', body: 'Every lead has one.' },
      },
    },
    {
      case: 'a reply without its list empties the list and the total',
      reply: { TotalCount: 12 },
      shown: { rows: [], total: 0 },
    },
    {
      case: 'a list of another kind is no list',
      reply: { UnassignedLeads: 'Orchard', TotalCount: 3, Error: PANEL },
      shown: {
        rows: [],
        total: 0,
        zeroState: { title: 'All leads assigned', body: 'Every lead has one.' },
      },
    },
    {
      case: 'a total that is not a number counts 0',
      reply: { UnassignedLeads: ROWS, TotalCount: 'many' },
      shown: { rows: ROWS, total: 0 },
    },
  ])('$case', ({ reply, shown }) => {
    expect(unassignedShown(reply)).toEqual(shown);
  });
});
