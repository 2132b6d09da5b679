import { TranslationService } from '../core/i18n/translation.service';
import { TOAST_UNTIL_CLOSED, ToastService } from '../core/ui/overlays/toast.service';
import { NO_STORAGE_MESSAGE, appInitializerFactory } from './app-initializer';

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
