/*
 * Opens modals and the file viewer page, and decides when a two-factor modal or a restricted-file
 * alert may appear. Both two-factor entry points check a shared open state, then go through one
 * private opener that loads the registered component and hands the caller's dismissal callback to
 * ModalService. Taps inside the setup modal come back through a callback that passes them to
 * ShareService as a store page, an authenticator link or a clipboard copy. The restricted-file
 * methods build their alerts from the same translated texts and numbered title list.
 */
import { TWO_FACTOR_MODAL_COMPONENT } from './modal-components';
import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePath } from '../../constants/route-paths';
import { AuthenticatorAppId, TwoFactorAction } from '../../constants/user.enums';
import { FileViewerState, ViewerFile, ViewerOptions } from '../../files/file.models';
import { TranslationService } from '../../i18n/translation.service';
import { LoggingService } from '../../monitoring/logging.service';
import { GlobalService } from '../../state/global.service';
import { escapeHtml } from '../overlays/alert-markup';
import { ModalService, OverlayDismissal } from '../overlays/modal.service';
import { NotificationService } from '../overlays/notification.service';
import { otpAuthLink } from './sharing/share-links';
import { ShareService } from './sharing/share.service';

/** What the two-factor modal hands back when it closes. */
export interface TwoFactorDismissal {
  otpVerified: boolean;
}

export { TWO_FACTOR_MODAL_COMPONENT } from './modal-components';

export type TwoFactorModalCallback = (dismissal: OverlayDismissal<TwoFactorDismissal>) => void;

const TWO_FACTOR_SETUP_CLASS = 'custom-modal-full';
const RESTRICTED_FILE_CLASS = 'warning-class';

export interface ShareableFile {
  Title?: string;
  RestrictShare?: boolean;
  [field: string]: unknown;
}

/** Modals over a screen, the two-factor modal, the file viewer and restricted files. */
@Injectable({ providedIn: 'root' })
export class ModalUtilService {
  private readonly modals = inject(ModalService);
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly notifications = inject(NotificationService);
  private readonly share = inject(ShareService);
  private readonly logger = inject(LoggingService);
  /**
   * Null when no provider registers the component, so the service can still be constructed;
   * openTwoFactor then logs an error and opens nothing.
   */
  private readonly twoFactorComponent = inject(TWO_FACTOR_MODAL_COMPONENT, { optional: true });
  // The modal raises the global open flag itself once shown; until then this one holds.
  private isOpeningTwoFactor = false;

  openModal<T = unknown>(
    component: Type<unknown>,
    properties: Record<string, unknown> = {},
    onDismiss?: (dismissal: OverlayDismissal<T>) => void,
    cssClass = 'select-modal-css',
  ): Promise<void> {
    return this.modals.openModal<T>(component, properties, onDismiss, cssClass);
  }

  async open2FASetupModal(onDismiss: TwoFactorModalCallback): Promise<void> {
    // Returns without calling onDismiss when there is no two-factor configuration or a two-factor
    // modal is open or opening, so a caller must not wait for the callback.
    if (!this.global.twoFactorConfig || this.isTwoFactorOpen()) {
      return;
    }
    await this.openTwoFactor(
      {
        // The arrow function keeps `this` on the service when the modal calls it later; passing
        // the bare method would lose it.
        storeClickCallback: (action: TwoFactorAction, data: unknown) =>
          this.twoFAModalEventCallback(action, data),
      },
      onDismiss,
      TWO_FACTOR_SETUP_CLASS,
    );
  }

  /**
   * Needs no two-factor configuration, unlike the setup modal; only the open check can stop it
   * before the opener.
   */
  async open2FAOTPModal(onDismiss: TwoFactorModalCallback, expired: boolean): Promise<void> {
    if (this.isTwoFactorOpen()) {
      return;
    }
    await this.openTwoFactor({ OTPOnly: true, otpExpired: expired }, onDismiss);
  }

  async twoFAModalEventCallback(action: TwoFactorAction | number, data?: unknown): Promise<void> {
    const fields = (data ?? {}) as Record<string, unknown>;
    // Number() lets an action that arrives as a numeric string match as well, because switch
    // compares strictly. A value outside these cases does nothing.
    switch (Number(action)) {
      case TwoFactorAction.iOSClick:
        return this.share.openAppstore(AuthenticatorAppId.IOS);
      case TwoFactorAction.AndroidClick:
        return this.share.openPlaystore(AuthenticatorAppId.Android);
      case TwoFactorAction.QRClick:
        // Missing fields become empty strings rather than the word "undefined" inside the link. An
        // account name "Acme:sam" yields the label "Acme:sam" and the issuer "Acme".
        return this.share.openExternalApp(
          otpAuthLink(String(fields['accountName'] ?? ''), String(fields['secret'] ?? '')),
        );
      case TwoFactorAction.CopyClick:
        return this.share.copyToClipboard(String(fields['text'] ?? ''));
    }
  }

  viewFile(files: ViewerFile[], options: ViewerOptions): void {
    const state: FileViewerState = { files, options };
    // The files travel in the navigation state, not in the URL, and the outcome of the navigation
    // is not awaited.
    void this.router.navigate([RoutePath.FILE_VIEWER], { state });
  }

  /** Warns about the restricted files, then proceeds with the shareable ones. */
  async filterRestrictFiles<F extends ShareableFile>(
    files: F[],
    proceed: (shareable: F[]) => void,
  ): Promise<void> {
    // Both filters test truthiness, so a file without RestrictShare counts as shareable and each
    // file lands in exactly one list, in its original order.
    const shareable = files.filter((file) => !file.RestrictShare);
    const restricted = files.filter((file) => file.RestrictShare);
    // Runs proceed before the first await, thus synchronously within the call; an empty input also
    // ends here and gives proceed an empty list.
    if (restricted.length === 0) {
      proceed(shareable);
      return;
    }
    if (shareable.length === 0) {
      await this.notifications.showDeleteError(
        { ...this.restrictedTexts(), Collection: [{ Name: '', Value: fileList(restricted) }] },
        RESTRICTED_FILE_CLASS,
      );
      return;
    }
    // proceed goes along as a callback and gets only the shareable files. With files A, B and C
    // where B is restricted, the footer reads "1. B" and proceed receives A and C: the numbering
    // counts restricted files, not positions in the selection.
    await this.notifications.showWarning(
      { ...this.restrictedTexts(), Footer: fileList(restricted) },
      RESTRICTED_FILE_CLASS,
      () => proceed(shareable),
    );
  }

  async showRestrictFileMessage(file: ShareableFile): Promise<void> {
    await this.notifications.showWarning(
      { ...this.restrictedTexts(), Footer: fileList([file]) },
      RESTRICTED_FILE_CLASS,
    );
  }

  private restrictedTexts(): { Title: string; Body: string } {
    return {
      Title: this.translation.translate('lbl_Warning'),
      Body: this.translation.translate('txt_RestrictFileBody'),
    };
  }

  private async openTwoFactor(
    properties: Record<string, unknown>,
    onDismiss: TwoFactorModalCallback,
    cssClass?: string,
  ): Promise<void> {
    if (!this.twoFactorComponent) {
      this.logger.logError('The two-factor modal is not registered');
      return;
    }
    // Must be set before the first await: a second call made while the component is still loading
    // then sees it and returns.
    this.isOpeningTwoFactor = true;
    try {
      // The injected value is a function that yields the component, so a failed load ends in the
      // same catch as a failed open.
      const component = await this.twoFactorComponent();
      await this.modals.openModal<TwoFactorDismissal>(component, properties, onDismiss, cssClass);
    } catch (failure) {
      this.logger.error('The two-factor modal did not open', failure);
    } finally {
      // Cleared on failure too; if it stayed set, no later attempt could open a two-factor modal.
      this.isOpeningTwoFactor = false;
    }
  }

  private isTwoFactorOpen(): boolean {
    return this.isOpeningTwoFactor || this.global.isOTPModalOpen;
  }
}

/** One line per file: its position from 1, ". " and its title, escaped for the alert's markup. */
function fileList(files: ShareableFile[]): string {
  // Titles "Plan" and "Price" give "1. Plan<br>2. Price". Escaping is applied to each title before
  // the join, so the <br> separators remain markup.
  return files.map((file, index) => `${index + 1}. ${escapeHtml(file.Title)}`).join('<br>');
}
