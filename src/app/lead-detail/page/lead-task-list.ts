import { Signal, computed, inject, signal } from '@angular/core';
import { type ApiOutcome, SUPERSEDED } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import type { TaskGroup } from '../../core/api/wire/lead-page';
import { ResponseCode } from '../../core/constants/response-codes';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { ListStore, type PageRequest } from '../../core/ui/screen/list-store';
import {
  TaskChip,
  UnlinkedCallLogItem,
  firstTaskPage,
  isTaskListEmpty,
  isTaskPagingDone,
  taskFilterFields,
  taskGroupsOf,
  unlinkedItemsOf,
} from './lead-detail-rules';

/** The lead whose tasks are listed and the chips in force. */
export interface TaskListQuery {
  readonly leadId: string;
  readonly chips: readonly TaskChip[];
}

/** The back end's words for a lead without tasks, from its "nothing to show" reply. */
export interface NoTasksWords {
  readonly Title?: string;
  readonly Body?: string;
}

/** The key of the list's loads in the page's runner. */
export const LOAD_TASKS = 'tasks';

/**
 * The lead page's task list on the list store. Its records are the groups of each page as they
 * came (overdue, to do, completed, the first page's by order), grouped for display by key. A page
 * also brings the call logs waiting to be linked, handed to `onCallLogs`. Create it in the page's
 * injection context, beside its runner.
 */
export class LeadTaskList {
  private readonly details = inject(LeadDetailService);
  /** Counts the requests, so that only the latest may hand on its call logs and words. */
  private asked = 0;
  private readonly words = signal<NoTasksWords | undefined>(undefined);

  readonly store = new ListStore<TaskGroup, TaskListQuery>({
    key: LOAD_TASKS,
    // The back end pages by its own size; a page ends the list once every group holds its count.
    pageSize: 10,
    query: { leadId: '', chips: [] },
    fetch: (query, page) => this.fetch(query, page),
    isLastPage: (_page, _request, loaded) => isTaskPagingDone(taskGroupsOf(loaded)),
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });

  /** The groups with their tasks, as drawn. */
  readonly groups: Signal<TaskGroup[]> = computed(() => taskGroupsOf(this.store.items()));

  /** The lead has no tasks (under the chips in force): the back end said so or every count is 0. */
  readonly isEmpty = computed(() => {
    const state = this.store.zeroState();
    return state === 'empty' || (state === 'none' && isTaskListEmpty(this.groups()));
  });

  readonly noTasksWords = this.words.asReadonly();

  constructor(private readonly onCallLogs: (items: UnlinkedCallLogItem[]) => void) {}

  private async fetch(
    query: TaskListQuery,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly TaskGroup[]>> {
    const asked = ++this.asked;
    const outcome = await this.details.taskListPage({
      Filter: { ...taskFilterFields(query.chips), PageIndex: page.index + 1 },
      BuyerId: query.leadId,
    });
    if (asked !== this.asked) {
      return SUPERSEDED;
    }
    // Code "2" without an error is the back end's "no tasks", with words of its own.
    if (
      outcome.kind === 'refused' &&
      isSameCode(outcome.code, ResponseCode.ZERO_STATE) &&
      !outcome.reply.Error
    ) {
      if (page.index === 0) {
        this.words.set(outcome.reply['CustomMessage'] as NoTasksWords | undefined);
      }
      return { kind: 'success', reply: [] };
    }
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const groups = outcome.reply.TaskLists ?? [];
    if (page.index === 0) {
      this.words.set(undefined);
    }
    const actions = outcome.reply.UnlinkedActions ?? [];
    if (actions.length > 0) {
      this.onCallLogs(unlinkedItemsOf(actions, groups));
    }
    return { kind: 'success', reply: page.index === 0 ? firstTaskPage(groups) : groups };
  }
}
