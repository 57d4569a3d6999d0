/** Two projects: the app under jest-expo, and the diary service under plain node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uuid|pretendard|i18n-js|date-fns|react-native-sse|lottie-react-native|@lottiefiles/.*))',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      rootDir: `${__dirname}/service`,
      roots: ['<rootDir>/src', '<rootDir>/test'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { configFile: false, presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'] }] },
      moduleNameMapper: { '^(\\.{1,2}/.*)\\.js$': '$1' },
    },
  ],
};
