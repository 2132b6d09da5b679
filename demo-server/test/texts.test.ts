/*
 * Checks which texts the two locale endpoints hand out for each language id, and that the
 * translation tables agree with the English one on their keys. The application's own built-in
 * texts serve as the expected English answers, so a text changed on one side has to change on the
 * other too. LoginLocale is asked without signing in, while AppSettingsLocale is asked with the
 * fields of a signed-in user. The tables are also read directly through ownTranslation, which lets
 * a test tell what a language itself holds from what the server answers.
 */
import { describe, expect, it } from 'vitest';
// The server's sign-in texts must carry the keys and English texts the application has built in.
import {
  BUILT_IN_LOGIN_TEXTS,
  BUILT_IN_PRE_SIGN_IN_TEXTS,
} from '../../src/app/core/i18n/login-texts';
import { EN, ownTranslation } from '../src/seed/texts';
import type { LanguageId } from '../src/store/types';
import { asUser, post, signIn, startServer } from './helpers';

/**
 * English must stay the first row, because two tests below drop it with slice(1). The name only
 * labels the test; the id is what the server gets.
 */
const LANGUAGES: Array<[string, LanguageId]> = [
  ['English', 0],
  ['Chinese', 1],
  ['Thai', 2],
  ['Indonesian', 3],
  ['Japanese', 4],
  ['Vietnamese', 5],
];

describe('LoginLocale', () => {
  it('answers a plain table, not an envelope, with the built-in English texts', async () => {
    const server = await startServer();
    const reply = await post(server, 'LoginLocale', { language: 0 }, { 'x-skip-interceptor': '' });
    // The text keys sit at the top level of the body, so a Code beside them would show that the
    // table had been wrapped.
    expect(reply.body).not.toHaveProperty('Code');
    // toMatchObject lets further keys pass; the next test pins the exact set.
    expect(reply.body).toMatchObject(BUILT_IN_LOGIN_TEXTS);
  });

  it('holds in English every pre-sign-in text the application also has built in, and no more', async () => {
    const server = await startServer();
    const reply = await post(server, 'LoginLocale', { language: 0 }, { 'x-skip-interceptor': '' });
    // toEqual fails on an extra key as well as on a missing one, so a text added to the server's
    // sign-in table must also be built into the application.
    expect(reply.body).toEqual({ ...BUILT_IN_LOGIN_TEXTS, ...BUILT_IN_PRE_SIGN_IN_TEXTS });
  });

  it.each(LANGUAGES)(
    'in %s covers every built-in key with a text of its own',
    async (_name, language) => {
      const server = await startServer();
      const table = (await post(server, 'LoginLocale', { language })).body;
      // A lower bound for the whole table: adding texts keeps it passing, losing some below 49
      // does not.
      expect(Object.keys(table).length).toBeGreaterThanOrEqual(49);
      const own = ownTranslation(language);
      for (const key of Object.keys(BUILT_IN_LOGIN_TEXTS)) {
        // The pattern needs one character that is not a space, so a missing or blank translation
        // fails here. Without this step, a key absent from both tables would pass the comparison
        // below as undefined on both sides. The second argument puts the key into the failure
        // message.
        expect(own[key as keyof typeof own], key).toEqual(expect.stringMatching(/\S/));
        expect(table[key]).toBe(own[key as keyof typeof own]);
      }
    },
  );

  it.each(LANGUAGES.slice(1))('in %s is translated, not English', async (_name, language) => {
    const server = await startServer();
    const table = (await post(server, 'LoginLocale', { language })).body;
    // This counts keys, not different texts: two keys that both read "OK" use up two of the four
    // allowed.
    const untranslated = Object.keys(BUILT_IN_LOGIN_TEXTS).filter(
      (key) => table[key] === BUILT_IN_LOGIN_TEXTS[key],
    );
    // Only texts that read the same in both languages (such as "OK" or "Email") may stay as they are.
    expect(untranslated.length).toBeLessThanOrEqual(4);
  });

  // An id past the last language, a negative one, a word and null all get the English table
  // instead of an error.
  it.each([[7], [-1], ['x'], [null]])(
    'falls back to English for the language %o',
    async (language) => {
      const server = await startServer();
      const table = (await post(server, 'LoginLocale', { language })).body;
      expect(table['txt_Login_Fail']).toBe('Login Failed');
    },
  );

  it('takes the language as digits too', async () => {
    const server = await startServer();
    // The string '4' picks the same language as the number 4, Japanese in LANGUAGES, whereas the
    // string 'x' above falls back to English.
    const table = (await post(server, 'LoginLocale', { language: '4' })).body;
    expect(table['lbl_Login']).toBe('ログイン');
  });
});

describe('translations', () => {
  it.each(LANGUAGES.slice(1))('in %s name no key that English lacks', (_name, language) => {
    // The check runs one way: a key that a translation lacks passes here. Comparing the list with
    // [] makes a failure print the offending keys.
    const unknown = Object.keys(ownTranslation(language)).filter((key) => !(key in EN));
    expect(unknown).toEqual([]);
  });
});

describe('AppSettingsLocale', () => {
  it('needs a session', async () => {
    const server = await startServer();
    // The body names a user but is sent without asUser and without a sign-in before it, and these
    // fields do not stand in for a session.
    const reply = await post(server, 'AppSettingsLocale', {
      IsMarketplace: false,
      UserName: 'sales1@oxli.demo',
      Password: 'x',
      OrgName: 'oxli',
    });
    expect(reply.body['Code']).toBe('10');
  });

  it('answers the texts, the offered languages, the groups and the organisation settings', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const reply = (await post(server, 'AppSettingsLocale', asUser(user, { IsMarketplace: false })))
      .body;
    // Success is the number 0 here, while the refusal above is the string '10'. toBe does not
    // convert, so the type is part of what is checked.
    expect(reply['Code']).toBe(0);
    expect((reply['AppLocale'] as Record<string, string>)['lbl_Settings']).toBe('Settings');
    // The order of the offered languages counts too, since toEqual compares lists position by
    // position.
    expect((reply['Language'] as Array<{ Id: number }>).map((l) => l.Id)).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    expect(reply).toHaveProperty('CrmStageSettings');
    expect(reply).toHaveProperty('UnitStatusSettings');
    expect(reply['Settings']).toMatchObject({ OrgName: 'oxli', LastDateSync: expect.any(Number) });
  });

  it.each([
    ['oxli', 'sales1@oxli.demo', 1, '设置'],
    ['harbourview', 'sales@harbourview.demo', 3, 'Pengaturan'],
    // Thai is not offered by this organisation: its users get English.
    ['harbourview', 'sales@harbourview.demo', 2, 'Settings'],
  ])('in %s gives %s with language %i the text "%s"', async (_org, userName, language, text) => {
    const server = await startServer();
    const user = await signIn(server, userName);
    // The spread copies the user's fields and replaces Language, so the language sent with this
    // request decides the text.
    const reply = (await post(server, 'AppSettingsLocale', asUser({ ...user, Language: language })))
      .body;
    expect((reply['AppLocale'] as Record<string, string>)['lbl_Settings']).toBe(text);
  });

  it('names the project filter sections in the language, leaving the values that filter alone', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    // Each call goes to the same server with the same user, so a change that one language made to
    // shared settings would show up in a later call.
    const filtersIn = async (language: LanguageId) => {
      const reply = (
        await post(server, 'AppSettingsLocale', asUser({ ...user, Language: language }))
      ).body as { PropertyFilterSettings: { ListFilters: Array<Record<string, unknown>> } };
      return reply.PropertyFilterSettings.ListFilters;
    };
    const english = await filtersIn(0);
    const vietnamese = await filtersIn(5);
    expect(vietnamese.map((item) => item['Title'])).toContain('Ngày mở bán');
    // The list must hold exactly one entry. Its Id stays 1, the value that filters, and the shown
    // Value is translated.
    expect(vietnamese.find((item) => item['Key'] === 'IsFeatured')?.['Values']).toEqual([
      expect.objectContaining({ Id: 1, Value: 'Nổi bật' }),
    ]);
    // Same keys in the same order as in English, so translating neither drops, adds nor moves a
    // section.
    expect(vietnamese.map((item) => item['Key'])).toEqual(english.map((item) => item['Key']));
    // A later English reply is not touched by the Vietnamese one.
    expect((await filtersIn(0)).map((item) => item['Title'])).toContain('Launch Date');
  });

  it('names only text keys that the texts hold', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const reply = (await post(server, 'AppSettingsLocale', asUser(user))).body;
    // Text in these entries is a text key, not a finished text. The three groups are joined into
    // one list, and a group absent from the reply would make the map call throw.
    const keys = ['TimeRange', 'AgingTimeRange', 'ReportTimeRange'].flatMap((group) =>
      (reply[group] as Array<{ Text: string }>).map((entry) => entry.Text),
    );
    expect(keys.filter((key) => !(key in EN))).toEqual([]);
  });
});
