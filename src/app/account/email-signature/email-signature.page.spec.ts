/*
 * Tests the e-mail signature page as the user meets it: opening, editing, saving and reading the
 * signature back. A small component takes the editor's place, showing the text it was opened with
 * and emitting typed text, while a fake AuthService answers from two queues, `loads` for reads and
 * `saves` for writes. A successful save is followed by another read, so it needs an entry in both
 * queues. The queues hold signatures in stored form, with HTML references, whereas the editor
 * works on decoded text.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiOutcome } from '../../core/api/api-outcome';
import { EmailSettingReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { ScreenKitTestBed, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { FieldDescriptor } from '../../ui/lead-inputs/lead-inputs.model';
import { EmailSignaturePage } from './email-signature.page';

type Outcome = ApiOutcome<EmailSettingReply>;
/**
 * A successful read. ReplyTo is included so that the tests can show the page sending back a field
 * it does not edit.
 */
const stored = (Signature: string): Outcome => ({
  kind: 'success',
  reply: { Code: '0', EmailSetting: { Signature, ReplyTo: 'ann@oxli.demo' } },
});

/** The editor as the user meets it: the text it opens with, and typing into it. */
@Component({
  selector: 'app-lead-inputs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class TypedEditor {
  /**
   * Set by the constructor, so tests can reach the newest editor without searching the fixture;
   * `beforeEach` clears it to keep one test's editor out of the next.
   */
  static last: TypedEditor | undefined;
  readonly value = input.required<FieldDescriptor>();
  readonly onupdate = output<LeadInputUpdate>();
  constructor() {
    TypedEditor.last = this;
  }
  /**
   * Emits the whole new text as one update, not single key strokes.
   */
  type(text: string): void {
    this.onupdate.emit({ type: 'others', modal: text });
  }
}

describe('the e-mail signature page', () => {
  let kit: ScreenKitTestBed;
  let loads: Outcome[];
  let saves: Outcome[];
  let sent: unknown[];

  beforeEach(() => {
    sent = [];
    // The read made when the page opens. `&#8211;` is the reference for an en dash, so the editor
    // has to open with the dash itself.
    loads = [stored('Ann &#8211; Sales')];
    saves = [];
    TypedEditor.last = undefined;
    kit = setUpScreenKit({ mesg_SignatureTooLong: 'Too long' }, [
      {
        provide: AuthService,
        useValue: {
          // Each reply is used once. On an empty queue the page would get undefined instead of an
          // outcome, so a test must queue every reply it causes.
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
            // The content of a textarea is parsed as text: references are decoded, but tags do not
            // become elements. One level is decoded at a time, so `&amp;amp;` gives `&amp;`.
            const area = document.createElement('textarea');
            area.innerHTML = text;
            return area.value;
          },
          // Returns its input unchanged, so the tests see exactly the markup the page built.
          getSafeHTMLText: (html: string) => html,
        },
      },
      { provide: Location, useValue: { back: () => undefined } },
    ]);
    // Has to come before the page is created. Both editors have the selector `app-lead-inputs`, so
    // the page's template works with either.
    TestBed.overrideComponent(EmailSignaturePage, {
      remove: { imports: [LeadInputsComponent] },
      add: { imports: [TypedEditor] },
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(EmailSignaturePage);
    const element = fixture.nativeElement as HTMLElement;
    const drawn = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // These are functions because the elements come and go with the editing state; an element kept
    // from earlier could be out of date.
    const shown = () => element.querySelector<HTMLElement>('.signature__text');
    const isEditing = () => element.querySelector('.signature__save') !== null;
    /** The text the editor opens with. */
    const editorText = () => TypedEditor.last?.value().data;
    const startEditing = async () => {
      element.querySelector<HTMLElement>('.signature__edit')!.click();
      await drawn();
    };
    const stopEditing = async () => {
      fixture.componentInstance.setEdit(false);
      await drawn();
    };
    const save = async (typed: string) => {
      TypedEditor.last!.type(typed);
      await fixture.componentInstance.submit();
      await drawn();
    };
    // The queue is empty once the page has asked for its opening read; editing before that would
    // start without the stored text.
    await vi.waitFor(() => expect(loads).toEqual([]));
    await drawn();
    return { shown, isEditing, editorText, startEditing, stopEditing, save };
  }

  it('stores what was typed so that it comes back as typed', async () => {
    const screen = await open();
    await screen.startEditing();
    expect(screen.editorText()).toBe('Ann – Sales');
    saves.push({ kind: 'success', reply: { Code: '0' } });
    loads.push(stored('Ann &amp;amp; Co\n&lt;b&gt;Sales&lt;/b&gt;'));
    // The typed text contains the literal characters `&amp;`. Their ampersand is stored as a
    // reference, which gives `&amp;amp;`, and decoding once brings back what was typed.
    await screen.save('Ann &amp; Co\n<b>Sales</b>');
    expect(sent).toEqual([
      {
        EmailSetting: {
          Signature: 'Ann &amp;amp; Co\n&lt;b&gt;Sales&lt;/b&gt;',
          ReplyTo: 'ann@oxli.demo',
        },
      },
    ]);
    expect(screen.isEditing()).toBe(false);
    // Shown as text: the markup holds references, not a bold element.
    expect(screen.shown()!.innerHTML).toBe('Ann &amp;amp; Co<br>&lt;b&gt;Sales&lt;/b&gt;');
    expect(screen.shown()!.querySelector('b')).toBeNull();
    await screen.startEditing();
    expect(screen.editorText()).toBe('Ann &amp; Co\n<b>Sales</b>');
  });

  // The limit of 5,000 applies to the stored text, not the typed one. In the last row 4,996
  // letters and an ampersand are 4,997 typed characters, but the ampersand is stored as the five
  // characters `&amp;`, which makes 5,001.
  it.each([
    ['5,000 characters', 'x'.repeat(5000), true],
    ['5,001 characters', 'x'.repeat(5001), false],
    ['an ampersand that takes the stored text over', 'x'.repeat(4996) + '&', false],
  ])('%s: sent %s', async (_case, typed, isSent) => {
    const screen = await open();
    await screen.startEditing();
    // For a text that is too long these two replies stay unused, because the page refuses it
    // before sending.
    saves.push({ kind: 'success', reply: { Code: '0' } });
    loads.push(stored(typed));
    await screen.save(typed);
    expect(sent.length === 1).toBe(isSent);
    expect(kit.notifier.errors).toEqual(isSent ? [] : ['Too long']);
    expect(screen.isEditing()).toBe(!isSent);
    if (isSent) {
      await screen.startEditing();
    } else {
      // The editor is still open after the refusal, so it is closed and opened again to show that
      // the draft survives.
      await screen.stopEditing();
      await screen.startEditing();
    }
    expect(screen.editorText()).toBe(typed);
  });

  it.each<[string, Outcome]>([
    ['a reply whose EmailSetting is no record', { kind: 'failed', reason: 'malformed' }],
    ['a refusal', { kind: 'refused', code: '1', message: 'Not saved', reply: { Code: '1' } }],
    ['a time-out', { kind: 'failed', reason: 'timeout' }],
  ])('after %s the editor stays open with the text', async (_case, outcome) => {
    const screen = await open();
    await screen.startEditing();
    // No further read is queued, since one is expected only after a successful save.
    saves.push(outcome);
    await screen.save('New text');
    expect(screen.isEditing()).toBe(true);
    expect(kit.notifier.errors).toHaveLength(1);
    await screen.stopEditing();
    // Two texts exist at this point: outside the editor the page shows the signature last stored,
    // while the unsaved draft waits for the next opening.
    expect(screen.shown()!.textContent).toBe('Ann – Sales');
    await screen.startEditing();
    expect(screen.editorText()).toBe('New text');
  });

  it('keeps the saved signature on screen when reading it back fails', async () => {
    const screen = await open();
    await screen.startEditing();
    saves.push({ kind: 'success', reply: { Code: '0' } });
    // The save succeeds but the read after it does not, so the page has only the text it sent to
    // show.
    loads.push({ kind: 'failed', reason: 'malformed' });
    await screen.save('New text');
    expect(screen.isEditing()).toBe(false);
    expect(screen.shown()!.textContent).toBe('New text');
    // The rest of the record is kept: the next save sends it back.
    await screen.startEditing();
    saves.push({ kind: 'success', reply: { Code: '0' } });
    loads.push(stored('New text'));
    await screen.save('New text');
    // The second save. Its ReplyTo can only come from the opening read, as the failed one brought
    // no record.
    expect(sent[1]).toEqual({ EmailSetting: { Signature: 'New text', ReplyTo: 'ann@oxli.demo' } });
  });
});
