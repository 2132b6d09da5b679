import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  BallotUnitBody,
  UnitAddonsReply,
  UnitDetailsReply,
  UnitInterestListReply,
  UnitPriorityListReply,
} from '../api/wire/unit-details';
import { UnitStatusCode } from '../constants/booking.enums';
import { BallotEndpoints, PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { RoutePath } from '../constants/route-paths';
import { BallotUnitStatus } from './ballot.service';
import { BookingService } from './booking.service';
import type { BookingRouteResult } from '../booking-record/booking-route';

const isRecord = (value: unknown) => typeof value === 'object' && value !== null;

/** What a booking button leads to, decided from the booking lookup. */
export type BookingEntry =
  | { kind: 'form' }
  | { kind: 'view'; path: string[] }
  /** The back end will not book the unit as it stands; `message` is its question. */
  | { kind: 'release'; message: string }
  /** Another refusal, told as the reply's own message. */
  | { kind: 'refused'; reply: NonNullable<BookingRouteResult['responsObj']> }
  /** No reply, or one without the unit. */
  | { kind: 'failed'; message: string };

/** Sorts a booking lookup into the screen it leads to. */
export function bookingEntryOf(result: BookingRouteResult): BookingEntry {
  const [first] = result.routing;
  if (first === RoutePath.BOOKING_DETAIL) {
    return { kind: 'form' };
  }
  if (first !== undefined) {
    return { kind: 'view', path: result.routing };
  }
  const reply = result.responsObj;
  if (reply && isSameCode(reply.Code, ResponseCode.UNIT_NOT_AVAILABLE_FOR_BOOKING)) {
    return { kind: 'release', message: reply.CustomMessages?.[0]?.Body ?? reply.Message ?? '' };
  }
  if (reply) {
    return { kind: 'refused', reply };
  }
  return { kind: 'failed', message: result.errorMessage };
}

/** The requests of one unit's page, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class UnitDetailsService {
  private readonly http = inject(HttpService);
  private readonly bookings = inject(BookingService);

  /**
   * The unit. Code "2" says there is no unit to show: it is a success without `Unit`, so the
   * screen keeps what it shows and tells nothing.
   */
  getUnitDetails(unitId: string, isMarketplace: boolean): Promise<ApiOutcome<UnitDetailsReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_UNIT_DETAILS,
      { Filter: {}, UnitId: unitId, Sort: {}, IsMarketplace: isMarketplace },
      {
        accept: [ResponseCode.ZERO_STATE],
        isValid: (reply) =>
          isSameCode(reply.Code, ResponseCode.ZERO_STATE) ||
          (isRecord(reply.Unit) && Array.isArray(reply.Unit?.Fields)),
      },
    );
  }

  /** The add-ons that may be booked with the unit; code "2" is a success without a list. */
  getAddons(projectId: string, unitId: string): Promise<ApiOutcome<UnitAddonsReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_ADDONS,
      { Filter: {}, ProjectId: projectId, UnitId: unitId, Sort: {} },
      {
        accept: [ResponseCode.ZERO_STATE],
        isValid: (reply) =>
          isSameCode(reply.Code, ResponseCode.ZERO_STATE) || Array.isArray(reply.Addons),
      },
    );
  }

  /** Holds an available unit, or ends the hold of a held one. */
  changeHold(unitId: string, hold: boolean): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNITSTATUSUPDATE, {
      UnitId: unitId,
      StatusId: hold ? UnitStatusCode.ON_HOLD : UnitStatusCode.AVAILABLE,
    });
  }

  /** Releases the unit for sale (available), or sets it back to not released. */
  setReleased(unitId: string, isReleased: boolean): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNITSTATUSUPDATE, {
      UnitId: unitId,
      StatusId: isReleased ? UnitStatusCode.AVAILABLE : UnitStatusCode.UNAVAILABLE,
    });
  }

  /** The buyers' interests in the unit, in groups; groups that are not a list are malformed. */
  getInterests(unitId: string): Promise<ApiOutcome<UnitInterestListReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_GETUNITINTERESTLIST,
      { UnitId: unitId },
      {
        isValid: (reply) =>
          reply.ListUnitInterest === undefined ||
          reply.ListUnitInterest === null ||
          Array.isArray(reply.ListUnitInterest),
      },
    );
  }

  /** The ballots that rank the unit; code "2" is a success without a list. */
  getPriorities(unitId: string): Promise<ApiOutcome<UnitPriorityListReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_GETUNIT_PRIORITY_LIST,
      { UnitId: unitId },
      {
        accept: [ResponseCode.ZERO_STATE],
        isValid: (reply) =>
          isSameCode(reply.Code, ResponseCode.ZERO_STATE) ||
          reply.UnitPriorities === undefined ||
          reply.UnitPriorities === null ||
          Array.isArray(reply.UnitPriorities),
      },
    );
  }

  /** Takes the unit off a ballot. */
  deletePriority(body: BallotUnitBody): Promise<ApiOutcome> {
    return this.http.send(BallotEndpoints.ENDPOINT_DELETE_BALLOT_UNIT, body);
  }

  /** The ballot's buyer will not buy the unit. */
  markNotBuying(body: BallotUnitBody): Promise<ApiOutcome> {
    return this.http.send(BallotEndpoints.ENDPOINT_UPDATE_BALLOT_UNITSTATUS, {
      ...body,
      Status: BallotUnitStatus.NOT_BUYING,
    });
  }

  /** Sets the unit back to available. */
  releaseUnit(unitId: string): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNITSTATUSUPDATE, {
      UnitId: unitId,
      StatusId: UnitStatusCode.AVAILABLE,
    });
  }

  /** Looks the unit's booking up and keeps it as the shared booking record for the form or view. */
  /**
   * The lookup runs through the screen's runner, which holds the overlay and tells a failure;
   * then, or when a later lookup took its place, there is nothing to open.
   */
  async openBooking(
    runner: ScreenRunner,
    unitId: string,
    ballotId?: string,
  ): Promise<BookingEntry | undefined> {
    const outcome = await runner.load('bookingEntry', () =>
      this.bookings.retrieveBookingDetailsRoute(unitId, undefined, ballotId),
    );
    return outcome.kind === 'success' ? bookingEntryOf(outcome.reply) : undefined;
  }
}
