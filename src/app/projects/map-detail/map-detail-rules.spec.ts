/*
 * Checks the pure rules behind the nearby places without a page or a map: distance texts, order,
 * limit, icons, the query and the empty-state title. Places are built due north of one origin, so
 * a single number of metres fixes each one's straight-line distance.
 */
import { PLACE_TABS, convertPlaces, noPlacesTitle, placesQuery } from './map-detail-rules';

const origin = { lat: 1.3, lng: 103.8 };
/** A place this many metres north of the project. */
const north = (metres: number, name: string, types = ['restaurant']) => ({
  place_id: name,
  name,
  types,
  geometry: { location: { lat: origin.lat + metres / 111_194.93, lng: origin.lng } },
});
const transport = PLACE_TABS[0];

describe('convertPlaces', () => {
  // The expected walk is 1.2 times the straight line: 500 m becomes 600 m and 50 m becomes 60 m.
  // The zero row shows that a place at the project itself is still listed.
  it.each([
    [500, '600 m', '8 mins'],
    [0, '0 m', '0 mins'],
    [50, '60 m', '1 mins'],
  ])('%s m away in a straight line walks as %s and %s', (metres, distance, time) => {
    const [entry] = convertPlaces([north(metres, 'Place')], origin, transport);
    expect([entry.walkingDistance, entry.walkingTime]).toEqual([distance, time]);
  });

  it('keeps the 20 nearest of 35, nearest first', () => {
    // The places come farthest first: P0 at 1000 m, P34 at 320 m. The 20 kept run from P34 to P15
    // at 700 m, so cutting before sorting would fail here.
    const places = Array.from({ length: 35 }, (_, i) => north(1000 - i * 20, `P${i}`));
    const entries = convertPlaces(places, origin, transport);
    expect(entries).toHaveLength(20);
    expect(entries.map((entry) => entry.name)).toEqual(
      Array.from({ length: 20 }, (_, i) => `P${34 - i}`),
    );
  });

  it('keeps two places at the same distance in the order they came', () => {
    // B comes before A on purpose: a tie broken by name would turn them round.
    const entries = convertPlaces(
      [north(300, 'B'), north(300, 'A'), north(100, 'C')],
      origin,
      transport,
    );
    expect(entries.map((entry) => entry.name)).toEqual(['C', 'B', 'A']);
  });

  it('marks a bus station with the bus icon and other places with the tab icon', () => {
    const entries = convertPlaces(
      [north(10, 'Stop', ['bus_station', 'transit_station']), north(20, 'MRT', ['subway_station'])],
      origin,
      transport,
    );
    expect(entries.map((entry) => entry.icon)).toEqual(['vqicon-bus', 'vqicon-train']);
  });

  it('leaves out a place without a position', () => {
    // Without a geometry both coordinates become NaN, which the finite check filters out.
    expect(convertPlaces([{ place_id: 'x', name: 'Nowhere' }], origin, transport)).toEqual([]);
  });
});

describe('placesQuery and noPlacesTitle', () => {
  it('asks within 1000 m with the position in its shortest form', () => {
    expect(placesQuery({ lat: 1.3048, lng: 103.83 }, PLACE_TABS[2])).toEqual({
      radius: '1000',
      location: '1.3048,103.83',
      type: 'bakery|bar|cafe|restaurant',
    });
  });

  it('names the category in lower case', () => {
    expect(noPlacesTitle('No {tab} places nearby', PLACE_TABS[2])).toBe('No dining places nearby');
  });
});
