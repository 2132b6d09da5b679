/*
 * Checks that openBallotForm navigates exactly once to the form, passing id and number for a saved
 * ballot and an empty state for a new one.
 */
import { Router } from '@angular/router';
import { openBallotForm } from './ballot-navigation';

describe('openBallotForm', () => {
  it.each([
    ['a saved ballot', ['b1', 'B0001'], { ballotId: 'b1', ballotNo: 'B0001' }],
    ['a new ballot', [undefined, undefined], {}],
  ] as const)('opens the form on %s', async (_, [id, no], state) => {
    const calls: unknown[][] = [];
    const router = { navigate: async (...args: unknown[]) => (calls.push(args), true) };
    await openBallotForm(router as unknown as Router, id, no);
    expect(calls).toEqual([[['/', 'ballot-form'], { state }]]);
  });
});
