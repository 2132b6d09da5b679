import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ActionSheetController } from './kit/action-sheet-controller';
import type { AlertController } from './kit/alert-controller';
import type { LoadingController } from './kit/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from './kit/toast-controller';

/**
 * The kit's overlay controllers, each fetched with its first use. A controller's module defines
 * its overlay element, which is most of that overlay's weight, so none of them is start-up code.
 * A controller provided by the injector (a test's recording stand-in) is used as it is.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaded = new Map<string, Promise<unknown>>();

  alert(): Promise<AlertController> {
    return this.load('alert', () =>
      import('./kit/alert-controller').then((m) => m.AlertController),
    );
  }

  toast(): Promise<ToastController> {
    return this.load('toast', () =>
      import('./kit/toast-controller').then((m) => m.ToastController),
    );
  }

  loading(): Promise<LoadingController> {
    return this.load('loading', () =>
      import('./kit/loading-controller').then((m) => m.LoadingController),
    );
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.load('actionSheet', () =>
      import('./kit/action-sheet-controller').then((m) => m.ActionSheetController),
    );
  }

  modal(): Promise<ModalController> {
    return this.load('modal', () =>
      import('@ionic/angular/modal-controller').then((m) => m.ModalController),
    );
  }

  popover(): Promise<PopoverController> {
    return this.load('popover', () =>
      import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
    );
  }

  /**
   * Fetches every overlay's code ahead of its first use, so that a menu, sheet or message still
   * opens when the network has gone by then. A fetch that fails is tried again at that use.
   */
  async prefetch(): Promise<void> {
    await Promise.allSettled([
      this.alert(),
      this.toast(),
      this.loading(),
      this.actionSheet(),
      this.modal(),
      this.popover(),
    ]);
  }

  private load<T>(name: string, code: () => Promise<Type<T>>): Promise<T> {
    let controller = this.loaded.get(name) as Promise<T> | undefined;
    if (!controller) {
      controller = code().then((type) => this.instanceOf(type));
      // A fetch that failed (the network dropped) is tried again at the next use.
      controller.catch(() => this.loaded.delete(name));
      this.loaded.set(name, controller);
    }
    return controller;
  }

  // The modal and popover controllers are not provided from the root: they get an injector of
  // their own under it, as the kit's provider would give them.
  private instanceOf<T>(type: Type<T>): T {
    return (
      this.injector.get(type, null, { optional: true }) ??
      createEnvironmentInjector([type], this.injector).get(type)
    );
  }
}
