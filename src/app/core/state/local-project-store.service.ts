import { Injectable, inject } from '@angular/core';
import { KEY_LOCAL_DB_PROPERTIES } from '../constants/storage-keys';
import { LocalStoreService } from './local-store.service';

/** A project as the local project store keeps it; the project service owns the full record. */
export interface StoredProject {
  Id: string;
  [field: string]: unknown;
}

/** One read-change-write cycle: `projects` undefined writes nothing back. */
export type ProjectStoreChange<T> = (
  projects: StoredProject[],
  isStored: boolean,
) => { projects: StoredProject[] | undefined; result: T };

/**
 * The organisation's projects kept on the device under "LOCAL_DB_PROPERTIES". Each change reads
 * the whole list and writes it back; the changes run one at a time, so a settings sync and a
 * screen selecting a project never lose each other's change.
 */
@Injectable({ providedIn: 'root' })
export class LocalProjectStoreService {
  private readonly store = inject(LocalStoreService);
  private tail: Promise<unknown> = Promise.resolve();

  getProjects(): Promise<StoredProject[]> {
    return this.store.get<StoredProject[]>(KEY_LOCAL_DB_PROPERTIES).then(asProjectList);
  }

  /** Runs one read-change-write cycle after the cycles issued before it. */
  update<T>(change: ProjectStoreChange<T>): Promise<T> {
    const run = this.tail.then(async () => {
      const stored = await this.store.get(KEY_LOCAL_DB_PROPERTIES);
      const { projects, result } = change(asProjectList(stored), stored !== undefined);
      if (projects !== undefined) {
        await this.store.set(KEY_LOCAL_DB_PROPERTIES, projects);
      }
      return result;
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Drops the projects with those ids; nothing happens for no ids or an empty store. */
  async removeByIds(ids: readonly unknown[]): Promise<void> {
    const wanted = new Set(ids.map((id) => String(id)));
    if (wanted.size === 0) {
      return;
    }
    await this.update((projects, isStored) => ({
      projects: isStored
        ? projects.filter((project) => !wanted.has(String(project.Id)))
        : undefined,
      result: undefined,
    }));
  }

  /**
   * Appends each new project whose id is not stored yet (a repeated id is taken once, a stored
   * project is not updated). `prepare` turns an incoming record into its stored form.
   */
  addMore(
    incoming: readonly StoredProject[],
    prepare: (project: StoredProject) => StoredProject = (p) => p,
  ): Promise<void> {
    if (incoming.length === 0) {
      return Promise.resolve();
    }
    return this.update((projects) => {
      const list = [...projects];
      const ids = new Set(list.map((project) => String(project.Id)));
      for (const project of incoming) {
        if (project && typeof project === 'object' && !ids.has(String(project.Id))) {
          ids.add(String(project.Id));
          list.push(prepare(project));
        }
      }
      return { projects: list, result: undefined };
    });
  }
}

function asProjectList(value: unknown): StoredProject[] {
  return Array.isArray(value) ? (value as StoredProject[]) : [];
}
