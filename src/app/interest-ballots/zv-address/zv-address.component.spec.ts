/*
 * Drives the rendered address input through its DOM and checks what it emits, what it draws and
 * how it treats late answers. The fake places service leaves every promise open until a test
 * resolves it by search text or place id, so the test decides the order of arrival. A test has to
 * type or pick first, since a resolver exists only once the component has asked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { PlacesService } from '../../core/services/places.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ZvAddressComponent } from './zv-address.component';
import type { AddressObject } from './zv-address.model';

/**
 * One text serves as id and main line, so the lookup of a picked line is found in the details map
 * under the text that was clicked.
 */
const prediction = (main: string) => ({
  description: main,
  place_id: main,
  structured_formatting: { main_text: main, secondary_text: 'Singapore' },
});

const placeOf = (street: string) => ({
  address_components: [
    { long_name: '1', short_name: '1', types: ['street_number'] },
    { long_name: street, short_name: street, types: ['route'] },
    { long_name: '238801', short_name: '238801', types: ['postal_code'] },
  ],
});

function render() {
  // The promise executor runs inside the call, so answers.get('Or') is there as soon as type('Or')
  // returns.
  const answers = new Map<string, (list: unknown[]) => void>();
  const details = new Map<string, (place: unknown) => void>();
  const places = {
    getAddressSearchResultPromise: vi.fn(
      (text: string) => new Promise<unknown[]>((resolve) => answers.set(text, resolve)),
    ),
    getPlaceDetails: (id: string) => new Promise((resolve) => details.set(id, resolve)),
  };
  const overlay = { held: 0 };
  // ScreenRunner is missing here because the component provides it itself: the real one runs on
  // top of these fakes.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PlacesService, useValue: places },
      {
        provide: LoadingService,
        useValue: {
          hold: () => {
            overlay.held++;
            // Zero means every hold was released; a second release of the same hold would push the
            // count below zero and fail the final check.
            return () => overlay.held--;
          },
        },
      },
      { provide: NotificationService, useValue: { showError: vi.fn() } },
      { provide: NetworkStatusService, useValue: { isOnline: () => true } },
      { provide: LoggingService, useValue: { error: vi.fn() } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(ZvAddressComponent);
  const emitted: AddressObject[] = [];
  fixture.componentInstance.addressObjectChange.subscribe((record) => emitted.push(record));
  // The input element exists only after this first render, so the query has to follow it.
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    // The handler reads the value from the event's target, so it must be set before the event goes
    // out.
    box.value = text;
    box.dispatchEvent(new Event('input'));
  };
  const lines = async () => {
    // Without zones a signal change schedules a render, so the lines are read once that has
    // settled.
    await fixture.whenStable();
    return [...fixture.nativeElement.querySelectorAll('.address-suggestions__main')].map(
      (line: Element) => line.textContent?.trim(),
    );
  };
  const pick = async (main: string) => {
    await fixture.whenStable();
    const option = [...fixture.nativeElement.querySelectorAll('.address-suggestions__option')].find(
      (line: Element) => line.textContent?.includes(main),
    ) as HTMLElement;
    option.click();
  };
  return { places, answers, details, overlay, type, lines, pick, emitted };
}

describe('the address input', () => {
  it('hands on every keystroke at once and searches from two characters', () => {
    const { places, type, emitted } = render();
    type('O');
    type('Or');
    // 'O' is below the minimum of two characters, so it is emitted but not searched; 'Or' does
    // both.
    expect(places.getAddressSearchResultPromise.mock.calls).toEqual([['Or']]);
    expect(emitted).toEqual([{ FormattedAddress: 'O' }, { FormattedAddress: 'Or' }]);
  });

  it('drops the answer of a search that later typing overtook, whatever the order of arrival', async () => {
    const { answers, type, lines } = render();
    type('Or');
    type('Orc');
    answers.get('Orc')!([prediction('1 Orchard Road')]);
    expect(await lines()).toEqual(['1 Orchard Road']);
    // 'Or' holds ticket 1 while 'Orc' has raised the counter to 2, so this late answer no longer
    // matches and is dropped.
    answers.get('Or')!([prediction('Orange Grove Road')]);
    expect(await lines()).toEqual(['1 Orchard Road']);
  });

  it('draws markup in a suggestion as text', async () => {
    const { answers, type, lines } = render();
    type('<b');
    answers.get('<b')!([prediction('<b>1</b> <img src=x onerror=alert(1)>')]);
    // Had the markup been parsed, the tags would be elements and the text content just '1'.
    expect(await lines()).toEqual(['<b>1</b> <img src=x onerror=alert(1)>']);
  });

  it('fills the address of the latest pick, holding the overlay while it is looked up', async () => {
    const { answers, details, overlay, type, pick, emitted } = render();
    type('Or');
    answers.get('Or')!([prediction('Orange Grove Road')]);
    await pick('Orange Grove Road');
    type('Orc');
    answers.get('Orc')!([prediction('Orchard Road')]);
    await pick('Orchard Road');
    expect(overlay.held).toBeGreaterThan(0);
    // The newer pick is answered first, so an older answer that was not dropped would be emitted
    // last and become the final address.
    details.get('Orchard Road')!(placeOf('Orchard Road'));
    details.get('Orange Grove Road')!(placeOf('Orange Grove Road'));
    // A timer runs after the pending promise callbacks, so both answers have worked their way
    // through before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(emitted.at(-1)).toMatchObject({ FormattedAddress: '1 Orchard Road' });
    // The last record alone would not reveal the older address being emitted earlier, so the whole
    // list is searched.
    expect(emitted.some((record) => record.FormattedAddress === '1 Orange Grove Road')).toBe(false);
    expect(overlay.held).toBe(0);
  });
});
