import { InjectionToken, inject } from '@angular/core';
import { LocalProjectStoreService, StoredProject } from './local-project-store.service';

/** The selected project as the settings sync reads it. */
export interface SyncedProject extends StoredProject {
  MediaUpdate?: unknown;
  DataUpdate?: unknown;
}

/**
 * What the settings sync asks of the project service. Until that service provides its own, the
 * local project store is kept here and no project counts as selected.
 */
export interface ProjectSyncHook {
  getProjectIdsFromLocalDB(): Promise<string[]>;
  removePropertyInLocalDBWithIds(ids: string[]): Promise<void>;
  addMorePropertiesToLocalDB(projects: StoredProject[]): Promise<void>;
  checkSelectedProjectNeedToSync(): Promise<boolean>;
  readonly selectedProject: SyncedProject | undefined;
  updateNewProjectToDB(
    incoming: StoredProject,
    current: SyncedProject,
    mediaUpdateMode: number | undefined,
  ): Promise<SyncedProject | undefined>;
  setSelectedProject(project: SyncedProject): void;
}

export const PROJECT_SYNC_HOOK = new InjectionToken<ProjectSyncHook>('Project store of the sync', {
  providedIn: 'root',
  factory: () => localProjectSyncHook(inject(LocalProjectStoreService)),
});

export function localProjectSyncHook(store: LocalProjectStoreService): ProjectSyncHook {
  return {
    getProjectIdsFromLocalDB: () => store.getIds(),
    removePropertyInLocalDBWithIds: (ids) => store.removeByIds(ids),
    addMorePropertiesToLocalDB: (projects) => store.addMore(projects),
    checkSelectedProjectNeedToSync: () => Promise.resolve(false),
    selectedProject: undefined,
    updateNewProjectToDB: () => Promise.resolve(undefined),
    setSelectedProject: () => undefined,
  };
}
