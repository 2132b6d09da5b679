/*
 * Exercises what a signed-in agent meets around the pages: timed lead offers, the inbox and
 * checking in or out. Offers and announcements are started through the test-mode routes, then read
 * and acted on through the ordinary endpoints as a signed-in user. Some tests also read or change
 * the server's store directly, to confirm an effect or to set up a state. The offer tests replace
 * the clock with a variable, so a countdown runs without waiting.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer } from './helpers';

type Body = Record<string, unknown>;

describe('lead offers', () => {
  it('starts an offer with a countdown from test mode, and accepts it once', async () => {
    let now = Date.parse('2026-03-02T10:00:00');
    // The server gets a function, not a fixed time, so raising the variable later moves its clock
    // forward.
    const server = await startServer({ now: () => now });
    const rep = await signIn(server, 'sales1@oxli.demo');
    const started = await server.app.inject({
      method: 'POST',
      url: '/__test__/offer-lead',
      payload: { userName: 'sales1@oxli.demo', orgName: 'oxli', seconds: 90 },
    });
    const { buyerId } = started.json() as { buyerId: string };

    const offered = await post(server, 'OfferedLeads', asUser(rep));
    expect(offered.body['TimeLeft']).toBe(90);
    expect((offered.body['OfferedBuyer'] as Body[])[0]).toMatchObject({ Id: buyerId });
    // The offer began with 90 seconds; moving the clock 30,000 ms on must leave 60, which shows
    // that the time left is worked out at each request.
    now += 30_000;
    expect((await post(server, 'OfferedLeads', asUser(rep))).body['TimeLeft']).toBe(60);

    expect(
      (await post(server, 'AcceptOfferedBuyer', asUser(rep, { BuyerId: buyerId }))).body['Code'],
    ).toBe('0');
    // The Code alone would not prove the handover, so the store is read to see that the lead now
    // belongs to the agent who accepted.
    expect(server.store.leads.get(buyerId)?.AgentId).toBe(
      server.store.findUserByName('sales1@oxli.demo')!.id,
    );
    // Accepting uses the offer up: the same request from the same agent is answered 120, though
    // the countdown still had time left.
    const again = await post(server, 'AcceptOfferedBuyer', asUser(rep, { BuyerId: buyerId }));
    expect(again.body['Code']).toBe('120');
  });

  // Each case breaks one condition. 91,000 ms is one second past the 90-second offer with the
  // right agent; no wait at all leaves the offer running but sends the wrong agent.
  it.each([
    ['after the countdown', 'sales1@oxli.demo', 91_000],
    ['to another agent', 'sales2@oxli.demo', 0],
  ])('answers 120 for an offer %s', async (_case, actor, wait) => {
    let now = Date.parse('2026-03-02T10:00:00');
    const server = await startServer({ now: () => now });
    const started = await server.app.inject({
      method: 'POST',
      url: '/__test__/offer-lead',
      payload: { userName: 'sales1@oxli.demo', orgName: 'oxli', seconds: 90 },
    });
    const { buyerId } = started.json() as { buyerId: string };
    const user = await signIn(server, actor);
    now += wait;
    // Both answers go to the same offer one after the other, so the refused acceptance must not
    // have changed anything that would alter the reply to the refusal.
    for (const endpoint of ['AcceptOfferedBuyer', 'DenyOfferedBuyer']) {
      const reply = await post(server, endpoint, asUser(user, { BuyerId: buyerId }));
      expect(reply.body['Code']).toBe('120');
    }
    // The empty AgentId shows that the lead is still assigned to nobody after both attempts.
    expect(server.store.leads.get(buyerId)?.AgentId).toBe('');
  });
});

describe('inbox', () => {
  it('counts unread items, marks them read, and delivers a test-mode announcement with its deep link', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    // Asks the server again on every call, so the same helper shows the count before and after
    // each step.
    const count = async () =>
      (await post(server, 'UnreadAnnouncementCount', asUser(rep))).body[
        'TotalUnReadAnnouncements'
      ] as number;
    const before = await count();
    expect(before).toBeGreaterThan(0);

    const pushed = await server.app.inject({
      method: 'POST',
      url: '/__test__/announce',
      payload: {
        userName: 'sales1@oxli.demo',
        orgName: 'oxli',
        title: 'Your lead is waiting',
        route: 'LEAD_DETAIL',
        routeParam: "{'LeadId':'L1'}",
      },
    });
    const { id } = pushed.json() as { id: string };
    expect(await count()).toBe(before + 1);

    const menu = await post(
      server,
      'Announcements',
      asUser(rep, { Filter: { PageIndex: 1, PageSize: 3 } }),
    );
    // The page holds 3 items and the pushed one must lead it, ahead of the seeded announcements.
    const first = (menu.body['PushMessages'] as Body[])[0];
    expect(first).toMatchObject({
      Id: id,
      Route: 'LEAD_DETAIL',
      RouteParam: "{'LeadId':'L1'}",
      AppDisplayGrouping: 1,
      wasRead: false,
    });
    expect(menu.body['Error']).toBeUndefined();

    // Only the pushed item is marked, so the count must fall back to exactly where it was before
    // the push.
    await post(server, 'ReadAnnouncements', asUser(rep, { ReadAnnouncements: [id] }));
    expect(await count()).toBe(before);

    const alerts = await post(
      server,
      'MarkAnnouncementsAsRead',
      asUser(rep, { FirstLevelGrouping: 1 }),
    );
    expect(alerts.body['Code']).toBe('0');
    const tabs = await post(
      server,
      'Announcements',
      asUser(rep, { Filter: { FirstLevelGrouping: 2, PageIndex: 1, PageSize: 10 } }),
    );
    expect(tabs.body['TotalUnReadAlert']).toBe(0);
    // With the alerts cleared, the overall unread count must equal the announcements' own total,
    // which ties the badge to the figures shown on the tabs.
    expect(await count()).toBe(tabs.body['TotalUnReadAnnouncement']);
  });

  it('pages inside Filter and does not mark another user’s items read', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const other = await signIn(server, 'sales2@oxli.demo');
    const page = (n: number) =>
      post(server, 'Announcements', asUser(rep, { Filter: { PageIndex: n, PageSize: 4 } }));
    // PageSize -1 brings the whole list in one reply, the yardstick for the pages that follow.
    const all = (
      await post(server, 'Announcements', asUser(rep, { Filter: { PageIndex: 1, PageSize: -1 } }))
    ).body['PushMessages'] as Body[];
    const pages = [await page(1), await page(2), await page(3)].map(
      (r) => r.body['PushMessages'] as Body[],
    );
    // The seed must hold at least 8 items, or the second page falls short of 4. With 10 items the
    // third page has 10 - 8 = 2; with 12 or more it is full.
    expect(pages.map((p) => p.length)).toEqual([4, 4, Math.min(4, all.length - 8)]);
    // Joined together, the pages must match the start of the full list, so no item is repeated,
    // skipped or reordered at a page boundary.
    expect(pages.flat().map((p) => p['Id'])).toEqual(all.slice(0, 12).map((p) => p['Id']));

    const before = (await post(server, 'UnreadAnnouncementCount', asUser(other))).body[
      'TotalUnReadAnnouncements'
    ];
    // Taken from the store because the first user needs ids that belong to somebody else. Sending
    // them must leave the other user's unread count as it was.
    const othersItems = [...server.store.announcements.values()].filter(
      (a) => a.UserId === server.store.findUserByName('sales2@oxli.demo')!.id,
    );
    await post(
      server,
      'ReadAnnouncements',
      asUser(rep, { ReadAnnouncements: othersItems.map((a) => a.Id) }),
    );
    expect(
      (await post(server, 'UnreadAnnouncementCount', asUser(other))).body[
        'TotalUnReadAnnouncements'
      ],
    ).toBe(before);
  });
});

describe('presence', () => {
  it('checks in and out, and the online profile follows', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const online = async () =>
      ((await post(server, 'IsOnline', asUser(rep))).body['AgentLists'] as Body[])[0]!['IsOnline'];
    expect(await online()).toBe(false);
    expect((await post(server, 'CheckIn', asUser(rep))).body['Code']).toBe('0');
    expect(await online()).toBe(true);
    const queues = (await post(server, 'GetQueueStatus', asUser(rep, {}))).body[
      'ListQueueStatus'
    ] as Body[];
    expect(queues.length).toBeGreaterThan(0);
    // toEqual also fails on an unexpected extra field, so this pins the full set of fields in a
    // queue row. NumOfLead is text, not a number.
    expect(queues[0]).toEqual({
      Property: expect.any(String),
      QueueStatus: expect.stringContaining('In queue'),
      NumOfLead: expect.any(String),
    });
    await post(server, 'CheckOut', asUser(rep));
    expect(await online()).toBe(false);
  });

  it.each([
    'manager@oxli.demo',
    'sales1@oxli.demo',
    'manager@harbourview.demo',
    'sales3@harbourview.demo',
  ])('tells %s checked in of the queues they are in, never of none', async (name) => {
    const server = await startServer();
    const user = await signIn(server, name);
    await post(server, 'CheckIn', asUser(user));
    const title = (await post(server, 'OfferedLeads', asUser(user))).body['CheckinTitle'];
    // The pattern starts the number with 1 to 9, so "Checked in to 0 lead queue(s)" would fail
    // while 1 or 12 passes.
    expect(title).toMatch(/^Checked in to [1-9]\d* lead queue\(s\)$/);
  });

  it('does not count queues a checked-in user is not in', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    await post(server, 'CheckIn', asUser(user));
    const id = server.store.findUserByName('sales1@oxli.demo')!.id;
    // Membership is removed after the check-in, so the title has to come from the queues' present
    // members and not from a number remembered at check-in.
    for (const queue of server.store.leadQueues.values()) {
      queue.Members = queue.Members.filter((member) => member !== id);
    }
    const title = (await post(server, 'OfferedLeads', asUser(user))).body['CheckinTitle'];
    expect(title).toBe('Checked in, in no lead queue yet');
  });
});
