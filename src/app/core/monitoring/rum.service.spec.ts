/*
 * Drives RumService through a loader supplied by each test, so no script is fetched. Start hands
 * the SDK over in a promise callback, which is why the tests await a resolved promise before
 * looking at the recorded calls. They cover the conditions for starting, the queue kept while
 * loading, what is removed before sending, and a failed load.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RumSdk } from './rum-sdk';
import { RumService, RumStartConfig } from './rum.service';

/**
 * Meets every condition start checks: the env is production and both keys are non-empty. The
 * refused cases below each change one field of it.
 */
const production: RumStartConfig = {
  applicationId: '2f7e6c7a-1111-4222-8333-944455556666',
  clientToken: 'pub0123456789abcdef0123456789abcdef',
  site: 'datadoghq.eu',
  service: 'sales-web',
  env: 'production',
  version: '9232',
};

/**
 * Records each SDK call as a tuple of the method name followed by its arguments, in call order.
 */
function recordingSdk() {
  const calls: [string, ...unknown[]][] = [];
  const sdk: RumSdk = {
    init: (options) => void calls.push(['init', options]),
    setUser: (user) => void calls.push(['setUser', user]),
    clearUser: () => void calls.push(['clearUser']),
    addError: (error, context) => void calls.push(['addError', error, context]),
  };
  return { sdk, calls };
}

describe('RumService', () => {
  it.each([
    ['a test build', { ...production, env: 'test' }],
    ['a development build', { ...production, env: 'development' }],
    ['a build without an application id', { ...production, applicationId: '' }],
    ['a build without a client token', { ...production, clientToken: '' }],
  ])('loads nothing and records nothing in %s', async (_case, config) => {
    // The mock returns undefined, so a start that got past its checks would also throw when it
    // chained on the result.
    const load = vi.fn();
    const rum = RumService.withLoader(load);
    rum.start(config);
    rum.setUser({ id: 'u1' });
    rum.addError(new Error('x'));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(rum.isActive).toBe(false);
  });

  it('keeps calls made while the script loads and hands them over in order', async () => {
    const { sdk, calls } = recordingSdk();
    // The promise executor runs synchronously inside start, so by the time start returns this
    // variable holds the resolver and the test decides when the SDK arrives.
    let arrive: (value: RumSdk) => void = () => undefined;
    const rum = RumService.withLoader(() => new Promise((resolve) => (arrive = resolve)));
    rum.start(production);
    rum.setUser({ id: 'p-1', OrgName: 'acme', OrgDisplayName: 'Acme' });
    rum.clearUser();
    expect(calls).toEqual([]);
    arrive(sdk);
    // One turn is enough: the callback registered by start was queued when the promise resolved,
    // ahead of this continuation. It runs init first and then the queued calls.
    await Promise.resolve();
    expect(calls.map(([method]) => method)).toEqual(['init', 'setUser', 'clearUser']);
    // A partial match, because init also receives a beforeSend function beside the configuration.
    expect(calls[0][1]).toMatchObject({ ...production });
    expect(calls[1][1]).toEqual({ id: 'p-1', OrgName: 'acme', OrgDisplayName: 'Acme' });
  });

  it('sends only the user fields it names, never the token of a whole user record', async () => {
    const { sdk, calls } = recordingSdk();
    const rum = RumService.withLoader(async () => sdk);
    rum.start(production);
    await Promise.resolve();
    // The cast forces an extra field past the type. setUser builds a new record from the id and
    // the two organisation names, so Password is never copied.
    rum.setUser({ id: 'p-1', Password: 'tok-1' } as never);
    expect(JSON.stringify(calls)).not.toContain('tok-1');
  });

  it('reports a transport failure by status and address, without its body', async () => {
    const { sdk, calls } = recordingSdk();
    const rum = RumService.withLoader(async () => sdk);
    rum.start(production);
    await Promise.resolve();
    rum.addError(
      new HttpErrorResponse({
        status: 500,
        url: '/docview?password=tok-2',
        error: { Password: 'tok-2', UserName: 'ann' },
      }),
    );
    const [, error, context] = calls.find(([method]) => method === 'addError')!;
    // Checked separately because an Error's message is not enumerable and would not show up in the
    // JSON text examined below.
    expect((error as Error).message).not.toContain('tok-2');
    expect(context).toEqual({ status: 500, url: '/docview?password=[redacted]' });
    expect(JSON.stringify(calls)).not.toContain('ann');
  });

  it('carries on unmonitored when the script fails to load', async () => {
    const rum = RumService.withLoader(() => Promise.reject(new Error('blocked')));
    rum.start(production);
    await Promise.resolve();
    await Promise.resolve();
    // Start had been accepted, which made the service active; the rejection drops the queue and so
    // makes it inactive again. The later addError finds neither an SDK nor a queue and is
    // discarded.
    expect(rum.isActive).toBe(false);
    expect(() => rum.addError(new Error('later'))).not.toThrow();
  });
});
