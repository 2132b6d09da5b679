import type { UnitStatus } from '../../../core/models/unit.model';
import { buildUnitStatusLegend, statusFilterOrder } from './unit-status-legend';

const statuses: UnitStatus[] = [
  { Id: 441850000, Name: 'Available', Color: '#07a35d' },
  { Id: 441850003, Name: 'Sold', Color: '#C20000' },
  { Id: '200', Name: 'On Hold', Color: '#fcb40a' },
];

describe('the unit status legend', () => {
  it.each([
    {
      case: 'every status without an order',
      order: undefined,
      names: ['Available', 'Sold', 'On Hold'],
    },
    { case: 'the order of the filter', order: ['200', 441850000], names: ['On Hold', 'Available'] },
    { case: 'ids as text or number alike', order: ['441850003', 200], names: ['Sold', 'On Hold'] },
    { case: 'nothing for unknown ids', order: [1, null], names: [] },
    { case: 'an empty order', order: [], names: [] },
  ])('$case', ({ order, names }) => {
    expect(buildUnitStatusLegend(statuses, order).map((s) => s.Name)).toEqual(names);
  });

  it('hands out a new list, so a page never changes the stored one', () => {
    const legend = buildUnitStatusLegend(statuses);
    legend.pop();
    expect(statuses).toHaveLength(3);
  });

  it.each([
    {
      case: 'the Status filter',
      settings: {
        ListFilters: [
          { Key: 'Type', Values: [{ Id: 'x' }] },
          { Key: 'Status', Values: [{ Id: 200 }, { Id: 441850000 }] },
        ],
        Defaults: { StatusList: { Values: [{ Id: 1 }] } },
      },
      order: [200, 441850000],
    },
    {
      case: 'the defaults when the filter has no values',
      settings: {
        ListFilters: [{ Key: 'Status', Values: [] }],
        Defaults: { StatusList: { Values: [{ Id: 1 }] } },
      },
      order: [1],
    },
    {
      case: 'the defaults without a filter',
      settings: { Defaults: { StatusList: { Values: [{ Id: 2 }] } } },
      order: [2],
    },
    { case: 'none without either', settings: { ListFilters: [] }, order: undefined },
    { case: 'none without settings', settings: undefined, order: undefined },
  ])('the order comes from $case', ({ settings, order }) => {
    expect(statusFilterOrder(settings)).toEqual(order);
  });
});
