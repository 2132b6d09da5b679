/*
 * Turns inbox, presence and queue operations into requests: a method picks an endpoint, shapes the
 * body and returns the outcome from HttpService without unpacking it. Group names are resolved
 * locally through the translation service. Second-level names are kept in a list that must be
 * built by `setSecondLevelGroupings` before a lookup finds anything, while first-level names are
 * translated on the spot. The deep-link methods pass their arguments straight on to
 * DeepLinkService.
 */
import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type {
  AnnouncementsReply,
  AnnouncementsRequest,
  IsOnlineReply,
  QueueStatusReply,
  UnreadCountReply,
} from '../api/wire/announcement';
import { AnnouncementEndpoints } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { CheckInStatus } from '../constants/lead.enums';
import { TranslationService } from '../i18n/translation.service';
import {
  LeadListNavigationState,
  NavigationStateExtras,
  TaskListNavigationState,
} from '../models/deep-link.model';
import { DeepLinkService } from './deep-link.service';

/** First-level groups of the inbox. */
export enum FirstLevelGrouping {
  /**
   * These numbers go out in request bodies, as in `sendMarkAllRead`, so renumbering them changes
   * what the back end receives.
   */
  ALERTS = 1,
  ANNOUNCEMENTS = 2,
}

/**
 * A second-level group ready for display, with its name already translated.
 */
export interface SecondLevelGrouping {
  name: string;
  id: number;
  /** The first-level group whose tab offers it. */
  enabledForTab: FirstLevelGrouping;
}

/**
 * Holds no names because those depend on the language. The order here is the order of
 * `secondLevelGroupings`, and each id needs an entry in `SECOND_LEVEL_TEXT`.
 */
const SECOND_LEVEL_GROUPS: readonly Omit<SecondLevelGrouping, 'name'>[] = [
  { id: 1, enabledForTab: FirstLevelGrouping.ANNOUNCEMENTS },
  { id: 2, enabledForTab: FirstLevelGrouping.ANNOUNCEMENTS },
  { id: 3, enabledForTab: FirstLevelGrouping.ALERTS },
  { id: 4, enabledForTab: FirstLevelGrouping.ALERTS },
  { id: 5, enabledForTab: FirstLevelGrouping.ALERTS },
  { id: 6, enabledForTab: FirstLevelGrouping.ANNOUNCEMENTS },
];

/**
 * Translation keys by group id. The index type is any number, so the compiler does not notice an
 * id left out; `translate` would then be handed undefined.
 */
const SECOND_LEVEL_TEXT: Readonly<Record<number, string>> = {
  1: 'lbl_General',
  2: 'lbl_Transaction',
  3: 'lbl_Reminder',
  4: 'lbl_Assignment',
  5: 'lbl_LeadUpdate',
  6: 'lbl_Requests',
};

/**
 * The announcement inbox, the agent's presence and lead queues on the back end, and the router of
 * deep links (which DeepLinkService carries out).
 */
@Injectable({ providedIn: 'root' })
export class AnnouncementService {
  private readonly http = inject(HttpService);
  private readonly translation = inject(TranslationService);
  private readonly deepLinks = inject(DeepLinkService);

  /**
   * Empty until `setSecondLevelGroupings` runs, which replaces the whole array rather than
   * changing its entries.
   */
  secondLevelGroupings: SecondLevelGrouping[] = [];

  /**
   * One page of the inbox. A reply that carries `Error` is a failure whatever its code, which the
   * inbox judges itself, since such a reply is told by nothing on screen.
   */
  fetchAnnouncements(body: AnnouncementsRequest): Promise<ApiOutcome<AnnouncementsReply>> {
    return this.http.send(AnnouncementEndpoints.ENDPOINT_GET_ANNOUNCEMENTS, body);
  }
  sendReadAnnouncements(ids: string[]): Promise<ApiOutcome> {
    return this.http.send(AnnouncementEndpoints.READ_ANNOUNCEMENTS, { ReadAnnouncements: ids });
  }
  sendMarkAllRead(group: FirstLevelGrouping): Promise<ApiOutcome> {
    return this.http.send(AnnouncementEndpoints.ENDPOINT_MARKALLREAD, {
      FirstLevelGrouping: group,
    });
  }

  checkInOut(status: CheckInStatus | number): Promise<ApiOutcome> {
    // The direction lies in the endpoint alone, as the body is empty. Whatever does not match IN
    // checks the agent out, so an unknown number does too.
    return looseEquals(status, CheckInStatus.IN)
      ? this.http.send(AnnouncementEndpoints.ENDPOINT_CHECK_IN, {})
      : this.http.send(AnnouncementEndpoints.ENDPOINT_CHECK_OUT, {});
  }
  /** A success without the agent's profile is no answer. */
  isOnline(): Promise<ApiOutcome<IsOnlineReply>> {
    return this.http.send(
      AnnouncementEndpoints.ENDPOINT_IS_ONLINE,
      {},
      {
        // An empty list passes; a missing list or a plain text such as "a1" makes a reply with
        // code 0 a failure.
        isValid: (reply) => Array.isArray(reply.AgentLists),
      },
    );
  }
  getNotificationCount(): Promise<ApiOutcome<UnreadCountReply>> {
    // Passes no validity rule, unlike `isOnline`, so this method does not itself check that the
    // count is there.
    return this.http.send(AnnouncementEndpoints.ENDPOINT_UNREAD_ANNOUNCEMENT_COUNT, {});
  }
  getAllQueueStatus(): Promise<ApiOutcome<QueueStatusReply>> {
    return this.http.send(AnnouncementEndpoints.ENDPOINT_QUEUE_STATUS, {});
  }

  /** Names follow the language of the last call. */
  setSecondLevelGroupings(): void {
    // Group 3, for example, becomes its table entry plus the translation of "lbl_Reminder". After
    // a change of language this has to run again, or the old names stay.
    this.secondLevelGroupings = SECOND_LEVEL_GROUPS.map((group) => ({
      ...group,
      name: this.translation.translate(SECOND_LEVEL_TEXT[group.id]),
    }));
  }

  /** By the number only: the text "1" names no group. */
  getFirstLevelGroupingName(group: unknown): string {
    if (group === FirstLevelGrouping.ALERTS) {
      return this.translation.translate('lbl_Alerts');
    }
    if (group === FirstLevelGrouping.ANNOUNCEMENTS) {
      return this.translation.translate('lbl_Announcements');
    }
    // Callers get an empty text, not undefined, for a value that is neither group.
    return '';
  }

  getSecondLevelGroupingName(id: unknown): string {
    // Matches loosely, so "3" finds group 3, unlike the first-level lookup. An unknown id, or a
    // call before the list is built, gives an empty text.
    return this.secondLevelGroupings.find((group) => looseEquals(group.id, id))?.name ?? '';
  }

  // Deep links.

  doDeepLinking(
    target: unknown,
    parameter?: unknown,
    messageType?: unknown,
    source?: unknown,
  ): Promise<void> {
    return this.deepLinks.doDeepLinking(target, parameter, messageType, source);
  }

  getOverdueTaskNavigationExtra(
    taskType: number,
    date: unknown,
    isManager: boolean,
  ): NavigationStateExtras<TaskListNavigationState> {
    return this.deepLinks.getOverdueTaskNavigationExtra(taskType, date, isManager);
  }

  getObjectFromJsonString(text: unknown): unknown {
    return this.deepLinks.getObjectFromJsonString(text);
  }

  /**
   * An omitted id or extras goes on as undefined. The promise is the one DeepLinkService returns.
   */
  gotoPage(path: string, id?: unknown, extras?: NavigationStateExtras<object>): Promise<boolean> {
    return this.deepLinks.gotoPage(path, id, extras);
  }

  includeNonTerminalStages(extras: NavigationStateExtras<LeadListNavigationState>): void {
    this.deepLinks.includeNonTerminalStages(extras);
  }
}
