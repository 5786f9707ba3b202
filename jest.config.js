module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen tests render whole trees; a cold transform cache on a busy machine needs the room.
  testTimeout: 30000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/dist/',
  ],
  // The icon set's ES build (.mjs) is not transformed by the preset; its CommonJS build is the same.
  moduleNameMapper: {
    // the server's modules name the shared contract's files with the `.js` of Node's resolution
    '^((?:\\.\\./)+contract/.*)\\.js$': '$1',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-calendars|react-native-swipe-gestures|react-redux|redux|immer|@reduxjs/toolkit|reselect|codice-fiscale-js)',
  ],
};
