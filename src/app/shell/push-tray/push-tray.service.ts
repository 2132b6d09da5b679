/*
 * Takes push payloads, shows them in the tray and plays a sound. onPayload stores the message and
 * raises the tray, and for the lead-offer types it also runs the caller's refresh. A tap opens the
 * message's deep link and then clears the tray, while hideTray lowers it and leaves the message in
 * place.
 */
import { Injectable, inject, signal } from '@angular/core';
import { looseEquals } from '../../core/constants/enum-values';
import { NotificationSoundService } from '../../core/platform/sound/notification-sound.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { AnnouncementService } from '../../core/services/announcement.service';
import { TrayPayload } from '../slidemenu/shell-replies';

/** The lead-offer message types; 603 is the offer's time-out. */
export const persistentMessageTypes: readonly number[] = [601, 602, 603, 604];
export const BEEP_AUDIO_SOURCE = 'assets/audio/beepIOS.wav';

/** The tray that slides down with a push message received while the application is open. */
@Injectable({ providedIn: 'root' })
export class PushTrayService {
  private readonly ui = inject(UiUtilService);
  private readonly sound = inject(NotificationSoundService);
  private readonly requests = inject(AnnouncementService);

  readonly pushNotificationData = signal<TrayPayload | undefined>(undefined);
  readonly showNotificationTray = signal(false);

  loadBeepAudio(): void {
    this.sound.loadBeepAudio(BEEP_AUDIO_SOURCE);
  }

  /** `refreshOffers` runs for lead-offer types; the signals redraw the tray at once. */
  onPayload(payload: unknown, refreshOffers: () => void): void {
    if (!payload || typeof payload !== 'object') {
      return;
    }
    // A shallow copy, so that setting body below does not change the caller's payload.
    const message = { ...(payload as TrayPayload) };
    this.showNotificationTray.set(true);
    const alert = message.aps?.alert;
    // On iOS the text is taken from the nested alert object when there is one; a plain string
    // alert leaves body as it came.
    if (this.ui.isIOS() && alert && typeof alert === 'object') {
      message.body = alert.body;
    }
    this.pushNotificationData.set(message);
    if (persistentMessageTypes.some((type) => looseEquals(type, message.MessageType))) {
      refreshOffers();
    }
    this.playNotificationSound();
  }

  playNotificationSound(): void {
    // Asked at each message, so a change of the silent mode takes effect with the next one.
    if (this.ui.isInSilentMode()) {
      return;
    }
    this.sound.play();
  }

  gotoDetail(): void {
    const message = this.pushNotificationData();
    // A message without a deep link has nothing to open, so the tap leaves the tray as it is.
    if (!message?.DeepLink) {
      return;
    }
    void this.requests.doDeepLinking(
      message.DeepLink,
      message.DeepLinkParam,
      message.MessageType,
      message,
    );
    this.clearPushNotification();
  }

  clearPushNotification(): void {
    this.showNotificationTray.set(false);
    this.pushNotificationData.set(undefined);
  }

  /** The banner's tap hides the tray but keeps its message. */
  hideTray(): void {
    this.showNotificationTray.set(false);
  }
}
