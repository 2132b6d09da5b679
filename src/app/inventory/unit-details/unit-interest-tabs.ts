/*
 * Runs the interest and priority lists of the unit page and the navigation that starts from them.
 * Choosing a tab records its key and starts the matching load; the reply is written to the shared
 * UnitDetailsState, from which the page reads lists, failure flags and empty-list panels. Taps go
 * the other way, from a list item to a route. The panel texts have to be set up before the
 * interests load, because that load only adjusts the panel already there.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { UnitInterestItem } from '../../core/api/wire/unit-details';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslationService } from '../../core/i18n/translation.service';
import { BallotService } from '../../core/services/ballot.service';
import { UnitDetailsService } from '../../core/services/unit-details.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import {
  type ShownPriority,
  canAddInterest,
  shownPriorities,
} from '../zv-unitinterest-list-item/unit-interest-rules';
import { TAB_INTERESTS, TAB_PRIORITIES, tabText, withTab } from './unit-details-rules';
import { UnitDetailsState } from './unit-details-state';

type ListItemEvent = { interestItem?: UnitInterestItem | ShownPriority };

/** The unit's interest and priority tabs: their lists, loaded when chosen, and their taps. */
@Injectable()
export class UnitInterestTabs {
  private readonly state = inject(UnitDetailsState);
  private readonly details = inject(UnitDetailsService);
  private readonly ballots = inject(BallotService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);

  /**
   * The loads are started and not awaited, so the segment switches at once and the list follows.
   * Other keys only switch the segment.
   */
  onTabChanged(tab: TabItem): void {
    const key = String(tab.key);
    this.state.displaySegment.set(key);
    if (key === TAB_INTERESTS) {
      void this.loadUnitInterestList();
    } else if (key === TAB_PRIORITIES) {
      void this.loadUnitPriority();
    }
  }

  /**
   * The interest panel starts with actionType 0 and gets 1 only after a load has found that
   * interests may be added. Calling this again after such a load would therefore take the action
   * away until the next one.
   */
  setUpZeroStates(): void {
    const t = (key: string) => this.translation.translate(key);
    this.state.zeroStateUnitInterestList.set({
      titleIcon: 'vqicon-total-units',
      title: t('lbl_Unitinterest_Zero_Title'),
      body: t('lbl_Unitinterest_Zero_Desc'),
      actionType: 0,
      actionText: t('btn_AddUnitInterest'),
      actionIcon: 'vqicon-plus-circled-o',
    });
    this.state.zeroStateUnitPriority = {
      titleIcon: 'vqicon-total-units',
      title: t('lbl_Nodatafound'),
    };
  }

  /** Loaded each time the tab is chosen; a failure empties the list and is told in its place. */
  async loadUnitInterestList(): Promise<void> {
    const state = this.state;
    // The quiet option names the two outcomes that this method shows itself, through
    // interestsFailed.
    const outcome = await this.runner.load(
      'interests',
      () => this.details.getInterests(state.unitId),
      { quiet: ['refused', 'failed'] },
    );
    // A superseded outcome leaves the state alone, so that it cannot overwrite what another load
    // has written or will write.
    if (outcome.kind === 'superseded') {
      return;
    }
    const groups = outcome.kind === 'success' ? (outcome.reply.ListUnitInterest ?? []) : [];
    state.lstOfUnitInterests.set(groups);
    state.interestsFailed.set(outcome.kind !== 'success');
    // An empty list counts as "no interests" only after a success. After a failure the list is
    // empty too, but interestsFailed is set instead, so the two flags are never both true after a
    // load.
    state.showZeroStageUnitInterest.set(outcome.kind === 'success' && groups.length === 0);
    // Whether interests may be added is worked out only after a success; a failure leaves the
    // earlier answer standing.
    if (outcome.kind !== 'success') {
      return;
    }
    const project = state.selectedProject();
    const allowed = canAddInterest(
      state.statusCode(),
      Boolean(project?.['AllowSubmitInterest']),
      Boolean(project?.['AllowInterestSoldUnit']),
    );
    state.allowToAddUnitInterest.set(allowed);
    // The update spreads the present panel to keep its translated texts and changes only the
    // action.
    state.zeroStateUnitInterestList.update((zero) => ({ ...zero, actionType: allowed ? 1 : 0 }));
  }

  /**
   * Clears both flags before asking, so an earlier failure or empty panel does not show during the
   * load. The interest load, by contrast, keeps its flags until the reply.
   */
  async loadUnitPriority(): Promise<void> {
    const state = this.state;
    state.showZeroStageUnitPriority.set(false);
    state.prioritiesFailed.set(false);
    const outcome = await this.runner.load(
      'priorities',
      () => this.details.getPriorities(state.unitId),
      { quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    const priorities =
      outcome.kind === 'success'
        ? shownPriorities(
            outcome.reply.UnitPriorities ?? [],
            state.unitId,
            this.translation.translate('lbl_Priority'),
            (status) => this.ballots.getBallotUnitStatusIcon(status),
          )
        : [];
    state.lstOfUnitPriorities.set(priorities);
    state.prioritiesFailed.set(outcome.kind !== 'success');
    state.showZeroStageUnitPriority.set(outcome.kind === 'success' && priorities.length === 0);
    // The tab's count becomes the number of priorities shown, replacing the one that came with the
    // unit. A failed load keeps the old count rather than showing zero.
    if (outcome.kind === 'success') {
      state.tabData.update((tabs) =>
        withTab(
          tabs,
          TAB_PRIORITIES,
          tabText(this.translation.translate('lbl_Priority'), priorities.length),
        ),
      );
    }
  }

  /**
   * The unit's context travels in the router's navigation state as a one-element array, not as a
   * bare object; the interest view below is opened with the same shape.
   */
  onAddUnitInterest(): void {
    void this.router.navigate([RoutePath.UNIT_INTEREST_FORM], {
      state: [this.state.unitContext()],
    });
  }

  /**
   * The event type covers both lists, so the item is cast, not checked. An item without an id is
   * ignored, since the route needs one.
   */
  onInterestItemClick(event: ListItemEvent): void {
    const interest = event.interestItem as UnitInterestItem | undefined;
    if (interest?.UnitInterestId) {
      void this.router.navigate([RoutePath.UNIT_INTEREST_VIEW, interest.UnitInterestId], {
        state: [this.state.unitContext()],
      });
    }
  }

  /**
   * The ballot form gets its ids in a plain object in the navigation state, unlike the array used
   * for the interest routes, and nothing of the ballot in the path.
   */
  onPriorityItemClick(event: ListItemEvent): void {
    const priority = event.interestItem as ShownPriority | undefined;
    if (priority) {
      void this.router.navigate([RoutePath.BALLOT_FORM], {
        state: { ballotId: priority.BallotId, ballotNo: priority.BallotNumber },
      });
    }
  }
}
