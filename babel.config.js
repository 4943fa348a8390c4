// Under jest, `import()` would need Node's experimental VM modules: tests load lazy features
// with a plain require instead (the app's bundles keep their chunks).
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
