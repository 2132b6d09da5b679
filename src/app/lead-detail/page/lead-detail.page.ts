import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Location } from '@angular/common';
import {
  ActivityType,
  LeadDetailTab,
  LeadQualificationType,
} from '../../core/constants/lead.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { statusColours } from '../../leads';
import { DebounceClickDirective } from '../../ui/debounce-click/debounce-click.directive';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvSlidesComponent } from '../../ui/slides/zv-slides.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ZvAudioComponent } from '../tasks/zv-audio/zv-audio.component';
import { ZvTaskComponent } from '../tasks/zv-task/zv-task.component';
import type { TaskActionEvent } from '../tasks/task-action-event';
import type { NoteMode } from '../tasks/task-helper-rules';
import { TaskHelperService } from '../tasks/task-helper.service';
import type { Task } from '../../core/api/wire/task';
import type { Lead } from '../../core/services/lead.model';
import { ZvLeadQualifyComponent } from '../zv-lead-qualify/zv-lead-qualify.component';
import { LeadDetailActions } from './lead-detail-actions';
import { LeadDetailController, ScrollCompletion } from './lead-detail-controller';
import { LeadDetailProfile } from './lead-detail-profile';
import { LeadTab, NEW_CALL_TASK, TaskChip, UnlinkedCallLogItem } from './lead-detail-rules';
import { LeadStages } from './lead-stages';
import { LeadCreditPaneComponent } from '../panes/lead-credit-pane/lead-credit-pane.component';
import { LeadDetailsPaneComponent } from '../panes/lead-details-pane/lead-details-pane.component';
import { LeadInsightsPaneComponent } from '../panes/lead-insights-pane/lead-insights-pane.component';
import { LeadLifecyclePaneComponent } from '../panes/lead-lifecycle-pane/lead-lifecycle-pane.component';
import { LeadProductivityPaneComponent } from '../panes/lead-productivity-pane/lead-productivity-pane.component';
import { LeadUnitsPaneComponent } from '../panes/lead-units-pane/lead-units-pane.component';

/**
 * The page of one lead: its header, contact buttons, sources and tabs. The page wires the screen to
 * its sections: the controller (entry, reloads, tabs and activity lists), the profile (units,
 * insights, details, credit check) and the actions.
 */
@Component({
  selector: 'app-lead-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DebounceClickDirective,
    ZvBreadcrumbComponent,
    ZvZeroStateComponent,
    ZvScrollStyleDirective,
    ZvSlidesComponent,
    LeadCreditPaneComponent,
    LeadDetailsPaneComponent,
    LeadInsightsPaneComponent,
    LeadLifecyclePaneComponent,
    LeadProductivityPaneComponent,
    LeadUnitsPaneComponent,
    ZvTaskComponent,
    ZvAudioComponent,
  ],
  providers: [ScreenRunner, LeadDetailController, LeadDetailProfile, LeadDetailActions],
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
})
export class LeadDetailPage implements OnInit, OnDestroy {
  protected readonly page = inject(LeadDetailController);
  protected readonly profile = inject(LeadDetailProfile);
  protected readonly actions = inject(LeadDetailActions);
  protected readonly global = inject(GlobalService);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalService);
  private readonly location = inject(Location);
  private readonly taskHelper = inject(TaskHelperService);
  protected readonly stages = inject(LeadStages);
  private readonly content = viewChild(IonContent);
  private readonly slides = viewChild(ZvSlidesComponent);

  protected readonly Tab = LeadDetailTab;
  protected readonly ActivityType = ActivityType;
  protected readonly NEW_CALL_TASK = NEW_CALL_TASK;
  protected readonly lbl_Task = this.page.text('lbl_Task');
  protected readonly lbl_Note = this.page.text('lbl_Note');
  protected readonly lbl_UnitInterest = this.page.text('lbl_UnitInterest');
  protected readonly slideOpts = { speed: 400, allowTouchMove: true };

  protected readonly lead = this.page.leadDetail;
  protected readonly stage = computed(() => this.stages.stageOf(this.lead()?.StageId));
  protected readonly status = computed(() => this.statusOf(this.lead()?.StatusId));
  protected readonly statusColours = computed(() => statusColours(this.status()?.Color));
  protected readonly otherProjects = computed(() => {
    const others = this.lead()?.['OtherLeadProperties'];
    return Array.isArray(others) ? others.length : 0;
  });
  /** The call-log slides are built anew whenever their number changes, so the lock follows it. */
  protected readonly slidesKey = computed(() => this.page.unlinkedItems().length);

  constructor() {
    // The slides library loads only once there are call logs to slide through.
    effect(() => this.slides()?.initWhenVisible());
  }

  ngOnInit(): void {
    this.profile.init(this.page);
    this.actions.init(this.page, this.profile);
    const helper = this.taskHelper;
    this.page.setTaskActions({
      updateTask: (event, task, scope, lead) =>
        helper.updateTask(event, task as Task, scope, lead as Lead),
      createNote: (mode, data, noteId, lead) =>
        void helper.createNote(mode as NoteMode, data, noteId, lead as Lead),
      createTask: (propertyId, leadId) => void helper.createTask(propertyId, leadId),
      openAllRemarks: (body) => void helper.openAllRemarks(body),
      reopenEmailDetail: () => helper.reopenEmailDetail(),
    });
    this.actions.setTemplatePicker((context) => helper.pickWhatsappTemplate(context));
    const leadId = this.route.snapshot.paramMap.get('id') ?? '';
    this.page.enter(leadId, {
      afterLeadReply: (lead) => this.profile.afterLeadReply(lead),
      loadTab: (code) => this.profile.loadTab(code),
    });
  }

  ionViewWillEnter(): void {
    this.page.willEnter();
  }

  ionViewDidEnter(): void {
    this.page.didEnter();
  }

  ionViewWillLeave(): void {
    this.page.willLeave();
  }

  ngOnDestroy(): void {
    this.page.destroy();
  }

  // Header.

  protected navigateBack(): void {
    this.location.back();
  }

  protected async onQualifyClick(): Promise<void> {
    const type = Number(this.global.getLeadQualificationType);
    if (type !== LeadQualificationType.Demyst && type !== LeadQualificationType.BasicPhoneEmail) {
      return;
    }
    await this.modals.openModal(ZvLeadQualifyComponent, {
      icon: this.page.qlfIcon(),
      data: this.lead()?.['LeadQualificationDetails'],
      type,
    });
  }

  protected async gotoProject(): Promise<void> {
    const projectId = String(this.lead()?.PropertyId ?? '');
    if (projectId) {
      await this.page.openProject(projectId);
    }
  }

  protected statusOf(id: unknown) {
    return id === undefined || id === null || id === ''
      ? undefined
      : this.global.getLeadStatus(id) || undefined;
  }

  protected joined(value: unknown): string {
    return Array.isArray(value) ? value.join(',') : String(value ?? '');
  }

  // Scrolling.

  protected onScroll(event: CustomEvent<{ scrollTop: number; deltaY: number }>): void {
    this.page.scrollEvent(event.detail.scrollTop, event.detail.deltaY);
  }

  protected scrollTop(): void {
    void this.content()?.scrollToTop(500);
  }

  protected onReachEnd(event: Event): void {
    const target = event.target as unknown as ScrollCompletion;
    void this.page.loadData({ complete: () => void target.complete() });
  }

  // Tabs.

  protected isSelected(tab: LeadTab): boolean {
    return tab.Code === this.page.selectedTab().Code;
  }

  protected onChip(chip: TaskChip): void {
    this.page.selectFilter(chip);
  }

  protected shownTasks(group: { Tasks?: unknown[] }): number {
    return Array.isArray(group.Tasks) ? group.Tasks.length : 0;
  }

  protected isGroupShown(group: { Key: unknown; Tasks?: unknown[] }): boolean {
    return String(group.Key) === '0' || this.shownTasks(group) > 0;
  }

  protected isToDoEmpty(group: { Key: unknown; Tasks?: unknown[] }): boolean {
    return (
      String(group.Key) === '0' &&
      this.shownTasks(group) === 0 &&
      this.page.selectedFilter().length === 0
    );
  }

  protected onSlideChanged(slides: ZvSlidesComponent): void {
    void slides.getActiveIndex().then((index) => {
      const leaving = this.page.unlinkedItems()[this.page.activeSlideIndex()];
      if (leaving) {
        const player = document.getElementById(leaving.id);
        if (player instanceof HTMLMediaElement) {
          player.pause();
        }
      }
      this.page.onSlideChanged(index);
    });
  }

  /** A task card's action, for a lead with an assigned sales rep only. */
  protected updateTask(event: TaskActionEvent, task: unknown): void {
    this.page.updateTask(event, task);
  }

  protected linkTrack(item: UnlinkedCallLogItem): string {
    return item.id;
  }
}
