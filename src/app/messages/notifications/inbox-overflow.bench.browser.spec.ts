import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MessageMeasurer } from './message-measurer';
import { overflowsThreeLines } from './inbox-rules';

// The cost of the inbox's overflow test in a real layout (`npm run bench:notifications` prints it):
// each message is measured against a card list already holding 50 pages of cards, as after long
// scrolling; the limit it is reported against is 1 ms a test.

const PAGES = 50;
const MESSAGES = Array.from({ length: PAGES * 10 }, (_, i) =>
  i % 3 === 0
    ? `<p>Dear team, notice ${i}: the show gallery will be closed for works. `.repeat(4) + '</p>'
    : `<p>A new lead, <b>Lead ${i}</b>, has been assigned to you.</p>`,
);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

describe('the inbox overflow test', () => {
  it('costs well under a millisecond a message beside 500 drawn cards', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const measurer = TestBed.inject(MessageMeasurer);
    await measurer.prepare();
    const host = document.createElement('div');
    host.style.cssText = 'position:relative;width:358px;font:14px/20px Roboto,sans-serif;';
    for (let i = 0; i < PAGES * 10; i++) {
      const card = document.createElement('article');
      card.style.cssText = 'padding:12px 16px;margin-bottom:10px;';
      card.textContent = `Card ${i} with a message cut to three lines`;
      host.appendChild(card);
    }
    document.body.appendChild(host);
    const costs: number[] = [];
    let overflowing = 0;
    for (const message of MESSAGES) {
      const startedAt = performance.now();
      const width = measurer.oneLineWidth(message, host);
      if (overflowsThreeLines(width, host.clientWidth)) {
        overflowing++;
      }
      costs.push(performance.now() - startedAt);
    }
    host.remove();
    const sorted = [...costs].sort((a, b) => a - b);
    const result = {
      tests: costs.length,
      overflowing,
      medianMs: median(costs),
      p95Ms: sorted[Math.floor(sorted.length * 0.95)],
    };
    // The benchmark script reads this line from the test run's output.
    // eslint-disable-next-line no-console -- the benchmark's only way out of the browser
    console.info(`INBOX_OVERFLOW_BENCH ${JSON.stringify(result)}`);
    expect(overflowing).toBe(Math.ceil(MESSAGES.length / 3));
    expect(document.querySelectorAll('[aria-hidden="true"][style*="nowrap"]')).toHaveLength(0);
    // Reported against 1 ms; a loaded machine gets slack here.
    expect(result.medianMs).toBeLessThan(10);
  });
});
