/** A ballot form's sections as a create or update request sends them, within the project's limits. */
import { randomUUID } from 'node:crypto';
import { list, num, record, text } from '../api/body';
import type { SessionRequestContext } from '../api/registry';
import type { Ballot, BallotBuyer, BallotUnit, Project } from '../store/inventory-types';
import { claimDocument } from './stored-documents';
import { queueOf } from './ballot-view';

/**
 * Filters the sent document rows down to those the ballot may hold. A row without an id, with a
 * template outside the given set or with a document the caller may not use is left out without a
 * message. Documents listed in before are accepted first, so claimDocument runs only for new ones.
 */
const keepDocs = (
  ctx: SessionRequestContext,
  value: unknown,
  templates: Set<string>,
  before: Ballot['Documents'],
) =>
  list(value).flatMap((row) => {
    const r = record(row);
    const id = text(r['Id'] ?? r['DefaultDocId']);
    const templateId = text(r['TemplateId']);
    if (!id || !templates.has(templateId)) return [];
    // A document already on the ballot stays; a new one must be the caller's own upload.
    if (before.some((d) => d.DocumentId === id) || claimDocument(ctx, id))
      return [{ TemplateId: templateId, DocumentId: id }];
    return [];
  });

/**
 * Returns the complete new buyer list, or a string with the message for the user, so callers must
 * test for a string before using the result. A stored buyer missing from the rows is thereby
 * removed.
 */
export function readBuyers(
  ctx: SessionRequestContext,
  project: Project,
  value: unknown,
  before: BallotBuyer[],
): BallotBuyer[] | string {
  const rows = list(value).map(record);
  if (rows.length === 0) return 'A ballot needs at least one buyer.';
  const templates = new Set(project.BuyerTemplates.map((t) => t.Id));
  const buyers: BallotBuyer[] = [];
  for (const r of rows) {
    const name = text(r['Name']);
    if (!name) return 'Every buyer needs a name.';
    // Finding the old buyer keeps its id and lets its documents pass without being claimed again.
    const old = before.find((b) => b.Id === text(r['Id']));
    // The id comes from the stored buyer, else from the request, else it is newly made.
    buyers.push({
      Id: old?.Id ?? (text(r['Id']) || randomUUID()),
      Name: name,
      Email: text(r['Email']),
      Mobile: text(r['Mobile']),
      Address1: text(r['Address1']),
      Country: text(r['Country']),
      PostalCode: text(r['PostalCode']),
      Address3: text(r['Address3']),
      Address4: text(r['Address4']),
      Address5: text(r['Address5']),
      Documents: keepDocs(ctx, r['LeadDocuments'], templates, old?.Documents ?? []),
    });
  }
  return buyers;
}

/** A buyer of this ballot already in another ballot of the project, unless the user said to go on. */
export function duplicateOf(
  ctx: SessionRequestContext,
  project: Project,
  ballotId: string,
  rows: unknown,
) {
  for (const r of list(rows).map(record)) {
    // The flag is read per row, so agreeing to one duplicate does not let the other buyers through
    // unchecked.
    if (r['Duplicate'] === true) continue;
    const mobile = text(r['Mobile']);
    const email = text(r['Email']).toLowerCase();
    for (const other of ctx.store.ballots.values()) {
      // A ballot must not clash with its own buyers on update. On create the id is an empty
      // string, as there is no stored ballot to leave out yet.
      if (other.ProjectId !== project.Id || other.Id === ballotId) continue;
      // Blank values are ruled out first, or two buyers without an email would count as the same
      // person. One equal contact is enough: the email ignores case, the mobile must match
      // exactly.
      const same = other.Buyers.find(
        (b) => (mobile && b.Mobile === mobile) || (email && b.Email.toLowerCase() === email),
      );
      if (same)
        return `${same.Name} is already a buyer of ballot ${other.BallotNumber}. Add them to this ballot too?`;
    }
  }
  return undefined;
}

/**
 * Units and priorities of the form, within the project's limits. Units already ranked by as many ballots as
 * a unit may have are left out and named, so that the rest of the change is kept.
 */
export function readUnits(
  ctx: SessionRequestContext,
  project: Project,
  ballot: Ballot,
  body: Record<string, unknown>,
) {
  const skipped: string[] = [];
  const ownUnit = (id: string) => ctx.store.units.get(id)?.ProjectId === project.Id;
  // A missing key leaves the stored units alone, while an empty list clears them. The same holds
  // for BallotUnits below.
  if (body['Units'] !== undefined) {
    // Repeats and units of other projects go before the limit is applied, so they use up no
    // places. With a limit of 2, the ids A, A, X, B, C, where X is foreign, become A and B.
    ballot.InterestUnitIds = [...new Set(list(body['Units']).map(String))]
      .filter(ownUnit)
      .slice(0, project.NumberOfInterestUnit);
  }
  if (body['BallotUnits'] !== undefined) {
    const rows = list(body['BallotUnits'])
      .map(record)
      .sort((a, b) => num(a['OrderNumber']) - num(b['OrderNumber']));
    const kept: BallotUnit[] = [];
    for (const row of rows) {
      const unitId = text(row['UnitId']);
      // Foreign and repeated units are passed over without being named in the skipped list.
      if (!ownUnit(unitId) || kept.some((u) => u.UnitId === unitId)) continue;
      const before = ballot.Units.find((u) => u.UnitId === unitId);
      const others = queueOf(ctx, unitId).filter((b) => b.Id !== ballot.Id).length;
      // A unit this ballot already ranks is exempt from the limit per unit, so saving again does
      // not lose it. The limit per ballot applies to old and new units alike.
      if (
        (!before && others >= project.Ballot.MaxPriorityPerUnit) ||
        kept.length >= project.Ballot.MaxUnitPerBallot
      ) {
        skipped.push(ctx.store.units.get(unitId)!.Name);
        continue;
      }
      // Ranks are numbered anew without gaps: if 2, 5 and 9 are sent and the unit at 5 is skipped,
      // the others become 1 and 2. The old status is carried over, so a unit marked as not buying
      // stays so.
      kept.push({ UnitId: unitId, OrderNumber: kept.length + 1, Status: before?.Status ?? 0 });
    }
    ballot.Units = kept;
  }
  return skipped;
}

/**
 * Writes the sent fields into the given ballot and returns a message when they are refused. The
 * checks all come before the first assignment, so a refused ballot is left unchanged.
 */
export function readBallotFields(
  ctx: SessionRequestContext,
  project: Project,
  ballot: Ballot,
  body: Record<string, unknown>,
): string | undefined {
  const number = text(body['BallotNumber']);
  if (!number) return 'The ballot number is required.';
  // Numbers are unique within a project and compared without case, so "b-12" is taken once "B-12"
  // exists. The ballot itself is left out, or it could not be saved under its own number.
  if (
    [...ctx.store.ballots.values()].some(
      (b) =>
        b.ProjectId === project.Id &&
        b.Id !== ballot.Id &&
        b.BallotNumber.toLowerCase() === number.toLowerCase(),
    )
  ) {
    return `Ballot number ${number} is taken.`;
  }
  const method = num(body['PaymentMethod']);
  if (
    body['PaymentMethod'] !== undefined &&
    !project.Ballot.PaymentTypes.some((p) => p.Id === method)
  )
    return 'Choose a payment type.';
  ballot.BallotNumber = number;
  // A method that is not a number leaves the ballot's present one in place.
  if (!Number.isNaN(method)) ballot.PaymentMethod = method;
  for (const key of [
    'PaymentReference',
    'SalesRepMobile',
    'SalesRepRegistrationNumber',
    'BallotReference',
  ] as const) {
    if (body[key] !== undefined) ballot[key] = text(body[key]);
  }
  const rep = text(body['SalesRep']);
  // Accepts only the id of a user in the caller's organisation. Anything else, such as the full
  // name that ballotDetail sends out, leaves the seller as it was.
  if (rep && ctx.store.users.get(rep)?.memberships.some((m) => m.orgCode === ctx.caller.org.code))
    ballot.SalesRepId = rep;
  if (body['BallotDocs'] !== undefined) {
    ballot.Documents = keepDocs(
      ctx,
      body['BallotDocs'],
      new Set(project.BallotTemplates.map((t) => t.Id)),
      ballot.Documents,
    );
  }
  return undefined;
}
