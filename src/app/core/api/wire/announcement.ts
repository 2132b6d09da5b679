/**
 * The inbox of alerts and announcements ("Announcements", "ReadAnnouncements",
 * "MarkAnnouncementsAsRead", "UnreadAnnouncementCount") and the agent's presence and lead queues.
 */
import type { ApiResponse } from '../api-response';
import type { UserProfile } from '../../state/models/user.model';

/** The inbox's first-level groups: 1 alerts, 2 announcements. */
export type InboxGroup = 1 | 2;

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
    FirstLevelGrouping?: InboxGroup;
    /** Left out when no second-level group is chosen. */
    SecondLevelGrouping?: number;
    [projectFilter: string]: unknown;
  };
}

/** One page of the inbox with the unread counts of both groups. */
export interface InboxPage {
  TotalUnReadAlert?: number;
  TotalUnReadAnnouncement?: number;
  UnReadAlertToday?: number;
  UnReadAlertEarlier?: number;
  UnReadAnnouncementToday?: number;
  UnReadAnnouncementEarlier?: number;
  PushMessages?: InboxItem[];
}

export type AnnouncementsReply = ApiResponse & InboxPage;

export interface ReadAnnouncementsBody {
  ReadAnnouncements: string[];
}
export interface MarkAllReadBody {
  FirstLevelGrouping: InboxGroup;
}

/** The first agent of the list is the signed-in agent's profile. */
export type IsOnlineReply = ApiResponse & { AgentLists?: (UserProfile & { IsOnline?: boolean })[] };
/** The bell's count: every unread item, alerts and announcements alike. */
export interface UnreadCount {
  TotalUnReadAnnouncements?: number;
}
export type UnreadCountReply = ApiResponse & UnreadCount;
export type QueueStatusReply = ApiResponse & {
  /** `NumOfLead`: a line about the queue's leads, shown as it comes when not empty. */
  ListQueueStatus?: { Property?: string; QueueStatus?: string; NumOfLead?: string }[];
};
