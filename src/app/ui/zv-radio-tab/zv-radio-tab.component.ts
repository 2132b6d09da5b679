import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { RippleEffectDirective } from '../ripple-effect/ripple-effect.directive';
import { TabItem, moveTabFocus, selectTab } from '../zv-tab-buttons/tab-item.model';

/** A light underlined strip inside a page; every click reports, also on the selected tab. */
@Component({
  selector: 'app-zv-radio-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective],
  templateUrl: './zv-radio-tab.component.html',
  styleUrl: './zv-radio-tab.component.scss',
})
export class ZvRadioTabComponent {
  readonly data = input<TabItem[] | null | undefined>([]);
  readonly flexStart = input<unknown>(false);
  readonly customClass = input<string | null | undefined>();
  readonly tabChanged = output<TabItem>();

  // The selection lives in the screen's items; this makes the view read them again.
  private readonly selectionChanges = signal(0);
  protected readonly tabs = computed(() => {
    this.selectionChanges();
    return (this.data() ?? []).map((item) => ({ item, selected: !!item.selected }));
  });

  protected readonly moveFocus = moveTabFocus;

  onClick(tab: TabItem): void {
    selectTab(this.data() ?? [], tab);
    this.selectionChanges.update((count) => count + 1);
    this.tabChanged.emit(tab);
  }
}
