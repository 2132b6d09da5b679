// What the rest of the application may use of the dashboard area. Route tables import this file,
// so it names only the routes: every page loads on first use.
export { dashboardDrillRoutes } from './dashboard.routes';
export { homeRoutes } from './dashboard.routes';
