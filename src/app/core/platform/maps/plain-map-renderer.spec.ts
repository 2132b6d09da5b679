/*
 * Checks what the plain map writes to the DOM when a marker is moved, redrawn or hidden, and when
 * an info window opens. The tests read inline styles, attributes and element identity rather than
 * measured positions, so they need no real layout. mapWithMarker supplies a map with one marker at
 * its centre, and a test removes the box at its end.
 */
import { PlainMapRenderer } from './plain-map-renderer';

const CENTRE = { lat: 1.3, lng: 103.8 };
const ELSEWHERE = { lat: 1.302, lng: 103.801 };
const SCHOOL = { url: 'assets/images/ic_school_circle.png', width: 30, height: 30 };
const DINING = { url: 'assets/images/ic_food_circle.png', width: 30, height: 30 };

/**
 * The marker's element is looked up in the box because MapMarker does not expose it. The box is
 * attached to the document, which isConnected and the computed styles read below depend on.
 */
function mapWithMarker(icon = SCHOOL) {
  const box = document.createElement('div');
  document.body.append(box);
  const map = new PlainMapRenderer().createMap(box, { center: CENTRE, zoom: 15 });
  const marker = map.addMarker(CENTRE, icon, 'First');
  const element = box.querySelector<HTMLButtonElement>('.plain-map__marker')!;
  return { box, map, marker, element };
}

describe('a plain map marker moved to another place', () => {
  it.each([
    ['the same picture', SCHOOL, SCHOOL.url],
    ['another picture', DINING, DINING.url],
  ])('keeps its element and shows %s', (_, icon, src) => {
    const { box, marker, element } = mapWithMarker();
    // At the centre the transform is a zero offset. ELSEWHERE is 0.001 degrees east and 0.002
    // north, so it gives about 23 pixels right and 47 up.
    const before = element.style.transform;
    // The handler is registered before the move, so the click at the end shows that the listener
    // survived it.
    const tapped = vi.fn();
    marker.onTap(tapped);

    marker.moveTo(ELSEWHERE, icon, 'Second');

    expect(box.querySelectorAll('.plain-map__marker')).toHaveLength(1);
    // Compared by identity: a newly built button with equal content would fail here.
    expect(box.querySelector('.plain-map__marker')).toBe(element);
    expect(element.getAttribute('aria-label')).toBe('Second');
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')!.getAttribute('src')).toBe(src);
    expect(marker.position).toEqual(ELSEWHERE);
    expect(element.style.transform).not.toBe(before);
    element.click();
    expect(tapped).toHaveBeenCalledOnce();
    box.remove();
  });

  // A category switch moves every marker of the map in one go: what is written beyond the place,
  // a new picture and a new label is style and layout work for the whole frame.
  it.each([
    ['another picture', DINING, 'First', ['img src', 'style']],
    ['another label', SCHOOL, 'Second', ['aria-label', 'style']],
    ['another picture and label', DINING, 'Second', ['aria-label', 'img src', 'style']],
  ])('with %s writes only what changed', (_, icon, title, written) => {
    const { box, marker, element } = mapWithMarker();
    // The callback stays empty because takeRecords collects the pending records synchronously,
    // before the observer would deliver them.
    const writes = new MutationObserver(() => undefined);
    // Observation starts after the marker is built, so its creation is not counted. The subtree
    // option catches the img's src, and childList would reveal a replaced picture.
    writes.observe(element, { attributes: true, subtree: true, childList: true });

    marker.moveTo(ELSEWHERE, icon, title);

    const records = writes
      .takeRecords()
      .map((record) =>
        record.type === 'attributes'
          ? `${record.target === element ? '' : 'img '}${record.attributeName}`
          : record.type,
      );
    // Sorting makes the order of writes irrelevant but keeps duplicates: a second write to style
    // would add another entry and fail.
    expect(records.sort()).toEqual(written);
    // A style record does not say which property changed, so these two lines check that the anchor
    // at the centre stayed put and only the transform moved the marker.
    expect(element.style.left).toBe('50%');
    expect(element.style.top).toBe('50%');
    box.remove();
  });

  // Both rows leave the same-size shortcut. No icon gives the 24 pixel pin with its rounded
  // corners and no img; 40 by 40 differs from 30 by 30, so the box is sized again.
  it.each([
    ['without a picture', undefined, '24px', '50% 50% 50% 0', 0],
    ['with a larger picture', { ...DINING, width: 40, height: 40 }, '40px', '', 1],
  ])('%s is drawn again at its size', (_, icon, size, radius, pictures) => {
    const { box, marker, element } = mapWithMarker();
    marker.moveTo(CENTRE, icon, undefined);
    expect(element.querySelectorAll('img')).toHaveLength(pictures);
    expect(element.style.width).toBe(size);
    expect(element.style.height).toBe(size);
    expect(element.style.borderRadius).toBe(radius);
    // An undefined title replaces the earlier "First" with the default label.
    expect(element.getAttribute('aria-label')).toBe('Marker');
    box.remove();
  });

  it('given its picture back after the plain pin shows it again', () => {
    const { box, marker, element } = mapWithMarker();
    // Drawing the pin empties the button and forgets its img, so the next picture needs a new img
    // appended. If the old reference were kept, the picture would be updated outside the document.
    marker.moveTo(CENTRE, undefined, 'First');
    marker.moveTo(CENTRE, DINING, 'First');
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')!.getAttribute('src')).toBe(DINING.url);
    expect(element.style.borderRadius).toBe('');
    box.remove();
  });

  it('hidden, stays in the map, moves unseen and is shown again with its new picture', () => {
    const { box, marker, element } = mapWithMarker();
    marker.setVisible(false);
    expect(element.isConnected).toBe(true);
    expect(getComputedStyle(element).visibility).toBe('hidden');
    marker.moveTo(ELSEWHERE, DINING, 'Second');
    // Moving and redrawing do not touch visibility, so the marker stays hidden until
    // setVisible(true).
    expect(getComputedStyle(element).visibility).toBe('hidden');
    marker.setVisible(true);
    expect(getComputedStyle(element).visibility).toBe('visible');
    expect([...box.querySelectorAll('.plain-map__marker')]).toEqual([element]);
    expect(element.querySelector('img')!.getAttribute('src')).toBe(DINING.url);
    box.remove();
  });
});

describe('a plain map info window', () => {
  it('opens at its marker as text and follows it to its next opening', () => {
    const { box, map, marker, element } = mapWithMarker();
    const info = map.createInfoWindow(['<b>Shop</b>', '300 m']);

    info.open(marker);
    const first = box.querySelector<HTMLElement>('.plain-map__info')!;
    // Each line is a div of its own, and textContent joins them without a separator.
    expect(first.textContent).toBe('<b>Shop</b>300 m');
    expect(first.querySelector('b')).toBeNull();
    // The window's transform begins with the marker's own translate, followed by a second one that
    // lifts and centres it.
    expect(first.style.transform.startsWith(element.style.transform)).toBe(true);

    marker.moveTo(ELSEWHERE, SCHOOL, 'First');
    // An open window does not follow its marker: the offset is read at opening. Opening again
    // first closes the old box, hence a single window below.
    info.open(marker);
    const second = box.querySelectorAll<HTMLElement>('.plain-map__info');
    expect(second).toHaveLength(1);
    expect(second[0].style.transform.startsWith(element.style.transform)).toBe(true);

    info.close();
    expect(info.isOpen).toBe(false);
    expect(box.querySelector('.plain-map__info')).toBeNull();
    box.remove();
  });
});
