// The yardstick of the web benchmark: Ionic's side-menu starter, bare, on the application's
// Angular and Ionic versions, built and served as the application is.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * Each name is both the text of a menu row and the key the template's loop tracks it by, so the
 * names must stay unique.
 */
const FOLDERS = ['Inbox', 'Outbox', 'Favorites', 'Archived', 'Trash', 'Spam'];

/**
 * The page is static: its title and text are written in the template, so no input, service or menu
 * choice can change what it draws. A standalone component has to import each Ionic element its
 * template uses, so a new tag there also needs an entry in this list.
 */
@Component({
  selector: 'app-folder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>Inbox</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <strong>Inbox</strong>
      <p>Explore the components of the kit.</p>
    </ion-content>
  `,
})
class FolderPage {}

/**
 * The shell around the routed page. The menu's contentId and the outlet's id must both be "main",
 * since that is how the menu finds the content it belongs to; rename them together. With autoHide
 * off the rows stay visible even where the menu is inactive. The rows carry no link, so a tap
 * toggles the menu and leaves the route as it is.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
  ],
  template: `
    <ion-app>
      <ion-menu contentId="main" type="overlay">
        <ion-content>
          <ion-list>
            <ion-list-header>Mail</ion-list-header>
            @for (folder of folders; track folder) {
              <ion-menu-toggle [autoHide]="false">
                <ion-item button lines="none"
                  ><ion-label>{{ folder }}</ion-label></ion-item
                >
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main" />
    </ion-app>
  `,
})
class BareSideMenuApp {
  /**
   * Protected is enough for the template to read it while keeping it out of the class's public
   * surface.
   */
  protected readonly folders = FOLDERS;
}

// Without zone.js, a view added here refreshes only when a signal, a template listener or an
// explicit mark asks for it. Fixing the mode to md gives the same look on every platform. The
// wildcard must stay last, as routes match in order; it sends any unknown path to the one page.
bootstrapApplication(BareSideMenuApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', component: FolderPage },
      { path: '**', redirectTo: '' },
    ]),
  ],
}).catch((error: unknown) => {
  // A failed start rejects this promise, and the error is logged to the console.
  console.error(error);
});
