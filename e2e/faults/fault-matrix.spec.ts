import { expect, test } from '../support/fixtures';
import { injectFault, letFaultPlayOut, prepareClock } from './fault-kinds';
import { FAULT_ROWS, toldByAlert } from './fault-rows';

// Each cell: no page error (the fixture's guard), the user told, no loading overlay left, what was
// typed kept, and the same tap working once the fault is lifted.
for (const row of FAULT_ROWS) {
  test.describe(`${row.flow} (${row.endpoint})`, () => {
    for (const kind of row.kinds) {
      test(kind, async ({ page, allowProblem }) => {
        test.slow(row.long === true);
        // The browser reports each failed request, and each attempt of the live-update socket to
        // connect again while off line, on the console; that is the fault itself.
        allowProblem(/Failed to load resource|WebSocket connection to .* failed/);
        await prepareClock(page, kind);
        await row.reach(page);

        const fault = await injectFault(page, row.endpoint, kind);
        await row.send(page);
        await expect.poll(() => fault.hits, 'the request met the fault').toBeGreaterThan(0);
        await letFaultPlayOut(page, kind);

        await (row.told ?? toldByAlert)(page, kind);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await row.inputKept(page);

        await fault.lift();
        await (row.retry ?? row.send)(page);
        await row.wentThrough(page);
      });
    }
  });
}
