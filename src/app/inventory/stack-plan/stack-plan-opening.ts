import { Injectable, inject } from '@angular/core';
import { FilterEmitDirection } from '../../core/constants/screen.enums';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { Project } from '../../core/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { StackPlanService, TABLE_AHEAD_KEPT_MS } from '../../core/services/stack-plan.service';
import { UnitsService } from '../../core/services/units.service';
import { buildFilterChange } from '../../ui/sort-filter/filter-change';
import { STACK_PLAN_FILTER_KEYS } from './stack-plan-rules';
import { StackPlanTableReader } from './stack-plan-table-reader';

/** The unit filters a table opens with (the selected project's as they stand), and what they send. */
export function openingFilters(projects: ProjectService): {
  items: FilterItem[];
  filter: Record<string, unknown>;
} {
  const items = projects.getUnitFilters<FilterItem>(STACK_PLAN_FILTER_KEYS);
  return {
    items,
    filter: buildFilterChange(items, FilterEmitDirection.IN).filterForApiFormatted ?? {},
  };
}

/**
 * The opening of a plan's table from the tap on it: the table's first request sent at once, as
 * its page will ask it, by the reader's worker when it runs (started while the plan list shows the
 * plans), so that the reply comes and is read while the page is made. The page takes both; it
 * tells the request's failure.
 */
@Injectable({ providedIn: 'root' })
export class StackPlanOpening {
  private readonly stackPlans = inject(StackPlanService);
  private readonly projects = inject(ProjectService);
  private readonly units = inject(UnitsService);
  private held: HeldReader | undefined;

  /** Plans are shown that a tap may open: their reader's worker starts, to be running by then. */
  prepare(): HeldReader {
    if (!this.held) {
      const reader = this.newReader();
      reader.start();
      this.held = { reader, ends: Promise.resolve() };
    }
    return this.held;
  }

  /** The plans are no longer shown: a worker no page took stops, once its table has come. */
  release(): void {
    const held = this.held;
    this.held = undefined;
    if (held) {
      clearTimeout(held.timer);
      void held.ends.finally(() => held.reader.stop());
    }
  }

  /** The tap on a plan of this project: its page is coming. */
  open(project: Project, planId: string): void {
    const held = this.prepare();
    // Statuses not yet loaded are the page's to load, and its own reading then reads with them.
    const fetch = this.units.getUnitStatusArray().length > 0 ? held.reader.fetcher() : undefined;
    held.ends = this.stackPlans.askTableAhead(
      { filter: openingFilters(this.projects).filter, project, siteplanId: planId },
      fetch,
    );
    clearTimeout(held.timer);
    // A worker no page took is not kept running.
    held.timer = setTimeout(() => {
      if (this.held === held) this.release();
    }, TABLE_AHEAD_KEPT_MS);
  }

  /** The page's reader: the one held for the tap that opened it, else a new one. */
  reader(): StackPlanTableReader {
    const held = this.held;
    this.held = undefined;
    if (!held) {
      return this.newReader();
    }
    clearTimeout(held.timer);
    return held.reader;
  }

  private newReader(): StackPlanTableReader {
    return new StackPlanTableReader(() => this.units.getUnitStatusArray());
  }
}

interface HeldReader {
  reader: StackPlanTableReader;
  /** Settles once the table asked ahead through it has ended. */
  ends: Promise<unknown>;
  timer?: ReturnType<typeof setTimeout>;
}
