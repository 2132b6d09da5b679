// After the production build: the start page names every script the entry imports statically
// with a modulepreload link in its head. The builder names only the first few, so the others
// were found one round trip later, as each importing script arrived.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const browserRoot = join(
  import.meta.dirname,
  '..',
  process.env.BUNDLE_DIST ?? join('dist', 'app'),
  'browser',
);
const indexPath = join(browserRoot, 'index.html');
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

let index = readFileSync(indexPath, 'utf8');
const entry = /<script src="([\w.-]+\.js)" type="module">/.exec(index)?.[1];
if (!entry) {
  console.error('The start page names no entry script.');
  process.exit(1);
}
const scripts = startUpScripts(entry, (file) => readFileSync(join(browserRoot, file), 'utf8'));
index = index.replace(/<link rel="modulepreload" href="[^"]+">/g, '');
const links = scripts.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
index = index.replace('</head>', `${links}</head>`);
writeFileSync(indexPath, index);
console.log(`Start page preloads ${scripts.length} start-up scripts.`);
