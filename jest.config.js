// Dates are local to the restaurant; the tests pin one zone that has both clock changes, so that
// any run (the npm script, an editor, a bare `npx jest`) sees the same days.
process.env.TZ = 'Europe/Berlin';

/** @type {import('jest').Config} */
module.exports = {
  // Component tests render whole screens; on a loaded machine one can take several seconds, and a
  // test that fails on time alone says nothing about the app.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|rxjs|@notifee/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
      ],
    },
    {
      // The stand-in is a plain Node program: no React Native environment or polyfills.
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
