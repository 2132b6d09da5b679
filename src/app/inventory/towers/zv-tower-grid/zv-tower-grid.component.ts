import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { TowerGrid, UnitCell } from '../../../core/services/models/unit.model';
import { stackDefaults } from '../../../core/services/tower-grid';
import { ZvTowerUnitComponent } from '../zv-tower-unit/zv-tower-unit.component';

/** A unit the user clicked, with the click's position in the window. */
export type ClickedUnit = UnitCell & { x: number; y: number };

/** The stack label row is as high as the floor label column is wide. */
export const ROW_HEADER_HEIGHT = 30;
const FLOOR_HEADING = 'FLR';

/** One tower as a table of floors by stacks, with stack labels above and floor labels left. */
@Component({
  selector: 'app-zv-tower-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvTowerUnitComponent],
  templateUrl: './zv-tower-grid.component.html',
  styleUrl: './zv-tower-grid.component.scss',
})
export class ZvTowerGridComponent {
  readonly data = input.required<TowerGrid>();
  readonly gridWidth = input(0);
  readonly gridHeight = input(0);
  readonly unitClick = output<ClickedUnit>();

  protected readonly colHeaderWidth = stackDefaults.colHeaderWidth;
  protected readonly rowHeaderHeight = ROW_HEADER_HEIGHT;
  protected readonly floorHeading = FLOOR_HEADING;
  protected readonly grid = computed(() => this.data());

  protected onSlotClick(event: MouseEvent, unit: UnitCell | undefined): void {
    if (!unit) {
      // An empty place is no unit: the page sees the click as any other.
      return;
    }
    event.stopPropagation();
    this.unitClick.emit({ ...unit, x: event.clientX, y: event.clientY });
  }
}
