import { Injectable, inject } from '@angular/core';
import { LocalProjectStoreService, StoredProject } from '../state/local-project-store.service';
import { Project } from '../models/project.model';
import {
  applyFullUpdate,
  applyMediaOnlyUpdate,
  isMediaOnlyUpdate,
  isSameId,
  parseProjectTexts,
} from './project-records';
/**
 * The organisation's own projects kept on the device. Every operation reads the list afresh and
 * writes the projects it changed in one cycle of the store's queue, so that a settings sync and a
 * screen selecting a project never lose each other's change; a project read from the store is a
 * copy.
 */
@Injectable({ providedIn: 'root' })
export class ProjectLocalStore {
  private readonly store = inject(LocalProjectStoreService);

  getProjectsFromLocalDB(): Promise<Project[]> {
    return this.store.update((projects) => ({
      projects: undefined,
      result: projects as Project[],
    }));
  }

  /** The ids alone, for requests that name the stored projects without their contents. */
  getProjectIdsFromLocalDB(): Promise<string[]> {
    return this.store.getIds();
  }

  async cleanProjectsFromLocalDB(): Promise<void> {
    await this.store.update(() => ({ projects: [], result: undefined }));
  }

  /** The whole list replaced by a fetched one. */
  async replaceProjects(projects: Project[]): Promise<void> {
    await this.store.update(() => ({ projects, result: undefined }));
  }

  async getLocalPropertyById(id: string): Promise<Project | undefined> {
    const projects = await this.getProjectsFromLocalDB();
    return projects.find((project) => isSameId(project.Id, id));
  }

  /** Replaces the stored copy of an own project; marketplace projects are never stored. */
  async setProjectToLocalDB(project: Project): Promise<void> {
    if (project.isMarketplace) {
      return;
    }
    await this.updateLocalProperty(project);
  }

  updateLocalProperty(project: Project): Promise<void> {
    return this.store.update((projects, isStored) => {
      const index = projects.findIndex((entry) => isSameId(entry.Id, project.Id));
      if (!isStored || index < 0) {
        return { projects: undefined, result: undefined };
      }
      const list = [...projects];
      list[index] = project;
      return { projects: list, result: undefined };
    });
  }

  removePropertyInLocalDBWithIds(ids: string[]): Promise<void> {
    return this.store.removeByIds(ids ?? []);
  }

  addMorePropertiesToLocalDB(projects: StoredProject[]): Promise<void> {
    return this.store.addMore(projects ?? [], (project) => parseProjectTexts(project as Project));
  }

  /**
   * Applies the project of a "SyncPropertySettings" reply to its stored copy: media only, or the
   * whole record. With `current` (the selected project) the updated entry comes back for the
   * caller to select; a project not stored changes nothing.
   */
  updateNewProjectToDB(
    incoming: Project,
    current: Project | undefined,
    mode: number | undefined,
  ): Promise<Project | undefined> {
    return this.store.update((projects) => {
      const index = projects.findIndex((entry) => isSameId(entry.Id, incoming?.Id));
      if (index < 0) {
        return { projects: undefined, result: undefined };
      }
      // A copy: the media-only update changes the entry it is given.
      const stored = { ...(projects[index] as Project) };
      const base = current ?? { ...stored };
      const entry = isMediaOnlyUpdate(incoming, mode)
        ? applyMediaOnlyUpdate(stored, incoming, base)
        : applyFullUpdate(incoming, base, mode, stored);
      const list = [...projects];
      list[index] = entry;
      return { projects: list, result: current ? entry : undefined };
    });
  }

  /** Appends a fetched project, or starts the store with it; a copy stored meanwhile stays. */
  appendToLocalDB(project: Project): Promise<void> {
    return this.store.update((projects) => {
      if (projects.some((entry) => isSameId(entry.Id, project.Id))) {
        return { projects: undefined, result: undefined };
      }
      return { projects: [...projects, project], result: undefined };
    });
  }
}
