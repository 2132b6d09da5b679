import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { hexColour } from '../../../core/ui/util/format/colours';
import type { UnitStatusLegend } from './unit-status-legend';

/** The entries of a unit status legend: a dot of each status colour and its name, two a row. */
@Component({
  selector: 'app-zv-unit-status-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="legend" data-testid="unit-status-legend">
      @for (entry of entries(); track $index) {
        <li class="legend__entry">
          <span class="legend__dot" [style.background-color]="entry.colour"></span>
          <span class="legend__name">{{ entry.name }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    .legend {
      display: flex;
      flex-wrap: wrap;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .legend__entry {
      display: flex;
      align-items: center;
      gap: 8px;
      min-width: 50%;
      padding: 6px 0;
      font-size: 14px;
    }
    .legend__dot {
      flex: none;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      background: var(--ion-color-light-shade, #ddd);
    }
  `,
})
export class ZvUnitStatusLegendComponent {
  readonly legend = input<UnitStatusLegend>([]);

  protected readonly entries = computed(() =>
    this.legend().map((status) => ({
      name: status.Name ?? '',
      colour: hexColour(status.Color),
    })),
  );
}
