import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

/**
 * What an address shows when its page cannot be drawn: an entry whose page is not there, or a page
 * whose code failed to load. It offers the way home and another try.
 */
@Component({
  selector: 'app-page-unavailable',
  // A page as the frame lays pages out: its content below the desktop top bar.
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, TranslatePipe],
  templateUrl: './page-unavailable.component.html',
  styleUrl: './page-unavailable.component.scss',
})
export class PageUnavailableComponent {
  /**
   * Set when the page's code failed to load: then both ways are full loads of the application,
   * since after a new release the running one asks for files the server no longer has.
   */
  readonly failedUrl = input<string>();

  private readonly document = inject(DOCUMENT);
  private readonly navigation = inject(NavController);

  protected goHome(): void {
    if (this.failedUrl() === undefined) {
      void this.navigation.navigateRoot('/default');
      return;
    }
    this.document.location.assign(this.document.baseURI);
  }

  protected tryAgain(): void {
    const failed = this.failedUrl();
    if (failed === undefined) {
      this.document.location.reload();
      return;
    }
    // Router addresses start with "/"; below the base path they are relative to it.
    this.document.location.assign(new URL(failed.replace(/^\//, ''), this.document.baseURI).href);
  }
}
