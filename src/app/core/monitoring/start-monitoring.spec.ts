/*
 * Runs the whole start-up step against a detached document and then inspects what it left there:
 * the script and iframe addresses, the two queues on the window object, and the calls to the
 * monitoring loader. One environment has every key and the other is the configured one, so the
 * tests show which parts depend on keys and which on the build type.
 */
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { AnalyticsTracker } from './analytics/analytics-tracker';
import { setLogSink } from './logging.service';
import { RumService } from './rum.service';
import { startMonitoringAndTags } from './start-monitoring';

/**
 * Both production fields are set because they steer different things: the boolean goes to the
 * console settings, the type decides whether monitoring starts.
 */
const keyed: Environment = {
  ...environment,
  type: 'production',
  production: true,
  gtmKey: 'GTM-ABC1234',
  gaKey: 'UA-123456789-1',
  rumApplicationId: '2f7e6c7a-1111-4222-8333-944455556666',
  rumClientToken: 'pub0123456789abcdef0123456789abcdef',
  rumSite: 'datadoghq.eu',
};

function setUp(env: Environment) {
  const doc = document.implementation.createHTMLDocument('start');
  const view = {} as Window & Record<string, unknown>;
  // A document created this way has no window, and without one the data layer would be skipped.
  // The own property supplies a plain object to collect the queues.
  Object.defineProperty(doc, 'defaultView', { value: view });
  // Never settles, so monitoring stays in its loading state and no SDK call can follow; only the
  // request to load is observable.
  const load = vi.fn(() => new Promise<never>(() => undefined));
  const rum = RumService.withLoader(load);
  const quiet = () => undefined;
  // Start-up overwrites methods of the console it is given, so it gets this object and the global
  // one keeps its warnings.
  const target = {
    log: quiet,
    info: quiet,
    debug: quiet,
    warn: quiet,
    error: quiet,
  } as unknown as Console;
  startMonitoringAndTags(env, { doc, rum, tracker: new AnalyticsTracker(), console: target });
  // Start-up also changes the logging module's silenced flag, which outlives the test; this clears
  // it.
  setLogSink(console);
  // The query returns nodes in document order, so the expected list reflects where the elements
  // were placed, not when they were added.
  const sources = [...doc.querySelectorAll('script, iframe')].map(
    (node) => (node as HTMLScriptElement).src,
  );
  return { view, load, sources, rum };
}

describe('startMonitoringAndTags', () => {
  it('in the test build creates the data layer and loads nothing from outside', () => {
    const { view, load, sources, rum } = setUp(environment);
    expect(environment.type).toBe('test');
    // The start record is queued even though no tag manager script is added.
    expect(view['dataLayer']).toEqual([{ 'gtm.start': expect.any(Number), event: 'gtm.js' }]);
    expect(sources).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    expect(rum.isActive).toBe(false);
  });

  it('with keys loads the tag manager, the tracker and monitoring from their own origins only', () => {
    const { view, load, sources } = setUp(keyed);
    expect(sources).toEqual([
      'https://www.googletagmanager.com/gtm.js?id=GTM-ABC1234',
      'https://www.googletagmanager.com/gtag/js?id=UA-123456789-1&l=gaDataLayer',
      'https://www.googletagmanager.com/ns.html?id=GTM-ABC1234',
    ]);
    expect(load).toHaveBeenCalledExactlyOnceWith('datadoghq.eu');
    // The tracker's commands queue apart from the tag records.
    expect((view['dataLayer'] as unknown[]).length).toBe(1);
    expect((view['gaDataLayer'] as IArguments[]).map((args) => args[0])).toEqual([
      'js',
      'config',
      'get',
    ]);
    // Index 1 is the config command and index 2 its third argument, the options object.
    expect((view['gaDataLayer'] as IArguments[])[1][2]).toMatchObject({ cookie_domain: 'auto' });
  });

  it('starts no monitoring outside production builds, keys or not', () => {
    // The keys remain in place, so the build type alone must keep the loader from being called.
    const { load } = setUp({ ...keyed, type: 'development', production: false });
    expect(load).not.toHaveBeenCalled();
  });
});
