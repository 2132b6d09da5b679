/*
 * Exposes the settings copies held by one service as plain properties of the global state. Reads
 * go through the service's single signal, so a view or computed value that uses a property follows
 * its changes. Setters replace the copy in memory alone; storing is left to the service's `write`
 * and `save`. No property keeps a value of its own.
 */
import { inject } from '@angular/core';
import { GlobalFlagsState } from './global-flags';
import { HeldSettings } from './held-settings';
import { HeldSettingsService } from './held-settings.service';
import { OrgSettings, TwoFactorConfig } from './models/settings-groups.model';
import { UserRecord } from './models/user.model';

/** The held settings groups as properties of the global state. */
export abstract class HeldCopiesFacade extends GlobalFlagsState {
  protected readonly held = inject(HeldSettingsService);

  get orgSettings(): OrgSettings | undefined {
    return this.held.get('orgSettings');
  }
  /**
   * Starts as true. The load then derives it from the stored `orgSettings`: a `UserType` of 2 or
   * '2' gives true, anything else false. A later `write` of those settings does not recompute it.
   */
  get isExternalAgent(): boolean {
    return this.held.get('isExternalAgent');
  }
  set isExternalAgent(value: boolean) {
    this.held.set('isExternalAgent', value);
  }
  /**
   * After a `write` this copy can still carry the authenticator's secret fields, which `save`
   * strips from what it stores.
   */
  get twoFactorConfig(): TwoFactorConfig | undefined {
    return this.held.get('twoFactorConfig');
  }
  get TaskTypeList(): HeldSettings['TaskTypeList'] {
    return this.held.get('TaskTypeList');
  }
  get TaskNotes(): HeldSettings['TaskNotes'] {
    return this.held.get('TaskNotes');
  }
  get DefaultActionTaskTitle(): HeldSettings['DefaultActionTaskTitle'] {
    return this.held.get('DefaultActionTaskTitle');
  }
  /**
   * Loaded and written lists arrive here sorted by `OrderNo` with names in lower case, so compare
   * against 'new', not 'New'.
   */
  get CrmStageSettings(): HeldSettings['CrmStageSettings'] {
    return this.held.get('CrmStageSettings');
  }
  get CrmStatusSettings(): HeldSettings['CrmStatusSettings'] {
    return this.held.get('CrmStatusSettings');
  }
  get CrmSettings(): HeldSettings['CrmSettings'] {
    return this.held.get('CrmSettings');
  }
  get AgingTimeRange(): HeldSettings['AgingTimeRange'] {
    return this.held.get('AgingTimeRange');
  }
  /**
   * A `write` of this key leaves the copy alone, because `DBSET_HELD` does not list it; the same
   * holds for `DefaultCRMFilter` and `PropertyFilterSettings`.
   */
  set AgingTimeRange(value: HeldSettings['AgingTimeRange']) {
    this.held.set('AgingTimeRange', value);
  }
  get DefaultCRMFilter(): HeldSettings['DefaultCRMFilter'] {
    return this.held.get('DefaultCRMFilter');
  }
  set DefaultCRMFilter(value: HeldSettings['DefaultCRMFilter']) {
    this.held.set('DefaultCRMFilter', value);
  }
  get UnitInterestSettings(): HeldSettings['UnitInterestSettings'] {
    return this.held.get('UnitInterestSettings');
  }
  get Custom(): HeldSettings['Custom'] {
    return this.held.get('Custom');
  }
  get SortOrder(): unknown {
    return this.held.get('SortOrder');
  }
  get User(): UserRecord | undefined {
    return this.held.get('User');
  }
  set User(user: UserRecord | undefined) {
    this.held.set('User', user);
  }
  get LeadConfigJson(): HeldSettings['LeadConfigJson'] {
    return this.held.get('LeadConfigJson');
  }
  get AgeingLeadLimit(): number | undefined {
    return this.held.get('AgeingLeadLimit');
  }
  get PropertyFilterSettings(): HeldSettings['PropertyFilterSettings'] {
    return this.held.get('PropertyFilterSettings');
  }
  set PropertyFilterSettings(value: HeldSettings['PropertyFilterSettings']) {
    this.held.set('PropertyFilterSettings', value);
  }
  get ApprovalFilterSettings(): HeldSettings['ApprovalFilterSettings'] {
    return this.held.get('ApprovalFilterSettings');
  }
  get TransactionFilterSettings(): HeldSettings['TransactionFilterSettings'] {
    return this.held.get('TransactionFilterSettings');
  }
}
