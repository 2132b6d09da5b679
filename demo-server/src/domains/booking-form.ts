/*
 * Turns a submitted booking form into changes on a booking, and tells whether the unit price the
 * form was opened with still holds. Input arrives as untyped values, so each part has a reader
 * that returns either the finished value or a sentence saying why it is refused. All those readers
 * run before the first assignment to the booking, which leaves a refused form without effect on
 * it. After that the payments, dates and custom values are merged into what the booking already
 * holds. The booking passed in must already carry its OriginalUnitPrice, because discounts and the
 * price ceiling are worked out from it.
 */
import { randomUUID } from 'node:crypto';
import { list, num, record, text } from '../api/body';
import { RESULT } from '../api/envelope';
import type { SessionRequestContext } from '../api/registry';
import type { BookedAddon, Booking, BookingBuyer, Project, Unit } from '../store/inventory-types';
import { applyDiscounts, nettPrice } from '../store/inventory-pricing';
import { parseWireDate, wireDateTime } from '../store/wire-dates';
import { callerId } from './inventory';
import { claimDocument } from './stored-documents';

/** The booking form as it is submitted: its price check, and the fields a creation and an edit both take. */

export const PRICE_CHANGED_ALLOWED = '201';
export const PRICE_CHANGED_RELOAD = '202';

export const linePrice = (project: Project, unit: Unit, line: number) =>
  line === 2 ? nettPrice(unit.Price, project.Discounts) : unit.Price;

/**
 * Whether the price the form was opened with still holds: "0" yes; "201" it changed, but the caller's hold
 * keeps the price they held at; "202" it changed and the form must reload it.
 */
export function priceCheck(
  ctx: SessionRequestContext,
  project: Project,
  unit: Unit,
  info: Record<string, unknown>,
) {
  const line = num(info['PriceUsed']) === 2 ? 2 : 1;
  const offered = num(info['OriginalUnitPrice']);
  const current = linePrice(project, unit, line);
  // A form that sent no readable price is let through as unchanged. Differences below 0.5 count as
  // rounding, so 999,999.60 against 1,000,000 passes.
  if (Number.isNaN(offered) || Math.abs(offered - current) < 0.5) return RESULT.PASS;
  // The held price counts only for the caller who holds the unit. It goes through linePrice on a
  // copy of the unit, so that it is compared on the same line, list or nett, as the offered price.
  const heldAt =
    unit.HeldBy === callerId(ctx.caller) && unit.HeldPrice !== undefined
      ? linePrice(project, { ...unit, Price: unit.HeldPrice }, line)
      : undefined;
  return heldAt !== undefined && Math.abs(heldAt - offered) < 0.5
    ? PRICE_CHANGED_ALLOWED
    : PRICE_CHANGED_RELOAD;
}

export const PRICE_MESSAGES: Record<string, string> = {
  [PRICE_CHANGED_ALLOWED]:
    'The price of this unit has changed since you held it. Your booking keeps the price you held it at. Continue?',
  [PRICE_CHANGED_RELOAD]:
    'The price of this unit has changed. The new price has been loaded; please check it before you submit.',
};

/**
 * Returns the buyers, or a sentence when the list is refused; callers tell the two apart by
 * checking for a string. The first buyer returned becomes the booking's BuyerId, so the order of
 * the rows is kept.
 */
function readBuyers(value: unknown, existing: BookingBuyer[] = []): BookingBuyer[] | string {
  const rows = list(value).map(record);
  if (rows.length === 0 || rows.length > 3) return 'A booking needs one to three buyers.';
  const buyers: BookingBuyer[] = [];
  for (const row of rows) {
    const name =
      text(row['Name']) ||
      [text(row['FirstName']), text(row['LastName'])].filter(Boolean).join(' ');
    if (!name) return 'Every buyer needs a name.';
    const id = text(row['Id']);
    const before = existing.find((b) => b.Id === id);
    // A buyer already on the booking keeps its Id, an Id the form brings, such as a lead's, is
    // taken over, and only a row without one gets a new UUID. The other fields are replaced by
    // what the form sent, not merged with the earlier buyer.
    buyers.push({
      Id: before?.Id ?? (id || randomUUID()),
      Name: name,
      Email: text(row['Email']),
      Mobile: text(row['Mobile']),
      IdNumber: text(row['IdNumber']),
      Nationality: text(row['Nationality']),
      Address: text(row['Address']) || text(row['Address1']),
      RepeatBuyer: num(row['RepeatBuyer']) === 1 ? 1 : 0,
    });
  }
  return buyers;
}

function readAddons(project: Project, value: unknown): BookedAddon[] | string {
  const booked: BookedAddon[] = [];
  for (const [i, row] of list(value).map(record).entries()) {
    // Judged before the price is chosen, so a bad figure is refused even for an add-on whose typed
    // price would be ignored.
    const refusal = amountRefusal(row['Price'], `The price of add-on ${i + 1}`);
    if (refusal) return refusal;
    const addon = project.Addons.find((a) => a.Id === text(row['AddonId']));
    if (!addon) return 'An add-on of another project was chosen.';
    const option = addon.Options.find((o) => o.Id === text(row['AddonOptionId']));
    // An option is demanded only where the add-on has options; without them the option id and name
    // are stored as empty strings.
    if (addon.Options.length > 0 && !option) return `Choose an option of ${addon.Name}.`;
    const given = num(row['Price']);
    // PriceType decides whose price counts: 1 books at 0, 3 takes the typed figure if there is
    // one, and everything else uses the option's price or, without an option, the add-on's. With
    // an option at 500 and 450 typed, PriceType 3 gives 450 and PriceType 2 gives 500.
    const price =
      addon.PriceType === 1
        ? 0
        : addon.PriceType === 3 && !Number.isNaN(given) && given >= 0
          ? given
          : (option?.Price ?? addon.Price);
    booked.push({
      Id: text(row['Id']) || randomUUID(),
      AddonId: addon.Id,
      AddonOptionId: option?.Id ?? '',
      Price: price,
      DisplayName: addon.Name,
      DisplayOptionName: option?.Name ?? '',
    });
  }
  // Checked after the loop so that an empty list still passes on a project without add-ons.
  if (booked.length > 0 && !project.ShowManageAddons) return 'This project has no add-ons.';
  return booked;
}

/**
 * Gives the id of a user who is a member of the caller's organisation, or undefined when the id is
 * unknown or belongs elsewhere. The fallback is checked in the same way as a submitted id.
 */
function salesRep(
  ctx: SessionRequestContext,
  value: unknown,
  fallback: string,
): string | undefined {
  const id = text(value) || fallback;
  const user = ctx.store.users.get(id);
  return user?.memberships.some((m) => m.orgCode === ctx.caller.org.code) ? id : undefined;
}

/**
 * Names the form itself uses, which customValues leaves out. A new built-in field has to be added
 * here, or its plain value would also be stored under the booking's Custom.
 */
const FIXED_KEYS = new Set([
  'ActionCode',
  'PropertyId',
  'Unitid',
  'UnitId',
  'Price',
  'Discount',
  'StatusRequest',
  'OriginalUnitPrice',
  'ReferenceId',
  'PriceUsed',
  'Status',
  'BookingId',
  'Discounts',
  'IsDepositOnline',
  'IsOnlineSendEmailRequest',
  'Deposit',
  'DepositMode',
  'T6',
  'T7',
  'PaymentSectionD1',
  'Deposits',
  'BookingDate',
  'ReserveDate',
  'SpaDate',
  'SpDate',
  'SalesRep',
  'SalesRep2',
  'Mi',
  'Addons',
  'Buyers',
  'BallotDetailId',
]);

/** Custom field values of the form: plain values under names that are not the form's own. */
function customValues(info: Record<string, unknown>) {
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) {
    // A custom name starts with a letter and has at most 64 letters, digits or underscores. Other
    // names are skipped silently and do not refuse the form.
    if (FIXED_KEYS.has(key) || !/^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(key)) continue;
    // Null is kept, so a form can blank a custom field; objects and arrays are dropped.
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
      values[key] = value;
  }
  return values;
}

/** The largest money figure a booking holds; past it a figure's cents are no longer exact. */
export const MAX_AMOUNT = 9_999_999_999_999.99;

/**
 * Why a money figure of the form cannot be booked: not a number, below 0, or beyond `max`. A figure
 * the form left out is not judged.
 */
function amountRefusal(value: unknown, name: string, max = MAX_AMOUNT): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const amount = num(value);
  if (Number.isNaN(amount)) return `${name} must be a number.`;
  if (amount < 0) return `${name} cannot be negative.`;
  // The smaller limit wins, so a caller's `max` can tighten MAX_AMOUNT but not raise it.
  if (amount > Math.min(max, MAX_AMOUNT)) return `${name} is larger than it can be.`;
  return undefined;
}

/** The money the form typed, each within what it can be: no deposit beyond the price. */
function amountsRefusal(
  info: Record<string, unknown>,
  price: number,
  unitPrice: number,
): string | undefined {
  const deposits = list(info['Deposits']).map(record);
  // An unreadable amount adds 0 here so that the sum stays a number; the row's own check below is
  // what refuses it.
  const paid = deposits.reduce((sum, row) => sum + (num(row['Amount']) || 0), 0);
  // The first failing check supplies the message, so single deposits are named before their total.
  // With a price of 1,000, deposits of 600 and 500 each pass, but their sum of 1,100 is refused.
  // Without deposit rows the total is undefined and is not judged.
  const checks: [unknown, string, number?][] = [
    [info['Discount'], 'The discount', unitPrice],
    [info['Deposit'], 'The deposit', price],
    ...deposits.map((row, i): [unknown, string, number] => [
      row['Amount'],
      `Deposit ${i + 1}`,
      price,
    ]),
    [deposits.length > 0 ? paid : undefined, 'The deposits paid', price],
  ];
  for (const [value, name, max] of checks) {
    const refusal = amountRefusal(value, name, max);
    if (refusal) return refusal;
  }
  return undefined;
}

const dateOrEmpty = (v: unknown) =>
  Number.isNaN(parseWireDate(v)) ? '' : wireDateTime(parseWireDate(v));

/** Fields that both the creation and the edit take from the form. */
export function applyFormFields(
  ctx: SessionRequestContext,
  booking: Booking,
  project: Project,
  info: Record<string, unknown>,
): string | undefined {
  const buyers = readBuyers(info['Buyers'], booking.Buyers);
  if (typeof buyers === 'string') return buyers;
  const addons = readAddons(project, info['Addons']);
  if (typeof addons === 'string') return addons;
  // On an edit that leaves the field blank the booking's representative stays; a booking without
  // one falls to the caller.
  const rep = salesRep(ctx, info['SalesRep'], booking.SalesRepId || callerId(ctx.caller));
  if (!rep) return 'Choose a sales representative of your organisation.';
  // Blank means no second representative and gives an empty string, which keeps it apart from
  // undefined, the sign of a refused id.
  const rep2 = text(info['SalesRep2']) ? salesRep(ctx, info['SalesRep2'], '') : '';
  if (rep2 === undefined) return 'Choose a second sales representative of your organisation.';
  const agency = text(info['Mi']);
  if (agency && !project.Agencies.some((a) => a.Id === agency))
    return 'Choose one of the project’s selling agencies.';

  const chosen = list(info['Discounts']).map((d) => text(record(d)['Id']));
  if (chosen.some((id) => !project.Discounts.some((d) => d.Id === id)))
    return 'A discount of another project was chosen.';
  const discounts = applyDiscounts(
    booking.OriginalUnitPrice,
    project.Discounts.filter((d) => chosen.includes(d.Id)),
  );
  const price = num(info['Price']);
  // The ceiling is the original unit price plus the booked add-ons, with 0.5 allowed for rounding:
  // 1,000,000 and add-ons of 5,000 accept a price up to 1,005,000.5.
  const ceiling = booking.OriginalUnitPrice + addons.reduce((s, a) => s + a.Price, 0);
  if (Number.isNaN(price) || price <= 0 || price > ceiling + 0.5)
    return 'The purchase price is not valid.';
  const refusal = amountsRefusal(info, price, booking.OriginalUnitPrice);
  if (refusal) return refusal;
  const deposit = num(info['Deposit']);

  booking.Buyers = buyers;
  booking.BuyerId = buyers[0]!.Id;
  booking.Addons = addons;
  booking.SalesRepId = rep;
  // The same person chosen twice is stored once, as the first representative.
  booking.SalesRepId2 = rep2 && rep2 !== rep ? rep2 : '';
  booking.AgencyId = agency;
  booking.Discounts = discounts;
  booking.TransactionPrice = price;
  // A form without a readable deposit leaves the earlier one in place.
  if (!Number.isNaN(deposit)) booking.Deposit = Math.max(0, deposit);
  if (info['DepositMode'] !== undefined) booking.DepositMode = text(info['DepositMode']);
  booking.IsDepositOffline = num(info['IsDepositOnline']) !== 1;
  // T6 and T7 at the top level describe a single deposit, kept as the first payment. This comes
  // after Deposit and DepositMode are set, because the payment copies both from the booking.
  if (info['T6'] !== undefined || info['T7'] !== undefined) {
    const first = booking.Payments[0] ?? {
      BookingPaymentId: randomUUID(),
      OrderNo: 1,
      Amount: booking.Deposit,
      Method: booking.DepositMode,
      Reference: '',
      Bank: '',
      Date: '',
      DocumentId: '',
    };
    first.Reference = text(info['T6']);
    first.Bank = text(info['T7']);
    first.Date = text(info['PaymentSectionD1']);
    first.Amount = booking.Deposit;
    first.Method = booking.DepositMode;
    booking.Payments[0] = first;
  }
  // Rows are matched to payments by OrderNo, so sending one again updates it and does not add
  // another. They run after the single deposit, so a row with the same OrderNo has the last word.
  for (const row of list(info['Deposits']).map(record)) {
    const order = num(row['OrderNo']);
    // Written as a negated range so that NaN is skipped as well; testing for below 1 or above 5
    // would let it through.
    if (!(order >= 1 && order <= 5)) continue;
    // Drops everything from the first dot, so "abc.pdf" is looked up as "abc".
    const doc = text(record(row['PaymentDoc'])['DocumentId']).split('.')[0] ?? '';
    const payment = booking.Payments.find((p) => p.OrderNo === order) ?? {
      BookingPaymentId: randomUUID(),
      OrderNo: order,
      Amount: 0,
      Method: '',
      Reference: '',
      Bank: '',
      Date: '',
      DocumentId: '',
    };
    // The amount is always replaced, with a blank one becoming 0, while the fields below keep
    // their earlier value when the row leaves them blank.
    payment.Amount = Math.max(0, num(row['Amount']) || 0);
    payment.Method = text(row['PaymentMode']) || payment.Method;
    payment.Reference = text(row['T6']) || payment.Reference;
    payment.Bank = text(row['T7']) || payment.Bank;
    payment.Date = text(row['PaymentSectionD1']) || payment.Date;
    // The document is linked only if claimDocument accepts it; otherwise the payment keeps the
    // document it had.
    if (doc && claimDocument(ctx, doc)) payment.DocumentId = doc;
    if (!booking.Payments.includes(payment)) booking.Payments.push(payment);
  }
  for (const key of ['ReserveDate', 'SpDate', 'SpaDate'] as const) {
    // A date the form left out stays as it is, but one sent blank or unreadable is cleared.
    // BookingDate below differs: it keeps its old value in that case.
    if (info[key] !== undefined) booking[key] = dateOrEmpty(info[key]);
  }
  if (info['BookingDate']) booking.BookDate = dateOrEmpty(info['BookingDate']) || booking.BookDate;
  // Merged key by key: submitted values win, and custom values the form did not send survive.
  booking.Custom = { ...booking.Custom, ...customValues(info) };
  return undefined;
}
