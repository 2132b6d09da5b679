/*
 * Creates, changes, lists and deletes the ballots of a project, and takes single units out of them
 * or out of the queue. Each request first finds the project or ballot the caller may use, and
 * anything else ends in a failure reply. Creating and updating fill a ballot that is not yet in
 * the store and put it there only after its sections have passed, so a refusal leaves the stored
 * ballots as they were. The reply is built afterwards, because places in the queue are worked out
 * from the stored ballots.
 */
import { list, num, record, text } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { MessageReply, Payload } from '../api/payload';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { Ballot } from '../store/inventory-types';
import { callerId, notFound, projectFor } from './inventory';
import { pageOf, readPaging } from './paging';
import { duplicateOf, readBallotFields, readBuyers, readUnits } from './ballot-input';
import { ballotDetail, ballotFor, listEntry, NOT_BUYING } from './ballot-view';
import type { BallotDetailsReply, BallotSaveReply } from '../../../src/app/core/api/wire/ballot';
import type { BallotListReply } from '../../../src/app/core/api/wire/ballot-list';

/**
 * Sent with a save that went through but left some units out, so the client must not treat it as a
 * failure.
 */
export const PARTIAL_UPDATE = '301';
/**
 * Asks for the user's consent: the same request passes once the buyer's row carries Duplicate as
 * true.
 */
export const DUPLICATE_BUYER = '100';

/**
 * Expects the ballot to be in the store already, as ballotDetail looks for this very object in the
 * queues. Without skipped units it is a plain success; otherwise the units are named in a custom
 * message and the code changes to PARTIAL_UPDATE.
 */
function savedReply(
  ctx: SessionRequestContext,
  ballot: Ballot,
  skipped: string[],
  message: string,
) {
  const saved = { Message: message, Ballots: [ballotDetail(ctx, ballot)] };
  if (skipped.length === 0) return success(saved satisfies Payload<BallotSaveReply>);
  return {
    ...success(saved satisfies Payload<BallotSaveReply>, PARTIAL_UPDATE),
    CustomMessages: [
      {
        Title: 'Some units were not added',
        Body: `${skipped.join(', ')} already ${skipped.length === 1 ? 'has' : 'have'} the most ballots a unit may have, or the ballot has the most units it may have.`,
      },
    ] satisfies BallotSaveReply['CustomMessages'],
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
      // These values remain for whatever the request does not send. The creator is also the seller
      // until another user of the organisation is named.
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
      // Runs without a condition here, so a new ballot must have a number. An update calls it only
      // when BallotNumber is sent.
      const problem = readBallotFields(ctx, project, ballot, ctx.body);
      if (problem) return failure(RESULT.FAIL, problem);
      const buyers = readBuyers(ctx, project, ctx.body['Buyers'], []);
      if (typeof buyers === 'string') return failure(RESULT.FAIL, buyers);
      ballot.Buyers = buyers;
      ballot.BuyerIds = buyers.map((b) => b.Id);
      // Comes last because it refuses nothing: units over a limit are skipped and the ballot is
      // still created.
      const skipped = readUnits(ctx, project, ballot, ctx.body);
      ctx.store.ballots.set(ballot.Id, ballot);
      return savedReply(ctx, ballot, skipped, 'Ballot created.');
    },
  });

  registry.register('UpdateBallot', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['Id']);
      // The project sent must be the ballot's own, even when the caller may see both.
      if (!found || found.project.Id !== text(ctx.body['PropertyId']))
        return failure(RESULT.FAIL, 'The ballot was not found.');
      const { ballot, project } = found;
      // One section at a time; work on a copy so that a refused section changes nothing.
      const draft = structuredClone(ballot);
      // BallotNumber stands for the whole section of ballot fields: without it, a payment method
      // or seller in the request is ignored.
      if (ctx.body['BallotNumber'] !== undefined) {
        const problem = readBallotFields(ctx, project, draft, ctx.body);
        if (problem) return failure(RESULT.FAIL, problem);
      }
      if (ctx.body['Buyers'] !== undefined) {
        const duplicate = duplicateOf(ctx, project, ballot.Id, ctx.body['Buyers']);
        if (duplicate) return failure(DUPLICATE_BUYER, duplicate);
        // The stored buyers are passed along so that rows with a known id keep that id and their
        // documents.
        const buyers = readBuyers(ctx, project, ctx.body['Buyers'], ballot.Buyers);
        if (typeof buyers === 'string') return failure(RESULT.FAIL, buyers);
        draft.Buyers = buyers;
        draft.BuyerIds = buyers.map((b) => b.Id);
      }
      // Changes nothing and returns an empty list when the request has neither Units nor
      // BallotUnits.
      const skipped = readUnits(ctx, project, draft, ctx.body);
      // The draft replaces the stored object under the same id. It has to happen before the reply,
      // since the queue would not find the draft otherwise.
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
      // Converted to numbers because the rows hold numbers and includes does not match "1" with 1.
      const priorities = list(filter['UnitPriority']).map(Number);
      const statuses = list(filter['BallotUnitStatus']).map(Number);
      // Rights are checked per ballot, so a caller who is no manager sees only ballots they made
      // or sell. The text filter works on the ballots, the filters on place and status on the
      // finished rows, where the queue has been worked out. An empty filter lets every row
      // through.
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
      // One matching unit is enough to keep a ballot, and its other units stay in the row.
      if (filter['ShowAvailableUnits'] === true) {
        rows = rows.filter((e) =>
          e.BallotUnits.some((u) => ctx.store.units.get(u.UnitId)?.StatusId === 441850000),
        );
      }
      const sort = record(ctx.body['Sort']);
      const descending = text(sort['Order']).toUpperCase() === 'DESC';
      const field = text(sort['Field']);
      // The creation time is read from the store because the row holds only a formatted date. An
      // unknown field sorts by ballot number, compared as text, so "10" comes before "9".
      rows.sort((a, b) => {
        const diff =
          field === 'BuyerName'
            ? (a.Buyers[0] ?? '').localeCompare(b.Buyers[0] ?? '')
            : field === 'CreatedOn'
              ? ctx.store.ballots.get(a.Id)!.CreatedAt - ctx.store.ballots.get(b.Id)!.CreatedAt
              : a.BallotNo.localeCompare(b.BallotNo);
        return descending ? -diff : diff;
      });
      // Cut only after filtering and sorting, so that pages follow on from each other. Count below
      // is the number of all matching rows, not of those on the page.
      const page = pageOf(rows, readPaging(ctx.body, 'filter', 20));
      // Also reached when ballots exist but the filters match none of them.
      if (rows.length === 0)
        return success(
          { Ballots: [], Count: 0, Message: 'No ballots yet.' } satisfies Payload<BallotListReply>,
          RESULT.ZERO_STATE,
        );
      return success({ Ballots: page, Count: rows.length } satisfies Payload<BallotListReply>);
    },
  });

  registry.register('GetBallotDetails', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['Id']);
      return found
        ? success({
            Ballots: [ballotDetail(ctx, found.ballot)],
          } satisfies Payload<BallotDetailsReply>)
        : failure(RESULT.FAIL, 'The ballot was not found.');
    },
  });

  registry.register('DeleteBallot', {
    access: 'session',
    handle: (ctx) => {
      const found = ballotFor(ctx, ctx.body['Id']);
      if (!found || found.project.Id !== text(ctx.body['PropertyId']))
        return failure(RESULT.FAIL, 'The ballot was not found.');
      // Nothing else needs updating: the ballots behind this one move up when their queue is next
      // read.
      ctx.store.ballots.delete(found.ballot.Id);
      return success({ Message: 'Ballot deleted successfully' } satisfies MessageReply);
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
      // Changes the stored ballot directly and closes the gap: removing the second of ranks 1, 2,
      // 3 leaves 1 and 2. The numbers follow the order of the array, which readUnits stores by
      // rank.
      found.ballot.Units = found.ballot.Units.filter((u) => u.UnitId !== unitId).map((u, i) => ({
        ...u,
        OrderNumber: i + 1,
      }));
      return success({ Message: 'The unit was removed from the ballot.' } satisfies MessageReply);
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
      // The unit stays in the ballot with its rank but no longer counts in the queue, so the
      // ballot that was second becomes the top one. It also frees a place under the limit of
      // ballots per unit.
      entry.Status = NOT_BUYING;
      return success({
        Message: 'The buyers are no longer buying this unit.',
      } satisfies MessageReply);
    },
  });
}
