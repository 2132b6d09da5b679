/** What the inbox hands the drill-down of a long message. */
export interface NotificationDrilldownNavigationState {
  msg?: string;
  /** The creation date-time without a zone, read as local time. */
  createdDate?: string;
}
