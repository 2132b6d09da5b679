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
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { SlideUpDirective } from '../../../ui/slide-up/slide-up.directive';
import { DRAWER_POSITIONS, DrawerPosition } from '../../../ui/slide-up/slide-up-positions';
import { hexColour } from '../../../core/ui/util/format/colours';
import { InventoryLegendEntry } from '../inventory-status-rules';

type Handle = 'up' | 'down';

/**
 * The status colours of the inventory pages in a drawer over the page's foot: swiped on a phone,
 * raised and lowered by its handle tab with a mouse.
 */
@Component({
  selector: 'app-inventory-legend-drawer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideUpDirective, TranslatePipe],
  templateUrl: './inventory-legend-drawer.component.html',
  styleUrl: './inventory-legend-drawer.component.scss',
})
export class InventoryLegendDrawerComponent {
  protected readonly desktop = inject(UiUtilService).desktopLayout;

  readonly legend = input<readonly InventoryLegendEntry[]>([]);
  /** Transparent while the page has nothing to explain. */
  readonly isEmpty = input(true);

  protected readonly entries = computed(() =>
    this.legend().map((entry) => ({ ...entry, dot: hexColour(entry.Color) ?? 'transparent' })),
  );
  protected readonly handle = signal<Handle>('up');
  private readonly drawer = viewChild.required<ElementRef<HTMLElement>>('drawer');
  /** Where the page last put the drawer, or where it settled. */
  private position: DrawerPosition = 'bottom';

  onPositionChanged(position: DrawerPosition): void {
    this.position = position;
    this.handle.set(position === 'bottom' ? 'up' : 'down');
  }

  /** A mouse click on the handle raises the drawer to the middle, or lowers it from there. */
  sliderTap(event: MouseEvent): void {
    if ((event as PointerEvent).pointerType && (event as PointerEvent).pointerType !== 'mouse') {
      return;
    }
    const next: DrawerPosition = this.position === 'middle' ? 'bottom' : 'middle';
    const element = this.drawer().nativeElement;
    for (const known of DRAWER_POSITIONS) {
      element.classList.toggle(known.cssClass, known.name === next);
    }
    this.position = next;
    this.handle.set(next === 'bottom' ? 'up' : 'down');
  }
}
