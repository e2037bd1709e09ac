import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import pressableRoleAndLabel from './eslint-rules/pressable-role-and-label.js';
import tokens from './eslint.tokens.mjs';

/*
 * The layers of src/ and what each may import (enforced by `import-x/no-restricted-paths`).
 * A "screen" is a `*Screen.tsx` file or the route table (src/app/routes.ts), which imports them
 * all. Type-only imports count too: a layer that needs a type of a higher one gets it from a
 * plain module of that layer, never from a screen.
 *
 *   layer                 may not import
 *   --------------------  ------------------------------------------------------------------
 *   everything but app    anything in src/app (the composition root: App, the route table,
 *                         start-up, deep links; it sits on top and nothing imports it)
 *   src/platform, core    screens; anything in store, navigation, widgets, matchday,
 *                         competition, media, chrome, content
 *   src/widgets           screens
 *   src/data              screens; anything in widgets or navigation; any component (.tsx) of
 *                         matchday, competition, media, chrome, content
 *   everything            itself, round a cycle (`npm run lint:cycles`, type-only imports
 *                         counted; `import-x/no-cycle` in the editor)
 *
 * Tests sit in their layer's folder but may reach further (a test renders with the app's store,
 * for instance), so the zones apply to source files only.
 */
const SCREENS = ['src/**/*Screen.tsx', 'src/app/routes.{ts,tsx}'];
const FEATURES = '{app,store,navigation,widgets,matchday,competition,media,chrome,content}';
const TESTS = ['**/*.test.{ts,tsx}', '**/testSupport/**', '**/testSupport.{ts,tsx}', 'src/test/**'];

const layerZones = [
  {
    target: 'src/!(app)/**',
    from: 'src/app/**',
    message: 'src/app is the composition root: nothing below it imports it.',
  },
  {
    target: ['src/platform/**', 'src/core/**'],
    from: `src/${FEATURES}/**`,
    message: 'platform and core sit below every feature and screen.',
  },
  {
    target: 'src/widgets/**',
    from: SCREENS,
    message: 'A widget is drawn by screens; it never imports one.',
  },
  {
    target: 'src/data/**',
    from: [
      'src/app/**',
      'src/widgets/**',
      'src/navigation/**',
      'src/{matchday,competition,media,chrome,content}/**/*.tsx',
    ],
    message: 'The data service imports no screen or widget.',
  },
];

/** Image and font files, the only modules loaded with `require()` (Metro's asset form). */
const ASSET_REQUIRE = '\\.(png|jpe?g|gif|webp|svg|ttf|otf)$';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-bench/',
      'dist-e2e*/',
      'dist-native/',
      'e2e/**/*.tmp.*',
      '.expo/',
      'e2e/screenshots/',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
      'scripts/web-stubs/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': ['error', { allow: [ASSET_REQUIRE] }],
    },
  },
  {
    // A `jest.mock` factory runs before the file's imports, so it loads what it needs itself.
    files: ['jest.setup.ts', ...TESTS],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Replaces the default export of React Native's Text and TextInput modules in place, which
    // needs the modules' own export records (an import gives a read-only binding).
    files: ['src/app/fontScaling.native.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: layerZones },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: {
      'react-native-a11y': reactNativeA11y,
      local: { rules: { 'pressable-role-and-label': pressableRoleAndLabel } },
    },
    rules: {
      'local/pressable-role-and-label': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  // Text styles from the typography tokens; the app-wide font-scale default only.
  ...tokens,
  prettier,
);
