/*
 * Checks the hold countdown on a fake clock and the texts and buttons that holdState derives from
 * a unit's hold record. The countdown cases advance or jump the clock and compare the texts shown,
 * the number of expiries and the timers still pending. The hold box cases are plain calls with
 * fixed texts, which need no clock.
 */
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { FakeClock } from '../../core/platform/testing-clock';
import { HoldTimer, fillFirst, holdState } from './unit-hold';

/**
 * The first text has no space before its placeholder, because the values put there bring their
 * own, as in " by you".
 */
const TEXTS = {
  msg1: 'Held{0}',
  msg2: 'Hold it for a while.',
  msg2b: 'Released in',
  msg3: 'Your hold ends in',
  msg5: 'You hold the most units allowed ({0}).',
  msg6: 'You may hold one more unit (of {0}).',
  holdBy: ' by you',
};

describe('the hold countdown', () => {
  function run(secondsLeft: number) {
    const clock = new FakeClock();
    const shown: string[] = [];
    let expired = 0;
    const timer = new HoldTimer(
      clock,
      (text) => shown.push(text),
      () => (expired += 1),
    );
    timer.start(secondsLeft);
    // The count is handed back as a function, since a plain number would stay at the 0 it had on
    // return.
    return { clock, shown, timer, expired: () => expired };
  }

  it('shows the second below the start after one second, then one second less each second', () => {
    // After one second 3601 are left, shown as "1h 0m"; exactly 3600 already reads "60m 0s", and
    // 3599 reads "59m 59s".
    const { clock, shown } = run(3602);
    expect(shown).toEqual([]);
    clock.advance(1000);
    clock.advance(1000);
    clock.advance(1000);
    expect(shown).toEqual(['1h 0m', '60m 0s', '59m 59s']);
  });

  // NaN fails the test for more than 0 just as 0 and -5 do. Not starting is no expiry either, so
  // the callback stays uncalled.
  it.each([0, -5, Number.NaN])('starts no countdown for %s seconds', (seconds) => {
    const { clock, shown, expired } = run(seconds);
    clock.advance(5000);
    expect([shown, expired(), clock.pendingTimers()]).toEqual([[], 0, 0]);
  });

  it('with one second left shows no time and ends after that second', () => {
    const { clock, shown, expired } = run(1);
    clock.advance(1000);
    expect([shown, expired(), clock.pendingTimers()]).toEqual([[], 1, 0]);
  });

  it('counts to the deadline when ticks were held back in the background', () => {
    // The first tick leaves 60 seconds. The jump of 30 leaves 30 and gives a single text, not
    // thirty, because the time is taken from the deadline.
    const { clock, shown, expired } = run(61);
    clock.advance(1000);
    clock.jump(30_000);
    clock.advance(1000);
    expect(shown).toEqual(['1m 0s', '0m 30s', '0m 29s']);
    // This jump passes the deadline with 29 seconds left: the countdown ends once, and the further
    // second adds no second expiry.
    clock.jump(60_000);
    clock.advance(1000);
    expect([expired(), clock.pendingTimers()]).toEqual([1, 0]);
  });

  it('a new start or a stop leaves one countdown or none', () => {
    const { clock, shown, timer } = run(100);
    // Starting stops the earlier countdown first; otherwise a text for 99 seconds would appear
    // beside "0m 49s".
    timer.start(50);
    clock.advance(1000);
    expect([shown, clock.pendingTimers()]).toEqual([['0m 49s'], 1]);
    timer.stop();
    clock.advance(5000);
    expect([shown.length, clock.pendingTimers()]).toEqual([1, 0]);
  });
});

describe('the hold box of a unit', () => {
  const S = UnitStatusCode;
  // The last two rows fit neither branch of holdState, so unhold keeps the previous value passed
  // in, here false, although the record offers it.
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

  // With a limit of 3, holding 3 reaches it, holding 2 leaves exactly one more, and holding 1
  // gives neither note.
  it.each([
    [3, 3, 'You hold the most units allowed (3).', ''],
    [2, 3, '', 'You may hold one more unit (of 3).'],
    [1, 3, '', ''],
  ])('own hold, %i of %i held', (total, max, msg5, msg6) => {
    // The release date is only tested for being present, so "x" is enough to bring the clock
    // line's text.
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

describe('the hold-limit notes', () => {
  // A limit of 0 or none means no limit; without that check, 0 of 0 would count as reached. With 4
  // of 3 the difference is -1, so only the first note shows.
  it.each([
    // total, max -> limit reached, one more
    [0, 0, false, false],
    [0, undefined, false, false],
    [4, 3, true, false],
  ])('%s of %s held', (total, max, reached, oneMore) => {
    const state = holdState(
      { AgentName: '', TotalUnitsOnHold: total, MaxHoldPerUser: max, ShowStatus: true },
      UnitStatusCode.ON_HOLD,
      true,
      false,
      TEXTS,
    );
    expect([state.holdStatusMsg5 !== '', state.holdStatusMsg6 !== '']).toEqual([reached, oneMore]);
  });

  // In a plain replacement string "$&" stands for the matched text and would give "A{0}B";
  // fillFirst passes a function, whose result is inserted as it is.
  it('puts a name with "$" into a text as it is, in the first place only', () => {
    expect(fillFirst('{0} and {0}', 'A$&B')).toBe('A$&B and {0}');
  });
});
