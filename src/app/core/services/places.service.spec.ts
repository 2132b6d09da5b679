/*
 * Checks `PlacesService` against a scripted maps platform that records what it is asked, and once
 * against the fixture platform. `setUp` builds the service over an in-memory store, where the
 * organisation's `Region` is written before the search that depends on it. The search tests then
 * compare the recorded calls and the suggestions, while the last group passes result lists
 * straight to the postcode matching and needs no platform answers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageKey } from '../constants/storage-keys';
import { provideRumFake } from '../monitoring/testing';
import { FixtureMapsPlatform } from '../platform/maps/fixture-maps-platform';
import { GeocodeResult, MapsPlatform, TextSearchPlace } from '../platform/maps/maps-platform';
import { MAPS_PLATFORM } from '../platform/maps/maps-platform.token';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { PlacesService } from './places.service';

/** Records what the places library is asked; answers are scripted per test. */
function recordingPlatform(answers: {
  predictions?: unknown[];
  places?: TextSearchPlace[];
  /**
   * Makes the predictions call alone throw; the text search and the details still answer.
   */
  fail?: boolean;
}) {
  // Each entry is the method's name followed by its arguments, so a predictions call reads
  // ['predictions', text, country].
  const asked: unknown[][] = [];
  const platform: MapsPlatform = {
    places: {
      getPlacePredictions: async (...args) => {
        asked.push(['predictions', ...args]);
        if (answers.fail) throw new Error('quota');
        return (answers.predictions ?? []) as never;
      },
      textSearch: async (...args) => {
        asked.push(['textSearch', ...args]);
        return answers.places ?? [];
      },
      getDetails: async (...args) => {
        asked.push(['details', ...args]);
        return undefined;
      },
    },
    geocoder: { geocode: async () => [] },
  };
  return { platform, asked };
}

async function setUp(platform: MapsPlatform, region?: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideMemoryStore(new MemoryStoreEngine()),
      provideRumFake(),
      { provide: MAPS_PLATFORM, useValue: platform },
    ],
  });
  const global = TestBed.inject(GlobalService);
  await settle();
  // Tested against undefined, not for truth, so that Region 0 is really stored. The undefined row
  // runs with no organisation settings written at all.
  if (region !== undefined) {
    await global.dbset(StorageKey.ORG_SETTINGS, { Region: region });
  }
  return { places: TestBed.inject(PlacesService), global };
}

describe('PlacesService', () => {
  // The region may be a number or a text, as 855 and '66' show. Both 0 and a missing region end in
  // 'sg'.
  it.each([
    [855, 'kh'],
    ['66', 'th'],
    [1, 'my'],
    [0, 'sg'],
    [undefined, 'sg'],
  ])('searches an organisation of Region %j in %j', async (region, country) => {
    const { platform, asked } = recordingPlatform({
      predictions: [{ description: 'x', place_id: 'p' }],
    });
    const { places } = await setUp(platform, region);
    await places.getAddressSearchResultPromise('Orchard');
    expect(asked[0]).toEqual(['predictions', 'Orchard', country]);
  });

  it('follows a change of organisation at the next search', async () => {
    // One prediction is enough to keep the text search out, so `asked` holds exactly one call per
    // search and the countries can be compared as a plain list.
    const { platform, asked } = recordingPlatform({
      predictions: [{ description: 'x', place_id: 'p' }],
    });
    const { places, global } = await setUp(platform, 1);
    await places.getAddressSearchResultPromise('Ampang');
    await global.dbset(StorageKey.ORG_SETTINGS, { Region: 66 });
    await places.getAddressSearchResultPromise('Sukhumvit');
    expect(asked.map((call) => call[2])).toEqual(['my', 'th']);
  });

  it('asks nothing for a one-character text', async () => {
    const { platform, asked } = recordingPlatform({});
    const { places } = await setUp(platform);
    expect(await places.getAddressSearchResultPromise('O')).toEqual([]);
    expect(asked).toEqual([]);
  });

  // Eight places are found and p1 to p5 expected. `toEqual` would also fail if `name` or
  // `geometry` were passed on with a suggestion.
  it('falls back to the first five text-search results, as address and place id only', async () => {
    const found = Array.from({ length: 8 }, (_, i) => ({
      formatted_address: `${i + 1} Road`,
      place_id: `p${i + 1}`,
      name: `Place ${i + 1}`,
      geometry: { location: { lat: 1, lng: 103 } },
    }));
    const { platform, asked } = recordingPlatform({ predictions: [], places: found });
    const { places } = await setUp(platform);
    expect(await places.getAddressSearchResultPromise('Road')).toEqual(
      found
        .slice(0, 5)
        .map((place) => ({ description: place.formatted_address, place_id: place.place_id })),
    );
    // The text search is the second call: it is made only after the predictions came back empty.
    expect(asked[1]).toEqual([
      'textSearch',
      'Road',
      ['formatted_address', 'geometry', 'name', 'place_id'],
    ]);
  });

  // The thrown error must end as an empty list; a rejected promise would fail the test at the
  // await.
  it('shows no suggestions when the platform fails', async () => {
    const { platform } = recordingPlatform({ fail: true });
    const { places } = await setUp(platform);
    expect(await places.getAddressSearchResultPromise('Orchard')).toEqual([]);
  });

  // Follows one place through the whole chain: the suggestion's id fetches the details, and their
  // location, geocoded, must lead back to the same id. Region 1 selects the 'my' fixtures.
  it('answers from the canned places of development builds', async () => {
    const { places } = await setUp(new FixtureMapsPlatform(), 1);
    const [suggestion] = await places.getAddressSearchResultPromise('ampang');
    expect(suggestion).toMatchObject({ place_id: 'fixture-my-ampang-50' });
    const details = await places.getPlaceDetails(suggestion.place_id);
    expect(
      details?.address_components?.find((part) => part.types[0] === 'postal_code')?.long_name,
    ).toBe('50450');
    const [nearest] = await places.geocoder.geocode({ location: details!.geometry!.location! });
    expect(nearest.place_id).toBe('fixture-my-ampang-50');
  });
});

describe('PlacesService.getMatchingPlaceForPostalCode', () => {
  // Without a postcode the result has no address components at all, so the matching has to cope
  // with an empty list.
  const result = (id: string, type: string, postcode?: string): GeocodeResult => ({
    place_id: id,
    types: [type],
    address_components: postcode ? [{ long_name: postcode, types: ['postal_code'] }] : [],
  });
  // The order matters: 'first' and 'second' stand before the street and the town, so taking the
  // head of the list would fail the rows that expect 'street' or 'town'.
  const results = [
    result('first', 'street_address', '238823'),
    result('second', 'premise', '018983'),
    result('street', 'route'),
    result('town', 'locality'),
  ];

  // Postcode '018983' picks 'second' by its component. '999999' matches none, so the choice falls
  // to the 'route' entry, past 'first', whose type is 'street_address'. With neither route nor
  // locality in the list, its head wins: [second, first] gives 'second'.
  it.each<[string, GeocodeResult[], string | undefined, string | undefined]>([
    ['the one holding the postcode', results, '018983', 'second'],
    ['the first street without a postcode', results, undefined, 'street'],
    ['the first street when no result holds the postcode', results, '999999', 'street'],
    ['the first locality without a street', [results[0], results[3]], undefined, 'town'],
    ['the first result when nothing else fits', [results[1], results[0]], undefined, 'second'],
    ['nothing for no results', [], '018983', undefined],
  ])('chooses %s', async (_case, list, postcode, expected) => {
    const { places } = await setUp(recordingPlatform({}).platform);
    expect(places.getMatchingPlaceForPostalCode(list, postcode)?.place_id).toBe(expected);
  });
});
