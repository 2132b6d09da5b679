import { Injectable, inject, signal } from '@angular/core';
import { SortRule, toSortRule } from '../../core/api/paged-request';
import { LeadService } from '../../core/services/lead.service';
import { defaultSortOption } from '../../core/state/sort-options';
import { SortOption } from '../../core/state/models/settings-groups.model';

const SORT_KEY = 'LeadListing';
const DEFAULT_SORT_LABEL = 'Last Updated';

/** The lead list's sort: the stored options, the one in force and its label. Provided by the page. */
@Injectable()
export class LeadListSort {
  private readonly leadService = inject(LeadService);

  readonly options = signal<SortOption[]>([]);
  readonly label = signal(DEFAULT_SORT_LABEL);
  rule: SortRule | undefined;

  /**
   * Applies the stored options and their default. Held options are applied at once, with nothing
   * to await, so the first request can leave while the page is made; else once the store answers.
   */
  load(): Promise<void> | undefined {
    const held = this.leadService.heldSortOrder(SORT_KEY);
    if (held) {
      this.take(held);
      return undefined;
    }
    return this.leadService.getSortOrder(SORT_KEY).then((options) => this.take(options ?? []));
  }

  choose(option: SortOption | undefined): void {
    this.rule = toSortRule(option);
    this.label.set(option?.Name ?? DEFAULT_SORT_LABEL);
  }

  private take(options: SortOption[]): void {
    if (options.length > 0) {
      this.options.set(options);
      this.choose(defaultSortOption(options));
    }
  }
}
