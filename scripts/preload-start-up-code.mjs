// After the production build: the start page names every script the entry imports statically
// with a modulepreload link in its head. The builder names only the first few, so the others
// were found one round trip later, as each importing script arrived. The chunks that every start
// imports on demand before its first page can be chosen are named too: fetched only once the
// entry had run, they cost a round trip on every start.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const browserRoot = join(
  import.meta.dirname,
  '..',
  process.env.BUNDLE_DIST ?? join('dist', 'app'),
  'browser',
);
const indexPath = join(browserRoot, 'index.html');
// The builder's statistics (`statsJson` in angular.json) say which chunk holds which module.
const statsPath = join(browserRoot, '..', 'stats.json');

// The local store's engine: the session is read from it before any page is chosen.
const FETCHED_BEFORE_FIRST_PAGE = ['node_modules/@ionic/storage/'];
if (!existsSync(indexPath)) {
  console.error(`No start page at ${indexPath}: nothing to preload.`);
  process.exit(1);
}

// Static imports of the minified output: `import{a as b}from"./chunk-X.js"` and `import"./chunk-X.js"`.
// A dynamic `import("./chunk-X.js")` has a bracket after the keyword and is left out.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\/[\w.-]+\.js)["']/g;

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

/** The output files holding any module under the given paths. */
export function chunksHolding(outputs, paths) {
  return Object.entries(outputs)
    .filter(([, { inputs }]) =>
      Object.keys(inputs).some((input) => paths.some((path) => input.includes(path))),
    )
    .map(([output]) => output.replace(/^.*\//, ''));
}

let index = readFileSync(indexPath, 'utf8');
const entry = /<script src="([\w.-]+\.js)" type="module">/.exec(index)?.[1];
if (!entry) {
  console.error('The start page names no entry script.');
  process.exit(1);
}
const read = (file) => readFileSync(join(browserRoot, file), 'utf8');
const scripts = startUpScripts(entry, read);
if (existsSync(statsPath)) {
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  for (const chunk of chunksHolding(outputs, FETCHED_BEFORE_FIRST_PAGE)) {
    for (const file of [chunk, ...startUpScripts(chunk, read)]) {
      if (file !== entry && !scripts.includes(file)) scripts.push(file);
    }
  }
} else {
  console.log(`No build statistics at ${statsPath}: the store engine is not preloaded.`);
}
index = index.replace(/<link rel="modulepreload" href="[^"]+">/g, '');
const links = scripts.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
index = index.replace('</head>', `${links}</head>`);
writeFileSync(indexPath, index);
console.log(`Start page preloads ${scripts.length} scripts.`);
