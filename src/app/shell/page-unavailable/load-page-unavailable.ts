import { Type } from '@angular/core';

/** The panel as a route's lazily loaded page: its kit buttons are no start-up code. */
export const loadPageUnavailable = (): Promise<Type<unknown>> =>
  import('./page-unavailable.component').then((m) => m.PageUnavailableComponent);
