/*
 * Checks the units service from its requests to the way it shows an interest document. A common
 * setup fakes the platform, the file viewer, the file service and `window.open`, and records what
 * reaches them. Request tests start a call, answer the captured request and then await the
 * outcome. The document tests count the recorded calls instead, to see which way of showing was
 * taken.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { StorageKey } from '../constants/storage-keys';
import { FileService } from '../files/file.service';
import { providePlatformFake } from '../platform/testing';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import { ModalUtilService } from '../ui/util/modal-util.service';
import { callerFields, nextRequest, setUpDataServices } from '../api/data-service-testing';
import { UnitsService } from './units.service';

/**
 * Each call creates new recording arrays, so counts start from zero in every test. `stores`
 * decides whether a download yields a file: by default it gives a `uri`, and with false it gives
 * `undefined`, as a failed download does here.
 */
async function setUp(platform: 'web-desktop' | 'ios' = 'web-desktop', { stores = true } = {}) {
  const viewed: unknown[][] = [];
  const downloads: unknown[][] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  const bed = await setUpDataServices({
    store: { [StorageKey.UNIT_STATUS_SETTING]: [{ Id: 441850000, Name: 'Available', Color: '' }] },
    providers: [
      provideRouter([]),
      providePlatformFake(platform),
      {
        provide: ModalUtilService,
        useValue: { viewFile: (...args: unknown[]) => viewed.push(args) },
      },
      {
        provide: FileService,
        useValue: {
          // The comma expression records the arguments first and then yields the result, so a
          // download that fails is still counted as an attempt.
          downloadFile: async (...args: unknown[]) => (
            downloads.push(args),
            stores ? { uri: 'file://x' } : undefined
          ),
          showFileDownloadToast: async () => void toasts.push('downloaded'),
        },
      },
    ],
  });
  // Keeps the run from opening a real window; `String` turns a `URL` object into text too, so the
  // array holds plain strings.
  vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
  return { ...bed, units: TestBed.inject(UnitsService), viewed, downloads, opened, toasts };
}

describe('UnitsService', () => {
  // The spy sits on the global `window`, which outlives a single test, so it has to be taken off
  // again.
  afterEach(() => vi.restoreAllMocks());

  it('asks the units of a project open to an interest by name and reads their rows', async () => {
    const { units, backend } = await setUp();
    const asking = units.getAvailableForUnitInterest('p-1', 'A-0');
    const request = await nextRequest(backend, 'GetAvailableUnitsForInterest');
    expect(callerFields(request.request.body)).toEqual({
      Filter: { UnitName: 'A-0' },
      ProjectId: 'p-1',
      Sort: {},
      IsMarketplace: false,
    });
    request.flush({ Code: '0', ListAvailUnits: [{ UnitId: 'u-1', UnitName: 'A-01' }] });
    expect(await asking).toMatchObject({
      kind: 'success',
      reply: { ListAvailUnits: [{ UnitId: 'u-1', UnitName: 'A-01' }] },
    });
  });

  // A missing list succeeds and means that no unit was found, while a value that is present but
  // not an array, here the text 'A-01', makes the reply fail.
  it.each<[string, object, string]>([
    ['no list, as no unit found', { Code: '0' }, 'success'],
    ['a list that is not one', { Code: '0', ListAvailUnits: 'A-01' }, 'failed'],
    ['a refusal', { Code: '1', Message: 'Closed' }, 'refused'],
  ])('takes an available-units reply with %s', async (_, reply, kind) => {
    const { units, backend } = await setUp();
    const asking = units.getAvailableForUnitInterest('p-1', 'A-0');
    (await nextRequest(backend, 'GetAvailableUnitsForInterest')).flush(reply);
    expect((await asking).kind).toBe(kind);
  });

  // Each row passes a function because the service exists only once the test has run its setup.
  // The expected `Module: 1` is not among the arguments of the buyer check, so the service itself
  // must add it.
  it.each([
    [
      'checks a buyer for the unit-interest module',
      (units: UnitsService) =>
        units.validateBuyerForUnitInterest({ BuyerId: 'b-1', PropertyId: 'p-1' }),
      'ValidateBuyerForUnitInterest',
      { Module: 1, BuyerId: 'b-1', PropertyId: 'p-1' },
    ],
    [
      'saves a unit remark',
      (units: UnitsService) => units.updateUnitInfo({ UnitId: 'u-1', Remarks: 'Corner' }),
      'UpdateUnitInfo',
      { UnitId: 'u-1', Remarks: 'Corner' },
    ],
  ])('%s and answers a refusal with its words', async (_, send, endpoint, body) => {
    const { units, backend } = await setUp();
    const sending = send(units);
    const request = await nextRequest(backend, endpoint);
    expect(callerFields(request.request.body)).toEqual(body);
    request.flush({ Code: '1', Message: 'Not allowed' });
    expect(await sending).toMatchObject({ kind: 'refused', message: 'Not allowed' });
  });

  it('loads the unit statuses from the store and colours a cell without a colour grey', async () => {
    const { units } = await setUp();
    // The statuses must be loaded before a cell is read, as the name comes from them. The stored
    // `Id` is the number 441850000 and the cell's value is the text '441850000', so the lookup has
    // to match across the two types.
    await units.setUnitStatusArray();
    const cell = units.GetUnitInfo({
      Id: 'u-1',
      Fields: [{ FieldName: 'StatusId', Value: '441850000' }],
    });
    expect(cell).toMatchObject({ StatusName: 'Available', StatusColor: '#CCCCCC' });
  });

  // The `$` closes each pattern, so the first row also proves that no `interestId` follows the
  // document id.
  it.each([
    ['', /&interestDocId=doc-1$/],
    ['int-2', /&interestDocId=doc-1&interestId=int-2$/],
  ])('links an interest document with interest id %j', async (interestId, ending) => {
    const { units } = await setUp();
    expect(units.getDocumentLink('doc-1', interestId)).toMatch(ending);
  });

  // Only a document stored on the device is the caller's to tell as downloaded.
  it.each([
    ['an image in the viewer', 'web-desktop', 'PNG', true, [1, 0, 0], false],
    ['a PDF in a new window of a browser', 'web-desktop', 'pdf', true, [0, 1, 0], false],
    ['a PDF downloaded in the installed application', 'ios', 'pdf', true, [0, 0, 1], true],
    ['a PDF the installed application failed to download', 'ios', 'pdf', false, [0, 0, 1], false],
  ] as const)('shows %s', async (_case, platform, docType, stores, [v, o, d], stored) => {
    const { units, viewed, opened, downloads, toasts } = await setUp(platform, { stores });
    // An empty object is enough as long as no runner method is called; it is only compared with
    // the download's first argument.
    const runner = {} as ScreenRunner;
    const answer = await units.viewInterestDocument(
      runner,
      { Id: 's-1', DefaultDocId: 'doc-1', DocType: docType, Title: 'NRIC' },
      'int-2',
    );
    expect(answer).toBe(stored);
    expect(toasts).toEqual([]);
    // The counts stand for viewer, window and download, in that order. Both installed-application
    // rows expect [0, 0, 1], since a failed download was still tried; only the answer tells them
    // apart.
    expect([viewed.length, opened.length, downloads.length]).toEqual([v, o, d]);
    // Rows without a download have no arguments to compare. The expected file name joins the title
    // 'NRIC' and the type 'pdf' into 'NRIC.pdf'.
    if (downloads.length) {
      // Under the overlay of the screen that asked.
      expect(downloads[0].slice(0, 3)).toEqual([runner, 'NRIC.pdf', 'bookingDocument']);
    }
  });
});
