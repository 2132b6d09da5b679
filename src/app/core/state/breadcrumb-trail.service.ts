import { Injectable, computed, signal } from '@angular/core';
import { BreadCrumb, BreadCrumbChange } from '../events/event.models';

/** The trail of the open screens' titles, oldest first. */
@Injectable({ providedIn: 'root' })
export class BreadcrumbTrailService {
  private readonly trail = signal<BreadCrumb[]>([]);
  private readonly lastVisibleIndex = signal(0);

  readonly breadCrumbs = this.trail.asReadonly();
  readonly lastBreadCrumbVisibleIndex = this.lastVisibleIndex.asReadonly();
  /** Shown only when more than one crumb is visible. */
  readonly breadCrumbPresent = computed(
    () => this.trail().filter((crumb) => !crumb.hide).length > 1,
  );

  get(id: string): BreadCrumb | undefined {
    return this.trail().find((crumb) => crumb.id === id);
  }

  rename(id: string, name: string): void {
    if (this.get(id)) {
      this.trail.update((crumbs) =>
        crumbs.map((crumb) => (crumb.id === id ? { ...crumb, name } : crumb)),
      );
    }
  }

  /** An event with a name adds the crumb once; an event with only an id removes that crumb. */
  apply(change: BreadCrumbChange): void {
    if (change.name !== undefined) {
      if (this.get(change.id)) {
        return;
      }
      if (!change.hide) {
        this.lastVisibleIndex.set(this.trail().length);
      }
      this.trail.update((crumbs) => [
        ...crumbs,
        { name: change.name, id: change.id, hide: change.hide },
      ]);
      return;
    }
    this.trail.update((crumbs) => crumbs.filter((crumb) => crumb.id !== change.id));
  }

  setLastVisibleIndex(index: number): void {
    this.lastVisibleIndex.set(index);
  }

  clear(): void {
    this.trail.set([]);
    this.lastVisibleIndex.set(0);
  }
}
