import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotifications,
  Token,
} from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';
import { PlatformInfoService } from '../platform-info.service';
import { PushPayload } from './push-payload';

/** The part of the push plugin this adapter uses; tests give their own. */
export type PushPlugin = Pick<
  typeof PushNotifications,
  'requestPermissions' | 'register' | 'addListener'
>;

// A plain object, not the plugin's proxy: the injector probes values for lifecycle hooks, and the
// proxy would answer every probe with a plugin call.
export const PUSH_PLUGIN = new InjectionToken<PushPlugin>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    addListener: ((name: never, listener: never) =>
      PushNotifications.addListener(name, listener)) as PushPlugin['addListener'],
  }),
});

/**
 * Push messages of the installed application. A browser has no push here: permission is refused,
 * no token ever arrives and no message is delivered.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagingService {
  private readonly plugin = inject(PUSH_PLUGIN);
  private readonly platform = inject(PlatformInfoService);
  private readonly refreshed = new Subject<string>();
  private readonly received = new Subject<PushPayload>();
  private firstToken: Promise<string> | undefined;

  /** Tokens issued after the first one (the push service rotated it). */
  readonly tokenRefresh: Observable<string> = this.refreshed.asObservable();
  readonly messages: Observable<PushPayload> = this.received.asObservable();

  async requestPermission(): Promise<boolean> {
    if (!this.platform.isNativePlatform()) {
      return false;
    }
    const status = await this.plugin.requestPermissions();
    return status.receive === 'granted';
  }

  /** Registers the device once and resolves with its first token; later calls get the same one. */
  getToken(): Promise<string> {
    if (!this.platform.isNativePlatform()) {
      return Promise.reject(new Error('push messaging needs the installed application'));
    }
    this.firstToken ??= this.register();
    return this.firstToken;
  }

  private async register(): Promise<string> {
    let resolveFirst: (token: string) => void = () => undefined;
    let rejectFirst: (reason: unknown) => void = () => undefined;
    const first = new Promise<string>((resolve, reject) => {
      resolveFirst = resolve;
      rejectFirst = reject;
    });
    let hasToken = false;
    await this.plugin.addListener('registration', (token: Token) => {
      if (hasToken) {
        this.refreshed.next(token.value);
      } else {
        hasToken = true;
        resolveFirst(token.value);
      }
    });
    await this.plugin.addListener('registrationError', (failure) =>
      rejectFirst(new Error(failure.error)),
    );
    await this.plugin.addListener('pushNotificationReceived', (notification) =>
      this.received.next(foregroundPayload(notification)),
    );
    await this.plugin.addListener('pushNotificationActionPerformed', (action) =>
      this.received.next(tappedPayload(action)),
    );
    await this.plugin.register();
    return first;
  }
}

function foregroundPayload(notification: PushNotificationSchema): PushPayload {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  return {
    ...data,
    body: notification.body ?? (data['body'] as string | undefined),
    wasTapped: false,
  };
}

function tappedPayload(action: ActionPerformed): PushPayload {
  const data = (action.notification.data ?? {}) as Record<string, unknown>;
  return {
    ...data,
    body: action.notification.body ?? (data['body'] as string | undefined),
    wasTapped: true,
  };
}
