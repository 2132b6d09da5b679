import { Injectable, computed, inject } from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import { LeadAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import { SelectedFilter } from '../../core/models/filter.model';
import { Lead, LeadListGroup } from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { SortRule, buildLeadListRequest } from '../../core/api/paged-request';
import { ChunkedDrawing } from '../../core/ui/screen/chunked-drawing';
import { ListStore, PageRequest } from '../../core/ui/screen/list-store';
import { RoutePath } from '../../core/constants/route-paths';
import { filterHasValue } from './lead-list-filter-rules';
import { classTokens } from '../lead-list-item/lead-card-rules';

/** One card of the list: the lead and the section it belongs to, with that section's heading. */
export interface LeadRow {
  readonly section: number;
  readonly title: string;
  /** The section's leads over every page, as its first page told. */
  readonly count: number;
  readonly lead: Lead;
}

export interface LeadListQuery {
  readonly filter: SelectedFilter;
  readonly sort?: SortRule;
  /** A chip, project, agent or source is chosen: no leads reads as "no match". */
  readonly isNarrowed: boolean;
}

export interface LeadSection {
  readonly title: string;
  readonly count: number;
  readonly rows: readonly LeadRow[];
  /** The rows in runs of `CARDS_PER_BLOCK`, each drawn as one block. */
  readonly blocks: readonly (readonly LeadRow[])[];
}

/**
 * Cards per block the browser skips whole off screen: a tenth of a thousand rows to watch, and a
 * block of about two screens, so the few near the screen stay cheap to draw.
 */
export const CARDS_PER_BLOCK = 10;

/**
 * Cards made a frame: half a block, more than the shortest cards that fill a phone's or a
 * desktop's first screen, so the frame that first shows the list makes only what is seen and
 * the rest of the block comes below it the frame after.
 */
export const CARDS_PER_FRAME = CARDS_PER_BLOCK / 2;

/** The rows of one page; a later page keeps the sections the first one set up. */
export function rowsOfPage(groups: readonly LeadListGroup[]): LeadRow[] {
  return groups.flatMap((group, section) =>
    group.Leads.map((lead) => ({
      section,
      title: typeof group.Title === 'string' ? group.Title : '',
      count: Number(group.Count) || 0,
      lead,
    })),
  );
}

/** The rows grouped by section in order; headings and counts come from each section's first row. */
export function sectionsOf(rows: readonly LeadRow[]): LeadSection[] {
  const sections: { title: string; count: number; rows: LeadRow[]; blocks: LeadRow[][] }[] = [];
  for (const row of rows) {
    const section = (sections[row.section] ??= {
      title: row.title,
      count: row.count,
      rows: [],
      blocks: [],
    });
    if (section.rows.length % CARDS_PER_BLOCK === 0) {
      section.blocks.push([]);
    }
    section.rows.push(row);
    section.blocks[section.blocks.length - 1].push(row);
  }
  return sections.filter((section) => section !== undefined);
}

/**
 * The icons the loaded cards' next activities name. A run of cards off screen is not drawn, so
 * its icons' pictures were first fetched when it scrolled into view, which off line they cannot be.
 */
export function cardIconsOf(rows: readonly LeadRow[]): string[] {
  const icons = new Set<string>();
  for (const { lead } of rows) {
    const next = lead['NextActivity'] as { ScheduleIcon?: unknown; DueIcon?: unknown } | null;
    for (const token of [...classTokens(next?.ScheduleIcon), ...classTokens(next?.DueIcon)]) {
      if (token.startsWith('vqicon-')) icons.add(token);
    }
  }
  return [...icons];
}

/** Every section holds as many leads as its count: no further page is asked for. */
export function isComplete(rows: readonly LeadRow[]): boolean {
  return sectionsOf(rows).every((section) => section.rows.length >= section.count);
}

/**
 * The lead list's leads on the kit's list store: paged by the back end, 1-based, both sections in
 * one list of rows. Provided by the page beside its runner.
 */
@Injectable()
export class LeadCatalogue {
  private readonly leads = inject(LeadService);

  readonly store = new ListStore<LeadRow, LeadListQuery>({
    key: 'leads',
    // The back end decides the page size; the request sends none.
    pageSize: 0,
    query: { filter: {}, isNarrowed: false },
    isNarrowed: (query) => query.isNarrowed,
    fetch: (query, page) => this.fetch(query, page),
    fallbackKey: 'lbl_ErrorLoadLeadList',
  });

  // Making a page's forty cards in one task held the first screen's back for a fifth of a second
  // at a phone's speed.
  private readonly drawing = new ChunkedDrawing({
    entries: this.store.items,
    perFrame: CARDS_PER_FRAME,
  });

  /** The sections of the cards drawn so far, which grow a block a frame to every loaded row. */
  readonly sections = computed(() => sectionsOf(this.drawing.shown()));
  /** Drawn out of sight, so every card's icons are in before its run is shown. */
  readonly cardIcons = computed(() => cardIconsOf(this.store.items()));
  /** The infinite scroll stops once every section is whole or a page came back empty. */
  readonly isLastPage = computed(() => this.store.isEnd() || isComplete(this.store.items()));

  /** Puts the lead as it now is in the place of the loaded lead with its id. */
  replaceLead(lead: Lead): boolean {
    const row = this.store.items().find((candidate) => candidate.lead.Id === lead.Id);
    return row ? this.store.replace((candidate) => candidate === row, { ...row, lead }) : false;
  }

  private async fetch(
    query: LeadListQuery,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly LeadRow[]>> {
    if (filterHasValue(query.filter)) {
      this.leads.createGA(LeadAnalyticsKey.FILTER_APPLIED, `/${RoutePath.LEAD_LIST}`);
    }
    const body = buildLeadListRequest({
      filter: query.filter,
      pageIndex: page.index + 1,
      sort: query.sort,
    });
    const outcome = await this.leads.leadListPage(body);
    return outcome.kind === 'success'
      ? { kind: 'success', reply: rowsOfPage(outcome.reply.LeadsLists) }
      : outcome;
  }
}
