// What the rest of the application may use of the leads area.
export { leadRoutes } from './leads.routes';
// The lead page acts on its one lead with the list's actions, loaded with it rather than at start-up,
// and draws its chips with the list's rules.
export type { LeadActionHost, LeadActions } from './lead-actions/lead-actions';
export const loadLeadActions = () =>
  import('./lead-actions/lead-actions').then((module) => module.LeadActions);
export { isFavourite, statusColours } from './lead-list-item/lead-card-rules';
export { isSafeLeadId } from './lead-routes';
// The dashboard opens the lead list narrowed by this state.
export type { LeadListNavigationState } from './lead-management/lead-list-filter-rules';
