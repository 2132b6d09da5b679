import { TestBed } from '@angular/core/testing';
import type { NearbyPlacesResult } from '../../core/services/models/project.model';
import { Deferred } from '../../core/ui/screen/testing';
import { MapDetailPage } from './map-detail.page';
import { ORIGIN, RUNNER_PROVIDER, mapDetailProviders } from './map-detail.testing';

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
  TestBed.configureTestingModule({ providers: mapDetailProviders(() => reply.promise) });
  // The page's logic and its list; the kit's parts around it are not under test.
  TestBed.overrideComponent(MapDetailPage, {
    set: {
      template: `<div #mapDetailCanvas></div>
        <ul>@for (entry of mapData(); track $index) {<li>{{ entry.name }}</li>}</ul>`,
      imports: [],
      providers: [RUNNER_PROVIDER],
    },
  });
  const fixture = TestBed.createComponent(MapDetailPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    reply,
    rows: () => element.querySelectorAll('li').length,
    markers: () => element.querySelectorAll('.plain-map__marker').length,
  };
}

describe('MapDetailPage', () => {
  it('lists the places of a reply with their markers in the task that handles it', async () => {
    const { reply, rows, markers } = await open();
    expect([rows(), markers()]).toEqual([0, 1]);

    reply.resolve({ kind: 'success', reply: { status: 'OK', results: places(30) } });
    await settleMicrotasks();

    // Twenty rows and twenty markers beside the project's pin, before any later check.
    expect([rows(), markers()]).toEqual([20, 21]);
  });

  it('takes a reply that comes after the page is left without drawing or failing', async () => {
    const { fixture, reply } = await open();
    fixture.destroy();

    reply.resolve({ kind: 'success', reply: { status: 'OK', results: places(3) } });
    await settleMicrotasks();

    expect((fixture.nativeElement as HTMLElement).querySelectorAll('li')).toHaveLength(0);
  });
});
