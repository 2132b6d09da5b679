/*
 * Keeps the selected value of the bar in one signal that is fed from two sides: the bound default
 * and the user's taps. Whichever came last wins, and only taps are reported to the host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { looseEquals } from '../../core/constants/enum-values';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

export interface SegmentChoice {
  /** Text key of the button. */
  name: string;
  value: unknown;
}

export interface SegmentData {
  /** Text key of the caption; empty for none. */
  label?: string;
  data: SegmentChoice[];
}

/**
 * Shared by all bars and only ever counted up, so two on one page get the caption ids zv-segment-0
 * and zv-segment-1 instead of clashing.
 */
let nextId = 0;

/** A labelled bar of a few choices, one of them selected. */
@Component({
  selector: 'app-zv-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './zv-segment.component.html',
  styleUrl: './zv-segment.component.scss',
})
export class ZvSegmentComponent {
  readonly data = input<SegmentData | null | undefined>();
  readonly defaultValue = input<unknown>();
  readonly IsDisabled = input(false);
  // The name hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<unknown>();

  protected readonly isDesktop = inject(UiUtilService).isDesktop();
  protected readonly labelId = `zv-segment-${nextId++}`;
  protected readonly selected = signal<unknown>(undefined);

  constructor() {
    // Runs again only when defaultValue changes, and then replaces what the user picked. Binding
    // the same value again keeps the pick.
    effect(() => this.selected.set(this.defaultValue()));
  }

  protected isSelected(choice: SegmentChoice): boolean {
    return looseEquals(choice.value, this.selected()) || choice.value === this.selected();
  }

  select(choice: SegmentChoice): void {
    if (this.IsDisabled()) {
      return;
    }
    // Set before the event goes out, so a listener already finds the new selection. Choosing the
    // selected entry again reports it again.
    this.selected.set(choice.value);
    this.onSelect.emit(choice.value);
  }
}
