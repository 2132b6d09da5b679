/*
 * Tests the dynamic form field with fake services, from descriptor and context to the control
 * drawn and the updates reported. The shared helper configures the fakes, draws the field and
 * records its reports, so a test can tell the report of the start value from later ones. Modal
 * results and project changes are sent through the fakes. Several tests also look at the
 * descriptor passed in, because the component changes its option list and option objects.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { ListSearchComponent } from '../list-search/list-search.component';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { LeadInputsComponent } from './lead-inputs.component';
import { LeadInputContext } from './lead-inputs.model';

const COUNTRY_CODES = JSON.stringify([
  { value: '65', text: 'Singapore +65' },
  { value: '60', text: 'Malaysia +60' },
]);

/**
 * Builds options with the values 1 to count and the labels to match. Each call returns new
 * objects, which matters because the component marks options in place, for example with "checked"
 * or "disable".
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ Value: index + 1, Label: `Option ${index + 1}` }));

/**
 * Draws one field and returns it with its reports and fakes. The settings are filled in before the
 * component is created, and the listener is attached before the inputs, so that the report of a
 * stored value is recorded. Other inputs go in through "extra", by name. A test that calls this
 * twice must reset the test module in between.
 */
async function render(
  field: CustomFormField,
  context?: LeadInputContext,
  extra: Record<string, unknown> = {},
) {
  const fakes = createUiFakes();
  fakes.global.orgSettings = { CountryCodes: COUNTRY_CODES };
  // The status "lost" has the order number 99, which is hidden outside editing; "open" is an
  // ordinary status to compare with.
  fakes.global.CrmStatusSettings = [
    { Id: 'open', OrderNo: 1 },
    { Id: 'lost', OrderNo: 99 },
  ];
  TestBed.configureTestingModule({ providers: [provideUiFakes(fakes), provideIonicAngular({})] });
  const fixture = TestBed.createComponent(LeadInputsComponent);
  const reports: LeadInputUpdate[] = [];
  fixture.componentInstance.onupdate.subscribe((update) => reports.push(update));
  fixture.componentRef.setInput('value', field);
  fixture.componentRef.setInput('input', context);
  for (const [name, value] of Object.entries(extra)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, reports, fakes };
}

describe('LeadInputsComponent', () => {
  // The option counts sit around the limits: status fields keep buttons up to 3 options, other
  // selections keep a popover up to 10, and 11 gives the list. The kind is compared strictly, so
  // the text "1" is not the number 1 and draws no control.
  it.each([
    {
      case: 'status, 3 options',
      field: { Type: 3, FieldName: 'StatusId', SelectionValues: options(3) },
      drawn: '.lead-input__status-buttons',
    },
    {
      case: 'status, 5 options',
      field: { Type: 3, FieldName: 'StatusId', SelectionValues: options(5) },
      drawn: 'ion-select',
    },
    {
      case: 'single, 10 options',
      field: { Type: 3, FieldName: 'SourceId', SelectionValues: options(10) },
      drawn: 'ion-select',
    },
    {
      case: 'single, 11 options',
      field: { Type: 3, FieldName: 'SourceId', SelectionValues: options(11) },
      drawn: '.lead-input__list',
    },
    {
      case: 'multiple, 10 options',
      field: { Type: 4, FieldName: 'Tags', SelectionValues: options(10) },
      drawn: 'ion-select',
      multiple: true,
    },
    {
      case: 'multiple, 11 options',
      field: { Type: 4, FieldName: 'Tags', SelectionValues: options(11) },
      drawn: '.lead-input__list',
    },
    { case: 'text', field: { Type: 1, FieldName: 'Name' }, drawn: 'input[type=text]' },
    { case: 'number', field: { Type: 10, FieldName: 'Budget' }, drawn: 'input[type=number]' },
    { case: 'e-mail', field: { Type: 8, FieldName: 'Email' }, drawn: 'input[type=email]' },
    { case: 'text area', field: { Type: 2, FieldName: 'Remarks' }, drawn: 'textarea' },
    { case: 'phone', field: { Type: 9, FieldName: 'Mobile' }, drawn: 'input[type=tel]' },
    { case: 'date', field: { Type: 7, FieldName: 'Birthday' }, drawn: 'app-zv-datetime' },
    {
      case: '"input"',
      field: { Type: 'input', FieldName: 'Signature' },
      drawn: 'input[type=text]',
    },
    {
      case: '"password"',
      field: { Type: 'password', FieldName: 'Password' },
      drawn: 'input[type=password]',
    },
    {
      case: '"select"',
      field: { Type: 'select', FieldName: 'Org', SelectionValues: options(2) },
      drawn: 'ion-select',
    },
    {
      case: '"disableSelect"',
      field: { Type: 'disableSelect', FieldName: 'Org', SelectionValues: options(2) },
      drawn: 'ion-select',
    },
    { case: '"text-area"', field: { Type: 'text-area', FieldName: 'Reason' }, drawn: 'textarea' },
    {
      case: '"selectSalesRep"',
      field: { Type: 'selectSalesRep', FieldName: 'Rep' },
      drawn: '.lead-input__sales-rep',
    },
    { case: 'Yes/No (5)', field: { Type: 5, FieldName: 'Vip' }, drawn: null },
    { case: 'a numeric kind as text', field: { Type: '1', FieldName: 'Name' }, drawn: null },
  ])('$case draws $drawn', async ({ field, drawn, multiple }) => {
    const { element } = await render({ Label: 'Field', ...field } as CustomFormField);
    // Covers the elements a user could operate, so that the cases expecting nothing prove that no
    // control of another kind was drawn instead.
    const controls = element.querySelectorAll(
      'input, textarea, ion-select, button, app-zv-datetime, .lead-input__sales-rep',
    );
    if (drawn) {
      expect(element.querySelector(drawn)).not.toBeNull();
      // Single and multiple popovers are both an ion-select, so the selector alone can't tell them
      // apart; the element's "multiple" property does.
      if (multiple) {
        expect((element.querySelector(drawn) as HTMLElement & { multiple: boolean }).multiple).toBe(
          true,
        );
      }
    } else {
      expect(controls).toHaveLength(0);
    }
  });

  // Each case stores a value and expects the report made at the start. "12abc" finds option 12
  // through its leading digits, while "x" has none and gives an empty record. A stored 0 in a
  // number field counts as a value and beats the default of 500; an empty text doesn't. The
  // one-piece phone "0091234567" loses its leading zeros and takes the code 65.
  it.each([
    {
      case: 'single choice by number text',
      field: { Type: 3, FieldName: 'SourceId', SelectionValues: options(3) },
      stored: '2',
      modal: { Value: 2, Label: 'Option 2' },
    },
    {
      case: 'single choice by leading digits',
      field: { Type: 3, FieldName: 'SourceId', SelectionValues: options(12) },
      stored: '12abc',
      modal: { Value: 12, Label: 'Option 12', text: 'Option 12', value: 12, checked: false },
    },
    {
      case: 'single choice matching nothing',
      field: { Type: 3, FieldName: 'SourceId', SelectionValues: options(3) },
      stored: 'x',
      modal: {},
    },
    {
      case: 'multiple choice "1,3"',
      field: { Type: 4, FieldName: 'Tags', SelectionValues: options(3) },
      stored: '1,3',
      modal: [
        { Value: 1, Label: 'Option 1' },
        { Value: 3, Label: 'Option 3' },
      ],
    },
    {
      case: 'text',
      field: { Type: 1, FieldName: 'Name' },
      stored: 'Tan Mei Ling',
      modal: 'Tan Mei Ling',
    },
    {
      case: 'a stored 0 in a number field',
      field: { Type: 10, FieldName: 'Budget', DefaultValue: 500 },
      stored: 0,
      modal: 0,
    },
    {
      case: 'an empty number field takes its default',
      field: { Type: 10, FieldName: 'Budget', DefaultValue: 500 },
      stored: '',
      modal: 500,
    },
    {
      case: 'phone with code',
      field: { Type: 9, FieldName: 'Mobile' },
      stored: '+60 123456789',
      modal: { value: '60', number: '123456789' },
    },
    {
      case: 'phone with blanks in the number',
      field: { Type: 9, FieldName: 'Mobile' },
      stored: '+60 12 345 6789',
      modal: { value: '60', number: '123456789' },
    },
    {
      case: 'phone of one piece',
      field: { Type: 9, FieldName: 'Mobile' },
      stored: '0091234567',
      modal: { value: '65', number: '91234567' },
    },
    {
      case: 'date "Date" under default "Date"',
      field: { Type: 7, FieldName: 'Visit', DefaultValue: 'Date' },
      stored: 'Date',
      modal: '',
    },
    {
      case: 'date',
      field: { Type: 7, FieldName: 'Visit' },
      stored: '2024-03-05T00:00:00',
      modal: '2024-03-05T00:00:00',
    },
  ])('reads a stored $case and reports it', async ({ field, stored, modal }) => {
    const { reports } = await render({ Label: 'Field', ...field } as CustomFormField, {
      type: 'create',
      data: { [field.FieldName]: stored },
    });
    // Comparing the whole list also proves that the start value is reported once, not again on a
    // later redraw.
    expect(reports).toEqual([{ type: field.FieldName, modal }]);
  });

  // Four options are one too many for buttons. Outside editing "lost" is dropped, which leaves 3
  // and so brings the buttons back; in editing the 4 remain and a popover is drawn.
  it('drops the status of order 99 outside editing, from the host descriptor too', async () => {
    const values = [
      { Value: 'open', Label: 'Open' },
      { Value: 'lost', Label: 'Lost' },
      ...options(2),
    ];
    const field = {
      Type: 3,
      FieldName: 'StatusId',
      Label: 'Status',
      SelectionValues: values,
    } as CustomFormField;
    const { element } = await render(field, { type: 'create' });
    expect(element.querySelectorAll('.lead-input__status')).toHaveLength(3);
    // The host's own array has lost the entry, not just a copy inside the component.
    expect(values.map((option) => option.Value)).not.toContain('lost');
    // The test module can't be configured again once a component has been created from it, so it
    // is reset before the second drawing.
    TestBed.resetTestingModule();
    // A new list is needed here, since the first drawing removed "lost" from the other one.
    const kept = [
      { Value: 'open', Label: 'Open' },
      { Value: 'lost', Label: 'Lost' },
      ...options(2),
    ];
    const edited = await render({ ...field, SelectionValues: kept }, { type: 'edit' });
    expect(edited.element.querySelector('ion-select')).not.toBeNull();
  });

  // Without a context there is no start report, so the single report expected here comes from the
  // tap. Index 1 is the second button, value 2.
  it('a status button tap reports the option and highlights it', async () => {
    const { element, reports, fixture } = await render({
      Type: 3,
      FieldName: 'StatusId',
      Label: 'Status',
      SelectionValues: options(3),
    } as CustomFormField);
    element.querySelectorAll<HTMLButtonElement>('.lead-input__status')[1].click();
    await fixture.whenStable();
    expect(reports).toEqual([{ type: 'StatusId', modal: { Value: 2, Label: 'Option 2' } }]);
    expect(element.querySelectorAll('.lead-input__status')[1].classList).toContain('active');
  });

  // The record has no unit stored, so the report can come only from the automatic choice of the
  // one option.
  it('a required single choice with one option selects it at start', async () => {
    const { reports } = await render(
      {
        Type: 3,
        FieldName: 'Unit',
        Label: 'Unit',
        Required: 1,
        SelectionValues: options(1),
      } as CustomFormField,
      { type: 'create', data: {} },
    );
    expect(reports).toEqual([{ type: 'Unit', modal: { Value: 1, Label: 'Option 1' } }]);
  });

  // Project 2 is stored in the copied record, yet the start report is an empty record. The option
  // itself is marked with "disable" in the descriptor's own list, where the other members stay as
  // they were.
  it('in a duplicate the copied project cannot be chosen again and nothing is chosen', async () => {
    const field = {
      Type: 3,
      FieldName: 'PropertyId',
      Label: 'Project',
      SelectionValues: options(3),
    } as CustomFormField;
    const { reports } = await render(field, { type: 'duplicate', data: { PropertyId: 2 } });
    expect(reports).toEqual([{ type: 'PropertyId', modal: {} }]);
    expect(field.SelectionValues![1]).toEqual({ Value: 2, Label: 'Option 2', disable: true });
  });

  // Eleven options are one over the inline limit, so the choice is made in the modal list. The
  // test reads the modal's properties from the fake, then closes it with results of its own.
  it('a long multiple choice opens the list with MULTI and takes its result', async () => {
    const field = {
      Type: 4,
      FieldName: 'Tags',
      Label: 'Tags',
      SelectionValues: options(11),
    } as CustomFormField;
    const { element, fakes, reports, fixture } = await render(field, {
      type: 'create',
      data: { Tags: '2' },
    });
    element.querySelector<HTMLButtonElement>('.lead-input__list')!.click();
    await fixture.whenStable();
    const list = fakes.modals.last;
    expect(list.component).toBe(ListSearchComponent);
    expect(list.props).toMatchObject({ type: 2, title: 'Tags', showFooter: true });
    // The stored "2" reaches the list as a "checked" mark on the field's own option object, which
    // is how the list knows what is already chosen.
    expect(
      (field.SelectionValues as { checked?: boolean; Value?: unknown }[])
        .filter((option) => option.checked)
        .map((option) => option.Value),
    ).toEqual([2]);
    // Indexes 4 and 6 are the options with the values 5 and 7.
    const picked = [field.SelectionValues![4], field.SelectionValues![6]];
    list.close({ data: { type: 2, selectedData: picked, isSecondLevelFilter: true } });
    list.close({ data: { type: 2, selectedData: [], isSecondLevelFilter: true } });
    list.close({});
    // The first report is the stored "2", so it is skipped. After it just one more is expected:
    // neither closing with an empty selection nor closing without data may add a report or clear
    // the choice.
    expect(reports.slice(1)).toEqual([{ type: 'Tags', modal: picked }]);
  });

  // The stored phone gives the code 65 and the number 91234567. Picking 60 replaces the code
  // alone, and the whole phone is reported again with the number unchanged.
  it('the calling code list sets the code and reports the phone', async () => {
    const { element, fakes, reports, fixture } = await render(
      { Type: 9, FieldName: 'Mobile', Label: 'Mobile', ReadOnly: true } as CustomFormField,
      { type: 'create', data: { Mobile: '+65 91234567' } },
    );
    element.querySelector<HTMLButtonElement>('.lead-input__code')!.click();
    await fixture.whenStable();
    fakes.modals.last.close({
      data: {
        type: 1,
        selectedData: [{ value: '60', text: 'Malaysia +60' }],
        isSecondLevelFilter: false,
      },
    });
    await fixture.whenStable();
    expect(reports.at(-1)).toEqual({ type: 'Mobile', modal: { value: '60', number: '91234567' } });
    expect(element.querySelector('.lead-input__code')!.textContent).toContain('+60');
  });

  // Shows when a typed value is reported: text on key release, the other kinds here on leaving the
  // field.
  it.each([
    {
      case: 'Text on key release',
      field: { Type: 1 },
      selector: 'input',
      event: 'keyup',
      modal: 'abc',
    },
    {
      case: 'Email on leaving',
      field: { Type: 8 },
      selector: 'input',
      event: 'blur',
      modal: 'abc',
    },
    {
      case: 'TextArea on leaving',
      field: { Type: 2 },
      selector: 'textarea',
      event: 'blur',
      modal: 'abc',
    },
    { case: 'Number on leaving', field: { Type: 10 }, selector: 'input', event: 'blur', modal: 42 },
  ])('reports $case', async ({ field, selector, event, modal }) => {
    const { element, reports } = await render({
      FieldName: 'F',
      Label: 'F',
      ...field,
    } as CustomFormField);
    const box = element.querySelector<HTMLInputElement>(selector)!;
    box.value = field.Type === 10 ? '42' : 'abc';
    box.dispatchEvent(new Event('input'));
    // The input event by itself must stay silent; a report here would mean one for each change
    // while the user is still typing.
    expect(reports).toEqual([]);
    box.dispatchEvent(new Event(event));
    expect(reports).toEqual([{ type: 'F', modal }]);
  });

  // The context has "invalid" set in all of these cases, so the differing results come from the
  // field and its stored value. The optional e-mail shows that the flag alone doesn't bring the
  // error style.
  it.each([
    {
      case: 'required malformed e-mail',
      field: { Type: 8, Required: true },
      stored: 'not-an-email',
      invalid: true,
    },
    {
      case: 'optional malformed e-mail',
      field: { Type: 8, Required: false },
      stored: 'not-an-email',
      invalid: false,
    },
    {
      case: 'password holding a text',
      field: { Type: 'password', data: 'secret' },
      stored: undefined,
      invalid: true,
    },
    { case: 'required empty text', field: { Type: 1, Required: 1 }, stored: '', invalid: true },
  ])('error style: $case', async ({ field, stored, invalid }) => {
    const { element } = await render({ FieldName: 'F', Label: 'F', ...field } as CustomFormField, {
      type: 'create',
      invalid: true,
      data: { F: stored },
    });
    expect(element.querySelector('input')!.classList.contains('invalid')).toBe(invalid);
  });

  it('a required date field loses its error look once a date is picked', async () => {
    const { element, fixture, reports } = await render(
      { Type: 7, FieldName: 'Visit', Label: 'Visit', Required: true } as CustomFormField,
      { type: 'create', invalid: true, data: {} },
    );
    // Looked up anew at each use, so the check after the date is picked still holds if the redraw
    // replaced the element.
    const datetime = () => element.querySelector('.datetime')!;
    expect(datetime().classList).toContain('invalid-field');
    const box = element.querySelector<HTMLInputElement>('.datetime__box')!;
    box.value = '05 Mar 2024';
    box.dispatchEvent(new Event('input'));
    // The typed text is taken over when the box loses focus, so both events are needed.
    box.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    // A picked date travels in "changedDate" while "modal" stays undefined. Months count from 0 in
    // a Date, so 2 is March.
    expect(reports.at(-1)).toEqual({
      type: 'Visit',
      modal: undefined,
      changedDate: new Date(2024, 2, 5),
    });
    expect(datetime().classList).not.toContain('invalid-field');
  });

  // Source and campaign share one pair of bands when both are in the form: the first field opens
  // it and the second closes it. A field without its partner carries both bands itself, and
  // "skipGrouping" draws neither.
  it.each([
    {
      case: 'source then campaign: source gets the header',
      name: 'SourceId',
      group: ['SourceId', 'CampaignId'],
      header: true,
      footer: false,
    },
    {
      case: 'source then campaign: campaign gets the footer',
      name: 'CampaignId',
      group: ['SourceId', 'CampaignId'],
      header: false,
      footer: true,
    },
    {
      case: 'a source alone',
      name: 'SourceId',
      group: ['SourceId', 'Name'],
      header: true,
      footer: true,
    },
    {
      case: 'a campaign alone',
      name: 'CampaignId',
      group: ['CampaignId'],
      header: true,
      footer: true,
    },
    {
      case: 'skipGrouping',
      name: 'SourceId',
      group: ['SourceId'],
      header: false,
      footer: false,
      skip: true,
    },
  ])('attribution bands: $case', async ({ name, group, header, footer, skip }) => {
    const { element } = await render(
      { Type: 1, FieldName: name, Label: name } as CustomFormField,
      undefined,
      {
        allFieldConfig: group.map((FieldName) => ({ FieldName, Type: 1 })),
        skipGrouping: !!skip,
      },
    );
    // The header is the band with the title modifier, so the footer is found as a band without it.
    expect(!!element.querySelector('.lead-input__band--title')).toBe(header);
    expect(
      element.querySelectorAll('.lead-input__band:not(.lead-input__band--title)').length > 0,
    ).toBe(footer);
  });

  // Source 3 is valid at the start. The list is then shortened to the values 1 and 2 on the same
  // descriptor object, without setting the input again, so it is the project event that makes the
  // component look at the options anew.
  it('clears a source that the new project no longer offers; an event without a value keeps it', async () => {
    const field = {
      Type: 3,
      FieldName: 'SourceId',
      Label: 'Source',
      SelectionValues: options(3),
    } as CustomFormField;
    const { reports, fakes } = await render(field, { type: 'edit', data: { SourceId: 3 } });
    field.SelectionValues = options(2);
    fakes.projectChanges.next(undefined);
    // Still the start report alone: the event without a value must not clear the source, though 3
    // is already missing from the list.
    expect(reports).toHaveLength(1);
    fakes.projectChanges.next('project-2');
    expect(reports.at(-1)).toEqual({ type: 'SourceId', modal: {} });
  });

  // In a task context the data is the selection itself, not a record keyed by field name. Its
  // label "Call back" differs from the option's "Option 2", so the report proves that the given
  // selection is passed on rather than looked up by value.
  it('a task context shows and reports its selection', async () => {
    const chosen = { Value: 2, Label: 'Call back' };
    const { reports } = await render(
      {
        Type: 'select',
        FieldName: 'Outcome',
        Label: 'Outcome',
        SelectionValues: options(2),
      } as CustomFormField,
      { type: 'task', data: chosen },
    );
    expect(reports).toEqual([{ type: 'Outcome', modal: chosen }]);
  });

  it('the "text-area" kind is limited to MaxLength, 5000 without it', async () => {
    const limited = await render({
      Type: 'text-area',
      FieldName: 'R',
      Label: 'R',
      MaxLength: 200,
    } as CustomFormField);
    expect(limited.element.querySelector('textarea')!.maxLength).toBe(200);
    TestBed.resetTestingModule();
    // A MaxLength of 0 counts as no limit given, so the default of 5000 applies rather than a box
    // that accepts nothing.
    const open = await render({
      Type: 'text-area',
      FieldName: 'R',
      Label: 'R',
      MaxLength: 0,
    } as CustomFormField);
    expect(open.element.querySelector('textarea')!.maxLength).toBe(5000);
  });
});
