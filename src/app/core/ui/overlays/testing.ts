import { Injector, Provider, inject } from '@angular/core';
import { ActionSheetController } from './kit/action-sheet-controller';
import { AlertController } from './kit/alert-controller';
import { LoadingController } from './kit/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from './kit/toast-controller';
import { OverlayControllers } from './overlay-controllers';

// Recording stand-ins for the UI kit's overlay controllers, for unit tests only.

interface OverlayButton {
  text?: string;
  role?: string;
  icon?: string;
  cssClass?: string;
  handler?: () => unknown;
}

export interface OverlayOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  cssClass?: string | string[];
  duration?: number;
  backdropDismiss?: boolean;
  buttons?: OverlayButton[];
  [option: string]: unknown;
}

export interface RecordedOverlay {
  kind: 'alert' | 'toast' | 'sheet' | 'loading';
  options: OverlayOptions;
  isPresented: boolean;
  isDismissed: boolean;
  /** Taken out of the page without being shown. */
  isRemoved: boolean;
  /** The overlay element's inline style, as far as the services set it. */
  style: { pointerEvents?: string };
  /** The overlay element's classes, as far as the services change them after its creation. */
  classList: DOMTokenList;
  /** Presses the button with this text, as the kit does: its handler, then the dismissal. */
  press(text: string): void;
  dismiss(role?: string): Promise<boolean>;
}

/** Every overlay the services create, in order; `failNext` makes the next create fail. */
export class FakeOverlays {
  readonly created: RecordedOverlay[] = [];
  failNext = false;
  /** While set, presenting and dismissing wait for it, as the kit's animations take time. */
  animation?: Promise<void>;

  of(kind: RecordedOverlay['kind']): RecordedOverlay[] {
    return this.created.filter((overlay) => overlay.kind === kind);
  }

  controller(kind: RecordedOverlay['kind']) {
    return {
      create: async (options: RecordedOverlay['options']) => {
        if (this.failNext) {
          this.failNext = false;
          throw new Error('overlay could not be built');
        }
        let resolveDismiss: (value: { role?: string }) => void = () => undefined;
        const dismissed = new Promise<{ role?: string }>((resolve) => (resolveDismiss = resolve));
        const overlay: RecordedOverlay = {
          kind,
          options,
          isPresented: false,
          isDismissed: false,
          isRemoved: false,
          style: {},
          classList: document.createElement('div').classList,
          press(text: string) {
            const button = options.buttons?.find((candidate) => candidate.text === text);
            if (!button) throw new Error(`no button "${text}"`);
            button.handler?.();
            void overlay.dismiss(button.role);
          },
          dismiss: async (role?: string) => {
            if (overlay.isDismissed) return false;
            overlay.isDismissed = true;
            if (this.animation) await this.animation;
            resolveDismiss({ role });
            return true;
          },
        };
        this.created.push(overlay);
        return {
          present: async () => {
            if (this.animation) await this.animation;
            overlay.isPresented = true;
          },
          style: overlay.style,
          classList: overlay.classList,
          remove: () => void (overlay.isRemoved = true),
          dismiss: (_data?: unknown, role?: string) => overlay.dismiss(role),
          onDidDismiss: () => dismissed,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        };
      },
    };
  }
}

/** The controllers as the services fetch them, handed out at once from the injector's stand-ins. */
function immediateControllers(): OverlayControllers {
  const injector = inject(Injector);
  const from =
    <T>(token: new (...args: never[]) => T) =>
    () =>
      Promise.resolve().then(() => injector.get(token));
  return {
    alert: from(AlertController),
    toast: from(ToastController),
    loading: from(LoadingController),
    actionSheet: from(ActionSheetController),
    modal: from(ModalController),
    popover: from(PopoverController),
  } as unknown as OverlayControllers;
}

export function provideOverlayFakes(overlays: FakeOverlays): Provider[] {
  return [
    { provide: OverlayControllers, useFactory: immediateControllers },
    { provide: AlertController, useValue: overlays.controller('alert') },
    { provide: ToastController, useValue: overlays.controller('toast') },
    { provide: ActionSheetController, useValue: overlays.controller('sheet') },
    { provide: LoadingController, useValue: overlays.controller('loading') },
  ];
}
