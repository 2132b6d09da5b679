import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, filter, fromEvent, map } from 'rxjs';

export type TimerHandle = ReturnType<typeof setInterval>;

/** The wall clock and timers, injectable so that countdowns can be tested on a fake clock. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): number {
    return Date.now();
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    return setInterval(run, ms);
  }

  clearInterval(handle: TimerHandle): void {
    clearInterval(handle);
  }

  setTimeout(run: () => void, ms: number): TimerHandle {
    return setTimeout(run, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    clearTimeout(handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

/**
 * The application coming back to the foreground. In a browser that is the page becoming visible
 * again; the installed application's web view reports the same when it resumes.
 */
@Injectable({ providedIn: 'root' })
export class AppResumeService {
  private readonly document = inject(DOCUMENT);

  readonly resumed: Observable<void> = fromEvent(this.document, 'visibilitychange').pipe(
    filter(() => this.document.visibilityState === 'visible'),
    map(() => undefined),
  );
}
