// A fixed, non-UTC zone: a day taken from a UTC timestamp is the commonest date fault.
// scripts/test-timezones.sh reruns the date suites east of UTC+12 and west of UTC-10.
process.env.TZ = process.env.TZ || "America/Panama";

module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.setup.js"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "/e2e/"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    // jest-expo would resolve lucide to its untransformed ES-module files.
    "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
    "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
    // d3's default entries are ES modules; their UMD builds load under jest as they are.
    "^d3-(shape|path)$": "<rootDir>/node_modules/d3-$1/dist/d3-$1.js",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|standard-navigation|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|zustand))",
  ],
};
