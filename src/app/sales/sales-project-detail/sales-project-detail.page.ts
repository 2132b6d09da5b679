/*
 * Shows one complete ranking of a project, chosen by the type in the navigation state, with a
 * toggle between sales value and volume. The state is read once on opening; after that only the
 * sales group changes. Opening and toggling both go through loadDataBasedOnType, which builds the
 * request, picks the service call and passes both to load. Rows and total are replaced together,
 * so they belong to the same reply.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import type {
  SalesGroupId,
  SalesPerformanceReply,
  SalesRequest,
} from '../../core/api/wire/sales-figures';
import { ResponseCode } from '../../core/constants/response-codes';
import { SALES_PERFORMANCE_LABEL, SalesPerformanceType } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { SalesPerformanceService } from '../../core/services/sales-performance.service';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvTeamProgressComponent } from '../../ui/zv-team-progress/zv-team-progress.component';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';
import { ZvToggleComponent } from '../../ui/zv-toggle/zv-toggle.component';
import { SalesCrumb } from '../sales-performance/sales-crumb';
import type { SalesProjectDetailNavigationState } from '../sales-performance/sales-navigation';
import {
  ALL_ROWS,
  SALES_VALUE,
  cardTitleOf,
  rankedRows,
  salesGroupOf,
  salesGroupOptions,
} from '../sales-performance/sales-rules';

/** Every block, unit type or agent of one project, ranked, for one period. */
@Component({
  selector: 'app-sales-project-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ScrollHideDirective,
    ScrollTopComponent,
    ZvBackButtonComponent,
    ZvTeamProgressComponent,
    ZvToggleComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './sales-project-detail.page.html',
  styleUrl: './sales-project-detail.page.scss',
})
export class SalesProjectDetailPage implements OnInit {
  private readonly router = inject(Router);
  private readonly sales = inject(SalesPerformanceService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly crumb = new SalesCrumb();

  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly toggleOptions = salesGroupOptions((key) => this.translation.translate(key));
  protected readonly salesGroupId = signal<SalesGroupId>(SALES_VALUE);
  /**
   * Project, period and type are set once in ngOnInit and read when a request is built, so they
   * need not be signals.
   */
  private project: OptionItem | undefined;
  private period: TimeRangeOption | undefined;
  private type: SalesPerformanceType | undefined;
  protected readonly pageTitle = signal('');
  /**
   * Filled by setPayload and read when the reply arrives, to build the card heading.
   */
  private contentTitle = '';
  /** Blocks and unit types draw their bars in the other colour. */
  protected readonly otherTypeProgress = signal(false);
  /**
   * Stays undefined until a load brings rows.
   */
  protected readonly performanceObj = signal<ProgressRow[] | undefined>(undefined);
  private totalCount: number | undefined;
  protected readonly cardTitle = signal('');

  ngOnInit(): void {
    // The extras exist only while the navigation is running; otherwise the browser's history entry
    // is read. That entry can be null, hence the optional reads below.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      SalesProjectDetailNavigationState | null | undefined;
    this.salesGroupId.set(salesGroupOf(state?.groupId, SALES_VALUE));
    this.project = state?.project;
    this.period = state?.period;
    this.type = state?.type;
    this.pageTitle.set(this.project?.text ?? '');
    this.crumb.add(this.pageTitle());
    // Comes last, because the request is built at once from the fields set above.
    void this.loadDataBasedOnType();
  }

  onSalesToggle(option: OptionItem): void {
    // An option without a known group keeps the current one, and the list is still loaded again.
    this.salesGroupId.set(salesGroupOf(option?.value, this.salesGroupId()));
    void this.loadDataBasedOnType();
  }

  /**
   * The type picks both the service call and the look: blocks and unit types switch the bar
   * colour, and agents ask for group headings. A missing or unknown type sends nothing, so rows
   * and card heading stay unset.
   */
  private loadDataBasedOnType(): Promise<void> | undefined {
    const body = this.setPayload();
    switch (this.type) {
      case SalesPerformanceType.BY_BLOCK:
        this.otherTypeProgress.set(true);
        return this.load(body, (b) => this.sales.getTopProjectUnitSold(b));
      case SalesPerformanceType.BY_UNIT_TYPE:
        this.otherTypeProgress.set(true);
        return this.load(body, (b) => this.sales.getTopProjectUnitType(b));
      case SalesPerformanceType.BY_AGENTS_AGENCIES:
        return this.load(body, (b) => this.sales.getTopAgentSales(b), true);
      default:
        return undefined;
    }
  }

  /** Every row of the one project; the opening page's sales-representative filter is not sent. */
  private setPayload(): SalesRequest {
    // Besides returning the request, this sets the heading text, so it has to run before load uses
    // it. A type without a label gives an empty heading.
    this.contentTitle =
      this.type === undefined || !SALES_PERFORMANCE_LABEL[this.type]
        ? ''
        : this.translation.translate(SALES_PERFORMANCE_LABEL[this.type]);
    // Without a project, Property is an empty list rather than a list holding undefined.
    return {
      Filter: {
        Property: this.project?.value === undefined ? [] : [this.project.value],
        Period: this.period?.Value,
        PageSize: ALL_ROWS,
      },
      GroupId: this.salesGroupId(),
      SingleProjectView: true,
    };
  }

  /** A reply without rows keeps the rows of the previous load; only the latest load is applied. */
  private async load(
    body: SalesRequest,
    send: (body: SalesRequest) => Promise<ApiOutcome<SalesPerformanceReply>>,
    grouped = false,
  ): Promise<void> {
    // Opening and toggling share the key 'list', so a newer load supersedes one still under way
    // whichever group it asked for.
    const outcome = await this.runner.load('list', () => send(body));
    if (outcome.kind === 'superseded') {
      return;
    }
    // A load without success counts as one without rows, so it falls through to the heading below.
    const rows = outcome.kind === 'success' ? (outcome.reply.ProjectPerformances ?? []) : [];
    if (
      outcome.kind === 'success' &&
      isSameCode(outcome.reply.Code, ResponseCode.PASS) &&
      rows.length > 0
    ) {
      this.performanceObj.set(rankedRows(rows, { grouped }));
      // A missing total becomes NaN and is stored as undefined, which leaves the number out of the
      // heading. A total of 12 under "By Block" gives "By Block (12)".
      const total = Number(outcome.reply.TotalChartCount);
      this.totalCount = Number.isFinite(total) ? total : undefined;
    }
    // Runs after a failure too: the heading then keeps the total of the rows still shown, or has
    // no number if nothing has loaded yet.
    this.cardTitle.set(cardTitleOf(this.contentTitle, this.totalCount));
  }
}
