/*
 * Checks which arguments open the end-user terms document on the desktop layout and elsewhere, and
 * that nothing opens when no viewer is registered. Each test builds its own bed, triggers the
 * opening and then reads the modal calls recorded by the bed. The service method returns before
 * its dynamic import and modal call have run, so both tests wait before they look at that record.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { setUpDataServices } from '../api/data-service-testing';
import { FILE_VIEWER_MODAL_COMPONENT, TermsService } from './terms.service';
import { settle } from '../state/testing';

class ViewerStub {}

describe('TermsService', () => {
  it.each([
    [true, 'end-user-terms'],
    [false, 'modal-full-screen'],
  ])('opens the terms with the desktop layout %s in the style %s', async (desktop, cssClass) => {
    const bed = await setUpDataServices({
      providers: [
        { provide: FILE_VIEWER_MODAL_COMPONENT, useValue: async () => ViewerStub as Type<unknown> },
      ],
    });
    // Has to be set before the opening, because the service picks the CSS class from the layout at
    // the moment it calls the modal helper.
    bed.uiUtil.desktop = desktop;
    const terms = TestBed.inject(TermsService);
    expect(terms.privacyPolicyURL).toBe(environment.PRIVACY_POLICY_URL);
    expect(terms.viewEndUserTermsPDF()).toBeUndefined();
    // The modal helpers load with the first document opened.
    await vi.waitFor(() => expect(bed.uiUtil.modalCalls).toHaveLength(1));
    await settle();
    expect(bed.uiUtil.modalCalls).toEqual([
      [
        ViewerStub,
        {
          files: [
            {
              Title: 'End User Terms',
              Url: environment.END_USER_TERMS_URL,
              type: 'pdf',
              DocType: 'bookingDocument',
            },
          ],
          options: { menuIcon: false, DocType: 'bookingDocument', whiteHeader: true },
          viewAsModal: true,
        },
        undefined,
        cssClass,
      ],
    ]);
  });

  it('opens nothing and fails nobody when no viewer is registered', async () => {
    const bed = await setUpDataServices();
    TestBed.inject(TermsService).viewEndUserTermsPDF();
    // The opening rejects without a viewer and the service catches and logs that; waiting lets
    // this finish before the list is checked.
    await settle();
    expect(bed.uiUtil.modalCalls).toEqual([]);
  });
});
