import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import { Observable } from 'rxjs';
import type { ApiOutcome } from '../api/api-outcome';
import { ScreenRunner } from '../ui/screen/screen-runner';
import type { Project } from '../models/project.model';
import { ProjectService } from './project.service';
import { StackPlanService } from './stack-plan.service';

/** The project of a route's outcome; none when it could not be had (and was told so). */
export function projectIn(outcome: ApiOutcome<Project>): Project | undefined {
  return outcome.kind === 'success' ? outcome.reply : undefined;
}

/** What a page is told when its project cannot be had and the server gives no words. */
export const PROJECT_NOT_FOUND_KEY = 'lbl_ErrorProjectNotFound';

/**
 * The project of a page opened on a project's address: the selected one when it is that project,
 * else fetched with its unit filter settings and selected, as after a browser reload there.
 */
@Injectable({ providedIn: 'root' })
export class PageProjectService {
  private readonly projects = inject(ProjectService);
  private readonly stackPlans = inject(StackPlanService);

  /** The selected project when it is the one of the address; an address without one takes it. */
  heldProject(id: string): Project | undefined {
    const selected = this.projects.selectedProject;
    return selected && !this.projects.isReloadRequired(id) ? selected : undefined;
  }

  /**
   * The project fetched through `runner`, which holds the overlay and tells a failure (the
   * server's words, else "lbl_ErrorProjectNotFound"); selected once it is in. `quiet` leaves a
   * failed read of its unit filter settings untold, for a page that reads and tells them itself.
   */
  async fetchProject(
    runner: ScreenRunner,
    id: string,
    { quiet = false } = {},
  ): Promise<ApiOutcome<Project>> {
    const outcome = await runner.load(
      'project',
      // An address without a project, with none selected, has nothing to fetch.
      () =>
        id === ''
          ? Promise.resolve<ApiOutcome<Project>>({ kind: 'failed', reason: 'malformed' })
          : this.stackPlans.getProjectWithUnitFilters(id),
      { fallbackKey: PROJECT_NOT_FOUND_KEY, quiet: quiet ? ['success'] : [] },
    );
    if (outcome.kind === 'success') {
      this.projects.setSelectedProject(outcome.reply);
    }
    return outcome;
  }
}

/** Route data of a page that reads and tells its project's unit filter settings itself. */
export const PROJECT_QUIET = 'projectQuiet';

/**
 * The project of a project-scoped route, bound to its page's `project` input. The selected project
 * answers at once, so the page opens as fast as without it; otherwise the navigation waits for the
 * fetch under the loading overlay, and a failure is told here, once: the page then draws nothing
 * of a project and sends nothing for it. Leaving before the reply drops it untold. A route with
 * `data: { projectQuiet: true }` leaves a failed read of the unit filter settings to its page, so
 * one failure is told once.
 */
export const pageProjectResolver: ResolveFn<ApiOutcome<Project>> = (route) => {
  const id = route.paramMap.get('id') ?? '';
  const quiet = route.data[PROJECT_QUIET] === true;
  const pages = inject(PageProjectService);
  const held = pages.heldProject(id);
  if (held) {
    return { kind: 'success', reply: held };
  }
  const parent = inject(EnvironmentInjector);
  return new Observable<ApiOutcome<Project>>((subscriber) => {
    // A runner of its own: the page's does not exist until the navigation ends.
    const screen = createEnvironmentInjector([ScreenRunner], parent);
    void pages.fetchProject(screen.get(ScreenRunner), id, { quiet }).then(
      (outcome) => {
        subscriber.next(outcome);
        subscriber.complete();
      },
      (failure: unknown) => subscriber.error(failure),
    );
    return () => screen.destroy();
  });
};
