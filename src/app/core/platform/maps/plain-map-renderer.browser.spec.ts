/*
 * Draws the plain map in a box of known size and measures with getBoundingClientRect where markers
 * and an info window land. Expected distances come from longitude arithmetic, independent of the
 * renderer's own projection. A test takes its map from drawnMap and removes the box when done.
 */
import { PlainMapRenderer } from './plain-map-renderer';

const CENTRE = { lat: 1.3, lng: 103.8 };
const ZOOM = 15;
const PICTURE = { url: 'assets/images/pin.svg', width: 30, height: 30 };
/** World pixels per degree of longitude at the zoom level. */
const PX_PER_DEGREE = (256 * 2 ** ZOOM) / 360;

/**
 * The box must be in the document before it is measured, since a detached element has an all-zero
 * rectangle. The centre is in viewport coordinates, like the marker rectangles compared with it.
 */
function drawnMap() {
  const box = document.createElement('div');
  box.style.cssText = 'width: 400px; height: 260px';
  document.body.append(box);
  const map = new PlainMapRenderer().createMap(box, { center: CENTRE, zoom: ZOOM });
  const centre = box.getBoundingClientRect();
  return {
    box,
    map,
    centre: { x: centre.left + centre.width / 2, y: centre.top + centre.height / 2 },
  };
}

/** The point of a marker: its picture's bottom centre. */
function pointOf(marker: Element) {
  const rect = marker.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.bottom };
}

describe('the plain map in a real layout', () => {
  it.each([
    ['at the centre', 0, 0],
    ['east of it', 0.002, 0],
    ['west of it', -0.003, 0],
    ['north of it', 0, 0.002],
  ])('draws a marker %s at its place, moved there too', (_, east, north) => {
    // At zoom 15 a degree of longitude is about 23,302 pixels, so 0.002 east is about 46.6 pixels
    // right of the centre, well inside the 200 pixels available.
    const { box, map, centre } = drawnMap();
    const position = { lat: CENTRE.lat + north, lng: CENTRE.lng + east };
    map.addMarker(position, PICTURE, 'Drawn');
    const moved = map.addMarker(CENTRE, PICTURE, 'Moved');
    moved.moveTo(position, PICTURE, 'Moved');

    // Covers both the marker created in place and the one moved there.
    for (const marker of box.querySelectorAll('.plain-map__marker')) {
      const point = pointOf(marker);
      expect(point.x - centre.x).toBeCloseTo(east * PX_PER_DEGREE, 0);
      // Mercator stretches latitude slightly, so a northern marker is only required to stand at
      // least 90% of the longitude distance higher, about 42 pixels.
      if (north === 0) expect(point.y).toBeCloseTo(centre.y, 0);
      else expect(point.y).toBeLessThan(centre.y - north * PX_PER_DEGREE * 0.9);
      expect(marker.getBoundingClientRect().width).toBeCloseTo(30, 1);
    }
    box.remove();
  });

  it('opens an info window above its marker, centred on it, in a map the size of its box', () => {
    const { box, map } = drawnMap();
    const marker = map.addMarker({ lat: CENTRE.lat, lng: CENTRE.lng + 0.002 }, PICTURE, 'Shop');
    map.createInfoWindow(['Shop', '300 m', '4 min']).open(marker);

    const picture = box.querySelector('.plain-map__marker')!.getBoundingClientRect();
    const info = box.querySelector('.plain-map__info')!.getBoundingClientRect();
    expect(info.left + info.width / 2).toBeCloseTo(picture.left + picture.width / 2, 0);
    // The window ends 34 pixels above the marker's point and the picture is 30 high, which leaves
    // a gap of 4.
    expect(info.bottom).toBeLessThan(picture.top);
    expect(box.querySelector('.plain-map')!.getBoundingClientRect().height).toBe(260);
    box.remove();
  });
});
