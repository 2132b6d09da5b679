import type { LazyComponent } from '../../core/ui/overlays/modal.service';
import { prefetchWhenIdle } from '../../core/ui/overlays/prefetch-when-idle';

/** The lead filter as a modal: its code (selects, dates, searches) comes when it first opens. */
export const LEAD_FILTER_MODAL: LazyComponent = {
  load: () => import('./filter-leads.component').then((m) => m.FilterLeadsComponent),
};

/**
 * Fetches the lead filter's code, with the page's other lazy modals, once the page is drawn and
 * idle: opened first after the connection is lost, they still open. Called once by the page that
 * draws the filter's button, as it is made; called off if the page goes first.
 */
export function prefetchLeadFilter(...alongside: readonly LazyComponent[]): void {
  prefetchWhenIdle(LEAD_FILTER_MODAL, ...alongside);
}
