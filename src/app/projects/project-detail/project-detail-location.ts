import {
  DestroyRef,
  ElementRef,
  Injectable,
  Injector,
  Signal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { MediaType } from '../../core/constants/media.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { MAP_RENDERER } from '../../core/platform/maps/map-renderer.token';
import type { MapView } from '../../core/platform/maps/map-view';
import type { Project } from '../../core/models/project.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { cssBackground, locationFlags } from './project-detail-rules';
import { ProjectDetailState } from './project-detail-state';

const MAP_ZOOM = 15;
const PIN = { url: 'assets/images/pin.svg', width: 30, height: 30 };

/** The elements of the page's location section. */
export interface LocationElements {
  readonly section: Signal<ElementRef<HTMLElement> | undefined>;
  readonly map: Signal<ElementRef<HTMLElement> | undefined>;
}

/** The project page's location section: its map or map picture, and the way to nearby places. */
@Injectable()
export class ProjectDetailLocation {
  private readonly state = inject(ProjectDetailState);
  private readonly router = inject(Router);
  private readonly uiUtil = inject(UiUtilService);
  private readonly injector = inject(Injector);
  private readonly loadMapRenderer = inject(MAP_RENDERER);

  /**
   * The section's width as its resize reports give it: the map and plan pictures are sized from
   * it, and reading it while drawing forced a layout of the whole page on every pass.
   */
  readonly sectionWidth = signal(0);
  readonly showLocationSection = signal(true);
  readonly showMapSection = signal(true);
  readonly hasCoordinates = signal(false);
  readonly mapBackground = computed(() => cssBackground(this.state.project()?.MapUrl));
  /** The section has come into the view: the map is drawn from then on. */
  private readonly isSeen = signal(false);
  private map?: MapView;
  private isMapStarted = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.map?.destroy());
  }

  /** Follows the page's section: its width, and the map once it is seen on the drawn project. */
  watch(elements: LocationElements): void {
    const injector = this.injector;
    effect(
      (onCleanup) => {
        const section = elements.section()?.nativeElement;
        if (!section) return;
        const observer = new ResizeObserver(() => this.sectionWidth.set(section.clientWidth));
        observer.observe(section);
        onCleanup(() => observer.disconnect());
      },
      { injector },
    );
    // The map lies below the first screen: its code and drawing wait until its section is seen
    // on the drawn project (before that the empty page shows every section), and so stay out of
    // the frames that draw the project's replies.
    effect(
      (onCleanup) => {
        const section = elements.section()?.nativeElement;
        const isDrawn = this.state.project() !== undefined;
        if (!section || !isDrawn || untracked(this.isSeen)) return;
        const observer = new IntersectionObserver((entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            observer.disconnect();
            this.isSeen.set(true);
          }
        });
        observer.observe(section);
        onCleanup(() => observer.disconnect());
      },
      { injector },
    );
    effect(
      () => {
        const project = this.state.project();
        if (project && this.isSeen() && !this.isMapStarted) {
          this.isMapStarted = true;
          untracked(() => void this.loadMap(project, elements.map()?.nativeElement));
        }
      },
      { injector },
    );
  }

  /** Which parts of the section the project has. */
  setUp(project: Project): void {
    const flags = locationFlags(project);
    this.showLocationSection.set(flags.showLocationSection);
    this.showMapSection.set(flags.showMapSection);
    this.hasCoordinates.set(flags.hasCoordinates);
  }

  onZoomInLocation(): void {
    if (this.state.project()?.MapUrl) {
      this.viewMapImage();
    } else {
      this.onMapClick();
    }
  }

  viewMapImage(): void {
    const project = this.state.project();
    if (project?.MapUrl) {
      this.uiUtil.viewFile(
        [{ Title: String(project.Name ?? ''), Url: String(project.MapUrl), type: MediaType.IMAGE }],
        {},
      );
    }
  }

  onMapClick(): void {
    this.state.reportEvent('DISCOVERAREA');
    void this.router.navigate([`/${RoutePath.MAP_DETAIL}`]);
  }

  private async loadMap(project: Project, element: HTMLElement | undefined): Promise<void> {
    if (!(project.Latitude && project.Longitude) || project.MapUrl || !element) {
      return;
    }
    const position = { lat: Number(project.Latitude), lng: Number(project.Longitude) };
    try {
      const renderer = await this.loadMapRenderer();
      this.map = renderer.createMap(element, {
        center: position,
        zoom: MAP_ZOOM,
        gestureHandling: 'cooperative',
        disableDefaultUI: true,
        fullscreenControl: false,
      });
      this.map.addMarker(position, PIN, String(project.Name ?? ''));
    } catch {
      // Without the map service the rest of the page stands as it is.
      this.map = undefined;
    }
  }
}
