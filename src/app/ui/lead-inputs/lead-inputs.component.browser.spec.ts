/*
 * Drives the dynamic form field with a real mouse and keyboard, covering what simulated events
 * can't show: letters lost while typing, the browser's own length limit, focus, and the selection
 * modal. A helper draws one field in the document and collects its reports; the tests then compare
 * the last report with what the field shows. Reports and modals arrive asynchronously, so the
 * expectations on them poll.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EMPTY } from 'rxjs';
import { userEvent } from 'vitest/browser';
import { AuthService } from '../../core/auth/auth.service';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadInputsComponent } from './lead-inputs.component';
import { LeadInputContext } from './lead-inputs.model';

/**
 * Given as JSON text, the form in which the settings are parsed. The typed phone case has no
 * stored code and expects 65, the first entry here.
 */
const COUNTRY_CODES = JSON.stringify([
  { value: '65', text: 'Singapore +65' },
  { value: '60', text: 'Malaysia +60' },
]);

/**
 * Draws one field and returns its element with a list of reports that keeps growing. The listener
 * is attached before the inputs are set, so a report of the start value is caught too. The element
 * joins the document because focus and real typing need it there.
 */
async function render(field: Partial<CustomFormField>, context?: LeadInputContext) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: UiUtilService,
        useValue: {
          isDesktop: () => false,
          desktopLayout: () => false,
          validateEmail: () => true,
          validatePhone: () => true,
        },
      },
      { provide: GlobalService, useValue: { orgSettings: { CountryCodes: COUNTRY_CODES } } },
      { provide: CommunicationService, useValue: { onLeadFormProjectUpdate: () => EMPTY } },
      // What the selection list needs besides the modal it opens in.
      { provide: AuthService, useValue: {} },
      { provide: LoadingService, useValue: {} },
      { provide: NotificationService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(LeadInputsComponent);
  const reports: LeadInputUpdate[] = [];
  fixture.componentInstance.onupdate.subscribe((update) => reports.push(update));
  fixture.componentRef.setInput('value', { Label: 'Field', ...field });
  fixture.componentRef.setInput('input', context);
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  return { element, reports };
}

// A modal left over from a failed test would otherwise be found by the document-wide queries of
// the next one.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

describe('the dynamic form field in a real browser', () => {
  it.each([
    {
      // Long enough that a redraw between keys would drop letters.
      case: 'text keeps every letter typed',
      field: { Type: 1, FieldName: 'Name' },
      typed: 'Tan Wei Ming of Harbour View',
      shown: 'Tan Wei Ming of Harbour View',
      modal: 'Tan Wei Ming of Harbour View',
    },
    {
      case: '"text-area" stops typing at MaxLength',
      field: { Type: 'text-area', FieldName: 'others', MaxLength: 12 },
      typed: 'Ready to sign now',
      shown: 'Ready to sig',
      modal: 'Ready to sig',
    },
    {
      case: 'number keeps a stored 0',
      field: { Type: 10, FieldName: 'Budget' },
      data: { Budget: 0 },
      shown: '0',
      modal: 0,
    },
    {
      case: 'number cleared reports no value',
      field: { Type: 10, FieldName: 'Budget' },
      data: { Budget: 0 },
      clear: true,
      shown: '',
      modal: null,
    },
    {
      case: 'number reports a number',
      field: { Type: 10, FieldName: 'Budget' },
      typed: '250000',
      shown: '250000',
      modal: 250000,
    },
    {
      case: 'phone keeps the whole stored number',
      field: { Type: 9, FieldName: 'Mobile' },
      data: { Mobile: '+60 12 345 6789' },
      shown: '123456789',
      modal: { value: '60', number: '123456789' },
    },
    {
      case: 'phone typed with a blank keeps both halves in the default code',
      field: { Type: 9, FieldName: 'Mobile' },
      typed: '9123 4567',
      shown: '9123 4567',
      modal: { value: '65', number: '9123 4567' },
    },
  ])('$case', async ({ field, data, typed, clear, shown, modal }) => {
    // A case with stored data is drawn as an edit, the others without a context. The stored phone
    // "+60 12 345 6789" splits at its blanks into the code 60 and the joined rest 123456789.
    const { element, reports } = await render(
      field as Partial<CustomFormField>,
      data ? { type: 'edit', data } : undefined,
    );
    const box = element.querySelector<HTMLInputElement>('input, textarea')!;
    await userEvent.click(box);
    expect(document.activeElement).toBe(box);
    if (clear) await userEvent.clear(box);
    if (typed) await userEvent.type(box, typed);
    // Tabbing away makes the field lose focus, which is when number fields, for one, report. The
    // last report is compared, since a stored value has already produced one at the start.
    await userEvent.tab();
    await expect.poll(() => reports.at(-1)).toEqual({ type: field.FieldName, modal });
    expect(box.value).toBe(shown);
  });

  // Twelve options exceed the inline limit of 10, so the field draws a button that opens the
  // selection list instead of a popover.
  it('a single choice of 12 opens the selection list from the keyboard and reports the picked entry', async () => {
    const options = Array.from({ length: 12 }, (_, index) => ({
      Value: index + 1,
      Label: `Agency ${index + 1}`,
    }));
    const { element, reports } = await render({
      Type: 3,
      FieldName: 'SourceId',
      Label: 'Source',
      SelectionValues: options,
    });
    const field = element.querySelector<HTMLButtonElement>('.lead-input__list')!;
    // Focusing the button and pressing Enter relies on the browser turning the key into a click.
    // The wait for "show-modal" keeps the test from reading a modal that is not yet presented.
    const openList = async () => {
      field.focus();
      await userEvent.keyboard('{Enter}');
      await expect.poll(() => document.querySelector('ion-modal.show-modal')).not.toBeNull();
      return document.querySelector('ion-modal.show-modal')!;
    };

    const modal = await openList();
    // The translation service here returns the key itself, hence the raw "txt_Select" in the
    // title.
    expect(modal.querySelector('ion-title')!.textContent).toContain('txt_Select Source');
    const row = Array.from(modal.querySelectorAll<HTMLElement>('.list-search__row')).find(
      (candidate) => candidate.textContent!.trim() === 'Agency 11',
    )!;
    await userEvent.click(row);
    // Matched in part, because the reported option may carry further members that the list needs.
    await expect.poll(() => reports.at(-1)?.modal).toMatchObject({ Value: 11, Label: 'Agency 11' });
    expect(reports.at(-1)!.type).toBe('SourceId');
    await expect.poll(() => field.textContent).toContain('Agency 11');
    // The first modal has to be gone before the list is opened again, or the second query could
    // return the old one.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();

    // Opened again, the list shows the entry that was picked.
    const again = await openList();
    const checked = again.querySelector<HTMLInputElement>('input[type=radio]:checked');
    expect(checked?.closest('.list-search__row')!.textContent!.trim()).toBe('Agency 11');
  });
});
