/*
 * Records buyers' interest in units and answers the lists built from it, by unit and by buyer.
 * Update, delete and detail requests find their interest through one lookup that also decides
 * whether the caller may use it. Adding and updating share one handler, which looks for a
 * duplicate buyer, reads the form into a new or cloned interest, and stores it only when neither
 * step objects. The order of an interest's unit ids is the buyer's ranking, from which the lists
 * derive their choice labels. A unit's queue of ballots is answered here too, from ballots and not
 * from interests.
 */
import { list, record, text } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type {
  LeadUnitInterestsReply,
  UnitInterestDetailReply,
} from '../../../src/app/core/api/wire/lead-page';
import type {
  UnitInterestListReply,
  UnitPriorityListReply,
} from '../../../src/app/core/api/wire/unit-details';
import type { UnitInterestSaveReply } from '../../../src/app/core/api/wire/unit-interest';
import type { MessageReply } from '../api/payload';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { UnitInterest } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { displayDate } from '../store/wire-dates';
import { DUPLICATE_BUYER } from './ballots';
import { claimDocument } from './stored-documents';
import { callerId, formatMoney, isManager, notFound, projectFor, unitFor } from './inventory';

/**
 * Indexed by a unit's zero-based place in `UnitIds`: place 0 reads '1st choice'. There is no entry
 * from place 5 on, so readers need a fallback.
 */
const ORDINALS = ['1st choice', '2nd choice', '3rd choice', '4th choice', '5th choice'];

/**
 * Returns undefined alike for an unknown id, a project that projectFor does not give the caller, a
 * prospect, and an agent who neither manages nor owns the interest. Handlers can therefore give
 * one "not found" answer for all these cases.
 */
export function interestFor(ctx: SessionRequestContext, id: unknown): UnitInterest | undefined {
  const interest = ctx.store.unitInterests.get(text(id));
  if (!interest || !projectFor(ctx, interest.ProjectId) || ctx.caller.isProspect) return undefined;
  return isManager(ctx.caller) || interest.AgentId === callerId(ctx.caller) ? interest : undefined;
}

const agentName = (ctx: SessionRequestContext, id: string) =>
  ctx.store.users.get(id)?.fullName ?? '';

/**
 * The order of the spreads decides which value wins. In `BuyerData` the interest's own name,
 * email, mobile and id replace buyer fields of the same name; saved form fields come last in the
 * reply and replace the empty defaults for `chequeNum` and `comment`.
 */
function detail(ctx: SessionRequestContext, interest: UnitInterest, skipUnitText: boolean) {
  return {
    Id: interest.Id,
    PropertyId: interest.ProjectId,
    UnitId: interest.UnitIds[0] ?? '',
    AgentId: interest.AgentId,
    AgentName: agentName(ctx, interest.AgentId),
    HeaderText: skipUnitText
      ? interest.BuyerName
      : `${interest.BuyerName} · ${interest.UnitIds.length} unit(s)`,
    BuyerData: {
      // Seeded interests hold only the full name; saved ones hold the fields as sent.
      ...(interest.BuyerFields ?? nameParts(interest.BuyerName)),
      Name: interest.BuyerName,
      Email: interest.BuyerEmail,
      Mobile: interest.BuyerMobile,
      Id: interest.BuyerId,
    },
    ListUnitName: interest.UnitIds.map((UnitId) => ({
      UnitId,
      UnitName: ctx.store.units.get(UnitId)?.Name ?? '',
    })),
    chequeNum: interest.Fields['chequeNum'] ?? '',
    comment: interest.Fields['comment'] ?? '',
    DocumentId: interest.DocumentId || null,
    DocumentUploadTime: interest.DocumentId
      ? displayDate(ctx.store.documents.get(interest.DocumentId)?.CreatedAt ?? interest.CreatedAt)
      : '',
    DocumentUploadedBy: interest.DocumentId ? agentName(ctx, interest.AgentId) : '',
    ...interest.Fields,
  };
}

/** A stored full name as the lead form's first and last name fields hold it. */
function nameParts(name: string): { FirstName: string; LastName: string } {
  // 'Ada Mary Tan' becomes first name 'Ada' and last name 'Mary Tan'; a single word leaves the
  // last name empty. Trimming first keeps a leading space from producing an empty first name.
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return { FirstName: first, LastName: rest.join(' ') };
}

/** The buyer's own values: plain values under field-like names, never the form's own members. */
function buyerFields(buyer: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(buyer)) {
    // A kept key starts with a letter and has at most 64 letters, digits or underscores, so
    // `__proto__` and dotted names are skipped rather than assigned.
    if (
      ['Id', 'PropertyId', 'AgentId', 'Duplicate'].includes(key) ||
      !/^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(key)
    )
      continue;
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) kept[key] = value;
  }
  return kept;
}

/** Reads the form; the project's rules on how many and which units apply. */
function readInterest(ctx: SessionRequestContext, interest: UnitInterest): string | undefined {
  const project = projectFor(ctx, interest.ProjectId)!;
  const units = list(ctx.body['Units']).filter(
    (u): u is string => typeof u === 'string' && u !== '',
  );
  if (units.length === 0) return 'Choose at least one unit.';
  if (units.length > project.NumberOfInterestUnit)
    return `Choose at most ${project.NumberOfInterestUnit} units.`;
  for (const id of units) {
    const unit = ctx.store.units.get(id);
    if (!unit || unit.ProjectId !== project.Id) return 'A unit of another project was chosen.';
    // A held unit still takes interest, as a hold can end without a booking; any other status
    // needs the project's `AllowInterestSoldUnit`.
    const open =
      unit.StatusId === UNIT_STATUS.AVAILABLE ||
      unit.StatusId === UNIT_STATUS.ON_HOLD ||
      project.AllowInterestSoldUnit;
    if (!open) return `Unit ${unit.Name} takes no interest.`;
  }
  const [buyer] = list(ctx.body['Buyers']).map(record);
  // The lead form names a buyer by first and last name; a picked lead also carries "Name".
  const fullName = [text(buyer?.['FirstName']), text(buyer?.['LastName'])]
    .filter((part) => part !== '')
    .join(' ');
  const name = fullName || text(buyer?.['Name']);
  if (!buyer || !name) return 'The buyer needs a name.';
  const fields = record(ctx.body['InterestFields']);
  // Nothing below refuses the form, so the interest is first changed here, after the last check.
  // The Set drops repeats but keeps first positions, which are the buyer's ranking: B, A, B is
  // stored as B, A, making B the first choice.
  interest.UnitIds = [...new Set(units)];
  // The id sent by the form wins, then the one already stored; a buyer with neither gets a fresh
  // UUID.
  interest.BuyerId = text(buyer['Id']) || interest.BuyerId || randomUUID();
  interest.BuyerName = name;
  interest.BuyerEmail = text(buyer['Email']);
  interest.BuyerMobile = text(buyer['Mobile']);
  interest.BuyerFields = buyerFields(buyer);
  const agent = text(buyer['AgentId']);
  // Reassigns the interest only to a user with a membership in the caller's organisation; for
  // another id the present agent stays and the save goes on.
  if (
    agent &&
    ctx.store.users.get(agent)?.memberships.some((m) => m.orgCode === ctx.caller.org.code)
  )
    interest.AgentId = agent;
  const docId = text(fields['DocumentId']);
  // Stores the part before the first dot, so 'ab12.pdf' is kept as 'ab12'. When claimDocument
  // turns the id down, the earlier document stays attached and the save still succeeds.
  if (docId && docId !== interest.DocumentId && claimDocument(ctx, docId.split('.')[0] ?? ''))
    interest.DocumentId = docId.split('.')[0] ?? '';
  // An explicit null detaches the document; a form that leaves the key out changes nothing here.
  if (fields['DocumentId'] === null) interest.DocumentId = '';
  for (const [key, value] of Object.entries(fields)) {
    if (
      ['Id', 'DocumentId', 'DocumentUploadedBy'].includes(key) ||
      !/^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(key)
    )
      continue;
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
      interest.Fields[key] = value;
  }
  return undefined;
}

/**
 * Looks for another interest in the same project with the same mobile number, compared as exact
 * text; an empty number matches nobody. The interest's own id is excluded so that an edit does not
 * report itself. A buyer sent with `Duplicate` set to true skips the search, which lets a
 * confirmed form through.
 */
function duplicate(ctx: SessionRequestContext, interest: UnitInterest): string | undefined {
  const [buyer] = list(ctx.body['Buyers']).map(record);
  if (!buyer || buyer['Duplicate'] === true) return undefined;
  const mobile = text(buyer['Mobile']);
  const other = [...ctx.store.unitInterests.values()].find(
    (i) =>
      i.Id !== interest.Id &&
      i.ProjectId === interest.ProjectId &&
      mobile !== '' &&
      i.BuyerMobile === mobile,
  );
  return other
    ? `${other.BuyerName} already registered interest in this project. Register another interest?`
    : undefined;
}

export function registerUnitInterestEndpoints(registry: EndpointRegistry): void {
  registry.register('GetUnitInterestList', {
    access: 'session',
    handle: (ctx) => {
      const found = unitFor(ctx, ctx.body['UnitId']);
      if (!found) return notFound();
      const groups = new Map<number, UnitInterest[]>();
      for (const i of ctx.store.unitInterests.values()) {
        // The unit's index in an interest is its rank for that buyer; -1 means the interest does
        // not name it. A unit listed second gives place 1 and lands under '2nd choice'.
        const place = i.UnitIds.indexOf(found.unit.Id);
        if (place >= 0) groups.set(place, [...(groups.get(place) ?? []), i]);
      }
      return success({
        ListUnitInterest: [...groups.keys()].sort().map((place) => ({
          GroupOderText: ORDINALS[place] ?? `Choice ${place + 1}`,
          GroupData: groups.get(place)!.map((i) => ({
            UnitInterestId: i.Id,
            BuyerName: i.BuyerName,
            AgentName: agentName(ctx, i.AgentId),
            CreateDateTimeFormatted: displayDate(i.CreatedAt),
          })),
        })),
      } satisfies Partial<UnitInterestListReply>);
    },
  });

  registry.register('GetUnitPriorityList', {
    access: 'session',
    handle: (ctx) => {
      const found = unitFor(ctx, ctx.body['UnitId']);
      if (!found) return notFound();
      const ballots = [...ctx.store.ballots.values()]
        .filter((b) => b.Units.some((u) => u.UnitId === found.unit.Id))
        .sort((a, b) => a.CreatedAt - b.CreatedAt);
      let place = 0;
      const rows = ballots.map((b) => {
        const notBuying = b.Units.find((u) => u.UnitId === found.unit.Id)!.Status === 3;
        // Relies on the ballots being sorted oldest first. Those not buying stay in the list
        // without using up a place: of three ballots where the second has status 3, the places are
        // 1, null and 2 and the statuses 1, 3 and 2.
        if (!notBuying) place++;
        const status = notBuying ? 3 : place === 1 ? 1 : 2;
        return {
          UnitPriority: notBuying ? null : place,
          Status: status,
          StatusText: status === 3 ? 'Not buying' : status === 1 ? 'Top in queue' : 'In queue',
          BuyerName: b.Buyers.map((x) => x.Name).join(', '),
          AgentName: agentName(ctx, b.SalesRepId),
          CreateDateTimeFormatted: displayDate(b.CreatedAt),
          BallotId: b.Id,
          BallotNumber: b.BallotNumber,
        };
      });
      return rows.length
        ? success({ UnitPriorities: rows } satisfies Partial<UnitPriorityListReply>)
        : success(
            {
              UnitPriorities: [],
              Message: 'No ballot ranks this unit yet.',
            } satisfies Partial<UnitPriorityListReply>,
            RESULT.ZERO_STATE,
          );
    },
  });

  registry.register('GetUnitInterestByLead', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const buyerId = text(ctx.body['BuyerId']);
      // Passing each interest through interestFor limits an agent to their own interests, while a
      // manager sees those of other agents too.
      const rows = [...ctx.store.unitInterests.values()]
        .filter(
          (i) => i.ProjectId === project.Id && i.BuyerId === buyerId && interestFor(ctx, i.Id),
        )
        .flatMap((i) =>
          i.UnitIds.map((unitId, place) => {
            const unit = ctx.store.units.get(unitId);
            return {
              UnitInterestId: i.Id,
              UnitId: unitId,
              UnitName: unit?.Name ?? '',
              UnitType: unit?.UnitType ?? '',
              UnitArea: unit ? `${unit.Area.toLocaleString('en')} sqft` : '',
              UnitPrice: unit ? formatMoney(project, unit.Price) : '',
              PriorityText: ORDINALS[place] ?? '',
              UnitInterestSubText: `Registered ${displayDate(i.CreatedAt)}`,
            };
          }),
        );
      return success({ UnitInterestList: rows } satisfies Partial<LeadUnitInterestsReply>);
    },
  });

  const save = (creating: boolean) => (ctx: SessionRequestContext) => {
    const [buyer] = list(ctx.body['Buyers']).map(record);
    const project = projectFor(ctx, buyer?.['PropertyId'] ?? ctx.body['PropertyId']);
    if (!project) return notFound();
    if (!project.AllowSubmitInterest || ctx.caller.isProspect)
      return failure(RESULT.FAIL, 'This project takes no unit interests.');
    const existing = creating
      ? undefined
      : interestFor(ctx, record(ctx.body['InterestFields'])['Id']);
    if (!creating && !existing) return failure(RESULT.FAIL, 'The unit interest was not found.');
    // An edit works on a clone, since readInterest changes the object it is given; the stored
    // interest stays as it was until the finished one replaces it.
    const interest: UnitInterest = existing
      ? structuredClone(existing)
      : {
          Id: randomUUID(),
          ProjectId: project.Id,
          UnitIds: [],
          BuyerId: '',
          BuyerName: '',
          BuyerEmail: '',
          BuyerMobile: '',
          AgentId: callerId(ctx.caller),
          Fields: {},
          DocumentId: '',
          CreatedAt: ctx.store.now(),
        };
    // Runs before readInterest so that no document is claimed for a form that is about to be
    // turned back with a question. Its own result code sets this case apart from a plain failure.
    const dup = duplicate(ctx, interest);
    if (dup) return failure(DUPLICATE_BUYER, dup);
    const problem = readInterest(ctx, interest);
    if (problem) return failure(RESULT.FAIL, problem);
    ctx.store.unitInterests.set(interest.Id, interest);
    return success({
      Id: interest.Id,
      Message: creating ? 'Unit interest added.' : 'Unit interest updated.',
    } satisfies Partial<UnitInterestSaveReply>);
  };
  registry.register('AddUnitInterest', { access: 'session', handle: save(true) });
  registry.register('UpdateUnitInterest', { access: 'session', handle: save(false) });

  registry.register('DeleteUnitInterestItem', {
    access: 'session',
    handle: (ctx) => {
      const interest = interestFor(ctx, ctx.body['UnitInterestId']);
      if (!interest) return failure(RESULT.FAIL, 'The unit interest was not found.');
      ctx.store.unitInterests.delete(interest.Id);
      return success({ Message: 'Unit interest deleted.' } satisfies MessageReply);
    },
  });

  registry.register('GetUnitInterestDetail', {
    access: 'session',
    handle: (ctx) => {
      const interest = interestFor(ctx, ctx.body['UnitInterestId']);
      if (!interest) return failure(RESULT.FAIL, 'The unit interest was not found.');
      return success({
        UnitInterestDetail: detail(ctx, interest, ctx.body['SkipThisUnitText'] === true),
      } satisfies Partial<UnitInterestDetailReply>);
    },
  });

  registry.register('ValidateBuyerForUnitInterest', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const buyerId = text(ctx.body['BuyerId']);
      const held = [...ctx.store.unitInterests.values()].filter(
        (i) => i.ProjectId === project.Id && i.BuyerId === buyerId,
      );
      // Sums units over the buyer's interests in this project, whichever agent registered them.
      // With a limit of 3, interests of two units and one unit add up to 3 and the buyer is
      // refused; two units alone pass.
      const units = held.reduce((n, i) => n + i.UnitIds.length, 0);
      if (units >= project.NumberOfInterestUnit) {
        return failure(
          RESULT.FAIL,
          `This buyer already registered interest in ${units} units, the most this project takes.`,
        );
      }
      return success();
    },
  });
}
