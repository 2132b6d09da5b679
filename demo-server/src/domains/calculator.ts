/*
 * Answers the sales calculator: converts a price into other currencies, lists a project's payment
 * schedule templates and hands out the address of a schedule. Each handler finds the project or
 * unit first, then checks its amounts, and none of them stores anything. A schedule is not drawn
 * here; its inputs travel in the address that scheduleDocumentPath builds.
 */
import { num, text } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { Project } from '../store/inventory-types';
import { notFound, projectFor, unitFor } from './inventory';
import type { Payload } from '../api/payload';
import type {
  CalcCurrencyReply,
  PaymentScheduleTemplatesReply,
  ViewPaymentScheduleReply,
} from '../../../src/app/core/api/wire/price-calculator';

// The sales calculator's requests: the net price in other currencies and the payment schedules
// generated from the project's templates.

/** Demo exchange rates: units of each currency for one unit of the project's currency. */
const RATES: Readonly<Record<string, readonly [string, string, number][]>> = {
  SGD: [
    ['United States', 'USD', 0.74],
    ['Malaysia', 'MYR', 3.47],
    ['China', 'CNY', 5.37],
  ],
  MYR: [
    ['Singapore', 'SGD', 0.29],
    ['United States', 'USD', 0.21],
  ],
  IDR: [
    ['Singapore', 'SGD', 0.000083],
    ['United States', 'USD', 0.000062],
  ],
};

/**
 * Shared by all conversions; groups thousands with commas and shows no decimals.
 */
const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * Looks rates up by the project's own currency. A price of 1000000 in SGD gives "USD 740,000" and
 * "MYR 3,470,000". A currency without a table gives an empty list, not an error.
 */
function converted(project: Project, price: number) {
  return (RATES[project.CountryCurrencyCode] ?? []).map(([Country, currency, rate]) => ({
    Country,
    DisplayValue: `${currency} ${WHOLE.format(Math.round(price * rate))}`,
  }));
}

/** The address of a generated schedule; the document is drawn from it when it is asked for. */
export function scheduleDocumentPath(
  templateId: string,
  unitId: string,
  purchasePrice: number,
  discount: number,
): string {
  // The price and discount go into the query as given, such as price=500000&discount=10000, so the
  // same input gives the same address. The path has no host; the caller puts the origin in front.
  const query = new URLSearchParams({ price: String(purchasePrice), discount: String(discount) });
  return `/media/payment-schedules/${templateId}/${unitId}.pdf?${query.toString()}`;
}

export function registerCalculatorEndpoints(registry: EndpointRegistry): void {
  registry.register('calcCurrency', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['ProjectId']);
      if (!project) return notFound();
      const price = num(ctx.body['TransPrice']);
      // Text that is not a number is refused here, before it could turn into "NaN" in the
      // converted amounts.
      if (Number.isNaN(price)) return failure(RESULT.FAIL, 'TransPrice must be an amount.');
      const list = converted(project, price);
      // A currency without rates is reported as a zero state, which the screen can tell from a
      // failed request.
      return list.length === 0
        ? failure(RESULT.ZERO_STATE, 'No other currencies are set for this project.')
        : success({ ConvertedCurrencies: list } satisfies Payload<CalcCurrencyReply>);
    },
  });

  registry.register('GetPaymentScheduleTemplates', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['ProjectId']);
      if (!project) return notFound();
      // A project without templates also answers with the zero state instead of an empty list.
      if (project.PaymentTemplates.length === 0)
        return failure(RESULT.ZERO_STATE, 'No payment schedule templates.');
      // The documents are generated per unit and price, so the list carries none.
      return success({
        PaymentScheTempDetailsList: project.PaymentTemplates.map((t) => ({
          Id: t.Id,
          Title: t.Name,
          Url: '',
        })),
      } satisfies Payload<PaymentScheduleTemplatesReply>);
    },
  });

  registry.register('ViewPaymentSchedule', {
    access: 'session',
    handle: (ctx) => {
      const found = unitFor(ctx, ctx.body['UnitId']);
      if (!found) return notFound();
      // Searches only the templates of the unit's own project, so an id from another project is
      // not found.
      const template = found.project.PaymentTemplates.find(
        (t) => t.Id === text(ctx.body['TemplateId']),
      );
      if (!template) return failure(RESULT.FAIL, 'The payment schedule template was not found.');
      // Both amounts must be numbers. The discount is not subtracted here; it is passed on beside
      // the purchase price.
      const purchase = num(ctx.body['PurchasePrice']);
      const discount = num(ctx.body['DiscountAmount']);
      if (Number.isNaN(purchase) || Number.isNaN(discount))
        return failure(RESULT.FAIL, 'PurchasePrice and DiscountAmount must be amounts.');
      return success({
        GeneratedUrl: `${ctx.origin}${scheduleDocumentPath(template.Id, found.unit.Id, purchase, discount)}`,
      } satisfies Payload<ViewPaymentScheduleReply>);
    },
  });
}
