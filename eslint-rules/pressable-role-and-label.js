/**
 * Every pressable element names what it is and what it does for a screen reader: an
 * `accessibilityRole` (or `role`) and an `accessibilityLabel` (or `aria-label`). A spread of
 * props counts as giving both, since the wrapper that spreads them is checked where it is used.
 */
const DEFAULT_PRESSABLES = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
];

function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return elementName(node.property);
  return '';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Require a role and a label on every pressable element' },
    schema: [
      {
        type: 'object',
        properties: { components: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      missing: '<{{name}}> needs {{what}} for screen readers.',
    },
  },
  create(context) {
    const pressables = new Set([...DEFAULT_PRESSABLES, ...(context.options[0]?.components ?? [])]);
    return {
      JSXOpeningElement(node) {
        const name = elementName(node.name);
        if (!pressables.has(name)) return;
        if (node.attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        const given = new Set(
          node.attributes.map((attribute) =>
            attribute.name.type === 'JSXNamespacedName'
              ? attribute.name.name.name
              : attribute.name.name,
          ),
        );
        const missing = [];
        if (!given.has('accessibilityRole') && !given.has('role'))
          missing.push('accessibilityRole');
        if (!given.has('accessibilityLabel') && !given.has('aria-label'))
          missing.push('accessibilityLabel');
        if (missing.length > 0)
          context.report({
            node,
            messageId: 'missing',
            data: { name, what: missing.join(' and ') },
          });
      },
    };
  },
};
