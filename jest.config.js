process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // the first test of a file also pays for compiling its page: on a clean clone, with every
  // worker compiling at once on a busy machine, that has taken over 20 s
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/.sandbox/'],
  moduleNameMapper: {
    // Feature code sees each platform service's in-memory stand-in; a test of a real
    // implementation imports its file (e.g. `@/platform/preferences/index.native`).
    '^@/platform/([a-z-]+)$': '<rootDir>/src/platform/$1/fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@uiw/react-native-alipay|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@quidone/.*|react-native-toast-message)',
  ],
};
