// The one cloud interface the app talks to: a few document operations and a few identity
// operations. The Firebase adapter and the on-device stand-in both implement it, so the
// backup, restore, sign-in and linking code never sees which one runs.

/** A document's path as its segments: ["users", uid] or ["users", uid, "transactions", id]. */
export type CloudPath = readonly string[];

/** A document's content as read: plain data, nothing checked. */
export type CloudDocData = Readonly<Record<string, unknown>>;

export type CloudDocEntry = {
  id: string;
  data: CloudDocData;
};

/** One operation of a batch: a set replaces the document whole; a delete removes it. */
export type CloudBatchOp =
  | { kind: "set"; path: CloudPath; data: CloudDocData }
  | { kind: "delete"; path: CloudPath };

export const CLOUD_BATCH_MAX_OPS = 500;

export type CloudDocuments = {
  /** The document's content, or null when it does not exist. */
  getDoc(path: CloudPath): Promise<CloudDocData | null>;
  /**
   * Writes the given top-level fields, each replacing the stored field whole (nested maps
   * are not merged member by member); fields not given keep their stored value. Creates
   * the document when it does not exist.
   */
  mergeFields(path: CloudPath, data: CloudDocData): Promise<void>;
  /** Every document of a collection, in the service's order. */
  getCollection(path: CloudPath): Promise<CloudDocEntry[]>;
  /** 1 to 500 operations, committed all or none. */
  commitBatch(ops: readonly CloudBatchOp[]): Promise<void>;
  deleteDoc(path: CloudPath): Promise<void>;
};

export type SignInProvider = "google" | "apple";

export type CloudProviderEntry = {
  providerId: string;
  email: string | null;
};

export type CloudUser = {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providers: readonly CloudProviderEntry[];
};

/**
 * A provider credential the identity service accepts. Opaque outside the implementation
 * that made it: only `provider` may be read.
 */
export type CloudCredential = {
  readonly provider: SignInProvider;
  readonly handle: unknown;
};

/** What the device's sign-in gave: an identity token, and for Apple the nonce it was asked with. */
export type IdentityTokenInput =
  | { provider: "google"; idToken: string }
  | { provider: "apple"; idToken: string; rawNonce: string };

export const CREDENTIAL_IN_USE_CODE = "auth/credential-already-in-use";

/** A failure of the identity service, with its code; a linking conflict also carries the credential. */
export class CloudAuthError extends Error {
  readonly code: string;
  readonly credential: CloudCredential | null;

  constructor(code: string, message: string, credential: CloudCredential | null = null) {
    super(message);
    this.name = "CloudAuthError";
    this.code = code;
    this.credential = credential;
  }
}

/** A second instance with its own in-memory sign-in, for acting as another user. */
export type SecondaryInstance = {
  signInWithCredential(credential: CloudCredential): Promise<CloudUser>;
  /** Deletes the sign-in account of the user signed in to this instance. */
  deleteSignedInUser(): Promise<void>;
  /** Documents as the user signed in to this instance. */
  docs: CloudDocuments;
};

export type AuthStateListener = (user: CloudUser | null) => void;

export type CloudIdentity = {
  /**
   * True when the identity service supplies its own local accounts in place of the
   * device's Google and Apple sign-in (the stand-in on a machine without a cloud project).
   */
  readonly ownsDeviceSignIn: boolean;
  credentialFromToken(input: IdentityTokenInput): CloudCredential;
  /**
   * A credential from the service's own interactive flow: the browser popup of the real
   * service, or a local account of the stand-in. Rejects with code
   * "auth/popup-closed-by-user" when the user backs out.
   */
  interactiveCredential(provider: SignInProvider): Promise<CloudCredential>;
  signInWithCredential(credential: CloudCredential): Promise<CloudUser>;
  updateDisplayName(displayName: string): Promise<void>;
  signOut(): Promise<void>;
  /** Asynchronous notifications; the first one reports the remembered sign-in (or none). */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  currentUser(): CloudUser | null;
  /** The signed-in user's identity token for the app's own endpoint, or null when signed out. */
  getIdToken(): Promise<string | null>;
  /** Rejects with a `CloudAuthError` of code "auth/credential-already-in-use" on a conflict. */
  linkCredential(credential: CloudCredential): Promise<CloudUser>;
  /** Runs the step in a temporary second instance and deletes that instance afterwards. */
  withSecondaryInstance<T>(step: (instance: SecondaryInstance) => Promise<T>): Promise<T>;
};

export type CloudBackend = {
  docs: CloudDocuments;
  identity: CloudIdentity;
};

export const POPUP_CLOSED_CODE = "auth/popup-closed-by-user";
