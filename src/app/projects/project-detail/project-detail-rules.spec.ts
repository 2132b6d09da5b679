/*
 * Checks the project page's rules as plain functions: each test hands one function its input and
 * compares the whole result, so no Angular test bed or fake service is needed. Most tests are
 * tables whose rows pair a usual input with its edge cases, such as an empty id, a count of nought
 * or a missing coordinate. The tests share no changing state and can run in any order.
 */
import type { Project } from '../../core/models/project.model';
import {
  analyticsKeyOf,
  availableUnitsState,
  cssBackground,
  floorPlanState,
  locationFlags,
  projectShareLink,
  readNavigationState,
  showUnitSummaryItems,
  sitePlanList,
} from './project-detail-rules';

describe('readNavigationState', () => {
  // With no state the function returns early and gives no view source, while an object without a
  // source falls back to "Direct". Text "true" is not the boolean true, so it leaves isFeatured
  // false.
  it.each([
    ['no state', undefined, { isFeatured: false }],
    [
      'a state without a source',
      { trackPropertyId: 'T' },
      { trackPropertyId: 'T', isFeatured: false, projectViewSource: 'Direct' },
    ],
    [
      'a search',
      { source: 'Search', isMarketPlaceFeatured: true },
      { trackPropertyId: undefined, isFeatured: true, projectViewSource: 'Search' },
    ],
    [
      'an empty tracked id',
      { source: 'Direct', trackPropertyId: '' },
      { trackPropertyId: undefined, isFeatured: false, projectViewSource: 'Direct' },
    ],
    [
      'featured given as text',
      { isMarketPlaceFeatured: 'true' },
      { trackPropertyId: undefined, isFeatured: false, projectViewSource: 'Direct' },
    ],
  ])('%s', (_case, state, expected) => {
    // toEqual treats a key holding undefined like an absent key, so these rows do not tell the two
    // apart.
    expect(readNavigationState(state)).toEqual(expected);
  });
});

describe('showUnitSummaryItems', () => {
  // Seven entries are one more than UNIT_SUMMARY_ITEMS_TO_LOAD: collapsed, slice(0, 6) drops T6;
  // expanded, all seven stay.
  const entries = Array.from({ length: 7 }, (_, i) => ({ UnitType: `T${i}` }));
  it.each([
    [false, 6, 'lbl_ShowAll', 'vqicon-plus-circled-o'],
    [true, 7, 'lbl_Collapse', 'vqicon-minus-circled-o'],
  ])('expanded %s shows %s entries', (expand, count, button, icon) => {
    const view = showUnitSummaryItems(entries, expand);
    expect(view.unitSummaryData).toHaveLength(count);
    expect(view.unitSummaryExpanded).toBe(expand);
    expect(view.unitSummaryButtonKey).toBe(button);
    expect(view.unitSummaryIcon).toBe(icon);
  });
});

describe('the unit summary targets', () => {
  // The status is written as a number here, so a changed UnitStatusCode.AVAILABLE would fail this
  // row.
  it.each([
    [
      { AvailableUnits: 3, UnitTypeValue: '2BR' },
      { filter: { UnitType: '2BR', Status: 441850000 } },
    ],
    [{ AvailableUnits: 0, UnitTypeValue: '2BR' }, undefined],
  ])('available units of %j', (entry, state) => {
    expect(availableUnitsState(entry)).toEqual(state);
  });

  // Both a plan count above nought and a type name are needed: two plans with an empty name still
  // give no state. The name goes into the filter as a list, unlike the single value used for
  // available units.
  it.each([
    [{ Floorplans: 2, UnitType: '2 Bedroom' }, { filter: { UnitType: ['2 Bedroom'] } }],
    [{ Floorplans: 0, UnitType: '2 Bedroom' }, undefined],
    [{ Floorplans: 2, UnitType: '' }, undefined],
  ])('floor plans of %j', (entry, state) => {
    expect(floorPlanState(entry)).toEqual(state);
  });
});

describe('locationFlags', () => {
  const project = (fields: Partial<Project>) => ({ Id: 'p', ...fields }) as Project;
  // The expected flags stand in the order location, map, coordinates. A map picture alone gives
  // false for coordinates but true for the map, and a map is enough to show the location. A
  // latitude without a longitude counts as no coordinates, hence no map either.
  it.each([
    ['a street address only', { StreetAddress: '1 Road' }, [true, false, false]],
    ['a map picture only', { MapUrl: 'https://cdn.test/map.png' }, [true, true, false]],
    ['coordinates', { Latitude: '1.3', Longitude: '103.8' }, [true, true, true]],
    ['one coordinate', { Latitude: '1.3' }, [false, false, false]],
    ['nothing', {}, [false, false, false]],
  ])('%s', (_case, fields, [location, map, coordinates]) => {
    expect(locationFlags(project(fields))).toEqual({
      showLocationSection: location,
      showMapSection: map,
      hasCoordinates: coordinates,
    });
  });
});

describe('sitePlanList', () => {
  it('puts site plans, stack-plan pictures and the others in turn, and leaves stack plans out', () => {
    // Code and StackPlans are in the reply to show that neither reaches the list.
    const list = sitePlanList(
      {
        Code: '0',
        SitePlans: [{ Id: 's1' }],
        SitePlanImages: [{ Id: 'i1' }],
        SitePlanOthers: [{ Id: 'o1' }],
        StackPlans: [{ Id: 'k1' }],
      },
      { sitePlan: 'Site', stackPlanImage: 'Stack', others: 'Others' },
    );
    expect(list).toEqual([
      { Id: 's1', GroupName: 'Site' },
      { Id: 'i1', GroupName: 'Stack' },
      { Id: 'o1', GroupName: 'Others', Collapsible: true },
    ]);
    // An undefined reply becomes three empty lists, so the result is an empty list rather than an
    // error.
    expect(sitePlanList(undefined, { sitePlan: '', stackPlanImage: '', others: '' })).toEqual([]);
  });
});

describe('projectShareLink', () => {
  // The prospect link wins when both links are set, and the slash before the route comes from the
  // setting itself. In the last row "&" and "=" are encoded as %26 and %3D, so the whole id stays
  // one query value.
  it.each([
    [
      { WebEmailViewerLink: 'https://mail.test/view' },
      'P1',
      'https://mail.test/view?propertyId=P1',
    ],
    [
      {
        AllowProspectAnnouncement: true,
        ProspectShareLink: 'https://app.test/web/',
        WebEmailViewerLink: 'x',
      },
      'P1',
      'https://app.test/web/project-detail/P1',
    ],
    [
      { WebEmailViewerLink: 'https://mail.test/view' },
      'P1&admin=1',
      'https://mail.test/view?propertyId=P1%26admin%3D1',
    ],
  ])('%j with %s', (settings, id, link) => {
    expect(projectShareLink(settings, id)).toBe(link);
  });
});

describe('analyticsKeyOf', () => {
  // The const assertion keeps each event a literal type, which analyticsKeyOf needs; a plain
  // string would not fit ProjectEvent.
  it.each([
    ['VIEW', true, 'projectview'],
    ['VIEW', false, 'MY_PROJECT_VIEW'],
    ['IMAGESWIPE', true, 'PROJECT_IMAGESWIPE'],
  ] as const)('%s on the marketplace route %s is %s', (event, isMarketplace, key) => {
    expect(analyticsKeyOf(event, isMarketplace)).toBe(key);
  });
});

describe('cssBackground', () => {
  // In the third row the URL parser encodes the quote and the opening brace, and the function's
  // own replacement encodes the round brackets. A relative path is returned as given, since its
  // base serves for parsing alone.
  it.each([
    ['https://cdn.test/map.png', 'url("https://cdn.test/map.png")'],
    ['assets/images/map.png', 'url("assets/images/map.png")'],
    ['https://cdn.test/a").b{x:url(evil', 'url("https://cdn.test/a%22%29.b%7Bx:url%28evil")'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg>', null],
    ['', null],
    [undefined, null],
  ])('%s', (url, style) => {
    expect(cssBackground(url)).toBe(style);
  });
});
