import { UnitStatusCode } from '../../core/constants/booking.enums';
import { holdCountdownText, holdState } from './unit-hold';

const TEXTS = {
  msg1: 'Held{0}',
  msg2: 'Hold it for a while.',
  msg2b: 'Released in',
  msg3: 'Your hold ends in',
  msg5: 'You hold the most units allowed ({0}).',
  msg6: 'You may hold one more unit (of {0}).',
  holdBy: ' by you',
};

describe('the hold countdown text', () => {
  it.each([
    [25509, '7h 5m'],
    [3601, '1h 0m'],
    [3600, '60m 0s'],
    [59, '0m 59s'],
    [61, '1m 1s'],
    [0, '0m 0s'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(holdCountdownText(seconds)).toBe(text);
  });
});

describe('the hold box of a unit', () => {
  const S = UnitStatusCode;
  it.each([
    // permission, status, ShowUnHoldButton -> hold, unhold
    [true, S.AVAILABLE, false, true, false],
    [true, S.ON_HOLD, true, false, true],
    [true, S.ON_HOLD, false, false, false],
    [false, S.AVAILABLE, true, false, false],
    [true, S.SOLD, true, false, false],
  ] as const)(
    'permission %s, status %s, unhold offered %s',
    (permission, status, offered, hold, unhold) => {
      const state = holdState(
        { ShowUnHoldButton: offered, ShowStatus: true },
        status,
        permission,
        false,
        TEXTS,
      );
      expect([state.enableHold, state.enableUnHold]).toEqual([hold, unhold]);
    },
  );

  it('names another agent and counts on the second line', () => {
    const state = holdState(
      {
        AgentName: 'Alice Tan',
        ReleaseDate: '2026-01-01T10:00:00Z',
        SecondsLeft: 90,
        ShowStatus: true,
      },
      S.ON_HOLD,
      true,
      false,
      TEXTS,
    );
    expect(state).toMatchObject({
      mode: 1,
      holdStatusMsg1: 'Held by Alice Tan',
      holdStatusMsg2: 'Released in',
      holdStatusMsg3: '',
      secondsLeft: 90,
    });
  });

  it.each([
    [3, 3, 'You hold the most units allowed (3).', ''],
    [2, 3, '', 'You may hold one more unit (of 3).'],
    [1, 3, '', ''],
  ])('own hold, %i of %i held', (total, max, msg5, msg6) => {
    const state = holdState(
      {
        AgentName: '',
        ReleaseDate: 'x',
        SecondsLeft: 0,
        TotalUnitsOnHold: total,
        MaxHoldPerUser: max,
      },
      S.ON_HOLD,
      true,
      false,
      TEXTS,
    );
    expect(state).toMatchObject({
      mode: 2,
      holdStatusMsg1: 'Held by you',
      holdStatusMsg3: 'Your hold ends in',
      holdStatusMsg5: msg5,
      holdStatusMsg6: msg6,
      secondsLeft: 0,
    });
  });
});
