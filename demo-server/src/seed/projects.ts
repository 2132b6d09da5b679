/*
 * Fills the store with one project for each entry of a fixed table, and offers the repeatable ids,
 * media paths and telephone numbers that go with them. The seeding loop combines an entry with an
 * optional calculator seed, and small builders supply the nested media, files, discounts, add-ons
 * and templates. They all draw from one seeded generator, so the number and order of draws decide
 * every later id and text. Records that must not disturb that sequence take their id from
 * `stableId` instead. A finished project is stored under its id.
 */
import { CALCULATOR_SEEDS, type CalculatorSeed } from './calculator';
import { Faker, en } from '@faker-js/faker';
import { stableId } from '../domains/stored-documents';
import type { DemoStore } from '../store/demo-store';
import type {
  AddonSetting,
  DocumentTemplate,
  MediaItem,
  Project,
  ProjectFile,
  UnitDiscount,
} from '../store/inventory-types';
import { HARBOURVIEW, OXLI } from './demo-users';

/**
 * A version-4 GUID text from the generator; made from four draws, which is many times quicker than the
 * library's own for the thousands of records of the inventory.
 */
export function guid(faker: Faker): string {
  // Draws one whole number and writes it as exactly `bits / 4` hex digits, so `bits` must be a
  // multiple of 4. Without the padding a small draw would shorten the GUID: 255 drawn with 32 bits
  // has to become `000000ff`, not `ff`. `2 ** bits` is used because `1 << 32` gives 1 in
  // JavaScript.
  const hex = (bits: number) =>
    faker.number
      .int({ min: 0, max: 2 ** bits - 1 })
      .toString(16)
      .padStart(bits / 4, '0');
  // Each id costs exactly four draws, in this order. Changing their number or order would change
  // every id and text that the same generator yields afterwards.
  const a = hex(32);
  const b = hex(32);
  const c = hex(32);
  const d = hex(32);
  // Forces the top two bits of the digit to 10, as the GUID layout requires, so the result is 8,
  // 9, a or b. For `f`: 15 & 3 is 3, 3 | 8 is 11, which gives `b`.
  const variant = ((parseInt(c[0]!, 16) & 0x3) | 0x8).toString(16);
  // The groups are 8, 4, 4, 4 and 12 digits long. The fixed 4 marks the version and takes the
  // place of the fifth digit of `b`, which is dropped; the last group joins the four remaining
  // digits of `c` to the eight of `d`.
  return `${a}-${b.slice(0, 4)}-4${b.slice(5, 8)}-${variant}${c.slice(1, 4)}-${c.slice(4)}${d}`;
}

/** Each inventory seeder draws from its own generator, so that no other domain's seed can shift it. */
export function inventoryFaker(offset: number): Faker {
  // A new generator on each call, so a second call with the same offset starts the same sequence
  // again. Seeders therefore need different offsets, or they would draw the same ids;
  // `seedProjects` uses 1.
  const faker = new Faker({ locale: [en] });
  faker.seed(20260101 + offset);
  return faker;
}

/**
 * The handwritten facts of one project. Everything else in the stored record is derived from
 * these, drawn from the generator or the same for all projects.
 */
interface ProjectSpec {
  /**
   * Drawn from the generator when left out. The ids given here also stand in `PROJECT_CHOICES` of
   * organisations.ts, so the two places must change together.
   */
  id?: string;
  /**
   * Besides ownership, this picks the developer's name, the default deposit, the car park price
   * and, unless a calculator seed brings its own, the currency.
   */
  org: string;
  /**
   * Also the key into `CALCULATOR_SEEDS`: renaming a project here alone would cut it off from its
   * calculator settings.
   */
  name: string;
  district: string;
  street: string;
  lat: number;
  lng: number;
  type: string;
  tenure: string;
  /**
   * Starts with the four-digit year, since `slice(0, 4)` takes the discounts' expiry year from it.
   * An empty text means no launch date: interest cannot be submitted, and the discounts expire at
   * the end of 2026.
   */
  launch: string;
  ready: string;
  /**
   * Switches on more than the featured flag: the launch offer text, `EnableBallot` and the
   * ballot's `StartLaunchEvent` all follow it.
   */
  featured: boolean;
  marketplace: boolean;
  /**
   * Sets `OpenToAgents` and also decides whether the contact details carry the co-broke commission
   * text or an empty one.
   */
  agents: boolean;
  tags: string[];
  /** Pictures on the project's card; five unless given. */
  homeImages?: number;
}

/**
 * Default currency and country for a project whose calculator seed has no `money` of its own. Such
 * a seed replaces the whole set, including the country.
 */
const SG = { symbol: 'S$', culture: 'en-SG', currency: 'SGD', country: 'Singapore' };
const MY = { symbol: 'RM', culture: 'en-MY', currency: 'MYR', country: 'Malaysia' };

/** The first ids are the ones the organisations' project lists have always named. */
export const PROJECT_SPECS: readonly ProjectSpec[] = [
  {
    id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51',
    org: OXLI,
    name: 'The Orchard Residences',
    district: 'Orchard',
    street: '238 Orchard Boulevard',
    lat: 1.3048,
    lng: 103.8318,
    type: 'Condominium',
    tenure: '99-year Leasehold',
    launch: '2024-03-16',
    ready: '2028-06-30',
    featured: true,
    marketplace: true,
    agents: true,
    tags: ['New Launch', 'Near MRT'],
  },
  {
    id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a52',
    org: OXLI,
    name: 'Marina Vista',
    district: 'Marina Bay',
    street: '12 Marina View',
    lat: 1.2789,
    lng: 103.8536,
    type: 'Condominium',
    tenure: '99-year Leasehold',
    launch: '2025-01-18',
    ready: '2029-03-31',
    featured: true,
    marketplace: true,
    agents: true,
    tags: ['Waterfront', 'City Fringe'],
    homeImages: 6,
  },
  {
    id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a53',
    org: OXLI,
    name: 'Punggol Greens',
    district: 'Punggol',
    street: '5 Punggol Walk',
    lat: 1.4043,
    lng: 103.9022,
    type: 'Executive Condominium',
    tenure: '99-year Leasehold',
    launch: '2025-06-07',
    ready: '2029-12-31',
    featured: false,
    marketplace: false,
    agents: true,
    tags: ['Family', 'Near MRT'],
  },
  {
    id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a54',
    org: OXLI,
    name: 'Tanglin Court',
    district: 'Tanglin',
    street: '9 Tanglin Hill',
    lat: 1.305,
    lng: 103.819,
    type: 'Condominium',
    tenure: 'Freehold',
    launch: '',
    ready: '',
    featured: false,
    marketplace: false,
    agents: false,
    tags: ['Launching Soon', 'Freehold'],
    homeImages: 1,
  },
  {
    org: OXLI,
    name: 'Holland Park Villas',
    district: 'Holland Village',
    street: '41 Holland Grove Road',
    lat: 1.3105,
    lng: 103.796,
    type: 'Landed House',
    tenure: 'Freehold',
    launch: '2023-09-09',
    ready: '2026-09-30',
    featured: true,
    marketplace: true,
    agents: true,
    tags: ['Landed', 'Freehold'],
  },
  {
    org: OXLI,
    name: 'Tampines Central Suites',
    district: 'Tampines',
    street: '18 Tampines Central 7',
    lat: 1.3536,
    lng: 103.944,
    type: 'Condominium',
    tenure: '99-year Leasehold',
    launch: '2024-11-02',
    ready: '2028-11-30',
    featured: false,
    marketplace: true,
    agents: true,
    tags: ['Near MRT', 'Family'],
  },
  {
    org: OXLI,
    name: 'Jurong Lakeside',
    district: 'Jurong East',
    street: '2 Lakeside Drive',
    lat: 1.333,
    lng: 103.742,
    type: 'Condominium',
    tenure: '99-year Leasehold',
    launch: '2025-03-01',
    ready: '2029-06-30',
    featured: true,
    marketplace: true,
    agents: true,
    tags: ['New Launch', 'Waterfront'],
  },
  {
    org: OXLI,
    name: 'Bukit Timah Hillview',
    district: 'Bukit Timah',
    street: '77 Hillview Avenue',
    lat: 1.3294,
    lng: 103.8021,
    type: 'Condominium',
    tenure: 'Freehold',
    launch: '2022-05-14',
    ready: '2025-12-31',
    featured: false,
    marketplace: false,
    agents: false,
    tags: ['Freehold', 'Ready Soon'],
  },
  {
    org: OXLI,
    name: 'Sentosa Cove Residences',
    district: 'Sentosa',
    street: '3 Ocean Drive',
    lat: 1.243,
    lng: 103.842,
    type: 'Condominium',
    tenure: '99-year Leasehold',
    launch: '2025-09-20',
    ready: '2029-09-30',
    featured: true,
    marketplace: true,
    agents: true,
    tags: ['Waterfront', 'Luxury'],
  },
  {
    org: OXLI,
    name: 'Katong Shophouse Lofts',
    district: 'Katong',
    street: '120 East Coast Road',
    lat: 1.305,
    lng: 103.905,
    type: 'Commercial',
    tenure: '999-year Leasehold',
    launch: '2024-07-13',
    ready: '2027-03-31',
    featured: false,
    marketplace: true,
    agents: true,
    tags: ['Commercial', 'Heritage'],
  },
  {
    org: OXLI,
    name: 'Novena Medical Suites',
    district: 'Novena',
    street: '10 Sinaran Drive',
    lat: 1.3204,
    lng: 103.8438,
    type: 'Commercial',
    tenure: '99-year Leasehold',
    launch: '2023-12-02',
    ready: '2027-06-30',
    featured: false,
    marketplace: false,
    agents: false,
    tags: ['Commercial', 'Near MRT'],
    homeImages: 3,
  },
  {
    org: OXLI,
    name: 'Woodlands North Terraces',
    district: 'Woodlands',
    street: '6 Woodlands North Plaza',
    lat: 1.436,
    lng: 103.786,
    type: 'Townhouse',
    tenure: '99-year Leasehold',
    launch: '2026-02-14',
    ready: '2029-02-28',
    featured: false,
    marketplace: true,
    agents: true,
    tags: ['Landed', 'New Launch'],
  },
  {
    org: OXLI,
    name: 'River Valley Studios',
    district: 'River Valley',
    street: '55 River Valley Road',
    lat: 1.2936,
    lng: 103.837,
    type: 'Apartment',
    tenure: 'Freehold',
    launch: '',
    ready: '',
    featured: false,
    marketplace: false,
    agents: true,
    tags: ['Launching Soon', 'City Fringe'],
    homeImages: 0,
  },
  {
    id: '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c61',
    org: HARBOURVIEW,
    name: 'Mont Kiara Heights',
    district: 'Mont Kiara',
    street: '8 Jalan Kiara',
    lat: 3.17,
    lng: 101.65,
    type: 'Condominium',
    tenure: 'Freehold',
    launch: '2024-08-10',
    ready: '2028-08-31',
    featured: true,
    marketplace: true,
    agents: true,
    tags: ['New Launch', 'Expat Favourite'],
  },
  {
    id: '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c62',
    org: HARBOURVIEW,
    name: 'Straits Quay Towers',
    district: 'Tanjung Tokong',
    street: '1 Jalan Seri Tanjung Pinang',
    lat: 5.456,
    lng: 100.312,
    type: 'Condominium',
    tenure: '99-year Leasehold',
    launch: '2025-02-22',
    ready: '2029-01-31',
    featured: false,
    marketplace: true,
    agents: true,
    tags: ['Waterfront'],
  },
  {
    org: HARBOURVIEW,
    name: 'Bangsar South Lofts',
    district: 'Bangsar',
    street: '20 Jalan Kerinchi',
    lat: 3.11,
    lng: 101.665,
    type: 'Serviced Residence',
    tenure: '99-year Leasehold',
    launch: '2025-10-11',
    ready: '2029-10-31',
    featured: false,
    marketplace: false,
    agents: true,
    tags: ['Near LRT', 'City Fringe'],
  },
];

/**
 * The path has no host, and `name` goes in as it is, extension included. The pictures, the tour,
 * the logo and the contact image all get their address here, so a change of layout must be matched
 * by whatever serves these paths.
 */
export const mediaPath = (projectId: string, name: string) =>
  `/media/projects/${projectId}/${name}`;

/**
 * The capitalised parameters allow shorthand properties below. In `Signatories`, the position
 * counts: empty texts hold unused places, so that in the booking form the sales representative
 * stays fifth.
 */
function template(
  faker: Faker,
  Title: string,
  OrderNo: number,
  options: Partial<DocumentTemplate> = {},
): DocumentTemplate {
  // `options` is spread last so that it can override any default. The id is drawn in any case, so
  // a template always uses up the same number of draws.
  return {
    Id: guid(faker),
    Title,
    Description: '',
    Required: false,
    AllowUpload: true,
    AllowGenerate: false,
    AllowSign: false,
    OrderNo,
    Signatories: [],
    ...options,
  };
}

/**
 * Returns the three media lists under the names that `Project` uses, so the caller can spread the
 * result straight into the record.
 */
function media(
  faker: Faker,
  projectId: string,
  name: string,
): Pick<Project, 'Images' | 'Videos' | 'VirtualTours'> {
  // Six pictures go round the three groups twice. For n = 4 the group is 4 % 3 = 1, Interior, and
  // the number is floor(4 / 3) + 1 = 2, so the title ends in `Interior 2` and the file is `5.svg`.
  // Adding a group changes both the titles and the numbering.
  const groups = ['Exterior', 'Interior', 'Facilities'];
  const Images: MediaItem[] = Array.from({ length: 6 }, (_, n) => ({
    Id: guid(faker),
    Title: `${name} ${groups[n % 3]} ${Math.floor(n / 3) + 1}`,
    Url: mediaPath(projectId, `${n + 1}.svg`),
    Group: groups[n % 3]!,
  }));
  // No video can be made without outside files; the gallery shows pictures and a tour page.
  const Videos: MediaItem[] = [];
  // Its id is drawn after those of the pictures. The address is an HTML page, not a picture, which
  // is why this entry has a thumbnail of its own.
  const VirtualTours: MediaItem[] = [
    {
      Id: guid(faker),
      Title: `${name} show flat tour`,
      Url: mediaPath(projectId, 'tour.html'),
      Thumbnail: mediaPath(projectId, 'tour-thumb.svg'),
    },
  ];
  return { Images, Videos, VirtualTours };
}

/**
 * Makes four files per project, numbered from 1 in the order of the rows. Only the brochure is a
 * feature file.
 */
function files(faker: Faker, projectId: string, name: string): ProjectFile[] {
  // The rows mix texts and a boolean, so TypeScript sees each cell as either; `String(...)` and
  // `=== true` below turn them back into the types that `ProjectFile` needs.
  return [
    ['Brochure', 'Marketing', true],
    ['Price List', 'Sales Kit', false],
    ['Floor Plans', 'Sales Kit', false],
    ['Specifications', 'Technical', false],
  ].map(([title, group, feature], i) => {
    // Drawn before the object is built because the download address contains it as well; a second
    // draw would give a link that does not match the record.
    const Id = guid(faker);
    return {
      Id,
      Title: `${name} ${String(title)}`,
      Description: `${String(title)} of ${name}`,
      Url: `/media/files/${Id}.pdf`,
      Groups: String(group),
      IsFeature: feature === true,
      OrderNo: i + 1,
      // The price list is for the sales team only.
      RestrictShare: title === 'Price List',
      DocType: 'pdf',
    };
  });
}

/** The calculator's extra discounts; their ids come without the seeded random source, so the rest of
 * the seeded data stays as it was. */
function calculatorDiscounts(
  projectId: string,
  launchYear: string,
  extra: CalculatorSeed['extraDiscounts'],
): UnitDiscount[] {
  // A project without a calculator seed passes undefined and gets an empty list. The id rests on
  // the project and the title alone, so titles must differ within one project. `ExpiryDate` comes
  // after the spread, so it is the value that holds: a launch year of `2024` gives `2024-12-31`.
  return (extra ?? []).map((d) => ({
    Id: stableId(`${projectId}/discount/${d.Title}`),
    ...d,
    ExpiryDate: `${launchYear || '2026'}-12-31`,
  }));
}

/**
 * The three discounts every project gets. Only Early Bird applies by default, and only Loyalty is
 * part of the chain. An empty launch year falls back to 2026 for the expiry date.
 */
function discounts(faker: Faker, launchYear: string): UnitDiscount[] {
  // `Type` widens to a plain number in these literals, so the mapping below casts it back. The
  // cast checks nothing at run time: a new row must itself use 0 or 1.
  return [
    { Title: 'Early Bird', Quantum: 3, Type: 1, InChain: false, ChainOrder: 0, ApplyDefault: true },
    {
      Title: 'Staff Referral',
      Quantum: 10000,
      Type: 0,
      InChain: false,
      ChainOrder: 0,
      ApplyDefault: false,
    },
    { Title: 'Loyalty', Quantum: 1, Type: 1, InChain: true, ChainOrder: 1, ApplyDefault: false },
  ].map((d) => ({
    Id: guid(faker),
    ...d,
    Type: d.Type as 0 | 1,
    ExpiryDate: `${launchYear || '2026'}-12-31`,
  }));
}

/**
 * `symbolic` only lowers the car park price from 60000 to 35000; the caller passes true for
 * Harbourview's projects. Where an add-on has options, its own price is 0 and the options carry
 * the prices.
 */
function addons(faker: Faker, symbolic: boolean): AddonSetting[] {
  const option = (Name: string, Price: number) => ({ Id: guid(faker), Name, Price });
  // The five option ids are drawn while this array is built, before the mapping below draws the
  // four add-on ids. Adding an option therefore changes every id drawn after it.
  return [
    {
      Name: 'Car Park Lot',
      Type: 1,
      PriceType: 2,
      Price: symbolic ? 35000 : 60000,
      MaxPerBooking: 2,
      Options: [],
    },
    {
      Name: 'Kitchen Package',
      Type: 2,
      PriceType: 2,
      Price: 0,
      MaxPerBooking: 1,
      Options: [option('Standard', 8000), option('Premium', 15000)],
    },
    {
      Name: 'Storage Room',
      Type: 3,
      PriceType: 3,
      Price: 0,
      MaxPerBooking: 1,
      Options: [
        option('Basement B1-01', 12000),
        option('Basement B1-02', 12000),
        option('Basement B1-03', 14000),
      ],
    },
    { Name: 'Welcome Gift', Type: 1, PriceType: 1, Price: 0, MaxPerBooking: 1, Options: [] },
  ].map((a) => ({
    Id: guid(faker),
    ...a,
    Type: a.Type as 1 | 2 | 3,
    PriceType: a.PriceType as 1 | 2 | 3,
  }));
}

/**
 * Exported so that other places showing the gallery's hours can use the same text as
 * `ContactHtml`.
 */
export const SALES_GALLERY_HOURS = 'Open daily 10am to 7pm';

/** The sales gallery's telephone line, the same in the contact text and the contact picture. */
export function salesLineOf(project: { Id: string; CountryCurrencyCode: string }): string {
  // Derives four digits from the project's id without any random draw, so every caller gets the
  // same number. The remainder is taken at each step, which keeps `n` between 0 and 9999. An id
  // starting with `6f` gives 54 after the first character, then 54 * 31 + 102 = 1776.
  let n = 0;
  for (const c of project.Id) n = (n * 31 + c.charCodeAt(0)) % 10_000;
  // Padding keeps the number at full length: 42 becomes `0042`.
  const last = String(n).padStart(4, '0');
  // The currency decides the country code, not the organisation: every code but MYR takes the +65
  // form.
  return project.CountryCurrencyCode === 'MYR' ? `+60 3 2100 ${last}` : `+65 6100 ${last}`;
}

/**
 * Walks `PROJECT_SPECS` in order with one generator, so a new entry belongs at the end of the
 * table; placed earlier, it would change the drawn values of every project after it.
 */
export function seedProjects(store: DemoStore): void {
  const faker = inventoryFaker(1);
  // Read once, so all projects share the same media and data update time.
  const stamp = store.now();
  for (const spec of PROJECT_SPECS) {
    // A given id uses no draws. Giving one to an entry that has none would therefore shift
    // everything drawn afterwards.
    const Id = spec.id ?? guid(faker);
    const calculator = CALCULATOR_SEEDS[spec.name];
    // The calculator's money wins over the organisation's default. The developer, deposit and car
    // park price below still follow the organisation, whatever currency is chosen here.
    const money = calculator?.money ?? (spec.org === HARBOURVIEW ? MY : SG);
    // Each project gets its own ids for the same three agencies, so an agency cannot be matched
    // across projects by id. They are drawn before the project is put together; moving this into
    // the literal would change the drawn values.
    const agencies = ['PropNex Realty', 'ERA Realty Network', 'Huttons Asia'].map((Name) => ({
      Id: guid(faker),
      Name,
    }));
    // The literal is evaluated from top to bottom, so its property order is also the order of the
    // draws: description, facilities, media, files, discounts, add-ons, then templates. `int(2)`
    // includes 2, so a project lists three to five facilities. The calculator keys are spread in
    // only when there is a seed, and are otherwise absent, not undefined. The stages of each
    // payment scheme must add up to 100, as in 5 + 15 + 60 + 20.
    const project: Project = {
      Id,
      OrgCode: spec.org,
      Name: spec.name,
      TrackPropertyId: Id,
      Location: spec.district,
      Latitude: spec.lat,
      Longitude: spec.lng,
      CurrencySymbol: money.symbol,
      CultureInfo: money.culture,
      CountryCurrencyCode: money.currency,
      MediaUpdate: stamp,
      DataUpdate: stamp,
      StreetAddress: spec.street,
      Country: money.country,
      Developer: spec.org === HARBOURVIEW ? 'Harbourview Land Berhad' : 'Oxli Developments Pte Ltd',
      PropertyType: spec.type,
      Tenure: spec.tenure,
      LaunchDate: spec.launch,
      ReadyDate: spec.ready,
      IsFeatured: spec.featured,
      HomeImageCount: spec.homeImages ?? 5,
      OnMarketplace: spec.marketplace,
      OpenToAgents: spec.agents,
      Tags: spec.tags,
      Description: `${spec.name} is a ${spec.type.toLowerCase()} development in ${spec.district}. ${faker.lorem.sentences(2)}`,
      Facilities: ['Swimming pool', 'Gymnasium', 'Function room', 'Playground', 'BBQ pits'].slice(
        0,
        3 + faker.number.int(2),
      ),
      PromotionalHtml: spec.featured
        ? `<p><strong>Launch offer:</strong> early bird discount for the first 50 buyers of ${spec.name}.</p>`
        : '',
      PriceDecimals: 0,
      BookUser: true,
      ReqSold: true,
      BookAdmin: true,
      SoldAdmin: true,
      AllowSubmitInterest: spec.launch !== '',
      AllowInterestSoldUnit: false,
      NumberOfInterestUnit: 3,
      EnableHold: true,
      HoldMinutes: 15,
      MaxHoldPerUser: 3,
      AllowSetNotRelease: true,
      EnableDiscount: true,
      ShowManageAddons: true,
      EnableBallot: spec.featured,
      DefaultDepositAmount: spec.org === HARBOURVIEW ? 10000 : 5000,
      RefreshFrequency: 30,
      ...media(faker, Id, spec.name),
      Files: files(faker, Id, spec.name),
      Contact: {
        LogoUrl: mediaPath(Id, 'logo.svg'),
        ContactImgUrl: mediaPath(Id, 'contact.svg'),
        ContactHtml: `<p><strong>${spec.name} Sales Gallery</strong><br>${spec.street}<br>${SALES_GALLERY_HOURS}<br>Call ${salesLineOf({ Id, CountryCurrencyCode: money.currency })}</p>`,
        CommissionHtml: spec.agents
          ? '<p>Co-broke commission: 2% of the transaction price, paid on the signing of the contract.</p>'
          : '',
      },
      Discounts: [
        ...discounts(faker, spec.launch.slice(0, 4)),
        ...calculatorDiscounts(Id, spec.launch.slice(0, 4), calculator?.extraDiscounts),
      ],
      ...(calculator
        ? {
            Calculator: calculator.settings,
            ...(calculator.priceFieldNames ? { PriceFieldNames: calculator.priceFieldNames } : {}),
          }
        : {}),
      Addons: addons(faker, spec.org === HARBOURVIEW),
      BookingTemplates: [
        template(faker, 'Booking Form', 1, {
          AllowUpload: false,
          AllowGenerate: true,
          AllowSign: true,
          Signatories: ['Buyer 1', 'Buyer 2', '', '', 'Sales Representative', ''],
        }),
        template(faker, 'Identity Document', 2, { Required: true }),
        template(faker, 'Cheque Copy', 3),
        // Uploaded, generated and signed in the booking form itself; its id is made without the
        // seeded random source, so the rest of the seeded data stays as it was.
        {
          Id: stableId(`${Id}/Letter of Offer`),
          Title: 'Letter of Offer',
          Description: 'Signed by the buyer and the sales representative.',
          Required: false,
          AllowUpload: true,
          AllowGenerate: true,
          AllowSign: true,
          OrderNo: 4,
          Signatories: ['Buyer 1', '', '', '', 'Sales Representative', ''],
        },
      ],
      BallotTemplates: [
        template(faker, 'Ballot Cheque', 1, { Required: true }),
        template(faker, 'Eligibility Declaration', 2),
      ],
      BuyerTemplates: [
        template(faker, 'Identity Document', 1, { Required: true }),
        template(faker, 'Proof of Address', 2),
      ],
      PaymentTemplates: [
        {
          Id: guid(faker),
          Name: 'Progressive Payment Scheme',
          Stages: [
            { Title: 'Booking fee', Percent: 5 },
            { Title: 'Contract signing', Percent: 15 },
            { Title: 'Foundation', Percent: 10 },
            { Title: 'Structure', Percent: 35 },
            { Title: 'Temporary occupation permit', Percent: 25 },
            { Title: 'Completion', Percent: 10 },
          ],
        },
        {
          Id: guid(faker),
          Name: 'Deferred Payment Scheme',
          Stages: [
            { Title: 'Booking fee', Percent: 5 },
            { Title: 'Contract signing', Percent: 15 },
            { Title: 'Temporary occupation permit', Percent: 60 },
            { Title: 'Completion', Percent: 20 },
          ],
        },
      ],
      Ballot: {
        MaxPriorityPerUnit: 5,
        MaxUnitPerBallot: 5,
        EnableUnitPriority: true,
        StartLaunchEvent: spec.featured,
        PaymentTypes: [
          { Id: 1, Name: 'Cheque' },
          { Id: 2, Name: 'Bank Transfer' },
          { Id: 3, Name: 'Cashier Order' },
        ],
        EventName: `${spec.name} Launch Ballot`,
      },
      Agencies: agencies,
    };
    // Seeding again repeats the same ids, as the generator starts afresh on each call, so the
    // projects are set under the same keys as before.
    store.projects.set(Id, project);
  }
}
