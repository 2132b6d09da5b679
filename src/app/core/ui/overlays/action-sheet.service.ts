import { Injectable, inject } from '@angular/core';
import { ActionSheetItem } from './action-sheet-item';
import { OverlayCodeService } from './overlay-code.service';
import { OverlayControllers } from './overlay-controllers';
import { registerSingleChoiceMarks } from './single-choice-marks';

/** One button of a sheet built by a screen that needs its own look (the sort bar's ticks). */
export interface SheetButton {
  text: string;
  icon?: string;
  cssClass?: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

export interface SheetOptions {
  header?: string;
  cssClass?: string | string[];
  buttons: SheetButton[];
  /**
   * Once on screen the sheet leaves without sliding out: where a choice redraws the screen under
   * it, the slide ran beside that redrawing and on a slow phone stayed in view long after it.
   */
  leavesAtOnce?: boolean;
}

/** A sheet of options of which one is in force, drawn as radio buttons. */
export interface SingleChoiceOptions<T> {
  header?: string;
  items: readonly T[];
  text: (item: T) => string;
  isInForce: (item: T) => boolean;
  onChoose: (item: T) => void;
}

export const SINGLE_CHOICE_CLASS = 'zv-action-sheet';

@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly controllers = inject(OverlayControllers);
  private readonly code = inject(OverlayCodeService);

  /**
   * Completes once the sheet is on screen; the choice arrives through the handlers. A sheet whose
   * code cannot be fetched completes at once, as if dismissed.
   */
  async present(options: SheetOptions): Promise<void> {
    const controller = await this.code.fetch('actionSheet', () => this.controllers.actionSheet());
    if (!controller) {
      return;
    }
    const sheet = await controller.create({
      header: options.header,
      cssClass: options.cssClass,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        icon: button.icon,
        cssClass: button.cssClass,
        role: button.role,
        // Anything a handler returns is ignored: false would keep the sheet open.
        handler: () => {
          button.handler?.();
        },
      })),
    });
    await sheet.present();
    if (options.leavesAtOnce) {
      sheet.animated = false;
    }
  }

  showActionSheet(items: readonly ActionSheetItem[], title?: string): Promise<void> {
    return this.present({
      header: title,
      cssClass: 'zv-alert',
      buttons: items.map((item) => ({
        text: item.Text,
        icon: item.Icon,
        handler: () => item.CallbackHandler?.(item),
      })),
    });
  }

  showSingleChoice<T>(options: SingleChoiceOptions<T>): Promise<void> {
    registerSingleChoiceMarks();
    return this.present({
      header: options.header,
      cssClass: SINGLE_CHOICE_CLASS,
      buttons: options.items.map((item) => {
        const isInForce = options.isInForce(item);
        return {
          text: options.text(item),
          cssClass: isInForce ? 'select-filled-radio' : 'select-empty-radio',
          icon: isInForce ? 'radio-button-on' : 'radio-button-off',
          handler: () => options.onChoose(item),
        };
      }),
    });
  }
}
