import { Injector, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { UserRole } from '../core/constants/user.enums';
import { looseEquals } from '../core/constants/enum-values';
import { isSwitchOn } from '../core/state/feature-switches';
import { GlobalService } from '../core/state/global.service';

/** Where a refused address goes: the signed-in user's landing page. */
const LANDING = 'default';

/** Whether the organisation has the approval pages for this user; the role is asked apart. */
export function approvalsOffered(global: GlobalService): boolean {
  return (
    global.User !== undefined &&
    !global.isProspect &&
    isSwitchOn(global.orgSettings, 'ShowApprovals')
  );
}

/** Whether the signed-in user may follow transactions: no prospect, in an organisation that has them. */
export function mayViewTransactions(global: GlobalService): boolean {
  return global.User !== undefined && !global.isProspect && global.isViewTransactionApplicable();
}

/** Whether the signed-in user may see sales figures: no prospect; the back end limits whose. */
export function maySeeSales(global: GlobalService): boolean {
  return global.User !== undefined && !global.isProspect;
}

/** The refusal: the signed-in user's landing page. Called inside a guard. */
const refusal = (): UrlTree => inject(Router).createUrlTree([`/${LANDING}`]);

// The guards run after the sign-in guard; the back end checks every list and decision again.
// They are functions, which keep the start-up code smaller than injectable classes.

export const ApprovalGuard: CanActivateFn = async () => {
  const global = inject(GlobalService);
  const injector = inject(Injector);
  const refused = refusal();
  if (!approvalsOffered(global)) return refused;
  if (global.User?.IsManager === true || looseEquals(global.User?.Role, UserRole.MANAGER)) {
    return true;
  }
  // At start-up the role is still being decided: a manager is one who sees more than one agent,
  // as the session decides it. Loaded on use, so the filter service stays out of start-up.
  const { FilterService } = await import('../core/services/filter.service');
  const agents = await injector
    .get(FilterService)
    .allAgents()
    .catch(() => undefined);
  return (agents?.length ?? 0) > 1 || refused;
};

export const TransactionsGuard: CanActivateFn = () =>
  mayViewTransactions(inject(GlobalService)) || refusal();

export const SalesGuard: CanActivateFn = () => maySeeSales(inject(GlobalService)) || refusal();
