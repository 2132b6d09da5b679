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
 * Floors put off by the first paint drawn in each following frame: about 100 cells' work, their
 * layout included, as drawn cells are laid out whether in view or not.
 */
const FLOORS_PER_FRAME = 4;

/** Floors whose cells wait to be drawn, in the order they were put off. */
let waiting = new Set<ZvStackPlanRowComponent>();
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

function drawWaiting(): void {
  frameAsked = undefined;
  [...waiting].slice(0, FLOORS_PER_FRAME).forEach((row) => row.drawPutOff());
  if (waiting.size > 0) {
    frameAsked = requestAnimationFrame(drawWaiting);
  }
}

/**
 * A floor gone: when none waits any more, the frame asked for goes too. A table left while its
 * floors waited would otherwise keep the ask, and a frame of a document that is gone never comes.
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
 * once and its cells in a following frame, sooner when the browser is about to show it; a floor in
 * view draws first only the cells of the stacks in view (`stacksFirst`), the others likewise.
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
  private elements: HTMLElement[] = [];
  /** What each element shows; undefined for one whose cell is still to be drawn. */
  private drawn: (UnitCell | null | undefined)[] = [];
  private drawnAs = '';
  private hasCells = false;

  constructor() {
    this.header.className = 'stack__floor';
    this.header.setAttribute('role', 'rowheader');
    this.host.addEventListener('click', (event) => this.openDetail(event));
    // The floor is about to be shown: its cells are drawn first in the next frame of them.
    this.host.addEventListener('contentvisibilityautostatechange', (event) => {
      if (!(event as Event & { skipped?: boolean }).skipped && waiting.delete(this)) {
        waiting = new Set([this, ...waiting]);
      }
    });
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
        waiting.add(this);
        drawWaitingLater();
      }
      return;
    }
    waiting.delete(this);
    this.drawCells();
  }

  private isWholeAtFirst(): boolean {
    const { from, to } = this.stacksFirst();
    return from <= 0 && to >= this.cells().length;
  }

  ngOnDestroy(): void {
    forget(this);
  }

  /** Draws the cells of a floor put off, as its inputs are now. */
  drawPutOff(): void {
    waiting.delete(this);
    this.drawCells();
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
    }
    return true;
  }

  private drawCells(stacks: StackRange = ALL_STACKS): void {
    this.hasCells = true;
    this.host.classList.remove('stack__row--waiting');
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
      this.drawn = new Array<undefined>(cells.length);
    }
    // The elements stay: only the content of a changed unit, or of one still to draw, is drawn.
    const to = Math.min(stacks.to, cells.length);
    for (let index = Math.max(0, stacks.from); index < to; index++) {
      const cell = cells[index]!;
      if (cell !== this.drawn[index]) {
        drawStackPlanCellInto(this.elements[index]!, cell, expanded, landed);
        this.drawn[index] = cell;
      }
    }
    if (isNew) {
      this.host.replaceChildren(this.header, ...this.elements);
    }
    this.drawnAs = drawnAs;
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
