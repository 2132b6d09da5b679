/*
 * Takes rows of projects with unassigned leads and navigates by itself, unlike a list that reports
 * taps to its host. A row leads to the lead list narrowed by router state, and viewAll to the page
 * for unassigned leads.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { UnassignedLeadsRow } from '../../core/api/wire/dashboard-widgets';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { RippleEffectDirective } from '../../ui/ripple-effect/ripple-effect.directive';
import { unassignedLeadsState } from '../home/home-navigation';

/** The projects with leads nobody is assigned to; a row opens those leads in the lead list. */
@Component({
  selector: 'app-zv-unassigned-leads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective, TranslatePipe],
  templateUrl: './zv-unassigned-leads.component.html',
  styleUrl: './zv-unassigned-leads.component.scss',
})
export class ZvUnassignedLeadsComponent {
  private readonly router = inject(Router);
  protected readonly isDesktop = inject(UiUtilService).desktopLayout;

  readonly data = input<readonly UnassignedLeadsRow[] | null>([]);
  readonly totalCount = input(0);

  protected open(row: UnassignedLeadsRow): void {
    // The project's id travels in the router state and not in the path, so the address is the same
    // whichever row was tapped. The lead list has to read the state to know the project.
    void this.router.navigate(['/', RoutePath.LEAD_LIST], {
      state: unassignedLeadsState(row.PropId),
    });
  }

  protected viewAll(): void {
    void this.router.navigate(['/', RoutePath.UNASSIGNED_LEADS]);
  }
}
