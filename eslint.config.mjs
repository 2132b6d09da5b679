// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import globals from 'globals';
import { readFileSync } from 'node:fs';
import tseslint from 'typescript-eslint';

// The areas of the application; each is reached from outside only through its public index.ts.
const SUBSYSTEM_FOLDERS = [
  'account',
  'leads',
  'lead-detail',
  'projects',
  'booking',
  'booking-records',
  'inventory',
  'plans',
  'interest-ballots',
  'sales',
  'calculator',
  'dashboard',
  'messages',
  'shell',
];

/**
 * One wrapper per cross-cutting concern: each library or API may be imported only inside the
 * folders that wrap it. `onlyIn` lists those folders; `appliesIn` limits a rule to some folders.
 */
const RESTRICTIONS = [
  {
    onlyIn: ['src/app/core/ui'],
    paths: [
      'alert-controller',
      'toast-controller',
      'loading-controller',
      'action-sheet-controller',
      'modal-controller',
      'popover-controller',
      'menu-controller',
    ].map((entry) => ({
      name: `@ionic/angular/${entry}`,
      message: 'Overlays go through the wrappers in core/ui.',
    })),
  },
  {
    onlyIn: ['src/app/core/api'],
    paths: [
      {
        name: '@angular/common/http',
        importNames: ['HttpClient', 'HttpBackend', 'HttpXhrBackend', 'FetchBackend'],
        message: 'Requests go through HttpService in core/api.',
      },
    ],
  },
  {
    onlyIn: ['src/app/core/platform', 'src/app/core/monitoring'],
    patterns: [
      {
        group: [
          '@capacitor/*',
          '@capacitor-community/*',
          '@capawesome/*',
          '@datadog/*',
          '@intercom/*',
          '@googlemaps/*',
        ],
        message:
          'Device services and outside SDKs go through the adapters in core/platform and core/monitoring.',
      },
    ],
  },
  {
    onlyIn: ['src/app/ui/zv-chart', 'src/app/core/ui/charts'],
    patterns: [
      { group: ['chart.js', 'chart.js/*'], message: 'Charts are drawn through app-zv-chart.' },
    ],
  },
  {
    onlyIn: ['src/app/ui/file-viewer'],
    patterns: [
      { group: ['pdfjs-dist', 'pdfjs-dist/*'], message: 'PDFs are drawn by the file viewer only.' },
    ],
  },
  {
    onlyIn: ['src/app/ui/slides'],
    patterns: [
      { group: ['swiper', 'swiper/*'], message: 'Slides go through the shared slides component.' },
    ],
  },
  {
    onlyIn: ['src/app/ui/zv-booking-doc-signature'],
    patterns: [
      { group: ['signature_pad'], message: 'Signatures are drawn by the signature modal only.' },
    ],
  },
  {
    onlyIn: ['src/app/core/files'],
    patterns: [
      {
        group: ['html-to-image', 'html2canvas'],
        message: 'Element images are made by the file service.',
      },
    ],
  },
  {
    appliesIn: ['src/app/ui'],
    patterns: [
      {
        group: SUBSYSTEM_FOLDERS.flatMap((folder) => [`**/${folder}/**`, `**/${folder}`]),
        message: 'Shared components do not depend on the screens of a subsystem.',
      },
    ],
  },
  {
    appliesIn: ['src/app/core'],
    patterns: [
      {
        group: SUBSYSTEM_FOLDERS.flatMap((folder) => [`**/${folder}/**`, `**/${folder}`]),
        message: 'Core services do not depend on an area.',
      },
    ],
  },
  // An area reaches another area only through that area's index.ts, so each area may rearrange
  // its own folders without breaking its neighbours.
  ...SUBSYSTEM_FOLDERS.map((area) => ({
    appliesIn: [`src/app/${area}`],
    patterns: [
      {
        group: SUBSYSTEM_FOLDERS.filter((other) => other !== area).map((other) => `**/${other}/**`),
        message: 'Another area is reached through its public entry (its index.ts) only.',
      },
    ],
  })),
];

const glob = (folder) => `${folder}/**/*.ts`;

const CODE_MESSAGE = 'Compare result codes with isSameCode and a ResponseCode constant.';
const CODE_LITERAL_RULES = [
  `BinaryExpression[operator=/^[!=]==?$/][left.property.name='Code'][right.type='Literal']`,
  `BinaryExpression[operator=/^[!=]==?$/][right.property.name='Code'][left.type='Literal']`,
  `CallExpression[callee.name='isSameCode'] > Literal`,
  `SwitchStatement[discriminant.property.name='Code'] > SwitchCase > Literal.test`,
].map((selector) => ({ selector, message: CODE_MESSAGE }));

// A lazy import is a way into another area too: it takes that area's public entry only.
function deepLazyImportRules(area) {
  const others = SUBSYSTEM_FOLDERS.filter((other) => other !== area).join('|');
  return [
    {
      selector: `ImportExpression[source.value=/(^|\\/)(${others})\\/./]`,
      message: 'Another area is reached through its public entry (its index.ts) only.',
    },
  ];
}

// The selected project is written in core (the route's project, the project's detail load); an
// area's page reads it or takes its route's project as an input.
const SELECTION_RULES = [
  {
    selector: `CallExpression[callee.property.name=/^(setSelectedProject|clearSelectedProject)$/]`,
    message: "Pages take their route's project as an input; the selection is written in core.",
  },
];
// Pages that still write the selection; this list may only shrink.
const SELECTION_WRITERS = ['src/app/projects/project-detail/project-detail.page.ts'];

function rulesFor(folder) {
  const applying = RESTRICTIONS.filter((restriction) => {
    if (restriction.appliesIn) {
      return (
        folder !== undefined && restriction.appliesIn.some((inside) => folder.startsWith(inside))
      );
    }
    return !(
      folder !== undefined && restriction.onlyIn.some((inside) => folder.startsWith(inside))
    );
  });
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: applying.flatMap((restriction) => restriction.paths ?? []),
        patterns: applying.flatMap((restriction) => restriction.patterns ?? []),
      },
    ],
  };
}

// Later blocks win in a flat config, so a folder's own block must follow its parent's.
// The overlay and the wrapping of a bare reply each have one home: the loading overlay is held by a
// screen's runner in core/ui, and `outcomeOf` turns a bare reply into an outcome inside a domain
// service only. The files listed still break the rule; the list may only shrink: a listed file that
// no longer imports the name stops the lint run, so its line goes when it is mended.
const OVERLAY_HOLDERS = [
  // The app shell draws the one overlay that the runners' counted holds ask for: it stays.
  'src/app/app.component.ts',
  // An uncaught fault may have left a hold it never released: the last catch takes the overlay
  // down so the page stays usable once the fault is told. It stays.
  'src/app/core/monitoring/global-error-handler.ts',
];
const OUTCOME_WRAPPERS = [];
const SINGLE_HOMES = [
  {
    rule: 'loading-service',
    name: 'LoadingService',
    home: ['src/app/core/ui/**'],
    allowed: OVERLAY_HOLDERS,
    message:
      "The overlay is held by the screen's runner (core/ui/screen), never by a service or page.",
  },
  {
    rule: 'outcome-of',
    name: 'outcomeOf',
    home: ['src/app/core/services/**', 'src/app/core/api/**'],
    allowed: OUTCOME_WRAPPERS,
    message: 'A domain service answers the outcome itself; nothing else wraps a bare reply.',
  },
];
for (const { name, allowed } of SINGLE_HOMES) {
  for (const file of allowed) {
    if (!readFileSync(new URL(file, import.meta.url), 'utf8').includes(name)) {
      throw new Error(`${file} no longer uses ${name}: drop it from its list in eslint.config.mjs`);
    }
  }
}
// A second copy of the core rule per home, so each keeps its own options beside the area walls.
const singleHome = {
  rules: Object.fromEntries(
    SINGLE_HOMES.map(({ rule }) => [rule, builtinRules.get('no-restricted-imports')]),
  ),
};

const specialFolders = [
  ...new Set(RESTRICTIONS.flatMap((restriction) => restriction.onlyIn ?? restriction.appliesIn)),
].sort((a, b) => a.length - b.length);

// A file past 400 lines is a warning, past 700 an error. The core rule takes one limit a file, so the
// error limit runs as a second copy of it.
const fileLength = { rules: { 'max-lines': builtinRules.get('max-lines') } };
// The files past 400 lines when the limits came in, each with its length then as its own error
// limit: a listed file may only shrink. One that shrinks has its number lowered to its new length,
// or its line dropped once it is within 400 (the drift check holds the list to that).
const MAX_LINES_BASELINE = JSON.parse(
  readFileSync(new URL('eslint.max-lines-baseline.json', import.meta.url), 'utf8'),
);
const LENGTH_CHECKED = ['src/**/*.ts', 'demo-server/**/*.ts', 'e2e/**/*.ts'];
// Tables of declarations, not code: each language's texts (one line a key; a new key is added to
// all six at once, and the drift check reads each whole) and the journeys' fault and markup tables
// (one row a sending action or shown field, read in one place by the matrix). They grow with
// every screen, so a ceiling would only stop rows being added. The endpoint table is one of them:
// every endpoint a service sends has its line there, one block a domain.
const LENGTH_EXEMPT = [
  'demo-server/src/seed/texts/{en,id,ja,th,vi,zh}.ts',
  'src/app/core/api/endpoint-contract.ts',
  'e2e/faults/fault-rows.ts',
  'e2e/faults/xss-fields.ts',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.angular/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '.e2e-tmp/**',
      'src/environments/build-settings.generated.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      'no-console': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // The package's index reaches every Ionic component, so the bundler puts each one a lazy
      // page uses into the start-up code; each component has its own entry point instead.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: 'Import Ionic items from their own entry, e.g. @ionic/angular/ion-button.',
            },
          ],
        },
      ],
      ...rulesFor(undefined),
    },
  },
  ...specialFolders.map((folder) => ({ files: [glob(folder)], rules: rulesFor(folder) })),
  {
    // The logging service is the one place that writes to the console.
    files: ['src/app/core/monitoring/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Result codes are compared through `isSameCode` with the named codes of `ResponseCode`, so
    // a screen never spells a code or trips over 0 against "0".
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/api/**', 'src/app/core/constants/**', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...CODE_LITERAL_RULES],
    },
  },
  // The same rule with each area's lazy-import wall added; a later block replaces its options.
  ...SUBSYSTEM_FOLDERS.map((area) => ({
    files: [glob(`src/app/${area}`)],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...CODE_LITERAL_RULES,
        ...deepLazyImportRules(area),
        ...SELECTION_RULES,
      ],
    },
  })),
  ...SELECTION_WRITERS.map((file) => ({
    files: [file],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...CODE_LITERAL_RULES,
        ...deepLazyImportRules(file.split('/')[2]),
      ],
    },
  })),
  // Tests observe the overlay and wrap replies of their fakes.
  ...SINGLE_HOMES.map(({ rule, name, home, allowed, message }) => ({
    files: ['src/**/*.ts'],
    ignores: [...home, ...allowed, 'src/**/*.spec.ts', 'src/**/testing.ts', 'src/**/*-testing.ts'],
    plugins: { 'single-home': singleHome },
    rules: {
      [`single-home/${rule}`]: [
        'error',
        {
          patterns: [
            {
              group: ['**/api/api-outcome', '**/overlays/loading.service'],
              importNames: [name],
              message,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: [
      'demo-server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
      'bench/**/*.mjs',
      'scripts/**/*.mjs',
      '*.config.ts',
      '*.mjs',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: LENGTH_CHECKED,
    ignores: LENGTH_EXEMPT,
    plugins: { 'file-length': fileLength },
    rules: {
      'max-lines': ['warn', { max: 400 }],
      'file-length/max-lines': ['error', { max: 700 }],
    },
  },
  ...Object.entries(MAX_LINES_BASELINE).map(([file, lines]) => ({
    files: [file],
    rules: { 'file-length/max-lines': ['error', { max: lines }] },
  })),
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, empty ones included.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
