/*
 * Sends one settings request, applies the reply step by step, and then may send a second request
 * for the selected project. The reply's groups and texts go in first, then project removals and
 * additions, then the two-factor decision. Activity is stamped after that decision, which depends
 * on the earlier stamp. The lasting state lives in the global service, the translation service and
 * the project hook; this class passes data between them.
 */
import { Injectable, inject } from '@angular/core';
import { arrivedReply } from '../api/api-outcome';
import { isSameCode, listOf } from '../api/api-response';
import { AuthService } from '../auth/auth.service';
import { ResponseCode } from '../constants/response-codes';
import { StorageKey } from '../constants/storage-keys';
import { LoggingService } from '../monitoring/logging.service';
import { GlobalService } from '../state/global.service';
import { StoredProject } from '../state/local-project-store.service';
import { PROJECT_SYNC_HOOK } from '../state/project-sync-hook';
import { NotificationService } from '../ui/overlays/notification.service';
import { isTextTable } from './login-texts';
import { SyncSettingsReply, SyncSettingsRequest } from '../api/wire/settings-sync';
import { TranslationService } from './translation.service';

const MINUTE = 60_000;

/**
 * The settings sync the shell runs after each navigation: refreshes the organisation settings, the
 * settings groups, the texts and the local projects, and decides whether a two-factor code is due.
 */
@Injectable({ providedIn: 'root' })
export class SettingsSyncService {
  private readonly translation = inject(TranslationService);
  private readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  private readonly notifier = inject(NotificationService);
  private readonly projects = inject(PROJECT_SYNC_HOOK);
  private readonly logging = inject(LoggingService);

  /**
   * Runs one sync and applies its reply. Never fails: a failed request or a fault while applying
   * the reply is logged, and the reply (absent when the request failed) goes back to the shell
   * for its password-expiry check.
   */
  async syncAndApply(): Promise<SyncSettingsReply | undefined> {
    // Declared outside both try blocks, so the shell still gets the reply when applying it throws.
    let reply: SyncSettingsReply | undefined;
    try {
      const outcome = await this.translation.syncSettings(await this.buildRequest());
      // A failed outcome is returned, not thrown, so it is logged here; the catch below covers
      // faults such as a store read that rejects while the request is built.
      if (outcome.kind === 'failed') {
        this.logging.logError(`Settings sync request failed: ${outcome.reason}`);
      }
      reply = arrivedReply(outcome);
    } catch (failure) {
      this.logging.logError('Settings sync request failed', stackOf(failure));
    }
    try {
      if (reply) {
        await this.applyReply(reply);
      }
      // Must follow applyReply: decideTwoFactor measures the time since the stored activity, and
      // stamping first would bring that to about zero. It also runs when no reply arrived, but is
      // skipped when applying one throws.
      await this.stampActivity();
      await this.syncSelectedProject();
    } catch (failure) {
      this.logging.logError('Settings sync could not be applied', stackOf(failure));
    }
    return reply;
  }

  private async buildRequest(): Promise<SyncSettingsRequest> {
    // A prospect's first sync leaves the stamp out even when the store holds one.
    const isProspectFirstSync = this.global.isProspect && !this.global.prospectFirstTimeLoaded;
    const lastDateSync = isProspectFirstSync
      ? undefined
      : await this.global.dbget(StorageKey.LAST_DATE_SYNC);
    const isSyncProjectList = this.global.isSyncProjectList;
    // The list is also empty when no project is stored; IsSyncPropertyList tells the two cases
    // apart.
    const ids = isSyncProjectList ? await this.projects.getProjectIdsFromLocalDB() : [];
    return {
      LastDateSync: lastDateSync,
      ListPropertyIds: ids,
      IsSyncPropertyList: isSyncProjectList,
    };
  }

  private async applyReply(reply: SyncSettingsReply): Promise<void> {
    if (isSameCode(reply.Code, ResponseCode.OUTDATED_APP) && reply.Message) {
      // Not awaited, so the rest of the reply is applied without waiting for the alert.
      void this.notifier.showError(reply.Message);
    }
    if (reply.TwoFactorConfig && typeof reply.TwoFactorConfig === 'object') {
      void this.global.setTwoFactorConfig(reply.TwoFactorConfig);
    }
    const groups = reply.LocaleSettings;
    if (groups && typeof groups === 'object') {
      // Awaited before the texts are switched: if storing the groups fails, the texts, the project
      // changes and the two-factor decision are all skipped.
      await this.global.setAppLocaleCRMSettings(groups, reply.Setting);
      if (isTextTable(groups.AppLocale)) {
        // Misshapen login texts are dropped on their own and do not hold back good application
        // texts.
        const loginTexts = isTextTable(groups.LoginLocale) ? groups.LoginLocale : undefined;
        this.translation.setTranslationData(groups.AppLocale, loginTexts);
      }
    }
    // Removals run before additions, so a project named in both lists ends up stored with its new
    // data.
    const removed = listOf<string>(reply, 'ListPropertiesToRemove');
    if (removed.length > 0) {
      await this.projects.removePropertyInLocalDBWithIds(removed);
    }
    const added = listOf<StoredProject>(reply, 'ListNewProperties');
    if (added.length > 0) {
      await this.projects.addMorePropertiesToLocalDB(added);
    }
    await this.decideTwoFactor(reply);
  }

  private async decideTwoFactor(reply: SyncSettingsReply): Promise<void> {
    // Finds the constant instead of using the reply's Code, which may be a number: 20 in the reply
    // becomes the string '20' in the store and the event.
    const dueCode = [ResponseCode.TWOFA_SETUP, ResponseCode.TWOFA_OTP].find((code) =>
      isSameCode(reply.Code, code),
    );
    if (dueCode) {
      await this.global.setLoginCode(dueCode);
      this.auth.setTwoFAEvent(dueCode);
      return;
    }
    if (!this.global.is2FAApplicable()) {
      return;
    }
    const isCodeEntered = Boolean(await this.global.get2FAOTPStatus());
    // With no code entered there is nothing to expire, so a pending code is published again and
    // the interval is not checked.
    if (!isCodeEntered) {
      const pending = await this.global.getLoginCode();
      if (pending) {
        this.auth.setTwoFAEvent(pending);
      }
      return;
    }
    const interval = Number(this.global.orgSettings?.Interval2FA);
    const lastActive = await this.global.getActiveDateTime();
    // Tested apart from the time sum because Number(null) is 0, which would count as activity in
    // 1970 and publish the expired code instead.
    if (lastActive === undefined || lastActive === null) {
      this.auth.setTwoFAEvent(ResponseCode.TWOFA_OTP);
    } else if ((Date.now() - Number(lastActive)) / MINUTE > interval) {
      this.auth.setTwoFAEvent(ResponseCode.TWOFA_OTP_EXPIRED);
    }
  }

  private async stampActivity(): Promise<void> {
    if (this.global.is2FAApplicable()) {
      await this.global.setActiveDateTime();
    }
    // Outside the condition, as it applies whether or not two-factor is in use.
    this.global.markProspectFirstLoadDone();
  }

  private async syncSelectedProject(): Promise<void> {
    if (!(await this.projects.checkSelectedProjectNeedToSync())) {
      return;
    }
    const selected = this.projects.selectedProject;
    if (!selected) {
      return;
    }
    const outcome = await this.translation.syncPropertySettings({
      PropertyId: selected.Id,
      PropertyMediaDateSync: selected.MediaUpdate,
      PropertyDataDateSync: selected.DataUpdate,
    });
    if (outcome.kind === 'failed') {
      this.logging.logError(`Project sync request failed: ${outcome.reason}`);
    }
    // A reply without a Property object leaves both the stored project and the selection as they
    // are.
    const reply = arrivedReply(outcome);
    if (reply?.Property && typeof reply.Property === 'object') {
      const updated = await this.projects.updateNewProjectToDB(
        reply.Property,
        selected,
        reply.MediaUpdateMode,
      );
      // The selection changes only when the store gives back an updated project.
      if (updated) {
        this.projects.setSelectedProject(updated);
      }
    }
  }
}

/**
 * JavaScript can throw any value; one that is not an Error is logged without a stack.
 */
function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}
