// `update(...)` announces ids named on the controller's ids object (`XIds.list`), written
// where it is called: no list built at run time, no variable holding ids. A second
// argument (the records changed) may follow the list, or \`undefined\` for a general update.

/** `XIds.name`: a member of an object whose name ends in `Ids`. */
function isIdConstant(node) {
  return (
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.object.type === 'Identifier' &&
    /Ids$/.test(node.object.name) &&
    node.property.type === 'Identifier'
  );
}

/** An array literal of id constants, or a choice between two such arrays. */
function isIdList(node) {
  if (node.type === 'ArrayExpression') return node.elements.every((e) => e !== null && isIdConstant(e));
  if (node.type === 'ConditionalExpression') return isIdList(node.consequent) && isIdList(node.alternate);
  return false;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'update ids are written as the ids object\u2019s members where update is called' },
    schema: [],
    messages: {
      ids: 'update() takes a list of the controller\u2019s id constants written here ([XIds.a, XIds.b]), not {{what}}.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier' || callee.property.name !== 'update') return;
        if (node.arguments.length === 0) return;
        const [arg] = node.arguments;
        if (node.arguments.length === 1 && isIdList(arg)) return;
        const general = arg.type === 'Identifier' && arg.name === 'undefined';
        if (node.arguments.length === 2 && (isIdList(arg) || general)) return;
        const what = arg.type === 'Identifier' ? `the variable ${arg.name}` : arg.type === 'ArrayExpression' ? 'a list with other entries' : 'a list built at run time';
        context.report({ node: arg, messageId: 'ids', data: { what } });
      },
    };
  },
};
