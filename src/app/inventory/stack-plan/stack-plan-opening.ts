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
 * its page will ask it, and the reader's worker started, so that the reply comes and can be read
 * while the page is made. The page takes both; it tells the request's failure.
 */
@Injectable({ providedIn: 'root' })
export class StackPlanOpening {
  private readonly stackPlans = inject(StackPlanService);
  private readonly projects = inject(ProjectService);
  private readonly units = inject(UnitsService);
  private started:
    { reader: StackPlanTableReader; timer: ReturnType<typeof setTimeout> } | undefined;

  /** The tap on a plan of this project: its page is coming. */
  open(project: Project, planId: string): void {
    this.stackPlans.askTableAhead({
      filter: openingFilters(this.projects).filter,
      project,
      siteplanId: planId,
    });
    if (!this.started) {
      const reader = this.newReader();
      reader.start();
      const started = {
        reader,
        // A worker no page took is not kept running.
        timer: setTimeout(() => {
          if (this.started === started) {
            this.started = undefined;
            reader.stop();
          }
        }, TABLE_AHEAD_KEPT_MS),
      };
      this.started = started;
    }
  }

  /** The page's reader: the one started by the tap that opened it, else a new one. */
  reader(): StackPlanTableReader {
    const started = this.started;
    this.started = undefined;
    if (!started) {
      return this.newReader();
    }
    clearTimeout(started.timer);
    return started.reader;
  }

  private newReader(): StackPlanTableReader {
    return new StackPlanTableReader(() => this.units.getUnitStatusArray());
  }
}
