import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { TimeoutError } from 'rxjs';
import { ApiOutcome, OutcomeError, SUPERSEDED, outcomeOfFailure } from '../../api/api-outcome';
import { GENERIC_ERROR_MESSAGE } from '../../constants/app-constants';
import { TranslationService } from '../../i18n/translation.service';
import { NO_INTERNET_MESSAGE } from '../../monitoring/error-message.service';
import { NetworkStatusService } from '../../platform/network-status.service';
import { LoadingService } from '../overlays/loading.service';
import { NotificationService } from '../overlays/notification.service';
import { ToastService } from '../overlays/toast.service';

export type OutcomeKind = ApiOutcome['kind'];

export interface RunOptions {
  /** The loading overlay while the operation runs; on unless the screen shows its own progress. */
  readonly overlay?: boolean;
  /** Text key shown when a refusal or failure brings no words of its own. */
  readonly fallbackKey?: string;
  /**
   * Outcomes the screen tells the user about itself (a panel, a field), so no alert is shown;
   * `success` leaves a success's note to the screen.
   */
  readonly quiet?: readonly OutcomeKind[];
}

export interface SubmitOptions extends RunOptions {
  /** Submits with different keys may run side by side; one key runs once at a time. */
  readonly key?: string;
}

type Operation<T> = () => Promise<ApiOutcome<T>>;

const DEFAULT_SUBMIT = 'submit';

/**
 * The one way a screen runs a request. Provided by each screen (`providers: [ScreenRunner]`), so
 * its guards and its end go with that screen: it holds the loading overlay while an operation runs,
 * shows the message of a refusal or failure, ignores a second tap on a sending button while the
 * first is under way, lets the latest of a screen's loads win, and writes nothing once the screen
 * is gone. Screens branch on the outcome it hands back and handle only what they do differently.
 */
@Injectable()
export class ScreenRunner {
  private readonly loading = inject(LoadingService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly network = inject(NetworkStatusService);

  private isGone = false;
  private readonly submitting = signal<ReadonlySet<string>>(new Set());
  private readonly latest = new Map<string, number>();
  private readonly holds = new Set<() => void>();
  private ticket = 0;

  /** True while any submit of this screen runs: sending buttons show it as disabled. */
  readonly isSubmitting = computed(() => this.submitting().size > 0);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isGone = true;
      this.latest.clear();
      // The overlay goes with the screen, even while a request the user left behind is still out.
      for (const release of this.holds) {
        release();
      }
      this.holds.clear();
    });
  }

  /**
   * A sending action (sign in, save, upload). While one with the same key runs, a further start
   * does nothing and answers superseded, so any number of taps sends one request.
   */
  async submit<T>(operation: Operation<T>, options: SubmitOptions = {}): Promise<ApiOutcome<T>> {
    const key = options.key ?? DEFAULT_SUBMIT;
    if (this.isGone || this.submitting().has(key)) {
      return SUPERSEDED;
    }
    this.submitting.update((keys) => new Set(keys).add(key));
    try {
      return await this.execute(operation, options, () => true);
    } finally {
      this.submitting.update((keys) => {
        const left = new Set(keys);
        left.delete(key);
        return left;
      });
    }
  }

  /**
   * A load. A newer load with the same key takes the place of one still under way: the older
   * reply is dropped and answers superseded, so what is shown is always the latest asked for.
   */
  load<T>(key: string, operation: Operation<T>, options: RunOptions = {}): Promise<ApiOutcome<T>> {
    if (this.isGone) {
      return Promise.resolve(SUPERSEDED);
    }
    const ticket = ++this.ticket;
    this.latest.set(key, ticket);
    return this.execute(operation, options, () => this.latest.get(key) === ticket);
  }

  /** Drops every load under way with this key (the screen cleared what they were for). */
  supersede(key: string): void {
    this.latest.set(key, ++this.ticket);
  }

  /**
   * The words for an outcome that did not succeed: the server's own, else the screen's fallback,
   * else the generic message; no connection says so. Undefined for success and superseded.
   */
  messageOf(outcome: ApiOutcome<unknown>, fallbackKey?: string): string | undefined {
    if (outcome.kind === 'success' || outcome.kind === 'superseded') {
      return undefined;
    }
    if (outcome.kind === 'failed' && outcome.reason === 'offline') {
      return NO_INTERNET_MESSAGE;
    }
    return outcome.message ?? this.fallback(fallbackKey);
  }

  private async execute<T>(
    operation: Operation<T>,
    options: RunOptions,
    isCurrent: () => boolean,
  ): Promise<ApiOutcome<T>> {
    const release = options.overlay === false || this.isGone ? undefined : this.loading.hold();
    if (release) {
      this.holds.add(release);
    }
    let outcome: ApiOutcome<T>;
    try {
      outcome = await operation();
    } catch (failure) {
      // Requests answer outcomes; anything else thrown is a fault of the code and is reported.
      if (!(
        failure instanceof HttpErrorResponse ||
        failure instanceof TimeoutError ||
        failure instanceof OutcomeError ||
        isUnfetchedCode(failure)
      )) {
        throw failure;
      }
      outcome = outcomeOfFailure(failure, this.network.isOnline());
    } finally {
      if (release) {
        this.holds.delete(release);
        release();
      }
    }
    if (this.isGone || !isCurrent()) {
      return SUPERSEDED;
    }
    if (!(options.quiet ?? []).includes(outcome.kind)) {
      const message = this.messageOf(outcome, options.fallbackKey);
      if (message !== undefined) {
        void this.notifier.showError(message);
      } else if (outcome.kind === 'success' && outcome.note !== undefined) {
        void this.toast.presentToast(this.translation.translate(outcome.note));
      }
    }
    return outcome;
  }

  private fallback(key: string | undefined): string {
    if (key === undefined) {
      return GENERIC_ERROR_MESSAGE;
    }
    const text = this.translation.translate(key);
    return text === key || text.trim() === '' ? GENERIC_ERROR_MESSAGE : text;
  }
}

// What browsers throw when code fetched on first use cannot be fetched: the network failed there as
// it does for a request, and is told the same way.
const UNFETCHED_CODE = /dynamically imported module|Importing a module script failed/i;

function isUnfetchedCode(failure: unknown): boolean {
  return failure instanceof TypeError && UNFETCHED_CODE.test(failure.message);
}
