/*
 * Runs the real GaService and `generateHash` against fakes for the data layer, the tracker and the
 * signed-in user. The fakes read the suite's shared variables when they are called, so a test
 * arranges its case by assigning `clientId`, `hasKey` or `user`, calls `setUp`, sends an event,
 * then reads `layer` and `errors`. `setUp` has to come before those two are read, because it
 * creates both arrays afresh.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { GlobalService } from '../../state/global.service';
import { UserRecord } from '../../state/models/user.model';
import { ConsoleLike, setLogSink } from '../logging.service';
import { AnalyticsEvent } from './analytics-event';
import { AnalyticsTracker } from './analytics-tracker';
import { DATA_LAYER, DataLayerRecord } from './data-layer';
import { GaService, generateHash } from './ga.service';

/**
 * Region '62' and the project's country both come out as Indonesia, so this base event is not
 * overseas. `appEventValue` and the additional information are left out so that their defaults
 * show.
 */
const event: AnalyticsEvent = {
  screenName: 'Lead List',
  screenPath: '/lead-management',
  appEventCategory: 'Leads',
  appEventAction: 'Open',
  appEventLabel: 'Lead card',
  source: 'Dashboard',
  userType: 'In-App',
  orgRegionSetting: '62',
  propSelected: { Id: 'p-1', Country: 'Indonesia', Name: 'Harbour View' },
};

describe('generateHash', () => {
  // For 'abc' the hash goes 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  it.each([
    ['abc', 96354],
    ['ProspectUser', 1019543447],
    ['', ''],
  ])('hashes %j to %j', (text, expected) => {
    expect(generateHash(text)).toBe(expected);
  });

  it('gives 2^31, not a negative number, for a text whose wrapped hash is -2^31', () => {
    // The base-31 digits of 2^31 as code units hash to exactly 2^31, which wraps to -2^31.
    const digits: number[] = [];
    // Each round peels off the lowest digit, and `unshift` leaves the highest first, the order in
    // which the hash reads them. After six of the seven digits the hash is 69273666; the last
    // digit, 2, gives 69273666 * 31 + 2 = 2147483648, one past the 32-bit maximum, so the wrap
    // happens in the final step.
    for (let rest = 2 ** 31; rest > 0; rest = Math.floor(rest / 31)) {
      digits.unshift(rest % 31);
    }
    expect(generateHash(String.fromCharCode(...digits))).toBe(2147483648);
  });
});

describe('GaService', () => {
  let layer: DataLayerRecord[];
  let clientId: string | undefined;
  let hasKey: boolean;
  let user: UserRecord | undefined;
  let errors: unknown[][];

  function setUp() {
    layer = [];
    errors = [];
    const sink: ConsoleLike = {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      warn: () => undefined,
      error: (...args: unknown[]) => void errors.push(args),
    };
    setLogSink(sink);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: DATA_LAYER,
          useValue: { push: (...records: DataLayerRecord[]) => layer.push(...records) },
        },
        {
          provide: AnalyticsTracker,
          useValue: { clientId: () => clientId, isConfigured: () => hasKey },
        },
        {
          provide: GlobalService,
          useValue: {
            // A getter, so the service sees the user as it is when the records are built, not as
            // it was when the module was configured.
            get User() {
              return user;
            },
          },
        },
      ],
    });
    return TestBed.inject(GaService);
  }

  beforeEach(() => {
    clientId = '1234.5678';
    hasKey = true;
    // The password is there to be searched for: the first test serialises the whole layer and
    // expects not to find it.
    user = { UserName: 'abc', OrgName: 'acme', UserType: 1, Password: 'tok-1' };
  });

  // The sink outlives a single test, so leaving the fake in place would swallow the log output of
  // later ones.
  afterEach(() => setLogSink(console));

  it('appends the four records in order, each field in its place', async () => {
    const ga = setUp();
    await ga.setDataLayerForAnalytics(event);
    expect(layer.map((record) => record['event'] ?? 'data')).toEqual([
      'data',
      'AppScreenView',
      'data',
      'UserActionEvent',
    ]);
    const dataObject = {
      propertyId: 'p-1',
      propertyLocation: 'Indonesia',
      propertyName: 'Harbour View',
      isOverseas: 'No',
      source: 'Dashboard',
    };
    // Comparing entry lists pins the order of the fields too; `toEqual` on the objects themselves
    // would ignore it.
    expect(Object.entries(layer[0])).toEqual(
      Object.entries({
        clientId: '1234.5678',
        userId: 96354,
        orgName: 'acme',
        orgLocation: 'Indonesia',
        orgType: '',
        appName: 'acme',
        appID: '',
        appVersion: environment.appVersion,
        screenName: 'Lead List',
        screenPath: '/lead-management',
        ul: 'en',
        additionalInformation: '',
        additionalInformation2: '',
        dataObject,
        userType: 'In-App',
      }),
    );
    expect(Object.keys(layer[2])).toEqual([
      'screenName',
      'screenPath',
      'appEventCategory',
      'appEventAction',
      'appEventLabel',
      'appEventValue',
      'clientId',
      'userId',
      'orgName',
      'orgLocation',
      'orgType',
      'appName',
      'appID',
      'appVersion',
      'ul',
      'additionalInformation',
      'additionalInformation2',
      'dataObject',
      'userType',
    ]);
    expect(layer[2]).toMatchObject({ appEventValue: 0, appEventLabel: 'Lead card', dataObject });
    expect(JSON.stringify(layer)).not.toContain('tok-1');
  });

  // Code '95' is not in the region table, so the location is empty and the project counts as not
  // overseas: there is no home country to compare Myanmar with.
  it.each([
    ['62', 'Indonesia', 'Indonesia', 'No'],
    ['62', 'Singapore', 'Indonesia', 'Yes'],
    ['62', 'indonesia', 'Indonesia', 'Yes'], // compared exactly, letter case included
    ['95', 'Myanmar', '', 'No'],
  ])(
    'region %s with a project in %s: location %j, overseas %s',
    async (region, country, location, overseas) => {
      const ga = setUp();
      await ga.setDataLayerForAnalytics({
        ...event,
        orgRegionSetting: region,
        propSelected: { Id: 'p', Country: country, Name: 'n' },
      });
      expect(layer[0]).toMatchObject({
        orgLocation: location,
        dataObject: { isOverseas: overseas },
      });
    },
  );

  it('fills an event without a project or user type with empty fields and the staff type', async () => {
    const ga = setUp();
    await ga.setDataLayerForAnalytics({ ...event, propSelected: undefined, userType: '' });
    expect(layer[0]).toMatchObject({
      userType: 'Internal',
      dataObject: {
        propertyId: '',
        propertyLocation: '',
        propertyName: '',
        isOverseas: 'No',
        source: 'Dashboard',
      },
    });
  });

  // Type 4 is the prospect type, as a number or as text, and gives the hash of 'ProspectUser'
  // whatever the user name. An empty user name still counts as a name: the id is empty but the
  // four records go out, whereas a missing name drops the event.
  it.each([
    [{ UserName: 'maria@example.com', UserType: 4 }, 1019543447],
    [{ UserName: 'other', UserType: '4' }, 1019543447],
    [{ UserName: '', UserType: 1 }, ''],
  ])('gives the user %j the id %j', async (record, userId) => {
    user = record as UserRecord;
    const ga = setUp();
    await ga.setDataLayerForAnalytics(event);
    expect(layer).toHaveLength(4);
    expect(layer[0]['userId']).toBe(userId);
  });

  it.each([
    ['the tracker has not loaded', () => (clientId = undefined)],
    ['nobody is signed in', () => (user = undefined)],
    ['the user record has no user name', () => (user = { UserType: 1 })],
  ])('drops the event and logs it when %s', async (_case, arrange) => {
    arrange();
    const ga = setUp();
    // Building the records throws before the push, so no part of the event reaches the layer, and
    // the service's catch turns the failure into a log entry instead of a rejection.
    await expect(ga.setDataLayerForAnalytics(event)).resolves.toBeUndefined();
    expect(layer).toEqual([]);
    expect(errors[0][0]).toBe('error creating GA dataLayer');
  });

  it('appends and logs nothing in a build without an analytics key', async () => {
    hasKey = false;
    // Without a client id, building the records would fail and be logged, so an empty `errors`
    // shows that the service returned before trying.
    clientId = undefined;
    const ga = setUp();
    await ga.setDataLayerForAnalytics(event);
    expect(layer).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps the records of consecutive events together and in call order', async () => {
    const ga = setUp();
    // The second call is made without awaiting the first; the order holds because each event's
    // four records go in with one push.
    await Promise.all([
      ga.setDataLayerForAnalytics({ ...event, screenName: 'One' }),
      ga.setDataLayerForAnalytics({ ...event, screenName: 'Two' }),
    ]);
    expect(layer.map((record) => record['screenName'] ?? record['event'])).toEqual([
      'One',
      'AppScreenView',
      'One',
      'UserActionEvent',
      'Two',
      'AppScreenView',
      'Two',
      'UserActionEvent',
    ]);
  });
});
