/*
 * Runs the document slot actions over a stubbed document handler and checks what the user gets to
 * see: a toast for success, an alert for failure, and the slot opened for viewing. The harness
 * takes the outcome the handler is to answer with and returns the actions beside arrays that
 * record the effects. Whole arrays are compared, so a surplus message fails a test just as a
 * missing one does.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { UploadFileConfig } from '../../core/models/shared-ui.model';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { setUpScreenKit } from '../../core/ui/screen/testing';
import { DocumentSlotActions } from './document-slot-actions';

// The runner shows the generic text for a key without a text of its own.
const FAILURE_TEXTS = Object.fromEntries(
  ['mesg_FailToUploadDocument', 'mesg_FailToGenerateDocument', 'lbl_ErrorProcessingRequest'].map(
    (key) => [key, `${key} text`],
  ),
);
const SLOT: UploadFileConfig = { Id: 'slot-1', TemplateId: 'tpl-1', Title: 'Offer letter' };
const FILE = { fileId: 'slot-1', file: new File(['%PDF'], 'offer.pdf') };

/**
 * Uploads, removal and both generations resolve to the same answer. The second argument steers the
 * signature modal: an object is what was signed, leaving it out acts as closing without signing,
 * and 'cannot open' makes the call reject.
 */
function harness(answer: ApiOutcome<unknown>, signatures?: object | 'cannot open') {
  const toasts: string[] = [];
  const viewed: unknown[] = [];
  // Works as a stack: hold pushes an entry and the function it returns pops one. An empty array
  // after a tap means no loading hold was left open.
  const held: string[] = [];
  const docs = {
    uploadFileDesktopClick: async () => answer,
    uploadFileMobileClick: async () => answer,
    removeUploadedDoc: async () => answer,
    generateBookingDocument: async () => answer,
    generateDocumentWithSigns: async () => answer,
    askSignatures: async () => {
      if (signatures === 'cannot open') throw new Error('no modal');
      return signatures;
    },
    // The void drops the length that push returns, so the stub resolves to undefined.
    viewBookingDocument: async (_runner: unknown, slot: unknown) => void viewed.push(slot),
  };
  const kit = setUpScreenKit(FAILURE_TEXTS, [
    { provide: DocHandlerService, useValue: docs },
    {
      provide: ToastService,
      useValue: { presentToast: async (text: string) => toasts.push(text) },
    },
    { provide: LoadingService, useValue: { hold: () => (held.push('held'), () => held.pop()) } },
  ]);
  // The runner and the actions live in a child injector, and reach the stubs through its TestBed
  // parent.
  const injector = createEnvironmentInjector(
    [ScreenRunner, DocumentSlotActions],
    TestBed.inject(EnvironmentInjector),
  );
  // The recording arrays are handed out by reference, so a test can destructure them before the
  // tap and still read what is pushed later.
  return {
    actions: injector.get(DocumentSlotActions),
    toasts,
    viewed,
    held,
    errors: kit.notifier.errors,
  };
}

/**
 * The reply is a slot, which a generation then opens for viewing.
 */
const filled: ApiOutcome<unknown> = { kind: 'success', reply: SLOT };
const failed: ApiOutcome<unknown> = { kind: 'failed', reason: 'http', status: 500 };
/**
 * The optional message is the handler's own wording, which is shown in place of the action's
 * failure text.
 */
const refused = (message?: string): ApiOutcome<unknown> => ({
  kind: 'refused',
  code: '1',
  message,
  reply: { Code: '1' },
});

describe('DocumentSlotActions', () => {
  // Each entry holds the case name, the tap, the toast key for success and the key for failure.
  // Toasts are expected as the bare key, since the success keys are not in FAILURE_TEXTS; alerts
  // are expected as the key followed by " text".
  const TAPS: [string, (a: DocumentSlotActions) => Promise<void>, string, string][] = [
    [
      'a desktop upload',
      (a) => a.uploadFileDesktopClick(FILE, 'tpl-1'),
      'mesg_SuccessUploadDocument',
      'mesg_FailToUploadDocument',
    ],
    [
      'a phone upload',
      (a) => a.uploadFileMobileClick({ ...FILE, name: 'x.pdf' }, 'tpl-1'),
      'mesg_SuccessUploadDocument',
      'mesg_FailToUploadDocument',
    ],
    [
      'a generation',
      (a) => a.generateBookingDocument(SLOT, 'tpl-1'),
      'mesg_SuccessGenerateDocument',
      'mesg_FailToGenerateDocument',
    ],
    [
      'a removal',
      (a) => a.removeUploadedDoc({ fileId: 'slot-1' }, SLOT),
      'mesg_DocumentRemoved',
      'lbl_ErrorProcessingRequest',
    ],
  ];

  it.each(TAPS)('tells %s done in a toast', async (_case, tap, done) => {
    const { actions, toasts, errors, held } = harness(filled);
    await tap(actions);
    expect([toasts, errors, held]).toEqual([[done], [], []]);
  });

  // For example, a desktop upload answered with status 500 must alert "mesg_FailToUploadDocument
  // text". The empty third array shows that the loading hold is released after a failure too.
  it.each(TAPS)(
    'tells %s that failed in an alert, and no toast',
    async (_case, tap, _done, text) => {
      const { actions, toasts, errors, held } = harness(failed);
      await tap(actions);
      expect([toasts, errors, held]).toEqual([[], [`${text} text`], []]);
    },
  );

  it('tells what the handler refused in its own words', async () => {
    const { actions, toasts, errors } = harness(refused('Please select a property first !'));
    await actions.uploadFileDesktopClick(FILE, 'tpl-1');
    expect([toasts, errors]).toEqual([[], ['Please select a property first !']]);
  });

  // A Message in the reply replaces the standard mesg_DocumentRemoved; the slot reply used in the
  // table above has none, so the key is shown there.
  it('tells a removal done in the words of its reply', async () => {
    const { actions, toasts } = harness({ kind: 'success', reply: { Code: '0', Message: 'Gone' } });
    await actions.removeUploadedDoc({ fileId: 'slot-1' }, SLOT);
    expect(toasts).toEqual(['Gone']);
  });

  // A null reply still counts as success, but leaves no slot to open, so the viewer must not be
  // called.
  it.each<[string, ApiOutcome<unknown>, unknown[]]>([
    ['into a held slot, and shows it', filled, [SLOT]],
    ['with no slot holding it, and shows nothing', { kind: 'success', reply: null }, []],
  ])('generates a document %s', async (_case, answer, shown) => {
    const { actions, viewed } = harness(answer);
    await actions.generateBookingDocument(SLOT, 'tpl-1');
    expect(viewed).toEqual(shown);
  });

  // The entries hold the modal's result, then the expected toasts, errors and viewed slots. The
  // handler would succeed in all three cases, so the differences come from the modal alone:
  // closing it ends silently, while a rejection turns into the general error alert.
  it.each<[string, object | undefined | 'cannot open', string[], string[], unknown[]]>([
    [
      'signed',
      { buyer1SignUrl: 'data:image/png;base64,AA' },
      ['mesg_SuccessGenerateDocument'],
      [],
      [SLOT],
    ],
    ['closed without signatures', undefined, [], [], []],
    ['that cannot open', 'cannot open', [], ['lbl_ErrorProcessingRequest text'], []],
  ])(
    'generates nothing for a signature modal %s but what was signed',
    async (_case, signed, toasts, errors, shown) => {
      const h = harness(filled, signed);
      await h.actions.signBookingDocumentClick(SLOT, 'tpl-1');
      expect([h.toasts, h.errors, h.viewed]).toEqual([toasts, errors, shown]);
    },
  );
});
