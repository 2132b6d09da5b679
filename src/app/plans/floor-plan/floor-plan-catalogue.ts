import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import type { FloorPlanListBody } from '../../core/api/wire/floor-plan';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { FloorPlanService, isNoFloorPlan } from '../../core/services/floor-plan.service';
import type { Project } from '../../core/models/project.model';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { ListStore } from '../../core/ui/screen/list-store';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  DESKTOP_LAYOUT,
  FloorPlan,
  PHONE_LAYOUT,
  RevealLayout,
  floorPlansOf,
  groupFloorPlans,
  toggledSelection,
  withCompareState,
} from './floor-plan-rules';

/** What the list is asked for: the chosen sort option and the bar's merged filter, when any. */
export interface FloorPlanQuery {
  readonly sort?: SortOption;
  readonly filter?: Record<string, unknown>;
}

/**
 * The floor plan list on the kit's list store: the whole list in one reply, revealed a page at a
 * time and drawn in groups of unit type; only the reply of the latest load is shown. It also holds
 * the compare tray: at most two plans, kept over reloads, also those a new list no longer holds.
 */
@Injectable()
export class FloorPlanCatalogue {
  private readonly floorPlans = inject(FloorPlanService);
  private readonly translation = inject(TranslationService);

  /** Chosen once, when the page is made. */
  readonly layout: RevealLayout = inject(UiUtilService).isDesktop() ? DESKTOP_LAYOUT : PHONE_LAYOUT;

  readonly store = new ListStore<FloorPlan, FloorPlanQuery>({
    key: 'floorPlans',
    pageSize: this.layout.pageSize,
    query: {},
    isWhole: true,
    isNarrowed: (query) => query.filter !== undefined,
    fetch: (query) => this.fetch(query),
    fallbackKey: 'lbl_ErrorLoadFloorPlan',
  });

  /** The project whose plans are listed. Set before the first load. */
  project: Pick<Project, 'Id' | 'isMarketplace'> | undefined;
  /** The project hides its units: no plan leads to them. Set before the first load. */
  hideUnitListLink = false;

  private readonly selection = signal<readonly FloorPlan[]>([]);
  private readonly isTrayOpen = signal(false);
  /** The words of the latest "nothing to show" reply, for the empty panel. */
  private readonly emptyMessage = signal('');
  private fetches = 0;

  readonly selectedFloorPlans = this.selection.asReadonly();
  readonly showTray = computed(() => this.isTrayOpen() && this.selection().length > 0);
  readonly canCompare = computed(() => this.selection().length === 2);

  /** Every plan of the list as its card draws it under the selection. */
  readonly plans = computed(() =>
    this.store.matched().map((plan) => withCompareState(plan, this.selection())),
  );
  readonly groups = computed(() => groupFloorPlans(this.plans(), this.store.items().length));
  readonly revealedPages = computed(() =>
    Math.ceil(this.store.items().length / this.layout.pageSize),
  );

  /** The panel of no floor plans, or none under the filter; a failure is the panel's own. */
  readonly zeroState = computed<ZeroStateData | undefined>(() => {
    const panel = { titleIcon: 'vqicon-floorplan', title: '', actionIcon: 'noicon' };
    const text = (key: string) => this.translation.translate(key);
    switch (this.store.zeroState()) {
      case 'empty':
        return { ...panel, body: this.emptyMessage() };
      case 'no-match':
        return {
          ...panel,
          body: this.emptyMessage(),
          actionType: ZeroStateActionType.BUTTON,
          actionText: text('lbl_ClearAllFilters'),
        };
      default:
        return undefined;
    }
  });

  readonly isFailed = computed(() => {
    const zero = this.store.zeroState();
    return zero === 'refused' || zero === 'failed';
  });

  /** A new sort or filter, or the first load: the list again from its first page. */
  load(change: Partial<FloorPlanQuery>): Promise<void> {
    return this.store.setQuery({ ...this.store.query(), ...change });
  }

  /** The list again under the sort and filter in force (refresh, a booking changed). */
  reload(): Promise<void> {
    return this.store.reload();
  }

  /** A card's tick box changed; the plan carries its new state. Every change opens the tray. */
  onSelected(plan: FloorPlan): void {
    this.isTrayOpen.set(true);
    this.selection.update((selected) => toggledSelection(selected, plan, plan.Selected));
  }

  /** A slot's remove button. */
  remove(plan: FloorPlan): void {
    this.selection.update((selected) => toggledSelection(selected, plan, false));
  }

  /** The tray's close icon: the tray goes and every plan is unticked. */
  closeTray(): void {
    this.isTrayOpen.set(false);
    this.selection.set([]);
  }

  /** The ticked plans drawn as on the compare page, in the order ticked. */
  comparedPlans(): FloorPlan[] {
    return this.selection().map((plan) => ({
      ...withCompareState(plan, this.selection()),
      Compare: true,
    }));
  }

  /** Once the compare page is open: every plan unticked. */
  clearSelection(): void {
    this.selection.set([]);
  }

  private async fetch(query: FloorPlanQuery): Promise<ApiOutcome<readonly FloorPlan[]>> {
    const fetch = ++this.fetches;
    const project = this.project;
    if (!project) {
      return { kind: 'failed', reason: 'malformed' };
    }
    const body: FloorPlanListBody = { PropertyId: String(project.Id) };
    if (project.isMarketplace) {
      body.IsMarketplace = true;
    }
    if (query.sort) {
      body.Sort = query.sort;
    }
    if (query.filter) {
      body.Filter = query.filter;
    }
    const outcome = await this.floorPlans.getFloorPlans(body);
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const reply = outcome.reply;
    // An older fetch the store will drop must not word the panel of the latest.
    if (fetch === this.fetches) {
      this.emptyMessage.set(isNoFloorPlan(reply) ? String(reply.Message ?? '') : '');
    }
    if (isNoFloorPlan(reply)) {
      return { kind: 'success', reply: [] };
    }
    return {
      kind: 'success',
      reply: floorPlansOf(reply.FloorPlans ?? [], {
        viewStatus: reply.ViewStatus === true,
        hideUnitList: this.hideUnitListLink,
      }),
    };
  }
}
