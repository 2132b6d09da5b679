import { Injectable, inject } from '@angular/core';
import { ApiOutcome, OutcomeError } from '../api/api-outcome';
import { ApiResponse, listOf } from '../api/api-response';
import type { RawLeadSource } from '../api/wire/filter-lists';
import { EMPTY_GUID } from '../constants/app-constants';
import { looseEquals } from '../constants/enum-values';
import {
  LeadFilterType,
  LeadQualificationType,
  TaskDueFilter,
  VerificationStatus,
} from '../constants/lead.enums';
import { FilterCacheKey, FilterControlType } from '../constants/screen.enums';
import { TranslationService } from '../i18n/translation.service';
import { FilterItem } from '../models/filter-item.model';
import { RumService } from '../monitoring/rum.service';
import { CacheService } from '../state/cache.service';
import { GlobalService } from '../state/global.service';
import { sortByOrderNo } from '../state/held-settings';
import { parseJSON } from '../ui/util/data/data-utils';
import { DashboardService } from './dashboard.service';
import {
  AgeingBucket,
  FilterAgent,
  FilterChoice,
  FilterModel,
  FilterProject,
  LeadSource,
  SelectableStage,
  SelectableStatus,
} from '../models/filter.model';

/** An entry of the dashboard's project switcher, as the list picker returns it. */
export interface SelectedProjectEntry {
  value: string;
  text: string;
  checked?: boolean;
}

export const AGEING_PREFIX = Object.freeze({
  CREATION: 'creationDate_',
  MODIFIED: 'modifiedDate_',
  OVERDUE: 'overDueDate_',
} as const);

/**
 * The choice lists of the lead and dashboard filters and the conversions between a filter's
 * choices and the `Filter` of list requests. The projects, agents, sources and campaigns are
 * fetched once per sign-in and kept in the cache, which sign-out empties.
 */
@Injectable({ providedIn: 'root' })
export class FilterService {
  private readonly dashboardService = inject(DashboardService);
  private readonly cache = inject(CacheService);
  private readonly globalService = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly rum = inject(RumService);

  selectedProjects: SelectedProjectEntry[] = [];
  /** Each list's request while it is out. */
  private readonly asked = new Map<FilterCacheKey, Promise<unknown[]>>();

  async allProjects(): Promise<FilterProject[]> {
    return this.cached<FilterProject>(FilterCacheKey.PROJECT_FILTER, 'PropertyList', () =>
      this.dashboardService.getAllProjects(),
    );
  }

  /** Users from the agents' portal and prospects filter by no agent. */
  async allAgents(): Promise<FilterAgent[] | undefined> {
    if (this.isWithoutTeamLists()) {
      return undefined;
    }
    return this.cached<FilterAgent>(FilterCacheKey.AGENT_FILTER, 'AgentLists', () =>
      this.dashboardService.getAllAgents(),
    );
  }

  async allSources(): Promise<LeadSource[] | undefined> {
    if (this.isWithoutTeamLists()) {
      return undefined;
    }
    return this.cached(
      FilterCacheKey.SOURCE_FILTER,
      'Source',
      () => this.dashboardService.getAllSources(),
      (entry: RawLeadSource) => this.withAttributeArray(entry, 'GetAllSources'),
    );
  }

  async allCampaigns(): Promise<LeadSource[] | undefined> {
    if (this.isWithoutTeamLists()) {
      return undefined;
    }
    return this.cached(
      FilterCacheKey.CAMPAIGN_FILTER,
      'Campaign',
      () => this.dashboardService.getAllCampaigns(),
      (entry: RawLeadSource) => this.withAttributeArray(entry, 'GetAllCampaigns'),
    );
  }

  /** The projects the user may see, as an outcome. */
  loadAllProjects(): Promise<ApiOutcome<FilterProject[]>> {
    return asOutcome(() => this.allProjects());
  }

  /** The filter model; a list that could not be had is its refusal or failure. */
  getFilterData(kinds: readonly LeadFilterType[]): Promise<ApiOutcome<FilterModel>> {
    return asOutcome(() => this.filterModel(kinds));
  }

  private async filterModel(kinds: readonly LeadFilterType[]): Promise<FilterModel> {
    const model = new FilterModel();
    const wants = (kind: LeadFilterType) => kinds.includes(kind);
    // Side by side: a page's first widgets wait for the slowest list, not for their sum.
    const [projects, salesReps, sources, campaigns] = await Promise.all([
      wants(LeadFilterType.PROJECT) ? this.allProjects() : undefined,
      wants(LeadFilterType.SALES_REP) ? this.allAgents() : undefined,
      wants(LeadFilterType.SOURCE) ? this.allSources() : undefined,
      wants(LeadFilterType.CAMPAIGN) ? this.allCampaigns() : undefined,
    ]);
    if (projects) {
      model.projects = projects;
    }
    if (wants(LeadFilterType.SALES_REP)) {
      setOrDrop(model, 'salesReps', salesReps);
    }
    if (wants(LeadFilterType.SOURCE)) {
      setOrDrop(model, 'sources', sources);
    }
    if (wants(LeadFilterType.CAMPAIGN)) {
      setOrDrop(model, 'campaigns', campaigns);
    }
    // The agent list is the cached list itself, so the pseudo agent stays for later calls until a
    // call without UNASSIGNED removes it again.
    if (wants(LeadFilterType.UNASSIGNED)) {
      const hasAccess = Boolean(await this.globalService.getUnassignedAccess());
      if (hasAccess && (model.salesReps?.length ?? 0) > 1) {
        model.addUnassignedToAgent();
      }
    } else {
      model.removeUnassignedFromAgent();
    }
    for (const kind of kinds) {
      this.fillChoices(model, kind);
    }
    return model.clone();
  }

  resetFilter(model: FilterModel): FilterModel {
    for (const list of [
      model.creationDate,
      model.overDueDate,
      model.modifiedDate,
      model.stage,
      model.status,
      model.projects,
      model.salesReps,
      model.sources,
      model.campaigns,
      model.tags,
      model.tasks,
      model.leadqualification,
    ]) {
      this.clearSelection(list);
    }
    model.selectedFilter = {};
    model.allSelected = [];
    return model;
  }

  async getFilterProjectsAndSalesReps(): Promise<FilterItem[]> {
    const model = await this.filterModel([LeadFilterType.PROJECT, LeadFilterType.SALES_REP]);
    const items: FilterItem[] = [];
    if (model.projects.length > 0) {
      items.push({
        Key: 'Projects',
        Title: this.translation.translate('lbl_Projects'),
        Type: FilterControlType.MULTI_SELECTION,
        Values: model.projects.map((project) => ({
          Id: project.Id,
          Value: project.Name,
          Default: false,
        })),
      });
    }
    const agents = this.salesRepsItem(model);
    return agents ? [...items, agents] : items;
  }

  async getFilterSalesReps(): Promise<FilterItem[]> {
    const model = await this.filterModel([LeadFilterType.PROJECT, LeadFilterType.SALES_REP]);
    const agents = this.salesRepsItem(model);
    return agents ? [agents] : [];
  }

  getSelectedProjectId(): string | undefined {
    return this.selectedProjects[0]?.value;
  }

  /** The filter a filter modal returned, or false when it returned none. */
  checkIfNOTEmpty(result: unknown): unknown {
    const filterData = (result as { data?: { data?: { filterData?: unknown } } } | null | undefined)
      ?.data?.data?.filterData;
    return filterData ? filterData : false;
  }

  clearSelection(list: { selected?: boolean }[] | undefined | null): void {
    for (const entry of list ?? []) {
      entry.selected = false;
    }
  }

  getTimeRangeFilterData(prefix: string): AgeingBucket[] {
    const group = this.globalService.AgingTimeRange;
    return Array.isArray(group)
      ? group.map((range, index) => ({ ...range, id: `${prefix}${index}` }))
      : [];
  }

  getConvertedFilters(values?: Record<string, unknown> | null): {
    Property?: unknown;
    Agent?: unknown;
  } {
    return values ? { Property: values['Projects'], Agent: values['SalesReps'] } : {};
  }

  copyFilters(
    key: string,
    ids: readonly unknown[] | undefined,
    items: FilterItem[] | undefined,
  ): void {
    if (!ids?.length || !items?.length) {
      return;
    }
    const item = items.find((candidate) => candidate.Key === key);
    for (const value of item?.Values ?? []) {
      if (ids.includes(value.Id)) {
        value.Selected = true;
      }
    }
  }

  private fillChoices(model: FilterModel, kind: LeadFilterType): void {
    switch (kind) {
      case LeadFilterType.STAGE:
        model.stage = unselected<SelectableStage>(this.globalService.getOrderedStageSetting());
        break;
      case LeadFilterType.STATUS:
        model.status = unselected<SelectableStatus>(
          sortByOrderNo(this.globalService.CrmStatusSettings),
        );
        break;
      case LeadFilterType.TAG:
        model.tags = this.tagChoices();
        break;
      case LeadFilterType.TASK:
        model.tasks = [
          { Id: TaskDueFilter.NoUpComing, Name: this.text('lbl_NoUpcomingTask'), selected: false },
          { Id: TaskDueFilter.Overdue, Name: this.text('lbl_OverdueTasks'), selected: false },
        ];
        break;
      case LeadFilterType.LEAD_QUALIFICATION:
        model.leadqualification = this.qualificationChoices();
        break;
      case LeadFilterType.CREATION_DATE:
        model.creationDate = unselected(this.getTimeRangeFilterData(AGEING_PREFIX.CREATION));
        break;
      case LeadFilterType.MODIFIED_DATE:
        model.modifiedDate = unselected(this.getTimeRangeFilterData(AGEING_PREFIX.MODIFIED));
        break;
      case LeadFilterType.OVERDUE_DATE:
        model.overDueDate = unselected(this.getTimeRangeFilterData(AGEING_PREFIX.OVERDUE));
        break;
    }
  }

  private tagChoices(): FilterChoice[] {
    const favourite = this.globalService.CrmSettings?.Favourite;
    const tags: FilterChoice[] = favourite ? [{ Id: favourite.Id, Name: favourite.Name }] : [];
    tags.push(
      { Id: EMPTY_GUID, Name: this.text('lbl_tag_Idle') },
      { Id: -1, Name: this.text('lbl_tag_modifiedByMe') },
    );
    return tags;
  }

  private qualificationChoices(): FilterChoice[] {
    const type = this.globalService.getLeadQualificationType;
    const choices: FilterChoice[] = [
      {
        Id: VerificationStatus.Verified,
        Name: this.text('lbl_lead_qualification_status_verified'),
      },
    ];
    if (
      looseEquals(type, LeadQualificationType.Demyst) ||
      looseEquals(type, LeadQualificationType.BasicPhoneEmail)
    ) {
      choices.push({
        Id: VerificationStatus.Partial_Verified,
        Name: this.text('lbl_lead_qualification_status_partially_verified'),
      });
    }
    choices.push({
      Id: VerificationStatus.Not_Verified,
      Name: this.text('lbl_lead_qualification_status_not_verified'),
    });
    return choices;
  }

  private salesRepsItem(model: FilterModel): FilterItem | undefined {
    if (!model.salesReps?.length) {
      return undefined;
    }
    return {
      Key: 'SalesReps',
      Title: this.translation.translate('lbl_SalesRep'),
      Type: FilterControlType.MULTI_SELECTION,
      Values: model.salesReps.map((agent) => ({
        Id: agent.Id,
        Value: agent.FullName,
        Default: false,
      })),
    };
  }

  /**
   * One malformed `Attribute` must not cost the user the whole filter: that entry offers itself for
   * no project, and monitoring hears of it.
   */
  private withAttributeArray(entry: RawLeadSource, list: string): LeadSource {
    const attribute = entry.Attribute;
    let projectIds: string[] = [];
    if (typeof attribute === 'string' && attribute !== '') {
      const parsed = parseJsonList(attribute);
      if (parsed) {
        projectIds = parsed.map((id) => String(id).toLowerCase());
      } else {
        this.rum.addError(new Error('Lead source attribute is not a JSON list'), {
          list,
          sourceId: entry.Id,
        });
      }
    }
    return { ...entry, AttributeArray: projectIds };
  }

  /**
   * The list in `field` of the reply, kept for the session. A refusal or a reply without the list
   * rejects with its outcome, as a transport failure rejects: it is no empty list, and the next
   * call asks again. Calls made while its request is out share that request.
   */
  private cached<T, R = T>(
    key: FilterCacheKey,
    field: string,
    request: () => Promise<ApiOutcome<ApiResponse>>,
    read: (entry: R) => T = (entry) => entry as unknown as T,
  ): Promise<T[]> {
    const held = this.cache.get<T[]>(key);
    if (held) {
      return Promise.resolve(held);
    }
    const asked = this.asked.get(key);
    if (asked) {
      return asked as Promise<T[]>;
    }
    const fetched = this.fetchList(key, field, request, read).finally(() => this.asked.delete(key));
    this.asked.set(key, fetched);
    return fetched;
  }

  private async fetchList<T, R>(
    key: FilterCacheKey,
    field: string,
    request: () => Promise<ApiOutcome<ApiResponse>>,
    read: (entry: R) => T,
  ): Promise<T[]> {
    const outcome = await request();
    if (outcome.kind !== 'success') {
      // Its own requests are never superseded; were one, it would be no list either.
      throw outcome.kind === 'superseded' ? new Error('superseded') : new OutcomeError(outcome);
    }
    const list = listOf<R>(outcome.reply, field).map(read);
    this.cache.set(key, list);
    return list;
  }

  private isWithoutTeamLists(): boolean {
    return this.globalService.fromPellora || this.globalService.isProspect;
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}

/** A list's refusal or failure, which its fetch rejects with, as the outcome it carries. */
async function asOutcome<T>(run: () => Promise<T>): Promise<ApiOutcome<T>> {
  try {
    return { kind: 'success', reply: await run() };
  } catch (failure) {
    if (failure instanceof OutcomeError) {
      return failure.outcome;
    }
    throw failure;
  }
}

function parseJsonList(text: string): unknown[] | undefined {
  const parsed = parseJSON(text);
  return Array.isArray(parsed) ? parsed : undefined;
}

function unselected<T extends { selected?: boolean }>(list: object[] | undefined | null): T[] {
  const entries = (Array.isArray(list) ? list : []) as T[];
  for (const entry of entries) {
    entry.selected = false;
  }
  return entries;
}

function setOrDrop<K extends 'salesReps' | 'sources' | 'campaigns'>(
  model: FilterModel,
  field: K,
  value: FilterModel[K],
): void {
  if (value === undefined) {
    delete model[field];
  } else {
    model[field] = value;
  }
}
