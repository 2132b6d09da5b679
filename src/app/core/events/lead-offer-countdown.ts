import { Observable, interval, map } from 'rxjs';
import { TIMER_CLEAR_VALUE } from '../constants/app-constants';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export function padLeft(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "hh:mm:ss" of the time remaining. Hours are the total hours left (an offer of 25 hours shows
 * 25:00:00), so a long offer is never shown as about to end.
 */
export function formatRemaining(remainingMs: number): string {
  if (remainingMs < 0) {
    return TIMER_CLEAR_VALUE;
  }
  const hours = Math.floor(remainingMs / HOUR);
  const minutes = Math.floor((remainingMs % HOUR) / MINUTE);
  const seconds = Math.floor((remainingMs % MINUTE) / SECOND);
  return `${padLeft(hours)}:${padLeft(minutes)}:${padLeft(seconds)}`;
}

/**
 * A countdown to an end time fixed now. Each subscriber gets its own ticks, the first one second
 * after it subscribes; the stream never stops by itself.
 */
export function countdownTo(secondsLeft: number, now: () => number = Date.now): Observable<string> {
  const endTime = now() + secondsLeft * SECOND;
  return interval(SECOND).pipe(map(() => formatRemaining(endTime - now())));
}
