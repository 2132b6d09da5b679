import { Injectable, computed, inject } from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import type { UnitListGroup } from '../../core/api/wire/unit-list';
import { Unit } from '../../core/api/wire/unit';
import { ProjectService } from '../../core/services/project.service';
import { UnitListService, isNothingFound } from '../../core/services/unit-list.service';
import { ListStore, PageRequest } from '../../core/ui/screen/list-store';

/** Units per page of the unit list. */
export const UNIT_PAGE_SIZE = 40;

/** One unit row and the group it belongs to, with that group's heading. */
export interface UnitRow {
  readonly group: number;
  readonly title: string;
  /** The group's units over every page, as its first page told. */
  readonly count: number;
  /** Units matching over every page, as the reply told. */
  readonly total: number;
  /** The last page (from 1) the reply that brought the row covers. */
  readonly page: number;
  readonly unit: Unit;
}

export interface UnitListQuery {
  /** The sort and filter bar's filter for the request; `PageSize` and the rest are added. */
  readonly filter: Record<string, unknown>;
  readonly sort: { readonly Field: unknown; readonly Order: unknown };
  /** A filter is chosen: no units reads as "no match". */
  readonly isNarrowed: boolean;
  /**
   * The pages the first request covers: 1, or every page loaded so far when a unit update reloads
   * the whole list in one request.
   */
  readonly pages: number;
}

export interface UnitGroup {
  readonly title: string;
  readonly count: number;
  readonly units: readonly Unit[];
}

export function rowsOfPage(
  groups: readonly UnitListGroup[],
  total: number,
  page: number,
): UnitRow[] {
  return groups.flatMap((group, index) =>
    (Array.isArray(group.Units) ? group.Units : [])
      .filter((unit): unit is Unit => typeof unit === 'object' && unit !== null)
      .map((unit) => ({
        group: index,
        title: typeof group.Group === 'string' ? group.Group : '',
        count: Number(group.Count) || 0,
        total,
        page,
        unit,
      })),
  );
}

/** Rows by group position in order: a later page's units go under the group of the same place. */
export function groupsOf(rows: readonly UnitRow[]): UnitGroup[] {
  const groups: { title: string; count: number; units: Unit[] }[] = [];
  for (const row of rows) {
    const group = (groups[row.group] ??= { title: row.title, count: row.count, units: [] });
    group.units.push(row.unit);
  }
  // A group without units on any loaded page is not drawn.
  return groups.filter((group) => group !== undefined);
}

/** The pages loaded so far. */
export function pagesLoaded(rows: readonly UnitRow[]): number {
  return rows.reduce((pages, row) => Math.max(pages, row.page), 0);
}

/** The loaded pages reach the total of the first reply: 85 units end after page 3, 80 after 2. */
export function isLastPage(rows: readonly UnitRow[]): boolean {
  const total = rows[0]?.total ?? 0;
  return rows.length > 0 && pagesLoaded(rows) >= total / UNIT_PAGE_SIZE;
}

/**
 * The unit list's units on the kit's list store: 40 a page from 1, appended group by group. A
 * page-1 or whole-list load supersedes a pending page; a failed page is asked again.
 */
@Injectable()
export class UnitCatalogue {
  private readonly unitList = inject(UnitListService);
  private readonly projects = inject(ProjectService);

  readonly store = new ListStore<UnitRow, UnitListQuery>({
    key: 'units',
    pageSize: UNIT_PAGE_SIZE,
    query: { filter: {}, sort: { Field: '1', Order: '1' }, isNarrowed: false, pages: 1 },
    isNarrowed: (query) => query.isNarrowed,
    fetch: (query, page) => this.fetch(query, page),
    fallbackKey: 'lbl_ErrorLoadUnits',
  });

  readonly groups = computed(() => groupsOf(this.store.items()));
  readonly isLastPage = computed(() => this.store.isEnd() || isLastPage(this.store.items()));

  /** Page 1 again under the query (a filter, a sort, a refresh, a booking or interest change). */
  reload(change: Partial<UnitListQuery> = {}): Promise<void> {
    return this.store.setQuery({ ...this.store.query(), ...change, pages: 1 });
  }

  /** Everything loaded so far again, in one request. */
  reloadAll(): Promise<void> {
    const pages = Math.max(1, pagesLoaded(this.store.items()));
    return this.store.setQuery({ ...this.store.query(), pages });
  }

  private async fetch(
    query: UnitListQuery,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly UnitRow[]>> {
    const project = this.projects.selectedProject;
    if (!project) {
      return { kind: 'failed', reason: 'malformed' };
    }
    const isFirst = page.index === 0;
    // After a whole-list load of n pages, the store's next page is the list's page n + 1.
    const pageIndex = isFirst ? 1 : page.index + query.pages;
    const outcome = await this.unitList.getUnitList({
      Filter: {
        ...query.filter,
        PageSize: isFirst ? query.pages * UNIT_PAGE_SIZE : UNIT_PAGE_SIZE,
        PageIndex: pageIndex,
        UnitName: '',
      },
      ProjectId: String(project.Id),
      Sort: { ...query.sort },
      IsMarketplace: Boolean(project.isMarketplace),
    });
    if (outcome.kind !== 'success') {
      return outcome;
    }
    if (isNothingFound(outcome.reply)) {
      return { kind: 'success', reply: [] };
    }
    return {
      kind: 'success',
      reply: rowsOfPage(
        outcome.reply.UnitList ?? [],
        Number(outcome.reply.TotalCount) || 0,
        isFirst ? query.pages : pageIndex,
      ),
    };
  }
}
