// What the rest of the application may use of the projects area.
export { landingRoutes, projectListRoutes, projectSearchRoutes } from './projects.routes';
