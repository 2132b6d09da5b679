/*
 * Tests the wording of the time left, then the countdown itself on a fake clock, where `advance`
 * lets ticks run and `jump` stands for time passing without them.
 */
import { FakeClock } from '../../core/platform/testing-clock';
import { HoldCountdown, HoldView, getHoldCountDownDisplayTime } from './hold-countdown';

describe('the time left of a hold', () => {
  // 7265 is 2 hours and 65 seconds, so 2h 1m with the odd seconds dropped. 3600 is not above the
  // hour limit and still reads in minutes.
  it.each<[number, string]>([
    [7265, '2h 1m'],
    [3601, '1h 0m'],
    [3600, '60m 0s'],
    [120, '2m 0s'],
    [119, '1m 59s'],
    [1, '0m 1s'],
  ])('%d seconds read "%s"', (seconds, text) => {
    expect(getHoldCountDownDisplayTime(seconds)).toBe(text);
  });
});

describe('the hold countdown', () => {
  // `expired` is handed out as a function because the count changes later; a plain value would
  // stay at 0.
  function start(secondsLeft: unknown) {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 9));
    const views: HoldView[] = [];
    let expired = 0;
    const countdown = new HoldCountdown(
      clock,
      (v) => views.push(v),
      () => expired++,
    );
    countdown.start(secondsLeft);
    return { clock, views, countdown, expired: () => expired };
  }

  it('shows nothing in its first second, then the time left, warning under two minutes', () => {
    const { clock, views } = start(122);
    expect(views.at(-1)).toEqual({ text: '', isWarning: false });
    clock.advance(1000);
    expect(views.at(-1)).toEqual({ text: '2m 1s', isWarning: false });
    clock.advance(1000);
    expect(views.at(-1)).toEqual({ text: '2m 0s', isWarning: false });
    // The third tick leaves 119, the first value below the limit of 120; 120 itself gives no
    // warning.
    clock.advance(1000);
    expect(views.at(-1)).toEqual({ text: '1m 59s', isWarning: true });
  });

  it('expires at the first tick of a last second, having shown no time', () => {
    const { clock, views, expired } = start(1);
    clock.advance(1000);
    expect(expired()).toBe(1);
    expect(views.map((v) => v.text)).toEqual(['']);
    // Five more seconds without a second expiry show that the tick was cleared.
    clock.advance(5000);
    expect(expired()).toBe(1);
  });

  // undefined and 'soon' both become NaN, which is refused like zero and negative numbers.
  it.each<[unknown]>([[undefined], [0], [-5], ['soon']])('has no countdown for %j', (seconds) => {
    const { clock, views, countdown, expired } = start(seconds);
    expect(views).toEqual([{ text: null, isWarning: false }]);
    clock.advance(10_000_000);
    countdown.resume();
    expect(expired()).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('recomputes from the wall clock on resume, with one tick running', () => {
    const { clock, views, countdown, expired } = start(600);
    // 600 less 400.4 seconds leaves 199.6, rounded to 200 on resume; one tick later 199 reads 3m
    // 19s.
    clock.jump(400_400); // the ticks stood still in the background
    countdown.resume();
    expect(clock.pendingTimers()).toBe(1);
    clock.advance(1000);
    expect(views.at(-1)?.text).toBe('3m 19s');
    expect(expired()).toBe(0);
  });

  it('expires on a resume after the hold has ended', () => {
    const { clock, countdown, expired } = start(60);
    clock.jump(61_000);
    countdown.resume();
    expect(expired()).toBe(1);
    expect(clock.pendingTimers()).toBe(0);
  });
});
