/*
 * Shows the plans handed over in the navigation state and takes over the window while it is in
 * view. Two lifetimes are kept apart: the breadcrumb and the hidden notification last from
 * initialisation to destruction, while fullscreen is switched on and off with each entry and
 * leave. Ionic can keep a page alive beneath the next one, so a leave does not imply destruction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FloorPlanComponent } from '../floor-plan/floor-plan-card/floor-plan.component';
import { FloorPlan, FloorPlanCompareState, unitListStateOf } from '../floor-plan/floor-plan-rules';

/**
 * The two floor plans ticked on the list, side by side over the whole window. It loads nothing:
 * the plans come in the navigation state.
 */
@Component({
  selector: 'app-floor-plan-compare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FloorPlanComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './floor-plan-compare.page.html',
  styleUrl: './floor-plan-compare.page.scss',
})
export class FloorPlanComparePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly communication = inject(CommunicationService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  protected readonly desktop = this.uiUtil.desktopLayout;

  protected readonly floorPlans = signal<readonly FloorPlan[]>([]);
  private breadCrumbId = '';
  private isFullscreen = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Covers a page destroyed while still in fullscreen; after a normal leave the call does
      // nothing.
      this.leaveFullscreen();
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
      this.communication.setHideOrShowPeristentNotification(true);
    });
  }

  ngOnInit(): void {
    // The current navigation is null once routing has finished, so the browser's history state is
    // the fallback. Both may lack plans, which the next lines turn into an empty list.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      FloorPlanCompareState | null | undefined;
    const plans = state?.selectedFloorPlans;
    this.floorPlans.set(Array.isArray(plans) ? plans.filter(isPlan) : []);
    // The id is kept because destruction needs it to remove exactly this crumb.
    this.breadCrumbId = this.communication.addBreadCrumb();
    this.communication.setHideOrShowPeristentNotification(false);
  }

  ionViewWillEnter(): void {
    // Set before the switches so that whichever comes first, leave or destruction, undoes them.
    this.isFullscreen = true;
    this.communication.setFullscreenView(true);
    this.showFullscreen(true);
  }

  ionViewWillLeave(): void {
    this.leaveFullscreen();
  }

  protected closePage(): void {
    this.location.back();
  }

  protected onUnitListingLinkClick(plan: FloorPlan): void {
    // Going forward triggers a leave, which ends fullscreen; coming back to a kept page turns it
    // on again through the enter hook.
    void this.router.navigate(['/', RoutePath.UNIT_LISTING], { state: unitListStateOf(plan) });
  }

  /** Without the side menu, in the desktop layout only. */
  private showFullscreen(flag: boolean): void {
    if (this.uiUtil.isDesktop()) {
      this.global.showFullscreen(flag);
    }
  }

  private leaveFullscreen(): void {
    // Both the leave hook and destruction call this, so the flag lets only the first call after an
    // entry switch fullscreen off.
    if (!this.isFullscreen) {
      return;
    }
    this.isFullscreen = false;
    this.communication.setFullscreenView(false);
    this.showFullscreen(false);
  }
}

/**
 * Checks only that the value is an object with an Id key; other fields are not verified. The null
 * test is needed because typeof null is "object" and the in operator would throw on it.
 */
function isPlan(value: unknown): value is FloorPlan {
  return typeof value === 'object' && value !== null && 'Id' in value;
}
