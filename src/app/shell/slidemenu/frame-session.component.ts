import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LeadOfferBannerComponent } from '../lead-offer/lead-offer-banner.component';
import { PushTrayComponent } from '../push-tray/push-tray.component';
import { ShellSessionService } from './shell-session.service';

/**
 * The frame's session, from its start to the end of the run, with what it shows over the pages:
 * the push tray and the offered-lead banner.
 */
@Component({
  selector: 'app-frame-session',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PushTrayComponent, LeadOfferBannerComponent],
  providers: [ShellSessionService],
  template: `
    <app-push-tray />
    <app-lead-offer-banner />
  `,
  styles: ':host { display: contents; }',
})
export class FrameSessionComponent implements AfterViewInit {
  private readonly session = inject(ShellSessionService);
  /** The root page's outlet, whose history the back button follows. */
  readonly outlet = input.required<Pick<IonRouterOutlet, 'canGoBack'>>();

  ngAfterViewInit(): void {
    void this.session.start({ canGoBack: () => this.outlet().canGoBack() });
  }
}
