import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { SuggestionLine, suggestionRuns } from './address-suggestions';

let nextId = 0;

/**
 * The address suggestions under a typed field, over the content below it. A pick is handed up
 * once it has stopped at the list, so the tap does not also reach the document and close it.
 */
@Component({
  selector: 'app-address-suggestions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="address-suggestions__title" [id]="titleId">{{ 'lbl_Suggestions' | translate }}</p>
    <div role="listbox" [attr.aria-labelledby]="titleId">
      @for (line of lines(); track line.placeId) {
        <button
          type="button"
          role="option"
          aria-selected="false"
          class="address-suggestions__option"
          (click)="pick($event, line)"
        >
          <span class="address-suggestions__main">
            @for (run of runsOf(line); track $index) {
              <span [class.address-suggestions__match]="run.isMatch">{{ run.text }}</span>
            }
          </span>
          @if (line.secondary) {
            &nbsp;<span class="address-suggestions__secondary">{{ line.secondary }}</span>
          }
        </button>
      }
    </div>
  `,
  styleUrl: './address-suggestions.component.scss',
})
export class AddressSuggestionsComponent {
  readonly lines = input.required<readonly SuggestionLine[]>();
  readonly picked = output<SuggestionLine>();

  protected readonly titleId = `address-suggestions-${++nextId}`;
  protected readonly runsOf = suggestionRuns;

  protected pick(event: Event, line: SuggestionLine): void {
    event.stopPropagation();
    this.picked.emit(line);
  }
}
