import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { BreadCrumb, BreadCrumbChange } from '../../core/events/event.models';
import { GlobalService } from '../../core/state/global.service';
import { stepsBackTo } from '../../ui/zv-breadcrumb/breadcrumb-steps';

export const BREADCRUMB_HEADER_CLASS = 'breadcrumb-header';

/**
 * The frame's side of the breadcrumb trail: applies the pages' events to the trail held by the
 * global state, decides when the top bar shows it, makes room for it in the page toolbars and
 * follows a crumb back through the browser history.
 */
@Injectable({ providedIn: 'root' })
export class ShellBreadcrumbsService {
  private readonly global = inject(GlobalService);
  private readonly document = inject(DOCUMENT);
  private readonly shown = signal(false);

  readonly showBreadCrumb = this.shown.asReadonly();
  readonly breadCrumbHeaderClass = BREADCRUMB_HEADER_CLASS;

  onChange(change: BreadCrumbChange): void {
    if (change.name) {
      this.addBreadCrumb(change as BreadCrumb);
    } else {
      this.removeBreadCrumb(change.id);
    }
  }

  addBreadCrumb(crumb: BreadCrumb): void {
    if (this.global.getBreadCrumb(crumb.id)) {
      return;
    }
    this.global.applyBreadCrumbChange({ name: crumb.name, id: crumb.id, hide: crumb.hide });
    this.setLastVisibleIndex();
    this.updateCssForBreadCrumb();
  }

  removeBreadCrumb(id: string): void {
    if (this.global.breadCrumbs.length === 0) {
      this.updateCssForBreadCrumb();
      return;
    }
    if (!this.global.getBreadCrumb(id)) {
      this.setLastVisibleIndex();
      return;
    }
    this.global.applyBreadCrumbChange({ id });
    this.setLastVisibleIndex();
    this.updateCssForBreadCrumb();
  }

  clearBreadCrumb(): void {
    this.global.clearBreadCrumbs();
    this.updateCssForBreadCrumb();
  }

  /** A page's visibility event; the toolbars keep their room until the trail next changes. */
  checkAndUpdatedBreadcrumbVisibility(flag: boolean): void {
    this.shown.set(flag && this.global.breadCrumbPresent);
  }

  updateCssForBreadCrumb(): void {
    const isShown = this.global.breadCrumbPresent;
    this.shown.set(isShown);
    // A modal stands over the frame: its toolbar has no trail above it.
    this.document
      .querySelectorAll('ion-toolbar')
      .forEach(
        (toolbar) =>
          !toolbar.closest('ion-modal') &&
          toolbar.classList.toggle(BREADCRUMB_HEADER_CLASS, isShown),
      );
  }

  /**
   * Back by as many history steps as there are crumbs after the clicked one, hidden ones included.
   * The pages left behind publish their removals, which then find nothing left to remove.
   */
  onBreadCrumbClick(_crumb: BreadCrumb, index: number): void {
    if (index === this.global.lastBreadCrumbVisibleIndex) {
      return;
    }
    const trail = this.global.breadCrumbs;
    const steps = stepsBackTo(index, trail.length, this.global.lastBreadCrumbVisibleIndex);
    if (steps > 0) {
      this.document.defaultView?.history.go(-steps);
    }
    for (const later of trail.slice(index + 1)) {
      this.global.applyBreadCrumbChange({ id: later.id });
    }
    this.setLastVisibleIndex();
  }

  /** Unchanged when no crumb is visible. */
  private setLastVisibleIndex(): void {
    const trail = this.global.breadCrumbs;
    for (let index = trail.length - 1; index >= 0; index--) {
      if (!trail[index].hide) {
        this.global.setLastBreadCrumbVisibleIndex(index);
        return;
      }
    }
  }
}
