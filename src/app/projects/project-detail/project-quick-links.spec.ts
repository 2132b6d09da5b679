/*
 * Checks which quick links a project page offers, in what order and under which labels, and where
 * each one leads. The menu settings, the ballot and e-sign-in flags and an optional JSON text of
 * replacement labels go in; links and section switches come out. The navigation cases then turn a
 * link and a project id into router commands.
 */
import { QuickLinkKey } from '../../core/constants/screen.enums';
import { buildQuickLinks, quickLinkCommands } from './project-quick-links';

describe('buildQuickLinks', () => {
  // The brackets tell a translated key apart from a replacement label, which appears bare.
  const translate = (key: string) => `<${key}>`;
  const menu = { HideSP: false, HideUnits: false, HideFP: false, HideFl: false, HideCont: false };
  // Everything is switched on by default, and extra is spread last so that a case can override any
  // of it.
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
    // Keys are compared in display order, so 7 before 6 is intended: ballots stand ahead of
    // e-sign-in. Without menu settings both are absent even though their flags are on, and hiding
    // every section leaves these two in place.
    expect(keys(menuSetting).quickLinks.map((link) => link.key)).toEqual(expected);
  });

  it('leaves ballots and e-sign-in out by their flags, and hides sections by the menu', () => {
    // With the flags off as well, the list is empty, yet the switches are still filled in for the
    // page's sections.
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
    // Missing menu settings count as not hidden, not as hidden.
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
    // The replacement for BALLOTS is ignored and the translated label stays, while UNITS and
    // ESIGNIN are replaced. A replacement of blanks counts as empty, and broken JSON must leave
    // the translated labels without throwing.
    expect(keys(menu, { menuTranslation }).quickLinks.map((link) => link.value)).toEqual(labels);
  });
});

describe('quickLinkCommands', () => {
  // The slash and question mark would split a path or start a query if the id were joined into a
  // string; as its own array element it stays one segment.
  const id = 'a/b?c';
  it.each([
    [QuickLinkKey.ESIGNIN, ['/e-signin-form', id]],
    [QuickLinkKey.FLOOR_PLAN, ['/project', id, 'floor-plan']],
    [QuickLinkKey.BALLOT, ['/project', id, 'ballots']],
    [QuickLinkKey.UNITS, ['/unit-list']],
    [QuickLinkKey.FILES, ['/files']],
  ])('link %s goes to %j, the id as one path segment', (key, commands) => {
    // The e-sign-in, floor plan and ballot cases also receive the files route, yet expect their
    // own paths, so the key decides there. Units and files go to the given route without the id.
    const route = key === QuickLinkKey.UNITS ? 'unit-list' : 'files';
    expect(quickLinkCommands({ key, route }, id)).toEqual(commands);
  });
});
