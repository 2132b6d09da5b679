import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { loadSanitizer } from '../../core/ui/overlays/alert-markup';
import { openingState } from '../navigation-state';
import { PageCrumb } from '../page-crumb';

/** The task activity the task detail hands over; only its body is read. */
export interface ViewEmailNavigationState {
  data: { EmailBody?: unknown };
}

/**
 * The body of a sent e-mail. It comes from the server, so it is drawn only from the allow-list
 * sanitiser's nodes: formatting and plain links stay; scripts, handlers, script links, frames,
 * forms and images (which would be fetched from anywhere) do not.
 */
@Component({
  selector: 'app-view-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './view-email.page.html',
  styleUrl: './view-email.page.scss',
})
export class ViewEmailPage {
  protected readonly crumb = new PageCrumb();
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  constructor() {
    const state = openingState<ViewEmailNavigationState>();
    if (!state) {
      inject(Location).back();
      return;
    }
    const markup = state.data?.EmailBody;
    afterNextRender(() => {
      void loadSanitizer().then((sanitizer) =>
        sanitizer.showIn(this.body()?.nativeElement, markup),
      );
    });
  }
}
