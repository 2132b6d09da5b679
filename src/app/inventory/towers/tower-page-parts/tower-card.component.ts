import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';
import { TowerPageSupport } from '../tower-page-support';
import { ZvUnitTooltipComponent } from '../zv-unit-tooltip/zv-unit-tooltip.component';

/**
 * The holder of the unit card on both tower pages: measured while hidden, shown once placed next
 * to the clicked unit, and keeping clicks in the card from closing it. Its closing forgets the
 * selection; the page decides what viewing the unit's details does.
 */
@Component({
  selector: 'app-tower-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvUnitTooltipComponent],
  host: {
    class: 'tower-card',
    '[class.tower-card--shown]': 'support.showUnitInfo() && support.unitModalPos()',
    '[style.left.px]': 'support.unitModalPos()?.left ?? 0',
    '[style.top.px]': 'support.unitModalPos()?.top ?? 0',
    '(click)': '$event.stopPropagation()',
  },
  template: `
    <app-zv-unit-tooltip
      [unitInfo]="support.selectedUnitInfo()"
      [arrowShift]="support.unitModalPos()?.arrowShift ?? 0"
      (close)="support.closeCardAndSelection()"
      (viewDetail)="viewDetail.emit()"
    />
  `,
  styles: `
    :host {
      position: absolute;
      left: 0;
      top: 0;
      z-index: 999999;
      visibility: hidden;
    }

    :host(.tower-card--shown) {
      visibility: visible;
    }
  `,
})
export class TowerCardComponent {
  protected readonly support = inject(TowerPageSupport);
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly viewDetail = output<void>();
}
