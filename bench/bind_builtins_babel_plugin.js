/**
 * Jest runs modules inside a vm sandbox, where every lookup of a global such as `Number` or
 * `Math` goes through the sandbox's interceptor: about 0.2 µs on Node 20, thirty times a plain
 * realm's cost, and a cost neither the device's engine nor the browser pays. Parsing a reply
 * makes a dozen such lookups per record, so the benchmarks would mostly time the sandbox.
 *
 * For the benchmark run only, this transform binds the standard built-ins a module names to
 * module constants, read once when the module loads; the code itself is unchanged.
 */
const BUILT_INS = new Set([
  'Array', 'ArrayBuffer', 'BigInt', 'Boolean', 'DataView', 'Date', 'Error', 'JSON', 'Map', 'Math', 'Number', 'Object',
  'Promise', 'RangeError', 'Reflect', 'RegExp', 'Set', 'String', 'Symbol', 'TextDecoder', 'TextEncoder', 'TypeError',
  'Uint8Array', 'WeakMap', 'WeakSet', 'decodeURIComponent', 'encodeURIComponent', 'isFinite', 'isNaN', 'parseFloat',
  'parseInt',
]);

module.exports = function bindBuiltIns({ types: t }) {
  return {
    name: 'bind-built-ins',
    // After every other transform, so the bindings head the module as it finally runs.
    post(file) {
      const program = file.path;
      const named = new Set();
      program.traverse({
        ReferencedIdentifier(path) {
          const { name } = path.node;
          if (BUILT_INS.has(name) && !path.scope.hasBinding(name, true)) named.add(name);
        },
      });
      if (named.size === 0) return;
      const bindings = [...named].map((name) => t.variableDeclarator(t.identifier(name), t.memberExpression(t.identifier('globalThis'), t.identifier(name))));
      program.unshiftContainer('body', t.variableDeclaration('var', bindings));
    },
  };
};
