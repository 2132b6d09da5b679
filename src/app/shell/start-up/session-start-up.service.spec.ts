/*
 * Pins down what a session does around its start: the alert for a failed authentication, the
 * two-factor modals, the role taken from the agents, and the check on a prospect. Stubs write
 * their effects into one ordered list, while alerts and modal callbacks are collected apart so
 * that a test can answer them as a user would. Events come from subjects that replay nothing, so a
 * test subscribes through the service first. Expectations compare whole lists, which makes a
 * missing, additional or misplaced effect fail.
 */
import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { AuthEvent, UserRole } from '../../core/constants/user.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { RumService } from '../../core/monitoring/rum.service';
import { IntercomService } from '../../core/platform/support-chat/intercom.service';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { settle } from '../../core/state/testing';
import { OutcomeError, outcomeOfReply } from '../../core/api/api-outcome';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LoginNavigator } from '../login-navigator.service';
import {
  AUTH_FAIL_MESSAGE,
  AUTH_FAIL_TITLE,
  SessionStartUpService,
} from './session-start-up.service';

/**
 * Without options this is a signed-in staff user for whom the agents' request returns no list.
 */
function setUp(
  options: {
    prospect?: boolean;
    /** The answers to successive session checks, the last one repeated. */
    signedIn?: boolean | boolean[];
    agents?: unknown[] | Error;
  } = {},
) {
  // One list for all the stubs, so that the order between services, such as clearing the session
  // before opening the login page, can be checked.
  const calls: string[] = [];
  // `flat` turns a single answer into a list of one and leaves a given list as it is.
  const answers = [options.signedIn ?? true].flat();
  const authFail = new Subject<void>();
  const twoFA = new Subject<string>();
  const alerts: { title: string; message: string; ok?: () => void }[] = [];
  // Holds the callbacks handed to the modals; calling one plays the closing of that modal.
  const modalCallbacks: ((dismissal: unknown) => void)[] = [];
  // Returned to the test as the very object the service is given, so changing `isProspect` takes
  // effect in the middle of a run.
  const global = {
    isProspect: Boolean(options.prospect),
    isIntercomApplicable: () => true,
    setRole: (role: number) => calls.push(`role ${role}`),
    // Each read gets a fresh copy of this user. Its `Language` of 0 differs from the 3 in the
    // prospect's reply, so the stored record shows which value was kept.
    dbget: async () => ({ UserName: '', UserType: 4, Language: 0 }),
    dbset: async (key: string, value: unknown) =>
      calls.push(`store ${key} ${JSON.stringify(value)}`),
  };
  const auth = {
    onTwoFAEvent: () => twoFA.asObservable(),
    // Takes answers from the front until one is left, which is then repeated. With [true, false]
    // the first check gets true, and the second and later ones get false.
    isAuthenticated: async () => (answers.length > 1 ? answers.shift()! : answers[0]!),
    logout: async () => void calls.push('logout'),
    setLoginOrLogout: (event: AuthEvent) => calls.push(`event ${event}`),
    clearSessionAfterAuthFail: async () => void calls.push('clear session'),
    isProspectEnabled: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: GlobalService, useValue: global },
      { provide: AuthService, useValue: auth },
      {
        provide: CommunicationService,
        useValue: {
          onAuthFail: () => authFail.asObservable(),
          setHideOrShowPeristentNotification: (show: boolean) => calls.push(`banner ${show}`),
        },
      },
      {
        provide: NotificationService,
        useValue: {
          // Keeps the `ok` callback instead of calling it: the alert stays open until the test
          // presses OK.
          showSessionEnded: async (title: string, message: string, ok?: () => void) =>
            void alerts.push({ title, message, ok }),
        },
      },
      {
        provide: UiUtilService,
        useValue: {
          open2FASetupModal: async (cb: (d: unknown) => void) => {
            calls.push('setup modal');
            modalCallbacks.push(cb);
          },
          open2FAOTPModal: async (cb: (d: unknown) => void, expired: boolean) => {
            calls.push(`code modal expired=${expired}`);
            modalCallbacks.push(cb);
          },
        },
      },
      {
        provide: FilterService,
        useValue: {
          allAgents: async () => {
            // An error given as `agents` is thrown, which stands for a failed request; any other
            // value is the reply.
            if (options.agents instanceof Error) throw options.agents;
            return options.agents;
          },
        },
      },
      { provide: IntercomService, useValue: { shutDown: () => calls.push('chat shut') } },
      { provide: RumService, useValue: { clearUser: () => calls.push('monitoring user cleared') } },
      {
        provide: LoginNavigator,
        useValue: {
          toLogin: async (o?: { replaceUrl?: boolean }) =>
            void calls.push(`login page${o?.replaceUrl ? ' (replace)' : ''}`),
        },
      },
      {
        provide: ErrorHandler,
        useValue: { handleError: (e: unknown) => calls.push(`error ${String(e)}`) },
      },
    ],
  });
  const service = TestBed.inject(SessionStartUpService);
  // The app shell's hold on the overlay, as it hands it over.
  const spinner = () => {
    // Taking the hold is logged at once, and the returned function logs its release, so the list
    // shows that the spinner was both shown and hidden.
    calls.push('spinner on');
    return () => void calls.push('spinner off');
  };
  return { service, calls, authFail, twoFA, alerts, modalCallbacks, global, auth, spinner };
}

describe('the "Authentication failed" alert', () => {
  it('shows once for failures reported before its OK, and again after it', async () => {
    const { service, authFail, alerts, calls } = setUp();
    service.subscribeToAuthFail();
    // Subscribing again must not add a listener, and the second failure below must not add an
    // alert while the first one is open.
    service.subscribeToAuthFail();
    authFail.next();
    authFail.next();
    expect(alerts).toEqual([
      { title: AUTH_FAIL_TITLE, message: AUTH_FAIL_MESSAGE, ok: expect.any(Function) },
    ]);
    // The flag is up while the alert waits for its OK and has to be down again afterwards, when a
    // new failure may show.
    expect(service.authFailShown()).toBe(true);

    alerts[0].ok?.();
    // The clean-up after OK is asynchronous, and the checks below need it finished.
    await settle();
    // The login page comes last, after the session, the monitoring user and the chat have been
    // cleared.
    expect(calls).toEqual(['clear session', 'monitoring user cleared', 'chat shut', 'login page']);
    expect(service.authFailShown()).toBe(false);
    authFail.next();
    expect(alerts).toHaveLength(2);
  });
});

describe('two-factor events', () => {
  // The last row has no modal: a code that is none of the first three must leave the list empty.
  it.each([
    ['20', 'setup modal'],
    ['21', 'code modal expired=false'],
    ['otp_expired', 'code modal expired=true'],
    ['3', undefined],
  ])('"%s" opens %s', async (code, modal) => {
    const { service, twoFA, calls } = setUp();
    // Comes before the event, which a plain subject would not deliver to a later subscriber.
    service.subscribeToTwoFAEvents();
    twoFA.next(code);
    // The modal code loads on the first event, which takes longer than a few ticks.
    if (modal) {
      await vi.waitFor(() => expect(calls).toEqual([modal]));
    } else {
      await settle();
      expect(calls).toEqual([]);
    }
  });

  // The subscription is made while the user is a prospect and is not renewed, so whether an event
  // applies has to be decided as it arrives. Decided at the subscription, the staff sign-in would
  // get no code modal.
  it('serves a staff sign-in that follows a prospect session in the same run', async () => {
    const { service, twoFA, calls, global } = setUp({ prospect: true });
    service.subscribeToTwoFAEvents();
    twoFA.next('21');
    await settle();
    expect(calls).toEqual([]);
    // The same code '21' is sent again below, so the changed flag is the sole difference between
    // the ignored event and the served one.
    global.isProspect = false;
    twoFA.next('21');
    await settle();
    expect(calls).toEqual(['code modal expired=false']);
  });

  // Just an explicit `otpVerified: false` ends the session. A verified code changes nothing, and
  // neither does a backdrop dismissal, which carries no data.
  it.each([
    [
      { data: { otpVerified: false } },
      ['logout', 'banner false', `event ${AuthEvent.LOGOUT}`, 'login page (replace)'],
    ],
    [{ data: { otpVerified: true } }, []],
    [{ role: 'backdrop' }, []],
  ])('after the modal closes with %j', async (dismissal, expected) => {
    const { service, twoFA, calls, modalCallbacks } = setUp();
    service.subscribeToTwoFAEvents();
    twoFA.next('21');
    await settle();
    // Removes the entry for the opened modal, so the list holds what its closing caused.
    calls.length = 0;
    modalCallbacks[0](dismissal);
    await settle();
    expect(calls).toEqual(expected);
  });
});

describe('the role at start', () => {
  // Two agents make a manager, one a sales representative, and no list leaves the role alone. With
  // the answers [true, false] the session ends between two checks, and the stub's error must not
  // turn up in the list. An ordinary error goes to the error handler, a refused outcome does not.
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    ['several agents: manager', { agents: [{}, {}] }, [`role ${UserRole.MANAGER}`]],
    ['one agent: sales representative', { agents: [{}] }, [`role ${UserRole.SALES_REP}`]],
    ['no list: unchanged', { agents: undefined }, []],
    ['signed out: not asked', { signedIn: false, agents: [{}, {}] }, []],
    [
      'signed out while its code loaded: not asked',
      { signedIn: [true, false], agents: new Error('refused') },
      [],
    ],
    [
      'a failed request: the error handler',
      { agents: new Error('offline') },
      ['error Error: offline'],
    ],
    [
      'a refused list: unchanged, and told by nobody else',
      {
        agents: new OutcomeError({ kind: 'refused', code: '10', reply: { Code: '10' } }),
      },
      [],
    ],
  ])('%s', async (_name, options, expected) => {
    const { service, calls } = setUp(options);
    await service.setUserRole();
    // An empty list covers two things at once: no role was set and no error was reported.
    expect(calls).toEqual(expected);
  });
});

describe('the prospect check', () => {
  // The default user is staff, so the back end must not be asked at all.
  it('is not made for staff', async () => {
    const { service, auth, spinner } = setUp();
    await service.checkProspectMode(spinner);
    expect(auth.isProspectEnabled).not.toHaveBeenCalled();
  });

  // A `Value` of true keeps the prospect and stores the user with the reply's language, so 0
  // becomes 3. False and a missing `Value` both end in a logout. In each row the spinner is gone
  // before the outcome is acted on.
  it.each([
    [
      { Code: '0', Value: true, Language: 3 },
      ['spinner on', 'spinner off', 'store User {"UserName":"","UserType":4,"Language":3}'],
    ],
    [{ Code: '0', Value: false }, ['spinner on', 'spinner off', 'logout']],
    [{ Code: '0' }, ['spinner on', 'spinner off', 'logout']],
  ])('with the reply %j', async (reply, expected) => {
    const { service, calls, auth, spinner } = setUp({ prospect: true });
    // The raw reply is turned into an outcome by the application's own function, so the rows can
    // be written as the back end's replies.
    auth.isProspectEnabled.mockResolvedValue(outcomeOfReply(reply));
    await service.checkProspectMode(spinner);
    await settle();
    // `UserType` 4 comes from the stored user; of the organisation's name just its being a string
    // is checked.
    expect(auth.isProspectEnabled).toHaveBeenCalledWith({
      UserType: 4,
      UserName: '',
      Password: '',
      OrgName: expect.any(String),
    });
    expect(calls).toEqual(expected);
  });

  it('hides the spinner and keeps the prospect when the back end cannot be reached', async () => {
    const { service, calls, auth, spinner } = setUp({ prospect: true });
    // Given as a finished outcome, because without a connection there is no reply to convert. It
    // must cause neither a logout nor a store entry.
    auth.isProspectEnabled.mockResolvedValue({ kind: 'failed', reason: 'network' });
    await service.checkProspectMode(spinner);
    expect(calls).toEqual(['spinner on', 'spinner off']);
  });

  it('ends the visit on a refusal', async () => {
    const { service, calls, auth, spinner } = setUp({ prospect: true });
    // Unlike the network failure above, the back end has answered here, and its refusal ends in
    // the same logout as a `Value` of false.
    auth.isProspectEnabled.mockResolvedValue(outcomeOfReply({ Code: '1' }));
    await service.checkProspectMode(spinner);
    expect(calls).toEqual(['spinner on', 'spinner off', 'logout']);
  });
});
