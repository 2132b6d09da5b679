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
  /** The unit filter settings still on their way for the project a route fetched without them. */
  private filtersComing?: { project: Project; read: Promise<ApiOutcome<Project>> };

  /** The selected project when it is the one of the address; an address without one takes it. */
  heldProject(id: string): Project | undefined {
    const selected = this.projects.selectedProject;
    return selected && !this.projects.isReloadRequired(id) ? selected : undefined;
  }

  /**
   * The project fetched through `runner`, which holds the overlay and tells a failure (the
   * server's words, else "lbl_ErrorProjectNotFound"); selected once it is in. `quiet` leaves a
   * failed read of its unit filter settings untold, for a page that reads and tells them itself.
   * `filtersLater` answers once the detail is in: the page takes the settings' read from
   * `unitFiltersOf`, and the selection is given them when they come.
   */
  async fetchProject(
    runner: ScreenRunner,
    id: string,
    { quiet = false, filtersLater = false } = {},
  ): Promise<ApiOutcome<Project>> {
    const outcome = await runner.load(
      'project',
      () => {
        // An address without a project, with none selected, has nothing to fetch.
        if (id === '') {
          return Promise.resolve<ApiOutcome<Project>>({ kind: 'failed', reason: 'malformed' });
        }
        return filtersLater ? this.fetchDetail(id) : this.stackPlans.getProjectWithUnitFilters(id);
      },
      { fallbackKey: PROJECT_NOT_FOUND_KEY, quiet: quiet ? ['success'] : [] },
    );
    if (outcome.kind === 'success') {
      this.projects.setSelectedProject(outcome.reply);
    }
    return outcome;
  }

  /**
   * The read of the unit filter settings still under way, or ended untaken, for `project` as
   * `fetchProject` answered it; handed out once, so that one failure is told once.
   */
  unitFiltersOf(project: Project): Promise<ApiOutcome<Project>> | undefined {
    const coming = this.filtersComing;
    if (coming?.project !== project) return undefined;
    this.filtersComing = undefined;
    return coming.read;
  }

  private async fetchDetail(id: string): Promise<ApiOutcome<Project>> {
    const [outcome, withFilters] = await this.stackPlans.getProjectThenUnitFilters(id);
    if (outcome.kind !== 'success' || !withFilters) return outcome;
    const project = outcome.reply;
    const read = withFilters.then((had) => {
      // A selection replaced meanwhile (another project, the settings sync's copy) stays.
      if (had.kind === 'success' && this.projects.selectedProject === project) {
        this.projects.refreshSelectedProject(had.reply);
      }
      return had;
    });
    this.filtersComing = { project, read };
    return outcome;
  }
}

/** Route data of a page that reads and tells its project's unit filter settings itself. */
export const PROJECT_QUIET = 'projectQuiet';
/**
 * Route data of a page made without waiting for its project's unit filter settings: it takes
 * their read from `PageProjectService.unitFiltersOf` and tells a failure to have them.
 */
export const PROJECT_FILTERS_LATER = 'projectFiltersLater';

/**
 * The project of a project-scoped route, bound to its page's `project` input. The selected project
 * answers at once, so the page opens as fast as without it; otherwise the navigation waits for the
 * fetch under the loading overlay, and a failure is told here, once: the page then draws nothing
 * of a project and sends nothing for it. Leaving before the reply drops it untold. A route with
 * `data: { projectQuiet: true }` leaves a failed read of the unit filter settings to its page, so
 * one failure is told once; with `data: { projectFiltersLater: true }` the page is made once the
 * project's detail is in, and its page reads and tells the settings that follow.
 */
export const pageProjectResolver: ResolveFn<ApiOutcome<Project>> = (route) => {
  const id = route.paramMap.get('id') ?? '';
  const quiet = route.data[PROJECT_QUIET] === true;
  const filtersLater = route.data[PROJECT_FILTERS_LATER] === true;
  const pages = inject(PageProjectService);
  const held = pages.heldProject(id);
  if (held) {
    return { kind: 'success', reply: held };
  }
  const parent = inject(EnvironmentInjector);
  return new Observable<ApiOutcome<Project>>((subscriber) => {
    // A runner of its own: the page's does not exist until the navigation ends.
    const screen = createEnvironmentInjector([ScreenRunner], parent);
    void pages.fetchProject(screen.get(ScreenRunner), id, { quiet, filtersLater }).then(
      (outcome) => {
        subscriber.next(outcome);
        subscriber.complete();
      },
      (failure: unknown) => subscriber.error(failure),
    );
    return () => screen.destroy();
  });
};
