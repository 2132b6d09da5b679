/*
 * Checks how a reply's plans are divided into the groups of the list page. Each case goes through
 * the real `sitePlanList` first, because `planListOf` cuts that combined list by the lengths of
 * the reply's own lists and so depends on its order.
 */
import type { SiteAndStackPlanDataReply } from '../../core/api/wire/project-detail-replies';
import { loadPlanListRules } from '../../projects';
import { planListOf } from './site-stack-plan-rules';

const labels = { sitePlan: 'Site Plan', stackPlanImage: 'Stack Plan Image', others: 'Others' };

/**
 * The labels become the group names, so the expected values below repeat them.
 */
async function listOf(reply: SiteAndStackPlanDataReply) {
  const { sitePlanList } = await loadPlanListRules();
  return planListOf(reply, sitePlanList(reply, labels));
}

describe('planListOf', () => {
  it('takes a featured first site plan out of the links and keeps it first for the site plan page', async () => {
    const list = await listOf({
      Code: '0',
      Message: 'No featured plan',
      SitePlans: [
        { Id: 's1', Name: 'Main', IsFeature: true },
        { Id: 's2', Name: 'Phase 2' },
      ],
      SitePlanImages: [{ Id: 'i1', Name: 'Towers' }],
      SitePlanOthers: [{ Id: 'o1', Name: 'Carpark' }],
      StackPlans: [{ Id: 't1', Name: 'Tower A', Type: 1 }],
    });
    expect(list.featureSiteplan?.Id).toBe('s1');
    expect(list.siteplans.map((p) => p.Id)).toEqual(['s2']);
    // Two site plans and one image put the cuts at 2 and 3: s1 and s2, then i1, then o1. The
    // featured s1 leaves the links but stays in this list.
    expect(list.allSiteplans.map((p) => [p.Id, p.GroupName, p.Collapsible])).toEqual([
      ['s1', 'Site Plan', undefined],
      ['s2', 'Site Plan', undefined],
      ['i1', 'Stack Plan Image', undefined],
      ['o1', 'Others', true],
    ]);
    expect(list.siteplanImages.map((p) => p.Id)).toEqual(['i1']);
    expect(list.siteplanOthers.map((p) => p.Id)).toEqual(['o1']);
    expect(list.stackplans).toEqual([{ Id: 't1', Name: 'Tower A', Type: 1 }]);
    expect(list.noSiteplanMesg).toBe('');
  });

  it('features no later plan, and shows the reply words in the card instead', async () => {
    // The flag sits on the second plan, which stays an ordinary link.
    const list = await listOf({
      Code: '0',
      Message: 'No featured plan',
      SitePlans: [{ Id: 's1' }, { Id: 's2', IsFeature: true }],
    });
    expect(list.featureSiteplan).toBeUndefined();
    expect(list.siteplans.map((p) => p.Id)).toEqual(['s1', 's2']);
    expect(list.noSiteplanMesg).toBe('No featured plan');
  });

  it('counts missing lists as empty', async () => {
    // With no site plan lists both cuts are at 0, so each slice is empty.
    const list = await listOf({ Code: '0', StackPlans: [{ Id: 't1' }] });
    expect([list.siteplans, list.siteplanImages, list.siteplanOthers, list.allSiteplans]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(list.stackplans).toHaveLength(1);
  });
});
