/*
 * Supplies fakes for the core services that shared components inject in unit tests. A test creates
 * one set with createUiFakes, passes it to provideUiFakes for the test module and keeps the
 * reference. It then steers the components by changing that set, and reads from it which modals
 * were opened and what was dismissed.
 */
import {
  EnvironmentProviders,
  Provider,
  Type,
  provideZonelessChangeDetection,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject } from 'rxjs';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { convertDateUsingFormat } from '../../core/ui/util/format/date-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

// Stand-ins for the core services the shared components use, for unit tests only.

export interface OpenedModal {
  component: Type<unknown>;
  props: Record<string, unknown>;
  cssClass?: string;
  /** Closes the modal as the user would, handing the dismissal to the opener. */
  close(data?: unknown): void;
}

export class FakeModals {
  /**
   * In order of opening, not of asking: a lazy modal is added once its code has loaded, so one
   * asked for later may come first.
   */
  readonly opened: OpenedModal[] = [];
  /** Lazy components whose code is still coming. */
  private readonly loading = new Set<Promise<unknown>>();

  /** Once every modal asked for so far, lazy ones included, is open. */
  async settled(): Promise<void> {
    // The timer lets the code waiting on a finished load run and add its modal. If that has
    // started another load, the loop goes round again.
    do {
      await Promise.all(this.loading);
      await new Promise((resolve) => setTimeout(resolve));
    } while (this.loading.size > 0);
  }

  get last(): OpenedModal {
    const modal = this.opened.at(-1);
    if (!modal) throw new Error('no modal was opened');
    return modal;
  }

  readonly service: Partial<ModalService> = {
    prefetch: () => undefined,
    // Resolves once the modal is recorded, not when it closes; the result reaches the opener
    // through onDismiss.
    openModal: async (opened, componentProps = {}, onDismiss, cssClass = 'select-modal-css') => {
      let component: Type<unknown>;
      // A component class is a function; anything else is taken as a lazy reference with a load
      // method.
      if (typeof opened === 'function') {
        component = opened;
      } else {
        const loaded = opened.load();
        // Registered before the await so that settled can see it, and removed whether the load
        // succeeds or fails.
        this.loading.add(loaded);
        component = await loaded.finally(() => this.loading.delete(loaded));
      }
      this.opened.push({
        component,
        props: componentProps,
        cssClass,
        // Does nothing when the opener gave no onDismiss.
        close: (data?: unknown) => onDismiss?.({ data } as OverlayDismissal<never>),
      });
    },
  };
}

/** The modal a component sits in: records what it was dismissed with. */
export class FakeModalElement {
  readonly dismissals: unknown[] = [];
  dismiss = async (data?: unknown) => {
    this.dismissals.push(data);
    return true;
  };
}

export interface UiFakes {
  modals: FakeModals;
  modalElement: FakeModalElement;
  projectChanges: Subject<unknown>;
  global: {
    orgSettings: Record<string, unknown>;
    CrmStatusSettings?: unknown[];
    CrmStageSettings?: unknown[];
  };
  /**
   * An object rather than a bare boolean, so a test can flip value after the providers are built.
   * It is not a signal, so flipping it does not by itself trigger a render.
   */
  desktop: { value: boolean };
}

export function createUiFakes(): UiFakes {
  return {
    modals: new FakeModals(),
    modalElement: new FakeModalElement(),
    projectChanges: new Subject<unknown>(),
    global: { orgSettings: {} },
    desktop: { value: false },
  };
}

/** Texts show as their keys; dates read with the core's reading; the layout is as `desktop` says. */
export function provideUiFakes(fakes: UiFakes): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    { provide: TranslationService, useValue: { translate: (key: string) => key } },
    {
      provide: UiUtilService,
      useValue: {
        isDesktop: () => fakes.desktop.value,
        desktopLayout: () => fakes.desktop.value,
        convertDateUsingFormat,
        validateEmail: (text: string) => /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(text),
        // Needs a plus sign, a prefix and one whitespace character before the number: "+49 12345"
        // passes, "+4912345" does not.
        validatePhone: (text: string) => /^\+\d{1,10}\s\d{4,16}$/.test(text),
      },
    },
    { provide: GlobalService, useValue: fakes.global },
    {
      provide: CommunicationService,
      useValue: { onLeadFormProjectUpdate: () => fakes.projectChanges.asObservable() },
    },
    { provide: ModalService, useValue: fakes.modals.service },
    { provide: IonModalToken, useValue: fakes.modalElement },
    { provide: LoggingService, useValue: { error: () => undefined, log: () => undefined } },
  ];
}
