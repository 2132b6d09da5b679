import { Injectable, inject } from '@angular/core';
import { KEY_LOCAL_DB_PROPERTIES } from '../constants/storage-keys';
import { LocalStoreService } from './local-store.service';

/** A project as the local project store keeps it; the project service owns the full record. */
export interface StoredProject {
  Id: string;
  [field: string]: unknown;
}

/**
 * One read-change-write cycle: `projects` undefined writes nothing back. A changed project is a
 * new record in the list, never the one read changed in place: only new records are written.
 */
export type ProjectStoreChange<T> = (
  projects: StoredProject[],
  isStored: boolean,
) => { projects: StoredProject[] | undefined; result: T };

/** Each project's own key: the store's key, a slash and the project's id. */
export function projectRecordKey(id: unknown): string {
  return `${KEY_LOCAL_DB_PROPERTIES}/${String(id)}`;
}

/** What the store's key holds: the stored projects' ids in their order. */
export interface ProjectStoreIndex {
  ids: string[];
}

/**
 * The organisation's projects kept on the device: the ids in their order under
 * "LOCAL_DB_PROPERTIES", and each project under a key of its own, so a change writes only the
 * projects it changed. A list stored whole under "LOCAL_DB_PROPERTIES", as earlier versions kept
 * it, still reads, and is split up by the first change. The changes run one at a time, so a
 * settings sync and a screen selecting a project never lose each other's change.
 */
@Injectable({ providedIn: 'root' })
export class LocalProjectStoreService {
  private readonly store = inject(LocalStoreService);
  private tail: Promise<unknown> = Promise.resolve();

  async getProjects(): Promise<StoredProject[]> {
    return (await this.read()).projects;
  }

  /**
   * The stored projects' ids in their order, after the changes issued before; the projects
   * themselves are not read. An id whose record was lost on its own is left out, as the list
   * leaves that project out.
   */
  getIds(): Promise<string[]> {
    const run = this.tail.then(async () => {
      const stored = await this.store.get(KEY_LOCAL_DB_PROPERTIES);
      if (stored === undefined) {
        return [];
      }
      if (!isIndex(stored)) {
        return asProjectList(stored)
          .filter((project) => !!project && typeof project === 'object')
          .map((project) => String(project.Id));
      }
      const keys = new Set(await this.store.keys());
      return stored.ids.map(String).filter((id) => keys.has(projectRecordKey(id)));
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * One project's own record read at once, not after the changes issued before: a quick look at
   * what to draw while a fresher copy is on its way, never what to keep or change. None when it is
   * not stored under its own key, not readable or another project's.
   */
  async peekOne(id: string): Promise<StoredProject | undefined> {
    try {
      const record = await this.store.get<StoredProject>(projectRecordKey(id));
      return isRecordOf(record, id) ? record : undefined;
    } catch {
      return undefined;
    }
  }

  /** Runs one read-change-write cycle after the cycles issued before it. */
  update<T>(change: ProjectStoreChange<T>): Promise<T> {
    const run = this.tail.then(async () => {
      const read = await this.read();
      const { projects, result } = change([...read.projects], read.isStored);
      if (projects !== undefined) {
        await this.write(read, projects);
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

  private async read(): Promise<StoredRead> {
    const stored = await this.store.get(KEY_LOCAL_DB_PROPERTIES);
    if (stored === undefined) {
      return { projects: [], ids: [], isStored: false, isSplit: false };
    }
    if (!isIndex(stored)) {
      return { projects: asProjectList(stored), ids: [], isStored: true, isSplit: false };
    }
    const records = await Promise.all(
      stored.ids.map((id) => this.store.get<StoredProject>(projectRecordKey(id))),
    );
    // A record lost on its own (a cleared key) leaves the rest of the list readable.
    const projects = records.filter(
      (record): record is StoredProject => !!record && typeof record === 'object',
    );
    return { projects, ids: stored.ids.map(String), isStored: true, isSplit: true };
  }

  /**
   * Writes the projects that are not the very records read (new, changed or replaced), then the
   * ids, then removes the records of the projects gone; nothing when nothing changed. The first
   * write after a whole list or an absent one writes every project and clears records that no
   * list names any more (left when the ids alone were removed).
   */
  private async write(read: StoredRead, projects: readonly StoredProject[]): Promise<void> {
    const before = new Map(read.projects.map((project) => [String(project.Id), project]));
    const ids = projects.map((project) => String(project.Id));
    const changed = projects.filter(
      (project) => !read.isSplit || before.get(String(project.Id)) !== project,
    );
    const kept = new Set(ids);
    const gone = read.isSplit
      ? [...before.keys()].filter((id) => !kept.has(id))
      : await this.strayRecords(kept);
    const sameIds =
      read.isSplit && ids.length === read.ids.length && ids.every((id, at) => id === read.ids[at]);
    if (read.isSplit && changed.length === 0 && gone.length === 0 && sameIds) {
      return;
    }
    await Promise.all(
      changed.map((project) => this.store.set(projectRecordKey(project.Id), project)),
    );
    if (!sameIds) {
      await this.store.set<ProjectStoreIndex>(KEY_LOCAL_DB_PROPERTIES, { ids });
    }
    await Promise.all(gone.map((id) => this.store.remove(projectRecordKey(id))));
  }

  private async strayRecords(kept: ReadonlySet<string>): Promise<string[]> {
    const prefix = projectRecordKey('');
    return (await this.store.keys())
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .filter((id) => !kept.has(id));
  }
}

interface StoredRead {
  projects: StoredProject[];
  /** The ids the store's key names, when it names them. */
  ids: string[];
  isStored: boolean;
  /** Whether the projects are kept each under its own key. */
  isSplit: boolean;
}

function isIndex(value: unknown): value is ProjectStoreIndex {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Array.isArray((value as ProjectStoreIndex).ids)
  );
}

function isRecordOf(value: unknown, id: string): value is StoredProject {
  const found = value as StoredProject | null | undefined;
  return (
    !!found &&
    typeof found === 'object' &&
    found.Id !== undefined &&
    found.Id !== null &&
    String(found.Id) === id
  );
}

function asProjectList(value: unknown): StoredProject[] {
  return Array.isArray(value) ? (value as StoredProject[]) : [];
}
