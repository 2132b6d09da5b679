/*
 * Draws the open screens as a trail and, on a tap, moves the browser history back and drops the
 * later crumbs from the global state. The trail lives in GlobalService; the component keeps no
 * copy of its own.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { GlobalService } from '../../core/state/global.service';
import { stepsBackTo } from './breadcrumb-steps';

/** The trail of open screens; a tap on an earlier one goes back to it. */
@Component({
  selector: 'app-zv-breadcrumb',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-breadcrumb.component.html',
  styleUrl: './zv-breadcrumb.component.scss',
})
export class ZvBreadcrumbComponent {
  protected readonly global = inject(GlobalService);
  private readonly document = inject(DOCUMENT);

  /**
   * The final position counts too, because the last visible index can outlast a cut: with one
   * crumb left and an index of 2, crumb 0 is current.
   */
  protected isCurrent(index: number): boolean {
    return (
      index === this.global.lastBreadCrumbVisibleIndex ||
      index === this.global.breadCrumbs.length - 1
    );
  }

  onBreadCrumbClick(index: number): void {
    const trail = this.global.breadCrumbs;
    const steps = stepsBackTo(index, trail.length, this.global.lastBreadCrumbVisibleIndex);
    if (steps === 0) {
      // history.go(0) would reload the application.
      return;
    }
    this.document.defaultView?.history.go(-steps);
    // slice makes a list of its own, so the removals cannot disturb the loop.
    for (const later of trail.slice(index + 1)) {
      this.global.applyBreadCrumbChange({ id: later.id });
    }
  }
}
