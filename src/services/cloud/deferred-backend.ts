import type {
  AuthStateListener,
  CloudBackend,
  CloudCredential,
  CloudDocuments,
  CloudIdentity,
  IdentityTokenInput,
  SecondaryInstance,
} from "@/services/cloud/cloud-types";

// A credential asked for before the backend has loaded: the token is kept and turned into
// the backend's own credential at its first use.
class PendingToken {
  constructor(readonly input: IdentityTokenInput) {}
}

type DeferredOptions = {
  /** The loaded backend's own answer, needed before it has loaded. */
  ownsDeviceSignIn: boolean;
};

/**
 * A backend whose code is fetched only when it is first needed. The cloud SDK is large,
 * so the build loads it on its own, and only when cloud settings are present; every call
 * made before it has arrived waits for it. A failed load fails each call that needs it.
 */
export function deferBackend(load: () => Promise<CloudBackend>, { ownsDeviceSignIn }: DeferredOptions): CloudBackend {
  let loaded: CloudBackend | null = null;
  let pending: Promise<CloudBackend> | null = null;
  const ready = (): Promise<CloudBackend> => {
    pending ??= load().then(
      (backend) => {
        loaded = backend;
        return backend;
      },
      (error: unknown) => {
        console.error("Zelvaro Ostrevo: the cloud service could not be loaded", error);
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const real = async (credential: CloudCredential): Promise<CloudCredential> => {
    if (!(credential.handle instanceof PendingToken)) return credential;
    return (await ready()).identity.credentialFromToken(credential.handle.input);
  };

  const docs: CloudDocuments = {
    getDoc: async (path) => (await ready()).docs.getDoc(path),
    mergeFields: async (path, data) => (await ready()).docs.mergeFields(path, data),
    getCollection: async (path) => (await ready()).docs.getCollection(path),
    commitBatch: async (ops) => (await ready()).docs.commitBatch(ops),
    deleteDoc: async (path) => (await ready()).docs.deleteDoc(path),
  };

  const secondary = (instance: SecondaryInstance): SecondaryInstance => ({
    signInWithCredential: async (credential) => instance.signInWithCredential(await real(credential)),
    deleteSignedInUser: () => instance.deleteSignedInUser(),
    docs: instance.docs,
  });

  const identity: CloudIdentity = {
    ownsDeviceSignIn,
    credentialFromToken(input) {
      return loaded ? loaded.identity.credentialFromToken(input) : { provider: input.provider, handle: new PendingToken(input) };
    },
    interactiveCredential: async (provider) => (await ready()).identity.interactiveCredential(provider),
    signInWithCredential: async (credential) => {
      const resolved = await real(credential);
      return (await ready()).identity.signInWithCredential(resolved);
    },
    updateDisplayName: async (name) => (await ready()).identity.updateDisplayName(name),
    signOut: async () => (await ready()).identity.signOut(),
    onAuthStateChanged(listener: AuthStateListener) {
      let unsubscribe: (() => void) | null = null;
      let isCancelled = false;
      ready().then(
        (backend) => {
          if (!isCancelled) unsubscribe = backend.identity.onAuthStateChanged(listener);
        },
        // Logged by the loader; the app keeps the sign-in it remembered.
        () => undefined,
      );
      return () => {
        isCancelled = true;
        unsubscribe?.();
      };
    },
    currentUser: () => loaded?.identity.currentUser() ?? null,
    getIdToken: async () => (await ready()).identity.getIdToken(),
    linkCredential: async (credential) => {
      const resolved = await real(credential);
      return (await ready()).identity.linkCredential(resolved);
    },
    withSecondaryInstance: async (step) =>
      (await ready()).identity.withSecondaryInstance((instance) => step(secondary(instance))),
  };

  return { docs, identity };
}
