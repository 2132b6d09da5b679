import { Injectable, inject, signal } from '@angular/core';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { FilterModel, SelectedFilter } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { afterNextPaint } from '../../shell';
import { prefetchLeadFilter } from '../../ui/filter-leads/lead-filter-modal';
import {
  QuickFilterChip,
  QuickFilterData,
} from '../../ui/zv-quick-filter/zv-quick-filter.component';
import {
  LeadListNavigationState,
  applyChip,
  applyDefaultAgent,
  applyNavigationState,
  clearFilterKinds,
  defaultAgents,
  deviceFilterKinds,
  isNarrowedFilter,
  pageFilterKinds,
  quickChips,
  startFilter,
} from './lead-list-filter-rules';

/** A build of the filter: whether the list must reload under it, or why its lists are missing. */
export type FilterBuild = Promise<ApiOutcome<boolean>>;

const FILTER_LOAD = 'filter';

/** How long the filter's lists wait for the first cards before they are asked all the same. */
const LISTS_WAIT_MS = 1000;

/**
 * Once the list's first page is drawn, or a moment after it was asked for when it is slow to
 * come: the filter's requests and replies held the thread that the list's reply waited for.
 */
export function firstPageDrawn(listed: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    listed.then(afterNextPaint),
    new Promise((resolve) => setTimeout(resolve, LISTS_WAIT_MS)),
  ]);
}

/**
 * The lead list's filter: the chips, the filter modal's model, a filter handed over by another
 * screen and the stored default agent, all in one model that ends in one `Filter`. Each operation
 * answers whether the list must reload; the page reloads it. Provided by the page, beside the
 * runner that tells a build's failure.
 */
@Injectable()
export class LeadListFilter {
  private readonly filterService = inject(FilterService);
  private readonly global = inject(GlobalService);
  private readonly leadService = inject(LeadService);
  private readonly runner = inject(ScreenRunner);

  private readonly isQualificationEnabled = this.global.isLeadQualificationEnabled;
  private readonly chips: QuickFilterChip[] = quickChips(this.global.CrmSettings);

  readonly filter = signal<SelectedFilter>(startFilter());
  readonly model = signal<FilterModel | undefined>(undefined);
  readonly chipData = signal<QuickFilterData>({ filters: [], allSelected: [] });
  readonly appliedCount = signal(0);
  readonly showAssignedTo = signal(true);
  /** The state the page was opened with, or the last received on the reload stream. */
  private navigationState: LeadListNavigationState | undefined;
  private isBuilt = false;
  private building?: Promise<ApiOutcome<boolean>>;
  /** The filter's model over the device's own choices while the fetched lists are missing. */
  private withoutLists?: FilterModel;

  /** Set when the page opens: a default agent is stored and no agents were handed over. */
  hasDefaultAgent = false;

  constructor() {
    prefetchLeadFilter();
  }

  /**
   * Builds the first model; answers whether it made the filter the first list request needs, or
   * why a filter list could not be fetched: the model then stays unbuilt until `retry`.
   */
  build(state: LeadListNavigationState | undefined): Promise<ApiOutcome<boolean>> {
    this.navigationState = state;
    this.hasDefaultAgent = this.isDefaultAgentApplied(state);
    const building = this.firstModel().finally(() => {
      if (this.building === building) {
        this.building = undefined;
      }
    });
    this.building = building;
    return building;
  }

  /**
   * Whether the first list request can leave before the filter's lists: nothing handed over and
   * no stored default agent to name. The chips are then drawn at once, none chosen, as the model
   * built over the lists draws them, so the cards below them do not move when the lists arrive.
   */
  openPlain(state: LeadListNavigationState | undefined): boolean {
    if (state !== undefined || this.isDefaultAgentApplied(state)) {
      return false;
    }
    this.chipData.set({ filters: this.chips, allSelected: [] });
    return true;
  }

  /** Builds the first model unless one is built or a build is under way. */
  buildOnce(): Promise<ApiOutcome<boolean>> | undefined {
    return this.isBuilt || this.building ? undefined : this.build(this.navigationState);
  }

  /**
   * Whether a build of the filter made the filter the list must be asked with. Its lists failing
   * to arrive is told as a load's failure; the list is asked for all the same (with a handed-over
   * filter as the device can make it), and the filter button builds again.
   */
  async applied(building: FilterBuild, key = FILTER_LOAD): Promise<boolean> {
    const outcome = await this.runner.load(key, () => building, { overlay: false });
    if (outcome.kind === 'success') {
      return outcome.reply;
    }
    return outcome.kind !== 'superseded' && this.applyWithoutLists();
  }

  /** Builds again after the lists failed to arrive; joins a build still under way. */
  retry(): Promise<ApiOutcome<boolean>> {
    return this.building ?? this.build(this.navigationState);
  }

  private async firstModel(): Promise<ApiOutcome<boolean>> {
    const outcome = await this.pageModel();
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const model = outcome.reply;
    this.isBuilt = true;
    this.adopt(model);
    this.showAssignedTo.set(model.showAgentName());
    if (this.navigationState) {
      return this.fromNavigation();
    }
    if (this.hasDefaultAgent) {
      applyDefaultAgent(model, this.global.DefaultCRMFilter?.Agent);
      this.commit(model);
      return DONE;
    }
    return { kind: 'success', reply: false };
  }

  /**
   * While the fetched lists are missing, the filter a handed-over filter or the stored default
   * agent makes: it names what it chose by id, and the stages, tags and tasks it picks from are
   * the device's own, so the list can be asked for before the lists arrive. The modal still waits
   * for them. Answers whether the filter changed.
   */
  async applyWithoutLists(): Promise<boolean> {
    const state = this.navigationState;
    if (this.isBuilt || (!state && !this.hasDefaultAgent)) {
      return false;
    }
    // The device's own choices need no request, so this build does not fail.
    const outcome = await this.filterService.getFilterData(deviceFilterKinds());
    if (outcome.kind !== 'success') {
      return false;
    }
    const model = outcome.reply;
    if (state) {
      applyNavigationState(model, state);
    } else {
      applyDefaultAgent(model, this.global.DefaultCRMFilter?.Agent);
    }
    const filter = model.getSelectedFilter();
    if (this.isBuilt || JSON.stringify(filter) === JSON.stringify(this.filter())) {
      return false;
    }
    this.withoutLists = model;
    this.filter.set(filter);
    this.appliedCount.set(model.isFilterApplied());
    return true;
  }

  private isDefaultAgentApplied(state: LeadListNavigationState | undefined): boolean {
    return (
      this.leadService.applyDefaultCRMFilter &&
      defaultAgents(this.global.DefaultCRMFilter?.Agent).length > 0 &&
      !((state?.agent?.length ?? 0) > 0)
    );
  }

  /** Whether no leads under the filter in force is "no match" rather than "no leads". */
  isNarrowed(): boolean {
    return isNarrowedFilter(this.model() ?? this.withoutLists);
  }

  /** A filter handed over while the page exists; it waits for the first model when need be. */
  async receive(state: LeadListNavigationState): Promise<ApiOutcome<boolean>> {
    this.navigationState = state;
    if (!this.isBuilt) {
      // The first build takes it up when it ends; after it failed, this one builds.
      return this.building ? { kind: 'success', reply: false } : this.build(state);
    }
    return this.fromNavigation();
  }

  /** The model the filter modal returned. */
  takeModel(model: FilterModel): void {
    this.commit(model);
  }

  tapChip(chip: QuickFilterChip): boolean {
    const model = this.model();
    if (!model) {
      return false;
    }
    const isFilterChanged = applyChip(model, chip);
    this.chipData.set({
      filters: this.chips,
      allSelected: [...model.allSelected] as QuickFilterData['allSelected'],
    });
    if (isFilterChanged) {
      this.filter.set({ ...model.getSelectedFilter() });
    }
    this.appliedCount.set(model.isFilterApplied());
    return isFilterChanged;
  }

  /** When a filter list could not be fetched, says why: the filter then stays as it was. */
  async clearAll(): Promise<ApiOutcome<boolean>> {
    const outcome = await this.filterService.getFilterData(
      clearFilterKinds(this.isQualificationEnabled),
    );
    if (outcome.kind !== 'success') {
      return outcome;
    }
    this.filter.set(startFilter());
    this.commit(outcome.reply.clone());
    return DONE;
  }

  /** Answers true: the list must reload under the handed-over filter. */
  private async fromNavigation(): Promise<ApiOutcome<boolean>> {
    const state = this.navigationState;
    if (!state) {
      return DONE;
    }
    const outcome = await this.pageModel();
    if (outcome.kind !== 'success') {
      return outcome;
    }
    applyNavigationState(outcome.reply, state);
    this.commit(outcome.reply);
    return DONE;
  }

  /** A model of its own over the page's lists, so the model in force is not changed in place. */
  private async pageModel(): Promise<ApiOutcome<FilterModel>> {
    const outcome = await this.filterService.getFilterData(
      pageFilterKinds(this.isQualificationEnabled),
    );
    return outcome.kind === 'success' ? { kind: 'success', reply: outcome.reply.clone() } : outcome;
  }

  private adopt(model: FilterModel): void {
    this.model.set(model);
    this.chipData.set({
      filters: this.chips,
      allSelected: [...model.allSelected] as QuickFilterData['allSelected'],
    });
  }

  private commit(model: FilterModel): void {
    this.adopt(model);
    this.filter.set({ ...model.getSelectedFilter() });
    this.appliedCount.set(model.isFilterApplied());
  }
}

const DONE: ApiOutcome<boolean> = { kind: 'success', reply: true };
