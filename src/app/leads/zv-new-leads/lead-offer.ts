/*
 * Keeps the card of an offered lead in step with the offer held in CommunicationService. start
 * shows an offer already there and listens for later ones; each showing subscribes to the shared
 * timer, whose ticks become the countdown text until the clear value arrives. An answer goes to
 * the back end, and its outcome decides whether the card is taken down, whether the rest of the
 * app is told, and what the lead list does next.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { GENERIC_ERROR_MESSAGE, TIMER_CLEAR_VALUE } from '../../core/constants/app-constants';
import { CheckInStatus, OfferAction } from '../../core/constants/lead.enums';
import { ResponseCode } from '../../core/constants/response-codes';
import { CommunicationService } from '../../core/events/communication.service';
import { LeadOfferNotice } from '../../core/events/event.models';
import { TranslationService } from '../../core/i18n/translation.service';
import { hasReplyCode } from '../../core/api/guarded-request';
import { LeadService } from '../../core/services/lead.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { NewLeadCardData } from './zv-new-leads.component';

/** What the offer card needs of the lead list it sits on. */
export interface LeadOfferHost {
  openLead(leadId: string): Promise<void>;
  refreshLead(leadId: string): Promise<void>;
  reloadAll(): Promise<void>;
}

/**
 * The lead offered to the user, as a card on the lead list: the side menu holds the offer and its
 * countdown; this keeps the card's own countdown, sends the answer and tells the side menu.
 * Provided by the lead list page.
 */
@Injectable()
export class LeadOffer {
  private readonly communication = inject(CommunicationService);
  private readonly leadService = inject(LeadService);
  private readonly translation = inject(TranslationService);
  private readonly toasts = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);

  readonly isShown = signal(false);
  readonly data = signal<NewLeadCardData | undefined>(undefined);
  /** The countdown text; it reaches the view through this signal at each tick. */
  readonly timeText = signal('');
  /**
   * At most one subscription is kept; showLeadOfferedCard drops the old one before it takes the
   * next.
   */
  private countdown?: Subscription;

  constructor() {
    this.destroyRef.onDestroy(() => this.clearTimer());
  }

  /** Shows an offer already held and follows the side menu's offers while the page lives. */
  start(): void {
    // Runs before the subscriptions so that an offer published before the page existed is shown
    // too.
    this.showLeadOfferedCard();
    this.communication
      .onLeadOffered()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => {
        // The side menu's empty publication leaves the card to its own countdown.
        if (notice) {
          this.showLeadOfferedCard();
        }
      });
    this.communication
      .onCheckInOut()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        // Checking out takes the card down but leaves the held offer in place, unlike the end of
        // the countdown, which clears both.
        if (status === CheckInStatus.OUT) {
          this.clearTimer();
        }
      });
  }

  showLeadOfferedCard(): void {
    // Hidden first, so that a call with no offer held leaves no card behind.
    this.isShown.set(false);
    const notice = this.communication.getLeadOffered();
    if (!notice) {
      return;
    }
    this.isShown.set(true);
    this.data.set(this.cardData(notice));
    const timer = this.communication.leadOfferTimer;
    if (timer) {
      // Without this, a second offer would leave two subscriptions writing to timeText.
      this.countdown?.unsubscribe();
      this.countdown = timer.subscribe((tick) => {
        // The end of the countdown arrives as a special tick, not as completion of the stream. It
        // removes the held offer as well, so a later call does not show it again.
        if (tick === TIMER_CLEAR_VALUE) {
          this.clearTimer();
          this.communication.clearLeadOffered();
        } else {
          this.timeText.set(tick);
        }
      });
    }
  }

  /**
   * Can be called repeatedly, also when no countdown runs. The card's data stays, only hidden.
   */
  clearTimer(): void {
    this.isShown.set(false);
    this.countdown?.unsubscribe();
    this.countdown = undefined;
  }

  /**
   * Sends the answer and acts on the three outcomes. The card goes away on success or when the
   * lead is no longer valid; after other refusals or a failure it stays with its countdown
   * running, so the user can answer again.
   */
  async onActingOnOfferedLead(answer: OfferAction, host: LeadOfferHost): Promise<void> {
    // Empty when the notice named no buyer, see cardData; nothing is sent then.
    const buyerId = this.data()?.buyerId;
    if (!buyerId) {
      return;
    }
    const outcome = await this.runner.submit(
      () => this.leadService.actOnLeadOffer(answer, buyerId),
      { key: 'offer', quiet: ['refused', 'failed'] },
    );
    switch (outcome.kind) {
      case 'success':
        this.clearTimer();
        void this.toasts.presentToast(String(outcome.reply.Message ?? ''));
        this.communication.setActionTakenOnOfferLeads(answer);
        if (answer === OfferAction.ACCEPT) {
          // Opening is awaited before the refresh starts. The refresh itself is not awaited, so
          // the reload of the list does not wait for it.
          await host.openLead(buyerId);
          void host.refreshLead(buyerId);
        }
        await host.reloadAll();
        return;
      case 'refused':
        // An invalid lead can't be answered any more, so the offer is closed and announced as
        // after a success, though the error is still shown.
        if (hasReplyCode(outcome.reply, [ResponseCode.LEAD_INVALID])) {
          this.clearTimer();
          this.communication.setActionTakenOnOfferLeads(answer);
        }
        void this.toasts.presentToast(this.errorText(outcome.reply.Error?.Message));
        return;
      case 'failed':
        void this.toasts.presentToast(this.runner.messageOf(outcome) ?? GENERIC_ERROR_MESSAGE);
        return;
    }
  }

  /**
   * A missing, non-text or blank message gives way to the generic one, so the toast has something
   * to say.
   */
  private errorText(message: unknown): string {
    return typeof message === 'string' && message.trim() !== '' ? message : GENERIC_ERROR_MESSAGE;
  }

  /**
   * The id is turned into text, and a missing one into '', which the answer method takes as
   * nothing to act on.
   */
  private cardData(notice: LeadOfferNotice): NewLeadCardData {
    const text = (key: string) => this.translation.translate(key);
    return {
      title: notice.Title,
      body: notice.Body,
      rejectLeadButtonText: text('lbl_RejectLead'),
      acceptLeadButtonText: text('lbl_AcceptLead'),
      infoText: text('txt_LeadsWillReassignIn'),
      infoIcon: 'vqicon-clock-o',
      buyerId: String(notice.BuyerId ?? ''),
    };
  }
}
