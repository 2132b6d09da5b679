import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { UnitCell, UnitField } from '../../../core/services/models/unit.model';
import { ProjectService } from '../../../core/services/project.service';
import { getFontColorBasedOnBgColor, hexColour } from '../../../core/ui/util/format/colours';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** An icon-font class name, and nothing else, from a server field. */
const ICON_CLASS = /^[a-z][\w-]*$/i;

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

/**
 * One unit of the stack plan table: its status chip and interests, and in the expanded view its
 * number, type, two custom fields and price line. A tap on an active unit opens its page.
 */
@Component({
  selector: 'app-zv-stack-plan-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-stack-plan-cell.component.html',
  styleUrl: './zv-stack-plan-cell.component.scss',
  host: {
    '[class.cell--empty]': '!data()',
    '[class.cell--landed]': 'landed()',
    '[class.cell--inactive]': 'data()?.Inactive === true',
  },
})
export class ZvStackPlanCellComponent {
  private readonly projects = inject(ProjectService);
  private readonly router = inject(Router);

  readonly data = input<UnitCell | null | undefined>();
  readonly expandAll = input(true);
  readonly landed = input(false);

  // Colours from the server are used only as hex colours.
  protected readonly statusColour = computed(() => hexColour(this.data()?.StatusColor));
  protected readonly fontColor = computed(() => getFontColorBasedOnBgColor(this.statusColour()));
  protected readonly statusName = computed(() => asText(this.data()?.StatusName).toUpperCase());
  protected readonly fields = computed(() => (this.data()?.Fields ?? []).map(cellFieldView));
  protected readonly interests = computed(() => this.data()?.Interests ?? 0);
  protected readonly name = computed(() => asText(this.data()?.Name));
  protected readonly type = computed(() => asText(this.data()?.Type));
  protected readonly priceLine = computed(() => asText(this.data()?.PriceLine1));
  protected readonly isActive = computed(() => {
    const cell = this.data();
    return Boolean(cell) && cell?.Inactive !== true;
  });

  openDetail(event?: Event): void {
    const cell = this.data();
    const project = this.projects.selectedProject;
    if (!cell || cell.Inactive || !project) {
      return;
    }
    event?.stopPropagation();
    // The router encodes each id as one path segment.
    void this.router.navigate(['/project', String(project.Id), 'unit-details', cell.Id]);
  }
}
