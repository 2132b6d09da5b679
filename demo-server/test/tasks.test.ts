/*
 * Covers the tasks of a lead, the default end of a task, the audio of call recordings and the
 * remarks gathered for a lead. Tests about leads begin with a helper that picks, from the seeded
 * store, a lead of the signed-in representative whose open tasks suit the test. They then post
 * requests and check the replies, or the store itself where a reply does not prove what was saved.
 * Ids are read from the store, so the tests lean on the shape of the seed, such as a lead with
 * exactly four open tasks or a call of zero duration.
 */
import { describe, expect, it } from 'vitest';
import { defaultTaskEnd } from '../src/domains/periods';
import { DAILY_TASK_LIMIT } from '../src/domains/tasks';
import type { Task } from '../src/store/lead-types';
import { asUser, post, signIn, startServer } from './helpers';

/**
 * Key tells the group: -1 for overdue, 0 for the other open tasks, 1 for completed. DueState is
 * finer: the overdue group holds -1 and the open group holds 1, 2 and 3.
 */
type Group = { Key: number; Count: number; Tasks: Array<{ Id: string; DueState: number }> };

const REP = 'sales1@oxli.demo';

/** A fresh server, the representative signed in, and the first lead of theirs whose open tasks fit. */
async function repWithLead(fits: (open: Task[]) => boolean = () => true) {
  const server = await startServer();
  const rep = await signIn(server, REP);
  const repId = server.store.findUserByName(REP)!.id;
  // Reads the store anew on each call, so tasks added or completed in the meantime are taken into
  // account.
  const openTasks = (leadId: string) =>
    [...server.store.tasks.values()].filter(
      (t) => t.BuyerId === leadId && t.CompletedAt === undefined,
    );
  // Leads are tried in store order and the first fit wins. If none fits, lead is undefined despite
  // the assertion and the test fails where it is first used.
  const lead = [...server.store.leads.values()].find(
    (l) => l.AgentId === repId && fits(openTasks(l.Id)),
  )!;
  return { server, rep, repId, lead, openTasks };
}

describe('tasks of a lead', () => {
  it('lists each due state in its group, pages inside Filter, and completes a task', async () => {
    // The representative's first lead carries one open task of each due state.
    const { server, rep, lead } = await repWithLead((open) => open.length === 4);
    const list = await post(
      server,
      'TaskListForLead',
      asUser(rep, { BuyerId: lead.Id, Filter: { PageIndex: 1 } }),
    );
    const groups = list.body['TaskLists'] as Group[];
    expect(groups.map((g) => g.Key)).toEqual([-1, 0, 1]);
    expect(groups[0]!.Tasks.map((t) => t.DueState)).toEqual([-1]);
    expect(groups[1]!.Tasks.map((t) => t.DueState).sort()).toEqual([1, 2, 3]);

    // The page number sits inside Filter for this request. Page 2 lies past the end, so its groups
    // hold no tasks; if the number were ignored there, the tasks of page 1 would come back.
    const second = await post(
      server,
      'TaskListForLead',
      asUser(rep, { BuyerId: lead.Id, Filter: { PageIndex: 2 } }),
    );
    expect((second.body['TaskLists'] as Group[]).every((g) => g.Tasks.length === 0)).toBe(true);

    const overdue = groups[0]!.Tasks[0]!.Id;
    // StageStatusDetails repeats the lead's present stage and status, so completing the task does
    // not move the lead.
    const done = await post(
      server,
      'MarkTaskComplete',
      asUser(rep, {
        Id: overdue,
        Details: 'Called back',
        StageStatusDetails: {
          BuyerId: lead.Id,
          StageId: lead.StageId,
          StatusId: lead.StatusId,
          Remarks: null,
        },
      }),
    );
    expect(done.body['Code']).toBe('0');
    const after = await post(
      server,
      'TaskListForLead',
      asUser(rep, { BuyerId: lead.Id, Filter: { PageIndex: 1 } }),
    );
    // Positions hold after the change: the overdue group stays first although its count fell to 0,
    // and the completed group is third.
    const [o, , c] = after.body['TaskLists'] as Group[];
    expect(o!.Count).toBe(0);
    expect(c!.Tasks.map((t) => t.Id)).toContain(overdue);
  });

  it(`answers 103 once the day holds ${DAILY_TASK_LIMIT} open tasks, and adds the task when resent with Duplicate`, async () => {
    const { server, rep, lead } = await repWithLead();
    // The tasks share one day, which must hold no open tasks of the representative in the seed,
    // because the loop below needs all DAILY_TASK_LIMIT places. They also share their times, so
    // overlapping tasks have to be accepted.
    const task = (n: number) => ({
      BuyerId: lead.Id,
      PropertyId: lead.PropertyId,
      Type: 13,
      Title: `Call ${n}`,
      Details: '',
      Date: '14 Mar 2031',
      StartTime: '10:00',
      EndTime: '10:30',
      TaskAction: null,
      Bookmarked: false,
      Completed: false,
    });
    for (let n = 0; n < DAILY_TASK_LIMIT; n++) {
      expect((await post(server, 'AddTask', asUser(rep, task(n)))).body['Code']).toBe('0');
    }
    const limited = await post(server, 'AddTask', asUser(rep, task(99)));
    // The limit is reported in a nested Error object, while the refusals in the next test have
    // Code at the top level.
    const error = limited.body['Error'] as {
      Code: string;
      CustomMessages: Array<{ Title: string; Body: string }>;
    };
    expect(error.Code).toBe('103');
    expect(error.CustomMessages[0]!.Body).toContain(String(DAILY_TASK_LIMIT));
    // The 103 reply is a question to the user, so nothing may be stored yet.
    expect([...server.store.tasks.values()].some((t) => t.Title === 'Call 99')).toBe(false);

    // The warning and the editor's clash line speak the caller's language (Thai is 2).
    const inThai = { ...asUser(rep, task(99)), Language: 2 };
    const thai = (await post(server, 'AddTask', inThai)).body['Error'] as typeof error;
    expect(thai.CustomMessages[0]).toEqual({
      Title: 'วันที่งานเยอะ',
      Body: `คุณมีงานที่ยังไม่เสร็จ ${DAILY_TASK_LIMIT} งานในวันที่ 14 Mar 2031`,
      Footer: 'ต้องการเพิ่มงานนี้ต่อหรือไม่?',
    });
    // The count is still DAILY_TASK_LIMIT after two refused attempts, which shows that neither of
    // them was stored.
    const clash = await post(server, 'ExistingTasks', { ...inThai, Date: '14 Mar 2031' });
    expect((clash.body['CustomMessage'] as { Title: string }).Title).toBe(
      `มีงานอื่นอีก ${DAILY_TASK_LIMIT} งานในวันที่ 14 Mar 2031`,
    );

    // Duplicate is the go-ahead for a full day: the same body is now taken, and the day ends up
    // with one task more than the limit.
    const forced = await post(server, 'AddTask', asUser(rep, { ...task(99), Duplicate: true }));
    expect(forced.body['Code']).toBe('0');
    expect(
      [...server.store.tasks.values()].some((t) => t.Title === 'Call 99' && t.BuyerId === lead.Id),
    ).toBe(true);
  });

  it('refuses the tasks of a lead the caller does not work on', async () => {
    const { server, rep, repId } = await repWithLead();
    // The task is from the caller's own organisation but on another agent's lead, so the refusal
    // comes from who works on the lead and not from the organisation.
    const other = [...server.store.tasks.values()].find(
      (t) => t.OrgCode === 'oxli' && server.store.leads.get(t.BuyerId)?.AgentId !== repId,
    )!;
    for (const [endpoint, body] of [
      ['TaskListForLead', { BuyerId: other.BuyerId, Filter: { PageIndex: 1 } }],
      ['DeleteTask', { BuyerId: other.BuyerId, Id: other.Id }],
      ['TaskDetails', { Id: other.Id }],
    ] as const) {
      expect((await post(server, endpoint, asUser(rep, body))).body['Code']).toBe('1');
    }
    // DeleteTask was aimed at this task, and a code of 1 alone would not prove that it is still
    // there.
    expect(server.store.tasks.has(other.Id)).toBe(true);
  });
});

describe('a task without a chosen end', () => {
  const at = (h: number, m: number) => new Date(2026, 11, 25, h, m).getTime();
  // The default end is one hour after the start, held within the start's day. 22:59 gives 23:59
  // and stays; 23:14 would give 00:14 on the next day, so the end becomes 23:59:59.
  it.each([
    ['ends an hour after its start', at(10, 0), at(11, 0)],
    ['ends an hour after a start late in the evening', at(22, 59), at(23, 59)],
    [
      "ends with its start's day when that hour would pass midnight",
      at(23, 14),
      new Date(2026, 11, 25, 23, 59, 59).getTime(),
    ],
  ])('%s', (_case, dueAt, end) => {
    expect(defaultTaskEnd(dueAt)).toBe(end);
  });

  it("is seeded ending on its start's day, so an edit that sends one date with both times is taken", async () => {
    const server = await startServer();
    // toDateString uses the local time zone, so both times are placed on a day by the same clock.
    const day = (t: number) => new Date(t).toDateString();
    for (const task of server.store.tasks.values()) {
      if (task.DueAt !== undefined && task.EndAt !== undefined) {
        expect(day(task.EndAt)).toBe(day(task.DueAt));
      }
    }
  });
});

describe('call recordings', () => {
  it('serve an answered call as audio, and nothing for an unanswered or unknown one', async () => {
    const server = await startServer();
    const calls = [...server.store.callRecords.values()];
    // Answered and missed calls are told apart by Duration alone, so the seed must hold at least
    // one of each.
    const answered = calls.find((c) => c.Duration > 0)!;
    const missed = calls.find((c) => c.Duration === 0)!;
    const played = await fetch(`${server.url}/media/recordings/${answered.Id}.mp3`);
    expect(played.status).toBe(200);
    expect(played.headers.get('content-type')).toBe('audio/mpeg');
    const bytes = new Uint8Array(await played.arrayBuffer());
    // These two bytes open an MP3 frame, so the body is checked as well as its declared type.
    expect([...bytes.slice(0, 2)]).toEqual([0xff, 0xfb]);
    // Besides the missed call, these are a well-formed id that belongs to no call, and a path
    // whose slash stays encoded so that fetch sends it as it stands instead of resolving the dots
    // itself.
    for (const path of [
      `${missed.Id}.mp3`,
      '00000000-0000-4000-8000-000000000000.mp3',
      '..%2Fx.mp3',
    ]) {
      expect((await fetch(`${server.url}/media/recordings/${path}`)).status).toBe(404);
    }
  });
});

describe('all remarks of a lead', () => {
  it("lists a stage move's remark once and a completed task's remark", async () => {
    const isDue = (t: Task) => t.DueAt !== undefined;
    const { server, rep, lead, openTasks } = await repWithLead((open) => open.some(isDue));
    const task = openTasks(lead.Id).find(isDue)!;
    const org = server.store.findOrganisation('oxli')!;
    // A different stage that is not terminal, so the request is a real move and does not close the
    // lead.
    const next = org.groups.CrmStageSettings.find(
      (s) => s.Id !== lead.StageId && s.TerminalStatus === 0,
    )!;
    // The remark travels in Notes while the lead's own Remarks is empty. The list below must show
    // it once, not once for each record the move leaves behind.
    const moved = await post(
      server,
      'UpdateStage',
      asUser(rep, {
        lstStageUpdateRequest: [{ BuyerId: lead.Id, StageId: next.Id, Remarks: '' }],
        Confirm: true,
        Notes: 'Viewed the show flat',
      }),
    );
    expect(moved.body['Code'], moved.text).toBe('0');
    // The completion names the stage the lead has just moved to, so it adds a remark without a
    // second move.
    const done = await post(
      server,
      'MarkTaskComplete',
      asUser(rep, {
        Id: task.Id,
        Details: 'Buyer asked for the price list',
        StageStatusDetails: { BuyerId: lead.Id, StageId: next.Id, StatusId: lead.StatusId },
      }),
    );
    expect(done.body['Code'], done.text).toBe('0');
    // AllRemarks makes the task list endpoint answer with remarks. PageIndex stands beside Filter
    // here, not inside it as in the paging test above.
    const all = await post(
      server,
      'TaskListForLead',
      asUser(rep, { BuyerId: lead.Id, Filter: { AllRemarks: true }, PageIndex: 1 }),
    );
    const [group] = all.body['TaskLists'] as Array<{
      Count: number;
      Tasks: Array<{ Details: string; LastUpdatedText: string }>;
    }>;
    const details = group!.Tasks.map((t) => t.Details);
    expect(details.filter((d) => d === 'Viewed the show flat')).toHaveLength(1);
    expect(details).toContain('Buyer asked for the price list');
    expect(group!.Tasks.every((t) => t.LastUpdatedText !== '')).toBe(true);
  });
});
