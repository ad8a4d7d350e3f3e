// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Screens learn outcomes from the store's state (a selector), never from the action stream. */
const ACTION_STREAM = [
  { name: '@ngrx/effects', importNames: ['Actions', 'ofType'], message: 'Read the outcome with a selector: outcomes live in the state.' },
  { name: '@ngrx/store', importNames: ['ActionsSubject', 'ScannedActionsSubject'], message: 'Read the outcome with a selector: outcomes live in the state.' },
];
/** Outside the store, the store is imported through its index only (or its start part, `store/start`). */
const STORE_INDEX_ONLY = {
  group: ['**/store/*', '!**/store/index', '!**/store/start', '**/store/*/**', '!**/store/testing/**'],
  message: "Import the store through its index ('../store').",
};
/** What runs before sign-in takes the start part of the store: the index brings every slice into the first page. */
const START_STORE_ONLY = {
  regex: '^(\\.\\.?/)+store(/index)?$',
  message: "Code that runs before sign-in imports the store from 'store/start'; the other slices load with the signed-in shell.",
};
/** The files that run before sign-in: the start, the session, the pages before sign-in, the device adapters. */
const START_FILES = [
  'src/app/app.*.ts',
  'src/app/session/**/*.ts',
  'src/app/shell/login/**/*.ts',
  'src/app/shell/register/**/*.ts',
  'src/app/shell/zentaro-code/**/*.ts',
  'src/app/shared/**/*.ts',
  'src/app/platform/**/*.ts',
];
/** The components the pages before sign-in draw or open. */
const START_COMPONENTS = ['forgot-password', 'change-password', 'policy-modal', 'region-selection', 'field-errors', 'direction-icon'].map(
  (name) => `src/app/components/${name}/**/*.ts`,
);
const NOT_SHELL = { group: ['**/shell', '**/shell/**'], message: 'Services never depend on the shell.' };
const NOT_PAGES = { group: ['**/pages/**', '**/admin-pages/**'], message: 'Components never depend on pages.' };
/** Screens reach the server through the store, or through a small `*-api.service.ts` beside them. */
const NOT_FACADE = {
  group: ['**/services/odoo-api/odoo-api.service'],
  message: 'Shared records go through the store; a read only this screen makes goes through a *-api.service.ts beside it.',
};
/** The bottom layer (server client, transport, device) never reaches up to the store or the session. */
const NOT_STORE = {
  regex: '^((\\.\\./)+(store|session)(/.*)?|@ngrx/.*)$',
  message: 'services/ sits below the store: what orchestrates the store and navigation lives in session/.',
};

function restricted({ storeIndexOnly, layers = [], actionStream = false }) {
  return { paths: actionStream ? [] : ACTION_STREAM, patterns: [...(storeIndexOnly ? [STORE_INDEX_ONLY] : []), ...layers] };
}

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'chat', 'route'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/no-output-native': 'off',
    },
  },
  // Layer rules. A later block's `no-restricted-imports` replaces an earlier one's, so each block
  // lists every restriction that holds for its files.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/store/**'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true })] },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/store/**', 'src/app/services/**', '**/*.service.ts', '**/*.test.ts', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [NOT_FACADE] })] },
  },
  {
    files: ['src/app/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [NOT_SHELL, NOT_STORE] })] },
  },
  {
    files: ['src/app/components/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [NOT_PAGES, NOT_FACADE] })] },
  },
  {
    files: ['src/app/components/**/*.service.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [NOT_PAGES] })] },
  },
  {
    files: START_FILES,
    ignores: ['**/*.test.ts', '**/testing/**', '**/*.service.ts'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [NOT_FACADE, START_STORE_ONLY] })] },
  },
  {
    files: START_FILES.map((glob) => glob.replace(/\*\.ts$/, '*.service.ts')),
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [START_STORE_ONLY] })] },
  },
  {
    files: START_COMPONENTS,
    ignores: ['**/*.test.ts', '**/*.service.ts'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [NOT_PAGES, NOT_FACADE, START_STORE_ONLY] })] },
  },
  {
    files: START_COMPONENTS.map((glob) => glob.replace(/\*\.ts$/, '*.service.ts')),
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: true, layers: [NOT_PAGES, START_STORE_ONLY] })] },
  },
  {
    // Tests may build a slice from its parts and watch what a screen dispatches.
    files: ['src/**/*.test.ts'],
    ignores: ['src/app/store/**'],
    rules: { 'no-restricted-imports': ['error', restricted({ storeIndexOnly: false, actionStream: true })] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
