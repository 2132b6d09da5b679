import { Injectable, inject } from '@angular/core';
import { GlobalService } from '../../state/global.service';
import { AnalyticsEvent, AnalyticsProject } from './analytics-event';
import { AnalyticsEventValue } from './analytics-keys';
import { leadAnalyticsRow } from './analytics-tables';
import { GaService } from './ga.service';

/** What a screen's event table gives, plus where the user is. */
export interface AnalyticsEventTexts {
  source: string;
  screenName: string;
  category: string;
  action: string;
  label: string;
  url: string;
  additionalInformation?: string;
  additionalInformation2?: string;
  /** Project events only; lead events carry none. */
  project?: AnalyticsProject | null;
}

export const USER_TYPE_PORTAL = 'Pellora';
export const USER_TYPE_IN_APP = 'In-App';

/**
 * Completes an event with the user type and the organisation's region and hands it to the data
 * layer. The records are appended before `send` returns, so events keep the order of the calls.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsReporter {
  private readonly globalService = inject(GlobalService);
  private readonly ga = inject(GaService);

  send(texts: AnalyticsEventTexts): void {
    const region = this.globalService.orgSettings?.Region;
    // Without the organisation's region the reports cannot file the event.
    if (region === undefined || region === null || (region as unknown) === '') {
      return;
    }
    const event: AnalyticsEvent = {
      screenName: texts.screenName,
      screenPath: texts.url,
      appEventCategory: texts.category,
      appEventAction: texts.action,
      appEventLabel: texts.label,
      appEventValue: AnalyticsEventValue.DEFAULT,
      source: texts.source,
      userType: this.globalService.fromPellora ? USER_TYPE_PORTAL : USER_TYPE_IN_APP,
      ...(texts.project !== undefined ? { propSelected: texts.project } : {}),
      additionalInformation: texts.additionalInformation ?? '',
      additionalInformation2: texts.additionalInformation2 ?? '',
      orgRegionSetting: String(region),
    };
    // Not awaited: the data layer takes the records synchronously and never fails outward.
    void this.ga.setDataLayerForAnalytics(event);
  }

  /** The event of a lead-service key; a key outside the lead table records nothing. */
  sendLeadEvent(
    key: unknown,
    url: string,
    additionalInformation = '',
    additionalInformation2 = '',
  ): void {
    const row = leadAnalyticsRow(key);
    if (row) {
      this.send({ ...row, url, additionalInformation, additionalInformation2 });
    }
  }
}
