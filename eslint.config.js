import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const markupSinks = [
  { property: 'innerHTML', message: 'Build DOM nodes; never parse markup.' },
  { property: 'outerHTML', message: 'Build DOM nodes; never parse markup.' },
  { property: 'insertAdjacentHTML', message: 'Build DOM nodes; never parse markup.' },
  { object: 'document', property: 'write', message: 'Build DOM nodes; never parse markup.' },
  { object: 'document', property: 'writeln', message: 'Build DOM nodes; never parse markup.' },
];

// Layers: platform <- shell <- features <- the app's entry (src/main.ts). Each folder's block
// lists what it may not import; imports are matched as written (relative paths).
const features = ['catalogue', 'podcasts', 'tracker', 'export', 'search', 'receipts'];
const entryModules = '(^|/)(main|app)(\\.ts)?$';
const anyOf = (names) => `(^|/)(${names.join('|')})(/|$)`;

const noUpperLayer = (names, message) => ({ regex: `${anyOf(names)}|${entryModules}`, message });

/** A feature reaches another only through its entry: `../tracker`, never `../tracker/rules`. */
const throughEntryOnly = (feature) => ({
  regex: `^(\\.\\./)+(${features.filter((f) => f !== feature).join('|')})/(?!index(\\.ts)?$).+`,
  message: "Import another feature through its entry (for example '../tracker'), nothing deeper.",
});

// The web implementations are chosen in src/platform/index.ts; everyone else asks `platform()`.
const webImplementation = {
  regex: '(^|/)platform/[^/]+/web[^/]*$',
  message: "Use platform() from the platform's entry, or its in-memory implementations in tests.",
};

const layerBlocks = [
  {
    files: ['**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [webImplementation] }],
    },
  },
  // The platform has a receipt store of its own (src/platform/receipts): what it may not import
  // is anything outside its folder, which a path climbing out of it names.
  {
    files: ['src/platform/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'The platform imports nothing above it.' }] },
      ],
    },
  },
  {
    files: ['src/platform/*/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./){2,}', message: 'The platform imports nothing above it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shell/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noUpperLayer(features, 'The shell imports no feature.')] },
      ],
    },
  },
  ...features.map((feature) => ({
    files: [`src/${feature}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            throughEntryOnly(feature),
            { regex: entryModules, message: "Features are wired in by the app's entry." },
          ],
        },
      ],
    },
  })),
];

// Pure modules: logic and data only, so they run in tests and workers without a page. Each
// feature keeps them in its folder core/; whatever is put there is held to it.
const pureModules = ['src/*/core/**/*.ts'];
const domGlobals = ['document', 'window', 'navigator', 'location', 'localStorage'].map((name) => ({
  name,
  message: 'A pure module does not touch the page; take what it needs as input.',
}));

const noMarkup = {
  selector: 'AssignmentExpression > MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
  message: 'Build DOM nodes; never parse markup.',
};

// A module keeps no state of its own: what would outlive a call belongs to an object its feature
// makes (and a test makes afresh), never to a variable every caller shares. A module-level
// collection is allowed only as a constant table, typed read-only.
const moduleState = 'A module keeps no state: keep it in an object made by its feature.';
const noModuleState = [
  { selector: 'Program > VariableDeclaration[kind!="const"]', message: moduleState },
  {
    selector: 'Program > ExportNamedDeclaration > VariableDeclaration[kind!="const"]',
    message: moduleState,
  },
  ...[
    'Program > VariableDeclaration',
    'Program > ExportNamedDeclaration > VariableDeclaration',
  ].map((declaration) => ({
    selector: `${declaration} > VariableDeclarator:not([id.typeAnnotation.typeAnnotation.typeName.name=/^Readonly/]) > NewExpression.init[callee.name=/^(Map|Set|WeakMap|WeakSet|Array)$/]`,
    message: moduleState,
  })),
  {
    selector:
      'Program > VariableDeclaration > VariableDeclarator > ArrayExpression.init[elements.length=0]',
    message: moduleState,
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-restricted-properties': ['error', ...markupSinks],
      'no-restricted-syntax': ['error', noMarkup],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks,
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', noMarkup, ...noModuleState] },
  },
  {
    files: pureModules,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
);
