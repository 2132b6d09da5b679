/*
 * Runs FloorPlanService against a fake back end and seeded storage, checking the body it sends,
 * how it classifies replies, which picture addresses it keeps and how it looks up sort options.
 * The request tests go through one helper that starts the call, answers the captured request and
 * returns both the outcome and the sent body. The sort option tests read only the store filled
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKey } from '../constants/storage-keys';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../api/data-service-testing';
import { FloorPlanService } from './floor-plan.service';

const SORT = { Name: 'Size (Small to Large)', Field: 'Size', Order: 'ASC', IsDefault: false };
const plan = (ImageUrl: unknown) => ({ Id: 'f1', Name: 'A01', ImageUrl });

describe('FloorPlanService', () => {
  let bed: DataServiceBed;
  let service: FloorPlanService;

  beforeEach(async () => {
    bed = await setUpDataServices({
      store: { [StorageKey.SORT_OPTIONS]: { FloorPlan: [SORT], Lead: [] } },
    });
    service = TestBed.inject(FloorPlanService);
  });

  // Fails a test that leaves a request it never matched, so an extra call can't go unnoticed.
  afterEach(() => bed.backend.verify());

  async function answer(reply: object, body: object = { PropertyId: 'p1' }) {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang.
    const pending = service.getFloorPlans(body as { PropertyId: string });
    const request = await nextRequest(bed.backend, 'getfloorplans');
    request.flush(reply);
    return { outcome: await pending, body: request.request.body };
  }

  it('sends the body as the list builds it, the whole sort option included', async () => {
    const body = { PropertyId: 'p1', Sort: SORT, Filter: { UnitType: ['2 Bedroom'] } };
    const sent = await answer({ Code: '0', FloorPlans: [] }, body);
    expect(callerFields(sent.body)).toEqual(body);
  });

  // Code "2" passes without a list because the code is checked first; ['f1'] is an array but fails
  // the per-item record check.
  it.each([
    ['a list', { Code: '0', FloorPlans: [plan('/media/f1.svg')] }, 'success'],
    ['nothing to show', { Code: '2', Message: 'No floor plans match.' }, 'success'],
    ['a list that is missing', { Code: '0' }, 'failed'],
    ['a list of something else', { Code: '0', FloorPlans: ['f1'] }, 'failed'],
    ['a list that is a record', { Code: '0', FloorPlans: { f1: plan('') } }, 'failed'],
    ['a refusal', { Code: '1', Message: 'Not allowed' }, 'refused'],
  ])('reads %s', async (_, reply, kind) => {
    expect((await answer(reply)).outcome.kind).toBe(kind);
  });

  it.each([
    ['an address of this site', '/media/floorplans/f1.svg', '/media/floorplans/f1.svg'],
    ['an https address', 'https://cdn.example.test/f1.png', 'https://cdn.example.test/f1.png'],
    ['script', 'javascript:alert(1)', ''],
    ['inline data', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['no address', undefined, ''],
  ])('keeps a picture only from a web address: %s', async (_, url, kept) => {
    const { outcome } = await answer({ Code: '0', FloorPlans: [plan(url)] });
    // If the outcome isn't a success this yields false, which equals neither an address nor '', so
    // a failed reply can't pass as a dropped picture.
    expect(outcome.kind === 'success' && outcome.reply.FloorPlans?.[0].ImageUrl).toBe(kept);
  });

  // The store has no "Unit" key, so the lookup gives undefined, not an empty list.
  it.each([
    ['the list’s options', 'FloorPlan', [SORT]],
    ['a list without options', 'Unit', undefined],
  ])('reads %s from the stored sort options', async (_, key, options) => {
    expect(await service.getSortOrder(key)).toEqual(options);
  });
});
