import { LeadAction } from '../../core/constants/lead.enums';
import { ResponseCode } from '../../core/constants/response-codes';
import {
  Lead,
  LeadsRequest,
  UpdateStageRequest,
  UpdateStatusRequest,
} from '../../core/api/wire/lead';
import { ActionKind } from '../selected-lead/selected-lead-rules';

/** The code with which each pre-check names what would be affected and asks to go on. */
export const CONFIRM_CODE: Readonly<Record<'move' | 'status' | 'reassign', string>> = {
  move: ResponseCode.LeadActionConfirmation,
  status: ResponseCode.LeadActionConfirmation,
  reassign: ResponseCode.ReassignLeadConfirmation,
};
export const DELETE_ASK = ResponseCode.DeleteLeadConfirmation;
export const DELETE_REFUSED = ResponseCode.FAIL;

const ONE_LEAD_TYPES = new Set<string>([
  LeadAction.MOVE_LEAD,
  LeadAction.UPDATE_STATUS_LEAD,
  LeadAction.REASSIGN_LEAD,
]);

/** The one-lead names stop at a blocked lead's warning; the bulk names never do. */
export function isOneLeadType(type: string): boolean {
  return ONE_LEAD_TYPES.has(type);
}

/** The pre-check: the leads as they are; the delete's has no `Confirm` member at all. */
export function precheckBody(
  kind: ActionKind,
  leads: readonly Lead[],
): UpdateStageRequest | UpdateStatusRequest | LeadsRequest {
  switch (kind) {
    case 'move':
      return {
        lstStageUpdateRequest: leads.map((lead) => ({
          BuyerId: lead.Id,
          StageId: lead.StageId,
          Remarks: lead.Notes,
        })),
        Confirm: false,
      };
    case 'status':
      return {
        Leads: leads.map((lead) => ({ Id: lead.Id, StatusId: lead.StatusId })),
        Confirm: false,
      };
    case 'reassign':
      return { Leads: [...leads], Confirm: false };
    default:
      return { Leads: [...leads] };
  }
}

/** The confirmed request, built from the copies that carry the user's choice. */
export function confirmedBody(
  kind: ActionKind,
  leads: readonly Lead[],
  newRemarks: string | undefined,
): UpdateStageRequest | UpdateStatusRequest | LeadsRequest {
  switch (kind) {
    case 'move':
      return {
        lstStageUpdateRequest: leads.map((lead) => ({
          BuyerId: lead.Id,
          StageId: lead.StageId,
          Remarks: lead.Notes,
        })),
        Confirm: true,
        Notes: newRemarks,
      };
    case 'status':
      return {
        Leads: leads.map((lead) => ({ Id: lead.Id, StatusId: lead.StatusId })),
        Confirm: true,
      };
    default:
      return { Leads: [...leads], Confirm: true };
  }
}

const DONE_TEXTS: Readonly<Record<ActionKind, [one: string, several: string]>> = {
  move: ['txt_LeadMoved', 'txt_LeadsMoved'],
  reassign: ['txt_LeadReassigned', 'txt_LeadsReassigned'],
  delete: ['txt_LeadDeleted', 'txt_LeadsDeleted'],
  status: ['txt_StatusUpdated', 'txt_StatusUpdated'],
};

/** The toast of a done action when the reply brings no words. */
export function doneText(type: string, count: number, translate: (key: string) => string): string {
  const kind = ((): ActionKind | undefined => {
    if (type.startsWith('move')) return 'move';
    if (type.startsWith('reassign')) return 'reassign';
    if (type.startsWith('delete')) return 'delete';
    if (type.startsWith('updateStatus')) return 'status';
    return undefined;
  })();
  return kind ? translate(DONE_TEXTS[kind][count === 1 ? 0 : 1]) : '';
}
