/*
 * Checks the decisions about the first page after a sign-in, using plain facts and replies instead
 * of services or a router. The first block covers the order of precedence between the portal's
 * landing, a return address and the home screen. The second follows a portal user's start page or
 * start id to a root page and, where there is one, the page pushed on it.
 */
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { CheckPropertyReply } from '../../core/api/wire/project-replies';
import {
  LandingFacts,
  chooseLanding,
  deepLinkPageLanding,
  projectCheckLanding,
  unitDetailsPath,
} from './landing';

/**
 * The common base is a direct sign-in with nothing else set. Each row names only the facts that
 * differ from it.
 */
const staff: LandingFacts = {
  fromPellora: false,
  hasInternalAccess: false,
  defaultHomeScreen: undefined,
};

describe('where a sign-in lands', () => {
  it.each<[string, Partial<LandingFacts>, ReturnType<typeof chooseLanding>]>([
    ['no home screen', {}, { kind: 'root', path: 'project-list' }],
    ['home screen 0', { defaultHomeScreen: 0 }, { kind: 'root', path: 'project-list' }],
    ['home screen 1', { defaultHomeScreen: 1 }, { kind: 'root', path: 'notifications' }],
    ['home screen 2', { defaultHomeScreen: 2 }, { kind: 'root', path: 'home' }],
    ['home screen "3"', { defaultHomeScreen: '3' }, { kind: 'root', path: 'lead-management' }],
    ['an unknown home screen', { defaultHomeScreen: 7 }, { kind: 'root', path: 'project-list' }],
    [
      'a return address before the home screen',
      { returnUrl: '/settings?tab=2', defaultHomeScreen: 3 },
      { kind: 'root', path: '/settings?tab=2' },
    ],
    [
      'a portal user without a start page, with internal access',
      { fromPellora: true, hasInternalAccess: true, returnUrl: '/settings' },
      { kind: 'root', path: 'project-list' },
    ],
    [
      'a portal user without internal access',
      { fromPellora: true, defaultHomeScreen: 3 },
      { kind: 'root', path: 'marketplace' },
    ],
    [
      'a portal user with a start id',
      { fromPellora: true, deepLinkId: 'p1' },
      { kind: 'deep-link' },
    ],
    [
      'a portal user with start page 1',
      { fromPellora: true, deepLinkPage: 1 },
      { kind: 'deep-link' },
    ],
  ])('%s', (_name, facts, expected) => {
    // The row's facts are spread last and so replace the base. In the portal rows a return address
    // or home screen is present but has no effect, because the portal branch is taken first.
    expect(chooseLanding({ ...staff, ...facts })).toEqual(expected);
  });
});

describe('the deep-link landing of portal users', () => {
  it.each<[string, number | undefined, string | undefined, unknown]>([
    ['no page', undefined, 'p1', undefined],
    ['the marketplace page', 0, 'p1', undefined],
    ['the project list page', 1, 'p1', undefined],
    ['an unknown page', 9, 'p1', undefined],
    ['unit details with a single id', 2, 'u1', { root: 'marketplace', push: undefined }],
    [
      'unit details with project and unit',
      2,
      'p 1/u1',
      { root: 'marketplace', push: { path: 'project/p%201/unit-details/u1' } },
    ],
  ])('%s', (_name, page, id, expected) => {
    // An undefined result means that the page id settles nothing. With page 2, "p 1/u1" is split
    // at the slash and each part is encoded alone, giving "p%201" and "u1"; "u1" alone opens just
    // the marketplace.
    expect(deepLinkPageLanding(page, id)).toEqual(expected);
  });

  it('opens a confirmed project over the marketplace, with its tracking id', () => {
    // The path uses the id from the reply, P9, and not the requested x. Internal access is false
    // here, so a confirmed project does not depend on it.
    expect(
      projectCheckLanding(
        'x',
        { kind: 'success', reply: { Code: '0', PropertyId: 'P9', TrackPropertyId: 'T9' } },
        false,
      ),
    ).toEqual({
      root: 'marketplace',
      push: {
        path: 'marketproject-detail/P9',
        state: { trackPropertyId: 'T9', source: 'Direct' },
      },
    });
  });

  // No id came back in these cases, so the requested x names the project, and the state carries no
  // tracking id.
  const ownProject = {
    root: 'project-list',
    push: { path: 'project-detail/x', state: { source: 'Direct' } },
  };
  // The first two outcomes are answers from the back end and may lead to the own project. The
  // third is no answer, so it leads to the marketplace whatever access the user has.
  const refused = { kind: 'refused', code: '1', reply: { Code: '1' } } as const;
  const confirmedWithoutId = { kind: 'success', reply: { Code: '0' } } as const;
  const failed = { kind: 'failed', reason: 'http', status: 500 } as const;

  it.each<[string, ApiOutcome<CheckPropertyReply>, boolean, unknown]>([
    ['an unconfirmed id with internal access: the own project', refused, true, ownProject],
    [
      'a check without the id, with internal access: the own project',
      confirmedWithoutId,
      true,
      ownProject,
    ],
    ['an unconfirmed id without internal access', refused, false, { root: 'marketplace' }],
    ['a failed check, even with internal access', failed, true, { root: 'marketplace' }],
    [
      'a malformed check, even with internal access',
      { kind: 'failed', reason: 'malformed' },
      true,
      { root: 'marketplace' },
    ],
  ])('%s', (_name, check, hasInternalAccess, expected) => {
    expect(projectCheckLanding('x', check, hasInternalAccess)).toEqual(expected);
  });

  it('never fills the unit route from an id with more parts', () => {
    // The first id has three parts and fails the count. The second has two, but the part before
    // the slash is empty, so no project is named.
    expect(unitDetailsPath('a/b/c')).toBeUndefined();
    expect(unitDetailsPath('/b')).toBeUndefined();
  });
});
