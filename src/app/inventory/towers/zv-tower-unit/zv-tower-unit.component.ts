import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import type { UnitCell } from '../../../core/models/unit.model';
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

/** What a cell draws of its unit, worked out once per unit. */
interface TowerUnitView {
  hasBox: boolean;
  colour: string | null;
  lines: string[];
}

/**
 * One unit of a tower grid: its values in a box bordered in its status colour (text mode), or a
 * block of that colour when the grid prints no values (the grid marks that mode once for all its
 * cells). The element itself is the box and its grid's slot; width, font size and left border come
 * from the grid's style variables and only the colour is the cell's own. A grid holds well over a
 * thousand cells: each sets its classes, colour and lines straight on its element when an input
 * changes, so the grid has no bindings of the cells to check afterwards. The grid tells it whether
 * it is the selected unit.
 */
@Component({
  selector: 'app-zv-tower-unit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The lines are drawn by the component itself, so its styles are not scoped to a template.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'tower-unit' },
  template: '',
  styleUrl: './zv-tower-unit.component.scss',
})
export class ZvTowerUnitComponent implements OnChanges {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly unit = input<UnitCell | undefined>();
  readonly fieldsToShow = input<readonly string[]>([]);
  readonly selected = input(false);

  /** Fixed when the cell is created: a grid of other fields is drawn anew. */
  private textMode = false;
  private view: TowerUnitView = { hasBox: false, colour: null, lines: [] };
  private isCreated = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.isCreated) {
      this.isCreated = true;
      this.textMode = this.fieldsToShow().length > 0;
    }
    if (changes['unit'] || changes['fieldsToShow']) {
      this.view = this.viewOf(this.unit());
      this.draw();
    }
    this.host.classList.toggle('tower-unit--selected', this.selected() && this.view.hasBox);
  }

  private draw(): void {
    const { hasBox, colour, lines } = this.view;
    this.host.classList.toggle('tower-unit--none', !hasBox);
    if (colour) {
      this.host.style.setProperty('--tower-unit-colour', colour);
    } else {
      this.host.style.removeProperty('--tower-unit-colour');
    }
    this.host.replaceChildren(
      ...lines.map((text) => {
        const line = document.createElement('span');
        line.className = 'tower-unit__line';
        line.textContent = text;
        return line;
      }),
    );
  }

  private viewOf(unit: UnitCell | undefined): TowerUnitView {
    const hasBox = unit !== undefined && valueOf(unit, 'Name') !== '';
    return {
      hasBox,
      colour: (hasBox && hexColour(unit?.StatusColor)) || null,
      lines: hasBox && this.textMode ? this.fieldsToShow().map((name) => valueOf(unit!, name)) : [],
    };
  }
}
