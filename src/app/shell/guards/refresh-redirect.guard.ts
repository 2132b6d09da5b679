import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { redirectInTable } from './guard-redirect';

/**
 * Parent pages of the sub-pages that need what their parent handed them in memory, keyed by the
 * entry's path exactly as the route table writes it.
 */
export const routesRequireCheck: Readonly<Record<string, string>> = Object.freeze({
  [RoutePath.ESALES_FILTER]: RoutePath.PROJECT_LIST,
  [RoutePath.PROJECT_SEARCH]: RoutePath.PROJECT_LIST,
  [RoutePath.FILES]: RoutePath.PROJECT_LIST,
  [RoutePath.GALLERY]: RoutePath.PROJECT_LIST,
  [RoutePath.CONTACTS]: RoutePath.PROJECT_LIST,
  [RoutePath.PROJECT_INFO_DETAIL]: RoutePath.PROJECT_LIST,
  [RoutePath.E_SIGNIN_FORM]: RoutePath.PROJECT_LIST,
  [RoutePath.FILE_VIEWER]: RoutePath.PROJECT_LIST,
  [RoutePath.BALLOT_SEARCH]: RoutePath.PROJECT_LIST,
  [RoutePath.SWITCH_ORGANISATION]: RoutePath.SETTINGS,
  [RoutePath.SWITCH_LANGUAGE]: RoutePath.SETTINGS,
  [RoutePath.PROFILE]: RoutePath.SETTINGS,
  [RoutePath.CHANGE_PASSWORD]: RoutePath.SETTINGS,
  [RoutePath.EMAIL_SIGNATURE]: RoutePath.SETTINGS,
  [RoutePath.SALES_SINGLE_PROJECT]: RoutePath.DASHBOARD,
  [RoutePath.SALES_SINGLE_PROJECT_DETAIL]: RoutePath.DASHBOARD,
  [RoutePath.INVENTORY_STATUS]: RoutePath.DASHBOARD,
  [RoutePath.LEAD_DASHBOARD_DETAIL]: RoutePath.DASHBOARD,
  [RoutePath.LEAD_SOURCE_DETAIL]: RoutePath.DASHBOARD,
  [RoutePath.LOST_LEADS_DETAIL]: RoutePath.DASHBOARD,
  [RoutePath.OVERDUE_TASKS]: RoutePath.DASHBOARD,
  [RoutePath.PIPE_LINE]: RoutePath.DASHBOARD,
  [RoutePath.NOTIFICATIONS_DETAIL]: RoutePath.NOTFICIATIONS_LIST,
  [RoutePath.SCHEDULE_REPORTS_DETAIL]: RoutePath.SCHEDULE_REPORTS_LIST,
});

/**
 * A sub-page opened by the first navigation of the run (a reload, a typed or outside link) goes to
 * its parent instead.
 */
@Injectable({ providedIn: 'root' })
export class RefreshRedirectGuard {
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (this.router.navigated) {
      return true;
    }
    const path = route.routeConfig?.path;
    const parent =
      path !== undefined && Object.hasOwn(routesRequireCheck, path)
        ? routesRequireCheck[path]
        : undefined;
    if (!parent) {
      return true;
    }
    return redirectInTable(this.router, parent) ?? false;
  }
}
