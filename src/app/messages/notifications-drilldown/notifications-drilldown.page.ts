/*
 * Shows one notification from the navigation state that opened the page, without asking the server
 * for it. Both values are worked out once, at creation, and a missing or malformed one becomes
 * empty instead of failing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { openingState } from '../navigation-state';
import { PageCrumb } from '../page-crumb';
import { NotificationDrilldownNavigationState } from './notification-drilldown-state';

/** The whole text of one long notification, as text: markup in it is shown, never drawn. */
@Component({
  selector: 'app-notifications-drilldown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ZvBackButtonComponent,
  ],
  templateUrl: './notifications-drilldown.page.html',
  styleUrl: './notifications-drilldown.page.scss',
})
export class NotificationsDrilldownPage {
  private readonly uiUtil = inject(UiUtilService);
  protected readonly crumb = new PageCrumb();
  /**
   * Must stay above the two fields below, which read it as they are initialised.
   */
  private readonly state = openingState<NotificationDrilldownNavigationState>();

  /**
   * The state's type is not enforced at run time, hence the check before use.
   */
  protected readonly message = typeof this.state?.msg === 'string' ? this.state.msg : '';
  protected readonly createdDate = this.uiUtil.convertDateToString(dateOf(this.state?.createdDate));
}

/** A date-time text without a zone reads as local time; anything that is no date shows nothing. */
function dateOf(value: unknown): Date | undefined {
  // '2024-03-05T10:00' is ten o'clock local time, but a bare '2024-03-05' would be read as
  // midnight UTC.
  const date = typeof value === 'string' && value.trim() !== '' ? new Date(value) : undefined;
  // Unreadable text still gives a `Date` object, one whose time is NaN, so it has to be tested
  // for.
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}
