import { isSameCode } from '../api/api-response';
import type { StackPlanTableReply } from '../api/wire/stack-plan';
import { ResponseCode } from '../constants/response-codes';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * A table reply makes sense with its rows as lists, and with the floor and stack names that place
 * them; "2" and a reply without `Units` are the zero state.
 */
export function isStackPlanTable(reply: StackPlanTableReply): boolean {
  if (isSameCode(reply.Code, ResponseCode.ZERO_STATE) || reply.Units === undefined) {
    return true;
  }
  return (
    isList(reply.Units) &&
    reply.Units.every((row) => row === null || isList(row)) &&
    (reply.Units.length === 0 || (isList(reply.FloorNames) && isList(reply.StackNames)))
  );
}
