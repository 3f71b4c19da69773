// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');

const { defineConfig } = require('eslint/config');
/**
 * The shared Expo config is an array of flat config entries, which is why it can be searched with
 * flatMap below as well as placed whole in the exported list.
 */
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

/**
 * A later flat config entry replaces a rule's options and does not merge them, so the allow
 * patterns Expo already sets for this rule are gathered here and spread into the override below.
 * Without them, the requires Expo permits would start to warn. Entries that lack the rule, or give
 * only a severity, add an empty list.
 */
const assetRequires = expoConfig
  .flatMap((config) => config.rules?.['@typescript-eslint/no-require-imports']?.[1]?.allow ?? [])
  .filter(Boolean);

/** page → common → tool → config → platform: each layer imports only the layers below it. */
function layerZones() {
  // In each zone, target is the folder whose files are checked and from is what they may not
  // import. A file in src/tool that imports src/common breaks the second zone, while the reverse
  // import is allowed. src/platform is a target in three zones, so it may import none of the
  // folders above it.
  return [
    {
      target: ['./src/tool', './src/common', './src/config', './src/platform', './src/generated'],
      from: './src/page',
      message: 'Pages sit on top: nothing below them imports a page folder.',
    },
    {
      target: './src/tool',
      from: './src/common',
      message: 'Shared controls sit on the tools: nothing in tool imports common.',
    },
    {
      target: ['./src/config', './src/platform'],
      from: ['./src/tool', './src/common', './src/generated', './src/main.tsx'],
      message: 'Settings and platform services depend on nothing above them.',
    },
    {
      target: './src/platform',
      from: './src/config',
      message: 'Platform services sit at the bottom: they import no settings or helpers.',
    },
  ];
}

/**
 * The page areas, each folder under src/page/<part>/ but page/basics: each holds its own pages,
 * and what two of them share lives in page/basics or common. Paths are from the project root,
 * as the zones' are.
 */
function pageAreas() {
  const folders = (dir) =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${dir}/${entry.name}`);
  return folders('./src/page')
    .filter((part) => part !== './src/page/basics')
    .flatMap(folders);
}

/** No area imports another. */
function areaZones() {
  const areas = pageAreas();
  return areas.map((area) => ({
    target: area,
    from: areas.filter((other) => other !== area),
    message: 'An area imports no other area: what two areas use lives in page/basics or common.',
  }));
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', '.sandbox/*', 'e2e/artifacts/*', 'bench/results.json'] },
  {
    settings: {
      // platform folders resolve to index.native.ts / index.web.ts, as Metro does
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // pages (and the toast library) are required where they are first used, so that
      // start-up skips their code
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: [...assetRequires, '^@/page/', '^@/common/', '^react-native-toast-message$'] },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-webview', message: 'Use @/platform/web-view.' },
            { name: 'expo-secure-store', message: 'Use @/platform/token-storage.' },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use @/platform/preferences.',
            },
            { name: 'expo-audio', message: 'Use @/platform/audio.' },
            { name: 'expo-application', message: 'Use @/platform/package-info.' },
            { name: 'expo-file-system', message: 'Use @/platform/downloads.' },
            { name: 'expo-intent-launcher', message: 'Use @/platform/package-installer.' },
            { name: 'expo-image-picker', message: 'Use @/platform/image-picker.' },
            { name: 'react-native-gesture-handler', message: 'Use @/platform/gesture-root.' },
            { name: 'react-native-svg', message: 'Use @/platform/vector.' },
            { name: 'expo-image', message: 'Use @/platform/picture.' },
            { name: '@react-navigation/stack', message: 'Use @/platform/page-stack.' },
            { name: 'expo-native-wechat', message: 'Use @/platform/wechat.' },
            { name: 'expo-native-wechat/build/module', message: 'Use @/platform/wechat.' },
            { name: '@uiw/react-native-alipay', message: 'Use @/platform/alipay.' },
            { name: 'expo-sharing', message: 'Use @/platform/downloads.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name=/^(OS|select)$/]:matches([object.name='Platform'], [object.property.name='Platform'])",
          message: 'What differs by target is a service of @/platform; ask it, not Platform.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      // node's own modules, then packages, then `@/`, then relative paths: each group apart,
      // alphabetical within
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // lazy requires count too: a page required on first use is still a dependency
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // a test, and the kit tests share, may drive its layer together with what sits on it, or two
    // areas side by side
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...areaZones()] }],
    },
  },
]);
