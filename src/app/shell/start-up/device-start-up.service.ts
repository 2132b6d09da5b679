/*
 * Connects the installed application to its device: push messages and their token, the loss of the
 * network, and the contacts permission. Push starts with the permission; once granted, the
 * listeners are attached and the first token is stored. From then on a message goes to the tray or
 * to a deep link, and a refreshed token replaces the stored one. The subscriptions are kept in
 * fields, which also tell a repeated call that its work is done. Failures around permissions and
 * tokens are caught and logged, so they do not reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Subscription, filter } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_TOKEN } from '../../core/constants/storage-keys';
import { CommunicationService } from '../../core/events/communication.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { ContactsService } from '../../core/platform/contacts.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { PlatformInfoService } from '../../core/platform/platform-info.service';
import { PushMessagingService } from '../../core/platform/push/push-messaging.service';
import { PushPayload } from '../../core/platform/push/push-payload';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';

/** What the installed application sets up at start: push messages, network loss, permissions. */
@Injectable({ providedIn: 'root' })
export class DeviceStartUpService {
  private readonly platform = inject(PlatformInfoService);
  private readonly push = inject(PushMessagingService);
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly network = inject(NetworkStatusService);
  private readonly notifications = inject(NotificationService);
  private readonly contacts = inject(ContactsService);
  private readonly logging = inject(LoggingService);
  /**
   * Stays undefined until the permission is granted, so a call after a refusal or a failed request
   * asks again.
   */
  private pushListeners: Subscription | undefined;
  private networkListener: Subscription | undefined;

  /**
   * The token is only stored here; the sign-in page registers it with the back end. A refusal or a
   * failure ends the set-up: no token, no messages.
   */
  async setupandSubscribePushNotification(): Promise<void> {
    if (this.pushListeners) {
      return;
    }
    try {
      if (!(await this.push.requestPermission())) {
        return;
      }
    } catch (failure) {
      this.logging.log(`Push permission failed: ${String(failure)}`);
      return;
    }
    // Attached before the token is fetched: messages that come meanwhile are heard, and a failed
    // fetch, which is just logged, leaves the listeners in place.
    this.pushListeners = this.push.messages.subscribe((payload) => this.onPushMessage(payload));
    // Added to the first subscription, so that a single handle covers both.
    this.pushListeners.add(
      this.push.tokenRefresh.subscribe((token) => void this.onTokenRefresh(token)),
    );
    try {
      await this.global.saveToDB(KEY_TOKEN, await this.push.getToken());
    } catch (failure) {
      this.logging.log(`Push token failed: ${String(failure)}`);
    }
  }

  /** Every loss of the connection on a device; the alert's OK closes the application. */
  subscribeNetworkConnection(): void {
    // `??=` keeps the first subscription; another one would raise a second alert for the same
    // loss.
    this.networkListener ??= this.network.changes
      .pipe(filter((isOnline) => !isOnline))
      .subscribe(() => void this.notifications.showNoInternetError());
  }

  /** Android asks for the contacts; other platforms ask when a feature needs them. */
  async getPermissions(): Promise<void> {
    if (!this.platform.isAndroid()) {
      return;
    }
    try {
      const rights = await this.contacts.checkPermissions();
      // Read access alone decides: with read granted and write refused, nothing is asked.
      if (!rights.read) {
        await this.contacts.requestPermissions();
      }
    } catch (failure) {
      this.logging.log(`Permission request failed: ${String(failure)}`);
    }
  }

  /**
   * The tap decides first. A message that was not tapped is shown in the tray even if it has a
   * link; a tapped one is followed if its link is not empty, and otherwise does nothing.
   */
  private onPushMessage(payload: PushPayload): void {
    if (!payload.wasTapped) {
      this.communication.showLocalNotification(payload);
      return;
    }
    if (payload.DeepLink) {
      void this.deepLinks.doDeepLinking(
        payload.DeepLink,
        payload.DeepLinkParam,
        payload.MessageType,
        payload,
      );
    }
  }

  private async onTokenRefresh(token: string): Promise<void> {
    try {
      // Stored before the session check, so a signed-out user's new token is kept too.
      // `registerFCMToken` is handed no token, and the new one is in the store by the time it is
      // called.
      await this.global.saveToDB(KEY_TOKEN, token);
      if (await this.auth.isAuthenticated()) {
        await this.auth.registerFCMToken();
      }
    } catch (failure) {
      this.logging.log(`Push token refresh failed: ${String(failure)}`);
    }
  }
}
