/*
 * Checks DocHandlerService against a fake HTTP backend: uploading, removing and generating
 * documents, and building their links. Most tests first set the service's shared context (project,
 * buyer, booking, upload type, held slots), start an action without awaiting it, answer the
 * request it makes, and then await the outcome. The held slots are changed in place, so tests keep
 * a reference to one and inspect it afterwards. Failed or refused actions must leave that slot as
 * it was.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslationService } from '../i18n/translation.service';
import { UploadFileConfig } from '../models/shared-ui.model';
import { ModalUtilService } from '../ui/util/modal-util.service';
import { callerFields, nextRequest, setUpDataServices } from '../api/data-service-testing';
import { DocHandlerService, SELECT_PROPERTY_FIRST } from './doc-handler.service';
import { DocUploadType } from '../models/doc-handler.model';

const PROJECT = '9d000000-0000-4000-8000-0000000000d9';
const BOOKING = 'b4000000-0000-4000-8000-0000000000b4';

/**
 * Async because the data services must be ready before DocHandlerService is injected. The
 * translation stub returns the key itself, so a translated message is recognised by its key in the
 * expectations.
 */
async function setUp() {
  const viewed: unknown[][] = [];
  const bed = await setUpDataServices({
    providers: [
      provideRouter([]),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: ModalUtilService,
        useValue: {
          viewFile: (...args: unknown[]) => viewed.push(args),
          openModal: async () => undefined,
        },
      },
    ],
  });
  const docs = TestBed.inject(DocHandlerService);
  return { ...bed, docs, viewed };
}

/**
 * Builds a new object on each call, so changes made to one slot never leak into another. Two plain
 * slots share the Id 'slot-1' and the TemplateId 'tpl-1' and so match each other by either field.
 */
const slot = (extra: Partial<UploadFileConfig> = {}): UploadFileConfig => ({
  Id: 'slot-1',
  TemplateId: 'tpl-1',
  Title: 'Offer letter',
  ...extra,
});

/** The text fields of a sent form, in order; files by their names. */
function formFields(form: FormData): [string, string][] {
  const fields: [string, string][] = [];
  // Files are reduced to their names so that the whole form can be compared as plain pairs, with
  // the order of the fields included.
  form.forEach((value, name) =>
    fields.push([name, typeof value === 'string' ? value : `file:${(value as File).name}`]),
  );
  return fields;
}

describe('DocHandlerService uploads', () => {
  // The last column lists the fields that depend on the upload type and mode. Lead documents add
  // none and share one endpoint; the other types send ReferenceID in create mode and BookingId
  // otherwise.
  it.each([
    [DocUploadType.LeadDetail, 'create', 'UploadBuyerDetailDoc', []],
    [DocUploadType.LeadGenerate, 'edit', 'UploadBuyerDetailDoc', []],
    [DocUploadType.CtosConsent, 'create', 'UploadBuyerCTOSConsent', [['ReferenceID', 'ref-7']]],
    [undefined, 'edit', 'UploadBookingDoc', [['BookingId', BOOKING]]],
  ] as const)('an upload of type %s in %s mode goes to %s', async (type, mode, endpoint, extra) => {
    const { docs, backend } = await setUp();
    // The context has to be complete before the upload starts, because the form is filled from
    // these fields at that moment.
    docs.uploadType = type;
    docs.screenMode = mode;
    docs.selectedprojectID = PROJECT;
    docs.buyerId = 'buyer-1';
    docs.referenceID = 'ref-7';
    docs.bookingDataID = BOOKING;
    // The earlier document id matters in edit mode: replacing an existing document there marks the
    // slot as having more than one.
    const held = slot({ DefaultDocId: 'old-doc' });
    docs.mediaFiles = [held];
    const published: UploadFileConfig[] = [];
    docs.getUploadedDoc().subscribe((entry) => published.push(entry));

    const file = new File(['%PDF'], 'offer.pdf', { type: 'application/pdf' });
    // Not awaited yet, since the promise settles only once the request below has been answered.
    const upload = docs.uploadFileDesktopClick({ fileId: 'slot-1', file }, 'tpl-1');
    const request = await nextRequest(backend, endpoint);
    const fields = formFields(request.request.body as FormData);
    // The first four fields come from prepareFormData, then the extra ones, then PropertyId. With
    // one extra field the slice takes 4 + 1 + 1 = 6 entries; anything after PropertyId is left out
    // of the comparison.
    expect(fields.slice(0, 4 + extra.length + 1)).toEqual([
      ['TemplateId', 'tpl-1'],
      ['Id', 'slot-1'],
      ['BuyerId', 'buyer-1'],
      ['File', 'file:offer.pdf'],
      ...extra,
      ['PropertyId', PROJECT],
    ]);
    request.flush({ Code: '0', Document: { Id: 'doc-2', DocType: 'pdf', Date: '2025-2-1' } });
    // The slot is found by its TemplateId 'tpl-1', not by its Id, and the reply is that held slot.
    expect(await upload).toEqual({ kind: 'success', reply: held });

    // The slot's own Id changes from 'slot-1' to the new document's id along with DefaultDocId. A
    // later removal relies on this.
    expect(held).toMatchObject({ Id: 'doc-2', DefaultDocId: 'doc-2', DocType: 'pdf' });
    // Create mode never sets the flag, so a missing value counts as false.
    expect(held.IsMoreThan1Doc ?? false).toBe(mode === 'edit');
    expect(published).toEqual([held]);
    expect(docs.isConsentFormUploaded).toBe(type === DocUploadType.CtosConsent);
  });

  it('makes no request for a desktop upload before a project is set', async () => {
    const { docs, backend, overlays } = await setUp();
    const upload = await docs.uploadFileDesktopClick(
      { fileId: 'slot-1', file: new File(['x'], 'x.pdf') },
      'tpl-1',
    );
    // Fails if any request is still open, which proves that the refusal came before anything was
    // sent.
    backend.verify();
    expect(upload).toMatchObject({ kind: 'refused', message: SELECT_PROPERTY_FIRST });
    // The service raises no alert of its own; the refusal is only returned, and telling the user
    // is left to the caller.
    expect(overlays.of('alert')).toEqual([]);
  });

  it('makes no request to remove a required document', async () => {
    const { docs, backend } = await setUp();
    // The Required flag is read from the slot passed in, so no slot needs to be held for the
    // refusal.
    const removal = await docs.removeUploadedDoc({ fileId: 'doc-2' }, slot({ Required: true }));
    backend.verify();
    expect(removal).toMatchObject({
      kind: 'refused',
      message: 'mesg_CannotRemoveRequiredDocument',
    });
  });

  // Both answers end in an outcome other than success, and the upload returns before it looks for
  // a slot. The first reports code '0' but has no Document, so there would be no id to store.
  it.each<[string, object, object]>([
    ['a reply without the document', { Code: '0' }, { kind: 'failed', reason: 'malformed' }],
    ['a refusal', { Code: '1', Message: 'Too large' }, { kind: 'refused', message: 'Too large' }],
  ])('leaves the slot as it was after %s', async (_case, answer, outcome) => {
    const { docs, backend } = await setUp();
    docs.uploadType = DocUploadType.LeadDetail;
    docs.selectedprojectID = PROJECT;
    const held = slot({ DefaultDocId: 'old-doc' });
    docs.mediaFiles = [held];
    // A Blob has no name of its own, so the mobile event brings one, which prepareFormData prefers
    // over the file's name.
    const upload = docs.uploadFileMobileClick(
      { fileId: 'slot-1', file: new Blob(['x']), name: 'x.pdf' },
      'tpl-1',
    );
    (await nextRequest(backend, 'UploadBuyerDetailDoc')).flush(answer);
    expect(await upload).toMatchObject(outcome);
    expect(held.DefaultDocId).toBe('old-doc');
  });

  it('removes the document an upload put into a slot by its new id', async () => {
    const { docs, backend } = await setUp();
    docs.selectedprojectID = PROJECT;
    docs.buyerId = 'buyer-1';
    // The state an upload leaves behind, with Id and DefaultDocId both naming the stored document.
    const held = slot({ Id: 'doc-2', DefaultDocId: 'doc-2', DocType: 'pdf', Url: 'x' });
    docs.mediaFiles = [held];
    const removal = docs.removeUploadedDoc({ fileId: 'doc-2' }, held);
    const request = await nextRequest(backend, 'removeLeadDetailDocument');
    // DocumentId comes from the event, while the buyer and the project come from the context set
    // above.
    expect(callerFields(request.request.body)).toEqual({
      DocumentId: 'doc-2',
      BuyerId: 'buyer-1',
      PropertyId: PROJECT,
    });
    request.flush({ Code: '0', StatusCode: '0', Message: 'Removed' });
    expect(await removal).toMatchObject({ kind: 'success', reply: { Message: 'Removed' } });
    // Removal blanks the document fields but leaves Id and TemplateId alone, so the slot can still
    // be matched by template for another upload.
    expect(held).toMatchObject({ DefaultDocId: '', DocType: '', Url: '' });
  });

  // The removal's reply carries no code of its own: its `StatusCode` decides.
  it.each<[string, object, object]>([
    ['a status other than 0', { StatusCode: 1, Message: 'In use' }, { message: 'In use' }],
    ['a status without words', { Code: '0', StatusCode: 2 }, { message: undefined }],
  ])('refuses a removal answered with %s and keeps the slot', async (_case, answer, told) => {
    const { docs, backend } = await setUp();
    const held = slot({ Id: 'doc-2', DefaultDocId: 'doc-2' });
    docs.mediaFiles = [held];
    const removal = docs.removeUploadedDoc({ fileId: 'doc-2' }, held);
    (await nextRequest(backend, 'removeLeadDetailDocument')).flush(answer);
    // The fields of told are spread in, so each row states the message it expects beside the
    // shared kind.
    expect(await removal).toMatchObject({ kind: 'refused', ...told });
    // The slot is cleared only after a successful outcome, so a refused removal keeps pointing at
    // its document.
    expect(held.DefaultDocId).toBe('doc-2');
  });
});

describe('DocHandlerService generation and links', () => {
  it('generates by the slot id, spelled templateID, into the held slot', async () => {
    const { docs, backend } = await setUp();
    docs.selectedprojectID = PROJECT;
    const held = slot();
    docs.mediaFiles = [held];
    // Passes a separate slot with the same Id, so the test shows that the held one is looked up by
    // Id and filled, not the argument.
    const generation = docs.generateBookingDocument(slot(), 'tpl-1');
    const request = await nextRequest(backend, 'GenerateBookingDoc');
    // The request carries the slot's Id 'slot-1'. The second argument 'tpl-1' is never sent and is
    // only remembered in docs.templateID, as checked at the end.
    expect(callerFields(request.request.body)).toEqual({ templateID: 'slot-1' });
    request.flush({ Code: '0', Document: { Id: 'gen-1', DocType: 'png', Date: '2025-2-2' } });
    expect(await generation).toEqual({ kind: 'success', reply: held });
    expect(held.DefaultDocId).toBe('gen-1');
    expect(docs.templateID).toBe('tpl-1');
  });

  it('answers a generation no held slot is for as done, with no slot', async () => {
    const { docs, backend } = await setUp();
    // This slot shares the TemplateId but not the Id, so a null reply also shows that generation,
    // unlike upload, does not match by template.
    docs.mediaFiles = [slot({ Id: 'another' })];
    const generation = docs.generateBookingDocument(slot(), 'tpl-1');
    (await nextRequest(backend, 'GenerateBookingDoc')).flush({ Code: '0', Document: { Id: 'g' } });
    expect(await generation).toEqual({ kind: 'success', reply: null });
  });

  it('sends the six signatures with the held booking', async () => {
    const { docs, backend } = await setUp();
    docs.bookingDataID = BOOKING;
    // Only signatures two and five are given, with a gap between them, to show that each keeps its
    // own position and the missing ones are sent as empty text.
    const generation = docs.generateDocumentWithSigns(slot(), {
      buyer2SignUrl: 'data:image/png;base64,AA',
      buyer5SignUrl: 'data:image/png;base64,BB',
    });
    const request = await nextRequest(backend, 'GenerateBookingDoc');
    expect(callerFields(request.request.body)).toEqual({
      BookingId: BOOKING,
      templateID: 'slot-1',
      Signature: {
        Signatory1: '',
        Signatory2: 'data:image/png;base64,AA',
        Signatory3: '',
        Signatory4: '',
        Signatory5: 'data:image/png;base64,BB',
        Signatory6: '',
      },
    });
    request.flush({ Code: '0', Document: { Id: 'gen-2' } });
    await generation;
  });

  // The number after t= varies, so the patterns accept any digits there. The lead generation link
  // uses the property id passed in, 'p-9', whereas the untyped link uses the held project instead.
  // PROJECT can go into the pattern unescaped because it holds only hexadecimal digits and dashes.
  it.each([
    [DocUploadType.LeadDetail, /&fileName=doc-3\.pdf&documentType=3&t=\d+$/],
    [DocUploadType.CtosConsent, /&fileName=doc-3\.pdf&documentType=4&t=\d+$/],
    [DocUploadType.LeadGenerate, /&propertyId=p-9&buyerDetailDocFileName=doc-3\.pdf&t=\d+$/],
    [undefined, new RegExp(`&propertyId=${PROJECT}&docId=doc-3&t=\\d+$`)],
  ])('links a %s document', async (type, ending) => {
    const { docs } = await setUp();
    docs.uploadType = type;
    docs.selectedprojectID = PROJECT;
    expect(docs.getDocURL('p-9', slot({ DefaultDocId: 'doc-3', DocType: 'pdf' }))).toMatch(ending);
  });

  it('gives booking screens booking links after a lead screen set a lead type', async () => {
    const { docs } = await setUp();
    docs.uploadType = DocUploadType.LeadDetail;
    // The service is shared by the whole application, so a lead type left over from an earlier
    // screen would otherwise still decide the form of the link.
    docs.setBookingContext(PROJECT, '#05-01');
    expect(docs.getDocURL(PROJECT, slot({ DefaultDocId: 'doc-3' }))).toContain('&docId=doc-3');
  });

  it('forgets the whole context at sign-out', async () => {
    const { docs, global } = await setUp();
    docs.selectedprojectID = PROJECT;
    docs.buyerId = 'buyer-1';
    docs.mediaFiles = [slot()];
    // Triggers the reset hook that DocHandlerService registers in its constructor, so the service
    // must have been created beforehand, as setUp does.
    global.resetSessionState();
    expect([docs.selectedprojectID, docs.buyerId, docs.mediaFiles]).toEqual(['', '', []]);
  });
});
