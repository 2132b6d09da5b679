import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { PopoverItem } from '../../core/models/shared-ui.model';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvPopoverComponent } from '../zv-popover/zv-popover.component';

export const OVERFLOW_VALUE = -1;
const OVERFLOW_ITEM: PopoverItem = { icon: 'more-v', value: OVERFLOW_VALUE, text: '' };

export interface MenuSplit {
  /** What the menu shows: on the desktop icon row, the items with icons and the overflow button. */
  data: PopoverItem[];
  /** The items without an icon, opened from the overflow button. */
  overflow: PopoverItem[];
  isIconRow: boolean;
}

/** Decided when the inputs change; a later resize does not split again. */
export function splitMenu(
  data: readonly PopoverItem[],
  iconMenu: boolean,
  isDesktop: boolean,
): MenuSplit {
  if (!data.length || !iconMenu || !isDesktop) {
    return { data: [...data], overflow: [], isIconRow: iconMenu && isDesktop };
  }
  const overflow = data.filter((item) => !item.icon);
  const withIcons = data.filter((item) => !!item.icon);
  return {
    data: overflow.length ? [...withIcons, OVERFLOW_ITEM] : withIcons,
    overflow,
    isIconRow: true,
  };
}

/** Further actions of a card or header: a popover list, or on desktop a row of icon buttons. */
@Component({
  selector: 'app-zv-ellipsis-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './zv-ellipsis-menu.component.html',
  styleUrl: './zv-ellipsis-menu.component.scss',
})
export class ZvEllipsisMenuComponent {
  private readonly modals = inject(ModalService);
  private readonly uiUtil = inject(UiUtilService);

  readonly data = input<PopoverItem[] | null | undefined>([]);
  readonly iconMenu = input(false);
  readonly customStyle = input(false);
  // The name the pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<PopoverItem>();

  protected readonly split = computed(() =>
    splitMenu(this.data() ?? [], this.iconMenu(), this.uiUtil.isDesktop()),
  );

  constructor() {
    addIcons({ ellipsisVertical });
  }

  protected iconClass(item: PopoverItem): string {
    return `vqicon-${item.icon}`;
  }

  onIconClick(item: PopoverItem, event: Event): Promise<void> | void {
    // An action of the menu is not also a tap on the card or row that holds it.
    event.stopPropagation();
    if (item.value === OVERFLOW_VALUE) {
      return this.openPopover(event, this.split().overflow);
    }
    this.change.emit(item);
  }

  onEllipsisClick(event: Event): Promise<void> {
    return this.openPopover(event, this.split().data);
  }

  private async openPopover(event: Event, list: PopoverItem[]): Promise<void> {
    // The card or row behind the menu must not act on the same tap.
    event.stopPropagation();
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: list },
      event,
      cssClass: 'popup-class',
    });
    const item = dismissal.data?.item;
    if (item) {
      this.change.emit(item);
    }
  }
}
