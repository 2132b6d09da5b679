import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { SelectionType } from '../../core/constants/screen.enums';
import { FilterService } from '../../core/services/filter.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { prefetchWhenIdle } from '../../core/ui/overlays/prefetch-when-idle';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { LIST_SEARCH_MODAL } from '../../ui/list-search/list-search-modal';
import type { ListSearchDismissal } from '../../ui/list-search/list-search.model';
import { ringStep } from '../widget-rules';

export interface PagerProject {
  Id?: string;
  Name?: string;
  [field: string]: unknown;
}

/**
 * One project of a list with its position, stepped through as a ring; the name opens a picker of
 * every project the user may see. Each new list starts again at its first project.
 */
@Component({
  selector: 'app-zv-pager',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-pager.component.html',
  styleUrl: './zv-pager.component.scss',
})
export class ZvPagerComponent {
  private readonly filters = inject(FilterService);
  /** The page's runner, which holds the overlay while the list is fetched. */
  private readonly runner = inject(ScreenRunner);
  private readonly modals = inject(ModalService);

  readonly data = input<readonly PagerProject[] | null | undefined>([]);
  readonly selectionChanged = output<PagerProject>();

  /** -1 while the shown project was picked from outside the list. */
  protected readonly index = signal(0);
  protected readonly shown = signal<PagerProject>({});
  private lastList: readonly PagerProject[] | null | undefined;

  constructor() {
    // The picker opens offline too, its code fetched once the page is idle.
    prefetchWhenIdle(LIST_SEARCH_MODAL);
    effect(() => {
      const list = this.data();
      untracked(() => {
        // The same list object handed again is no new list.
        if (list === this.lastList || !list || list.length === 0) return;
        this.lastList = list;
        this.show(0);
      });
    });
  }

  protected count(): number {
    return this.data()?.length ?? 0;
  }

  protected step(by: number): void {
    const length = this.count();
    if (length < 2) return;
    // From a project outside the list, the arrows lead back into it at its ends.
    const from = this.index() < 0 ? (by > 0 ? -1 : 0) : this.index();
    this.show(ringStep(from, by, length));
  }

  protected async pick(): Promise<void> {
    // A list that cannot be had leaves the picker closed, untold.
    const outcome = await this.runner.load('pager-projects', () => this.filters.loadAllProjects(), {
      quiet: ['refused', 'failed'],
    });
    if (outcome.kind !== 'success') return;
    const projects = outcome.reply;
    const current = this.shown().Id;
    const entries = projects.map((project) => ({
      value: project.Id,
      text: project.Name,
      checked: project.Id === current,
    }));
    await this.modals.openModal<ListSearchDismissal>(
      LIST_SEARCH_MODAL,
      {
        data: entries,
        type: SelectionType.SINGLE,
        category: LeadFilterType.PROJECT,
        showFooter: true,
      },
      (dismissal) => {
        // The list hands its rows inside its own result.
        const rows = dismissal.data?.data?.selectedData;
        const chosen = Array.isArray(rows) ? rows[0] : undefined;
        if (!chosen) return;
        const project = { Id: String(chosen.value), Name: chosen.text };
        this.index.set((this.data() ?? []).findIndex((entry) => entry.Id === project.Id));
        this.shown.set(project);
        this.selectionChanged.emit(project);
      },
    );
  }

  private show(index: number): void {
    const project = (this.data() ?? [])[index];
    if (!project) return;
    this.index.set(index);
    this.shown.set(project);
    this.selectionChanged.emit(project);
  }
}
