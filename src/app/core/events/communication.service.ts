import { Injectable } from '@angular/core';
import { Observable, Subject, defer, startWith } from 'rxjs';
import {
  BookingChangedEvent,
  BreadCrumb,
  BreadCrumbChange,
  LeadOfferNotice,
  OfferAction,
} from './event.models';
import { countdownTo, padLeft } from './lead-offer-countdown';

/**
 * The application's event streams. Every stream but the crumbs' is plain: a subscriber gets only
 * what is published after it subscribed, so screens subscribe on entry and unsubscribe on exit.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationService {
  private readonly bookingChange = new Subject<BookingChangedEvent>();
  private readonly interestChange = new Subject<string[]>();
  private readonly roleChanged = new Subject<number>();
  private readonly authFail = new Subject<void>();
  private readonly reloadLeadList = new Subject<unknown>();
  private readonly leadOfferedEvent = new Subject<LeadOfferNotice | undefined>();
  private readonly actionTakenOnOfferLeads = new Subject<OfferAction>();
  private readonly refreshLeadsOffered = new Subject<void>();
  private readonly offeredLeadsFetcher = new Subject<boolean>();
  private readonly userCheckInOrOut = new Subject<number>();
  private readonly persistentNotificationVisiblity = new Subject<boolean>();
  private readonly localNotification = new Subject<unknown>();
  private readonly fullSceenView = new Subject<boolean>();
  private readonly breadCrumbChange = new Subject<BreadCrumbChange>();
  /** Crumbs published while nothing listened, kept for the first listener. */
  private unheardCrumbs: BreadCrumbChange[] = [];
  private readonly breadCrumbShow = new Subject<boolean>();
  private readonly sideBarExpanded = new Subject<boolean>();
  private readonly currentSelectedProjIdEvent = new Subject<string | undefined>();
  private readonly socketDataEvent = new Subject<unknown>();
  private readonly socketConnectionEvent = new Subject<boolean>();

  private leadOffered: LeadOfferNotice | undefined;
  private currentSelectedProjId: string | undefined;
  private leadOfferCountdown: Observable<string> | undefined;

  /** Read by the lead detail page when it becomes visible; it reloads and resets it. */
  leadDetailUpdated = false;
  /** A lead id (reload that lead) or "" (reload the list); the lead list resets it to undefined. */
  leadListUpdated: unknown = undefined;

  setBookingChanged(change: BookingChangedEvent): void {
    this.bookingChange.next(change);
  }
  onBookingChanged(): Observable<BookingChangedEvent> {
    return this.bookingChange.asObservable();
  }

  /** An empty list means any unit. */
  setInterestChanged(unitIds: string[]): void {
    this.interestChange.next(unitIds);
  }
  onInterestChanged(): Observable<string[]> {
    return this.interestChange.asObservable();
  }

  setRoleChanged(role: number): void {
    this.roleChanged.next(role);
  }
  isRoleChanged(): Observable<number> {
    return this.roleChanged.asObservable();
  }

  setAuthFail(): void {
    this.authFail.next();
  }
  onAuthFail(): Observable<void> {
    return this.authFail.asObservable();
  }

  setReloadLeadList(navigationState?: unknown): void {
    this.reloadLeadList.next(navigationState);
  }
  onReloadLeadList(): Observable<unknown> {
    return this.reloadLeadList.asObservable();
  }

  setLeadOffered(notice: LeadOfferNotice): void {
    this.leadOffered = notice;
    this.leadOfferedEvent.next(notice);
  }
  clearLeadOffered(): void {
    this.leadOffered = undefined;
    this.leadOfferedEvent.next(undefined);
  }
  onLeadOffered(): Observable<LeadOfferNotice | undefined> {
    return this.leadOfferedEvent.asObservable();
  }
  /** The lead list reads it when it opens, since it may have missed the event. */
  getLeadOffered(): LeadOfferNotice | undefined {
    return this.leadOffered;
  }

  setActionTakenOnOfferLeads(action: OfferAction): void {
    this.actionTakenOnOfferLeads.next(action);
  }
  isActionTakenOnOfferLeads(): Observable<OfferAction> {
    return this.actionTakenOnOfferLeads.asObservable();
  }

  setRefreshLeadsOffered(): void {
    this.refreshLeadsOffered.next();
  }
  onRefreshLeadsOffered(): Observable<void> {
    return this.refreshLeadsOffered.asObservable();
  }

  /** True starts, false stops the side menu's periodic refresh of offered leads. */
  startFetchingofferedLeads(start: boolean): void {
    this.offeredLeadsFetcher.next(start);
  }
  fetchOfferedLeads(): Observable<boolean> {
    return this.offeredLeadsFetcher.asObservable();
  }

  setCheckInOut(status: number): void {
    this.userCheckInOrOut.next(status);
  }
  onCheckInOut(): Observable<number> {
    return this.userCheckInOrOut.asObservable();
  }

  setHideOrShowPeristentNotification(show: boolean): void {
    this.persistentNotificationVisiblity.next(show);
  }
  hideOrShowPeristentNotification(): Observable<boolean> {
    return this.persistentNotificationVisiblity.asObservable();
  }

  showLocalNotification(message: unknown): void {
    this.localNotification.next(message);
  }
  onLocalNotification(): Observable<unknown> {
    return this.localNotification.asObservable();
  }

  setFullscreenView(isFullScreen: boolean): void {
    this.fullSceenView.next(isFullScreen);
  }
  onFullscreenView(): Observable<boolean> {
    return this.fullSceenView.asObservable();
  }

  /**
   * Registers a crumb and returns its id. A page that needs a place in the trail without a shown
   * title passes an empty name and gets a hidden crumb.
   */
  addBreadCrumb(name?: string): string {
    const id = newGuid();
    const crumb: BreadCrumb = name
      ? { name, id, hide: false }
      : { name: `DUMMY_${Date.now()}`, id, hide: true };
    this.publishCrumb(crumb);
    return id;
  }
  removeBreadCrumb(id: string): void {
    this.publishCrumb({ id });
  }
  /**
   * The first subscriber also gets the crumbs published before it: the first page registers its
   * crumb while the frame that keeps the trail is still loading or starting the session.
   */
  onBreadCrumbChanged(): Observable<BreadCrumbChange> {
    return defer(() => this.breadCrumbChange.pipe(startWith(...this.unheardCrumbs.splice(0))));
  }
  private publishCrumb(change: BreadCrumbChange): void {
    if (this.breadCrumbChange.observed) {
      this.breadCrumbChange.next(change);
    } else {
      this.unheardCrumbs.push(change);
    }
  }

  showBreadCrumb(show: boolean): void {
    this.breadCrumbShow.next(show);
  }
  onBreadCrumbVisiblityChanged(): Observable<boolean> {
    return this.breadCrumbShow.asObservable();
  }

  setSidebarExpanded(isExpanded: boolean): void {
    this.sideBarExpanded.next(isExpanded);
  }
  onSidebarExpanded(): Observable<boolean> {
    return this.sideBarExpanded.asObservable();
  }

  setCurrentSelectedProjId(projectId: string): void {
    this.currentSelectedProjId = projectId;
    this.currentSelectedProjIdEvent.next(projectId);
  }
  clearsetCurrentSelectedProjId(): void {
    this.currentSelectedProjId = undefined;
    this.currentSelectedProjIdEvent.next(undefined);
  }
  onLeadFormProjectUpdate(): Observable<string | undefined> {
    return this.currentSelectedProjIdEvent.asObservable();
  }
  getCurrentSelectedProjId(): string | undefined {
    return this.currentSelectedProjId;
  }

  /** The payload of a "UnitUpdate" from the socket, as received; screens reload on it. */
  setSocketDataEvent(payload: unknown): void {
    this.socketDataEvent.next(payload);
  }
  onSocketDataEvent(): Observable<unknown> {
    return this.socketDataEvent.asObservable();
  }

  /** True when the socket connects, false when its connection drops. */
  setSocketConnectionEvent(isConnected: boolean): void {
    this.socketConnectionEvent.next(isConnected);
  }
  onSocketConnectionEvent(): Observable<boolean> {
    return this.socketConnectionEvent.asObservable();
  }

  /** Whatever the argument, the flag is set: the next lead detail page reloads. */
  setLeadDetailUpdated(_value?: unknown): void {
    this.leadDetailUpdated = true;
  }
  setLeadListUpdated(value: unknown): void {
    this.leadListUpdated = value;
  }

  /**
   * Replaces the countdown of the current offer. Subscribers of the previous countdown keep
   * counting to its end time until they unsubscribe.
   */
  setLeadOfferTimer(secondsLeft: number): void {
    this.leadOfferCountdown = countdownTo(secondsLeft);
  }
  get leadOfferTimer(): Observable<string> | undefined {
    return this.leadOfferCountdown;
  }

  padLeft(value: number): string {
    return padLeft(value);
  }
}

function newGuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
