/*
 * Runs the toast service against recording controllers and checks the options it creates a toast
 * with: text, duration, class and close button. Nothing is rendered. A test calls setUp for a new
 * recorder and the service built over it, awaits one service call, then reads what was recorded,
 * in order of creation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../i18n/translation.service';
import { GENERIC_ERROR_MESSAGE } from './overlay-texts';
import { FakeOverlays, provideOverlayFakes } from './testing';
import { ToastService } from './toast.service';

function setUp() {
  const overlays = new FakeOverlays();
  // The translation answers with the key itself, so the 'Close' expected below is the service's
  // fallback text and not a translation of 'btn_Close'.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideOverlayFakes(overlays),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  return { overlays, toasts: TestBed.inject(ToastService) };
}

describe('ToastService', () => {
  it.each([
    [3000, 3000],
    [-1, 0], // the kit keeps a toast without duration until its button is pressed
    [500, 500],
  ])('shows a toast for %i ms as duration %i, with a close button', async (asked, given) => {
    const { overlays, toasts } = setUp();
    await toasts.presentToast('Saved', 'toast-css--fab', asked);
    expect(overlays.of('toast')[0].options).toMatchObject({
      message: 'Saved',
      cssClass: 'toast-css--fab',
      duration: given,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  });

  // The overall message 'M' is not shown once there are custom messages, and the entry with only a
  // title is left out, so three entries give two toasts.
  it('gives one toast per custom message that has a body', async () => {
    const { overlays, toasts } = setUp();
    await toasts.showToastMessage(
      {
        Code: '1',
        Message: 'M',
        CustomMessages: [{ Body: 'A' }, { Title: 'no body' }, { Body: 'C' }],
      },
      'fallback',
    );
    expect(overlays.of('toast').map((toast) => toast.options.message)).toEqual(['A', 'C']);
  });

  // An empty message counts as none and a missing reply must not throw: both end in the fallback.
  it.each([
    [{ Code: '1', Message: 'From server' }, 'From server'],
    [{ Code: '1', Message: '' }, 'fallback'],
    [undefined, 'fallback'],
  ])('without custom messages shows the reply message or the fallback', async (reply, shown) => {
    const { overlays, toasts } = setUp();
    await toasts.showToastMessage(reply, 'fallback');
    expect(overlays.of('toast').map((toast) => toast.options.message)).toEqual([shown]);
  });

  it.each([
    [{ Code: '1', Error: { Message: 'Unit on hold' } }, 'Unit on hold'],
    [{ Code: '1' }, GENERIC_ERROR_MESSAGE],
    [undefined, GENERIC_ERROR_MESSAGE],
  ])('shows the error message of a reply or the generic one', async (reply, shown) => {
    const { overlays, toasts } = setUp();
    await toasts.presentErrorOrGenericMessage(reply);
    expect(overlays.of('toast')[0].options.message).toBe(shown);
  });

  // The script's own text has to go as well as its tag: 'Done' is all that may be left.
  it('removes anything active from a server message', async () => {
    const { overlays, toasts } = setUp();
    await toasts.presentToast('Done<img src=x onerror="alert(1)"><script>alert(2)</script>');
    expect(overlays.of('toast')[0].options.message).toBe('Done');
  });
});
