/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['./src/test/setupEnv.ts'],
  setupFilesAfterEnv: ['./src/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@backend/(.*)$': '<rootDir>/local-backend/src/$1',
    '^axios$': 'axios/dist/node/axios.cjs',
    // The bundler picks the device variant of this module, which the package's exports map
    // names without a platform; Jest would take the browser one and load the web SDK.
    '^@react-native-firebase/app/dist/module/internal/nativeModule$':
      '<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.ios.js',
  },
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|tamagui|@tamagui/.*|immer|react-redux|redux|redux-persist|@reduxjs/toolkit|reselect|i18next|react-i18next|date-fns|zod|async-mutex|react-native-calendars|react-native-render-html|react-native-pdf|react-native-blob-util|react-native-webview|react-native-maps|react-native-tab-view|react-native-pager-view|@expo/vector-icons))',
  ],
  testTimeout: 20000,
};
