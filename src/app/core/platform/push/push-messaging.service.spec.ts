import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatformKind, providePlatformFake } from '../testing';
import { PUSH_PLUGIN } from './push-messaging.service';
import { PushMessagingService } from './push-messaging.service';
import { PushPayload } from './push-payload';

type Listener = (event: never) => void;

function setUp(kind: FakePlatformKind, permission = 'granted') {
  const listeners = new Map<string, Listener>();
  const plugin = {
    requestPermissions: vi.fn(async () => ({ receive: permission })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFake(kind),
      { provide: PUSH_PLUGIN, useValue: plugin },
    ],
  });
  const fire = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  return { service: TestBed.inject(PushMessagingService), plugin, fire };
}

describe('PushMessagingService', () => {
  it('offers no push in a browser', async () => {
    const { service, plugin } = setUp('web-phone');
    expect(await service.requestPermission()).toBe(false);
    await expect(service.getToken()).rejects.toThrow();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the permission "%s" as %s', async (permission, expected) => {
    const { service } = setUp('android', permission);
    expect(await service.requestPermission()).toBe(expected);
  });

  it('registers once: the first token answers, later ones are refreshes', async () => {
    const { service, plugin, fire } = setUp('ios');
    const refreshes: string[] = [];
    service.tokenRefresh.subscribe((token) => refreshes.push(token));
    const token = service.getToken();
    const again = service.getToken();
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalledTimes(1));
    fire('registration', { value: 'first' });
    fire('registration', { value: 'second' });
    expect(await token).toBe('first');
    expect(await again).toBe('first');
    expect(refreshes).toEqual(['second']);
  });

  it('rejects the token when registration fails', async () => {
    const { service, plugin, fire } = setUp('android');
    const token = service.getToken();
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalled());
    fire('registrationError', { error: 'no play services' });
    await expect(token).rejects.toThrow('no play services');
  });

  it('tells a tapped message from one received in the foreground', async () => {
    const { service, plugin, fire } = setUp('android');
    const messages: PushPayload[] = [];
    service.messages.subscribe((message) => messages.push(message));
    void service.getToken();
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalled());
    fire('pushNotificationReceived', {
      id: '1',
      body: 'New lead',
      data: { DeepLink: 'LEAD_LIST', MessageType: '601' },
    });
    fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: {
        id: '2',
        data: { DeepLink: 'LEAD_DETAIL', body: 'Open it', wasTapped: false },
      },
    });
    expect(messages).toEqual([
      { DeepLink: 'LEAD_LIST', MessageType: '601', body: 'New lead', wasTapped: false },
      { DeepLink: 'LEAD_DETAIL', body: 'Open it', wasTapped: true },
    ]);
  });
});
