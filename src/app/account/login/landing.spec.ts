import {
  LandingFacts,
  chooseLanding,
  deepLinkPageLanding,
  projectCheckLanding,
  unitDetailsPath,
} from './landing';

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
    expect(deepLinkPageLanding(page, id)).toEqual(expected);
  });

  it('opens a confirmed project over the marketplace, with its tracking id', () => {
    expect(
      projectCheckLanding('x', { Code: '0', PropertyId: 'P9', TrackPropertyId: 'T9' }, false),
    ).toEqual({
      root: 'marketplace',
      push: {
        path: 'marketproject-detail/P9',
        state: { trackPropertyId: 'T9', source: 'Direct' },
      },
    });
  });

  it.each<[string, boolean, boolean, unknown]>([
    [
      'an unconfirmed id with internal access: the own project',
      true,
      true,
      { root: 'project-list', push: { path: 'project-detail/x', state: { source: 'Direct' } } },
    ],
    ['an unconfirmed id without internal access', true, false, { root: 'marketplace' }],
    ['a failed check, even with internal access', false, true, { root: 'marketplace' }],
  ])('%s', (_name, hasReply, hasInternalAccess, expected) => {
    const reply = hasReply ? { Code: '1' } : undefined;
    expect(projectCheckLanding('x', reply, hasInternalAccess)).toEqual(expected);
  });

  it('never fills the unit route from an id with more parts', () => {
    expect(unitDetailsPath('a/b/c')).toBeUndefined();
    expect(unitDetailsPath('/b')).toBeUndefined();
  });
});
