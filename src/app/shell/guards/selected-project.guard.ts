import { Injectable, Injector, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { redirectInTable } from './guard-redirect';

/** Pages of one project. The selection lives in memory only, so after a reload it is gone. */
@Injectable({ providedIn: 'root' })
export class SelectedProjectGuard {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    // The project service comes with the project pages' code, not with the start-up bundle.
    const { ProjectService } = await import('../../core/services/project.service');
    if (this.injector.get(ProjectService).selectedProject) {
      return true;
    }
    return redirectInTable(this.router, RoutePath.PROJECT_LIST) ?? false;
  }
}
