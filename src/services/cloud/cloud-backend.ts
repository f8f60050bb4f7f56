import { cryptoPort } from "@/platform/crypto";
import { kvStore } from "@/platform/kv-store";
import { withTimeout } from "@/services/assistant/with-timeout";
import type {
  CloudBackend,
  CloudDocuments,
  CloudIdentity,
  SecondaryInstance,
} from "@/services/cloud/cloud-types";
import { firebaseConfig } from "@/services/config";
import type { FirebaseSettings } from "@/services/config";
import { deferBackend } from "@/services/cloud/deferred-backend";
import { loadFirebaseBackend } from "@/services/cloud/firebase-loader";
import { createLocalCloud } from "@/services/cloud/local-cloud";

// A write to the live document database settles only when the server answers, which
// offline is never; every call is therefore bounded and a late answer counts as failed.
export const CLOUD_OP_TIMEOUT_MS = 30000;
export const CLOUD_BATCH_TIMEOUT_MS = 60000;
export const CLOUD_TIMEOUT_MESSAGE = "Cloud request timed out";

function bounded<T>(call: () => Promise<T>, ms: number = CLOUD_OP_TIMEOUT_MS): Promise<T> {
  return withTimeout(() => call(), ms, CLOUD_TIMEOUT_MESSAGE);
}

function boundedDocs(docs: CloudDocuments): CloudDocuments {
  return {
    getDoc: (path) => bounded(() => docs.getDoc(path)),
    mergeFields: (path, data) => bounded(() => docs.mergeFields(path, data)),
    getCollection: (path) => bounded(() => docs.getCollection(path)),
    commitBatch: (ops) => bounded(() => docs.commitBatch(ops), CLOUD_BATCH_TIMEOUT_MS),
    deleteDoc: (path) => bounded(() => docs.deleteDoc(path)),
  };
}

function boundedSecondary(instance: SecondaryInstance): SecondaryInstance {
  return {
    signInWithCredential: (credential) => bounded(() => instance.signInWithCredential(credential)),
    deleteSignedInUser: () => bounded(() => instance.deleteSignedInUser()),
    docs: boundedDocs(instance.docs),
  };
}

function boundedIdentity(identity: CloudIdentity): CloudIdentity {
  return {
    ownsDeviceSignIn: identity.ownsDeviceSignIn,
    credentialFromToken: (input) => identity.credentialFromToken(input),
    // The user's own pace: a sign-in popup is not bounded.
    interactiveCredential: (provider) => identity.interactiveCredential(provider),
    signInWithCredential: (credential) => bounded(() => identity.signInWithCredential(credential)),
    updateDisplayName: (name) => bounded(() => identity.updateDisplayName(name)),
    signOut: () => bounded(() => identity.signOut()),
    onAuthStateChanged: (listener) => identity.onAuthStateChanged(listener),
    currentUser: () => identity.currentUser(),
    getIdToken: () => bounded(() => identity.getIdToken()),
    linkCredential: (credential) => bounded(() => identity.linkCredential(credential)),
    withSecondaryInstance: (step) => identity.withSecondaryInstance((instance) => step(boundedSecondary(instance))),
  };
}

/** Bounds every network call of a backend by a time-out. */
export function withCloudTimeouts(backend: CloudBackend): CloudBackend {
  return { docs: boundedDocs(backend.docs), identity: boundedIdentity(backend.identity) };
}

function createRealBackend(config: FirebaseSettings): CloudBackend {
  // The cloud SDK is fetched as a part of its own, and only here: a build without cloud
  // settings never loads it, and no other module pulls the firebase packages in.
  return deferBackend(() => loadFirebaseBackend(config), { ownsDeviceSignIn: false });
}

let backend: CloudBackend | null = null;

/**
 * The cloud the app talks to, made on first use: the Firebase project named by the
 * build's settings, or, without them, the stand-in kept on this device.
 */
export function getCloudBackend(): CloudBackend {
  if (!backend) {
    const raw = firebaseConfig
      ? createRealBackend(firebaseConfig)
      : createLocalCloud({ kv: kvStore, crypto: cryptoPort, ownsDeviceSignIn: true });
    backend = withCloudTimeouts(raw);
  }
  return backend;
}

/** Puts a backend in place (tests); null goes back to the one the settings choose. */
export function setCloudBackend(next: CloudBackend | null): void {
  backend = next;
}
