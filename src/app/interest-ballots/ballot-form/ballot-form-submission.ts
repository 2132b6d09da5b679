/*
 * Carries one press of a save button from the checks to the saved ballot on screen. The form's
 * values are read from the shared store, checked, turned into a request body and sent, either for
 * the whole ballot or for the one section given. A failed check marks the inputs and stops before
 * any request. A duplicate-buyer refusal asks the user and may send once more with the consent set
 * on the buyers. On success the editors are emptied first, then the ballot from the reply is
 * stored, the mode moves on and the read views are rebuilt from it.
 */
import {
  ElementRef,
  Injectable,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { BallotSaveReply } from '../../core/api/wire/ballot';
import { TranslationService } from '../../core/i18n/translation.service';
import type { FormValidationResult } from '../../core/models/custom-form-field.model';
import {
  BallotFormService,
  isDuplicateBuyer,
  isPartialSave,
} from '../../core/services/ballot-form.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { BallotFormDocuments } from './ballot-form-documents';
import { checkBallot, getBallotObject } from './ballot-form-rules';
import { BallotFormStore } from './ballot-form-state';
import { BallotFormViews } from './ballot-form-views';
import type { BallotFormSection } from './ballot-form.model';

/**
 * A press of a save button: the form's checks, the one request of the whole ballot or of one
 * section, the duplicate-buyer question with its resend, and the saved ballot shown.
 */
@Injectable()
export class BallotFormSubmission {
  private readonly store = inject(BallotFormStore);
  private readonly documents = inject(BallotFormDocuments);
  private readonly views = inject(BallotFormViews);
  private readonly service = inject(BallotFormService);
  private readonly runner = inject(ScreenRunner);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** A save lasts from the tap to its end, through the duplicate-buyer question and the resend. */
  private readonly isSaving = signal(false);
  /**
   * The runner's flag is joined with isSaving because the latter also holds while the user is
   * answering the question, between the two requests.
   */
  readonly isSubmitting = computed(() => this.runner.isSubmitting() || this.isSaving());

  async save(section?: BallotFormSection): Promise<void> {
    // The test and the set below run with no await between them, so a second tap cannot slip in
    // and start another save.
    if (this.isSaving()) return;
    this.isSaving.set(true);
    try {
      await this.checkAndSend(section);
    } finally {
      // Runs after a failed check, a refusal or a thrown error as well, so the buttons cannot stay
      // locked.
      this.isSaving.set(false);
    }
  }

  private async checkAndSend(section: BallotFormSection | undefined): Promise<void> {
    const store = this.store;
    const checked = checkBallot(
      {
        ballotForm: store.ballotForm,
        ballotFields: store.ballotConfigJson(),
        ballotDocuments: store.ballotDocuments(),
        buyers: store.buyers(),
        units: store.arrSelectedUnits(),
        priorities: store.arrSelectedUnitsPriority(),
        showUnitPrioritySection: store.showUnitPrioritySection(),
      },
      section,
      {
        checkFormValid: (values, fields) => this.uiUtil.checkFormValid(values, fields),
        checkFormFilesValid: (slots) => this.uiUtil.checkFormFilesValid(slots),
        translate: (key) => this.translation.translate(key),
      },
    );
    // An undefined verdict leaves the ballot section's mark as it was; true or false replaces it.
    if (checked.isBallotInvalid !== undefined) {
      store.ballotData.update((context) => ({ ...context, invalid: checked.isBallotInvalid }));
    }
    checked.buyerInvalid.forEach((isInvalid, position) => {
      const block = store.buyers()[position];
      // The block is replaced only when its verdict changes, because a new context makes the
      // inputs read their data again. Boolean() lets a missing mark count as false, so a valid
      // buyer that was never marked is left alone.
      if (block && Boolean(block.context.invalid) !== isInvalid) {
        store.replaceBlock(position, {
          ...block,
          context: { ...block.context, invalid: isInvalid },
        });
      }
    });
    if (!checked.result.valid) {
      this.tellCheckFailure(checked.result);
      return;
    }
    await this.send(section);
  }

  private tellCheckFailure(result: FormValidationResult): void {
    // The fields take their error state as this check is drawn; the first one marked is the one
    // that failed (the checks run in the form's order), since fields carry no id of their own.
    const bringIntoView = () => {
      const host = this.host.nativeElement;
      // A named field is looked up by id first. With no fieldUID, or no element carrying it, the
      // first invalid element inside the form is used. CSS.escape keeps quotes and other special
      // characters in the id from breaking the selector.
      const missing =
        (result.fieldUID ? host.querySelector(`[id="${CSS.escape(result.fieldUID)}"]`) : null) ??
        host.querySelector('#frmBallot .invalid');
      missing?.scrollIntoView({ block: 'center' });
    };
    // The injector is passed explicitly because this runs from a tap, after an await or a check,
    // and not in an injection context.
    afterNextRender(bringIntoView, { injector: this.injector });
    // The alert gives the focus back to the save button as it closes, which scrolls the page back.
    this.host.nativeElement.ownerDocument.addEventListener(
      'ionAlertDidDismiss',
      () => setTimeout(bringIntoView),
      { once: true },
    );
    void this.notifier.showError(result.message);
  }

  /**
   * On the first send duplicate is undefined and the buyers keep the answers they already hold;
   * the resend passes true.
   */
  private async send(section: BallotFormSection | undefined, duplicate?: boolean): Promise<void> {
    const store = this.store;
    if (duplicate !== undefined) {
      // Must come before the body is built, which reads the buyers from the store and so picks up
      // the new answer.
      store.buyers.update((blocks) => blocks.map((block) => ({ ...block, duplicate })));
    }
    const body = getBallotObject(
      {
        propertyId: store.propertyId,
        ballot: store.selectedBallot(),
        ballotForm: store.ballotForm,
        ballotDocuments: store.ballotDocuments(),
        buyers: store.buyers(),
        units: store.arrSelectedUnits(),
        priorities: store.arrSelectedUnitsPriority(),
      },
      section,
    );
    // The second argument of the service's save tells a section save from a whole one. Refusals
    // are named as quiet because they are handled below, where a duplicate buyer becomes a
    // question.
    const outcome = await this.runner.submit(() => this.service.save(body, section !== undefined), {
      key: 'save',
      quiet: ['refused'],
    });
    if (outcome.kind === 'success') {
      await this.saved(outcome.reply, isPartialSave(outcome.reply));
      return;
    }
    if (outcome.kind === 'refused' && isDuplicateBuyer(outcome)) {
      // Asked once: a second "100" after the user's consent is told as a refusal.
      if (duplicate === true) {
        // Ends the exchange, so one press sends at most two requests: the first with duplicate
        // undefined, the second with true.
        void this.notifier.showMessage(outcome.reply);
        return;
      }
      const isOk = await this.notifier.confirmed(
        this.translation.translate('lbl_Warning'),
        outcome.reply.Message ?? '',
      );
      if (isOk) {
        // Awaited so that isSaving in save() stays set until the resend has finished too.
        await this.send(section, true);
      } else {
        // A declined question sends nothing more. The editors keep their values and the buyers
        // record the answer as false.
        store.buyers.update((blocks) => blocks.map((block) => ({ ...block, duplicate: false })));
      }
      return;
    }
    if (outcome.kind === 'refused') void this.notifier.showMessage(outcome.reply);
  }

  private async saved(reply: BallotSaveReply, isPartial: boolean): Promise<void> {
    const store = this.store;
    // A partial save is still treated as saved: only the message differs, and the steps after it
    // are the same for both. Of several custom messages, the first is shown.
    if (!isPartial) {
      if (reply.Message) void this.toast.presentToast(reply.Message);
    } else if (reply.CustomMessages?.length) {
      void this.notifier.showAlertAsync(
        reply.CustomMessages[0].Title ?? '',
        reply.CustomMessages[0].Body ?? '',
      );
    } else {
      void this.notifier.showGenericError();
    }
    store.ballotDirty = true;
    // Empties the editors before the reply's ballot is put in place, so typed values do not linger
    // behind the read layout.
    store.clear();
    const ballot = reply.Ballots?.[0];
    // With no ballot in the reply there is nothing to show, so the page is left. ballotDirty is
    // already set by then, which the ballot list's reload relies on.
    if (!ballot) {
      this.nav.back();
      return;
    }
    store.selectedBallot.set(ballot);
    store.ballotId = ballot.Id;
    // Has to come before refresh(), which reads the form mode: while it is still Create, the
    // ballot and buyer read views would be set to empty lists.
    store.move({ type: 'saved' });
    this.views.refresh();
    this.documents.fillSaved();
  }
}
