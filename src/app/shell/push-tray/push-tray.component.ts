import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SideMenuService } from '../slidemenu/side-menu.service';
import { PushTrayService } from './push-tray.service';

/**
 * The tray that slides down from the top with a push message; its text is shown as text. The
 * frame is drawn by a deferred block, whose markup is on the page a pass before its bindings:
 * the tray starts hidden from everyone by its own markup and style, not by its bindings alone.
 */
@Component({
  selector: 'app-push-tray',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let message = tray.pushNotificationData();
    <section
      class="push-tray"
      aria-hidden="true"
      inert
      [class.push-tray--shown]="tray.showNotificationTray()"
      [attr.aria-hidden]="!tray.showNotificationTray()"
      [attr.inert]="tray.showNotificationTray() ? null : ''"
      aria-live="polite"
    >
      <button type="button" class="push-tray__open" (click)="tray.gotoDetail()">
        <span class="push-tray__caption">
          <i class="vqicon vqicon-street-view" aria-hidden="true"></i>
          {{ menu.labels()?.txt_Notification }} • Just now
        </span>
        <span class="push-tray__body">{{ message?.body }}</span>
      </button>
      <button type="button" class="push-tray__clear" (click)="tray.clearPushNotification()">
        {{ menu.labels()?.txt_Clear }}
      </button>
    </section>
  `,
  styles: `
    .push-tray {
      position: fixed;
      top: 0;
      left: 10px;
      right: 10px;
      z-index: 140;
      display: flex;
      flex-direction: column;
      padding: 10px 14px;
      padding-top: calc(10px + env(safe-area-inset-top, 0px));
      border-radius: 0 0 12px 12px;
      background: #fff;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.2);
      transform: translateY(-110%);
      visibility: hidden;
      /* Hidden once it has slid up, not before. */
      transition:
        transform 0.6s ease,
        visibility 0s linear 0.6s;
    }
    .push-tray--shown {
      transform: translateY(0);
      visibility: visible;
      transition: transform 0.6s ease;
    }
    .push-tray__open {
      display: flex;
      flex-direction: column;
      gap: 4px;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .push-tray__caption {
      font-size: 12px;
      color: var(--ion-color-medium, #6b6b6b);
    }
    .push-tray__body {
      font-size: 14px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .push-tray__clear {
      align-self: flex-end;
      border: 0;
      background: none;
      font: inherit;
      font-size: 13px;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
  `,
})
export class PushTrayComponent {
  protected readonly tray = inject(PushTrayService);
  protected readonly menu = inject(SideMenuService);
}
