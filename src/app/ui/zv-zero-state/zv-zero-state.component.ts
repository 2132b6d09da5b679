import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { ZeroStateData } from '../../core/models/shared-ui.model';

export const DEFAULT_BUTTON_ICON = 'vqicon-plus-circled-o';
export const DEFAULT_LINK_ICON = 'vqicon-arrow-right';

/** The empty-state panel of a list or widget, with an optional action that leads the user on. */
@Component({
  selector: 'app-zv-zero-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  templateUrl: './zv-zero-state.component.html',
  styleUrl: './zv-zero-state.component.scss',
})
export class ZvZeroStateComponent {
  readonly data = input<ZeroStateData | null | undefined>();
  readonly buttonClicked = output<Event>();

  protected readonly ActionType = ZeroStateActionType;

  // Icons are taken when a new record arrives; texts are read from the record at every redraw.
  protected readonly icons = computed(() => {
    const data = this.data() ?? {};
    return {
      title: data.titleIcon,
      image: data.titleImagePath,
      link: data.actionIcon || DEFAULT_LINK_ICON,
      button:
        data.actionIcon ||
        (data.actionType === ZeroStateActionType.BUTTON ? DEFAULT_BUTTON_ICON : undefined),
    };
  });
}
