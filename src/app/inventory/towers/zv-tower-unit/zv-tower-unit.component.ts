import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import type { UnitCell } from '../../../core/services/models/unit.model';
import { UnitsService } from '../../../core/services/units.service';
import { hexColour } from '../../../core/ui/util/format/colours';

/** The widest left border of a cell, in pixels, and its share of the cell's width. */
const MAX_BORDER_LEFT = 8;
const BORDER_LEFT_SHARE = 0.14;

export function borderLeftFor(cellWidth: number): number {
  return Math.min(BORDER_LEFT_SHARE * cellWidth, MAX_BORDER_LEFT);
}

/** A value of the cell as text; the cell prints only what its grid names. */
function valueOf(unit: UnitCell, name: string): string {
  const value = (unit as unknown as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One unit of a tower grid: its values in a box bordered in its status colour (text mode), or a
 * block of that colour when the grid prints no values.
 */
@Component({
  selector: 'app-zv-tower-unit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tower-unit',
    '[class.tower-unit--block]': '!textMode()',
    '[class.tower-unit--selected]': 'isSelected()',
    '[style.background-color]': 'isSelected() ? colour() : null',
  },
  templateUrl: './zv-tower-unit.component.html',
  styleUrl: './zv-tower-unit.component.scss',
})
export class ZvTowerUnitComponent implements OnInit {
  private readonly units = inject(UnitsService);

  readonly unit = input<UnitCell | undefined>();
  readonly cellWidth = input(0);
  readonly fontSize = input(12);
  readonly fieldsToShow = input<readonly string[]>([]);

  // Fixed when the cell is created: a grid of another size or fields is drawn anew.
  protected readonly borderLeft = signal(0);
  protected readonly textMode = signal(false);

  protected readonly hasBox = computed(() => {
    const unit = this.unit();
    return unit !== undefined && valueOf(unit, 'Name') !== '';
  });
  protected readonly colour = computed(() => hexColour(this.unit()?.StatusColor));
  protected readonly isSelected = computed(() => {
    const unit = this.unit();
    const selected = this.units.selectedUnitStackplan();
    return unit !== undefined && selected !== undefined && String(selected.Id) === String(unit.Id);
  });
  protected readonly lines = computed(() => {
    const unit = this.unit();
    return unit ? this.fieldsToShow().map((name) => valueOf(unit, name)) : [];
  });

  ngOnInit(): void {
    this.borderLeft.set(borderLeftFor(this.cellWidth()));
    this.textMode.set(this.fieldsToShow().length > 0);
  }
}
