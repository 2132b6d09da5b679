import { InjectionToken, Type } from '@angular/core';

/**
 * Loads a modal's component when it first opens. The screens that own these components register
 * the loaders, so their code stays out of the start-up bundle and the core never imports a screen.
 */
export type ComponentLoader = () => Promise<Type<unknown>>;

/** The two-factor set-up and code modal (ZvTwoFactorComponent). */
export const TWO_FACTOR_MODAL_COMPONENT = new InjectionToken<ComponentLoader>(
  'TWO_FACTOR_MODAL_COMPONENT',
);

/** The file viewer page shown as a modal (FileViewerPage). */
export const FILE_VIEWER_MODAL_COMPONENT = new InjectionToken<ComponentLoader>(
  'FILE_VIEWER_MODAL_COMPONENT',
);

/** The document signature modal (ZvBookingDocSignatureComponent). */
export const DOC_SIGNATURE_MODAL_COMPONENT = new InjectionToken<ComponentLoader>(
  'DOC_SIGNATURE_MODAL_COMPONENT',
);

/** A booking document's versions, opened above the booking form when the form is a modal. */
export const DOC_VERSION_MODAL_COMPONENT = new InjectionToken<ComponentLoader>(
  'DOC_VERSION_MODAL_COMPONENT',
);
