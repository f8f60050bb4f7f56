// The adapter's mapping onto the firebase packages, which are mocked here: no test loads
// the real ones.
import { deleteApp, initializeApp } from "firebase/app";
import {
  GoogleAuthProvider,
  OAuthProvider,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  signInWithCredential,
} from "firebase/auth";
import { getDoc, getDocs, initializeFirestore, setDoc, writeBatch } from "firebase/firestore";

import { CloudAuthError } from "@/services/cloud/cloud-types";
import type { CloudUser } from "@/services/cloud/cloud-types";
import { createFirebaseBackend } from "@/services/cloud/firebase-adapter";

// Jest lifts jest.mock calls above the imports, so the adapter is loaded with these fakes. An app
// created without a name gets "[DEFAULT]", which lets tests tell the main app from a temporary
// one.
jest.mock("firebase/app", () => ({
  initializeApp: jest.fn((options: object, name?: string) => ({ name: name ?? "[DEFAULT]", options })),
  deleteApp: jest.fn(async () => undefined),
}));

jest.mock("firebase/auth", () => {
  // The credential recovered from an error carries the token "carried", so a test can tell it from
  // the one passed in.
  const mockGoogleProvider = {
    credential: jest.fn((idToken: string) => ({ providerId: "google.com", idToken })),
    credentialFromError: jest.fn(() => ({ providerId: "google.com", idToken: "carried" })),
    credentialFromResult: jest.fn(),
  };
  // Works both as a constructor and as a holder of static functions: called with new, it stores
  // the provider id on the instance, and Object.assign adds the statics.
  const mockOAuthProvider = Object.assign(
    jest.fn(function (this: { providerId: string }, providerId: string) {
      this.providerId = providerId;
    }),
    { credentialFromError: jest.fn(() => null), credentialFromResult: jest.fn() },
  );
  mockOAuthProvider.prototype.addScope = function addScope(): void {};
  // Merges the provider id with the given params, so a test sees which token and nonce were
  // passed.
  mockOAuthProvider.prototype.credential = function credential(this: { providerId: string }, params: object): object {
    return { providerId: this.providerId, ...params };
  };
  // The two persistence values differ in type, so assertions can show which one an instance
  // received. initializeAuth returns a fresh object with no user; tests sign somebody in by
  // setting its currentUser.
  return {
    GoogleAuthProvider: mockGoogleProvider,
    OAuthProvider: mockOAuthProvider,
    inMemoryPersistence: { type: "NONE" },
    getReactNativePersistence: jest.fn(() => ({ type: "LOCAL", kind: "react-native" })),
    initializeAuth: jest.fn((app: { name: string }) => ({ app, currentUser: null })),
    onAuthStateChanged: jest.fn(),
    signInWithCredential: jest.fn(),
    signInWithPopup: jest.fn(),
    linkWithCredential: jest.fn(),
    updateProfile: jest.fn(),
    signOut: jest.fn(),
    deleteUser: jest.fn(),
  };
});

jest.mock("firebase/firestore", () => {
  // Keeps the segments it was built from, so tests can read which fields a merged write named.
  const mockFieldPath = jest.fn(function (this: { segments: string[] }, ...segments: string[]) {
    this.segments = segments;
  });
  // Ignores the database and joins the segments, so "users" and "u1" become { path: "users/u1" }
  // and references compare by value.
  const mockRef = (_db: unknown, ...segments: string[]): { path: string } => ({ path: segments.join("/") });
  return {
    FieldPath: mockFieldPath,
    doc: jest.fn(mockRef),
    collection: jest.fn(mockRef),
    getDoc: jest.fn(),
    getDocs: jest.fn(),
    setDoc: jest.fn(async () => undefined),
    deleteDoc: jest.fn(async () => undefined),
    writeBatch: jest.fn(),
    initializeFirestore: jest.fn((app: { name: string }) => ({ app })),
  };
});

const config = {
  apiKey: "key",
  authDomain: "demo.firebaseapp.com",
  projectId: "demo",
  storageBucket: "",
  messagingSenderId: "",
  appId: "1:2:web:3",
};

/**
 * Has the fields the adapter copies plus getIdToken, whose result names the user: "me" gives
 * "token-me".
 */
function firebaseUser(uid: string): object {
  return {
    uid,
    displayName: "Ana",
    email: "ana@example.com",
    photoURL: null,
    providerData: [{ providerId: "google.com", email: "ana@example.com" }],
    getIdToken: jest.fn(async () => `token-${uid}`),
  };
}

beforeEach(() => {
  // Clears recorded calls and results but keeps the implementations set in the mock factories, so
  // calls[0] in a test is that test's own first call.
  jest.clearAllMocks();
});

test("sets up the app, a sign-in kept on the device, and the database with undefined fields ignored and long polling", () => {
  createFirebaseBackend(config);
  expect(initializeApp).toHaveBeenCalledWith(config);
  expect(initializeAuth).toHaveBeenCalledWith(expect.anything(), { persistence: { type: "LOCAL", kind: "react-native" } });
  // The adapter itself sets ignoreUndefinedProperties; the long polling flag has to come in
  // through the platform's firestoreSettings.
  expect(initializeFirestore).toHaveBeenCalledWith(expect.anything(), {
    ignoreUndefinedProperties: true,
    experimentalForceLongPolling: true,
  });
});

describe("documents", () => {
  test("a merged write names every written field, so each is replaced whole", async () => {
    const { docs } = createFirebaseBackend(config);
    await docs.mergeFields(["users", "u1"], { budgets: { food: 1 }, userName: "Ana" });
    const [ref, data, options] = (setDoc as jest.Mock).mock.calls[0];
    expect(ref).toEqual({ path: "users/u1" });
    expect(data).toEqual({ budgets: { food: 1 }, userName: "Ana" });
    // One single-segment path per top-level field: budgets is listed as a whole and budgets.food
    // is not, so foods missing from the new map would be dropped.
    expect(options.mergeFields.map((field: { segments: string[] }) => field.segments)).toEqual([["budgets"], ["userName"]]);
  });

  test("a read gives the data, or null when the document does not exist", async () => {
    const { docs } = createFirebaseBackend(config);
    // The two queued snapshots are used in order, the first for u1 and the second for u2.
    (getDoc as jest.Mock).mockResolvedValueOnce({ exists: () => true, data: () => ({ userName: "Ana" }) });
    (getDoc as jest.Mock).mockResolvedValueOnce({ exists: () => false, data: () => undefined });
    expect(await docs.getDoc(["users", "u1"])).toEqual({ userName: "Ana" });
    expect(await docs.getDoc(["users", "u2"])).toBeNull();
  });

  test("a collection read gives each document's id and data", async () => {
    const { docs } = createFirebaseBackend(config);
    (getDocs as jest.Mock).mockResolvedValueOnce({ docs: [{ id: "t1", data: () => ({ amount: 1 }) }] });
    expect(await docs.getCollection(["users", "u1", "transactions"])).toEqual([{ id: "t1", data: { amount: 1 } }]);
  });

  test("a batch maps sets and deletes in order and commits once", async () => {
    const batch = { set: jest.fn(), delete: jest.fn(), commit: jest.fn(async () => undefined) };
    (writeBatch as jest.Mock).mockReturnValueOnce(batch);
    const { docs } = createFirebaseBackend(config);
    await docs.commitBatch([
      { kind: "set", path: ["users", "u1", "transactions", "t1"], data: { amount: 1 } },
      { kind: "delete", path: ["users", "u1", "transactions", "t2"] },
    ]);
    expect(batch.set).toHaveBeenCalledWith({ path: "users/u1/transactions/t1" }, { amount: 1 });
    expect(batch.delete).toHaveBeenCalledWith({ path: "users/u1/transactions/t2" });
    expect(batch.commit).toHaveBeenCalledTimes(1);
  });
});

describe("identity", () => {
  test("credentials: Google from the ID token, Apple as an OAuth credential with the raw nonce", () => {
    const { identity } = createFirebaseBackend(config);
    expect(identity.credentialFromToken({ provider: "google", idToken: "g" }).handle).toEqual({ providerId: "google.com", idToken: "g" });
    // providerId comes from the constructor argument and the other two fields from the params, so
    // this shows that the raw nonce is passed on.
    expect(identity.credentialFromToken({ provider: "apple", idToken: "a", rawNonce: "n" }).handle).toEqual({
      providerId: "apple.com",
      idToken: "a",
      rawNonce: "n",
    });
  });

  test("sign-in notifications report the user with their provider entries", () => {
    const { identity } = createFirebaseBackend(config);
    const seen: (CloudUser | null)[] = [];
    identity.onAuthStateChanged((user) => seen.push(user));
    // The second argument the adapter gave to Firebase is its own wrapper; calling it by hand
    // plays the part of the service reporting a sign-in and then a sign-out.
    const callback = (onAuthStateChanged as jest.Mock).mock.calls[0][1] as (user: unknown) => void;
    callback(firebaseUser("u1"));
    callback(null);
    expect(seen).toEqual([
      { uid: "u1", displayName: "Ana", email: "ana@example.com", photoURL: null, providers: [{ providerId: "google.com", email: "ana@example.com" }] },
      null,
    ]);
  });

  test("sign-in failures keep the service's code", async () => {
    const { identity } = createFirebaseBackend(config);
    // A plain Error with a code property, the shape the adapter has to turn into a CloudAuthError.
    (signInWithCredential as jest.Mock).mockRejectedValueOnce(Object.assign(new Error("bad"), { code: "auth/invalid-credential" }));
    await expect(identity.signInWithCredential({ provider: "google", handle: {} })).rejects.toMatchObject({
      code: "auth/invalid-credential",
      message: "bad",
    });
  });

  test("a credential already in use rejects with that code and the credential the failure carries", async () => {
    // Jest appends to this array as calls are made, so taking it before the backend exists still
    // gives access to the auth object created next.
    const auth = (initializeAuth as jest.Mock).mock.results;
    const { identity } = createFirebaseBackend(config);
    // linkCredential refuses to run without a signed-in user, so one is put on the auth object
    // first.
    auth[auth.length - 1]!.value.currentUser = firebaseUser("me");
    (linkWithCredential as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error("already in use"), { code: "auth/credential-already-in-use" }),
    );
    // Turning the rejection into a value lets several assertions look at the same error.
    const failure = await identity.linkCredential({ provider: "google", handle: { idToken: "mine" } }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CloudAuthError);
    expect(failure).toMatchObject({ code: "auth/credential-already-in-use", credential: { provider: "google", handle: { idToken: "carried" } } });
    expect(GoogleAuthProvider.credentialFromError).toHaveBeenCalled();
    expect(OAuthProvider.credentialFromError).not.toHaveBeenCalled();
  });

  test("the identity token comes from the signed-in user, none when signed out", async () => {
    const auth = (initializeAuth as jest.Mock).mock.results;
    const { identity } = createFirebaseBackend(config);
    expect(await identity.getIdToken()).toBeNull();
    // The adapter reads currentUser at the time of the call, so changing it on the same auth
    // object is enough.
    auth[auth.length - 1]!.value.currentUser = firebaseUser("me");
    expect(await identity.getIdToken()).toBe("token-me");
  });

  test("a second instance has its own in-memory sign-in and is deleted even when the step fails", async () => {
    // The temporary app's name ends in the current time, so the clock is pinned to make the name
    // predictable.
    jest.spyOn(Date, "now").mockReturnValue(1700000000000);
    const { identity } = createFirebaseBackend(config);
    await expect(identity.withSecondaryInstance(async () => Promise.reject(new Error("step failed")))).rejects.toThrow("step failed");
    // The first initializeApp call made the main app, so the last one is what belongs to the
    // second instance.
    expect(initializeApp).toHaveBeenLastCalledWith(config, "zelvaro-linking-inspector-1700000000000");
    expect(initializeAuth).toHaveBeenLastCalledWith({ name: "zelvaro-linking-inspector-1700000000000", options: config }, { persistence: { type: "NONE" } });
    expect(deleteApp).toHaveBeenCalledWith({ name: "zelvaro-linking-inspector-1700000000000", options: config });
  });
});
