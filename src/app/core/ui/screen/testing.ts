/*
 * Builds a test module in which a real `ScreenRunner` works against recorded alerts, a table of
 * texts and a switchable network state. Call `setUpScreenKit` before anything is injected, then
 * `screen()` once for each screen the test needs. Requests are played by `Deferred`, which the
 * test settles by hand.
 */
import {
  EnvironmentInjector,
  Provider,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiOutcome } from '../../api/api-outcome';
import { TranslationService } from '../../i18n/translation.service';
import { NetworkStatusService } from '../../platform/network-status.service';
import { NotificationService } from '../overlays/notification.service';
import { ScreenRunner } from './screen-runner';

// Unit-test set-up for screens built on the kit: a runner whose alerts are recorded.

export class RecordingNotifier {
  readonly errors: (string | undefined)[] = [];
  showError(message?: string): Promise<void> {
    this.errors.push(message);
    return Promise.resolve();
  }
}

/** A request the test answers when it chooses. */
export class Deferred<T> {
  resolve!: (outcome: ApiOutcome<T>) => void;
  reject!: (failure: unknown) => void;
  /**
   * The executor runs during construction, so both functions are set as soon as the object exists.
   * Keep this field below them: where class fields are defined natively, a later bare declaration
   * would reset them to undefined.
   */
  readonly promise = new Promise<ApiOutcome<T>>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export interface ScreenKitTestBed {
  notifier: RecordingNotifier;
  /**
   * Read anew at each `isOnline` call, so a test may flip it midway.
   */
  network: { online: boolean };
  /** A screen's own injector with its runner; `destroy` is the screen going away. */
  screen(): { injector: EnvironmentInjector; runner: ScreenRunner };
}

export function setUpScreenKit(
  texts: Record<string, string> = {},
  providers: Provider[] = [],
): ScreenKitTestBed {
  const notifier = new RecordingNotifier();
  const network = { online: true };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NotificationService, useValue: notifier },
      { provide: TranslationService, useValue: { translate: (key: string) => texts[key] ?? key } },
      { provide: NetworkStatusService, useValue: { isOnline: () => network.online } },
      ...providers,
    ],
  });
  return {
    notifier,
    network,
    screen() {
      // A child of the test module's injector: each screen gets its own runner, while overlay and
      // notifier are shared.
      const injector = createEnvironmentInjector(
        [ScreenRunner],
        TestBed.inject(EnvironmentInjector),
      );
      return { injector, runner: injector.get(ScreenRunner) };
    },
  };
}
