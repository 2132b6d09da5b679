/*
 * Settles the text of the search box once at init and holds it in a signal, next to the layout
 * flag and the output that hosts listen to for a tap.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

/** A search box that takes no text: a tap opens the screen's own search page. Desktop only. */
@Component({
  selector: 'app-zv-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-searchbar.component.html',
  styleUrl: './zv-searchbar.component.scss',
})
export class ZvSearchbarComponent implements OnInit {
  private readonly translation = inject(TranslationService);

  readonly searchLabel = input<string | null | undefined>();
  readonly searchClick = output<void>();

  protected readonly desktop = inject(UiUtilService).desktopLayout;
  protected readonly label = signal('');

  ngOnInit(): void {
    // Null, undefined and an empty string all fall back to the translated default. Being read only
    // here, a searchLabel that changes later leaves the shown text as it was.
    this.label.set(this.searchLabel() || this.translation.translate('lbl_Search'));
  }
}
