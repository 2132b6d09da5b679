import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { AssetPath } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { MAP_RENDERER } from '../../core/platform/maps/map-renderer.token';
import type {
  MapInfoWindow,
  MapMarker,
  MapView,
  MarkerIcon,
} from '../../core/platform/maps/map-view';
import type { Project } from '../../core/models/project.model';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { projectIn } from '../../core/services/page-project.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { RippleEffectDirective } from '../../ui/ripple-effect/ripple-effect.directive';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import {
  LatLng,
  PLACE_ROW_ICONS,
  PLACE_TABS,
  PlaceEntry,
  PlaceTab,
  RESULT_LIMIT,
  convertPlaces,
  noPlacesTitle,
  placesQuery,
} from './map-detail-rules';
import { ZvRegisterFooterComponent } from '../zv-register-footer/zv-register-footer.component';
import { WarmIconsComponent } from '../../ui/warm-icons/warm-icons.component';

const MAP_ZOOM = 15;
const RESIZE_DELAY_MS = 1000;
const MARKER_SIZE = 30;

function markerIcon(iconImg: string | undefined): MarkerIcon | undefined {
  return iconImg
    ? { url: `${AssetPath.images}${iconImg}`, width: MARKER_SIZE, height: MARKER_SIZE }
    : undefined;
}

/** Without the map service a place is listed without its marker. */
interface ShownPlace extends PlaceEntry {
  marker?: MapMarker;
  infoWindow?: MapInfoWindow;
  /** A loading row, with its marker hidden: the reply fills both in. */
  placeholder?: boolean;
}

/**
 * A loading row's texts: a zero-width space holds each line's height, and the reply's text then
 * replaces it in place. A space (even a no-break one) makes the browser build the text anew.
 */
const PLACEHOLDER_TEXT = '\u200b';

function placeholderRows(origin: LatLng, tab: PlaceTab, markers: readonly MapMarker[] = []) {
  return Array.from({ length: RESULT_LIMIT }, (_, index): ShownPlace => ({
    name: PLACEHOLDER_TEXT,
    location: origin,
    types: [],
    walkingDistanceNumber: 0,
    walkingDistance: PLACEHOLDER_TEXT,
    walkingTime: PLACEHOLDER_TEXT,
    icon: tab.icon,
    marker: markers[index],
    placeholder: true,
  }));
}

/**
 * What lies around the selected project: a map with its pin, six categories of places and the
 * 20 nearest of the chosen one with walking distance and time, listed and marked on the map.
 */
@Component({
  selector: 'app-map-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvRegisterFooterComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    RippleEffectDirective,
    TranslatePipe,
    WarmIconsComponent,
    ZvBackButtonComponent,
    ZvTabButtonsComponent,
    ZvWidgetLoadingComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './map-detail.page.html',
  styleUrl: './map-detail.page.scss',
})
export class MapDetailPage implements OnInit, ViewWillEnter {
  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();
  private readonly detail = inject(ProjectDetailService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly toast = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly loadMapRenderer = inject(MAP_RENDERER);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly rowIcons = PLACE_ROW_ICONS;
  /** Fetched with the page, so a category's markers are drawn with their picture at once. */
  protected readonly markerPictures = PLACE_TABS.map((tab) => `${AssetPath.images}${tab.iconImg}`);
  protected readonly mapDetailCanvas = viewChild<ElementRef<HTMLElement>>('mapDetailCanvas');

  /** The tabs of this visit; each keeps the places of its last successful request. */
  protected readonly tabData = signal<PlaceTab[]>(
    PLACE_TABS.map((tab, i) => ({ ...tab, selected: i === 0 })),
  );
  /** Each tab's places as listed, sorted and cut once when its reply comes. */
  private readonly results = new Map<string, PlaceEntry[]>();
  private readonly pending = signal<ReadonlySet<string>>(new Set());
  protected readonly selectedTab = signal<PlaceTab | undefined>(undefined);
  protected readonly mapData = signal<ShownPlace[]>([]);
  /** The loading rows say that the places are coming: no spinner beside them. */
  private readonly isShowingPlaceholders = computed(() => this.mapData()[0]?.placeholder === true);
  protected readonly loading = computed(() => {
    const tab = this.selectedTab();
    return tab !== undefined && this.pending().has(tab.key) && !this.isShowingPlaceholders();
  });
  protected readonly zeroState = signal(false);
  protected readonly zeroStateData = signal<ZeroStateData>({});
  private readonly noMapLocationsMsg = this.translation.translate('lbl_NoMapLocations');
  private location: LatLng = { lat: 0, lng: 0 };
  private map?: MapView;
  private mapBuild?: Promise<MapView | undefined>;
  private breadCrumbId = '';
  private resizeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.resizeTimer);
      this.map?.destroy();
      this.map = undefined;
      this.communication.removeBreadCrumb(this.breadCrumbId);
    });
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_ExploreLocation'),
    );
    const project = projectIn(this.project());
    this.location = { lat: Number(project?.Latitude), lng: Number(project?.Longitude) };
    this.setSelectedTab(undefined);
  }

  ionViewWillEnter(): void {
    this.mapBuild = this.loadMap();
    void this.loadServices();
  }

  private setSelectedTab(tab: PlaceTab | undefined): void {
    this.selectedTab.set(tab ?? this.tabData()[0]);
  }

  protected onTabChanged(tab: PlaceTab): void {
    this.setSelectedTab(tab);
    if (this.isShowingPlaceholders()) {
      this.mapData.update((rows) => rows.map((row) => ({ ...row, icon: tab.icon })));
    }
    void this.loadServices();
  }

  private async loadMap(): Promise<MapView | undefined> {
    if (this.map) {
      this.map.destroy();
      this.map = undefined;
      // The rows' markers and windows went with that map: kept, the places were moved on a map
      // no longer shown, and the new one stayed bare. The next showing marks them on the new one.
      this.mapData.update((rows) =>
        rows.map((row) => ({ ...row, marker: undefined, infoWindow: undefined })),
      );
    }
    const element = this.mapDetailCanvas()?.nativeElement;
    if (!element) {
      return undefined;
    }
    try {
      const renderer = await this.loadMapRenderer();
      const map = renderer.createMap(element, {
        center: this.location,
        zoom: MAP_ZOOM,
        gestureHandling: 'cooperative',
        disableDefaultUI: true,
        fullscreenControl: false,
        streetViewControl: true,
      });
      this.map = map;
      this.createMarker(this.location, 'pin.svg');
      clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => map.resize(), RESIZE_DELAY_MS);
      return map;
    } catch {
      // Without the map service the list of places still stands.
      return undefined;
    }
  }

  private createMarker(position: LatLng, iconImg?: string, title?: string): MapMarker | undefined {
    return this.map?.addMarker(position, markerIcon(iconImg), title);
  }

  /** A place's marker, which opens the window of the place it stands for when tapped. */
  private createPlaceMarker(position: LatLng, iconImg?: string, title?: string) {
    const marker = this.createMarker(position, iconImg, title);
    marker?.onTap(() => {
      const place = this.mapData().find((candidate) => candidate.marker === marker);
      if (place && !place.placeholder) this.showMarkerModal(place);
    });
    return marker;
  }

  /**
   * While nothing is listed yet, the rows and the markers a reply will show are made now, as
   * loading rows and hidden markers: the reply then only fills them in, as a switch of category
   * does, instead of building, styling and laying out twenty of each for the first time.
   */
  private async showPlaceholders(tab: PlaceTab): Promise<void> {
    this.mapData.set(placeholderRows(this.location, tab));
    await this.mapBuild;
    if (!this.isShowingPlaceholders() || this.mapData()[0]?.marker || !this.map) {
      return;
    }
    const shownTab = this.selectedTab() ?? tab;
    const markers = Array.from({ length: RESULT_LIMIT }, () => {
      const marker = this.createPlaceMarker(this.location, shownTab.iconImg);
      marker?.setVisible(false);
      return marker;
    }).filter((marker) => marker !== undefined);
    this.mapData.set(placeholderRows(this.location, shownTab, markers));
  }

  /**
   * A reply fills the cache of the tab it was asked for; the list and markers follow it only
   * while that tab is still the one chosen.
   */
  private async loadServices(): Promise<void> {
    const tab = this.selectedTab();
    if (!tab) {
      return;
    }
    const cached = this.results.get(tab.key);
    if (cached) {
      await this.showEntries(cached);
      return;
    }
    if (this.pending().has(tab.key)) {
      // Its request is still out (the page entered again, or the category chosen again): that
      // reply fills the list in. Asked again, the first reply was dropped and the list waited for
      // the second.
      return;
    }
    this.pending.update((keys) => new Set(keys).add(tab.key));
    if (this.mapData().length === 0) {
      void this.showPlaceholders(tab);
    }
    const outcome = await this.runner.load(
      `places:${tab.key}`,
      () => this.detail.getNearbyPlaces(placesQuery(this.location, tab)),
      { overlay: false, quiet: ['failed', 'refused'] },
    );
    this.pending.update((keys) => {
      const next = new Set(keys);
      next.delete(tab.key);
      return next;
    });
    if (outcome.kind === 'superseded') {
      return;
    }
    let entries: PlaceEntry[] = [];
    if (outcome.kind === 'success') {
      entries = convertPlaces(outcome.reply.results, this.location, tab);
      this.results.set(tab.key, entries);
    } else {
      void this.toast.presentErrorOrGenericMessage();
    }
    if (this.selectedTab()?.key === tab.key) {
      await this.showEntries(entries);
    }
  }

  /**
   * The markers of the places shown before are moved to the new ones, and only the missing ones
   * made: a category switch redrew twenty markers from nothing.
   */
  private async showEntries(entries: readonly PlaceEntry[]): Promise<void> {
    await this.mapBuild;
    const tab = this.selectedTab();
    this.clearMapData();
    const markers = this.mapData().flatMap((entry) => (entry.marker ? [entry.marker] : []));
    const shown = entries.map((entry, index): ShownPlace => {
      const reused = markers[index];
      reused?.moveTo(entry.location, markerIcon(tab?.iconImg), entry.name);
      reused?.setVisible(true);
      const marker = reused ?? this.createPlaceMarker(entry.location, tab?.iconImg, entry.name);
      const infoWindow = this.map?.createInfoWindow([
        entry.name,
        entry.walkingDistance,
        entry.walkingTime,
      ]);
      return { ...entry, marker, infoWindow };
    });
    markers.slice(shown.length).forEach((marker) => marker.remove());
    this.mapData.set(shown);
    this.showZeroState(shown.length === 0);
    // The rows are drawn now, with the markers just moved: left to the next check, they came in a
    // second style and layout pass of the frame, after the one the moved markers had started.
    this.changeDetector.detectChanges();
  }

  protected onMapItemClick(entry: ShownPlace): void {
    this.showMarkerModal(entry);
  }

  private showMarkerModal(entry: ShownPlace): void {
    this.clearMapData();
    if (entry.marker) {
      entry.infoWindow?.open(entry.marker);
    }
  }

  private clearMapData(): void {
    this.mapData().forEach((entry) => entry.infoWindow?.close());
  }

  private showZeroState(show: boolean): void {
    const tab = this.selectedTab();
    this.zeroStateData.set(
      show && tab ? { title: noPlacesTitle(this.noMapLocationsMsg, tab), titleIcon: tab.icon } : {},
    );
    this.zeroState.set(show);
  }
}
