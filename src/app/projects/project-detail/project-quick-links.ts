/*
 * Turns a project's menu settings, the organisation's label replacements and a few flags into the
 * links and section switches of the project page. One fixed table drives it: `buildQuickLinks`
 * filters the table and maps what is left, so the table's order is the order of the links. A
 * chosen link then goes through `quickLinkCommands`, which turns it into router commands. Nothing
 * is kept between calls, and translation comes in as a function with the input.
 */
import { RoutePath } from '../../core/constants/route-paths';
import { QuickLinkKey } from '../../core/constants/screen.enums';
import type { ProjectMenuSettings } from '../../core/models/project.model';

// The project page's quick links and the switches of its sections, from the project's menu.
export interface QuickLink {
  key: QuickLinkKey;
  value: string;
  icon: string;
  route: string;
}

interface LinkSpec {
  key: QuickLinkKey;
  labelKey: string;
  /**
   * Name under which the parsed label replacements are searched; without it, as for ballots, the
   * label comes from translation alone.
   */
  member?: string;
  icon: string;
  route: string;
  /**
   * A truthy setting of this name removes the link. A spec without it is left out when there are
   * no menu settings, and follows a flag of the input otherwise.
   */
  hiddenBy?: keyof ProjectMenuSettings;
}

const LINK_SPECS: readonly LinkSpec[] = [
  {
    key: QuickLinkKey.SITE_STACK_PLAN,
    labelKey: 'lbl_SiteAndStack',
    member: 'SITE_STACK_PLANS',
    icon: 'vqicon-building',
    route: RoutePath.SITE_STACK_PLAN,
    hiddenBy: 'HideSP',
  },
  {
    key: QuickLinkKey.UNITS,
    labelKey: 'lbl_Units',
    member: 'UNITS',
    icon: 'vqicon-total-units',
    route: RoutePath.UNIT_LISTING,
    hiddenBy: 'HideUnits',
  },
  {
    key: QuickLinkKey.FLOOR_PLAN,
    labelKey: 'lbl_FloorPlans',
    member: 'FLOOR_PLANS',
    icon: 'vqicon-floorplan',
    route: RoutePath.FLOOR_PLAN,
    hiddenBy: 'HideFP',
  },
  {
    key: QuickLinkKey.FILES,
    labelKey: 'lbl_Files',
    member: 'FILES',
    icon: 'vqicon-document',
    route: RoutePath.FILES,
    hiddenBy: 'HideFl',
  },
  {
    key: QuickLinkKey.CONTACTS,
    labelKey: 'lbl_Contacts',
    member: 'CONTACTS',
    icon: 'vqicon-phone-o',
    route: RoutePath.CONTACTS,
    hiddenBy: 'HideCont',
  },
  {
    key: QuickLinkKey.BALLOT,
    labelKey: 'lbl_Ballots',
    icon: 'vqicon-ticket',
    route: RoutePath.BALLOTS,
  },
  {
    key: QuickLinkKey.ESIGNIN,
    labelKey: 'lbl_ESignIn',
    member: 'ESIGNIN',
    icon: 'vqicon-impression',
    route: `${RoutePath.E_SIGNIN_FORM}/:id`,
  },
];

/** The icons of every quick link. */
export const QUICK_LINK_ICONS: readonly string[] = LINK_SPECS.map((spec) => spec.icon);

export interface SectionSwitches {
  hideSitePlanSection: boolean;
  hideUnitSection: boolean;
  hideFloorplanSection: boolean;
  hideFileSection: boolean;
  hideFeatureFile: boolean;
}

export interface QuickLinkInput {
  menuSetting: ProjectMenuSettings | undefined;
  /** The organisation's `MenuTranslation`: a JSON text of label replacements. */
  menuTranslation: unknown;
  showBallots: boolean;
  showESignIn: boolean;
  hasFeatureFile: boolean;
  translate: (key: string) => string;
}

/**
 * A text that is missing, empty, broken or not a JSON object yields an empty object, so a bad
 * setting costs the custom labels but not the links.
 */
function labelReplacements(menuTranslation: unknown): Record<string, unknown> {
  if (typeof menuTranslation !== 'string' || !menuTranslation) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(menuTranslation);
    // JSON `null` also has the type "object", hence the truthiness test first; a list is turned
    // away because labels are looked up by name.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Without menu settings exactly the first five links and no section hidden; with them each link by
 * its switch, then ballots and e-sign-in by their own flags (ballots before e-sign-in).
 */
export function buildQuickLinks(input: QuickLinkInput): {
  quickLinks: QuickLink[];
  switches: SectionSwitches;
} {
  const replacements = labelReplacements(input.menuTranslation);
  // With `{"UNITS":"Homes"}` the units link reads "Homes"; with a blank text or a number there,
  // `lbl_Units` is translated instead.
  const label = (spec: LinkSpec) => {
    const replacement = spec.member ? replacements[spec.member] : undefined;
    return typeof replacement === 'string' && replacement.trim() !== ''
      ? replacement
      : input.translate(spec.labelKey);
  };
  const menu = input.menuSetting;
  const present = (spec: LinkSpec) => {
    if (!menu) {
      return spec.hiddenBy !== undefined;
    }
    if (spec.hiddenBy) {
      return !menu[spec.hiddenBy];
    }
    // Only specs without `hiddenBy` arrive here, and any key but BALLOT follows `showESignIn`, so
    // a further spec of this kind needs a case of its own.
    return spec.key === QuickLinkKey.BALLOT ? input.showBallots : input.showESignIn;
  };
  const quickLinks = LINK_SPECS.filter(present).map((spec) => ({
    key: spec.key,
    value: label(spec),
    icon: spec.icon,
    route: spec.route,
  }));
  // `hideFeatureFile` depends on `hasFeatureFile` alone, so it can be true even without menu
  // settings.
  return {
    quickLinks,
    switches: {
      hideSitePlanSection: Boolean(menu?.HideSP),
      hideUnitSection: Boolean(menu?.HideUnits),
      hideFloorplanSection: Boolean(menu?.HideFP),
      hideFileSection: Boolean(menu?.HideFl),
      hideFeatureFile: !input.hasFeatureFile,
    },
  };
}

/** Router commands of a quick link; the id travels as one encoded path segment. */
export function quickLinkCommands(link: Pick<QuickLink, 'key' | 'route'>, propertyId: string) {
  // The e-sign-in route in the table ends in a literal `:id`, which router commands do not fill
  // in, so the path is built here with the id as its own segment. The default case navigates by
  // the route alone and drops the id.
  switch (link.key) {
    case QuickLinkKey.ESIGNIN:
      return [`/${RoutePath.E_SIGNIN_FORM}`, propertyId];
    case QuickLinkKey.FLOOR_PLAN:
      return ['/project', propertyId, 'floor-plan'];
    case QuickLinkKey.BALLOT:
      return ['/project', propertyId, 'ballots'];
    default:
      return [`/${link.route}`];
  }
}
