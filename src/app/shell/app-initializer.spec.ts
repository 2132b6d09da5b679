import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { TranslationService } from '../core/i18n/translation.service';
import { NotificationService } from '../core/ui/overlays/notification.service';
import { OverlayControllers } from '../core/ui/overlays/overlay-controllers';
import { TOAST_UNTIL_CLOSED, ToastService } from '../core/ui/overlays/toast.service';
import {
  NO_STORAGE_MESSAGE,
  OVERLAYS_PICTURES_WAIT_MS,
  appInitializerFactory,
  runAppInitializer,
} from './app-initializer';
import { FirstPicturesService } from './first-pictures';
import { FirstPageService } from './start-up/first-page';

describe('appInitializerFactory', () => {
  function setUp(isLoaded: boolean) {
    const translation = { loadTranslation: vi.fn().mockResolvedValue(isLoaded) };
    const toast = { presentToast: vi.fn().mockResolvedValue(undefined) };
    const run = appInitializerFactory(
      translation as unknown as TranslationService,
      toast as unknown as ToastService,
    );
    return { run, translation, toast };
  }

  it('finishes without a value and without a message when the texts loaded', async () => {
    const { run, toast } = setUp(true);
    await expect(run()).resolves.toBeUndefined();
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  it('tells the user once, until closed, when no local store is usable, and still finishes', async () => {
    const { run, toast } = setUp(false);
    await expect(run()).resolves.toBe(false);
    expect(toast.presentToast).toHaveBeenCalledTimes(1);
    expect(toast.presentToast).toHaveBeenCalledWith(NO_STORAGE_MESSAGE, '', TOAST_UNTIL_CLOSED);
  });
});

describe('runAppInitializer', () => {
  // A painted frame and an idle moment: animation frame, task, idle callback.
  const paint = () => vi.advanceTimersByTimeAsync(100);

  function setUp(signedIn: boolean, holdsContent = false) {
    const calls: string[] = [];
    let settle = () => {};
    let drawPictures = () => {};
    const whenSettled = new Promise<void>((resolve) => (settle = resolve));
    const whenDrawn = new Promise<void>((resolve) => (drawPictures = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: FirstPageService, useValue: { whenSettled, holdsContent } },
        { provide: FirstPicturesService, useValue: { whenDrawn } },
        {
          provide: NotificationService,
          useValue: { prepare: async () => void calls.push('sanitiser and alert') },
        },
        {
          provide: OverlayControllers,
          useValue: { prefetch: async () => void calls.push('overlays') },
        },
        { provide: AuthService, useValue: { isAuthenticated: async () => signedIn } },
        { provide: TranslationService, useValue: { loadTranslation: async () => true } },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
      ],
    });
    return { calls, settle, drawPictures };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The network can go while the first page is still being drawn, and its failure must be told:
  // the alert's code and the sanitiser come with the first page's painted frame, not after its
  // replies; before its code is in, the frames painted are empty and their fetches would hold it back.
  it.each([true, false])(
    'signed in %s: the alert and sanitiser once the first page is painted, then the overlays',
    async (signedIn) => {
      const { calls, settle } = setUp(signedIn);
      await TestBed.runInInjectionContext(() => runAppInitializer());
      await paint();
      await paint();
      expect(calls).toEqual([]);
      settle();
      await vi.advanceTimersByTimeAsync(20);
      expect(calls).toEqual(['sanitiser and alert']);
      await paint();
      expect(calls).toEqual(['sanitiser and alert', 'overlays']);
    },
  );

  // The list draws its cards after its reply and their pictures after that: the overlays' code
  // waits for the pictures, but not so long that a network lost meanwhile would go untold.
  it('a first page that draws its content late: the alert once its pictures are drawn', async () => {
    const { calls, settle, drawPictures } = setUp(true, true);
    await TestBed.runInInjectionContext(() => runAppInitializer());
    settle();
    await vi.advanceTimersByTimeAsync(20);
    expect(calls).toEqual([]);
    drawPictures();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['sanitiser and alert']);
  });

  it('a first page whose pictures do not come: the alert a short while after the page', async () => {
    const { calls, settle } = setUp(true, true);
    await TestBed.runInInjectionContext(() => runAppInitializer());
    settle();
    await vi.advanceTimersByTimeAsync(20);
    await vi.advanceTimersByTimeAsync(OVERLAYS_PICTURES_WAIT_MS - 40);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    expect(calls).toEqual(['sanitiser and alert']);
  });
});
