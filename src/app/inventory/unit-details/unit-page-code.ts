/**
 * The unit page's route code: the route loads it, and the stack plan fetches it ahead once its
 * table is drawn. Kept apart from the route file, which the stack plan's own code comes from.
 */
export const loadUnitDetailsRoute = () =>
  import('./unit-details-page.module').then((m) => m.UnitDetailsPageModule);
