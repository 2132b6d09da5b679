import type { LazyComponent } from '../../core/ui/overlays/modal.service';

/** The calendar as a modal, for a page that does not need its code to draw. */
export const CALENDAR_MODAL: LazyComponent = {
  load: () => import('./zv-calendar.component').then((m) => m.ZvCalendarComponent),
};
