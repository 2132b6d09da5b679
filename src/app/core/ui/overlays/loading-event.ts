import { LoadingType } from '../../constants/screen.enums';

/** Content of the call overlay. */
export interface LoadingExtras {
  title?: string;
  body?: string;
  /** An icon name of the icon set, such as "checkmark-circle". */
  icon?: string;
  /** A tap on the backdrop closes the overlay. */
  backdropClose?: boolean;
}

export { LoadingType };

/**
 * A spinner that only tells a background load is under way: the page under it keeps its focus, its
 * typing and its taps.
 */
export interface LoadingOptions {
  passive?: boolean;
}

/** A request to the root page to show or hide one of its two overlays. */
export interface LoadingEvent {
  loading: boolean;
  extras?: LoadingExtras;
  type: LoadingType;
  /** Present, and true, only for a passive spinner. */
  passive?: true;
}
