import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { AnnouncementEndpoints, EndpointName } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { CheckInStatus } from '../constants/lead.enums';
import { TranslationService } from '../i18n/translation.service';
import { UserProfile } from '../state/models/user.model';
import {
  LeadListNavigationState,
  NavigationStateExtras,
  TaskListNavigationState,
} from './deep-link.model';
import { DeepLinkService } from './deep-link.service';

/** First-level groups of the inbox. */
export enum FirstLevelGrouping {
  ALERTS = 1,
  ANNOUNCEMENTS = 2,
}

export interface SecondLevelGrouping {
  name: string;
  id: number;
  /** The first-level group whose tab offers it. */
  enabledForTab: FirstLevelGrouping;
}

const SECOND_LEVEL_GROUPS: readonly Omit<SecondLevelGrouping, 'name'>[] = [
  { id: 1, enabledForTab: FirstLevelGrouping.ANNOUNCEMENTS },
  { id: 2, enabledForTab: FirstLevelGrouping.ANNOUNCEMENTS },
  { id: 3, enabledForTab: FirstLevelGrouping.ALERTS },
  { id: 4, enabledForTab: FirstLevelGrouping.ALERTS },
  { id: 5, enabledForTab: FirstLevelGrouping.ALERTS },
  { id: 6, enabledForTab: FirstLevelGrouping.ANNOUNCEMENTS },
];

const SECOND_LEVEL_TEXT: Readonly<Record<number, string>> = {
  1: 'lbl_General',
  2: 'lbl_Transaction',
  3: 'lbl_Reminder',
  4: 'lbl_Assignment',
  5: 'lbl_LeadUpdate',
  6: 'lbl_Requests',
};

/** An alert or announcement of the inbox. */
export interface InboxItem {
  Id: string;
  FirstLevelGrouping?: number;
  SecondLevelGrouping?: number;
  /** 1 today, anything else earlier. */
  AppDisplayGrouping?: number;
  PropertyId?: string;
  PropertyName?: string;
  /** May hold markup: show it only through the sanitiser. */
  Message?: string;
  CreateDateTime?: string;
  CreateDateTimeString?: string;
  /** A deep-link target, or empty when the item leads nowhere. */
  Route?: string;
  RouteParam?: string;
  MessageType?: number | string;
  /** False marks the item unread. */
  wasRead?: boolean;
}

export interface AnnouncementsRequest {
  Filter: {
    PageIndex: number;
    PageSize: number;
    FirstLevelGrouping?: FirstLevelGrouping;
    /** Left out when no second-level group is chosen. */
    SecondLevelGrouping?: number;
    [projectFilter: string]: unknown;
  };
}

export type AnnouncementsReply = ApiResponse & {
  TotalUnReadAlert?: number;
  TotalUnReadAnnouncement?: number;
  UnReadAlertToday?: number;
  UnReadAlertEarlier?: number;
  UnReadAnnouncementToday?: number;
  UnReadAnnouncementEarlier?: number;
  PushMessages?: InboxItem[];
};

export interface ReadAnnouncementsBody {
  ReadAnnouncements: string[];
}
export interface MarkAllReadBody {
  FirstLevelGrouping: FirstLevelGrouping;
}

export type IsOnlineReply = ApiResponse & { AgentLists?: (UserProfile & { IsOnline?: boolean })[] };
export type UnreadCountReply = ApiResponse & { TotalUnReadAnnouncements?: number };
export type QueueStatusReply = ApiResponse & {
  ListQueueStatus?: { Property?: string; QueueStatus?: string; NumOfLead?: number }[];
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

  secondLevelGroupings: SecondLevelGrouping[] = [];

  getAnnouncements(body: AnnouncementsRequest): Observable<AnnouncementsReply> {
    return this.stream(AnnouncementEndpoints.ENDPOINT_GET_ANNOUNCEMENTS, body);
  }
  readAnnouncements(body: { ReadAnnouncements: string[] }): Observable<ApiResponse> {
    return this.stream(AnnouncementEndpoints.READ_ANNOUNCEMENTS, body);
  }
  markAllRead(body: { FirstLevelGrouping: FirstLevelGrouping }): Observable<ApiResponse> {
    return this.stream(AnnouncementEndpoints.ENDPOINT_MARKALLREAD, body);
  }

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

  checkInOut(status: CheckInStatus | number): Promise<ApiResponse> {
    const endpoint = looseEquals(status, CheckInStatus.IN)
      ? AnnouncementEndpoints.ENDPOINT_CHECK_IN
      : AnnouncementEndpoints.ENDPOINT_CHECK_OUT;
    return this.once(endpoint, {});
  }
  /** The first agent of the reply is the signed-in agent's profile. */
  isOnline(): Promise<IsOnlineReply> {
    return this.once(AnnouncementEndpoints.ENDPOINT_IS_ONLINE, {});
  }
  getNotificationCount(): Promise<UnreadCountReply> {
    return this.once(AnnouncementEndpoints.ENDPOINT_UNREAD_ANNOUNCEMENT_COUNT, {});
  }
  getAllQueueStatus(body: object = {}): Promise<QueueStatusReply> {
    return this.once(AnnouncementEndpoints.ENDPOINT_QUEUE_STATUS, body);
  }

  /** Names follow the language of the last call. */
  setSecondLevelGroupings(): void {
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
    return '';
  }

  getSecondLevelGroupingName(id: unknown): string {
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

  gotoPage(path: string, id?: unknown, extras?: NavigationStateExtras<object>): Promise<boolean> {
    return this.deepLinks.gotoPage(path, id, extras);
  }

  includeNonTerminalStages(extras: NavigationStateExtras<LeadListNavigationState>): void {
    this.deepLinks.includeNonTerminalStages(extras);
  }

  private stream<T extends ApiResponse>(endpoint: EndpointName, body: object): Observable<T> {
    return this.http.postRequest<T>(endpoint, body);
  }

  private once<T extends ApiResponse>(endpoint: EndpointName, body: object): Promise<T> {
    return this.http.postRequestPromise<T>(endpoint, body);
  }
}
