/*
 * Measures the page's rows as a browser lays them out, which needs real styles, loaded pictures
 * and box sizes. open() builds the page on canned places, attaches it to the document and enters
 * it; the tests then switch tabs or release the held reply, and poll until the rows have caught
 * up.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { RippleEffectDirective } from '../../ui/ripple-effect/ripple-effect.directive';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { PLACE_TABS } from './map-detail-rules';
import { MapDetailPage } from './map-detail.page';
import {
  ORIGIN,
  RUNNER_PROVIDER,
  chooseTab,
  giveProject,
  mapDetailProviders,
} from './map-detail.testing';

/** Two places of each category asked for; a transport one is a bus station. */
const placesOf = (query: { type: string }) => ({
  kind: 'success' as const,
  reply: {
    status: 'OK',
    results: ['bus_station', 'school'].map((type, n) => ({
      place_id: `${query.type}-${n}`,
      name: `Place ${n}`,
      types: query.type.startsWith('subway') && n === 0 ? [type] : [query.type.split('|')[0]],
      geometry: { location: { lat: ORIGIN.lat + (n + 1) / 10_000, lng: ORIGIN.lng } },
    })),
  },
});

/**
 * The page with its own rows, tabs and styles; the kit's other parts around the list are left out. Its places
 * come at once, or once `answered` settles.
 */
async function open(answered?: Promise<void>) {
  TestBed.configureTestingModule({
    providers: mapDetailProviders(async (query) => {
      // Without a promise this waits one microtask only; with one, the request stays out and the
      // page keeps its loading rows until the test lets it go.
      await answered;
      return placesOf(query);
    }),
  });
  // Replaces the page's imports, so the tags of the parts left out are unknown to Angular;
  // CUSTOM_ELEMENTS_SCHEMA lets them stand as plain elements. The template and styles are not
  // overridden, since they are what is measured.
  TestBed.overrideComponent(MapDetailPage, {
    set: {
      imports: [RippleEffectDirective, TranslatePipe, ZvTabButtonsComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [RUNNER_PROVIDER],
    },
  });
  const fixture = TestBed.createComponent(MapDetailPage);
  giveProject(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // A fixed size keeps the measured layout independent of the test window. The host also has to be
  // in the document, as a detached element has no boxes and measures zero.
  element.style.cssText = 'display: block; width: 390px; height: 844px';
  document.body.append(element);
  fixture.detectChanges();
  // No Ionic outlet is there to call this hook, and the map and the first request start in it. It
  // comes after the first detectChanges, which runs ngOnInit and so sets the position and the
  // selected tab.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  return { fixture, element };
}

/** The picture file a row icon shows, once it has loaded; undefined when it shows none. */
async function pictureOf(icon: HTMLElement): Promise<string | undefined> {
  // The quotes inside url() are optional in the pattern. A background of "none" does not match,
  // which gives undefined.
  const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(icon).backgroundImage)?.[1];
  if (!address) return undefined;
  const picture = new Image();
  picture.src = address;
  // decode() rejects when the file can't be loaded or read, so a broken picture address fails the
  // test here.
  await picture.decode();
  return picture.naturalWidth > 0 ? address.split('/').pop() : undefined;
}

// open() puts each host in document.body; Angular marks a root host with ng-version, which finds
// them all again.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('MapDetailPage rows in a real browser', () => {
  it('draws every row icon as a picture of its own: each category and the bus station', async () => {
    const { fixture, element } = await open();
    const shown = new Map<string, string | undefined>();
    for (const tab of PLACE_TABS) {
      chooseTab(element, tab);
      await fixture.whenStable();
      await expect
        .poll(() => element.querySelectorAll('.map-detail__row').length)
        .toBeGreaterThan(0);
      for (const icon of element.querySelectorAll<HTMLElement>('.map-detail__row > i')) {
        const box = icon.getBoundingClientRect();
        expect(box.width).toBeGreaterThan(0);
        expect(box.height).toBe(box.width);
        // Keyed by icon name, so rows with the same icon count once. Transport gives two keys, bus
        // and train, and the other five categories one each: seven in all.
        shown.set(icon.dataset['icon'] ?? '', await pictureOf(icon));
      }
    }
    expect([...shown.keys()].sort()).toEqual(
      [...PLACE_TABS.map((tab) => tab.icon), 'vqicon-bus'].sort(),
    );
    const pictures = [...shown.values()];
    expect(pictures.every((picture) => picture?.endsWith('.svg'))).toBe(true);
    // A Set drops repeats, so equal sizes mean that no two icons share a picture file.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('fills a loading row in at its own height, so the list below does not move', async () => {
    let answer = () => {};
    // The promise runs its function at once, so answer already holds resolve before open() is
    // called.
    const { element } = await open(new Promise((resolve) => (answer = resolve)));
    const firstRow = () => element.querySelector<HTMLElement>('.map-detail__list li');
    await expect.poll(() => element.querySelectorAll('.map-detail__placeholder').length).toBe(20);
    const loading = firstRow()?.getBoundingClientRect().height ?? 0;
    // Keeps the comparison below from passing on a missing or collapsed row, whose height would be
    // 0.
    expect(loading).toBeGreaterThan(30);

    answer();
    await expect.poll(() => element.querySelectorAll('.map-detail__row').length).toBe(2);
    expect(firstRow()?.getBoundingClientRect().height).toBe(loading);
  });

  it('shows the walking icon beside every walking time', async () => {
    const { element } = await open();
    await expect.poll(() => element.querySelectorAll('.map-detail__time').length).toBe(2);
    for (const time of element.querySelectorAll<HTMLElement>('.map-detail__time')) {
      const walk = getComputedStyle(time, '::before');
      // The icon is a background of the ::before box, so it is not an element to query; the width
      // check makes sure that the box takes up space.
      expect(walk.backgroundImage).toMatch(/walk-outline[^/]*\.svg/);
      expect(parseFloat(walk.width)).toBeGreaterThan(0);
    }
  });
});
