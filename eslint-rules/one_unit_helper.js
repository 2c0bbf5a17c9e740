// Sizes in scripts go through the one unit helper: `u(n)` (or `u(n, 'pad')`), `uh(n)`
// for the phone's height units, or a control's `units.u(n)`. The older names, one
// formula under four names (w, sp, r; pw, ph for the pad), are not used.

const oldNames = new Set(['w', 'h', 'sp', 'r', 'pw', 'ph']);
const replacement = { w: 'u', sp: 'u', r: 'u', h: 'uh', pw: "u(n, 'pad')", ph: "u(n, 'pad')" };

export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'sizes go through u() and uh()' },
    schema: [],
    messages: {
      old: '`{{name}}` is an older name of the unit helper: use {{instead}}.',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (!/(^|\/)screen_util$/.test(node.source.value)) return;
        for (const spec of node.specifiers) {
          if (spec.type !== 'ImportSpecifier' || spec.imported.type !== 'Identifier' || !oldNames.has(spec.imported.name)) continue;
          context.report({ node: spec, messageId: 'old', data: { name: spec.imported.name, instead: `\`${replacement[spec.imported.name]}\`` } });
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const name = callee.property.name;
        if (!['w', 'h', 'sp', 'r'].includes(name) || node.arguments.length !== 1) return;
        context.report({ node: callee.property, messageId: 'old', data: { name: `.${name}()`, instead: `\`.${replacement[name]}()\` of the units` } });
      },
    };
  },
};
