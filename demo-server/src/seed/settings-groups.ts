/*
 * Builds the complete settings groups of one organisation from a short market profile and a seeded
 * faker. The building function first prepares the pieces that several groups refer to, such as
 * lead stages, lead statuses and the location filter, then returns one large literal that combines
 * them with fixed lists. Small helpers give sort options, form fields and selection values a
 * uniform shape. Generated ids come from a single faker sequence in the order the code runs, so
 * that order is part of the result. Quick-filter chips are linked last among the property filters,
 * since they copy ids that must already have been drawn.
 */
import type { Faker } from '@faker-js/faker';
import type {
  CustomFormField,
  FilterItem,
  IdName,
  OrgGroupsSeed,
  SelectionValue,
  SortOption,
} from '../store/settings-types';
import { UNIT_STATUS } from '../store/types';

/**
 * The inputs that differ between organisations; apart from these and the generated ids, the groups
 * come out the same for every profile. The number of areas and districts also decides how many ids
 * are drawn, so adding a district changes the ids generated after it.
 */
export interface GroupsProfile {
  /**
   * Copied as it stands into the Price filter value, next to the currency fields; no formatting is
   * done with it here.
   */
  cultureInfo: string;
  currencyCode: string;
  /**
   * Used for the Price filter and inside the Budget labels: a symbol of "$" gives "Below $1M" and
   * "$1M - $2M". The 1M, 2M and 3M limits are fixed and follow neither the currency nor priceMax.
   */
  currencySymbol: string;
  /** Areas of the organisation's market, each with its districts (the grouped "Location" filter). */
  areas: Array<{ name: string; districts: string[] }>;
  /**
   * Both the upper bound of the Price filter and its initially selected maximum, so with a minimum
   * of 0 the filter starts out covering the full range.
   */
  priceMax: number;
  /**
   * Order matters: each entry's position becomes its stored choice value, counted from 1. Append
   * new entries at the end, because inserting one earlier renumbers all that follow.
   */
  nationalities: string[];
  /**
   * Adds the LINE entry to the task types and to the default task titles together, under id 50 in
   * both. These entries draw nothing from the faker, so switching the flag leaves the generated
   * ids unchanged.
   */
  withLine: boolean;
}

/**
 * IsDefault comes last and is false when omitted, so a list needs to mark just its default entry.
 * Each list under SortOptions passes true once, for its first option; keep it to one per list when
 * adding options. One Field may appear twice with opposite orders, as CreatedOn does for "Newest"
 * and "Oldest".
 */
const option = (
  Name: string,
  Field: string,
  Order: 'ASC' | 'DESC',
  IsDefault = false,
): SortOption => ({
  Name,
  Field,
  Order,
  IsDefault,
});

/**
 * The type makes the caller state the five properties that have no sensible default here and
 * leaves the rest optional. Optional properties without a default below, such as UnitInterest and
 * MaxLength, are simply absent from the result unless the caller gives them.
 */
function field(
  faker: Faker,
  spec: Pick<CustomFormField, 'FieldName' | 'Label' | 'Type' | 'DisplayOrder' | 'FieldsetName'> &
    Partial<CustomFormField>,
): CustomFormField {
  // The spread stands last so that the caller's values replace the defaults: FirstName passes
  // Required true and overrides the false above it. Moving the spread up would silently undo such
  // overrides. One id is drawn per call, and SelectionValues is a new array each time, so fields
  // don't share a list.
  return {
    Id: faker.string.uuid(),
    Required: false,
    ReadOnly: false,
    Editable: true,
    DefaultValue: null,
    SelectionValues: [],
    ...spec,
  };
}

/**
 * Numbers the labels by position, so 'Own stay', 'Investment', 'Both' become 1, 2 and 3. The value
 * is not read from the label: in the Bedrooms field 'Studio' is 1 and '2 Bedrooms' is 3.
 * Reordering labels therefore changes what an already stored value refers to.
 */
const choices = (labels: string[], firstValue = 1): SelectionValue[] =>
  labels.map((Label, i) => ({ Value: firstValue + i, Label }));

/** Settings groups of one organisation; ids come from the seeded faker so they are the same on every start. */
export function buildOrgGroups(faker: Faker, profile: GroupsProfile): OrgGroupsSeed {
  // Draws from the same generator that is handed to field(), so both feed on one sequence. Adding,
  // removing or moving a call changes every generated id after it, including whatever is later
  // drawn from the same faker.
  const id = () => faker.string.uuid();

  // Array order is significant: it supplies the order numbers below, and the first entry becomes
  // the stage quick filter. TerminalStatus is 0 for a stage that is still in progress, 1 for
  // Booked and 2 for Lost.
  const stages = [
    { Name: 'New Lead', IconClass: 'vqicon-star', TerminalStatus: 0, RequireNotes: false },
    { Name: 'Contacted', IconClass: 'vqicon-phone', TerminalStatus: 0, RequireNotes: false },
    { Name: 'Site Visit', IconClass: 'vqicon-location', TerminalStatus: 0, RequireNotes: false },
    { Name: 'Negotiation', IconClass: 'vqicon-chat', TerminalStatus: 0, RequireNotes: true },
    { Name: 'Booked', IconClass: 'vqicon-ok-circled', TerminalStatus: 1, RequireNotes: false },
    { Name: 'Lost', IconClass: 'vqicon-cancel-circled', TerminalStatus: 2, RequireNotes: true },
  ] as const;
  // The lost stage gets order number 99 instead of its position, so the six stages are numbered 1,
  // 2, 3, 4, 5 and 99, and a stage inserted before it doesn't move it. IsTerminal is derived from
  // TerminalStatus, so the two can't disagree.
  const CrmStageSettings = stages.map((stage, i) => ({
    Id: id(),
    Name: stage.Name,
    OrderNo: stage.TerminalStatus === 2 ? 99 : i + 1,
    TerminalStatus: stage.TerminalStatus,
    IsTerminal: stage.TerminalStatus !== 0,
    IconClass: stage.IconClass,
    RequireNotes: stage.RequireNotes,
  }));

  // Gives Hot, Warm and Cold the order numbers 1, 2 and 3, and Unresponsive 99. The 99 goes by
  // position, not by name: a status appended after Unresponsive would take it over and leave
  // Unresponsive with 4, so new statuses belong before the last one.
  const CrmStatusSettings = [
    { Name: 'Hot', Color: '#D93F3F', IconClass: 'vqicon-fire' },
    { Name: 'Warm', Color: '#E08A1E', IconClass: 'vqicon-sun' },
    { Name: 'Cold', Color: '#2F7FC1', IconClass: 'vqicon-snowflake' },
    { Name: 'Unresponsive', Color: '#7A7A7A', IconClass: 'vqicon-minus-circled' },
  ].map((status, i, all) => ({
    Id: id(),
    ...status,
    // The last status is set by the back end only, never offered as a choice.
    OrderNo: i === all.length - 1 ? 99 : i + 1,
  }));

  // Created once and used both as the Favourite setting and as the first quick filter, so the two
  // carry the same id. Calling id() separately in each place would break that link.
  const favourite: IdName = { Id: id(), Name: 'Favourite' };
  // The quick filter copies id and name from this entry, so it keeps matching a real stage. The
  // non-null assertion relies on the stage list being a non-empty literal; placing another stage
  // first would make the quick filter point at that one.
  const newStage = CrmStageSettings[0]!;
  // Taken by position like the stage above: whichever status is listed first becomes the status
  // quick filter.
  const hot = CrmStatusSettings[0]!;

  // Flattens the areas into a single list of districts, where the grouping survives only through
  // ParentId and ParentName. An area without districts contributes no value, although an id is
  // still drawn for it.
  const location: FilterItem = {
    Key: 'Location',
    Type: 4,
    Title: 'Location',
    Values: profile.areas.flatMap((area) => {
      // Drawn once per area, outside the inner map, so that all its districts share the same
      // parent id. Two areas with two and three districts use seven ids in total and yield five
      // values.
      const parentId = id();
      return area.districts.map((district) => ({
        Id: id(),
        Value: district,
        ParentId: parentId,
        ParentName: area.name,
      }));
    }),
  };
  // Spread into the single value of the Price filter. Prefix and CurrencySymbol hold the same
  // symbol under two property names.
  const money = {
    Prefix: profile.currencySymbol,
    CultureInfo: profile.cultureInfo,
    CurrencyCode: profile.currencyCode,
    CurrencySymbol: profile.currencySymbol,
  };
  // These ids are a different set from the booking statuses, even though the transaction filter
  // uses the same 'BookingStatus' key: here 2 is a reservation request, while there '2' is
  // Pre-Reserved. They are also numbers here and strings there. The list order is the display
  // order and not the id order, which is why 1 comes last.
  const bookingSubStatuses: FilterItem = {
    Key: 'BookingStatus',
    Type: 4,
    Title: 'Request Type',
    // Ids are pending-request sub-statuses; the approvals page rewrites the display texts.
    Values: [
      { Id: 2, Value: 'Reservation Request' },
      { Id: 3, Value: 'Sale Request' },
      { Id: 4, Value: 'SPA Signing Request' },
      { Id: 5, Value: 'SPA Stamping Request' },
      { Id: 1, Value: 'Cancellation Request' },
    ],
  };
  // Builds a new item for each caller, so the approval and transaction filters share no object.
  // Key and value id are the same in both; only the title differs, 'Request Date' against
  // 'Transaction Date'.
  const transactionDate = (Title: string): FilterItem => ({
    Key: 'TransactionDate',
    Type: 6,
    Title,
    Values: [{ Id: 'TransactionDate', Value: Title, From: '', To: '' }],
  });

  // The literal is evaluated from top to bottom, and its id() and field() calls draw in that
  // order, so rearranging groups changes generated ids. Some hand-written values must stay in
  // step: the task title ids repeat the TaskTypeList ids as strings (13 and '13'), and the booking
  // status ids recur in the transaction filter and its quick filters. ReportTimeRange is read by
  // position when report schedules are seeded: the weekly one takes the second entry, value 2, and
  // the daily one the first, value 1.
  return {
    SortOrder: { LeadListing: 'DESC', Approval: 'DESC', Transaction: 'DESC' },
    CrmStageSettings,
    CrmStatusSettings,
    CrmSettings: {
      Favourite: favourite,
      QuickFilters: [
        { ...favourite, Type: 'Tag' },
        { Id: newStage.Id, Name: newStage.Name, Type: 'Stage' },
        { Id: hot.Id, Name: hot.Name, Type: 'Status' },
      ],
      LostReason: [
        'Bought elsewhere',
        'Budget too low',
        'Financing not approved',
        'Location not suitable',
        'No longer interested',
        'Unreachable',
      ].map((Name) => ({ Id: id(), Name })),
    },
    LeadConfigJson: {
      BuyerFieldSettings: [
        field(faker, {
          FieldName: 'FirstName',
          Label: 'First Name',
          Type: 1,
          Required: true,
          DisplayOrder: 1,
          FieldsetName: 'particulars',
          UnitInterest: true,
        }),
        field(faker, {
          FieldName: 'LastName',
          Label: 'Last Name',
          Type: 1,
          DisplayOrder: 2,
          FieldsetName: 'particulars',
          UnitInterest: true,
        }),
        field(faker, {
          FieldName: 'Email',
          Label: 'Email',
          Type: 8,
          DisplayOrder: 3,
          FieldsetName: 'particulars',
          UnitInterest: true,
        }),
        field(faker, {
          FieldName: 'Mobile',
          Label: 'Mobile',
          Type: 9,
          Required: true,
          DisplayOrder: 4,
          FieldsetName: 'particulars',
          UnitInterest: true,
        }),
        field(faker, {
          FieldName: 'DateOfBirth',
          Label: 'Date of Birth',
          Type: 7,
          DisplayOrder: 5,
          FieldsetName: 'particulars',
        }),
        field(faker, {
          FieldName: 'Nationality',
          Label: 'Nationality',
          Type: 3,
          DisplayOrder: 6,
          FieldsetName: 'particulars',
          SelectionValues: choices(profile.nationalities),
        }),
        field(faker, {
          FieldName: 'Occupation',
          Label: 'Occupation',
          Type: 1,
          DisplayOrder: 7,
          FieldsetName: 'particulars',
        }),
        field(faker, {
          FieldName: 'Budget',
          Label: 'Budget',
          Type: 3,
          DisplayOrder: 8,
          FieldsetName: 'preferences',
          UnitInterest: true,
          SelectionValues: choices([
            `Below ${profile.currencySymbol}1M`,
            `${profile.currencySymbol}1M - ${profile.currencySymbol}2M`,
            `${profile.currencySymbol}2M - ${profile.currencySymbol}3M`,
            `Above ${profile.currencySymbol}3M`,
          ]),
        }),
        field(faker, {
          FieldName: 'Bedrooms',
          Label: 'Bedrooms',
          Type: 4,
          DisplayOrder: 9,
          FieldsetName: 'preferences',
          UnitInterest: true,
          SelectionValues: choices([
            'Studio',
            '1 Bedroom',
            '2 Bedrooms',
            '3 Bedrooms',
            '4 Bedrooms',
            'Penthouse',
          ]),
        }),
        field(faker, {
          FieldName: 'Purpose',
          Label: 'Purpose of Purchase',
          Type: 3,
          DisplayOrder: 10,
          FieldsetName: 'preferences',
          SelectionValues: choices(['Own stay', 'Investment', 'Both']),
        }),
        field(faker, {
          FieldName: 'FirstTimeBuyer',
          Label: 'First-time Buyer',
          Type: 5,
          DisplayOrder: 11,
          FieldsetName: 'preferences',
          DefaultValue: false,
        }),
        field(faker, {
          FieldName: 'HouseholdSize',
          Label: 'Household Size',
          Type: 10,
          DisplayOrder: 12,
          FieldsetName: 'preferences',
        }),
        field(faker, {
          FieldName: 'Remarks',
          Label: 'Remarks',
          Type: 2,
          DisplayOrder: 13,
          FieldsetName: 'others',
          MaxLength: 2000,
        }),
      ],
    },
    CustomMessages: [],
    TaskTypeList: [
      // The task editor offers the active types; a note is written as a remark, not as a task.
      { Id: 13, Name: 'Phone', Description: 'Call', Active: true },
      { Id: 12, Name: 'WhatsApp', Description: 'WhatsApp', Active: true },
      { Id: 2, Name: 'Email', Description: 'Email', Active: true },
      { Id: 11, Name: 'Appointment', Description: 'Appointment', Active: true },
      { Id: 14, Name: 'NotesUpdate', Description: 'Notes', Active: false },
      ...(profile.withLine ? [{ Id: 50, Name: 'Line', Description: 'LINE', Active: true }] : []),
    ],
    TaskNotes: {
      DefaultNotes: [
        'Called, no answer',
        'Sent brochure and price list',
        'Interested, arranging site visit',
        'Asked to call back next week',
        'Waiting for loan approval',
      ].map((Name) => ({ Id: id(), Name })),
    },
    TimeRange: [
      { Text: 'lbl_Last7Days', Value: 1 },
      { Text: 'lbl_ThisMonth', Value: 4 },
      { Text: 'lbl_YearToDate', Value: 9 },
      { Text: 'lbl_Lifetime', Value: 99 },
    ],
    AgingTimeRange: [
      { Text: 'lbl_Ageing_7Days', Value: 7 },
      { Text: 'lbl_Ageing_14Days', Value: 14 },
      { Text: 'lbl_Ageing_30Days', Value: 30 },
      { Text: 'lbl_Ageing_60Days', Value: 60 },
      { Text: 'lbl_Ageing_90Days', Value: 90 },
    ],
    DefaultCRMFilter: { Agent: [] },
    ReportTimeRange: [
      { Text: 'lbl_Report_Yesterday', Value: 1 },
      { Text: 'lbl_Report_Last7Days', Value: 2 },
      { Text: 'lbl_Report_MonthToDate', Value: 3 },
      { Text: 'lbl_Report_LastMonth', Value: 4 },
    ],
    SortOptions: {
      LeadListing: [
        option('Last Modified', 'ModifiedOn', 'DESC', true),
        option('Newest', 'CreatedOn', 'DESC'),
        option('Oldest', 'CreatedOn', 'ASC'),
        option('Name (A-Z)', 'Name', 'ASC'),
        option('Name (Z-A)', 'Name', 'DESC'),
      ],
      ActiveLeadsPipeline: [
        option('Most Leads', 'Count', 'DESC', true),
        option('Fewest Leads', 'Count', 'ASC'),
        option('Name (A-Z)', 'Name', 'ASC'),
      ],
      FirstContactTime: [
        option('Fastest First', 'AverageTime', 'ASC', true),
        option('Slowest First', 'AverageTime', 'DESC'),
        option('Name (A-Z)', 'Name', 'ASC'),
      ],
      DashboardSummary: [
        option('Most Leads', 'TotalLeads', 'DESC', true),
        option('Most Bookings', 'Booked', 'DESC'),
        option('Name (A-Z)', 'Name', 'ASC'),
      ],
      AcceptanceRate: [
        option('Highest Rate', 'Rate', 'DESC', true),
        option('Lowest Rate', 'Rate', 'ASC'),
        option('Name (A-Z)', 'Name', 'ASC'),
      ],
      Approval: [
        option('Newest Request', 'TransactionDate', 'DESC', true),
        option('Oldest Request', 'TransactionDate', 'ASC'),
        option('Unit (A-Z)', 'UnitName', 'ASC'),
      ],
      Transaction: [
        option('Newest', 'TransactionDate', 'DESC', true),
        option('Oldest', 'TransactionDate', 'ASC'),
        option('Price (High to Low)', 'TransactionPrice', 'DESC'),
        option('Price (Low to High)', 'TransactionPrice', 'ASC'),
      ],
      Ballot: [
        option('Ballot Number', 'BallotNumber', 'ASC', true),
        option('Newest', 'CreatedOn', 'DESC'),
        option('Buyer Name (A-Z)', 'BuyerName', 'ASC'),
      ],
      FloorPlan: [
        option('Name (A-Z)', 'Name', 'ASC', true),
        option('Size (Small to Large)', 'Size', 'ASC'),
        option('Size (Large to Small)', 'Size', 'DESC'),
        option('Price (Low to High)', 'Price', 'ASC'),
      ],
    },
    DefaultActionTaskTitle: [
      { Id: '13', Name: 'Follow-up call' },
      { Id: '12', Name: 'WhatsApp follow-up' },
      { Id: '2', Name: 'Email follow-up' },
      { Id: '11', Name: 'Site visit appointment' },
      ...(profile.withLine ? [{ Id: '50', Name: 'LINE follow-up' }] : []),
    ],
    AgeingLeadLimit: 30,
    PropertyFilterSettings: withChipIds({
      ListFilters: [
        location,
        {
          Key: 'Price',
          Type: 2,
          Title: 'Price',
          Values: [
            {
              Id: 'Price',
              Value: 'Price',
              Min: 0,
              Max: profile.priceMax,
              SelectedMin: 0,
              SelectedMax: profile.priceMax,
              ...money,
            },
          ],
        },
        {
          Key: 'PropertyType',
          Type: 4,
          Title: 'Property Type',
          Values: ['Condominium', 'Apartment', 'Landed House', 'Townhouse', 'Commercial'].map(
            (Value) => ({ Id: id(), Value }),
          ),
        },
        {
          Key: 'Bedrooms',
          Type: 1,
          Title: 'Bedrooms',
          Values: ['Studio', '1', '2', '3', '4', '5+'].map((Value, i) => ({ Id: i, Value })),
        },
        {
          Key: 'Tenure',
          Type: 1,
          Title: 'Tenure',
          Values: ['Freehold', '999-year Leasehold', '99-year Leasehold'].map((Value) => ({
            Id: id(),
            Value,
          })),
        },
        {
          Key: 'LaunchDate',
          Type: 6,
          Title: 'Launch Date',
          Values: [{ Id: 'LaunchDate', Value: 'Launch Date', From: '', To: '' }],
        },
        // A toggle placed last starts off on the project list.
        {
          Key: 'IsFeatured',
          Type: 5,
          Title: 'Featured Projects Only',
          Values: [{ Id: 1, Value: 'Featured', Default: false }],
        },
      ],
      // Each chip stands for one value of a filter item; its id is filled in from that value.
      PropertyQuickFilter: [
        { Id: '', Name: 'Freehold', Type: 'Tenure', Selected: false },
        { Id: '', Name: 'Featured', Type: 'IsFeatured', Selected: false },
        { Id: '', Name: 'Condominium', Type: 'PropertyType', Selected: false },
      ],
    }),
    UnitStatusSettings: [
      {
        Id: UNIT_STATUS.UNAVAILABLE,
        Name: 'Not Released',
        Color: '#BDBDBD',
        FontColor: '#424242',
        Alpha: 1,
      },
      {
        Id: UNIT_STATUS.MOCK_SOLD,
        Name: 'Mock Sold',
        Color: '#B39DDB',
        FontColor: '#FFFFFF',
        Alpha: 1,
      },
      {
        Id: UNIT_STATUS.ON_HOLD,
        Name: 'On Hold',
        Color: '#FFB74D',
        FontColor: '#3E2723',
        Alpha: 1,
      },
      {
        Id: UNIT_STATUS.AVAILABLE,
        Name: 'Available',
        // Dark enough for white badge text at the 4.5 : 1 small text needs.
        Color: '#2E7D32',
        FontColor: '#FFFFFF',
        Alpha: 1,
      },
      {
        Id: UNIT_STATUS.PRE_RESERVED,
        Name: 'Pre-Reserved',
        Color: '#FDD835',
        FontColor: '#3E2723',
        Alpha: 1,
      },
      {
        Id: UNIT_STATUS.RESERVED,
        Name: 'Reserved',
        Color: '#1E88E5',
        FontColor: '#FFFFFF',
        Alpha: 1,
      },
      { Id: UNIT_STATUS.SOLD, Name: 'Sold', Color: '#E53935', FontColor: '#FFFFFF', Alpha: 1 },
      {
        Id: UNIT_STATUS.SPA_SIGNED,
        Name: 'SPA Signed',
        Color: '#8E24AA',
        FontColor: '#FFFFFF',
        Alpha: 1,
      },
      {
        Id: UNIT_STATUS.SPA_STAMPED,
        Name: 'SPA Stamped',
        Color: '#5D4037',
        FontColor: '#FFFFFF',
        Alpha: 1,
      },
    ],
    ApprovalFilterSettings: {
      ListFilters: [
        { Key: 'Projects', Type: 4, Title: 'Projects', Values: [] },
        bookingSubStatuses,
        transactionDate('Request Date'),
      ],
    },
    BookingStatusSettings: [
      { Id: '1', Name: 'In Progress', Color: '#FFF3E0', FontColor: '#E65100' },
      { Id: '2', Name: 'Pre-Reserved', Color: '#FFFDE7', FontColor: '#F57F17' },
      { Id: '441850000', Name: 'Reserved', Color: '#E3F2FD', FontColor: '#1565C0' },
      { Id: '441850001', Name: 'Contract', Color: '#FFEBEE', FontColor: '#C62828' },
      { Id: '441850010', Name: 'SPA Signed', Color: '#F3E5F5', FontColor: '#6A1B9A' },
      { Id: '441850020', Name: 'SPA Stamped', Color: '#EFEBE9', FontColor: '#4E342E' },
    ],
    TransactionFilterSettings: {
      ListFilters: [
        { Key: 'Projects', Type: 4, Title: 'Projects', Values: [] },
        {
          Key: 'BookingStatus',
          Type: 4,
          Title: 'Booking Status',
          Values: [
            { Id: '2', Value: 'Pre-Reserved' },
            { Id: '441850000', Value: 'Reserved' },
            { Id: '441850001', Value: 'Contract' },
            { Id: '441850010', Value: 'SPA Signed' },
            { Id: '441850020', Value: 'SPA Stamped' },
          ],
        },
        // Managers see their sales representatives here (filled per user).
        { Key: 'SalesRep', Type: 4, Title: 'Sales Rep', Values: [] },
        transactionDate('Transaction Date'),
      ],
      QuickFilters: {
        OnGoing: [
          { Id: '2', Name: 'Pre-Reserved' },
          { Id: '441850000', Name: 'Reserved' },
          { Id: '441850001', Name: 'Contract' },
        ],
        Completed: [
          { Id: '441850010', Name: 'SPA Signed' },
          { Id: '441850020', Name: 'SPA Stamped' },
        ],
      },
    },
    InterestConfigJson: {
      InterestCustomField: [
        field(faker, {
          FieldName: 'PaymentMode',
          Label: 'Payment Mode',
          Type: 3,
          Required: true,
          DisplayOrder: 1,
          FieldsetName: 'interest',
          SelectionValues: choices(['Cheque', 'Bank Transfer', 'Credit Card']),
        }),
        field(faker, {
          FieldName: 'chequeNum',
          Label: 'Cheque Number',
          Type: 1,
          DisplayOrder: 2,
          FieldsetName: 'interest',
        }),
        field(faker, {
          FieldName: 'chequeImage',
          Label: 'Cheque Image',
          Type: 12,
          DisplayOrder: 3,
          FieldsetName: 'interest',
        }),
        field(faker, {
          FieldName: 'FinancingRequired',
          Label: 'Financing Required',
          Type: 5,
          DisplayOrder: 4,
          FieldsetName: 'interest',
          DefaultValue: false,
        }),
        field(faker, {
          FieldName: 'InterestRemarks',
          Label: 'Remarks',
          Type: 2,
          DisplayOrder: 5,
          FieldsetName: 'interest',
          MaxLength: 1000,
        }),
      ],
    },
  };
}

/** Points every quick-filter chip at the value of its filter item that carries the chip's name. */
function withChipIds(settings: OrgGroupsSeed['PropertyFilterSettings']) {
  // Changes the chips in place. The caller passes a literal built for this call, so no other
  // organisation's settings are touched, and the filter values already have their ids by the time
  // the loop runs.
  for (const chip of settings.PropertyQuickFilter) {
    // A chip's Type holds the Key of a filter item, for example 'Tenure', and not the numeric Type
    // that filter items have.
    const item = settings.ListFilters.find((filter) => filter.Key === chip.Type);
    // Compares the exact value text, so renaming a filter value means renaming its chip too. The
    // 'Featured' chip matches the value 'Featured', not the title 'Featured Projects Only'. If two
    // values had the same text, the first would win; an unknown key gives undefined here instead
    // of throwing.
    const value = item?.Values.find((entry) => entry.Value === chip.Name);
    // Filter value ids may be numbers or strings while a chip id is a string, so the featured
    // toggle's 1 becomes '1' and a generated id stays as it is. A chip without a match keeps the
    // id it came with, and no error is raised.
    if (value) chip.Id = String(value.Id);
  }
  // Returns the same object it received, which lets the call wrap the literal directly where the
  // group is defined.
  return settings;
}
