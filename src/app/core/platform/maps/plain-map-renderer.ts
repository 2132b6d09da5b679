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
    this.layer.append(marker.element);
    return marker;
  }

  createInfoWindow(lines: readonly string[]): MapInfoWindow {
    return new PlainInfoWindow(this.layer, lines);
  }

  resize(): void {
    // Markers and windows stand at offsets from the box's centre, which follows the box by itself.
  }

  destroy(): void {
    this.element.replaceChildren();
  }

  /** The marker's offset from the box's centre, in pixels. */
  offsetOf(position: LatLngLiteral): { x: number; y: number } {
    const centre = project(this.options.center, this.options.zoom);
    const point = project(position, this.options.zoom);
    return { x: point.x - centre.x, y: point.y - centre.y };
  }
}

/**
 * A marker stands at the box's centre and is moved to its place by a transform, so moving one
 * needs no layout. A category switch moves a map's worth of markers at once: it writes only what
 * changed, the place, the picture's address and the label, never reading the layout between.
 */
class PlainMarker implements MapMarker {
  readonly element: HTMLButtonElement;
  /** Where the marker's point stands, from the box's centre, in pixels. */
  offset = { x: 0, y: 0 };
  private icon?: MarkerIcon;
  private picture?: HTMLImageElement;
  private label?: string;
  private isVisible = true;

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
    Object.assign(this.element.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      padding: '0',
      border: '0',
      cursor: 'pointer',
    });
    this.setLabel(title);
    this.draw(icon);
    this.place(position);
  }

  onTap(handler: () => void): void {
    this.element.addEventListener('click', handler);
  }

  moveTo(position: LatLngLiteral, icon?: MarkerIcon, title?: string): void {
    this.setLabel(title);
    if (this.icon?.url !== icon?.url || !sameSize(this.icon, icon)) {
      this.draw(icon);
    }
    this.place(position);
  }

  setVisible(visible: boolean): void {
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    // Hidden rather than taken out of the layout: shown again, it only needs painting.
    this.element.style.visibility = visible ? '' : 'hidden';
  }

  remove(): void {
    this.element.remove();
  }

  private place(position: LatLngLiteral): void {
    this.position = position;
    this.offset = this.map.offsetOf(position);
    this.element.style.transform = `translate(${this.offset.x}px, ${this.offset.y}px)`;
  }

  private setLabel(title: string | undefined): void {
    const label = title ?? 'Marker';
    if (label === this.label) return;
    this.label = label;
    this.element.setAttribute('aria-label', label);
  }

  private draw(icon: MarkerIcon | undefined): void {
    const drawn = this.icon;
    this.icon = icon;
    if (icon && this.picture && sameSize(drawn, icon)) {
      // Only the picture changes: the marker's box, and so the layout, stays as it is.
      this.picture.src = icon.url;
      return;
    }
    const width = icon?.width ?? 24;
    const height = icon?.height ?? 24;
    Object.assign(this.element.style, {
      width: `${width}px`,
      height: `${height}px`,
      // The picture's bottom centre is the marker's point.
      margin: `-${height}px 0 0 -${width / 2}px`,
      background: icon ? 'transparent' : '#d93025',
      borderRadius: icon ? '' : '50% 50% 50% 0',
    });
    if (!icon) {
      this.picture = undefined;
      this.element.replaceChildren();
      return;
    }
    const picture = this.picture ?? this.element.ownerDocument.createElement('img');
    picture.src = icon.url;
    picture.alt = '';
    picture.width = width;
    picture.height = height;
    if (!this.picture) this.element.append(picture);
    this.picture = picture;
  }
}

function sameSize(a: MarkerIcon | undefined, b: MarkerIcon | undefined): boolean {
  return a?.width === b?.width && a?.height === b?.height;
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
    const { x, y } = (marker as PlainMarker).offset;
    const document = this.layer.ownerDocument;
    const box = document.createElement('div');
    box.className = 'plain-map__info';
    box.setAttribute('role', 'dialog');
    Object.assign(box.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      // Above the marker's point, centred on it.
      transform: `translate(${x}px, ${y}px) translate(-50%, calc(-100% - 34px))`,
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
