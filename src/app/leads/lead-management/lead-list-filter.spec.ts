/*
 * Checks the order the lead list's filter allows between the first list request and the filter's
 * own requests. The tests cover when the list may go first, that the chips drawn early match those
 * of the built model, and that builds never overlap or repeat after a success. Each test makes its
 * filter through one helper, whose fake filter service records the requests and plays back
 * scripted answers, so a test can count requests, fail one or hold one back.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { LeadListFilter } from './lead-list-filter';
import type { LeadListNavigationState } from './lead-list-filter-rules';

const CHIPS = [
  { Id: 'hot', Name: 'Hot', Type: 'Status' },
  { Id: 'fav', Name: 'Favourite', Type: 'Tag' },
];
const FAILED: ApiOutcome<FilterModel> = { kind: 'failed', reason: 'http', status: 500 };

describe('LeadListFilter', () => {
  // Answers are functions rather than promises, so nothing starts until the filter makes its
  // request. They are used up in order; past the end each request succeeds with a new model, so an
  // empty list means that no build fails.
  function filterWith(defaultAgent: unknown, answers: (() => Promise<ApiOutcome<FilterModel>>)[]) {
    const asked: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        LeadListFilter,
        {
          provide: FilterService,
          useValue: {
            getFilterData: (kinds: unknown) => {
              asked.push(kinds);
              return (answers.shift() ?? (() => Promise.resolve(model())))();
            },
          },
        },
        {
          provide: GlobalService,
          useValue: {
            isLeadQualificationEnabled: false,
            CrmSettings: { QuickFilters: CHIPS },
            DefaultCRMFilter: { Agent: defaultAgent },
          },
        },
        { provide: LeadService, useValue: { applyDefaultCRMFilter: true } },
        { provide: ModalService, useValue: { prefetch: () => undefined } },
        // Nothing here tells a failure: the builds are read directly.
        { provide: ScreenRunner, useValue: {} },
      ],
    });
    return { filter: TestBed.inject(LeadListFilter), asked };
  }
  // Declared after the helper that uses it, which works because the helper reaches it only when a
  // request is made, inside a running test.
  const model = (): ApiOutcome<FilterModel> => ({ kind: 'success', reply: new FilterModel() });

  // A handed-over state rules out the plain way whatever it holds; in the last row it is the one
  // id left in `['agent-1']` that does.
  it.each<[string, LeadListNavigationState | undefined, unknown, boolean]>([
    ['nothing handed over, no default agent', undefined, [], true],
    ['a filter handed over', { stage: ['s1'] }, [], false],
    ['a stored default agent', undefined, ['agent-1'], false],
  ])('%s: the list may go first: %s', (_case, state, agent, plain) => {
    const { filter, asked } = filterWith(agent, []);
    expect(filter.openPlain(state)).toBe(plain);
    // Only the plain way draws the chips before any list is asked for, and none is chosen.
    expect(filter.chipData()).toEqual(
      plain
        ? {
            filters: CHIPS.map((chip) => ({ ...chip, Name: chip.Name.toLowerCase() })),
            allSelected: [],
          }
        : { filters: [], allSelected: [] },
    );
    // Deciding and drawing must cost no request: an entry here would mean that `openPlain` had
    // started a build.
    expect(asked).toEqual([]);
  });

  it('draws the chips before the lists as the built model draws them', async () => {
    const { filter } = filterWith([], []);
    filter.openPlain(undefined);
    const early = filter.chipData();
    await filter.buildOnce();
    expect(filter.chipData()).toEqual(early);
    expect(filter.model()).toBeDefined();
  });

  it('builds once: not while a build is out nor after one succeeded, again after a failure', async () => {
    // Set while `buildOnce` is still running, since the build reaches the filter service before
    // its first await; the test can therefore call it straight afterwards.
    let answer!: (outcome: ApiOutcome<FilterModel>) => void;
    const { filter, asked } = filterWith(
      [],
      [() => Promise.resolve(FAILED), () => new Promise((resolve) => (answer = resolve))],
    );
    filter.openPlain(undefined);
    expect(await filter.buildOnce()).toEqual(FAILED);
    expect(filter.model()).toBeUndefined();

    const building = filter.buildOnce();
    expect(building).toBeDefined();
    // A tap on the filter meanwhile joins the same build.
    const joined = filter.retry();
    expect(filter.buildOnce()).toBeUndefined();
    answer(model());
    // The reply is false because nothing was handed over and no default agent is stored, so the
    // list already shown needs no reload.
    expect(await building).toEqual({ kind: 'success', reply: false });
    expect(await joined).toEqual({ kind: 'success', reply: false });
    expect(filter.buildOnce()).toBeUndefined();
    // Of the five calls to `buildOnce` and `retry`, only the failed build and the held one reached
    // the service.
    expect(asked).toHaveLength(2);
  });
});
