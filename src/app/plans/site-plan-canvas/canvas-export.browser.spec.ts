/*
 * Runs the real canvas component in a browser and exports its plan, while fakes around it write
 * what they are asked to do into one shared record. The render helper sets up a case, waits for
 * the first picture, then wraps the image and anchor prototypes and calls download or
 * shareNatively. The tests read the record afterwards: errors told, files written, names shared,
 * and overlay holds against releases. The prototype spies are global to the page, so they have to
 * be restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { DeviceDownloadService } from '../../core/files/device-download.service';
import { FileToast } from '../../core/files/file-texts';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { DeviceFilesService } from '../../core/platform/device-files.service';
import { DeviceMediaService } from '../../core/platform/device-media.service';
import { PlatformInfoService } from '../../core/platform/platform-info.service';
import { SocketService } from '../../core/realtime/socket.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ShareService } from '../../core/ui/util/sharing/share.service';
import { CanvasMapComponent } from './canvas-map.component';
import { ONE_UNIT_PLAN, TEST_PICTURE, canvasPageProviders } from './testing';

// The export of the plan as drawn, in a real browser: the picture loaded again (or fetched on
// iOS), composed on the export canvas and saved or shared; every way it can fail is told.

const SIZE = 88;

type Platform = 'browser' | 'android' | 'ios';

/**
 * Options left out mean success, except fetched: an iOS case without it reads back nothing.
 * isReloadLost acts only on the cache-busted address, so it has no effect on iOS, where the
 * picture arrives as a data URL.
 */
interface Case {
  platform: Platform;
  share?: boolean;
  /** The picture's second load (a cross-origin one with a cache-buster) fails. */
  isReloadLost?: boolean;
  /** What iOS reads back of the fetched picture. */
  fetched?: 'picture' | 'nothing';
  /** iOS's photo library is refused to the application. */
  isPhotoAccessRefused?: boolean;
}

/**
 * Takes one case from an empty test module to a finished export. The returned holdsOfExport leaves
 * out overlay holds taken while the plan was first drawn, whereas record.holds counts from the
 * start.
 */
async function render(testCase: Case) {
  const native = testCase.platform !== 'browser';
  const ios = testCase.platform === 'ios';
  const record = {
    holds: 0,
    releases: 0,
    errors: [] as string[],
    logged: [] as string[],
    toasts: [] as string[],
    written: [] as string[],
    shared: [] as string[],
    /** Overlay holds still up when the share sheet opened. */
    heldWhileShared: undefined as number | undefined,
    savedInBrowser: [] as { name: string; href: string }[],
  };
  const loading = {
    // Each hold answers its own release function, so holds minus releases is the number of
    // overlays still up.
    hold: () => {
      record.holds++;
      return () => record.releases++;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...canvasPageProviders(
        { width: 390, height: 844 },
        { isCordova: native, isIOS: ios, isAndroid: testCase.platform === 'android' },
      ),
      { provide: LoadingService, useValue: loading },
      {
        provide: NotificationService,
        useValue: { showGenericError: async () => void record.errors.push('generic') },
      },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: LoggingService,
        useValue: { log: () => undefined, error: (text: string) => void record.logged.push(text) },
      },
      { provide: SocketService, useValue: {} },
      // The device's own download and share, over fake device adapters.
      {
        provide: FileService,
        // Writing and handing on run the real device code, bound because a call through this plain
        // object would otherwise change their this. Only the fetch is faked, and it decides
        // whether the iOS export gets a picture or throws.
        useFactory: () => {
          const device = TestBed.inject(DeviceDownloadService);
          return {
            getFileDataUrl: async () =>
              testCase.fetched === 'picture' ? await pictureAsDataUrl() : undefined,
            writeForDevice: device.writeForDevice.bind(device),
            handOnWritten: device.handOnWritten.bind(device),
          };
        },
      },
      {
        provide: PlatformInfoService,
        useValue: { isIOS: () => ios, isAndroid: () => !ios && native },
      },
      {
        provide: DeviceMediaService,
        useValue: {
          // The throw inside an async function reaches the caller as a rejected promise, the form
          // in which a refusal has to arrive.
          requestPhotoAccess: async () => {
            if (testCase.isPhotoAccessRefused) throw new Error('denied');
          },
          copyToGallery: async () => undefined,
          openWith: async () => undefined,
        },
      },
      {
        provide: DeviceFilesService,
        useValue: {
          write: async (_folder: string, name: string, data: string) => {
            // The first 22 characters are exactly the prefix "data:image/png;base64,", enough to
            // prove the format without keeping the pixels.
            record.written.push(`${name} ${data.slice(0, 22)}`);
            return { name, nativeURL: `file:///${name}` };
          },
        },
      },
      {
        provide: ToastService,
        useValue: { presentToast: async (text: string) => void record.toasts.push(text) },
      },
      {
        provide: ShareService,
        useValue: {
          openNativeSharing: async (name: string) => {
            record.shared.push(name);
            // Read at the moment of the call: after the export the difference is 0 whether the
            // sheet opened before or after the overlay went down.
            record.heldWhileShared = record.holds - record.releases;
          },
        },
      },
    ],
  });
  const device = TestBed.inject(DeviceDownloadService);
  // Only the parts of the device download the export reaches.
  vi.spyOn(device, 'copyToGallery').mockResolvedValue(undefined);

  const fixture = TestBed.createComponent(CanvasMapComponent);
  fixture.componentRef.setInput('timer', false);
  fixture.componentRef.setInput('data', ONE_UNIT_PLAN);
  document.body.appendChild(fixture.nativeElement as HTMLElement);
  await fixture.whenStable();
  const canvas = fixture.componentInstance;
  // The full width becomes 88 once the first picture has loaded. Exporting or installing the src
  // spy earlier would mix the first load with the reload under test.
  await expect.poll(() => canvas.fullWidth, { timeout: 5000 }).toBe(SIZE);
  const drawn = record.holds;

  // The native setter is taken before the spy replaces it, so that the mock can still start real
  // loads without calling itself.
  const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  const loads: MockInstance = vi
    .spyOn(HTMLImageElement.prototype, 'src', 'set')
    .mockImplementation(function (this: HTMLImageElement, url: string) {
      // Only an address with a query directly after the picture's own counts as the reload. Data
      // URLs and other addresses pass through unchanged.
      const isReload = url.startsWith(`${TEST_PICTURE}?`);
      source.set!.call(this, isReload && testCase.isReloadLost ? `${TEST_PICTURE}.gone` : url);
    });
  // The click is swallowed, so no real download starts, and the link's name and address are kept
  // for the tests.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    record.savedInBrowser.push({ name: this.download, href: this.href });
  });
  await (testCase.share ? canvas.shareNatively() : canvas.download());
  const exportCanvas = (fixture.nativeElement as HTMLElement).querySelector<HTMLCanvasElement>(
    '#tempCanvas',
  )!;
  return { record, holdsOfExport: record.holds - drawn, loads, canvas, exportCanvas };
}

/**
 * Builds what the device fetch would answer, from the real picture, so that the iOS export has
 * true pixels to load and compose.
 */
async function pictureAsDataUrl(): Promise<string> {
  const blob = await (await fetch(TEST_PICTURE)).blob();
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

/**
 * Decodes the PNG again and measures it. The wait for decode matters, because the natural size is
 * 0 until the image is available.
 */
async function pngSize(dataUrl: string): Promise<[number, number]> {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  return [image.naturalWidth, image.naturalHeight];
}

/**
 * A four-digit year, then month, day, hour, minute and second of one or two digits, since the name
 * has no leading zeros: SitePlanExport_2024-3-5-9-7-3.png fits.
 */
const NAME = /^SitePlanExport_\d{4}(-\d{1,2}){5}\.png$/;

describe('the site plan export', () => {
  // Without the restore, the next render would take the mocked src setter for the native one.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('saves the plan at the picture size in a browser, through a cache-busted cross-origin load', async () => {
    const { record, loads, exportCanvas } = await render({ platform: 'browser' });
    expect(record.errors).toEqual([]);
    // Its pixels are let go once the picture is saved.
    expect([exportCanvas.width, exportCanvas.height]).toEqual([0, 0]);
    expect(record.savedInBrowser).toHaveLength(1);
    const [saved] = record.savedInBrowser;
    expect(saved!.name).toMatch(NAME);
    // Measured from the saved data itself, as the export canvas is already back to 0 x 0 by now.
    expect(await pngSize(saved!.href)).toEqual([SIZE, SIZE]);
    // Matches if one of the recorded loads fits; the decoding just above also went through the
    // spied setter.
    expect(loads).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^${TEST_PICTURE}\\?\\d+$`)),
    );
    expect([record.holds, record.releases]).toEqual([1, 1]);
  });

  it.each<[string, Case]>([
    ['a browser whose picture cannot be loaded again', { platform: 'browser', isReloadLost: true }],
    [
      'the Android app whose picture cannot be loaded again',
      { platform: 'android', isReloadLost: true },
    ],
    [
      'a share from the Android app without its picture',
      { platform: 'android', share: true, isReloadLost: true },
    ],
    ['the iOS app whose picture cannot be fetched', { platform: 'ios', fetched: 'nothing' }],
    [
      'a share from the iOS app without its picture',
      { platform: 'ios', share: true, fetched: 'nothing' },
    ],
  ])('%s: the error is told and nothing is saved or shared', async (_case, testCase) => {
    const { record, holdsOfExport, exportCanvas } = await render(testCase);
    // Exactly one message is allowed. The export does not wait for the notifier, but the fake
    // records before its first await, so the entry is already there.
    expect(record.errors).toEqual(['generic']);
    // The picture fails before the canvas is sized, and the export's finally block still sets it
    // to 0 x 0.
    expect([exportCanvas.width, exportCanvas.height]).toEqual([0, 0]);
    expect(record.logged).toContain('image loading error - ');
    expect(record.savedInBrowser).toEqual([]);
    expect(record.written).toEqual([]);
    expect(record.shared).toEqual([]);
    expect(holdsOfExport).toBe(1);
    // A failed export has to lower the overlay as well, or the screen would stay blocked.
    expect(record.releases).toBe(record.holds);
  });

  it.each<[string, Case, string[]]>([
    ['the Android app saves it', { platform: 'android' }, []],
    ['the Android app shares it', { platform: 'android', share: true }, ['SitePlanExport_']],
    [
      'the iOS app shares the fetched picture',
      { platform: 'ios', share: true, fetched: 'picture' },
      ['SitePlanExport_'],
    ],
  ])('%s: one PNG of the plan goes to the device', async (_case, testCase, shared) => {
    const { record } = await render(testCase);
    expect(record.errors).toEqual([]);
    expect(record.written).toEqual([
      expect.stringMatching(/^SitePlanExport_.*\.png data:image\/png;base64,/),
    ]);
    // "SitePlanExport_" is 15 characters long, so the cut drops the time, which differs from run
    // to run.
    expect(record.shared.map((name) => name.slice(0, 15))).toEqual(shared);
    // The share sheet comes once the overlay is down.
    expect(record.heldWhileShared).toBe(shared.length > 0 ? 0 : undefined);
    expect(record.releases).toBe(record.holds);
  });

  it('a share the device refuses (no access to the photos) is told, and nothing is written', async () => {
    const { record } = await render({
      platform: 'ios',
      share: true,
      fetched: 'picture',
      isPhotoAccessRefused: true,
    });
    // The order counts: the general download error is told first, then the reason.
    expect(record.toasts).toEqual([FileToast.DOWNLOAD_ERROR, FileToast.PHOTO_PERMISSION]);
    expect(record.written).toEqual([]);
    expect(record.shared).toEqual([]);
    expect(record.releases).toBe(record.holds);
  });
});
