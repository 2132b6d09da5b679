/** A project as the project lists, the detail requests and the settings sync send it. */
import { DEFAULT_CALCULATOR_SETTINGS } from '../seed/calculator';
import type { RequestContext } from '../api/registry';
import type { Project } from '../store/inventory-types';
import { displayDate } from '../store/wire-dates';
import { formatMoney, unitsOfProject } from './inventory';
import { ballotFormConfig } from './ballot-form-config';
import type { ProjectRecord } from '../../../src/app/core/api/wire/project-catalogue';

/**
 * Builds the media part of a project record; projectRecord spreads the result into its own, so a
 * key added here becomes a top-level field there. Missing thumbnails become empty texts, and a
 * tour carries its title twice, as Title and as Name. The group order follows the array position
 * plus one: Exterior 1, Interior 2, Facilities 3.
 */
export function mediaOf(ctx: RequestContext, project: Project) {
  // Site plans are held for all projects together, hence the test on ProjectId. The first featured
  // plan is taken, and without one FeatureSitePlan is null.
  const plan = [...ctx.store.sitePlans.values()].find(
    (p) => p.ProjectId === project.Id && p.IsFeature,
  );
  // If several files are marked as featured, the first in the project's list is sent.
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

/**
 * Gives the lowest and highest price and the lowest price per area unit over the active units. The
 * project filter compares from and to with the price limits a user chose, and projectRecord
 * formats all three as texts.
 */
export function priceRange(ctx: RequestContext, project: Project) {
  const units = unitsOfProject(ctx.store, project.Id).filter((u) => !u.Inactive);
  // Without this return, Math.min of no values would give Infinity and Math.max -Infinity. The
  // zeros are falsy, so projectRecord sends empty price texts for such a project.
  if (units.length === 0) return { from: 0, to: 0, psf: 0 };
  const prices = units.map((u) => u.Price);
  // Each figure is taken on its own, so psf need not belong to the cheapest unit. With units of
  // 900,000 for an area of 600 and 1,000,000 for 800, from is 900,000, but psf is 1,250 from the
  // dearer one, as the other costs 1,500.
  return {
    from: Math.min(...prices),
    to: Math.max(...prices),
    psf: Math.min(...units.map((u) => Math.round(u.Price / u.Area))),
  };
}

/** The record carries more than the screens read so far, which the wire type names. */
export type SentProject = ProjectRecord & Record<string, unknown>;

/** A project as the project lists, the detail requests and the settings sync send it. */
export function projectRecord(
  ctx: RequestContext,
  project: Project,
  options: { marketplace?: boolean } = {},
): SentProject {
  const range = priceRange(ctx, project);
  // An array with a single object, sent as the JSON text SettingJson; marketplaceGroups parses
  // that text back, so it must stay valid JSON. A discount of Type 0 is an amount of money and is
  // formatted in the project's currency, while other types are shown as a percentage: a Quantum of
  // 5 becomes "5%". A project without its own Calculator gets the default settings.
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
  // A list of name and label pairs in which each label is a text, so switches are sent as 'True'
  // or 'False' and not as booleans. The label of DepositSettings is itself JSON, and the whole
  // list is turned into JSON again for ResFormJson, so a reader has to parse twice to reach the
  // amount.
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
  // These are all units of the project, inactive ones included, so NumberOfUnits can be higher
  // than the number of units behind the prices.
  const units = unitsOfProject(ctx.store, project.Id);
  // Field types are part of what is sent: update marks and coordinates go as texts, and several
  // lists as JSON texts. An empty LaunchDate gives null and 'Launching soon'; a set one must be a
  // plain date, since the time is appended to it: 2030-05-01 becomes 2030-05-01T00:00:00. The
  // order of the spreads matters, because a later key replaces an earlier one of the same name, so
  // ballotFormConfig wins inside BallotConfigJson. marketplaceGroups relies on the same rule to
  // replace Region and, for untracked listings, TrackPropertyId.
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
