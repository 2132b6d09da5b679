/*
 * Shows the user's report schedules and starts editing, creating or sending from them. Each entry
 * to the view resets the shared selected id, marks the list as loading and fetches it again after
 * a short wait. The editor gets its schedule through the report service: the id is written there
 * first, then the router moves on, and an empty id means a new schedule. Sending stays on this
 * page and reports its result through the shared alert function.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { Clock } from '../../core/platform/clock.service';
import { ScheduledReportService } from '../../core/services/scheduled-report.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { reportSentAlert } from './report-alerts';

/** One schedule of the list, as the server names its fields. */
export interface ScheduledReportSummary {
  reportId: string;
  reportName?: string;
  isActive?: boolean;
  /** The server's words on when it is sent next. */
  activeDetails?: string;
}

/** The list waits this long on each entry before asking for the schedules. */
const FETCH_DELAY_MS = 400;

/** The user's report schedules; each can be edited or e-mailed at once. */
@Component({
  selector: 'app-schedule-reports',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './schedule-reports.page.html',
  styleUrl: './schedule-reports.page.scss',
})
export class ScheduleReportsPage {
  private readonly reportService = inject(ScheduledReportService);
  private readonly global = inject(GlobalService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly clock = inject(Clock);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);

  protected readonly reports = signal<ScheduledReportSummary[]>([]);
  /**
   * Starts as true, so the time before the first answer is not taken for an empty list.
   */
  protected readonly isLoading = signal(true);
  private userName = '';
  protected readonly zeroStateData: ZeroStateData = {
    titleIcon: 'vqicon-detail',
    title: this.translation.translate('lbl_NoReportYet'),
  };

  /** Every entry, also back from the editor, starts a new schedule unless Edit names one. */
  ionViewWillEnter(): void {
    this.isLoading.set(true);
    this.reportService.selectedReportId = '';
    // Read again on every entry for the text of the sent alert; without a user it is empty.
    this.userName = this.global.User?.UserName ?? '';
    void this.fetchScheduleReports();
  }

  private async fetchScheduleReports(): Promise<void> {
    const outcome = await this.runner.load('list', async () => {
      // The wait is inside the function given to the runner, so it belongs to the load, and a load
      // replaced by a later one ends as superseded below.
      await this.clock.delay(FETCH_DELAY_MS);
      return this.reportService.fetchScheduledReports();
    });
    // A newer load has taken over and will set the list and the loading flag itself; touching them
    // here would end its loading state too early.
    if (outcome.kind === 'superseded') {
      return;
    }
    // A refusal, or a reply without an array, leaves the former rows in place but still ends the
    // loading state below.
    if (outcome.kind === 'success' && Array.isArray(outcome.reply.ListReports)) {
      this.reports.set(outcome.reply.ListReports as ScheduledReportSummary[]);
    }
    // Without an answer the list shown stays, and no empty panel replaces it.
    if (outcome.kind !== 'failed') {
      this.isLoading.set(false);
    }
  }

  protected editReport(reportId: string): void {
    // Must come before the navigation: the editor reads this id while it is being constructed and
    // would otherwise open as a new schedule.
    this.reportService.selectedReportId = reportId;
    void this.router.navigate(['/', RoutePath.SCHEDULE_REPORTS_DETAIL]);
  }

  protected createNewReport(): void {
    this.reportService.selectedReportId = '';
    void this.router.navigate(['/', RoutePath.SCHEDULE_REPORTS_DETAIL]);
  }

  protected async sendReportNow(reportId: string): Promise<void> {
    // The key contains the report id, so sends of different schedules are told apart by the
    // runner. Both quiet kinds are handled below instead.
    const outcome = await this.runner.submit(() => this.reportService.emailReportNow(reportId), {
      key: `send-${reportId}`,
      quiet: ['refused', 'failed'],
    });
    // A request that did not get through tells nothing here.
    if (outcome.kind === 'failed') {
      return;
    }
    // Only a success or a refusal produces an alert from here: failures have returned above, and
    // the alert function ignores the remaining kinds.
    reportSentAlert(outcome, {
      notifier: this.notifier,
      translate: (key) => this.translation.translate(key),
      userName: this.userName,
    });
  }
}
