import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

/** One step back in the history; on desktop only where the page asks for it. */
@Component({
  selector: 'app-zv-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <div
      class="zv-back-button-container"
      [class.zv-back-button-container--show]="showInDesktop()"
      [class.zv-back-button-container--hidden]="isDesktop() && !showInDesktop()"
    >
      <button
        type="button"
        class="zv-back-button__tap"
        [attr.aria-label]="'lbl_Back' | translate"
        (click)="goBack()"
      >
        <ion-icon class="zv-back-button" name="arrow-back" aria-hidden="true" />
      </button>
    </div>
  `,
  styleUrl: './zv-back-button.component.scss',
})
export class ZvBackButtonComponent {
  private readonly location = inject(Location);
  readonly showInDesktop = input(false);
  protected readonly isDesktop = inject(UiUtilService).desktopLayout;

  constructor() {
    addIcons({ arrowBack });
  }

  protected goBack(): void {
    this.location.back();
  }
}
