import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { PlacesService } from '../../core/services/places.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ZvAddressComponent } from './zv-address.component';
import type { AddressObject } from './zv-address.model';

const prediction = (main: string) => ({
  description: main,
  place_id: main,
  structured_formatting: { main_text: main, secondary_text: 'Singapore' },
});

function render() {
  const answers = new Map<string, (list: unknown[]) => void>();
  const places = {
    getAddressSearchResultPromise: vi.fn(
      (text: string) => new Promise<unknown[]>((resolve) => answers.set(text, resolve)),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PlacesService, useValue: places },
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
      { provide: LoggingService, useValue: { error: vi.fn() } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(ZvAddressComponent);
  const emitted: AddressObject[] = [];
  fixture.componentInstance.addressObjectChange.subscribe((record) => emitted.push(record));
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
  };
  const lines = async () => {
    await fixture.whenStable();
    return [...fixture.nativeElement.querySelectorAll('.address-suggestions__main')].map(
      (line: Element) => line.textContent?.trim(),
    );
  };
  return { places, answers, type, lines, emitted };
}

describe('the address input', () => {
  it('hands on every keystroke at once and searches from two characters', () => {
    const { places, type, emitted } = render();
    type('O');
    type('Or');
    expect(places.getAddressSearchResultPromise.mock.calls).toEqual([['Or']]);
    expect(emitted).toEqual([{ FormattedAddress: 'O' }, { FormattedAddress: 'Or' }]);
  });

  it('drops the answer of a search that later typing overtook, whatever the order of arrival', async () => {
    const { answers, type, lines } = render();
    type('Or');
    type('Orc');
    answers.get('Orc')!([prediction('1 Orchard Road')]);
    expect(await lines()).toEqual(['1 Orchard Road']);
    answers.get('Or')!([prediction('Orange Grove Road')]);
    expect(await lines()).toEqual(['1 Orchard Road']);
  });

  it('draws markup in a suggestion as text', async () => {
    const { answers, type, lines } = render();
    type('<b');
    answers.get('<b')!([prediction('<b>1</b> <img src=x onerror=alert(1)>')]);
    expect(await lines()).toEqual(['<b>1</b> <img src=x onerror=alert(1)>']);
  });
});
