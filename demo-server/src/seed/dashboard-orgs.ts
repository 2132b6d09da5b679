import type { Faker } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';
import type { Organisation, OrgSettings } from '../store/types';
import type { DemoUserSpec } from './demo-users';
import { COMMON_SWITCHES } from './organisations';
import { buildOrgGroups } from './settings-groups';

/** The settings both organisations here share: Singapore, in dollars, without LINE. */
const singaporeSettings = (lastDateSync: number) => ({
  Region: 0,
  CultureInfo: 'en-SG',
  CurrencyCode: 'SGD',
  CountryCodes: JSON.stringify([{ value: '65' }]),
  ProspectShareLink: '',
  SgCoBroke: true,
  EnableCreditReportCTOS: false,
  EnableLine: false,
  LeadQualificationType: 0 as const,
  LastDateSync: lastDateSync,
});

const singaporeGroups = (faker: Faker, area: { name: string; districts: string[] }) =>
  buildOrgGroups(faker, {
    cultureInfo: 'en-SG',
    currencyCode: 'SGD',
    currencySymbol: 'S$',
    priceMax: 3_000_000,
    withLine: false,
    nationalities: ['Singaporean', 'Other'],
    areas: [area],
  });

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
    ...singaporeSettings(lastDateSync),
  };
  return {
    code: LAKESIDE,
    displayName: settings.OrgDisplayName,
    settings,
    projectChoices: [],
    prospectModeEnabled: false,
    prospectLanguage: 0,
    languages: [0],
    groups: singaporeGroups(faker, { name: 'North Region', districts: ['Yishun', 'Sembawang'] }),
  };
}

export const LAKESIDE_USER_SPECS: readonly DemoUserSpec[] = [
  {
    userName: 'manager@lakeside.demo',
    fullName: 'Wei Jie Chua',
    memberships: [{ orgCode: LAKESIDE, role: 1, userType: 1, language: 0 }],
  },
];

/** The organisations whose lead funnels have 2 to 7 stages, one organisation per length. */
export const FUNNEL_LENGTHS = [2, 3, 4, 5, 6, 7] as const;

export const funnelOrgCode = (stages: number) => `funnel${stages}`;

/**
 * An organisation with one project whose lead stages give a funnel of the given length: that many
 * stages before the lost one, the last of them the booked stage.
 */
export function buildFunnelOrganisation(
  faker: Faker,
  lastDateSync: number,
  stages: number,
): Organisation {
  const code = funnelOrgCode(stages);
  const displayName = `Funnel Homes ${stages}`;
  const settings: OrgSettings = {
    ...COMMON_SWITCHES,
    OrgName: code,
    OrgDisplayName: displayName,
    ...singaporeSettings(lastDateSync),
  };
  const groups = singaporeGroups(faker, {
    name: 'West Region',
    districts: ['Clementi', 'Bukit Batok'],
  });
  const all = groups.CrmStageSettings;
  const open = all.filter((s) => s.TerminalStatus === 0);
  const booked = all.find((s) => s.TerminalStatus === 1)!;
  const lost = all.find((s) => s.TerminalStatus === 2)!;
  // The generic stages, then as many more as the length needs.
  const kept = Array.from({ length: stages - 1 }, (_, i) =>
    i < open.length
      ? open[i]!
      : { ...open[open.length - 1]!, Id: faker.string.uuid(), Name: `Follow-up ${i}` },
  ).map((stage, i) => ({ ...stage, OrderNo: i + 1 }));
  groups.CrmStageSettings = [...kept, { ...booked, OrderNo: stages }, lost];
  return {
    code,
    displayName,
    settings,
    projectChoices: [
      { Id: faker.string.uuid(), Name: `Funnel Park ${stages}`, AdditionalInfo: 'Clementi' },
    ],
    prospectModeEnabled: false,
    prospectLanguage: 0,
    languages: [0],
    groups,
  };
}

export const funnelUserSpec = (stages: number): DemoUserSpec => ({
  userName: `manager@funnel${stages}.demo`,
  fullName: `Funnel Manager ${stages}`,
  memberships: [{ orgCode: funnelOrgCode(stages), role: 1, userType: 1, language: 0 }],
});

/**
 * The funnel organisation's one project in the catalogue, so that its dashboard pages it: a copy
 * of a seeded project's record under the organisation's own id and name, with no units.
 */
export function addFunnelProject(store: DemoStore, org: Organisation): void {
  const [choice] = org.projectChoices;
  const template = [...store.projects.values()][0];
  if (!choice || !template) return;
  store.projects.set(choice.Id, {
    ...structuredClone(template),
    Id: choice.Id,
    OrgCode: org.code,
    Name: choice.Name,
    TrackPropertyId: choice.Id,
  });
}
