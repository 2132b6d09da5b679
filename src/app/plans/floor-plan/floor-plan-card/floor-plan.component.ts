import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { GlobalService } from '../../../core/state/global.service';
import { loadImageViewer } from '../../../inventory';
import { FloorPlan, priceLabelKey, totalUnitLeftText } from '../floor-plan-rules';

/**
 * One floor plan: its picture, name and area, price, units left, the compare tick and the way to
 * its available units. The plan's `Compare` flag decides between the tick box and the name in the
 * bottom row; the inputs only change the look.
 */
@Component({
  selector: 'app-floor-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, TranslatePipe],
  templateUrl: './floor-plan.component.html',
  styleUrl: './floor-plan.component.scss',
})
export class FloorPlanComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);

  readonly floorPlan = input.required<FloorPlan>();
  /** The card stands on the compare page. */
  readonly compare = input(false);
  /** The card fills a flexible column of the compare page. */
  readonly flexible = input(false);

  /** The plan with its new tick state. */
  readonly selected = output<FloorPlan>();
  readonly unitListingLink = output<FloorPlan>();

  /** Worked out once: a card is made anew for each plan its page shows. */
  protected totalUnitLeftText = '';

  protected readonly priceLabelKey = priceLabelKey;
  protected readonly imageViewer = signal<Type<unknown> | undefined>(undefined);

  constructor() {
    void loadImageViewer().then((viewer) => this.imageViewer.set(viewer));
  }

  ngOnInit(): void {
    this.totalUnitLeftText = totalUnitLeftText(this.floorPlan(), this.global.isProspect, (key) =>
      this.translation.translate(key),
    );
  }

  protected onSelected(event: Event): void {
    const box = event.target as HTMLInputElement;
    this.selected.emit({ ...this.floorPlan(), Selected: box.checked });
  }

  protected onUnitListingLinkClick(): void {
    if (!this.floorPlan().HideUnitList) {
      this.unitListingLink.emit(this.floorPlan());
    }
  }
}
