/**
 * Checks that catch drift the type checker cannot see: every text key the application uses has a
 * text in each of the demo back end's languages, every icon class it names is drawn by the icon
 * sheet, no module of the application imports itself in a circle, and lint's list of long files
 * names each at its length.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EN, LANGUAGE_OPTIONS, ownTranslation } from '../demo-server/src/seed/texts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = join(root, 'src', 'app');

function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      return filesUnder(path, pattern);
    }
    return pattern.test(name) ? [path] : [];
  });
}

const isSpec = (file: string) => /\.spec\.ts$/.test(file);
const sources = filesUnder(appRoot, /\.(ts|html)$/).filter((file) => !isSpec(file));

// Keys appear as quoted literals: 'lbl_Name' in code, "lbl_Name" | translate in templates.
const KEY = /['"`]((?:lbl|txt|msg|mesg|btn)_[A-Za-z0-9_]+)['"`]/g;
const known = new Set(Object.keys(EN));
const missingKeys = new Map<string, string[]>();
for (const file of sources) {
  for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY)) {
    if (!known.has(key)) {
      missingKeys.set(key, [...(missingKeys.get(key) ?? []), relative(root, file)]);
    }
  }
}

// The demo back end names keys too: the periods and other settings it sends, and the texts it
// writes into its replies in the caller's language.
const serverSources = [
  ...filesUnder(join(root, 'demo-server', 'src', 'domains'), /\.ts$/),
  ...filesUnder(join(root, 'demo-server', 'src', 'seed'), /\.ts$/).filter(
    (file) => !file.includes(join('seed', 'texts')),
  ),
].filter((file) => !isSpec(file));
for (const file of serverSources) {
  for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY)) {
    if (!known.has(key)) {
      missingKeys.set(key, [...(missingKeys.get(key) ?? []), relative(root, file)]);
    }
  }
}

/**
 * Texts that read as in English on purpose. Brand names stay as they are in every language; a few
 * words are the everyday word of a language as they stand (Indonesian "Filter", "Status").
 */
const BRANDS = [
  'lbl_copyright_vq', // the product's name and the year
  'btn_ShareViaWhatsapp',
  'txt_Whatsapp',
  'btn_ShareViaLine',
];
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  Indonesian: [
    'lbl_Ok',
    'btn_Ok',
    'lbl_Email',
    'txt_Email',
    'btn_ShareViaEmail',
    'lbl_Marketplace',
    'lbl_IntMarketPlace',
    'lbl_Filter',
    'lbl_Filter_Title',
    'txt_Tips',
    'lbl_Status',
    'lbl_StatusType',
    'lbl_Minimum',
    'lbl_Deposit',
    'lbl_PSID_TOTAL',
  ],
  Japanese: ['lbl_Ok', 'btn_Ok'],
  Vietnamese: ['lbl_Ok', 'btn_Ok', 'lbl_Email', 'txt_Email', 'btn_ShareViaEmail'],
};

// A language without a key would show the English text in its place, so each one must be complete;
// a text left as the English one is as good as missing, unless it is so on purpose.
const untranslated = new Map<string, string[]>();
const english = EN as Readonly<Record<string, string>>;
for (const { Id, InLatin } of LANGUAGE_OPTIONS.filter((option) => option.Id !== 0)) {
  const own = ownTranslation(Id) as Readonly<Record<string, string | undefined>>;
  const asItStands = new Set([...BRANDS, ...(SAME_AS_ENGLISH[InLatin] ?? [])]);
  // Every key of the table counts, not only those named as literals: some are built at run time.
  const missing = [...known].filter(
    (key) => !own[key] || (own[key] === english[key] && !asItStands.has(key)),
  );
  if (missing.length) {
    untranslated.set(InLatin, missing);
  }
}

// Icon classes: each vqicon- name must have an outline in src/styles/_icon-files.scss, and each outline
// it names must be on disk. A name cut short ('vqicon-arrow-' + direction) is built at run time.
// The demo back end's replies name icons too (stages, task types), and those are drawn as sent.
const iconSheet = readFileSync(join(root, 'src', 'styles', '_icon-files.scss'), 'utf8');
const iconMap = new Map(
  [...iconSheet.matchAll(/^\s*'([a-z0-9-]+)': '([a-z0-9-]+)',$/gm)].map(([, name, file]) => [
    name,
    file,
  ]),
);
const missingIcons = new Map<string, string[]>();
const iconUsers = [
  ...filesUnder(appRoot, /\.(ts|html|scss)$/),
  ...filesUnder(join(root, 'demo-server', 'src'), /\.ts$/),
].filter((file) => !isSpec(file));
for (const file of iconUsers) {
  for (const [, name] of readFileSync(file, 'utf8').matchAll(
    /vqicon-([a-z0-9]+(?:-[a-z0-9]+)*)(?![a-z0-9-])/g,
  )) {
    if (!iconMap.has(name)) {
      missingIcons.set(name, [...(missingIcons.get(name) ?? []), relative(root, file)]);
    }
  }
}
const missingOutlines = [...iconMap.values()].filter(
  (file) => !existsSync(join(root, 'src', 'styles', 'icons', `${file}.svg`)),
);

// Every way a module reaches another: static imports and re-exports, type-only ones too (a circle
// of types is still a circle of files), side-effect imports and lazy `import()`.
const IMPORTS = [
  /^\s*(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]/gm,
  /^\s*import\s+['"](\.[^'"]+)['"]/gm,
  /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g,
];
function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) {
        return candidate;
      }
    } catch {
      // try the next form
    }
  }
  return undefined;
}

const tsFiles = sources.filter((file) => file.endsWith('.ts'));
const graph = new Map<string, string[]>();
for (const file of tsFiles) {
  const text = readFileSync(file, 'utf8');
  const targets = IMPORTS.flatMap((pattern) => [...text.matchAll(pattern)])
    .map((match) => resolveImport(file, match[1]))
    .filter((target): target is string => target !== undefined);
  graph.set(file, targets);
}

const cycles: string[][] = [];
const state = new Map<string, 'open' | 'done'>();
const trail: string[] = [];
function visit(file: string): void {
  state.set(file, 'open');
  trail.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') {
      cycles.push([...trail.slice(trail.indexOf(next)), next].map((path) => relative(root, path)));
    } else if (!state.has(next)) {
      visit(next);
    }
  }
  trail.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) {
  if (!state.has(file)) {
    visit(file);
  }
}

// Lint holds a listed file to its listed length; a file that shrank would keep room to grow back.
const BASELINE_FILE = 'eslint.max-lines-baseline.json';
const lengthLimits = JSON.parse(readFileSync(join(root, BASELINE_FILE), 'utf8')) as Record<
  string,
  number
>;
const looseLimits = Object.entries(lengthLimits).flatMap(([file, limit]) => {
  const path = join(root, file);
  if (!existsSync(path)) return [`${file} is gone: drop its line`];
  const text = readFileSync(path, 'utf8');
  const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
  if (lines <= 400) return [`${file} has ${lines} lines: drop its line`];
  return lines < limit
    ? [`${file} has ${lines} lines: lower its limit from ${limit} to ${lines}`]
    : [];
});

for (const [key, files] of missingKeys) {
  console.error(`text key ${key} has no English text (used in ${files.join(', ')})`);
}
for (const [language, keys] of untranslated) {
  console.error(`${language} has no text for ${keys.length} keys: ${keys.join(', ')}`);
}
for (const [name, files] of missingIcons) {
  console.error(
    `icon vqicon-${name} is not in src/styles/_icon-files.scss (used in ${files.join(', ')})`,
  );
}
for (const file of missingOutlines) {
  console.error(`icon outline src/styles/icons/${file}.svg is missing`);
}
for (const problem of looseLimits) {
  console.error(`${BASELINE_FILE}: ${problem}`);
}
for (const cycle of cycles) {
  console.error(`import cycle: ${cycle.join(' -> ')}`);
}
console.log(
  `${sources.length} files: ${missingKeys.size} text keys without English text, ` +
    `${untranslated.size} languages with keys untranslated, ` +
    `${missingIcons.size + missingOutlines.length} icons not drawn, ${cycles.length} import cycles, ` +
    `${looseLimits.length} file length limits to lower`,
);
process.exit(
  missingKeys.size ||
    untranslated.size ||
    missingIcons.size ||
    missingOutlines.length ||
    cycles.length ||
    looseLimits.length
    ? 1
    : 0,
);
