/*
 * Draws the listing card through a small host component and checks its slides, overlay, price
 * line, promotional markup and arrows in the laid-out page. Each test starts with `render`, which
 * stubs the services, sets the host's signals, puts the element in the document and waits until it
 * is stable. The slider is made later than that, so tests that depend on it also wait in
 * `madeSlides`. Taps the card reports collect in the host's `clicks` array, and the body is
 * emptied after each test.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslationService } from '../../core/i18n/translation.service';
import { Project } from '../../core/models/project.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  ListingCardArea,
  ZvProjectListingCardComponent,
} from './zv-project-listing-card.component';

// A tiny picture that loads without a network.
const PIXEL =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/>');
/**
 * The fragment makes each address distinct while the same picture loads: `pictures(2)` ends in
 * `#0` and `#1`.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => `${PIXEL}#${i}`);

/**
 * Holds the card in a fixed 360 px width, so measured heights do not depend on the browser window;
 * `offset` becomes a top margin that pushes the card down the page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvProjectListingCardComponent],
  template: `<div style="width: 360px" [style.margin-top.px]="offset()">
    <app-zv-project-listing-card
      [data]="project()"
      [mkFeatured]="mkFeatured()"
      [noOfImages]="noOfImages()"
      (componentClicked)="clicks.push($event)"
    />
  </div>`,
})
class HostComponent {
  readonly project = signal<Project>({ Id: '1' });
  readonly mkFeatured = signal(false);
  readonly noOfImages = signal(5);
  readonly offset = signal(0);
  /**
   * A plain array, not a signal: `render` hands out this same array, so taps made later show up in
   * it without another read of the host.
   */
  readonly clicks: ListingCardArea[] = [];
}

/**
 * Builds one card from partial project fields; options left out mean a phone layout, not featured,
 * five pictures and no offset.
 */
async function render(
  project: Partial<Project>,
  options: { desktop?: boolean; mkFeatured?: boolean; noOfImages?: number; offset?: number } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: UiUtilService,
        useValue: {
          // Both desktop answers come from the same option, so code asking either way gets one
          // layout.
          isDesktop: () => options.desktop === true,
          desktopLayout: signal(options.desktop === true),
          infoCardHeight: signal(0),
          // Does nothing, so `infoCardHeight` stays 0 and no card's height carries over to
          // another.
          raiseInfoCardHeight: () => undefined,
          getDimension: () => ({ width: 360, height: 800 }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The given fields are spread last, so a test can replace even the default id and name.
  fixture.componentInstance.project.set({ Id: '1', Name: 'Park View', ...project });
  fixture.componentInstance.mkFeatured.set(options.mkFeatured ?? false);
  fixture.componentInstance.noOfImages.set(options.noOfImages ?? 5);
  fixture.componentInstance.offset.set(options.offset ?? 0);
  const element = fixture.nativeElement as HTMLElement;
  // Measured sizes and nearness to the screen need an element that is laid out in the document,
  // and the offset is already set by now.
  document.body.appendChild(element);
  await fixture.whenStable();
  const card = element.querySelector('app-zv-project-listing-card') as HTMLElement;
  return { fixture, card, clicks: fixture.componentInstance.clicks };
}

// A card left behind would take up room above the next one and shift it away from the screen.
afterEach(() => document.body.replaceChildren());

/** The card's slides once its slider is made, which happens as the card nears the screen. */
async function madeSlides(card: HTMLElement, count: number): Promise<Element[]> {
  // The slider is made asynchronously, so its class is polled for up to five seconds; a single
  // look could come too early.
  await expect
    .poll(() => card.querySelector('.zv-slides.swiper-initialized'), { timeout: 5000 })
    .not.toBeNull();
  const slides = [...card.querySelectorAll('.swiper-slide')];
  expect(slides).toHaveLength(count);
  return slides;
}

describe('the listing card on a phone', () => {
  it('shows five of seven pictures, the fifth under the more-info overlay', async () => {
    const { card } = await render({ HomeScreenImagesListObj: pictures(7) });
    const slides = await madeSlides(card, 5);
    // With seven pictures and a limit of five the overlay index is min(7, 5) - 1 = 4, hence only
    // the last flag is true.
    expect(slides.map((slide) => Boolean(slide.querySelector('.listing-card__more')))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    const picture = slides[0].querySelector('img') as HTMLImageElement;
    expect(picture.loading).toBe('lazy');
  });

  it('keeps the picture area its size before any picture has loaded', async () => {
    // The address yields no picture, so the 290 px must come from the card's own layout.
    const { card } = await render({ HomeScreenImagesListObj: ['/never-loads.png'] });
    const media = card.querySelector('.listing-card__media') as HTMLElement;
    expect(media.getBoundingClientRect().height).toBe(290);
    expect(card.querySelector('.listing-card__placeholder')).not.toBeNull();
  });

  // The media area stays at 290 px in both rows; with two pictures the slides give up 32 px of it
  // and the dots appear.
  it.each([
    { pictures: 1, slide: 290, dots: 0 },
    { pictures: 2, slide: 258, dots: 2 },
  ])(
    'with $pictures picture(s) the slide is $slide px high, so no empty band is left',
    async ({ pictures: count, slide, dots }) => {
      const { card } = await render({ HomeScreenImagesListObj: pictures(count) });
      const media = card.querySelector('.listing-card__media') as HTMLElement;
      const first = card.querySelector('.listing-card__slides') as HTMLElement;
      expect(media.getBoundingClientRect().height).toBe(290);
      expect(first.getBoundingClientRect().height).toBe(slide);
      expect(card.querySelectorAll('.listing-card__dot')).toHaveLength(dots);
    },
  );

  it('never shows the overlay on four-picture cards', async () => {
    const { card } = await render({ HomeScreenImagesListObj: pictures(7) }, { noOfImages: 4 });
    // Waiting for the four slides first keeps the missing overlay from being true merely because
    // nothing is drawn yet.
    await madeSlides(card, 4);
    expect(card.querySelector('.listing-card__more')).toBeNull();
  });

  it('far from the screen draws its other pictures once the page is idle, without its slider', async () => {
    // The 3000 px margin keeps the card away from the screen. Its five dots are there at once,
    // whereas the slides come later and are polled for.
    const { card } = await render({ HomeScreenImagesListObj: pictures(7) }, { offset: 3000 });
    expect(card.querySelectorAll('.listing-card__dot')).toHaveLength(5);
    await expect.poll(() => card.querySelectorAll('.swiper-slide').length).toBe(5);
    expect(card.querySelector('.listing-card__more')).not.toBeNull();
    expect(card.querySelector('.zv-slides.swiper-initialized')).toBeNull();
  });

  it('without pictures shows the placeholder, no ribbon, and a tap still opens the project', async () => {
    // The project is marked as featured, so the missing ribbon is not down to the flag.
    const { card, clicks } = await render({ SettingJsonObj: [{ HomescreenIsFeatured: true }] });
    const placeholder = card.querySelector('.listing-card__no-image') as HTMLElement;
    expect(placeholder.textContent).toContain('lbl_NoImages');
    expect(card.querySelector('.listing-card__ribbon')).toBeNull();
    placeholder.click();
    expect(clicks).toEqual(['carousel']);
  });

  it.each([
    {
      case: 'both prices',
      fields: { PriceFrom: 'S$1,000', PsfFrom: 'S$900 psf' },
      text: 'lbl_StartingFromS$1,000(S$900 psf)',
    },
    { case: 'price per square foot alone', fields: { PsfFrom: 'S$900 psf' }, text: '(S$900 psf)' },
    { case: 'neither', fields: {}, text: undefined },
  ])('price line with $case', async ({ fields, text }) => {
    // Whitespace is dropped on both sides, so template line breaks do not matter. With neither
    // price both sides are `undefined`, which means the line itself is absent.
    const { card } = await render(fields);
    const line = card.querySelector('.listing-card__price');
    expect(line?.textContent?.replace(/\s+/g, '')).toBe(text?.replace(/\s+/g, ''));
  });
});

describe('the promotional block', () => {
  it('shows the markup without scripts, handlers or unsafe links, and reports "feature"', async () => {
    // Each planted script or handler would set `window.hit` to its own number, so a leftover value
    // tells which one ran.
    const { card, clicks } = await render(
      {
        PromotionalHtml:
          '<p onclick="window.hit=1">Launch <b>offer</b><script>window.hit=2</script>' +
          '<img src="x" onerror="window.hit=3"><a href="javascript:alert(1)">bad</a>' +
          '<a href="https://example.com/offer">good</a></p>',
      },
      { mkFeatured: true },
    );
    const block = card.querySelector('.listing-card__promo-html') as HTMLElement;
    expect(block.textContent).toContain('Launch offer');
    expect(block.querySelector('script')).toBeNull();
    expect(block.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
    const links = [...block.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The first link stays as an element but has lost its `href`, which reads as null.
    expect(links).toEqual([null, 'https://example.com/offer']);
    expect((window as { hit?: number }).hit).toBeUndefined();
    (card.querySelector('.listing-card__promo') as HTMLElement).click();
    expect(clicks).toEqual(['feature']);
  });

  it('is left out for a featured marketplace card without markup, which keeps its ribbon', async () => {
    const { card } = await render({ HomeScreenImagesListObj: pictures(2) }, { mkFeatured: true });
    expect(card.querySelector('.listing-card__promo')).toBeNull();
    // The stubbed translation returns its key, so the ribbon is recognised by key.
    expect(card.querySelector('.listing-card__ribbon')?.textContent).toContain(
      'lbl_FeatureProjects',
    );
  });
});

describe('the listing card at desktop width', () => {
  it('steps through all pictures with the arrows without opening the project', async () => {
    const { card, clicks, fixture } = await render(
      { HomeScreenImagesListObj: pictures(7) },
      { desktop: true },
    );
    const left = card.querySelector('.listing-card__arrow--left') as HTMLElement;
    const right = card.querySelector('.listing-card__arrow--right') as HTMLElement;
    // A function, so that each check reads the dots as they are drawn at that moment.
    const dots = () => [...card.querySelectorAll('.listing-card__dot')];
    expect(dots()).toHaveLength(7);
    expect(left.style.opacity).toBe('0.5');
    // Six steps lead from index 0 to 6, the last of seven; the desktop card is not held to the
    // limit of five. The clicks run without waiting in between, so each must build on the one
    // before.
    for (let step = 0; step < 6; step++) {
      right.click();
    }
    await fixture.whenStable();
    expect(dots().findIndex((dot) => dot.classList.contains('active'))).toBe(6);
    expect(right.style.opacity).toBe('0.5');
    expect(left.style.opacity).toBe('1');
    expect(card.querySelector('.listing-card__more')).not.toBeNull();
    // One more click at the end must neither wrap round to the first picture nor count as a tap on
    // the card.
    right.click();
    await fixture.whenStable();
    expect(dots().findIndex((dot) => dot.classList.contains('active'))).toBe(6);
    expect(clicks).toEqual([]);
  });
});
