// After the production build, before its start page is written: the code of the first pages is
// put into a few larger chunks. The builder splits by which pages share a module, so a
// signed-in start at the project list fetched some 80 files and the sign-in page some 30, a
// few kilobytes each; over HTTP/1.1 a browser asks for six at a time, and each batch waited a
// round trip. Grouped, the list needs about ten and the sign-in page about five.
// The groups, each cut into pieces of at most MAX_GROUP_BYTES:
//   start          what every start imports once the entry has run, and the app element's idle set-up
//   first-pages    what the sign-in page and the project list both import
//   sign-in        the rest of what the sign-in page imports
//   frame          what a signed-in start imports for its side menu before the first page's
//                  pictures: the menu, its gestures and the lists' filters; with it, what the
//                  site plan or the stack plan imports of the project list's code
//   project-list   the rest of what the project list imports: its own cards and controls
//   home, site plan, stack plan, and each set of them
//                  what those pages import that no start at the sign-in page or the list can
//                  fetch: not those pages' code, nor the project page's, which the list fetches
//                  ahead, nor what any of it or the start-up code imports lazily (the start-up
//                  code's routes apart)
// Each page's own chunk stays as the builder made it.
// Every other page keeps the builder's chunks; one that imports a module of a group fetches that
// group's piece: on a usual start already there, except the last groups', which a page beside
// home and the plans fetches with more than it needs. The grouped code runs in the order the
// builder's chunks ran it: a module's top level runs once the first importer asks for it.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { rolldown } from 'rolldown';
import {
  ENTRY_SCRIPT,
  FIRST_IMPORTS,
  STATIC_IMPORT,
  appIdleModules,
  browserRootOf,
  importClosure,
  importGraph,
  routedPages,
  startUpScripts,
} from './build-output.mjs';

/** Raw bytes; about a quarter of it after brotli. */
const MAX_GROUP_BYTES = 200_000;

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Which group each of the builder's scripts joins; the entry's own closure joins none. */
function groupsOf({ startUp, atStart, signIn, frame, list, laterPages, planImports }) {
  const groupOf = new Map();
  const taken = new Set(startUp);
  const assign = (files, name) => {
    for (const file of files) {
      if (!taken.has(file)) groupOf.set(file, name);
      taken.add(file);
    }
  };
  assign(atStart, 'start');
  assign(
    signIn.filter((file) => list.includes(file)),
    'first-pages',
  );
  assign(signIn, 'sign-in');
  assign(frame, 'frame');
  // What the plans import of the list's code goes with the frame, which every signed-in start
  // fetches: a start at a plan then fetches none of the list's own cards and controls, and the
  // list's start asks for as many files as before (each file more cost it more than the bytes).
  for (const file of list) {
    assign([file], planImports.has(file) ? 'frame' : 'project-list');
  }
  // By the set of those pages that import a file, so that none fetches another's alone.
  const pagesOf = new Map();
  for (const [name, files] of Object.entries(laterPages)) {
    for (const file of files) pagesOf.set(file, [...(pagesOf.get(file) ?? []), name]);
  }
  for (const [file, names] of pagesOf) assign([file], names.join(', '));
  return groupOf;
}

/** The name of each page's module, by the group its code joins. */
const LATER_PAGES = {
  home: 'HomePageModule',
  'site plan': 'SitePlanPageModule',
  'stack plan': 'StackPlanPageModule',
};

/**
 * Every file a start at the sign-in page or the project list may fetch: the start-up code, those
 * pages with the project page the list fetches ahead, and, from any of them, what it imports
 * lazily. Only the pages of the start-up code's route table are left out, each fetched when its
 * address is opened.
 */
function earlyScripts(startUp, pages, graph, read) {
  const routed = routedPages(startUp, read);
  const early = new Set();
  const pending = [...startUp, ...pages];
  while (pending.length) {
    const file = pending.pop();
    if (early.has(file)) continue;
    early.add(file);
    const { imports, dynamicImports } = graph.get(file);
    pending.push(...imports);
    pending.push(...dynamicImports.filter((path) => !(startUp.includes(file) && routed.has(path))));
  }
  return early;
}

async function main() {
  const browserRoot = browserRootOf();
  const indexPath = join(browserRoot, 'index.html');
  if (!existsSync(indexPath)) fail(`No start page at ${indexPath}: nothing to group.`);
  const read = (file) => readFileSync(join(browserRoot, file), 'utf8');
  let index = read('index.html');
  const entry = ENTRY_SCRIPT.exec(index)?.[1];
  if (!entry) fail('The start page names no entry script.');

  const startUp = startUpScripts(entry, read);
  const scripts = [entry, ...startUp];
  const closureOf = (names, { ownFile = true, from = scripts } = {}) =>
    importClosure(names, from, read, { ownFile });
  const idle = appIdleModules(scripts, read);
  if (idle.length === 0) fail("The app element's idle set-up was not found in the start-up code.");
  const menu = closureOf(['SlidemenuComponent', 'FilterService']);
  const frame = [...new Set([...menu, ...closureOf(['createGesture'], { from: menu })])];
  const files = readdirSync(browserRoot).filter((file) => file.endsWith('.js'));
  const early = earlyScripts(
    scripts,
    closureOf(['LoginPageModule', 'ProjectListPageModule', 'ProjectDetailPageModule']),
    importGraph(files, read),
    read,
  );
  const laterImports = Object.fromEntries(
    Object.entries(LATER_PAGES).map(([group, name]) => [
      group,
      closureOf([name], { ownFile: false }),
    ]),
  );
  const laterPages = Object.fromEntries(
    Object.entries(laterImports).map(([group, files]) => [
      group,
      files.filter((file) => !early.has(file)),
    ]),
  );
  // Found among them, a page's code is no longer told apart from the list's start: its route
  // table's imports changed shape, or the list came to fetch it.
  for (const name of Object.values(LATER_PAGES)) {
    const [page] = closureOf([name]);
    if (early.has(page)) fail(`The code of ${FIRST_IMPORTS[name]} was found among a list start's.`);
  }
  const groupOf = groupsOf({
    startUp: scripts,
    atStart: [
      ...closureOf(['Storage', 'createSwipeBackGesture']),
      ...idle.flatMap((file) => [file, ...startUpScripts(file, read)]),
    ],
    // A page's own chunk stays a file of its own, as every page's: a page whose file is gone after
    // a release then fails alone, not the frame's pieces grouped beside it.
    signIn: closureOf(['LoginPageModule'], { ownFile: false }),
    list: closureOf(['ProjectListPageModule'], { ownFile: false }),
    frame,
    laterPages,
    planImports: new Set([...laterImports['site plan'], ...laterImports['stack plan']]),
  });

  const consumed = new Set();
  const bundle = await rolldown({
    input: join(browserRoot, entry),
    // The entry's exports are never imported by name from outside the build.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          // The entry by its path, the rest as the built scripts name each other.
          const file = source.startsWith('./') ? join(browserRoot, source.slice(2)) : source;
          if (file && source.endsWith('.js') && existsSync(file)) return file;
          return { id: source, external: true };
        },
        load(id) {
          consumed.add(id);
          return readFileSync(id, 'utf8');
        },
      },
    ],
  });
  const nameOf = (id) => relative(browserRoot, id);
  const { output } = await bundle.generate({
    // As the builder's own chunk step: whitespace only, the names as they are.
    minify: { mangle: false, compress: false },
    // Merged chunks no longer run their modules in import order by themselves.
    strictExecutionOrder: true,
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
    codeSplitting: {
      // Only the modules named: the entry and what it imports must not be drawn into a group.
      includeDependenciesRecursively: false,
      groups: [{ name: (id) => groupOf.get(nameOf(id)) ?? null, maxSize: MAX_GROUP_BYTES }],
    },
  });
  await bundle.close();

  const written = output.filter((item) => item.type === 'chunk');
  const newEntry = written.find((chunk) => chunk.isEntry)?.fileName;
  if (!newEntry) fail('The grouped build has no entry script.');
  for (const id of consumed) {
    for (const suffix of ['', '.br', '.gz']) rmSync(id + suffix, { force: true });
  }
  for (const chunk of written) writeFileSync(join(browserRoot, chunk.fileName), chunk.code);
  // A file that names a script no longer there would break the page that loads it.
  for (const chunk of written) {
    for (const [, path] of chunk.code.matchAll(STATIC_IMPORT)) {
      if (!existsSync(join(browserRoot, path)))
        fail(`${chunk.fileName} imports a missing ${path}.`);
    }
  }
  index = index.replace(`src="${entry}"`, `src="${newEntry}"`);
  writeFileSync(indexPath, index);
  updateStatistics(browserRoot, entry, written, nameOf);
  const grouped = [...new Set(groupOf.values())].map(
    (name) => `${[...groupOf.values()].filter((group) => group === name).length} ${name}`,
  );
  console.log(
    `Scripts of the first pages grouped (${grouped.join(', ')}): ${consumed.size} scripts now ${written.length}.`,
  );
}

/**
 * The build's statistics (when made) describe the grouped files: each takes the inputs of the
 * scripts merged into it, so the bundle report still names what the start-up code holds.
 */
function updateStatistics(browserRoot, oldEntry, written, nameOf) {
  const statsPath = join(browserRoot, '..', 'stats.json');
  if (!existsSync(statsPath)) return;
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  const outputs = stats.outputs;
  for (const chunk of written) {
    const merged = chunk.moduleIds.map((id) => nameOf(id)).filter((name) => outputs[name]);
    const inputs = {};
    for (const name of merged) Object.assign(inputs, outputs[name].inputs);
    const entryPoint = chunk.isEntry ? outputs[oldEntry]?.entryPoint : undefined;
    for (const name of merged) delete outputs[name];
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(entryPoint ? { entryPoint } : {}),
    };
  }
  writeFileSync(statsPath, JSON.stringify(stats));
}

await main();
