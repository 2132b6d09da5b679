import { ApiOutcome, outcomeOf } from '../core/api/api-outcome';
import { isSameCode } from '../core/api/api-response';
import { ResponseCode } from '../core/constants/response-codes';
import type { BookingDataReply } from '../core/services/approval.service';

/**
 * A reply of the approval and transaction lists: "2" is an empty list, not a refusal, and a
 * success reply without its list is malformed.
 */
export function bookingDataOutcome<R extends BookingDataReply>(
  request: () => Promise<R>,
): Promise<ApiOutcome<R>> {
  return outcomeOf(request, {
    accept: [ResponseCode.ZERO_STATE],
    isValid: (reply) =>
      Array.isArray(reply.BookingData) || isSameCode(reply.Code, ResponseCode.ZERO_STATE),
  });
}
