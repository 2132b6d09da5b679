/*
 * Shows one booking transaction as a card and carries a decision on it from the user's tap to the
 * server's reply. The derived signals read the record and page inputs, so they follow whatever the
 * parent passes in. A decision runs in a fixed order: confirm, ask for a reason when rejecting,
 * build the request, send it, emit the result. The parent learns how it ended through the action
 * output; ending early at one of the first three steps emits nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import type { ApiResponse } from '../../core/api/api-response';
import { looseEquals } from '../../core/constants/enum-values';
import { AuditStatusAction, UnitStatusCode } from '../../core/constants/booking.enums';
import { TransactionSource } from '../../core/constants/screen.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { formattedDate } from '../../core/approval/approval-rows';
import { ApprovalService } from '../../core/services/approval.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { getFontColorBasedOnBgColor } from '../../core/ui/util/format/colours';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { RippleEffectDirective } from '../../ui/ripple-effect/ripple-effect.directive';
import { type RejectReasonResult, loadRejectReason } from '../../booking-records';
import {
  BookingTransaction,
  DecisionRequest,
  DecisionType,
  decisionRequest,
} from './approval-decision';

/**
 * Emitted once a decision was sent, also when the request failed, so a listener must look at the
 * outcome before it treats the record as decided.
 */
export interface ApprovalCardAction {
  /**
   * The record as it was when the decision began, even if the data input has changed since.
   */
  data: BookingTransaction;
  /** The decision's reply; null when the request failed in transport. */
  result: ApiResponse | null;
  type: DecisionType;
  outcome: ApiOutcome;
}

/**
 * Typed over DecisionType, so the compiler demands a text key for each kind of decision.
 */
const CONFIRMATION: Readonly<Record<DecisionType, string>> = {
  approve: 'mesg_ApproveBooking_Confirmation',
  reject: 'mesg_RejectBooking_Confirmation',
};

/** One booking request, booking or held unit; on the approval pages it also takes the decision. */
@Component({
  selector: 'app-zv-approval-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective, TranslatePipe],
  providers: [ScreenRunner],
  templateUrl: './zv-approval-card.component.html',
  styleUrl: './zv-approval-card.component.scss',
})
export class ZvApprovalCardComponent {
  private readonly approvalSvc = inject(ApprovalService);
  private readonly notifier = inject(NotificationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  /**
   * Provided by the component itself, so each card has its own instance.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly global = inject(GlobalService);

  readonly data = input.required<BookingTransaction>();
  /**
   * A card placed without this input counts as one on the approval page.
   */
  readonly page = input<TransactionSource>(TransactionSource.Approval);

  readonly detail = output<{ data: BookingTransaction }>();
  readonly action = output<ApprovalCardAction>();

  /** From the first tap until the decision has ended, so one decision is sent at a time. */
  protected readonly isDeciding = signal(false);
  protected readonly isApprovalPage = computed(() => this.page() === TransactionSource.Approval);
  /** Formatted by the card, so a list of thousands formats only the dates it draws. */
  protected readonly shownDate = computed(() =>
    formattedDate(this.data().TransactionDate, this.global.orgSettings?.['DateTimeFormat']),
  );
  /**
   * Undefined when the record has no background colour, so no contrast is worked out from a
   * missing value.
   */
  protected readonly chipFont = computed(() => {
    const background = this.data().Color?.Background;
    return background ? getFontColorBasedOnBgColor(background) : undefined;
  });
  protected readonly isHeld = computed(() =>
    looseEquals(this.data().Status, UnitStatusCode.ON_HOLD),
  );
  protected readonly isRejected = computed(() =>
    looseEquals(this.data().AuditLog?.StatusAction, AuditStatusAction.Deny),
  );
  /**
   * A status that matches neither Deny nor Approve falls through to pending.
   */
  protected readonly dotClass = computed(() => {
    const action = this.data().AuditLog?.StatusAction;
    if (looseEquals(action, AuditStatusAction.Deny)) return 'dot--rejected';
    if (looseEquals(action, AuditStatusAction.Approve)) return 'dot--approved';
    return 'dot--pending';
  });

  openDetail(): void {
    this.detail.emit({ data: this.data() });
  }

  async decide(type: DecisionType): Promise<void> {
    // Check and set run with no await between them, so two quick taps cannot both pass.
    if (this.isDeciding()) return;
    this.isDeciding.set(true);
    try {
      await this.runDecision(type);
    } finally {
      // Also reached after a cancelled confirmation or a thrown error; otherwise the card would
      // stay locked.
      this.isDeciding.set(false);
    }
  }

  private async runDecision(type: DecisionType): Promise<void> {
    // Read once: the input may change while the dialogs are open, and the reason, the request and
    // the event must all concern the same record.
    const record = this.data();
    const isOk = await this.notifier.confirmed('', this.translation.translate(CONFIRMATION[type]));
    if (!isOk) return;
    let reason: string | undefined;
    if (type === 'reject') {
      reason = await this.askReason(record);
      // Compared with undefined, not by truthiness: a submit without Details gives '' and goes on,
      // while a closed modal ends the decision here.
      if (reason === undefined) return;
    }
    const request = decisionRequest(record, type, reason);
    // Without a request the user sees an error, and neither a call nor an action event follows.
    if (!request) {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    const outcome = await this.runner.submit(() => this.send(request), {
      fallbackKey: 'lbl_ErrorProcessingRequest',
      quiet: ['refused'],
    });
    // A superseded run emits nothing, so a parent must not count on one event per decision.
    if (outcome.kind === 'superseded') return;
    // Of the kinds left, 'failed' alone is given a null result; the others pass their reply on.
    const result = outcome.kind === 'failed' ? null : outcome.reply;
    this.action.emit({ data: record, result, type, outcome });
  }

  private send({ operation, body }: DecisionRequest): Promise<ApiOutcome> {
    // An operation without its own case goes to approveBooking, so a new one needs a case here.
    switch (operation) {
      case 'cancelBooking':
        return this.approvalSvc.cancelBooking(body);
      case 'approveCancelRequest':
        // A missing Status is sent as 0; one that is set is kept.
        return this.approvalSvc.approveCancelRequest({ ...body, Status: body.Status ?? 0 });
      default:
        return this.approvalSvc.approveBooking({ ...body, Status: body.Status ?? 0 });
    }
  }

  /** The trimmed reason, or undefined when the modal was closed without one. */
  private async askReason(record: BookingTransaction): Promise<string | undefined> {
    // The modal's code loads on first use; without a connection it cannot be had.
    const component = await loadRejectReason().catch(() => undefined);
    // runDecision takes undefined for a closed modal and ends silently, so this error has to be
    // shown here.
    if (!component) {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
      return undefined;
    }
    // Turns the modal's dismissal callback into a promise. It also resolves when opening fails;
    // otherwise decide would wait forever with isDeciding still true.
    return new Promise((resolve) => {
      const data = { PropertyId: record.PropertyId, Details: '', BookingId: record.BookingId };
      void this.uiUtil
        .openModal<RejectReasonResult>(
          component,
          { data, title: this.translation.translate('lbl_RejectRequest') },
          (dismissal) => {
            const result = dismissal?.data;
            // Only a 'submit' yields a reason; a dismissal without data or with another closeType
            // gives undefined.
            resolve(result?.closeType === 'submit' ? (result.data.Details ?? '') : undefined);
          },
          'select-modal-css',
        )
        .catch(() => resolve(undefined));
    });
  }
}
