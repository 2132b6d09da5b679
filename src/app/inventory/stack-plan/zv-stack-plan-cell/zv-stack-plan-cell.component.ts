import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnChanges,
  computed,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import type { UnitCell, UnitField } from '../../../core/services/models/unit.model';
import { ProjectService } from '../../../core/services/project.service';
import { getFontColorBasedOnBgColor, hexColour } from '../../../core/ui/util/format/colours';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** An icon-font class name, and nothing else, from a server field. */
const ICON_CLASS = /^[a-z][\w-]*$/i;
const LIGHT_TEXT = '#ffffff';

/** One shown custom field: prefix, a blank, value and suffix, and its icon when it has a value. */
export interface CellFieldView {
  text: string;
  icon: string | undefined;
}

export function cellFieldView(field: UnitField): CellFieldView {
  const value = asText(field.Value);
  const icon = asText(field.Icon);
  return {
    text: `${asText(field.Prefix)} ${value}${asText(field.Suffix)}`,
    icon: icon !== '' && value !== '' && ICON_CLASS.test(icon) ? icon : undefined,
  };
}

/** What a cell shows of its unit, worked out once per `UnitCell`. */
export interface StackPlanCellView {
  statusColour: string | undefined;
  statusName: string;
  interests: number;
  name: string;
  type: string;
  fields: CellFieldView[];
  priceLine: string;
  isActive: boolean;
}

export function stackPlanCellView(cell: UnitCell): StackPlanCellView {
  return {
    // Colours from the server are used only as hex colours.
    statusColour: hexColour(cell.StatusColor),
    statusName: asText(cell.StatusName).toUpperCase(),
    interests: Number(cell.Interests) || 0,
    name: asText(cell.Name),
    type: asText(cell.Type),
    fields: (cell.Fields ?? []).map(cellFieldView),
    priceLine: asText(cell.PriceLine1),
    isActive: cell.Inactive !== true,
  };
}

/**
 * One unit of the stack plan table: its status chip and interests, and in the expanded view its
 * number, type, two custom fields and price line. A tap on an active unit opens its page.
 * A table holds well over a thousand cells: each works its view out in one step, looks up the
 * router only when tapped, and is skipped by the browser while it is off screen.
 */
@Component({
  selector: 'app-zv-stack-plan-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-stack-plan-cell.component.html',
  styleUrl: './zv-stack-plan-cell.component.scss',
  // Host bindings run in the table row's reactive context: they read plain fields, set as the
  // inputs change, so a row of cells does not subscribe to every cell's inputs.
  host: {
    '[class.cell--empty]': 'hostClasses.empty',
    '[class.cell--landed]': 'hostClasses.landed',
    '[class.cell--collapsed]': 'hostClasses.collapsed',
    '[class.cell--inactive]': 'hostClasses.inactive',
  },
})
export class ZvStackPlanCellComponent implements OnChanges {
  private readonly injector = inject(Injector);

  readonly data = input<UnitCell | null | undefined>();
  readonly expandAll = input(true);
  readonly landed = input(false);

  protected readonly view = computed(() => {
    const cell = this.data();
    return cell ? stackPlanCellView(cell) : undefined;
  });
  protected readonly fontColor = computed(() =>
    getFontColorBasedOnBgColor(this.view()?.statusColour),
  );
  protected readonly isLightText = computed(() => this.fontColor() === LIGHT_TEXT);
  protected hostClasses = { empty: true, landed: false, collapsed: false, inactive: false };

  ngOnChanges(): void {
    const cell = this.data();
    this.hostClasses = {
      empty: !cell,
      landed: this.landed(),
      collapsed: !this.expandAll(),
      inactive: cell?.Inactive === true,
    };
  }

  openDetail(event?: Event): void {
    const cell = this.data();
    const project = this.injector.get(ProjectService).selectedProject;
    if (!cell || cell.Inactive || !project) {
      return;
    }
    event?.stopPropagation();
    // The router encodes each id as one path segment.
    void this.injector
      .get(Router)
      .navigate(['/project', String(project.Id), 'unit-details', cell.Id]);
  }
}
