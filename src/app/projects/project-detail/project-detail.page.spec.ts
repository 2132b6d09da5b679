/*
 * Follows the project page from opening to drawn, with its services replaced by fakes whose
 * replies a test can hold back. The create function builds the fakes, records what the page asks
 * for, selects and stores, and starts the page; open does the same and waits until the project is
 * drawn and its copies are written. Tests then settle the held promises in a chosen order and look
 * at the slides, the state's project and the records. The order of detail, stored copy, media
 * reply and animation frame is what most cases are about.
 */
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
import { ProjectDetailAhead } from './project-detail-ahead';
import { ProjectDetailLocation } from './project-detail-location';
import { ProjectDetailMedia } from './project-detail-media';
import { ProjectDetailSharing } from './project-detail-sharing';
import { ProjectDetailState } from './project-detail-state';
import { ProjectDetailPage } from './project-detail.page';

/**
 * The route, the detail reply and the held copy share this id, so the fake's
 * refreshSelectedProject accepts the page's updates.
 */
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
  /**
   * A promise given here replaces the immediate reply through "??", so leaving a field out means
   * that reply succeeds at once.
   */
  detail?: Promise<unknown>;
  media?: Promise<unknown>;
  summary?: Promise<unknown>;
  /** The device's copy of the project, as read from its store. */
  stored?: Promise<Project | undefined>;
  /** The detail and media asked at the list's tap, before the page is made. */
  askedAhead?: boolean;
}

/** Opens the page on an own project whose replies come at once; the filter settings' reply as given. */
async function open(filterSettings: { FilterSettings?: unknown }) {
  const opened = create(filterSettings);
  await vi.waitFor(() => expect(opened.page.selectedProject()).toBeDefined());
  // Kept by reference, so a test can tell with toBe whether a later reply replaced the drawn
  // project or left it alone.
  const drawn = opened.page.selectedProject();
  // The stored copies are written after a frame.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ...opened, drawn };
}

/**
 * Builds the fakes and the page without waiting for any reply, so a test can look at the page
 * before its first answer. The arrays it returns are live and go on filling as the page works.
 */
function create(filterSettings: { FilterSettings?: unknown }, held: HeldReplies = {}) {
  // Stands in for the app-wide selection. The fake's methods reassign it, so it is handed out
  // through a getter and a function rather than as a value that would go stale.
  let selected: Project | undefined;
  const selections: Project[] = [];
  const stored: Project[] = [];
  const projects = {
    get selectedProject() {
      return selected;
    },
    // A first selection is not recorded in selections, which therefore counts refreshes alone.
    setSelectedProject: (project: Project) => (selected = project),
    refreshSelectedProject: (project: Project) => {
      // A refresh for a project that is not the selected one is dropped, so it neither changes the
      // selection nor counts.
      if (project.Id === selected?.Id) {
        selected = project;
        selections.push(project);
      }
    },
    // The comma expression records the copy and then gives the resolved promise as its result; the
    // request fakes below record their calls the same way.
    setProjectToLocalDB: (project: Project) => (stored.push(project), Promise.resolve()),
    clearSelectedProject: () => (selected = undefined),
  };
  // The observers have to be in place before the component is created, since jsdom brings neither
  // of them.
  vi.stubGlobal('ResizeObserver', Unobserved);
  vi.stubGlobal('IntersectionObserver', Unobserved);
  // Replies are wrapped as an outcome with a kind; the tests for "failed" and "refused" pass such
  // outcomes themselves.
  const success = (reply: unknown) => Promise.resolve({ kind: 'success', reply });
  const mediaRequests: unknown[] = [];
  const detailRequests: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ProjectService, useValue: projects },
      {
        provide: ProjectDetailService,
        useValue: {
          // The id is recorded on each call, even when the reply is held, so the array's length is
          // the number of times the detail was asked for.
          getInternalPropertyDetail: (id: string) => (
            detailRequests.push(id),
            held.detail ?? success({ Id: PROJECT_ID, Name: 'The Orchard' })
          ),
          // By default no copy is on the device, which makes the page depend on the media reply.
          heldProject: () => held.stored ?? Promise.resolve(undefined),
          // The argument is kept as well as the count, so a test can see what the media were asked
          // with.
          getMedia: (project: unknown) => (
            mediaRequests.push(project),
            held.media ?? success({ ListImages: [], MediaTypeOrder: [] })
          ),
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
        ProjectDetailMedia,
      ],
    },
  });
  // The ask comes before the component exists, as a tap on the list does. It also has to follow
  // the set-up above, because the first inject builds the test module and TestBed refuses further
  // configuration after that.
  if (held.askedAhead) {
    TestBed.inject(ProjectDetailAhead).ask(PROJECT_ID);
  }
  const fixture = TestBed.createComponent(ProjectDetailPage);
  // The first change detection runs the page's start-up hooks and its first drawing.
  fixture.detectChanges();
  // The state is provided by the component, not by the test module, so it has to come from the
  // component's own injector.
  const state = fixture.debugElement.injector.get(ProjectDetailState);
  const element = fixture.nativeElement as HTMLElement;
  const page = {
    /** The project the page shows. */
    selectedProject: () => state.project(),
    /** The unit card drawn ahead, off screen, for the summary's cards to come. */
    isWarmingUnitCard: async () => {
      // Waits for pending drawing to settle, so the element is searched as it stands after the
      // latest signal change.
      await fixture.whenStable();
      return element.querySelector('app-unit-summary-card') !== null;
    },
    /** The carousel's drawn slides. */
    slides: async () => {
      await fixture.whenStable();
      // Spread into an array so that tests can map over the slides.
      return [...element.querySelectorAll<HTMLElement>('.detail__slide')];
    },
  };
  return {
    fixture,
    page,
    selections,
    stored,
    mediaRequests,
    detailRequests,
    selected: () => selected,
  };
}

/**
 * The timeout is set from inside the frame, so the other callbacks queued for that frame, and the
 * promises they settle, are done before the test goes on.
 */
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('ProjectDetailPage, the unit card drawn ahead', () => {
  it('is drawn once the empty page is up and goes when the summary has come', async () => {
    const detail = new Deferred<unknown>();
    const summary = new Deferred<unknown>();
    // Both replies are held so that the two can be told apart: the card is expected to outlast the
    // detail and to go with the summary.
    const { page } = create({}, { detail: detail.promise, summary: summary.promise });
    // No frame has passed yet, so the first drawing must be without the card.
    expect(await page.isWarmingUnitCard()).toBe(false);
    await afterFrame();
    expect(await page.isWarmingUnitCard()).toBe(true);
    detail.resolve({ kind: 'success', reply: { Id: PROJECT_ID, Name: 'The Orchard' } } as never);
    await vi.waitFor(() => expect(page.selectedProject()).toBeDefined());
    // The project is drawn by now but the summary is still out, which shows that the project's
    // arrival alone does not remove the card.
    expect(await page.isWarmingUnitCard()).toBe(true);
    summary.resolve({ kind: 'success', reply: { UnitSummaryList: [], ViewStatus: true } } as never);
    await vi.waitFor(async () => expect(await page.isWarmingUnitCard()).toBe(false));
  });

  it('is not drawn once the unit summary is there', async () => {
    const { page } = await open({});
    // Gives a frame queued at opening the chance to run, so a card drawn late would be caught.
    await afterFrame();
    expect(await page.isWarmingUnitCard()).toBe(false);
  });

  it('is not drawn for a page that has gone', async () => {
    // The detail never comes, so nothing but the page's removal can keep the card from being
    // drawn.
    const { fixture } = create({}, { detail: new Deferred<unknown>().promise });
    // A page that has gone draws nothing, so only its own flag can tell that it did no work.
    const gone = fixture.componentInstance as unknown as { isWarmingUnitCard(): boolean };
    // Removed before the first frame has passed; the wait that follows lets the queued step run
    // against the removed page.
    fixture.destroy();
    await afterFrame();
    expect(gone.isWarmingUnitCard()).toBe(false);
  });
});

describe('ProjectDetailPage, the unit filter settings', () => {
  it('go to the selected project and its stored copy, leaving the drawn project as it is', async () => {
    const { page, drawn, selections, stored, selected } = await open({ FilterSettings: SETTINGS });
    // toBe checks identity: an equal copy with new settings would redraw the page and fail here.
    expect(page.selectedProject()).toBe(drawn);
    expect(drawn?.UnitFilterSettings).toBeUndefined();
    // Exactly one refresh is expected, so writing the settings twice would fail as well.
    expect(selections).toHaveLength(1);
    expect(selected()).toMatchObject({ Id: PROJECT_ID, IsMediaLoaded: true });
    expect(selected()?.UnitFilterSettings).toEqual(SETTINGS);
    // The last write is the one that counts, since a copy with the media alone may be stored
    // before the settings are added.
    expect(stored.at(-1)?.UnitFilterSettings).toEqual(SETTINGS);
    expect(stored.at(-1)?.IsMediaLoaded).toBe(true);
  });

  it('change nothing when the reply has none', async () => {
    const { page, drawn, selections, stored, selected } = await open({});
    expect(page.selectedProject()).toBe(drawn);
    expect(selections).toHaveLength(0);
    // The selection is the very object that was drawn, as no refresh has put a copy in its place.
    expect(selected()).toBe(drawn);
    // The copy with its media only.
    expect(stored).toHaveLength(1);
    expect(stored[0]?.UnitFilterSettings).toBeUndefined();
  });
});

/**
 * The address doubles as the title, so a slide's label tells which picture it shows.
 */
const image = (Url: string) => ({ Url, Group: 'Facade', Title: Url });
const MEDIA = { ListImages: [image('a.jpg'), image('b.jpg')], MediaTypeOrder: [] };

/** Frames asked for from now on wait until `run`. */
function holdFrames() {
  // The queue and the spy stay inside the function, so each call holds its own frames. The steps
  // are kept in the order they were asked for.
  const queued: FrameRequestCallback[] = [];
  const held = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((step) => {
    // push returns the new length, which starts at 1 and so serves as the frame's non-zero handle.
    return queued.push(step);
  });
  // The real function is restored before the queued steps run, so a frame asked for by one of them
  // is served normally. splice(0) empties the queue, so a second run repeats nothing.
  const run = () => (held.mockRestore(), queued.splice(0).forEach((step) => step(0)));
  return { run };
}

describe('ProjectDetailPage, the media of a project not held on the device', () => {
  /** The page with its detail in and its media replied while frames are held. */
  async function mediaIn() {
    const media = new Deferred<unknown>();
    const opened = create({}, { media: media.promise });
    // The media request shows that the detail is in. Frames are held from here on, so those asked
    // for earlier have not been stopped.
    await vi.waitFor(() => expect(opened.mediaRequests).toHaveLength(1));
    const frames = holdFrames();
    media.resolve({ kind: 'success', reply: MEDIA } as never);
    // The slides appear although no held frame has run, so their drawing does not depend on one.
    await vi.waitFor(async () => expect(await opened.page.slides()).toHaveLength(2));
    return { ...opened, frames };
  }

  it('are painted before the rest of the page is made', async () => {
    const { page, frames, selected } = await mediaIn();
    // The pictures are up while both the page's project and the app-wide selection are still
    // empty; the held frame is what separates the two steps.
    expect(page.selectedProject()).toBeUndefined();
    expect(selected()).toBeUndefined();
    frames.run();
    await vi.waitFor(() => expect(page.selectedProject()?.ListImages).toEqual(MEDIA.ListImages));
    expect(selected()?.Id).toBe(PROJECT_ID);
    expect(await page.slides()).toHaveLength(2);
  });

  it('leave nothing selected by a page left before they were painted', async () => {
    const { fixture, frames, selected, stored } = await mediaIn();
    // The page goes first and its frame runs afterwards, so the step finds its page already
    // removed.
    fixture.destroy();
    frames.run();
    // Leaves time for anything the late frame started, so the missing selection is a result and
    // not just a matter of looking too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(selected()).toBeUndefined();
    // The copy with its media is still kept for the next visit.
    expect(stored.at(-1)?.IsMediaLoaded).toBe(true);
  });
});

describe('ProjectDetailPage, opened by the list', () => {
  it('shows the detail and media the tap asked for, asking neither again', async () => {
    const detail = { Id: PROJECT_ID, Name: 'The Orchard', isMarketplace: false };
    const media = new Deferred<unknown>();
    // The detail is answered at once and the media are held, so the requests can be counted both
    // before and after the page is drawn.
    const { page, detailRequests, mediaRequests } = create(
      {},
      {
        askedAhead: true,
        detail: Promise.resolve({ kind: 'success', reply: detail }),
        media: media.promise,
      },
    );
    // Nothing has been awaited since create returned, so the ask and the page's own start have
    // both run, yet the detail was requested once.
    expect(detailRequests).toEqual([PROJECT_ID]);
    // The media were asked for before the detail reply could be read, which is why the argument
    // holds just the id and the marketplace flag and no name.
    expect(mediaRequests).toEqual([{ Id: PROJECT_ID, isMarketplace: false }]);
    media.resolve({ kind: 'success', reply: MEDIA } as never);
    await vi.waitFor(() => expect(page.selectedProject()?.ListImages).toEqual(MEDIA.ListImages));
    expect(await page.slides()).toHaveLength(2);
    // Counted again after drawing, because a second request could have been made once the replies
    // were in.
    expect(detailRequests).toHaveLength(1);
    expect(mediaRequests).toHaveLength(1);
  });
});

describe('ProjectDetailPage, the media of a project seen before', () => {
  // IsMediaLoaded marks a copy whose media may be drawn; a case below leaves it out and expects no
  // slides.
  const HELD = { Id: PROJECT_ID, Name: 'The Orchard', IsMediaLoaded: true, ...MEDIA } as Project;
  const DETAIL = { kind: 'success', reply: { Id: PROJECT_ID, Name: 'The Orchard' } };

  /** The page with the held copy read and the detail in, its media reply still to come. */
  async function detailIn(stored: Project | undefined) {
    const detail = new Deferred<unknown>();
    const media = new Deferred<unknown>();
    const opened = create(
      {},
      { detail: detail.promise, media: media.promise, stored: Promise.resolve(stored) },
    );
    // Lets the stored copy be read before the detail is released, which fixes the order these
    // tests rely on.
    await opened.fixture.whenStable();
    detail.resolve(DETAIL as never);
    // The page has taken in the detail by the time it asks for the media, so this wait marks the
    // point between the two replies.
    await vi.waitFor(() => expect(opened.mediaRequests).toHaveLength(1));
    return { ...opened, media };
  }

  it('are drawn as soon as the detail is in, and the same media replied keep the slides drawn', async () => {
    const { page, media, fixture } = await detailIn(HELD);
    const drawn = await page.slides();
    expect(drawn.map((slide) => slide.getAttribute('aria-label'))).toEqual(['a.jpg', 'b.jpg']);
    // The rest of the page waits for the media reply, as before.
    expect(page.selectedProject()).toBeUndefined();
    const carousel = fixture.debugElement.injector.get(ProjectDetailMedia);
    // Kept by reference before the media reply, for the identity check at the end.
    const slides = carousel.slides();
    media.resolve({ kind: 'success', reply: MEDIA } as never);
    await vi.waitFor(() => expect(page.selectedProject()).toBeDefined());
    expect(await page.slides()).toHaveLength(2);
    // New slides would start the carousel again, at its first slide, under the user's swipe.
    expect(carousel.slides()).toBe(slides);
  });

  it('give way to the media replied when these differ', async () => {
    // Two pictures are held and one other is replied, so both the number and the label show which
    // set is drawn.
    const { page, media } = await detailIn(HELD);
    expect(await page.slides()).toHaveLength(2);
    media.resolve({ kind: 'success', reply: { ListImages: [image('c.jpg')] } } as never);
    await vi.waitFor(() => expect(page.selectedProject()).toBeDefined());
    const after = await page.slides();
    expect(after.map((slide) => slide.getAttribute('aria-label'))).toEqual(['c.jpg']);
    expect(page.selectedProject()?.ListImages).toEqual([image('c.jpg')]);
  });

  it.each([
    ['failed', { kind: 'failed', reason: 'http' }],
    ['refused', { kind: 'refused', message: 'No media' }],
  ])(
    'are taken away when the media reply %s, leaving the page without its project',
    async (_, outcome) => {
      // The held slides must be seen first; otherwise their absence afterwards would prove
      // nothing.
      const { page, media, fixture } = await detailIn(HELD);
      expect(await page.slides()).toHaveLength(2);
      media.resolve(outcome as never);
      await vi.waitFor(async () => expect(await page.slides()).toHaveLength(0));
      expect(page.selectedProject()).toBeUndefined();
      // Not the "no pictures" panel of a project that has none: the shading of a page without one.
      expect((fixture.nativeElement as HTMLElement).querySelector('.detail__no-media')).toBeNull();
    },
  );

  it.each([
    ['is not stored', undefined],
    ['was stored without its media', { Id: PROJECT_ID, Name: 'The Orchard', ...MEDIA } as Project],
  ])('wait for the media reply when the copy %s', async (_, stored) => {
    const { page, media } = await detailIn(stored);
    // The second copy does hold two pictures, so no slides here means that the missing
    // IsMediaLoaded flag was respected.
    expect(await page.slides()).toHaveLength(0);
    media.resolve({ kind: 'success', reply: MEDIA } as never);
    await vi.waitFor(async () => expect(await page.slides()).toHaveLength(2));
  });

  it('are drawn when the copy is read after the detail, while the media reply is still to come', async () => {
    const detail = new Deferred<unknown>();
    const media = new Deferred<unknown>();
    let read: (copy: Project) => void = () => undefined;
    // A promise runs its executor at once, so read is the real resolver before the page is
    // created; the empty function is just its starting value.
    const stored = new Promise<Project | undefined>((resolve) => (read = resolve));
    const { page, mediaRequests } = create(
      {},
      { detail: detail.promise, media: media.promise, stored },
    );
    detail.resolve(DETAIL as never);
    await vi.waitFor(() => expect(mediaRequests).toHaveLength(1));
    // Without the copy there is nothing to draw, although the detail is in and the media have been
    // asked for.
    expect(await page.slides()).toHaveLength(0);
    read(HELD);
    await vi.waitFor(async () => expect(await page.slides()).toHaveLength(2));
    // One picture replaces the two held ones, so the count alone shows that the reply won.
    media.resolve({ kind: 'success', reply: { ListImages: [image('c.jpg')] } } as never);
    await vi.waitFor(() => expect(page.selectedProject()).toBeDefined());
    expect(await page.slides()).toHaveLength(1);
  });

  it('read only after the media reply leave the replied media drawn', async () => {
    let read: (copy: Project) => void = () => undefined;
    const stored = new Promise<Project | undefined>((resolve) => (read = resolve));
    // Detail and media are answered at once while the copy is held, which reverses the usual
    // order.
    const { page } = create({}, { stored });
    await vi.waitFor(() => expect(page.selectedProject()).toBeDefined());
    // The late copy differs from the reply by one picture, so using it would show up as one slide.
    read({ ...HELD, ListImages: [image('old.jpg')] } as Project);
    await afterFrame();
    // The media reply in the fixture holds no pictures.
    expect(await page.slides()).toHaveLength(0);
  });

  it('are not waited for when the copy is still being read', async () => {
    // This promise never settles, so a page that waited for the stored copy would never draw its
    // project and the test would time out.
    const { page } = create({}, { stored: new Promise<Project | undefined>(() => undefined) });
    await vi.waitFor(() => expect(page.selectedProject()).toBeDefined());
  });

  it('are neither drawn nor asked for when the project is refused', async () => {
    const { page, mediaRequests, fixture } = create(
      {},
      {
        detail: Promise.resolve({ kind: 'refused', message: 'This project is closed.' }),
        stored: Promise.resolve(HELD),
      },
    );
    // Both the refusal and the copy are settled by now, and the frame after it lets any delayed
    // drawing happen before the slides are counted.
    await fixture.whenStable();
    await afterFrame();
    expect(await page.slides()).toHaveLength(0);
    // The copy is complete and ready, yet a refused detail ends the opening before any media
    // request is made.
    expect(mediaRequests).toHaveLength(0);
  });
});
