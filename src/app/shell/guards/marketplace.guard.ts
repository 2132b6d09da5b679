import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { GlobalService } from '../../core/state/global.service';

/** The marketplace exists only for organisations that have it; otherwise the link does nothing. */
@Injectable({ providedIn: 'root' })
export class MarketplaceGuard {
  private readonly global = inject(GlobalService);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    return (
      route.routeConfig?.path === RoutePath.MARKETPLACE_LIST &&
      this.global.isMarketplaceApplicable()
    );
  }
}
