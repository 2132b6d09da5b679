/*
 * Builds the demo's organisation records: settings, project choices, languages and setting groups.
 * Two organisations carry projects and come from one call, while a third without projects comes
 * from a call of its own. Each settings object spreads the common switches first and then adds or
 * overrides its own values. One table of project choices feeds both the visitor form configuration
 * and the record's own list. The caller's generator is handed to the group builder once for each
 * organisation, so the order of the calls matters to whatever is drawn from it.
 */
import type { Faker } from '@faker-js/faker';
import type { Organisation, OrgSettings, ProjectChoice } from '../store/types';
import { HARBOURVIEW, OXLI, SEABREEZE } from './demo-users';
import { visitorFormConfig } from './e-sign-in';
import { buildOrgGroups } from './settings-groups';

/**
 * The `satisfies` check rejects an unknown setting or a wrong value type here, while `as const`
 * keeps the exact literals. The set is partial: each organisation must still supply the required
 * settings that are left out. A value changed here reaches every organisation that does not
 * override it.
 */
export const COMMON_SWITCHES = {
  UserType: 1,
  DateTimeFormat: 'dd MMM yyyy',
  DefaultHomeScreen: 0,
  ShowMyProjectMarketPlace: true,
  HideMainMenu: false,
  // Two-factor checks are set per account (see demo-users.ts); each caller's settings carry its own.
  Interval2FA: 0,
  ShowCRM: true,
  LeadAllocation: true,
  ShowReportSchedule: true,
  EnableDashboard: true,
  GeneralFiles: false,
  IsMAgency: false,
  // The chat vendor cannot be reached from the demo.
  EnableIntercom: false,
  EnablePropertyShow: true,
  ViewTransactions: true,
  ViewLeads: true,
  EnableCheckIn: true,
  EnableLeadScore: true,
  EnableWhatsApp: true,
  HideProjectBasicInfo: false,
  EnableBallot: true,
  EnableSocket: true,
  ExtCallEnabled: false,
  LeadQualificationEnabled: true,
  AllowAssignProspect: false,
  AllowEditProspect: true,
  AllowCreateProspect: true,
  AllowDeleteProspect: false,
  ShowApprovals: true,
  EnableUnitCalculator: true,
} as const satisfies Partial<OrgSettings>;

/**
 * The projects each organisation's project lists name, until the project catalogue is seeded; grouped by
 * their `AdditionalInfo` text in the notification settings.
 */
const PROJECT_CHOICES: Record<string, ProjectChoice[]> = {
  [OXLI]: [
    {
      Id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51',
      Name: 'The Orchard Residences',
      AdditionalInfo: '2024',
    },
    { Id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a52', Name: 'Marina Vista', AdditionalInfo: '2025' },
    { Id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a53', Name: 'Punggol Greens', AdditionalInfo: '2025' },
    {
      Id: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a54',
      Name: 'Tanglin Court',
      AdditionalInfo: 'Launching soon',
    },
  ],
  [HARBOURVIEW]: [
    {
      Id: '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c61',
      Name: 'Mont Kiara Heights',
      AdditionalInfo: 'Kuala Lumpur',
    },
    {
      Id: '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c62',
      Name: 'Straits Quay Towers',
      AdditionalInfo: 'Penang',
    },
  ],
};

/**
 * Returns Oxli first, then Harbourview; Seabreeze is not in the list. `projectChoices` holds the
 * array of `PROJECT_CHOICES` itself, not a copy, so treat it as read-only. The `?? []` gives an
 * organisation missing from that table an empty list instead of undefined.
 */
export function buildOrganisations(faker: Faker, lastDateSync: number): Organisation[] {
  // The spread has to come first, because later keys win: `AllowAssignProspect` is false in the
  // common switches and ends up true here. `CountryCodes` is a JSON text, not an array, so a
  // reader has to parse it; here it starts with `[{"value":"65"}`.
  const oxliSettings: OrgSettings = {
    ...COMMON_SWITCHES,
    // Oxli's users may reassign and delete leads; Harbourview's may not.
    AllowAssignProspect: true,
    AllowDeleteProspect: true,
    OrgName: OXLI,
    OrgDisplayName: 'Oxli Developments',
    Region: 0,
    CultureInfo: 'en-SG',
    CurrencyCode: 'SGD',
    CountryCodes: JSON.stringify([
      { value: '65' },
      { value: '60' },
      { value: '62' },
      { value: '86' },
    ]),
    ProspectShareLink: '',
    SgCoBroke: true,
    EnableCreditReportCTOS: false,
    EnableLine: false,
    LeadQualificationType: 0,
    LastDateSync: lastDateSync,
    ESignConfigJson: visitorFormConfig(PROJECT_CHOICES[OXLI] ?? [], 'Oxli Developments'),
    AllowReservationProspect: false,
    HlpaUrl: 'https://loans.oxli.example/pre-approval',
    WebEmailViewerLink: 'https://view.oxli.example/unit',
  };
  // Keeps the common false for `AllowAssignProspect` and `AllowDeleteProspect` by not naming them.
  // Unlike Oxli it sets neither `HlpaUrl` nor `WebEmailViewerLink`, so code reading those two must
  // cope with their absence.
  const harbourviewSettings: OrgSettings = {
    ...COMMON_SWITCHES,
    OrgName: HARBOURVIEW,
    OrgDisplayName: 'Harbourview Estates',
    Region: 1,
    CultureInfo: 'en-MY',
    CurrencyCode: 'MYR',
    CountryCodes: JSON.stringify([{ value: '60' }, { value: '65' }, { value: '62' }]),
    ProspectShareLink: '/web/?prospect=harbourview',
    SgCoBroke: false,
    EnableCreditReportCTOS: true,
    // The back end places Harbourview's calls: the lead page asks it to instead of opening a dialler.
    ExtCallEnabled: true,
    EnableLine: false,
    LeadQualificationType: 3,
    LastDateSync: lastDateSync,
    ESignConfigJson: visitorFormConfig(PROJECT_CHOICES[HARBOURVIEW] ?? [], 'Harbourview Estates'),
    AllowReservationProspect: true,
  };

  // The culture and currency are written a second time for `buildOrgGroups`, so a change in the
  // settings above must be repeated here. `displayName` is read from the settings, which keeps
  // those two equal. Each `prospectLanguage` must stay one of the organisation's `languages`.
  return [
    {
      code: OXLI,
      displayName: oxliSettings.OrgDisplayName,
      settings: oxliSettings,
      projectChoices: PROJECT_CHOICES[OXLI] ?? [],
      prospectModeEnabled: false,
      prospectLanguage: 0,
      languages: [0, 1, 2, 3, 4, 5],
      groups: buildOrgGroups(faker, {
        cultureInfo: 'en-SG',
        currencyCode: 'SGD',
        currencySymbol: 'S$',
        priceMax: 8_000_000,
        withLine: false,
        nationalities: [
          'Singaporean',
          'Singapore PR',
          'Malaysian',
          'Indonesian',
          'Chinese',
          'Other',
        ],
        areas: [
          {
            name: 'Core Central Region',
            districts: ['Orchard', 'Marina Bay', 'Newton', 'Tanglin'],
          },
          {
            name: 'Rest of Central Region',
            districts: ['Queenstown', 'Geylang', 'Kallang', 'Bishan'],
          },
          {
            name: 'Outside Central Region',
            districts: ['Punggol', 'Tampines', 'Jurong East', 'Woodlands'],
          },
        ],
      }),
    },
    {
      code: HARBOURVIEW,
      displayName: harbourviewSettings.OrgDisplayName,
      settings: harbourviewSettings,
      projectChoices: PROJECT_CHOICES[HARBOURVIEW] ?? [],
      prospectModeEnabled: true,
      prospectLanguage: 0,
      languages: [0, 1, 3],
      groups: buildOrgGroups(faker, {
        cultureInfo: 'en-MY',
        currencyCode: 'MYR',
        currencySymbol: 'RM',
        priceMax: 5_000_000,
        withLine: false,
        nationalities: ['Malaysian', 'Singaporean', 'Chinese', 'Indonesian', 'Other'],
        areas: [
          { name: 'Kuala Lumpur', districts: ['Bukit Bintang', 'Mont Kiara', 'Bangsar', 'KLCC'] },
          {
            name: 'Selangor',
            districts: ['Petaling Jaya', 'Subang Jaya', 'Shah Alam', 'Cyberjaya'],
          },
          { name: 'Penang', districts: ['George Town', 'Tanjung Tokong', 'Bayan Lepas'] },
        ],
      }),
    },
  ];
}

/** The organisation without data: its settings and groups, and nothing that refers to a project. */
export function buildEmptyOrganisation(faker: Faker, lastDateSync: number): Organisation {
  // `ESignConfigJson` is left out, since the other organisations build theirs from a project list
  // and this one has none. Reassigning and deleting leads stay off, as in the common switches.
  const settings: OrgSettings = {
    ...COMMON_SWITCHES,
    OrgName: SEABREEZE,
    OrgDisplayName: 'Seabreeze Homes',
    Region: 0,
    CultureInfo: 'en-SG',
    CurrencyCode: 'SGD',
    CountryCodes: JSON.stringify([{ value: '65' }, { value: '60' }]),
    ProspectShareLink: '',
    SgCoBroke: true,
    EnableCreditReportCTOS: false,
    EnableLine: false,
    LeadQualificationType: 0,
    LastDateSync: lastDateSync,
  };
  // The empty `projectChoices` is written out instead of being looked up, as `PROJECT_CHOICES` has
  // no entry for this code. Culture and currency must match the settings above, as they do for the
  // other organisations.
  return {
    code: SEABREEZE,
    displayName: settings.OrgDisplayName,
    settings,
    projectChoices: [],
    prospectModeEnabled: false,
    prospectLanguage: 0,
    languages: [0, 1],
    groups: buildOrgGroups(faker, {
      cultureInfo: 'en-SG',
      currencyCode: 'SGD',
      currencySymbol: 'S$',
      priceMax: 3_000_000,
      withLine: false,
      nationalities: ['Singaporean', 'Singapore PR', 'Other'],
      areas: [{ name: 'East Region', districts: ['Tampines', 'Pasir Ris', 'Bedok'] }],
    }),
  };
}
