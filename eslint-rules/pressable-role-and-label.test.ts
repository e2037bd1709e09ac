/*
 * Runs the rule over small JSX snippets: a valid one must yield no report, an invalid one exactly
 * the listed messages, word for word. Snippets are parsed but not executed, so `f` and
 * `buttonProps` need no definition.
 */
import { RuleTester } from 'eslint';
import rule from './pressable-role-and-label';

/**
 * ESLint's default parser rejects JSX unless this flag is set, so without it the snippets would
 * fail before the rule saw them.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// `RN.TouchableWithoutFeedback` is matched and reported by its last part alone, while
// `UIconButton` counts as pressable only through the `components` option.
tester.run('pressable-role-and-label', rule, {
  valid: [
    '<Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={f} />',
    '<TouchableOpacity role="link" aria-label="Club website" />',
    '<Pressable {...buttonProps} />',
    '<View onPress={f} />',
    {
      code: '<UIconButton accessibilityRole="button" accessibilityLabel="Play" />',
      options: [{ components: ['UIconButton'] }],
    },
  ],
  invalid: [
    {
      code: '<Pressable onPress={f} />',
      errors: [
        {
          message: '<Pressable> needs accessibilityRole and accessibilityLabel for screen readers.',
        },
      ],
    },
    {
      code: '<TouchableHighlight accessibilityRole="button" />',
      errors: [{ message: '<TouchableHighlight> needs accessibilityLabel for screen readers.' }],
    },
    {
      code: '<RN.TouchableWithoutFeedback accessibilityLabel="Close" />',
      errors: [
        { message: '<TouchableWithoutFeedback> needs accessibilityRole for screen readers.' },
      ],
    },
    {
      code: '<UIconButton accessibilityLabel="Play" />',
      options: [{ components: ['UIconButton'] }],
      errors: [{ message: '<UIconButton> needs accessibilityRole for screen readers.' }],
    },
  ],
});
