/*
 * Checks in a real browser what a simulated DOM can't show about the upload slot: native clicks
 * and key presses reaching the hidden file input, real File bytes passing through, and computed
 * styles. Each test renders the component with faked services, drives the file input or the box,
 * and then polls the recorded uploads or errors, because browser events arrive asynchronously. The
 * translation fake returns the key itself, so expected texts are keys.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { DesktopUploadEvent } from '../../core/models/shared-ui.model';
import { TranslationService } from '../../core/i18n/translation.service';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { onePagePdf, pngDataUrl } from '../file-viewer/testing/tiny-files';
import { UploadSlotRecord, ZvUploadFileComponent } from './zv-upload-file.component';

/**
 * Used both as the slot's Url and as the expected background of its tile, so the picture needs no
 * server.
 */
const STORED = pngDataUrl('#0a0');

/**
 * Both platform checks answer false, so the box leads to the browser chooser and not to the action
 * sheet. The returned `uploads` and `errors` arrays fill up later, as events come in.
 */
async function render(mode: string, config: Partial<UploadSlotRecord> = {}) {
  const errors: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: UiUtilService,
        useValue: { isIOS: () => false, isAndroid: () => false, getGUID: () => 'guid-1' },
      },
      {
        provide: NotificationService,
        useValue: {
          showError: async (message: string) => void errors.push(message),
          showGenericError: async () => void errors.push('generic'),
        },
      },
      { provide: ActionSheetService, useValue: {} },
      { provide: ModalService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ZvUploadFileComponent);
  fixture.componentRef.setInput('fileConfig', { Id: 'T7', Title: 'Passport', ...config });
  fixture.componentRef.setInput('screenMode', mode);
  const uploads: DesktopUploadEvent[] = [];
  fixture.componentInstance.onDesktopUpload.subscribe((event) => uploads.push(event));
  const element = fixture.nativeElement as HTMLElement;
  // Clicks, focus and computed styles need the element to be part of the page.
  document.body.appendChild(element);
  await fixture.whenStable();
  const chooser = element.querySelector<HTMLInputElement>('input[type=file]')!;
  return { fixture, element, chooser, uploads, errors };
}

/**
 * Lets the browser decode the data URL, which gives the raw bytes to compare an upload with.
 */
async function pngBytes(): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(pngDataUrl())).arrayBuffer());
}

describe('the document upload slot in a real browser', () => {
  it('the upload box opens the browser chooser from a tap and from the keyboard', async () => {
    const { element, chooser } = await render('create');
    let opened = 0;
    // The native dialog itself is the browser's; the slot only has to ask for it.
    chooser.addEventListener('click', (event) => {
      // Cancelling the click's default action keeps the native dialog from opening and blocking
      // the run.
      event.preventDefault();
      opened++;
    });
    const box = element.querySelector<HTMLButtonElement>('.slot__box')!;
    expect(box.getAttribute('aria-label')).toBe('lbl_Upload Passport');
    await userEvent.click(box);
    await expect.poll(() => opened).toBe(1);
    box.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One click, then Enter, then Space: each activates the focused button once, so the count goes
    // from 1 to 3.
    await expect.poll(() => opened).toBe(3);
    // The input itself is not displayed, so the box's scripted click is what opens it.
    expect(getComputedStyle(chooser).display).toBe('none');
  });

  it.each([
    { name: 'contract.pdf', type: 'application/pdf', bytes: () => onePagePdf() },
    { name: 'floor-plan.png', type: 'image/png', bytes: pngBytes },
  ])('$name is reported whole through onDesktopUpload', async ({ name, type, bytes }) => {
    const { chooser, uploads, errors } = await render('create');
    // Kept apart from the File, so the bytes that come out can be compared one by one with those
    // that went in.
    const content = await bytes();
    await userEvent.upload(chooser, new File([content as BlobPart], name, { type }));
    await expect.poll(() => uploads.length).toBe(1);
    const [{ fileId, file }] = uploads;
    expect(fileId).toBe('T7');
    expect([file.name, file.type]).toEqual([name, type]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(content);
    expect(errors).toEqual([]);
    // Cleared, so that choosing the same file again is reported again.
    expect(chooser.value).toBe('');
  });

  it.each([
    {
      name: 'drawing.svg',
      type: 'image/svg+xml',
      text: '<svg/>',
      message: 'msg_uploadFileTypeNotSupport',
    },
    {
      name: 'page.html',
      type: 'text/html',
      text: '<p>hi</p>',
      message: 'msg_uploadFileTypeNotSupport',
    },
    { name: 'empty.pdf', type: 'application/pdf', text: '', message: 'mesg_uploadFileEmpty' },
  ])(
    '$name is refused with $message and the stored document stays',
    async ({ name, type, text, message }) => {
      // A record with a Url shows the tile in place of the upload box, which lets the test see
      // that a refusal changes neither.
      const { element, chooser, uploads, errors } = await render('edit', {
        Url: STORED,
        SubTitle: 'Sam',
        AllowUpload: 1,
      });
      await userEvent.upload(chooser, new File([text], name, { type }));
      await expect.poll(() => errors).toEqual([message]);
      expect(uploads).toEqual([]);
      const tile = element.querySelector<HTMLElement>('.slot__tile')!;
      // The browser reports the computed value with double quotes, whatever the quoting in the
      // style. The height check below makes sure the tile really takes up space.
      expect(getComputedStyle(tile).backgroundImage).toBe(`url("${STORED}")`);
      expect(tile.getBoundingClientRect().height).toBeGreaterThan(0);
      expect(element.querySelector('.slot__box')).toBeNull();
    },
  );
});
