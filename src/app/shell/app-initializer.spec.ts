import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { TranslationService } from '../core/i18n/translation.service';
import { NotificationService } from '../core/ui/overlays/notification.service';
import { OverlayControllers } from '../core/ui/overlays/overlay-controllers';
import { TOAST_UNTIL_CLOSED, ToastService } from '../core/ui/overlays/toast.service';
import { NO_STORAGE_MESSAGE, appInitializerFactory, runAppInitializer } from './app-initializer';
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

  function setUp(signedIn: boolean) {
    const calls: string[] = [];
    let settle = () => {};
    const whenSettled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: FirstPageService, useValue: { whenSettled } },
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
    return { calls, settle };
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
});
