/*
 * Draws a legend of inventory statuses from the groups it is given, leaving the removal of
 * duplicates and the sorting to legendEntries. Three switches, all on by default, go to the
 * template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { InventoryStatusItem } from '../../core/api/wire/inventory-status';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { legendEntries } from '../widget-rules';

/** Every unit status of the inventory cards once, in the statuses' display order. */
@Component({
  selector: 'app-zv-inventory-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './zv-inventory-legend.component.html',
  styleUrl: './zv-inventory-legend.component.scss',
})
export class ZvInventoryLegendComponent {
  readonly data = input<readonly { inventoryData?: readonly InventoryStatusItem[] }[] | null>([]);
  readonly header = input(true);
  readonly box = input(true);
  readonly footer = input(true);

  /**
   * Null data gives an empty legend. Two groups that share a status text and colour yield one
   * entry, while the same text in another colour yields a second.
   */
  protected readonly entries = computed(() => legendEntries(this.data() ?? []));
}
