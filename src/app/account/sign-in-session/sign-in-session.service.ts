import { Injectable, inject } from '@angular/core';
import { BrandingDefaults } from '../../../branding/branding';
import { environment } from '../../../environments/environment';
import { LoginReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { KEY_AUTH_TOKEN, KEY_USER, StorageKey } from '../../core/constants/storage-keys';
import { DeviceIdService } from '../../core/platform/device-id.service';
import { GlobalService } from '../../core/state/global.service';
import { UserRecord } from '../../core/state/models/user.model';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';

/** What the access-token and prospect sign-ins put in place of the form's values. */
export interface SessionOverride {
  UserName?: string;
  Token?: string;
  OrgName?: string;
  Language?: number | string;
  UserType?: number;
}

/** What the form sign-in contributes: the typed user name and the organisation chosen, if any. */
export interface FormCredentials {
  userName: string;
  orgName?: string;
}

/**
 * The session every screen reads: the user record merged into requests, the session token, the
 * organisation settings, the two-factor set-up data and the user's organisations.
 */
@Injectable({ providedIn: 'root' })
export class SignInSessionService {
  private readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  // The platform checks alone: the utility facade and its libraries are no sign-in code.
  private readonly uiUtil = inject(DisplayUtilService);
  private readonly deviceId = inject(DeviceIdService);

  /** The user record of a sign-in reply, field by field in the stored order. */
  async buildUser(
    reply: LoginReply,
    credentials: FormCredentials,
    override?: SessionOverride,
  ): Promise<UserRecord> {
    const setting = reply.Setting ?? {};
    const device = {
      OrgDisplayName: setting['OrgDisplayName'] as string | undefined,
      Identifier: await this.identifier(),
      DeviceType: this.uiUtil.getDeviceType(),
      DeviceOs: this.uiUtil.getDeviceOS(),
      Ver: environment.appVersion,
    };
    if (override) {
      return withoutEmpty({
        UserName: override.UserName,
        Password: override.Token,
        OrgName: override.OrgName,
        ...device,
        Language: override.Language as number | undefined,
        UserType: override.UserType,
      });
    }
    return withoutEmpty({
      UserName: credentials.userName.trim(),
      Password: reply.Token,
      OrgName: credentials.orgName || (setting['OrgName'] as string | undefined),
      ...device,
      Language: isPresent(reply.Language) ? reply.Language : BrandingDefaults.loginLocale,
    });
  }

  /**
   * A fresh session: every key but the retained ones goes, then the new set is written. The store
   * applies its operations in the order issued, so the removals never reach the new keys.
   */
  async setDefaultData(
    reply: LoginReply,
    credentials: FormCredentials,
    override?: SessionOverride,
  ): Promise<UserRecord> {
    const user = await this.buildUser(reply, credentials, override);
    const cleared = this.global.dbClearNotAll();
    await Promise.all([cleared, this.writeSession(user, reply)]);
    this.auth.markSignedIn();
    return user;
  }

  /** The session keys in their order; an absent set-up record leaves none behind. */
  writeSession(user: UserRecord, reply: LoginReply): Promise<unknown> {
    const writes: Promise<unknown>[] = [
      this.global.dbset(KEY_USER, user),
      this.global.dbset(KEY_AUTH_TOKEN, reply.Token),
      this.global.dbset(StorageKey.ORG_SETTINGS, reply.Setting),
    ];
    if (reply.TwoFactorConfig) {
      writes.push(this.global.dbset(StorageKey.TWO_FACTOR_CONFIG, reply.TwoFactorConfig));
    } else {
      writes.push(this.forgetTwoFactorConfig());
    }
    writes.push(this.global.dbset(StorageKey.CUSTOM_SETTINGS, reply.Custom));
    return Promise.all(writes);
  }

  // The held copy outlives a store removal, so a previous organisation's set-up must not linger.
  private forgetTwoFactorConfig(): Promise<unknown> {
    const held = this.global.dbset(StorageKey.TWO_FACTOR_CONFIG, undefined);
    return Promise.all([held, this.global.dbremove(StorageKey.TWO_FACTOR_CONFIG)]);
  }

  private async identifier(): Promise<string | undefined> {
    if (!this.uiUtil.isCordova()) {
      return undefined;
    }
    try {
      return await this.deviceId.getId();
    } catch {
      return undefined;
    }
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function withoutEmpty(user: UserRecord): UserRecord {
  return Object.fromEntries(
    Object.entries(user).filter(([, value]) => value !== undefined),
  ) as UserRecord;
}
