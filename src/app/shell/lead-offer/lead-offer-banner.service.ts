/*
 * Polls for leads offered or assigned to the agent and holds the banner state as signals. While
 * the page is visible, an interval calls getOfferedLeads, which clears the old banner, asks the
 * server and turns the reply into one notice. A notice with TimeLeft also starts a countdown
 * through CommunicationService, whose ticks fill timeLeftDisplay until the clear value takes the
 * banner down. A tap on the banner reads the same notice to decide how the lead list is opened.
 * The interval has its own start and end calls, separate from reset.
 */
import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { TIMER_CLEAR_VALUE } from '../../core/constants/app-constants';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { LeadOfferNotice } from '../../core/events/event.models';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import { OnlineProfileService } from '../check-in/online-profile.service';
import { LeadService } from '../../core/services/lead.service';

export const REFRESH_FREQUENCY_SECONDS = 60;
export const TIME_LEFT_MESSAGE = ' left to accept';

/** The width class of the collapsed tab by the number of digits of the count. */
export function widthClass(count: number): string {
  // Works together with countText: 7 gives 'single', 42 gives 'double', and 100 gives 'triple',
  // which also fits the three characters of "99+".
  if (count >= 100) {
    return 'triple';
  }
  return count >= 10 ? 'double' : 'single';
}

/** "99+" above 99. */
export function countText(count: number | undefined): string {
  // A missing count reads as "0"; 99 is still written out, and 100 is the first to become "99+".
  return (count ?? 0) > 99 ? '99+' : String(count ?? 0);
}

/** The offered-lead banner: offers with their countdown, direct assignments, and the poll. */
@Injectable({ providedIn: 'root' })
export class LeadOfferBannerService {
  private readonly global = inject(GlobalService);
  private readonly leads = inject(LeadService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly profile = inject(OnlineProfileService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  readonly notificationData = signal<LeadOfferNotice>({});
  readonly showNotification = signal(false);
  /** True draws the collapsed tab, false the full-width strip. */
  readonly expanded = signal(true);
  readonly opacity = signal<'1' | '0'>('1');
  readonly timeLeftDisplay = signal('');
  readonly timeLeftMessage = TIME_LEFT_MESSAGE;
  readonly checkinTitle = signal('');
  readonly showViewAllQueueStatus = signal(false);
  readonly isPageVisible = signal(true);

  private timerSubscription: Subscription | undefined;
  private looper: ReturnType<typeof setInterval> | undefined;
  /**
   * Kept as one arrow function in a field, because removeEventListener only removes the listener
   * when it gets the same reference that was added.
   */
  private readonly onVisibility = () =>
    this.isPageVisible.set(this.document.visibilityState === 'visible');
  private refreshRun = 0;

  async getOfferedLeads(): Promise<void> {
    // Clearing comes before the request, so the previous offer is hidden while the reply is on its
    // way and stays hidden if the request is not made or fails.
    this.clearTimer();
    this.notificationData.set({});
    const settings = this.global.orgSettings;
    if (this.global.fromPellora || !settings?.['ShowCRM'] || !settings?.['LeadAllocation']) {
      return;
    }
    // Refreshes may overlap; only the last one started may show its reply.
    const run = ++this.refreshRun;
    const outcome = await this.leads.getOfferedLeads();
    if (run !== this.refreshRun || outcome.kind !== 'success') {
      return;
    }
    const reply = outcome.reply;
    // A missing number becomes NaN, and NaN > 1 is false, so the link state needs a count of at
    // least 2.
    this.showViewAllQueueStatus.set(Number(reply.NoOfPropertyQueue) > 1);
    if (reply.CheckinTitle) {
      this.checkinTitle.set(reply.CheckinTitle);
    }
    // Built as a new object and set once at the end, so readers of the signal don't see a
    // half-filled notice.
    const notice: LeadOfferNotice = {};
    const assigned = reply.RecentAssignedBuyers;
    const offered = Array.isArray(reply.OfferedBuyer) ? reply.OfferedBuyer : [];
    // Direct assignments are looked at first; offers are only considered when the reply lacks
    // either the assigned list or its custom message.
    if (Array.isArray(assigned) && reply.CustomMessage) {
      notice.Title = reply.CustomMessage.Title;
      notice.Body = reply.CustomMessage.Body;
      notice.Count = assigned.length;
      this.showNotification.set(notice.Count > 0);
    } else if (offered.length > 0) {
      // Only the first offer is named in the banner; with three offers its name and property are
      // shown with a Count of 3.
      const first = offered[0];
      notice.Title = first.Name;
      notice.BuyerId = first.Id;
      notice.Body = first.PropertyName;
      notice.Count = offered.length;
      // Tested against undefined and null rather than for truth, so a TimeLeft of 0 still counts
      // as a timed offer.
      if (reply.TimeLeft !== undefined && reply.TimeLeft !== null) {
        notice.TimeLeft = reply.TimeLeft;
        this.showNotification.set(true);
        this.communication.setLeadOfferTimer(Number(reply.TimeLeft));
        this.communication.setLeadOffered(notice);
        // Comes after setLeadOfferTimer, because the subscription reads leadOfferTimer at the
        // moment of the call.
        this.subscribeToCountdown();
      }
    }
    if ((notice.Count ?? 0) > 0) {
      notice.css = widthClass(notice.Count ?? 0);
    }
    this.notificationData.set(notice);
  }

  clearTimer(): void {
    this.showNotification.set(false);
    // Puts the waiting text back as the title; a CheckinTitle in the next reply replaces it.
    this.checkinTitle.set(this.translation.translate('lbl_AwaitingNewLeads'));
    this.timerSubscription?.unsubscribe();
    this.timerSubscription = undefined;
    this.communication.clearLeadOffered();
  }

  expandMe(): void {
    this.expanded.update((isTab) => !isTab);
  }

  /** The tap on the strip's head; `hideTray` hides the push tray and keeps its message. */
  gotoLeadsListing(hideTray: () => void): void {
    this.expandMe();
    hideTray();
    const notice = this.notificationData();
    // Without TimeLeft the notice is not a timed offer: the lead list is opened for this agent,
    // narrowed to the new stage if there is one. A timed offer opens the list with no such state.
    if (notice.TimeLeft === undefined) {
      const state: { agent: unknown[]; stage?: unknown[] } = {
        agent: [this.profile.userProfile()?.Id],
      };
      const stage = this.global.getNewStage();
      if (stage) {
        state.stage = [stage.Id];
      }
      this.communication.setReloadLeadList(state);
      void this.router.navigate([RoutePath.LEAD_LIST], { state });
    } else {
      void this.router.navigate([RoutePath.LEAD_LIST]);
    }
  }

  beginOfferedLeadsInterval(): void {
    // A second call keeps the running interval; starting another would lose the first handle, and
    // terminateInterval could then stop only the newer one.
    if (this.looper !== undefined) {
      return;
    }
    // The event only reports changes, so the current visibility is read once at the start.
    this.onVisibility();
    this.document.addEventListener('visibilitychange', this.onVisibility);
    // The first refresh comes after a full period, not at once. A tick on a hidden page is skipped
    // without being made up for, so a page shown again waits for the next tick.
    this.looper = setInterval(() => {
      if (this.isPageVisible()) {
        void this.getOfferedLeads();
      }
    }, REFRESH_FREQUENCY_SECONDS * 1000);
  }

  terminateInterval(): void {
    if (this.looper !== undefined) {
      clearInterval(this.looper);
      this.looper = undefined;
    }
    this.document.removeEventListener('visibilitychange', this.onVisibility);
  }

  setOpacity(isVisible: boolean): void {
    this.opacity.set(isVisible ? '1' : '0');
  }

  /** Sign-out: no banner, countdown or answer of the previous session is left. */
  reset(): void {
    // Moves the run number on, so a reply still under way fails the comparison in getOfferedLeads
    // and cannot bring the banner back.
    this.refreshRun++;
    this.clearTimer();
    this.notificationData.set({});
    this.expanded.set(true);
    this.opacity.set('1');
    this.timeLeftDisplay.set('');
    this.showViewAllQueueStatus.set(false);
  }

  private subscribeToCountdown(): void {
    // Drops the earlier countdown first, so two of them never write to timeLeftDisplay together.
    this.timerSubscription?.unsubscribe();
    this.timerSubscription = this.communication.leadOfferTimer?.subscribe((text) => {
      if (text === TIMER_CLEAR_VALUE) {
        this.clearTimer();
      } else {
        this.timeLeftDisplay.set(text);
      }
    });
  }
}
