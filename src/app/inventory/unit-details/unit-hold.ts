import { UnitStatusCode } from '../../core/constants/booking.enums';
import type { UnitHoldStatus } from '../../core/api/wire/unit-details';

/** "7h 5m" above an hour, else "59m 59s"; hours are not capped at a day. */
export function holdCountdownText(seconds: number): string {
  if (seconds > 3600) {
    const hours = Math.floor(seconds / 3600);
    return `${hours}h ${Math.floor((seconds - 3600 * hours) / 60)}m`;
  }
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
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

const first = (text: string, value: unknown) => text.replace('{0}', String(value));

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
      holdStatusMsg1: first(texts.msg1, ` by ${agent}`),
      holdStatusMsg2: released ? texts.msg2b : '',
      holdStatusMsg3: '',
      holdStatusMsg5: '',
      holdStatusMsg6: '',
    };
  }
  const max = Number(det?.MaxHoldPerUser) || 0;
  const total = Number(det?.TotalUnitsOnHold) || 0;
  return {
    ...common,
    mode: 2,
    holdStatusMsg1: first(texts.msg1, texts.holdBy),
    holdStatusMsg2: texts.msg2,
    holdStatusMsg3: released ? texts.msg3 : '',
    holdStatusMsg5: total >= max ? first(texts.msg5, max) : '',
    holdStatusMsg6: total < max && max - total === 1 ? first(texts.msg6, max) : '',
  };
}
