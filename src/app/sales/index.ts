// What the rest of the application may use of the sales area. Route tables import this file, so
// it names only the routes: every page loads on first use.
export {
  approvalRoutes,
  approvalSearchRoutes,
  salesPerformanceRoutes,
  transactionRoutes,
} from './sales.routes';
