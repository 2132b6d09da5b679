import { Injectable, inject, signal } from '@angular/core';
import { ApiResponse, CustomMessage } from '../../api/api-response';
import { TranslationService } from '../../i18n/translation.service';
import { NO_INTERNET_MESSAGE } from '../../monitoring/error-message.service';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { ActionSheetItem } from './action-sheet-item';
import { ActionSheetService } from './action-sheet.service';
import { Sanitize, deleteErrorMarkup, loadSanitizer, warningFooterMarkup } from './alert-markup';
import { OverlayCodeService } from './overlay-code.service';
import { OverlayControllers } from './overlay-controllers';
import { GENERIC_ERROR_MESSAGE, isEmptyMessage, translatedOr } from './overlay-texts';

type Handler = () => void;

interface AlertButtonSpec {
  text: string;
  role?: 'cancel';
  handler?: Handler;
}

interface AlertSpec {
  header?: string;
  subHeader?: string;
  /** Markup or text, or markup built around parts that are made safe first; made safe before it reaches the alert. */
  message?: string | ((sanitize: Sanitize) => string);
  cssClass?: string;
  backdropDismiss?: boolean;
  buttons: AlertButtonSpec[];
}

/**
 * Alerts, confirmations and the action sheet. Every operation completes once its alert is on
 * screen; the answer comes through the handlers.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly controllers = inject(OverlayControllers);
  private readonly sheets = inject(ActionSheetService);
  private readonly translation = inject(TranslationService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly code = inject(OverlayCodeService);
  private readonly errorOnScreen = signal(false);
  /** The error alert on screen, with the message it tells. */
  private shownError?: { message: string; alert: { dismiss(): Promise<boolean> } };
  private isNoInternetShown = false;
  private isSessionEndShown = false;

  /** True while an error alert is on screen; further error alerts are dropped, not queued. */
  readonly errorShown = this.errorOnScreen.asReadonly();

  /**
   * Fetches what an alert needs to be shown. Done early, so that a failure met once the network
   * has gone (the commonest one) can still be told.
   */
  async prepare(): Promise<void> {
    try {
      await Promise.all([this.controllers.alert(), loadSanitizer()]);
    } catch {
      // Fetched again with the first alert.
    }
  }

  get okText(): string {
    return this.text('lbl_Ok', 'Ok');
  }

  get canceText(): string {
    return this.text('lbl_Cancel', 'Cancel');
  }

  showError(message?: string, onOk?: Handler): Promise<void> {
    return this.presentError(this.errorTitle(), message, onOk);
  }

  showErrorWithTitle(title: string, message?: string, onOk?: Handler): Promise<void> {
    return this.presentError(isEmptyMessage(title) ? this.errorTitle() : title, message, onOk);
  }

  showMessage(reply: Partial<ApiResponse> | undefined, onOk?: Handler): Promise<void> {
    const first = reply?.CustomMessages?.[0];
    if (first) {
      const title = isEmptyMessage(first.Title) ? this.errorTitle() : String(first.Title);
      return this.presentError(title, first.Body, onOk);
    }
    return this.presentError(this.errorTitle(), reply?.Message, onOk);
  }

  showGenericError(): Promise<void> {
    return this.showError(GENERIC_ERROR_MESSAGE);
  }

  ConfirmAsync(title: string, message: string, onOk?: Handler, onCancel?: Handler): Promise<void> {
    return this.present({
      header: isEmptyMessage(title) ? this.text('lbl_Confirm', 'Confirm') : title,
      message,
      cssClass: 'zv-alert',
      buttons: [
        { text: this.canceText, role: 'cancel', handler: onCancel },
        { text: this.okText, handler: onOk },
      ],
    });
  }

  /**
   * Asks, and answers true for OK once the alert has gone, so that nothing the answer starts (a
   * request, its loading overlay, its error alert) meets the closing alert on screen. An alert
   * that cannot be fetched answers as dismissed.
   */
  async confirmed(title: string, message: string): Promise<boolean> {
    let isOk = false;
    const alert = await this.build({
      header: isEmptyMessage(title) ? this.text('lbl_Confirm', 'Confirm') : title,
      message,
      cssClass: 'zv-alert',
      buttons: [
        { text: this.canceText, role: 'cancel' },
        { text: this.okText, handler: () => (isOk = true) },
      ],
    });
    if (!alert) {
      return false;
    }
    await alert.present();
    await alert.onDidDismiss();
    return isOk;
  }

  CustomConfirmAsync(
    title: string,
    message: string,
    okText: string,
    cancelText: string,
    onOk?: Handler,
    onCancel?: Handler,
  ): Promise<void> {
    return this.present({
      header: title,
      message,
      cssClass: 'zv-alert',
      backdropDismiss: false,
      buttons: [
        { text: cancelText, role: 'cancel', handler: onCancel },
        { text: okText, handler: onOk },
      ],
    });
  }

  showAlertAsync(title: string, message: string, onOk?: Handler): Promise<void> {
    return this.present({
      header: title,
      message,
      cssClass: 'zv-alert',
      buttons: [{ text: this.okText, handler: onOk }],
    });
  }

  /**
   * The alert that tells the session has ended. Every request still out with the refused token
   * fails as well; their error alerts would only stack on this one, so none is shown while it is
   * up, and one already up gives way to it.
   */
  async showSessionEnded(title: string, message: string, onOk: Handler): Promise<void> {
    this.isSessionEndShown = true;
    void this.shownError?.alert.dismiss();
    try {
      const alert = await this.build({
        header: title,
        message,
        cssClass: 'zv-alert',
        // Only its OK clears the session; a tap beside it must not leave the app half signed in.
        backdropDismiss: false,
        buttons: [{ text: this.okText, handler: onOk }],
      });
      if (!alert) {
        this.isSessionEndShown = false;
        return;
      }
      alert.onDidDismiss().then(() => (this.isSessionEndShown = false));
      await alert.present();
    } catch {
      this.isSessionEndShown = false;
    }
  }

  ConfirmAsyncDelete(
    title: string,
    item: { Name?: string; Value?: string },
    onDelete?: Handler,
  ): Promise<void> {
    return this.present({
      header: title,
      subHeader: item?.Name,
      message: item?.Value,
      cssClass: 'alert-class-custom-delete',
      buttons: [
        { text: this.canceText, role: 'cancel' },
        { text: this.text('lbl_Delete', 'Delete'), handler: onDelete },
      ],
    });
  }

  showDeleteError(details: CustomMessage, cssClass = ''): Promise<void> {
    const entry = details?.Collection?.[0];
    return this.present({
      header: details?.Title,
      subHeader: details?.Body,
      message: entry ? (sanitize) => deleteErrorMarkup(sanitize, entry.Name, entry.Value) : '',
      cssClass,
      buttons: [{ text: 'OK, GOT IT' }],
    });
  }

  showWarning(
    details: CustomMessage,
    cssClass = '',
    onOk?: Handler,
    onCancel?: Handler,
  ): Promise<void> {
    return this.present({
      header: details?.Title,
      subHeader: details?.Body,
      message: (sanitize) => warningFooterMarkup(sanitize, details?.Footer),
      cssClass,
      buttons: [
        { text: this.canceText, role: 'cancel', handler: onCancel },
        { text: this.okText, handler: onOk },
      ],
    });
  }

  showInfo(message: string): Promise<void> {
    return this.present({
      header: this.text('lbl_Information', 'Info'),
      message,
      cssClass: 'zv-alert',
      buttons: [{ text: this.okText }],
    });
  }

  /**
   * The alert that tells of a lost connection, once however many parts of the application notice
   * the loss; an error alert telling the same gives way to it.
   */
  async showNoInternetError(): Promise<void> {
    if (this.isNoInternetShown) {
      return;
    }
    this.isNoInternetShown = true;
    try {
      const alert = await this.build({
        header: 'Network disconnected',
        message: 'Please check your internet connection.',
        cssClass: 'zv-alert',
        buttons: [{ text: this.okText, handler: () => void this.lifecycle.exitApp() }],
      });
      if (!alert) {
        this.isNoInternetShown = false;
        return;
      }
      alert.onDidDismiss().then(() => (this.isNoInternetShown = false));
      if (this.shownError?.message === NO_INTERNET_MESSAGE) {
        void this.shownError.alert.dismiss();
      }
      await alert.present();
    } catch {
      this.isNoInternetShown = false;
    }
  }

  showActionSheet(items: readonly ActionSheetItem[], title?: string): Promise<void> {
    return this.sheets.showActionSheet(items, title);
  }

  private async presentError(title: string, message: unknown, onOk?: Handler): Promise<void> {
    const text = isEmptyMessage(message) ? GENERIC_ERROR_MESSAGE : String(message);
    // The lost connection is told by its own alert already; so is an ended session, whatever failed with it.
    if (
      this.errorOnScreen() ||
      this.isSessionEndShown ||
      (this.isNoInternetShown && text === NO_INTERNET_MESSAGE)
    ) {
      return;
    }
    this.errorOnScreen.set(true);
    try {
      const alert = await this.build({
        header: title,
        message: text,
        cssClass: 'zv-alert',
        buttons: [{ text: this.okText, handler: onOk }],
      });
      if (!alert) {
        this.errorOnScreen.set(false);
        return;
      }
      if (this.isNoInternetShown && text === NO_INTERNET_MESSAGE) {
        alert.remove();
        this.errorOnScreen.set(false);
        return;
      }
      const shown = { message: text, alert };
      this.shownError = shown;
      alert.onDidDismiss().then(() => {
        this.errorOnScreen.set(false);
        if (this.shownError === shown) {
          this.shownError = undefined;
        }
      });
      await alert.present();
    } catch {
      // An alert that could not be shown must not block every later error alert.
      this.errorOnScreen.set(false);
    }
  }

  private async present(spec: AlertSpec): Promise<void> {
    const alert = await this.build(spec);
    await alert?.present();
  }

  /** Undefined when the alert's code cannot be fetched (the network has gone before it was). */
  private async build(spec: AlertSpec) {
    const code = await this.code.fetch('alert', () =>
      Promise.all([this.controllers.alert(), loadSanitizer()]),
    );
    if (!code) {
      return undefined;
    }
    const [controller, markup] = code;
    const given = typeof spec.message === 'function' ? spec.message(markup.sanitize) : spec.message;
    const message = given === undefined ? undefined : markup.sanitize(given);
    const alert = await controller.create({
      header: spec.header,
      subHeader: spec.subHeader,
      message,
      cssClass: spec.cssClass || undefined,
      backdropDismiss: spec.backdropDismiss ?? true,
      buttons: spec.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        // Whatever a handler returns is ignored: false would keep the alert open.
        handler: () => {
          button.handler?.();
        },
      })),
    });
    // The alert shows its message as text; the formatting is drawn here from sanitised nodes.
    if (alert instanceof HTMLElement) {
      markup.showIn(alert.querySelector('.alert-message'), message);
    }
    return alert;
  }

  private errorTitle(): string {
    return this.text('lbl_Error', 'Error');
  }

  private text(key: string, fallback: string): string {
    return translatedOr((k) => this.translation.translate(k), key, fallback);
  }
}
