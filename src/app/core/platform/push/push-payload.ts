/** One push message as the shell reads it, whether tapped in the tray or received while open. */
export interface PushPayload {
  /** True when the user tapped the notification; false when it arrived in the foreground. */
  wasTapped: boolean;
  /** A route key such as "LEAD_DETAIL"; empty when the message opens no screen. */
  DeepLink?: string;
  /** JSON text in which single quotes may stand for double quotes. */
  DeepLinkParam?: string;
  /** May arrive as numeric text. */
  MessageType?: number | string;
  CreateDateTime?: string;
  PropertyId?: string;
  body?: string;
  /** iOS only: the notification as the system delivered it. */
  aps?: { alert?: { body?: string } | string };
  [field: string]: unknown;
}
