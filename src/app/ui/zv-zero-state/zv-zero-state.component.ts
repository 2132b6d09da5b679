import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import type { ListZeroState } from '../../core/ui/screen/list-store';

export const DEFAULT_BUTTON_ICON = 'vqicon-plus-circled-o';
export const DEFAULT_LINK_ICON = 'vqicon-arrow-right';
export const DEFAULT_FAILURE_ICON = 'vqicon-warning';

/** A list whose refusal or failure the panel tells in place of its records; a `ListStore` is one. */
export interface ZeroStateList {
  zeroState(): ListZeroState;
  message(): string | undefined;
}

/** Where the words of a refusal or failure stand in the panel. */
export type ZeroStateFailureText = 'title' | 'body';

/**
 * The empty-state panel of a list or widget, with an optional action that leads the user on.
 * Given a `list` (or the words of a plain load's `failure`), it tells a refusal or failure
 * instead, with a Reload button that reports `reload`.
 */
@Component({
  selector: 'app-zv-zero-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  templateUrl: './zv-zero-state.component.html',
  styleUrl: './zv-zero-state.component.scss',
})
export class ZvZeroStateComponent {
  /** The panel while nothing failed: the list is empty, or nothing matches its filter. */
  readonly data = input<ZeroStateData | null | undefined>();
  readonly list = input<ZeroStateList>();
  /** The words of a plain load's refusal or failure; unset while it has not failed. */
  readonly failure = input<string | undefined>();
  readonly failureIcon = input(DEFAULT_FAILURE_ICON);
  readonly failureText = input<ZeroStateFailureText>('title');
  readonly buttonClicked = output<Event>();
  readonly reload = output<void>();

  protected readonly ActionType = ZeroStateActionType;
  private readonly translation = inject(TranslationService);

  private readonly failureMessage = computed(() => {
    const list = this.list();
    if (!list) return this.failure();
    const state = list.zeroState();
    return state === 'refused' || state === 'failed' ? (list.message() ?? '') : undefined;
  });

  protected readonly failed = computed(() => this.failureMessage() !== undefined);

  protected readonly record = computed<ZeroStateData>(() => {
    const message = this.failureMessage();
    if (message === undefined) return this.data() ?? {};
    return {
      titleIcon: this.failureIcon(),
      [this.failureText()]: message,
      actionType: ZeroStateActionType.BUTTON,
      actionText: this.translation.translate('btn_Reload'),
      actionIcon: 'noicon',
    };
  });

  // Icons are taken when a new record arrives; texts are read from the record at every redraw.
  protected readonly icons = computed(() => {
    const data = this.record();
    return {
      title: data.titleIcon,
      image: data.titleImagePath,
      link: data.actionIcon || DEFAULT_LINK_ICON,
      button:
        data.actionIcon ||
        (data.actionType === ZeroStateActionType.BUTTON ? DEFAULT_BUTTON_ICON : undefined),
    };
  });

  protected tap(event: Event): void {
    if (this.failed()) this.reload.emit();
    else this.buttonClicked.emit(event);
  }
}
