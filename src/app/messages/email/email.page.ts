/*
 * Composes an e-mail from the navigation state its opener passed and sends it by one of two paths.
 * `open` seeds the signals and the shared compose state in `EmailService`, where the attachment
 * picker later changes the selection. Typed text passes through the chip rules and `take`, which
 * moves valid addresses into the recipient list. On sending, one payload is built from signals and
 * service together, then goes out as a lead or a plain e-mail, and both paths end in `finish`.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiOutcome } from '../../core/api/api-outcome';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import {
  EmailAttachment,
  EmailComposeState,
  EmailProperty,
  EmailService,
} from '../../core/services/email.service';
import type { SendEmailRequest } from '../../core/api/wire/email';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { validateEmail } from '../../core/ui/util/forms/form-field-values';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { openingState } from '../navigation-state';
import { PageCrumb } from '../page-crumb';
import {
  ChipStep,
  chipOnChange,
  chipOnLeave,
  emailPayload,
  emailProject,
  isLeadEmail,
} from './email-rules';

/**
 * Both kinds of send give the runner this one key.
 */
const SEND = 'send';

/**
 * Writes an e-mail to typed addresses, as a lead e-mail when the opener names a lead. The attachment
 * picker works on the same compose state of `EmailService`.
 */
@Component({
  selector: 'app-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ZvBackButtonComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './email.page.html',
  styleUrl: './email.page.scss',
})
export class EmailPage {
  private readonly email = inject(EmailService);
  private readonly projects = inject(ProjectService);
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  protected readonly crumb = new PageCrumb();

  /**
   * Read in a field initialiser because `openingState` injects and so works only during creation.
   * It must stay above the fields derived from it.
   */
  private readonly state = openingState<EmailComposeState>();
  protected readonly isProspect = this.global.isProspect;
  protected readonly chips = signal<string[]>([]);
  protected readonly recipientText = signal('');
  protected readonly ccMe = signal(false);
  protected readonly message = signal('');
  /**
   * What the page draws of the service's selection. It does not follow the service by itself:
   * `open`, `ionViewDidEnter` and `removeAttachment` each set it again.
   */
  protected readonly attachments = signal<EmailAttachment[]>([]);
  /**
   * Attaching is offered unless the opener passes an explicit false.
   */
  protected readonly addAttachment = this.state?.addAttachment ?? true;
  private readonly buyerId = this.state?.buyerId;
  /**
   * Fixed at opening, so the event recorded after a send describes the project this e-mail was
   * opened for.
   */
  private analyticsProject: EmailProperty = {};

  constructor() {
    if (!this.state) {
      // `replaceUrl` keeps this page out of the history, so going back from the project list does
      // not return to it. The return also skips the clean-up below, as nothing was opened.
      void this.router.navigate(['/', RoutePath.PROJECT_LIST], { replaceUrl: true });
      return;
    }
    this.open(this.state);
    // Leaving ends this e-mail: its attachments go, and a lead e-mail still out is not waited for.
    inject(DestroyRef).onDestroy(() => {
      this.email.allAttachments = [];
      this.email.selectedAttachments = [];
    });
  }

  private open(state: Partial<EmailComposeState>): void {
    // Emptied first, since the picker loads files only when this list is empty and would otherwise
    // offer those of another project.
    this.email.allAttachments = [];
    // With 'p1' selected and 'p2' named by the opener, the e-mail is about a new record `{ Id:
    // 'p2' }`, and the picker has to load its files.
    const project = emailProject(this.projects.selectedProject, state.propertyId);
    this.email.selectedProperty = project;
    this.analyticsProject = project ?? {};
    this.email.selectedUnitId = typeof state.unitId === 'string' ? state.unitId : '';
    // Copied, so that the service does not hold the array inside the navigation state.
    this.email.selectedAttachments = Array.isArray(state.files) ? [...state.files] : [];
    this.attachments.set(this.email.selectedAttachments);
    this.message.set(typeof state.body === 'string' ? state.body : '');
    // A valid address from the opener becomes the first chip; any other text stays in the field to
    // be corrected, and a missing one leaves it empty.
    this.take(chipOnLeave(String(state.recipientEmail ?? ''), validateEmail));
  }

  /** Coming back from the picker: the attachments as it left them. */
  ionViewDidEnter(): void {
    // Ionic keeps this page alive beneath the picker, so the constructor does not run again on
    // return. On the first entry this sets the same selection that `open` did.
    this.attachments.set(this.email.selectedAttachments);
  }

  /**
   * Applies the result of a chip rule: appends the address, if there is one, and sets what the
   * field holds next. An address already in the list is added again.
   */
  private take(step: ChipStep): void {
    if (step.chip !== undefined) {
      // A constant, because the check above does not narrow `step.chip` inside the callback.
      const chip = step.chip;
      this.chips.update((chips) => [...chips, chip]);
    }
    this.recipientText.set(step.text);
  }

  protected emailOnKeyUp(box: HTMLTextAreaElement): void {
    this.recipientText.set(box.value);
    this.take(chipOnChange(box.value, validateEmail));
    // The box's binding writes it only when the text differs from the last drawing's: what a chip
    // took within one input event (a paste) would otherwise stay in the box.
    if (box.value !== this.recipientText()) {
      box.value = this.recipientText();
    }
  }

  protected emailOnLeave(): void {
    // Lets a last address count without a separator typed after it.
    this.take(chipOnLeave(this.recipientText(), validateEmail));
  }

  protected removeEmailFromList(at: number): void {
    // Removed by position, so of two equal addresses only the chosen one goes.
    this.chips.update((chips) => chips.filter((_, i) => i !== at));
  }

  protected removeAttachment(file: EmailAttachment): void {
    // A file without an id cannot be named to the service, so the selection stays as it is.
    if (file.Id !== undefined) {
      this.email.removeAttachment(file.Id);
    }
    this.attachments.set(this.email.selectedAttachments);
  }

  protected addAttachments(): void {
    // The state is passed on because the picker, too, goes to the project list when it was opened
    // without one.
    void this.router.navigate(['/', RoutePath.EMAIL_ATTACHMENT], { state: this.state });
  }

  protected async onClickSendEmail(): Promise<void> {
    // Ignores further taps while a send is running, so one e-mail does not go out twice.
    if (this.runner.isSubmitting()) {
      return;
    }
    // Only chips count as recipients; text still in the field does not.
    if (this.chips().length === 0) {
      void this.notifier.showInfo(this.translation.translate('txt_ErrValidEmail'));
      return;
    }
    // Built before the wait, so edits made while the request runs do not change what is sent.
    const payload = this.getEmailPayload();
    if (isLeadEmail(this.buyerId)) {
      await this.sendEmailForBuyer(this.buyerId, payload);
    } else {
      await this.sendEmailGeneric(payload);
    }
  }

  private getEmailPayload(): SendEmailRequest {
    // The files come from the service rather than from the signal, so the payload follows the
    // shared selection. `copyTo` stays undefined for a prospect, even with the box ticked, and the
    // payload then has no `Ccto`.
    return emailPayload({
      message: this.message(),
      buyerId: this.buyerId,
      attachments: this.email.selectedAttachments,
      property: this.email.selectedProperty,
      unitId: this.email.selectedUnitId,
      copyTo: this.ccMe() && !this.isProspect ? this.global.User?.UserName : undefined,
      chips: this.chips(),
    });
  }

  private async sendEmailForBuyer(buyerId: string, payload: SendEmailRequest): Promise<void> {
    // A refusal is marked quiet because `finish` shows its message itself.
    const outcome = await this.runner.submit(() => this.email.sendLeadEmail(payload), {
      key: SEND,
      quiet: ['refused'],
    });
    // These two outcomes stop here: the page stays open, `finish` shows no toast and the lead is
    // not marked as updated.
    if (outcome.kind === 'superseded' || outcome.kind === 'failed') {
      return;
    }
    // Whatever the answer, the lead list reads this lead again when it is shown next.
    this.communication.setLeadListUpdated(buyerId);
    this.finish(outcome);
  }

  private async sendEmailGeneric(payload: SendEmailRequest): Promise<void> {
    const outcome = await this.runner.submit(() => this.email.sendPlainEmail(payload), {
      key: SEND,
      quiet: ['refused'],
    });
    if (outcome.kind === 'superseded' || outcome.kind === 'failed') {
      return;
    }
    if (outcome.kind === 'success') {
      const project = this.analyticsProject;
      // The opener's own event key wins; without one, a marketplace project gives
      // 'PROJECT_SHAREEMAIL_SUCCESS'. A record made from an id alone has neither flag, so it takes
      // the second key and 'Non-Featured'.
      const key = project['isMarketplace']
        ? (this.state?.marketPlaceGATypes ?? 'PROJECT_SHAREEMAIL_SUCCESS')
        : (this.state?.myProjectGATypes ?? 'MY_PROJECT_SHAREEMAIL_SUCCESS');
      this.analytics.createGA(
        this.state?.source ?? '',
        key,
        this.router.url,
        project['IsFeatured'] ? 'Featured' : 'Non-Featured',
      );
    }
    this.finish(outcome);
  }

  /** Sent: back to the opener; either way the server's words in a toast. */
  private finish(outcome: ApiOutcome): void {
    const words =
      outcome.kind === 'success' ? outcome.reply.Message : this.runner.messageOf(outcome);
    // A refused e-mail keeps the page open with its text and recipients, ready for another try.
    if (outcome.kind === 'success') {
      this.location.back();
    }
    // An empty or missing message shows no toast.
    if (words) {
      void this.toasts.presentToast(words);
    }
  }
}
