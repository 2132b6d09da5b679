/*
 * Checks how leads are grouped into project cards, how the check's messages narrow those cards,
 * and how many leads a save reports.
 */
import { getAddRemarksCardsData, remarkedCount, splitMessages, updateCards } from './remark-cards';

const leads = [
  { Id: '1', Name: 'Ann', PropertyId: 'P1', PropertyName: 'One' },
  { Id: '2', Name: 'Bob', PropertyId: 'P2', PropertyName: 'Two' },
  { Id: '3', Name: 'Cid', PropertyId: 'P1', PropertyName: 'One' },
];

describe('remarks for many leads', () => {
  it('groups the leads by project in the order first met', () => {
    expect(
      getAddRemarksCardsData(leads).map((card) => [card.projectId, card.leads.map((l) => l.id)]),
    ).toEqual([
      ['P1', ['1', '3']],
      ['P2', ['2']],
    ]);
  });

  // Two messages share the empty type, and the second replaces the first, so P2 with Bob is
  // dropped. P9 matches no given card and adds none, which leaves only Ann, id 1, as allowed.
  it('builds the allowed and blocked groups from the check, the last message of a kind counting', () => {
    const given = getAddRemarksCardsData(leads);
    const { allowed, blocked } = splitMessages([
      { Type: '', Collection: [{ Key: 'P2', Name: 'Two', Value: ['Bob'] }] },
      {
        Type: '',
        Collection: [
          { Key: 'P1', Name: 'One', Value: ['Ann'] },
          { Key: 'P9', Name: 'x', Value: [] },
        ],
      },
      { Type: '1', Collection: [{ Key: 'P1', Name: 'One', Value: ['Cid'] }] },
    ]);
    expect(updateCards(given, allowed).map((c) => c.leads.map((l) => l.id))).toEqual([['1']]);
    expect(updateCards(given, blocked).map((c) => c.leads.map((l) => l.id))).toEqual([['3']]);
  });

  // A number in the message wins over the ids sent: 4 of 9. With no number, or no message at all,
  // the count sent is taken.
  it.each([
    ['4 lead(s) updated with your remark.', 9, 4],
    ['Remarks added', 3, 3],
    ['', 2, 2],
    [undefined, 5, 5],
  ])('message %j after sending %i ids counts %i', (message, sent, count) => {
    expect(remarkedCount(message, sent)).toBe(count);
  });
});
