import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { PropertyQuickFilter } from '../project-list-rules';

/** A horizontally scrolling row of quick-filter chips; a tap turns its chip on or off. */
@Component({
  selector: 'app-zv-quick-filter-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-quick-filter-new.component.html',
  styleUrl: './zv-quick-filter-new.component.scss',
})
export class ZvQuickFilterNewComponent {
  readonly data = input<PropertyQuickFilter[]>([]);
  readonly disabled = input(false);
  // The name the hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<PropertyQuickFilter>();

  /** The chips are flipped in place, so their state needs its own signal to reach the view. */
  protected readonly revision = signal(0);

  protected onChipClick(chip: PropertyQuickFilter): void {
    chip.Selected = !chip.Selected;
    this.revision.update((count) => count + 1);
    this.change.emit(chip);
  }
}
