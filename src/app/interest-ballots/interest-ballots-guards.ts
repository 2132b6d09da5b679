import { Injectable, Injector, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { GlobalService } from '../core/state/global.service';

/**
 * Runs after the sign-in guard: the selected project must take ballots and the user must be no
 * prospect. A refused navigation inside the application stays where it was; an address opened
 * directly goes to the project list. The back end checks every ballot request again.
 */
@Injectable({ providedIn: 'root' })
export class BallotGuard {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  async canActivate(): Promise<boolean | UrlTree> {
    const refused = this.router.navigated ? false : this.router.createUrlTree(['/project-list']);
    if (this.global.User === undefined || this.global.isProspect) return refused;
    // Loaded on use, so the project service stays out of start-up.
    const { ProjectService } = await import('../core/services/project.service');
    return this.injector.get(ProjectService).isBallotApplicable || refused;
  }
}
