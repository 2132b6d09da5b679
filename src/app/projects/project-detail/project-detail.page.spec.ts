import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MAP_RENDERER } from '../../core/platform/maps/map-renderer.token';
import { SocketService } from '../../core/realtime/socket.service';
import type { Project } from '../../core/models/project.model';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { Deferred } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ProjectDetailLocation } from './project-detail-location';
import { ProjectDetailSharing } from './project-detail-sharing';
import { ProjectDetailState } from './project-detail-state';
import { ProjectDetailPage } from './project-detail.page';

const PROJECT_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
const SETTINGS = { ListFilters: [{ Key: 'UnitType' }] };

/** jsdom lays nothing out and scrolls nothing: the page's sized and watched parts never report. */
class Unobserved {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Replies the test holds back; the others come at once. */
interface HeldReplies {
  detail?: Promise<unknown>;
  summary?: Promise<unknown>;
}

/** Opens the page on an own project whose replies come at once; the filter settings' reply as given. */
async function open(filterSettings: { FilterSettings?: unknown }) {
  const opened = create(filterSettings);
  await vi.waitFor(() => expect(opened.page.selectedProject()).toBeDefined());
  const drawn = opened.page.selectedProject();
  // The stored copies are written after a frame.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ...opened, drawn };
}

function create(filterSettings: { FilterSettings?: unknown }, held: HeldReplies = {}) {
  let selected: Project | undefined;
  const selections: Project[] = [];
  const stored: Project[] = [];
  const projects = {
    get selectedProject() {
      return selected;
    },
    setSelectedProject: (project: Project) => (selected = project),
    refreshSelectedProject: (project: Project) => {
      if (project.Id === selected?.Id) {
        selected = project;
        selections.push(project);
      }
    },
    setProjectToLocalDB: (project: Project) => (stored.push(project), Promise.resolve()),
    clearSelectedProject: () => (selected = undefined),
  };
  vi.stubGlobal('ResizeObserver', Unobserved);
  vi.stubGlobal('IntersectionObserver', Unobserved);
  const success = (reply: unknown) => Promise.resolve({ kind: 'success', reply });
  TestBed.configureTestingModule({
    providers: [
      { provide: ProjectService, useValue: projects },
      {
        provide: ProjectDetailService,
        useValue: {
          getInternalPropertyDetail: () =>
            held.detail ?? success({ Id: PROJECT_ID, Name: 'The Orchard' }),
          getMedia: () => success({ ListImages: [], MediaTypeOrder: [] }),
          getUnitSummary: () => held.summary ?? success({ UnitSummaryList: [], ViewStatus: true }),
          getUnitFilterSetting: () => success(filterSettings),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: {}, paramMap: convertToParamMap({ id: PROJECT_ID }) },
        },
      },
      { provide: Router, useValue: { currentNavigation: () => null, url: '/project-detail' } },
      { provide: NavController, useValue: {} },
      {
        provide: GlobalService,
        useValue: {
          isLineShareApplicable: () => false,
          isWhatsAppApplicable: () => false,
          isSocketApplicable: () => false,
          hideProjectBasicInfo: () => false,
          orgSettings: {},
          isProspect: false,
        },
      },
      {
        provide: CommunicationService,
        useValue: {
          addBreadCrumb: () => 'crumb',
          removeBreadCrumb: () => undefined,
          showBreadCrumb: () => undefined,
          onBookingChanged: () => new Subject<void>(),
        },
      },
      {
        provide: UiUtilService,
        useValue: {
          desktopLayout: signal(false),
          isDesktop: () => false,
          getFormatedGalleryData: () => undefined,
        },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: ProjectAnalyticsService, useValue: { createGA: () => undefined } },
      { provide: ToastService, useValue: { presentToast: () => Promise.resolve() } },
      { provide: SocketService, useValue: {} },
      { provide: FileService, useValue: {} },
      { provide: ActionSheetService, useValue: {} },
      { provide: MAP_RENDERER, useValue: () => Promise.reject(new Error('no map')) },
    ],
  });
  // The page's own logic alone: its template and the screen runner's overlays are not under test.
  TestBed.overrideComponent(ProjectDetailPage, {
    set: {
      providers: [
        {
          provide: ScreenRunner,
          useValue: { load: (_key: string, operation: () => Promise<unknown>) => operation() },
        },
        ProjectDetailState,
        ProjectDetailSharing,
        ProjectDetailLocation,
      ],
    },
  });
  const fixture = TestBed.createComponent(ProjectDetailPage);
  fixture.detectChanges();
  const state = fixture.debugElement.injector.get(ProjectDetailState);
  const element = fixture.nativeElement as HTMLElement;
  const page = {
    /** The project the page shows. */
    selectedProject: () => state.project(),
    /** The unit card drawn ahead, off screen, for the summary's cards to come. */
    isWarmingUnitCard: async () => {
      await fixture.whenStable();
      return element.querySelector('app-unit-summary-card') !== null;
    },
  };
  return { fixture, page, selections, stored, selected: () => selected };
}

const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('ProjectDetailPage, the unit card drawn ahead', () => {
  it('is drawn once the empty page is up and goes when the summary has come', async () => {
    const detail = new Deferred<unknown>();
    const summary = new Deferred<unknown>();
    const { page } = create({}, { detail: detail.promise, summary: summary.promise });
    expect(await page.isWarmingUnitCard()).toBe(false);
    await afterFrame();
    expect(await page.isWarmingUnitCard()).toBe(true);
    detail.resolve({ kind: 'success', reply: { Id: PROJECT_ID, Name: 'The Orchard' } } as never);
    await vi.waitFor(() => expect(page.selectedProject()).toBeDefined());
    expect(await page.isWarmingUnitCard()).toBe(true);
    summary.resolve({ kind: 'success', reply: { UnitSummaryList: [], ViewStatus: true } } as never);
    await vi.waitFor(async () => expect(await page.isWarmingUnitCard()).toBe(false));
  });

  it('is not drawn once the project is there', async () => {
    const { page } = await open({});
    await afterFrame();
    expect(await page.isWarmingUnitCard()).toBe(false);
  });

  it('is not drawn for a page that has gone', async () => {
    const { fixture } = create({}, { detail: new Deferred<unknown>().promise });
    // A page that has gone draws nothing, so only its own flag can tell that it did no work.
    const gone = fixture.componentInstance as unknown as { isWarmingUnitCard(): boolean };
    fixture.destroy();
    await afterFrame();
    expect(gone.isWarmingUnitCard()).toBe(false);
  });
});

describe('ProjectDetailPage, the unit filter settings', () => {
  it('go to the selected project and its stored copy, leaving the drawn project as it is', async () => {
    const { page, drawn, selections, stored, selected } = await open({ FilterSettings: SETTINGS });
    expect(page.selectedProject()).toBe(drawn);
    expect(drawn?.UnitFilterSettings).toBeUndefined();
    expect(selections).toHaveLength(1);
    expect(selected()).toMatchObject({ Id: PROJECT_ID, IsMediaLoaded: true });
    expect(selected()?.UnitFilterSettings).toEqual(SETTINGS);
    expect(stored.at(-1)?.UnitFilterSettings).toEqual(SETTINGS);
    expect(stored.at(-1)?.IsMediaLoaded).toBe(true);
  });

  it('change nothing when the reply has none', async () => {
    const { page, drawn, selections, stored, selected } = await open({});
    expect(page.selectedProject()).toBe(drawn);
    expect(selections).toHaveLength(0);
    expect(selected()).toBe(drawn);
    // The copy with its media only.
    expect(stored).toHaveLength(1);
    expect(stored[0]?.UnitFilterSettings).toBeUndefined();
  });
});
