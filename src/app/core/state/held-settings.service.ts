import { Injectable, signal } from '@angular/core';
import { StorageKey } from '../constants/storage-keys';
import {
  DBSET_HELD,
  HELD_KEYS,
  HeldName,
  HeldSettings,
  initialHeldSettings,
  setFiltersToLowerCase,
  sortByOrderNo,
  sortTaskTypes,
} from './held-settings';
import { LocalStoreService } from './local-store.service';
import { CrmStage, CrmStatus, OrgSettings, TaskType } from './models/settings-groups.model';

const EXTERNAL_AGENT = 2;

/**
 * The in-memory copies of the settings groups. They live in one signal, so a view that reads a
 * copy follows its changes.
 */
@Injectable({ providedIn: 'root' })
export class HeldSettingsService {
  private readonly state = signal<HeldSettings>(initialHeldSettings());
  // Bumped by every change of a copy, so that a load answering late never overwrites a newer value.
  private readonly versions = new Map<HeldName, number>();

  get<K extends HeldName>(name: K): HeldSettings[K] {
    return this.state()[name];
  }

  set<K extends HeldName>(name: K, value: HeldSettings[K]): void {
    this.versions.set(name, this.version(name) + 1);
    this.state.update((held) => ({ ...held, [name]: value }));
  }

  /**
   * The held-copy side of `dbset`: replaces the copy of the key, ordering stage, status and task
   * lists in place (so the stored list is ordered too). Returns the value to write.
   */
  applyWrite(key: string, value: unknown): unknown {
    const name = DBSET_HELD[key];
    if (name === undefined) {
      return value;
    }
    let held = value;
    if (key === StorageKey.CRM_STAGE_SETTINGS) {
      held = sortByOrderNo(setFiltersToLowerCase(value as CrmStage[] | undefined));
    } else if (key === StorageKey.CRM_STATUS_SETTINGS) {
      held = sortByOrderNo(value as CrmStatus[] | undefined);
    } else if (key === StorageKey.TASK_TYPE_LIST) {
      held = sortTaskTypes(value as TaskType[] | undefined);
    }
    this.set(name, held as HeldSettings[typeof name]);
    return held;
  }

  /**
   * One read per held key, issued at once; each copy takes its stored value when its read answers
   * (absent when the key is not stored), unless the copy was changed meanwhile.
   */
  load(store: LocalStoreService): Promise<void> {
    const reads = HELD_KEYS.map(([name, key]) => {
      const issuedAt = this.version(name);
      return store.get(key).then(
        (stored) => {
          if (this.version(name) !== issuedAt) {
            return;
          }
          this.set(name, stored as HeldSettings[typeof name]);
          if (name === 'orgSettings') {
            this.set('isExternalAgent', isExternalAgent(stored as OrgSettings | undefined));
          }
        },
        // An unusable store leaves the initial values; start-up reports it through the texts.
        () => undefined,
      );
    });
    return Promise.all(reads).then(() => undefined);
  }

  /** Back to the values before any sign-in, so no screen shows a previous user's settings. */
  reset(): void {
    for (const name of Object.keys(initialHeldSettings()) as HeldName[]) {
      this.versions.set(name, this.version(name) + 1);
    }
    this.state.set(initialHeldSettings());
  }

  private version(name: HeldName): number {
    return this.versions.get(name) ?? 0;
  }
}

export function isExternalAgent(settings: OrgSettings | undefined | null): boolean {
  return Number(settings?.UserType) === EXTERNAL_AGENT;
}
