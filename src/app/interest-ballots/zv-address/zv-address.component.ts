import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { LoggingService } from '../../core/monitoring/logging.service';
import { PlacesService } from '../../core/services/places.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import {
  AddressResolver,
  AddressSuggestionsComponent,
  SuggestionLine,
  resolveAddress,
  shownSuggestions,
} from '../../booking';
import { addressOfPlace } from './zv-address-rules';
import type { AddressObject } from './zv-address.model';

const MIN_SEARCH_LENGTH = 2;
const ADDRESS_LOAD = 'address';

/**
 * A buyer's first address line with place suggestions: every keystroke from two characters asks
 * for suggestions, and picking one fills the buyer's address from the place.
 */
@Component({
  selector: 'app-zv-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRunner],
  imports: [AddressSuggestionsComponent],
  templateUrl: './zv-address.component.html',
  styleUrl: './zv-address.component.scss',
  // A tap anywhere else closes the suggestions; taps in the component stop before the document.
  host: { '(document:click)': 'documentClick()' },
})
export class ZvAddressComponent {
  private readonly places = inject(PlacesService);
  private readonly runner = inject(ScreenRunner);
  private readonly logger = inject(LoggingService);

  readonly label = input('Address 1');
  readonly required = input(false);
  readonly invalid = input(false);
  readonly readonly = input(false);
  readonly address = input<string | null | undefined>('');
  /** The element id a failed check scrolls to. */
  readonly fieldId = input<string | undefined>(undefined);
  readonly addressObjectChange = output<AddressObject>();

  /** What the input shows: the page's address, until typing or a pick changes it. */
  protected readonly text = linkedSignal(() => this.address() ?? '');
  protected readonly addressSuggestion = signal<SuggestionLine[]>([]);
  protected readonly showAddressSuggestion = signal(false);
  /** Answers of searches overtaken by later typing are dropped. */
  private searchTicket = 0;
  private isGone = false;

  private readonly resolver: AddressResolver = {
    getPlaceDetails: (id) => this.places.getPlaceDetails(id),
    geocode: (request) => this.places.geocoder.geocode(request),
    getMatchingPlaceForPostalCode: (results, postcode) =>
      this.places.getMatchingPlaceForPostalCode(results, postcode),
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.isGone = true));
  }

  protected onAddressInput(event: Event): void {
    const typed = (event.target as HTMLInputElement).value;
    this.text.set(typed);
    const ticket = ++this.searchTicket;
    // The page has the text at once, so a save right after typing sends what is shown.
    this.addressObjectChange.emit({ FormattedAddress: typed });
    if (typed.length < MIN_SEARCH_LENGTH) {
      this.addressSuggestion.set([]);
      return;
    }
    this.showAddressSuggestion.set(true);
    this.places
      .getAddressSearchResultPromise(typed)
      .then((answer) => {
        if (ticket === this.searchTicket && !this.isGone) {
          this.addressSuggestion.set(shownSuggestions(answer ?? [], typed));
        }
      })
      .catch((failure: unknown) => this.logger.error('Address search failed', failure));
  }

  protected onAddressClick(event: Event): void {
    event.stopPropagation();
    this.showAddressSuggestion.set(true);
  }

  documentClick(): void {
    this.showAddressSuggestion.set(false);
  }

  protected async onAddressSuggestionClick(line: SuggestionLine): Promise<void> {
    this.showAddressSuggestion.set(false);
    this.addressSuggestion.set([]);
    this.searchTicket++;
    // The latest pick wins: an earlier one answered later fills nothing.
    const outcome = await this.runner.load(ADDRESS_LOAD, async () => ({
      kind: 'success' as const,
      reply: await resolveAddress(this.resolver, line.placeId),
    }));
    if (outcome.kind === 'success') this.populateAddress(outcome.reply);
  }

  /** Nothing is handed on for a place without address components. */
  private populateAddress(place: Awaited<ReturnType<typeof resolveAddress>>): void {
    try {
      const record = addressOfPlace(place);
      if (!record) return;
      this.text.set(record.FormattedAddress);
      this.addressObjectChange.emit(record);
    } catch (failure) {
      this.logger.error('The picked address could not be read', failure);
    }
  }
}
