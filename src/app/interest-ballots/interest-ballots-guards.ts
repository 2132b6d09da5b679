import { Injectable, Injector, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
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

// The list, search and unit-interest page modules guard their one child with these, after the
// route table's sign-in guard. Prospects never reach them; the back end checks every request again.

const refusedToLanding = () => inject(Router).createUrlTree(['/default']);

function isStaff(global: GlobalService): boolean {
  return global.User !== undefined && !global.isProspect;
}

/** The organisation must hold ballots; the ballot list selects its project itself. */
export const BallotSwitchGuard: CanActivateFn = () => {
  const global = inject(GlobalService);
  return (isStaff(global) && global.isBallotApplicable()) || refusedToLanding();
};

/** The selected project (the route table's guard asks for one) must take unit interests. */
export const UnitInterestFormGuard: CanActivateFn = async () => {
  const global = inject(GlobalService);
  const injector = inject(Injector);
  const refused = refusedToLanding();
  if (!isStaff(global)) return refused;
  const { ProjectService } = await import('../core/services/project.service');
  const project = injector.get(ProjectService).selectedProject as
    Record<string, unknown> | undefined;
  return Boolean(project?.['AllowSubmitInterest']) || refused;
};

/** The view opens without a selected project; the back end decides which interest it shows. */
export const UnitInterestViewGuard: CanActivateFn = () =>
  isStaff(inject(GlobalService)) || refusedToLanding();
