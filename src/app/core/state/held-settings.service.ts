import { Injectable, inject, signal } from '@angular/core';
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
  withoutTwoFactorSecrets,
} from './held-settings';
import { LocalStoreService } from './local-store.service';
import { CrmStage, CrmStatus, OrgSettings, TaskType } from './models/settings-groups.model';

const EXTERNAL_AGENT = 2;

/**
 * The in-memory copies of the settings groups, kept in step with the store. They live in one
 * signal, so a view that reads a copy follows its changes.
 */
@Injectable({ providedIn: 'root' })
export class HeldSettingsService {
  private readonly store = inject(LocalStoreService);
  private readonly state = signal<HeldSettings>(initialHeldSettings());
  // Bumped by every change of a copy, so that a load answering late never overwrites a newer value.
  private readonly versions = new Map<HeldName, number>();
  // The copies a load or a change has given their value since the last reset; the others still
  // hold their initial values, which say nothing of what is stored.
  private readonly settled = new Set<HeldName>();

  get<K extends HeldName>(name: K): HeldSettings[K] {
    return this.state()[name];
  }

  /** The held copy once a load or a change has given it its value; until then, the store's. */
  read<K extends HeldName>(name: K): Promise<HeldSettings[K]> {
    const key = HELD_KEYS.find(([held]) => held === name)?.[1];
    if (this.settled.has(name) || key === undefined) {
      return Promise.resolve(this.get(name));
    }
    return this.store.get(key).then((stored) => heldForm(key, stored) as HeldSettings[K]);
  }

  set<K extends HeldName>(name: K, value: HeldSettings[K]): void {
    this.versions.set(name, this.version(name) + 1);
    this.settled.add(name);
    this.state.update((held) => ({ ...held, [name]: value }));
  }

  /** Updates the held copy of the key at once, before the write completes, then writes. */
  write<T>(key: string, value: T): Promise<T> {
    return this.save(key, this.applyWrite(key, value) as T);
  }

  /** Writes to the store only; the held copy stays as it is. */
  save<T>(key: string, value: T): Promise<T> {
    // The authenticator's secret is never written to the store.
    const stored = key === StorageKey.TWO_FACTOR_CONFIG ? withoutTwoFactorSecrets(value) : value;
    return this.store.set(key, stored).then(() => value);
  }

  /** The held-copy side of a write: replaces the copy of the key. Returns the value to write. */
  private applyWrite(key: string, value: unknown): unknown {
    const name = DBSET_HELD[key];
    if (name === undefined) {
      return value;
    }
    const held = heldForm(key, value);
    this.set(name, held as HeldSettings[typeof name]);
    return held;
  }

  /**
   * One read per held key, issued at once; each copy takes its stored value when its read answers
   * (absent when the key is not stored), unless the copy was changed meanwhile.
   */
  load(): Promise<void> {
    const reads = HELD_KEYS.map(([name, key]) => {
      const issuedAt = this.version(name);
      return this.store.get(key).then(
        (stored) => {
          if (this.version(name) !== issuedAt) {
            return;
          }
          this.set(name, heldForm(key, stored) as HeldSettings[typeof name]);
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
    this.settled.clear();
    this.state.set(initialHeldSettings());
  }

  private version(name: HeldName): number {
    return this.versions.get(name) ?? 0;
  }
}

/**
 * Stage, status and task lists are held ordered, whether they come from a reply or from the
 * store, so every screen lists them alike; a written list is stored ordered too.
 */
function heldForm(key: string, value: unknown): unknown {
  if (key === StorageKey.CRM_STAGE_SETTINGS) {
    return sortByOrderNo(setFiltersToLowerCase(value as CrmStage[] | undefined));
  }
  if (key === StorageKey.CRM_STATUS_SETTINGS) {
    return sortByOrderNo(value as CrmStatus[] | undefined);
  }
  if (key === StorageKey.TASK_TYPE_LIST) {
    return sortTaskTypes(value as TaskType[] | undefined);
  }
  return value;
}

export function isExternalAgent(settings: OrgSettings | undefined | null): boolean {
  return Number(settings?.UserType) === EXTERNAL_AGENT;
}
