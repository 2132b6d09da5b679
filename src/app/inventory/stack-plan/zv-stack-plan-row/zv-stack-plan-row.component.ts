import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import type { UnitCell } from '../../../core/services/models/unit.model';
import { ProjectService } from '../../../core/services/project.service';
import { drawStackPlanCellInto } from './stack-plan-cell';

const CELL_TAG = 'app-zv-stack-plan-cell';

/**
 * One floor of the stack plan table: its label, then one `app-zv-stack-plan-cell` per stack with
 * the unit's status chip and interests, and in the expanded view its number, type, two custom
 * fields and price line. A tap on an active unit opens its page.
 * A table holds well over a thousand cells: the row draws them straight as elements (no component
 * or bindings per cell), draws again only the cells whose `UnitCell` changed, and listens once for
 * the taps of all of them.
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
export class ZvStackPlanRowComponent implements OnChanges {
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The floor's name, and the label drawn above it (empty but on the first floor). */
  readonly floor = input('');
  readonly label = input('');
  readonly cells = input<readonly (UnitCell | null)[]>([]);
  readonly expandAll = input(true);
  readonly landed = input(false);

  private readonly header = document.createElement('span');
  private elements: HTMLElement[] = [];
  private drawn: readonly (UnitCell | null)[] = [];
  private drawnAs = '';

  constructor() {
    this.header.className = 'stack__floor';
    this.header.setAttribute('role', 'rowheader');
    this.host.addEventListener('click', (event) => this.openDetail(event));
  }

  ngOnChanges(): void {
    const cells = this.cells();
    const expanded = this.expandAll();
    const landed = this.landed();
    this.host.classList.toggle('stack__row--collapsed', !expanded);
    this.host.classList.toggle('stack__row--landed', landed);
    this.drawHeader(expanded);
    const drawnAs = `${expanded}/${landed}`;
    if (drawnAs !== this.drawnAs || cells.length !== this.elements.length) {
      this.elements = cells.map((cell) => {
        const element = document.createElement(CELL_TAG);
        element.setAttribute('role', 'cell');
        drawStackPlanCellInto(element, cell, expanded, landed);
        return element;
      });
      this.host.replaceChildren(this.header, ...this.elements);
    } else {
      // The elements stay: only the content of a changed unit is drawn again.
      cells.forEach((cell, index) => {
        if (cell !== this.drawn[index]) {
          drawStackPlanCellInto(this.elements[index]!, cell, expanded, landed);
        }
      });
    }
    this.drawn = cells;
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
