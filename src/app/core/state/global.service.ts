import { Injectable, inject, signal } from '@angular/core';
import { BrandingDefaults } from '../../../branding/branding';
import { UserRole, UserType } from '../constants/user.enums';
import {
  KEY_2FA_OTP_COMPLETE,
  KEY_LAST_ACTIVE_DATE_TIME,
  KEY_LOGIN_CODE,
  KEY_USER,
  StorageKey,
  retainOnLogout,
} from '../constants/storage-keys';
import { CommunicationService } from '../events/communication.service';
import { BreadCrumb, BreadCrumbChange } from '../events/event.models';
import { RumService } from '../monitoring/rum.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { BreadcrumbTrailService } from './breadcrumb-trail.service';
import { fieldOf, hasTwoFactorInterval, isSwitchOn } from './feature-switches';
import { GlobalFlagsStore, StartUpChanges } from './global-flags';
import {
  HeldSettings,
  setFiltersToLowerCase,
  sortTaskTypes,
  withoutTwoFactorSecrets,
} from './held-settings';
import { HeldSettingsService } from './held-settings.service';
import { LocalStoreService } from './local-store.service';
import * as lookups from './settings-lookups';
import { SettingsGroupsWriter } from './settings-groups-writer';
import {
  CrmStage,
  LocaleSettings,
  OrgSettings,
  TaskType,
  TwoFactorConfig,
} from './models/settings-groups.model';
import { UserProfile, UserRecord } from './models/user.model';

/**
 * The signed-in user's state for the whole application: the local store, the held settings
 * groups, feature switches, role, profile, breadcrumbs and two-factor bookkeeping. Each concern
 * lives in its own small piece; this facade keeps the names every screen uses. Screens read the
 * state through its properties and change it only through the methods named after the reason.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly store = inject(LocalStoreService);
  private readonly held = inject(HeldSettingsService);
  private readonly groupsWriter = inject(SettingsGroupsWriter);
  private readonly flags = new GlobalFlagsStore();
  private readonly trail = inject(BreadcrumbTrailService);
  private readonly communication = inject(CommunicationService);
  private readonly rum = inject(RumService);
  private readonly platform = inject(PlatformInfoService);
  private readonly resetHooks: (() => void)[] = [];
  private readonly isPhoneDevice = signal(false);

  constructor() {
    void this.held.load();
    this.setPlatformFlags();
    void this.platform.ready().then(() => this.setPlatformFlags());
  }

  get isPhone(): boolean {
    return this.isPhoneDevice();
  }
  get isTablet(): boolean {
    return !this.isPhoneDevice();
  }

  // Flags of the session.
  get translateBreadCrumb(): boolean {
    return this.flags.get('translateBreadCrumb');
  }
  get fullScreenWithoutMenu(): boolean {
    return this.flags.get('fullScreenWithoutMenu');
  }
  get showDesktopMenu(): boolean {
    return this.flags.get('showDesktopMenu');
  }
  get freshdeskURL(): string {
    return this.flags.get('freshdeskURL');
  }
  get deepLinkPage(): number {
    return this.flags.get('deepLinkPage');
  }
  get deepLinkId(): string | undefined {
    return this.flags.get('deepLinkId');
  }
  get accessToken(): string | undefined {
    return this.flags.get('accessToken');
  }
  get lang(): number | string | undefined {
    return this.flags.get('lang');
  }
  get hideBurgerMenu(): boolean | undefined {
    return this.flags.get('hideBurgerMenu');
  }
  get fromPellora(): boolean {
    return this.flags.get('fromPellora');
  }
  get prospectFirstTimeLoaded(): boolean {
    return this.flags.get('prospectFirstTimeLoaded');
  }
  get pwdExpiredShown(): boolean | undefined {
    return this.flags.get('pwdExpiredShown');
  }
  get TransactionManager(): boolean {
    return this.flags.get('TransactionManager');
  }
  get embed(): boolean | undefined {
    return this.flags.get('embed');
  }
  /** The stack plans are shown inside another web page; nothing clears it. */
  setEmbed(): void {
    this.flags.set({ embed: true });
  }
  get UserProfile(): UserProfile | undefined {
    return this.flags.get('UserProfile');
  }
  get hasInternalAccess(): boolean {
    return this.flags.get('hasInternalAccess');
  }
  get isSyncProjectList(): boolean {
    return this.flags.get('isSyncProjectList');
  }
  get isOTPModalOpen(): boolean {
    return this.flags.get('isOTPModalOpen');
  }
  /** The transactions page finds the user to follow the team's transactions; sign-out forgets it. */
  setTransactionManager(flag: boolean): void {
    this.flags.set({ TransactionManager: flag });
  }
  setIsSyncProjectList(flag: boolean): void {
    this.flags.set({ isSyncProjectList: flag });
  }
  setIsOTPModalOpen(flag: boolean): void {
    this.flags.set({ isOTPModalOpen: flag });
  }

  /** What the address the application was opened with asked for (a deep link, a token...). */
  applyStartUp(changes: StartUpChanges): void {
    const { forgetsUser, ...flags } = changes;
    this.flags.set(flags);
    if (forgetsUser) {
      this.forgetUser();
    }
  }

  /** A sign-in with the agents' portal's access token: the application runs inside the portal. */
  startPortalSession(hasInternalAccess?: boolean): void {
    this.flags.set(
      hasInternalAccess === undefined
        ? { fromPellora: true }
        : { fromPellora: true, hasInternalAccess },
    );
  }

  /** A sign-in of the application's own (the form, or a prospect of a branded build). */
  startDirectSession(): void {
    this.flags.set({ fromPellora: false });
  }

  /** The start-up token was used or refused; it is not offered again. */
  forgetAccessToken(): void {
    this.flags.set({ accessToken: undefined });
  }

  /** The deep link of the start-up address was followed. */
  clearDeepLink(): void {
    this.flags.set({ deepLinkPage: 0, deepLinkId: undefined });
  }

  setDesktopMenuShown(isShown: boolean): void {
    this.flags.set({ showDesktopMenu: isShown });
  }

  /** The expired-password prompt was answered; it is not asked again in this session. */
  notePasswordExpiryShown(): void {
    this.flags.set({ pwdExpiredShown: true });
  }

  /** The expired-password prompt may come again at the next check. */
  allowPasswordExpiryPrompt(): void {
    this.flags.set({ pwdExpiredShown: false });
  }

  /** A prospect's first sync is done; later syncs are the ordinary ones. */
  markProspectFirstLoadDone(): void {
    this.flags.set({ prospectFirstTimeLoaded: true });
  }

  // Held settings groups.
  get orgSettings(): OrgSettings | undefined {
    return this.held.get('orgSettings');
  }
  get isExternalAgent(): boolean {
    return this.held.get('isExternalAgent');
  }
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
  get DefaultCRMFilter(): HeldSettings['DefaultCRMFilter'] {
    return this.held.get('DefaultCRMFilter');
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
  get LeadConfigJson(): HeldSettings['LeadConfigJson'] {
    return this.held.get('LeadConfigJson');
  }
  get AgeingLeadLimit(): number | undefined {
    return this.held.get('AgeingLeadLimit');
  }
  get PropertyFilterSettings(): HeldSettings['PropertyFilterSettings'] {
    return this.held.get('PropertyFilterSettings');
  }
  get ApprovalFilterSettings(): HeldSettings['ApprovalFilterSettings'] {
    return this.held.get('ApprovalFilterSettings');
  }
  get TransactionFilterSettings(): HeldSettings['TransactionFilterSettings'] {
    return this.held.get('TransactionFilterSettings');
  }

  // The held user.
  get User(): UserRecord | undefined {
    return this.held.get('User');
  }
  // Writable for test fixtures only; the application changes the held user through the methods.
  set User(user: UserRecord | undefined) {
    this.held.set('User', user);
  }

  /**
   * Stores the user record and holds it. The role is held in memory only, so the held user keeps
   * it: the stored copy must not drop it from later requests.
   */
  async saveUser(user: UserRecord): Promise<void> {
    this.held.set('User', { ...this.User, ...user });
    await this.held.save(KEY_USER, user);
  }

  /** Nobody is held any more: the session ended, or the start-up address asks for a new one. */
  forgetUser(): void {
    this.held.set('User', undefined);
  }

  // The local store.
  dbget<T = unknown>(key: string): Promise<T | undefined> {
    return this.store.get<T>(key);
  }

  /** Updates the held copy at once, before the write completes, then writes. */
  dbset<T>(key: string, value: T): Promise<T> {
    return this.held.write(key, value);
  }

  saveToDB<T>(key: string, value: T): Promise<T> {
    return this.held.save(key, value);
  }

  dbremove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** Removes every key except the kept ones. Held copies stay until `resetSessionState`. */
  dbClearNotAll(): Promise<true> {
    return this.store.removeAllExcept(retainOnLogout);
  }

  setTwoFactorConfig(config: TwoFactorConfig): Promise<TwoFactorConfig> {
    return this.dbset(StorageKey.TWO_FACTOR_CONFIG, config);
  }

  /** Once an authenticator is set up, the secret it was set up with is no longer held. */
  forgetTwoFactorSecrets(): void {
    const config = this.twoFactorConfig;
    if (config) {
      this.held.set('twoFactorConfig', withoutTwoFactorSecrets(config) as TwoFactorConfig);
    }
  }

  sortTaskTypes(list: TaskType[]): TaskType[] {
    return sortTaskTypes(list);
  }

  setFiltersToLowerCase(list: CrmStage[] | undefined): CrmStage[] | undefined {
    return setFiltersToLowerCase(list);
  }

  setAppLocaleCRMSettings(
    localeSettings: LocaleSettings | undefined,
    setting?: OrgSettings,
  ): Promise<true> {
    return this.groupsWriter.write(localeSettings ?? {}, setting);
  }

  /**
   * Back to the state before any sign-in, at sign-out and after an authentication failure; the
   * services that hold a previous user's records register their own reset here.
   */
  resetSessionState(): void {
    this.held.reset();
    this.flags.set({ UserProfile: undefined, TransactionManager: false });
    for (const hook of this.resetHooks) {
      hook();
    }
  }

  registerResetHook(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  // Feature switches.
  isMarketplaceApplicable(): boolean {
    return this.isOn('SgCoBroke');
  }
  isCRMApplicable(): boolean {
    return this.isOn('ShowCRM');
  }
  isLeadAllocation(): boolean {
    return this.isOn('LeadAllocation');
  }
  isReportScheduleApplicable(): boolean {
    return this.isOn('ShowReportSchedule');
  }
  isDashboardApplicable(): boolean {
    return this.isOn('EnableDashboard');
  }
  isGeneralFilesApplicable(): boolean {
    return this.isOn('GeneralFiles') && this.isOn('IsMAgency');
  }
  isIntercomApplicable(): boolean {
    return this.isOn('EnableIntercom');
  }
  isPropertyShowApplicable(): boolean {
    return this.isOn('EnablePropertyShow');
  }
  isViewTransactionApplicable(): boolean {
    return this.isOn('ViewTransactions');
  }
  viewLeads(): boolean {
    return this.isOn('ViewLeads');
  }
  getUserType(): number | undefined {
    return this.orgSettings?.UserType;
  }
  isCheckInApplicable(): boolean {
    return this.isOn('EnableCheckIn');
  }
  isEnableCreditReportCTOS(): boolean {
    return this.isOn('EnableCreditReportCTOS');
  }
  isEnableLeadScore(): boolean {
    return this.isOn('EnableLeadScore');
  }
  isWhatsAppApplicable(): boolean {
    return this.isOn('EnableWhatsApp');
  }
  hideProjectBasicInfo(): boolean {
    return this.isOn('HideProjectBasicInfo');
  }
  isLineShareApplicable(): boolean {
    return this.isOn('EnableLine');
  }
  isBallotApplicable(): boolean {
    return this.isOn('EnableBallot');
  }
  is2FAApplicable(): boolean {
    return hasTwoFactorInterval(this.orgSettings);
  }
  isSocketApplicable(): boolean {
    return this.isOn('EnableSocket');
  }
  isExtCallEnabled(): boolean {
    return this.isOn('ExtCallEnabled');
  }
  get isLeadQualificationEnabled(): boolean {
    return this.isOn('LeadQualificationEnabled');
  }
  get getLeadQualificationType(): unknown {
    return fieldOf(this.orgSettings, 'LeadQualificationType');
  }

  get isProspect(): boolean {
    return Number(this.User?.UserType) === UserType.Prospect;
  }
  get isVRK(): boolean {
    return this.User?.OrgName === 'vrk';
  }
  get isBranded(): boolean {
    return Boolean(BrandingDefaults.ORG_CODE);
  }

  // Lookups over the held groups.
  getLeadStatus(id: unknown) {
    return lookups.getLeadStatus(this.CrmStatusSettings, id);
  }
  getStatusCountInLeads(leads: { StatusId?: unknown }[] = []) {
    return lookups.getStatusCountInLeads(this.CrmStatusSettings, leads);
  }
  getOrderedStageSetting() {
    return lookups.getOrderedStageSetting(this.CrmStageSettings);
  }
  getStageIndex(stages: CrmStage[] | undefined, lead?: { StageId?: unknown }) {
    return lookups.getStageIndex(stages, lead);
  }
  findLeadByStageId<T extends { Key?: unknown }>(list: T[], key: unknown) {
    return lookups.findLeadByStageId(list, key);
  }
  findStageById<T extends { StageId?: unknown }>(list: T[], id: unknown) {
    return lookups.findStageById(list, id);
  }
  getStage(id: unknown) {
    return lookups.getStage(this.CrmStageSettings, id);
  }
  getStages(terminalStatus = 0) {
    return lookups.getStages(this.CrmStageSettings, terminalStatus);
  }
  getNewStage(): CrmStage | undefined {
    return this.CrmStageSettings?.[0];
  }
  getTaskName(activityType: unknown): string {
    return lookups.getTaskName(this.TaskTypeList, activityType);
  }
  getLeadConfigSelectionFieldValue(fieldName: string, value: unknown) {
    return lookups.getLeadConfigSelectionFieldValue(this.LeadConfigJson, fieldName, value);
  }
  getAgeingLeadLimitMessage(message: string): string {
    return lookups.getAgeingLeadLimitMessage(message, this.AgeingLeadLimit);
  }
  getUnassignedAccess(): Promise<boolean | undefined> {
    return this.held.read('UnassignedLeadsAccess');
  }
  getOrgLocation(region: unknown): string {
    return lookups.getOrgLocation(region);
  }

  // Role, profile and monitoring.
  /** Changes the held user only; the next request carries the new role. */
  setRole(role: number = UserRole.SALES_REP): void {
    const user = this.User;
    if (!user) {
      return;
    }
    this.held.set('User', { ...user, Role: role, IsManager: role === UserRole.MANAGER });
    this.communication.setRoleChanged(role);
  }

  async saveUserProfile(profile: UserProfile): Promise<void> {
    await this.dbset(StorageKey.USER_PROFILE, profile);
    this.flags.set({ UserProfile: profile });
  }

  async setUserProfile(): Promise<void> {
    const profile = await this.dbget<UserProfile>(StorageKey.USER_PROFILE);
    if (profile) {
      this.flags.set({ UserProfile: profile });
      this.initUserSessionDataDog();
    }
  }

  initUserSessionDataDog(): void {
    const profile = this.UserProfile;
    const user = this.User;
    if (!profile || !user) {
      return;
    }
    this.rum.setUser({
      id: String(profile.Id ?? ''),
      OrgDisplayName: user.OrgDisplayName,
      OrgName: user.OrgName,
    });
  }

  logErrorsToDD(error: unknown): void {
    this.rum.addError(error);
  }

  async setPropertyFilterSettings(): Promise<void> {
    const settings = await this.dbget<HeldSettings['PropertyFilterSettings']>(
      StorageKey.PROPERTY_FILTER_SETTING,
    );
    if (settings) {
      this.held.set('PropertyFilterSettings', settings);
    }
  }

  async setApprovalFilterSettings(): Promise<void> {
    const settings = await this.dbget<HeldSettings['ApprovalFilterSettings']>(
      StorageKey.APPROVAL_FILTER_SETTING,
    );
    if (settings) {
      this.held.set('ApprovalFilterSettings', settings);
    }
  }

  // Breadcrumbs and full screen.
  get breadCrumbs(): BreadCrumb[] {
    return this.trail.breadCrumbs();
  }
  get lastBreadCrumbVisibleIndex(): number {
    return this.trail.lastBreadCrumbVisibleIndex();
  }
  setLastBreadCrumbVisibleIndex(index: number): void {
    this.trail.setLastVisibleIndex(index);
  }
  get breadCrumbPresent(): boolean {
    return this.trail.breadCrumbPresent();
  }
  getBreadCrumb(id: string): BreadCrumb | undefined {
    return this.trail.get(id);
  }
  setBreadCrumb(id: string, name: string): void {
    this.trail.rename(id, name);
  }
  /** The side menu keeps the trail from the bus's breadcrumb events with this. */
  applyBreadCrumbChange(change: BreadCrumbChange): void {
    this.trail.apply(change);
  }
  clearBreadCrumbs(): void {
    this.trail.clear();
  }
  setBreadCrumbTranslate(flag: boolean): void {
    this.flags.set({ translateBreadCrumb: flag });
  }

  showFullscreen(flag: boolean): void {
    this.communication.setFullscreenView(flag);
    this.flags.set({ fullScreenWithoutMenu: flag });
  }

  // Two-factor bookkeeping.
  setActiveDateTime(): Promise<number> {
    return this.saveToDB(KEY_LAST_ACTIVE_DATE_TIME, Date.now());
  }
  getActiveDateTime(): Promise<number | undefined> {
    return this.dbget<number>(KEY_LAST_ACTIVE_DATE_TIME);
  }
  setLoginCode(code: string): Promise<string> {
    return this.saveToDB(KEY_LOGIN_CODE, code);
  }
  clearLoginCode(): Promise<void> {
    return this.dbremove(KEY_LOGIN_CODE);
  }
  getLoginCode(): Promise<string | undefined> {
    return this.dbget<string>(KEY_LOGIN_CODE);
  }
  set2FAOTPStatus(flag: boolean): Promise<boolean> {
    return this.saveToDB(KEY_2FA_OTP_COMPLETE, flag);
  }
  get2FAOTPStatus(): Promise<boolean | undefined> {
    return this.dbget<boolean>(KEY_2FA_OTP_COMPLETE);
  }

  private isOn(field: string): boolean {
    return isSwitchOn(this.orgSettings, field);
  }

  private setPlatformFlags(): void {
    this.isPhoneDevice.set(this.platform.isIOS() || this.platform.isAndroid());
  }
}
