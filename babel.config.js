// Jest runs the modules as CommonJS, where `import()` has to become a deferred `require`
// (the transform that does it acts only when a file is marked as using dynamic imports);
// the bundles are built by the preset alone.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};
