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

/** What the address the application was opened with asks of the global state. */
export interface StartUpChanges extends Partial<
  Pick<GlobalFlags, 'deepLinkId' | 'deepLinkPage' | 'hideBurgerMenu' | 'accessToken' | 'lang'>
> {
  /** The held user is dropped: a new session must start. */
  forgetsUser?: true;
}

/**
 * The flags in one signal, so that a view reading a flag follows its changes. Only the global
 * state holds one; it writes a flag through a method named after the reason.
 */
export class GlobalFlagsStore {
  private readonly flags = signal<GlobalFlags>(initialGlobalFlags());

  get<K extends keyof GlobalFlags>(name: K): GlobalFlags[K] {
    return this.flags()[name];
  }

  set(changes: Partial<GlobalFlags>): void {
    this.flags.update((flags) => ({ ...flags, ...changes }));
  }
}
