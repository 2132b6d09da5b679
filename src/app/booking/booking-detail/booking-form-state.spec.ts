/*
 * Checks which fields the booking request body carries in each state of the form, and how the
 * leave check tells edits. A helper builds a real BookingFormState in a test injector with stubbed
 * services and a fixed clock, then fills in one project, one unit, one buyer and two sales
 * representatives. Each table row changes that baseline, builds the body through bookingRequestOf
 * and checks the fields that must be there and those that must not. The last test moves a buyer's
 * name away from a snapshot and back.
 */
import { runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { Clock } from '../../core/platform/clock.service';
import { FakeClock } from '../../core/platform/testing-clock';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import type { Project } from '../../core/models/project.model';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { setUpScreenKit } from '../../core/ui/screen/testing';
import { DocumentLinkService } from '../../core/ui/util/sharing/document-links';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { BookingFormState, bookingRequestOf } from './booking-form-state';
import { setupCustomSections } from './booking-sections';

/**
 * A field with no bound value gets no key at all; a key holding undefined would still count as
 * present for the absence checks below.
 */
const valuesOf = (fields: CustomFormField[], binding: CustomFormBinding) =>
  Object.fromEntries(
    fields
      .filter((f) => binding[f.FieldName] !== undefined)
      .map((f) => [f.FieldName, binding[f.FieldName]]),
  );

function state(): BookingFormState {
  const kit = setUpScreenKit({}, [
    { provide: BookingService, useValue: {} },
    { provide: DocHandlerService, useValue: {} },
    { provide: ToastService, useValue: {} },
    { provide: DocumentLinkService, useValue: { getDocumentViewBaseLink: () => 'viewer?' } },
    { provide: Router, useValue: {} },
    { provide: LoggingService, useValue: { error: () => undefined } },
    { provide: Clock, useValue: new FakeClock(Date.UTC(2026, 11, 27, 2, 0, 0)) },
    {
      provide: UiUtilService,
      useValue: {
        getValueFromCustomFields: valuesOf,
        currencyFormatter: (n: number) => (n === 0 ? '' : `S$${n}`),
        unFormatCurrencyVal: (text: string) => Number(text),
        getBindingObj: (_: unknown, value: unknown) => value,
      },
    },
  ]);
  // The form's field initializers call inject(), so it can only be constructed inside an injection
  // context.
  const form = runInInjectionContext(kit.screen().injector, () => new BookingFormState());
  form.setProject({ Id: 'p1', Name: 'Marina Vista' } as Project);
  form.unitDetails.set({ Id: 'u1' });
  form.referenceId = 'ref-1';
  form.sections = setupCustomSections({
    BuyerFields: [{ FieldName: 'Name', Label: 'Name', Type: 1, Required: 1 }],
    SummaryTransctionFields: [{ FieldName: 'T1', Label: 'Remarks', Type: 1, Required: 0 }],
  });
  form.buyers.list()[0].binding['Name'] = 'Ben Lim';
  form.bookingSummaryForm.controls.SaleRep1.setValue('rep1');
  // Filled in although the second representative is not switched on, so the first row proves that
  // SalesRep2 depends on hasSaleRep2 and not on the control having a value.
  form.bookingSummaryForm.controls.SaleRep2.setValue('rep2');
  return form;
}

describe('the request body of the booking form', () => {
  it.each<[string, (form: BookingFormState) => void, Record<string, unknown>, string[]]>([
    [
      'a new booking',
      () => undefined,
      {
        ActionCode: 'RESERVE',
        StatusRequest: 1,
        ReferenceId: 'ref-1',
        PropertyId: 'p1',
        Unitid: 'u1',
      },
      ['Status', 'BookingId', 'SalesRep2', 'BallotDetailId', 'T1'],
    ],
    [
      'an edited booking',
      (form) => {
        form.screenMode.set('edit');
        form.bookingData = { Id: 'b1' };
      },
      { Status: 1, BookingId: 'b1' },
      ['StatusRequest', 'ReferenceId', 'PriceUsed'],
    ],
    [
      'a second sales representative, while shown',
      (form) => form.salesReps.hasSaleRep2.set(true),
      { SalesRep: 'rep1', SalesRep2: 'rep2' },
      [],
    ],
    [
      'an opened optional part of the transaction fields',
      (form) => {
        // T1 belongs to the optional fields, which are read only while their part is open; a value
        // in optBinding alone would not be sent.
        form.sections.additionalRequests.openOptional();
        form.sections.additionalRequests.optBinding['T1'] = 'Corner unit';
      },
      { T1: 'Corner unit' },
      [],
    ],
    [
      'a ballot, where the project books by ballot',
      (form) => {
        // Both steps are needed: the binding is passed on only while enableBallot() is true.
        form.ballot.enableBallot.set(true);
        form.ballot.setBinding('B0002', 'bd-2');
      },
      { BallotDetailId: 'bd-2' },
      [],
    ],
  ])('%s', (_, change, sent, absent) => {
    const form = state();
    change(form);
    const info = bookingRequestOf(form, 1, 'RESERVE').BookingInfo;
    // toMatchObject tolerates extra keys on an object but not extra array items, so every row also
    // proves that exactly one buyer is sent, numbered from 1.
    expect(info).toMatchObject({ ...sent, Buyers: [{ Name: 'Ben Lim', Index: 1 }] });
    for (const key of absent) expect(info).not.toHaveProperty(key);
  });

  it('tells a change from the leave snapshot, and its undoing as none', () => {
    const form = state();
    form.takeSnapshot();
    expect(form.hasChanges()).toBe(false);
    // Changed in place with no signal set; hasChanges() still notices, because it rebuilds the
    // request on each call.
    form.buyers.list()[0].binding['Name'] = 'Ben Lim Wei';
    expect(form.hasChanges()).toBe(true);
    form.buyers.list()[0].binding['Name'] = 'Ben Lim';
    expect(form.hasChanges()).toBe(false);
  });
});
