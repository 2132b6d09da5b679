/*
 * Covers listing, searching, reading, changing and creating leads through the server's endpoints,
 * with the store as the reference for what should have happened. Expected results are computed by
 * filtering the store's leads, and refusals are checked there too, since a reply alone would not
 * show an unwanted write. Several actions take two requests: the first gets a question or a
 * warning and must leave the data alone, the second carries a flag and acts. The tests pick leads
 * by owner, organisation and stage, so they depend on the seed holding at least one of each kind.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer, type UserFields } from './helpers';
import type { DemoServer } from '../src/server';

type Body = Record<string, unknown>;
/**
 * Count is the group's full size, while Leads holds just the rows of the requested page.
 */
type Group = { Key: unknown; Count: number; Leads: Array<Body & { Id: string }> };

const groupsOf = (body: Body) => body['LeadsLists'] as Group[];
const ids = (body: Body) => groupsOf(body).flatMap((g) => g.Leads.map((l) => l.Id));

/**
 * Throws with the user name, so a wrong or missing seed user is named in the failure.
 */
async function userId(server: DemoServer, userName: string) {
  const user = server.store.findUserByName(userName);
  if (!user) throw new Error(userName);
  return user.id;
}

/** The ids of every lead the user sees, from one request for all rows. */
async function allVisible(server: DemoServer, user: UserFields) {
  const reply = await post(
    server,
    'LeadList',
    asUser(user, { PageIndex: 1, PageSize: -1, Filter: {} }),
  );
  return ids(reply.body);
}

describe('lead lists', () => {
  it('pages by top-level PageIndex, ends with a shorter page, and gives every row for PageSize -1', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const all = await allVisible(server, manager);
    const orgLeads = [...server.store.leads.values()].filter((l) => l.OrgCode === 'oxli');
    expect(new Set(all).size).toBe(orgLeads.length);

    const seen: string[] = [];
    let page = 1;
    let counts: number[] = [];
    // PageIndex applies to each group separately, so the loop runs until no group fills a page of
    // 20. Groups of 45 and 10 leads would give 20 and 10, then 20 and 0, then 5 and 0, and stop at
    // page 3. A group of exactly 40 needs a third, empty page to end.
    for (; ; page++) {
      const reply = await post(
        server,
        'LeadList',
        asUser(manager, { PageIndex: page, Filter: {}, ViewType: 'List', FilterLastUpdate: 0 }),
      );
      const groups = groupsOf(reply.body);
      // Overwritten on each page, because every reply repeats the full counts; adding them up
      // across pages would count the groups several times.
      counts = groups.map((g) => g.Count);
      seen.push(...ids(reply.body));
      if (groups.every((g) => g.Leads.length < 20)) break;
    }
    expect(counts.reduce((a, b) => a + b, 0)).toBe(orgLeads.length);
    // Comparing sorted arrays and not sets means a lead returned on two pages fails the test. The
    // spread keeps sort from reordering all in place.
    expect(seen.sort()).toEqual([...all].sort());
    const beyond = await post(
      server,
      'LeadList',
      asUser(manager, { PageIndex: page + 1, Filter: {} }),
    );
    expect(ids(beyond.body)).toEqual([]);
  });

  it('gives the stage board one group per stage and honours the filter', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const stages = server.store.findOrganisation('oxli')!.groups.CrmStageSettings;
    const board = await post(
      server,
      'leadpipeline',
      asUser(manager, { PageIndex: 1, Filter: { stage: [] } }),
    );
    // The keys must follow the order of the stage settings, and a stage needs its group even when
    // it has no leads.
    expect(groupsOf(board.body).map((g) => g.Key)).toEqual(stages.map((s) => s.Id));
    const second = stages[1]!.Id;
    const filtered = await post(
      server,
      'LeadList',
      asUser(manager, { PageIndex: 1, PageSize: -1, Filter: { Stage: [second] } }),
    );
    const expected = [...server.store.leads.values()].filter(
      (l) => l.OrgCode === 'oxli' && l.StageId === second,
    );
    expect(ids(filtered.body).sort()).toEqual(expected.map((l) => l.Id).sort());
  });

  it('searches by name, e-mail or mobile within the caller’s own leads', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const repId = await userId(server, 'sales1@oxli.demo');
    const own = [...server.store.leads.values()].find((l) => l.AgentId === repId)!;
    const other = [...server.store.leads.values()].find(
      (l) => l.OrgCode === 'oxli' && l.AgentId !== repId,
    )!;
    // The last six characters of the mobile show that part of a number is enough to find the lead.
    for (const text of [own.FirstName, own.Email, own.Mobile.slice(-6)]) {
      const reply = await post(
        server,
        'SearchLeads',
        asUser(rep, {
          ViewType: 'List',
          PageIndex: 1,
          Sort: { Field: '1', Order: 'ASC' },
          Filter: { BuyerNameEmailMobile: text },
        }),
      );
      expect(ids(reply.body)).toContain(own.Id);
    }
    // The text is the other lead's exact e-mail, so it would match if the search went beyond the
    // rep's own leads.
    const theirs = await post(
      server,
      'SearchLeads',
      asUser(rep, { PageIndex: 1, Filter: { BuyerNameEmailMobile: other.Email } }),
    );
    expect(ids(theirs.body)).not.toContain(other.Id);
  });
});

describe('lead access', () => {
  it('shows a sales representative only their own leads and refuses anyone else’s', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const repId = await userId(server, 'sales1@oxli.demo');
    const visible = await allVisible(server, rep);
    expect(visible.length).toBeGreaterThan(0);
    expect(visible.every((id) => server.store.leads.get(id)?.AgentId === repId)).toBe(true);

    const colleagues = [...server.store.leads.values()].find(
      (l) => l.OrgCode === 'oxli' && l.AgentId !== repId && l.AgentId !== '',
    )!;
    const foreign = [...server.store.leads.values()].find((l) => l.OrgCode === 'harbourview')!;
    const manager = await signIn(server, 'manager@oxli.demo');
    // Two different limits: a representative stops at a colleague's lead in the same organisation,
    // and a manager stops at the edge of their organisation.
    for (const [user, lead] of [
      [rep, colleagues],
      [manager, foreign],
    ] as const) {
      const detail = await post(server, 'LeadDetail', asUser(user, { BuyerId: lead.Id }));
      expect(detail.body['Code']).toBe('1');
      // A refusal must not give away the buyer's name along with the code.
      expect(detail.body['Name']).toBeUndefined();
      const edit = await post(
        server,
        'UpdateLeads',
        asUser(user, { Leads: [{ Id: lead.Id, FirstName: 'Changed' }] }),
      );
      expect(edit.body['Code']).toBe('1');
      expect(server.store.leads.get(lead.Id)?.FirstName).not.toBe('Changed');
    }
    const own = await post(server, 'LeadDetail', asUser(rep, { BuyerId: visible[0] }));
    expect(own.body).toMatchObject({ Code: '0', Id: visible[0], AgentId: repId });
  });
});

describe('confirmed lead actions', () => {
  it.each([
    ['UpdateStage', '105'],
    ['UpdateStatus', '105'],
    ['ReassignBuyer', '104'],
    ['DeleteLeads', '101'],
  ])('%s asks with %s and changes nothing, then acts when confirmed', async (endpoint, code) => {
    const server = await startServer();
    // Set directly in the store before any request, for the DeleteLeads row; the other three rows
    // run with it as well.
    server.store.findOrganisation('oxli')!.settings.AllowDeleteProspect = true;
    const manager = await signIn(server, 'manager@oxli.demo');
    const org = server.store.findOrganisation('oxli')!;
    const stages = org.groups.CrmStageSettings;
    const lead = [...server.store.leads.values()].find(
      (l) => l.OrgCode === 'oxli' && l.StageId === stages[0]!.Id,
    )!;
    // A deep copy is needed: the store hands out its own object, and comparing that with itself
    // later would pass even if the first request had changed it.
    const before = structuredClone(lead);
    const rep2 = await userId(server, 'sales2@oxli.demo');
    // Has to differ from the current status, or the confirmed update would show no effect. The
    // entry with OrderNo 99 is left out, as in the test of offered statuses below.
    const status = org.groups.CrmStatusSettings.find(
      (s) => s.Id !== lead.StatusId && s.OrderNo !== 99,
    )!;
    // Builds each endpoint's body for both rounds. The unconfirmed UpdateStage names the lead's
    // present stage and just the confirmed one names the next. DeleteLeads leaves Confirm out when
    // asking, so a missing flag has to count as not confirmed.
    const bodies: Record<string, (confirm: boolean) => Body> = {
      UpdateStage: (c) => ({
        lstStageUpdateRequest: [{ BuyerId: lead.Id, StageId: c ? stages[1]!.Id : lead.StageId }],
        Confirm: c,
      }),
      UpdateStatus: (c) => ({ Leads: [{ Id: lead.Id, StatusId: status.Id }], Confirm: c }),
      ReassignBuyer: (c) => ({
        Leads: [{ Id: lead.Id, AgentId: rep2, AgentName: 'Priya Nair' }],
        Confirm: c,
      }),
      DeleteLeads: (c) =>
        c ? { Leads: [{ Id: lead.Id }], Confirm: true } : { Leads: [{ Id: lead.Id }] },
    };
    const ask = await post(server, endpoint, asUser(manager, bodies[endpoint]!(false)));
    const error = ask.body['Error'] as Body & {
      CustomMessages: Array<Body & { Collection: Array<{ Key: string; Value: string[] }> }>;
    };
    expect(error['Code']).toBe(code);
    // The question groups the affected leads by project: Key is the project's id and Value lists
    // the buyers' full names.
    expect(error.CustomMessages[0]!.Collection[0]).toMatchObject({
      Key: lead.PropertyId,
      Value: [`${lead.FirstName} ${lead.LastName}`],
    });
    expect(server.store.leads.get(lead.Id)).toEqual(before);

    const done = await post(server, endpoint, asUser(manager, bodies[endpoint]!(true)));
    expect(done.body['Code']).toBe('0');
    // Fetched again by id, because after DeleteLeads the entry must be gone from the map.
    const after = server.store.leads.get(lead.Id);
    const effects: Record<string, () => void> = {
      UpdateStage: () => expect(after?.StageId).toBe(stages[1]!.Id),
      UpdateStatus: () => expect(after?.StatusId).toBe(status.Id),
      ReassignBuyer: () => expect(after?.AgentId).toBe(rep2),
      // Deleting a lead must take its tasks along, or they would point to a lead that no longer
      // exists.
      DeleteLeads: () => {
        expect(after).toBeUndefined();
        expect([...server.store.tasks.values()].some((t) => t.BuyerId === lead.Id)).toBe(false);
      },
    };
    effects[endpoint]!();
  });

  it('refuses a move to the lost stage without a reason and keeps booked leads where they are', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const org = server.store.findOrganisation('oxli')!;
    const lost = org.groups.CrmStageSettings.find((s) => s.TerminalStatus === 2)!;
    const booked = org.groups.CrmStageSettings.find((s) => s.TerminalStatus === 1)!;
    const open = [...server.store.leads.values()].find(
      (l) => l.OrgCode === 'oxli' && l.StageId === org.groups.CrmStageSettings[1]!.Id,
    )!;
    const done = [...server.store.leads.values()].find(
      (l) => l.OrgCode === 'oxli' && l.StageId === booked.Id,
    )!;
    // Puts the open and the booked lead into one request, to see them treated differently. For the
    // lost stage, Remarks carries the id of a reason from the settings, which ends up in the
    // lead's LostReasonId.
    const move = (reason: string) => ({
      lstStageUpdateRequest: [open, done].map((l) => ({
        BuyerId: l.Id,
        StageId: lost.Id,
        Remarks: reason,
      })),
      Confirm: true,
    });
    // Tried first, while the open lead is still in its old stage, so that the store can show the
    // move did not happen.
    expect((await post(server, 'UpdateStage', asUser(manager, move('')))).body['Code']).toBe('1');
    expect(server.store.leads.get(open.Id)?.StageId).not.toBe(lost.Id);
    const reason = org.groups.CrmSettings.LostReason[0]!.Id;
    // The request succeeds as a whole although the booked lead stays put: Code '0' does not mean
    // that all the leads in it moved.
    expect((await post(server, 'UpdateStage', asUser(manager, move(reason)))).body['Code']).toBe(
      '0',
    );
    expect(server.store.leads.get(open.Id)).toMatchObject({
      StageId: lost.Id,
      LostReasonId: reason,
    });
    expect(server.store.leads.get(done.Id)?.StageId).toBe(booked.Id);
  });
});

describe('lead creation', () => {
  it('answers a duplicate with 100 and creates it when sent again with Duplicate true', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const repId = await userId(server, 'sales1@oxli.demo');
    const existing = [...server.store.leads.values()].find(
      (l) => l.OrgCode === 'oxli' && l.AgentId !== repId,
    )!;
    // Shares mobile and project with a lead of someone else, under another name. The duplicate
    // check therefore has to look beyond the leads the caller can see.
    const lead = {
      FirstName: 'Dana',
      LastName: 'Lee',
      Mobile: existing.Mobile,
      Email: '',
      PropertyId: existing.PropertyId,
    };
    const count = server.store.leads.size;

    const first = await post(server, 'AddLeads', asUser(rep, { Leads: [lead] }));
    expect(first.body['Code']).toBe('100');
    // The existing lead is not the rep's, so the warning may say that there is a duplicate but not
    // whose.
    expect(first.body['Message']).not.toContain(existing.FirstName);
    expect(server.store.leads.size).toBe(count);

    // The Duplicate flag sits on the lead itself, not at the top level of the body as Confirm does
    // in other requests.
    const again = await post(
      server,
      'AddLeads',
      asUser(rep, { Leads: [{ ...lead, Duplicate: true }] }),
    );
    expect(again.body['Code']).toBe('0');
    const created = server.store.leads.get(again.body['LeadId'] as string);
    // No AgentId was sent, so the new lead falls to the representative who created it.
    expect(created).toMatchObject({ FirstName: 'Dana', AgentId: repId, OrgCode: 'oxli' });
    const detail = await post(server, 'LeadDetail', asUser(rep, { BuyerId: created?.Id }));
    expect(detail.body).toMatchObject({ Code: '0', Name: 'Dana Lee' });
  });

  it('lets only a manager give a new or edited lead to another sales representative', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const manager = await signIn(server, 'manager@oxli.demo');
    const repId = await userId(server, 'sales1@oxli.demo');
    const otherId = await userId(server, 'sales2@oxli.demo');
    const project = [...server.store.leads.values()].find((l) => l.OrgCode === 'oxli')!.PropertyId;
    // Each call passes a different mobile, so the duplicate answer '100' does not get in the way
    // of what is tested here.
    const lead = (AgentId: string, Mobile: string) => ({
      FirstName: 'Iris',
      Mobile,
      PropertyId: project,
      AgentId,
    });

    const refused = await post(
      server,
      'AddLeads',
      asUser(rep, { Leads: [lead(otherId, '+65 90001111')] }),
    );
    expect(refused.body).toMatchObject({ Code: '1', Error: { Message: expect.any(String) } });
    const own = await post(
      server,
      'AddLeads',
      asUser(rep, { Leads: [lead(repId, '+65 90001112')] }),
    );
    expect(own.body['Code']).toBe('0');
    // The same kind of request that was refused above, now from a manager: the role makes the
    // difference, not the data.
    const given = await post(
      server,
      'AddLeads',
      asUser(manager, { Leads: [lead(otherId, '+65 90001113')] }),
    );
    expect(server.store.leads.get(given.body['LeadId'] as string)?.AgentId).toBe(otherId);

    // The rep owns this lead and may edit it, so the refusal that follows is about handing it
    // over.
    const ownId = own.body['LeadId'] as string;
    const moved = await post(
      server,
      'UpdateLeads',
      asUser(rep, { Leads: [{ Id: ownId, AgentId: otherId }] }),
    );
    expect(moved.body['Code']).toBe('1');
    expect(server.store.leads.get(ownId)?.AgentId).toBe(repId);
  });

  it('names the booked leads a remark cannot go to, and adds it to the others only', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const stages = server.store.findOrganisation('oxli')!.groups.CrmStageSettings;
    const booked = stages.find((s) => s.TerminalStatus === 1)!.Id;
    const leads = [...server.store.leads.values()].filter((l) => l.OrgCode === 'oxli');
    const blocked = leads.find((l) => l.StageId === booked)!;
    const open = leads.find((l) => l.StageId === stages[0]!.Id)!;
    const ids = [open.Id, blocked.Id];

    // With Confirm false nothing is saved yet. The reply sorts the leads by message Type: '' for
    // those that can take the remark and '1' for those that cannot.
    const check = await post(
      server,
      'AddNotes',
      asUser(manager, { BuyerIds: ids, Confirm: false, Notes: '' }),
    );
    type Message = { Type: string; Collection: Array<{ Key: string; Value: string[] }> };
    const messages = check.body['CustomMessages'] as Message[];
    // Joins the names from all messages of one type across their projects. The expected names are
    // trimmed because a lead without a last name would otherwise end in a space.
    const names = (type: string) =>
      messages.filter((m) => m.Type === type).flatMap((m) => m.Collection.flatMap((c) => c.Value));
    expect(names('')).toEqual([`${open.FirstName} ${open.LastName}`.trim()]);
    expect(names('1')).toEqual([`${blocked.FirstName} ${blocked.LastName}`.trim()]);
    expect(messages.find((m) => m.Type === '1')?.Collection[0]?.Key).toBe(blocked.PropertyId);

    const remarks = (id: string) => server.store.leads.get(id)!.Remarks.length;
    const [openBefore, blockedBefore] = [remarks(open.Id), remarks(blocked.Id)];
    const saved = await post(
      server,
      'AddNotes',
      asUser(manager, { BuyerIds: ids, Confirm: true, Notes: 'Called back' }),
    );
    expect(saved.body).toMatchObject({ Code: '0', Message: '1 lead(s) updated with your remark.' });
    // Two leads were sent and one was updated: the open lead gains one remark and the booked one
    // keeps its number, in line with the '1 lead(s)' of the message.
    expect([remarks(open.Id), remarks(blocked.Id)]).toEqual([openBefore + 1, blockedBefore]);
    // With no lead left that can take the remark, the request is refused outright, unlike the
    // mixed one before it.
    const none = await post(
      server,
      'AddNotes',
      asUser(manager, { BuyerIds: [blocked.Id], Confirm: true, Notes: 'Again' }),
    );
    expect(none.body['Code']).toBe('1');
  });

  it('offers three statuses in one organisation and four in the other', async () => {
    const server = await startServer();
    // The status with OrderNo 99 exists in the settings but is not offered for choosing, so it is
    // filtered out before comparing names.
    const offered = (org: string) =>
      server.store
        .findOrganisation(org)!
        .groups.CrmStatusSettings.filter((s) => s.OrderNo !== 99)
        .map((s) => s.Name);
    expect(offered('oxli')).toEqual(['Hot', 'Warm', 'Cold']);
    expect(offered('harbourview')).toEqual(['Hot', 'Warm', 'Cold', 'Qualified']);
    const orders = server.store
      .findOrganisation('harbourview')!
      .groups.CrmStatusSettings.map((s) => s.OrderNo);
    // The offered statuses are numbered from 1 without gaps, and 99 keeps the extra one last.
    // Harbourview thus has five entries for its four offered statuses.
    expect(orders).toEqual([1, 2, 3, 4, 99]);
  });
});
