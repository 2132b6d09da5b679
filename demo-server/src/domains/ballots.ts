import { list, num, record, text } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { Ballot, BallotBuyer, BallotUnit, Project } from '../store/inventory-types';
import { displayDate } from '../store/wire-dates';
import { claimDocument } from './stored-documents';
import { callerId, isManager, notFound, projectFor } from './inventory';
import { pageOf, readPaging } from './paging';
import type { Ballot as BallotRecord, BallotDocument } from '../../../src/app/core/api/wire/ballot';
import type { BallotListEntry } from '../../../src/app/core/api/wire/ballot-list';

export const PARTIAL_UPDATE = '301';
export const DUPLICATE_BUYER = '100';
const NOT_BUYING = 3;
/** By the unit's status in a ballot. */
const STATUS_TEXT = ['Waiting', 'Top in queue', 'In queue', 'Not buying'];

/** Managers see every ballot of their projects; others the ballots they made or sell. */
export function ballotFor(
  ctx: SessionRequestContext,
  id: unknown,
): { ballot: Ballot; project: Project } | undefined {
  const ballot = ctx.store.ballots.get(text(id));
  const project = ballot && projectFor(ctx, ballot.ProjectId);
  if (!ballot || !project || ctx.caller.isProspect) return undefined;
  const me = callerId(ctx.caller);
  return isManager(ctx.caller) || ballot.CreatedBy === me || ballot.SalesRepId === me
    ? { ballot, project }
    : undefined;
}

/** The ballots queueing for a unit, earliest first, leaving out those not buying it. */
function queueOf(ctx: SessionRequestContext, unitId: string): Ballot[] {
  return [...ctx.store.ballots.values()]
    .filter((b) => b.Units.some((u) => u.UnitId === unitId && u.Status !== NOT_BUYING))
    .sort((a, b) => a.CreatedAt - b.CreatedAt);
}

function unitEntry(ctx: SessionRequestContext, ballot: Ballot, entry: BallotUnit) {
  const place = queueOf(ctx, entry.UnitId).indexOf(ballot) + 1;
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

function ballotDetail(ctx: SessionRequestContext, ballot: Ballot) {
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

function listEntry(ctx: SessionRequestContext, ballot: Ballot, project: Project) {
  return {
    Id: ballot.Id,
    BallotNo: ballot.BallotNumber,
    CreatedOnFormatted: displayDate(ballot.CreatedAt),
    EventName: project.Ballot.EventName,
    Buyers: ballot.Buyers.map((b) => b.Name),
    BallotUnits: project.Ballot.EnableUnitPriority ? ballotDetail(ctx, ballot).BallotUnits : [],
  } satisfies BallotListEntry;
}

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

function readBuyers(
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
    const old = before.find((b) => b.Id === text(r['Id']));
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
function duplicateOf(
  ctx: SessionRequestContext,
  project: Project,
  ballotId: string,
  rows: unknown,
) {
  for (const r of list(rows).map(record)) {
    if (r['Duplicate'] === true) continue;
    const mobile = text(r['Mobile']);
    const email = text(r['Email']).toLowerCase();
    for (const other of ctx.store.ballots.values()) {
      if (other.ProjectId !== project.Id || other.Id === ballotId) continue;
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
function readUnits(
  ctx: SessionRequestContext,
  project: Project,
  ballot: Ballot,
  body: Record<string, unknown>,
) {
  const skipped: string[] = [];
  const ownUnit = (id: string) => ctx.store.units.get(id)?.ProjectId === project.Id;
  if (body['Units'] !== undefined) {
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
      if (!ownUnit(unitId) || kept.some((u) => u.UnitId === unitId)) continue;
      const before = ballot.Units.find((u) => u.UnitId === unitId);
      const others = queueOf(ctx, unitId).filter((b) => b.Id !== ballot.Id).length;
      if (
        (!before && others >= project.Ballot.MaxPriorityPerUnit) ||
        kept.length >= project.Ballot.MaxUnitPerBallot
      ) {
        skipped.push(ctx.store.units.get(unitId)!.Name);
        continue;
      }
      kept.push({ UnitId: unitId, OrderNumber: kept.length + 1, Status: before?.Status ?? 0 });
    }
    ballot.Units = kept;
  }
  return skipped;
}

function readBallotFields(
  ctx: SessionRequestContext,
  project: Project,
  ballot: Ballot,
  body: Record<string, unknown>,
): string | undefined {
  const number = text(body['BallotNumber']);
  if (!number) return 'The ballot number is required.';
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

function savedReply(
  ctx: SessionRequestContext,
  ballot: Ballot,
  skipped: string[],
  message: string,
) {
  const Ballots = [ballotDetail(ctx, ballot)];
  if (skipped.length === 0) return success({ Message: message, Ballots });
  return {
    ...success({ Message: message, Ballots }, PARTIAL_UPDATE),
    CustomMessages: [
      {
        Title: 'Some units were not added',
        Body: `${skipped.join(', ')} already ${skipped.length === 1 ? 'has' : 'have'} the most ballots a unit may have, or the ballot has the most units it may have.`,
      },
    ],
  };
}

export function registerBallotEndpoints(registry: EndpointRegistry): void {
  registry.register('CreateBallot', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      if (!project.EnableBallot || ctx.caller.isProspect)
        return failure(RESULT.FAIL, 'This project takes no ballots.');
      const duplicate = duplicateOf(ctx, project, '', ctx.body['Buyers']);
      if (duplicate) return failure(DUPLICATE_BUYER, duplicate);
      const me = callerId(ctx.caller);
      const ballot: Ballot = {
        Id: randomUUID(),
        ProjectId: project.Id,
        BallotNumber: '',
        BuyerIds: [],
        Buyers: [],
        PaymentMethod: 0,
        PaymentReference: '',
        SalesRepId: me,
        SalesRepMobile: '',
        SalesRepRegistrationNumber: '',
        BallotReference: '',
        Documents: [],
        InterestUnitIds: [],
        Units: [],
        CreatedAt: ctx.store.now(),
        CreatedBy: me,
      };
      const problem = readBallotFields(ctx, project, ballot, ctx.body);
      if (problem) return failure(RESULT.FAIL, problem);
      const buyers = readBuyers(ctx, project, ctx.body['Buyers'], []);
      if (typeof buyers === 'string') return failure(RESULT.FAIL, buyers);
      ballot.Buyers = buyers;
      ballot.BuyerIds = buyers.map((b) => b.Id);
      const skipped = readUnits(ctx, project, ballot, ctx.body);
      ctx.store.ballots.set(ballot.Id, ballot);
      return savedReply(ctx, ballot, skipped, 'Ballot created.');
    },
  });

  registry.register('UpdateBallot', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['Id']);
      if (!found || found.project.Id !== text(ctx.body['PropertyId']))
        return failure(RESULT.FAIL, 'The ballot was not found.');
      const { ballot, project } = found;
      // One section at a time; work on a copy so that a refused section changes nothing.
      const draft = structuredClone(ballot);
      if (ctx.body['BallotNumber'] !== undefined) {
        const problem = readBallotFields(ctx, project, draft, ctx.body);
        if (problem) return failure(RESULT.FAIL, problem);
      }
      if (ctx.body['Buyers'] !== undefined) {
        const duplicate = duplicateOf(ctx, project, ballot.Id, ctx.body['Buyers']);
        if (duplicate) return failure(DUPLICATE_BUYER, duplicate);
        const buyers = readBuyers(ctx, project, ctx.body['Buyers'], ballot.Buyers);
        if (typeof buyers === 'string') return failure(RESULT.FAIL, buyers);
        draft.Buyers = buyers;
        draft.BuyerIds = buyers.map((b) => b.Id);
      }
      const skipped = readUnits(ctx, project, draft, ctx.body);
      ctx.store.ballots.set(ballot.Id, draft);
      return savedReply(ctx, draft, skipped, 'Ballot updated.');
    },
  });

  registry.register('GetBallotList', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const filter = record(ctx.body['Filter']);
      const search = text(filter['Text']).toLowerCase();
      const priorities = list(filter['UnitPriority']).map(Number);
      const statuses = list(filter['BallotUnitStatus']).map(Number);
      let rows = [...ctx.store.ballots.values()]
        .filter((b) => b.ProjectId === project.Id && ballotFor(ctx, b.Id))
        .filter(
          (b) =>
            search === '' ||
            b.BallotNumber.toLowerCase().includes(search) ||
            b.Buyers.some((x) => x.Name.toLowerCase().includes(search)),
        )
        .map((b) => listEntry(ctx, b, project))
        .filter(
          (e) =>
            priorities.length === 0 ||
            e.BallotUnits.some(
              (u) => u.UnitPriority !== null && priorities.includes(u.UnitPriority),
            ),
        )
        .filter(
          (e) => statuses.length === 0 || e.BallotUnits.some((u) => statuses.includes(u.Status)),
        );
      if (filter['ShowAvailableUnits'] === true) {
        rows = rows.filter((e) =>
          e.BallotUnits.some((u) => ctx.store.units.get(u.UnitId)?.StatusId === 441850000),
        );
      }
      const sort = record(ctx.body['Sort']);
      const descending = text(sort['Order']).toUpperCase() === 'DESC';
      const field = text(sort['Field']);
      rows.sort((a, b) => {
        const diff =
          field === 'BuyerName'
            ? (a.Buyers[0] ?? '').localeCompare(b.Buyers[0] ?? '')
            : field === 'CreatedOn'
              ? ctx.store.ballots.get(a.Id)!.CreatedAt - ctx.store.ballots.get(b.Id)!.CreatedAt
              : a.BallotNo.localeCompare(b.BallotNo);
        return descending ? -diff : diff;
      });
      const page = pageOf(rows, readPaging(ctx.body, 'filter', 20));
      if (rows.length === 0)
        return success({ Ballots: [], Count: 0, Message: 'No ballots yet.' }, RESULT.ZERO_STATE);
      return success({ Ballots: page, Count: rows.length });
    },
  });

  registry.register('GetBallotDetails', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['Id']);
      return found
        ? success({ Ballots: [ballotDetail(ctx, found.ballot)] })
        : failure(RESULT.FAIL, 'The ballot was not found.');
    },
  });

  registry.register('DeleteBallot', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['Id']);
      if (!found || found.project.Id !== text(ctx.body['PropertyId']))
        return failure(RESULT.FAIL, 'The ballot was not found.');
      ctx.store.ballots.delete(found.ballot.Id);
      return success({ Message: 'Ballot deleted successfully' });
    },
  });

  registry.register('DeleteBallotUnit', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['BallotId']);
      if (!found || found.project.Id !== text(ctx.body['PropertyId']))
        return failure(RESULT.FAIL, 'The ballot was not found.');
      const unitId = text(ctx.body['UnitId']);
      if (!found.ballot.Units.some((u) => u.UnitId === unitId))
        return failure(RESULT.FAIL, 'The unit is not in this ballot.');
      found.ballot.Units = found.ballot.Units.filter((u) => u.UnitId !== unitId).map((u, i) => ({
        ...u,
        OrderNumber: i + 1,
      }));
      return success({ Message: 'The unit was removed from the ballot.' });
    },
  });

  registry.register('UpdateBallotUnitStatus', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['BallotId']);
      if (!found || found.project.Id !== text(ctx.body['PropertyId']))
        return failure(RESULT.FAIL, 'The ballot was not found.');
      const entry = found.ballot.Units.find((u) => u.UnitId === text(ctx.body['UnitId']));
      if (!entry) return failure(RESULT.FAIL, 'The unit is not in this ballot.');
      const status = num(ctx.body['Status']);
      // The other states follow from the queue; only stepping back is set by hand.
      if (status !== NOT_BUYING) return failure(RESULT.FAIL, 'Only "not buying" can be set.');
      entry.Status = NOT_BUYING;
      return success({ Message: 'The buyers are no longer buying this unit.' });
    },
  });
}
