/*
 * Draws a tab strip from the screen's list and reports a click that changes the selection. The
 * selected flag lives in the screen's own items, which are changed in place, so a counter signal
 * tells the view to read them again. `previousTab` remembers the current choice: an effect takes
 * it from the inputs, and `onClick` compares against it and moves it on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DeviceType } from '../../core/constants/user.enums';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { RippleEffectDirective } from '../ripple-effect/ripple-effect.directive';
import { TruncatePipe } from '../truncate/truncate.pipe';
import { TabItem, moveTabFocus, selectTab } from './tab-item.model';

/** The main tab strip under a page header; a click on the selected tab is ignored. */
@Component({
  selector: 'app-zv-tab-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective],
  templateUrl: './zv-tab-buttons.component.html',
  styleUrl: './zv-tab-buttons.component.scss',
})
export class ZvTabButtonsComponent {
  private readonly uiUtil = inject(UiUtilService);

  readonly data = input<TabItem[] | null | undefined>([]);
  readonly withIcon = input(false);
  readonly noShadow = input(false);
  readonly showValue = input(false);
  readonly tabChanged = output<TabItem>();

  /** Phone captions are cut to the window's width; fixed when the strip is created. */
  readonly isMobile =
    Number(inject(GlobalService).User?.DeviceType ?? Number.NaN) === DeviceType.Phone;
  /**
   * Undefined while no tab is selected; then a click on whichever tab is reported, provided the
   * list has two or more.
   */
  previousTab?: TabItem;

  // The selection lives in the screen's items; this makes the view read them again.
  private readonly selectionChanges = signal(0);
  private readonly truncate = new TruncatePipe();
  protected readonly tabs = computed(() => {
    // Read only to register the dependency: without it, a flag changed inside an item would not
    // trigger a new computation.
    this.selectionChanges();
    const showValue = this.showValue();
    return (this.data() ?? []).map((item) => {
      const key = String(item.key ?? '');
      const prefix = item.prefix ? `${item.prefix}\u00a0` : '';
      const value = showValue ? ` ${item.value ?? ''}` : '';
      const phoneKey = this.isMobile ? this.truncate.transform(key, 0, true) : key;
      return {
        item,
        selected: !!item.selected,
        phoneLabel: prefix + phoneKey + value,
        label: prefix + key + value,
      };
    });
  });
  protected readonly isDesktop = this.uiUtil.desktopLayout;

  constructor() {
    // The three bare reads make the effect run again when those inputs change too, so
    // `previousTab` is looked up afresh. A null list leaves the old value in place.
    effect(() => {
      const data = this.data();
      this.withIcon();
      this.noShadow();
      this.showValue();
      if (data) {
        this.previousTab = data.find((item) => item.selected);
      }
    });
  }

  /**
   * A template can reach only members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly moveFocus = moveTabFocus;

  onClick(tab: TabItem): void {
    const data = this.data() ?? [];
    if (data.length < 2) {
      return;
    }
    // Compared by key, not by object, so a fresh copy of the selected tab still counts as
    // selected.
    if (this.previousTab && this.previousTab.key === tab.key) {
      return;
    }
    this.previousTab = tab;
    selectTab(data, tab);
    this.selectionChanges.update((count) => count + 1);
    // Emitted last, so a listener already finds the flags and `previousTab` updated.
    this.tabChanged.emit(tab);
  }
}
