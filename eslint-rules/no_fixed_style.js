// A JSX style object holds values computed at run time; a style whose every value is a
// constant belongs in the component's stylesheet.

/** Names of helpers that give the same text for the same constant arguments (design units, skin colours). */
const constantHelpers = new Set(['u', 'uh', 'w', 'h', 'sp', 'r', 'pw', 'ph', 'colorVar', 'fontVar', 'paletteCss']);

function isConstant(node) {
  switch (node.type) {
    case 'Literal':
      return !('regex' in node && node.regex);
    case 'TemplateLiteral':
      return node.expressions.every(isConstant);
    case 'UnaryExpression':
      return (node.operator === '-' || node.operator === '+') && isConstant(node.argument);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return isConstant(node.expression);
    case 'CallExpression':
      return node.callee.type === 'Identifier' && constantHelpers.has(node.callee.name) && node.arguments.every(isConstant);
    default:
      return false;
  }
}

export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'inline styles only for values computed at run time' },
    schema: [],
    messages: {
      fixed: 'Every value of this style is a constant: put it in the component\u2019s stylesheet (a class), keep inline only what is computed.',
    },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'style') return;
        const value = node.value;
        if (value?.type !== 'JSXExpressionContainer' || value.expression.type !== 'ObjectExpression') return;
        const object = value.expression;
        const fixed = object.properties.every((p) => p.type === 'Property' && !p.computed && isConstant(p.value));
        if (fixed) context.report({ node, messageId: 'fixed' });
      },
    };
  },
};
