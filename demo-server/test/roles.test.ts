/*
 * Signs in one account per test, asks the back end for one list, and checks whether the answer is
 * a list, an empty result or a refusal in exact words. Each row of the case table names an
 * account, which picks the credentials, and a list, which picks the endpoint and request body. The
 * fields from the sign-in reply go into that request, so signing in has to come first. Each test
 * starts its own server, and the last one switches a setting in that server's store.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { asUser, post, signIn, startServer, userFieldsOf, type UserFields } from './helpers';

/**
 * What each kind of user gets from the lists behind the approval, transaction and sales pages. The
 * menu offers those pages by the organisation's settings and any signed-in user may open them, so
 * the back end alone keeps each list to those who may see it.
 */
type Account = 'manager' | 'rep' | 'agent' | 'empty-org rep' | 'lakeside manager' | 'prospect';

/**
 * Login name and organisation, in the order signIn takes them after the server. Exclude makes the
 * type checker demand an entry for each new account except the prospect, who has no name to sign
 * in with.
 */
const USERS: Record<Exclude<Account, 'prospect'>, [string, string]> = {
  manager: ['manager@oxli.demo', 'oxli'],
  rep: ['sales1@oxli.demo', 'oxli'],
  agent: ['agent@partners.demo', 'oxli'],
  'empty-org rep': ['sales@seabreeze.demo', 'seabreeze'],
  'lakeside manager': ['manager@lakeside.demo', 'lakeside'],
};

/**
 * The prospect posts an empty name and password with an organisation name, so signIn is bypassed.
 * Checking for Code '0' here makes a failed sign-in stop at this point instead of showing up later
 * as a puzzling refusal of a list.
 */
async function signedIn(server: DemoServer, account: Account): Promise<UserFields> {
  if (account !== 'prospect') return signIn(server, ...USERS[account]);
  const reply = await post(server, 'authenticate', {
    UserType: 4,
    UserName: '',
    Password: '',
    OrgName: 'harbourview',
    Language: 0,
    Ver: '9232',
  });
  expect(reply.body['Code']).toBe('0');
  return userFieldsOf(reply.body);
}

const LISTS = {
  approvals: ['getbookingapprovalrequests', {}],
  transactions: ['GetTransactionsList', { ListType: 1, Filter: { PageSize: 20, PageIndex: 1 } }],
  held: ['GetOnHoldTransactions', {}],
  sales: ['GetTopProjectUnitSold', { Filter: { Period: 99, PageSize: -1 }, GroupId: '1' }],
  agents: ['GetTopAgentSales', { Filter: { Period: 99 }, GroupId: '1' }],
} as const;

const MANAGERS_ONLY = 'Only managers can see and settle approval requests.';
const NO_TRANSACTIONS = 'Transactions are not available to your organisation.';
const NO_SALES = 'Sales figures are not available to your organisation.';

// "0" a list, "2" nothing to show yet, otherwise the refusal's words.
const CASES: Array<[Account, keyof typeof LISTS, string]> = [
  ['manager', 'approvals', '0'],
  ['manager', 'transactions', '0'],
  ['manager', 'sales', '0'],
  ['rep', 'approvals', MANAGERS_ONLY],
  ['rep', 'transactions', '0'],
  ['rep', 'sales', '0'],
  ['agent', 'approvals', MANAGERS_ONLY],
  ['agent', 'transactions', '0'],
  ['agent', 'sales', '0'],
  ['empty-org rep', 'approvals', MANAGERS_ONLY],
  ['empty-org rep', 'transactions', '2'],
  ['empty-org rep', 'sales', '2'],
  ['lakeside manager', 'approvals', '2'],
  ['lakeside manager', 'transactions', NO_TRANSACTIONS],
  ['lakeside manager', 'held', NO_TRANSACTIONS],
  ['lakeside manager', 'sales', NO_SALES],
  ['lakeside manager', 'agents', NO_SALES],
  ['prospect', 'approvals', MANAGERS_ONLY],
  [
    'prospect',
    'transactions',
    "Transactions are shown to the organisation's own users and agents.",
  ],
  ['prospect', 'held', "Transactions are shown to the organisation's own users and agents."],
  ['prospect', 'sales', 'Lead management is available to signed-in users only.'],
];

describe('the lists behind the approval, transaction and sales pages, by role', () => {
  it.each(CASES)('%s asking for %s gets %s', async (account, list, expected) => {
    const server = await startServer();
    const user = await signedIn(server, account);
    const [endpoint, body] = LISTS[list];
    const reply = await post(server, endpoint, asUser(user, body));
    // A one-character expectation is a reply code. Anything longer is the refusal's message, which
    // must come with Code '1'. The reply text is passed along so that a mismatch prints the whole
    // answer.
    if (expected === '0' || expected === '2') {
      expect(reply.body['Code'], reply.text).toBe(expected);
      return;
    }
    expect(reply.body).toMatchObject({ Code: '1', Message: expected });
    // A refusal must not carry rows beside its message. The fallback covers both reply shapes, as
    // approvals and transactions would differ from sales in the field that holds them.
    expect(reply.body['BookingData'] ?? reply.body['ProjectPerformances']).toBeUndefined();
  });

  it('refuses the approval list, even to a manager, in an organisation without approvals', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo', 'oxli');
    // Switched off after the sign-in, so the refusal has to come from the setting as it stands
    // when the list is requested, not as it stood when the manager signed in.
    server.store.findOrganisation('oxli')!.settings.ShowApprovals = false;
    const reply = await post(server, 'getbookingapprovalrequests', asUser(manager));
    expect(reply.body).toMatchObject({
      Code: '1',
      Message: 'Approvals are not available to your organisation.',
    });
    expect(reply.body['BookingData']).toBeUndefined();
  });
});
