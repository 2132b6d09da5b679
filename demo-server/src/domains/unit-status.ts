/*
 * Applies the changes a user may make to a unit by hand: holding it, releasing it, withholding it
 * and writing its remark. Both functions look the unit up for the caller first and turn prospects
 * away. A status change then depends on the project's switches and the unit's present status. The
 * checks come before the write, so a refusal leaves the status or remark as it was.
 */
import { num } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { SessionRequestContext } from '../api/registry';
import { UNIT_STATUS } from '../store/types';
import {
  callerId,
  changeUnitStatus,
  holdsOf,
  isManager,
  notFound,
  placeHold,
  unitFor,
} from './inventory';
import type { MessageReply } from '../api/payload';

/** "unitstatusupdate": a hold, its end, a release and a withholding; bookings set the rest. */
export function changeStatus(ctx: SessionRequestContext) {
  const found = unitFor(ctx, ctx.body['UnitId']);
  if (!found) return notFound();
  const { unit, project } = found;
  const wanted = num(ctx.body['StatusId']);
  const me = callerId(ctx.caller);
  if (ctx.caller.isProspect) return failure(RESULT.FAIL, 'Sign in to change a unit.');

  if (wanted === UNIT_STATUS.ON_HOLD) {
    if (!project.EnableHold) return failure(RESULT.FAIL, 'Units of this project cannot be held.');
    if (unit.StatusId !== UNIT_STATUS.AVAILABLE)
      return failure(RESULT.FAIL, 'This unit is no longer available.');
    // Compared before the new hold is placed, hence `>=`: with a limit of 2, a user holding two
    // units is refused a third.
    if (holdsOf(ctx.store, me, project.Id).length >= project.MaxHoldPerUser) {
      return failure(
        RESULT.FAIL,
        `You may hold at most ${project.MaxHoldPerUser} units at a time.`,
      );
    }
    placeHold(ctx.store, unit, project, me);
    return success({
      Message: `Unit ${unit.Name} is held for you for ${project.HoldMinutes} minutes.`,
    } satisfies MessageReply);
  }
  if (wanted === UNIT_STATUS.AVAILABLE) {
    // Each present status has its own rule: a hold ends for its holder or a manager, a withheld
    // unit needs `AllowSetNotRelease`, and a unit already available passes through and succeeds
    // again.
    if (unit.StatusId === UNIT_STATUS.ON_HOLD) {
      if (unit.HeldBy !== me && !isManager(ctx.caller))
        return failure(RESULT.FAIL, 'Another user holds this unit.');
    } else if (unit.StatusId === UNIT_STATUS.UNAVAILABLE) {
      if (!project.AllowSetNotRelease)
        return failure(RESULT.FAIL, 'Units of this project cannot be released here.');
    } else if (unit.StatusId !== UNIT_STATUS.AVAILABLE) {
      return failure(RESULT.FAIL, 'A booked unit is released by cancelling its booking.');
    }
    changeUnitStatus(ctx.store, unit, UNIT_STATUS.AVAILABLE);
    return success({ Message: `Unit ${unit.Name} is available.` } satisfies MessageReply);
  }
  if (wanted === UNIT_STATUS.UNAVAILABLE) {
    if (!project.AllowSetNotRelease)
      return failure(RESULT.FAIL, 'Units of this project cannot be withheld here.');
    // A held unit has to be released first, so withholding cannot end someone's hold.
    if (unit.StatusId !== UNIT_STATUS.AVAILABLE)
      return failure(RESULT.FAIL, 'Only an available unit can be set to not released.');
    changeUnitStatus(ctx.store, unit, UNIT_STATUS.UNAVAILABLE);
    return success({
      Message: `Unit ${unit.Name} is not released.`,
    } satisfies MessageReply);
  }
  // Every other status follows from a booking.
  return failure(RESULT.FAIL, 'This status cannot be set directly.');
}

const MAX_REMARK_LENGTH = 140;

/** "UpdateUnitInfo": the unit's remark, from the note modal. */
export function saveRemarks(ctx: SessionRequestContext) {
  const found = unitFor(ctx, ctx.body['UnitId']);
  if (!found) return notFound();
  if (ctx.caller.isProspect) return failure(RESULT.FAIL, 'Sign in to add remarks.');
  // Trimmed before measuring, so outer spaces do not count towards the limit. An empty text is
  // accepted and clears the remark, while a missing or non-text value is refused.
  const remarks = typeof ctx.body['Remarks'] === 'string' ? ctx.body['Remarks'].trim() : undefined;
  if (remarks === undefined || remarks.length > MAX_REMARK_LENGTH) {
    return failure(
      RESULT.FAIL,
      `Remarks must be a text of at most ${MAX_REMARK_LENGTH} characters.`,
    );
  }
  found.unit.Remarks = remarks;
  return success({ Message: 'Remarks saved.' } satisfies MessageReply);
}
