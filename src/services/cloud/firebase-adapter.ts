/*
 * Implements the cloud interface on top of Firebase. createFirebaseBackend opens one app with its
 * auth and database, and the identity and docs objects it returns work on those. Firebase's own
 * types are converted at this edge: users become plain CloudUser objects, credentials travel
 * inside a handle, and sign-in and linking failures become CloudAuthErrors. Popup sign-in and the
 * secondary instance run in a temporary app that is deleted when its step ends, which leaves the
 * main sign-in untouched.
 */
import { deleteApp, initializeApp } from "firebase/app";
import type { FirebaseApp } from "firebase/app";
import {
  GoogleAuthProvider,
  OAuthProvider,
  deleteUser,
  inMemoryPersistence,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPopup,
  signOut,
  updateProfile,
} from "firebase/auth";
import type { Auth, AuthCredential, User } from "firebase/auth";
import {
  FieldPath,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  setDoc,
  writeBatch,
} from "firebase/firestore";
import type { CollectionReference, DocumentReference, Firestore } from "firebase/firestore";

import type { FirebaseSettings } from "@/services/config";
import { CloudAuthError, CREDENTIAL_IN_USE_CODE } from "@/services/cloud/cloud-types";
import type {
  CloudBackend,
  CloudCredential,
  CloudDocuments,
  CloudIdentity,
  CloudPath,
  CloudUser,
  IdentityTokenInput,
  SecondaryInstance,
  SignInProvider,
} from "@/services/cloud/cloud-types";
import { firebasePlatform } from "@/services/cloud/firebase-platform";

// The only module that loads the firebase packages; everything else talks to the cloud
// interface, and the backend factory loads this file only when the build carries cloud
// project settings.

const APPLE_PROVIDER_ID = "apple.com";

function toCloudUser(user: User): CloudUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    providers: user.providerData.map((entry) => ({ providerId: entry.providerId, email: entry.email })),
  };
}

function errorCode(error: unknown): string {
  // The in operator throws on a primitive, so null and non-objects are ruled out first. Without a
  // string code the result is empty, which lets asAuthError fall back to "auth/unknown".
  if (error !== null && typeof error === "object" && "code" in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === "string") return code;
  }
  return "";
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Identity failures reach the app as `CloudAuthError`s carrying the service's code. */
function asAuthError(error: unknown): CloudAuthError {
  // Errors already converted pass through unchanged, so the missing-credential error thrown inside
  // the popup's try block keeps its own code and message.
  if (error instanceof CloudAuthError) return error;
  return new CloudAuthError(errorCode(error) || "auth/unknown", errorText(error));
}

/**
 * The cast is not checked at run time: the handle must hold a Firebase credential, as
 * wrapCredential puts there.
 */
function nativeCredential(credential: CloudCredential): AuthCredential {
  return credential.handle as AuthCredential;
}

function wrapCredential(provider: SignInProvider, credential: AuthCredential): CloudCredential {
  return { provider, handle: credential };
}

function docRef(db: Firestore, path: CloudPath): DocumentReference {
  const [first, ...rest] = path;
  // Firestore paths alternate collection and document, so a document path has an even length:
  // ["users", "u1"] passes and ["users"] throws. An empty path has an even length too, and the
  // check on first is what stops it.
  if (first === undefined || path.length % 2 !== 0) throw new Error(`not a document path: ${path.join("/")}`);
  return doc(db, first, ...rest);
}

function collectionRef(db: Firestore, path: CloudPath): CollectionReference {
  const [first, ...rest] = path;
  // A collection path has an odd length: ["users", "u1", "transactions"] has three segments and
  // passes.
  if (first === undefined || path.length % 2 !== 1) throw new Error(`not a collection path: ${path.join("/")}`);
  return collection(db, first, ...rest);
}

function makeDocs(db: Firestore): CloudDocuments {
  return {
    async getDoc(path) {
      const snapshot = await getDoc(docRef(db, path));
      return snapshot.exists() ? snapshot.data() : null;
    },
    async mergeFields(path, data) {
      // Naming every written field replaces each one whole, so a key removed locally
      // from a map (a budget, a vendor) does not survive in the cloud.
      const fields = Object.keys(data).map((name) => new FieldPath(name));
      // Each name is one FieldPath segment, so a dot in a field name does not turn into nesting.
      // With empty data there are no names to list, and a plain merge is used instead.
      await setDoc(docRef(db, path), data, fields.length > 0 ? { mergeFields: fields } : { merge: true });
    },
    async getCollection(path) {
      const snapshot = await getDocs(collectionRef(db, path));
      return snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() }));
    },
    async commitBatch(ops) {
      // set and delete just queue work here; nothing is sent before commit, which applies the
      // batch as a whole. A malformed path throws while queuing, so then nothing is written.
      const batch = writeBatch(db);
      for (const op of ops) {
        if (op.kind === "set") batch.set(docRef(db, op.path), op.data);
        else batch.delete(docRef(db, op.path));
      }
      await batch.commit();
    },
    async deleteDoc(path) {
      await deleteDoc(docRef(db, path));
    },
  };
}

function openFirestore(app: FirebaseApp): Firestore {
  // The platform's settings are spread last, so they win over a key of the same name set here.
  return initializeFirestore(app, {
    ignoreUndefinedProperties: true,
    ...firebasePlatform.firestoreSettings,
  });
}

function providerFor(provider: SignInProvider): GoogleAuthProvider | OAuthProvider {
  if (provider === "apple") {
    const apple = new OAuthProvider(APPLE_PROVIDER_ID);
    apple.addScope("email");
    apple.addScope("name");
    return apple;
  }
  return new GoogleAuthProvider();
}

function credentialFromPopupResult(
  provider: SignInProvider,
  result: Parameters<typeof GoogleAuthProvider.credentialFromResult>[0],
): AuthCredential | null {
  return provider === "apple"
    ? OAuthProvider.credentialFromResult(result)
    : GoogleAuthProvider.credentialFromResult(result);
}

export function createFirebaseBackend(config: FirebaseSettings): CloudBackend {
  const firebaseApp = initializeApp(config);
  const auth: Auth = initializeAuth(firebaseApp, firebasePlatform.authDependencies());
  const db = openFirestore(firebaseApp);

  async function withTemporaryApp<T>(
    prefix: string,
    step: (secondAuth: Auth, secondApp: FirebaseApp) => Promise<T>,
  ): Promise<T> {
    const secondApp = initializeApp(config, `${prefix}${Date.now()}`);
    try {
      // In-memory persistence keeps this sign-in out of the device's storage. The popup resolver
      // is added only where the platform has one.
      const secondAuth = initializeAuth(secondApp, {
        persistence: inMemoryPersistence,
        ...(firebasePlatform.popupRedirectResolver
          ? { popupRedirectResolver: firebasePlatform.popupRedirectResolver }
          : {}),
      });
      // The await matters: returning the bare promise would run the finally block, and start
      // deleting the app, while step was still working.
      return await step(secondAuth, secondApp);
    } finally {
      // A failed deletion is swallowed so that it does not replace the step's result or its error.
      await deleteApp(secondApp).catch(() => undefined);
    }
  }

  const identity: CloudIdentity = {
    ownsDeviceSignIn: false,
    credentialFromToken(input: IdentityTokenInput): CloudCredential {
      if (input.provider === "apple") {
        const credential = new OAuthProvider(APPLE_PROVIDER_ID).credential({
          idToken: input.idToken,
          rawNonce: input.rawNonce,
        });
        return wrapCredential("apple", credential);
      }
      return wrapCredential("google", GoogleAuthProvider.credential(input.idToken));
    },
    async interactiveCredential(provider) {
      if (!firebasePlatform.popupRedirectResolver) {
        throw new CloudAuthError("auth/operation-not-supported-in-this-environment", "This sign-in flow is not available on this device.");
      }
      // The popup runs in a throw-away instance, so it yields a credential without
      // signing anybody in; the caller then signs in (or links) with it.
      return withTemporaryApp("zelvaro-popup-", async (secondAuth) => {
        try {
          const result = await signInWithPopup(secondAuth, providerFor(provider));
          const credential = credentialFromPopupResult(provider, result);
          if (!credential) throw new CloudAuthError("auth/invalid-credential", "The sign-in popup returned no credential.");
          return wrapCredential(provider, credential);
        } catch (error) {
          throw asAuthError(error);
        }
      });
    },
    async signInWithCredential(credential) {
      try {
        const result = await signInWithCredential(auth, nativeCredential(credential));
        return toCloudUser(result.user);
      } catch (error) {
        throw asAuthError(error);
      }
    },
    async updateDisplayName(displayName) {
      const user = auth.currentUser;
      if (!user) throw new CloudAuthError("auth/no-current-user", "No user is signed in.");
      try {
        await updateProfile(user, { displayName });
      } catch (error) {
        throw asAuthError(error);
      }
    },
    async signOut() {
      try {
        await signOut(auth);
      } catch (error) {
        throw asAuthError(error);
      }
    },
    onAuthStateChanged(listener) {
      // Firebase reports a sign-out as a null user, which is passed on as null. The returned
      // function is Firebase's own unsubscribe.
      return onAuthStateChanged(auth, (user) => listener(user ? toCloudUser(user) : null));
    },
    currentUser() {
      return auth.currentUser ? toCloudUser(auth.currentUser) : null;
    },
    async getIdToken() {
      const user = auth.currentUser;
      return user ? user.getIdToken() : null;
    },
    async linkCredential(credential) {
      const user = auth.currentUser;
      if (!user) throw new CloudAuthError("auth/no-current-user", "No user is signed in.");
      try {
        const result = await linkWithCredential(user, nativeCredential(credential));
        return toCloudUser(result.user);
      } catch (error) {
        const code = errorCode(error);
        // Just one failure gets special treatment: when the credential already belongs to another
        // account, the error also carries the credential Firebase attached to it, for the caller
        // to use. Other failures are converted as usual.
        if (code !== CREDENTIAL_IN_USE_CODE) throw asAuthError(error);
        // The failure is read by the class of the provider that was being linked; either may
        // return null, and the error then carries null.
        const carried =
          credential.provider === "apple"
            ? OAuthProvider.credentialFromError(error as Parameters<typeof OAuthProvider.credentialFromError>[0])
            : GoogleAuthProvider.credentialFromError(error as Parameters<typeof GoogleAuthProvider.credentialFromError>[0]);
        throw new CloudAuthError(
          code,
          errorText(error),
          carried ? wrapCredential(credential.provider, carried) : null,
        );
      }
    },
    async withSecondaryInstance(step) {
      // The instance works for as long as step's promise is pending; after that its app is
      // deleted, so it must not be kept for later.
      return withTemporaryApp("zelvaro-linking-inspector-", async (secondAuth, secondApp) => {
        const instance: SecondaryInstance = {
          async signInWithCredential(credential) {
            try {
              const result = await signInWithCredential(secondAuth, nativeCredential(credential));
              return toCloudUser(result.user);
            } catch (error) {
              throw asAuthError(error);
            }
          },
          async deleteSignedInUser() {
            // The user comes from secondAuth: signInWithCredential on this instance has to succeed
            // first, otherwise the call fails with auth/no-current-user.
            const user = secondAuth.currentUser;
            if (!user) throw new CloudAuthError("auth/no-current-user", "No user is signed in.");
            try {
              await deleteUser(user);
            } catch (error) {
              throw asAuthError(error);
            }
          },
          docs: makeDocs(openFirestore(secondApp)),
        };
        return step(instance);
      });
    },
  };

  return { docs: makeDocs(db), identity };
}
