import { TestBed } from '@angular/core/testing';
import type { NearbyPlacesResult } from '../../core/models/project.model';
import { Deferred } from '../../core/ui/screen/testing';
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

const places = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    place_id: `p${n}`,
    name: `Place ${n}`,
    types: ['train_station'],
    geometry: { location: { lat: ORIGIN.lat + n / 10_000, lng: ORIGIN.lng } },
  }));

/** Only microtasks: whatever waits for a timer or a frame has not run yet. */
async function settleMicrotasks() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** The page with the plain map, its first category's request held by the test. */
async function open() {
  const reply = new Deferred<NearbyPlacesResult>();
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: mapDetailProviders((query) => {
      asked.push(query.type);
      return reply.promise;
    }),
  });
  // The page's logic, its tabs and its list, bound as the page binds them; the kit's other parts
  // around it are not under test.
  TestBed.overrideComponent(MapDetailPage, {
    set: {
      template: `<div #mapDetailCanvas></div>
        <app-zv-tab-buttons
          [data]="tabData()"
          [withIcon]="true"
          (tabChanged)="onTabChanged($any($event))"
        />
        <ul>@for (entry of mapData(); track $index) {
          <li
            class="map-detail__row"
            [class.placeholder]="entry.placeholder"
            [attr.data-icon]="entry.icon"
            (click)="onMapItemClick(entry)"
          >
            {{ entry.name }}
          </li>
        }</ul>`,
      imports: [ZvTabButtonsComponent],
      providers: [RUNNER_PROVIDER],
    },
  });
  const fixture = TestBed.createComponent(MapDetailPage);
  giveProject(fixture);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    reply,
    /** The place types of each request made. */
    asked,
    /** Places listed, loading rows, markers shown and markers in the map. */
    counts: () => {
      const markers = [...element.querySelectorAll<HTMLElement>('.plain-map__marker')];
      return [
        element.querySelectorAll('li:not(.placeholder)').length,
        element.querySelectorAll('li.placeholder').length,
        markers.filter((marker) => marker.style.visibility !== 'hidden').length,
        markers.length,
      ];
    },
  };
}

describe('MapDetailPage', () => {
  it.each([
    [30, [20, 0, 21, 21]],
    [3, [3, 0, 4, 4]],
    [0, [0, 0, 1, 1]],
  ])(
    'fills the loading rows and hidden markers with a reply of %i places in the task that handles it',
    async (count, after) => {
      const { reply, counts } = await open();
      // While asked for: twenty loading rows and their markers made, hidden, beside the pin.
      expect(counts()).toEqual([0, 20, 1, 21]);

      reply.resolve({ kind: 'success', reply: { status: 'OK', results: places(count) } });
      await settleMicrotasks();

      // The nearest twenty at most, each marked beside the project's pin, before any later check.
      expect(counts()).toEqual(after);
    },
  );

  it('gives the loading rows the icon of a category chosen meanwhile, its reply filling them', async () => {
    const { fixture, reply, counts } = await open();
    const element = fixture.nativeElement as HTMLElement;
    const school = PLACE_TABS[1]!;

    chooseTab(element, school);
    fixture.detectChanges();
    const icons = () => [...element.querySelectorAll('li')].map((row) => row.dataset['icon']);
    expect(icons()).toEqual(Array(20).fill(school.icon));

    reply.resolve({ kind: 'success', reply: { status: 'OK', results: places(3) } });
    await settleMicrotasks();

    expect(counts()).toEqual([3, 0, 4, 4]);
    expect(icons()).toEqual(Array(3).fill(school.icon));
    const pictures = [...element.querySelectorAll<HTMLImageElement>('.plain-map__marker img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => !src.endsWith('pin.svg'));
    expect(pictures).toEqual(Array(3).fill(`assets/images/${school.iconImg}`));
  });

  // Entered again while it stays open underneath, the page draws a new map: the places are
  // marked on it, once, whether their reply had come before the return or comes after it.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'entered again with its reply come %s the return marks the places on the new map',
    async (_, repliedFirst) => {
      const { fixture, reply, counts } = await open();
      const element = fixture.nativeElement as HTMLElement;
      const answer = () =>
        reply.resolve({ kind: 'success', reply: { status: 'OK', results: places(3) } });
      if (repliedFirst) {
        answer();
        await settleMicrotasks();
        expect(counts()).toEqual([3, 0, 4, 4]);
      }

      fixture.componentInstance.ionViewWillEnter();
      answer();
      await settleMicrotasks();

      expect(counts()).toEqual([3, 0, 4, 4]);
      fixture.detectChanges();
      element.querySelectorAll<HTMLElement>('.map-detail__row')[1]!.click();
      const windows = [...element.querySelectorAll<HTMLElement>('.plain-map__info')];
      expect(windows.map((info) => info.textContent)).toEqual([expect.stringContaining('Place 1')]);
    },
  );

  // A request still out is not made again: its reply fills the list in.
  it.each([
    ['entered again', (page: MapDetailPage) => page.ionViewWillEnter()],
    [
      'given its category again',
      (_page: MapDetailPage, element: HTMLElement) => {
        chooseTab(element, PLACE_TABS[1]!);
        chooseTab(element, PLACE_TABS[0]!);
      },
    ],
  ])('%s while its places are asked for, asks once and shows the reply', async (_, again) => {
    const { fixture, reply, asked, counts } = await open();
    const first = asked[0];

    again(fixture.componentInstance, fixture.nativeElement as HTMLElement);
    await settleMicrotasks();
    reply.resolve({ kind: 'success', reply: { status: 'OK', results: places(3) } });
    await settleMicrotasks();

    expect(asked.filter((type) => type === first)).toHaveLength(1);
    expect(counts()).toEqual([3, 0, 4, 4]);
  });

  it('takes a reply that comes after the page is left without drawing or failing', async () => {
    const { fixture, reply } = await open();
    fixture.destroy();

    reply.resolve({ kind: 'success', reply: { status: 'OK', results: places(3) } });
    await settleMicrotasks();

    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('li:not(.placeholder)'),
    ).toHaveLength(0);
  });
});
