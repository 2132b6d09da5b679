/** The screens a push message or an inbox item can lead to; each value is its own name. */
export enum DeepLinkTarget {
  LEAD_LIST = 'LEAD_LIST',
  DASHBOARD = 'DASHBOARD',
  LEAD_DETAIL = 'LEAD_DETAIL',
  BOOKING_DETAIL_VIEW = 'BOOKING_DETAIL_VIEW',
  OVERDUE_TASKS = 'OVERDUE_TASKS',
  TODAY_TASKS = 'TODAY_TASKS',
  UNASSIGNED_LEADS = 'UNASSIGNED_LEADS',
}

/** What the lead list reads from its navigation state or from the reload-lead-list stream. */
export interface LeadListNavigationState {
  unassigned?: boolean;
  tag?: unknown[];
  task?: unknown[];
  stage?: unknown[];
  property?: unknown[];
  leadqualification?: unknown[];
  agent?: unknown[];
}

/** What the task list page of route "overdue-tasks" reads. */
export interface TaskListNavigationState {
  data: {
    /** -1 overdue, 0 to do. */
    taskType: number;
    date: Date;
    isManager: boolean;
    projects: unknown[];
    agents?: unknown[];
  };
}

// Every field of a push message arrives from outside and is checked before use.
export type { PushPayload } from '../platform/push/push-payload';

export interface NavigationStateExtras<S extends object = Record<string, unknown>> {
  state?: S;
}
