// The bench pages are their own Expo project so that the app's bundle stays as it is;
// they import the app's rows and pages from the repository's src/.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
const escape = (dir) => path.join(repo, dir).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = ['.git', '.sandbox', 'dist', 'e2e/artifacts'].map(
  (dir) => new RegExp(`^${escape(dir)}/`),
);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const target = name.startsWith('@/') ? path.join(repo, 'src', name.slice(2)) : name;
  return (upstream ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
