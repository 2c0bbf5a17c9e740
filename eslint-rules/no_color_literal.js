// No colour written out in a script: the colours are named in the skin tables
// (src/skin/) and used through their CSS variables (`colorVar`) or the palette.
import { colorInText, isArgbNumber, colorKeywords } from './color_literals.js';

/** Keys whose value is a colour, or a CSS value that may hold one ("1px solid white"). */
const colorKey = /(colou?r|background|fill|stroke|border\w*|outline|shadow|tint)$/i;

/** Operators of a mask or a sum, where a 0x…8-digit number is no colour (`c & 0xff00ff00`). */
const bitOperators = new Set(['&', '|', '^', '%', '<<', '>>', '>>>', '+', '-', '*', '/']);

function keyName(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** The name the text is given to: a property's key, a JSX attribute's name, a member assigned to. */
function receiverName(node) {
  let at = node;
  while (at.parent && ['ConditionalExpression', 'LogicalExpression', 'TSAsExpression', 'JSXExpressionContainer'].includes(at.parent.type)) at = at.parent;
  const parent = at.parent;
  if (!parent) return undefined;
  if (parent.type === 'Property' && parent.value === at) return keyName(parent.key);
  if (parent.type === 'JSXAttribute') return keyName(parent.name);
  if (parent.type === 'AssignmentExpression' && parent.right === at && parent.left.type === 'MemberExpression') return keyName(parent.left.property);
  return undefined;
}

function keywordIn(text) {
  return text
    .toLowerCase()
    .split(/[\s,()]+/)
    .find((word) => colorKeywords.has(word));
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'colours are named in src/skin/ and used through their variables or the palette' },
    schema: [],
    messages: {
      literal:
        'The colour {{what}} is written out: name it in src/skin/palette.ts and use it through colorVar() (or the palette where it is computed).',
    },
  },
  create(context) {
    const report = (node, what) => context.report({ node, messageId: 'literal', data: { what } });
    const checkText = (node, text) => {
      const found = colorInText(text);
      if (found) return report(node, `"${found}"`);
      const key = receiverName(node);
      if (key && colorKey.test(key)) {
        const word = keywordIn(text);
        if (word) report(node, `"${word}"`);
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') return checkText(node, node.value);
        if (typeof node.value === 'number' && isArgbNumber(node.raw)) {
          const parent = node.parent;
          if (parent?.type === 'BinaryExpression' && bitOperators.has(parent.operator)) return;
          report(node, node.raw);
        }
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        const found = colorInText(text);
        if (found) report(node, `"${found}"`);
      },
    };
  },
};
