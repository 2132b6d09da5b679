import { Injectable, Injector, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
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

/** Runs after the sign-in guard; the back end checks every list and decision again. */
@Injectable({ providedIn: 'root' })
export class ApprovalGuard {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  async canActivate(): Promise<boolean | UrlTree> {
    const refused = this.router.createUrlTree([`/${LANDING}`]);
    if (!approvalsOffered(this.global)) return refused;
    if (
      this.global.User?.IsManager === true ||
      looseEquals(this.global.User?.Role, UserRole.MANAGER)
    ) {
      return true;
    }
    // At start-up the role is still being decided: a manager is one who sees more than one agent,
    // as the session decides it. Loaded on use, so the filter service stays out of start-up.
    const { FilterService } = await import('../core/services/filter.service');
    const agents = await this.injector
      .get(FilterService)
      .allAgents()
      .catch(() => undefined);
    return (agents?.length ?? 0) > 1 || refused;
  }
}

@Injectable({ providedIn: 'root' })
export class TransactionsGuard {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return mayViewTransactions(this.global) || this.router.createUrlTree([`/${LANDING}`]);
  }
}

@Injectable({ providedIn: 'root' })
export class SalesGuard {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return maySeeSales(this.global) || this.router.createUrlTree([`/${LANDING}`]);
  }
}
