/*
 * Checks the wording and reload rules of a booking decision as plain functions, without Angular's
 * test bed. A small table of texts and two statuses are passed in as translation and settings, and
 * the results are compared exactly. The last table runs tellDecision with a teller that records
 * what it is told, which ties the messages to the answer whether to reload.
 */
import { describe, expect, it } from 'vitest';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { BookingTransaction } from '../zv-approval-card/approval-decision';
import {
  approvalFilterItems,
  decisionFailureMessage,
  decisionSuccessMessage,
  tellDecision,
} from './approval-rules';

const TEXTS: Record<string, string> = {
  txt_BookingRequest: '{0} Request',
  lbl_Cancelled: 'Cancelled',
  txt_BookingRequestApproved: '{0} request approved',
  txt_BookingRequestRejected: '{0} request rejected',
  mesg_RequestApprovedSuccess: 'Approved.',
  mesg_RequestRejectSuccess: 'Rejected.',
  mesg_RequestApprovedFailed: 'Approve failed.',
  mesg_RequestRejectFailed: 'Reject failed.',
};
/**
 * An unknown key comes back as itself, so a text missing from the table shows up as its raw key in
 * the failed comparison.
 */
const translate = (key: string) => TEXTS[key] ?? key;
/**
 * Request kind 2 is expected to lead to "Reserved" and kind 3 to "Contract"; kinds 4 and 5 find no
 * status in this list.
 */
const STATUSES = [
  { Id: '441850000', Name: 'Reserved' },
  { Id: '441850001', Name: 'Contract' },
];
const reservation: BookingTransaction = { BookingId: 'b1', SubStatus: 2, IsApprovalRequest: true };

describe('the approval filter labels', () => {
  // The ids mix numbers with the text "2", which must be recognised as well. The Projects item is
  // there to prove that other filters keep their labels.
  const stored: FilterItem[] = [
    { Key: 'Projects', Type: 4, Title: 'Projects', Values: [{ Id: '1', Value: 'Keep' }] },
    {
      Key: 'BookingStatus',
      Type: 4,
      Title: 'Request',
      Values: [
        { Id: 1, Value: 'one' },
        { Id: '2', Value: 'two' },
        { Id: 3, Value: 'three' },
        { Id: 4, Value: 'four' },
      ],
    },
  ];

  it('names each request by the status it leads to, and keeps a label it cannot name', () => {
    const items = approvalFilterItems(stored, STATUSES, translate);
    expect(items[1].Values.map((value) => value.Value)).toEqual([
      'Cancelled Request',
      'Reserved Request',
      'Contract Request',
      'four',
    ]);
    expect(items[0].Values[0].Value).toBe('Keep');
    // The stored label still reads "one" although the result says "Cancelled Request", so the new
    // labels were written into a copy.
    expect(stored[1].Values[0].Value).toBe('one');
  });

  it('is empty without stored settings', () => {
    expect(approvalFilterItems(undefined, STATUSES, translate)).toEqual([]);
  });
});

describe('the messages of a decision', () => {
  // Sub-status 2 finds a status, so "{0} request approved" becomes "Reserved request approved"; 1
  // and 5 find none and get the general text. The server's message wins only when it is neither
  // blank nor exactly "SUCCESS".
  it.each([
    {
      record: reservation,
      type: 'approve' as const,
      Message: 'SUCCESS',
      text: 'Reserved request approved',
    },
    {
      record: reservation,
      type: 'reject' as const,
      Message: '',
      text: 'Reserved request rejected',
    },
    {
      record: reservation,
      type: 'approve' as const,
      Message: 'Done by server',
      text: 'Done by server',
    },
    { record: { SubStatus: 1 }, type: 'approve' as const, Message: 'SUCCESS', text: 'Approved.' },
    { record: { SubStatus: 1 }, type: 'reject' as const, Message: undefined, text: 'Rejected.' },
    { record: { SubStatus: 5 }, type: 'approve' as const, Message: 'SUCCESS', text: 'Approved.' },
  ])('$type of sub-status $record.SubStatus with "$Message" toasts "$text"', (row) => {
    expect(
      decisionSuccessMessage(row.record, row.type, { Message: row.Message }, STATUSES, translate),
    ).toBe(row.text);
  });

  // A message of one space counts as blank, since the rule trims it before testing, so the
  // translated text is told instead.
  it.each([
    { type: 'approve' as const, Message: undefined, text: 'Approve failed.' },
    { type: 'reject' as const, Message: ' ', text: 'Reject failed.' },
    { type: 'reject' as const, Message: 'Locked', text: 'Locked' },
  ])('a refused $type with "$Message" alerts "$text"', (row) => {
    expect(decisionFailureMessage(row.type, { Message: row.Message }, translate)).toBe(row.text);
  });

  // Success alone reloads. Code "1" without a message is alerted with the translated text, while
  // code "5" and a timeout say nothing.
  it.each([
    {
      outcome: { kind: 'success', reply: { Code: '0', Message: 'SUCCESS' } },
      reload: true,
      told: ['toast:Reserved request approved'],
    },
    {
      outcome: { kind: 'refused', code: '1', reply: { Code: '1' } },
      reload: false,
      told: ['alert:Approve failed.'],
    },
    { outcome: { kind: 'refused', code: '5', reply: { Code: '5' } }, reload: false, told: [] },
    { outcome: { kind: 'failed', reason: 'timeout' }, reload: false, told: [] },
  ])('an outcome $outcome.kind $outcome.code reloads: $reload', (row) => {
    // Toasts and alerts land in one array with their channel as prefix, so an empty array proves
    // that neither was called.
    const told: string[] = [];
    const reload = tellDecision(
      { data: reservation, type: 'approve', result: null, outcome: row.outcome as ApiOutcome },
      STATUSES,
      translate,
      { toast: (m) => told.push(`toast:${m}`), alert: (m) => told.push(`alert:${m}`) },
    );
    expect({ reload, told }).toEqual({ reload: row.reload, told: row.told });
  });
});
