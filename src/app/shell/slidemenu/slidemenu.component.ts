import {
  ChangeDetectionStrategy,
  Component,
  EffectRef,
  Injector,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { GlobalService } from '../../core/state/global.service';
import { LandingPreloadStrategy } from '../app-routing.module';
import { FirstPicturesService } from '../first-pictures';
import { DesktopLayoutService } from '../side-bar/desktop-layout.service';
import { FirstPageService } from '../start-up/first-page';
import { FrameDesktopComponent } from './frame-desktop.component';
import { FrameSessionComponent } from './frame-session.component';
import { MOBILE_MENU_ID } from './menu-id';
import { MenuNavComponent } from './menu-nav.component';
import type { SideMenuService } from './side-menu.service';

/**
 * The frame of the application around the page outlet "mainRouter": the desktop side bar and top
 * bar, the slide-in menu, the push tray and the offered-lead banner.
 */
@Component({
  selector: 'app-slidemenu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, FrameDesktopComponent, MenuNavComponent, FrameSessionComponent],
  templateUrl: './slidemenu.component.html',
  styleUrl: './slidemenu.component.scss',
  host: { '(document:click)': 'documentClick()' },
})
export class SlidemenuComponent {
  protected readonly global = inject(GlobalService);
  protected readonly layout = inject(DesktopLayoutService);
  private readonly injector = inject(Injector);
  private readonly preloads = inject(LandingPreloadStrategy);
  private entriesAhead?: EffectRef;
  /** The root page's outlet, whose history the back button follows. */
  readonly outlet = input.required<Pick<IonRouterOutlet, 'canGoBack'>>();

  protected readonly menuId = MOBILE_MENU_ID;
  /**
   * When the menu's content, the bars and the session's set-up load and start. On a phone, with a
   * first page that draws its content late (the list), that is once its first pictures are drawn:
   * nothing of them shows before the menu is opened, and their code and its set-up, run before,
   * held the pictures back. A menu opened sooner has them at once; a desktop shows its bars at once.
   */
  protected readonly isBodyDue = signal(false);

  constructor() {
    const firstPage = inject(FirstPageService);
    const firstPictures = inject(FirstPicturesService);
    if (this.global.showDesktopMenu) {
      this.isBodyDue.set(true);
      return;
    }
    void firstPage.whenSettled
      .then(() => (firstPage.holdsContent ? firstPictures.whenDrawn : undefined))
      .then(() => this.isBodyDue.set(true));
  }

  /** Any click that reaches the document closes the top bar's drop-downs. */
  documentClick(): void {
    this.layout.hideOpenedPopups();
  }

  onMenuOpening(): void {
    this.isBodyDue.set(true);
    void import('./side-menu.service').then(({ SideMenuService }) => {
      const menu = this.injector.get(SideMenuService);
      menu.onMenuOpen();
      this.fetchEntriesAhead(menu);
    });
  }

  /**
   * The next tap is most likely one of the menu's entries: their pages' code is fetched and
   * started while the menu is read, instead of after the tap. A menu opened soon after a start
   * has its entries only once the session's set-up has built them.
   */
  private fetchEntriesAhead(menu: SideMenuService): void {
    this.entriesAhead ??= effect(
      () => {
        const paths = menu.menus().map((entry) => entry.routerLink.replace(/^\//, ''));
        untracked(() => this.preloads.fetchAhead(paths));
      },
      { injector: this.injector },
    );
  }
}
