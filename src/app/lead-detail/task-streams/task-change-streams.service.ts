import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { TaskStatus } from '../../core/constants/lead.enums';
import { GlobalService } from '../../core/state/global.service';

/** Which task list a task action came from; it decides which stream announces the change. */
export type TaskListScope = 'all' | 'custom' | 'today' | 'overdue';

/** A task detail the user left for the e-mail screens, shown again when the lead page returns. */
export interface OpenEmailState {
  open: boolean;
  /** The task record whose detail was left. */
  task?: Record<string, unknown>;
  /** The scope the detail was opened with; empty when none is held. */
  schedule: TaskListScope | '';
  /** The lead record the detail was opened for. */
  lead: Record<string, unknown>;
}

const closedEmailState = (): OpenEmailState => ({ open: false, schedule: '', lead: {} });

/**
 * The streams through which task actions tell the screens what to reload, and the one task detail
 * left open for the e-mail screens. Plain streams: a screen hears only what is emitted while it
 * listens. The held detail belongs to one session, so signing out, or signing in to another
 * organisation, lets it go; otherwise the next session would reopen a task of the last one.
 */
@Injectable({ providedIn: 'root' })
export class TaskChangeStreams {
  private readonly refreshTaskList = new Subject<TaskStatus>();
  private readonly taskCreated = new Subject<void>();
  private readonly taskUpdated = new Subject<void>();

  openEmail: OpenEmailState = closedEmailState();

  constructor() {
    inject(GlobalService).registerResetHook(() => this.closeEmail());
    inject(AuthService)
      .isLoginOrLogout()
      .subscribe(() => this.closeEmail());
  }

  /** The dashboard's task lists: ToDo after a change in "today", Overdue after one in "overdue". */
  onRefreshTaskList(): Observable<TaskStatus> {
    return this.refreshTaskList.asObservable();
  }
  onTaskCreated(): Observable<void> {
    return this.taskCreated.asObservable();
  }
  onTaskUpdated(): Observable<void> {
    return this.taskUpdated.asObservable();
  }

  getTodaysTasks(): void {
    this.refreshTaskList.next(TaskStatus.ToDo);
  }
  getOverdueData(): void {
    this.refreshTaskList.next(TaskStatus.Overdue);
  }
  setTaskCreated(): void {
    this.taskCreated.next();
  }
  setTaskUpdated(): void {
    this.taskUpdated.next();
  }

  /** A successful change in a scope: the dashboard lists reload, the lead page's lists update. */
  announceChange(scope: TaskListScope): void {
    switch (scope) {
      case 'today':
        return this.getTodaysTasks();
      case 'overdue':
        return this.getOverdueData();
      default:
        return this.setTaskUpdated();
    }
  }

  /** Holds the detail to show again; a later one replaces it. */
  keepForEmail(
    task: Record<string, unknown>,
    schedule: TaskListScope,
    lead: Record<string, unknown>,
  ): void {
    this.openEmail = { open: true, task, schedule, lead };
  }

  closeEmail(): void {
    this.openEmail = closedEmailState();
  }
}
