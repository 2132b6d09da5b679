import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileService } from '../../core/files/file.service';
import { UnitInterestService } from '../../core/services/unit-interest.service';
import { UnitsService } from '../../core/services/units.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UnitInterestChequeSlot } from './unit-interest-cheque-slot';
import { UnitInterestFormState } from './unit-interest-form-state';

const CHEQUE = { Id: 's-1', DefaultDocId: 'doc-1', DocType: 'pdf' };

describe('UnitInterestChequeSlot: opening the cheque', () => {
  it.each([
    ['tells a document stored on the device as downloaded', true, ['downloaded']],
    ['tells nothing of one shown or not stored', false, []],
  ])('%s', async (_case, stored, told) => {
    // Each case gets fresh arrays, so calls recorded in one cannot show up in the other.
    const toasts: string[] = [];
    const opened: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        UnitInterestChequeSlot,
        { provide: UnitInterestFormState, useValue: { interestId: 'int-2' } },
        { provide: ScreenRunner, useValue: {} },
        { provide: UnitInterestService, useValue: {} },
        {
          provide: UnitsService,
          useValue: {
            // The comma expression records the arguments first and then resolves to the case's
            // value, so "stored" alone decides whether a toast is expected.
            viewInterestDocument: async (...args: unknown[]) => (opened.push(args), stored),
          },
        },
        {
          provide: FileService,
          useValue: { showFileDownloadToast: async () => void toasts.push('downloaded') },
        },
      ],
    });
    await TestBed.inject(UnitInterestChequeSlot).open(CHEQUE);
    // Under the overlay of the form's own runner.
    expect(opened).toEqual([[TestBed.inject(ScreenRunner), CHEQUE, 'int-2']]);
    // Comparing the whole list also fails on a second toast, not just on a missing one.
    expect(toasts).toEqual(told);
  });
});
