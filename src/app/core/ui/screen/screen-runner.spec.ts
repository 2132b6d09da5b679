import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ApiOutcome, OutcomeError } from '../../api/api-outcome';
import { ApiResponse } from '../../api/api-response';
import { GENERIC_ERROR_MESSAGE } from '../../constants/app-constants';
import { NO_INTERNET_MESSAGE } from '../../monitoring/error-message.service';
import { LoadingService } from '../overlays/loading.service';
import { ToastService } from '../overlays/toast.service';
import { RunOptions } from './screen-runner';
import { Deferred, ScreenKitTestBed, setUpScreenKit } from './testing';

/**
 * Reused wherever only the kind of the outcome matters; the runner never looks inside a reply.
 */
const reply: ApiResponse = { Code: '0' };
const success: ApiOutcome = { kind: 'success', reply };

describe('ScreenRunner', () => {
  let kit: ScreenKitTestBed;
  let loading: LoadingService;

  beforeEach(() => {
    // The kit must be set up before the inject below, because the test module can't be configured
    // any more once something has been injected from it.
    kit = setUpScreenKit({ txt_LoginFail: 'Sign-in failed' });
    loading = TestBed.inject(LoadingService);
  });

  // Different keys keep the two loads from superseding each other, so each has its own hold on the
  // overlay. Releasing the first leaves the second's hold in place.
  it('keeps one overlay over overlapping loads until the last ends', async () => {
    const { runner } = kit.screen();
    const first = new Deferred<ApiResponse>();
    const second = new Deferred<ApiResponse>();
    const firstRun = runner.load('list', () => first.promise);
    const secondRun = runner.load('counts', () => second.promise);
    expect(loading.isLoading()).toBe(true);
    first.resolve(success);
    await firstRun;
    expect(loading.isLoading()).toBe(true);
    second.resolve(success);
    await secondRun;
    expect(loading.isLoading()).toBe(false);
  });

  it('sends once for any number of taps while a submit runs, and again after it', async () => {
    const { runner } = kit.screen();
    const pending = new Deferred<ApiResponse>();
    const operation = vi.fn(() => pending.promise);
    const first = runner.submit(operation);
    // Both taps settle while `pending` is still open, which shows that they answer at once and
    // don't queue behind the running submit.
    const taps = await Promise.all([runner.submit(operation), runner.submit(operation)]);
    expect(taps.map((tap) => tap.kind)).toEqual(['superseded', 'superseded']);
    expect(runner.isSubmitting()).toBe(true);
    pending.resolve(success);
    await expect(first).resolves.toEqual(success);
    expect(runner.isSubmitting()).toBe(false);
    // Goes through with the default key because the `finally` in `submit` freed it. It passes
    // another operation, so the count below covers just the first submit and its taps.
    await runner.submit(() => Promise.resolve(success));
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('lets submits with different keys run side by side', async () => {
    const { runner } = kit.screen();
    const pending = new Deferred<ApiResponse>();
    // Left running on purpose: `upload` has to finish while the key `save` is still taken.
    void runner.submit(() => pending.promise, { key: 'save' });
    await expect(runner.submit(() => Promise.resolve(success), { key: 'upload' })).resolves.toEqual(
      success,
    );
    pending.resolve(success);
  });

  // The loads get tickets 1 and 2 under the key `list`. When the older reply arrives, the latest
  // ticket is 2, so it is dropped before its message is looked up; hence no alert with "stale".
  it('drops the reply of a load that a newer one replaced', async () => {
    const { runner } = kit.screen();
    const older = new Deferred<ApiResponse>();
    const newer = new Deferred<ApiResponse>();
    const olderRun = runner.load('list', () => older.promise);
    const newerRun = runner.load('list', () => newer.promise);
    newer.resolve(success);
    older.resolve({ kind: 'refused', code: '1', message: 'stale', reply: { Code: '1' } });
    await expect(newerRun).resolves.toEqual(success);
    await expect(olderRun).resolves.toEqual({ kind: 'superseded' });
    expect(kit.notifier.errors).toEqual([]);
    expect(loading.isLoading()).toBe(false);
  });

  // Each runner releases just the holds it took itself, so destroying `left` must not lower the
  // overlay that `staying` still needs.
  it('takes its overlay down when the screen goes, with its request still out, and no other screen’s', async () => {
    const left = kit.screen();
    const leftRequest = new Deferred<ApiResponse>();
    const leftRun = left.runner.submit(() => leftRequest.promise);
    const staying = kit.screen();
    const stayingRequest = new Deferred<ApiResponse>();
    const stayingRun = staying.runner.load('list', () => stayingRequest.promise);
    left.injector.destroy();
    expect(loading.isLoading()).toBe(true);
    stayingRequest.resolve(success);
    await stayingRun;
    expect(loading.isLoading()).toBe(false);
    // The late reply makes the `finally` in `execute` call a release that the destroy hook has
    // already called. A hold's release therefore has to bear being called twice.
    leftRequest.resolve(success);
    await expect(leftRun).resolves.toEqual({ kind: 'superseded' });
    expect(loading.isLoading()).toBe(false);
  });

  it('writes nothing and says nothing once the screen is gone', async () => {
    const { injector, runner } = kit.screen();
    const pending = new Deferred<ApiResponse>();
    const run = runner.submit(() => pending.promise);
    injector.destroy();
    pending.resolve({ kind: 'refused', code: '1', message: 'late', reply: { Code: '1' } });
    await expect(run).resolves.toEqual({ kind: 'superseded' });
    expect(kit.notifier.errors).toEqual([]);
    expect(loading.isLoading()).toBe(false);
    // A load started after the end of the screen is answered without running its operation or
    // raising the overlay.
    await expect(runner.load('list', () => Promise.resolve(success))).resolves.toEqual({
      kind: 'superseded',
    });
  });

  // Columns: case name, outcome, whether the device is online, and the alert expected, with
  // undefined for none. The order of preference shows in the rows: words carried by the outcome
  // beat the fallback text, while the offline reason has a fixed message that the fallback key
  // doesn't replace.
  it.each<[string, ApiOutcome, boolean, string | undefined]>([
    ['success', success, true, undefined],
    [
      'a refusal in the server’s words',
      { kind: 'refused', code: '1', message: 'Locked out', reply },
      true,
      'Locked out',
    ],
    ['a refusal without words', { kind: 'refused', code: '1', reply }, true, 'Sign-in failed'],
    [
      'an HTTP error with the server’s words',
      { kind: 'failed', reason: 'http', status: 500, message: 'Upkeep' },
      true,
      'Upkeep',
    ],
    ['a time-out', { kind: 'failed', reason: 'timeout' }, true, 'Sign-in failed'],
    ['no connection', { kind: 'failed', reason: 'offline' }, false, NO_INTERNET_MESSAGE],
    ['superseded', { kind: 'superseded' }, true, undefined],
  ])('shows the message of %s', async (_case, outcome, isOnline, shown) => {
    kit.network.online = isOnline;
    const { runner } = kit.screen();
    await runner.submit(() => Promise.resolve(outcome), { fallbackKey: 'txt_LoginFail' });
    expect(kit.notifier.errors).toEqual(shown === undefined ? [] : [shown]);
  });

  // The kit's translation hands back the key itself for a text it doesn't have. The runner takes a
  // text equal to its key as missing, so the user never sees a raw key.
  it('falls back to the generic message without a fallback text', async () => {
    const { runner } = kit.screen();
    await runner.submit(() => Promise.resolve({ kind: 'failed', reason: 'malformed' }), {
      fallbackKey: 'txt_Missing',
    });
    expect(kit.notifier.errors).toEqual([GENERIC_ERROR_MESSAGE]);
  });

  // Quiet silences the alert alone: the same outcome object still reaches the caller, who branches
  // on it.
  it('leaves the outcomes a screen shows itself to the screen', async () => {
    const { runner } = kit.screen();
    const refused: ApiOutcome = { kind: 'refused', code: '1', message: 'No', reply };
    await expect(
      runner.submit(() => Promise.resolve(refused), { quiet: ['refused'] }),
    ).resolves.toBe(refused);
    expect(kit.notifier.errors).toEqual([]);
  });

  // Thrown failures of known kinds become outcomes, but a plain `TypeError` is rethrown so that a
  // bug isn't passed off as a failed request. Even then the overlay and the submit key must be
  // freed, or the screen's buttons would stay disabled.
  it('answers a thrown HTTP error as a failure and lets a fault of the code through', async () => {
    const { runner } = kit.screen();
    const http = new HttpErrorResponse({ status: 503 });
    await expect(runner.submit(() => Promise.reject(http))).resolves.toMatchObject({
      kind: 'failed',
      status: 503,
    });
    await expect(runner.submit(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(loading.isLoading()).toBe(false);
    expect(runner.isSubmitting()).toBe(false);
  });

  it('tells a rejected load as a failed one and hands on a reply', async () => {
    const { runner } = kit.screen();
    await expect(
      runner.load('lists', () => Promise.reject(new HttpErrorResponse({ status: 500 }))),
    ).resolves.toMatchObject({ kind: 'failed', status: 500 });
    expect(kit.notifier.errors).toEqual([GENERIC_ERROR_MESSAGE]);
    await expect(
      runner.load('lists', async () => ({ kind: 'success', reply: [1, 2] })),
    ).resolves.toEqual({
      kind: 'success',
      reply: [1, 2],
    });
  });

  // Code that can only throw wraps its outcome in an `OutcomeError`. The runner unwraps it and
  // tells it like a returned one, so a refusal keeps the server's words.
  it.each<[string, OutcomeError['outcome'], string]>([
    [
      'a refusal, in the server’s words',
      { kind: 'refused', code: '1', message: 'No access', reply: { Code: '1' } },
      'No access',
    ],
    ['a reply without its list', { kind: 'failed', reason: 'malformed' }, GENERIC_ERROR_MESSAGE],
  ])('tells a call rejected with %s as that outcome', async (_case, outcome, told) => {
    const { runner } = kit.screen();
    await expect(
      runner.load('lists', () => Promise.reject(new OutcomeError(outcome))),
    ).resolves.toEqual(outcome);
    expect(kit.notifier.errors).toEqual([told]);
    expect(loading.isLoading()).toBe(false);
  });

  // Browsers word this failure differently and throw it as a `TypeError`, the same class as an
  // ordinary bug, so the message text is all that tells them apart. The first two rows match on
  // "dynamically imported module", the third on its own phrase.
  it.each([
    ['Failed to fetch dynamically imported module: https://app.example/web/chunk-A.js'],
    ['error loading dynamically imported module: https://app.example/web/chunk-A.js'],
    ['Importing a module script failed.'],
  ])('answers code that could not be fetched as a transport failure: %s', async (text) => {
    const { runner } = kit.screen();
    await expect(runner.submit(() => Promise.reject(new TypeError(text)))).resolves.toEqual({
      kind: 'failed',
      reason: 'network',
    });
    expect(kit.notifier.errors).toEqual([GENERIC_ERROR_MESSAGE]);
    expect(loading.isLoading()).toBe(false);
  });
});

describe('ScreenRunner: a success with a note', () => {
  // Stands outside the suite above because its kit needs an extra provider, and that suite's
  // `beforeEach` has already injected from the module by then. `success` in the quiet list holds
  // back the note, just as `refused` holds back an alert.
  it.each<[string, ApiOutcome, RunOptionsQuiet, string[]]>([
    ['tells the note', { ...success, note: 'lbl_Unread' }, [], ['Filters not read']],
    ['leaves it to a screen that tells it', { ...success, note: 'lbl_Unread' }, ['success'], []],
    ['tells nothing of a success without one', success, [], []],
  ])('%s', async (_case, outcome, quiet, toasts) => {
    const told: string[] = [];
    const kit = setUpScreenKit({ lbl_Unread: 'Filters not read' }, [
      {
        provide: ToastService,
        useValue: { presentToast: async (text: string) => told.push(text) },
      },
    ]);
    const { runner } = kit.screen();
    await expect(runner.load('project', () => Promise.resolve(outcome), { quiet })).resolves.toBe(
      outcome,
    );
    expect(told).toEqual(toasts);
    expect(kit.notifier.errors).toEqual([]);
  });
});

/**
 * `quiet` is optional in `RunOptions`; stripping undefined lets the table demand a list in each
 * row.
 */
type RunOptionsQuiet = NonNullable<RunOptions['quiet']>;
