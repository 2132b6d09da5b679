/*
 * Lists a project's payment-schedule templates and turns a chosen one into a document to view or
 * share. `load` fills the state with entries whose `Url` is empty; `act` has the missing document
 * generated at the current figures, stores its address on the entry and hands over to `perform`.
 * An entry that already has an address skips the request, so `forgetGenerated` has to run when the
 * price changes, or the old price's document would be reused. `view` and `openMenu` both lead into
 * `act`.
 */
import { Injectable, inject } from '@angular/core';
import type { ViewPaymentScheduleBody } from '../../core/api/wire/price-calculator';
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { FileService } from '../../core/files/file.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import { CalculatorService } from '../../core/services/calculator.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvPopoverComponent } from '../../ui/zv-popover/zv-popover.component';
import { fillPlaceholders, isUsableDocumentUrl, scheduleAttachmentId } from './calculator-share';
import { CalculatorState, PaymentScheduleTemplate } from './calculator-state';

/** The figures a schedule is generated at: the unit, its chosen price and the net after discounts. */
export interface ScheduleFigures {
  unitId: string;
  selectedPrice: number;
  runningDiscount: number;
  purchasePrice: number;
}

/**
 * Maps the page's names to those of the request: `purchasePrice` is the net price, and
 * `runningDiscount` goes out as `DiscountAmount`.
 */
export function scheduleViewBody(
  templateId: string | number,
  figures: ScheduleFigures,
): ViewPaymentScheduleBody {
  return {
    TemplateId: templateId,
    UnitId: figures.unitId,
    PurchasePrice: figures.purchasePrice,
    DiscountAmount: figures.runningDiscount,
    SelectedPrice: figures.selectedPrice,
  };
}

/**
 * The project's payment-schedule templates: listed once, each generated for the unit at the shown
 * price on first use, then viewed or shared.
 */
@Injectable()
export class CalculatorTemplates {
  private readonly state = inject(CalculatorState);
  private readonly runner = inject(ScreenRunner);
  private readonly calculator = inject(CalculatorService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly modals = inject(ModalService);
  private readonly files = inject(FileService);
  private readonly notifications = inject(NotificationService);

  /** The share menu of a template. */
  readonly menu: PopoverItem[] = this.uiUtil
    .getShareOptions(true)
    .map((option) => ({ value: option.value, text: option.text }));

  /**
   * Does nothing while the state has no project, so the state must be opened first.
   */
  async load(): Promise<void> {
    const project = this.state.project();
    if (!project) return;
    const outcome = await this.runner.load(
      'templates',
      () => this.calculator.getPaymentScheduleTemplate(String(project.Id)),
      { fallbackKey: 'lbl_ErrorPaymentScheduleTemplate' },
    );
    // A failed request also counts as loaded; only a superseded one leaves the flag down. After a
    // failure the templates already held stay in place.
    this.state.templatesLoaded.set(outcome.kind !== 'superseded');
    if (outcome.kind === 'success') {
      // A listed document carries no unit and no price, so it is never this unit's schedule:
      // every template is generated for the page on first use.
      this.state.templates.set(
        (outcome.reply.PaymentScheTempDetailsList ?? []).map((entry) => ({
          Id: entry.Id ?? '',
          Title: String(entry.Title ?? ''),
          Description: '',
          Url: '',
        })),
      );
    }
  }

  /** The net price changed: every generated schedule is of another price. */
  forgetGenerated(): void {
    // An emptied `Url` is what makes `act` generate again; the entries themselves stay listed.
    for (const entry of this.state.templates()) entry.Url = '';
  }

  async openMenu(event: Event, entry: PaymentScheduleTemplate): Promise<void> {
    event.stopPropagation();
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: this.menu },
      event,
      cssClass: 'popup-class',
    });
    const item = dismissal.data?.item;
    // Closing the popover without a choice brings no item, so nothing runs. The value is made a
    // number because the switch in `perform` compares strictly with the `ShareAction` members.
    if (item) await this.act(entry, Number(item.value));
  }

  view(entry: PaymentScheduleTemplate): Promise<void> {
    return this.act(entry, ShareAction.View);
  }

  async act(chosen: PaymentScheduleTemplate, action: number): Promise<void> {
    // Looked up by Id so that the address is written to the entry the state holds, even when the
    // caller passes a copy; an Id that is not listed is ignored.
    const entry = this.state.templates().find((file) => file.Id === chosen.Id);
    if (!entry) return;
    if (entry.Url) {
      this.perform(entry, action);
      return;
    }
    const figures: ScheduleFigures = {
      unitId: this.state.unitId(),
      selectedPrice: this.state.selectedPrice(),
      runningDiscount: this.state.runningDiscount(),
      purchasePrice: this.state.purchasePrice(),
    };
    const outcome = await this.runner.submit(
      () => this.calculator.getPaymentscheduleview(scheduleViewBody(entry.Id, figures)),
      { key: 'schedule', fallbackKey: 'lbl_ErrorPSView' },
    );
    // On a failure or a reply without an address the entry keeps its empty `Url`, so the next use
    // asks again.
    if (outcome.kind !== 'success' || !outcome.reply.GeneratedUrl) return;
    // Checked before it is stored, because later uses take a stored address straight to `perform`
    // without another check.
    if (!isUsableDocumentUrl(outcome.reply.GeneratedUrl)) {
      await this.notifications.showError(this.state.text('lbl_ErrorPSView'));
      return;
    }
    entry.Url = outcome.reply.GeneratedUrl;
    entry.type = MediaType.PDF;
    this.perform(entry, action);
  }

  /**
   * Expects `entry.Url` to be filled, as both calls in `act` ensure. An action without a case does
   * nothing.
   */
  private perform(entry: PaymentScheduleTemplate, action: number): void {
    const project = this.state.project();
    const projectName = String(project?.Name ?? '');
    const projectId = String(project?.Id ?? '');
    const unitName = this.state.unitName();
    const url = entry.Url;
    switch (action) {
      case ShareAction.View:
        this.uiUtil.viewFile(
          [{ Id: String(entry.Id), Title: entry.Title, Url: url, type: MediaType.PDF }],
          { projectName, projectId, menuIcon: true },
        );
        break;
      case ShareAction.NativeSharing:
        void this.shareNatively(entry);
        break;
      case ShareAction.WhatsApp:
      case ShareAction.Line:
        // These channels carry the address inside the message itself, through the `{generatedUrl}`
        // placeholder; a translated text without it would send no address.
        this.uiUtil.commonShare(
          action,
          fillPlaceholders(this.state.text('mesg_PaymentScheduleWhats'), {
            unit: unitName,
            property: projectName,
            generatedUrl: url,
          }),
        );
        break;
      case ShareAction.Email:
        // For email the address travels in the file's Id, so the body is given no value for it.
        // The Id stands after the spread because it has to replace the template's own: unit 'A1'
        // of 'Orchard' gives 'PaymentSchedule-A1-Orchard.pdf|' followed by the address.
        this.uiUtil.commonShare(ShareAction.Email, projectId, {
          addAttachment: false,
          unitId: this.state.unitId(),
          body: fillPlaceholders(this.state.text('mesg_PaymentScheduleEmailShareBody'), {
            unit: unitName,
            property: projectName,
          }),
          files: [
            {
              ...entry,
              Id: scheduleAttachmentId(unitName, projectName, url),
              Title: entry.Title,
            },
          ],
        });
        break;
      default:
        break;
    }
  }

  private async shareNatively(entry: PaymentScheduleTemplate): Promise<void> {
    const fileName = `${entry.Title}.${MediaType.PDF}`;
    // Both branches go through a download method of the file service; on any other platform the
    // call ends without effect.
    if (this.uiUtil.isAndroid()) {
      await this.files.downloadMediaAndroid(
        this.runner,
        entry.Url,
        fileName,
        MediaType.PDF,
        DocumentCategory.GeneralDocument,
        this.state.text('mesg_FileDownloadText'),
        true,
      );
    } else if (this.uiUtil.isIOS()) {
      await this.files.downloadMediaIOS(
        this.runner,
        entry.Url,
        fileName,
        MediaType.PDF,
        DocumentCategory.GeneralDocument,
        0,
        true,
      );
    }
  }
}
