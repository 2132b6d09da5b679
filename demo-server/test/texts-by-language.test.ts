/*
 * Checks that the texts sent to the app follow the language of the request while ids stay the
 * same. Labels of a settings reply are flattened into pairs of place and text in a fixed order, so
 * the English list and a translated one can be compared position by position. Lead and task lists
 * are checked by exact titles and by patterns, and a lead's budget by the label of its choice. The
 * last block reads the translation tables directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { EN, LANGUAGE_OPTIONS, ownTranslation } from '../src/seed/texts';
import { BRAND_LABELS, DATA_LABELS } from '../src/seed/texts/data-labels';
import type { LanguageId } from '../src/store/types';
import { asUser, post, signIn, startServer, type UserFields } from './helpers';

type Body = Record<string, unknown>;
type Named = { Id?: unknown; Name: string };
/**
 * Just the parts of the reply that labelsOf and the id checks read. groupsIn casts to this type,
 * so nothing verifies the shape at run time.
 */
type Groups = {
  SortOptions: Record<string, Named[]>;
  CrmStageSettings: Named[];
  CrmStatusSettings: Named[];
  CrmSettings: { Favourite: Named; QuickFilters: Named[] };
  TaskTypeList: Array<{ Id: number; Description: string }>;
  PropertyFilterSettings: { PropertyQuickFilter: Named[] };
};

/** Labels that are the everyday word of a language as they stand. */
const SAME_WORD: Partial<Record<LanguageId, readonly string[]>> = {
  3: ['Email', 'Unit (A-Z)'],
  5: ['Email'],
};

/**
 * Language 0 is English, the one the others are measured against. The name comes first in the pair
 * because %s in the test title takes the first value.
 */
const OTHER_LANGUAGES = LANGUAGE_OPTIONS.filter((option) => option.Id !== 0).map(
  (option) => [option.InLatin, option.Id] as const,
);

/** Every label of the groups a user reads, by where it sits. */
function labelsOf(groups: Groups): Array<[string, string]> {
  // Nothing is filtered or sorted here, so the same index means the same label in two replies as
  // long as the groups keep their order. The comparison by language depends on that.
  return [
    ...Object.entries(groups.SortOptions).flatMap(([list, options]) =>
      options.map((o): [string, string] => [`sort ${list}`, o.Name]),
    ),
    ...groups.CrmStageSettings.map((s): [string, string] => ['stage', s.Name]),
    ...groups.CrmStatusSettings.map((s): [string, string] => ['temperature', s.Name]),
    ['favourite', groups.CrmSettings.Favourite.Name],
    ...groups.CrmSettings.QuickFilters.map((q): [string, string] => ['quick filter', q.Name]),
    ...groups.TaskTypeList.map((t): [string, string] => ['task type', t.Description]),
    ...groups.PropertyFilterSettings.PropertyQuickFilter.map((q): [string, string] => [
      'project quick filter',
      q.Name,
    ]),
  ];
}

async function groupsIn(
  user: UserFields,
  language: LanguageId,
  server: Awaited<ReturnType<typeof startServer>>,
) {
  // The language goes with each request and overrides the one in the user fields, so one sign-in
  // serves for several languages.
  const reply = await post(server, 'AppSettingsLocale', asUser({ ...user, Language: language }));
  return reply.body as unknown as Groups;
}

describe('the demo data in the caller language', () => {
  it.each(['manager@oxli.demo', 'sales@harbourview.demo', 'sales@seabreeze.demo'])(
    'has a translation of every label %s reads, brand names aside',
    async (userName) => {
      const server = await startServer();
      const user = await signIn(server, userName);
      const known = new Set<string>([...DATA_LABELS, ...BRAND_LABELS]);
      // A seeded label that is in neither table is reported. The pair is kept whole, so the
      // failure shows where the label sits as well as its text.
      const unknown = labelsOf(await groupsIn(user, 0, server)).filter(
        ([, label]) => !known.has(label),
      );
      expect(unknown).toEqual([]);
    },
  );

  it.each(OTHER_LANGUAGES)(
    'names sort options, stages, temperatures, quick filters and task types in %s, ids unchanged',
    async (_name, language) => {
      const server = await startServer();
      const user = await signIn(server, 'manager@oxli.demo');
      const english = await groupsIn(user, 0, server);
      const own = await groupsIn(user, language, server);
      // Each entry holds the place, the English label and the text shown at the same index in the
      // other language.
      const pairs = labelsOf(english).map(([where, label], at) => [
        where,
        label,
        labelsOf(own)[at]![1],
      ]);
      // A label counts as untranslated when it is unchanged and on neither list of exceptions.
      // 'Email', for example, may stay as it is in languages 3 and 5, where SAME_WORD has it.
      const untranslated = pairs.filter(
        ([, label, shown]) =>
          label === shown &&
          !BRAND_LABELS.includes(label!) &&
          !(SAME_WORD[language] ?? []).includes(label!),
      );
      expect(untranslated).toEqual([]);
      // Equal ids in equal order also support the pairing by index above: position n is the same
      // stage in both replies.
      expect(own.CrmStageSettings.map((s) => s.Id)).toEqual(
        english.CrmStageSettings.map((s) => s.Id),
      );
      expect(own.CrmSettings.QuickFilters.map((q) => q.Id)).toEqual(
        english.CrmSettings.QuickFilters.map((q) => q.Id),
      );
      // The English groups are not touched by a reply in another language.
      expect((await groupsIn(user, 0, server)).SortOptions).toEqual(english.SortOptions);
    },
  );

  it('writes the lead list in Chinese: sections, due labels, assignment and dates', async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    const list = async (language: LanguageId) =>
      (
        await post(
          server,
          'LeadList',
          asUser({ ...user, Language: language }, { PageIndex: 1, PageSize: -1, Filter: {} }),
        )
      ).body['LeadsLists'] as Array<{ Title: string; Count: number; Leads: Body[] }>;
    const english = await list(0);
    const chinese = await list(1);
    expect(english.map((g) => g.Title)).toEqual(['New Leads', 'Ongoing Leads']);
    expect(chinese.map((g) => g.Title)).toEqual(['新线索', '跟进中的线索']);
    const leads = chinese.flatMap((g) => g.Leads);
    // A lead without a next activity, or one without notes, adds an empty text here rather than
    // the word undefined.
    const texts = leads.flatMap((lead) => [
      String(lead['AssignmentText']),
      String((lead['NextActivity'] as Body | null)?.['Notes'] ?? ''),
    ]);
    // Comparing the filtered list with an empty one makes a failure print the texts that still
    // hold English words, month names or AM and PM.
    expect(
      texts.filter((text) =>
        /Overdue|Assigned|Today|Tomorrow|Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|AM|PM/.test(
          text,
        ),
      ),
    ).toEqual([]);
    // The check above would also pass on empty texts, so at least one overdue label such as 逾期 3 天
    // has to be present, and below it one assignment text with day, month and year.
    expect(texts.some((text) => /^逾期 \d+ 天$/.test(text))).toBe(true);
    expect(texts.some((text) => /^分配于 \d{1,2} \d{1,2}月 \d{4}$/.test(text))).toBe(true);
  });

  // The patterns are anchored at both ends, so a task's text may hold nothing but the name of its
  // type. Two of the names are the same in both languages.
  it.each([
    [0, 'Overdue Tasks', /^(Call|Email|WhatsApp|Appointment|LINE)$/],
    [4, '期限切れのタスク', /^(電話|メール|WhatsApp|アポイント|LINE)$/],
  ])(
    'titles the overdue tasks in language %i "%s" and names the task types',
    async (language, title, type) => {
      const server = await startServer();
      const user = await signIn(server, 'manager@oxli.demo');
      const reply = await post(
        server,
        'TaskList',
        asUser(
          { ...user, Language: language },
          { Filter: { Completed: -1, PageIndex: 1, PageSize: -1 } },
        ),
      );
      const [group] = reply.body['TaskLists'] as Array<{ Title: string; Tasks: Body[] }>;
      expect(group!.Title).toBe(title);
      // Without this, the loop below would pass with no task to look at.
      expect(group!.Tasks.length).toBeGreaterThan(0);
      for (const task of group!.Tasks) {
        expect(String(task['TaskText'])).toMatch(type);
      }
    },
  );

  it("shows a lead's budget in its insights by the choice's label, not its number", async () => {
    const server = await startServer();
    const user = await signIn(server, 'manager@oxli.demo');
    // The lead needs a budget, as the lookup of the expected label starts from it, and an agent,
    // so that it is an assigned one.
    const lead = [...server.store.leads.values()].find(
      (l) => l.OrgCode === 'oxli' && l.Fields['Budget'] !== undefined && l.AgentId !== '',
    )!;
    const detail = await post(server, 'LeadDetail', asUser(user, { BuyerId: lead.Id }));
    const insights = detail.body['VqLeadInsights'] as Record<string, string>;
    // The lead stores the Value of a choice, and the reply must show the Label that the
    // organisation's field settings give for that Value.
    const budget = server.store
      .findOrganisation('oxli')!
      .groups.LeadConfigJson.BuyerFieldSettings.find((f) => f.FieldName === 'Budget')!
      .SelectionValues.find((choice) => choice.Value === lead.Fields['Budget'])!.Label;
    expect(insights['prefPrice']).toBe(budget);
    // Either empty or numbers parted by a comma and a space: '2, 3' passes and '2,3' does not.
    expect(insights['prefBeds']).toMatch(/^(\d+(, \d+)*)?$/);
  });
});

describe('the text tables', () => {
  // Collects the placeholders in braces as well as %s and %d, repeats included. Sorting lets a
  // translation change their order, so '{a} of {b}' and '{b}: {a}' agree, while a dropped, added
  // or renamed one does not.
  const places = (text: string) => [...text.matchAll(/\{[^}]*\}|%[sd]/g)].map(([p]) => p).sort();

  it.each(OTHER_LANGUAGES)(
    'keep every placeholder of the English text in %s',
    (_name, language) => {
      const own = ownTranslation(language) as Record<string, string>;
      const english = EN as Record<string, string>;
      // The keys come from the translation, so a text it lacks is not looked at here. A key
      // unknown to the English table is compared with an empty text and is reported only if it has
      // a placeholder. The arrays are turned into JSON because !== on arrays would compare
      // identity.
      const changed = Object.keys(own).filter(
        (key) => JSON.stringify(places(own[key]!)) !== JSON.stringify(places(english[key] ?? '')),
      );
      expect(changed).toEqual([]);
    },
  );
});
