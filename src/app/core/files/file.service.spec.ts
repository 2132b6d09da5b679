/*
 * Drives FileService through its public methods against fake device, links, overlays and HTTP, and
 * checks what reaches the user: the opened or saved file, the viewer route, the toasts and the
 * loading overlay. Each test calls setUp with a platform kind, since the same call ends
 * differently on Android, iOS and the web. Device work is read back from the ordered log of the
 * fake device, browser work from the recorded link calls and anchor clicks. Transfers take the
 * runner of a screen with an injector of its own, which lets a test destroy the screen while a
 * transfer is still running.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { requestLayerInterceptors } from '../api/request-layer.interceptors';
import { DocumentCategory, MediaType, ViewerDocumentType } from '../constants/media.enums';
import { LoadingService } from '../ui/overlays/loading.service';
import { FakeDeviceFiles, FakeLinks, FakePlatformKind } from '../platform/testing';
import { FakeOverlays } from '../ui/overlays/testing';
import { ScreenRunner } from '../ui/screen/screen-runner';
import { fakeGlobal, provideUtilTestBed } from '../ui/util/testing';
import { ELEMENT_IMAGE_RENDERER } from './element-image';
import { FileService } from './file.service';

/**
 * Configures TestBed anew, so it is called once in a test and before anything is injected. The
 * HTTP client keeps the real request layer interceptors and only the backend behind them is
 * replaced; the image renderer is a stub, so html-to-image is not loaded.
 */
function setUp(kind: FakePlatformKind) {
  const overlays = new FakeOverlays();
  const renderer = { render: vi.fn(async () => 'data:image/svg+xml,<svg/>') };
  const global = Object.assign(fakeGlobal(), { logErrorsToDD: vi.fn() });
  TestBed.configureTestingModule({
    providers: [
      ...provideUtilTestBed(kind, global, overlays),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      { provide: ELEMENT_IMAGE_RENDERER, useValue: renderer },
    ],
  });
  // Navigation is answered without running, so no file-viewer route has to exist; the recorded
  // arguments carry the files and options meant for the viewer.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const loading = TestBed.inject(LoadingService);
  // The runner of the screen that asks for a transfer.
  const screen = createEnvironmentInjector([ScreenRunner], TestBed.inject(EnvironmentInjector));
  return {
    runner: screen.get(ScreenRunner),
    screen,
    files: TestBed.inject(FileService),
    device: TestBed.inject(FakeDeviceFiles),
    links: TestBed.inject(FakeLinks),
    http: TestBed.inject(HttpTestingController),
    // A function rather than a list, so that each call reads the toasts shown up to that moment.
    toasts: () => overlays.of('toast').map((toast) => toast.options.message),
    navigate,
    loading,
    renderer,
  };
}

const URL_OF = 'https://files.acme.test/f';

describe('FileService downloadFile: what happens to a stored file', () => {
  // The last column is the final entry of the device log. Android stores under a folder named by
  // the category, iOS directly under documents. PDFs are previewed on iOS and opened with another
  // app on Android, while photos and videos go to the album. The path row shows the cleaning:
  // "../../Library/x.pdf" loses its slashes and leading dots and is stored as "Libraryx.pdf".
  it.each<[FakePlatformKind, string, string]>([
    ['android', 'Plan.PDF', 'openWith file:///downloads/bookingDocument/Plan.PDF application/pdf'],
    ['ios', 'Plan.PDF', 'preview file:///documents/Plan.PDF application/pdf Plan.PDF'],
    ['ios', 'plan.pdf', 'preview file:///documents/plan.pdf application/pdf plan.pdf'],
    [
      'android',
      'Terms.DOCX',
      'openWith file:///downloads/bookingDocument/Terms.DOCX application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['ios', 'Old.doc', 'openWith file:///documents/Old.doc application/msword'],
    ['android', 'Photo.JPEG', 'album image file:///downloads/bookingDocument/Photo.JPEG Zevrin'],
    ['ios', 'Tour.MP4', 'album video file:///documents/Tour.MP4 Zevrin'],
    [
      'ios',
      '../../Library/x.pdf',
      'preview file:///documents/Libraryx.pdf application/pdf Libraryx.pdf',
    ],
  ])('on %s %j ends with %j', async (kind, name, last) => {
    const { files, device, runner } = setUp(kind);
    const stored = await files.downloadFile(runner, name, DocumentCategory.BookingDocument, URL_OF);
    expect(stored?.nativeURL).toMatch(/^file:\/\/\/(downloads|documents)\//);
    expect(device.log.at(-1)).toBe(last);
  });

  // The failure does not reject: the caller gets undefined, the user gets one toast, and the
  // overlay must be released on this path too.
  it('reports a failed transfer and answers absent, overlay hidden', async () => {
    const { files, device, toasts, loading, runner } = setUp('android');
    device.fail['download'] = new Error('certificate');
    await expect(
      files.downloadFile(runner, 'a.pdf', 'generalDocument', URL_OF),
    ).resolves.toBeUndefined();
    expect(toasts()).toEqual(['Error when downloading the file']);
    expect(loading.isLoading()).toBe(false);
  });

  it('reports a folder that can neither be found nor made', async () => {
    const { files, device, toasts, runner } = setUp('ios');
    device.fail['mkdir'] = new Error('read-only');
    await expect(
      files.downloadFile(runner, 'a.pdf', 'generalDocument', URL_OF),
    ).resolves.toBeUndefined();
    expect(toasts()).toEqual(['Error when downloading the file']);
    // The folder comes first; when it cannot be made, no transfer is started.
    expect(device.log.some((entry) => entry.startsWith('download'))).toBe(false);
  });
});

describe('FileService transfers under the screen overlay', () => {
  it('holds the overlay while the file is fetched and lets it go before the file is opened', async () => {
    const { files, device, loading, runner } = setUp('android');
    // The overlay state is noted inside the two device calls, because after downloadFile has
    // resolved it could no longer be told when the overlay went away.
    const shownWhen: Record<string, boolean> = {};
    // Taken before the spy replaces it; calling device.fileSystem.download inside the mock would
    // call the mock again.
    const fetch = device.fileSystem.download;
    vi.spyOn(device.fileSystem, 'download').mockImplementation(async (...args) => {
      shownWhen['fetching'] = loading.isLoading();
      return fetch(...args);
    });
    vi.spyOn(device, 'openWith').mockImplementation(async () => {
      shownWhen['opening'] = loading.isLoading();
    });
    await files.downloadFile(runner, 'Plan.pdf', DocumentCategory.BookingDocument, URL_OF);
    expect(shownWhen).toEqual({ fetching: true, opening: false });
  });

  it('lets the overlay go with the screen, and still opens the file fetched for it', async () => {
    const { files, device, loading, runner, screen } = setUp('android');
    // Assigned only when the mocked download runs, which the type checker cannot see, hence the
    // exclamation mark.
    let answer!: () => void;
    const fetch = device.fileSystem.download;
    // Holds the transfer open until the test calls answer, then lets the fake download finish as
    // usual.
    vi.spyOn(device.fileSystem, 'download').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return fetch(...args);
    });
    const done = files.downloadFile(runner, 'Plan.pdf', DocumentCategory.BookingDocument, URL_OF);
    // The download is reached only after earlier asynchronous steps; calling answer before then
    // would fail, as it is still undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(loading.isLoading()).toBe(true);
    // Destroys only the child injector with its runner. FileService lives in the root injector, so
    // the pending transfer goes on and its result is still delivered and opened.
    screen.destroy();
    expect(loading.isLoading()).toBe(false);
    answer();
    await expect(done).resolves.toMatchObject({ name: 'Plan.pdf' });
    expect(device.log.at(-1)).toMatch(/^openWith /);
  });
});

describe('FileService viewing an uploaded file', () => {
  const file = {
    DefaultDocId: 'f&1',
    Title: 'Plan',
    Url: 'https://files.acme.test/plan',
    Date: '2024-03-05',
  };

  // The part after the colon is the type the viewer item must carry. Case does not matter, and
  // "JPEG" counts as "jpg". Other types leave the viewer: a browser opens the plain Url in a new
  // tab, since it holds no session token, while a device downloads the file.
  it.each<[FakePlatformKind, string, string]>([
    ['web-desktop', 'pdf', 'viewer:pdf'],
    ['android', 'PDF', 'viewer:pdf'],
    ['web-desktop', 'JPEG', 'viewer:img'],
    ['ios', 'png', 'viewer:img'],
    ['web-desktop', 'docx', 'newTab'],
    ['web-phone', 'XLSX', 'newTab'],
    ['android', 'docx', 'download'],
    ['ios', 'DOCX', 'download'],
  ])('on %s a %j file goes to %s', async (kind, docType, outcome) => {
    const { files, navigate, links, device, toasts, runner } = setUp(kind);
    await files.viewUploadedFile(
      runner,
      { ...file, DocType: docType },
      DocumentCategory.GeneralDocument,
    );
    // Outcomes without a colon come back whole, so "newTab" and "download" are compared as they
    // stand.
    const [kindOf] = outcome.split(':');
    if (kindOf === 'viewer') {
      const [, { state }] = navigate.mock.calls[0] as [
        unknown,
        { state: { files: { type: string }[]; options: unknown } },
      ];
      expect(navigate.mock.calls[0][0]).toEqual(['file-viewer']);
      expect(state.files[0]).toMatchObject({
        Id: 'f&1',
        ObjectId: 'f&1',
        CreateDT: '2024-03-05',
        type: outcome.split(':')[1],
        RestrictShare: false,
      });
      // The empty projectId is the default of viewUploadedFile, which this call leaves out.
      expect(state.options).toEqual({ menuIcon: true, docType: 'generalDocument', projectId: '' });
    } else if (kindOf === 'newTab') {
      expect(links.calls).toEqual([{ kind: 'newTab', url: file.Url }]);
    } else {
      // Searches the whole log, since handling the stored file can add entries after the download.
      expect(device.log.some((entry) => entry.includes(`download ${file.Url}`))).toBe(true);
      // This toast comes from viewUploadedFile, and only when downloadFile answered with a stored
      // entry.
      expect(toasts()).toContain('File has been downloaded');
    }
  });

  // The id is checked before the type, so even a PDF opens nothing without it.
  it('does nothing for a file without a stored id', async () => {
    const { files, navigate, links, runner } = setUp('web-desktop');
    await files.viewUploadedFile(runner, { DocType: 'pdf' }, DocumentCategory.GeneralDocument);
    expect(navigate).not.toHaveBeenCalled();
    expect(links.calls).toEqual([]);
  });

  // The id and type form the file name, and reserved characters must be encoded: a raw "&" in
  // "a&b" would end the fileName parameter after "a". The PDF answer comes before any link is
  // built.
  it('builds the viewer link of a file, encoded, and none for a PDF', () => {
    const { files } = setUp('web-desktop');
    // The random parameter is the current time, so the clock is fixed to make the whole link
    // comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(files.getFileConfigUrl({ DefaultDocId: 'x', DocType: 'PDF' })).toBeUndefined();
    expect(
      files.getFileConfigUrl(
        { DefaultDocId: 'a&b', DocType: 'jpg' },
        ViewerDocumentType.Buyer,
        true,
      ),
    ).toBe(
      `${environment.DOC_VIEW_PATH}?org=acme&username=sam%40acme.test&password=tok%26en%2B%3D%2F%23%25` +
        '&fileName=a%26b.jpg&documentType=2&random=1700000000000',
    );
  });
});

describe('FileService in a browser, a file it cannot show', () => {
  // An address that carriesSessionToken recognises, which sends openOrSaveInBrowser down the
  // saving branch instead of the new tab.
  const viewerLink =
    'https://api.acme.test/docview?org=acme&username=sam&password=SECRET%26x&fileName=f1.docx';
  // A stubbed fetch would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('saves a viewer link, which holds the session token, under the file name; no tab opens', async () => {
    const fetched = vi.fn(async () => new Response(new Blob(['doc']), { status: 200 }));
    vi.stubGlobal('fetch', fetched);
    const saved: { href: string; download: string }[] = [];
    // A plain function, not an arrow, so that "this" is the clicked anchor. Its address and file
    // name are copied at the moment of the click, and nothing is really saved.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ href: this.href, download: this.download });
    });
    const { files, links, runner } = setUp('web-desktop');
    await files.openOrSaveInBrowser(runner, viewerLink, 'Sale: Agreement.docx');
    expect(fetched).toHaveBeenCalledWith(
      viewerLink,
      expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer' }),
    );
    expect(saved).toHaveLength(1);
    // The anchor points at the fetched content, not at the viewer link with its token.
    expect(saved[0].href).toMatch(/^blob:/);
    expect(saved[0].download).not.toContain('password');
    expect(links.calls).toEqual([]);
    click.mockRestore();
  });

  it('tells a failed fetch and opens nothing', async () => {
    // fetch resolves even for status 500, so the failure has to be noticed from the response
    // status rather than from a rejection.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 500 })),
    );
    const { files, links, toasts, runner } = setUp('web-desktop');
    await files.openOrSaveInBrowser(runner, viewerLink, 'Agreement.docx');
    expect(links.calls).toEqual([]);
    expect(toasts()).toHaveLength(1);
  });

  it('opens any other address in a new tab', async () => {
    const { files, links, runner } = setUp('web-desktop');
    await files.openOrSaveInBrowser(runner, 'https://files.acme.test/plan.docx', 'Plan.docx');
    expect(links.calls).toEqual([{ kind: 'newTab', url: 'https://files.acme.test/plan.docx' }]);
  });
});

describe('FileService device media downloads', () => {
  // With sharing asked for, the text goes to the share sheet without files, and the address is not
  // fetched.
  it('shares a video on Android by its text alone, downloading nothing', async () => {
    const { files, device, links, runner } = setUp('android');
    await files.downloadMediaAndroid(
      runner,
      URL_OF,
      'v.mp4',
      MediaType.VIDEO,
      'Video',
      'd',
      true,
      'Watch this',
    );
    expect(device.downloads).toEqual([]);
    expect(links.of('share')).toEqual([
      { kind: 'share', content: { text: 'Watch this', files: undefined } },
    ]);
  });

  // An image goes to Pictures, a PDF to Download in a folder named by its category. Spaces,
  // brackets and slashes are dropped first, then the empty dot parts: "../Price (2).pdf" becomes
  // "..Price2.pdf" and then "Price2.pdf".
  it.each([
    [MediaType.IMAGE, 'My File (1).JPG', { publicFolder: 'Pictures', path: 'Zevrin/MyFile1.JPG' }],
    ['pdf', '../Price (2).pdf', { publicFolder: 'Download', path: 'generalDocument/Price2.pdf' }],
  ])(
    'hands a %s download to the download manager under its cleaned name',
    async (type, name, destination) => {
      const { files, device, toasts, runner } = setUp('android');
      await files.downloadMediaAndroid(runner, URL_OF, name, type, 'generalDocument', 'Brochure');
      expect(device.downloads[0]).toMatchObject({
        destination,
        isVisible: true,
        description: 'Brochure',
      });
      expect(toasts()).toEqual(['File has been downloaded']);
    },
  );

  it('runs one iOS video download at a time, and the next after the downloader finishes', async () => {
    const { files, device, toasts, runner } = setUp('ios');
    files.setupFileTransfer();
    const progress: unknown[] = [];
    files.onDownloadProgress().subscribe((event) => progress.push(event));
    await files.downloadMediaIOS(runner, URL_OF, 'a.mp4', MediaType.VIDEO, 'Video', 11111);
    // Refused while 11111 is still running: it shows the waiting toast and does not take over the
    // download id.
    await files.downloadMediaIOS(runner, URL_OF, 'b.mp4', MediaType.VIDEO, 'Video', 22222);
    // A message waits for the sanitiser, which loads with the first one.
    await vi.waitFor(() =>
      expect(toasts()).toEqual(['Please wait for the previous download to complete']),
    );
    expect(files.isDownloadInProgress()).toBe(true);
    device.events.next({ type: 'progress', data: ['40'] });
    // Finishing is asynchronous, so the next step waits until the id has been cleared.
    device.events.next({ type: 'success', data: [{ nativeURL: 'file:///tmp/a.mp4' }] });
    await vi.waitFor(() => expect(files.isDownloadInProgress()).toBe(false));
    // The closing event still carries 11111, so listeners can tell which download ended; its
    // absent text marks the end.
    expect(progress).toEqual([
      { id: 11111, text: '40' },
      { id: 11111, text: undefined },
    ]);
    await files.downloadMediaIOS(runner, URL_OF, 'b.mp4', MediaType.VIDEO, 'Video', 22222);
    expect(files.downloadId).toBe(22222);
    // Two starts for three calls: the refused one never reached the background downloader.
    expect(device.log.filter((entry) => entry.startsWith('background'))).toHaveLength(2);
  });

  it('asks for photo access on iOS and stops with two toasts when refused', async () => {
    const { files, device, toasts, runner } = setUp('ios');
    device.photoAccess = 'denied';
    // A refusal resolves to undefined instead of rejecting, so callers need no catch for it.
    await expect(
      files.downloadMediaIOS(runner, URL_OF, 'a.png', MediaType.IMAGE, 'Image'),
    ).resolves.toBeUndefined();
    expect(toasts()).toEqual([
      'Error when downloading the file',
      'Please provide permission to access photos',
    ]);
  });
});

describe('FileService upload and image export', () => {
  it('uploads the form with the file and answers the stored document', async () => {
    const { files, http } = setUp('web-desktop');
    const form = new FormData();
    form.append('File', new Blob(['x']), 'x.pdf');
    // Not awaited yet: the promise settles only after the reply is flushed below, so awaiting it
    // here would hang.
    const uploaded = files.uploadFileToServer(form);
    const upload = http.expectOne((r) => r.url.endsWith('UploadDocument'));
    const sent = upload.request.body as FormData;
    expect(sent.get('File')).toBeInstanceOf(Blob);
    // The test put only the file into the form; the user name is added while sending.
    expect(sent.get('UserName')).toBe('sam@acme.test');
    upload.flush({ Code: '0', Document: { Id: 'd1', DocType: 'pdf' } });
    await expect(uploaded).resolves.toMatchObject({
      kind: 'success',
      reply: { Document: { Id: 'd1' } },
    });
    http.verify();
  });

  // Code "0" alone is not success. The validity check of uploadFileToServer also wants a non-empty
  // string id, so a missing document and an id of "" both count as malformed. Code "1" is a
  // refusal and keeps the server's message.
  it.each<[string, object, object]>([
    ['without the document', { Code: '0' }, { kind: 'failed', reason: 'malformed' }],
    [
      'with an empty id',
      { Code: '0', Document: { Id: '' } },
      { kind: 'failed', reason: 'malformed' },
    ],
    ['refused', { Code: '1', Message: 'Too large' }, { kind: 'refused', message: 'Too large' }],
  ])('an upload answered %s is no stored document', async (_, reply, outcome) => {
    const { files, http } = setUp('web-desktop');
    const uploaded = files.uploadFileToServer(new FormData());
    http.expectOne((r) => r.url.endsWith('UploadDocument')).flush(reply);
    await expect(uploaded).resolves.toMatchObject(outcome);
  });

  it('reports a failed export with the generic toast and answers false', async () => {
    const { files, renderer, toasts, loading, runner } = setUp('web-desktop');
    // Fails only the next render; the stub then returns to its fixed image source.
    renderer.render.mockRejectedValueOnce(new Error('tainted'));
    const element = document.createElement('div');
    await expect(
      files.downloadStackplanAsImage(runner, element, 'stackplan-overview.jpeg'),
    ).resolves.toBe(false);
    expect(toasts()).toEqual([
      'There was an error in processing this request. Please try again later',
    ]);
    expect(loading.isLoading()).toBe(false);
  });
});
