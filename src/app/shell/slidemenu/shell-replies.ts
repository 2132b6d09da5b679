import type { InboxItem } from '../../core/api/wire/announcement';
import { PushPayload } from '../../core/models/deep-link.model';

// What the frame reads of replies and messages beyond the services' own types.

/** An announcement of the pull-down with the names of its two groups. */
export interface AnnouncementEntry extends InboxItem {
  firstLevelName?: string;
  secondLevelName?: string;
}

/** A push message shown by the tray: its text, or on iOS the alert's text. */
export interface TrayPayload extends PushPayload {
  body?: string;
  aps?: { alert?: { body?: string } | string };
}
