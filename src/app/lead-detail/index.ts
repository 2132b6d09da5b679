// What the rest of the application may use of the lead page's area.
export { leadDetailRoutes } from './lead-detail.routes';
