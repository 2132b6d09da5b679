import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TermsService } from '../../core/services/terms.service';
import { GlobalService } from '../../core/state/global.service';
import {
  BRANDED_BACKGROUND,
  BRANDED_BACKGROUND_WIDE,
  SIGN_IN_BACKGROUND,
  SIGN_IN_BACKGROUND_WIDE,
} from './backgrounds';

/**
 * What every page before sign-in stands in: the background picture, the page's own card, the
 * footer with the terms and privacy links, and the help button to the support-ticket page.
 */
@Component({
  selector: 'app-pre-login-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './pre-login-frame.component.html',
  styleUrl: './pre-login-frame.component.scss',
})
export class PreLoginFrameComponent {
  protected readonly terms = inject(TermsService);
  protected readonly global = inject(GlobalService);
  /** Nothing but the background, while a sign-in runs without the user (access token, prospect). */
  readonly showCard = input(true);

  protected get isBranded(): boolean {
    return this.global.isBranded;
  }

  protected picture(isWide: boolean): string {
    if (this.isBranded) {
      return isWide ? BRANDED_BACKGROUND_WIDE : BRANDED_BACKGROUND;
    }
    return isWide ? SIGN_IN_BACKGROUND_WIDE : SIGN_IN_BACKGROUND;
  }
}
