// A Babel step for the files of the packages it is given (the UI kit's): an
// `import * as Name from 'x'` whose every use is a plain `Name.member` read becomes
// `import { member } from 'x'`, so that tree shaking can drop what the file never reads (the
// kit's shadows read one colour of its 257-colour MD2 palette that way, and kept the whole
// palette). A namespace used any other way (passed on, spread, read by a computed key, called
// through, written to, deleted) is left as it is. Both forms read the same live bindings.

/** Whether the member `path` is written to, deleted, or called (with the namespace as `this`). */
function writtenOrCalled(path) {
  const { node, parentPath: outer } = path;
  return (
    ((outer.isAssignmentExpression() || outer.isForXStatement()) && outer.node.left === node) ||
    outer.isUpdateExpression() ||
    outer.isUnaryExpression({ operator: 'delete' }) ||
    outer.isPattern() ||
    outer.isRestElement() ||
    (outer.isObjectProperty() && outer.parentPath.isObjectPattern()) ||
    ((outer.isCallExpression() || outer.isOptionalCallExpression()) &&
      outer.node.callee === node) ||
    (outer.isTaggedTemplateExpression() && outer.node.tag === node)
  );
}

/** The members read off `binding`, or null when it is used other than by a plain member read. */
function membersRead(binding) {
  const members = new Set();
  for (const reference of binding.referencePaths) {
    const { parent, parentPath } = reference;
    const plainRead =
      parent.type === 'MemberExpression' &&
      parent.object === reference.node &&
      !parent.computed &&
      parent.property.type === 'Identifier' &&
      !writtenOrCalled(parentPath);
    if (!plainRead) return null;
    members.add(parent.property.name);
  }
  return binding.constantViolations.length === 0 ? members : null;
}

/** Whether `filename` is a file of one of `packages` (names under node_modules). */
function inPackages(filename, packages) {
  const parts = (filename ?? '').split(/[\\/]/);
  return parts.some((part, at) => part === 'node_modules' && packages.includes(parts[at + 1]));
}

module.exports = function namedFromNamespace({ types: t }) {
  return {
    name: 'named-from-namespace',
    visitor: {
      ImportDeclaration(path, state) {
        if (!inPackages(state.filename, state.opts.packages ?? [])) return;
        const { specifiers } = path.node;
        if (path.node.importKind === 'type' || specifiers.length !== 1) return;
        const [specifier] = specifiers;
        if (specifier.type !== 'ImportNamespaceSpecifier') return;
        const binding = path.scope.getBinding(specifier.local.name);
        const members = binding && membersRead(binding);
        if (!members || members.size === 0) return;
        const locals = new Map(
          [...members].map((member) => [member, path.scope.generateUidIdentifier(member)]),
        );
        for (const reference of binding.referencePaths) {
          const member = reference.parent.property.name;
          reference.parentPath.replaceWith(t.identifier(locals.get(member).name));
        }
        path.node.specifiers = [...locals].map(([member, local]) =>
          t.importSpecifier(local, t.identifier(member)),
        );
      },
    },
  };
};
