import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import type { TowerGrid, UnitCell } from '../../../core/models/unit.model';
import { stackDefaults } from '../../../core/stack-plan/tower-grid';
import { UnitsService } from '../../../core/services/units.service';
import { ZvTowerUnitComponent, borderLeftFor } from '../zv-tower-unit/zv-tower-unit.component';

/** A unit the user clicked, with the click's position in the window. */
export type ClickedUnit = UnitCell & { x: number; y: number };

/** The stack label row is as high as the floor label column is wide. */
export const ROW_HEADER_HEIGHT = 30;
const FLOOR_HEADING = 'FLR';

const indexIn = (parent: Element, child: Element) =>
  Array.prototype.indexOf.call(parent.children, child);

/** One tower as a table of floors by stacks, with stack labels above and floor labels left. */
@Component({
  selector: 'app-zv-tower-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvTowerUnitComponent],
  templateUrl: './zv-tower-grid.component.html',
  styleUrl: './zv-tower-grid.component.scss',
})
export class ZvTowerGridComponent {
  private readonly units = inject(UnitsService);

  readonly data = input.required<TowerGrid>();
  readonly gridWidth = input(0);
  readonly gridHeight = input(0);
  readonly unitClick = output<ClickedUnit>();

  protected readonly colHeaderWidth = stackDefaults.colHeaderWidth;
  protected readonly rowHeaderHeight = ROW_HEADER_HEIGHT;
  protected readonly floorHeading = FLOOR_HEADING;
  protected readonly grid = computed(() => this.data());
  protected readonly borderLeft = computed(() => borderLeftFor(this.grid().colWidth));
  /** The unit selected on the tower pages, read once for all cells. */
  protected readonly selectedId = computed(() => {
    const id = this.units.selectedUnitStackplan()?.Id;
    return id === undefined || id === null ? undefined : String(id);
  });

  /** The slot clicked is found by its place among the lines, so no slot has a listener of its own. */
  protected onRowsClick(event: MouseEvent): void {
    const rows = event.currentTarget as Element;
    const slot = (event.target as Element | null)?.closest('.tower-grid__slot');
    const line = slot?.parentElement;
    if (!slot || !line || line.parentElement !== rows) {
      return;
    }
    const unit = this.grid().units[indexIn(rows, line)]?.[indexIn(line, slot)];
    if (!unit) {
      // An empty place is no unit: the page sees the click as any other.
      return;
    }
    event.stopPropagation();
    this.unitClick.emit({ ...unit, x: event.clientX, y: event.clientY });
  }
}
