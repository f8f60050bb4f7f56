/*
 * Exercises deferBackend against a backend that loads on command. slowLoad supplies a loader whose
 * promise stays open until the test calls arrive or fail, and what arrives is the in-memory
 * fakeBackend. The tests start calls first and settle the load afterwards, so they can check what
 * waits, what is dropped and what is fetched again. The order matters: the loader has to be called
 * before arrive or fail has a promise to settle.
 */
import type { AuthStateListener, CloudBackend, CloudCredential, CloudDocData, CloudUser } from "@/services/cloud/cloud-types";
import { deferBackend } from "@/services/cloud/deferred-backend";

/** A small backend: documents in memory; a credential is accepted only in its own form. */
function fakeBackend(): CloudBackend {
  const stored = new Map<string, CloudDocData>();
  const listeners = new Set<AuthStateListener>();
  let current: CloudUser | null = null;
  const notify = (): void => listeners.forEach((listener) => listener(current));
  // Reads the token out of a handle made by this backend's credentialFromToken. The placeholder
  // handle deferBackend gives out before loading has no ownToken, so it throws here unless it was
  // converted first.
  const own = (credential: CloudCredential): string => {
    const handle = credential.handle as { ownToken?: string } | null;
    if (!handle?.ownToken) throw new Error("not this backend's credential");
    return handle.ownToken;
  };
  const unused = (): never => {
    throw new Error("not used here");
  };
  return {
    docs: {
      getDoc: async (path) => stored.get(path.join("/")) ?? null,
      mergeFields: async (path, data) => {
        // Spreading a missing document adds nothing, so the first write creates it; later writes
        // replace fields of the same name and keep the others.
        stored.set(path.join("/"), { ...stored.get(path.join("/")), ...data });
      },
      getCollection: async () => [],
      commitBatch: async () => undefined,
      deleteDoc: async (path) => {
        stored.delete(path.join("/"));
      },
    },
    identity: {
      ownsDeviceSignIn: false,
      credentialFromToken: (input) => ({ provider: input.provider, handle: { ownToken: input.idToken } }),
      interactiveCredential: unused,
      signInWithCredential: async (credential) => {
        current = { uid: `uid-${own(credential)}`, displayName: null, email: null, photoURL: null, providers: [] };
        notify();
        return current;
      },
      updateDisplayName: async () => undefined,
      signOut: async () => {
        current = null;
        notify();
      },
      onAuthStateChanged: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      currentUser: () => current,
      getIdToken: async () => null,
      linkCredential: async (credential) => ({ ...(current as CloudUser), uid: `uid-${own(credential)}` }),
      withSecondaryInstance: unused,
    },
  };
}

/** A backend whose code arrives when the test says so. */
function slowLoad(): { load: jest.Mock<Promise<CloudBackend>, []>; arrive: () => Promise<void>; fail: (error: Error) => Promise<void> } {
  const real = fakeBackend();
  // Filled in when load runs and overwritten by the next run, so after a failed load arrive
  // settles the newer promise.
  let settle: { resolve: (b: CloudBackend) => void; reject: (e: Error) => void } | null = null;
  const load = jest.fn(
    () =>
      new Promise<CloudBackend>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const flush = async (): Promise<void> => {
    // The awaiting calls resume over several microtask turns; yielding five times lets them run
    // before the test continues, without a timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    load,
    arrive: async () => {
      settle?.resolve(real);
      await flush();
    },
    fail: async (error) => {
      settle?.reject(error);
      await flush();
    },
  };
}

test("nothing is fetched until the first call, and calls made before it arrives wait for it", async () => {
  const code = slowLoad();
  const backend = deferBackend(code.load, { ownsDeviceSignIn: false });
  expect(code.load).not.toHaveBeenCalled();
  expect(backend.identity.ownsDeviceSignIn).toBe(false);
  expect(backend.identity.currentUser()).toBeNull();

  // Both calls wait on the same load promise in the order they were made, so the write reaches the
  // map before the read looks there.
  const written = backend.docs.mergeFields(["users", "u1"], { userName: "Ana" });
  const read = backend.docs.getDoc(["users", "u1"]);
  await code.arrive();
  await written;
  await expect(read).resolves.toEqual({ userName: "Ana" });
  expect(code.load).toHaveBeenCalledTimes(1);
});

test("a credential asked for before the code arrived signs in once it has", async () => {
  const code = slowLoad();
  const backend = deferBackend(code.load, { ownsDeviceSignIn: false });
  const credential = backend.identity.credentialFromToken({ provider: "google", idToken: "token-of-ana" });
  expect(credential.provider).toBe("google");
  const seen: (CloudUser | null)[] = [];
  // Subscribed ahead of the sign-in, so on arrival this listener is registered before the sign-in
  // notifies.
  backend.identity.onAuthStateChanged((user) => seen.push(user));

  const signingIn = backend.identity.signInWithCredential(credential);
  await code.arrive();
  const user = await signingIn;
  expect(user.uid).toBe("uid-token-of-ana");
  expect(backend.identity.currentUser()?.uid).toBe(user.uid);
  expect(seen.at(-1)?.uid).toBe(user.uid);
});

test("a listener dropped before the code arrived is never subscribed", async () => {
  const code = slowLoad();
  const backend = deferBackend(code.load, { ownsDeviceSignIn: false });
  const listener = jest.fn();
  const stop = backend.identity.onAuthStateChanged(listener);
  stop();
  await code.arrive();
  // Signing out notifies the fake's listeners, so a subscription made in spite of stop would show
  // up here.
  await backend.identity.signOut();
  expect(listener).not.toHaveBeenCalled();
});

test("a failed fetch fails the calls waiting for it, and the next call fetches again", async () => {
  const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
  const code = slowLoad();
  const backend = deferBackend(code.load, { ownsDeviceSignIn: false });
  const read = backend.docs.getDoc(["users", "u1"]);
  await code.fail(new Error("offline"));
  await expect(read).rejects.toThrow("offline");
  expect(quiet).toHaveBeenCalledWith("Zelvaro Ostrevo: the cloud service could not be loaded", expect.any(Error));

  const again = backend.docs.getDoc(["users", "u1"]);
  // The failure cleared the remembered promise, and getDoc reaches the loader before its first
  // await, so the second fetch is already counted here.
  expect(code.load).toHaveBeenCalledTimes(2);
  await code.arrive();
  await expect(again).resolves.toBeNull();
  quiet.mockRestore();
});
