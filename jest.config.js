// App, domain and screen tests (React Native preset).
// Dates are shown on the phone's time zone; the tests pin it to São Paulo.
process.env.TZ = 'America/Sao_Paulo';
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Screen tests wait for what a loaded machine draws slowly; a fault still fails them.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-view-shot))',
  ],
};
