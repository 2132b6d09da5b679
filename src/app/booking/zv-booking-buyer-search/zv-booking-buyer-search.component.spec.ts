/*
 * Drives the buyer search through its public methods and checks what leaves and enters it: the
 * request bodies at the HTTP test backend, the rendered names, the modal's dismissals and the
 * alerts. Each test opens a component of its own through one helper, starts a search or a pick
 * without awaiting it, answers the captured request, and only then awaits the result. Awaiting
 * earlier would hang, since the methods wait for a reply that the test itself has to give.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { callerFields, nextRequest, setUpDataServices } from '../../core/api/data-service-testing';
import { FakeModalElement } from '../../ui/testing/ui-test-providers';
import { ZvBookingBuyerSearchComponent } from './zv-booking-buyer-search.component';

/**
 * Only the modal and the UI helper are replaced here. The data services are not, so a search runs
 * down to the HTTP request and the tests can check the body that is sent.
 */
async function open(data: ZvBookingBuyerSearchComponent['data']) {
  const modal = new FakeModalElement();
  const bed = await setUpDataServices({
    providers: [
      { provide: IonModalToken, useValue: modal },
      {
        provide: UiUtilService,
        useValue: { desktopLayout: signal(false), isDesktop: () => false },
      },
    ],
  });
  const fixture = TestBed.createComponent(ZvBookingBuyerSearchComponent);
  // Set on the instance before the first wait for rendering, because the search and the pick read
  // it when they are called.
  fixture.componentInstance.data = data;
  /** The names of the rows the search shows. */
  const rows = async () => {
    // The rows are held in a signal, so the DOM shows them only after the pending change detection
    // has run.
    await fixture.whenStable();
    const shown = (fixture.nativeElement as HTMLElement).querySelectorAll('.buyer-search__name');
    return [...shown].map((name) => name.textContent?.trim());
  };
  return {
    search: fixture.componentInstance,
    rows,
    backend: bed.backend,
    modal,
    overlays: bed.overlays,
  };
}

describe('the buyer search', () => {
  it('searches from three characters and shows only the latest text’s rows', async () => {
    const { search, rows, backend } = await open({ PropertyId: 'p1', BuyerIndx: 2 });
    // Two characters are below the minimum of three, so the method returns before it asks for
    // anything.
    await search.searchBuyers('ta');
    expect(backend.match(() => true)).toEqual([]);
    // Both searches are started before either is answered, so two requests are open at once. The
    // second text is four characters long and its trailing blank must reach the back end.
    const first = search.searchBuyers('tan');
    const second = search.searchBuyers('tan ');
    const [early, late] = backend.match((r) => r.url.endsWith('/GetBuyerSearchResult'));
    expect(callerFields(late.request.body)).toEqual({
      Module: 1,
      Section: 2,
      Keyword: 'tan ',
      PropertyId: 'p1',
    });
    // The replies come in reverse order: the newer one fills the list, then the older one must not
    // overwrite it. Flushing the older request also needs it to be still open, as a cancelled test
    // request throws on flush.
    late.flush({ Code: '0', SearchResult: [{ Id: 'late', Name: 'Late Tan' }] });
    early.flush({ Code: '0', SearchResult: [{ Id: 'early', Name: 'Early Tan' }] });
    await Promise.all([first, second]);
    expect(await rows()).toEqual(['Late Tan']);
  });

  it.each<[string, object]>([
    ['no list', { Code: '0' }],
    ['an empty list', { Code: '0', SearchResult: [] }],
  ])('shows no rows for a reply with %s', async (_, reply) => {
    const { search, rows, backend } = await open({ PropertyId: 'p1', BuyerIndx: 1 });
    const searching = search.searchBuyers('lee');
    (await nextRequest(backend, 'GetBuyerSearchResult')).flush(reply);
    await searching;
    expect(await rows()).toEqual([]);
  });

  // The buyer number 3 must not show up in the request. The component hands over only the keyword
  // and the project in this mode, so the section 1 in the body is added below it.
  it('searches ballots as section 1 whatever the buyer', async () => {
    const { search, rows, backend } = await open({
      PropertyId: 'p1',
      BuyerIndx: 3,
      searchByBallotOnly: true,
    });
    const searching = search.searchBuyers('B-00');
    const request = await nextRequest(backend, 'GetBuyerBallotSearchResult');
    expect(callerFields(request.request.body)).toEqual({
      Module: 1,
      Section: 1,
      Keyword: 'B-00',
      PropertyId: 'p1',
    });
    request.flush({
      Code: '0',
      SearchResult: [
        { Id: 'b1', Name: 'Ballot Lee', BallotNumber: 'B-001', BallotDetailId: 'bd1' },
      ],
    });
    await searching;
    expect(await rows()).toEqual(['Ballot Lee']);
  });

  // Each case gives the answer to the check, the dismissals expected after it and the alert
  // messages expected after it. A case has either a dismissal or an alert, never both.
  it.each<[string, (request: TestRequest) => void, unknown[], string[]]>([
    [
      'a refused buyer keeps the modal open',
      (request) => request.flush({ Code: 1, Message: 'Already interested' }),
      [],
      ['Already interested'],
    ],
    [
      'a check that could not be made is told and keeps the modal open',
      (request) => request.flush(null, { status: 500, statusText: 'Server Error' }),
      [],
      [GENERIC_ERROR_MESSAGE],
    ],
    [
      'an accepted buyer closes it with the row',
      (request) => request.flush({ Code: '0' }),
      [{ buyerItem: { Id: 'x' } }],
      [],
    ],
  ])('%s', async (_, answer, dismissals, alerts) => {
    const { search, modal, overlays, backend } = await open({
      PropertyId: 'p1',
      BuyerIndx: 1,
      ValidateForUnitInterest: true,
    });
    const selecting = search.onBuyerSelect({ Id: 'x' });
    const request = await nextRequest(backend, 'ValidateBuyerForUnitInterest');
    expect(callerFields(request.request.body)).toEqual({
      Module: 1,
      BuyerId: 'x',
      PropertyId: 'p1',
    });
    answer(request);
    await selecting;
    expect(modal.dismissals).toEqual(dismissals);
    // Polled because the component does not await the alert of a refusal, so it may appear after
    // the pick has finished.
    await expect.poll(() => overlays.of('alert').map((a) => a.options.message)).toEqual(alerts);
  });

  // The second call must add no further dismissal, and closing without a pick still hands back an
  // object, with a null buyer.
  it('closes without a pick, once', async () => {
    const { search, modal } = await open({ PropertyId: 'p1' });
    search.dismiss();
    search.dismiss();
    expect(modal.dismissals).toEqual([{ buyerItem: null }]);
  });
});
