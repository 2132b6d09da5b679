/*
 * Prepares one representative's row: the layout flag, the avatar's colour and the colour of the
 * online dot. The colours follow the item input, while the host decides what a tap on the row
 * does.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import type { AgentTaskRow } from '../../core/api/wire/dashboard-widgets';
import { OnlineColor } from '../../core/constants/lead.enums';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { RippleEffectDirective } from '../../ui/ripple-effect/ripple-effect.directive';

const PICTURE_COLOUR = '#ff661f';

/** A sales representative with their overdue tasks: avatar, online dot, since when offline. */
@Component({
  selector: 'app-zv-overdue-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RippleEffectDirective],
  templateUrl: './zv-overdue-row.component.html',
  styleUrl: './zv-overdue-row.component.scss',
})
export class ZvOverdueRowComponent {
  private readonly uiUtil = inject(UiUtilService);
  protected readonly isDesktop = this.uiUtil.desktopLayout;

  readonly item = input<AgentTaskRow>({});
  readonly lastRow = input(false);
  readonly rowClick = output<void>();

  /** Drawn once for the row's life; a picture keeps the fixed colour. */
  private readonly randomColour = this.uiUtil.getRandomColor();
  /**
   * The random colour is drawn even when there is a picture, so a row whose picture goes away
   * falls back to the same colour each time.
   */
  protected readonly avatarColour = computed(() =>
    this.item().profilePic ? PICTURE_COLOUR : this.randomColour,
  );
  /**
   * A missing IsOnline, as in the empty default item, counts as offline.
   */
  protected readonly dotColour = computed(() =>
    this.item().IsOnline ? OnlineColor.ONLINE : OnlineColor.OFFLINE,
  );
}
