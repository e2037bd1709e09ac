/**
 * Text styles come from the typography tokens (src/widgets/Typography.ts): no other module names
 * a font family. Texts ignore the system font scale through the app-wide default that App sets
 * at load (src/app/fontScaling*.ts), so no widget passes `allowFontScaling={false}` itself.
 * Spread this array into eslint.config.mjs; it sets `no-restricted-syntax` for src/, so any other
 * `no-restricted-syntax` selectors for src/ belong in the same list.
 */
export default [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/Typography.ts', 'src/core/Theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontFamily'], Property[key.value='fontFamily']",
          message:
            'Take text styles from Typography (src/widgets/Typography.ts) instead of naming a font.',
        },
        {
          selector: "JSXAttribute[name.name='allowFontScaling'][value.expression.value=false]",
          message:
            'Texts already ignore the system font scale app-wide (src/app/fontScaling.native.ts).',
        },
      ],
    },
  },
];
