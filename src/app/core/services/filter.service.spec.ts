import { TestBed } from '@angular/core/testing';
import { OutcomeError } from '../api/api-outcome';
import { EMPTY_GUID } from '../constants/app-constants';
import { LeadFilterType } from '../constants/lead.enums';
import { StorageKey } from '../constants/storage-keys';
import { UserType } from '../constants/user.enums';
import { CacheService } from '../state/cache.service';
import { settle } from '../state/testing';
import {
  BASE,
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { FilterModel } from '../models/filter.model';
import { FilterService } from './filter.service';
import { LeadService } from './lead.service';
import { buildLeadListRequest } from '../api/paged-request';

const agents = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    Id: `agent-${index}`,
    FullName: `Agent ${index}`,
  }));

describe('FilterService', () => {
  let bed: DataServiceBed;
  let service: FilterService;

  async function setUp(store: Record<string, unknown> = {}) {
    bed = await setUpDataServices({ store });
    service = TestBed.inject(FilterService);
  }

  afterEach(() => bed.backend.verify());

  /** The filter model of a build every list of which arrives. */
  async function filterModel(kinds: LeadFilterType[]): Promise<FilterModel> {
    const outcome = await service.getFilterData(kinds);
    if (outcome.kind !== 'success') {
      throw new Error(`The filter model was not built: ${outcome.kind}`);
    }
    return outcome.reply;
  }

  it('fetches each list once per sign-in and asks again after the cache is emptied', async () => {
    await setUp();
    const first = service.allProjects();
    (await nextRequest(bed.backend, 'AccessProperties')).flush({
      Code: 0,
      PropertyList: [{ Id: 'p1', Name: 'Harbour' }],
    });
    expect(await first).toEqual([{ Id: 'p1', Name: 'Harbour' }]);
    expect(await service.allProjects()).toEqual([{ Id: 'p1', Name: 'Harbour' }]);
    bed.backend.expectNone(BASE + 'AccessProperties');

    TestBed.inject(CacheService).clear();
    const again = service.allProjects();
    (await nextRequest(bed.backend, 'AccessProperties')).flush({ Code: 0, PropertyList: [] });
    expect(await again).toEqual([]);
  });

  it('sends one request for calls made while a list is out', async () => {
    await setUp();
    const role = service.allAgents();
    const model = service.getFilterData([LeadFilterType.SALES_REP]);
    (await nextRequest(bed.backend, 'AgentList')).flush({ Code: 0, AgentLists: agents(2) });
    expect(await role).toEqual(agents(2));
    const built = await model;
    expect(built.kind === 'success' && built.reply.salesReps?.length).toBe(2);
    bed.backend.expectNone(BASE + 'AgentList');
  });

  it("asks for a model's lists side by side, not one after the other", async () => {
    await setUp();
    const model = service.getFilterData([LeadFilterType.PROJECT, LeadFilterType.SALES_REP]);
    const projects = await nextRequest(bed.backend, 'AccessProperties');
    const agentList = await nextRequest(bed.backend, 'AgentList');
    agentList.flush({ Code: 0, AgentLists: agents(3) });
    projects.flush({ Code: 0, PropertyList: [{ Id: 'p1', Name: 'Harbour' }] });
    const built = await model;
    expect(built.kind === 'success' && built.reply.salesReps?.length).toBe(3);
    expect(built.kind === 'success' && built.reply.projects).toEqual([
      expect.objectContaining({ Id: 'p1' }),
    ]);
  });

  it('caches nothing after a transport failure, so the next call fetches again', async () => {
    await setUp();
    const failed = service.allAgents();
    (await nextRequest(bed.backend, 'AgentList')).flush(null, { status: 500, statusText: 'down' });
    await expect(failed).rejects.toBeTruthy();
    const retried = service.allAgents();
    (await nextRequest(bed.backend, 'AgentList')).flush({ Code: 0, AgentLists: agents(1) });
    expect(await retried).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>, string, object, object]>([
    [
      'a refused project list',
      () => service.allProjects(),
      'AccessProperties',
      { Code: '1', Message: 'No access to projects' },
      { kind: 'refused', code: '1', message: 'No access to projects' },
    ],
    [
      'an agent list reply without its list',
      () => service.allAgents(),
      'AgentList',
      { Code: '0' },
      { kind: 'failed', reason: 'malformed' },
    ],
    [
      'a source list that is not a list',
      () => service.allSources(),
      'GetAllSources',
      { Code: '0', Source: { Id: 's-1' } },
      { kind: 'failed', reason: 'malformed' },
    ],
  ])(
    'rejects %s with its outcome, never an empty list, and asks again next time',
    async (_case, ask, endpoint, reply, outcome) => {
      await setUp();
      const asked = ask();
      (await nextRequest(bed.backend, endpoint)).flush(reply);
      const failure = await asked.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(OutcomeError);
      expect((failure as OutcomeError).outcome).toMatchObject(outcome);
      const again = ask();
      (await nextRequest(bed.backend, endpoint)).flush({
        Code: '0',
        PropertyList: [],
        AgentLists: [],
        Source: [],
        Campaign: [],
      });
      await expect(again).resolves.toBeTruthy();
    },
  );

  it('answers a refused list inside a filter model as its refusal, and asks again next time', async () => {
    await setUp();
    const asked = service.getFilterData([LeadFilterType.CAMPAIGN]);
    (await nextRequest(bed.backend, 'GetAllCampaigns')).flush({
      Code: '1',
      Message: 'Campaigns are off',
    });
    expect(await asked).toMatchObject({ kind: 'refused', message: 'Campaigns are off' });
    const again = service.getFilterData([LeadFilterType.CAMPAIGN]);
    (await nextRequest(bed.backend, 'GetAllCampaigns')).flush({ Code: '0', Campaign: [] });
    expect(await again).toMatchObject({ kind: 'success', reply: { campaigns: [] } });
  });

  it.each([
    ['a prospect', { UserType: UserType.Prospect }, false],
    ['a user from the agents portal', {}, true],
  ])('gives %s no agents, sources or campaigns and asks for none', async (_, user, fromPortal) => {
    await setUp();
    bed.global.User = { ...bed.global.User, ...user };
    if (fromPortal) {
      bed.global.startPortalSession();
    }
    const model = await filterModel([
      LeadFilterType.SALES_REP,
      LeadFilterType.SOURCE,
      LeadFilterType.CAMPAIGN,
    ]);
    expect('salesReps' in model).toBe(false);
    expect('sources' in model).toBe(false);
    expect('campaigns' in model).toBe(false);
    expect(model.showAgentName()).toBe(true);
  });

  it.each([
    { access: true, count: 2, expected: 3 },
    { access: true, count: 1, expected: 1 },
    { access: false, count: 2, expected: 2 },
  ])(
    'unassigned access $access over $count agents gives $expected entries',
    async ({ access, count, expected }) => {
      await setUp({ [StorageKey.UNASSIGNED_LEADS_ACCESS]: access });
      const loaded = filterModel([LeadFilterType.SALES_REP, LeadFilterType.UNASSIGNED]);
      (await nextRequest(bed.backend, 'AgentList')).flush({ Code: 0, AgentLists: agents(count) });
      const model = await loaded;
      expect(model.salesReps).toHaveLength(expected);
      expect(model.salesReps?.[0].Id === EMPTY_GUID).toBe(expected > count);
    },
  );

  it('drops the pseudo agent again on a call without UNASSIGNED', async () => {
    await setUp({ [StorageKey.UNASSIGNED_LEADS_ACCESS]: true });
    const loaded = filterModel([LeadFilterType.SALES_REP, LeadFilterType.UNASSIGNED]);
    (await nextRequest(bed.backend, 'AgentList')).flush({ Code: 0, AgentLists: agents(2) });
    expect((await loaded).salesReps?.[0]).toMatchObject({ Id: EMPTY_GUID, FullName: 'Unassigned' });

    const later = await filterModel([LeadFilterType.SALES_REP]);
    expect(later.salesReps?.map((agent) => agent.Id)).toEqual(['agent-0', 'agent-1']);
    const items = service.getFilterSalesReps();
    (await nextRequest(bed.backend, 'AccessProperties')).flush({ Code: 0, PropertyList: [] });
    expect(await items).toEqual([
      expect.objectContaining({
        Key: 'SalesReps',
        Values: [
          { Id: 'agent-0', Value: 'Agent 0', Default: false },
          { Id: 'agent-1', Value: 'Agent 1', Default: false },
        ],
      }),
    ]);
  });

  it('keeps the whole source list when one Attribute is not JSON, and reports that entry', async () => {
    await setUp();
    const loaded = service.allSources();
    (await nextRequest(bed.backend, 'GetAllSources')).flush({
      Code: 0,
      Source: [
        { Id: 's1', Value: 'Walk-in', Attribute: '["P-ONE","p-Two"]' },
        { Id: 's2', Value: 'Broken', Attribute: "['p1'" },
        { Id: 's3', Value: 'Portal', Attribute: '' },
        { Id: 's4', Value: 'Odd', Attribute: '{"a":1}' },
      ],
    });
    const sources = await loaded;
    expect(sources?.map((source) => source.AttributeArray)).toEqual([
      ['p-one', 'p-two'],
      [],
      [],
      [],
    ]);
    const reported = bed.rum.calls.filter((call) => call.method === 'addError');
    expect(reported.map((call) => call.args[1])).toEqual([
      { list: 'GetAllSources', sourceId: 's2' },
      { list: 'GetAllSources', sourceId: 's4' },
    ]);
    expect(await service.allSources()).toBe(sources);
  });

  it.each([
    [1, 3],
    ['3', 3],
    [0, 2],
    [2, 2],
    [undefined, 2],
  ])('lead qualification type %j offers %i choices', async (type, count) => {
    await setUp({ ORGSETTINGS: { LeadQualificationType: type } });
    const model = await filterModel([LeadFilterType.LEAD_QUALIFICATION]);
    expect(model.leadqualification).toHaveLength(count);
    expect(model.leadqualification.map((choice) => choice.Id)).toEqual(
      count === 3 ? [0, 1, 2] : [0, 2],
    );
  });

  it('orders the held stages, clears their marks and builds the tags and ageing buckets', async () => {
    await setUp({
      CrmStageSettings: [
        { Id: 's2', Name: 'Viewing', OrderNo: 2, selected: true },
        { Id: 's1', Name: 'New', OrderNo: 1 },
      ],
      CrmSettings: { Favourite: { Id: 'fav', Name: 'Favourite' } },
      AgingTimeRange: [
        { Text: 'lbl_7Days', Value: 7 },
        { Text: 'lbl_30Days', Value: 30 },
        { Text: 'lbl_90Days', Value: 90 },
      ],
    });
    const model = await filterModel([
      LeadFilterType.STAGE,
      LeadFilterType.TAG,
      LeadFilterType.OVERDUE_DATE,
    ]);
    expect(model.stage.map((stage) => [stage.Id, stage.selected])).toEqual([
      ['s1', false],
      ['s2', false],
    ]);
    expect(bed.global.CrmStageSettings?.map((stage) => stage.Id)).toEqual(['s1', 's2']);
    expect(model.tags.map((tag) => tag.Id)).toEqual(['fav', EMPTY_GUID, -1]);
    expect(model.overDueDate.map((bucket) => bucket.id)).toEqual([
      'overDueDate_0',
      'overDueDate_1',
      'overDueDate_2',
    ]);
    expect(service.getTimeRangeFilterData('x_')[1]).toEqual({
      Text: 'lbl_30Days',
      Value: 30,
      id: 'x_1',
    });
    // The model handed out is a copy: marking it leaves the held list alone.
    model.stage[0].selected = true;
    expect(bed.global.CrmStageSettings?.[0]['selected']).toBe(false);
  });

  it('resets every choice and the selection', async () => {
    await setUp({ CrmStageSettings: [{ Id: 's1', Name: 'New', OrderNo: 1 }] });
    const model = await filterModel([LeadFilterType.STAGE, LeadFilterType.TASK]);
    model.stage[0].selected = true;
    model.tasks[1].selected = true;
    model.selectedFilter.Stage = ['s1'];
    model.selectedFilter.ModifiedByMe = true;
    service.resetFilter(model);
    expect(model.stage[0].selected).toBe(false);
    expect(model.tasks.every((task) => task.selected === false)).toBe(true);
    expect(model.getSelectedFilter()).toEqual({});
    expect(model.isFilterApplied()).toBe(0);
  });

  it('marks only the given ids in the item of the key and converts bar values', async () => {
    await setUp();
    const items = [
      {
        Key: 'Projects',
        Title: 'P',
        Type: 4,
        Values: [
          { Id: 'a', Value: 'A' },
          { Id: 'b', Value: 'B', Selected: true },
        ],
      },
    ];
    service.copyFilters('Projects', ['a'], items);
    expect(items[0].Values.map((value) => value.Selected)).toEqual([true, true]);
    service.copyFilters('Other', ['b'], items);
    expect(service.getConvertedFilters()).toEqual({});
    expect(service.getConvertedFilters({ Projects: ['a'], SalesReps: ['x'] })).toEqual({
      Property: ['a'],
      Agent: ['x'],
    });
    expect(service.checkIfNOTEmpty({ data: { data: { filterData: { Stage: [] } } } })).toEqual({
      Stage: [],
    });
    expect(service.checkIfNOTEmpty({ data: {} })).toBe(false);
  });

  describe('the lead list filter as the back end receives it', () => {
    it.each([
      {
        choices: {},
        filter: {
          Tag: [],
          Stage: [],
          AgingCreationDate: [],
          AgingOverdueTaskDate: [],
          AgingModifiedDate: [],
          Status: [],
          Task: [],
          Property: [],
          Source: [],
          Campaign: [],
          LeadQualification: [],
        },
      },
      {
        choices: { Stage: ['s1', 's2'], Tag: [EMPTY_GUID], Agent: ['agent-1'], ModifiedByMe: true },
        filter: { Stage: ['s1', 's2'], Tag: [EMPTY_GUID], Agent: ['agent-1'], ModifiedByMe: true },
      },
      {
        choices: { Task: [1], AgingOverdueTaskDate: [30], BuyerNameEmailMobile: 'tan' },
        filter: { Task: [1], AgingOverdueTaskDate: [30], BuyerNameEmailMobile: 'tan' },
      },
    ])('choices $choices', async ({ choices, filter }) => {
      await setUp();
      const model = await filterModel([LeadFilterType.TASK]);
      Object.assign(model.selectedFilter, choices);
      const sent = TestBed.inject(LeadService).leadListPage(
        buildLeadListRequest({
          filter: model.getSelectedFilter(),
          pageIndex: 2,
          sort: { Field: 'Modified', Order: 'DESC' },
        }),
      );
      const request = await nextRequest(bed.backend, 'LeadList');
      const body = callerFields(request.request.body);
      expect(Object.keys(body)).toEqual([
        'PageIndex',
        'Sort',
        'FilterLastUpdate',
        'Filter',
        'ViewType',
      ]);
      expect(body).toMatchObject({ PageIndex: 2, FilterLastUpdate: 0, ViewType: 'List' });
      expect(body['Filter']).toMatchObject(filter);
      // No agent chosen means no agent filter at all, not an empty one.
      expect('Agent' in (body['Filter'] as object)).toBe('Agent' in filter);
      expect('PageIndex' in (body['Filter'] as object)).toBe(false);
      request.flush({ Code: 0, LeadsLists: [] });
      await sent;
      await settle(1);
    });
  });
});
