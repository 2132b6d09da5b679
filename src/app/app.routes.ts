import { Routes } from '@angular/router';
// Each area's route groups come from its route file, which holds only lazy entries: an area's
// public entry may also carry pieces for other areas, which must not reach the start-up code.
import {
  accountPageRoutes,
  resetPasswordRoutes,
  settingsRoutes,
  signInRoutes,
} from './account/account.routes';
import { bookingDetailRoutes } from './booking/booking.routes';
import { bookingViewRoutes } from './booking-records/booking-records.routes';
import {
  eSigninRoutes,
  generalFilesRoutes,
  landingRoutes,
  mapDetailRoutes,
  marketplaceRoutes,
  projectDetailRoutes,
  projectListRoutes,
  projectPageRoutes,
  projectSearchRoutes,
} from './projects/projects.routes';
import {
  inventoryStatusDetailRoutes,
  inventoryStatusRoutes,
  stackPlanRoutes,
  towerRoutes,
  unitDetailsRoutes,
  unitListRoutes,
} from './inventory/inventory.routes';
import { floorPlanCompareRoutes, floorPlanRoutes, sitePlanRoutes } from './plans/plans.routes';
import { calculatorRoutes } from './calculator/calculator.routes';
import { leadRoutes } from './leads/leads.routes';
import { messageRoutes } from './messages/messages.routes';
import { leadDetailRoutes } from './lead-detail/lead-detail.routes';
import { dashboardDrillRoutes, homeRoutes } from './dashboard/dashboard.routes';
import {
  approvalRoutes,
  approvalSearchRoutes,
  salesPerformanceRoutes,
  transactionRoutes,
} from './sales/sales.routes';
import { catchAllRoutes, fileViewerRoutes, fullPageFilterRoutes } from './shell';
import {
  ballotFormRoutes,
  ballotListRoutes,
  unitInterestRoutes,
} from './interest-ballots/interest-ballots.routes';

/**
 * Every address of the application, in matching order: the first entry that matches wins, and its
 * guards run in the order listed. Each area declares its entries in its own route file; this table
 * only puts their groups in order (the table test checks every entry against it). Each page module
 * shows its page on an empty child path, so an entry takes only the whole address unless a further
 * entry follows it.
 */
export const AppRoutes: Routes = [
  ...signInRoutes,
  ...homeRoutes,
  ...settingsRoutes,
  ...leadRoutes,
  ...leadDetailRoutes,
  ...dashboardDrillRoutes,
  ...messageRoutes,
  ...projectListRoutes,
  ...projectDetailRoutes,
  ...fullPageFilterRoutes,
  ...stackPlanRoutes,
  ...sitePlanRoutes,
  ...projectPageRoutes,
  ...floorPlanRoutes,
  ...unitListRoutes,
  ...mapDetailRoutes,
  ...inventoryStatusRoutes,
  ...floorPlanCompareRoutes,
  ...fileViewerRoutes,
  ...projectSearchRoutes,
  ...unitDetailsRoutes,
  ...approvalRoutes,
  ...calculatorRoutes,
  ...inventoryStatusDetailRoutes,
  ...accountPageRoutes,
  ...marketplaceRoutes,
  ...approvalSearchRoutes,
  ...eSigninRoutes,
  ...generalFilesRoutes,
  ...transactionRoutes,
  ...salesPerformanceRoutes,
  ...bookingDetailRoutes,
  ...bookingViewRoutes,
  ...unitInterestRoutes,
  ...ballotFormRoutes,
  ...ballotListRoutes,
  ...towerRoutes,
  ...resetPasswordRoutes,
  ...landingRoutes,
  ...catchAllRoutes,
];
