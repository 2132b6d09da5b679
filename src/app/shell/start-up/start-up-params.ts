import { DeepLinkPage } from '../../core/constants/route-paths';
import { languageIdFromCode } from '../../core/constants/user.enums';
import { StartUpChanges } from '../../core/state/global-flags';

/** The start-up query parameters, each its first occurrence, decoded; absent when not given. */
export interface StartUpParams {
  accessToken?: string;
  lang?: string;
  leftnav?: string;
  id?: string;
  page?: string;
}

const ACCESS_TOKEN = 'access_token';
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function readStartUpParams(search: string): StartUpParams {
  const query = new URLSearchParams(search);
  const value = (name: string) => query.get(name) ?? undefined;
  return {
    accessToken: value(ACCESS_TOKEN),
    lang: value('lang'),
    leftnav: value('leftnav'),
    id: value('id'),
    page: value('page'),
  };
}

/** The address without its `access_token` parameter; undefined when it has none. */
export function addressWithoutAccessToken(href: string): string | undefined {
  const url = new URL(href);
  if (!url.searchParams.has(ACCESS_TOKEN)) {
    return undefined;
  }
  url.searchParams.delete(ACCESS_TOKEN);
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * What the parameters ask of the global state. `mustSignOut` when the previous session must be
 * signed out: a token sign-in is pending, or a language code was given.
 */
export function startUpChanges(params: StartUpParams): {
  changes: StartUpChanges;
  mustSignOut: boolean;
} {
  const target: StartUpChanges = {};
  // Deep-link values end up in addresses: only a record id and a known page are taken.
  if (params.id && GUID.test(params.id)) {
    target.deepLinkId = params.id;
  }
  if (params.page && /^\d+$/.test(params.page)) {
    const page = Number(params.page);
    if (DeepLinkPage.some((entry) => entry.pageId === page)) {
      target.deepLinkPage = page;
    }
  }
  if (params.leftnav === '0') {
    target.hideBurgerMenu = true;
  }
  if (params.accessToken) {
    target.accessToken = params.accessToken;
    target.lang = params.lang;
    return { changes: target, mustSignOut: true };
  }
  // An empty `lang` reads as the number 0, like any numeric one: ignored.
  if (params.lang !== undefined && Number.isNaN(Number(params.lang))) {
    target.lang = languageIdFromCode(params.lang);
    target.forgetsUser = true;
    return { changes: target, mustSignOut: true };
  }
  return { changes: target, mustSignOut: false };
}
