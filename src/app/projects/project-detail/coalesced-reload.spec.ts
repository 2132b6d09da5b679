/*
 * Tests that a burst of requests to CoalescedReload ends in two runs, of which only the second
 * shows its result.
 */
import { CoalescedReload } from './coalesced-reload';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('CoalescedReload', () => {
  it('runs a burst as one reload under way and one more, shown only when nothing came after it', async () => {
    const runs: { reply: ReturnType<typeof deferred>; isStale: () => boolean }[] = [];
    const shown: number[] = [];
    const reload = new CoalescedReload(async (isStale) => {
      const reply = deferred();
      runs.push({ reply, isStale });
      const run = runs.length;
      await reply.promise;
      if (!isStale()) {
        shown.push(run);
      }
    });

    for (let event = 0; event < 200; event++) {
      reload.request();
    }
    expect(runs).toHaveLength(1);
    // The first request started run 1 synchronously; the other 199 only set the queued flag, which
    // makes run 1 stale.
    expect(runs[0].isStale()).toBe(true);

    runs[0].reply.resolve();
    // A timer fires after pending microtasks, so run 1 has ended and the queued run has started.
    await new Promise((resolve) => setTimeout(resolve));
    expect(runs).toHaveLength(2);
    expect(shown).toEqual([]);

    runs[1].reply.resolve();
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown).toEqual([2]);
    expect(runs).toHaveLength(2);
  });
});
