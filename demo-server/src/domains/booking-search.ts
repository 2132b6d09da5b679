/*
 * Finds people to fill into a booking form and finds a booking by its reference. A keyword search
 * returns short rows from leads and earlier buyers, or from ballots, and a second call with the
 * chosen id or ballot number returns the details as field and value pairs. Both steps apply the
 * same access checks, so an id sent directly opens no more than the search would show. The booking
 * lookup stands apart: it needs the reference and the first buyer's e-mail address, and it records
 * a prospect's match in the session so that later reads of that booking succeed.
 */
import { rememberFoundBooking } from './booking-records';
import { record, text } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import { ballotFor } from './ballot-view';
import { bookingFor, statusName } from './booking-lifecycle';
import { callerId, forProject, isExternalAgent } from './inventory';
import { documentView } from './stored-documents';
import type { Payload } from '../api/payload';
import type { BookingSearchReply } from '../../../src/app/core/api/wire/booking-record';
import type {
  BuyerSearchReply,
  ProspectForAssignReply,
  ProspectListForAssignReply,
} from '../../../src/app/core/api/wire/booking-request';

/** Finding the buyers of a booking form among the leads, the earlier buyers and the ballots, and finding a booking. */

/** A lead of the caller's organisation; an external agent only takes their own leads. */
function mayUseLead(ctx: SessionRequestContext, lead: { OrgCode: string; AgentId: string }) {
  // The organisation is tested first and for everybody; the agent rule then narrows the leads of
  // external agents further.
  if (lead.OrgCode !== ctx.caller.org.code) return false;
  return !isExternalAgent(ctx.caller) || lead.AgentId === callerId(ctx.caller);
}

/**
 * An empty keyword would match every row, so the caller is expected to enforce a minimum length,
 * as the endpoint below does.
 */
function searchRows(ctx: SessionRequestContext, projectId: string, keyword: string) {
  const wanted = keyword.toLowerCase();
  // Keyed by Id so that a person found in several bookings appears once, with the details of the
  // last one read. A buyer who shares an Id with a lead replaces that lead's row and is marked as
  // a repeat buyer.
  const rows = new Map<
    string,
    { Id: string; Name: string; Mobile: string; Email: string; IsRepeatBuyer: boolean }
  >();
  for (const lead of ctx.store.leads.values()) {
    if (!mayUseLead(ctx, lead)) continue;
    const name = `${lead.FirstName} ${lead.LastName}`.trim();
    if ([name, lead.Mobile, lead.Email].some((v) => v.toLowerCase().includes(wanted))) {
      rows.set(lead.Id, {
        Id: lead.Id,
        Name: name,
        Mobile: lead.Mobile,
        Email: lead.Email,
        IsRepeatBuyer: false,
      });
    }
  }
  for (const booking of ctx.store.bookings.values()) {
    // Earlier buyers only of the bookings the caller may see.
    if (booking.ProjectId !== projectId || !bookingFor(ctx, booking.Id)) continue;
    for (const b of booking.Buyers) {
      if ([b.Name, b.Mobile, b.Email].some((v) => v.toLowerCase().includes(wanted))) {
        rows.set(b.Id, {
          Id: b.Id,
          Name: b.Name,
          Mobile: b.Mobile,
          Email: b.Email,
          IsRepeatBuyer: true,
        });
      }
    }
  }
  // A map keeps the order of first insertion, so leads fill the 20 places before earlier buyers
  // do.
  return [...rows.values()].slice(0, 20);
}

/**
 * Looks the id up among leads and then among buyers of the project's visible bookings. RepeatBuyer
 * is 0 for a lead and 1 for a buyer, the same flag readBuyers takes back from the form.
 */
function buyerRecord(ctx: SessionRequestContext, projectId: string, buyerId: string) {
  const lead = ctx.store.leads.get(buyerId);
  if (lead && mayUseLead(ctx, lead)) {
    return {
      Name: `${lead.FirstName} ${lead.LastName}`.trim(),
      LastName: lead.LastName,
      FirstName: lead.FirstName,
      Email: lead.Email,
      Mobile: lead.Mobile,
      RepeatBuyer: 0,
    };
  }
  for (const booking of ctx.store.bookings.values()) {
    if (booking.ProjectId !== projectId || !bookingFor(ctx, booking.Id)) continue;
    const b = booking.Buyers.find((x) => x.Id === buyerId);
    // A booking stores one full name, so the last name is everything after the first space: "Mary
    // Ann Lee" gives "Ann Lee". A single word serves as both. The address goes out under two
    // names, and readBuyers accepts either.
    if (b)
      return {
        Name: b.Name,
        LastName: b.Name.split(' ').slice(1).join(' ') || b.Name,
        Email: b.Email,
        Mobile: b.Mobile,
        IdNumber: b.IdNumber,
        Nationality: b.Nationality,
        Address: b.Address,
        Address1: b.Address,
        RepeatBuyer: 1,
      };
  }
  return undefined;
}

const asFieldList = (values: Record<string, unknown>) =>
  Object.entries(values).map(([Field, Value]) => ({ Field, Value }));

export function registerBookingSearchEndpoints(registry: EndpointRegistry): void {
  registry.register(
    'GetBuyerSearchResult',
    forProject((ctx, project) => {
      const keyword = text(ctx.body['Keyword']);
      // A keyword that is too short gives an empty result and not a failure, so typing the first
      // letter shows no error.
      if (keyword.length < 2)
        return success({ SearchResult: [] } satisfies Payload<BuyerSearchReply>);
      return success({
        SearchResult: searchRows(ctx, project.Id, keyword),
      } satisfies Payload<BuyerSearchReply>);
    }),
  );

  // Unlike the buyer search, an empty keyword is allowed and lists the ballots the caller may see,
  // up to 20. A ballot matches on its number or on any of its buyers, but the row shows the first
  // buyer, so the name on it need not contain the keyword.
  registry.register(
    'GetBuyerBallotSearchResult',
    forProject((ctx, project) => {
      const wanted = text(ctx.body['Keyword']).toLowerCase();
      const rows = [...ctx.store.ballots.values()]
        .filter((b) => b.ProjectId === project.Id && ballotFor(ctx, b.Id))
        .filter(
          (b) =>
            wanted === '' ||
            b.BallotNumber.toLowerCase().includes(wanted) ||
            b.Buyers.some((x) => x.Name.toLowerCase().includes(wanted)),
        )
        .slice(0, 20)
        .map((b) => ({
          Id: b.Buyers[0]?.Id ?? '',
          Name: b.Buyers[0]?.Name ?? '',
          Mobile: b.Buyers[0]?.Mobile ?? '',
          Email: b.Buyers[0]?.Email ?? '',
          IsRepeatBuyer: false,
          BallotNumber: b.BallotNumber,
          BallotDetailId: b.Id,
        }));
      return success({ SearchResult: rows } satisfies Payload<BuyerSearchReply>);
    }),
  );

  registry.register(
    'GetProspectForAssignById',
    forProject((ctx, project) => {
      // The project id goes along because earlier buyers are looked up only within this project;
      // leads are not tied to one.
      const buyer = buyerRecord(ctx, project.Id, text(ctx.body['BuyerId']));
      return buyer
        ? success({ SelectedBuyer: asFieldList(buyer) } satisfies Payload<ProspectForAssignReply>)
        : failure(RESULT.FAIL, 'The buyer was not found.');
    }),
  );

  registry.register(
    'GetProspectListForAssignById',
    forProject((ctx, project) => {
      // Either the ballot number or the id of one of its buyers is enough, and the first match in
      // store order is taken. The access check sits inside the search, so a ballot out of reach is
      // reported as not found.
      const ballot = [...ctx.store.ballots.values()].find(
        (b) =>
          b.ProjectId === project.Id &&
          ballotFor(ctx, b.Id) !== undefined &&
          (b.BallotNumber === text(ctx.body['BallotNumber']) ||
            b.Buyers.some((x) => x.Id === text(ctx.body['BuyerId']))),
      );
      if (!ballot) return failure(RESULT.FAIL, 'The ballot was not found.');
      // Returns all buyers of the ballot, not only the one asked for, each as its own field list.
      return success({
        SelectedBuyer: ballot.Buyers.map((b) =>
          asFieldList({
            Name: b.Name,
            LastName: b.Name.split(' ').slice(1).join(' ') || b.Name,
            Email: b.Email,
            Mobile: b.Mobile,
            Address: b.Address1,
            Address1: b.Address1,
            PostalCode: b.PostalCode,
            RepeatBuyer: 0,
          }),
        ),
        Documents: ballot.Documents.map((d) => {
          // A document that is no longer in the store keeps its entry with a null Document, so its
          // template is still listed.
          const doc = ctx.store.documents.get(d.DocumentId);
          return {
            Id: d.DocumentId,
            TemplateId: d.TemplateId,
            Document: doc ? documentView(doc) : null,
          };
        }),
      } satisfies Payload<ProspectListForAssignReply>);
    }),
  );

  registry.register('BookingSearch', {
    access: 'session',
    handle: (ctx) => {
      // BookingId in the request is the printed reference, not the store's id. Reference and
      // e-mail address are compared without regard to case, and the address has to be that of the
      // first buyer.
      const option = record(ctx.body['SearchOption']);
      const reference = text(option['BookingId']).toUpperCase();
      const email = text(option['Email']).toLowerCase();
      if (!reference || !email)
        return failure(RESULT.FAIL, 'Enter the booking reference and the buyer’s e-mail address.');
      // Both must match: a reference alone must not open somebody's booking.
      const booking = [...ctx.store.bookings.values()].find(
        (b) =>
          b.ReferenceNo.toUpperCase() === reference &&
          b.Buyers[0]?.Email.toLowerCase() === email &&
          (ctx.caller.isProspect ? !b.Cancelled : bookingFor(ctx, b.Id)),
      );
      // One message covers a wrong reference, a wrong address and a booking out of reach, so the
      // answer does not tell which of them failed.
      if (!booking)
        return failure(RESULT.FAIL, 'No booking matches this reference and e-mail address.');
      // Must happen before a prospect opens the booking, because bookingFor refuses a prospect any
      // booking not remembered here. That is also why the search above tests Cancelled directly
      // for prospects. For other callers this call does nothing.
      rememberFoundBooking(ctx, booking.Id);
      return success({
        BookingId: booking.Id,
        SearchDetails: {
          BookingId: booking.ReferenceNo,
          StatusInfo: statusName(ctx, booking.Status),
          Buyer1Email: email,
        },
      } satisfies Payload<BookingSearchReply>);
    },
  });
}
