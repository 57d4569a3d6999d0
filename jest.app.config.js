// Ports that talk to native services are replaced by their in-memory fakes in every app test;
// a test drives a fake through the controls that `src/platform/testing/<port>` exports.
const FAKED_PORTS = [
  'analytics',
  'crashReporter',
  'locales',
  'sse',
  'appLifecycle',
  'photoPicker',
  'photoKeeper',
  'ads',
  'remoteConfig',
  'updates',
  'alerts',
  'share',
  'systemSettings',
  'keyboard',
  'reducedMotion',
  'announce',
];

// Ports that other ports read (the Lottie player reads the reduced-motion setting) are their fakes
// there too.
const PORTS_READ_BY_PORTS = ['reducedMotion', 'appLifecycle'];

module.exports = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Reanimated's own resolver: under jest its native-only start-up calls into the native module,
  // so the few files that need it resolve to their web variants instead.
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: {
    [`^(\\.{1,2}/)+(?:.*/)?platform/(${FAKED_PORTS.join('|')})$`]:
      '<rootDir>/src/platform/testing/$2',
    [`^\\./(${PORTS_READ_BY_PORTS.join('|')})$`]: '<rootDir>/src/platform/testing/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uuid|pretendard|i18n-js|date-fns|react-native-sse|eventsource-parser|lottie-react-native|@lottiefiles/.*))',
  ],
};
