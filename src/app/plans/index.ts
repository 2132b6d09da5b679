// What the rest of the application may use of the plans area: its routes.
export { floorPlanCompareRoutes, floorPlanRoutes } from './plans.routes';
export { sitePlanRoutes } from './plans.routes';
