import { Clock, TimerHandle } from '../../core/platform/clock.service';

/** Seconds left below which the hold shows its warning. */
export const HOLD_WARNING_SECONDS = 120;

/** "2h 1m" above an hour, "60m 0s" from an hour down. */
export function getHoldCountDownDisplayTime(seconds: number): string {
  if (seconds > 3600) {
    const hours = Math.floor(seconds / 3600);
    return `${hours}h ${Math.floor((seconds - 3600 * hours) / 60)}m`;
  }
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

export interface HoldView {
  /** Empty during the first second, null with no countdown. */
  text: string | null;
  isWarning: boolean;
}

/**
 * The unit's hold counting down once a second. The tick may stop while the application is in the
 * background, so a resume recomputes the time left from the wall clock and starts one tick anew.
 */
export class HoldCountdown {
  private remainSeconds = 0;
  private expectedTimeOut: number | undefined;
  private tick: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly show: (view: HoldView) => void,
    private readonly onExpired: () => void,
  ) {}

  start(secondsLeft: unknown): void {
    this.stop();
    const seconds = Number(secondsLeft);
    if (!Number.isFinite(seconds) || seconds <= 0) {
      this.expectedTimeOut = undefined;
      this.show({ text: null, isWarning: false });
      return;
    }
    this.remainSeconds = Math.floor(seconds);
    this.expectedTimeOut = this.clock.now() + seconds * 1000;
    this.show({ text: '', isWarning: false });
    this.tick = this.clock.setInterval(() => this.onTick(), 1000);
  }

  resume(): void {
    if (this.expectedTimeOut === undefined) return;
    const now = this.clock.now();
    if (now < this.expectedTimeOut) {
      this.start(Math.round((this.expectedTimeOut - now) / 1000));
    } else {
      this.expire();
    }
  }

  stop(): void {
    if (this.tick !== undefined) this.clock.clearInterval(this.tick);
    this.tick = undefined;
  }

  private onTick(): void {
    this.remainSeconds -= 1;
    if (this.remainSeconds <= 0) {
      this.expire();
      return;
    }
    this.show({
      text: getHoldCountDownDisplayTime(this.remainSeconds),
      isWarning: this.remainSeconds < HOLD_WARNING_SECONDS,
    });
  }

  private expire(): void {
    this.stop();
    this.expectedTimeOut = undefined;
    this.onExpired();
  }
}
