import { DEFAULT_CALCULATOR_SETTINGS } from '../seed/calculator';
import { type BodyOf, list, num, record, text } from '../api/body';
import type {
  CheckProjectBody,
  CheckProjectReply,
  MarketplaceGroup,
  ProjectFilterBody,
  ProjectFilterReply,
  ProjectListReply,
  ProjectRecord,
  UnitFilterSettingReply,
} from '../../../src/app/core/api/wire/project-catalogue';
import { success } from '../api/envelope';
import type { EndpointRegistry, RequestContext, SessionRequestContext } from '../api/registry';
import type { Project } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { displayDate } from '../store/wire-dates';
import {
  expireHolds,
  formatMoney,
  notFound,
  projectFor,
  unitsOfProject,
  visibleProjects,
} from './inventory';
import { sitePlanEndpoints } from './site-plans';
import { unitFilterSettings } from './units';
import { ballotFormConfig } from './ballot-form-config';

function mediaOf(ctx: RequestContext, project: Project) {
  const plan = [...ctx.store.sitePlans.values()].find(
    (p) => p.ProjectId === project.Id && p.IsFeature,
  );
  const feature = project.Files.find((f) => f.IsFeature);
  return {
    ListImages: project.Images.map((m) => ({ ...m, MediaType: 'image' })),
    ListVideos: project.Videos.map((m) => ({ ...m, Thumbnail: m.Thumbnail ?? '' })),
    ListVirtualTours: project.VirtualTours.map((m) => ({
      ...m,
      Name: m.Title,
      Thumbnail: m.Thumbnail ?? '',
    })),
    MediaTypeOrder: [
      {
        Type: 'Image',
        Order: 1,
        GroupOrder: ['Exterior', 'Interior', 'Facilities'].map((Name, i) => ({
          Name,
          Order: i + 1,
        })),
      },
      { Type: 'Video', Order: 2, GroupOrder: [] },
      { Type: 'Virtual Tour', Order: 3, GroupOrder: [] },
    ],
    FeatureFile: feature
      ? {
          Id: feature.Id,
          Title: feature.Title,
          Description: feature.Description,
          Url: feature.Url,
          RestrictShare: feature.RestrictShare,
        }
      : null,
    FeatureSitePlan: plan
      ? { Id: plan.Id, Name: plan.Name, Type: plan.Type, ImageUrl: plan.ImageUrl }
      : null,
  };
}

function priceRange(ctx: RequestContext, project: Project) {
  const units = unitsOfProject(ctx.store, project.Id).filter((u) => !u.Inactive);
  if (units.length === 0) return { from: 0, to: 0, psf: 0 };
  const prices = units.map((u) => u.Price);
  return {
    from: Math.min(...prices),
    to: Math.max(...prices),
    psf: Math.min(...units.map((u) => Math.round(u.Price / u.Area))),
  };
}

/** The record carries more than the screens read so far, which the wire type names. */
type SentProject = ProjectRecord & Record<string, unknown>;

/** A project as the project lists, the detail requests and the settings sync send it. */
export function projectRecord(
  ctx: RequestContext,
  project: Project,
  options: { marketplace?: boolean } = {},
): SentProject {
  const range = priceRange(ctx, project);
  const settings = [
    {
      MenuSettings: {
        HideSP: false,
        HideUnits: false,
        HideFP: false,
        HideFl: false,
        HideCont: false,
      },
      AllowSetNotRelease: project.AllowSetNotRelease,
      EnableSitePlanExport: true,
      EnableBallotSearchInBooking: project.EnableBallot,
      HomescreenIsFeatured: project.IsFeatured,
      UnitSortOptions: [
        { Name: 'Stack', Field: 1, Order: 'ASC', IsDefault: true },
        { Name: 'Floor', Field: 2, Order: 'ASC', IsDefault: false },
        { Name: 'Price', Field: 3, Order: 'ASC', IsDefault: false },
        { Name: 'Type', Field: 4, Order: 'ASC', IsDefault: false },
      ],
      // The promotion card shows on the first organisation's projects.
      EnableHlpa: project.OrgCode === 'oxli',
      Discounts: project.Discounts.map((d) => ({
        ...d,
        QuantumFormated: d.Type === 0 ? formatMoney(project, d.Quantum) : `${d.Quantum}%`,
      })),
      CalculatorSettings: project.Calculator ?? DEFAULT_CALCULATOR_SETTINGS,
    },
  ];
  const resForm = [
    { FieldName: 'EnableHold', Label: project.EnableHold ? 'True' : 'False' },
    { FieldName: 'EnableDiscount', Label: project.EnableDiscount ? 'True' : 'False' },
    { FieldName: 'ShowManageAddons', Label: project.ShowManageAddons ? 'True' : 'False' },
    { FieldName: 'EnableResViewBtn', Label: 'True' },
    {
      FieldName: 'DepositSettings',
      Label: JSON.stringify({ DefaultDepositAmount: project.DefaultDepositAmount }),
    },
  ];
  const units = unitsOfProject(ctx.store, project.Id);
  return {
    Id: project.Id,
    Name: project.Name,
    Location: project.Location,
    StreetAddress: project.StreetAddress,
    Country: project.Country,
    Developer: project.Developer,
    PropertyType: project.PropertyType,
    Tenure: project.Tenure,
    IsFeatured: project.IsFeatured,
    Description: project.Description,
    PromotionalHtml: project.PromotionalHtml,
    CurrencySymbol: project.CurrencySymbol,
    CultureInfo: project.CultureInfo,
    CountryCurrencyCode: project.CountryCurrencyCode,
    MediaUpdate: String(project.MediaUpdate),
    DataUpdate: String(project.DataUpdate),
    BookUser: project.BookUser,
    ReqSold: project.ReqSold,
    BookAdmin: project.BookAdmin,
    SoldAdmin: project.SoldAdmin,
    AllowSubmitInterest: project.AllowSubmitInterest,
    AllowInterestSoldUnit: project.AllowInterestSoldUnit,
    NumberOfInterestUnit: project.NumberOfInterestUnit,
    ...mediaOf(ctx, project),
    TrackPropertyId: project.Id,
    isMarketplace: options.marketplace === true,
    Region: project.CountryCurrencyCode === 'MYR' ? 1 : 0,
    Latitude: String(project.Latitude),
    Longitude: String(project.Longitude),
    MapUrl: '',
    AddressDisplayLine1: project.StreetAddress,
    AddressDisplayLine2: `${project.Location}, ${project.Country}`,
    LaunchDateNewDT: project.LaunchDate ? `${project.LaunchDate}T00:00:00` : null,
    LaunchDateDisplay: project.LaunchDate
      ? displayDate(Date.parse(project.LaunchDate))
      : 'Launching soon',
    ReadyDateDisplay: project.ReadyDate
      ? displayDate(Date.parse(project.ReadyDate))
      : 'To be announced',
    NumberOfUnits: units.length,
    PriceFrom: range.from ? formatMoney(project, range.from) : '',
    PriceTo: range.to ? formatMoney(project, range.to) : '',
    PsfFrom: range.psf ? `${formatMoney(project, range.psf)} psf` : '',
    PriceFormatDecimalPlaces: project.PriceDecimals,
    PriceIns: 'Prices are subject to change without notice.',
    UnitPriceJson: JSON.stringify([
      { Label: 'List Price', CanBeTrans: true, FieldName: 'PriceLine1' },
      { Label: 'Nett Price', CanBeTrans: true, FieldName: 'PriceLine2' },
    ]),
    Facilities: `<ul>${project.Facilities.map((f) => `<li>${f}</li>`).join('')}</ul>`,
    InfoCustomJson: JSON.stringify([
      { Label: 'Developer', Value: project.Developer },
      { Label: 'Tenure', Value: project.Tenure },
    ]),
    KeyPointsPhone: '',
    PromotionalLogo: project.PromotionalHtml ? project.Contact.LogoUrl : '',
    WhatsappSharingText: `Have a look at ${project.Name} in ${project.Location}.`,
    showURA: false,
    showESignIn: true,
    IsProjectDetailLoaded: true,
    DisableInterest: !project.AllowSubmitInterest,
    maxUnitInterest: project.NumberOfInterestUnit,
    SettingJson: JSON.stringify(settings),
    ResFormJson: JSON.stringify(resForm),
    // Both lists travel as JSON texts of plain texts: tag names and picture addresses.
    ListingTags: JSON.stringify(project.Tags),
    HomeScreenImagesList: JSON.stringify(
      project.Images.slice(0, project.HomeImageCount).map((m) => m.Url),
    ),
    BallotConfigJson: {
      MaxPriorityPerUnit: project.Ballot.MaxPriorityPerUnit,
      MaxUnitPerBallot: project.Ballot.MaxUnitPerBallot,
      StatusConfig: { '1': 'lbl_TopInQueue', '2': 'lbl_InQueue', '3': 'lbl_NotBuying' },
      PaymentType: project.Ballot.PaymentTypes,
      // The form's fields and sections, the unit-priority switch and the launch state.
      ...ballotFormConfig(project),
    },
  };
}

const inDateRange = (date: string, range: Record<string, unknown>) => {
  const from = Date.parse(text(range['From']));
  const to = Date.parse(text(range['To']));
  const at = Date.parse(date);
  if (!date) return false;
  return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
};

/** Projects matching the project list's filter; keys the list does not know are ignored. */
function filterProjects(
  ctx: SessionRequestContext,
  projects: Project[],
  filter: Record<string, unknown>,
) {
  const filters = ctx.caller.org.groups.PropertyFilterSettings.ListFilters;
  const valuesOf = (key: string, ids: unknown[]) => {
    const item = filters.find((f) => f.Key === key);
    const wanted = new Set(ids.map(String));
    return (item?.Values ?? []).filter((v) => wanted.has(String(v.Id))).map((v) => String(v.Value));
  };
  return projects.filter((project) => {
    const range = priceRange(ctx, project);
    for (const [key, value] of Object.entries(filter)) {
      const ids = list(value);
      if (key === 'Location' && ids.length > 0 && !valuesOf(key, ids).includes(project.Location))
        return false;
      if (
        key === 'PropertyType' &&
        ids.length > 0 &&
        !valuesOf(key, ids).includes(project.PropertyType)
      )
        return false;
      if (key === 'Tenure' && ids.length > 0 && !valuesOf(key, ids).includes(project.Tenure))
        return false;
      if (key === 'Bedrooms' && ids.length > 0) {
        const beds = new Set(
          unitsOfProject(ctx.store, project.Id).map((u) => Math.min(u.Bedrooms, 5)),
        );
        if (!ids.some((id) => beds.has(num(id)))) return false;
      }
      if (key === 'Price') {
        const { Min, Max } = record(value);
        if (!Number.isNaN(num(Max)) && range.from > num(Max)) return false;
        if (!Number.isNaN(num(Min)) && range.to < num(Min)) return false;
      }
      if (
        key === 'LaunchDate' &&
        !Array.isArray(value) &&
        !inDateRange(project.LaunchDate, record(value))
      )
        return false;
      if (key === 'IsFeatured' && value === true && !project.IsFeatured) return false;
    }
    return true;
  });
}

function unitSummary(ctx: SessionRequestContext, project: Project) {
  const byType = new Map<
    string,
    { all: number; available: number; areas: number[]; prices: number[]; plans: Set<string> }
  >();
  for (const unit of unitsOfProject(ctx.store, project.Id)) {
    const entry = byType.get(unit.UnitType) ?? {
      all: 0,
      available: 0,
      areas: [],
      prices: [],
      plans: new Set(),
    };
    entry.all++;
    if (unit.StatusId === UNIT_STATUS.AVAILABLE) entry.available++;
    entry.areas.push(unit.Area);
    entry.prices.push(unit.Price);
    entry.plans.add(unit.FloorPlanId);
    byType.set(unit.UnitType, entry);
  }
  return [...byType].map(([type, e]) => {
    const percent = Math.round((e.available / e.all) * 100);
    const soldOut = e.available === 0;
    return {
      UnitType: type,
      UnitTypeValue: type,
      AllUnits: e.all,
      AvailableUnits: e.available,
      AvailableUnitPercentage: percent,
      AvailableUnitDesc: {
        Icon: soldOut ? 'vqicon-cancel-circled' : 'vqicon-down-circled',
        Color: soldOut ? '#E53935' : '#43A047',
        Text: soldOut ? 'Sold out' : `${percent}% available`,
      },
      Area: `${Math.min(...e.areas).toLocaleString('en')} - ${Math.max(...e.areas).toLocaleString('en')} sqft`,
      Price: `${formatMoney(project, Math.min(...e.prices))} - ${formatMoney(project, Math.max(...e.prices))}`,
      Floorplans: e.plans.size,
    };
  });
}

const detailReply = (ctx: SessionRequestContext, marketplace: boolean) => {
  const project = projectFor(ctx, ctx.body['ProjectId']);
  if (!project || (marketplace && !project.OnMarketplace)) return notFound({ PropertyList: [] });
  return success({ PropertyList: [projectRecord(ctx, project, { marketplace })] });
};

/** How many listings the marketplace features above its region groups. */
const FEATURED_LISTINGS = 7;

/**
 * The marketplace: a "Feature" group of the featured listings, then one group per region of the
 * listings not featured. Each listing names its region, by which the
 * application files a featured listing under its region too; every third regional listing is
 * untracked (not one of the organisation's own projects), so it loads as a marketplace project.
 */
function marketplaceGroups(ctx: SessionRequestContext) {
  const listed = visibleProjects(ctx).filter((p) => p.OnMarketplace);
  const location = ctx.caller.org.groups.PropertyFilterSettings.ListFilters.find(
    (f) => f.Key === 'Location',
  );
  const regionOf = (p: Project) =>
    String(
      location?.Values.find((v) => String(v.Value) === p.Location)?.['ParentName'] ?? p.Country,
    );
  // The marketplace sends its records with their lists already read, as the cards show them.
  const listing = (p: Project, tracked = true) => {
    const record = projectRecord(ctx, p, { marketplace: true });
    return {
      ...record,
      SettingJsonObj: JSON.parse(record.SettingJson),
      HomeScreenImagesListObj: JSON.parse(record.HomeScreenImagesList),
      Region: regionOf(p),
      ...(tracked ? {} : { TrackPropertyId: '' }),
    } as SentProject;
  };
  const featured = listed.filter((p) => p.IsFeatured).slice(0, FEATURED_LISTINGS);
  const regional = listed.filter((p) => !featured.includes(p));
  const regions = [...new Set(listed.map(regionOf))];
  const groups: MarketplaceGroup<SentProject>[] = [
    { Key: 'Feature', Title: 'Featured Projects', PropertyList: featured.map((p) => listing(p)) },
    ...regions.map((region, index) => ({
      Key: `Region${index + 1}`,
      Title: region,
      PropertyList: regional
        .filter((p) => regionOf(p) === region)
        .map((p, at) => listing(p, at % 3 !== 2)),
    })),
  ];
  return success({ PropertyGroups: groups });
}

export function registerProjectEndpoints(registry: EndpointRegistry): void {
  const listReply = (ctx: SessionRequestContext) =>
    success({
      PropertyList: visibleProjects(ctx).map((p) => projectRecord(ctx, p)),
    } satisfies ProjectListReply<SentProject>);
  registry.register('propertydata', { access: 'session', handle: listReply });
  registry.register('GetInternalPropertyList', { access: 'session', handle: listReply });
  registry.register('GetInternalPropertyDetail', {
    access: 'session',
    handle: (ctx) => detailReply(ctx, false),
  });
  registry.register('GetMarketplacePropertyDetail', {
    access: 'session',
    handle: (ctx) => detailReply(ctx, true),
  });

  registry.register('GetMarketplacePropertiesV2', { access: 'session', handle: marketplaceGroups });

  registry.register('GetMarketplaceFiltersV2', {
    access: 'session',
    handle: (ctx) => {
      const filters = structuredClone(ctx.caller.org.groups.PropertyFilterSettings.ListFilters);
      const last = filters.at(-1);
      if (last) last.Values = last.Values.map((v) => ({ ...v, Default: false }));
      return success({ MKFilters: { ListFilters: filters } });
    },
  });

  registry.register('propertyfilter', {
    access: 'session',
    handle: (ctx) => {
      const body: BodyOf<ProjectFilterBody> = ctx.body;
      const candidates = visibleProjects(ctx).filter(
        (p) => body.IsMarketplace !== true || p.OnMarketplace,
      );
      return success({
        PropertyIdResults: filterProjects(ctx, candidates, record(body.Filter)).map((p) => p.Id),
      } satisfies ProjectFilterReply);
    },
  });

  registry.register('propertymedia', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      return project ? success(mediaOf(ctx, project)) : notFound();
    },
  });

  registry.register('getunitfiltersetting', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      return project
        ? success({
            FilterSettings: unitFilterSettings(ctx, project),
          } satisfies UnitFilterSettingReply)
        : notFound();
    },
  });

  registry.register('unitsummary', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      expireHolds(ctx.store);
      // Prospects see the unit types, not how many are left.
      return success({
        UnitSummaryList: unitSummary(ctx, project),
        ViewStatus: !ctx.caller.isProspect,
      });
    },
  });

  registry.register('CheckPropertyId', {
    access: 'session',
    handle: (ctx) => {
      const body: BodyOf<CheckProjectBody> = ctx.body;
      const project = projectFor(ctx, body.ProjectId);
      return project
        ? success({
            PropertyId: project.Id,
            TrackPropertyId: project.Id,
          } satisfies CheckProjectReply)
        : notFound();
    },
  });

  registry.register('SyncPropertySettings', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const heldData = num(ctx.body['PropertyDataDateSync']);
      const heldMedia = num(ctx.body['PropertyMediaDateSync']);
      const dataChanged = Number.isNaN(heldData) || heldData < project.DataUpdate;
      const mediaChanged = Number.isNaN(heldMedia) || heldMedia < project.MediaUpdate;
      if (!dataChanged && !mediaChanged) return success({ MediaUpdateMode: 0 });
      return success({
        Property: { ...projectRecord(ctx, project), SyncMdediaOnly: dataChanged ? 0 : 1 },
        // 1: take the media with the data; 2: the media alone changed.
        MediaUpdateMode: dataChanged ? (mediaChanged ? 1 : 0) : 2,
      });
    },
  });

  registry.register('getContactInfo', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const contact = {
        ...project.Contact,
        LogoUrl: project.Contact.LogoUrl,
        ContactImgUrl: project.Contact.ContactImgUrl,
        // Commission terms are for the agents the project works with.
        CommissionHtml: ctx.caller.isProspect ? '' : project.Contact.CommissionHtml,
      };
      return success({
        ContactInfo: contact,
        ContactInfoMarketplace: project.OnMarketplace ? [contact] : [],
      });
    },
  });

  sitePlanEndpoints(registry);
}
