module.exports = {
  preset: 'jest-expo',
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  roots: ['<rootDir>/src', '<rootDir>/test-server', '<rootDir>/scripts'],
  // Node's build of axios, so tests speak real HTTP over Node's transport.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // SVG files are imported as their text, as Metro gives them (metro.config.js).
  transform: { '\\.svg$': '<rootDir>/scripts/svgText/jestTransformer.js' },
  // Suites talk to the stand-in server over real HTTP; a loaded machine must not fail them.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@smithy/.*|jwt-decode|drizzle-orm|mobx|mobx-react-lite|react-native-svg|@kesha-antonov/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
