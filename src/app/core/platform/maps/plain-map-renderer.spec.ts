import { PlainMapRenderer } from './plain-map-renderer';

const CENTRE = { lat: 1.3, lng: 103.8 };
const SCHOOL = { url: 'assets/images/ic_school_circle.png', width: 30, height: 30 };
const DINING = { url: 'assets/images/ic_food_circle.png', width: 30, height: 30 };

function mapWithMarker(icon = SCHOOL) {
  const box = document.createElement('div');
  document.body.append(box);
  const map = new PlainMapRenderer().createMap(box, { center: CENTRE, zoom: 15 });
  const marker = map.addMarker(CENTRE, icon, 'First');
  const element = box.querySelector<HTMLButtonElement>('.plain-map__marker')!;
  return { box, marker, element };
}

describe('a plain map marker moved to another place', () => {
  it.each([
    ['the same picture', SCHOOL, SCHOOL.url],
    ['another picture', DINING, DINING.url],
  ])('keeps its element and shows %s', (_, icon, src) => {
    const { box, marker, element } = mapWithMarker();
    const before = { left: element.style.left, top: element.style.top };
    const tapped = vi.fn();
    marker.onTap(tapped);

    marker.moveTo({ lat: 1.302, lng: 103.801 }, icon, 'Second');

    expect(box.querySelectorAll('.plain-map__marker')).toHaveLength(1);
    expect(box.querySelector('.plain-map__marker')).toBe(element);
    expect(element.getAttribute('aria-label')).toBe('Second');
    expect(element.querySelectorAll('img')).toHaveLength(1);
    expect(element.querySelector('img')!.getAttribute('src')).toBe(src);
    expect(marker.position).toEqual({ lat: 1.302, lng: 103.801 });
    expect({ left: element.style.left, top: element.style.top }).not.toEqual(before);
    element.click();
    expect(tapped).toHaveBeenCalledOnce();
    box.remove();
  });

  it('without a picture is drawn as the plain pin', () => {
    const { box, marker, element } = mapWithMarker();
    marker.moveTo(CENTRE, undefined, undefined);
    expect(element.querySelector('img')).toBeNull();
    expect(element.getAttribute('aria-label')).toBe('Marker');
    expect(element.style.borderRadius).toBe('50% 50% 50% 0');
    box.remove();
  });
});
