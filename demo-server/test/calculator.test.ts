/*
 * Exercises the sales calculator endpoints: currency conversion, payment schedule templates and
 * the generated schedule PDF, plus the seeded project data they work from. Each test starts its
 * own server, and those that post sign in first and send their body through asUser. Unit and
 * template ids come from the store or from an earlier reply, so a request names records that the
 * running server holds. Replies are judged by Code: "0" for an answer, "1" for refused input, "2"
 * for nothing to list.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { asUser, post, signIn, startServer } from './helpers';

const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
const MONT_KIARA = '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c61';

const projectNamed = (server: DemoServer, name: string) =>
  [...server.store.projects.values()].find((p) => p.Name === name)!;
/**
 * Takes the first matching unit in the store's order. The assertion only quiets the compiler: with
 * no match the result is undefined, and the test fails when it reads the Id.
 */
const unitOf = (server: DemoServer, projectId: string) =>
  [...server.store.units.values()].find((u) => u.ProjectId === projectId)!;

describe('sales calculator', () => {
  it('prices the net price in other currencies from TransPrice, in reply order', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // TransPrice is left out here so that each request below adds its own.
    const body = { Filter: {}, ProjectId: ORCHARD, Sort: {} };
    const reply = await post(server, 'calcCurrency', asUser(user, { ...body, TransPrice: 100000 }));
    expect(reply.body['Code']).toBe('0');
    // Array equality also checks the order. The first row works out as 100000 × 0.74 = 74,000.
    expect(reply.body['ConvertedCurrencies']).toEqual([
      { Country: 'United States', DisplayValue: 'USD 74,000' },
      { Country: 'Malaysia', DisplayValue: 'MYR 347,000' },
      { Country: 'China', DisplayValue: 'CNY 537,000' },
    ]);
    const bad = await post(server, 'calcCurrency', asUser(user, { ...body, TransPrice: 'x' }));
    expect(bad.body['Code']).toBe('1');
    // TransPrice is a number again, so this refusal comes from the project id and not from the
    // price.
    const foreign = await post(
      server,
      'calcCurrency',
      asUser(user, { ...body, ProjectId: MONT_KIARA, TransPrice: 1 }),
    );
    expect(foreign.body['Code']).toBe('1');
  });

  it('lists templates without documents and generates a schedule PDF the viewer can open', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const list = await post(
      server,
      'GetPaymentScheduleTemplates',
      asUser(user, { Filter: {}, ProjectId: ORCHARD, Sort: {} }),
    );
    expect(list.body['Code']).toBe('0');
    const templates = list.body['PaymentScheTempDetailsList'] as { Id: string; Url: string }[];
    // Needed beside the next check, because every() is true for an empty list.
    expect(templates.length).toBeGreaterThan(0);
    expect(templates.every((t) => t.Url === '')).toBe(true);

    const unit = unitOf(server, ORCHARD);
    // The three amounts agree with each other: 1000000 - 50000 = 950000, the price looked for in
    // the PDF.
    const view = await post(
      server,
      'ViewPaymentSchedule',
      asUser(user, {
        TemplateId: templates[0]!.Id,
        UnitId: unit.Id,
        PurchasePrice: 950000,
        DiscountAmount: 50000,
        SelectedPrice: 1000000,
      }),
    );
    expect(view.body['Code']).toBe('0');
    const url = new URL(String(view.body['GeneratedUrl']));
    // The reply holds an absolute address, while inject calls the app directly, so only path and
    // query are passed on.
    const pdf = await server.app.inject({ url: `${url.pathname}${url.search}` });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
    // Finding the price as plain text works only while the PDF's page content is stored
    // uncompressed.
    expect(pdf.body).toContain('S$950,000');

    // The unit is a real one, so the unknown template id is what gets refused.
    const unknown = await post(
      server,
      'ViewPaymentSchedule',
      asUser(user, { TemplateId: 'nope', UnitId: unit.Id, PurchasePrice: 1, DiscountAmount: 0 }),
    );
    expect(unknown.body['Code']).toBe('1');
    expect((await server.app.inject({ url: '/media/payment-schedules/x/y.pdf' })).statusCode).toBe(
      404,
    );
  });

  // Each row gives the Host header and the expected origin. Undefined means that the host is not
  // taken over and the address falls back to server.url.
  it.each([
    ['localhost:8100', 'http://localhost:8100'],
    ['127.0.0.1:4321', 'http://127.0.0.1:4321'],
    ['evil.example', undefined],
  ])('builds the schedule address from the request sent to %s', async (host, origin) => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const unit = unitOf(server, ORCHARD);
    const [template] = server.store.projects.get(ORCHARD)!.PaymentTemplates;
    const view = await post(
      server,
      'ViewPaymentSchedule',
      asUser(user, {
        TemplateId: template!.Id,
        UnitId: unit.Id,
        PurchasePrice: 950000,
        DiscountAmount: 0,
      }),
      { host },
    );
    expect(new URL(String(view.body['GeneratedUrl'])).origin).toBe(origin ?? server.url);
  });

  it('answers "2" for a project without templates', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // Must happen before the request, which reads the templates from this store.
    server.store.projects.get(ORCHARD)!.PaymentTemplates = [];
    const list = await post(
      server,
      'GetPaymentScheduleTemplates',
      asUser(user, { Filter: {}, ProjectId: ORCHARD, Sort: {} }),
    );
    expect(list.body['Code']).toBe('2');
  });

  it.each([
    ['The Orchard Residences', 0, 'en-SG'],
    ['Marina Vista', 1, 'en-SG'],
    ['Straits Quay Towers', 2, 'ms-MY'],
    ['Novena Medical Suites', 3, 'id-ID'],
  ])('seeds %s with payment schedule type %i in %s', async (name, psType, culture) => {
    const server = await startServer();
    const project = projectNamed(server, name);
    expect(project.CultureInfo).toBe(culture);
    // Without a Calculator the optional chain yields undefined, so the comparison fails instead of
    // throwing.
    expect(project.Calculator?.['PsType']).toBe(psType);
    expect(project.Calculator?.['PsEnable']).toBe(true);
  });

  it('seeds computed-schedule projects with plain, chained, fixed and percentage discounts', async () => {
    const server = await startServer();
    const discounts = projectNamed(server, 'Marina Vista').Discounts;
    const chained = discounts.filter((d) => d.InChain);
    // At least two chained discounts must share a ChainOrder. Orders 1, 1, 2 give a set of 2
    // against 3 discounts; with no chained discount, 0 < 0 fails too.
    expect(new Set(chained.map((d) => d.ChainOrder)).size).toBeLessThan(chained.length);
    expect(discounts.some((d) => !d.InChain && d.Type === 0)).toBe(true);
    expect(discounts.some((d) => !d.InChain && d.Type === 1)).toBe(true);
    expect(chained.some((d) => d.Type === 0)).toBe(true);
  });
});
