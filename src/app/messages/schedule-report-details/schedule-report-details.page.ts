/*
 * Runs the editor of one report schedule, new or stored, around a single form signal. The id left
 * in the shared report service is read once at construction and decides which requests are made
 * and how the form is filled. Opening runs in sequence: projects, a wait, two parallel requests,
 * the period list, then the form. User changes replace the form object through update or the type
 * rule, and saving or sending passes the current form to the service. The rules on scope, slots
 * and project text live in pure functions outside the component, which return new values.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ApiOutcome } from '../../core/api/api-outcome';
import { RoutePath } from '../../core/constants/route-paths';
import { SelectionType } from '../../core/constants/screen.enums';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { Clock } from '../../core/platform/clock.service';
import { FilterService } from '../../core/services/filter.service';
import { ScheduledReportService } from '../../core/services/scheduled-report.service';
import type {
  PropertyDatesReply,
  ReportTypeListReply,
  ScheduledReportReply,
} from '../../core/api/wire/scheduled-report';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ListSearchComponent } from '../../ui/list-search/list-search.component';
import { ListSearchDismissal } from '../../ui/list-search/list-search.model';
import { SegmentData, ZvSegmentComponent } from '../../ui/zv-segment/zv-segment.component';
import { reportSentAlert } from '../schedule-reports/report-alerts';
import {
  ReportPeriod,
  ReportProject,
  ReportScheduleModel,
  ReportType,
  filledFromReport,
  fromPicker,
  isDeleted,
  isWeeklyOrMonthly,
  newReportScheduleModel,
  newScheduleDefaults,
  projectRows,
  setPropertyText,
  setTeamScope,
  slotOptions,
} from './report-schedule-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** The editor opens its requests after this wait, and fills in a stored schedule after the next. */
const OPEN_DELAY_MS = 200;
const FILL_DELAY_MS = 400;

/**
 * Order matters: slotOptions numbers the names by position plus one, so Sunday is sent as slot 1
 * and Saturday as slot 7. Moving an entry would change the meaning of stored slots.
 */
const WEEK_KEYS = [
  'lbl_Sunday',
  'lbl_Monday',
  'lbl_Tuesday',
  'lbl_Wednesday',
  'lbl_Thursday',
  'lbl_Friday',
  'lbl_Saturday',
];

interface Loaded {
  types: ReportTypeListReply;
  /**
   * Which of the two replies this is depends on isStored: the stored schedule when true, the
   * property list when false. processData casts by the same flag, so both places must branch
   * alike.
   */
  second: PropertyDatesReply | ScheduledReportReply;
}

/** Creates, edits, deletes and sends report schedules. */
@Component({
  selector: 'app-schedule-report-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ZvSegmentComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './schedule-report-details.page.html',
  styleUrl: './schedule-report-details.page.scss',
})
export class ScheduleReportDetailsPage {
  private readonly reportService = inject(ScheduledReportService);
  private readonly filters = inject(FilterService);
  private readonly global = inject(GlobalService);
  private readonly modals = inject(ModalService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly clock = inject(Clock);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);

  /**
   * Read once, before ionViewWillLeave empties the service's copy; later calls use this field. It
   * must stay above isStored and form, whose initialisers read it.
   */
  protected readonly reportId = this.reportService.selectedReportId;
  protected readonly isStored = this.reportId !== '';
  protected readonly form = signal<ReportScheduleModel>(newReportScheduleModel(this.reportId));
  private projects: ReportProject[] = [];
  private readonly weekNames = WEEK_KEYS.map((key) => this.translation.translate(key));
  /**
   * Index 0 gives lbl_day1 and index 30 gives lbl_day31, matching the slot values 1 to 31 that
   * slotOptions derives from the positions.
   */
  private readonly dayNames = Array.from({ length: 31 }, (_, at) =>
    this.translation.translate(`lbl_day${at + 1}`),
  );
  protected readonly frequencyData: SegmentData = {
    label: 'lbl_Frequency',
    data: [
      { name: 'lbl_Daily', value: 0 },
      { name: 'lbl_Weekly', value: 1 },
      { name: 'lbl_Monthly', value: 2 },
    ],
  };
  protected readonly activeData: SegmentData = {
    label: 'lbl_Active',
    data: [
      { name: 'lbl_Yes', value: 1 },
      { name: 'lbl_No', value: 0 },
    ],
  };
  protected readonly showSlot = computed(() => isWeeklyOrMonthly(this.form().frequency));
  /**
   * Recomputed when the form changes: frequency 1 gives seven week days, 2 gives 31 month days,
   * and 0 gives an empty list while showSlot is false.
   */
  protected readonly slots = computed(() =>
    slotOptions(this.form().frequency, this.weekNames, this.dayNames),
  );

  /**
   * A constructor cannot wait, so the page first renders with the default form and open fills it
   * in later.
   */
  constructor() {
    void this.open();
  }

  /** Leaving, by any way, ends the editing of this schedule. */
  ionViewWillLeave(): void {
    this.reportService.selectedReportId = '';
  }

  private async open(): Promise<void> {
    // The projects must be there before processData, which looks up a stored schedule's project
    // ids in them.
    this.projects = await this.accessibleProjects();
    await this.clock.delay(OPEN_DELAY_MS);
    const outcome = await this.runner.load('open', () => this.loadBoth(), { quiet: ['refused'] });
    // Any other kind stops here and leaves the form with its initial values. A refusal goes on
    // without a reply, so the type list is empty but the periods are still fetched.
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') {
      return;
    }
    const loaded = outcome.kind === 'success' ? outcome.reply : undefined;
    const types = (loaded?.types.ListReportType ?? []) as ReportType[];
    const periods = ((await this.reportService.asyncReportingPeriodList()) ?? []) as ReportPeriod[];
    await this.processData(loaded, types, Array.isArray(periods) ? periods : []);
  }

  private async accessibleProjects(): Promise<ReportProject[]> {
    // Without a successful answer the list is empty: the picker then has no rows, and a stored
    // schedule's project box is left as it was.
    const outcome = await this.filters.getFilterData([LeadFilterType.PROJECT]);
    const model = outcome.kind === 'success' ? outcome.reply : undefined;
    // Ids become strings here because the project box joins them with commas and the picker splits
    // that text again to find the ticked rows.
    return (model?.projects ?? []).map((project) => ({
      Id: String(project.Id),
      Name: project.Name,
    }));
  }

  /** The two requests together; a transport failure of either ends the opening. */
  private async loadBoth(): Promise<ApiOutcome<Loaded>> {
    const [types, second] = await Promise.all([
      this.reportService.fetchReportTypes(),
      this.isStored
        ? this.reportService.fetchScheduledReport(this.reportId)
        : this.reportService.fetchPropertyDates(),
    ]);
    // The types are checked first, so if both requests fail it is their outcome that is returned.
    for (const outcome of [types, second]) {
      if (outcome.kind === 'failed' || outcome.kind === 'superseded') {
        return outcome;
      }
    }
    // A refused request still contributes its reply, and other kinds become an empty object.
    // Readers then find no list and fall back to an empty one, while the combined outcome counts
    // as a success.
    const replyOf = <T>(outcome: ApiOutcome<T>) =>
      (outcome.kind === 'success' || outcome.kind === 'refused' ? outcome.reply : {}) as T;
    return {
      kind: 'success',
      reply: { types: replyOf(types), second: replyOf(second) as Loaded['second'] },
    };
  }

  /**
   * Fills the form in one of two ways. A stored schedule gets its lists and projects first and its
   * own values after a wait; a new one gets its defaults and lists in a single set.
   */
  private async processData(
    loaded: Loaded | undefined,
    types: ReportType[],
    periods: ReportPeriod[],
  ): Promise<void> {
    let form = this.form();
    if (this.isStored) {
      const report = (loaded?.second as ScheduledReportReply | undefined)?.Report;
      const config = (report?.['ScheduleReportConfig'] ?? {}) as Record<string, unknown>;
      const ids = Array.isArray(config['ProjectList']) ? config['ProjectList'] : [];
      // An empty id list is passed as undefined, because setPropertyText picks the first project
      // for undefined but matches nothing for an empty array.
      form = this.withProjects(form, this.projects, ids.length > 0 ? ids : undefined);
      this.form.set({
        ...form,
        immutable_reportTypeList: types,
        immutable_reportPeriodList: periods,
      });
      if (report) {
        await this.clock.delay(FILL_DELAY_MS);
        // Works on the form as it is after the wait, so the lists and project box set above
        // survive. setTeamScope must run last: the stored data value may be team (2) while the
        // type allows only own (1).
        this.form.update((current) => setTeamScope(filledFromReport(current, report), types));
      }
      return;
    }
    const defaults = ((loaded?.second as PropertyDatesReply | undefined)?.ListPropertyUpdate ??
      []) as ReportProject[];
    form = newScheduleDefaults(form, types, periods);
    // The box of a new schedule comes from the property reply, not from the accessible projects;
    // with no ids given, its first entry is chosen. The picker still lists the accessible
    // projects.
    form = this.withProjects(
      form,
      defaults.map((p) => ({ Id: String(p.Id), Name: p.Name })),
    );
    this.form.set(
      setTeamScope(
        { ...form, immutable_reportTypeList: types, immutable_reportPeriodList: periods },
        types,
      ),
    );
  }

  private withProjects(
    form: ReportScheduleModel,
    projects: ReportProject[],
    chosenIds?: readonly unknown[],
  ): ReportScheduleModel {
    // No box comes back when the list is empty or none of the ids match; the earlier project text
    // is then kept instead of being blanked.
    const box = setPropertyText(projects, chosenIds);
    return box ? { ...form, projectName: box } : form;
  }

  /** A stored schedule names its period as text, the settings group as a number. */
  protected asText(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected update(fields: Partial<ReportScheduleModel>): void {
    // Builds a new object each time, since a signal compares by reference and a form changed in
    // place would not notify the view.
    this.form.update((form) => ({ ...form, ...fields }));
  }

  protected onReportTypeChanged(value: unknown): void {
    // Type and scope change in one step. With data at team (2), choosing a type whose IsTeamScope
    // is false sets data back to own (1) at once.
    this.form.update((form) =>
      setTeamScope({ ...form, reportTypeId: value }, form.immutable_reportTypeList),
    );
  }

  protected updateFrequency(value: unknown): void {
    // Converted to a number so that the form holds the same kind of value as the segment data, for
    // instance 1 for "1".
    this.update({ frequency: Number(value) });
  }

  protected updateActiveStatus(value: unknown): void {
    this.update({ active: Number(value) });
  }

  protected async onPropertyClick(): Promise<void> {
    await this.modals.openModal<ListSearchDismissal>(
      ListSearchComponent,
      {
        data: projectRows(this.projects, this.form().projectName.id),
        type: SelectionType.MULTI,
        category: LeadFilterType.PROJECT,
        title: this.translation.translate('lbl_ProjectName'),
        showFooter: true,
      },
      (dismissal) => {
        const rows = dismissal.data?.data?.selectedData;
        // A dismissal that carries no row array leaves the box alone. An empty array is a real
        // choice and clears both name and id.
        if (Array.isArray(rows)) {
          this.update({ projectName: fromPicker(rows) });
        }
      },
    );
  }

  protected async createReport(): Promise<void> {
    await this.save(false);
  }

  protected async updateReport(): Promise<void> {
    await this.save(true);
  }

  /** Saved only on code "0"; any other answer keeps the form and says why. */
  private async save(isUpdate: boolean): Promise<void> {
    // The form is read when the runner calls the function, and the flag alone tells the service
    // whether to create or update.
    const outcome = await this.runner.submit(
      () => this.reportService.saveReport(this.form(), isUpdate),
      { key: 'save', fallbackKey: 'txt_FailedCreateReport' },
    );
    if (outcome.kind === 'success') {
      this.navigateToReportsList();
    }
  }

  protected deleteReport(): void {
    // Nothing is deleted here; the request is made only from the callback handed to the
    // confirmation.
    void this.notifier.CustomConfirmAsync(
      `${this.translation.translate('lbl_DeleteReport')}!`,
      this.translation.translate('txt_DeleteReport'),
      this.translation.translate('lbl_Delete'),
      this.translation.translate('lbl_Cancel'),
      () => void this.removeReport(),
    );
  }

  private async removeReport(): Promise<void> {
    // Refusals are kept quiet in the runner because the code below shows the server's own text for
    // them.
    const outcome = await this.runner.submit(() => this.reportService.removeReport(this.reportId), {
      key: 'delete',
      quiet: ['refused'],
    });
    // A successful request is not enough: a reply whose Result is "fail" or absent falls through
    // to the error message, and the page stays open.
    if (outcome.kind === 'success' && isDeleted(outcome.reply)) {
      this.navigateToReportsList();
      return;
    }
    if (outcome.kind === 'success' || outcome.kind === 'refused') {
      // The server's text wins when it is a non-empty string; otherwise the fixed sentence is
      // shown. A failed request is not reported by this block.
      const alert = outcome.reply['CustomAlert'];
      void this.notifier.showError(
        typeof alert === 'string' && alert !== '' ? alert : 'Failed to delete report.',
      );
    }
  }

  protected async dynamicSendReport(): Promise<void> {
    // Sends what the form holds now, whether or not it was saved. Refused and failed are quiet
    // because reportSentAlert words both.
    const outcome = await this.runner.submit(
      () => this.reportService.emailReportWith(this.form()),
      { key: 'send', quiet: ['refused', 'failed'] },
    );
    reportSentAlert(outcome, {
      notifier: this.notifier,
      translate: (key) => this.translation.translate(key),
      userName: this.global.User?.UserName ?? '',
    });
  }

  protected navigateToReportsList(): void {
    void this.router.navigate(['/', RoutePath.SCHEDULE_REPORTS_LIST]);
  }

  /**
   * Taken from the runner this component provides for itself, so it follows this page's submits
   * rather than those of the list page.
   */
  protected readonly isBusy = this.runner.isSubmitting;
}
