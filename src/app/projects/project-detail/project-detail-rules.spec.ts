import { QuickLinkKey } from '../../core/constants/screen.enums';
import type { Project } from '../../core/services/models/project.model';
import {
  CarouselMediaKind,
  DEFAULT_TOUR_PICTURE,
  DEFAULT_VIDEO_PICTURE,
  analyticsKeyOf,
  availableUnitsState,
  buildMediaSlides,
  buildQuickLinks,
  cssBackground,
  floorPlanState,
  locationFlags,
  projectShareLink,
  quickLinkCommands,
  readNavigationState,
  selectGroup,
  showUnitSummaryItems,
  sitePlanList,
} from './project-detail-rules';

const image = (Title: string, Group = '') => ({
  Url: `https://cdn.test/${Title}.jpg`,
  Title,
  Group,
});
const video = (name: string, Thumbnail = '') => ({
  Url: `https://cdn.test/${name}.mp4`,
  Thumbnail,
});

describe('readNavigationState', () => {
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
    expect(readNavigationState(state)).toEqual(expected);
  });
});

describe('buildMediaSlides', () => {
  const groupsOf = (slides: ReturnType<typeof buildMediaSlides>) =>
    slides.map((slide) => `${slide.type}:${slide.group}:${slide.title ?? slide.path}`);

  it.each([
    [
      'videos ordered before images',
      [
        { Type: 'Video', Order: 1 },
        { Type: 'Image', Order: 2 },
      ],
      ['2:Videos:https://cdn.test/v1.mp4', '1:Others:a'],
    ],
    [
      'a tie by type name: images first',
      [
        { Type: 'Video', Order: 1 },
        { Type: 'Image', Order: 1 },
      ],
      ['1:Others:a', '2:Videos:https://cdn.test/v1.mp4'],
    ],
    [
      'a kind the order does not list is left out',
      [
        { Type: 'Image', Order: 1 },
        { Type: 'Brochure', Order: 2 },
      ],
      ['1:Others:a'],
    ],
    [
      'no order: images, videos, tours',
      [],
      ['1:Others:a', '2:Videos:https://cdn.test/v1.mp4', '3:Virtual Tours:https://cdn.test/t1.mp4'],
    ],
  ])('%s', (_case, MediaTypeOrder, expected) => {
    const slides = buildMediaSlides({
      ListImages: [image('a')],
      ListVideos: [video('v1')],
      ListVirtualTours: [video('t1')],
      MediaTypeOrder,
    });
    expect(groupsOf(slides)).toEqual(expected);
  });

  it('orders image groups by their group order, an unlisted group last, each by title', () => {
    const slides = buildMediaSlides({
      ListImages: [
        image('b2', 'B'),
        image('c1', 'C'),
        image('a2', 'A'),
        image('b1', 'B'),
        image('a1', 'A'),
      ],
      MediaTypeOrder: [
        {
          Type: 'Image',
          Order: 1,
          GroupOrder: [
            { Name: 'B', Order: 2 },
            { Name: 'A', Order: 1 },
          ],
        },
      ],
    });
    expect(slides.map((slide) => `${slide.group}${slide.order}:${slide.title}`)).toEqual([
      'A1:a1',
      'A1:a2',
      'B2:b1',
      'B2:b2',
      'C999:c1',
    ]);
  });

  it('keeps the list order without a group order, and puts pictureless media on the default pictures', () => {
    const slides = buildMediaSlides({
      ListImages: [image('z'), image('a', 'Views')],
      ListVideos: [video('v1'), video('v2', 'https://cdn.test/v2.jpg')],
      ListVirtualTours: [video('t1')],
    });
    expect(slides.map((slide) => [slide.type, slide.url, slide.group])).toEqual([
      [CarouselMediaKind.Image, 'https://cdn.test/z.jpg', 'Others'],
      [CarouselMediaKind.Image, 'https://cdn.test/a.jpg', 'Views'],
      [CarouselMediaKind.Video, DEFAULT_VIDEO_PICTURE, 'Videos'],
      [CarouselMediaKind.Video, 'https://cdn.test/v2.jpg', 'Videos'],
      [CarouselMediaKind.T360, DEFAULT_TOUR_PICTURE, 'Virtual Tours'],
    ]);
    expect(slides[2].path).toBe('https://cdn.test/v1.mp4');
  });

  it('has no slides without media, and a list of another kind counts as none', () => {
    expect(buildMediaSlides({})).toEqual([]);
    expect(buildMediaSlides({ ListImages: 'pictures' as unknown as [] })).toEqual([]);
  });
});

describe('selectGroup', () => {
  const groups = [
    { Title: 'Exterior', List: [], Type: 'img' },
    { Title: 'Videos', List: [], Type: 'video' },
    { Title: 'Virtual Tours', List: [], Type: 'VT' },
  ];

  it.each([
    ['no active slide: the first', undefined, [true, false, false]],
    ['a video slide', { group: 'Videos' }, [false, true, false]],
    ['a group no tab is titled', { group: 'Lobby' }, [false, false, false]],
  ])('%s', (_case, active, selected) => {
    const result = selectGroup(groups, active as never);
    expect(result.map((group) => group.selected)).toEqual(selected);
    expect(result.map((group) => group.icon)).toEqual([
      'vqicon-photo',
      'vqicon-video-o',
      'vqicon-virtualtour',
    ]);
  });
});

describe('buildQuickLinks', () => {
  const translate = (key: string) => `<${key}>`;
  const menu = { HideSP: false, HideUnits: false, HideFP: false, HideFl: false, HideCont: false };
  const keys = (
    menuSetting: typeof menu | undefined,
    extra: Partial<Parameters<typeof buildQuickLinks>[0]> = {},
  ) =>
    buildQuickLinks({
      menuSetting,
      menuTranslation: undefined,
      showBallots: true,
      showESignIn: true,
      hasFeatureFile: true,
      translate,
      ...extra,
    });

  it.each([
    ['no menu settings: the first five only', undefined, [1, 2, 3, 4, 5]],
    ['menu settings: ballots before e-sign-in', menu, [1, 2, 3, 4, 5, 7, 6]],
    ['units and contacts hidden', { ...menu, HideUnits: true, HideCont: true }, [1, 3, 4, 7, 6]],
    [
      'everything hidden',
      { HideSP: true, HideUnits: true, HideFP: true, HideFl: true, HideCont: true },
      [7, 6],
    ],
  ])('%s', (_case, menuSetting, expected) => {
    expect(keys(menuSetting).quickLinks.map((link) => link.key)).toEqual(expected);
  });

  it('leaves ballots and e-sign-in out by their flags, and hides sections by the menu', () => {
    const built = keys(
      { HideSP: true, HideUnits: true, HideFP: true, HideFl: true, HideCont: true },
      { showBallots: false, showESignIn: false, hasFeatureFile: false },
    );
    expect(built.quickLinks).toEqual([]);
    expect(built.switches).toEqual({
      hideSitePlanSection: true,
      hideUnitSection: true,
      hideFloorplanSection: true,
      hideFileSection: true,
      hideFeatureFile: true,
    });
    expect(keys(undefined).switches.hideSitePlanSection).toBe(false);
  });

  it.each([
    [
      'replaces labels it names',
      '{"UNITS":"Homes","ESIGNIN":"Visitors","BALLOTS":"x"}',
      [
        '<lbl_SiteAndStack>',
        'Homes',
        '<lbl_FloorPlans>',
        '<lbl_Files>',
        '<lbl_Contacts>',
        '<lbl_Ballots>',
        'Visitors',
      ],
    ],
    [
      'keeps a label whose replacement is empty',
      '{"UNITS":"  "}',
      [
        '<lbl_SiteAndStack>',
        '<lbl_Units>',
        '<lbl_FloorPlans>',
        '<lbl_Files>',
        '<lbl_Contacts>',
        '<lbl_Ballots>',
        '<lbl_ESignIn>',
      ],
    ],
    [
      'ignores text that is not JSON',
      '{UNITS:',
      [
        '<lbl_SiteAndStack>',
        '<lbl_Units>',
        '<lbl_FloorPlans>',
        '<lbl_Files>',
        '<lbl_Contacts>',
        '<lbl_Ballots>',
        '<lbl_ESignIn>',
      ],
    ],
  ])('a menu translation %s', (_case, menuTranslation, labels) => {
    expect(keys(menu, { menuTranslation }).quickLinks.map((link) => link.value)).toEqual(labels);
  });
});

describe('quickLinkCommands', () => {
  const id = 'a/b?c';
  it.each([
    [QuickLinkKey.ESIGNIN, ['/e-signin-form', id]],
    [QuickLinkKey.FLOOR_PLAN, ['/project', id, 'floor-plan']],
    [QuickLinkKey.BALLOT, ['/project', id, 'ballots']],
    [QuickLinkKey.UNITS, ['/unit-list']],
    [QuickLinkKey.FILES, ['/files']],
  ])('link %s goes to %j, the id as one path segment', (key, commands) => {
    const route = key === QuickLinkKey.UNITS ? 'unit-list' : 'files';
    expect(quickLinkCommands({ key, route }, id)).toEqual(commands);
  });
});

describe('showUnitSummaryItems', () => {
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
  it.each([
    [
      { AvailableUnits: 3, UnitTypeValue: '2BR' },
      { filter: { UnitType: '2BR', Status: 441850000 } },
    ],
    [{ AvailableUnits: 0, UnitTypeValue: '2BR' }, undefined],
  ])('available units of %j', (entry, state) => {
    expect(availableUnitsState(entry)).toEqual(state);
  });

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
    expect(sitePlanList(undefined, { sitePlan: '', stackPlanImage: '', others: '' })).toEqual([]);
  });
});

describe('projectShareLink', () => {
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
  it.each([
    ['VIEW', true, 'projectview'],
    ['VIEW', false, 'MY_PROJECT_VIEW'],
    ['IMAGESWIPE', true, 'PROJECT_IMAGESWIPE'],
  ] as const)('%s on the marketplace route %s is %s', (event, isMarketplace, key) => {
    expect(analyticsKeyOf(event, isMarketplace)).toBe(key);
  });
});

describe('cssBackground', () => {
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
