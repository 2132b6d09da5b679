/*
 * Runs the marketplace catalogue against stubbed services and checks what its store shows, how
 * often it asks for the groups and where it navigates. Each test calls setUp for a fresh
 * catalogue, and the tests that sort or filter first load the groups by applying no filter. The
 * stubs look up their answer at call time, so a test can swap a reply between two steps. The held
 * groups live in the project service stub, where a test can see whether they were kept or cleared.
 */
import { createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { MarketplaceService } from '../../core/services/marketplace.service';
import type { MarketplaceGroup, Project } from '../../core/models/project.model';
import type {
  MarketplaceGroupsReply,
  ProjectFilterReply,
} from '../../core/api/wire/project-replies';
import { ProjectRequests } from '../../core/services/project-requests';
import { ProjectService } from '../../core/services/project.service';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { drawnPanel } from '../project-list/catalogue-testing';
import { FILTER_ERROR, PROJECT_NOT_FOUND } from '../project-list/project-catalogue';
import { MarketplaceCatalogue } from './marketplace-catalogue';

/**
 * Frozen, so code that wrote to a project handed over directly would throw; clones made with
 * structuredClone are not frozen. The tracking id follows from the id, so 'n1' carries 't-n1'.
 */
const p = (Id: string, Name = Id, Region = 'North'): Project =>
  Object.freeze({ Id, Name, Region, TrackPropertyId: `t-${Id}`, IsFeatured: false }) as Project;
const ok = <T>(reply: T): ApiOutcome<T> => ({ kind: 'success', reply });

/**
 * Beta stands before Alpha, so list order and name order give different results. f1 is in the
 * North region, so it is filed behind n2 and n1 once the featured group is taken out.
 */
const GROUPS: MarketplaceGroup[] = [
  { Key: 'Feature', Title: 'Featured', PropertyList: [p('f1', 'Zed')] },
  { Key: 'N', Title: 'North', PropertyList: [p('n2', 'Beta'), p('n1', 'Alpha')] },
  { Key: 'S', Title: 'South', PropertyList: [p('s1', 'Gamma', 'South')] },
];

function setUp() {
  let held: MarketplaceGroup[] | undefined;
  // Cloned for each request, so nothing done to one reply reaches the constant that the tests
  // share.
  let groups = async (): Promise<ApiOutcome<MarketplaceGroupsReply>> =>
    ok({ Code: '0', PropertyGroups: structuredClone(GROUPS) });
  // This default names no ids, which the catalogue treats as no project let through; a test that
  // expects matches must set its own answer with onFilter.
  let filter = async (): Promise<ApiOutcome<ProjectFilterReply>> => ok({ Code: '0' });
  const calls = { groups: 0, filters: 0 };
  const navigations: unknown[][] = [];
  const kit = setUpScreenKit({}, [
    {
      provide: MarketplaceService,
      useValue: {
        getAllMarketplaceProjects: () => (calls.groups++, groups()),
        filterProjectList: () => (calls.filters++, filter()),
      },
    },
    {
      provide: ProjectService,
      useValue: {
        // Copied on the way in and again on the way out, so a change to a list the catalogue got
        // back cannot alter what is held.
        setMarketplaceProjects: (g: MarketplaceGroup[]) => (held = structuredClone(g)),
        // Nothing held reads as an empty list, which is what makes the catalogue send a request.
        getMarketplaceProjects: () => structuredClone(held ?? []),
        clearMarketplaceProjects: () => (held = undefined),
        getSortOption: ProjectRequests.prototype.getSortOption,
      },
    },
    { provide: UiUtilService, useValue: { isDesktop: () => false } },
    {
      provide: Router,
      useValue: { navigate: async (...args: unknown[]) => void navigations.push(args) },
    },
  ]);
  const screen = kit.screen();
  // The catalogue gets an injector of its own below the screen's, so it is created here while its
  // dependencies resolve from the screen and the stubs above.
  const injector = createEnvironmentInjector([MarketplaceCatalogue], screen.injector);
  const catalogue = injector.get(MarketplaceCatalogue);
  return {
    catalogue,
    kit,
    calls,
    navigations,
    // A function, because the variable is reassigned on every set and clear; returning its value
    // here would fix it at undefined.
    held: () => held,
    onGroups: (fn: typeof groups) => (groups = fn),
    onFilter: (fn: typeof filter) => (filter = fn),
    shown: () => catalogue.store.items().map((listing) => listing.project.Id),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('the marketplace catalogue', () => {
  it('holds the groups of the first load and shows them again without asking', async () => {
    const { catalogue, calls, held, shown } = setUp();
    // No filter means the filter request is skipped and all held groups are listed.
    await catalogue.applyFilter(undefined);
    expect(shown()).toEqual(['n2', 'n1', 'f1', 's1']);
    expect(catalogue.featureProjects().map((x) => x.Id)).toEqual(['f1']);
    expect(held()?.map((group) => group.Key)).toEqual(['N', 'S']);
    await catalogue.refresh();
    // Still one request after the refresh, because the held list was not empty.
    expect(calls.groups).toBe(1);
    catalogue.leave();
    expect(held()).toBeUndefined();
  });

  it('sorts by name within each region, the regions in their order', async () => {
    const { catalogue, shown } = setUp();
    await catalogue.applyFilter(undefined);
    catalogue.changeSort({ Name: 'name', Field: '3', Order: 'ASC' });
    // Sorting by name alone would put Gamma (s1) before Zed (f1); the group position is compared
    // first, so s1 stays last.
    expect(shown()).toEqual(['n1', 'n2', 'f1', 's1']);
  });

  it('narrows the held groups by the ids the filter names, and shows no match for none', async () => {
    const { catalogue, onFilter, shown } = setUp();
    await catalogue.applyFilter(undefined);
    onFilter(async () => ok({ Code: '0', PropertyIdResults: ['s1', 'n1'] }));
    await catalogue.applyFilter({ Tenure: ['Freehold'] });
    // The filter named s1 first, yet n1 leads: the ids only select, and the order comes from the
    // held groups.
    expect(shown()).toEqual(['n1', 's1']);
    onFilter(async () => ok({ Code: '0', PropertyIdResults: [] }));
    await catalogue.applyFilter({ Tenure: ['Leasehold'] });
    expect(catalogue.store.zeroState()).toBe('no-match');
    expect(catalogue.zeroStateData()?.actionType).toBeDefined();
  });

  it('shows only the latest filter’s answer, whatever order the answers come in', async () => {
    const { catalogue, onFilter, shown } = setUp();
    await catalogue.applyFilter(undefined);
    const first = new Deferred<ProjectFilterReply>();
    const second = new Deferred<ProjectFilterReply>();
    onFilter(() => first.promise);
    const older = catalogue.applyFilter({ Tenure: ['Freehold'] });
    onFilter(() => second.promise);
    const newer = catalogue.applyFilter({ Tenure: ['Leasehold'] });
    second.resolve(ok({ Code: '0', PropertyIdResults: ['s1'] }));
    await newer;
    first.resolve(ok({ Code: '0', PropertyIdResults: ['n1', 'n2'] }));
    await older;
    expect(shown()).toEqual(['s1']);
  });

  // Both kinds take the same path: any filter outcome other than success gets the filter's message
  // in place of a list.
  it.each([
    ['refused', { kind: 'refused', code: '1', reply: { Code: '1' } }, FILTER_ERROR],
    ['failed', { kind: 'failed', reason: 'http', status: 500 }, FILTER_ERROR],
  ] as const)(
    'tells a %s filter in its panel and keeps the groups held',
    async (_c, outcome, text) => {
      const { catalogue, onFilter, held } = setUp();
      await catalogue.applyFilter(undefined);
      onFilter(async () => outcome as ApiOutcome<ProjectFilterReply>);
      await catalogue.applyFilter({ Tenure: ['Freehold'] });
      expect(catalogue.isFailed()).toBe(true);
      expect(catalogue.store.message()).toBe(text);
      const icon = expect.stringContaining('vqicon-townhouse');
      expect(await drawnPanel(catalogue)).toEqual({ icon, title: text, button: 'btn_Reload' });
      // North and South; the featured group was taken out before the groups were stored, and a
      // filter never writes to them.
      expect(held()).toHaveLength(2);
    },
  );

  // A failed load stores nothing, so the refresh finds no held groups and sends the second
  // request. The reply without groups then counts as an empty list, and with no filter set the
  // state is 'empty' rather than 'no-match'.
  it('asks again after a list that could not be had, and counts a reply without groups as none', async () => {
    const { catalogue, calls, onGroups } = setUp();
    onGroups(async () => ({ kind: 'failed', reason: 'timeout' }));
    await catalogue.applyFilter(undefined);
    expect(catalogue.isFailed()).toBe(true);
    onGroups(async () => ok({ Code: '0' }));
    await catalogue.refresh();
    expect(calls.groups).toBe(2);
    expect(catalogue.store.zeroState()).toBe('empty');
  });

  it('opens a listing as a marketplace project with its tracking, and refuses none', async () => {
    const { catalogue, kit, navigations } = setUp();
    await catalogue.openProject(p('n1'));
    // One entry per navigation, holding the arguments as passed: the route commands, then the
    // extras with the state for the detail page.
    expect(navigations).toEqual([
      [
        ['/marketproject-detail', 'n1'],
        { state: { trackPropertyId: 't-n1', source: 'Direct', isMarketPlaceFeatured: false } },
      ],
    ]);
    await catalogue.openProject(undefined);
    expect(kit.notifier.errors).toEqual([PROJECT_NOT_FOUND]);
  });
});
