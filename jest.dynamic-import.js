// Jest runs CommonJS and has no loader for `import()`; in the app's bundles Metro splits it.
// Under jest each `import(x)` becomes a promise of `require(x)`, which jest's mocks intercept.
module.exports = ({ types: t }) => ({
  name: 'kivo-jest-dynamic-import',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const required = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(
        t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]),
      );
    },
  },
});
