import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';

/**
 * Pull-to-refresh for a page's content. The page reloads on `refresh` and completes the event
 * itself; until it does, the spinner keeps turning.
 */
@Component({
  selector: 'app-zv-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  // The host is what the content slots; the kit also checks the attribute on its own element.
  host: { slot: 'fixed' },
  template: `
    <ion-refresher
      slot="fixed"
      [pullFactor]="0.5"
      [pullMin]="100"
      [pullMax]="200"
      (ionRefresh)="refresh.emit($any($event))"
    >
      <ion-refresher-content refreshingSpinner="circles" />
    </ion-refresher>
  `,
})
export class ZvRefresherComponent {
  readonly refresh = output<RefresherCustomEvent>();
}
