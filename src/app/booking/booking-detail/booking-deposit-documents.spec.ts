/*
 * Runs DepositDocuments together with a real BookingDeposits, while the booking service records
 * each request and returns a prepared answer. A test calls setUp, adds deposit places, prepares an
 * answer where the default success will not do, and acts. It then compares the recorded requests
 * with what the places hold afterwards. The last test sends nothing and looks only at the values
 * the deposits give for the booking request.
 */
import { runInInjectionContext } from '@angular/core';
import { FormControl } from '@angular/forms';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { setUpScreenKit } from '../../core/ui/screen/testing';
import { DepositDocuments, DepositDocumentsHost } from './booking-deposit-documents';
import { BookingDeposits, DepositDocument } from './booking-deposits';

type Answer = ApiOutcome<Record<string, unknown>>;
/**
 * An answer carries Code '0' unless the given reply overrides it, because the reply is spread
 * last.
 */
const ok = (reply: Record<string, unknown> = {}): Answer => ({
  kind: 'success',
  reply: { Code: '0', ...reply },
});

/**
 * Builds one deposit section and its cheque handler around shared arrays, so a test can read what
 * was sent and which toasts were shown after each action.
 */
function setUp(options: { isEdit?: boolean; payments?: unknown } = {}) {
  const sent: { endpoint: string; body: unknown }[] = [];
  // Looked up when a request is made, not when setUp runs, so a test may fill in an answer after
  // setUp has returned.
  const answers: Record<string, Answer> = {};
  const toasts: string[] = [];
  const bookingSvc = {
    sendDepositDocument: (form: FormData) => {
      sent.push({ endpoint: 'upload', body: form });
      return Promise.resolve(answers['upload'] ?? ok());
    },
    dropDepositDocument: (body: unknown) => {
      sent.push({ endpoint: 'remove', body });
      return Promise.resolve(answers['remove'] ?? ok());
    },
    // The id part appears only for a saved payment, which lets a test see from the link whether
    // the payment id was passed on.
    getPaymentDocumentLink: (project: string, name?: string, id?: string) =>
      `viewer?p=${project}&n=${name}${id ? `&id=${id}` : ''}`,
  };
  const kit = setUpScreenKit({ mesg_DocumentRemoved: 'Removed' }, [
    { provide: BookingService, useValue: bookingSvc },
    { provide: ToastService, useValue: { presentToast: (t: string) => toasts.push(t) } },
    { provide: DocHandlerService, useValue: {} },
  ]);
  const controls = {
    depositMethod: new FormControl<unknown>(null),
    depositRefNumber: new FormControl<string | null>(null),
    depositBank: new FormControl<string | null>(null),
    depositDate: new FormControl<string | null>(null),
  };
  const deposits = new BookingDeposits(controls, (n) => String(n));
  // The last argument is the create flag, hence the negation. AllowUploadDocument has to be on,
  // otherwise removing a deposit would skip the cheque request and the request values would carry
  // no PaymentDoc.
  deposits.setupDepositForm(
    { AllowPartial: 1, MaxDeposit: 5, AllowUploadDocument: 1, RequireDocument: 1 },
    [{ FieldName: 'Amount', Type: 10, Required: 1 }],
    !options.isEdit,
  );
  const host: DepositDocumentsHost = {
    isEdit: () => Boolean(options.isEdit),
    referenceId: () => 'ref-1',
    bookingId: () => (options.isEdit ? 'bk-1' : ''),
    projectId: () => 'p-1',
    unitName: () => 'A-01',
    setLeaving: () => undefined,
    isModal: () => false,
    savedPayments: () => options.payments,
  };
  // DepositDocuments calls inject in its field initialisers, so it can only be constructed inside
  // an injection context.
  const { injector } = kit.screen();
  const docs = runInInjectionContext(injector, () => new DepositDocuments(deposits, host));
  return { docs, deposits, sent, answers, toasts, notifier: kit.notifier };
}

/**
 * Both the id and the type are filled in, since a cheque lacking either one is not sent for
 * removal.
 */
const held = (id: string): DepositDocument => ({
  DefaultDocId: id,
  DocType: 'pdf',
  Date: '2024-3-5',
  Url: `viewer/${id}`,
  IsTempFile: true,
});

describe('deposit cheques', () => {
  it('uploads into the slot of its place, replacing a saved payment’s cheque in an edit', async () => {
    const { docs, deposits, sent, answers } = setUp({
      isEdit: true,
      payments: [{ BookingPaymentId: 'pay-1' }],
    });
    // An edit starts here without places; this one stands at index 0, the position of the saved
    // payment 'pay-1'.
    deposits.onAddDeposit();
    answers['upload'] = ok({ Document: { Id: 'd9', DocType: 'png', Date: '1 Jan' } });
    await docs.uploadDepositDocClick(0, { fileId: '0', file: new Blob(['x']), name: 'c.png' });
    const form = sent[0].body as FormData;
    // The keys come back in the order they were appended. BookingPaymentId is there only because
    // this is an edit with a payment at index 0.
    expect([...form.keys()]).toEqual(['Id', 'File', 'BookingPaymentId', 'PropertyId']);
    expect(form.get('BookingPaymentId')).toBe('pay-1');
    expect((form.get('File') as File).name).toBe('c.png');
    expect(deposits.places()[0].doc()).toEqual({
      DefaultDocId: 'd9',
      DocType: 'png',
      Date: '1 Jan',
      SubTitle: undefined,
      Url: 'viewer?p=p-1&n=d9.png&id=pay-1',
      IsTempFile: true,
    });
  });

  it.each<[string, Answer, number, string[]]>([
    ['removed on the server', ok({ Message: '' }), 2, ['c', 'c3']],
    [
      'refused by the server: the deposit goes all the same',
      { kind: 'refused', code: '1', reply: { Code: '1' } },
      2,
      ['c', 'c3'],
    ],
    ['not sent: the deposit stays', { kind: 'failed', reason: 'network' }, 3, ['c', 'c2', 'c3']],
  ])('removing deposit 2 whose cheque is %s', async (_, answer, count, left) => {
    const { docs, deposits, sent, answers } = setUp();
    for (const id of ['c', 'c2', 'c3']) {
      deposits.onAddDeposit();
      // The place just added is the last one, so the three cheques end up at indexes 0, 1 and 2.
      deposits.places().at(-1)!.doc.set(held(id));
    }
    answers['remove'] = answer;
    await docs.onRemoveDeposit(1);
    // Index 1 is the second deposit, so the name sent is 'c2' joined with its type. The request
    // goes out in all three cases; only what happens to the place differs.
    expect(sent).toEqual([{ endpoint: 'remove', body: { DepositTempName: 'c2.pdf' } }]);
    expect(deposits.places().length).toBe(count);
    expect(deposits.places().map((p) => p.doc().DefaultDocId)).toEqual(left);
    // Slots stay addressed by their position.
    expect(deposits.places().map((p, i) => docs.slotOf(p, i).Id)).toEqual(
      left.map((_, i) => String(i)),
    );
  });

  it('removes a deposit without a cheque at once, and a cheque alone empties its slot', async () => {
    const { docs, deposits, sent, toasts } = setUp();
    deposits.onAddDeposit();
    deposits.onAddDeposit();
    deposits.places()[1].doc.set(held('c2'));
    await docs.onRemoveDeposit(0);
    // The first deposit holds no cheque, so there is nothing to ask the server and the place goes
    // immediately.
    expect(sent).toEqual([]);
    // The deposit with 'c2' has moved up from index 1 to 0. Removing only its cheque keeps the
    // place and puts an empty document in it.
    await docs.removeDepositDocClick(0);
    expect(deposits.places()[0].doc()).toEqual({
      DefaultDocId: null,
      DocType: null,
      Date: null,
      IsTempFile: true,
    });
    expect(toasts).toEqual(['Removed']);
  });

  it('sends each deposit with its own cheque, or null without one', () => {
    const { deposits } = setUp();
    for (let i = 0; i < 3; i++) deposits.onAddDeposit();
    deposits.places()[0].doc.set(held('c1'));
    // A cheque that already belongs to a saved payment keeps IsTempFile false all the way into the
    // request.
    deposits.places()[2].doc.set({ ...held('c3'), IsTempFile: false });
    // The reader returns no field values, so the result shows only what depositValues adds itself:
    // PaymentDoc and OrderNo.
    const values = deposits.depositValues(() => ({}));
    expect(values).toEqual({
      kind: 'partial',
      deposits: [
        {
          PaymentDoc: { DocumentId: 'c1.pdf', DocumentUploadTime: '2024-3-5', IsTempFile: true },
          OrderNo: 1,
        },
        { PaymentDoc: null, OrderNo: 2 },
        {
          PaymentDoc: { DocumentId: 'c3.pdf', DocumentUploadTime: '2024-3-5', IsTempFile: false },
          OrderNo: 3,
        },
      ],
    });
  });
});
