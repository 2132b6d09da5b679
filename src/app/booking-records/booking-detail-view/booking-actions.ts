import { signal } from '@angular/core';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { ApiResponse } from '../../core/api/api-response';
import { APPROVAL_ACTIONS, TransactionStatus } from '../../core/constants/booking.enums';
import type { BookingService } from '../../core/services/booking.service';
import type { ButtonMessage } from '../../core/api/wire/booking-record';

// The workflow actions of the booking views. The back end decides which actions a booking offers;
// each action type takes one path of the table below: a confirmation, perhaps a reason, one request,
// then the booking-changed event, a message and a step back.

/** The reason a cancellation carries: the chosen entry ({Value: -1} for none) and the free text. */
export interface CancelChoice {
  selected: { Value?: unknown; Label?: string };
  reason?: string | null;
}

export interface ActionInput {
  bookingId: string;
  type: string;
  rejectReason?: string;
  cancel?: CancelChoice;
}

type Request =
  'ApproveBooking' | 'ApproveCancelRequest' | 'cancelRequestBooking' | 'CancelApprovedBooking';

export interface ActionPath {
  /** The action types of the row; the last row takes every other type. */
  types: readonly string[] | 'any other';
  reason: 'none' | 'reject' | 'cancel';
  request: Request;
  body: (input: ActionInput) => Record<string, unknown>;
  /** What the booking-changed event carries as its `type`. */
  eventType: (type: string) => string | number;
  success: { kind: 'toast' | 'info'; key: string };
  failureKey: string;
}

const asType = (type: string) => type;
const approve = (withReason: 'absent' | 'null' | 'reason') => (input: ActionInput) => ({
  BookingId: input.bookingId,
  ActionCode: input.type,
  ...(withReason === 'absent'
    ? {}
    : { RejectReason: withReason === 'null' ? null : (input.rejectReason ?? '') }),
});

/** The reason's `Value` when above 0, else null, so "none chosen" (-1) goes out as null. */
export function cancelBody(input: ActionInput): Record<string, unknown> {
  const value = Number(input.cancel?.selected?.Value);
  const body: Record<string, unknown> = {
    BookingId: input.bookingId,
    CancelReasonId: value > 0 ? input.cancel?.selected?.Value : null,
  };
  if (input.cancel?.reason !== undefined) body['CancelReason'] = input.cancel.reason;
  return body;
}

export const ACTION_PATHS: readonly ActionPath[] = Object.freeze([
  {
    types: ['SOLD', 'RESERVE', 'SPASIGN', 'SPASTAMP'],
    reason: 'none',
    request: 'ApproveBooking',
    body: approve('absent'),
    eventType: asType,
    success: { kind: 'toast', key: 'mesg_SuccessUpdateBooking' },
    failureKey: 'lbl_ErrorProcessingRequest',
  },
  {
    types: ['APPROVERESERVE', 'APPROVESOLD', 'APPROVESPASIGN', 'APPROVESPASTAMP'],
    reason: 'none',
    request: 'ApproveBooking',
    body: approve('null'),
    eventType: asType,
    success: { kind: 'toast', key: 'mesg_SuccessUpdateBooking' },
    failureKey: 'mesg_FailToApprCancelBook',
  },
  {
    types: ['APPROVECANCEL'],
    reason: 'none',
    request: 'ApproveCancelRequest',
    body: (input) => ({
      BookingId: input.bookingId,
      Status: TransactionStatus.IN_PROGRESS,
      RejectReason: null,
    }),
    eventType: () => TransactionStatus.IN_PROGRESS,
    success: { kind: 'info', key: 'mesg_CancelReqApproved' },
    failureKey: 'lbl_ErrorProcessingRequest',
  },
  {
    types: ['REJECTCANCEL'],
    reason: 'reject',
    request: 'ApproveCancelRequest',
    // Always 441850001, whatever the booking's status now is.
    body: (input) => ({
      BookingId: input.bookingId,
      Status: TransactionStatus.CONTRACT,
      RejectReason: input.rejectReason ?? '',
    }),
    eventType: () => TransactionStatus.CONTRACT,
    success: { kind: 'info', key: 'mesg_CancelReqRejected' },
    failureKey: 'lbl_ErrorProcessingRequest',
  },
  {
    types: ['REJECTSOLD', 'REJECTRESERVE'],
    reason: 'reject',
    request: 'cancelRequestBooking',
    body: (input) => ({ BookingId: input.bookingId, RejectReason: input.rejectReason ?? '' }),
    eventType: asType,
    success: { kind: 'toast', key: 'mesg_CancelDone' },
    failureKey: 'lbl_ErrorProcessingRequest',
  },
  {
    types: ['REJECTSPASIGN', 'REJECTSPASTAMP', 'REJECTSOLD2'],
    reason: 'reject',
    request: 'ApproveBooking',
    body: approve('reason'),
    eventType: asType,
    success: { kind: 'toast', key: 'mesg_SuccessUpdateBooking' },
    failureKey: 'mesg_FailToApprCancelBook',
  },
  {
    types: ['REQCANCEL', 'CANCEL'],
    reason: 'cancel',
    request: 'CancelApprovedBooking',
    body: cancelBody,
    eventType: asType,
    success: { kind: 'toast', key: 'mesg_SuccessCancelBooking' },
    failureKey: 'mesg_FailToCancelBooking',
  },
  {
    types: ['CANCELPRERESERVE'],
    reason: 'cancel',
    request: 'cancelRequestBooking',
    body: cancelBody,
    eventType: asType,
    success: { kind: 'toast', key: 'mesg_SuccessCancelBooking' },
    failureKey: 'mesg_FailToCancelBooking',
  },
  {
    types: 'any other',
    reason: 'none',
    request: 'ApproveBooking',
    body: approve('null'),
    eventType: asType,
    success: { kind: 'toast', key: 'mesg_SuccessUpdateBooking' },
    failureKey: 'mesg_FailToApprCancelBook',
  },
] satisfies ActionPath[]);

export function actionPathOf(type: string): ActionPath {
  return (
    ACTION_PATHS.find((path) => path.types !== 'any other' && path.types.includes(type)) ??
    ACTION_PATHS[ACTION_PATHS.length - 1]
  );
}

/**
 * The confirmation asked before an action: approvals always ask the fixed question; any other type
 * asks what the project's button messages say for it, and nothing when the message is empty.
 */
export function confirmationOf(
  type: string,
  messages: readonly ButtonMessage[] | undefined,
  approvalQuestion: string,
): { title: string; message: string } | undefined {
  if ((APPROVAL_ACTIONS as readonly string[]).includes(type)) {
    return { title: '', message: approvalQuestion };
  }
  const entry = (Array.isArray(messages) ? messages : []).find((m) => m?.Type === type);
  return entry?.Message ? { title: entry.Title ?? '', message: entry.Message } : undefined;
}

/** Sends one action's request through the booking service, answered as its outcome. */
export function sendAction(
  bookings: BookingService,
  path: ActionPath,
  body: Record<string, unknown>,
): Promise<ApiOutcome<ApiResponse>> {
  // Each row's body is built for its own request.
  const built = body as never;
  switch (path.request) {
    case 'ApproveBooking':
      return bookings.ApproveBooking(built);
    case 'ApproveCancelRequest':
      return bookings.ApproveCancelRequest(built);
    case 'cancelRequestBooking':
      return bookings.cancelRequestBooking(built);
    case 'CancelApprovedBooking':
      return bookings.CancelApprovedBooking(built);
  }
}

/** The steps an action takes on its page: each is the page's own (its modals, alerts, state). */
export interface ActionHost {
  bookingId(): string;
  unitId(): string;
  buttonMessages(): readonly ButtonMessage[] | undefined;
  translate(key: string): string;
  /** Ok or cancel of a confirmation alert. */
  confirm(title: string, message: string): Promise<boolean>;
  /** The reject reason typed, or undefined when the modal was closed. */
  askRejectReason(): Promise<string | undefined>;
  /** The cancel reason chosen, or undefined when the modal was closed or could not open. */
  askCancelReason(): Promise<CancelChoice | undefined>;
  /** Runs the request with the page's runner: its overlay, its failure alert. */
  submit(
    request: () => Promise<ApiOutcome<ApiResponse>>,
    failureKey: string,
  ): Promise<ApiOutcome<ApiResponse>>;
  /** The server's refusal: its custom message, message or the generic text. */
  showRefusal(reply: ApiResponse): void;
  showToast(reply: ApiResponse, fallback: string): void;
  showInfo(text: string): void;
  publishChange(type: string | number, unitId: string): void;
  navigateBack(): void;
  /** The search page's prospect cancels a request without a reason, after a fixed question. */
  isProspectRequestCancel?(type: string): boolean;
}

/**
 * The workflow actions of one page. While one runs (from the tap through its confirmation, reason
 * and request) a further tap does nothing, since the overlay only comes 50 ms later.
 */
export class BookingActions {
  readonly isActing = signal(false);

  constructor(
    private readonly host: ActionHost,
    private readonly bookings: BookingService,
  ) {}

  async onButtonClick(type: string): Promise<void> {
    if (this.isActing()) return;
    this.isActing.set(true);
    try {
      await this.run(type);
    } finally {
      this.isActing.set(false);
    }
  }

  private async run(type: string): Promise<void> {
    const host = this.host;
    if (host.isProspectRequestCancel?.(type)) {
      if (await host.confirm('Confirm', 'Are you sure you want to cancel?')) {
        await this.send(type, { cancel: { selected: { Value: 0 }, reason: null } });
      }
      return;
    }
    const question = confirmationOf(
      type,
      host.buttonMessages(),
      host.translate('mesg_ApproveBooking_Confirmation'),
    );
    if (question && !(await host.confirm(question.title, question.message))) return;
    const path = actionPathOf(type);
    if (path.reason === 'reject') {
      const rejectReason = await host.askRejectReason();
      if (rejectReason === undefined) return;
      await this.send(type, { rejectReason });
    } else if (path.reason === 'cancel') {
      const cancel = await host.askCancelReason();
      if (!cancel?.selected) return;
      await this.send(type, { cancel });
    } else {
      await this.send(type, {});
    }
  }

  private async send(
    type: string,
    reason: Pick<ActionInput, 'rejectReason' | 'cancel'>,
  ): Promise<void> {
    const host = this.host;
    const path = actionPathOf(type);
    const bookingId = host.bookingId();
    const body = path.body({ bookingId, type, ...reason });
    const outcome = await host.submit(() => sendAction(this.bookings, path, body), path.failureKey);
    if (outcome.kind === 'refused') {
      host.showRefusal(outcome.reply);
      return;
    }
    if (outcome.kind !== 'success') return;
    host.publishChange(path.eventType(type), host.unitId());
    if (path.success.kind === 'toast') {
      host.showToast(outcome.reply, host.translate(path.success.key));
    } else {
      host.showInfo(host.translate(path.success.key));
    }
    host.navigateBack();
  }
}
