/*
 * Turns a contact or share action into a link, an in-app route, a share sheet call or a clipboard
 * write. The entry methods choose the channel, the link module builds the address, and the
 * platform checks decide whether it is navigated to, opened outside, opened in the app or given to
 * the launcher. Texts for WhatsApp, Line, the share sheet and the clipboard first go through
 * shareableText, while email goes to the compose route with its data as navigation state. The
 * asynchronous operations catch failures of the platform call and log them, some with a toast, so
 * callers need not handle those rejections. The service keeps no state of its own; the one paired
 * effect is the orientation lock, which openInApp releases and later restores.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { looseEquals } from '../../../constants/enum-values';
import { ActivityType } from '../../../constants/lead.enums';
import { ShareAction } from '../../../constants/media.enums';
import { RoutePath } from '../../../constants/route-paths';
import { TranslationService } from '../../../i18n/translation.service';
import { LoggingService } from '../../../monitoring/logging.service';
import { AppLauncherService } from '../../../platform/app-launcher.service';
import { BrowserService } from '../../../platform/browser.service';
import { ClipboardService } from '../../../platform/clipboard.service';
import { ShareSheetService } from '../../../platform/share-sheet.service';
import { GlobalService } from '../../../state/global.service';
import { ToastService } from '../../overlays/toast.service';
import { CustomFormFieldsService } from '../forms/custom-form-fields.service';
import { DisplayUtilService } from '../display-util.service';
import { shareableText } from './document-links';
import { EmailComposeState, ShareOption } from './share.models';
import * as links from './share-links';

const IN_APP_TOOLBAR = '#062472';

/** Calls, messages, sharing, the clipboard and other applications. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggingService);
  private readonly display = inject(DisplayUtilService);
  private readonly forms = inject(CustomFormFieldsService);
  private readonly browser = inject(BrowserService);
  private readonly shareSheet = inject(ShareSheetService);
  private readonly clipboard = inject(ClipboardService);
  private readonly launcher = inject(AppLauncherService);

  /** Opens the channel only; the lead screens record the task before calling it. */
  openAction(
    type: ActivityType | number,
    contact: string,
    extras: Record<string, unknown> = {},
  ): void {
    // The comparison is loose, so callers may pass the enum or a plain number. A type other than
    // these three falls through and nothing opens.
    if (looseEquals(type, ActivityType.Phone)) {
      this.browser.navigate(links.telLink(contact));
    } else if (looseEquals(type, ActivityType.WhatsApp)) {
      this.openWhatsAppChat(contact, extras['WhatsappText']);
    } else if (looseEquals(type, ActivityType.Email)) {
      // The extras are spread last, so a buyerId among them replaces the contact.
      this.openEmail({ buyerId: contact, ...extras });
    }
  }

  commonShare(action: ShareAction | number, text: string, extras: Record<string, unknown> = {}) {
    if (looseEquals(action, ShareAction.WhatsApp)) {
      // A missing text becomes an empty string before conversion, so shareableText receives a
      // string even from untyped callers.
      this.shareByWhatsApp(shareableText(text ?? ''));
    } else if (looseEquals(action, ShareAction.Line)) {
      const link = links.lineShareLink(shareableText(text ?? ''));
      // The Line link is the same on both branches; only the way of opening differs, with iOS
      // navigating to it and other platforms opening it outside.
      if (this.display.isIOS()) {
        this.browser.navigate(link);
      } else {
        this.browser.openOutside(link);
      }
    } else if (looseEquals(action, ShareAction.Email)) {
      // For email the text is not message content: it travels unchanged as propertyId, and an
      // extras entry of that name would replace it.
      this.openEmail({ propertyId: text, ...extras });
    }
  }

  getShareOptions(forMedia = false): ShareOption[] {
    const t = (key: string) => this.translation.translate(key);
    // Media in the installed app gets the share sheet as its single entry, so the organisation's
    // WhatsApp and Line settings play no part here. In a browser, media gets the same list as
    // everything else.
    if (forMedia && this.display.isCordova()) {
      return [{ value: ShareAction.NativeSharing, text: t('btn_ShareVia') }];
    }
    // Email is offered unconditionally; WhatsApp and Line follow in that order when the
    // organisation has them, so the list is never empty.
    const options: ShareOption[] = [
      { value: ShareAction.Email, text: t('btn_ShareViaEmail'), icon: 'mail-o' },
    ];
    if (this.global.isWhatsAppApplicable()) {
      options.push({
        value: ShareAction.WhatsApp,
        text: t('btn_ShareViaWhatsapp'),
        icon: 'whatsapp',
      });
    }
    if (this.global.isLineShareApplicable()) {
      options.push({ value: ShareAction.Line, text: t('btn_ShareViaLine'), icon: 'lineapp' });
    }
    return options;
  }

  /** iOS takes either a message or files, so a file wins there. */
  async openNativeSharing(message?: string, file?: string): Promise<void> {
    const files = file ? [shareableText(file)] : undefined;
    // With message "Hi" and a file, iOS sends the file with text undefined, while other platforms
    // send both. An empty message also becomes undefined.
    const text = message && !(files && this.display.isIOS()) ? shareableText(message) : undefined;
    try {
      await this.shareSheet.share({ text, files });
      this.logger.log('Shared through the share sheet');
    } catch (failure) {
      // Closing the sheet is a normal outcome, so it is logged without an error toast. This test
      // has to come before the error handling below.
      if (isCancelledShare(failure)) {
        this.logger.log('The share sheet was closed without sharing');
        return;
      }
      this.logger.error('Sharing failed', failure);
      await this.toasts.presentErrorOrGenericMessage();
    }
  }

  /** Server addresses other than http(s) are not opened. */
  async openInApp(url: string): Promise<void> {
    // Rotation is released before the browser opens, and each way out has to lock it again:
    // closing, not opening, and failing.
    await this.display.unlockOrientation();
    try {
      const isOpen = await this.browser.openInApp(url, {
        toolbarColor: IN_APP_TOOLBAR,
        onClose: () => void this.display.lockOrientation(),
      });
      // If nothing opened, the lock is restored here instead of waiting for a close.
      if (!isOpen) {
        await this.display.lockOrientation();
      }
    } catch (failure) {
      this.logger.error('The in-app browser did not open', failure);
      await this.display.lockOrientation();
    }
  }

  async openExternalApp(uri: string): Promise<void> {
    // Outside the installed app the request ends silently, without the "no application found"
    // toast.
    if (!this.display.isCordova()) {
      return;
    }
    const encoded = links.encodeWholeUri(uri);
    try {
      // The encoded address is used for both the check and the launch, so the two agree. A
      // negative answer and a thrown error both continue to the toast at the end; only a
      // successful launch returns early.
      if (await this.launcher.canOpenUrl(encoded)) {
        await this.launcher.openUrl(encoded);
        return;
      }
    } catch (failure) {
      this.logger.error('The application could not be launched', failure);
    }
    await this.toasts.presentToast(this.translation.translate('lbl_NoAuthAppFound'));
  }

  async openPlaystore(packageId: string): Promise<void> {
    // The flag passed to the link builder goes with the opener: true for a link given to the
    // launcher on Android, false for one shown in the in-app browser elsewhere. openAppstore
    // mirrors this for iOS.
    if (this.display.isAndroid()) {
      await this.launchStore(links.playStoreLink(packageId, true));
    } else {
      await this.openInApp(links.playStoreLink(packageId, false));
    }
  }

  async openAppstore(storePath: string): Promise<void> {
    if (this.display.isIOS()) {
      await this.launchStore(links.appStoreLink(storePath, true));
    } else {
      await this.openInApp(links.appStoreLink(storePath, false));
    }
  }

  async copyToClipboard(text: string): Promise<void> {
    // Empty text leaves the clipboard as it was and shows no toast.
    if (!text) {
      return;
    }
    try {
      await this.clipboard.write(shareableText(text));
      await this.toasts.presentToast(this.translation.translate('mesg_ClipboardCopySuccess'));
    } catch (failure) {
      this.logger.error('Copying failed', failure);
      await this.toasts.presentToast(this.translation.translate('mesg_ClipboardCopyFailure'));
    }
  }

  private openWhatsAppChat(contact: string, template: unknown): void {
    // The country code is added before the number is reduced to WhatsApp digits. The fallback to
    // an empty string keeps a null contact from becoming the text "null".
    const digits = links.whatsAppDigits(
      this.forms.checkAndPrependCountryCode(String(contact ?? '')),
    );
    // The template comes from untyped extras, so anything but a non-empty string counts as no
    // text.
    const text =
      typeof template === 'string' && template !== '' ? shareableText(template) : undefined;
    const isAndroidApp = this.display.isAndroid();
    // A chat with text opens outside on every platform, iOS included. Without text, iOS navigates
    // to the link instead.
    if (text !== undefined) {
      this.browser.openOutside(
        isAndroidApp ? links.whatsAppAppLink(digits, text) : links.whatsAppChatLink(digits, text),
      );
    } else if (this.display.isIOS()) {
      this.browser.navigate(links.whatsAppChatLink(digits));
    } else {
      this.browser.openOutside(
        isAndroidApp ? links.whatsAppAppLink(digits) : links.whatsAppChatLink(digits),
      );
    }
  }

  private shareByWhatsApp(text: string): void {
    // No recipient is given, so WhatsApp links are built without a number. The order matters: the
    // iOS and Android checks come before the mobile web check, and whatever remains uses the web
    // share link.
    if (this.display.isIOS()) {
      this.browser.navigate(links.whatsAppChatLink('', text));
    } else if (this.display.isAndroid()) {
      this.browser.openOutside(links.whatsAppAppLink('', text));
    } else if (this.display.isMobileWeb()) {
      this.browser.openOutside(links.whatsAppChatLink(undefined, text));
    } else {
      this.browser.openOutside(links.whatsAppWebShareLink(text));
    }
  }

  private openEmail(state: EmailComposeState): void {
    // The navigation is started and not awaited. The compose data travels as router state, so it
    // does not appear in the address.
    void this.router.navigate([RoutePath.EMAIL_CREATE], { state });
  }

  private async launchStore(uri: string): Promise<void> {
    // A failure is only logged, so the awaiting caller cannot tell it from success.
    try {
      await this.launcher.openUrl(uri);
    } catch (failure) {
      this.logger.error('The store could not be opened', failure);
    }
  }
}

/** A user closing the sheet: the browser's abort, or the device plugin's own rejection. */
function isCancelledShare(failure: unknown): boolean {
  if (failure instanceof DOMException && failure.name === 'AbortError') {
    return true;
  }
  const message = failure instanceof Error ? failure.message : String(failure);
  // The whole trimmed message must match, in any case and with one or more l's: "Share canceled"
  // and "Share cancelled" pass, "Share cancelled by timeout" does not.
  return /^share cancel+ed$/i.test(message.trim());
}
