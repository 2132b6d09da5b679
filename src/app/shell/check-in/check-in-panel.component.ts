/*
 * Handles the check-in switch and opens the queue overview on request. A tap asks the online
 * profile service for the opposite status, sends it through the screen runner and passes the
 * outcome back to that service, which updates the held presence on success and then has the lead
 * banner fetch its offers. The checkbox is finally set from the held presence, whatever happened
 * before.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadOfferBannerService } from '../lead-offer/lead-offer-banner.service';
import { SideMenuService } from '../slidemenu/side-menu.service';
import { OnlineProfileService } from './online-profile.service';

/** The check-in switch with what a checked-in agent is waiting for. */
@Component({
  selector: 'app-check-in-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  providers: [ScreenRunner],
  templateUrl: './check-in-panel.component.html',
  styleUrl: './check-in-panel.component.scss',
})
export class CheckInPanelComponent {
  protected readonly online = inject(OnlineProfileService);
  protected readonly banner = inject(LeadOfferBannerService);
  protected readonly menu = inject(SideMenuService);
  private readonly runner = inject(ScreenRunner);
  private readonly modals = inject(ModalService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  /** The desktop drop-down or the slide-in menu's header. */
  readonly placement = input<'desktop' | 'mobile'>('desktop');

  protected async onCheckInOut(event: Event): Promise<void> {
    const checkbox = event.target as HTMLInputElement;
    const source = this.placement() === 'desktop' ? 'Desktop Menu' : 'Mobile Menu';
    // Read before sending, since a success flips the held presence: an offline agent gets IN here,
    // but the same call afterwards would give OUT.
    const status = this.online.nextCheckInStatus();
    try {
      // A refused or failed switch is told by the switch going back.
      const outcome = await this.runner.submit(() => this.online.sendCheckInOut(status, source), {
        quiet: ['refused', 'failed'],
      });
      await this.online.afterCheckInOut(status, outcome, () => this.banner.getOfferedLeads());
    } finally {
      // The browser has already flipped the box by the time the handler runs. After a refused
      // check-in it is ticked while the held presence is still offline, so this unticks it.
      checkbox.checked = this.online.isOnline();
    }
  }

  /** Loaded only when asked for: most agents stand in one queue. */
  protected async viewAllQueueStatus(): Promise<void> {
    // Covers both the loading of the code and the opening of the modal, so either failure ends in
    // the same message.
    try {
      const { ZvAllQueueStatusComponent } =
        await import('../queue-status/zv-all-queue-status.component');
      await this.modals.openModal(ZvAllQueueStatusComponent, {}, undefined, 'queue-status-modal');
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }
}
