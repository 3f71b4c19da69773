// Chromium compiles every function of a script that starts with this comment while the
// script streams in, off the main thread; without it each module's code is compiled on the
// main thread when it first runs, which is most of what evaluating the entry costs.
const { getDefaultConfig } = require('expo/metro-config');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const compileHint = {
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  inverseDependencies: new Set(),
  path: '\0compile-hint',
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

module.exports = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [
    ({ graph, premodules }) =>
      graph.transformOptions.platform === 'web' ? [compileHint, ...premodules] : premodules,
  ],
});
