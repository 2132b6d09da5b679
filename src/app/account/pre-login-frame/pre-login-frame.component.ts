import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TermsService } from '../../core/services/terms.service';
import { GlobalService } from '../../core/state/global.service';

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
    const name = this.isBranded ? 'branded-background' : 'sign-in-background';
    return `url(assets/images/account/${name}${isWide ? '-wide' : ''}.svg)`;
  }
}
