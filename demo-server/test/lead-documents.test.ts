import { describe, expect, it } from 'vitest';
import { leadDocTemplates } from '../src/domains/lead-documents';
import { asUser, post, postForm, signIn, startServer, type UserFields } from './helpers';

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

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
    const lead = [...server.store.leads.values()].find((l) => l.AgentId === repId)!;
    const template = leadDocTemplates(server.store.findOrganisation('oxli')!)[0]!;
    const fields = {
      TemplateId: template.Id,
      Id: template.Id,
      BuyerId: lead.Id,
      PropertyId: lead.PropertyId,
    };

    const fake = await postForm(
      server,
      'UploadBuyerDetailDoc',
      uploadForm(rep, fields, Buffer.from('not a pdf'), 'id.pdf'),
    );
    expect(fake.body['Code']).toBe('1');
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
    expect(detail.body['LeadDetailDocuments']).toEqual([
      expect.objectContaining({ TemplateId: template.Id, DefaultDocId: doc.Id }),
    ]);

    const remove = { DocumentId: doc.Id, BuyerId: lead.Id, PropertyId: lead.PropertyId };
    expect(
      (await post(server, 'removeLeadDetailDocument', asUser(other, remove))).body['StatusCode'],
    ).toBe(1);
    expect(
      (await post(server, 'removeLeadDetailDocument', asUser(rep, remove))).body['StatusCode'],
    ).toBe(0);
    expect(server.store.documents.has(doc.Id)).toBe(false);
  });

  it('serves the end-user terms as a PDF and the privacy and support pages', async () => {
    const server = await startServer();
    const terms = await server.app.inject({ method: 'GET', url: '/legal/end-user-terms.pdf' });
    expect(terms.headers['content-type']).toBe('application/pdf');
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
