import { Location } from '@angular/common';
import { runInInjectionContext } from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import { EmailSettingReply } from '../../core/auth/auth.model';
import { AuthService } from '../../core/auth/auth.service';
import { ScreenKitTestBed, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { EmailSignaturePage } from './email-signature.page';

type Outcome = ApiOutcome<EmailSettingReply>;
const stored = (Signature: string): Outcome => ({
  kind: 'success',
  reply: { Code: '0', EmailSetting: { Signature, ReplyTo: 'ann@oxli.demo' } },
});

describe('the e-mail signature page', () => {
  let kit: ScreenKitTestBed;
  let loads: Outcome[];
  let saves: Outcome[];
  let sent: unknown[];

  beforeEach(() => {
    sent = [];
    loads = [stored('Ann &#8211; Sales')];
    saves = [];
    kit = setUpScreenKit({ mesg_SignatureTooLong: 'Too long' }, [
      {
        provide: AuthService,
        useValue: {
          getemailsetting: async () => loads.shift(),
          setemailsetting: async (body: unknown) => {
            sent.push(body);
            return saves.shift();
          },
        },
      },
      {
        provide: UiUtilService,
        useValue: {
          decodeHTML: (text: string) => {
            const area = document.createElement('textarea');
            area.innerHTML = text;
            return area.value;
          },
          getSafeHTMLText: (html: string) => html,
        },
      },
      { provide: Location, useValue: { back: () => undefined } },
    ]);
  });

  async function openEditor() {
    const page = runInInjectionContext(kit.screen().injector, () => new EmailSignaturePage());
    await vi.waitFor(() => expect(page['emailSetting']().Signature).toBeDefined());
    page.setEdit(true);
    return page;
  }

  it('stores what was typed so that it comes back as typed', async () => {
    const page = await openEditor();
    expect(page['updatedSignature']).toBe('Ann – Sales');
    page.updateEmailSignature({ type: 'others', modal: 'Ann &amp; Co\n<b>Sales</b>' });
    saves.push({ kind: 'success', reply: { Code: '0' } });
    loads.push(stored('Ann &amp;amp; Co\n&lt;b&gt;Sales&lt;/b&gt;'));
    await page.submit();
    expect(sent).toEqual([
      {
        EmailSetting: {
          Signature: 'Ann &amp;amp; Co\n&lt;b&gt;Sales&lt;/b&gt;',
          ReplyTo: 'ann@oxli.demo',
        },
      },
    ]);
    expect(page['edit']()).toBe(false);
    expect(page['updatedSignature']).toBe('Ann &amp; Co\n<b>Sales</b>');
    // Shown as text: the markup holds references, not a bold element.
    expect(page['signatureHtml']()).toBe('Ann &amp;amp; Co<br>&lt;b&gt;Sales&lt;/b&gt;');
  });

  it.each([
    ['5,000 characters', 'x'.repeat(5000), true],
    ['5,001 characters', 'x'.repeat(5001), false],
    ['an ampersand that takes the stored text over', 'x'.repeat(4996) + '&', false],
  ])('%s: sent %s', async (_case, typed, isSent) => {
    const page = await openEditor();
    page.updateEmailSignature({ type: 'others', modal: typed });
    saves.push({ kind: 'success', reply: { Code: '0' } });
    loads.push(stored(typed));
    await page.submit();
    expect(sent.length === 1).toBe(isSent);
    expect(kit.notifier.errors).toEqual(isSent ? [] : ['Too long']);
    expect(page['edit']()).toBe(!isSent);
    expect(page['updatedSignature']).toBe(typed);
  });

  it.each<[string, Outcome]>([
    ['a reply whose EmailSetting is no record', { kind: 'failed', reason: 'malformed' }],
    ['a refusal', { kind: 'refused', code: '1', message: 'Not saved', reply: { Code: '1' } }],
    ['a time-out', { kind: 'failed', reason: 'timeout' }],
  ])('after %s the editor stays open with the text', async (_case, outcome) => {
    const page = await openEditor();
    page.updateEmailSignature({ type: 'others', modal: 'New text' });
    saves.push(outcome);
    await page.submit();
    expect(page['edit']()).toBe(true);
    expect(page['updatedSignature']).toBe('New text');
    expect(page['emailSetting']().Signature).toBe('Ann &#8211; Sales');
    expect(kit.notifier.errors).toHaveLength(1);
  });

  it('keeps the saved signature on screen when reading it back fails', async () => {
    const page = await openEditor();
    page.updateEmailSignature({ type: 'others', modal: 'New text' });
    saves.push({ kind: 'success', reply: { Code: '0' } });
    loads.push({ kind: 'failed', reason: 'malformed' });
    await page.submit();
    expect(page['edit']()).toBe(false);
    expect(page['emailSetting']()).toEqual({ Signature: 'New text', ReplyTo: 'ann@oxli.demo' });
  });
});
