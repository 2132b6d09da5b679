import { Clock, TimerHandle } from './clock.service';

interface Timer {
  id: number;
  at: number;
  every?: number;
  run: () => void;
}

/**
 * A clock for tests: time moves only when the test moves it. `advance` runs the timers that fall
 * due on the way; `jump` moves the wall clock without running any, as in the background.
 */
export class FakeClock extends Clock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start = Date.UTC(2026, 0, 1)) {
    super();
    this.time = start;
  }

  override now(): number {
    return this.time;
  }

  override setInterval(run: () => void, ms: number): TimerHandle {
    return this.add(run, ms, ms);
  }

  override setTimeout(run: () => void, ms: number): TimerHandle {
    return this.add(run, ms);
  }

  override clearInterval(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== (handle as unknown as number));
  }

  override clearTimeout(handle: TimerHandle): void {
    this.clearInterval(handle);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.run();
    }
    this.time = end;
  }

  jump(ms: number): void {
    this.time += ms;
    for (const timer of this.timers) timer.at = Math.max(timer.at, this.time);
  }

  pendingTimers(): number {
    return this.timers.length;
  }

  private add(run: () => void, ms: number, every?: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + ms, every, run });
    return id as unknown as TimerHandle;
  }
}
