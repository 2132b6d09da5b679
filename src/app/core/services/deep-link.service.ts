import { Injectable, inject } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { EMPTY_GUID } from '../constants/app-constants';
import { PushMessageType, TaskDueFilter, TaskStatus } from '../constants/lead.enums';
import { RoutePath, routePathByKey } from '../constants/route-paths';
import { CommunicationService } from '../events/communication.service';
import { LoggingService } from '../monitoring/logging.service';
import { GlobalService } from '../state/global.service';
import { getParsedGUID } from '../ui/util/format/text-utils';
import {
  DeepLinkTarget,
  LeadListNavigationState,
  NavigationStateExtras,
  TaskListNavigationState,
} from '../models/deep-link.model';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ROUTE_PATHS: ReadonlySet<string> = new Set(Object.values(RoutePath));

/**
 * A record id fit for a route segment: GUID-shaped (route parameters may carry text after the GUID,
 * which is dropped), else undefined.
 */
export function routeSafeId(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const id = getParsedGUID(value.trim());
  return GUID.test(id) ? id : undefined;
}

/**
 * Reads a deep-link parameter. Strict JSON first; only text that is not JSON is read again with its
 * single quotes taken for double quotes, so an apostrophe inside a proper JSON value survives.
 */
export function getObjectFromJsonString(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') {
    throw new Error('no deep-link parameter');
  }
  try {
    return JSON.parse(text);
  } catch {
    return JSON.parse(text.replace(/'/g, '"'));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldOf(source: unknown, field: string): unknown {
  return isRecord(source) ? source[field] : undefined;
}

function messageTypeOf(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : undefined;
}

function dateOf(value: unknown): Date {
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) {
      return date;
    }
  }
  return new Date();
}

/**
 * Turns a deep link from a push message or an inbox item into a navigation. Everything in it
 * comes from outside: only the route table's paths are used, and only GUID-shaped ids, encoded,
 * become path segments. A link that cannot be read ends without navigation and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly router = inject(Router);
  private readonly communication = inject(CommunicationService);
  private readonly globalService = inject(GlobalService);
  private readonly logging = inject(LoggingService);

  /** Publishes and starts the navigation before it returns; never fails. */
  async doDeepLinking(
    target: unknown,
    parameter?: unknown,
    messageType?: unknown,
    source?: unknown,
  ): Promise<void> {
    try {
      this.route(target, parameter, messageType, source);
    } catch {
      this.logging.log('deep link not followed');
    }
  }

  getOverdueTaskNavigationExtra(
    taskType: number,
    date: unknown,
    isManager: boolean,
  ): NavigationStateExtras<TaskListNavigationState> {
    return { state: { data: { taskType, date: dateOf(date), isManager, projects: [] } } };
  }

  getObjectFromJsonString(text: unknown): unknown {
    return getObjectFromJsonString(text);
  }

  /**
   * Navigates to a path of the route table, with the id as a further segment when one is given.
   * Anything else (a path outside the table, an id that is not a GUID) goes nowhere.
   */
  gotoPage(path: string, id?: unknown, extras?: NavigationStateExtras<object>): Promise<boolean> {
    if (!ROUTE_PATHS.has(path) || path.includes(':')) {
      return Promise.resolve(false);
    }
    if (id !== undefined && id !== null && id !== '') {
      const segment = routeSafeId(id);
      if (!segment) {
        return Promise.resolve(false);
      }
      return this.navigate(`/${path}/${encodeURIComponent(segment)}`, extras);
    }
    return this.navigate(`/${path}`, extras ?? { state: {} });
  }

  includeNonTerminalStages(extras: NavigationStateExtras<LeadListNavigationState>): void {
    extras.state = { ...extras.state, stage: this.globalService.getStages() };
  }

  private route(target: unknown, parameter: unknown, messageType: unknown, source: unknown): void {
    switch (typeof target === 'string' ? target : undefined) {
      case DeepLinkTarget.LEAD_LIST:
        return this.toLeadList(messageTypeOf(messageType));
      case DeepLinkTarget.DASHBOARD:
        void this.gotoPage(RoutePath.DASHBOARD, undefined, { state: {} });
        return;
      case DeepLinkTarget.LEAD_DETAIL:
        return this.toRecord(DeepLinkTarget.LEAD_DETAIL, parameter, 'LeadId');
      case DeepLinkTarget.BOOKING_DETAIL_VIEW:
        return this.toRecord(DeepLinkTarget.BOOKING_DETAIL_VIEW, parameter, 'BookingId');
      case DeepLinkTarget.OVERDUE_TASKS:
        void this.gotoPage(
          RoutePath.OVERDUE_TASKS,
          undefined,
          this.getOverdueTaskNavigationExtra(
            TaskStatus.Overdue,
            fieldOf(source, 'CreateDateTime'),
            false,
          ),
        );
        return;
      case DeepLinkTarget.TODAY_TASKS:
        void this.gotoPage(
          RoutePath.OVERDUE_TASKS,
          undefined,
          this.getOverdueTaskNavigationExtra(TaskStatus.ToDo, undefined, false),
        );
        return;
      case DeepLinkTarget.UNASSIGNED_LEADS:
        return this.toUnassignedLeads(fieldOf(source, 'PropertyId'));
      default:
        // Not a target of the table: nothing happens.
        return;
    }
  }

  private toLeadList(messageType: number | undefined): void {
    const extras: NavigationStateExtras<LeadListNavigationState> = { state: {} };
    switch (messageType) {
      case PushMessageType.REMINDER_UNASSIGNLEAD:
        extras.state = { unassigned: true };
        break;
      case PushMessageType.REMINDER_IDLE_LEAD:
      case PushMessageType.REMINDER_IDLE_LEAD_MANAGER:
        extras.state = { tag: [EMPTY_GUID] };
        this.includeNonTerminalStages(extras);
        break;
      case PushMessageType.REMINDER_LEAD_NO_TASK:
      case PushMessageType.REMINDER_LEAD_NO_TASK_MANAGER:
        extras.state = { task: [TaskDueFilter.NoUpComing] };
        this.includeNonTerminalStages(extras);
        break;
      default:
        void this.gotoPage(RoutePath.LEAD_LIST, undefined, extras);
        return;
    }
    this.publishAndGo(extras);
  }

  private toUnassignedLeads(propertyId: unknown): void {
    const property = typeof propertyId === 'string' && propertyId !== '' ? [propertyId] : [];
    this.publishAndGo({ state: { property, unassigned: true } });
  }

  /** A lead list already open applies the state from the stream; a new one from navigation. */
  private publishAndGo(extras: NavigationStateExtras<LeadListNavigationState>): void {
    this.communication.setReloadLeadList(extras.state);
    void this.gotoPage(RoutePath.LEAD_LIST, undefined, extras);
  }

  private toRecord(
    target: DeepLinkTarget,
    parameter: unknown,
    idField: 'LeadId' | 'BookingId',
  ): void {
    const path = routePathByKey(target);
    const id = routeSafeId(fieldOf(getObjectFromJsonString(parameter), idField));
    if (!path || !id) {
      return;
    }
    void this.gotoPage(path, id);
  }

  private navigate(url: string, extras?: NavigationStateExtras<object>): Promise<boolean> {
    return this.router
      .navigateByUrl(url, extras as NavigationBehaviorOptions | undefined)
      .catch(() => {
        this.logging.log('deep-link navigation failed');
        return false;
      });
  }
}
