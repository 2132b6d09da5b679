/** Published after every booking change. */
export interface BookingChangedEvent {
  /**
   * A booking action code, "CLOSE" or "DOCUMENTUPLOAD"; after a decision on a cancellation request,
   * the status number sent with it (1 approved, 441850001 rejected).
   */
  type: string | number;
  unitId?: string;
}

/** The current lead offer shown to a sales representative. */
export interface LeadOfferNotice {
  Title?: string;
  Body?: string;
  Count?: number;
  BuyerId?: string;
  /** Seconds left on the offer. */
  TimeLeft?: number;
  css?: string;
}

/** One entry of the breadcrumb trail. */
export interface BreadCrumb {
  name: string;
  /** A GUID text. */
  id: string;
  /** A hidden crumb keeps its place in the trail but is not shown. */
  hide: boolean;
}

/** An entry to add ({name, id, hide}) or to remove ({id} only). */
export type BreadCrumbChange = BreadCrumb | { id: string; name?: undefined; hide?: undefined };

/** Offer action on the lead-offer banner: 1 accept, 0 reject. */
export type OfferAction = 0 | 1;
