/*
 * Drives the booking address field with answers held back by hand, so a test decides when and in
 * which order they arrive. The setup helper stubs the places service with promises whose resolvers
 * land in two maps, one keyed by typed text and one by place id. A test types, answers the search,
 * picks the suggestion and then answers the place, in that order, because a resolver is in its map
 * only after the component has asked. The outcome is read from the emitted addresses and the
 * loading overlay.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CustomFieldType } from '../../core/constants/lead.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { PlacesService } from '../../core/services/places.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { type PopulateAddressEvent, ZvBookingInputComponent } from './zv-booking-input.component';

/** A suggestion and its place, named by the street: the place names a number and a postcode. */
const street = (name: string) => ({
  suggestion: { place_id: name, structured_formatting: { main_text: name, secondary_text: '' } },
  place: {
    address_components: [
      { long_name: '1', types: ['street_number'] },
      { long_name: name, types: ['route'] },
      { long_name: '238801', types: ['postal_code'] },
    ],
  },
});

function render() {
  const answers = new Map<string, (list: unknown[]) => void>();
  const details = new Map<string, (place: unknown) => void>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: PlacesService,
        useValue: {
          // Stays pending until the test calls the stored resolver; asking for the same text again
          // would replace the earlier one.
          getAddressSearchResultPromise: (text: string) =>
            new Promise((resolve) => answers.set(text, resolve)),
          getPlaceDetails: (id: string) => new Promise((resolve) => details.set(id, resolve)),
        },
      },
      { provide: NotificationService, useValue: { showError: vi.fn() } },
      { provide: NetworkStatusService, useValue: { isOnline: () => true } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: GlobalService, useValue: { orgSettings: {} } },
      { provide: UiUtilService, useValue: {} },
    ],
  });
  // Not stubbed, so the overlay checks see the state that the component's own load produces.
  const loading = TestBed.inject(LoadingService);
  const fixture = TestBed.createComponent(ZvBookingInputComponent);
  // The name Address1 and the type Text are both needed: without either the field never searches
  // for addresses.
  fixture.componentRef.setInput('value', {
    FieldName: 'Address1',
    Label: 'Address',
    Type: CustomFieldType.Text,
  });
  fixture.componentRef.setInput('input', {});
  fixture.componentRef.setInput('inputBindingValue', {});
  const populated: PopulateAddressEvent[] = [];
  fixture.componentInstance.onPopulateAddress.subscribe((event) => populated.push(event));
  // The first pass runs ngOnInit and renders the box queried next, so the required inputs have to
  // be set before it.
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // Assigning a value fires no event, so the input event is sent by hand.
  const type = (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
  };
  // Suggestions reach the DOM only after a render, hence the wait before the query. It returns
  // right after the click, with the place still unanswered.
  const pick = async (main: string) => {
    await fixture.whenStable();
    const option = [...fixture.nativeElement.querySelectorAll('.address-suggestions__option')].find(
      (line: Element) => line.textContent?.includes(main),
    ) as HTMLElement;
    option.click();
  };
  // A zero timer fires after the queued promise callbacks, so an answered place has been handled
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const overlayShown = () => loading.isLoading();
  return { answers, details, overlayShown, type, pick, settle, populated, fixture };
}

describe('the booking form address field', () => {
  it('fills the address of the latest pick, whatever the order the places are answered in', async () => {
    const { answers, details, overlayShown, type, pick, settle, populated } = render();
    const [earlier, later] = [street('Orange Grove Road'), street('Orchard Road')];
    type('Or');
    answers.get('Or')!([earlier.suggestion]);
    await pick('Orange Grove Road');
    type('Orc');
    answers.get('Orc')!([later.suggestion]);
    await pick('Orchard Road');
    expect(overlayShown()).toBe(true);
    details.get('Orchard Road')!(later.place);
    await settle();
    // The overtaken pick is answered last; if it still counted, its street would be added to the
    // list below.
    details.get('Orange Grove Road')!(earlier.place);
    await settle();
    // Index 1 is the route component, which holds the street name.
    const streets = populated.map(
      (event) => event.AddressToPopulate.address_components?.[1]?.long_name,
    );
    expect(streets).toEqual(['Orchard Road']);
    expect(overlayShown()).toBe(false);
  });

  it('fills nothing and lets the overlay go when the field is gone before the place is answered', async () => {
    const { answers, details, overlayShown, type, pick, settle, populated, fixture } = render();
    const picked = street('Orchard Road');
    type('Or');
    answers.get('Or')!([picked.suggestion]);
    await pick('Orchard Road');
    expect(overlayShown()).toBe(true);
    fixture.destroy();
    // Checked before the place is answered, so it is the destruction itself that releases the
    // overlay.
    expect(overlayShown()).toBe(false);
    details.get('Orchard Road')!(picked.place);
    await settle();
    expect(populated).toEqual([]);
  });
});
