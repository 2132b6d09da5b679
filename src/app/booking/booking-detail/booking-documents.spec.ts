import { runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import { DOC_VERSION_MODAL_COMPONENT } from '../../core/ui/util/modal-components';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { setUpScreenKit } from '../../core/ui/screen/testing';
import { DocumentLinkService } from '../../core/ui/util/sharing/document-links';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  BookingDocuments,
  DocumentSlot,
  bookingUploadForm,
  documentSlots,
  signatureOf,
  slotWithDocument,
  slotsFromBallot,
} from './booking-documents';

const link = (id: string) => `viewer?docId=${id}`;
/**
 * extra is spread last, so it can override AllowUpload. Without a DefaultDocId the slot counts as
 * empty.
 */
const slot = (id: string, extra: Partial<DocumentSlot> = {}): DocumentSlot => ({
  Id: id,
  Title: `Slot ${id}`,
  AllowUpload: 1,
  ...extra,
});

describe('document slots', () => {
  it('keeps the slots the user may upload into, in order, each held document with its link', () => {
    const slots = documentSlots(
      [
        slot('t1', { DefaultDocId: 'd1' }),
        slot('t2', { AllowUpload: 0, DefaultDocId: 'd2' }),
        slot('t3', { AllowUpload: true }),
      ],
      link,
    );
    // t2 is dropped although it holds a document, because AllowUpload is 0; both 1 and true let a
    // slot through. t3 stays but has no document, hence no link.
    expect(slots.map((s) => [s.Id, s.Url])).toEqual([
      ['t1', 'viewer?docId=d1'],
      ['t3', undefined],
    ]);
    expect(documentSlots(undefined, link)).toEqual([]);
  });

  // Earlier versions are flagged only when all three hold: the booking is being edited, the file
  // is an upload, and the slot already had a document. Each other row breaks one of these.
  it.each<[string, Partial<DocumentSlot>, { isUpload: boolean; isEdit: boolean }, unknown]>([
    [
      'an edit upload over a document',
      { DefaultDocId: 'old' },
      { isUpload: true, isEdit: true },
      true,
    ],
    ['an edit upload into an empty slot', {}, { isUpload: true, isEdit: true }, undefined],
    [
      'a new booking’s replacement',
      { DefaultDocId: 'old' },
      { isUpload: true, isEdit: false },
      undefined,
    ],
    [
      'a generation over a document',
      { DefaultDocId: 'old' },
      { isUpload: false, isEdit: true },
      undefined,
    ],
  ])('after %s the slot has earlier versions: %s', (_, before, options, versions) => {
    const after = slotWithDocument(
      slot('t1', before),
      { Id: 'new', DocType: 'pdf', Date: '5 Mar', SubTitle: 'Form' },
      link,
      options,
    );
    expect(after).toMatchObject({
      DefaultDocId: 'new',
      DocType: 'pdf',
      Date: '5 Mar',
      SubTitle: 'Form',
      Url: 'viewer?docId=new',
    });
    // Checked apart from the fields above because toBe is strict: the unflagged rows expect
    // undefined, and false would fail.
    expect(after.IsMoreThan1Doc).toBe(versions);
  });

  it('takes a ballot’s documents in place of every slot’s own', () => {
    const slots = slotsFromBallot(
      [slot('t1', { DefaultDocId: 'mine', Url: 'x' }), slot('t2', { DefaultDocId: 'mine2' })],
      [
        { Id: 'b1', TemplateId: 't2', Document: { Id: 'f1', DocType: 'png', Date: 'd' } },
        { Id: 'b2', TemplateId: 'elsewhere', Document: { Id: 'f2' } },
        { TemplateId: 't1', Document: { Id: 'no-entry-id' } },
      ],
      link,
    );
    // t1 loses 'mine' because its ballot entry has no Id, and t2 takes f1 in place of 'mine2'. The
    // entry for 'elsewhere' matches no slot and adds none.
    expect(slots.map((s) => [s.Id, s.DefaultDocId, s.Url])).toEqual([
      ['t1', '', ''],
      ['t2', 'f1', 'viewer?docId=f1'],
    ]);
  });

  it('sends only the signatures given, and the upload fields in the back end’s order', () => {
    // The number is carried over, not recounted: with buyer 2 absent, buyer 3 still becomes
    // Signatory3.
    expect(signatureOf({ buyer1SignUrl: 'data:1', buyer3SignUrl: 'data:3' })).toEqual({
      Signatory1: 'data:1',
      Signatory3: 'data:3',
    });
    // Holds both a referenceId and a bookingId, so isEdit alone decides which one is sent.
    const base = {
      templateId: 't1',
      file: new Blob(['x']),
      name: 'id.jpeg',
      referenceId: 'ref',
      bookingId: 'bk',
      projectId: 'p',
    };
    const create = bookingUploadForm({ ...base, isEdit: false });
    // FormData lists its keys in the order they were appended, so this comparison fixes the order
    // as well as the names.
    expect([...create.keys()]).toEqual(['TemplateId', 'File', 'ReferenceId', 'PropertyId']);
    // A Blob has no name; FormData wraps it in a File carrying the name given when it was
    // appended.
    expect((create.get('File') as File).name).toBe('id.jpeg');
    const edit = bookingUploadForm({ ...base, isEdit: true });
    expect([...edit.keys()]).toEqual(['TemplateId', 'File', 'BookingId', 'PropertyId']);
  });
});

type Answer = ApiOutcome<Record<string, unknown>>;

/** The versions page the application registers for the form to open. */
class VersionsPage {}

function setUp(isEdit: boolean, isModal = false) {
  const opened: unknown[] = [];
  const sent: [string, unknown][] = [];
  const answers: Record<string, Answer> = {};
  const toasts: string[] = [];
  const viewed: unknown[] = [];
  // Records the body under the given name, then looks for a reply at the time of the call. A name
  // without an entry in answers succeeds with Code '0'.
  const respond = (name: string) => (body: unknown) => {
    sent.push([name, body]);
    return Promise.resolve(answers[name] ?? { kind: 'success', reply: { Code: '0' } });
  };
  const kit = setUpScreenKit({ mesg_FailToGenerateDocument: 'Could not make it' }, [
    {
      provide: BookingService,
      useValue: {
        sendBookingDocument: respond('upload'),
        dropBookingDocument: respond('remove'),
        makeBookingDocument: respond('generate'),
      },
    },
    { provide: ToastService, useValue: { presentToast: (t: string) => toasts.push(t) } },
    {
      provide: DocHandlerService,
      useValue: {
        setBookingContext: () => undefined,
        viewBookingDocument: (_runner: unknown, s: unknown) => viewed.push(s),
      },
    },
    { provide: DocumentLinkService, useValue: { getDocumentViewBaseLink: () => 'viewer?' } },
    {
      provide: UiUtilService,
      useValue: {
        // The third argument is left out of the record, and void makes the modal resolve to
        // undefined, as if closed without a result.
        openModal: async (component: unknown, props: unknown, _: unknown, css: string) =>
          void opened.push(['modal', component, props, css]),
      },
    },
    {
      provide: Router,
      useValue: {
        navigate: async (path: unknown, extras: unknown) => opened.push(['route', path, extras]),
      },
    },
    { provide: DOC_VERSION_MODAL_COMPONENT, useValue: async () => VersionsPage },
  ]);
  const leaving: boolean[] = [];
  const { injector } = kit.screen();
  // BookingDocuments is made with new, so it needs this context for any inject() call during its
  // construction.
  const docs = runInInjectionContext(
    injector,
    () =>
      new BookingDocuments({
        isEdit: () => isEdit,
        referenceId: () => 'ref',
        // A new booking has no id yet and gives an empty string; its uploads go by the reference
        // id instead.
        bookingId: () => (isEdit ? 'bk' : ''),
        projectId: () => 'p',
        unitName: () => 'A-01',
        setLeaving: (is) => leaving.push(is),
        isModal: () => isModal,
      }),
  );
  // The tests rely on these two slots: t1 holds the document d1 and t2 is empty.
  docs.setDocumentUrls([slot('t1', { DefaultDocId: 'd1', DocType: 'pdf' }), slot('t2')]);
  return { docs, sent, answers, toasts, viewed, leaving, opened, notifier: kit.notifier };
}

describe('the documents section', () => {
  it('removes a new booking’s upload by its temporary id and shows the slot empty', async () => {
    const { docs, sent } = setUp(false);
    await docs.removeUploadedDoc({ fileId: 't1', defaultDocId: 'd1' });
    // The body carries the document's id, d1, and not the slot's id, t1.
    expect(sent).toEqual([['remove', { TempDocumentId: 'd1' }]]);
    expect(docs.documentList()[0]).toMatchObject({ DefaultDocId: '', Url: '' });
  });

  it('keeps the slot when an upload does not get through, and sends one upload per slot at a time', async () => {
    const { docs, sent, answers } = setUp(true);
    answers['upload'] = { kind: 'failed', reason: 'http', status: 500 };
    const file = new File(['x'], 'id.pdf');
    // Both calls start before either reply is handled, so the second finds the first still under
    // way and sends nothing.
    await Promise.all([
      docs.uploadFileDesktopClick({ fileId: 't2', file }),
      docs.uploadFileDesktopClick({ fileId: 't2', file }),
    ]);
    expect(sent.length).toBe(1);
    // After the 500 the slot is as it was, with no DefaultDocId.
    expect(docs.documentList()[1].DefaultDocId).toBeUndefined();
  });

  it.each<[string, Answer, string | undefined]>([
    [
      'made',
      { kind: 'success', reply: { Code: '0', Document: { Id: 'g1', DocType: 'pdf' } } },
      'g1',
    ],
    ['refused', { kind: 'refused', code: '1', message: 'No template', reply: { Code: '1' } }, 'd1'],
  ])('a signed generation that is %s', async (_, answer, docId) => {
    // The slot starts with d1. A made document replaces it with g1 and is opened for viewing; a
    // refusal leaves d1 and opens nothing.
    const { docs, sent, answers, viewed, notifier } = setUp(true);
    answers['generate'] = answer;
    await docs.generateDocumentWithSigns(docs.documentList()[0], { buyer1SignUrl: 'data:1' });
    expect(sent).toEqual([
      ['generate', { BookingId: 'bk', TemplateId: 't1', Signature: { Signatory1: 'data:1' } }],
    ]);
    expect(docs.documentList()[0].DefaultDocId).toBe(docId);
    expect(viewed.length).toBe(docId === 'g1' ? 1 : 0);
    // The user sees the translated text from setUp, not the refusal's own 'No template'.
    expect(notifier.errors).toEqual(docId === 'g1' ? [] : ['Could not make it']);
  });

  // A modal form would cover a page it navigated to: its versions open above it instead.
  it.each([
    [
      'a page',
      false,
      ['route', ['booking-doc-version'], { state: { fileConfig: 'slot', bookingId: 'bk' } }],
      [true],
    ],
    [
      'a modal',
      true,
      ['modal', 'versions page', { fileConfig: 'slot', bookingId: 'bk' }, 'modal-large'],
      [],
    ],
  ])('the versions of a document, from the form shown as %s', async (_, isModal, open, left) => {
    const { docs, opened, leaving } = setUp(true, isModal);
    const first = docs.documentList()[0];
    await docs.manageDocVersion(first);
    // JSON has no form for a class and would write null in its place, so the versions page is
    // swapped for a name first.
    const named = opened.map((entry) =>
      (entry as unknown[]).map((part) => (part === VersionsPage ? 'versions page' : part)),
    );
    // The slot's JSON is replaced by the word "slot", which keeps the expected rows short. It
    // matches only if fileConfig is the slot with its properties unchanged and in the same order.
    const shown = JSON.parse(JSON.stringify(named).replace(JSON.stringify(first), '"slot"'));
    expect(shown).toEqual([open]);
    // Going to another page announces that the form is being left; a modal opened above it does
    // not.
    expect(leaving).toEqual(left);
  });
});
