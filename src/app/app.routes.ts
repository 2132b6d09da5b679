import { Routes } from '@angular/router';
import { accountPageRoutes, resetPasswordRoutes, settingsRoutes, signInRoutes } from './account';
import { bookingDetailRoutes } from './booking';
import { bookingViewRoutes } from './booking-records';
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
} from './projects';
import {
  inventoryStatusDetailRoutes,
  inventoryStatusRoutes,
  stackPlanRoutes,
  towerRoutes,
  unitDetailsRoutes,
  unitListRoutes,
} from './inventory';
import { floorPlanCompareRoutes, floorPlanRoutes, sitePlanRoutes } from './plans';
import { calculatorRoutes } from './calculator';
import { leadRoutes } from './leads';
import { messageRoutes } from './messages';
import { leadDetailRoutes } from './lead-detail';
import { approvalRoutes, approvalSearchRoutes, transactionRoutes } from './sales';
import { catchAllRoutes, fileViewerRoutes, fullPageFilterRoutes } from './shell';
import { ballotFormRoutes, ballotListRoutes } from './interest-ballots';

/**
 * Every address of the application, in matching order: the first entry that matches wins, and its
 * guards run in the order listed. Each area declares its entries in its own route file; this table
 * only puts their groups in order (the table test checks every entry against it). Each page module
 * shows its page on an empty child path, so an entry takes only the whole address unless a further
 * entry follows it.
 */
export const AppRoutes: Routes = [
  ...signInRoutes,
  ...settingsRoutes,
  ...leadRoutes,
  ...leadDetailRoutes,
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
  ...bookingDetailRoutes,
  ...bookingViewRoutes,
  ...ballotFormRoutes,
  ...ballotListRoutes,
  ...towerRoutes,
  ...resetPasswordRoutes,
  ...landingRoutes,
  ...catchAllRoutes,
];
