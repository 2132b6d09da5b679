// What the post-build steps read of the production build's output: its folder, and the static and
// dynamic imports of its minified scripts.
import { join } from 'node:path';

/** The production build's browser folder, or another build's (`BUNDLE_DIST`). */
export function browserRootOf() {
  return join(import.meta.dirname, '..', process.env.BUNDLE_DIST ?? join('dist', 'app'), 'browser');
}

/** The start page's entry script. */
export const ENTRY_SCRIPT = /<script src="([\w.-]+\.js)" type="module">/;

// Static imports of the minified output: `import{a as b}from"./chunk-X.js"` and `import"./chunk-X.js"`.
// A dynamic `import("./chunk-X.js")` has a bracket after the keyword and is left out.
export const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\/[\w.-]+\.js)["']/g;

/** The entry's static import closure, nearest first. */
export function startUpScripts(entry, read) {
  const seen = new Set();
  const pending = [entry];
  while (pending.length) {
    const file = pending.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, path] of read(file).matchAll(STATIC_IMPORT)) pending.push(path.slice(2));
  }
  seen.delete(entry);
  return [...seen];
}

// A dynamic import of the minified output, whatever its quotes: `import(`./chunk-X.js`)`.
export const DYNAMIC_IMPORT = /\bimport\(\s*[`"'](\.\/[\w.-]+\.js)[`"']\s*\)/g;
// What marks the app element's idle set-up in Ionic's code, and where that method ends.
const APP_IDLE_SET_UP = 'startTapClick(';
const METHOD_START = 'componentDidLoad(){';
const METHOD_END = 'disconnectedCallback(';

/** The modules the app element's idle set-up imports, found in the given scripts' text. */
export function appIdleModules(files, read) {
  for (const file of files) {
    const code = read(file);
    const marker = code.indexOf(APP_IDLE_SET_UP);
    if (marker < 0) continue;
    const start = code.lastIndexOf(METHOD_START, marker);
    const end = code.indexOf(METHOD_END, marker);
    if (start < 0 || end < 0) continue;
    return [...code.slice(start, end).matchAll(DYNAMIC_IMPORT)].map(([, path]) => path.slice(2));
  }
  return [];
}

// A module the chunk grouping merged into a larger chunk is reached through that chunk's
// namespace, once its own code has run: `import(...).then(n=>(n.n(),n.t))`. Minified names may
// hold `$`.
const ID = '[\\w$]+';
const NAMESPACE_HOP = `\\.then\\(\\(?${ID}\\)?=>\\(?(?:${ID}\\.${ID}\\(\\),)?${ID}\\.${ID}\\)?\\)`;

/**
 * The file a dynamic import of the given scripts loads, found by the name read from it: a
 * destructured `{name:` before the import, or `.name` / `e=>e.name` after it.
 */
export function importedFor(files, read, name) {
  for (const file of files) {
    const code = read(file);
    for (const match of code.matchAll(DYNAMIC_IMPORT)) {
      const before = code.slice(Math.max(0, match.index - 80), match.index);
      const after = code.slice(match.index + match[0].length, match.index + match[0].length + 80);
      if (
        new RegExp(`[{,]${name}:${ID}[,}][^;]*=\\s*await\\s*$`).test(before) ||
        new RegExp(
          `^(?:${NAMESPACE_HOP})?\\)?\\.(?:${name}\\b|then\\(\\s*\\(?(${ID})\\)?\\s*=>\\s*\\1\\.${name}\\b)`,
        ).test(after) ||
        // A loader that hands on some of the module's names: `.then(m=>({name:m.name,...}))`.
        new RegExp(
          `^\\.then\\(\\s*\\(?(${ID})\\)?\\s*=>\\s*\\(\\{\\s*${name}:\\s*\\1\\.${name}\\b`,
        ).test(after)
      ) {
        return match[1].slice(2);
      }
    }
  }
  return undefined;
}

/** The dynamic imports the first pages are found by, each with what it loads. */
export const FIRST_IMPORTS = {
  Storage: 'the local store',
  createSwipeBackGesture: 'the swipe gesture',
  LoginPageModule: 'the sign-in page',
  ProjectListPageModule: 'the project list',
  HomePageModule: 'the home dashboard',
  SitePlanPageModule: 'the site plan',
  StackPlanPageModule: 'the stack plan',
  SlidemenuComponent: 'the side menu',
  FilterService: "the lists' filters",
  createGesture: 'the gestures',
  ProjectDetailPageModule: 'the project page',
  LoadingController: 'the loading cover',
  projectShareLink: "the plan list's rules",
};

/**
 * The files the named dynamic imports of `files` load, each (or, with `ownFile` false, only its
 * static imports) with its static imports. The build stops when one is not found.
 */
export function importClosure(names, files, read, { ownFile = true } = {}) {
  const found = [];
  for (const name of names) {
    const file = importedFor(files, read, name);
    if (!file) {
      console.error(
        `The import of ${FIRST_IMPORTS[name]} (${name}) was not found in the start-up code.`,
      );
      process.exit(1);
    }
    found.push(...(ownFile ? [file] : []), ...startUpScripts(file, read));
  }
  return [...new Set(found)];
}

/** Each script's static and dynamic imports, by file name. */
export function importGraph(files, read) {
  const graph = new Map();
  for (const file of files) {
    const code = read(file);
    const names = (pattern) => [
      ...new Set([...code.matchAll(pattern)].map(([, path]) => path.slice(2))),
    ];
    graph.set(file, { imports: names(STATIC_IMPORT), dynamicImports: names(DYNAMIC_IMPORT) });
  }
  return graph;
}

// How a route of the route table loads its page: `loadChildren:()=>import(...)`, or through a
// loader named there, `loadChildren:l$5` with `l$5=()=>import(...)`.
const ROUTE_LOADER = `(?:loadChildren|loadComponent):`;

/** The files the given scripts' route tables load as pages. */
export function routedPages(files, read) {
  const pages = new Set();
  for (const file of files) {
    const code = read(file);
    const loaders = new Set(
      [...code.matchAll(new RegExp(`${ROUTE_LOADER}(${ID})(?![\\w$(])`, 'g'))].map(
        ([, name]) => name,
      ),
    );
    for (const match of code.matchAll(DYNAMIC_IMPORT)) {
      const before = code.slice(Math.max(0, match.index - 80), match.index);
      const named = new RegExp(`[,;{\\s](${ID})=\\(\\)=>$`).exec(before)?.[1];
      if (new RegExp(`${ROUTE_LOADER}\\(\\)=>$`).test(before) || loaders.has(named)) {
        pages.add(match[1].slice(2));
      }
    }
  }
  return pages;
}
