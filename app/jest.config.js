module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // Screen tests render whole pages; a busy machine must slow them down, not fail them.
  testTimeout: 30000,
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The gateway contract is a plain ES module shared with the sandbox and the scripts.
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    '^@firebase/auth$': '<rootDir>/../node_modules/@firebase/auth/dist/rn/index.js',
    // The Node build carries the http adapter that tests use against local servers.
    '^axios$': '<rootDir>/../node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@react-native-masked-view/.*|firebase|@firebase/.*|libphonenumber-js|date-fns|jwt-decode))',
  ],
};
