/*
 * Pins the pure rules behind the guarded lead actions: the bodies of the asking and the confirmed
 * request, which action names stop at a warning, and the toast key for a finished action. Two
 * sample leads serve the pre-check cases and are only read.
 */
import { confirmedBody, doneText, isOneLeadType, precheckBody } from './lead-action-rules';

/**
 * Neither lead has Notes, so the move body is expected with `Remarks: undefined`.
 */
const leads = [
  { Id: 'a', StageId: 's1', StatusId: 'hot', AgentId: 'x' },
  { Id: 'b', StageId: 's2', StatusId: 'cold', AgentId: 'y' },
];

describe('guarded lead actions', () => {
  it.each([
    [
      'move asks with the current stages',
      'move',
      {
        lstStageUpdateRequest: [
          { BuyerId: 'a', StageId: 's1', Remarks: undefined },
          { BuyerId: 'b', StageId: 's2', Remarks: undefined },
        ],
        Confirm: false,
      },
    ],
    [
      'status asks with the current statuses',
      'status',
      {
        Leads: [
          { Id: 'a', StatusId: 'hot' },
          { Id: 'b', StatusId: 'cold' },
        ],
        Confirm: false,
      },
    ],
    ['reassign asks with the rows', 'reassign', { Leads: leads, Confirm: false }],
  ] as const)('%s', (_case, kind, body) => {
    expect(precheckBody(kind, leads)).toEqual(body);
  });

  it('the delete pre-check carries no Confirm member', () => {
    // Compares the key names because `toEqual` ignores members that are undefined: a body with
    // `Confirm: undefined` would pass there.
    expect(Object.keys(precheckBody('delete', leads))).toEqual(['Leads']);
  });

  it('a confirmed move sends the chosen stage, the lost reason and the free remark', () => {
    // Notes on the chosen copy becomes that row's Remarks, while the third argument becomes the
    // Notes of the whole request.
    const chosen = [{ Id: 'a', StageId: 'lost', Notes: 'reason-1' }];
    expect(confirmedBody('move', chosen, 'too far')).toEqual({
      lstStageUpdateRequest: [{ BuyerId: 'a', StageId: 'lost', Remarks: 'reason-1' }],
      Confirm: true,
      Notes: 'too far',
    });
  });

  it.each([
    ['moveLead', true],
    ['updateStatus', true],
    ['reassignLead', true],
    ['moveMultiple', false],
    ['deleteLead', false],
  ])('%s stops at a blocked lead’s warning: %s', (type, stops) => {
    expect(isOneLeadType(type)).toBe(stops);
  });

  it.each([
    ['moveMultiple', 3, 'txt_LeadsMoved'],
    ['moveLead', 1, 'txt_LeadMoved'],
    ['deleteMultiple', 1, 'txt_LeadDeleted'],
    ['reassignMultiple', 2, 'txt_LeadsReassigned'],
    ['updateStatusMultiple', 2, 'txt_StatusUpdated'],
  ])('%s of %i lead(s) toasts %s without words of the reply', (type, count, key) => {
    // The identity translator exposes the key itself. The count picks singular or plural, not the
    // name: `deleteMultiple` with 1 gives `txt_LeadDeleted`.
    expect(doneText(type, count, (text) => text)).toBe(key);
  });
});
