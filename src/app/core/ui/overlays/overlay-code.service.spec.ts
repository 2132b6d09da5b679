import { ErrorHandler, Injector, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslationService } from '../../i18n/translation.service';
import { ActionSheetService } from './action-sheet.service';
import { MenuService } from './menu.service';
import { ModalService } from './modal.service';
import { OverlayControllers } from './overlay-controllers';
import { FakeOverlays, provideOverlayFakes } from './testing';
import { ToastService } from './toast.service';

class Picked {}

const lost = new Error('Failed to fetch dynamically imported module');

/** Every overlay's code fails to arrive while `offline.is` holds; the toast's arrives after. */
function setUpOffline() {
  const overlays = new FakeOverlays();
  const offline = { is: true };
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideOverlayFakes(overlays),
      {
        provide: OverlayControllers,
        useFactory: () => {
          const injector = inject(Injector);
          const fetch = () => (offline.is ? Promise.reject(lost) : Promise.resolve());
          return {
            toast: () => fetch().then(() => injector.get(ToastController)),
            actionSheet: fetch,
            modal: fetch,
            popover: fetch,
          };
        },
      },
      { provide: ErrorHandler, useValue: { handleError } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  return { overlays, offline, handleError };
}

describe('Overlays whose code cannot be fetched', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a toast', () => TestBed.inject(ToastService).presentToast('Saved'), undefined],
    [
      'an action sheet',
      () => TestBed.inject(ActionSheetService).showActionSheet([{ Text: 'Call' }], 'Contact'),
      undefined,
    ],
    [
      'a single-choice sheet',
      () =>
        TestBed.inject(ActionSheetService).showSingleChoice({
          items: ['a'],
          text: (item) => item,
          isInForce: () => false,
          onChoose: () => undefined,
        }),
      undefined,
    ],
    ['a modal', () => TestBed.inject(ModalService).openModal(Picked, {}, vi.fn()), undefined],
    [
      'a popover, as a tap outside it',
      () => TestBed.inject(ModalService).openPopover({ component: Picked }),
      {},
    ],
  ])('resolve %s as dismissed and report the failure', async (_case, show, answer) => {
    const { handleError } = setUpOffline();
    await expect(show()).resolves.toEqual(answer);
    expect(handleError).toHaveBeenCalledExactlyOnceWith(lost);
  });

  it('leave the dismissal of a modal that never opened uncalled', async () => {
    setUpOffline();
    const onDismiss = vi.fn();
    await TestBed.inject(ModalService).openModal(Picked, {}, onDismiss);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('count as no open modal for the back button, without a report', async () => {
    const { handleError } = setUpOffline();
    await expect(TestBed.inject(MenuService).hasOpenModal()).resolves.toBe(false);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('are reported once per overlay while they fail, and again once the code had arrived', async () => {
    const { overlays, offline, handleError } = setUpOffline();
    const toasts = TestBed.inject(ToastService);
    await toasts.presentToast('First');
    await toasts.presentToast('Second');
    await TestBed.inject(ModalService).openPopover({ component: Picked });
    expect(handleError).toHaveBeenCalledTimes(2);
    offline.is = false;
    await toasts.presentToast('Back');
    expect(overlays.of('toast').map((toast) => toast.options.message)).toEqual(['Back']);
    offline.is = true;
    await toasts.presentToast('Lost again');
    expect(handleError).toHaveBeenCalledTimes(3);
  });
});
