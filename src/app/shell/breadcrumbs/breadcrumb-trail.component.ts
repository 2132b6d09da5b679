import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BreadCrumb } from '../../core/events/event.models';
import { GlobalService } from '../../core/state/global.service';
import { ShellBreadcrumbsService } from './shell-breadcrumbs.service';

/** The trail in the desktop top bar; its left edge follows the side bar. */
@Component({
  selector: 'app-breadcrumb-trail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './breadcrumb-trail.component.html',
  styleUrl: './breadcrumb-trail.component.scss',
})
export class BreadcrumbTrailComponent {
  protected readonly global = inject(GlobalService);
  protected readonly breadcrumbs = inject(ShellBreadcrumbsService);
  /** Pixels from the window's left edge. */
  readonly left = input(114);

  protected onBreadCrumbClick(crumb: BreadCrumb, index: number): void {
    this.breadcrumbs.onBreadCrumbClick(crumb, index);
  }
}
