import { success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { BodyOf } from '../api/body';
import type {
  AppTextsReply,
  LoginTextsBody,
  TextTable,
} from '../../../src/app/core/api/wire/texts';
import { appTexts, loginTexts, toLanguageId } from '../seed/texts';
import { languageOptions, orgSettingsFor, settingsGroupsFor, textLanguage } from './settings';

export function registerTextEndpoints(registry: EndpointRegistry): void {
  // Answered without an envelope: the reply is the text table itself.
  registry.register('LoginLocale', {
    access: 'open',
    handle: ({ body }): TextTable =>
      loginTexts(toLanguageId((body as BodyOf<LoginTextsBody>).language)),
  });

  registry.register('AppSettingsLocale', {
    access: 'session',
    // Part of signing in: the texts are loaded before the two-factor step opens over the landing page.
    duringTwoFactor: true,
    handle: (ctx) =>
      success(
        {
          ...settingsGroupsFor(ctx, ctx.caller),
          AppLocale: appTexts(textLanguage(ctx.caller)),
          // The languages offered, for the language switch; the chosen one is the user's `Language`.
          Language: languageOptions(ctx.caller),
          Settings: orgSettingsFor(ctx, ctx.caller),
        } satisfies AppTextsReply,
        0,
      ),
  });
}
