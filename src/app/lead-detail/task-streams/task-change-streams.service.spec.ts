/*
 * Checks which stream a task change reaches and when the held task detail is dropped. The service
 * under test is real; GlobalService and AuthService are small fakes whose hooks and events the
 * tests fire by hand. What the streams emit is collected as strings in one list, so a single
 * comparison shows what was heard, in what order, and that nothing else was.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { TaskStatus } from '../../core/constants/lead.enums';
import { AuthEvent } from '../../core/constants/user.enums';
import { GlobalService } from '../../core/state/global.service';
import { TaskChangeStreams, TaskListScope } from './task-change-streams.service';

describe('TaskChangeStreams', () => {
  let streams: TaskChangeStreams;
  let resetHooks: (() => void)[];
  let authEvents: Subject<AuthEvent>;

  beforeEach(() => {
    resetHooks = [];
    authEvents = new Subject<AuthEvent>();
    // Both fakes must be in place before the inject below, because the service's constructor
    // registers its reset hook and subscribes to the sign-in events at once.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: GlobalService,
          useValue: { registerResetHook: (hook: () => void) => resetHooks.push(hook) },
        },
        { provide: AuthService, useValue: { isLoginOrLogout: () => authEvents.asObservable() } },
      ],
    });
    streams = TestBed.inject(TaskChangeStreams);
  });

  // Call this before the action under test: the streams are plain Subjects, so an earlier emission
  // would be missing from the list.
  function record() {
    const heard: string[] = [];
    streams.onRefreshTaskList().subscribe((status) => heard.push(`refresh ${status}`));
    streams.onTaskCreated().subscribe(() => heard.push('created'));
    streams.onTaskUpdated().subscribe(() => heard.push('updated'));
    return heard;
  }

  // "all" and "custom" both take the default branch of announceChange, so they are heard as an
  // update and not as a refresh.
  it.each<[TaskListScope, string]>([
    ['today', `refresh ${TaskStatus.ToDo}`],
    ['overdue', `refresh ${TaskStatus.Overdue}`],
    ['all', 'updated'],
    ['custom', 'updated'],
  ])('a change in the scope %s reaches only its own stream', (scope, expected) => {
    const heard = record();
    streams.announceChange(scope);
    expect(heard).toEqual([expected]);
  });

  // A BehaviorSubject or ReplaySubject in the service would fail here, and a screen would reload
  // on opening for a change it had already loaded.
  it('replays nothing to a screen that starts listening after an emission', () => {
    streams.setTaskCreated();
    streams.setTaskUpdated();
    const heard = record();
    expect(heard).toEqual([]);
  });

  it('gives two reactions for two changes in a row', () => {
    const heard = record();
    streams.setTaskUpdated();
    streams.setTaskUpdated();
    streams.setTaskCreated();
    expect(heard).toEqual(['updated', 'updated', 'created']);
  });

  it('holds one task detail for the e-mail screens, the later replacing the earlier', () => {
    streams.keepForEmail({ Id: 't1' }, 'all', { Id: 'lead-1' });
    streams.keepForEmail({ Id: 't2' }, 'today', { Id: 'lead-2' });
    expect(streams.openEmail).toEqual({
      open: true,
      task: { Id: 't2' },
      schedule: 'today',
      lead: { Id: 'lead-2' },
    });
    streams.closeEmail();
    // The state is replaced as a whole, so neither the task nor the lead of the last detail is
    // left behind.
    expect(streams.openEmail).toEqual({ open: false, schedule: '', lead: {} });
  });

  // The endings are functions because the table is built before beforeEach has filled resetHooks
  // and authEvents; they are read only when a case runs.
  it.each([
    ['signing out', () => resetHooks.forEach((hook) => hook())],
    ['signing in to another organisation', () => authEvents.next(AuthEvent.LOGIN)],
    ['an authentication failure', () => authEvents.next(AuthEvent.LOGOUT)],
  ])('lets the held detail go on %s', (_case, end) => {
    streams.keepForEmail({ Id: 't1' }, 'all', { Id: 'lead-1' });
    end();
    expect(streams.openEmail.open).toBe(false);
    expect(streams.openEmail.task).toBeUndefined();
  });
});
