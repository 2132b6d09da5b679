import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Type,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { looseEquals } from '../../core/constants/enum-values';
import { ShareAction } from '../../core/constants/media.enums';
import { ResponseCode } from '../../core/constants/response-codes';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import type { SitePlanEntry } from '../../core/api/wire/project-detail-replies';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import type { Project } from '../../core/models/project.model';
import { projectIn } from '../../core/services/page-project.service';
import { GlobalService } from '../../core/state/global.service';
import { whenIdle } from '../../core/ui/screen/chunked-drawing';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { loadStackPlanPage } from '../../inventory';
import { loadPlanListRules, loadRegisterFooter } from '../../projects';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import type { SitePlanNavigationState } from '../site-plan/site-plan-rules';
import {
  EMPTY_PLAN_LIST,
  type PlanList,
  type StackPlanListEntry,
  planListOf,
} from './site-stack-plan-rules';

type PlanListRules = Awaited<ReturnType<typeof loadPlanListRules>>;

/**
 * Every plan of the selected project in its group: site plans with the featured one as a picture
 * card, stack plan tables, plan pictures and other plans; each opens the page that draws it.
 */
@Component({
  selector: 'app-site-stack-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    NgComponentOutlet,
    ScrollTopComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvEllipsisMenuComponent,
    ZvExpandDirective,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './site-stack-plan.page.html',
  styleUrl: './site-stack-plan.page.scss',
})
export class SiteStackPlanPage implements OnInit {
  private readonly projectDetail = inject(ProjectDetailService);
  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);

  protected readonly title = this.translation.translate('lbl_SiteAndStack');
  protected readonly labels = {
    siteplan: this.translation.translate('lbl_SitePlan'),
    stackplanTable: this.translation.translate('lbl_StackPlanTable'),
    stackplanImage: this.translation.translate('lbl_StackPlanImage'),
    others: this.translation.translate('lbl_Others'),
  };
  protected readonly isDesktop = this.uiUtil.desktopLayout;
  protected readonly plans = signal<PlanList>(EMPTY_PLAN_LIST);
  protected readonly isEmpty = signal(false);
  protected readonly zeroStateMesg = signal('');
  /** Why the list could not be had, told in its panel with a Reload; undefined once it came. */
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);
  protected readonly hasSiteplan = computed(
    () => this.plans().featureSiteplan !== undefined || this.plans().siteplans.length > 0,
  );
  protected readonly registerFooter = signal<Type<unknown> | undefined>(undefined);
  private rules?: Promise<PlanListRules>;
  private stopFetchAhead?: () => void;
  private projectId = '';
  private readonly breadCrumbId: string;

  constructor() {
    this.breadCrumbId = this.communication.addBreadCrumb(this.title);
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
    destroyRef.onDestroy(() => this.stopFetchAhead?.());
    // Fetched with the page, so the list need not wait for it.
    void this.planListRules();
  }

  /**
   * The code of the plan list's rules. It may not come (off line, or gone after a release): each use
   * then fails as a request does and is told by the runner, and the next use asks for it again.
   */
  private planListRules(): Promise<PlanListRules> {
    if (!this.rules) {
      const rules = loadPlanListRules();
      this.rules = rules;
      rules.catch(() => {
        if (this.rules === rules) this.rules = undefined;
      });
    }
    return this.rules;
  }

  ngOnInit(): void {
    this.projectId = String(projectIn(this.project())?.Id ?? '');
    this.ellipsisItems.set(this.uiUtil.getShareOptions());
    void loadRegisterFooter().then((footer) => this.registerFooter.set(footer));
    void this.getStackPlanList();
  }

  protected async getStackPlanList(): Promise<void> {
    const project = projectIn(this.project());
    if (!project) return;
    const outcome = await this.runner.load(
      'plans',
      async (): Promise<ApiOutcome<PlanList>> => {
        const reply = await this.projectDetail.getSiteAndStackPlans(project);
        if (reply.kind !== 'success') return reply;
        const { sitePlanList } = await this.planListRules();
        const allSiteplans = sitePlanList(reply.reply, {
          sitePlan: this.labels.siteplan,
          stackPlanImage: this.labels.stackplanImage,
          others: this.labels.others,
        });
        return { kind: 'success', reply: planListOf(reply.reply, allSiteplans) };
      },
      { fallbackKey: 'lbl_ErrorLoadSiteStackplan', quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'failed') {
      this.failure.set(this.runner.messageOf(outcome, 'lbl_ErrorLoadSiteStackplan') ?? '');
      return;
    }
    if (outcome.kind !== 'superseded') this.failure.set(undefined);
    if (outcome.kind === 'success') {
      this.plans.set(outcome.reply);
      if (outcome.reply.stackplans.length > 0) this.fetchStackPlanAhead();
    } else if (outcome.kind === 'refused' && isSameCode(outcome.code, ResponseCode.ZERO_STATE)) {
      this.isEmpty.set(true);
      this.zeroStateMesg.set(String(outcome.reply.Message ?? ''));
    }
  }

  /**
   * A stack plan's page is the likely next tap: its code is fetched and started once the list is
   * drawn and the thread idle, instead of after the tap. One that does not come (off line, a new
   * release) is the page's to tell when it is opened.
   */
  private fetchStackPlanAhead(): void {
    this.stopFetchAhead ??= whenIdle(() => {
      loadStackPlanPage().catch(() => undefined);
    });
  }

  private openSitePlan(entry: SitePlanEntry): void {
    const state: SitePlanNavigationState = {
      selectedSiteplan: entry,
      siteplans: this.plans().allSiteplans,
    };
    void this.router.navigate(['/project', this.projectId, 'site-plan', String(entry.Id)], {
      state,
    });
  }

  protected onSitePlanClicked(entry: SitePlanEntry | undefined): void {
    if (entry) this.openSitePlan(entry);
  }

  protected onSiteImageClicked(entry: SitePlanEntry): void {
    this.openSitePlan(entry);
  }

  /** The tap stays on the entry, so the folding section does not toggle. */
  protected onSiteOtherClicked(event: Event, entry: SitePlanEntry): void {
    event.stopPropagation();
    this.openSitePlan(entry);
  }

  protected onStackClicked(entry: StackPlanListEntry): void {
    void this.router.navigate(['/project', this.projectId, 'stack-plan', String(entry.Id)], {
      state: { selectedStackplan: entry, stackplans: this.plans().stackplans },
    });
  }

  protected gotoStackplanOverview(): void {
    void this.router.navigate(['/project', this.projectId, 'stackplan-overview', 'full']);
  }

  protected async onEllipsisMenuChanged(option: { value: unknown }): Promise<void> {
    if (looseEquals(option.value, ShareAction.Email)) {
      this.uiUtil.commonShare(ShareAction.Email, '', { propertyId: this.projectId });
    } else if (
      looseEquals(option.value, ShareAction.WhatsApp) ||
      looseEquals(option.value, ShareAction.Line)
    ) {
      // A code load, not a request: when it cannot come, the runner tells it as a failed one.
      const rules = await this.runner.load(
        'shareLink',
        async () => ({ kind: 'success', reply: await this.planListRules() }),
        { overlay: false },
      );
      if (rules.kind !== 'success') return;
      const link = rules.reply.projectShareLink(this.global.orgSettings ?? {}, this.projectId);
      this.uiUtil.commonShare(Number(option.value), link);
    }
  }
}
