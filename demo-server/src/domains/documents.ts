/*
 * Serves the document actions of bookings, deposit payments, unit interests and templates, plus
 * project and general file lists. Uploads share one path: a handler resolves the record named in
 * the body and checks it, then `upload` stores the file, links it through a callback and answers
 * with its view. With no record named, the file is stored as temporary. Links are ids kept on the
 * booking, payment or interest, while the documents themselves sit in `ctx.store.documents`.
 * Removal and version listing start from those ids, so both sides must be kept in step.
 */
import { randomUUID } from 'node:crypto';
import { record, text } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { Booking, Project, StoredDocument } from '../store/inventory-types';
import { displayDate } from '../store/wire-dates';
import { bookingFor, ownsBooking } from './booking-lifecycle';
import { callerId, forProject, isManager, visibleProjects } from './inventory';
import {
  documentSlot,
  documentView,
  removeTempUpload,
  stableId,
  storeUpload,
} from './stored-documents';
import { interestFor } from './unit-interests';
import type { MessageReply, Payload } from '../api/payload';
import type { DocumentTemplatesReply } from '../../../src/app/core/api/wire/ballot';
import type {
  BookingDocumentReply,
  DocVersionReply,
} from '../../../src/app/core/api/wire/booking-record';
import type { UploadDocumentReply } from '../../../src/app/core/api/wire/files';
import type {
  GeneralFilesReply,
  ProjectFilesReply,
} from '../../../src/app/core/api/wire/project-detail';
import type { InterestDocumentReply } from '../../../src/app/core/api/wire/unit-interest';

/**
 * The document endpoints of bookings, deposits, unit interests and ballots, and the project's files. Uploads
 * stay temporary until the record they were made for claims them.
 */

/** A booking's documents change as the booking does: by a manager or one who holds the booking. */
const mayChangeBooking = (ctx: SessionRequestContext, booking: Booking) =>
  isManager(ctx.caller) || ownsBooking(ctx, booking);
/**
 * Built once on load and returned by each handler that refuses a change, so treat it as read-only:
 * writing into it would alter later refusals too.
 */
const CANNOT_CHANGE = failure(RESULT.FAIL, 'You cannot change this booking.');

/**
 * Order matters: the first title is the featured file and the position gives `OrderNo`. The title
 * also goes into the file's id, so rewording one changes what that id is made from.
 */
export const GENERAL_FILE_TITLES = ['Company Profile', 'Sales Handbook', 'Financing Guide'];

/** Keeps the form's file, temporary unless `attach` gives it its record, and answers with the document. */
function upload(
  ctx: SessionRequestContext,
  isTemp: boolean,
  attach: (doc: StoredDocument) => void = () => undefined,
) {
  // The result is either the stored document or a problem as text. Returning on text before
  // `attach` runs means a failed upload leaves the booking, payment or interest untouched.
  const stored = storeUpload(ctx, 'File', isTemp);
  if (typeof stored === 'string') return failure(RESULT.FAIL, stored);
  attach(stored);
  return success({ Document: documentView(stored) } satisfies Payload<
    BookingDocumentReply & UploadDocumentReply & InterestDocumentReply
  >);
}

/**
 * For booking, deposit and interest uploads, the temporary flag is the negation of "a record was
 * found". An id that was sent but leads nowhere must therefore fail before `upload`, or a mistyped
 * id would quietly become a temporary file.
 */
export function registerDocumentEndpoints(registry: EndpointRegistry): void {
  registry.register('UploadDocument', {
    access: 'session',
    handle: (ctx) => {
      if (ctx.caller.isProspect) return failure(RESULT.FAIL, 'Sign in to upload documents.');
      return upload(ctx, true);
    },
  });

  registry.register(
    'UploadBookingDoc',
    forProject((ctx, project) => {
      // The template is looked up among this project's own, so an id from another project is
      // refused just like a template that does not allow uploads.
      const template = project.BookingTemplates.find((t) => t.Id === text(ctx.body['TemplateId']));
      if (!template || !template.AllowUpload)
        return failure(RESULT.FAIL, 'This document cannot be uploaded here.');
      const bookingId = text(ctx.body['BookingId']);
      const booking = bookingId ? bookingFor(ctx, bookingId) : undefined;
      if (bookingId && !booking) return failure(RESULT.FAIL, 'Booking not found');
      if (booking && !mayChangeBooking(ctx, booking.booking)) return CANNOT_CHANGE;
      return upload(ctx, !booking, (stored) => {
        // The list is created with the first document of a template, and new ids go at the end.
        // `BookingDocumentVersions` relies on that order to show the newest first.
        if (booking) (booking.booking.Documents[template.Id] ??= []).push(stored.Id);
        // Uploaded while the booking is new: the booking claims it by the form's reference id.
        else
          stored.Reference = {
            Id: text(ctx.body['ReferenceID'] ?? ctx.body['ReferenceId']),
            TemplateId: template.Id,
          };
      });
    }),
  );

  registry.register(
    'UploadDepositDoc',
    forProject((ctx) => {
      const paymentId = text(ctx.body['BookingPaymentId']);
      // The search runs over all bookings in the store, whoever they belong to. Finding an owner
      // therefore proves nothing about access, which is why `bookingFor` is asked about it next.
      const owner = paymentId
        ? [...ctx.store.bookings.values()].find((b) =>
            b.Payments.some((p) => p.BookingPaymentId === paymentId),
          )
        : undefined;
      if (paymentId && (!owner || !bookingFor(ctx, owner.Id)))
        return failure(RESULT.FAIL, 'The payment was not found.');
      if (owner && !mayChangeBooking(ctx, owner)) return CANNOT_CHANGE;
      const payment = owner?.Payments.find((p) => p.BookingPaymentId === paymentId);
      return upload(ctx, !owner, (stored) => {
        // A payment holds one document id, so a second upload replaces the link to the first
        // instead of adding a version.
        if (payment) payment.DocumentId = stored.Id;
      });
    }),
  );

  registry.register('GenerateBookingDoc', {
    access: 'session',
    handle: (ctx) => {
      // The booking screens send `TemplateId`, the document handling `templateID`.
      const templateId = text(ctx.body['TemplateId'] ?? ctx.body['templateID']);
      // This lookup supplies the booking together with its project and unit; the template is then
      // searched in that project, not in one named by the body.
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      if (!mayChangeBooking(ctx, found.booking)) return CANNOT_CHANGE;
      const template = found.project.BookingTemplates.find((t) => t.Id === templateId);
      if (!template || !template.AllowGenerate)
        return failure(RESULT.FAIL, 'This document cannot be generated.');
      const signature = record(ctx.body['Signature']);
      // Counts the entries that are PNG data URLs. Two drawn signatures and one empty string give
      // 2, and the title ends in "(signed by 2)"; a count of 0 adds no suffix.
      const signed = Object.values(signature).filter(
        (v) => typeof v === 'string' && v.startsWith('data:image/png;base64,'),
      ).length;
      const now = ctx.store.now();
      const id = randomUUID();
      // Only the document's record is stored here, already permanent because its booking is known.
      // Each call makes a new id, so generating twice gives two versions.
      ctx.store.documents.set(id, {
        Id: id,
        OrgCode: found.project.OrgCode,
        Title: `${template.Title} ${found.unit.Name}${signed ? ` (signed by ${signed})` : ''}`,
        DocType: 'pdf',
        ContentType: 'application/pdf',
        CreatedAt: now,
        UploadedBy: callerId(ctx.caller),
        IsTemp: false,
      });
      (found.booking.Documents[template.Id] ??= []).push(id);
      return success({
        Document: {
          Id: id,
          Date: displayDate(now),
          DocType: 'pdf',
          SubTitle: `Generated ${displayDate(now)}`,
        },
      } satisfies Payload<BookingDocumentReply>);
    },
  });

  registry.register('RemoveBookingDocument', {
    access: 'session',
    handle: (ctx) => {
      const temp = text(ctx.body['TempDocumentId']);
      // A temporary id takes precedence: the request is settled here and `BookingId` is not read,
      // since such an upload need not belong to a booking yet.
      if (temp) {
        return removeTempUpload(ctx, temp)
          ? success({ Message: 'Document removed.' } satisfies MessageReply)
          : failure(RESULT.FAIL, 'The document was not found.');
      }
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      if (!mayChangeBooking(ctx, found.booking)) return CANNOT_CHANGE;
      const docId = text(ctx.body['DocumentId']);
      // The body does not say which template the document belongs to, so each template's list is
      // searched until one contains the id.
      for (const [templateId, ids] of Object.entries(found.booking.Documents)) {
        if (!ids.includes(docId)) continue;
        // A required template must keep at least one document. With two versions either may go;
        // once one is left, its removal is refused.
        if (
          found.project.BookingTemplates.find((t) => t.Id === templateId)?.Required &&
          ids.length === 1
        ) {
          return failure(RESULT.FAIL, 'A required document cannot be removed.');
        }
        // This drops the link from the booking; the record in `ctx.store.documents` stays.
        found.booking.Documents[templateId] = ids.filter((id) => id !== docId);
        return success({ Message: 'Document removed.' } satisfies MessageReply);
      }
      return failure(RESULT.FAIL, 'The document was not found.');
    },
  });

  registry.register('RemoveDepositDocument', {
    access: 'session',
    handle: (ctx) => {
      // The name's part before the first dot is the document id: "abc.pdf" gives "abc", and a name
      // without a dot is used whole.
      const [id = ''] = text(ctx.body['DepositTempName']).split('.');
      return removeTempUpload(ctx, id)
        ? success({ Message: 'Document removed.' } satisfies MessageReply)
        : failure(RESULT.FAIL, 'The document was not found.');
    },
  });

  registry.register('BookingDocumentVersions', {
    access: 'session',
    handle: (ctx) => {
      const found = bookingFor(ctx, ctx.body['BookingId']);
      if (!found) return failure(RESULT.FAIL, 'Booking not found');
      // A template without documents, or an unknown one, gives an empty list and not a failure.
      const ids = found.booking.Documents[text(ctx.body['TemplateId'])] ?? [];
      // The copy is needed because `reverse` works in place and would flip the booking's own order
      // on every read. Ids without a stored record are skipped.
      return success({
        Documents: [...ids].reverse().flatMap((id) => {
          const doc = ctx.store.documents.get(id);
          return doc
            ? [
                {
                  Id: doc.Id,
                  Title: doc.Title,
                  SubTitle: doc.Title,
                  Date: displayDate(doc.CreatedAt),
                  DocType: doc.DocType,
                },
              ]
            : [];
        }),
      } satisfies Payload<DocVersionReply>);
    },
  });

  registry.register('UploadInterestDoc', {
    access: 'session',
    handle: (ctx) => {
      const id = text(ctx.body['InterestId']);
      const interest = id ? interestFor(ctx, id) : undefined;
      if (id && !interest) return failure(RESULT.FAIL, 'The unit interest was not found.');
      // As with deposits, the interest has a single document id, which a later upload overwrites;
      // without an interest the file stays temporary.
      return upload(ctx, !interest, (stored) => {
        if (interest) interest.DocumentId = stored.Id;
      });
    },
  });

  // Builds one endpoint per template list. No booking or lead is involved, so each slot is made
  // with an empty list.
  const templates = (pick: (p: Project) => Project['BallotTemplates']) =>
    forProject((ctx, project) =>
      success({
        DocumentList: pick(project).map((t) => documentSlot(ctx, t, [])),
      } satisfies Payload<DocumentTemplatesReply>),
    );
  registry.register(
    'GetBallotDocTemplates',
    templates((p) => p.BallotTemplates),
  );
  registry.register(
    'GetLeadsDocTemplates',
    templates((p) => p.BuyerTemplates),
  );

  // The second argument gives the not-found answer an empty `ListFiles`, so the reply has the list
  // even when the project is out of reach.
  registry.register(
    'getfiles',
    forProject(
      (ctx, project) => {
        // Files kept for the sales team do not go to visitors.
        const files = project.Files.filter((f) => !ctx.caller.isProspect || !f.RestrictShare);
        return success({ ListFiles: files } satisfies ProjectFilesReply);
      },
      { ListFiles: [] },
    ),
  );

  registry.register('GetGeneralFiles', {
    access: 'session',
    handle: (ctx) => {
      // A caller who can see no project gets a successful empty list, not an error.
      if (visibleProjects(ctx).length === 0)
        return success({ GeneralFiles: [] } satisfies GeneralFilesReply);
      return success({
        GeneralFiles: GENERAL_FILE_TITLES.map((title, i) => {
          // The organisation's code is part of the seed, so the same title is seeded differently
          // for each organisation.
          const id = stableId(`${ctx.caller.org.code}/${title}`);
          return {
            Id: id,
            Title: `${ctx.caller.org.displayName} ${title}`,
            Description: title,
            IsFeature: i === 0,
            OrderNo: i + 1,
            RestrictShare: false,
            DocType: 'pdf',
            Url: `/media/files/${id}.pdf`,
          };
        }),
      } satisfies GeneralFilesReply);
    },
  });
}
