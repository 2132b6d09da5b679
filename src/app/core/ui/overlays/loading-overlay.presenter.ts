import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { escapeHtml } from './alert-markup';
import { LoadingEvent, LoadingExtras, LoadingType } from './loading-event';
import { LoadingService } from './loading.service';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

const ICON_NAME = /^[a-z0-9-]+$/;

/**
 * Draws what the loading events ask for: the general spinner, or the call overlay with its title,
 * body and icon. The root page hands each event of `loadingSubscription` to `handle`.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayPresenter {
  private readonly controller = inject(LoadingController);
  private readonly loadingService = inject(LoadingService);
  // The overlay being made or on screen, per type; a hide may arrive before create has finished.
  private readonly overlays = new Map<LoadingType, Promise<Overlay | undefined>>();

  async handle(event: LoadingEvent): Promise<void> {
    if (event.loading) {
      await this.show(event.type, event.extras);
    } else {
      await this.hide(event.type);
    }
  }

  private async show(type: LoadingType, extras?: LoadingExtras): Promise<void> {
    if (this.overlays.has(type)) {
      return;
    }
    const made = this.create(type, extras).catch(() => undefined);
    this.overlays.set(type, made);
    const overlay = await made;
    if (this.overlays.get(type) !== made) {
      return; // hidden while it was being made
    }
    if (!overlay) {
      this.overlays.delete(type);
      return;
    }
    overlay.onDidDismiss().then(({ role }) => {
      if (this.overlays.get(type) === made) {
        this.overlays.delete(type);
      }
      if (role === 'backdrop') {
        this.loadingService.hideLoading(true);
      }
    });
    await overlay.present();
  }

  private async hide(type: LoadingType): Promise<void> {
    const made = this.overlays.get(type);
    if (!made) {
      return;
    }
    this.overlays.delete(type);
    const overlay = await made;
    await overlay?.dismiss();
  }

  private create(type: LoadingType, extras?: LoadingExtras): Promise<Overlay> {
    if (type === LoadingType.General) {
      return this.controller.create({ spinner: 'crescent', cssClass: 'zv-loading' });
    }
    return this.controller.create({
      cssClass: 'zv-call-loading',
      spinner: extras?.icon ? null : 'crescent',
      message: callMarkup(extras ?? {}),
      backdropDismiss: extras?.backdropClose === true,
    });
  }
}

function callMarkup(extras: LoadingExtras): string {
  const icon =
    extras.icon && ICON_NAME.test(extras.icon)
      ? `<ion-icon class="call-loading-icon" name="${extras.icon}"></ion-icon>`
      : '';
  const title = extras.title
    ? `<div class="call-loading-title">${escapeHtml(extras.title)}</div>`
    : '';
  const body = extras.body ? `<div class="call-loading-body">${escapeHtml(extras.body)}</div>` : '';
  return `${icon}${title}${body}`;
}
