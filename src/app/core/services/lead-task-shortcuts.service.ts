import { Injectable, inject } from '@angular/core';
import { ApiResponse, isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { LeadEndpoints } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { ActivityType } from '../constants/lead.enums';
import { ResponseCode } from '../constants/response-codes';
import { KEY_HAS_CALL_LOG_PERMISSION } from '../constants/storage-keys';
import { TranslationService } from '../i18n/translation.service';
import { AnalyticsReporter } from '../monitoring/analytics/analytics-reporter.service';
import { LoggingService } from '../monitoring/logging.service';
import { GlobalService } from '../state/global.service';
import { LOADING_DELAY_MS, LoadingService } from '../ui/overlays/loading.service';
import { ToastService } from '../ui/overlays/toast.service';
import { UiUtilService } from '../ui/util/ui-util.service';
import { ShortcutTaskRequest } from './lead.model';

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

/** How long the "call initiated" overlay stays up unless the user taps it away. */
export const CALL_INITIATED_OVERLAY_MS = 10000;

/** What `UiUtilService.createContact` answers when the number is already a device contact. */
export const CONTACT_EXISTS = -1;

/**
 * The lead screens' shortcuts that record a contact action as a task, and saving a lead as a
 * device contact. Reached through `LeadService`.
 */
@Injectable({ providedIn: 'root' })
export class LeadTaskShortcutsService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly zvTranslation = inject(TranslationService);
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
    const body: ShortcutTaskRequest = {
      BuyerId: buyerId,
      PropertyId: projectId,
      Type: type,
      Taskaction: 1,
      Title: title,
      ActivityId: activityId,
    };
    this.addTask(body).then(
      (reply) => this.logging.log(`contact task recorded with code ${reply.Code}`),
      () => this.logging.log('contact task not recorded'),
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
  ): Promise<ApiResponse> {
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

  /**
   * A phone call placed through the organisation's telephony: the back end dials, so the user sees
   * the call being initiated. Always completes with true once the request has ended, so the caller
   * can refresh its tasks while the outcome is still on screen.
   */
  async addTaskAwait(
    buyerId: string,
    projectId: string,
    type: ActivityType,
    title: string,
    activityId?: string,
  ): Promise<true> {
    this.analytics.sendLeadEvent(ActivityType.Phone, contactActionPath(ActivityType.Phone));
    this.loading.showLoading({
      title: this.zvTranslation.translate('lbl_InitiatingCall'),
      body: this.zvTranslation.translate('mesg_CallInitiating'),
    });
    let reply: ApiResponse | undefined;
    try {
      reply = await this.addTask({
        BuyerId: buyerId,
        PropertyId: projectId,
        Type: type,
        Taskaction: 1,
        Title: title,
        ActivityId: activityId,
      });
    } catch {
      reply = undefined;
    }
    this.loading.hideLoading(true);
    this.showCallOutcome(reply);
    return true;
  }

  async addContact(name: string | undefined, phone: string | undefined): Promise<void> {
    this.loading.showLoading();
    if (!name || !phone) {
      this.loading.hideLoading();
      await this.toast.presentToast(this.zvTranslation.translate('mesg_NoInformationToSave'));
      return;
    }
    const saved = await this.uiUtil.createContact(name, phone);
    this.loading.hideLoading();
    const key =
      saved === CONTACT_EXISTS
        ? 'mesg_ContactExists'
        : saved === true
          ? 'lbl_SaveContactSuccess'
          : 'lbl_SaveContactFailure';
    await this.toast.presentToast(this.zvTranslation.translate(key));
  }

  private showCallOutcome(reply: ApiResponse | undefined): void {
    if (reply && isSameCode(reply.Code, ResponseCode.PASS)) {
      // Shown only once the initiating overlay's hide has gone out: shown within its delay, the
      // hide would go out as "still shown" and the initiating words would stay for the ten seconds.
      setTimeout(() => {
        this.loading.showLoading({
          title: this.zvTranslation.translate('lbl_InitiatedCall'),
          icon: 'vqicon-ok-circled-o',
          backdropClose: true,
        });
        setTimeout(() => this.loading.hideLoading(true), CALL_INITIATED_OVERLAY_MS);
      }, LOADING_DELAY_MS);
      return;
    }
    const message = reply?.Message;
    void this.toast.presentToast(
      message ? message : this.zvTranslation.translate('mesg_UnableToCall'),
    );
  }

  private async hasCallLogPermission(): Promise<boolean> {
    return Boolean(await this.globalService.dbget(KEY_HAS_CALL_LOG_PERMISSION));
  }

  private addTask(body: ShortcutTaskRequest): Promise<ApiResponse> {
    return this.http.postRequestPromise(LeadEndpoints.ENDPOINT_ADD_TASK, body);
  }
}
