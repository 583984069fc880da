// Sets up Jest for an Expo app, with a custom environment and setup files around each test file.
// Only names ending in .test.ts are matched, or .test.tsx under src, so the browser walks in e2e
// stay out. Listed native modules resolve to mocks. The negative lookahead keeps the named
// node_modules packages transformed; others there are loaded as they are.
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20000,
  testEnvironment: '<rootDir>/test/jest-env.js',
  setupFiles: ['<rootDir>/test/setup-fetch.js', '<rootDir>/test/pinToday.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/api-double/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/test/mocks/react-native-webview.tsx',
    '^expo-notifications$': '<rootDir>/test/mocks/expo-notifications.ts',
    '^expo-video$': '<rootDir>/test/mocks/expo-video.ts',
    '^react-native-compressor$': '<rootDir>/test/mocks/react-native-compressor.ts',
    '^expo-crypto$': '<rootDir>/test/mocks/expo-crypto.ts',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@material/material-color-utilities|mobx|mobx-react-lite|react-native-svg))',
  ],
};
