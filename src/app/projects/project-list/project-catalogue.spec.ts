import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslationService } from '../../core/i18n/translation.service';
import { Project } from '../../core/services/models/project.model';
import { ProjectRequests } from '../../core/services/project-requests';
import { ProjectService } from '../../core/services/project.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { FILTER_ERROR, ProjectCatalogue } from './project-catalogue';

interface Spec {
  id: string;
  name?: string;
  location?: string;
  launch?: string | null;
  featured?: boolean;
}

const make = ({ id, name = id, location = 'Central', launch = null, featured }: Spec): Project => ({
  Id: id,
  Name: name,
  Location: location,
  LaunchDateNewDT: launch,
  SettingJsonObj: featured === undefined ? [] : [{ HomescreenIsFeatured: featured }],
});

const sort = (Field: string) => ({ Name: `sort ${Field}`, Field, Order: 'ASC' as const });

function setUp(stored: Project[]) {
  const errors: string[] = [];
  let list: () => Promise<Project[] | undefined> = async () => stored.map((p) => ({ ...p }));
  let filter: () => Promise<{ PropertyIdResults?: unknown[] }> = async () => ({});
  const navigations: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ProjectCatalogue,
      {
        provide: ProjectService,
        useValue: {
          getInternalListingrojects: () => list(),
          filterProjectList: () => filter(),
          // The real rule: it reads nothing of the service.
          getSortOption: ProjectRequests.prototype.getSortOption,
        },
      },
      { provide: LoadingService, useValue: { showLoading() {}, hideLoading() {} } },
      {
        provide: NotificationService,
        useValue: { showError: async (message: string) => void errors.push(message) },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: Router,
        useValue: { navigate: async (...args: unknown[]) => void navigations.push(args) },
      },
    ],
  });
  const catalogue = TestBed.inject(ProjectCatalogue);
  catalogue.currentSortSelected = sort('1');
  return {
    catalogue,
    errors,
    navigations,
    onList: (fn: typeof list) => (list = fn),
    onFilter: (fn: typeof filter) => (filter = fn),
    shown: () => catalogue.allProjectList().map((p) => p.Id),
    revealed: () => catalogue.allProjectList().filter((p) => p.show).length,
  };
}

const many = (count: number) =>
  Array.from({ length: count }, (_, i) => make({ id: `p${String(i).padStart(3, '0')}` }));

describe('the project list sorts', () => {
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
    const { catalogue, shown } = setUp(projects);
    catalogue.currentSortSelected = sort(field);
    await catalogue.loadListingProjects();
    expect(shown()).toEqual(want);
  });
});

describe('the featured slider pick', () => {
  // Seven featured projects; the store order differs from the launch order.
  const projects = ['g', 'f', 'e', 'd', 'c', 'b', 'a'].map((id, i) =>
    make({ id, featured: true, launch: `202${i}-01-01T00:00:00` }),
  );

  it('follows the store order after a plain load', async () => {
    const { catalogue } = setUp(projects);
    await catalogue.loadListingProjects();
    expect(catalogue.featureProjects().map((p) => p.Id)).toEqual(['g', 'f', 'e', 'd', 'c']);
  });

  it('follows the order of the sort before a sort change', async () => {
    const { catalogue } = setUp(projects);
    await catalogue.loadListingProjects();
    catalogue.changeSort(sort('3'));
    expect(catalogue.featureProjects().map((p) => p.Id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('the two layouts', () => {
  it.each([
    { count: 4, full: true, bar: false },
    { count: 5, full: false, bar: true },
  ])('$count projects: full cards $full, bar $bar', async ({ count, full, bar }) => {
    const { catalogue } = setUp(many(count));
    await catalogue.loadListingProjects();
    expect(catalogue.fullViewProjectCard()).toBe(full);
    expect(catalogue.showFilterSortSearch()).toBe(bar);
  });
});

describe('filtering', () => {
  it('narrows the loaded list and ignores ids that are not loaded', async () => {
    const { catalogue, onFilter, shown } = setUp(many(6));
    await catalogue.loadListingProjects();
    onFilter(async () => ({ PropertyIdResults: ['p004', 'nope', 'p001'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    expect(shown()).toEqual(['p001', 'p004']);
    expect(catalogue.projectMasterList).toHaveLength(6);
  });

  it('with no match shows the filtered empty panel with its button', async () => {
    const { catalogue, onFilter, shown } = setUp(many(6));
    await catalogue.loadListingProjects();
    onFilter(async () => ({ PropertyIdResults: ['nope'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    expect(shown()).toEqual([]);
    expect(catalogue.zeroStateData()).toMatchObject({
      show: true,
      title: 'lbl_ZeroStateProjects',
      actionType: 1,
    });
  });

  it('loads the plain list first when a filter arrives before any list', async () => {
    const { catalogue, onFilter, shown } = setUp(many(6));
    onFilter(async () => ({ PropertyIdResults: ['p002'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    expect(shown()).toEqual(['p002']);
  });

  it('keeps the list shown when the filter request fails', async () => {
    const { catalogue, onFilter, shown, errors } = setUp(many(6));
    await catalogue.loadListingProjects();
    onFilter(() => Promise.reject(new Error('offline')));
    await catalogue.applyFilter({ Tenure: ['x'] });
    expect(errors).toEqual([FILTER_ERROR]);
    expect(shown()).toHaveLength(6);
  });
});

describe('loading the list', () => {
  it('without projects shows the plain empty panel and no button', async () => {
    const { catalogue } = setUp([]);
    await catalogue.loadListingProjects();
    expect(catalogue.zeroStateData()).toMatchObject({ show: true, title: 'lbl_NoProjects' });
    expect(catalogue.zeroStateData().actionType).toBeUndefined();
  });

  it('on failure keeps what was shown and says so', async () => {
    const { catalogue, onList, shown, errors } = setUp(many(6));
    await catalogue.loadListingProjects();
    onList(() => Promise.reject(new Error('offline')));
    await catalogue.loadListingProjects();
    expect(errors).toEqual(['lbl_ErrorLoadProjectList']);
    expect(shown()).toHaveLength(6);
  });

  it('lets the later of two overlapping loads set the list, whichever answers last', async () => {
    const { catalogue, onList, onFilter, shown } = setUp(many(6));
    await catalogue.loadListingProjects();
    let answerPlain!: (list: Project[]) => void;
    onList(() => new Promise((resolve) => (answerPlain = resolve)));
    const plain = catalogue.loadListingProjects();
    onFilter(async () => ({ PropertyIdResults: ['p003'] }));
    await catalogue.applyFilter({ Tenure: ['x'] });
    answerPlain(many(6));
    await plain;
    expect(shown()).toEqual(['p003']);
  });
});

describe('paging of the cards', () => {
  it('reveals ten on a phone, the next ten at 3000 px, and keeps them after a re-sort', async () => {
    const { catalogue, revealed } = setUp(many(25));
    await catalogue.loadListingProjects();
    expect(revealed()).toBe(10);
    catalogue.onContentScrolling(0);
    catalogue.onContentScrolling(2999);
    expect(revealed()).toBe(10);
    catalogue.onContentScrolling(3000);
    expect(revealed()).toBe(20);
    catalogue.changeSort(sort('3'));
    expect(revealed()).toBe(20);
  });

  it('reveals twenty at desktop width', async () => {
    const { catalogue, revealed } = setUp(many(45));
    catalogue.setPageSize(true);
    await catalogue.loadListingProjects();
    expect(revealed()).toBe(20);
    catalogue.onContentScrolling(0);
    catalogue.onContentScrolling(2000);
    expect(revealed()).toBe(40);
  });

  it('with exactly ten on a phone, ends the paging at the next qualifying scroll', async () => {
    const { catalogue, revealed } = setUp(many(10));
    await catalogue.loadListingProjects();
    catalogue.onContentScrolling(0);
    catalogue.onContentScrolling(3000);
    expect(revealed()).toBe(10);
    expect(catalogue.allPageLoaded).toBe(true);
  });
});

describe('opening a project', () => {
  it('goes to its detail page with the source "Direct"', async () => {
    const { catalogue, navigations } = setUp([]);
    await catalogue.openProject({ Id: 'p1' });
    expect(navigations).toEqual([[['/project-detail', 'p1'], { state: { source: 'Direct' } }]]);
  });

  it('without a project shows an error and goes nowhere', async () => {
    const { catalogue, navigations, errors } = setUp([]);
    await catalogue.openProject(undefined);
    expect(errors).toEqual(['Project not found']);
    expect(navigations).toEqual([]);
  });
});
