import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  OnDestroy,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import type { UnitCell } from '../../../core/models/unit.model';
import { ProjectService } from '../../../core/services/project.service';
import type { StackPlanRow } from '../stack-plan-cells';
import type { StackPlanCellChange } from '../stack-plan-table-read';
import { drawStackPlanCellInto } from './stack-plan-cell';

const CELL_TAG = 'app-zv-stack-plan-cell';
/** The stacks a floor's first drawing draws: all of them, unless the page says otherwise. */
const ALL_STACKS: StackRange = { from: 0, to: Number.POSITIVE_INFINITY };

/** Stacks from `from` up to, not including, `to`. */
export interface StackRange {
  from: number;
  to: number;
}
/**
 * Of the floors waiting near the view, each following frame draws at most this many, and stops
 * drawing cells once its share of time is spent: a cell costs about as much again in the frame's
 * style and layout, and at a phone's speed a floor of cells drawn at once held the frame that
 * scrolled to it.
 */
const FLOORS_PER_FRAME = 4;
const DRAWING_MS_PER_FRAME = 3;

/** Floors whose cells wait to be drawn, in the order they were put off. */
const waiting = new Set<ZvStackPlanRowComponent>();
/** The frame asked for the waiting floors, while one is. */
let frameAsked: number | undefined;

/** The waiting floors are drawn from the frame after the next, so the next one paints without them. */
function drawWaitingLater(): void {
  if (frameAsked !== undefined) {
    return;
  }
  frameAsked = requestAnimationFrame(() => {
    frameAsked = requestAnimationFrame(drawWaiting);
  });
}

/** A frame's share of the waiting floors, those nearest the view first. */
function drawWaiting(): void {
  frameAsked = undefined;
  const until = performance.now() + DRAWING_MS_PER_FRAME;
  const floors = [...waiting].sort((a, b) => a.distance - b.distance).slice(0, FLOORS_PER_FRAME);
  for (const row of floors) {
    row.drawPutOff(until);
    if (performance.now() >= until) {
      break;
    }
  }
  if (waiting.size > 0) {
    frameAsked = requestAnimationFrame(drawWaiting);
  }
}

/**
 * A floor gone or far from the view: when none waits any more, the frame asked for goes too. A
 * table left while its floors waited would otherwise keep the ask, and a frame of a document that
 * is gone never comes.
 */
function forget(row: ZvStackPlanRowComponent): void {
  waiting.delete(row);
  if (waiting.size === 0 && frameAsked !== undefined) {
    cancelAnimationFrame(frameAsked);
    frameAsked = undefined;
  }
}

/**
 * One floor of the stack plan table: its label, then one `app-zv-stack-plan-cell` per stack with
 * the unit's status chip and interests, and in the expanded view its number, type, two custom
 * fields and price line. A tap on an active unit opens its page.
 * A table holds well over a thousand cells: the row draws them straight as elements (no component
 * or bindings per cell), draws again only the cells whose `UnitCell` changed, and listens once for
 * the taps of all of them. A floor `deferred` when first drawn (one out of view) draws its label at
 * once and its cells in a following frame; a floor in view draws first only the cells of the
 * stacks in view (`stacksFirst`), the others likewise. Only the floors near the view hold cells
 * (`placeFromView`, told by the table as it scrolls): one far from it keeps its height and label.
 */
@Component({
  selector: 'app-zv-stack-plan-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The content is drawn by the component itself, so its styles are not scoped to a template.
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: './zv-stack-plan-row.component.scss',
  host: { role: 'row' },
})
export class ZvStackPlanRowComponent implements OnChanges, OnDestroy {
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The floor's name, and the label drawn above it (empty but on the first floor). */
  readonly floor = input('');
  readonly label = input('');
  readonly cells = input<readonly (UnitCell | null)[]>([]);
  readonly expandAll = input(true);
  readonly landed = input(false);
  readonly deferred = input(false);
  readonly stacksFirst = input<StackRange>(ALL_STACKS);

  private readonly header = document.createElement('span');
  /**
   * The cells' own box, a stacking context of its own: a change in a cell repaints only its floor,
   * and the floor's label, outside it, is painted with the other floors' labels above every floor.
   * A label painted inside each floor's own stacking context made every floor after it a layer of
   * its own while the table scrolled.
   */
  private readonly cellsBox = document.createElement('div');
  private elements: HTMLElement[] = [];
  /** What each element shows; undefined for one whose cell is still to be drawn. */
  private drawn: (UnitCell | null | undefined)[] = [];
  /** Whether each element's texts were cut without being measured, to be measured in a frame. */
  private unmeasured: boolean[] = [];
  private drawnAs = '';
  private hasCells = false;
  /** Whether the floor lies beyond the margin around the view in which floors are drawn. */
  private isAway = false;
  /** How far the floor lies from the view, in pixels; 0 in it, and until the table tells. */
  distance = 0;
  /** The stacks near the view, the ones drawn; all of them until the table tells. */
  private stacksNear: StackRange = ALL_STACKS;

  constructor() {
    this.header.className = 'stack__floor';
    this.header.setAttribute('role', 'rowheader');
    this.cellsBox.className = 'stack__cells';
    this.cellsBox.setAttribute('role', 'none');
    this.host.addEventListener('click', (event) => this.openDetail(event));
  }

  ngOnChanges(): void {
    const expanded = this.expandAll();
    this.host.classList.toggle('stack__row--collapsed', !expanded);
    this.host.classList.toggle('stack__row--landed', this.landed());
    this.drawHeader(expanded);
    const isOtherView = this.drawnAs !== `${expanded}/${this.landed()}`;
    if (this.isAway && (!this.hasCells || isOtherView)) {
      // Away from the view a floor is not drawn anew; one given up in another view takes this
      // view's height.
      this.giveUpCells(isOtherView ? 0 : undefined);
      return;
    }
    if (!this.hasCells && (this.deferred() || !this.isWholeAtFirst())) {
      if (!waiting.has(this)) {
        if (this.deferred()) {
          this.showLabelOnly();
        } else {
          this.drawCells(this.stacksFirst());
        }
        this.wait();
      }
      return;
    }
    this.drawCells(this.stacksNear);
    if (this.isDrawn(this.stacksNear)) {
      waiting.delete(this);
    } else if (!waiting.has(this)) {
      this.wait();
    }
  }

  /**
   * Where the floor lies from the table's view: `distance` pixels from it, within the margin in
   * which floors are drawn (`near`), or so far beyond it (`far`) that it gives its cells up,
   * keeping its place at the height they took.
   */
  placeFromView(
    distance: number,
    near: boolean,
    far: boolean,
    height: number,
    stacks: StackRange = ALL_STACKS,
  ): void {
    this.distance = distance;
    this.isAway = !near;
    // Houses of a landed plan share the row's width: their places are not fixed.
    this.stacksNear = this.landed() ? ALL_STACKS : stacks;
    if (near) {
      if (!waiting.has(this) && (!this.hasCells || !this.isDrawn(this.stacksNear))) {
        this.wait();
      }
      return;
    }
    forget(this);
    if (far && this.hasCells) {
      this.giveUpCells(height);
    }
  }

  /** The floor's box on the page. */
  box(): DOMRect {
    return this.host.getBoundingClientRect();
  }

  private wait(): void {
    waiting.add(this);
    drawWaitingLater();
  }

  private showLabelOnly(): void {
    this.host.replaceChildren(this.header);
    this.host.classList.add('stack__row--waiting');
  }

  /** The floor's cells go; it keeps the height given (none: its view's), or the one it has. */
  private giveUpCells(height?: number): void {
    this.hasCells = false;
    this.elements = [];
    this.drawn = [];
    this.unmeasured = [];
    if (height !== undefined) {
      this.host.style.minHeight = height > 0 ? `${height}px` : '';
    }
    this.showLabelOnly();
  }

  private isWholeAtFirst(): boolean {
    const { from, to } = this.stacksFirst();
    return from <= 0 && to >= this.cells().length;
  }

  ngOnDestroy(): void {
    forget(this);
  }

  /**
   * Draws the cells of a floor put off, as its inputs are now, until the time `until` (of
   * `performance.now()`) has come; it waits on while some are still to be drawn.
   */
  drawPutOff(until = Number.POSITIVE_INFINITY): void {
    this.drawCells(this.stacksNear, until, true);
    if (this.isDrawn(this.stacksNear)) {
      waiting.delete(this);
    }
  }

  /** Whether every cell of those stacks is drawn, its texts measured. */
  private isDrawn({ from, to }: StackRange): boolean {
    const end = Math.min(to, this.cells().length);
    for (let index = Math.max(0, from); index < end; index++) {
      if (this.drawn[index] === undefined || this.unmeasured[index]) {
        return false;
      }
    }
    return this.hasCells;
  }

  /**
   * Draws at once the cell of one stack whose unit changed, ahead of the check that hands the floor
   * its new cells, which then finds it drawn. False, drawing nothing, for a cell not drawn yet: its
   * own drawing draws it.
   */
  showCell(stack: number, cell: UnitCell | null): boolean {
    if (this.isAway && !this.hasCells) {
      // Nothing of it is drawn: it draws its cells as they are when it comes near the view.
      return true;
    }
    const element = this.elements[stack];
    const drawn = this.drawn[stack];
    if (!element || drawn === undefined) {
      return false;
    }
    if (drawn !== cell) {
      drawStackPlanCellInto(element, cell, this.expandAll(), this.landed());
      this.drawn[stack] = cell;
      this.unmeasured[stack] = false;
    }
    return true;
  }

  /**
   * Texts are measured only in the frames' share of drawing (`measure`): drawn with the table or a
   * change, a text not measured yet is cut, as one that may not fit.
   */
  private drawCells(
    stacks: StackRange = ALL_STACKS,
    until = Number.POSITIVE_INFINITY,
    measure = false,
  ): void {
    this.hasCells = true;
    // Drawn, the floor takes its cells' height, and its view's while some are still to draw.
    this.host.style.minHeight = '';
    const cells = this.cells();
    const expanded = this.expandAll();
    const landed = this.landed();
    const drawnAs = `${expanded}/${landed}`;
    const isNew = drawnAs !== this.drawnAs || cells.length !== this.elements.length;
    if (isNew) {
      // One element per stack, empty until its cell is drawn, so the floor has its width at once.
      this.elements = cells.map(() => {
        const element = document.createElement(CELL_TAG);
        element.setAttribute('role', 'cell');
        element.classList.toggle('cell--collapsed', !expanded);
        element.classList.toggle('cell--landed', landed);
        return element;
      });
      this.drawn = new Array<undefined>(cells.length).fill(undefined);
      this.unmeasured = new Array<boolean>(cells.length).fill(false);
    }
    // The elements stay: only the content of a changed unit, or of one still to draw, is drawn.
    const to = Math.min(stacks.to, cells.length);
    for (let index = Math.max(0, stacks.from); index < to; index++) {
      const cell = cells[index]!;
      if (cell !== this.drawn[index] || (measure && this.unmeasured[index])) {
        this.unmeasured[index] = drawStackPlanCellInto(
          this.elements[index]!,
          cell,
          expanded,
          landed,
          measure,
        );
        this.drawn[index] = cell;
        if (performance.now() >= until) {
          break;
        }
      }
    }
    if (isNew) {
      this.cellsBox.replaceChildren(...this.elements);
      this.host.replaceChildren(this.header, this.cellsBox);
    }
    this.drawnAs = drawnAs;
    if (this.drawn.every((drawn, index) => drawn !== undefined || cells[index] === null)) {
      this.host.classList.remove('stack__row--waiting');
    }
  }

  private drawHeader(expanded: boolean): void {
    const label = this.label();
    const nodes: (Node | string)[] = label ? [label] : [];
    if (expanded) {
      nodes.push(document.createElement('br'));
    }
    nodes.push(this.floor());
    this.header.replaceChildren(...nodes);
  }

  private openDetail(event: Event): void {
    const element = (event.target as Element | null)?.closest(CELL_TAG);
    const cell = element ? this.drawn[this.elements.indexOf(element as HTMLElement)] : undefined;
    const project = this.injector.get(ProjectService).selectedProject;
    if (!cell || cell.Inactive || !project) {
      return;
    }
    event.stopPropagation();
    // The router encodes each id as one path segment.
    void this.injector
      .get(Router)
      .navigate(['/project', String(project.Id), 'unit-details', cell.Id]);
  }
}

/**
 * Draws the changed cells straight into their floors, in this task; false, with some perhaps
 * drawn, when a floor does not show the rows changed (a table not drawn yet) or a cell is still
 * to be drawn, so that Angular's check draws them.
 */
export function showChangesIn(
  floors: readonly ZvStackPlanRowComponent[],
  shown: readonly StackPlanRow[],
  changes: readonly StackPlanCellChange[],
): boolean {
  return changes.every(({ floor, stack, cell }) => {
    const view = floors[floor];
    return (
      view !== undefined && view.cells() === shown[floor]?.columns && view.showCell(stack, cell)
    );
  });
}
