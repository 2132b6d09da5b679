/*
 * Loads the unassigned lead counts per project and shows them as rows with a total, or a panel
 * when the server sends one. The filter data comes first, as each request is built from it; a new
 * choice in the filter replaces that data and loads again. Every load goes through the runner,
 * whose outcome decides whether the rows on screen are replaced, emptied or kept.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { HomeDashboardService } from '../../core/services/home-dashboard.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { unassignedLeadsState } from '../home/home-navigation';
import { openLeadFilter, pageFilterData } from '../lead-filter';
import { prefetchLeadFilter } from '../../ui/filter-leads/lead-filter-modal';
import { UnassignedLeadsRow, unassignedShown } from './unassigned-leads-rules';
import { ZvDrillHeaderComponent } from '../zv-drill-header/zv-drill-header.component';

/** Per project, how many leads have no sales representative yet. */
@Component({
  selector: 'app-unassigned-leads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TranslatePipe,
    ZvDrillHeaderComponent,
    ZvScrollStyleDirective,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './unassigned-leads.page.html',
  styleUrl: './unassigned-leads.page.scss',
})
export class UnassignedLeadsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly widgets = inject(HomeDashboardService);
  private readonly filters = inject(FilterService);
  private readonly modals = inject(ModalService);
  private readonly runner = inject(ScreenRunner);

  protected readonly rows = signal<UnassignedLeadsRow[]>([]);
  protected readonly total = signal(0);
  protected readonly zeroState = signal<ZeroStateData | undefined>(undefined);
  protected readonly filterApplied = signal(0);
  /**
   * Undefined until pageFilterData has delivered, and still so if it delivers nothing; in that
   * state no first load runs and the filter does not open.
   */
  private filterData: FilterModel | undefined;

  constructor() {
    prefetchLeadFilter();
    const communication = inject(CommunicationService);
    const crumb = communication.addBreadCrumb(
      inject(TranslationService).translate('lbl_AllUnassignedLeads'),
    );
    inject(DestroyRef).onDestroy(() => communication.removeBreadCrumb(crumb));
  }

  async ngOnInit(): Promise<void> {
    this.filterData = await pageFilterData(this.runner, this.filters, [LeadFilterType.PROJECT]);
    if (this.filterData) {
      await this.getUnassignedLeads();
    }
  }

  async getUnassignedLeads(): Promise<void> {
    // Cleared before the request, so a panel from an earlier answer does not stay beside the rows
    // of the next one.
    this.zeroState.set(undefined);
    // The filter is read inside the callback, when the request is made. An empty model stands in
    // if this is called before the filter data has arrived.
    const outcome = await this.runner.load('rows', () =>
      this.widgets.getUnassignedLeads({
        Filter: (this.filterData ?? new FilterModel()).getSelectedFilter(),
      }),
    );
    // A superseded outcome changes nothing, leaving the rows, total and panel to the load that
    // replaced it.
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind === 'failed') {
      // A reply without its list empties the list; a request that failed keeps it.
      if (outcome.reason === 'malformed') {
        this.rows.set([]);
        this.total.set(0);
      }
      return;
    }
    // Rows and total come from the same answer and are set together. An empty answer without a
    // server message leaves the panel unset.
    const shown = unassignedShown(outcome.reply);
    this.rows.set(shown.rows);
    this.total.set(shown.total);
    if (shown.zeroState) {
      // The rules supply only the texts; the icon is added here to complete the panel's data.
      this.zeroState.set({ ...shown.zeroState, titleIcon: 'vqicon-street-view' });
    }
  }

  gotoLeadsListing(row: UnassignedLeadsRow): void {
    // Only the project's id travels on, turned into the list's state by unassignedLeadsState.
    void this.router.navigate(['/', RoutePath.LEAD_LIST], {
      state: unassignedLeadsState(row.PropId),
    });
  }

  async gotoFilterCategory(): Promise<void> {
    if (!this.filterData) {
      return;
    }
    // The new data is stored first, because both the count and the request read it from the field.
    // The load is not awaited, so the callback returns at once.
    await openLeadFilter(this.modals, this.filters, this.filterData, (filterData) => {
      this.filterData = filterData;
      this.checkFilterApplied();
      void this.getUnassignedLeads();
    });
  }

  checkFilterApplied(): void {
    // Without filter data the count is 0.
    this.filterApplied.set(this.filterData?.isFilterApplied() ?? 0);
  }
}
