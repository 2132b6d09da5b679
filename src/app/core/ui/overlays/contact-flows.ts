import { Injectable, inject } from '@angular/core';
import type { ApiOutcome } from '../../api/api-outcome';
import { TranslationService } from '../../i18n/translation.service';
import type { ContactSaved } from '../../services/lead-task-shortcuts.service';
import { LOADING_DELAY_MS, LoadingService } from './loading.service';
import { ToastService } from './toast.service';

/** How long the "call initiated" overlay stays up unless the user taps it away. */
export const CALL_INITIATED_OVERLAY_MS = 10000;

const CONTACT_TEXT: Readonly<Record<ContactSaved, string>> = {
  saved: 'lbl_SaveContactSuccess',
  exists: 'mesg_ContactExists',
  failed: 'lbl_SaveContactFailure',
  missing: 'mesg_NoInformationToSave',
};

/**
 * What the user sees of a call placed by the back end and of saving a lead as a device contact,
 * shared by every screen that offers them; the requests are the lead service's.
 */
@Injectable({ providedIn: 'root' })
export class ContactFlows {
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);

  /**
   * The call being initiated while `call` runs, then its outcome. Always completes with true once
   * the request has ended, so the caller can refresh its tasks while the outcome is still shown.
   */
  async placeCall(call: () => Promise<ApiOutcome>): Promise<true> {
    this.loading.showLoading({
      title: this.text('lbl_InitiatingCall'),
      body: this.text('mesg_CallInitiating'),
    });
    const outcome = await call();
    this.loading.hideLoading(true);
    this.showCallOutcome(outcome);
    return true;
  }

  async saveContact(save: () => Promise<ContactSaved>): Promise<void> {
    this.loading.showLoading();
    const result = await save();
    this.loading.hideLoading();
    await this.toast.presentToast(this.text(CONTACT_TEXT[result]));
  }

  private showCallOutcome(outcome: ApiOutcome): void {
    if (outcome.kind === 'success') {
      // Shown only once the initiating overlay's hide has gone out: shown within its delay, the
      // hide would go out as "still shown" and the initiating words would stay for the ten seconds.
      setTimeout(() => {
        this.loading.showLoading({
          title: this.text('lbl_InitiatedCall'),
          icon: 'vqicon-ok-circled-o',
          backdropClose: true,
        });
        setTimeout(() => this.loading.hideLoading(true), CALL_INITIATED_OVERLAY_MS);
      }, LOADING_DELAY_MS);
      return;
    }
    const message = outcome.kind === 'refused' ? outcome.reply.Message : undefined;
    void this.toast.presentToast(message ? message : this.text('mesg_UnableToCall'));
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}
