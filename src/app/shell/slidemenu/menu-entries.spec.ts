/*
 * Checks the pure functions behind the side menu: which entries a set of conditions yields and in
 * what order, how the organisation's label overrides are read, and how an unread count is
 * shortened. Nothing is injected; conditions and a fake translator go in as plain arguments.
 */
import { MenuConditions, badgeText, optionalEntries, parseMenuTranslation } from './menu-entries';

/**
 * The prefix shows that a label went through translation, which sets it apart from an override
 * taken as it is.
 */
const translate = (key: string) => `t:${key}`;
/**
 * The projects entry depends on no switch, so even this set yields one entry.
 */
const NONE: MenuConditions = {
  isProspect: false,
  isExternalAgent: false,
  isMarketplace: false,
  showCRM: false,
  viewLeads: false,
  isDashboard: false,
  isReportSchedule: false,
  isGeneralFiles: false,
  showApprovals: false,
  isViewTransaction: false,
  isIntercom: false,
};
/**
 * General files and the chat stay off, which leaves seven entries.
 */
const MANAGER: MenuConditions = {
  ...NONE,
  isMarketplace: true,
  showCRM: true,
  viewLeads: true,
  isDashboard: true,
  isReportSchedule: true,
  showApprovals: true,
  isViewTransaction: true,
};

describe('side menu entries', () => {
  it.each<[string, MenuConditions, string[]]>([
    ['every switch off', NONE, ['/project-list']],
    [
      'a manager of an organisation with leads, dashboard, reports, approvals and transactions',
      MANAGER,
      [
        '/marketplace',
        '/project-list',
        '/lead-management',
        '/home',
        '/schedule-reports',
        '/approval',
        '/my-transaction',
      ],
    ],
    [
      'an external agent without the leads view: leads offered, the dashboard never',
      { ...MANAGER, isExternalAgent: true, viewLeads: false },
      [
        '/marketplace',
        '/project-list',
        '/lead-management',
        '/schedule-reports',
        '/approval',
        '/my-transaction',
      ],
    ],
    [
      'leads switched off, whatever the leads view says',
      { ...NONE, viewLeads: true, isExternalAgent: true },
      ['/project-list'],
    ],
    ['an internal user without the leads view', { ...NONE, showCRM: true }, ['/project-list']],
    [
      'general files and the chat',
      { ...NONE, isGeneralFiles: true, isIntercom: true },
      ['/project-list', '/general-files', 'help'],
    ],
  ])('%s', (_case, conditions, links) => {
    // Comparing the whole list of links checks order and absence along with presence.
    expect(optionalEntries(conditions, {}, translate).map((entry) => entry.routerLink)).toEqual(
      links,
    );
  });

  it('names the projects entry for a prospect and for a signed-in user', () => {
    expect(optionalEntries({ ...NONE, isProspect: true }, {}, translate)[0].name).toBe(
      't:lbl_Projects',
    );
    expect(optionalEntries(NONE, {}, translate)[0].name).toBe('t:lbl_MyProjects');
  });

  it.each([
    ['a text', '{"CRM":"Buyers","HELP":"Support"}', 'Buyers', 'Support'],
    ['empty texts', '{"CRM":"","HELP":""}', 't:lbl_Leads', 't:lbl_helpText'],
    ['malformed JSON', '{CRM:', 't:lbl_Leads', 't:lbl_helpText'],
    ['a list instead of an object', '["Buyers"]', 't:lbl_Leads', 't:lbl_helpText'],
  ])('MenuTranslation with %s', (_case, setting, leads, help) => {
    // Leads needs both of its switches and help needs the chat, or there would be no entry whose
    // label could be read.
    const entries = optionalEntries(
      { ...NONE, showCRM: true, viewLeads: true, isIntercom: true },
      parseMenuTranslation(setting),
      translate,
    );
    // Looked up by link, since the name is what varies.
    expect(entries.find((entry) => entry.routerLink === '/lead-management')?.name).toBe(leads);
    expect(entries.find((entry) => entry.routerLink === 'help')).toMatchObject({
      name: help,
      gaType: '',
      alertCount: 0,
    });
  });

  // The limit lies between 9 and 10, so both sides are tried; 0 reads the same as no count.
  it.each([
    [undefined, ''],
    [0, ''],
    [9, '9'],
    [10, '9+'],
  ])('an unread count of %s reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
