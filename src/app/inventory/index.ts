// What the rest of the application may use of the inventory area: its routes, and the unit page
// for the pages that embed it, loaded when they open it.
export { unitDetailsRoutes } from './inventory.routes';
export { unitListRoutes } from './inventory.routes';
export { inventoryStatusDetailRoutes, inventoryStatusRoutes } from './inventory.routes';
export { towerRoutes } from './inventory.routes';
export { loadStackPlanPage, stackPlanRoutes } from './inventory.routes';

export const loadUnitDetailsPage = () =>
  import('./unit-details/unit-details.page').then((m) => m.UnitDetailsPage);
// The unit card and the live refresh of a project's plans, for the site plan canvas, loaded with it.
export type { UnitTooltipInfo } from './towers/zv-unit-tooltip/unit-tooltip-rules';
export type { StackPlanLiveRefresh } from './stack-plan/stack-plan-live';
export type { ZvUnitTooltipComponent } from './towers/zv-unit-tooltip/zv-unit-tooltip.component';
export const loadUnitTooltip = () =>
  Promise.all([
    import('./towers/zv-unit-tooltip/zv-unit-tooltip.component'),
    import('./towers/zv-unit-tooltip/unit-tooltip-rules'),
  ]).then(([card, rules]) => ({
    component: card.ZvUnitTooltipComponent,
    placeTooltip: rules.placeTooltip,
    tooltipInfoOf: rules.tooltipInfoOf,
  }));
export const loadPlanLiveRefresh = () =>
  import('./stack-plan/stack-plan-live').then((m) => m.StackPlanLiveRefresh);

// The floor plan pages open the unit list with a preset and draw their plans with its viewer,
// loaded with the page that places it.
export type { UnitListNavigationState } from './unit-list/unit-list-rules';
export const loadImageViewer = () =>
  import('./zv-image-viewer/zv-image-viewer.component').then((m) => m.ZvImageViewerComponent);
// The dashboard shows the inventory of its projects with the same card.
export { ZvInventoryCardComponent } from './inventory-status/zv-inventory-card/zv-inventory-card.component';
