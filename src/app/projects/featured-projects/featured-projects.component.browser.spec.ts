/*
 * Checks the featured slider in a real browser, where layout, animation frames and Swiper itself
 * take part. render() mounts the component in a host 360 pixels wide with stubbed services and
 * returns accessors that query the page anew on each call, so a test can tell a kept slider from a
 * rebuilt one. The first suite holds the slider library back and compares the layout before and
 * after it arrives. The second changes the order, number or width and checks whether the slides
 * are reused.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { Project } from '../../core/models/project.model';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  SLIDES_LIBRARY,
  holdSlidesLibrary,
  loadSlidesLibrary,
} from '../../ui/slides/zv-slides.component';
import { FeaturedProjectsComponent } from './featured-projects.component';

/**
 * An inline picture of 4 by 3, so the cards have an image to load without any network request.
 */
const PIXEL =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/>');

/**
 * The fragment makes each picture's address distinct while the image stays the same: "a" gives
 * "Project a" and an address ending in "#a".
 */
const project = (id: string): Project => ({
  Id: id,
  Name: `Project ${id}`,
  HomeScreenImagesListObj: [`${PIXEL}#${id}`],
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FeaturedProjectsComponent],
  template: `<div style="width: 360px">
    <app-featured-projects [featureProjects]="projects()" />
  </div>`,
})
class HostComponent {
  /**
   * A signal, so that setting new projects redraws this OnPush host without zones.
   */
  readonly projects = signal<Project[]>([]);
}

async function render(
  projects: Project[],
  {
    waitForSlider = true,
    loadLibrary,
  }: { waitForSlider?: boolean; loadLibrary?: () => Promise<unknown> } = {},
) {
  // The window width the component is told, equal to the host's 360 pixels at first. Tests may
  // change it, but the component reads it again only after a resize event.
  const width = signal(360);
  const getDimension = vi.fn(() => ({ width: width(), height: 800 }));
  const infoCardHeight = signal(0);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: GlobalService, useValue: { isProspect: false } },
      { provide: CommunicationService, useValue: { onSidebarExpanded: () => new Subject() } },
      {
        provide: UiUtilService,
        useValue: {
          isDesktop: () => false,
          desktopLayout: signal(false),
          infoCardHeight,
          // Keeps the tallest height reported: 120 followed by 90 stays 120.
          raiseInfoCardHeight: (height: number) =>
            infoCardHeight.update((tallest) => Math.max(tallest, height)),
          getDimension,
        },
      },
      ...(loadLibrary ? [{ provide: SLIDES_LIBRARY, useValue: loadLibrary }] : []),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.projects.set(projects);
  const element = fixture.nativeElement as HTMLElement;
  // Boxes can only be measured for an element that is in the document; the hook after each test
  // empties the body again.
  document.body.appendChild(element);
  fixture.detectChanges();
  const slider = () => element.querySelector('.featured__slides') as HTMLElement;
  const cards = () => [...slider().querySelectorAll('app-zv-project-listing-card')];
  // Counted right after the first synchronous drawing and before any wait, because the remaining
  // cards join a frame later.
  const firstDrawn = cards().length;
  await fixture.whenStable();
  // The slider's own, not one of its cards' sliders: those start first.
  const started = () =>
    vi.waitFor(() => expect(slider().querySelector(':scope > .swiper-initialized')).not.toBeNull());
  // Has to be skipped while the library is held, or this wait would run into its timeout.
  if (waitForSlider) {
    await started();
  }
  const names = () =>
    [...slider().querySelectorAll('.featured__slide .listing-card__title')].map((title) =>
      title.textContent?.trim(),
    );
  const activeName = () =>
    slider()
      .querySelector('.featured__slide.swiper-slide-active .listing-card__title')
      ?.textContent?.trim();
  const show = async (next: Project[]) => {
    fixture.componentInstance.projects.set(next);
    await fixture.whenStable();
  };
  return {
    element,
    slider,
    names,
    activeName,
    cards,
    firstDrawn,
    started,
    show,
    width,
    getDimension,
  };
}

/**
 * Uses the instance Swiper leaves on its element. The first match is the outer slider, as the
 * cards' own sliders lie inside it; speed 0 makes the move immediate.
 */
const swipeTo = (slider: HTMLElement, index: number) =>
  (
    slider.querySelector('.swiper') as HTMLElement & {
      swiper: { slideTo(i: number, s: number): void };
    }
  ).swiper.slideTo(index, 0);

afterEach(() => document.body.replaceChildren());

describe('the featured slider before its library is in', () => {
  it('draws two cards first, then the others, each where the slider then puts it', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so it is set before its
    // first use.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The sliders' own fetch of the library is held too, as a page's first fetch would be.
    const heldLibrary = () => released.then(loadSlidesLibrary);
    holdSlidesLibrary(released, heldLibrary);
    // Later tests make their sliders whatever happens here.
    onTestFinished(() => release());
    // The slider's height in every frame painted, from the first with cards in it.
    const heights: number[] = [];
    let watching = true;
    // Samples once per frame and asks for the next frame until watching turns false. Frames
    // without any height, before the slider is there, are left out.
    const watch = () => {
      const height = document.querySelector('.featured')?.getBoundingClientRect().height ?? 0;
      if (height > 0) {
        heights.push(height);
      }
      if (watching) {
        requestAnimationFrame(watch);
      }
    };
    // Started before render() so that the first frame with cards is among the samples.
    requestAnimationFrame(watch);
    const { element, slider, cards, firstDrawn, started } = await render(
      ['a', 'b', 'c', 'd', 'e'].map(project),
      { waitForSlider: false, loadLibrary: heldLibrary },
    );
    expect(firstDrawn).toBe(2);
    await vi.waitFor(() => expect(cards()).toHaveLength(5));
    // Two more frames let the watcher sample the layout with all five cards in it before it stops.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    watching = false;
    // The cards drawn later, before their own height is known, make it no taller.
    expect(new Set(heights).size).toBe(1);
    // Rounded to whole pixels, so that fractions do not fail the comparison made after the slider
    // has started.
    const boxes = () =>
      [...slider().querySelectorAll('.featured__slide')].slice(0, 2).map((slide) => {
        const { x, width } = slide.getBoundingClientRect();
        return { x: Math.round(x), width: Math.round(width) };
      });
    const before = boxes();
    // The first centred, its neighbour peeking in beside it.
    expect(before[0].x).toBeGreaterThan(10);
    expect(before[1].x).toBeLessThan(360);
    expect(slider().querySelector(':scope > .swiper-initialized')).toBeNull();

    release();
    await started();
    await new Promise(requestAnimationFrame);
    expect(boxes()).toEqual(before);
    expect(element.querySelector('.featured')!.getBoundingClientRect().height).toBe(heights[0]);
  });
});

describe('the featured slider', () => {
  it('keeps its slides and cards when the projects come in a new order, and shows the first', async () => {
    const { slider, names, activeName, cards, show, getDimension } = await render(
      ['a', 'b', 'c'].map(project),
    );
    const before = slider();
    // Remembers each card's element by its project name, so that after the reorder the same name
    // must lead to the same element.
    const cardOf = new Map(cards().map((card, i) => [names()[i], card]));
    // Moves to the last card first; otherwise the return to the first could not be observed.
    swipeTo(before, 2);
    await vi.waitFor(() => expect(activeName()).toBe('Project c'));
    // The first drawing has already read the width, so those calls must not count.
    getDimension.mockClear();

    await show(['b', 'c', 'a'].map(project));

    // Reading the window's size while the new order is drawn would lay the page out.
    expect(getDimension).not.toHaveBeenCalled();
    expect(slider()).toBe(before);
    expect(names()).toEqual(['Project b', 'Project c', 'Project a']);
    // The card of "Project b" has moved from position 1 to 0, yet must be the very same element.
    cards().forEach((card, i) => expect(card).toBe(cardOf.get(names()[i])));
    await vi.waitFor(() => expect(activeName()).toBe('Project b'));
    const dots = [...document.querySelectorAll('.featured__dot')];
    expect(dots.map((dot) => dot.classList.contains('project-list--pager-active'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The second case keeps three projects, so only the width can force new slides.
  it.each([
    { case: 'another count', next: ['a', 'b'] },
    { case: 'the same count at another width', next: ['b', 'a', 'c'], width: 420 },
  ])('builds new slides for $case', async ({ next, width: newWidth }) => {
    const { slider, names, show, width } = await render(['a', 'b', 'c'].map(project));
    const before = slider();
    // The event is needed as well as the new value: the component holds on to the width it read
    // until a resize, and with 360 still in use the slides would be kept.
    if (newWidth) {
      width.set(newWidth);
      window.dispatchEvent(new Event('resize'));
    }
    await show(next.map(project));
    expect(slider()).not.toBe(before);
    expect(names()).toEqual(next.map((id) => `Project ${id}`));
    await vi.waitFor(() =>
      expect(slider().querySelector(':scope > .swiper-initialized')).not.toBeNull(),
    );
  });
});
