import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SlideUpDirective } from '../../../ui/slide-up/slide-up.directive';
import { DRAWER_POSITIONS, DrawerPosition } from '../../../ui/slide-up/slide-up-positions';
import type { UnitStatusLegend } from './unit-status-legend';
import { ZvUnitStatusLegendComponent } from './zv-unit-status-legend.component';

type HandleDirection = 'up' | 'down';

/**
 * The unit status legend in a drawer at the bottom of a plan: swiped between its positions, or
 * moved between the middle and the bottom by a mouse click on its tab.
 */
@Component({
  selector: 'app-zv-legend-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideUpDirective, ZvUnitStatusLegendComponent],
  templateUrl: './zv-legend-drawer.component.html',
  styleUrl: './zv-legend-drawer.component.scss',
})
export class ZvLegendDrawerComponent {
  private readonly translation = inject(TranslationService);

  readonly legendTitle = input('');
  readonly legend = input<UnitStatusLegend>([]);

  private readonly drawer = viewChild.required('drawer', { read: ElementRef });
  private position: DrawerPosition = 'bottom';
  protected readonly direction = signal<HandleDirection>('up');
  protected readonly expandText = computed(() =>
    this.direction() === 'up' ? this.legendTitle() : this.translation.translate('lbl_Collapse'),
  );

  protected onPositionChanged(position: DrawerPosition): void {
    this.position = position;
    this.direction.set(position === 'bottom' ? 'up' : 'down');
  }

  /** Touch is the drawer's own; a mouse click on the tab or its band moves it. */
  protected sliderTap(event: PointerEvent | MouseEvent): void {
    if ('pointerType' in event && event.pointerType !== 'mouse' && event.pointerType !== '') {
      return;
    }
    const next: DrawerPosition = this.position === 'middle' ? 'bottom' : 'middle';
    this.moveTo(next);
    this.direction.set(next === 'bottom' ? 'up' : 'down');
  }

  private moveTo(position: DrawerPosition): void {
    const element: HTMLElement = this.drawer().nativeElement;
    for (const entry of DRAWER_POSITIONS) {
      element.classList.toggle(entry.cssClass, entry.name === position);
    }
    this.position = position;
  }
}
