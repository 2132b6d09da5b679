import { Provider, inject } from '@angular/core';
import { PROJECT_SYNC_HOOK, ProjectSyncHook } from '../state/project-sync-hook';
import { Project } from './models/project.model';
import { ProjectService } from './project.service';

/** The settings sync's view of the project service. */
export function projectSyncHookOf(projects: ProjectService): ProjectSyncHook {
  return {
    getProjectsFromLocalDB: () => projects.getProjectsFromLocalDB(),
    removePropertyInLocalDBWithIds: (ids) => projects.removePropertyInLocalDBWithIds(ids),
    addMorePropertiesToLocalDB: (list) => projects.addMorePropertiesToLocalDB(list),
    checkSelectedProjectNeedToSync: () => projects.checkSelectedProjectNeedToSync(),
    get selectedProject() {
      return projects.selectedProject;
    },
    updateNewProjectToDB: (incoming, current, mode) =>
      projects.updateNewProjectToDB(incoming as Project, current as Project, mode),
    // The sync ends after a request: a screen may have chosen another project meanwhile.
    setSelectedProject: (project) => projects.refreshSelectedProject(project as Project),
  };
}

/** Gives the settings sync the project service in place of the bare local project store. */
export function provideProjectSyncHook(): Provider {
  return {
    provide: PROJECT_SYNC_HOOK,
    useFactory: () => projectSyncHookOf(inject(ProjectService)),
  };
}
