/*
 * Checks that overlays whose code cannot be fetched settle as dismissed instead of rejecting, and
 * that the failure reaches Angular's ErrorHandler without being repeated. The setup replaces the
 * controller loader with one that rejects or resolves according to a shared switch, and each test
 * drives the real overlay services through TestBed. The results are read from the recorded toasts,
 * the options passed to the modal controller and the calls to the error handler spy. The setup
 * must run before a test injects a service, because TestBed cannot be configured once it has
 * created its injector.
 */
import { ErrorHandler, Injector, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from './kit/toast-controller';
import { TranslationService } from '../../i18n/translation.service';
import { ActionSheetService } from './action-sheet.service';
import { MenuService } from './menu.service';
import { ModalService } from './modal.service';
import { OverlayControllers } from './overlay-controllers';
import { FakeOverlays, provideOverlayFakes } from './testing';
import { ToastService } from './toast.service';

class Picked {}

const lost = new Error('Failed to fetch dynamically imported module');

/**
 * Every overlay's code fails to arrive while `offline.is` holds; the toast's and the modal's arrive
 * after (`modals` records what the modal's is asked to create).
 */
function setUpOffline() {
  const overlays = new FakeOverlays();
  const modals: Record<string, unknown>[] = [];
  const modalController = {
    create: async (options: Record<string, unknown>) => {
      modals.push(options);
      // The dismissal never settles, so awaiting openModal in a test finishes only if the service
      // does not wait for the modal to close.
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    },
  };
  // An object rather than a plain boolean: the loader reads it at each fetch, so a test can change
  // the network state after the services exist.
  const offline = { is: true };
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideOverlayFakes(overlays),
      {
        provide: OverlayControllers,
        // The injector is captured while the factory runs, since inject() would fail in the later
        // promise callback that looks up the toast controller.
        useFactory: () => {
          const injector = inject(Injector);
          const fetch = () => (offline.is ? Promise.reject(lost) : Promise.resolve());
          return {
            toast: () => fetch().then(() => injector.get(ToastController)),
            actionSheet: fetch,
            modal: () => fetch().then(() => modalController),
            popover: fetch,
          };
        },
      },
      { provide: ErrorHandler, useValue: { handleError } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  return { overlays, modals, offline, handleError };
}

describe('Overlays whose code cannot be fetched', () => {
  // Each row holds a function, not a started call, so its service is injected only after the setup
  // has configured TestBed.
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

  it("open a lazy modal once its component's code is in, and leave one whose code is lost unopened", async () => {
    const { modals, offline, handleError } = setUpOffline();
    // With the modal controller available, the component's own loader is the only thing that can
    // fail below.
    offline.is = false;
    const service = TestBed.inject(ModalService);
    const onDismiss = vi.fn();
    await service.openModal({ load: () => Promise.reject(lost) }, {}, onDismiss);
    expect(modals).toEqual([]);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalledExactlyOnceWith(lost);
    await service.openModal({ load: async () => Picked }, { id: 7 });
    expect(modals).toEqual([
      expect.objectContaining({ component: Picked, componentProps: { id: 7 } }),
    ]);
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

  // The first toast failure and the popover failure make two reports; the second toast adds none.
  // Fetching for 'Back' succeeds and clears the toast's reported mark, so the next loss brings the
  // count to three.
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
