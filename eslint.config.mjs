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
 * The layers of src/, bottom to top, and what each may import (enforced by
 * `import-x/no-restricted-paths`). A layer imports only the layers below it:
 *
 *   config                   build settings, the club table's rows, club websites
 *   platform                 device adapters and the console lines (Logger)
 *   core                     Device, Theme, Logger, Analytics (over the adapters), helpers
 *   store                    all state: the store, its slices, action and record types
 *   data                     StatsAPI, one module per resource, requests, settings load
 *   navigation               Globals and the typed route list
 *   widgets                  shared frame widgets
 *   match                    the match kit the features share (rows, clocks, bars, buttons)
 *   features                 matchday, competition, media, chrome, content: never each other
 *   app                      the composition root; nothing imports it
 *
 * A "screen" is a `*Screen.tsx` file or the route table (src/app/routes.ts), which imports them
 * all; nothing below the features imports one. Type-only imports count too. Nothing imports
 * round a cycle (`npm run lint:cycles`, type-only imports counted; `import-x/no-cycle` in the
 * editor).
 *
 * Tests sit in their layer's folder but may reach further (a widget's test fills its store
 * through the data service, for instance), so the zones apply to source files only.
 */
const SCREENS = ['src/**/*Screen.tsx', 'src/app/routes.{ts,tsx}'];
const FEATURE_NAMES = ['matchday', 'competition', 'media', 'chrome', 'content'];
const FEATURES = `src/{${FEATURE_NAMES.join(',')}}/**`;
const TESTS = ['**/*.test.{ts,tsx}', '**/testSupport/**', '**/testSupport.{ts,tsx}', 'src/test/**'];

const layerZones = [
  {
    target: 'src/!(app)/**',
    from: 'src/app/**',
    message: 'src/app is the composition root: nothing below it imports it.',
  },
  {
    target: 'src/config/**',
    from: 'src/{platform,core}/**',
    message: 'The build settings sit at the bottom: they import no adapter and nothing of core.',
  },
  {
    target: 'src/platform/**',
    from: 'src/core/**',
    message:
      'The device adapters sit below core, whose Device and Analytics use them: a caller hands an adapter what it needs of core.',
  },
  {
    target: ['src/platform/**', 'src/core/**', 'src/config/**'],
    from: ['src/{store,data,navigation,widgets,match}/**', FEATURES],
    message: 'config, core and platform sit below the store, the data service and every feature.',
  },
  {
    target: 'src/store/**',
    from: ['src/{data,navigation,widgets,match}/**', FEATURES],
    message: 'The store holds all state and imports nothing above it.',
  },
  {
    target: 'src/data/**',
    from: ['src/{navigation,widgets,match}/**', FEATURES],
    message: 'The data service imports no navigation, widget or feature.',
  },
  {
    target: 'src/navigation/**',
    from: ['src/{widgets,match}/**', FEATURES],
    message: 'Navigation sits below the widgets and the features.',
  },
  {
    target: 'src/widgets/**',
    from: ['src/match/**', FEATURES, ...SCREENS],
    message: 'A widget is drawn by features; it imports no feature, match kit or screen.',
  },
  {
    target: 'src/match/**',
    from: [FEATURES, ...SCREENS],
    message: 'The match kit sits below the features that share it.',
  },
  ...FEATURE_NAMES.map((name) => ({
    target: `src/${name}/**`,
    from: `src/{${FEATURE_NAMES.filter((other) => other !== name).join(',')}}/**`,
    message: 'Features never import each other: what two of them share moves below them.',
  })),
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
      '.tmp/',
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
    // A function past about 120 lines does several things: a screen splits into its hook (what
    // it knows and does) and its drawing, a widget into parts. Tests are lists of cases.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'max-lines-per-function': ['warn', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // The app's one store is built and handed to the services at start-up (src/app/startup.ts);
    // below the app a service reaches it through the store handle, a hook through react-redux.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/store/store'],
              importNames: ['store', 'createAppStore'],
              message:
                'Only start-up builds the store; use the attached one (src/store/storeHandle.ts) or the store hooks.',
            },
          ],
        },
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
