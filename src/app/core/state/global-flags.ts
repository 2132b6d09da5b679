import { signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { UserProfile } from './models/user.model';

/** Flags written by the shell, the sign-in pages and a few screens, and only held here. */
export interface GlobalFlags {
  translateBreadCrumb: boolean;
  fullScreenWithoutMenu: boolean;
  showDesktopMenu: boolean;
  freshdeskURL: string;
  deepLinkPage: number;
  deepLinkId: string | undefined;
  /** Set when the application was opened with an access token (never the token's use elsewhere). */
  accessToken: string | undefined;
  lang: number | string | undefined;
  hideBurgerMenu: boolean | undefined;
  /** The application runs inside the agents' portal. */
  fromPellora: boolean;
  prospectFirstTimeLoaded: boolean;
  pwdExpiredShown: boolean | undefined;
  TransactionManager: boolean;
  embed: boolean | undefined;
  UserProfile: UserProfile | undefined;
  hasInternalAccess: boolean;
  isSyncProjectList: boolean;
  isOTPModalOpen: boolean;
}

export function initialGlobalFlags(): GlobalFlags {
  return {
    translateBreadCrumb: false,
    fullScreenWithoutMenu: false,
    showDesktopMenu: true,
    freshdeskURL: environment.FRESHDESK_URL,
    deepLinkPage: 0,
    deepLinkId: undefined,
    accessToken: undefined,
    lang: undefined,
    hideBurgerMenu: undefined,
    fromPellora: false,
    prospectFirstTimeLoaded: false,
    pwdExpiredShown: undefined,
    TransactionManager: false,
    embed: undefined,
    UserProfile: undefined,
    hasInternalAccess: false,
    isSyncProjectList: false,
    isOTPModalOpen: false,
  };
}

/** The flags as properties of the global state; each read follows the flag's signal. */
export abstract class GlobalFlagsState {
  private readonly flags = signal<GlobalFlags>(initialGlobalFlags());

  get translateBreadCrumb(): boolean {
    return this.flag('translateBreadCrumb');
  }
  get fullScreenWithoutMenu(): boolean {
    return this.flag('fullScreenWithoutMenu');
  }
  get showDesktopMenu(): boolean {
    return this.flag('showDesktopMenu');
  }
  set showDesktopMenu(value: boolean) {
    this.setFlag('showDesktopMenu', value);
  }
  get freshdeskURL(): string {
    return this.flag('freshdeskURL');
  }
  get deepLinkPage(): number {
    return this.flag('deepLinkPage');
  }
  set deepLinkPage(value: number) {
    this.setFlag('deepLinkPage', value);
  }
  get deepLinkId(): string | undefined {
    return this.flag('deepLinkId');
  }
  set deepLinkId(value: string | undefined) {
    this.setFlag('deepLinkId', value);
  }
  get accessToken(): string | undefined {
    return this.flag('accessToken');
  }
  set accessToken(value: string | undefined) {
    this.setFlag('accessToken', value);
  }
  get lang(): number | string | undefined {
    return this.flag('lang');
  }
  set lang(value: number | string | undefined) {
    this.setFlag('lang', value);
  }
  get hideBurgerMenu(): boolean | undefined {
    return this.flag('hideBurgerMenu');
  }
  set hideBurgerMenu(value: boolean | undefined) {
    this.setFlag('hideBurgerMenu', value);
  }
  get fromPellora(): boolean {
    return this.flag('fromPellora');
  }
  set fromPellora(value: boolean) {
    this.setFlag('fromPellora', value);
  }
  get prospectFirstTimeLoaded(): boolean {
    return this.flag('prospectFirstTimeLoaded');
  }
  set prospectFirstTimeLoaded(value: boolean) {
    this.setFlag('prospectFirstTimeLoaded', value);
  }
  get pwdExpiredShown(): boolean | undefined {
    return this.flag('pwdExpiredShown');
  }
  set pwdExpiredShown(value: boolean | undefined) {
    this.setFlag('pwdExpiredShown', value);
  }
  get TransactionManager(): boolean {
    return this.flag('TransactionManager');
  }
  set TransactionManager(value: boolean) {
    this.setFlag('TransactionManager', value);
  }
  get embed(): boolean | undefined {
    return this.flag('embed');
  }
  set embed(value: boolean | undefined) {
    this.setFlag('embed', value);
  }
  get UserProfile(): UserProfile | undefined {
    return this.flag('UserProfile');
  }
  get hasInternalAccess(): boolean {
    return this.flag('hasInternalAccess');
  }
  set hasInternalAccess(value: boolean) {
    this.setFlag('hasInternalAccess', value);
  }
  get isSyncProjectList(): boolean {
    return this.flag('isSyncProjectList');
  }
  get isOTPModalOpen(): boolean {
    return this.flag('isOTPModalOpen');
  }
  setIsSyncProjectList(flag: boolean): void {
    this.setFlag('isSyncProjectList', flag);
  }
  setIsOTPModalOpen(flag: boolean): void {
    this.setFlag('isOTPModalOpen', flag);
  }

  protected flag<K extends keyof GlobalFlags>(name: K): GlobalFlags[K] {
    return this.flags()[name];
  }

  protected setFlag<K extends keyof GlobalFlags>(name: K, value: GlobalFlags[K]): void {
    this.flags.update((flags) => ({ ...flags, [name]: value }));
  }
}
