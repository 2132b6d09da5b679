/*
 * Drives the project catalogue through its public calls and checks the cards, featured pick,
 * paging, panels and navigation that follow. `setUp` builds the catalogue on fake services that
 * record what they are asked, and sets a first sort before handing it over. A test then swaps the
 * answers with `onList` and `onFilter`, awaits a load and reads the catalogue's state. Loads that
 * overlap or outlive the page are held back with `Deferred` promises, so the test decides which
 * answer comes last.
 */
import { createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { Project } from '../../core/models/project.model';
import { ProjectRequests } from '../../core/services/project-requests';
import { ProjectService } from '../../core/services/project.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { Deferred, ScreenKitTestBed, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FirstPicturesService } from '../../shell';
import { ProjectDetailAhead } from '../project-detail/project-detail-ahead';
import { drawnPanel } from './catalogue-testing';
import { FILTER_ERROR, ProjectCatalogue } from './project-catalogue';

/**
 * Short form of a project; `make` fills in what a test leaves out.
 */
interface Spec {
  id: string;
  name?: string;
  location?: string;
  launch?: string | null;
  featured?: boolean;
}

/**
 * The record is frozen, so a catalogue that wrote into it would throw. The name defaults to the id
 * only when it is undefined: an empty name stays empty, which the sort cases rely on.
 */
const make = ({ id, name = id, location = 'Central', launch = null, featured }: Spec): Project =>
  Object.freeze({
    Id: id,
    Name: name,
    Location: location,
    LaunchDateNewDT: launch,
    SettingJsonObj: featured === undefined ? [] : [{ HomescreenIsFeatured: featured }],
  });

/**
 * The cases below tell the sorts apart by `Field`: "1" is launch date, "2" location, "3" name, and
 * any other keeps the order.
 */
const sort = (Field: string) => ({ Name: `sort ${Field}`, Field, Order: 'ASC' as const });
const ok = <T>(reply: T): ApiOutcome<T> => ({ kind: 'success', reply });
/**
 * Padding the ids to three digits makes text order equal number order, p004 before p010.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, i) => make({ id: `p${String(i).padStart(3, '0')}` }));

/**
 * Registered with the kit under `lbl_ErrorLoadProjectList`; the other labels are expected back as
 * their bare keys.
 */
const LOAD_ERROR = 'Unable to load the project list.';

type ListAnswer = () => Promise<ApiOutcome<Project[]>>;
type FilterAnswer = () => ReturnType<ProjectRequests['filterProjectList']>;

function setUp(stored: Project[], options: { desktop?: boolean } = {}) {
  // Each request gets its own copy of the list, so one load cannot disturb the next.
  let list: ListAnswer = async () => ok([...stored]);
  let filter: FilterAnswer = async () => ok({ Code: '0' });
  const navigations: unknown[][] = [];
  const askedAhead: string[] = [];
  const sortRulesRead: number[] = [];
  const overlay = { holds: 0, released: 0 };
  const kit: ScreenKitTestBed = setUpScreenKit({ lbl_ErrorLoadProjectList: LOAD_ERROR }, [
    {
      provide: ProjectService,
      useValue: {
        // Looks up `list` at the time of the request, so `onList` can change the answer after the
        // catalogue has been built.
        getInternalListingrojects: () => list(),
        filterProjectList: () => filter(),
        // The real rule: it reads nothing of the service.
        getSortOption: (option: { Field: number }) => {
          // Logs every making of a sort rule, which lets a test tell a rule made anew from one
          // reused.
          sortRulesRead.push(option.Field);
          return ProjectRequests.prototype.getSortOption(option);
        },
      },
    },
    {
      provide: LoadingService,
      useValue: {
        // `hold` hands back its own release; counting both shows whether the overlay is let go as
        // often as it is taken.
        hold: () => {
          overlay.holds++;
          return () => overlay.released++;
        },
      },
    },
    { provide: UiUtilService, useValue: { isDesktop: () => options.desktop ?? false } },
    {
      provide: Router,
      useValue: { navigate: async (...args: unknown[]) => void navigations.push(args) },
    },
    { provide: ProjectDetailAhead, useValue: { ask: (id: string) => askedAhead.push(id) } },
    // The list's first pictures are never drawn here: its fetch ahead of the project page waits.
    { provide: FirstPicturesService, useValue: { whenDrawn: new Promise(() => undefined) } },
  ]);
  const screen = kit.screen();
  // The catalogue gets a child injector of the screen's, so destroying that injector ends the
  // catalogue as leaving the page would.
  const injector = createEnvironmentInjector([ProjectCatalogue], screen.injector);
  const catalogue = injector.get(ProjectCatalogue);
  // This makes the first sort rule, which is why the log of rules starts with 1 in the tests
  // below.
  catalogue.resetSort(sort('1'));
  return {
    catalogue,
    kit,
    overlay,
    navigations,
    askedAhead,
    sortRulesRead,
    onList: (fn: ListAnswer) => (list = fn),
    onFilter: (fn: FilterAnswer) => (filter = fn),
    shown: () => catalogue.store.items().map((p) => p.Id),
    // The catalogue is the page's own: it goes with the screen.
    leave: () => {
      injector.destroy();
      screen.injector.destroy();
    },
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('the project list sorts', () => {
  // An empty name takes different places: project c comes last when sorting by name, but first
  // among the Orchard projects when sorting by location, ahead of Aster and park view.
  const projects = [
    make({ id: 'a', name: 'park view', location: 'Orchard', launch: '2024-03-16T00:00:00' }),
    make({ id: 'b', name: 'Marina', location: 'Bay', launch: '2025-01-18T00:00:00' }),
    make({ id: 'c', name: '', location: 'Orchard', launch: null }),
    make({ id: 'd', name: 'Aster', location: 'Orchard', launch: '2023-09-09T00:00:00' }),
    make({ id: 'e', name: 'marina', location: 'Bay', launch: '2026-02-14T00:00:00' }),
  ];

  it.each([
    { case: 'newest launch first, undated last', field: '1', want: ['e', 'b', 'a', 'd', 'c'] },
    // Locale order within a location puts the lower-case name first.
    { case: 'location, then name within it', field: '2', want: ['e', 'b', 'c', 'd', 'a'] },
    {
      case: 'name, case ignored, equal names kept, empty last',
      field: '3',
      want: ['d', 'b', 'e', 'a', 'c'],
    },
    { case: 'any other field keeps the order', field: '9', want: ['a', 'b', 'c', 'd', 'e'] },
  ])('$case', async ({ field, want }) => {
    const served = [...projects];
    const { catalogue, onList, shown } = setUp([]);
    // Serves the very same array rather than a copy, so that the last check can notice a sort done
    // in place.
    onList(async () => ok(served));
    catalogue.resetSort(sort(field));
    await catalogue.applyFilter(undefined);
    expect(shown()).toEqual(want);
    // The list the service handed over is neither reordered nor written into.
    expect(served.map((p) => p.Id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('the offered sorts', () => {
  it('are made once the first list has been drawn, so that choosing one makes nothing', async () => {
    const { catalogue, shown, sortRulesRead } = setUp([
      make({ id: 'a', location: 'Orchard' }),
      make({ id: 'b', location: 'Bay' }),
    ]);
    catalogue.prepareSorts([sort('1'), sort('2'), sort('3')]);
    // The first sort was made by the set-up; the others wait for the list.
    expect(sortRulesRead).toEqual([1]);
    await catalogue.applyFilter(undefined);
    // The remaining sorts are made some time after the load has resolved, so the test polls for
    // them.
    await vi.waitFor(() => expect(sortRulesRead).toEqual([1, 2, 3]));
    catalogue.changeSort(sort('2'));
    catalogue.changeSort(sort('1'));
    catalogue.changeSort(sort('2'));
    expect(sortRulesRead).toEqual([1, 2, 3]);
    // The last change was to location, which puts Bay (b) before Orchard (a).
    expect(shown()).toEqual(['b', 'a']);
  });

  it('are not made for a page left before its list came', async () => {
    const { catalogue, onList, leave, sortRulesRead } = setUp([]);
    const answer = new Deferred<Project[]>();
    onList(() => answer.promise);
    catalogue.prepareSorts([sort('2')]);
    const load = catalogue.applyFilter(undefined);
    // The page goes while its list is still outstanding; the answer arrives only afterwards.
    leave();
    answer.resolve(ok([make({ id: 'a' })]));
    await load;
    // Gives any preparation still waiting the time to run; without the pause the check could pass
    // just because nothing had had its turn yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sortRulesRead).toEqual([1]);
  });
});

describe('the featured slider pick', () => {
  // Seven featured projects; the store order differs from the launch order.
  const projects = ['g', 'f', 'e', 'd', 'c', 'b', 'a'].map((id, i) =>
    make({ id, featured: true, launch: `202${i}-01-01T00:00:00` }),
  );
  const featured = (catalogue: ProjectCatalogue) => catalogue.featureProjects().map((p) => p.Id);

  it('follows the store order after a plain load', async () => {
    const { catalogue } = setUp(projects);
    await catalogue.applyFilter(undefined);
    // The first five of seven as served, g from 2020 to c from 2024, although the cards themselves
    // are sorted newest first.
    expect(featured(catalogue)).toEqual(['g', 'f', 'e', 'd', 'c']);
  });

  it('follows the order of the sort before a sort change, and again at a filtered load', async () => {
    const { catalogue, onFilter } = setUp(projects);
    await catalogue.applyFilter(undefined);
    catalogue.changeSort(sort('3'));
    // Newest launch first, the order in force before the change.
    expect(featured(catalogue)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The filter leaves g as the only card, yet the pick below still has five projects: it is
    // taken from the whole list, not from the filtered one.
    onFilter(async () => ok({ Code: '0', PropertyIdResults: ['g'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    // By name now, the last sort of the whole list.
    expect(featured(catalogue)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('hands the slider the list it has while a new pick orders the same projects alike', async () => {
    const { catalogue } = setUp(projects);
    await catalogue.applyFilter(undefined);
    catalogue.changeSort(sort('3'));
    const shown = catalogue.featureProjects();
    // The pick moves from newest launch to name, which put these projects in the same order.
    catalogue.changeSort(sort('1'));
    // `toBe` compares identity. The slider's drawing tells picks apart by reference, so a new
    // array with the same projects would count as a change.
    expect(catalogue.featureProjects()).toBe(shown);
  });
});

describe('the two layouts', () => {
  // Four and five sit on either side of the limit: up to four projects get full cards and no bar.
  it.each([
    { count: 4, full: true, bar: false },
    { count: 5, full: false, bar: true },
  ])('$count projects: full cards $full, bar $bar', async ({ count, full, bar }) => {
    const { catalogue } = setUp(many(count));
    // Before any list the bar is there, since its first report is what loads the list.
    expect(catalogue.showFilterSortSearch()).toBe(true);
    await catalogue.applyFilter(undefined);
    expect(catalogue.fullViewProjectCard()).toBe(full);
    expect(catalogue.showFilterSortSearch()).toBe(bar);
  });
});

describe('filtering', () => {
  it('narrows the loaded list and ignores ids that are not loaded', async () => {
    const { catalogue, onFilter, shown } = setUp(many(6));
    await catalogue.applyFilter(undefined);
    onFilter(async () => ok({ Code: '0', PropertyIdResults: ['p004', 'nope', 'p001'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    // The reply names p004 first, but the cards keep the order of the loaded list; the ids only
    // select.
    expect(shown()).toEqual(['p001', 'p004']);
    // Two projects are fewer than the five at which full cards end, yet a filtered result does not
    // switch the layout back.
    expect(catalogue.fullViewProjectCard()).toBe(false);
  });

  // Both replies are successes, so the panel offers to clear the filters rather than to reload.
  it.each([
    { case: 'unknown ids', reply: { Code: '0', PropertyIdResults: ['nope'] } },
    { case: 'no ids', reply: { Code: '0' } },
  ])('with $case shows the filtered empty panel with its button', async ({ reply }) => {
    const { catalogue, onFilter, shown } = setUp(many(6));
    await catalogue.applyFilter(undefined);
    onFilter(async () => ok(reply));
    await catalogue.applyFilter({ Tenure: ['x'] });
    expect(shown()).toEqual([]);
    expect(catalogue.zeroStateData()).toMatchObject({
      title: 'lbl_ZeroStateProjects',
      actionType: 1,
      actionText: 'lbl_ClearAllFilters',
    });
  });

  it('loads the plain list first, under one overlay, when a filter arrives before any list', async () => {
    const { catalogue, onFilter, shown, overlay } = setUp(many(6));
    onFilter(async () => ok({ Code: '0', PropertyIdResults: ['p002'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    expect(shown()).toEqual(['p002']);
    // Two requests ran, the plain list and then the filter, but the overlay was taken and released
    // just once.
    expect(overlay).toEqual({ holds: 1, released: 1 });
  });
});

describe('a list that could not be had', () => {
  // A refusal carries words of its own, which the panel shows; the `failed` outcomes carry none
  // and fall back on a fixed text.
  const refused: ApiOutcome<never> = {
    kind: 'refused',
    code: '1',
    message: 'The catalogue is closed',
    reply: { Code: '1', Message: 'The catalogue is closed' },
  };

  it.each([
    { case: 'refused with a message', outcome: refused, title: 'The catalogue is closed' },
    {
      case: 'malformed',
      outcome: { kind: 'failed', reason: 'malformed' } as const,
      title: LOAD_ERROR,
    },
    {
      case: 'cut off',
      outcome: { kind: 'failed', reason: 'http', status: 503 } as const,
      title: LOAD_ERROR,
    },
  ])('$case: says so with a retry, never "no projects"', async ({ outcome, title }) => {
    const { catalogue, onList, shown, kit } = setUp([]);
    onList(async () => outcome);
    await catalogue.applyFilter(undefined);
    // `drawnPanel` returns the element's whole class attribute, so the icon is matched as a part
    // of it.
    const icon = expect.stringContaining('vqicon-condo');
    expect(await drawnPanel(catalogue)).toEqual({ icon, title, button: 'btn_Reload' });
    expect(catalogue.isFailed()).toBe(true);
    // The panel tells it; no alert on top.
    expect(kit.notifier.errors).toEqual([]);
    // The bar and its search stay, as they would for a list that came.
    expect(catalogue.showFilterSortSearch()).toBe(true);

    // The same catalogue recovers: after a good answer the cards are there and the panel data is
    // gone.
    onList(async () => ok(many(6)));
    await catalogue.refresh();
    expect(shown()).toHaveLength(6);
    expect(catalogue.zeroStateData()).toBeUndefined();
  });

  it('a truly empty list shows the plain empty panel without a button', async () => {
    const { catalogue } = setUp([]);
    await catalogue.applyFilter(undefined);
    // `toEqual` on the whole object also proves that no `actionText` is set, unlike in the
    // filtered empty panel.
    expect(catalogue.zeroStateData()).toEqual({
      titleIcon: 'vqicon-condo',
      title: 'lbl_NoProjects',
      body: '',
      actionIcon: 'noicon',
    });
    expect(catalogue.isFailed()).toBe(false);
  });

  it.each([
    { case: 'fails', outcome: { kind: 'failed', reason: 'network' } as const, title: FILTER_ERROR },
    { case: 'is refused in words', outcome: refused, title: 'The catalogue is closed' },
  ])('a filter request that $case says so in the panel', async ({ outcome, title }) => {
    const { catalogue, onFilter } = setUp(many(6));
    await catalogue.applyFilter(undefined);
    onFilter(async () => outcome);
    await catalogue.applyFilter({ Tenure: ['x'] });
    // The list itself had loaded, so a failed filter has its own text, `FILTER_ERROR`, while a
    // refusal again speaks for itself.
    expect((await drawnPanel(catalogue)).title).toBe(title);
  });
});

describe('the list asked for as the page opens', () => {
  const counting = (answers: Project[][]) => {
    const asked = { count: 0 };
    // The first request gets the first list, the second the next, and any beyond them an empty
    // one. The counter rises as the request is made, so it can be checked before the answer is
    // awaited.
    const answer: ListAnswer = async () => ok(answers[asked.count++] ?? []);
    return { asked, answer };
  };

  it.each([
    { case: 'a plain load', filter: undefined, want: ['p000', 'p001', 'p002', 'p003'] },
    { case: 'a filtered load', filter: { Tenure: ['x'] }, want: ['p002'] },
  ])('is taken by the first load, $case, without asking again', async ({ filter, want }) => {
    const { catalogue, onList, onFilter, shown } = setUp([]);
    const { asked, answer } = counting([many(4)]);
    onList(answer);
    onFilter(async () => ok({ Code: '0', PropertyIdResults: ['p002'] }));
    catalogue.prefetch();
    catalogue.prefetch();
    // Two calls in a row share one request, and it goes out at once rather than at the first load.
    expect(asked.count).toBe(1);
    await catalogue.applyFilter(filter);
    // A filtered load needs the plain list as its base and takes the early one for it, so the
    // count stays at 1.
    expect(asked.count).toBe(1);
    expect(shown()).toEqual(want);
  });

  it('is taken once: a reload asks again, and nothing is asked early once a list has come', async () => {
    const { catalogue, onList, shown } = setUp([]);
    const { asked, answer } = counting([many(2), many(3)]);
    onList(answer);
    catalogue.prefetch();
    await catalogue.applyFilter(undefined);
    // A list has already come, so this call asks nothing; only the refresh below raises the count
    // to 2.
    catalogue.prefetch();
    expect(asked.count).toBe(1);
    await catalogue.refresh();
    expect(asked.count).toBe(2);
    expect(shown()).toHaveLength(3);
  });

  it('a failure of the early request is told by the first load, and Reload asks again', async () => {
    const { catalogue, onList, shown } = setUp([]);
    onList(async () => ({ kind: 'failed', reason: 'network' }));
    catalogue.prefetch();
    // The early request already went out with the failing answer. Swapping in a good one here
    // shows that the first load reports that failure instead of asking again.
    onList(async () => ok(many(2)));
    await catalogue.applyFilter(undefined);
    expect(catalogue.isFailed()).toBe(true);
    await catalogue.refresh();
    expect(shown()).toHaveLength(2);
  });
});

describe('overlapping loads', () => {
  it('lets the later of a plain and a filtered load set the list, whichever answers last', async () => {
    const { catalogue, onList, onFilter, shown } = setUp(many(6));
    await catalogue.applyFilter(undefined);
    const late = new Deferred<Project[]>();
    onList(() => late.promise);
    // Deliberately not awaited: this load stays open while the filtered one starts and finishes.
    const plain = catalogue.applyFilter(undefined);
    onFilter(async () => ok({ Code: '0', PropertyIdResults: ['p003'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    // The older load answers last with all six projects, and its answer must not replace the
    // filtered list.
    late.resolve(ok(many(6)));
    await plain;
    expect(shown()).toEqual(['p003']);
  });

  it('writes nothing once the page has gone', async () => {
    const { catalogue, onList, shown, leave } = setUp([]);
    const late = new Deferred<Project[]>();
    onList(() => late.promise);
    const load = catalogue.applyFilter(undefined);
    leave();
    late.resolve(ok(many(6)));
    await load;
    // The answer held six projects; the empty store shows that it was dropped after the page had
    // been destroyed.
    expect(shown()).toEqual([]);
  });
});

describe('paging of the cards', () => {
  // A page is 10 cards on a phone and 20 on a desktop. With 25 projects the phone shows 10, 20 and
  // then 25, the last page being short.
  it.each([
    { width: 'phone', desktop: false, count: 25, pages: [10, 20, 25] },
    { width: 'desktop', desktop: true, count: 45, pages: [20, 40, 45] },
    { width: 'phone, exactly one page', desktop: false, count: 10, pages: [10] },
  ])('$width: a page at a time as the end is reached', async ({ desktop, count, pages }) => {
    const { catalogue } = setUp(many(count), { desktop });
    await catalogue.applyFilter(undefined);
    const seen = [catalogue.store.items().length];
    // With exactly ten projects the loop is never entered, because the end is known with the first
    // page already.
    while (!catalogue.store.isEnd()) {
      await catalogue.loadMore();
      seen.push(catalogue.store.items().length);
    }
    expect(seen).toEqual(pages);
    // Asking for more at the end must leave the cards as they are.
    await catalogue.loadMore();
    expect(catalogue.store.items()).toHaveLength(count);
  });

  it('a sort shows the first page of the new order', async () => {
    const { catalogue } = setUp(many(25));
    await catalogue.applyFilter(undefined);
    await catalogue.loadMore();
    catalogue.changeSort(sort('3'));
    // Twenty cards were shown before the sort; paging starts again at 10, while `matched` still
    // counts all 25 projects.
    expect(catalogue.store.items()).toHaveLength(10);
    expect(catalogue.store.matched()).toHaveLength(25);
  });
});

describe('opening a project', () => {
  it('goes to its detail page with the source "Direct", its detail asked at the tap', async () => {
    const { catalogue, navigations, askedAhead } = setUp([]);
    await catalogue.openProject({ Id: 'p1' });
    // The detail request need not have been made by the time `openProject` resolves, so the test
    // waits for it.
    await vi.waitFor(() => expect(askedAhead).toEqual(['p1']));
    // Each entry holds all arguments of one `navigate` call, which explains the nesting: calls,
    // then arguments, then router commands.
    expect(navigations).toEqual([[['/project-detail', 'p1'], { state: { source: 'Direct' } }]]);
  });

  it('without a project shows an error, asks nothing and goes nowhere', async () => {
    const { catalogue, navigations, kit, askedAhead } = setUp([]);
    await catalogue.openProject(undefined);
    // The message goes through the notifier, since no panel takes the place of the cards here.
    expect(kit.notifier.errors).toEqual(['Project not found']);
    expect(askedAhead).toEqual([]);
    expect(navigations).toEqual([]);
  });
});
