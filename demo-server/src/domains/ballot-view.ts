/** A ballot as the replies show it: its details, its list row and its place in each unit's queue. */
import { text } from '../api/body';
import type { SessionRequestContext } from '../api/registry';
import type { Ballot, BallotUnit, Project } from '../store/inventory-types';
import { displayDate } from '../store/wire-dates';
import { callerId, isManager, projectFor } from './inventory';
import type { Ballot as BallotRecord, BallotDocument } from '../../../src/app/core/api/wire/ballot';
import type { BallotListEntry } from '../../../src/app/core/api/wire/ballot-list';

/**
 * Also the index of its text in STATUS_TEXT. It is the one stored status that unitEntry shows as
 * it is; the others are worked out from the queue.
 */
export const NOT_BUYING = 3;
/** By the unit's status in a ballot. */
const STATUS_TEXT = ['Waiting', 'Top in queue', 'In queue', 'Not buying'];

/** Managers see every ballot of their projects; others the ballots they made or sell. */
export function ballotFor(
  ctx: SessionRequestContext,
  id: unknown,
): { ballot: Ballot; project: Project } | undefined {
  const ballot = ctx.store.ballots.get(text(id));
  const project = ballot && projectFor(ctx, ballot.ProjectId);
  // An unknown ballot, a project out of the caller's reach and a visitor all give undefined, so
  // the endpoints answer them alike.
  if (!ballot || !project || ctx.caller.isProspect) return undefined;
  const me = callerId(ctx.caller);
  return isManager(ctx.caller) || ballot.CreatedBy === me || ballot.SalesRepId === me
    ? { ballot, project }
    : undefined;
}

/** The ballots queueing for a unit, earliest first, leaving out those not buying it. */
export function queueOf(ctx: SessionRequestContext, unitId: string): Ballot[] {
  // Built from the store on each call, so no place is saved anywhere: when a ballot is deleted or
  // steps back, those behind it move up by themselves. The spread makes a new array, so sorting
  // leaves the store alone.
  return [...ctx.store.ballots.values()]
    .filter((b) => b.Units.some((u) => u.UnitId === unitId && u.Status !== NOT_BUYING))
    .sort((a, b) => a.CreatedAt - b.CreatedAt);
}

function unitEntry(ctx: SessionRequestContext, ballot: Ballot, entry: BallotUnit) {
  // indexOf compares objects, so the ballot must be the very one held in the store. A copy not yet
  // stored would get place 0, as would a ballot that is not queueing.
  const place = queueOf(ctx, entry.UnitId).indexOf(ballot) + 1;
  // Not buying wins over the place. Otherwise place 1 gives status 1, "Top in queue", and place 3
  // gives status 2, "In queue".
  const status = entry.Status === NOT_BUYING ? NOT_BUYING : place === 1 ? 1 : 2;
  return {
    UnitId: entry.UnitId,
    UnitName: ctx.store.units.get(entry.UnitId)?.Name ?? '',
    OrderNumber: entry.OrderNumber,
    UnitPriority: place || null,
    Status: status,
    StatusText: STATUS_TEXT[status],
    TopInQueue: status === 1,
  };
}

/**
 * A document no longer in the store keeps its entry, with its ids and empty texts, so the list
 * stays as long as the ballot's.
 */
function docEntry(ctx: SessionRequestContext, d: { TemplateId: string; DocumentId: string }) {
  const doc = ctx.store.documents.get(d.DocumentId);
  return {
    Id: d.DocumentId,
    TemplateId: d.TemplateId,
    DocType: doc?.DocType ?? '',
    Date: doc ? displayDate(doc.CreatedAt) : '',
    SubTitle: doc?.Title ?? '',
  } satisfies BallotDocument;
}

/**
 * Builds the full reply from the ballot and looks up names of units, seller and documents in the
 * store. Places in the queue are worked out at this moment, so call it after the ballot has been
 * stored. Units are sorted in a copy, which keeps the stored order, and the interest ids are put
 * together from ballot and unit id, so they stay the same between replies.
 */
export function ballotDetail(ctx: SessionRequestContext, ballot: Ballot) {
  return {
    Id: ballot.Id,
    PropertyId: ballot.ProjectId,
    BallotNumber: ballot.BallotNumber,
    PaymentMethod: ballot.PaymentMethod,
    PaymentReference: ballot.PaymentReference,
    // The name, as the form shows it; an update naming no user keeps the ballot's seller.
    SalesRep: ctx.store.users.get(ballot.SalesRepId)?.fullName ?? ballot.SalesRepId,
    SalesRepMobile: ballot.SalesRepMobile,
    SalesRepRegistrationNumber: ballot.SalesRepRegistrationNumber,
    BallotReference: ballot.BallotReference,
    BallotDocs: ballot.Documents.map((d) => docEntry(ctx, d)),
    Buyers: ballot.Buyers.map((b) => ({
      Id: b.Id,
      PropertyId: ballot.ProjectId,
      Name: b.Name,
      Email: b.Email,
      Mobile: b.Mobile,
      Address1: b.Address1,
      Country: b.Country,
      PostalCode: b.PostalCode,
      Address3: b.Address3 ?? '',
      Address4: b.Address4 ?? '',
      Address5: b.Address5 ?? '',
      LeadDocuments: b.Documents.map((d) => docEntry(ctx, d)),
    })),
    Interests: ballot.InterestUnitIds.map((unitId) => ({
      InterestId: `${ballot.Id}:${unitId}`,
      UnitId: unitId,
      UnitName: ctx.store.units.get(unitId)?.Name ?? '',
    })),
    BallotUnits: [...ballot.Units]
      .sort((a, b) => a.OrderNumber - b.OrderNumber)
      .map((u) => unitEntry(ctx, ballot, u)),
  } satisfies BallotRecord;
}

/**
 * Without unit priority in the project the row has no units. Any filter of the list on place or
 * status then leaves such a row out.
 */
export function listEntry(ctx: SessionRequestContext, ballot: Ballot, project: Project) {
  return {
    Id: ballot.Id,
    BallotNo: ballot.BallotNumber,
    CreatedOnFormatted: displayDate(ballot.CreatedAt),
    EventName: project.Ballot.EventName,
    Buyers: ballot.Buyers.map((b) => b.Name),
    BallotUnits: project.Ballot.EnableUnitPriority ? ballotDetail(ctx, ballot).BallotUnits : [],
  } satisfies BallotListEntry;
}
