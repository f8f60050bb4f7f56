jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// Tests run against an in-memory store, whatever engine the phone and the web use.
jest.mock("@/platform/kv-store", () => ({ kvStore: require("@/test-support/memory-kv-store").memoryKv.store }));
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
require("react-native-gesture-handler/jestSetup");
