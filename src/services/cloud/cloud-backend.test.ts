// Which cloud the app talks to is decided by the build's settings; the firebase adapter is
// loaded only when they are given.
const mockAdapterLoaded = jest.fn();

jest.mock("@/services/cloud/firebase-adapter", () => {
  mockAdapterLoaded();
  return {
    createFirebaseBackend: jest.fn(() => ({ docs: { getDoc: jest.fn(async () => null) }, identity: { ownsDeviceSignIn: false } })),
  };
});

// Jest runs no dynamic import; the loader's own is replaced by a plain require.
jest.mock("@/services/cloud/firebase-loader", () => ({
  loadFirebaseBackend: async (config: unknown) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require("@/services/cloud/firebase-adapter") as { createFirebaseBackend: (c: unknown) => unknown }).createFirebaseBackend(config),
}));

beforeEach(() => {
  mockAdapterLoaded.mockClear();
});

test("without cloud settings the stand-in on this device is used and the adapter is never loaded", () => {
  jest.isolateModules(() => {
    jest.doMock("@/services/config", () => ({ ...jest.requireActual("@/services/config"), firebaseConfig: null }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getCloudBackend } = require("@/services/cloud/cloud-backend") as typeof import("@/services/cloud/cloud-backend");
    expect(getCloudBackend().identity.ownsDeviceSignIn).toBe(true);
    expect(getCloudBackend()).toBe(getCloudBackend());
  });
  expect(mockAdapterLoaded).not.toHaveBeenCalled();
});

test("with cloud settings the adapter is fetched at the first call and given them", async () => {
  const settings = { apiKey: "k", authDomain: "d", projectId: "p", storageBucket: "", messagingSenderId: "", appId: "a" };
  await jest.isolateModulesAsync(async () => {
    jest.doMock("@/services/config", () => ({ ...jest.requireActual("@/services/config"), firebaseConfig: settings }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getCloudBackend } = require("@/services/cloud/cloud-backend") as typeof import("@/services/cloud/cloud-backend");
    expect(getCloudBackend().identity.ownsDeviceSignIn).toBe(false);
    // The SDK is a part of its own: choosing the real cloud does not fetch it yet.
    expect(mockAdapterLoaded).not.toHaveBeenCalled();
    await expect(getCloudBackend().docs.getDoc(["users", "u1"])).resolves.toBeNull();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require("@/services/cloud/firebase-adapter") as { createFirebaseBackend: jest.Mock };
    expect(adapter.createFirebaseBackend).toHaveBeenCalledWith(settings);
  });
  expect(mockAdapterLoaded).toHaveBeenCalledTimes(1);
});
