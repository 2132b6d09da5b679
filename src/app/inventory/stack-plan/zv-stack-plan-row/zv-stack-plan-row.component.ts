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
import { whenIdle } from '../../../core/ui/screen/chunked-drawing';
import { drawStackPlanCellInto } from './stack-plan-cell';
import { unwatchNearView, watchNearView } from './floors-near-watch';

const CELL_TAG = 'app-zv-stack-plan-cell';
/** The stacks a floor's first drawing draws: all of them, unless the page says otherwise. */
const ALL_STACKS: StackRange = { from: 0, to: Number.POSITIVE_INFINITY };
const NO_STACKS: StackRange = { from: 0, to: 0 };
/** Added to the order of a floor whose stacks near the view are drawn: any other comes first. */
const AHEAD = 1e9;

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

/**
 * Set on an element whose floors wait undrawn: a page left, or covered by the next one. Drawn
 * meanwhile, the floors held the next page's tap and its first frames at a phone's speed.
 */
export const DRAWING_HELD = 'data-drawing-held';

/** Floors whose cells wait to be drawn, in the order they were put off. */
const waiting = new Set<ZvStackPlanRowComponent>();
/** The frame asked for the waiting floors near the view, while one is. */
let frameAsked: number | undefined;
/** Calls off the idle moment asked for the floors ahead of the view, while one is. */
let idleAsked: (() => void) | undefined;

/** Whether any floor still has cells to draw. */
export function isAnyFloorWaiting(): boolean {
  return waiting.size > 0;
}

/**
 * Floors near the view are drawn in frames, from the frame after the next, so the next one paints
 * without them; the others, ahead of the view, only in idle moments. Drawn in frames too, the
 * floors ahead held a tap made meanwhile (the unit page's, at a phone's speed, twice as long).
 * Held floors are asked for again when their table is let go and places them.
 */
function drawWaitingLater(): void {
  const free = freeFloors();
  if (free.some((row) => row.isNear())) {
    idleAsked?.();
    idleAsked = undefined;
    frameAsked ??= requestAnimationFrame(() => {
      frameAsked = requestAnimationFrame(drawNear);
    });
  } else if (free.length > 0 && frameAsked === undefined) {
    idleAsked ??= whenIdle(drawAhead);
  }
}

function drawNear(): void {
  frameAsked = undefined;
  drawShare((row) => row.isNear());
  if (freeFloors().some((row) => row.isNear())) {
    frameAsked = requestAnimationFrame(drawNear);
  } else {
    drawWaitingLater();
  }
}

/** The waiting floors of tables not held. */
function freeFloors(): ZvStackPlanRowComponent[] {
  return [...waiting].filter((row) => !row.isHeld());
}

function drawAhead(): void {
  idleAsked = undefined;
  drawShare(() => true);
  drawWaitingLater();
}

/**
 * A share of the waiting floors: those nearest the view first, and the stacks near the view of
 * every floor before the others' stacks, which are drawn ahead so that a scroll meets them drawn.
 */
function drawShare(isDrawnNow: (row: ZvStackPlanRowComponent) => boolean): void {
  const until = performance.now() + DRAWING_MS_PER_FRAME;
  const free = freeFloors().filter(isDrawnNow);
  const order = new Map(free.map((row) => [row, row.order()]));
  const floors = free.sort((a, b) => order.get(a)! - order.get(b)!).slice(0, FLOORS_PER_FRAME);
  for (const row of floors) {
    row.drawPutOff(until);
    if (performance.now() >= until) {
      break;
    }
  }
}

/**
 * A floor gone: when none waits any more, the frame asked for goes too. A table left while its
 * floors waited would otherwise keep the ask, and a frame of a document that is gone never comes.
 */
function forget(row: ZvStackPlanRowComponent): void {
  waiting.delete(row);
  if (waiting.size === 0) {
    if (frameAsked !== undefined) {
      cancelAnimationFrame(frameAsked);
      frameAsked = undefined;
    }
    idleAsked?.();
    idleAsked = undefined;
  }
}

/**
 * One floor of the stack plan table: one `app-zv-stack-plan-cell` per stack with the unit's status
 * chip and interests, and in the expanded view its number, type, two custom fields and price line.
 * A tap on an active unit opens its page. The floor's label comes first: the table shows a copy of
 * every label in a column of its own, which stays at the left when it scrolls across.
 * A table holds well over a thousand cells: the row draws them straight as elements (no component
 * or bindings per cell), draws again only the cells whose `UnitCell` changed, and listens once for
 * the taps of all of them. A floor `deferred` when first drawn (one out of view) draws its label at
 * once and its cells in the following frames; a floor in view draws first only the cells of the
 * stacks in view (`stacksFirst`). The others are drawn in the frames after, those nearest the
 * view first (`placeFromView`, told by the table as it scrolls), until the whole table is drawn.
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
  /** The cells' own box, a stacking context of its own: a change in a cell repaints only its floor. */
  private readonly cellsBox = document.createElement('div');
  private elements: HTMLElement[] = [];
  /** What each element shows; undefined for one whose cell is still to be drawn. */
  private drawn: (UnitCell | null | undefined)[] = [];
  /** Whether each element's texts were cut without being measured, to be measured in a frame. */
  private unmeasured: boolean[] = [];
  private drawnAs = '';
  private hasCells = false;
  /** How far the floor lies from the view, in pixels; 0 in it, and until the table tells. */
  private distance = 0;
  /** Whether the floor lies within the margin around the view whose floors are drawn in frames. */
  private near = true;
  /** The stacks near the view, drawn before the others; all of them until the table tells. */
  private stacksNear: StackRange = ALL_STACKS;

  constructor() {
    this.header.className = 'stack__floor';
    this.header.setAttribute('role', 'rowheader');
    this.cellsBox.className = 'stack__cells';
    this.cellsBox.setAttribute('role', 'none');
    this.host.addEventListener('click', (event) => this.openDetail(event));
    watchNearView(this.host, (isNear) => this.showFromView(isNear));
  }

  ngOnChanges(): void {
    const expanded = this.expandAll();
    this.host.classList.toggle('stack__row--collapsed', !expanded);
    this.host.classList.toggle('stack__row--landed', this.landed());
    this.drawHeader(expanded);
    if (!this.hasCells && (this.deferred() || !this.isWholeAtFirst())) {
      if (!waiting.has(this)) {
        if (this.deferred()) {
          this.host.replaceChildren(this.header);
          this.host.classList.add('stack__row--waiting');
        } else {
          this.drawCells(this.stacksFirst());
        }
        this.wait();
      }
      return;
    }
    // In view a change is drawn at once; out of it, with the frames' share of drawing, so a
    // new table or view does not draw every floor in one task. The places are made at once, so
    // the floor takes the view's height.
    this.drawCells(this.distance === 0 ? this.stacksNear : NO_STACKS);
    if (this.isDrawn()) {
      waiting.delete(this);
    } else {
      this.wait();
    }
  }

  /**
   * Where the floor lies from the table's view: `distance` pixels from it, within the margin whose
   * floors are drawn in frames (`near`) or ahead of it, with the `stacks` near the view, which are
   * drawn first.
   */
  placeFromView(distance: number, near: boolean, stacks: StackRange = ALL_STACKS): void {
    this.distance = distance;
    this.near = near;
    // Houses of a landed plan share the row's width: their places are not fixed.
    this.stacksNear = this.landed() ? ALL_STACKS : stacks;
    if (near) {
      this.showFromView(true);
    }
    if (!this.isDrawn()) {
      this.wait();
    }
  }

  /**
   * The floor's cells go, and it keeps the `height` they took: a page left holds only the floors
   * near its view. Covered by the next page with every floor drawn, the table slowed the pages
   * after it; it draws them ahead again once shown.
   */
  giveUpCells(height: number): void {
    if (!this.hasCells) {
      return;
    }
    forget(this);
    this.hasCells = false;
    this.elements = [];
    this.drawn = [];
    this.unmeasured = [];
    this.host.style.minHeight = height > 0 ? `${height}px` : '';
    this.host.replaceChildren(this.header);
    this.host.classList.add('stack__row--waiting');
  }

  /**
   * Shows the floor's cells within a view of the table's view, hides them beyond it. A table held
   * (its page left or covered) is out of every view: its floors stay as they were, so that coming
   * back paints them at once.
   */
  showFromView(isNearView: boolean): void {
    if (!isNearView && this.isHeld()) {
      return;
    }
    this.host.classList.toggle('stack__row--far', !isNearView);
  }

  isNear(): boolean {
    return this.near;
  }

  isHeld(): boolean {
    return this.host.closest(`[${DRAWING_HELD}]`) !== null;
  }

  /** Where the floor comes in the order of drawing: the lower, the sooner. */
  order(): number {
    // Every stack near the view, of all floors, before any other.
    return this.isDrawn(this.stacksNear) ? this.distance + AHEAD : this.distance;
  }

  /** The floor's box on the page. */
  box(): DOMRect {
    return this.host.getBoundingClientRect();
  }

  private wait(): void {
    waiting.add(this);
    drawWaitingLater();
  }

  private isWholeAtFirst(): boolean {
    const { from, to } = this.stacksFirst();
    return from <= 0 && to >= this.cells().length;
  }

  ngOnDestroy(): void {
    unwatchNearView(this.host);
    forget(this);
  }

  /**
   * Draws the cells of a floor put off, as its inputs are now, until the time `until` (of
   * `performance.now()`) has come; it waits on while some are still to be drawn.
   */
  drawPutOff(until = Number.POSITIVE_INFINITY): void {
    if (!this.drawCells(this.stacksNear, until, true)) {
      this.drawCells(ALL_STACKS, until, true);
    }
    if (this.isDrawn()) {
      waiting.delete(this);
    }
  }

  /** Whether every cell of those stacks shows its unit as it is now, its texts measured. */
  private isDrawn({ from, to }: StackRange = ALL_STACKS): boolean {
    const cells = this.cells();
    if (!this.hasCells || this.elements.length !== cells.length) {
      return false;
    }
    const end = Math.min(to, cells.length);
    for (let index = Math.max(0, from); index < end; index++) {
      if (this.drawn[index] !== cells[index] || this.unmeasured[index]) {
        return false;
      }
    }
    return true;
  }

  /**
   * Draws at once the cell of one stack whose unit changed, ahead of the check that hands the floor
   * its new cells, which then finds it drawn. False, drawing nothing, for a cell not drawn yet: its
   * own drawing draws it.
   */
  showCell(stack: number, cell: UnitCell | null): boolean {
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
   * change, a text not measured yet is cut, as one that may not fit. True when drawing stopped
   * as the time `until` came.
   */
  private drawCells(
    stacks: StackRange = ALL_STACKS,
    until = Number.POSITIVE_INFINITY,
    measure = false,
  ): boolean {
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
    let isSpent = false;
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
          isSpent = true;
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
    return isSpent;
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
