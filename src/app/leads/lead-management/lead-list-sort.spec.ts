/*
 * Checks how the lead list's sort takes its options from the lead service. Held options must be in
 * force as soon as `load` returns, while stored ones apply only after its promise settles. A fake
 * service supplies both sources, so each test decides which one answers.
 */
import { TestBed } from '@angular/core/testing';
import { LeadService } from '../../core/services/lead.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { LeadListSort } from './lead-list-sort';

const byName: SortOption = { Name: 'Name', Field: 'Name', Order: 'ASC' };
/**
 * Marked as default but listed second, so a sort that simply took the first option would fail the
 * test.
 */
const newest: SortOption = { Name: 'Newest', Field: 'CreatedOn', Order: 'DESC', IsDefault: true };

describe('LeadListSort', () => {
  function sortWith(held: SortOption[] | undefined, stored: SortOption[] | undefined) {
    TestBed.configureTestingModule({
      providers: [
        LeadListSort,
        {
          provide: LeadService,
          useValue: {
            heldSortOrder: () => held,
            getSortOrder: () => Promise.resolve(stored),
          },
        },
      ],
    });
    return TestBed.inject(LeadListSort);
  }

  it('takes held options at once, leaving nothing to await before the first request', () => {
    const sort = sortWith([byName, newest], undefined);
    // Undefined, not a settled promise, tells the page that it can send its request without
    // awaiting.
    expect(sort.load()).toBeUndefined();
    expect(sort.rule).toEqual({ Field: 'CreatedOn', Order: 'DESC' });
    expect(sort.label()).toBe('Newest');
    expect(sort.options()).toEqual([byName, newest]);
  });

  // The second row has no stored options: the rule stays undefined and the label keeps its initial
  // text.
  it.each([
    { stored: [byName], rule: { Field: 'Name', Order: 'ASC' }, label: 'Name' },
    { stored: undefined, rule: undefined, label: 'Last Updated' },
  ])('waits for the store when nothing is held ($label)', async ({ stored, rule, label }) => {
    const sort = sortWith(undefined, stored);
    const read = sort.load();
    expect(read).toBeInstanceOf(Promise);
    // Until the store answers, no rule is in force, so a caller that needs the sort must await the
    // read.
    expect(sort.rule).toBeUndefined();
    await read;
    expect(sort.rule).toEqual(rule);
    expect(sort.label()).toBe(label);
  });
});
