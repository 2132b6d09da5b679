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

/** A request to the root page to show or hide one of its two overlays. */
export interface LoadingEvent {
  loading: boolean;
  extras?: LoadingExtras;
  type: LoadingType;
}
