/*
 * Mounts the real viewer page in a browser and checks what it draws, while the app's own services
 * are replaced by spies. `open` creates the page directly in its modal form; the last test reaches
 * it through the router and the navigation state instead. Both rest on `configure`, which has to
 * run before the page is created. PDF drawing, picture loading and slide changes finish in their
 * own time, so the tests poll the DOM or a spy rather than checking once.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MediaType } from '../../core/constants/media.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { ViewerOptions } from '../../core/files/file.models';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ViewerRecord } from './file-viewer.model';
import { FileViewerPage } from './file-viewer.page';
import { FileViewerPageModule } from './file-viewer-page.module';
import { PdfLibraryLoader } from './pdf-loader';
import { MainThreadPdfLoader } from './testing/main-thread-pdf-loader';
import { onePagePdf, pdfBlobUrl, pngDataUrl } from './testing/tiny-files';

/**
 * What `open` hands back: the mounted page and the spies its effects are read from.
 */
interface Bed {
  fixture: ComponentFixture<FileViewerPage>;
  page: HTMLElement;
  loading: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  communication: Record<string, ReturnType<typeof vi.fn>>;
  modal: { dismiss: ReturnType<typeof vi.fn> };
}

/**
 * Registers the providers and returns the spies. The same `desktop` flag feeds both the
 * `isDesktop` method and the `desktopLayout` signal, so the page cannot see two different layouts.
 */
function configure(layout: { desktop: boolean }) {
  // The page's runner holds the overlay: one hold shows it, its release ends it.
  const loading = {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // Taking a hold counts as one show at once, and calling the function it returns counts as one
    // hide, so the two spies tell whether the overlay was released.
    hold: () => (loading.showLoading(), () => loading.hideLoading()),
  };
  const communication = {
    setHideOrShowPeristentNotification: vi.fn(),
    addBreadCrumb: vi.fn(() => 'crumb-1'),
    removeBreadCrumb: vi.fn(),
    showBreadCrumb: vi.fn(),
    setFullscreenView: vi.fn(),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideRouter([{ path: 'file-viewer', loadChildren: () => FileViewerPageModule }]),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: UiUtilService,
        useValue: {
          isDesktop: () => layout.desktop,
          desktopLayout: signal(layout.desktop),
          // All three are false, so the page runs as in a plain browser, even when the phone
          // layout is tested.
          isIOS: () => false,
          isAndroid: () => false,
          isCordova: () => false,
          openInApp: vi.fn(),
        },
      },
      { provide: CommunicationService, useValue: communication },
      { provide: GlobalService, useValue: { showFullscreen: vi.fn() } },
      { provide: LoadingService, useValue: loading },
      { provide: FileService, useValue: {} },
      { provide: IonModalToken, useValue: modal },
      { provide: PdfLibraryLoader, useClass: MainThreadPdfLoader },
    ],
  });
  return { loading, communication, modal };
}

/**
 * Creates the page as a modal. The inputs are set on the instance before the first
 * `detectChanges`, since that call initialises the page and must already find the files and
 * options.
 */
function open(
  files: ViewerRecord[],
  options: ViewerOptions | undefined,
  layout: { desktop: boolean },
): Bed {
  const { loading, communication, modal } = configure(layout);
  const fixture = TestBed.createComponent(FileViewerPage);
  fixture.componentInstance.files = files;
  fixture.componentInstance.options = options;
  fixture.componentInstance.viewAsModal = true;
  const page = fixture.nativeElement as HTMLElement;
  // Pins the page over the whole window as a flex column, so that its content is laid out at a
  // definite size.
  page.style.cssText = 'display:flex;flex-direction:column;position:fixed;inset:0;';
  document.body.appendChild(page);
  fixture.detectChanges();
  return { fixture, page, loading, communication, modal };
}

/**
 * Swiper moves this class from slide to slide, so the slide is looked up anew on each call and not
 * kept.
 */
const activeSlide = (page: HTMLElement) => page.querySelector('.swiper-slide-active');

describe('the file viewer in a real browser', () => {
  // Destroys the page of the finished test, so that its elements and players do not carry over
  // into the next one.
  afterEach(() => TestBed.resetTestingModule());

  it('draws a one-page PDF under the loading overlay, which ends once page 1 is drawn', async () => {
    const { page, loading, communication } = open(
      [{ Title: 'Brochure', SubTitle: 'Tower A', Url: pdfBlobUrl(), type: MediaType.PDF }],
      undefined,
      { desktop: false },
    );
    // Checked without polling: the overlay must already be up when the first `detectChanges`
    // returns.
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(communication['setHideOrShowPeristentNotification']).toHaveBeenCalledWith(false);
    // The poll waits for the canvas but does not hand it over, so it is queried once more
    // afterwards.
    const canvas = await expect
      .poll(() => page.querySelector<HTMLCanvasElement>('canvas.pdf__page'), { timeout: 10000 })
      .toBeTruthy()
      .then(() => page.querySelector<HTMLCanvasElement>('canvas.pdf__page')!);
    // The canvas can be in the page before anything is drawn on it. The release of the overlay
    // marks the end of drawing, so the pixel is read after this wait.
    await expect.poll(() => loading.hideLoading.mock.calls.length, { timeout: 10000 }).toBe(1);
    // The square is drawn in blue somewhere in the middle of the page.
    const pixel = canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1);
    // Each pixel has four values, red, green, blue and alpha; the first three are compared, and
    // `[0, 0, 255]` is pure blue.
    expect(Array.from(pixel.data.slice(0, 3))).toEqual([0, 0, 255]);
    expect(page.querySelector('.viewer__title')?.textContent).toContain('Brochure');
    expect(page.querySelector('.viewer__subtitle')?.textContent).toContain('Tower A');
    // A single PDF is shown directly, without slides around it.
    expect(page.querySelector('.swiper-slide')).toBeNull();
  });

  it('a PDF that cannot be read only ends the loading overlay and draws nothing', async () => {
    // Cuts the document off after its first 40 positions, so that reading it must fail.
    const broken = onePagePdf().slice(0, 40);
    const { page, loading } = open(
      [{ Title: 'Broken', Url: pdfBlobUrl(broken), type: MediaType.PDF }],
      undefined,
      { desktop: false },
    );
    // Waiting for the release first makes the next check meaningful: by then the attempt is over,
    // and a missing canvas is not just a late one.
    await expect.poll(() => loading.hideLoading.mock.calls.length, { timeout: 10000 }).toBe(1);
    expect(page.querySelector('canvas')).toBeNull();
  });

  it('a gallery opened at position 1 shows that picture, marks its group and steps with the arrows', async () => {
    // The tour has no `Group` on purpose; the test later checks that the viewer fills it in.
    const files: ViewerRecord[] = [
      { Title: 'Lobby', Url: pngDataUrl('#c00'), type: MediaType.IMAGE, Group: 'Interior' },
      { Title: 'Pool', Url: pngDataUrl('#0c0'), type: MediaType.IMAGE, Group: 'Facilities' },
      { Title: 'Tour', Url: 'https://tours.example.test/a', type: MediaType.VIRTUAL_TOUR },
    ];
    const groups = [
      { Title: 'Interior', List: [files[0]] },
      { Title: 'Facilities', List: [files[1]] },
      { Title: 'Virtual Tours', List: [files[2]] },
    ];
    // Positions count from 0, so index 1 opens on `Pool`, in the group `Facilities`.
    const { page, fixture } = open(files, { index: 1, categorizedData: groups }, { desktop: true });
    await expect.poll(() => activeSlide(page)?.querySelector('img')?.alt).toBe('Pool');
    await fixture.whenStable();
    expect(page.querySelector('.viewer__caption--top')?.textContent).toContain('Pool');
    expect(page.querySelector('.viewer__group--selected')?.textContent).toContain('Facilities');
    // The picture of the shown slide loaded and says so in the caller's record.
    await expect.poll(() => files[1].loaded).toBe(1);
    // The group was written into the caller's own record, not into a copy, as the `loaded` mark
    // was before it.
    expect(files[2].Group).toBe('Virtual Tours');

    // One step leads from position 1 to 2, the last of three. The right arrow must then be
    // disabled and the left one stay usable.
    page.querySelector<HTMLButtonElement>('.viewer__side--right')!.click();
    await expect
      .poll(() => page.querySelector('.viewer__caption--top')?.textContent)
      .toContain('Tour');
    await expect
      .poll(() =>
        page.querySelector('.viewer__side--right')?.classList.contains('viewer__side--disabled'),
      )
      .toBe(true);
    expect(page.querySelector('.viewer__side--left')?.classList).not.toContain(
      'viewer__side--disabled',
    );
    // The selected group follows the slide, from `Facilities` to the tour's group, without a click
    // on the tabs.
    expect(page.querySelector('.viewer__group--selected')?.textContent).toContain('Virtual Tours');
  });

  it('a picture zooms with the mouse wheel and tapping it hides the phone header', async () => {
    const files: ViewerRecord[] = [
      { Title: 'Lobby', Url: pngDataUrl(), type: MediaType.IMAGE },
      { Title: 'Pool', Url: pngDataUrl('#00c'), type: MediaType.IMAGE },
    ];
    // Without options the gallery starts at the first picture, hence the count `1/2` below.
    const { page } = open(files, undefined, { desktop: false });
    // Waits for the class that marks a loaded picture, so that the wheel and the tap act on a
    // picture that is really there.
    const image = await expect
      .poll(() => activeSlide(page)?.querySelector<HTMLImageElement>('img.viewer__image--loaded'))
      .toBeTruthy()
      .then(() => activeSlide(page)!.querySelector<HTMLImageElement>('img')!);
    expect(page.querySelector('.viewer__count')?.textContent).toBe('1/2');
    // A negative `deltaY` is a turn away from the user and zooms in; one event takes the scale
    // from 1 to 1.25. `cancelable` lets a handler suppress the normal scrolling.
    image.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true }));
    await expect.poll(() => image.style.transform).toContain('scale(1.25)');

    image.click();
    await expect
      .poll(() =>
        page.querySelector('.viewer__header')?.classList.contains('viewer__header--hidden'),
      )
      .toBe(true);
  });

  it('a video at position 0 plays at once with the browser controls; moving on removes its player', async () => {
    // This address leads to no video. The test looks at the player element and its attributes, so
    // nothing has to be playable.
    const files: ViewerRecord[] = [
      { Title: 'Walkthrough', Url: 'blob:not-a-real-video', type: MediaType.VIDEO },
      { Title: 'Lobby', Url: pngDataUrl(), type: MediaType.IMAGE },
    ];
    const { page, modal } = open(files, undefined, { desktop: false });
    const video = await expect
      .poll(() => page.querySelector<HTMLVideoElement>('video'))
      .toBeTruthy()
      .then(() => page.querySelector<HTMLVideoElement>('video')!);
    expect(video.controls).toBe(true);
    expect(video.getAttribute('controlsList')).toContain('nodownload');
    // The video came without a group and has been given one in the caller's record.
    expect(files[0].Group).toBe('Videos');

    // Swiper keeps its instance on the container element, which lets the test move on without
    // imitating a swipe.
    (
      page.querySelector('app-zv-slides .swiper') as HTMLElement & { swiper: { slideNext(): void } }
    ).swiper.slideNext();
    await expect.poll(() => page.querySelector('video')).toBeNull();
    // `video` still refers to the element after its removal. The missing `src` shows that the
    // source was taken away too, and not merely the element dropped from the page.
    expect(video.getAttribute('src')).toBeNull();

    page.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
    // The empty argument list is part of the check: the modal is closed without a result.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('the routed form reads its files from the navigation state and hides a breadcrumb while open', async () => {
    // Calls `configure` alone, because here the router creates the page and not `open`.
    const { communication } = configure({ desktop: false });
    const harness = await RouterTestingHarness.create();
    const files = [
      { Title: 'Lobby', Url: pngDataUrl(), type: MediaType.IMAGE },
      { Title: 'Pool', Url: pngDataUrl('#0c0'), type: MediaType.IMAGE },
    ];
    // The files travel in the navigation state, from which the routed form takes them in place of
    // inputs.
    await TestBed.inject(Router).navigate(['file-viewer'], { state: { files, options: {} } });
    const page = harness.fixture.nativeElement as HTMLElement;
    await expect
      .poll(() => {
        // Renders by hand on every poll, so that the count can appear once the lazily loaded route
        // has its page.
        harness.detectChanges();
        return page.querySelector('.viewer__count')?.textContent;
      })
      .toBe('1/2');
    // The breadcrumb is added with an empty text and then hidden for as long as the viewer is
    // open.
    expect(communication['addBreadCrumb']).toHaveBeenCalledWith('');
    expect(communication['showBreadCrumb']).toHaveBeenCalledWith(false);

    // Leaving the route destroys the page, which has to undo what it did on opening.
    await TestBed.inject(Router).navigateByUrl('/');
    // `crumb-1` is the id the fake returned on adding, so the page must have kept it and removed
    // its own breadcrumb.
    expect(communication['removeBreadCrumb']).toHaveBeenCalledWith('crumb-1');
    // The last call counts here, as the same spy received `false` when the viewer opened.
    expect(communication['showBreadCrumb']).toHaveBeenLastCalledWith(true);
    expect(communication['setHideOrShowPeristentNotification']).toHaveBeenLastCalledWith(true);
  });
});
