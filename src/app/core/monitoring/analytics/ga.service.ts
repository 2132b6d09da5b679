import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { UserType } from '../../constants/user.enums';
import { GlobalService } from '../../state/global.service';
import { LoggingService } from '../logging.service';
import { scrubSecrets } from '../secret-scrubber';
import { AnalyticsEvent } from './analytics-event';
import { AnalyticsTracker } from './analytics-tracker';
import { DATA_LAYER, DataLayerRecord } from './data-layer';

/** Region code to the country the analytics reports file the organisation under. */
export const ANALYTICS_REGIONS: Readonly<Record<string, string>> = {
  '0': 'Singapore',
  '1': 'Malaysia',
  '2': 'India',
  '66': 'Thailand',
  '855': 'Cambodia',
  '62': 'Indonesia',
  '84': 'Vietnam',
  '9': 'USA',
  '61': 'Australia',
};

export const SETTING_VALUE_IS_GA_ENABLED = true;
export const SETTING_VALUE_IS_USER_SUPPORT_STAFF = true;

/** Every prospect shares one analytics user. */
const PROSPECT_HASH_SOURCE = 'ProspectUser';

/**
 * The 31-multiplier string hash, wrapped to 32 bits at each step; its magnitude is returned without
 * wrapping, so -2^31 gives 2^31. The empty text stays the empty text.
 */
export function generateHash(text: string): number | '' {
  if (text === '') {
    return '';
  }
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  }
  return Math.abs(hash);
}

/** Turns each analytics event into the four records the tag manager forwards. */
@Injectable({ providedIn: 'root' })
export class GaService {
  private readonly globalService = inject(GlobalService);
  private readonly tracker = inject(AnalyticsTracker);
  private readonly dataLayer = inject(DATA_LAYER);
  private readonly logging = inject(LoggingService);

  generateHash = generateHash;

  getLang(): string {
    return 'en';
  }

  /** The tracker's client id; fails while the library has not loaded. */
  getClientId(): string {
    const id = this.tracker.clientId();
    if (id === undefined) {
      throw new Error('analytics tracker not loaded');
    }
    return id;
  }

  /** Never fails: an event that cannot be recorded is logged and dropped, not retried. */
  async setDataLayerForAnalytics(event: AnalyticsEvent): Promise<void> {
    // A build without an analytics key has no tracker: its events are not failures to report.
    if (!SETTING_VALUE_IS_GA_ENABLED || !this.tracker.isConfigured()) {
      return;
    }
    try {
      // Screen paths and free details may quote a link that carries a token.
      const records = this.buildRecords(event).map((record) => scrubSecrets(record));
      // One push: the records of two events never interleave.
      this.dataLayer.push(...records);
    } catch (error) {
      this.logging.error('error creating GA dataLayer', error);
    }
  }

  private buildRecords(event: AnalyticsEvent): DataLayerRecord[] {
    const user = this.globalService.User;
    if (!user) {
      throw new Error('no signed-in user');
    }
    let userId: number | '';
    if (Number(user.UserType) === UserType.Prospect) {
      userId = generateHash(PROSPECT_HASH_SOURCE);
    } else if (typeof user.UserName === 'string') {
      userId = generateHash(user.UserName);
    } else {
      throw new Error('user record without a user name');
    }
    const ul = this.getLang();
    const userType =
      event.userType === '' || event.userType === undefined
        ? SETTING_VALUE_IS_USER_SUPPORT_STAFF
          ? 'Internal'
          : 'External'
        : event.userType;
    const appEventValue = event.appEventValue ?? 0;
    const additionalInformation = event.additionalInformation ?? '';
    const additionalInformation2 = event.additionalInformation2 ?? '';
    const orgLocation = ANALYTICS_REGIONS[event.orgRegionSetting] ?? '';
    const project = event.propSelected ?? undefined;
    const dataObject = {
      propertyId: project ? (project.Id ?? '') : '',
      propertyLocation: project ? (project.Country ?? '') : '',
      propertyName: project ? (project.Name ?? '') : '',
      isOverseas: project && orgLocation !== '' && project.Country !== orgLocation ? 'Yes' : 'No',
      source: event.source,
    };
    const orgName = user.OrgName;
    const appVersion = environment.appVersion;

    const screenRecord = {
      clientId: this.getClientId(),
      userId,
      orgName,
      orgLocation,
      orgType: '',
      appName: orgName,
      appID: '',
      appVersion,
      screenName: event.screenName,
      screenPath: event.screenPath,
      ul,
      additionalInformation,
      additionalInformation2,
      dataObject,
      userType,
    };
    const actionRecord = {
      screenName: event.screenName,
      screenPath: event.screenPath,
      appEventCategory: event.appEventCategory,
      appEventAction: event.appEventAction,
      appEventLabel: event.appEventLabel,
      appEventValue,
      clientId: this.getClientId(),
      userId,
      orgName,
      orgLocation,
      orgType: '',
      appName: orgName,
      appID: '',
      appVersion,
      ul,
      additionalInformation,
      additionalInformation2,
      dataObject: { ...dataObject },
      userType,
    };
    return [screenRecord, { event: 'AppScreenView' }, actionRecord, { event: 'UserActionEvent' }];
  }
}
