import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { FilterEmitDirection } from '../../core/constants/screen.enums';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { Project } from '../../core/models/project.model';
import { isSameId } from '../../core/project/project-records';
import { PageProjectService } from '../../core/services/page-project.service';
import { ProjectService } from '../../core/services/project.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import { type FilterChange, buildFilterChange } from '../../ui/sort-filter/filter-change';
import { STACK_PLAN_FILTER_KEYS, hasFilterOf } from './stack-plan-rules';

/**
 * The stack plan's unit filter, read from the selected project's settings. The settings sync may
 * bring the project new settings after the page has read them (newer data drop them, and they are
 * fetched again): the filter then takes those, unless the user has filtered since.
 */
@Injectable()
export class StackPlanFilter {
  private readonly projects = inject(ProjectService);
  private readonly filters = inject(EsalesFilterService);
  private readonly pages = inject(PageProjectService);
  private readonly runner = inject(ScreenRunner);

  /** The items the filter bar is given. */
  readonly items = signal<FilterItem[] | undefined>(undefined);
  readonly hasFilter = signal(false);
  /** What the table's request filters by. */
  forApi: Record<string, unknown> = {};
  /** The project and settings the items were read from; none once the user has filtered. */
  private readFrom?: { projectId: string; settings: unknown };

  constructor() {
    effect(() => {
      const selected = this.projects.selectedProject;
      untracked(() => this.follow(selected));
    });
  }

  /**
   * False once the page is gone; else true when the selection holds whatever settings `project`
   * will have, told of a failure to read those its route left to come after it.
   */
  async settingsCome(project: Project): Promise<boolean> {
    const coming = this.pages.unitFiltersOf(project);
    return !coming || (await this.runner.load('filters', () => coming)).kind !== 'superseded';
  }

  /**
   * The bars are drawn with the list in hand, so they report only later changes; what the list
   * selects already goes with the first load.
   */
  load(projectId: string): void {
    this.readFrom = { projectId, settings: this.projects.selectedProject?.UnitFilterSettings };
    const items = this.projects.getUnitFilters<FilterItem>(STACK_PLAN_FILTER_KEYS);
    this.forApi = buildFilterChange(items, FilterEmitDirection.IN).filterForApiFormatted ?? {};
    this.hasFilter.set(hasFilterOf(this.forApi));
    this.items.set(items);
  }

  /**
   * A change the bar reports; false when the table shown is the one it asks for already (new
   * items given to the bar that filter as before).
   */
  change(change: FilterChange | undefined): boolean {
    const filter = change?.filterForApiFormatted ?? {};
    if (change?.ignoreChanges === false) {
      this.readFrom = undefined;
    } else if (change?.ignoreChanges && JSON.stringify(filter) === JSON.stringify(this.forApi)) {
      return false;
    }
    this.forApi = filter;
    this.hasFilter.set(hasFilterOf(filter));
    return true;
  }

  /** The bar reports the cleared list. */
  clear(): void {
    this.items.set(this.filters.getClearedFilterData(this.items() ?? []));
  }

  /** The bar reports the new items, which reloads the table if they filter otherwise. */
  private follow(selected: Project | undefined): void {
    const from = this.readFrom;
    const settings = selected?.UnitFilterSettings;
    if (
      !from ||
      !settings ||
      settings === from.settings ||
      !isSameId(selected.Id, from.projectId)
    ) {
      return;
    }
    this.readFrom = { projectId: from.projectId, settings };
    this.items.set(this.projects.getUnitFilters<FilterItem>(STACK_PLAN_FILTER_KEYS));
  }
}
