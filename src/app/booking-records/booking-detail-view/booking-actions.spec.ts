/*
 * Runs BookingActions against a fake host and a fake booking service that only write down what
 * happens. Requests land in `sent` with their bodies, and the host's steps land in `seen` as short
 * strings in call order, so a test can check both what went out and in which order the page
 * reacted. Most tests build their own harness, tap one action type with onButtonClick and compare
 * the two logs. The last group needs no harness, since it calls confirmationOf directly.
 */
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { ApiResponse } from '../../core/api/api-response';
import type { BookingService } from '../../core/services/booking.service';
import {
  type ActionHost,
  BookingActions,
  type CancelChoice,
  actionPathOf,
  confirmationOf,
} from './booking-actions';

/**
 * `request` is the name of the service method called, and `body` is the very object passed to it,
 * not a copy.
 */
type Sent = { request: string; body: Record<string, unknown> };

/**
 * Left-out options do not all mean "go on": `confirm` falls back to true and `reply` to a success,
 * but a missing `reject` or `cancel` answers undefined, which is a closed modal and stops the
 * action before it sends.
 */
function harness(options: {
  reply?: ApiOutcome<ApiResponse> | 'not sent';
  confirm?: boolean;
  reject?: string;
  cancel?: CancelChoice;
  messages?: { Type?: string; Title?: string; Message?: string }[];
  prospect?: boolean;
}) {
  const sent: Sent[] = [];
  const seen: string[] = [];
  // Shared by the four request stubs, so an action gets the same answer whichever method its path
  // picks.
  const reply = async (): Promise<ApiOutcome<ApiResponse>> => {
    if (options.reply === 'not sent') return { kind: 'failed', reason: 'network' };
    return options.reply ?? { kind: 'success', reply: { Code: '0', Message: '' } };
  };
  // Builds one stub per method name; the comma expression logs the call before it answers. The
  // cast goes through unknown because the object has just these four methods of the service.
  const bookings = Object.fromEntries(
    ['ApproveBooking', 'ApproveCancelRequest', 'cancelRequestBooking', 'CancelApprovedBooking'].map(
      (name) => [
        name,
        (body: Record<string, unknown>) => (sent.push({ request: name, body }), reply()),
      ],
    ),
  ) as unknown as BookingService;
  const host: ActionHost = {
    bookingId: () => 'b1',
    unitId: () => 'u1',
    buttonMessages: () => options.messages,
    // Gives the key back untouched, so the logs and expectations hold message keys, not texts.
    translate: (key) => key,
    // `??` keeps an explicit false; with `||` a cancelled confirmation would count as accepted.
    confirm: async (title, message) => (
      seen.push(`confirm:${title}|${message}`),
      options.confirm ?? true
    ),
    askRejectReason: async () => (seen.push('reject-modal'), options.reject),
    askCancelReason: async () => (seen.push('cancel-modal'), options.cancel),
    // Logs failures only. A refusal passes through silently, because BookingActions itself must
    // hand it to showRefusal.
    submit: async (request, failureKey) => {
      const outcome = await request();
      if (outcome.kind === 'failed') seen.push(`failed:${failureKey}`, `reason:${outcome.reason}`);
      return outcome;
    },
    showRefusal: (r) => seen.push(`refusal:${r.Message}`),
    showToast: (_r, fallback) => seen.push(`toast:${fallback}`),
    showInfo: (text) => seen.push(`info:${text}`),
    // The typeof part tells a numeric event type from a string one: approving a cancellation logs
    // "event:1:number:u1", where a string would give "event:1:string:u1".
    publishChange: (type, unitId) => seen.push(`event:${String(type)}:${typeof type}:${unitId}`),
    navigateBack: () => seen.push('back'),
    isProspectRequestCancel: (type) => !!options.prospect && type === 'REQCANCEL',
  };
  return { actions: new BookingActions(host, bookings), host, sent, seen };
}

describe('the workflow action table', () => {
  // The columns are type, reason step, request, body, event and message. SOLD leaves RejectReason
  // out while APPROVESOLD sends it as null, and toEqual tells these two apart. REQSOLD and
  // SOMETHINGNEW stand in no row's `types`, so they show the fallback to the last path.
  it.each([
    [
      'SOLD',
      'none',
      'ApproveBooking',
      { BookingId: 'b1', ActionCode: 'SOLD' },
      'event:SOLD:string:u1',
      'toast:mesg_SuccessUpdateBooking',
    ],
    [
      'SPASTAMP',
      'none',
      'ApproveBooking',
      { BookingId: 'b1', ActionCode: 'SPASTAMP' },
      'event:SPASTAMP:string:u1',
      'toast:mesg_SuccessUpdateBooking',
    ],
    [
      'APPROVESOLD',
      'none',
      'ApproveBooking',
      { BookingId: 'b1', ActionCode: 'APPROVESOLD', RejectReason: null },
      'event:APPROVESOLD:string:u1',
      'toast:mesg_SuccessUpdateBooking',
    ],
    [
      'APPROVECANCEL',
      'none',
      'ApproveCancelRequest',
      { BookingId: 'b1', Status: 1, RejectReason: null },
      'event:1:number:u1',
      'info:mesg_CancelReqApproved',
    ],
    [
      'REJECTCANCEL',
      'reject',
      'ApproveCancelRequest',
      { BookingId: 'b1', Status: 441850001, RejectReason: 'late' },
      'event:441850001:number:u1',
      'info:mesg_CancelReqRejected',
    ],
    [
      'REJECTRESERVE',
      'reject',
      'cancelRequestBooking',
      { BookingId: 'b1', RejectReason: 'late' },
      'event:REJECTRESERVE:string:u1',
      'toast:mesg_CancelDone',
    ],
    [
      'REJECTSOLD',
      'reject',
      'cancelRequestBooking',
      { BookingId: 'b1', RejectReason: 'late' },
      'event:REJECTSOLD:string:u1',
      'toast:mesg_CancelDone',
    ],
    [
      'REJECTSPASIGN',
      'reject',
      'ApproveBooking',
      { BookingId: 'b1', ActionCode: 'REJECTSPASIGN', RejectReason: 'late' },
      'event:REJECTSPASIGN:string:u1',
      'toast:mesg_SuccessUpdateBooking',
    ],
    [
      'CANCEL',
      'cancel',
      'CancelApprovedBooking',
      { BookingId: 'b1', CancelReasonId: 99, CancelReason: 'moved' },
      'event:CANCEL:string:u1',
      'toast:mesg_SuccessCancelBooking',
    ],
    [
      'CANCELPRERESERVE',
      'cancel',
      'cancelRequestBooking',
      { BookingId: 'b1', CancelReasonId: 99, CancelReason: 'moved' },
      'event:CANCELPRERESERVE:string:u1',
      'toast:mesg_SuccessCancelBooking',
    ],
    [
      'REQSOLD',
      'none',
      'ApproveBooking',
      { BookingId: 'b1', ActionCode: 'REQSOLD', RejectReason: null },
      'event:REQSOLD:string:u1',
      'toast:mesg_SuccessUpdateBooking',
    ],
    [
      'SOMETHINGNEW',
      'none',
      'ApproveBooking',
      { BookingId: 'b1', ActionCode: 'SOMETHINGNEW', RejectReason: null },
      'event:SOMETHINGNEW:string:u1',
      'toast:mesg_SuccessUpdateBooking',
    ],
  ])('%s: %s step, %s', async (type, reason, request, body, event, message) => {
    // Both modals get an answer, so every row can pass whichever one its path opens.
    const { actions, sent, seen } = harness({
      reject: 'late',
      cancel: { selected: { Value: 99, Label: 'Other' }, reason: 'moved' },
    });
    await actions.onButtonClick(type);
    expect(actionPathOf(type).reason).toBe(reason);
    expect(sent).toEqual([{ request, body }]);
    // Only the last three entries count, since a confirmation or a modal may be logged before
    // them. Their order matters: the event goes out first, then the message, then the step back.
    expect(seen.slice(-3)).toEqual([event, message, 'back']);
  });

  it.each([
    ['SOLD', 'lbl_ErrorProcessingRequest'],
    ['APPROVERESERVE', 'mesg_FailToApprCancelBook'],
    ['APPROVECANCEL', 'lbl_ErrorProcessingRequest'],
    ['REJECTSOLD2', 'mesg_FailToApprCancelBook'],
    ['REQCANCEL', 'mesg_FailToCancelBooking'],
  ])('a failed %s tells %s and stays, publishing nothing', async (type, failureKey) => {
    const { actions, seen } = harness({
      reply: 'not sent',
      reject: 'x',
      cancel: { selected: { Value: 1 } },
    });
    await actions.onButtonClick(type);
    // Dropping the questions leaves exactly the two failure entries, which also proves that no
    // event, toast or step back followed.
    expect(seen.filter((s) => !s.startsWith('confirm') && !s.endsWith('modal'))).toEqual([
      `failed:${failureKey}`,
      'reason:network',
    ]);
  });

  it("shows the server's refusal and stays", async () => {
    const refusal = {
      kind: 'refused',
      code: '1',
      reply: { Code: '1', Message: 'Not now' },
    } as const;
    const { actions, seen } = harness({ reply: refusal });
    await actions.onButtonClick('SOLD');
    expect(seen).toEqual(['refusal:Not now']);
  });

  // cancelBody sends a value only when it is above 0, so -1 becomes null while 2 and 99 go out as
  // they are. CancelReason is copied only when the choice has a reason that is not undefined.
  it.each([
    ['no reason chosen sends null', { selected: { Value: -1 } }, { CancelReasonId: null }],
    [
      'a listed reason sends its value and no text',
      { selected: { Value: 2 } },
      { CancelReasonId: 2 },
    ],
    [
      '"other" sends 99 and its text',
      { selected: { Value: 99 }, reason: 'moved' },
      { CancelReasonId: 99, CancelReason: 'moved' },
    ],
  ])('a cancellation: %s', async (_name, cancel, expected) => {
    const { actions, sent } = harness({ cancel });
    await actions.onButtonClick('CANCEL');
    expect(sent[0].body).toEqual({ BookingId: 'b1', ...expected });
  });

  // Each row stops the action at a different question, before anything is sent.
  it.each([
    ['the reject modal closed', 'REJECTSOLD', { reject: undefined }],
    ['the cancel modal closed', 'CANCEL', { cancel: undefined }],
    [
      'the confirmation cancelled',
      'SOLD',
      { confirm: false, messages: [{ Type: 'SOLD', Message: 'Sure?' }] },
    ],
  ])('sends nothing when %s', async (_name, type, options) => {
    const { actions, sent, seen } = harness(options);
    await actions.onButtonClick(type);
    expect(sent).toEqual([]);
    expect(seen.some((s) => s === 'back')).toBe(false);
  });

  it('runs one action at a time: a second tap while the first runs sends nothing', async () => {
    let release!: () => void;
    const { actions, host, sent, seen } = harness({});
    // Holds the confirmation open until release is called. APPROVESOLD always asks, and
    // onButtonClick reaches this call before its first wait, so `release` is already set when the
    // first tap returns its promise.
    host.confirm = () => new Promise((resolve) => (release = () => resolve(true)));
    const first = actions.onButtonClick('APPROVESOLD');
    // Returns at once because isActing was set synchronously by the first tap; without that guard
    // it would wait for a confirmation of its own.
    await actions.onButtonClick('APPROVESOLD');
    expect(actions.isActing()).toBe(true);
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(actions.isActing()).toBe(false);
    expect(seen).toContain('back');
  });

  it('asks a prospect the fixed question and cancels the request without a reason', async () => {
    const { actions, sent, seen } = harness({
      prospect: true,
      messages: [{ Type: 'REQCANCEL', Message: 'Project text' }],
    });
    await actions.onButtonClick('REQCANCEL');
    // The fixed question wins over the "Project text" configured for the same type.
    expect(seen[0]).toBe('confirm:Confirm|Are you sure you want to cancel?');
    expect(seen).not.toContain('cancel-modal');
    // The prospect's path passes Value 0 and a null reason: 0 is not above 0, so the id goes out
    // as null, and the null text is kept because only undefined is left out.
    expect(sent).toEqual([
      {
        request: 'CancelApprovedBooking',
        body: { BookingId: 'b1', CancelReasonId: null, CancelReason: null },
      },
    ]);
  });
});

describe('the confirmation before an action', () => {
  // APPROVESOLD has a title and text that must be ignored, SOLD has an empty title that is still
  // asked, and REJECTSOLD has a title but no message, so nothing is asked.
  const messages = [
    { Type: 'APPROVESOLD', Title: 'T', Message: 'project text' },
    { Type: 'SOLD', Title: '', Message: 'Sell it?' },
    { Type: 'REJECTSOLD', Title: 'R', Message: '' },
  ];

  // APPROVECANCEL has no entry and still asks the fixed question, whereas RESERVE has none and
  // asks nothing.
  it.each([
    ['APPROVESOLD', { title: '', message: 'fixed' }],
    ['APPROVECANCEL', { title: '', message: 'fixed' }],
    ['SOLD', { title: '', message: 'Sell it?' }],
    ['REJECTSOLD', undefined],
    ['RESERVE', undefined],
  ])('%s asks %j', (type, expected) => {
    expect(confirmationOf(type, messages, 'fixed')).toEqual(expected);
  });
});
