/*
 * Drives the viewer's share and download menu against fakes, so no real popover, transfer or toast
 * is involved. Each test calls `setUp` with a platform and, where one matters, the entry the user
 * picks, then runs `shareItem` on a small host object and checks which fake was reached and with
 * what. The popover fake answers at once, so awaiting `shareItem` covers the whole path from
 * building the entries to handing over the file. The iOS progress test also feeds the download
 * stream by hand.
 */
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { DownloadProgress, ViewerFile, ViewerOptions } from '../../core/files/file.models';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FileViewerMenuService, ShareMenuHost } from './file-viewer-menu.service';

type Platform = 'browser' | 'android' | 'ios';

/**
 * Builds the service with its collaborators replaced. `chosen` is the entry the popover reports as
 * picked; without it the popover closes with no data, as when the user dismisses it. The overrides
 * a test needs, such as a running download, are set on the returned fakes before `shareItem` is
 * called.
 */
function setUp(platform: Platform, chosen?: ShareAction) {
  const progress = new Subject<DownloadProgress>();
  const uiUtil = {
    isIOS: () => platform === 'ios',
    isAndroid: () => platform === 'android',
    isDesktop: () => false,
    // The core's real rule: proceed only with the files that may be shared.
    filterRestrictFiles: vi.fn(async (files: ViewerFile[], proceed: (f: ViewerFile[]) => void) => {
      // One restricted file in a list of one leaves 0 shareable against 1 given, so `proceed` is
      // not called.
      const shareable = files.filter((file) => !file.RestrictShare);
      if (shareable.length === files.length) proceed(shareable);
    }),
    showRestrictFileMessage: vi.fn(async () => undefined),
    commonShare: vi.fn(),
    getFileNameWithUnit: (prefix: string, name: string) => (prefix ? `${prefix}_${name}` : name),
    // A fixed number in place of a random one, so the iOS test can expect this id and send
    // progress records that carry it.
    getRandom5DigitNumber: () => 54321,
  };
  const files = {
    downloadMediaWeb: vi.fn(async () => undefined),
    openOrSaveInBrowser: vi.fn(async () => undefined),
    downloadMediaAndroid: vi.fn(async () => undefined),
    downloadMediaIOS: vi.fn(async () => undefined),
    isDownloadInProgress: vi.fn(() => false),
    // The test holds the subject and decides when a progress record arrives.
    onDownloadProgress: () => progress.asObservable(),
  };
  const popovers: Record<string, unknown>[] = [];
  const modals = {
    openPopover: vi.fn(async (options: Record<string, unknown>) => {
      // Keeps the options of each opening, so a test can check what the menu was asked to show.
      popovers.push(options);
      // The pick is looked up among the entries the service passed in. An action the menu did not
      // offer gives an undefined item, which the service treats as no choice.
      const entries = (options['componentProps'] as { data: { value: ShareAction }[] }).data;
      return {
        data: chosen === undefined ? undefined : { item: entries.find((e) => e.value === chosen) },
      };
    }),
  };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  // The viewer's runner, which holds the overlay of a transfer.
  const runner = {};
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: UiUtilService, useValue: uiUtil },
      { provide: FileService, useValue: files },
      { provide: ModalService, useValue: modals },
      { provide: ToastService, useValue: toasts },
      { provide: ScreenRunner, useValue: runner },
      {
        provide: TranslationService,
        useValue: {
          // Keys come back untranslated, so the expectations name keys. The iOS progress text is
          // the exception, because the service needs a `{percent}` placeholder to fill.
          translate: (key: string) =>
            key === 'mesg_FileDownloadTextIOS' ? 'Downloading {percent}' : key,
        },
      },
      {
        provide: GlobalService,
        useValue: { isWhatsAppApplicable: () => true, isLineShareApplicable: () => false },
      },
    ],
  });
  // The service's fields call `inject()` while it is constructed, and it is not among the
  // providers above, so `new` has to run inside an injection context.
  const menu = runInInjectionContext(TestBed.inject(Injector), () => new FileViewerMenuService());
  return { menu, uiUtil, files, popovers, toasts, progress, runner };
}

/**
 * Carries both the project name and id, without which a choice for a general document has no
 * effect. No `docType` is set, so files opened with it count as general documents.
 */
const project: ViewerOptions = { projectName: 'Skyline', projectId: 'P1', menuIcon: true };
/**
 * `all` defaults to the shown file alone; the progress test passes two files to show that the
 * second is left as it was.
 */
const host = (file: ViewerFile, options: ViewerOptions = project, all = [file]): ShareMenuHost => ({
  activeFile: () => file,
  files: () => all,
  options: () => options,
});
const tap = new Event('click');

describe('the viewer share and download menu', () => {
  // No entry is chosen here, so the run ends after the popover and just its options are checked.
  it('shows its entries in the popover list, separated, in the phone style', async () => {
    const { menu, popovers } = setUp('browser');
    await menu.shareItem(tap, host({ Title: 'Lobby', type: MediaType.IMAGE, Url: 'a.png' }));
    // LINE is missing because the fake `GlobalService` has it off, and `popup-class` follows from
    // `isDesktop` being false.
    expect(popovers[0]).toMatchObject({
      event: tap,
      cssClass: 'popup-class',
      componentProps: {
        border: true,
        data: [
          { value: ShareAction.Email, text: 'btn_ShareViaEmail' },
          { value: ShareAction.WhatsApp, text: 'btn_ShareViaWhatsapp' },
          { value: ShareAction.Download, text: 'btn_Download' },
        ],
      },
    });
  });

  it('e-mail opens the compose page with the one file and an empty message', async () => {
    const { menu, uiUtil } = setUp('browser', ShareAction.Email);
    const file = { Title: 'Brochure', type: MediaType.PDF, Url: 'b.pdf', Id: 'F1' };
    await menu.shareItem(tap, host(file));
    // E-mail takes the project id and the file record itself, where the messengers take one
    // finished text.
    expect(uiUtil.commonShare).toHaveBeenCalledWith(ShareAction.Email, 'P1', {
      body: '',
      files: [file],
    });
  });

  it('WhatsApp sends the share text with the project, the title and the address', async () => {
    const { menu, uiUtil } = setUp('browser', ShareAction.WhatsApp);
    await menu.shareItem(
      tap,
      host({ Title: 'Lobby', type: MediaType.IMAGE, Url: 'https://x/a.png' }),
    );
    // With keys left as they are, the order of the text shows: first phrase, project name, second
    // phrase, line break, title, address.
    expect(uiUtil.commonShare).toHaveBeenCalledWith(
      ShareAction.WhatsApp,
      'mesg_ShareBody1 Skyline mesg_ShareBody2 \n Lobby https://x/a.png',
    );
  });

  it('a restricted file is not shared outside, but may be downloaded', async () => {
    const restricted = {
      Title: 'Secret',
      type: MediaType.IMAGE,
      Url: 's.png',
      RestrictShare: true,
    };
    const shared = setUp('browser', ShareAction.WhatsApp);
    await shared.menu.shareItem(tap, host(restricted));
    // The call to the filter is checked as well, since it proves that the restriction stopped the
    // share and not an earlier return.
    expect(shared.uiUtil.filterRestrictFiles).toHaveBeenCalledWith(
      [restricted],
      expect.any(Function),
    );
    expect(shared.uiUtil.commonShare).not.toHaveBeenCalled();

    // The first `setUp` has already created the test injector, after which TestBed accepts no new
    // configuration until it is reset.
    TestBed.resetTestingModule();
    const downloaded = setUp('browser', ShareAction.Download);
    await downloaded.menu.shareItem(tap, host(restricted));
    // The same restricted record passes here because the browser download does not look at
    // `RestrictShare`. The extension of `Secret.png` comes from the address `s.png`.
    expect(downloaded.files.downloadMediaWeb).toHaveBeenCalledWith(
      's.png',
      'Secret.png',
      DocumentCategory.GeneralDocument,
    );
  });

  it('a general document without a project name closes the menu without effect', async () => {
    const { menu, files, uiUtil } = setUp('browser', ShareAction.Download);
    // The options hold an id but no project name. The popover still opens and Download is picked,
    // but the service returns before acting on it.
    await menu.shareItem(
      tap,
      host({ Title: 'A', type: MediaType.IMAGE, Url: 'a.png' }, { projectId: 'P1' }),
    );
    expect(files.downloadMediaWeb).not.toHaveBeenCalled();
    expect(uiUtil.commonShare).not.toHaveBeenCalled();
  });

  it('in a browser a booking PDF is handed to the core to open or save under its name', async () => {
    const { menu, files, runner } = setUp('browser', ShareAction.Download);
    // There is no project name here either, yet the download goes ahead: booking documents are
    // exempt from that condition.
    await menu.shareItem(
      tap,
      host(
        { Title: 'Deposit', type: MediaType.PDF, Url: 'https://d/x.pdf', DocType: 'pdf' },
        { docType: DocumentCategory.BookingDocument },
      ),
    );
    expect(files.openOrSaveInBrowser).toHaveBeenCalledWith(
      runner,
      'https://d/x.pdf',
      'Deposit.pdf',
    );
  });

  it('share via on Android refuses a restricted file with the warning', async () => {
    const { menu, uiUtil, files } = setUp('android', ShareAction.NativeSharing);
    const file = { Title: 'Secret', type: MediaType.PDF, Url: 's.pdf', RestrictShare: true };
    await menu.shareItem(tap, host(file));
    // The warning gets the file record, and no transfer may start after it.
    expect(uiUtil.showRestrictFileMessage).toHaveBeenCalledWith(file);
    expect(files.downloadMediaAndroid).not.toHaveBeenCalled();
  });

  it('Android downloads a booking document under unit, title and extension', async () => {
    const { menu, files, runner } = setUp('android', ShareAction.Download);
    await menu.shareItem(
      tap,
      host(
        { Title: 'T', type: MediaType.PDF, Url: 'u.pdf', DocType: 'pdf', unitName: 'U' },
        { docType: DocumentCategory.BookingDocument },
      ),
    );
    // `U_T.pdf` is joined from `unitName`, `Title` and `DocType`. The `false` marks a download
    // rather than a share, and the last argument is undefined because a share text is built for
    // videos and virtual tours alone.
    expect(files.downloadMediaAndroid).toHaveBeenCalledWith(
      runner,
      'u.pdf',
      'U_T.pdf',
      MediaType.PDF,
      DocumentCategory.BookingDocument,
      'mesg_FileDownloadText',
      false,
      undefined,
    );
  });

  it('iOS: a second video while one downloads shows the toast and shares nothing', async () => {
    const { menu, files, toasts } = setUp('ios', ShareAction.NativeSharing);
    // Set before the menu runs, as the service asks for it just before it would start a video.
    files.isDownloadInProgress.mockReturnValue(true);
    await menu.shareItem(tap, host({ Title: 'V', type: MediaType.VIDEO, Url: 'v.mp4' }));
    expect(toasts.presentToast).toHaveBeenCalledWith('mesg_DownloadInProgress');
    expect(files.downloadMediaIOS).not.toHaveBeenCalled();
  });

  it('iOS: a video download gets an id, shows progress and clears only its own id at the end', async () => {
    const { menu, files, progress, runner } = setUp('ios', ShareAction.Download);
    const video = { Title: 'V', type: MediaType.VIDEO, Url: 'v.mp4' } as ViewerFile;
    // A second video with an id of its own, which must survive the end of the first download.
    const other = {
      Title: 'W',
      type: MediaType.VIDEO,
      Url: 'w.mp4',
      downloadId: 11111,
    } as ViewerFile;
    const viewer = host(video, project, [video, other]);
    // Must come before any record is sent: a plain `Subject` does not replay earlier values to a
    // late subscriber.
    menu.subscribeToDownloadProgress(viewer);
    await menu.shareItem(tap, viewer);
    // 54321 is the id from the fake, already written to the record when the transfer starts.
    expect(files.downloadMediaIOS).toHaveBeenCalledWith(
      runner,
      'v.mp4',
      'V.mp4',
      MediaType.VIDEO,
      DocumentCategory.GeneralDocument,
      54321,
      false,
      expect.stringContaining('V v.mp4'),
    );
    // A record with text reports progress, so `40%` replaces the placeholder.
    progress.next({ id: 54321, text: '40%' });
    expect(menu.progressText()).toBe('Downloading 40%');
    // A record without text marks the end: the line is emptied and the id that matches is set to
    // 0.
    progress.next({ id: 54321 });
    expect(menu.progressText()).toBe('');
    expect(video['downloadId']).toBe(0);
    expect(other['downloadId']).toBe(11111);
  });
});
