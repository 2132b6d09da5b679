/*
 * Settles which records to show, runs them through a slider or a PDF view, and keeps everything
 * around the active slide in step. ngOnInit takes the records, options and classes from the
 * navigation state when routed, or from the inputs, and groups the records. After the first render
 * the slider is initialised and sent to the requested index. From then on onSlideWillChange runs
 * sliderUpdate, which aligns the active index and record, the thumbnail strip, the video player
 * and the selected group. App-wide display state switched on entry, such as breadcrumb,
 * notification and full-screen flag, is switched back on leaving or destruction.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical } from 'ionicons/icons';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { MediaType } from '../../core/constants/media.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { ViewerOptions } from '../../core/files/file.models';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { GlobalService } from '../../core/state/global.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FileViewerMenuService, ShareMenuHost } from '../file-viewer-menu/file-viewer-menu.service';
import { ZvSlidesComponent } from '../slides/zv-slides.component';
import {
  FileGroup,
  FileViewerNavigationState,
  NOT_FIXED_AT_TOP,
  VIDEOS_GROUP,
  VIRTUAL_TOURS_GROUP,
  ViewerRecord,
} from './file-viewer.model';
import { PdfViewerComponent } from './pdf-viewer.component';
import { PinchZoomDirective } from './pinch-zoom.directive';
import { VideoPlayer } from './video-player';

/**
 * The full-screen viewer of pictures, videos, virtual tours and single PDFs, routed or opened as a
 * modal. It shows only what its inputs hold; the records are the caller's and receive `loaded`,
 * `error` and `downloadId` in place.
 */
@Component({
  selector: 'app-file-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZvSlidesComponent,
    PdfViewerComponent,
    PinchZoomDirective,
  ],
  providers: [ScreenRunner, FileViewerMenuService],
  templateUrl: './file-viewer.page.html',
  styleUrl: './file-viewer.page.scss',
})
export class FileViewerPage implements OnInit {
  // Plain fields: the modal form receives them as component properties.
  @Input() files: ViewerRecord[] = [];
  @Input() options: ViewerOptions | undefined;
  @Input() classList: string[] = [];
  @Input() viewAsModal = false;

  private readonly uiUtil = inject(UiUtilService);
  private readonly communication = inject(CommunicationService);
  private readonly global = inject(GlobalService);
  private readonly runner = inject(ScreenRunner);
  /**
   * Settles the promise that ngOnInit hands to the runner. It stays unset unless a single PDF is
   * shown, hence the optional calls.
   */
  private pdfLoaded?: (outcome: ApiOutcome<true>) => void;
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly menu = inject(FileViewerMenuService);

  /**
   * Both queries give undefined until the view has rendered, or when the template leaves the
   * element out, so callers use optional access or return early.
   */
  private readonly slides = viewChild(ZvSlidesComponent);
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');

  protected readonly fileList = signal<ViewerRecord[]>([]);
  /**
   * sliderUpdate and initSlides write activeSlide and activeItem together; change one without the
   * other and the selected group no longer fits the slide.
   */
  protected readonly activeSlide = signal(0);
  protected readonly activeItem = signal<ViewerRecord | undefined>(undefined);
  protected readonly toggleFullScreen = signal(false);
  protected readonly fileGroups = signal<FileGroup[]>([]);
  protected readonly showLeftControl = signal(true);
  protected readonly showRightControl = signal(true);
  protected readonly leftArrowActive = signal(true);
  protected readonly rightArrowActive = signal(true);
  /** Bumped when the page writes into the caller's records, which signals cannot see. */
  private readonly recordChanges = signal(0);
  /**
   * Plain fields are enough here: ngOnInit sets them once, before the template's bindings are
   * first evaluated.
   */
  protected viewTypePdf = false;
  protected isDesktop = false;
  protected isIOS = false;
  private breadCrumbId = '';
  private readonly video = new VideoPlayer();
  private isListeningToOrientation = false;

  /** The layout follows the window's current width. */
  protected readonly desktopLayout = this.uiUtil.desktopLayout;
  protected readonly progressText = this.menu.progressText;
  protected readonly firstFile = computed(() => this.fileList()[0]);
  protected readonly hasSeveral = computed(() => this.fileList().length > 1);
  protected readonly slideStates = computed(() => {
    // Read purely to register the dependency. The records are mutated in place, so without this
    // read the computed list would stay cached after a picture loads or fails.
    this.recordChanges();
    const active = this.activeSlide();
    return this.fileList().map((file, index) => ({
      file,
      index,
      isActive: index === active,
      isLoaded: file.loaded === 1,
      hasError: file.error === true,
      isDownloading: Number(file.downloadId ?? 0) !== 0,
      // Pictures are requested only once their slide is shown or they have loaded elsewhere.
      isRequested: index === active || file.loaded === 1,
    }));
  });
  /** The content runs up under the header unless the caller passed "not-fix-at-top". */
  protected readonly contentFixedAtTop = computed(() => !this.classes().includes(NOT_FIXED_AT_TOP));
  /**
   * Declared after the computed that reads it, which works because a computed runs on first read
   * and not while the fields are being initialised.
   */
  private readonly classes = signal<string[]>([]);

  protected readonly MediaType = MediaType;
  /**
   * Functions rather than values, so the menu service gets the current slide, list and options at
   * the moment it asks.
   */
  private readonly menuHost: ShareMenuHost = {
    activeFile: () => this.activeFile(),
    files: () => this.fileList(),
    options: () => this.options,
  };

  constructor() {
    addIcons({ close, ellipsisVertical });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.onDestroy());
    // The slider is a view child, so it can be looked up only after rendering; by then ngOnInit
    // has filled the file list.
    afterNextRender(() => void this.initSlides());
  }

  ngOnInit(): void {
    // Must be set before the view enters, because setFullScreenFlags picks its target service by
    // this field. Being read once, it also sends the "off" call to the same service as the "on"
    // call.
    this.isDesktop = this.uiUtil.isDesktop();
    this.communication.setHideOrShowPeristentNotification(false);
    if (!this.viewAsModal) {
      this.breadCrumbId = this.communication.addBreadCrumb('');
      this.communication.showBreadCrumb(false);
      const state = this.navigationState();
      // Navigation state wins over the inputs field by field; a field missing from the state keeps
      // its input value.
      this.files = state.files ?? this.files;
      this.options = state.options ?? this.options;
      this.classList = state.classList ?? this.classList;
    }
    this.classes.set(this.classList ?? []);
    this.fileGroups.set((this.options?.categorizedData as FileGroup[] | undefined) ?? []);
    this.isIOS = this.uiUtil.isIOS();
    const files = this.files ?? [];
    if (files.length === 1) {
      this.activeItem.set(files[0]);
      if (files[0].type === MediaType.PDF) {
        this.viewTypePdf = true;
        // The promise stays pending until pageRendered reports page 1 or onPDFLoadError reports a
        // failure, so the load the runner sees lasts until something is visible.
        const loaded = new Promise<ApiOutcome<true>>((done) => (this.pdfLoaded = done));
        void this.runner.load('pdf', () => loaded, { quiet: ['failed'] });
      }
    }
    if (!this.viewTypePdf) {
      // Has to come before setSelectedGroup, which matches on the Group that this call fills in.
      this.updateGroupInFiles(files);
    }
    this.fileList.set(files);
    this.setSelectedGroup();
    if (this.isIOS) {
      this.menu.subscribeToDownloadProgress(this.menuHost);
    }
  }

  ionViewWillEnter(): void {
    if (!this.viewAsModal) {
      this.setFullScreenFlags(true);
    }
    if (this.uiUtil.isCordova()) {
      void this.uiUtil.unlockOrientation();
      this.listenToOrientation();
    }
  }

  ionViewWillLeave(): void {
    if (!this.viewAsModal) {
      this.setFullScreenFlags(false);
    }
  }

  /** The file on screen: the one at `activeSlide`. */
  activeFile(): ViewerRecord | undefined {
    // Falls back to activeItem when the index points outside the list, for example while the list
    // is still empty.
    return this.fileList()[this.activeSlide()] ?? this.activeItem();
  }

  shareItem(event: Event): void {
    void this.menu.shareItem(event, this.menuHost);
  }

  dismiss(): void {
    if (this.viewAsModal) {
      void this.hostModal?.dismiss();
    } else {
      this.location.back();
    }
  }

  toggleFullScreenMode(): void {
    this.toggleFullScreen.update((on) => !on);
  }

  openVT(file: ViewerRecord): void {
    if (file.Url) {
      void this.uiUtil.openInApp(file.Url);
    }
  }

  onSlideWillChange(): void {
    void this.sliderUpdate();
  }

  /**
   * Brings the page's state in line with the slider. The index is awaited first, since the strip,
   * the record, the video and the group all follow from it; without a slider it counts as 0.
   */
  async sliderUpdate(): Promise<void> {
    void this.manageControls();
    const index = (await this.slides()?.getActiveIndex()) ?? 0;
    this.activeSlide.set(index);
    this.scrollPager(index);
    const file = this.fileList()[index];
    this.activeItem.set(file);
    // Stops the previous video even when the new slide is a picture, so that it does not play on
    // out of sight.
    this.removeVideoElement();
    if (file?.type === MediaType.VIDEO) {
      this.addVideoElement(index);
    } else {
      // Full screen is dropped on any slide that is not a video, while moving from one video to
      // the next keeps it.
      this.toggleFullScreen.set(false);
    }
    this.setSelectedGroup();
  }

  goLeft(): void {
    this.slides()?.slidePrev();
    void this.manageControls();
  }
  goRight(): void {
    this.slides()?.slideNext();
    void this.manageControls();
  }
  gotoSlide(index: number): void {
    this.slides()?.slideTo(index, 0);
  }

  onGroupClick(group: FileGroup): void {
    // Jumps to the first file of the group. A group that no file carries gives -1, and the slider
    // stays where it is.
    const index = this.fileList().findIndex((file) => file.Group === group.Title);
    if (index >= 0) {
      this.slides()?.slideTo(index, 0);
    }
  }

  scrollLeft(): void {
    const strip = this.pager()?.nativeElement;
    if (!strip) return;
    // Less than one full page from the start, it goes straight to 0. With a strip 300 wide,
    // position 250 scrolls to 0, while position 700 scrolls back by 300 to 400.
    if (strip.scrollLeft <= strip.clientWidth) {
      strip.scrollTo({ left: 0, behavior: 'smooth' });
    } else {
      strip.scrollBy({ left: -strip.clientWidth, behavior: 'smooth' });
    }
  }
  scrollRight(): void {
    const strip = this.pager()?.nativeElement;
    strip?.scrollBy({ left: strip.clientWidth, behavior: 'smooth' });
  }
  onPagerScrolling(): void {
    this.setPagerControls();
  }

  onImageLoaded(file: ViewerRecord): void {
    file.loaded = 1;
    this.recordChanges.update((n) => n + 1);
  }
  onImageError(file: ViewerRecord): void {
    file.loaded = 0;
    file.error = true;
    this.recordChanges.update((n) => n + 1);
  }

  pageRendered(page: number): void {
    // Only page 1 counts as loaded. The PDF view also reports an error when a later page fails to
    // draw, but the promise is settled by then and keeps its first outcome.
    if (page === 1) this.pdfLoaded?.({ kind: 'success', reply: true });
  }
  onPDFLoadError(): void {
    this.pdfLoaded?.({ kind: 'failed', reason: 'malformed' });
  }

  /**
   * Leaves at once when there is no slider; a single file then keeps the activeItem that ngOnInit
   * gave it.
   */
  private async initSlides(): Promise<void> {
    const slides = this.slides();
    if (!slides) return;
    await slides.init();
    const options = this.options;
    // A missing index and 0 both mean the first slide. An index of 3 moves the slider, whereas for
    // 0 nothing moves, so the state that sliderUpdate would set is set directly below.
    const first = options?.index ? options.index : 0;
    if (first !== 0) {
      slides.slideTo(first, 0);
    } else {
      const file = this.fileList()[0];
      this.activeSlide.set(0);
      this.activeItem.set(file);
      if (file?.type === MediaType.VIDEO) {
        this.removeVideoElement();
        this.addVideoElement(0);
      }
      this.setSelectedGroup();
    }
    if (this.isDesktop) {
      void this.manageControls();
      this.setPagerControls();
    }
  }

  private async manageControls(): Promise<void> {
    const slides = this.slides();
    if (!slides) return;
    // Each control is hidden at its own end; if both answers are true, both controls disappear.
    const [isFirst, isLast] = await Promise.all([slides.isBeginning(), slides.isEnd()]);
    this.showLeftControl.set(!isFirst);
    this.showRightControl.set(!isLast);
  }

  private setPagerControls(): void {
    const strip = this.pager()?.nativeElement;
    if (!strip) return;
    this.leftArrowActive.set(strip.scrollLeft > 0);
    // Active while content remains to the right. With 1000 of content in a strip 300 wide,
    // position 600 leaves 400 > 300 and is active; position 700 leaves 300 and is not.
    this.rightArrowActive.set(strip.scrollWidth - strip.scrollLeft > strip.clientWidth);
  }

  private scrollPager(index: number): void {
    const strip = this.pager()?.nativeElement;
    // Relies on the thumbnails standing in the same order as fileList, since the slide index picks
    // the element.
    const thumb = strip?.querySelectorAll<HTMLElement>('.viewer__thumb')[index];
    if (!strip || !thumb) return;
    const start = thumb.offsetLeft;
    const end = start + thumb.offsetWidth;
    if (start < strip.scrollLeft) {
      strip.scrollTo({ left: start });
    } else if (end > strip.scrollLeft + strip.clientWidth) {
      // Scrolls just far enough to show the right edge. For a thumbnail from 500 to 580 in a strip
      // 300 wide at position 200, the visible part ends at 500, so it moves to 280.
      strip.scrollTo({ left: end - strip.clientWidth });
    }
  }

  /**
   * Marks at most one group. Without an active file the first group is selected; an active file
   * whose Group matches no title leaves all of them unselected.
   */
  private setSelectedGroup(): void {
    const groups = this.fileGroups();
    if (this.viewTypePdf || groups.length === 0) return;
    const active = this.activeItem();
    for (const group of groups) group.selected = false;
    if (active) {
      const match = groups.find((group) => group.Title === active.Group);
      if (match) match.selected = true;
    } else {
      groups[0].selected = true;
    }
    // The groups were changed in place, and a signal compares by identity, so a new array is
    // needed for readers to be notified.
    this.fileGroups.set([...groups]);
  }

  private updateGroupInFiles(files: ViewerRecord[]): void {
    for (const file of files) {
      // A group given by the caller is kept. Of the rest, virtual tours and videos get a default
      // group, and other types stay without one.
      if (file.Group) continue;
      if (file.type === MediaType.VIRTUAL_TOUR) file.Group = VIRTUAL_TOURS_GROUP;
      else if (file.type === MediaType.VIDEO) file.Group = VIDEOS_GROUP;
    }
  }

  private addVideoElement(index: number): void {
    // Finds the slide's area by its data-index inside this host. If the area or the Url is
    // missing, no player starts.
    const area = this.host.querySelector<HTMLElement>(`.viewer__video[data-index="${index}"]`);
    const url = this.fileList()[index]?.Url;
    if (area && url) {
      this.video.start(area, url);
    }
  }
  private removeVideoElement(): void {
    this.video.stop();
  }

  private listenToOrientation(): void {
    const orientation = this.host.ownerDocument.defaultView?.screen?.orientation;
    // The view can be entered repeatedly, so the flag keeps registration to one; where the
    // orientation API is absent, nothing is registered.
    if (!orientation || this.isListeningToOrientation) return;
    this.isListeningToOrientation = true;
    orientation.addEventListener('change', this.onOrientationChange);
  }

  /**
   * An arrow function kept in a field, so that `this` is bound and onDestroy can remove the very
   * same function. Turning to "landscape-primary" on a video switches full screen on; turning to
   * portrait switches it off.
   */
  private readonly onOrientationChange = () => {
    const type = this.host.ownerDocument.defaultView?.screen?.orientation?.type ?? '';
    this.toggleFullScreen.set(
      type.includes('landscape') && this.activeItem()?.type === MediaType.VIDEO,
    );
  };

  private setFullScreenFlags(on: boolean): void {
    if (this.isDesktop) {
      this.global.showFullscreen(on);
    } else {
      this.communication.setFullscreenView(on);
    }
  }

  private navigationState(): FileViewerNavigationState {
    // Once the navigation has ended, its state lives on in the history entry.
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    return (state ?? {}) as FileViewerNavigationState;
  }

  private onDestroy(): void {
    this.removeVideoElement();
    this.host.ownerDocument.defaultView?.screen?.orientation?.removeEventListener(
      'change',
      this.onOrientationChange,
    );
    if (!this.viewAsModal) {
      this.communication.removeBreadCrumb(this.breadCrumbId);
      this.communication.showBreadCrumb(true);
    }
    this.communication.setHideOrShowPeristentNotification(true);
    if (this.uiUtil.isCordova()) {
      void this.uiUtil.lockOrientation();
    }
  }
}
