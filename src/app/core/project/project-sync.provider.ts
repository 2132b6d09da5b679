import { Injector, Provider, inject } from '@angular/core';
import { PROJECT_SYNC_HOOK, ProjectSyncHook } from '../state/project-sync-hook';
import { Project } from '../models/project.model';
import type { ProjectService } from '../services/project.service';

/** The settings sync's view of the project service. */
export function projectSyncHookOf(projects: ProjectService): ProjectSyncHook {
  return {
    getProjectIdsFromLocalDB: () => projects.getProjectIdsFromLocalDB(),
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

/**
 * The hook over the project service, whose code (with the utilities it carries) is fetched with
 * the sync's first call rather than with the start-up code. The sync reads and refreshes the
 * selection only after asking, through a call that waits for the service, whether it needs it.
 */
function projectSyncHookOnDemand(injector: Injector): ProjectSyncHook {
  let hook: ProjectSyncHook | undefined;
  const load = async (): Promise<ProjectSyncHook> =>
    (hook ??= projectSyncHookOf(
      injector.get((await import('../services/project.service')).ProjectService),
    ));
  return {
    getProjectIdsFromLocalDB: async () => (await load()).getProjectIdsFromLocalDB(),
    removePropertyInLocalDBWithIds: async (ids) =>
      (await load()).removePropertyInLocalDBWithIds(ids),
    addMorePropertiesToLocalDB: async (list) => (await load()).addMorePropertiesToLocalDB(list),
    checkSelectedProjectNeedToSync: async () => (await load()).checkSelectedProjectNeedToSync(),
    get selectedProject() {
      return hook?.selectedProject;
    },
    updateNewProjectToDB: async (incoming, current, mode) =>
      (await load()).updateNewProjectToDB(incoming, current, mode),
    setSelectedProject: (project) => hook?.setSelectedProject(project),
  };
}

/** Gives the settings sync the project service in place of the bare local project store. */
export function provideProjectSyncHook(): Provider {
  return {
    provide: PROJECT_SYNC_HOOK,
    useFactory: () => projectSyncHookOnDemand(inject(Injector)),
  };
}
