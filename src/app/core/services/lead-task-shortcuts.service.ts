import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import type { ShortcutTaskRequest } from '../api/wire/task';
import { HttpService } from '../api/http.service';
import { LeadEndpoints } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { ActivityType } from '../constants/lead.enums';
import { KEY_HAS_CALL_LOG_PERMISSION } from '../constants/storage-keys';
import { AnalyticsReporter } from '../monitoring/analytics/analytics-reporter.service';
import { LoggingService } from '../monitoring/logging.service';
import { GlobalService } from '../state/global.service';
import { UiUtilService } from '../ui/util/ui-util.service';

/** The analytics screen path of each contact action. */
const CONTACT_ACTION_PATH: Readonly<Partial<Record<ActivityType, string>>> = Object.freeze({
  [ActivityType.Email]: '/LeadEmail',
  [ActivityType.Phone]: '/LeadCall',
  [ActivityType.WhatsApp]: '/LeadWhatsapp',
});

/** The analytics screen path of a contact action; empty for any other type (LINE included). */
export function contactActionPath(type: unknown): string {
  const member = [ActivityType.Email, ActivityType.Phone, ActivityType.WhatsApp].find((candidate) =>
    looseEquals(candidate, type),
  );
  return member === undefined ? '' : (CONTACT_ACTION_PATH[member] ?? '');
}

/** What `UiUtilService.createContact` answers when the number is already a device contact. */
export const CONTACT_EXISTS = -1;

/** How saving a lead as a device contact ended: `missing` when it has no name or number. */
export type ContactSaved = 'saved' | 'exists' | 'failed' | 'missing';

/**
 * The lead screens' shortcuts that record a contact action as a task, and saving a lead as a
 * device contact. Reached through `LeadService`; the screens tell how each ended.
 */
@Injectable({ providedIn: 'root' })
export class LeadTaskShortcutsService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly analytics = inject(AnalyticsReporter);
  private readonly logging = inject(LoggingService);

  /**
   * Records a call, WhatsApp, LINE or e-mail just made. Completes once the request is sent; its
   * outcome is only logged. A phone call is left to the device's call-log upload when it may read
   * the call log.
   */
  async addtaskAsync(
    buyerId: string,
    projectId: string,
    type: ActivityType,
    title: string,
    activityId?: string,
  ): Promise<void> {
    this.analytics.sendLeadEvent(type, contactActionPath(type));
    if (looseEquals(type, ActivityType.Phone) && (await this.hasCallLogPermission())) {
      return;
    }
    void this.addTask({
      BuyerId: buyerId,
      PropertyId: projectId,
      Type: type,
      Taskaction: 1,
      Title: title,
      ActivityId: activityId,
    }).then((outcome) =>
      this.logging.log(
        outcome.kind === 'success' || outcome.kind === 'refused'
          ? `contact task recorded with code ${outcome.reply.Code}`
          : 'contact task not recorded',
      ),
    );
  }

  /** A new task to which an unlinked call log is linked. */
  addDefaultTask(
    buyerId: string,
    projectId: string,
    type: ActivityType,
    title: string,
    taskActionId: string | undefined,
    completed: boolean,
  ): Promise<ApiOutcome> {
    this.analytics.sendLeadEvent(type, contactActionPath(type));
    return this.addTask({
      BuyerId: buyerId,
      PropertyId: projectId,
      Type: type,
      Taskaction: 0,
      Title: title,
      TaskActionId: taskActionId,
      Completed: completed,
    });
  }

  /** A phone call placed through the organisation's telephony: the back end dials. */
  placeCall(
    buyerId: string,
    projectId: string,
    type: ActivityType,
    title: string,
    activityId?: string,
  ): Promise<ApiOutcome> {
    this.analytics.sendLeadEvent(ActivityType.Phone, contactActionPath(ActivityType.Phone));
    return this.addTask({
      BuyerId: buyerId,
      PropertyId: projectId,
      Type: type,
      Taskaction: 1,
      Title: title,
      ActivityId: activityId,
    });
  }

  async addContact(name: string | undefined, phone: string | undefined): Promise<ContactSaved> {
    if (!name || !phone) {
      return 'missing';
    }
    const saved = await this.uiUtil.createContact(name, phone);
    return saved === CONTACT_EXISTS ? 'exists' : saved === true ? 'saved' : 'failed';
  }

  private async hasCallLogPermission(): Promise<boolean> {
    return Boolean(await this.globalService.dbget(KEY_HAS_CALL_LOG_PERMISSION));
  }

  private addTask(body: ShortcutTaskRequest): Promise<ApiOutcome> {
    return this.http.send(LeadEndpoints.ENDPOINT_ADD_TASK, body);
  }
}
