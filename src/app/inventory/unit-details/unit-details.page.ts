/*
 * Shows one unit of a project, either as a routed page or embedded in another. On start it takes
 * the ids and the project, writes the switches of the organisation and project into the shared
 * UnitDetailsState, and then has the loader fetch the unit; booking and interest events trigger
 * further loads. The state, loader, actions and tabs are provided by the component itself, so they
 * work on the same unit and live as long as the page. The component keeps for itself just its
 * trail entry, the timer that hides the shell's trail, and the promotion's share options.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { ShareAction } from '../../core/constants/media.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import { generateHash } from '../../core/monitoring/analytics/ga.service';
import type { UnitContextNavigationState } from '../../core/models/calculator.model';
import type { Project } from '../../core/models/project.model';
import { projectIn } from '../../core/services/page-project.service';
import { ProjectService } from '../../core/services/project.service';
import { UnitsService } from '../../core/services/units.service';
import { discountOffer } from '../../core/pricing/discount-offer';
import { GlobalService } from '../../core/state/global.service';
import { fieldOf } from '../../core/state/feature-switches';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { openVisitorForm } from '../../projects';
import { InfoMessageComponent } from '../../ui/info-message/info-message.component';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvPopoverComponent } from '../../ui/zv-popover/zv-popover.component';
import { ZvRadioTabComponent } from '../../ui/zv-radio-tab/zv-radio-tab.component';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ZvDefinitionListComponent } from '../zv-definition-list/zv-definition-list.component';
import { ZvImageViewerComponent } from '../zv-image-viewer/zv-image-viewer.component';
import { ZvUnitinterestListItemComponent } from '../zv-unitinterest-list-item/zv-unitinterest-list-item.component';
import { UnitActions } from './unit-actions';
import { PROMOTION_PICTURE, TAB_INFORMATION, resFormSwitch } from './unit-details-rules';
import { UnitDetailsState } from './unit-details-state';
import { fillPlaceholders } from './unit-hold';
import { UnitInterestTabs } from './unit-interest-tabs';
import { UnitLoader, projectDiscounts } from './unit-loader';
import { withoutIcons } from './unit-menu';

/**
 * The wait starts again at each entry of the page and is dropped when the page is destroyed.
 */
const BREADCRUMB_HIDE_DELAY_MS = 50;

/**
 * One unit of a project: its status, tags and the booking buttons its rights and status allow.
 * Routed ("project/:id/unit-details/:unitid") or embedded in another page through its inputs.
 */
@Component({
  selector: 'app-unit-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    InfoMessageComponent,
    ScrollTopComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvDefinitionListComponent,
    ZvImageViewerComponent,
    ZvRadioTabComponent,
    ZvEllipsisMenuComponent,
    ZvUnitinterestListItemComponent,
    ZvWidgetLoadingComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, UnitDetailsState, UnitLoader, UnitActions, UnitInterestTabs],
  host: { '[class.unit--embedded]': 'asComponent()' },
  templateUrl: './unit-details.page.html',
  styleUrl: './unit-details.page.scss',
})
export class UnitDetailsPage implements OnInit, ViewDidEnter {
  /**
   * This and the next three come from the component's own providers, so a routed page and an
   * embedded one never share a unit.
   */
  protected readonly state = inject(UnitDetailsState);
  protected readonly loader = inject(UnitLoader);
  protected readonly actions = inject(UnitActions);
  protected readonly tabs = inject(UnitInterestTabs);
  private readonly units = inject(UnitsService);
  private readonly projects = inject(ProjectService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly modals = inject(ModalService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly global = inject(GlobalService);
  protected readonly uiUtil = inject(UiUtilService);
  protected readonly promotionPicture = PROMOTION_PICTURE;

  /** The route's project, or the embedding page's; a failure to have it was told already. */
  readonly project = input.required<ApiOutcome<Project>>();
  /**
   * Decides where the ids come from; while true, the page neither adds a trail entry nor hides the
   * shell's trail.
   */
  readonly asComponent = input(false);
  readonly fullscreen = input(false);
  /**
   * Both ids are read once, in ngOnInit, so an embedding page has to create the component anew to
   * show another unit.
   */
  readonly unitIdInput = input<string | undefined>();
  readonly propertyIdInput = input<string | undefined>();
  readonly componentClose = output<void>();

  protected readonly content = viewChild('pageContent', { read: ElementRef });
  protected readonly isDesktop = this.uiUtil.desktopLayout;
  /**
   * Stays empty when embedded or when an id is missing, which onExit takes as nothing to remove.
   */
  private breadCrumbId = '';
  private hideTimer?: ReturnType<typeof setTimeout>;
  /** The promotion card's share options. */
  private ellipsisItems2: PopoverItem[] = [];
  protected readonly isSubmitting = this.runner.isSubmitting;

  constructor() {
    // Registered in the constructor, so the clean-up runs even when ngOnInit returned early.
    this.destroyRef.onDestroy(() => this.onExit());
  }

  /**
   * Angular does not wait for the returned promise. What is set before the await is there for the
   * first drawing of the template; the unit itself comes later.
   */
  async ngOnInit(): Promise<void> {
    const state = this.state;
    const embedded = this.asComponent();
    // When embedded, the route belongs to the outer page and its parameters need not name this
    // unit, so the inputs alone count.
    state.propertyId =
      (embedded ? this.propertyIdInput() : this.route.snapshot.paramMap.get('id')) ?? '';
    state.unitId =
      (embedded ? this.unitIdInput() : this.route.snapshot.paramMap.get('unitid')) ?? '';
    // Without both ids nothing is set up: no trail entry, no load and no subscriptions.
    if (!state.propertyId || !state.unitId) {
      return;
    }
    // The entry is added before the project is checked, so a routed page whose project failed
    // still has one, and onExit removes it.
    if (!embedded) {
      this.breadCrumbId = this.communication.addBreadCrumb();
    }
    const settings = this.global.orgSettings;
    state.isProspect.set(this.global.isProspect);
    state.isReservationEnabled.set(
      this.global.isProspect && Boolean(fieldOf(settings, 'AllowReservationProspect')),
    );
    // A failed outcome ends the set-up here, before any load or subscription.
    const project = projectIn(this.project());
    if (!project) {
      return;
    }
    state.selectedProject.set(project);
    const isMAgency = Boolean(fieldOf(settings, 'IsMAgency'));
    state.isMAgencyView.set(isMAgency);
    state.enableUnitCalculator.set(
      Boolean(fieldOf(settings, 'EnableUnitCalculator')) && !project.isMarketplace,
    );
    // A plain object, not a signal: replacing it redraws nothing by itself, so it is filled
    // completely before the first load starts.
    state.switches = {
      isMAgency,
      enableDiscount: resFormSwitch(project, 'EnableDiscount'),
      enableHoldPermission: resFormSwitch(project, 'EnableHold'),
      perRelease: this.projects.getSetReleasePermission,
      hlpaUrl: String(fieldOf(settings, 'HlpaUrl') ?? ''),
      isEmbedded: embedded,
    };
    // Only the first settings entry is looked at; with no settings or an empty list the promotion
    // stays off.
    state.enableHLPA.set(Boolean(project.SettingJsonObj?.[0]?.['EnableHlpa']));
    this.ellipsisItems2 = withoutIcons(this.uiUtil.getShareOptions());
    this.tabs.setUpZeroStates();
    state.enableAddons.set(resFormSwitch(project, 'ShowManageAddons'));
    state.discountList = discountOffer(projectDiscounts(project));
    // Starts over with the information tab alone, selected to match the state's initial
    // displaySegment.
    state.tabData.set([
      {
        key: TAB_INFORMATION,
        value: this.translation.translate('lbl_InformationTab'),
        selected: true,
      },
    ]);
    // The first load starts only once the status call has finished. The load itself is not
    // awaited, so the subscriptions below are made without waiting for its answer.
    await this.units.setUnitStatusArray();
    void this.loader.getUnitDetails(true);
    // The DestroyRef is passed in because ngOnInit is not an injection context, where
    // takeUntilDestroyed could find one by itself.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loader.getUnitDetails(false));
    this.communication
      .onInterestChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // The unit is loaded again beside the list, since its record carries OtherInterestInfo,
        // from which the state builds the notice about other people's interest.
        void this.tabs.loadUnitInterestList();
        void this.loader.getUnitDetails(false);
      });
  }

  /**
   * Ionic calls this each time the routed page becomes active, also on coming back from a later
   * page, so a timer still pending from the last entry is cleared first.
   */
  ionViewDidEnter(): void {
    if (this.asComponent()) {
      return;
    }
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  /** The calculator, with the unit's prices and discounts. */
  protected openCalculator(): void {
    // The context is built at the click, from the unit as last loaded, and travels as a list with
    // one entry.
    const state: UnitContextNavigationState = [this.state.unitContext()];
    void this.router.navigate(['calculator'], { state });
  }

  /** The promotion's outside page, never in place of the application. */
  protected openInBrowser(): void {
    void this.uiUtil.openInApp(this.state.switches.hlpaUrl);
  }

  protected async openDropdown(event: Event): Promise<void> {
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: this.ellipsisItems2 },
      event,
      cssClass: 'popup-class',
    });
    // Closing the popover without a choice leaves no item, and nothing is shared.
    const item = dismissal.data?.item;
    if (!item) {
      return;
    }
    const user = this.global.User;
    const text = fillPlaceholders(this.translation.translate('mesg_HLPA_Email'), {
      '{hlpaurl}': this.state.switches.hlpaUrl,
      '{org}': String(user?.OrgName ?? ''),
      '{hashuser}': String(generateHash(String(user?.UserName ?? ''))),
    });
    // The item's value is turned into a number first, because the strict comparison with the enum
    // would fail for a text.
    const value = Number(item.value);
    // Email takes the text as its body, together with the project and unit ids; the other ways of
    // sharing take the text directly.
    if (value === ShareAction.Email) {
      this.uiUtil.commonShare(ShareAction.Email, '', {
        propertyId: this.state.selectedProject()?.Id,
        unitId: this.state.unitId,
        body: text,
      });
    } else {
      this.uiUtil.commonShare(value, text);
    }
  }

  protected onComponentCloseClick(): void {
    this.componentClose.emit();
  }

  /**
   * Opens the visitor form for an interest or, with reserve, for a reservation; the info of the
   * other purpose is null. A maxUnitInterest of "3" becomes 3, while an absent, zero or
   * non-numeric one becomes undefined.
   */
  protected gotoSelfRegister(reserve = false): void {
    const state = this.state;
    const unit = state.unitDetails();
    const project = state.selectedProject();
    void openVisitorForm(this.uiUtil, {
      selectedProjectId: project?.Id ?? null,
      unitInterestInfo: reserve
        ? null
        : {
            unitId: state.unitId,
            unitName: state.unitName(),
            maxUnit: Number(project?.['maxUnitInterest']) || undefined,
          },
      reserveUnitInfo: reserve ? (unit ?? null) : null,
    });
  }

  /**
   * The timer goes first, or it could hide the trail after the page has gone. Then the page's
   * entry is removed and the trail shown again; an embedded page has no id and leaves the outer
   * page's trail alone.
   */
  private onExit(): void {
    clearTimeout(this.hideTimer);
    if (this.breadCrumbId) {
      this.communication.removeBreadCrumb(this.breadCrumbId);
      this.communication.showBreadCrumb(true);
    }
  }
}
