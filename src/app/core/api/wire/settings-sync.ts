import type { ApiResponse } from '../api-response';
import type { TextTable } from '../../i18n/login-texts';
import type { StoredProject } from '../../state/local-project-store.service';
import type {
  LocaleSettings,
  OrgSettings,
  TwoFactorConfig,
} from '../../state/models/settings-groups.model';

// The settings sync after each navigation, the project sync and the application texts.

export interface SyncSettingsRequest {
  /** The stored stamp of the last sync; absent for a prospect's first sync after start. */
  LastDateSync?: unknown;
  ListPropertyIds: string[];
  IsSyncPropertyList: boolean;
}

export interface SyncSettingsReply extends ApiResponse {
  TwoFactorConfig?: TwoFactorConfig;
  LocaleSettings?: LocaleSettings;
  /** Present only when the organisation settings changed; applied only with `LastDateSync`. */
  Setting?: OrgSettings;
  ListPropertiesToRemove?: string[];
  ListNewProperties?: StoredProject[];
  PasswordExpired?: boolean;
  PasswordWarning?: boolean;
  PasswordWarningMessage?: string;
}

export interface SyncPropertySettingsRequest {
  PropertyId: string;
  PropertyMediaDateSync?: unknown;
  PropertyDataDateSync?: unknown;
}

export interface SyncPropertySettingsReply extends ApiResponse {
  Property?: StoredProject;
  /** 1: take the incoming media; 2 with `SyncMdediaOnly` 1: media-only update; other: keep media. */
  MediaUpdateMode?: number;
}

/** The texts reply: the application texts, the settings groups at the top level, the settings. */
export interface AppLocaleReply extends ApiResponse {
  AppLocale?: TextTable;
  Language?: unknown;
  Settings?: OrgSettings;
}
