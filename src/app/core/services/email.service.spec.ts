import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { requestLayerInterceptors } from '../api/request-layer.interceptors';
import { providePlatformFakes } from '../platform/testing';
import { GlobalService } from '../state/global.service';
import { EmailService } from './email.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      ...providePlatformFakes(),
      {
        provide: GlobalService,
        useValue: { User: { UserName: 'sam@acme.test', Password: 'tok' }, logErrorsToDD: vi.fn() },
      },
    ],
  });
  return { emails: TestBed.inject(EmailService), http: TestBed.inject(HttpTestingController) };
}

const REQUEST = {
  Message: 'Hello',
  BuyerId: 'lead-1',
  FileId: 'f1;f2;',
  PropertyId: 'p1',
  UnitId: 'u1',
  Address: ['a@b.test'],
};

describe('EmailService', () => {
  it.each([
    [REQUEST, ['IsFileFocus', 'BuyerId', 'FileId', 'Message', 'PropertyId', 'Address']],
    [
      { ...REQUEST, Ccto: 'sam@acme.test' },
      ['IsFileFocus', 'BuyerId', 'Ccto', 'FileId', 'Message', 'PropertyId', 'Address'],
    ],
  ])('sends to a lead in the server order, without UnitId', async (request, fields) => {
    const { emails, http } = setUp();
    const reply = emails.sendLeadEmail(request);
    const sent = http.expectOne((r) => r.url.endsWith('sendEmailToBuyer'));
    const body = sent.request.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, fields.length)).toEqual(fields);
    expect(body).toMatchObject({ IsFileFocus: false, FileId: 'f1;f2;', UserName: 'sam@acme.test' });
    expect(body).not.toHaveProperty('UnitId');
    sent.flush({ Code: '0', Message: 'Sent' });
    await expect(reply).resolves.toMatchObject({
      kind: 'success',
      reply: { Code: '0', Message: 'Sent' },
    });
  });

  it('sends a generic e-mail unchanged and the account deletion with the user fields only', async () => {
    const { emails, http } = setUp();
    const generic = emails.sendPlainEmail({ ...REQUEST, BuyerId: '', PropertyId: null });
    const sent = http.expectOne((r) => r.url.endsWith('sendEmail2'));
    expect(sent.request.body).toMatchObject({ BuyerId: '', PropertyId: null, UnitId: 'u1' });
    sent.flush({ Code: '1', Message: 'No recipient' });
    await expect(generic).resolves.toMatchObject({
      kind: 'refused',
      code: '1',
      message: 'No recipient',
    });

    const deletion = emails.sendEmailDeleteAccount();
    const deleted = http.expectOne((r) => r.url.endsWith('sendEmailDeleteAccount'));
    expect(Object.keys(deleted.request.body as object).sort()).toEqual([
      'Password',
      'UserName',
      'Ver',
    ]);
    deleted.flush({ Code: '0' });
    await expect(deletion).resolves.toEqual({ kind: 'success', reply: { Code: '0' } });
  });

  it('removes every attachment with the id', () => {
    const { emails } = setUp();
    emails.selectedAttachments = [{ Id: 'a' }, { Id: 'b' }, { Id: 'a' }];
    emails.removeAttachment('a');
    expect(emails.selectedAttachments).toEqual([{ Id: 'b' }]);
  });
});
