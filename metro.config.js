const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack reads InteractionManager off `import * as ReactNative`, which on the
// web keeps every export of react-native-web in the bundle; it gets a named import instead.
const STACK = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (
    platform === 'web' &&
    name === '../InteractionManager' &&
    context.originModulePath.includes(STACK)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'stack-interaction-manager.js'),
    };
  }
  return (upstream ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
