/*
 * Posts to the demo server's e-mail and report schedule endpoints and checks both the reply and
 * what the store holds afterwards. Most outcomes are read from Code in the reply body, '0' for
 * done and '1' for refused, not from an HTTP status. Each test calls startServer and signs the rep
 * in before it posts, because asUser needs the signed-in fields. Expected ids come from the
 * server's own store, so the tests follow the seed and don't repeat its values.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer } from './helpers';

const REP = 'sales1@oxli.demo';

/**
 * The lead must belong to the rep and have an e-mail address, since one test sends to lead.Email.
 * The seed has to hold such a lead: the non-null assertion checks nothing at run time, and a
 * missing one would fail at the first lead.Id.
 */
async function repWithLead() {
  const server = await startServer();
  const rep = await signIn(server, REP);
  const user = [...server.store.users.values()].find((u) => u.userName === REP)!;
  const lead = [...server.store.leads.values()].find((l) => l.AgentId === user.id && l.Email)!;
  return { server, rep, lead };
}

describe('e-mail', () => {
  it.each([
    ['a copy to another address', { Ccto: 'boss@elsewhere.test' }, 'your own address'],
    ['a recipient that is no address', { Address: ['not-an-address'] }, 'not a valid email'],
    ['no recipient at all', { Address: [] }, 'add a recipient'],
    ['an empty message', { Message: '  ' }, 'write a message'],
  ])('refuses %s', async (_name, fields, words) => {
    const { server, rep } = await repWithLead();
    // The defaults name a recipient and have text. The row's fields are spread last and replace
    // just the part under test, so the refusal can be traced to it.
    const reply = await post(
      server,
      'sendEmail2',
      asUser(rep, {
        Message: 'Hello',
        FileId: '',
        PropertyId: null,
        Address: ['a@b.test'],
        ...fields,
      }),
    );
    expect(reply.body['Code']).toBe('1');
    expect(String(reply.body['Message'])).toContain(words);
    // A refused message must not be kept either; the reply alone would not show that.
    expect(server.store.sentEmails.size).toBe(0);
  });

  it('keeps a lead e-mail and records it on the lead with its body', async () => {
    const { server, rep, lead } = await repWithLead();
    const reply = await post(
      server,
      'sendEmailToBuyer',
      asUser(rep, {
        IsFileFocus: false,
        BuyerId: lead.Id,
        Ccto: REP,
        FileId: 'f1;f2;',
        Message: '<p>Hi</p>',
        PropertyId: lead.PropertyId,
        Address: [lead.Email],
      }),
    );
    expect(reply.body['Code']).toBe('0');
    const [sent] = [...server.store.sentEmails.values()];
    // FileId goes in as one text with a closing semicolon. 'f1;f2;' must give two ids: a plain
    // split would add an empty third, and toMatchObject compares the length of arrays.
    expect(sent).toMatchObject({ BuyerId: lead.Id, Ccto: REP, FileIds: ['f1', 'f2'] });
    const task = [...server.store.tasks.values()].find(
      (t) => t.BuyerId === lead.Id && t.Title === 'Email sent',
    );
    expect(task?.Actions?.[0]?.EmailBody).toBe('<p>Hi</p>');
  });
});

describe('report schedules', () => {
  it('describes a weekly schedule by its week day and refuses an organisation without them', async () => {
    const server = await startServer();
    const rep = await signIn(server, REP);
    const types = await post(server, 'getreporttypelist', asUser(rep));
    const [type] = types.body['ListReportType'] as [{ Id: string }];
    const saved = await post(
      server,
      'schedulereportsave',
      asUser(rep, {
        ReportName: 'Weekly leads',
        ReportPreferredSlot: 3,
        ReportPrjId: '',
        ReportReportingPeriod:
          server.store.organisations.get('oxli')!.groups.ReportTimeRange[0]!.Value,
        ReportTypeId: type.Id,
        Frequency: 1,
        IsActive: 1,
        Data: 1,
      }),
    );
    expect(saved.body['Code']).toBe('0');
    const list = await post(server, 'getscheduledreportlist', asUser(rep));
    // Slot 3 with Frequency 1 has to read 'Every Tuesday', as in a week whose Sunday is 1.
    expect(list.body['ListReports']).toContainEqual(
      expect.objectContaining({ reportName: 'Weekly leads', activeDetails: 'Every Tuesday' }),
    );
    const missing = await post(
      server,
      'schedulereportdelete',
      asUser(rep, { scheduleReportId: 'x' }),
    );
    expect(missing.body).toMatchObject({ Result: 'fail' });

    // The setting is switched off in the running store after the calls that need it on, so the
    // same session goes from served to refused.
    server.store.organisations.get('oxli')!.settings.ShowReportSchedule = false;
    for (const endpoint of [
      'getscheduledreportlist',
      'getreporttypelist',
      'schedulereportsendnow',
    ]) {
      const refused = await post(server, endpoint, asUser(rep, { scheduleReportId: 'x' }));
      expect(refused.body['Code'], endpoint).toBe('1');
      expect(refused.body).not.toHaveProperty('ListReports');
    }
  });
});
