/*
 * Runs uploads, lead requests and page fetches against a started demo server, and checks both the
 * replies and the server's own store. The first two tests take a document through its life:
 * uploaded as a multipart form, tied to a lead or left loose, then removed or claimed. Who may act
 * on it depends on that state, so the order of the requests within a test matters. The last two
 * read the document slots of two organisations and a few public pages. A server is started inside
 * each test, and users must sign in on that server before their fields go into a request.
 */
import { describe, expect, it } from 'vitest';
import { leadDocTemplates } from '../src/domains/lead-documents';
import { asUser, post, postForm, signIn, startServer, type UserFields } from './helpers';

/**
 * Small content that begins with the PDF marker. The upload test sends other bytes under the same
 * .pdf name and expects a refusal, so these first bytes matter.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Builds the multipart counterpart of asUser: the request's fields, the file under 'File', then
 * the signed-in user's fields. FormData takes strings or blobs, hence String(v). Because append
 * adds and does not replace, a key present in both fields and user would be sent twice.
 */
function uploadForm(user: UserFields, fields: Record<string, string>, file: Buffer, name: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('File', new Blob([file]), name);
  for (const [k, v] of Object.entries(user)) form.append(k, String(v));
  return form;
}

describe('lead documents', () => {
  it('uploads a document to a lead, lists it, and lets only someone who sees the lead remove it', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const other = await signIn(server, 'sales2@oxli.demo');
    const repId = server.store.findUserByName('sales1@oxli.demo')!.id;
    // Leads refer to their agent by id, not by user name. Picking one of the rep's own makes it
    // visible to the rep but not to the second sales user, which the refusals below depend on.
    const lead = [...server.store.leads.values()].find((l) => l.AgentId === repId)!;
    const template = leadDocTemplates(server.store.findOrganisation('oxli')!)[0]!;
    const fields = {
      TemplateId: template.Id,
      Id: template.Id,
      BuyerId: lead.Id,
      PropertyId: lead.PropertyId,
    };

    // User, lead and template are all valid and the name ends in .pdf, so the content is what is
    // left to cause this refusal.
    const fake = await postForm(
      server,
      'UploadBuyerDetailDoc',
      uploadForm(rep, fields, Buffer.from('not a pdf'), 'id.pdf'),
    );
    expect(fake.body['Code']).toBe('1');
    // The same form with a good file, sent by the other user: now access to the lead is the one
    // thing that can fail.
    const refused = await postForm(
      server,
      'UploadBuyerDetailDoc',
      uploadForm(other, fields, PDF, 'id.pdf'),
    );
    expect(refused.body['Code']).toBe('1');

    const uploaded = await postForm(
      server,
      'UploadBuyerDetailDoc',
      uploadForm(rep, fields, PDF, 'id.pdf'),
    );
    const doc = uploaded.body['Document'] as { Id: string; DocType: string };
    expect(doc.DocType).toBe('pdf');
    const detail = await post(server, 'LeadDetail', asUser(rep, { BuyerId: lead.Id }));
    // Exactly one entry is expected, so this also shows that the two refused uploads left nothing
    // on the lead.
    expect(detail.body['LeadDetailDocuments']).toEqual([
      expect.objectContaining({ TemplateId: template.Id, DefaultDocId: doc.Id }),
    ]);

    const remove = { DocumentId: doc.Id, BuyerId: lead.Id, PropertyId: lead.PropertyId };
    // The refused removal has to come before the permitted one. Once the rep has removed the
    // document, a refusal could simply mean that it is gone.
    expect(
      (await post(server, 'removeLeadDetailDocument', asUser(other, remove))).body['StatusCode'],
    ).toBe(1);
    expect(
      (await post(server, 'removeLeadDetailDocument', asUser(rep, remove))).body['StatusCode'],
    ).toBe(0);
    expect(server.store.documents.has(doc.Id)).toBe(false);
  });

  it('keeps a lead form upload aside until a lead claims it; only its uploader removes it', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const other = await signIn(server, 'sales2@oxli.demo');
    const template = leadDocTemplates(server.store.findOrganisation('oxli')!)[1]!;
    const project = [...server.store.leads.values()].find((l) => l.OrgCode === 'oxli')!.PropertyId;
    const fields = { TemplateId: template.Id, Id: template.Id, BuyerId: '', PropertyId: project };
    // Sends the same file anew and expects a separate document each time. The test uses three: one
    // is removed by its uploader, one is claimed by a new lead and one by an update of that lead.
    const upload = async () =>
      (await postForm(server, 'UploadBuyerDetailDoc', uploadForm(rep, fields, PDF, 'income.pdf')))
        .body['Document'] as { Id: string };

    const first = await upload();
    const remove = (id: string) => ({ DocumentId: id, BuyerId: '', PropertyId: project });
    expect(
      (await post(server, 'removeLeadDetailDocument', asUser(other, remove(first.Id)))).body,
    ).toMatchObject({ StatusCode: 1 });
    expect(
      (await post(server, 'removeLeadDetailDocument', asUser(rep, remove(first.Id)))).body,
    ).toMatchObject({ StatusCode: 0 });
    expect(server.store.documents.has(first.Id)).toBe(false);

    const kept = await upload();
    // Creating the lead claims the upload. In LeadDocuments, Id and DefaultDocId both hold the
    // document's id, whereas Id in the upload form holds the template's.
    const created = await post(
      server,
      'AddLeads',
      asUser(rep, {
        Leads: [
          {
            FirstName: 'Noor',
            Mobile: '+65 91110000',
            PropertyId: project,
            LeadDocuments: [{ TemplateId: template.Id, Id: kept.Id, DefaultDocId: kept.Id }],
          },
        ],
      }),
    );
    expect(created.body['Code']).toBe('0');
    // This is the store's own object, and it is read again after UpdateLeads below. That works
    // because the update changes the lead in place; if it put a new object in the map, the last
    // check would still see the old list.
    const lead = server.store.leads.get(created.body['LeadId'] as string)!;
    expect(lead.Documents[template.Id]).toEqual([kept.Id]);
    // Claimed, it is the lead's: the form's way of removing no longer reaches it.
    expect(
      (await post(server, 'removeLeadDetailDocument', asUser(rep, remove(kept.Id)))).body,
    ).toMatchObject({ StatusCode: 1 });

    const later = await upload();
    const updated = await post(
      server,
      'UpdateLeads',
      asUser(rep, {
        Leads: [
          {
            Id: lead.Id,
            LeadDocuments: [{ TemplateId: template.Id, Id: later.Id, DefaultDocId: later.Id }],
          },
        ],
      }),
    );
    expect(updated.body['Code']).toBe('0');
    // A second document for the same template is added after the first and does not replace it.
    expect(lead.Documents[template.Id]).toEqual([kept.Id, later.Id]);
  });

  it('asks for a required consent in the organisation that needs one', async () => {
    const server = await startServer();
    // Reduces the reply to pairs of title and Required, which is the number 1 or 0 and not a
    // boolean.
    const slotsOf = async (userName: string) => {
      const user = await signIn(server, userName);
      const reply = await post(server, 'GetLeadsDetailDocTemplates', asUser(user, {}));
      return (reply.body['DocumentList'] as Array<{ Title: string; Required: number }>).map(
        (slot) => [slot.Title, slot.Required],
      );
    };
    expect(await slotsOf('sales@harbourview.demo')).toContainEqual(['Personal Data Consent', 1]);
    expect((await slotsOf('sales1@oxli.demo')).every(([, required]) => required === 0)).toBe(true);
  });

  it('serves the end-user terms as a PDF and the privacy and support pages', async () => {
    const server = await startServer();
    // No user fields go with these requests, so the pages have to be readable without signing in.
    const terms = await server.app.inject({ method: 'GET', url: '/legal/end-user-terms.pdf' });
    expect(terms.headers['content-type']).toBe('application/pdf');
    // The content type is just a header; the first five bytes show that the body really is a PDF.
    expect(terms.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    for (const [url, title] of [
      ['/legal/privacy-policy', 'Privacy policy'],
      ['/support/new-ticket', 'Help and support'],
    ]) {
      const page = await server.app.inject({ method: 'GET', url });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain(`<h1>${title}</h1>`);
      // Its look travels inline; nothing else may load into it.
      expect(page.headers['content-security-policy']).toMatch(/^default-src 'none'/);
    }
  });
});
