/** The fields of a project that analytics reads. */
export interface AnalyticsProject {
  Id?: string;
  Country?: string;
  Name?: string;
}

/** One analytics event, as the screens' event tables build it. */
export interface AnalyticsEvent {
  screenName: string;
  /** The route at the time of the event; for side-menu clicks the entry's link. */
  screenPath: string;
  appEventCategory: string;
  appEventAction: string;
  appEventLabel: string;
  appEventValue?: number;
  /** How the user reached the screen. */
  source: string;
  /** "Pellora" inside the agents' portal, else "In-App"; empty falls back to the staff type. */
  userType: string;
  propSelected?: AnalyticsProject | null;
  additionalInformation?: string;
  additionalInformation2?: string;
  /** The organisation's region code in decimal digits, e.g. "62". */
  orgRegionSetting: string;
}
