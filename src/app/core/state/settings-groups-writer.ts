import { Injectable, inject } from '@angular/core';
import { KEY_SELECTED_LANGUAGE, KEY_USER, StorageKey } from '../constants/storage-keys';
import { HeldSettingsService, isExternalAgent } from './held-settings.service';
import { LocalStoreService } from './local-store.service';
import { LocaleSettings, OrgSettings } from './models/settings-groups.model';
import { UserRecord } from './models/user.model';

/** The groups of a sync or texts reply, each stored under its own key, in this order. */
export const SETTINGS_GROUP_KEYS: readonly string[] = Object.freeze([
  StorageKey.SortOrder,
  StorageKey.CRM_STAGE_SETTINGS,
  StorageKey.CRM_STATUS_SETTINGS,
  StorageKey.CRM_SETTINGS,
  StorageKey.LeadConfigJson,
  StorageKey.CustomMessages,
  StorageKey.TASK_TYPE_LIST,
  StorageKey.TASK_NOTES,
  StorageKey.TIME_RANGE,
  StorageKey.AGING_TIME_RANGE,
  StorageKey.DEFAULT_CRM_FILTER,
  StorageKey.REPORT_TIME_RANGE,
  StorageKey.SORT_OPTIONS,
  StorageKey.UNASSIGNED_LEADS_ACCESS,
  StorageKey.DEFAULT_ACTION_TITLE,
  StorageKey.AppLocale,
  StorageKey.AGEING_LEAD_LIMIT,
  StorageKey.PROPERTY_FILTER_SETTING,
  StorageKey.UNIT_STATUS_SETTING,
  StorageKey.APPROVAL_FILTER_SETTING,
  StorageKey.BOOKING_STATUS_SETTING,
  StorageKey.TRANSACTION_FILTER_SETTING,
  StorageKey.UNIT_INTEREST_SETTINGS,
]);

/**
 * Stores the settings groups of a sync reply or of a texts reply. The group writes are issued one
 * after the other without waiting (the store keeps their order); only the organisation settings
 * are awaited, since `isExternalAgent` and the sync stamp follow from them.
 */
@Injectable({ providedIn: 'root' })
export class SettingsGroupsWriter {
  private readonly held = inject(HeldSettingsService);
  private readonly store = inject(LocalStoreService);

  async write(groups: LocaleSettings, setting: OrgSettings | undefined): Promise<true> {
    const writes = SETTINGS_GROUP_KEYS.map((key) => this.held.write(key, groups[key]));
    this.held.set('AgingTimeRange', groups.AgingTimeRange);
    this.held.set('DefaultCRMFilter', groups.DefaultCRMFilter);

    if (setting && setting.LastDateSync !== undefined && setting.LastDateSync !== null) {
      await this.held.write(StorageKey.ORG_SETTINGS, setting);
      this.held.set('isExternalAgent', isExternalAgent(setting));
      void this.held.write(StorageKey.LAST_DATE_SYNC, setting.LastDateSync);
    }
    if (groups.PropertyFilterSettings) {
      this.held.set('PropertyFilterSettings', groups.PropertyFilterSettings);
    }
    const languageCode = setting?.PreferredLanguageCode;
    if (languageCode !== undefined && languageCode !== null && languageCode !== '') {
      void this.held.write(KEY_SELECTED_LANGUAGE, languageCode);
      const language = Number.parseInt(String(languageCode), 10);
      const user = await this.store.get<UserRecord>(KEY_USER);
      if (user && Number.isFinite(language)) {
        await this.held.write(KEY_USER, { ...user, Language: language });
      }
    }
    // A failed group write is not the caller's concern: the next sync writes the groups again.
    await Promise.allSettled(writes);
    return true;
  }
}
