// What the rest of the application may use of the leads area.
export { leadRoutes } from './leads.routes';
