import type { Faker } from '@faker-js/faker';
import type { Organisation, OrgSettings } from '../store/types';
import type { DemoUserSpec } from './demo-users';
import { COMMON_SWITCHES } from './organisations';
import { buildOrgGroups } from './settings-groups';

/** An organisation that uses the application for its projects alone: no lead features, no sales. */
export const LAKESIDE = 'lakeside';

export function buildLakesideOrganisation(faker: Faker, lastDateSync: number): Organisation {
  const settings: OrgSettings = {
    ...COMMON_SWITCHES,
    ShowCRM: false,
    ViewLeads: false,
    ViewTransactions: false,
    OrgName: LAKESIDE,
    OrgDisplayName: 'Lakeside Living',
    Region: 0,
    CultureInfo: 'en-SG',
    CurrencyCode: 'SGD',
    CountryCodes: JSON.stringify([{ value: '65' }]),
    ProspectShareLink: '',
    SgCoBroke: true,
    EnableCreditReportCTOS: false,
    EnableLine: false,
    LeadQualificationType: 0,
    LastDateSync: lastDateSync,
  };
  return {
    code: LAKESIDE,
    displayName: settings.OrgDisplayName,
    settings,
    projectChoices: [],
    prospectModeEnabled: false,
    prospectLanguage: 0,
    languages: [0],
    groups: buildOrgGroups(faker, {
      cultureInfo: 'en-SG',
      currencyCode: 'SGD',
      currencySymbol: 'S$',
      priceMax: 3_000_000,
      withLine: false,
      nationalities: ['Singaporean', 'Other'],
      areas: [{ name: 'North Region', districts: ['Yishun', 'Sembawang'] }],
    }),
  };
}

export const LAKESIDE_USER_SPECS: readonly DemoUserSpec[] = [
  {
    userName: 'manager@lakeside.demo',
    fullName: 'Wei Jie Chua',
    memberships: [{ orgCode: LAKESIDE, role: 1, userType: 1, language: 0 }],
  },
];
