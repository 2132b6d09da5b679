import type { LatLngLiteral } from './maps-platform';
import type {
  MapInfoWindow,
  MapMarker,
  MapRenderer,
  MapView,
  MapViewOptions,
  MarkerIcon,
} from './map-view';

const TILE_SIZE = 256;

/** Web Mercator: a position as world pixels at the zoom level. */
function project(point: LatLngLiteral, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((point.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: scale * (0.5 + point.lng / 360),
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/**
 * A map drawn by the page itself, without a vendor's tiles: a plain ground with the markers at
 * their projected places around the centre. Builds without a maps key draw this one, so the pages
 * keep their pins, markers and info windows, and tests can read them.
 */
class PlainMapView implements MapView {
  private readonly layer: HTMLDivElement;
  private readonly markers = new Set<PlainMarker>();

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    const document = element.ownerDocument;
    this.layer = document.createElement('div');
    this.layer.className = 'plain-map';
    this.layer.setAttribute('role', 'region');
    this.layer.setAttribute('aria-label', 'Map');
    Object.assign(this.layer.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      background:
        'repeating-linear-gradient(0deg, #e8eef0 0 1px, transparent 1px 48px),' +
        'repeating-linear-gradient(90deg, #e8eef0 0 1px, transparent 1px 48px), #f6f8f4',
    });
    element.replaceChildren(this.layer);
  }

  addMarker(position: LatLngLiteral, icon?: MarkerIcon, title?: string): MapMarker {
    const marker = new PlainMarker(this, this.layer.ownerDocument, position, icon, title);
    this.markers.add(marker);
    this.layer.append(marker.element);
    this.place(marker);
    return marker;
  }

  createInfoWindow(lines: readonly string[]): MapInfoWindow {
    return new PlainInfoWindow(this.layer, lines);
  }

  resize(): void {
    this.markers.forEach((marker) => this.place(marker));
  }

  destroy(): void {
    this.markers.clear();
    this.element.replaceChildren();
  }

  forget(marker: PlainMarker): void {
    this.markers.delete(marker);
  }

  /** The marker's offset from the box's centre, in pixels. */
  offsetOf(position: LatLngLiteral): { x: number; y: number } {
    const centre = project(this.options.center, this.options.zoom);
    const point = project(position, this.options.zoom);
    return { x: point.x - centre.x, y: point.y - centre.y };
  }

  place(marker: PlainMarker): void {
    const { x, y } = this.offsetOf(marker.position);
    marker.element.style.left = `calc(50% + ${x}px)`;
    marker.element.style.top = `calc(50% + ${y}px)`;
  }
}

class PlainMarker implements MapMarker {
  readonly element: HTMLButtonElement;
  private icon?: MarkerIcon;

  constructor(
    private readonly map: PlainMapView,
    document: Document,
    public position: LatLngLiteral,
    icon: MarkerIcon | undefined,
    title: string | undefined,
  ) {
    this.element = document.createElement('button');
    this.element.type = 'button';
    this.element.className = 'plain-map__marker';
    this.element.setAttribute('aria-label', title ?? 'Marker');
    Object.assign(this.element.style, {
      position: 'absolute',
      padding: '0',
      border: '0',
      cursor: 'pointer',
    });
    this.draw(icon);
  }

  onTap(handler: () => void): void {
    this.element.addEventListener('click', handler);
  }

  moveTo(position: LatLngLiteral, icon?: MarkerIcon, title?: string): void {
    this.position = position;
    this.element.setAttribute('aria-label', title ?? 'Marker');
    const drawn = this.icon;
    if (
      drawn?.url !== icon?.url ||
      drawn?.width !== icon?.width ||
      drawn?.height !== icon?.height
    ) {
      this.draw(icon);
    }
    this.map.place(this);
  }

  remove(): void {
    this.element.remove();
    this.map.forget(this);
  }

  private draw(icon: MarkerIcon | undefined): void {
    this.icon = icon;
    const width = icon?.width ?? 24;
    const height = icon?.height ?? 24;
    Object.assign(this.element.style, {
      width: `${width}px`,
      height: `${height}px`,
      margin: `-${height}px 0 0 -${width / 2}px`,
      background: icon ? 'transparent' : '#d93025',
      borderRadius: icon ? '' : '50% 50% 50% 0',
    });
    if (!icon) {
      this.element.replaceChildren();
      return;
    }
    const picture =
      this.element.querySelector('img') ?? this.element.ownerDocument.createElement('img');
    picture.src = icon.url;
    picture.alt = '';
    picture.width = width;
    picture.height = height;
    if (picture.parentNode !== this.element) this.element.append(picture);
  }
}

class PlainInfoWindow implements MapInfoWindow {
  private box?: HTMLDivElement;

  constructor(
    private readonly layer: HTMLElement,
    private readonly lines: readonly string[],
  ) {}

  get isOpen(): boolean {
    return this.box !== undefined;
  }

  open(marker: MapMarker): void {
    this.close();
    const anchor = (marker as PlainMarker).element;
    const document = this.layer.ownerDocument;
    const box = document.createElement('div');
    box.className = 'plain-map__info';
    box.setAttribute('role', 'dialog');
    Object.assign(box.style, {
      position: 'absolute',
      left: anchor.style.left,
      top: anchor.style.top,
      transform: 'translate(-50%, calc(-100% - 34px))',
      background: '#fff',
      padding: '6px 10px',
      borderRadius: '6px',
      boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
      font: '12px/1.4 sans-serif',
      whiteSpace: 'nowrap',
      zIndex: '2',
    });
    for (const line of this.lines) {
      const row = document.createElement('div');
      row.textContent = line;
      box.append(row);
    }
    this.layer.append(box);
    this.box = box;
  }

  close(): void {
    this.box?.remove();
    this.box = undefined;
  }
}

export class PlainMapRenderer implements MapRenderer {
  createMap(element: HTMLElement, options: MapViewOptions): MapView {
    return new PlainMapView(element, options);
  }
}
