/*
 * Shows three round buttons and passes each press to the parent, keeping no zoom level or
 * full-screen state itself. The parent says through the inputs which zoom step is off and whether
 * full screen is on, and answers the outputs; the buttons change only once it sets those inputs
 * again.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { GreyScaleDirective } from '../../../ui/grey-scale/grey-scale.directive';

/** The zoom and full-screen buttons of both tower pages, in the corner of the tower area. */
@Component({
  selector: 'app-tower-zoom-controls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreyScaleDirective, TranslatePipe],
  host: { class: 'tower-controls' },
  template: `
    <button
      type="button"
      class="tower-controls__button"
      data-testid="zoom-in"
      [attr.aria-label]="'lbl_ZoomIn' | translate"
      [greyScale]="zoomInOff() ? 0 : 1"
      [attr.aria-disabled]="zoomInOff()"
      [disabled]="zoomInOff()"
      (click)="zoom.emit('in')"
    >
      <i class="vqicon vqicon-plus" aria-hidden="true"></i>
    </button>
    <button
      type="button"
      class="tower-controls__button"
      data-testid="zoom-out"
      [attr.aria-label]="'lbl_ZoomOut' | translate"
      [greyScale]="zoomOutOff() ? 0 : 1"
      [attr.aria-disabled]="zoomOutOff()"
      [disabled]="zoomOutOff()"
      (click)="zoom.emit('out')"
    >
      <i class="vqicon vqicon-minus" aria-hidden="true"></i>
    </button>
    <button
      type="button"
      class="tower-controls__button"
      data-testid="enter-fullscreen"
      [attr.aria-label]="'lbl_FullScreen' | translate"
      [style.visibility]="fullscreen() ? 'hidden' : null"
      (click)="expand.emit()"
    >
      <i class="vqicon vqicon-fullscreen" aria-hidden="true"></i>
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      right: 40px;
      bottom: 90px;
      z-index: 5;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }

    .tower-controls__button {
      width: 40px;
      height: 40px;
      border: 0;
      border-radius: 50%;
      background: #fff;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
      font-size: 18px;
      cursor: pointer;
      color: var(--ion-color-dark, #2c2c2c);
    }
  `,
})
export class TowerZoomControlsComponent {
  /**
   * While true, the button is natively disabled, so a press emits no 'in', and the grey scale gets
   * 0 instead of 1.
   */
  readonly zoomInOff = input(false);
  readonly zoomOutOff = input(false);
  /**
   * Hides the last button but keeps its room: the column hangs from the bottom, so removing the
   * button would drop both zoom buttons by 48 px, its 40 px height and the 8 px gap.
   */
  readonly fullscreen = input(false);
  readonly zoom = output<'in' | 'out'>();
  readonly expand = output<void>();
}
