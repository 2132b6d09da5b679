/*
 * Builds one object of recorders and a provider list that closes over it, so a test makes the
 * object first, hands it to the providers and reads from it afterwards what the code under test
 * asked for. Sheets, toasts, errors and breadcrumbs flow out of the services into that object. The
 * layout signal and the CRM settings flow the other way: the test writes them and the services
 * read them.
 */
import {
  EnvironmentProviders,
  Provider,
  WritableSignal,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { GlobalService } from '../../core/state/global.service';
import { ActionSheetService, SheetOptions } from '../../core/ui/overlays/action-sheet.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { getClone } from '../../core/ui/util/data/data-utils';
import { convertDateUsingFormat } from '../../core/ui/util/format/date-utils';
import { MoneyFormatService } from '../../core/ui/util/format/money-format.service';
import { getGUID } from '../../core/ui/util/format/text-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FakeModalElement, FakeModals } from '../testing/ui-test-providers';

// Stand-ins for the core services the filter controls use, for their tests only. Texts show as
// their keys; the helpers that compute something are the real ones.

export interface FilterFakes {
  /**
   * One write switches both `desktopLayout` and `isDesktop()`, because the fake UI service shares
   * this signal.
   */
  desktop: WritableSignal<boolean>;
  sheets: SheetOptions[];
  /**
   * Counts the calls only; what was passed to the toast is dropped.
   */
  toasts: number;
  errors: (string | undefined)[];
  crumbs: { added: number; removed: string[] };
  modals: FakeModals;
  crmSettings?: Record<string, unknown>;
}

export function createFilterFakes(): FilterFakes {
  return {
    desktop: signal(false),
    sheets: [],
    toasts: 0,
    errors: [],
    crumbs: { added: 0, removed: [] },
    modals: new FakeModals(),
  };
}

export function provideFilterFakes(fakes: FilterFakes): (Provider | EnvironmentProviders)[] {
  // The two money methods are bound before they go into the fake, since a method copied off its
  // instance would lose its `this`.
  const money = new MoneyFormatService();
  return [
    provideZonelessChangeDetection(),
    { provide: TranslationService, useValue: { translate: (key: string) => key } },
    {
      provide: UiUtilService,
      useValue: {
        desktopLayout: fakes.desktop,
        isDesktop: () => fakes.desktop(),
        getGUID,
        getClone,
        convertDateUsingFormat,
        currencyFormatter: money.currencyFormatter.bind(money),
        unFormatCurrencyVal: money.unFormatCurrencyVal.bind(money),
        openModal: fakes.modals.service.openModal,
      },
    },
    {
      provide: ActionSheetService,
      useValue: { present: async (options: SheetOptions) => void fakes.sheets.push(options) },
    },
    {
      provide: ToastService,
      useValue: { presentErrorOrGenericMessage: async () => void fakes.toasts++ },
    },
    {
      provide: NotificationService,
      useValue: { showError: async (message?: string) => void fakes.errors.push(message) },
    },
    {
      provide: CommunicationService,
      useValue: {
        // The count goes up before the id is made, so the first crumb is `crumb-1` and the second
        // `crumb-2`; the same ids can be looked for in `removed`.
        addBreadCrumb: () => `crumb-${++fakes.crumbs.added}`,
        removeBreadCrumb: (id: string) => void fakes.crumbs.removed.push(id),
      },
    },
    {
      provide: GlobalService,
      useValue: {
        orgSettings: { DateTimeFormat: 'dd/MM/yyyy' },
        // A getter, so settings assigned after the providers were built are still seen at the next
        // read.
        get CrmSettings() {
          return fakes.crmSettings;
        },
      },
    },
    { provide: ModalService, useValue: fakes.modals.service },
    { provide: IonModalToken, useValue: new FakeModalElement() },
    { provide: LoggingService, useValue: { error: () => undefined, log: () => undefined } },
  ];
}
