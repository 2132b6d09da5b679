/*
 * Shows the lost leads of the project handed over by the navigation, one tab at a time. On start
 * the project and its agents are copied into a private state and the stage tab is loaded; a tab
 * change loads again with the other drill-down. Each load builds its filter from that state, and
 * the reply is turned into a total and rows held in signals.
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
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { DashboardDrillService } from '../../core/services/dashboard-drill.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvTeamProgressComponent } from '../../ui/zv-team-progress/zv-team-progress.component';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';
import {
  DrillDownBy,
  LostLeadsNavigationState,
  drillDownOf,
  lostLeadTabs,
  lostLeadsFilter,
  lostLeadsShown,
} from './lost-leads-detail-rules';
import { ZvDrillHeaderComponent } from '../zv-drill-header/zv-drill-header.component';

/** How a project's lost leads divide up: by the stage they were lost in, or by the reason. */
@Component({
  selector: 'app-lost-leads-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TranslatePipe,
    ZvDrillHeaderComponent,
    ZvScrollStyleDirective,
    ZvTabButtonsComponent,
    ZvTeamProgressComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './lost-leads-detail.page.html',
  styleUrl: './lost-leads-detail.page.scss',
})
export class LostLeadsDetailPage implements OnInit {
  private readonly router = inject(Router);
  private readonly drill = inject(DashboardDrillService);
  private readonly runner = inject(ScreenRunner);
  private readonly translation = inject(TranslationService);

  /**
   * Field initialisers run from top to bottom, so the translation service must stay declared above
   * this line. The labels are translated once, when the page is created.
   */
  protected readonly tabs = lostLeadTabs((key) => this.translation.translate(key));
  protected readonly project = signal<{ Id?: string; Name?: string } | undefined>(undefined);
  protected readonly totalLeads = signal<number | undefined>(undefined);
  protected readonly rows = signal<ProgressRow[]>([]);
  private state: LostLeadsNavigationState = {};

  constructor() {
    const communication = inject(CommunicationService);
    // The crumb returned here is kept so that exactly this one is removed when the page is
    // destroyed.
    const crumb = communication.addBreadCrumb(this.translation.translate('lbl_LostLeads'));
    inject(DestroyRef).onDestroy(() => communication.removeBreadCrumb(crumb));
  }

  ngOnInit(): void {
    // The router knows the current navigation only while it runs; afterwards the browser's history
    // entry holds the state, which may be null.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      LostLeadsNavigationState | null | undefined;
    // Without a project id nothing is requested, and the total stays undefined rather than 0.
    if (!state?.property?.Id) {
      return;
    }
    this.state = {
      property: state.property,
      ...(Array.isArray(state.agent) ? { agent: state.agent } : {}),
    };
    this.project.set(state.property);
    void this.loadSource(DrillDownBy.STAGE);
  }

  onTabChanged(tab: TabItem): void {
    void this.loadSource(drillDownOf(tab, this.tabs));
  }

  async loadSource(by: DrillDownBy): Promise<void> {
    // The value of by is fixed for the whole call, so the reply is shaped by the same drill-down
    // it was requested with.
    const outcome = await this.runner.load('lost-leads', () =>
      this.drill.getLostLeads({ Filter: lostLeadsFilter(this.state, by) }),
    );
    // A refusal also carries a reply, and one without a list gives a total of 0 and no rows. Other
    // outcomes leave the signals as they were.
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') {
      return;
    }
    const shown = lostLeadsShown(outcome.reply.LeadFunnelDrillDown, by);
    this.totalLeads.set(shown.total);
    this.rows.set(shown.rows);
  }
}
