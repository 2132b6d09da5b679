/*
 * Checks the icon shown for a unit status and the signal that makes ballot lists reload.
 */
import { TestBed } from '@angular/core/testing';
import { BallotService } from './ballot.service';
import { setUpDataServices } from '../api/data-service-testing';

describe('BallotService', () => {
  let ballots: BallotService;
  beforeEach(async () => {
    await setUpDataServices();
    ballots = TestBed.inject(BallotService);
  });

  // The text '2' gets no icon although the number 2 has one, and a number outside the map, such as
  // 4, gets none either.
  it.each([
    [1, { icon: 'vqicon-checked', color: '#07a35d' }],
    [2, { icon: 'vqicon-minus-circled', color: '#845D9C' }],
    [3, { icon: 'vqicon-cancel-circled', color: '#ff661f' }],
    [4, undefined],
    ['2', undefined],
  ])('unit status %j shows %j', (status, icon) => {
    expect(ballots.getBallotUnitStatusIcon(status)).toEqual(icon);
  });

  it('delivers only the refresh signals published after subscribing', () => {
    // A `Subject` replays nothing, so of four signals only the third is counted.
    ballots.setRefreshBallots();
    ballots.setRefreshBallots();
    let count = 0;
    const subscription = ballots.onRefreshBallots().subscribe(() => count++);
    ballots.setRefreshBallots();
    subscription.unsubscribe();
    ballots.setRefreshBallots();
    expect(count).toBe(1);
  });
});
