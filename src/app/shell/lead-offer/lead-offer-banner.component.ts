import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  effect,
  inject,
} from '@angular/core';
import { PushTrayService } from '../push-tray/push-tray.service';
import { FreeDragDirective } from './free-drag.directive';
import { LeadOfferBannerService, countText } from './lead-offer-banner.service';

/** Marks the document while the banner shows, so that the pages end above it (global.scss). */
export const LEAD_OFFER_ROOM_CLASS = 'lead-offer-room';

/** The offered-lead banner at the bottom edge: a tab with the count, or the strip with the offer. */
@Component({
  selector: 'app-lead-offer-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FreeDragDirective],
  templateUrl: './lead-offer-banner.component.html',
  styleUrl: './lead-offer-banner.component.scss',
})
export class LeadOfferBannerComponent {
  protected readonly banner = inject(LeadOfferBannerService);
  private readonly tray = inject(PushTrayService);
  protected readonly countText = countText;

  constructor() {
    const body = inject(DOCUMENT).body;
    effect(() => body.classList.toggle(LEAD_OFFER_ROOM_CLASS, this.banner.showNotification()));
    inject(DestroyRef).onDestroy(() => body.classList.remove(LEAD_OFFER_ROOM_CLASS));
  }

  protected gotoLeadsListing(): void {
    this.banner.gotoLeadsListing(() => this.tray.hideTray());
  }
}
