import { UnitStatusCode } from '../../core/constants/booking.enums';
import type { UnitHoldStatus } from '../../core/api/wire/unit-details';
import type { Clock, TimerHandle } from '../../core/platform/clock.service';
import { getHoldCountDownDisplayTime } from '../../booking';

/** The text with its first "{0}" replaced; the value is taken as it is, "$" included. */
export const fillFirst = (text: string, value: unknown): string =>
  text.replace('{0}', () => String(value));

/** The text with each placeholder replaced once by its value, taken as it is. */
export function fillPlaceholders(text: string, values: Record<string, string>): string {
  return Object.entries(values).reduce(
    (result, [key, value]) => result.replace(key, () => value),
    text,
  );
}

/**
 * The hold's time left, shown once a second. It counts to the deadline fixed at the start rather
 * than counting ticks, so ticks delayed or skipped in the background never leave too long a time.
 */
export class HoldTimer {
  private tick: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly show: (text: string) => void,
    private readonly onExpired: () => void,
  ) {}

  /** Seconds absent or not above 0: no countdown. The first text comes after one second. */
  start(secondsLeft: number): void {
    this.stop();
    if (!(secondsLeft > 0)) {
      return;
    }
    const deadline = this.clock.now() + secondsLeft * 1000;
    this.tick = this.clock.setInterval(() => {
      // Rounded, so a tick a few milliseconds early or late reads the same second.
      const left = Math.round((deadline - this.clock.now()) / 1000);
      if (left > 0) {
        this.show(getHoldCountDownDisplayTime(left));
        return;
      }
      this.stop();
      this.onExpired();
    }, 1000);
  }

  stop(): void {
    if (this.tick !== undefined) {
      this.clock.clearInterval(this.tick);
      this.tick = undefined;
    }
  }
}

export interface HoldTexts {
  msg1: string;
  msg2: string;
  msg2b: string;
  msg3: string;
  msg5: string;
  msg6: string;
  holdBy: string;
}

export interface HoldState {
  enableHold: boolean;
  enableUnHold: boolean;
  enableHoldDetails: boolean;
  /** 1: another agent's hold, counted on the second line; 2: own or none, on the clock line. */
  mode: 1 | 2;
  holdStatusMsg1: string;
  holdStatusMsg2: string;
  holdStatusMsg3: string;
  holdStatusMsg5: string;
  holdStatusMsg6: string;
  secondsLeft: number;
}

/** What the hold box says and which hold buttons show, from the unit's hold record. */
export function holdState(
  det: UnitHoldStatus | undefined,
  statusId: number | undefined,
  enableHoldPermission: boolean,
  previousUnHold: boolean,
  texts: HoldTexts,
): HoldState {
  let enableHold = false;
  let enableUnHold = previousUnHold;
  if (enableHoldPermission && statusId === UnitStatusCode.AVAILABLE) {
    enableHold = true;
    enableUnHold = false;
  } else if (enableHoldPermission && statusId === UnitStatusCode.ON_HOLD) {
    enableUnHold = Boolean(det?.ShowUnHoldButton);
  }
  const agent = det?.AgentName ?? '';
  const released = Boolean(det?.ReleaseDate);
  const seconds = Number(det?.SecondsLeft);
  const common = {
    enableHold,
    enableUnHold,
    enableHoldDetails: Boolean(det?.ShowStatus),
    secondsLeft: Number.isFinite(seconds) && seconds > 0 ? seconds : 0,
  };
  if (agent !== '') {
    return {
      ...common,
      mode: 1,
      holdStatusMsg1: fillFirst(texts.msg1, ` by ${agent}`),
      holdStatusMsg2: released ? texts.msg2b : '',
      holdStatusMsg3: '',
      holdStatusMsg5: '',
      holdStatusMsg6: '',
    };
  }
  // Without a limit from the back end there is no limit to tell of.
  const max = Number(det?.MaxHoldPerUser) || 0;
  const total = Number(det?.TotalUnitsOnHold) || 0;
  const isLimited = max > 0;
  return {
    ...common,
    mode: 2,
    holdStatusMsg1: fillFirst(texts.msg1, texts.holdBy),
    holdStatusMsg2: texts.msg2,
    holdStatusMsg3: released ? texts.msg3 : '',
    holdStatusMsg5: isLimited && total >= max ? fillFirst(texts.msg5, max) : '',
    holdStatusMsg6: isLimited && max - total === 1 ? fillFirst(texts.msg6, max) : '',
  };
}
