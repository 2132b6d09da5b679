/*
 * Draws one lead's page and hands nearly all work to services it injects, keeping little state of
 * its own. The lead lives in a signal of the controller, from which the stage, the status and the
 * count of other projects are computed. On init the profile and the actions are tied to the
 * controller, which then gets the task functions and is told to enter the lead named in the route.
 * Ionic's view hooks and the destroy hook are passed on to the controller. Scroll positions reach
 * it through a watcher set up after the first render, and reaching the end of the content asks it
 * for more data.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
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
import { ReachEndEvent, completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { DocumentSlotActions } from '../../ui/zv-upload-file/document-slot-actions';
import { statusColours } from '../../leads';
import { DebounceClickDirective } from '../../ui/debounce-click/debounce-click.directive';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import type { NoteMode } from '../tasks/task-helper-rules';
import { TaskHelperService } from '../tasks/task-helper.service';
import { TASK_MODALS } from '../tasks/task-modals';
import type { Task } from '../../core/api/wire/task';
import type { Lead } from '../../core/api/wire/lead';
import { ZvLeadQualifyComponent } from '../zv-lead-qualify/zv-lead-qualify.component';
import { LeadDetailActions } from './lead-detail-actions';
import { LeadDetailController } from './lead-detail-controller';
import { ReachEndDirective } from './reach-end.directive';
import { watchScroll } from './scroll-watch';
import { LeadDetailProductivity } from './lead-detail-productivity';
import { LeadDetailProfile } from './lead-detail-profile';
import { LeadTab } from './lead-detail-rules';
import { LeadStages } from './lead-stages';
import { LeadCreditPaneComponent } from '../panes/lead-credit-pane/lead-credit-pane.component';
import { LeadDetailsPaneComponent } from '../panes/lead-details-pane/lead-details-pane.component';
import { LeadInsightsPaneComponent } from '../panes/lead-insights-pane/lead-insights-pane.component';
import { LeadTasksPaneComponent } from '../panes/lead-tasks-pane/lead-tasks-pane.component';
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
    IonHeader,
    IonToolbar,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    ReachEndDirective,
    IonInfiniteScrollContent,
    TranslatePipe,
    DebounceClickDirective,
    ZvBreadcrumbComponent,
    ZvZeroStateComponent,
    ZvScrollStyleDirective,
    LeadCreditPaneComponent,
    LeadDetailsPaneComponent,
    LeadInsightsPaneComponent,
    LeadLifecyclePaneComponent,
    LeadProductivityPaneComponent,
    LeadUnitsPaneComponent,
    LeadTasksPaneComponent,
  ],
  providers: [
    ScreenRunner,
    DocumentSlotActions,
    LeadDetailController,
    LeadDetailProductivity,
    LeadDetailProfile,
    LeadDetailActions,
  ],
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
})
export class LeadDetailPage implements OnInit, OnDestroy {
  /**
   * Field initialisers run from top to bottom, and the labels and the lead signal below read
   * `page` as they are built, so this must stay above them. The controller, profile and actions
   * come from the component's own providers: each page instance has its own set, which goes with
   * it.
   */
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
  private readonly injector = inject(Injector);

  protected readonly Tab = LeadDetailTab;
  protected readonly ActivityType = ActivityType;
  /**
   * The labels are read once, when the page is built, and keep that text for as long as the page
   * lives.
   */
  protected readonly lbl_Task = this.page.text('lbl_Task');
  protected readonly lbl_Note = this.page.text('lbl_Note');
  protected readonly lbl_UnitInterest = this.page.text('lbl_UnitInterest');
  protected readonly slideOpts = { speed: 400, allowTouchMove: true };

  /**
   * The controller's own signal, not a copy: when it holds a new lead, the computed values below
   * follow by themselves.
   */
  protected readonly lead = this.page.leadDetail;
  protected readonly stage = computed(() => this.stages.stageOf(this.lead()?.StageId));
  protected readonly status = computed(() => this.statusOf(this.lead()?.StatusId));
  protected readonly statusColours = computed(() => statusColours(this.status()?.Color));
  /**
   * Anything but an array, a lead not yet loaded included, counts as 0, so the template always has
   * a number.
   */
  protected readonly otherProjects = computed(() => {
    const others = this.lead()?.['OtherLeadProperties'];
    return Array.isArray(others) ? others.length : 0;
  });

  constructor() {
    // The lead's task actions open their modals offline too, as they did with their code in the page.
    inject(ModalService).prefetch(...TASK_MODALS);
    // Heard outside the template: a listener there would check the whole page on every scroll
    // event, where only a change of the compact bar's state needs drawing.
    const destroyRef = inject(DestroyRef);
    let stopWatching: (() => void) | undefined;
    // The scroll element comes through a promise, which may resolve after the page is destroyed.
    // Without this flag a watcher would then be started that nothing stops.
    let isGone = false;
    // The content's view query has no result while the constructor runs, so the lookup waits for
    // the first render.
    afterNextRender(() => {
      void this.content()
        ?.getScrollElement()
        .then((element) => {
          if (!isGone) {
            stopWatching = watchScroll(element, (top, deltaY) =>
              this.page.scrollEvent(top, deltaY),
            );
          }
        });
    });
    // Covers both orders of events: the flag keeps a late scroll element from being watched, and
    // the optional call stops a watcher that has already started.
    destroyRef.onDestroy(() => {
      isGone = true;
      stopWatching?.();
    });
  }

  ngOnInit(): void {
    // Both sections are initialised before `enter` below, because the callbacks given to it call
    // the profile.
    this.profile.init(this.page);
    this.actions.init(this.page, this.profile);
    const helper = this.taskHelper;
    // The controller gets the task helper's work as plain functions. The casts only satisfy the
    // compiler: nothing checks at run time that a task, mode or lead has the shape the helper
    // expects.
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
    // A snapshot is read once: a changed `id` on the same page instance would not enter the other
    // lead. A route without the parameter enters with an empty id.
    const leadId = this.route.snapshot.paramMap.get('id') ?? '';
    this.page.enter(leadId, {
      afterLeadReply: (lead) => this.profile.afterLeadReply(lead),
      loadTab: (code) => this.profile.loadTab(code),
    });
  }

  /**
   * Ionic may keep a page alive beneath another one, so the enter and leave hooks can run many
   * times for a single `ngOnInit`. Work to be repeated on each visit belongs in them.
   */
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
    // Converting first lets "2" and 2 count as the same type; a missing setting becomes NaN,
    // matches neither type and opens nothing.
    const type = Number(this.global.getLeadQualificationType);
    if (type !== LeadQualificationType.Demyst && type !== LeadQualificationType.BasicPhoneEmail) {
      return;
    }
    // The icon and the details are read at the moment of the click, so the modal gets plain
    // values, not signals that follow the lead.
    await this.modals.openModal(ZvLeadQualifyComponent, {
      icon: this.page.qlfIcon(),
      data: this.lead()?.['LeadQualificationDetails'],
      type,
    });
  }

  protected async gotoProject(): Promise<void> {
    // A null or absent project gives an empty string, which opens nothing. The test is on the
    // string, so a numeric 0 becomes "0" and would be opened.
    const projectId = String(this.lead()?.PropertyId ?? '');
    if (projectId) {
      await this.page.openProject(projectId);
    }
  }

  /**
   * Only undefined, null and the empty string skip the lookup; an id of 0 is looked up like any
   * other. A falsy result becomes undefined, so callers need to handle just one "no status" value.
   */
  protected statusOf(id: unknown) {
    return id === undefined || id === null || id === ''
      ? undefined
      : this.global.getLeadStatus(id) || undefined;
  }

  /**
   * ['a', 'b'] gives "a,b", a single value its own text, and null or undefined an empty string.
   */
  protected joined(value: unknown): string {
    return Array.isArray(value) ? value.join(',') : String(value ?? '');
  }

  // Scrolling.

  protected scrollTop(): void {
    // The scroll is animated over 500 milliseconds; before the content exists the call does
    // nothing.
    void this.content()?.scrollToTop(500);
  }

  /**
   * The event is not completed here but through the callback handed to the controller. Until it is
   * completed the directive asks for no further page, so each path of a load has to end in that
   * call. The injector is passed along because an event handler runs outside an injection context.
   */
  protected onReachEnd(event: ReachEndEvent): void {
    void this.page.loadData({ complete: () => completeWhenDrawn(event, this.injector) });
  }

  // Tabs.

  protected isSelected(tab: LeadTab): boolean {
    // Compared by code, not by object: `withUnitsTab` builds a new Units entry each time it
    // retitles that tab, so an identity check could lose the selection.
    return tab.Code === this.page.selectedTab().Code;
  }
}
