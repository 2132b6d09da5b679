/*
 * Runs the route guards for made-up users and projects and checks each answer: true, or the
 * address the user is sent to. A fresh test bed with stubbed global and project services is set up
 * per case, because the guards get their state through injection. A flag the case leaves out
 * counts as off, except that a user is signed in unless the case says otherwise.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { ProjectService } from '../core/services/project.service';
import { GlobalService } from '../core/state/global.service';
import {
  BallotSwitchGuard,
  UnitInterestFormGuard,
  UnitInterestViewGuard,
} from './interest-ballots-guards';

interface Case {
  prospect?: boolean;
  signedIn?: boolean;
  ballots?: boolean;
  interests?: boolean;
}

async function run(guard: typeof BallotSwitchGuard, state: Case): Promise<boolean | string> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      {
        provide: GlobalService,
        useValue: {
          User: state.signedIn === false ? undefined : { UserName: 'u' },
          isProspect: Boolean(state.prospect),
          // A function here because BallotSwitchGuard calls it; the member of the same name on the
          // project service is read as a plain property.
          isBallotApplicable: () => Boolean(state.ballots),
        },
      },
      {
        provide: ProjectService,
        useValue: { selectedProject: { Id: 'p1', AllowSubmitInterest: Boolean(state.interests) } },
      },
    ],
  });
  // The guards call inject, which works only inside an injection context. They read neither route
  // argument, so empty objects will do. The await serves the form guard, which imports the project
  // service first, and the two that answer at once.
  const answer = await TestBed.runInInjectionContext(() => guard({} as never, {} as never));
  // Turned into text, so the table can expect "/default" instead of building a UrlTree.
  return answer instanceof UrlTree
    ? TestBed.inject(Router).serializeUrl(answer)
    : (answer as boolean);
}

describe('the ballot and interest guards', () => {
  it.each<[string, typeof BallotSwitchGuard, Case, boolean | string]>([
    ['ballots on, staff', BallotSwitchGuard, { ballots: true }, true],
    ['ballots off', BallotSwitchGuard, { ballots: false }, '/default'],
    ['a prospect, ballots on', BallotSwitchGuard, { ballots: true, prospect: true }, '/default'],
    ['nobody signed in', BallotSwitchGuard, { ballots: true, signedIn: false }, '/default'],
    ['the project takes interests', UnitInterestFormGuard, { interests: true }, true],
    ['the project takes none', UnitInterestFormGuard, { interests: false }, '/default'],
    [
      'a prospect on the form',
      UnitInterestFormGuard,
      { interests: true, prospect: true },
      '/default',
    ],
    ['staff on the view', UnitInterestViewGuard, {}, true],
    ['a prospect on the view', UnitInterestViewGuard, { prospect: true }, '/default'],
  ])('%s', async (_, guard, state, expected) => {
    expect(await run(guard, state)).toBe(expected);
  });
});
