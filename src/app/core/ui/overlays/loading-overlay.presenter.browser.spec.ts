/*
 * Runs the presenter with the kit's real `ion-loading` element and real key presses, to check that
 * a departing spinner does not take the focus back from a field the user has moved to. Both cases
 * share one body: the load ends either while the spinner is coming in or after it has come in, and
 * typing goes on throughout.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { LoadingType } from './loading-event';
import { LoadingOverlayPresenter, SPINNER_DELAY_MS } from './loading-overlay.presenter';
import { LoadingService } from './loading.service';

function setUp() {
  const isLoading = signal(true);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: LoadingService, useValue: { hideLoading: () => undefined, isLoading } },
      // The spinner's entrance itself is under test: drawn as soon as it is asked for.
      { provide: SPINNER_DELAY_MS, useValue: 0 },
    ],
  });
  const field = document.body.appendChild(document.createElement('input'));
  field.setAttribute('aria-label', 'New password');
  return { isLoading, field, presenter: TestBed.inject(LoadingOverlayPresenter) };
}

const spinner = () => document.querySelector<HTMLElement>('ion-loading');

describe('LoadingOverlayPresenter with the kit’s own spinner', () => {
  afterEach(() => {
    document.querySelectorAll('ion-loading, input').forEach((element) => element.remove());
  });

  it.each([
    ['is still coming in', false],
    ['has come in', true],
  ])(
    'leaves the focus in a field the user began typing in as the spinner went, the load over as it %s',
    async (_case, hasComeIn) => {
      const { isLoading, field, presenter } = setUp();
      let hiding: Promise<void> | undefined;
      // The signal turns false before the hide is handled, so the presenter can already tell that
      // the load is over when the hide reaches it.
      const endLoad = () => {
        isLoading.set(false);
        hiding = presenter.handle({ loading: false, type: LoadingType.General });
      };
      if (!hasComeIn) {
        // The load ends as the spinner starts to come in, and the user goes to the field at once.
        const onComing = () => {
          // Removal needs the same capture flag as the registration, or the listener would stay on
          // and end the load again at the next spinner.
          document.removeEventListener('ionLoadingWillPresent', onComing, true);
          endLoad();
          field.focus();
        };
        document.addEventListener('ionLoadingWillPresent', onComing, true);
      }
      const showing = presenter.handle({ loading: true, type: LoadingType.General });
      await vi.waitFor(() => expect(spinner()).not.toBeNull());
      if (hasComeIn) {
        await showing;
        endLoad();
        await userEvent.click(field);
      }
      // The word is typed in three parts: around the entrance, after it, and after the exit. Focus
      // lost at any point would leave the field short of "Secret".
      await userEvent.keyboard('Se');
      await showing;
      await userEvent.keyboard('cr');
      await hiding;
      await new Promise((resolve) => setTimeout(resolve, 50));
      await userEvent.keyboard('et');
      expect(spinner()).toBeNull();
      expect(document.activeElement).toBe(field);
      expect(field.value).toBe('Secret');
    },
  );
});
