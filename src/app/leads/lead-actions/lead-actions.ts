import { Injectable, inject } from '@angular/core';
import { LeadAction } from '../../core/constants/lead.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import { Lead } from '../../core/services/lead.model';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { FAVOURITE_ACTION, LeadRowActionEvent } from '../lead-list-item/lead-list-item.component';
import { isFavourite } from '../lead-list-item/lead-card-rules';

/** What the actions need of the page they act for. */
export interface LeadActionHost {
  /** The row as it is now shown, changed in place (a favourite's star). */
  replaceRow(lead: Lead): void;
  presentToast(message: string): Promise<void>;
}

/**
 * The actions on leads of the lead list and the lead search, written once for both: each page
 * provides its own copy beside its runner and hands every card event to `updatelead`.
 */
@Injectable()
export class LeadActions {
  private readonly leadService = inject(LeadService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);

  async updatelead(event: LeadRowActionEvent, host: LeadActionHost): Promise<void> {
    switch (event.type) {
      case FAVOURITE_ACTION:
        return this.updateFav(event.lead, host);
      case LeadAction.ADD_CONTACT:
        return this.leadService.addContact(event.lead.Name, event.lead.Mobile);
    }
  }

  /**
   * The star follows the tap at once; a refusal or failure puts the tags back as they were, so
   * the star never shows what the server does not hold.
   */
  async updateFav(lead: Lead, host: LeadActionHost): Promise<void> {
    const favId = this.global.CrmSettings?.Favourite?.Id;
    const isAdding = !isFavourite(lead, favId);
    const tags = Array.isArray(lead.Tags) ? lead.Tags : [];
    const changed: Lead = {
      ...lead,
      Tags: isAdding
        ? [...tags, { Id: favId, Name: 'Favourite' }]
        : tags.filter((tag) => String(tag?.Id) !== String(favId)),
    };
    host.replaceRow(changed);
    const outcome = await this.runner.submit(
      () => this.leadService.setFavourite(lead.Id, favId, isAdding),
      { key: `fav-${lead.Id}`, quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind === 'success') {
      this.leadService.createGA(LeadAnalyticsKey.FAV_UPDATE, '');
      await host.presentToast(
        this.text(isAdding ? 'txt_LeadMarkedFavorite' : 'txt_LeadRemovedFavorite'),
      );
      return;
    }
    host.replaceRow(lead);
    await host.presentToast(
      this.runner.messageOf(
        outcome,
        isAdding ? 'txt_ErrLeadMarkedFavorite' : 'txt_ErrLeadRemovedFavorite',
      ) ?? '',
    );
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}
