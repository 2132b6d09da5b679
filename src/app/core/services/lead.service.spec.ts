/*
 * Checks the lead requests against a fake HTTP backend: a test starts a service call, catches the
 * pending request, compares its body, flushes a reply and then awaits the promise. That order
 * matters, because a call that waits for its reply would hang if it were awaited before the flush.
 * Calls that show overlays or toasts run through ContactFlows, so the user-facing result is
 * checked along with the request. The later suites cover which successful replies count as
 * malformed, how a document removal reads its two codes, and how paged bodies are built.
 */
import { TestBed } from '@angular/core/testing';
import { ActivityType, OfferAction } from '../constants/lead.enums';
import { LoadingEvent } from '../ui/overlays/loading-event';
import { LoadingService } from '../ui/overlays/loading.service';
import { HeldSettingsService } from '../state/held-settings.service';
import { SortOption } from '../state/models/settings-groups.model';
import { settle } from '../state/testing';
import {
  BASE,
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { ContactFlows } from '../ui/overlays/contact-flows';
import { LeadDetailService } from './lead-detail.service';
import { LeadService } from './lead.service';
import { buildLeadListRequest, buildLeadSearchRequest, isLastPage } from '../api/paged-request';

describe('LeadService', () => {
  let bed: DataServiceBed;
  let leads: LeadService;

  async function setUp(store: Record<string, unknown> = {}) {
    // The merge is shallow: a test that passes its own `ORGSETTINGS` replaces the whole default
    // object, `Region` included. The service is injected after the bed is ready, so it finds the
    // seeded store.
    bed = await setUpDataServices({ store: { ORGSETTINGS: { Region: 62 }, ...store } });
    leads = TestBed.inject(LeadService);
  }

  // Fails a test that leaves a request unclaimed. It reads the shared `bed`, so every test in this
  // suite has to call `setUp` first or it would check the bed of an earlier test.
  afterEach(() => bed.backend.verify());

  describe('task shortcuts', () => {
    it.each([
      {
        name: 'addtaskAsync',
        // The table is built while tests are being collected, before `leads` is assigned, so the
        // row takes the service as a parameter instead of closing over the variable.
        run: (service: LeadService) =>
          service.addtaskAsync('b1', 'p1', ActivityType.WhatsApp, 'Hi', 'act-1'),
        fields: ['BuyerId', 'PropertyId', 'Type', 'Taskaction', 'Title', 'ActivityId'],
        values: { Type: 12, Taskaction: 1, ActivityId: 'act-1' },
      },
      {
        name: 'addDefaultTask',
        // The fifth argument travels as `TaskActionId` here, whereas the other two shortcuts send
        // theirs as `ActivityId`; the sixth becomes `Completed`.
        run: (service: LeadService) =>
          service.addDefaultTask('b1', 'p1', ActivityType.Phone, '', 'log-9', true),
        fields: [
          'BuyerId',
          'PropertyId',
          'Type',
          'Taskaction',
          'Title',
          'TaskActionId',
          'Completed',
        ],
        values: { Type: 13, Taskaction: 0, TaskActionId: 'log-9', Completed: true },
      },
      {
        name: 'placeCall',
        run: (service: LeadService) =>
          service.placeCall('b1', 'p1', ActivityType.Phone, 'Call', 'act-2'),
        fields: ['BuyerId', 'PropertyId', 'Type', 'Taskaction', 'Title', 'ActivityId'],
        values: { Type: 13, Taskaction: 1, ActivityId: 'act-2' },
      },
    ])(
      '$name posts AddTask with the shortcut spelling Taskaction',
      async ({ run, fields, values }) => {
        await setUp();
        const done = run(leads);
        const request = await nextRequest(bed.backend, 'AddTask');
        const body = callerFields(request.request.body);
        // Comparing the key arrays pins the order of the fields as well as their names, so
        // reordering the body literal breaks this test.
        expect(Object.keys(body)).toEqual(fields);
        expect(body).toMatchObject({ BuyerId: 'b1', PropertyId: 'p1', ...values });
        expect('TaskAction' in body).toBe(false);
        request.flush({ Code: 0 });
        await done;
      },
    );

    it('records the call event but leaves the call to the call-log upload when it may read it', async () => {
      // With this stored permission the shortcut sends no request, yet it still resolves and still
      // pushes its analytics event.
      await setUp({ hasCallLogPermission: true });
      await leads.addtaskAsync('b1', 'p1', ActivityType.Phone, 'Call');
      bed.backend.expectNone(BASE + 'AddTask');
      // The event of interest is the third record pushed, hence index 2. `propertyId` is empty
      // although 'p1' was passed, because lead events carry no project.
      expect(bed.dataLayer[2]).toMatchObject({
        screenName: 'LEAD_CALL',
        screenPath: '/LeadCall',
        appEventAction: 'Lead_Details',
        appEventLabel: 'Leads Details Call',
        dataObject: expect.objectContaining({ propertyId: '', isOverseas: 'No', source: '' }),
      });
    });

    it('completes before the reply and shows nothing when the request fails', async () => {
      await setUp();
      // Awaited before anything is flushed: if the shortcut waited for the back end, this line
      // would hang until the test timed out.
      await leads.addtaskAsync('b1', 'p1', ActivityType.Line, 'LINE');
      const request = await nextRequest(bed.backend, 'AddTask');
      expect(bed.dataLayer).toEqual([]); // LINE has no analytics row
      request.flush(null, { status: 500, statusText: 'down' });
      // The shortcut's promise has long resolved, so the failure has to be given time to work
      // through before the absence of overlays proves anything.
      await settle();
      expect(bed.overlays.created).toEqual([]);
    });

    it('answers true while the initiated-call overlay stays up, and closes it after 10 s', async () => {
      await setUp();
      const events: LoadingEvent[] = [];
      TestBed.inject(LoadingService).loadingSubscription.subscribe((event) => events.push(event));
      // Faked after the set-up has finished and before the call starts, so the delays scheduled by
      // the overlays run on the controlled clock.
      vi.useFakeTimers();
      try {
        const done = TestBed.inject(ContactFlows).placeCall(() =>
          leads.placeCall('b1', 'p1', ActivityType.Phone, 'Call'),
        );
        // Advancing by zero runs the pending promise callbacks, which lets the request go out;
        // `expectOne` does not wait and would throw if it were not there yet.
        await vi.advanceTimersByTimeAsync(0);
        const request = bed.backend.expectOne(BASE + 'AddTask');
        // The back end takes a while to place the call: the initiating overlay has shown.
        await vi.advanceTimersByTimeAsync(100);
        request.flush({ Code: 0 });
        expect(await done).toBe(true);
        await vi.advanceTimersByTimeAsync(200);
        // The initiating overlay is hidden before the initiated one shows, so its words go.
        expect(events.map((event) => [event.type, event.loading, event.extras?.title])).toEqual([
          [2, true, 'lbl_InitiatingCall'],
          [2, false, undefined],
          [2, true, 'lbl_InitiatedCall'],
        ]);
        // The initiated overlay is still open although `done` has already resolved, so the answer
        // does not wait for it to close.
        expect(events.at(-1)?.loading).toBe(true);
        expect(events[2].extras).toMatchObject({
          icon: 'vqicon-ok-circled-o',
          backdropClose: true,
        });
        // The overlay opened somewhere within the 200 ms just advanced, so a further 10000 ms
        // reaches its closing time wherever in that window it began.
        await vi.advanceTimersByTimeAsync(10000);
        expect(events.at(-1)).toMatchObject({ loading: false, type: 2 });
      } finally {
        // Restored even when an expectation throws; otherwise the following tests would wait on a
        // clock that nobody advances.
        vi.useRealTimers();
      }
    });

    // The back end's own `Message` wins when there is one; an HTTP failure and a refusal without
    // text both fall back to the general message.
    it.each([
      [{ flush: null, error: true }, 'mesg_UnableToCall'],
      [{ flush: { Code: 1, Message: 'Line busy' }, error: false }, 'Line busy'],
      [{ flush: { Code: 1 }, error: false }, 'mesg_UnableToCall'],
    ])('answers true and tells the user when the call cannot start (%j)', async (reply, toast) => {
      await setUp();
      const done = TestBed.inject(ContactFlows).placeCall(() =>
        leads.placeCall('b1', 'p1', ActivityType.Phone, 'Call'),
      );
      const request = await nextRequest(bed.backend, 'AddTask');
      if (reply.error) {
        request.flush(null, { status: 502, statusText: 'bad gateway' });
      } else {
        request.flush(reply.flush);
      }
      // True does not mean that the call was placed: the flow gives the same answer after a failed
      // or refused request, and the toast is what tells the user.
      expect(await done).toBe(true);
      await settle();
      expect(bed.overlays.of('toast').map((entry) => entry.options.message)).toEqual([toast]);
    });
  });

  describe('the lead list sort options', () => {
    const lastUpdated: SortOption = {
      Name: 'Last Updated',
      Field: 'UpdatedOn',
      Order: 'DESC',
      IsDefault: true,
    };
    const byName: SortOption = { Name: 'Name', Field: 'Name', Order: 'ASC' };

    it.each<{
      when: string;
      held?: Record<string, SortOption[]>;
      atOnce?: SortOption[];
      read?: SortOption[];
    }>([
      {
        when: 'the held copy has the list',
        held: { LeadListing: [lastUpdated, byName] },
        atOnce: [lastUpdated, byName],
        read: [lastUpdated, byName],
      },
      {
        when: 'the held copy lacks the list',
        held: { Approval: [byName] },
        atOnce: undefined,
        read: undefined,
      },
      {
        when: 'the held copy was loaded from the store',
        held: undefined,
        atOnce: [byName],
        read: [byName],
      },
    ])(
      'are answered at once when $when, as the read answers them',
      async ({ held, atOnce, read }) => {
        await setUp({ SortOptions: { LeadListing: [byName] } });
        if (held) {
          // Replaces the whole map of lists, not one entry. In the second case the stored
          // `LeadListing` is therefore gone and both look-ups give undefined.
          TestBed.inject(HeldSettingsService).set('SortOptions', held);
        }
        // Asked before the asynchronous read, so this answer cannot owe anything to that read. No
        // reply is flushed either, so both must be served without the back end.
        expect(leads.heldSortOrder('LeadListing')).toEqual(atOnce);
        expect(await leads.getSortOrder('LeadListing')).toEqual(read);
      },
    );
  });

  describe('addContact', () => {
    it.each([
      [-1, 'mesg_ContactExists'],
      [true, 'lbl_SaveContactSuccess'],
      [false, 'lbl_SaveContactFailure'],
    ])('turns the answer %j into the toast %s', async (answer, toast) => {
      await setUp();
      // The device layer's answer is not a plain boolean: -1 stands for an existing contact. As -1
      // is truthy, a bare truth test would report it as saved.
      bed.uiUtil.contactAnswer = answer;
      await TestBed.inject(ContactFlows).saveContact(() => leads.addContact('Tan', '+65 91234567'));
      expect(bed.uiUtil.contactCalls).toEqual([['Tan', '+65 91234567']]);
      expect(bed.overlays.of('toast').map((entry) => entry.options.message)).toEqual([toast]);
    });

    it('saves nothing without a phone number', async () => {
      await setUp();
      await TestBed.inject(ContactFlows).saveContact(() => leads.addContact('Tan', ''));
      // The empty number is caught before the device layer is reached, so the user gets a toast
      // and no contact call is made.
      expect(bed.uiUtil.contactCalls).toEqual([]);
      expect(bed.overlays.of('toast')[0].options.message).toBe('mesg_NoInformationToSave');
    });
  });

  it.each([
    [{ AllowDeleteProspect: true }, true, false],
    [{ AllowEditProspect: true }, true, true],
    [{ AllowCreateProspect: 0 }, false, false],
    [{}, false, false],
  ])('organisation %j: all access %s, edit access %s', async (settings, all, edit) => {
    await setUp({ ORGSETTINGS: settings });
    // One truthy flag of the three is enough, so the delete right alone gives all access but not
    // edit access. A flag of 0 counts the same as a missing one.
    expect(leads.checkAllAccess).toBe(all);
    expect(leads.checkEditAccess).toBe(edit);
  });

  it.each([
    [ActivityType.Email, '/LeadEmail'],
    [ActivityType.Phone, '/LeadCall'],
    ['12', '/LeadWhatsapp'],
    [ActivityType.Line, ''],
    [ActivityType.Appointment, ''],
  ])('screen path of contact action %j is %j', async (type, path) => {
    await setUp();
    // The type may arrive as text: '12' finds the WhatsApp path just as the number 12 does. An
    // action without a screen path gives an empty string, not undefined.
    expect(leads.getGAUrl(type)).toBe(path);
  });

  it.each([
    [OfferAction.ACCEPT, 'AcceptOfferedBuyer'],
    [OfferAction.REJECT, 'DenyOfferedBuyer'],
  ])('answers an offer with %j through %s', async (action, endpoint) => {
    await setUp();
    const done = leads.actOnLeadOffer(action, 'b7');
    // `expectOne` looks at once, so the request must leave during the call itself. The service
    // compares with ACCEPT alone, which means any other action value goes to the deny endpoint.
    const request = bed.backend.expectOne(BASE + endpoint);
    expect(callerFields(request.request.body)).toEqual({ BuyerId: 'b7' });
    request.flush({ Code: 0 });
    await done;
  });

  it.each([
    [
      'GetLeadSourceCamapingList',
      () => TestBed.inject(LeadDetailService).sourceCampaigns('b1', 'p1'),
      { BuyerId: 'b1', ProjectId: 'p1' },
    ],
    [
      'LinkBuyerActivity',
      () => TestBed.inject(LeadDetailService).linkCallLog('t1', 'a1'),
      { Id: 't1', ActivityId: 'a1' },
    ],
    ['ReassignAgentList', () => leads.reassignAgentList(), { IsFetchExtraInfo: false }],
  ])('%s carries exactly its fields', async (endpoint, run, fields) => {
    await setUp();
    const done = run();
    const request = bed.backend.expectOne(BASE + endpoint);
    expect(callerFields(request.request.body)).toEqual(fields);
    // For `ReassignAgentList` this reply lacks the required list, so the outcome is a failure; the
    // promise still resolves, and just the request body is under test here.
    request.flush({ Code: 0 });
    await done;
  });
});

describe('replies the lead screens cannot act on', () => {
  let bed: DataServiceBed;
  beforeEach(async () => (bed = await setUpDataServices()));
  afterEach(() => bed.backend.verify());

  // All these replies have a passing `Code`, so the validity check of the method decides. An empty
  // `AgentLists` passes because it is still an array, while a missing one fails unless the caller
  // said the list is optional.
  it.each<[string, (leads: LeadService) => Promise<{ kind: string }>, object, string]>([
    ['ReassignAgentList', (l) => l.reassignAgentList(), { Code: 0 }, 'failed'],
    ['ReassignAgentList', (l) => l.reassignAgentList(false), { Code: 0 }, 'success'],
    ['ReassignAgentList', (l) => l.reassignAgentList(), { Code: 0, AgentLists: [] }, 'success'],
    ['GetLeadsDetailDocTemplates', (l) => l.getDocTemplates(), { Code: 0 }, 'failed'],
    [
      'UploadBuyerDetailDoc',
      (l) => l.uploadLeadGenerateDocs(new FormData()),
      { Code: 0, Document: {} },
      'failed',
    ],
    [
      'UploadBuyerCTOSConsent',
      (l) => l.uploadCtosConsentForm(new FormData()),
      { Code: 0, Document: { Id: 'doc-1' } },
      'success',
    ],
    [
      'leadpipeline',
      (l) => l.leadPipelinePage(buildLeadListRequest({ filter: {}, pageIndex: 1 })),
      { Code: 0 },
      'failed',
    ],
  ])('%s answering %j is %s', async (endpoint, send, reply, kind) => {
    const done = send(TestBed.inject(LeadService));
    (await nextRequest(bed.backend, endpoint)).flush(reply);
    expect((await done).kind).toBe(kind);
  });
});

// `StatusCode` is preferred through `??`, which skips null and undefined but keeps 0 and ''. An
// empty status therefore hides a passing `Code` of '0' and the reply ends as malformed, not as a
// success.
describe('a lead document removal', () => {
  let bed: DataServiceBed;
  beforeEach(async () => (bed = await setUpDataServices()));
  afterEach(() => bed.backend.verify());

  // The removal tells its result in `StatusCode`, with or without the envelope's `Code`.
  it.each<[string, object, object]>([
    [
      'both codes',
      { Code: '0', StatusCode: 0, Message: 'Document removed.' },
      { kind: 'success', reply: { Code: '0', Message: 'Document removed.' } },
    ],
    ['a status code alone', { StatusCode: 0 }, { kind: 'success', reply: { Code: '0' } }],
    ['the status as text', { StatusCode: '0' }, { kind: 'success' }],
    ['an envelope code alone', { Code: 0 }, { kind: 'success', reply: { Code: '0' } }],
    ['neither code', { Message: 'odd' }, { kind: 'failed', reason: 'malformed', message: 'odd' }],
    ['an empty status', { StatusCode: '', Code: '0' }, { kind: 'failed', reason: 'malformed' }],
    [
      'a refusing status',
      { StatusCode: 1, Message: 'In use' },
      { kind: 'refused', code: '1', message: 'In use' },
    ],
    [
      'a refusing status over a passing code',
      { Code: '0', StatusCode: 2 },
      { kind: 'refused', code: '2', message: undefined },
    ],
    [
      'a refusing envelope code alone',
      { Code: '1', Message: 'No access' },
      { kind: 'refused', code: '1', message: 'No access' },
    ],
  ])('answered with %s', async (_case, reply, outcome) => {
    const done = TestBed.inject(LeadService).removeLeadDetailDocs({
      DocumentId: 'doc-2',
      BuyerId: 'buyer-1',
      PropertyId: 'project-1',
    });
    const request = await nextRequest(bed.backend, 'removeLeadDetailDocument');
    expect(callerFields(request.request.body)).toEqual({
      DocumentId: 'doc-2',
      BuyerId: 'buyer-1',
      PropertyId: 'project-1',
    });
    request.flush(reply);
    // A partial match: the row names the fields that matter, and further fields on the outcome or
    // its reply do not fail the test.
    expect(await done).toMatchObject(outcome);
  });
});

describe('paged requests', () => {
  let bed: DataServiceBed;
  beforeEach(async () => (bed = await setUpDataServices()));
  afterEach(() => bed.backend.verify());

  it('sends PageIndex beside Filter on the stage board, with the lower-case stage list added', async () => {
    const leads = TestBed.inject(LeadService);
    const done = leads.leadPipelinePage(
      buildLeadListRequest({ filter: { Stage: ['s1'] }, pageIndex: 3 }),
    );
    const request = await nextRequest(bed.backend, 'leadpipeline');
    // `Stage` and `stage` are separate keys and both must survive: the caller's filter keeps its
    // chosen stages while the service adds the empty lower-case list.
    expect(callerFields(request.request.body)).toMatchObject({
      PageIndex: 3,
      FilterLastUpdate: 0,
      ViewType: 'List',
      Filter: { Stage: ['s1'], stage: [] },
    });
    request.flush({ Code: 0, LeadsLists: [] });
    await done;
  });

  it('searches leads by text, by name ascending, PageIndex beside Filter', async () => {
    const done = TestBed.inject(LeadService).searchLeadsPage(buildLeadSearchRequest('tan', 1));
    const request = await nextRequest(bed.backend, 'SearchLeads');
    // An exact match, unlike the stage board test, so a list field such as `FilterLastUpdate`
    // slipping into the search body would fail here.
    expect(callerFields(request.request.body)).toEqual({
      ViewType: 'List',
      PageIndex: 1,
      Sort: { Field: '1', Order: 'ASC' },
      Filter: { BuyerNameEmailMobile: 'tan' },
    });
    request.flush({ Code: 0 });
    await done;
  });

  it.each([
    [20, 20, false],
    [19, 20, true],
    [0, 20, true],
    [500, -1, true],
  ])('%i rows of a page of %i end the list: %s', (rows, size, isLast) => {
    // A full page of 20 may have a successor, while 19 rows or none end the list. Size -1 needs
    // its own treatment, since a plain `rows < size` would give 500 < -1, which is false, and the
    // list would keep asking for pages.
    expect(isLastPage(rows, size)).toBe(isLast);
  });
});
