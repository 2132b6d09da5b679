/*
 * Checks the slot's decisions with every collaborator faked: which files are refused, which
 * platform path a tap takes, which menu rows appear and which event reaches the host. A single
 * render helper builds the component from a small setup object and records the output events in
 * order, next to the sheets, popovers and notifications the fakes receive. Tests then click
 * elements or call a recorded sheet handler and compare those records. Translations return their
 * key, so texts are compared as keys.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UploadLimit } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { ActionSheetService, SheetOptions } from '../../core/ui/overlays/action-sheet.service';
import { ModalService, PopoverOptions } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { PickedFile, UPLOAD_SOURCES } from './upload-sources';
import { UploadSlotRecord, ZvUploadFileComponent } from './zv-upload-file.component';

/**
 * What a test may vary; left empty, it means a browser, the 'create' mode and a record with only
 * an id and a title.
 */
interface Setup {
  platform?: 'browser' | 'ios' | 'android';
  mode?: string;
  config?: Partial<UploadSlotRecord>;
  /** The popover row value the user picks; undefined closes it without a choice. */
  choose?: number;
}

/**
 * Renders one slot and returns the records that the fakes and output subscriptions write to. The
 * arrays are live, so a test may read them after later clicks.
 */
function render(setup: Setup = {}) {
  const events: [string, unknown][] = [];
  const notifications = {
    showError: vi.fn(async () => undefined),
    showGenericError: vi.fn(async () => undefined),
  };
  const sheets: SheetOptions[] = [];
  const popovers: PopoverOptions[] = [];
  // The name has no dot on purpose, so that the component has to add an extension before its type
  // check can pass.
  const photo: PickedFile = {
    file: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
    name: 'IMG_0001',
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: UiUtilService,
        useValue: {
          isIOS: () => setup.platform === 'ios',
          isAndroid: () => setup.platform === 'android',
          getGUID: () => 'guid-1',
        },
      },
      { provide: NotificationService, useValue: notifications },
      {
        provide: ActionSheetService,
        useValue: { present: async (o: SheetOptions) => void sheets.push(o) },
      },
      {
        provide: ModalService,
        useValue: {
          // Stands in for the user's choice: it looks up the row whose value equals `choose` among
          // the rows the component passed. With `choose` left out no row matches, and the popover
          // closes with an undefined item, as on a dismissal.
          openPopover: async (options: PopoverOptions) => {
            popovers.push(options);
            const rows = (options.componentProps?.['data'] ?? []) as { value: number }[];
            return { data: { item: rows.find((row) => row.value === setup.choose) } };
          },
        },
      },
      {
        provide: UPLOAD_SOURCES,
        useValue: {
          getPhoto: async () => photo,
          // Rejecting is how a source reports a refused permission; a plain cancel would resolve
          // with nothing.
          captureImage: async () => Promise.reject(new Error('denied')),
        },
      },
    ],
  });
  const fixture: ComponentFixture<ZvUploadFileComponent> =
    TestBed.createComponent(ZvUploadFileComponent);
  fixture.componentRef.setInput('fileConfig', { Id: 'T7', Title: 'Passport', ...setup.config });
  fixture.componentRef.setInput('screenMode', setup.mode ?? 'create');
  const slot = fixture.componentInstance;
  // Every output of the component is listed, so an empty `events` array proves that the host was
  // told nothing at all.
  for (const name of [
    'onDesktopUpload',
    'onMobileUpload',
    'onOpenDoc',
    'onGenerateBookingDoc',
    'onSigningDocument',
    'onRemoveDoc',
    'onManageVersion',
  ] as const) {
    slot[name].subscribe((payload: unknown) => events.push([name, payload]));
  }
  // The first detection runs ngOnInit, which reads the required record and the platform, so the
  // inputs have to be set before it.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, events, notifications, sheets, popovers };
}

/**
 * Simulates a choice in the file input. Scripts can't freely fill an input's file list, so the
 * property is redefined on the element, with null giving an empty list; `configurable` allows a
 * second redefinition.
 */
function choose(element: HTMLElement, file: File | null): void {
  const chooser = element.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(chooser, 'files', { value: file ? [file] : [], configurable: true });
  chooser.dispatchEvent(new Event('change'));
}

/**
 * Makes a file of an exact byte count, filled with zeros, since the checks look at name, type and
 * size but not at content.
 */
const sized = (name: string, type: string, size: number) =>
  new File([new Uint8Array(size)], name, { type });

describe('the document upload slot', () => {
  describe('a file from the browser chooser', () => {
    it.each([
      ['drawing.svg', 'image/svg+xml', 10, 'msg_uploadFileTypeNotSupport'],
      ['page.html', 'text/html', 10, 'msg_uploadFileTypeNotSupport'],
      ['setup.exe', 'application/x-msdownload', 10, 'msg_uploadFileTypeNotSupport'],
      ['page.pdf', 'text/html', 10, 'msg_uploadFileTypeNotSupport'],
      ['photo.png', '', 10, 'msg_uploadFileTypeNotSupport'],
      ['empty.pdf', 'application/pdf', 0, 'mesg_uploadFileEmpty'],
      ['big.pdf', 'application/pdf', UploadLimit.SIZE + 1, 'mesg_fileSizeValidation'],
    ])(
      '%s (%s, %d bytes) is refused with %s and nothing is reported',
      (name, type, size, message) => {
        // A stored document in view mode gives the refusal something to leave untouched. In the
        // table above, page.pdf fails because its MIME type disagrees with its extension, and
        // photo.png because it has none.
        const { element, events, notifications } = render({
          config: { Url: 'https://docs.test/view?doc=1', SubTitle: 'Sam' },
          mode: 'view',
        });
        choose(element, sized(name, type, size));
        expect(notifications.showError).toHaveBeenCalledWith(message);
        expect(events).toEqual([]);
        // The stored document stays on screen.
        expect(element.querySelector('.slot__tile')).not.toBeNull();
      },
    );

    it.each([
      ['SCAN.PDF', 'application/pdf', 100],
      ['PHOTO.JPG', 'image/jpeg', 100],
      ['limit.png', 'image/png', UploadLimit.SIZE],
    ])('%s (%s, %d bytes) is reported to the host as it was chosen', (name, type, size) => {
      // The upper-case names pass because the extension is lower-cased for the check, yet the same
      // File object is reported. The file of exactly UploadLimit.SIZE bytes passes too, as only a
      // larger one is refused.
      const { element, events, notifications } = render();
      const file = sized(name, type, size);
      choose(element, file);
      expect(events).toEqual([['onDesktopUpload', { fileId: 'T7', file }]]);
      expect(notifications.showError).not.toHaveBeenCalled();
    });

    it('a change without a file shows the generic error and reports nothing', () => {
      const { element, events, notifications } = render();
      choose(element, null);
      expect(notifications.showGenericError).toHaveBeenCalled();
      expect(events).toEqual([]);
    });
  });

  it('a camera picture named without a dot reaches the host as bytes with ".jpeg" added', async () => {
    const { element, events, sheets } = render({ platform: 'ios' });
    // On an installed platform the box presents the action sheet and leaves the file input alone.
    element.querySelector<HTMLButtonElement>('.slot__box')!.click();
    expect(sheets[0].header).toBe('lbl_ImageSelector');
    expect(sheets[0].buttons.map((button) => button.text)).toEqual([
      'txt_SelectFile',
      'txt_LibrarySelector',
      'txt_CameraSelector',
    ]);
    // Index 2 is the camera row. Its handler returns at once while the picture is still being
    // read, hence the wait below.
    sheets[0].buttons[2].handler!();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const [name, payload] = events[0] as [string, { fileId: string; file: Blob; name: string }];
    expect(name).toBe('onMobileUpload');
    expect(payload.name).toBe('IMG_0001.jpeg');
    expect(payload.file.type).toBe('image/jpeg');
    // The ten bytes of the fake picture have to survive being read and wrapped in a new Blob.
    expect(payload.file.size).toBe('jpeg-bytes'.length);
  });

  it('a refused Android capture shows the storage permission message', async () => {
    const { element, events, sheets, notifications } = render({ platform: 'android' });
    element.querySelector<HTMLButtonElement>('.slot__box')!.click();
    // The same row leads to captureImage on Android, and the fake of that rejects.
    sheets[0].buttons[2].handler!();
    await vi.waitFor(() =>
      expect(notifications.showError).toHaveBeenCalledWith('mesg_permissionStorage'),
    );
    expect(events).toEqual([]);
  });

  it.each([
    ['create', {}, [1, 2]],
    [
      'view',
      { AllowSign: 1, AllowGenerate: true, AllowUpload: 1, IsMoreThan1Doc: true },
      [1, 2, 4, 5],
    ],
    ['edit', { AllowSign: 1, AllowGenerate: 0 }, [1]],
    ['view', {}, []],
  ])('the %s menu offers %o as %j', async (mode, flags, values) => {
    // The create menu ignores the flags. In the other modes true and 1 both give a row and 0 gives
    // none, so the 'edit' case keeps only value 1. The last case still opens a popover, with an
    // empty list.
    const { element, popovers, events } = render({ mode, config: { Url: 'u', ...flags } });
    element.querySelector<HTMLButtonElement>('.slot__menu')!.click();
    await vi.waitFor(() => expect(popovers).toHaveLength(1));
    const rows = popovers[0].componentProps?.['data'] as { value: number }[];
    expect(rows.map((row) => row.value)).toEqual(values);
    // No choice was set up, so closing the popover must not be taken for one.
    expect(events).toEqual([]);
  });

  it('a screen mode other than the three opens no menu; the tile still opens the document once', async () => {
    const { element, popovers, events } = render({ mode: 'other', config: { Url: 'u' } });
    element.querySelector<HTMLButtonElement>('.slot__menu')!.click();
    // The menu click before this one must not open the document as well; exactly one onOpenDoc is
    // expected, from this click.
    element.querySelector<HTMLButtonElement>('.slot__tile')!.click();
    // Gives pending promise callbacks a turn, so a popover opened late would be noticed.
    await Promise.resolve();
    expect(popovers).toEqual([]);
    expect(events.map(([name]) => name)).toEqual(['onOpenDoc']);
  });

  it('Remove in the create menu reports the slot and its document id', async () => {
    // In create mode the value 2 means Remove; in the view and edit menus the same number means
    // Generate.
    const { element, events } = render({ choose: 2, config: { Url: 'u', DefaultDocId: 'D9' } });
    element.querySelector<HTMLButtonElement>('.slot__menu')!.click();
    await vi.waitFor(() =>
      expect(events).toEqual([['onRemoveDoc', { fileId: 'T7', defaultDocId: 'D9' }]]),
    );
  });

  it.each([
    [{ AllowGenerate: true }, 'lbl_ToBeGenerated', ['lbl_Generate']],
    [
      { AllowGenerate: true, AllowUpload: true },
      'lbl_ToBeUploaded',
      ['lbl_Upload', 'lbl_Generate'],
    ],
    [{}, 'lbl_ToBeGenerated', []],
  ])('an empty view slot with %o reads %s and offers %j', (flags, text, buttons) => {
    // The text depends on AllowUpload alone, so the last case, with no flag at all, still reads
    // 'lbl_ToBeGenerated' and has no buttons.
    const { element } = render({ mode: 'view', config: flags });
    expect(element.querySelector('.slot__empty-text')?.textContent).toBe(text);
    const labels = [...element.querySelectorAll('.slot__button')].map((b) => b.textContent?.trim());
    expect(labels).toEqual(buttons);
  });

  it('the heading shows the required mark for a requirement note, and the line under the tile', () => {
    // Required is false here, so the mark can come only from RequiredInfo. Without a SubTitle the
    // line under the tile keeps its dash and the date.
    const { element } = render({
      mode: 'view',
      config: {
        Url: 'u',
        Required: false,
        RequiredInfo: 'Both sides',
        Date: '1 May 2024',
        IsOutdated: true,
      },
    });
    expect(element.querySelector('.slot__required')).not.toBeNull();
    expect(element.querySelector('.slot__info')?.textContent).toContain('Both sides');
    expect(element.querySelector('.slot__subline')?.textContent?.trim()).toBe('- 1 May 2024');
    expect(element.querySelector('app-info-message')).not.toBeNull();
  });
});
