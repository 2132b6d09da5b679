import type { Faker } from '@faker-js/faker';
import type { Organisation, OrgSettings } from '../store/types';
import { HARBOURVIEW, OXLI } from './demo-users';
import { buildOrgGroups } from './settings-groups';

const COMMON_SWITCHES = {
  UserType: 1,
  DateTimeFormat: 'dd MMM yyyy',
  DefaultHomeScreen: 0,
  ShowMyProjectMarketPlace: true,
  HideMainMenu: false,
  // Two-factor checks are off for the demo accounts until the two-factor screens exist.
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
  AllowEditProspect: true,
  AllowCreateProspect: true,
  AllowDeleteProspect: false,
  ShowApprovals: true,
} as const satisfies Partial<OrgSettings>;

export function buildOrganisations(faker: Faker, lastDateSync: number): Organisation[] {
  const oxliSettings: OrgSettings = {
    ...COMMON_SWITCHES,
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
  };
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
    EnableLine: false,
    LeadQualificationType: 3,
    LastDateSync: lastDateSync,
  };

  return [
    {
      code: OXLI,
      displayName: oxliSettings.OrgDisplayName,
      settings: oxliSettings,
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
