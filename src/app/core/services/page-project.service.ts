import { Injectable, inject } from '@angular/core';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import type { Project } from './models/project.model';
import { ProjectService } from './project.service';
import { StackPlanService } from './stack-plan.service';

/** The project a page of a project's address shows, and whether it had to be fetched for it. */
export interface PageProject {
  readonly project: Project;
  readonly isFetched: boolean;
}

/**
 * The project of a page opened on a project's address: the selected one when it is that project,
 * else fetched with its unit filter settings and selected, as after a browser reload there.
 */
@Injectable({ providedIn: 'root' })
export class PageProjectService {
  private readonly projects = inject(ProjectService);
  private readonly stackPlans = inject(StackPlanService);

  /**
   * A fetch runs through the page's runner, which holds the overlay and tells a failure
   * ("lbl_ErrorProjectNotFound" when the server gives no words); then there is no project.
   */
  async selectProjectOf(runner: ScreenRunner, id: string): Promise<PageProject | undefined> {
    const selected = this.projects.selectedProject;
    if (selected && !this.projects.isReloadRequired(id)) {
      return { project: selected, isFetched: false };
    }
    const outcome = await runner.load(
      'project',
      () => this.stackPlans.getProjectWithUnitFilters(id),
      { fallbackKey: 'lbl_ErrorProjectNotFound' },
    );
    if (outcome.kind !== 'success') {
      return undefined;
    }
    this.projects.setSelectedProject(outcome.reply);
    return { project: outcome.reply, isFetched: true };
  }
}
