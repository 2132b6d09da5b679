/*
 * Drives the device set-up through stubs whose effects are written, in order, into one list of
 * strings. Subjects play the platform's part, so a test decides when a message, a refreshed token
 * or a change of connection arrives. As plain subjects replay nothing, each test subscribes
 * through the service before it emits. Comparing the whole list proves both what was done and that
 * nothing else was.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { CommunicationService } from '../../core/events/communication.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { ContactsService } from '../../core/platform/contacts.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { PushMessagingService } from '../../core/platform/push/push-messaging.service';
import { PushPayload } from '../../core/platform/push/push-payload';
import { FakePlatformKind, providePlatformFake } from '../../core/platform/testing';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { GlobalService } from '../../core/state/global.service';
import { settle } from '../../core/state/testing';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { DeviceStartUpService } from './device-start-up.service';

/**
 * Without options this is an Android device that grants the push permission and has nobody signed
 * in.
 */
function setUp(
  options: { kind?: FakePlatformKind; permission?: boolean; signedIn?: boolean } = {},
) {
  // Shared by all the stubs, so the order of entries is the order of effects across services.
  const calls: string[] = [];
  const messages = new Subject<PushPayload>();
  const refresh = new Subject<string>();
  const network = new Subject<boolean>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFake(options.kind ?? 'android'),
      {
        provide: PushMessagingService,
        useValue: {
          requestPermission: async () => options.permission ?? true,
          getToken: async () => 'first-token',
          messages: messages.asObservable(),
          tokenRefresh: refresh.asObservable(),
        },
      },
      {
        provide: AuthService,
        useValue: {
          isAuthenticated: async () => options.signedIn ?? false,
          // `void` drops the new length that `push` returns, so the stub resolves to nothing.
          registerFCMToken: async () => void calls.push('token sent'),
        },
      },
      {
        provide: GlobalService,
        useValue: {
          saveToDB: async (key: string, value: unknown) => void calls.push(`store ${key}=${value}`),
        },
      },
      {
        provide: CommunicationService,
        useValue: { showLocalNotification: (p: PushPayload) => calls.push(`tray ${p.body}`) },
      },
      {
        provide: DeepLinkService,
        useValue: {
          doDeepLinking: async (target: string, param: string, type: unknown) =>
            void calls.push(`deep link ${target} ${param} ${type}`),
        },
      },
      { provide: NetworkStatusService, useValue: { changes: network.asObservable() } },
      {
        provide: NotificationService,
        useValue: { showNoInternetError: async () => void calls.push('network alert') },
      },
      {
        provide: ContactsService,
        useValue: {
          // Read access is missing at first, which is what makes the service go on to ask for it.
          checkPermissions: async () => ({ read: false, write: false }),
          requestPermissions: async () => {
            calls.push('contacts asked');
            return { read: true, write: false };
          },
        },
      },
      { provide: LoggingService, useValue: { log: (text: string) => calls.push(`log ${text}`) } },
    ],
  });
  return { service: TestBed.inject(DeviceStartUpService), calls, messages, refresh, network };
}

describe('push messages on a device', () => {
  it('stores the token without sending it, and hands each message on', async () => {
    const { service, calls, messages } = setUp();
    await service.setupandSubscribePushNotification();
    // Tapped and with a link: the target, its parameter and the type are handed to the deep links.
    messages.next({
      wasTapped: true,
      DeepLink: 'LEAD_DETAIL',
      DeepLinkParam: "{'LeadId':'L1'}",
      MessageType: 702,
    });
    // Tapped but with an empty link: there is nowhere to go, so it leaves no entry in the list.
    messages.next({ wasTapped: true, DeepLink: '' });
    // Not tapped: it goes to the tray although it carries a link, since the tap is looked at
    // first.
    messages.next({ wasTapped: false, DeepLink: 'LEAD_LIST', body: 'Offer' });
    expect(calls).toEqual([
      'store fcmToken=first-token',
      `deep link LEAD_DETAIL {'LeadId':'L1'} 702`,
      'tray Offer',
    ]);
  });

  it.each([
    [false, ['store fcmToken=new-token']],
    [true, ['store fcmToken=new-token', 'token sent']],
  ])('a refreshed token while signed in=%s', async (signedIn, expected) => {
    const { service, calls, refresh } = setUp({ signedIn });
    await service.setupandSubscribePushNotification();
    // Drops the entry 'store fcmToken=first-token' from the set-up, so what follows belongs to the
    // refresh.
    calls.length = 0;
    refresh.next('new-token');
    // The refresh handler is asynchronous and nobody awaits it; storing, the session check and
    // sending need this time to finish.
    await settle();
    expect(calls).toEqual(expected);
  });

  it('stops at a refused permission: no token, no message', async () => {
    const { service, calls, messages } = setUp({ permission: false });
    await service.setupandSubscribePushNotification();
    // The refusal returned before the subscription, so this message has no listener. The token is
    // asked for after that point as well, hence the empty list.
    messages.next({ wasTapped: false, body: 'x' });
    expect(calls).toEqual([]);
  });

  it('subscribes once however often it is asked', async () => {
    const { service, calls, messages } = setUp();
    await service.setupandSubscribePushNotification();
    // The first call has left its subscription in place and the second returns on seeing it.
    // Subscribed twice, the one message would give two tray entries.
    await service.setupandSubscribePushNotification();
    messages.next({ wasTapped: false, body: 'once' });
    expect(calls.filter((call) => call.startsWith('tray'))).toEqual(['tray once']);
  });
});

describe('network loss and permissions on a device', () => {
  it('alerts on each loss, not on the return', () => {
    const { service, calls, network } = setUp();
    service.subscribeNetworkConnection();
    // A second subscription would double the alerts: the two losses below would give four entries
    // instead of two.
    service.subscribeNetworkConnection();
    // The subject emits synchronously and the stub writes its entry before it first yields, so no
    // waiting is needed before the check.
    network.next(false);
    network.next(true);
    network.next(false);
    expect(calls).toEqual(['network alert', 'network alert']);
  });

  // The stub reports no read access on either platform, so the platform alone makes the difference
  // between the two rows.
  it.each([
    ['android', ['contacts asked']],
    ['ios', []],
  ] as const)('asks for the contacts on %s only', async (kind, expected) => {
    const { service, calls } = setUp({ kind });
    await service.getPermissions();
    expect(calls).toEqual(expected);
  });
});
