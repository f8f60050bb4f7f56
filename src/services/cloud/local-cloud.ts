/*
 * Implements the cloud backend on the device, keeping documents, accounts and the sign-in session
 * as JSON in the given key-value store. A document call passes checkAccess, then enter, where
 * tests can hold or fail it, then the serial queue, where a user's whole tree is read and, for a
 * change, written back. Sign-in turns a credential into an account through verify and accountFor.
 * The main instance and temporary second ones share accounts, queue and hooks, but each has its
 * own signed-in user. The testing part reads and seeds trees past access rules and hooks.
 */
import type { CryptoPort } from "@/platform/crypto/types";
import type { KeyValueStore } from "@/platform/kv-store/types";
import { TRANSACTIONS_COLLECTION, USERS_COLLECTION, isValidDocId } from "@/services/cloud/cloud-paths";
import {
  CLOUD_BATCH_MAX_OPS,
  CREDENTIAL_IN_USE_CODE,
  CloudAuthError,
} from "@/services/cloud/cloud-types";
import type {
  AuthStateListener,
  CloudBackend,
  CloudBatchOp,
  CloudCredential,
  CloudDocData,
  CloudDocEntry,
  CloudDocuments,
  CloudIdentity,
  CloudPath,
  CloudProviderEntry,
  CloudUser,
  IdentityTokenInput,
  SecondaryInstance,
  SignInProvider,
} from "@/services/cloud/cloud-types";
import { cloudValueProblem, copyPlainData } from "@/services/cloud/cloud-values";

// The on-device stand-in for the cloud: what the app uses when the build carries no cloud
// project settings. Documents live in the key-value store under their own prefix, apart
// from the app's records, so clearing the app's keys behaves like a reinstall while the
// "cloud" keeps its backup. It refuses what the real service refuses, so code that passes
// here does not break against the live service.

export const LOCAL_CLOUD_PREFIX = "zelvaro-ostrevo-localcloud:";
/**
 * Holds the signed-in user and is removed at sign-out; a later instance over the same store picks
 * the session up from here.
 */
export const LOCAL_AUTH_SESSION_KEY = "zelvaro-ostrevo-localauth:session";
/**
 * Outlives a sign-out, so the same provider account gets the same user id next time. Neither key
 * starts with LOCAL_CLOUD_PREFIX, so removing the documents by prefix leaves accounts and session
 * in place.
 */
export const LOCAL_AUTH_ACCOUNTS_KEY = "zelvaro-ostrevo-localauth:accounts";

const LOCAL_TOKEN_PREFIX = "local-id-token.";

/** What a local identity token says about its account. */
export type LocalIdClaims = {
  /**
   * The provider's id for the account, and the one claim a token must have. Joined to the provider
   * name it forms the link key, such as "google:ana".
   */
  sub: string;
  name?: string | null;
  email?: string | null;
  picture?: string | null;
  /** SHA-256 hex of the raw nonce the sign-in was asked with (Apple). */
  nonce?: string;
};

/** An identity token the stand-in accepts, standing in for one from Google or Apple. */
export function makeLocalIdToken(claims: LocalIdClaims): string {
  // { sub: "ana" } becomes the prefix followed by {"sub":"ana"}. Claims that are undefined drop
  // out of the JSON, so an unset nonce stays unset when the token is read back.
  return LOCAL_TOKEN_PREFIX + JSON.stringify(claims);
}

/**
 * The reverse of makeLocalIdToken. A wrong prefix, broken JSON or a missing or empty sub gives
 * null, which verify reports as an invalid credential. Optional claims of the wrong type are
 * dropped without refusing the token.
 */
function readLocalIdToken(token: string): LocalIdClaims | null {
  if (!token.startsWith(LOCAL_TOKEN_PREFIX)) return null;
  try {
    const parsed: unknown = JSON.parse(token.slice(LOCAL_TOKEN_PREFIX.length));
    if (parsed === null || typeof parsed !== "object") return null;
    const claims = parsed as Record<string, unknown>;
    if (typeof claims.sub !== "string" || claims.sub === "") return null;
    return {
      sub: claims.sub,
      name: typeof claims.name === "string" ? claims.name : null,
      email: typeof claims.email === "string" ? claims.email : null,
      picture: typeof claims.picture === "string" ? claims.picture : null,
      nonce: typeof claims.nonce === "string" ? claims.nonce : undefined,
    };
  } catch {
    return null;
  }
}

/**
 * Carries a short code such as "permission-denied" for callers to tell failures apart. Sign-in
 * failures use CloudAuthError instead, with codes that start with "auth/".
 */
export class LocalCloudError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "LocalCloudError";
    this.code = code;
  }
}

/**
 * What this backend puts in the handle of a CloudCredential. A null rawNonce means that the
 * sign-in was made without one.
 */
type LocalCredentialHandle = {
  token: string;
  rawNonce: string | null;
};

/**
 * Everything stored for one user, written as a single value under userKey. That is what lets
 * several changes to one user land in one write.
 */
type UserTree = {
  /**
   * Null when the user document does not exist; the entries beside it can exist all the same.
   */
  doc: Record<string, unknown> | null;
  transactions: Record<string, Record<string, unknown>>;
};

type StoredAccount = {
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  /**
   * The key repeats the link key in StoredAccounts and is for storage only; toUser leaves it out.
   */
  providers: (CloudProviderEntry & { key: string })[];
};

type StoredAccounts = {
  users: Record<string, StoredAccount>;
  /** "google:<subject>" to user id. */
  links: Record<string, string>;
};

export type BatchLogEntry = {
  sets: string[];
  deletes: string[];
};

export type HeldOperation = {
  /** Settles once an operation has reached the hold. */
  reached: Promise<void>;
  release(): void;
  /**
   * Rejects the waiting operation with this error. A failure set through failNextOperation is not
   * used up by it and hits the next operation.
   */
  fail(error: Error): void;
};

export type LocalCloudTestHooks = {
  /** Writes a document as it is, past the access rules. */
  seedDocument(path: CloudPath, data: CloudDocData): Promise<void>;
  /** Writes many documents at once, past the access rules. */
  seedDocuments(entries: readonly { path: CloudPath; data: CloudDocData }[]): Promise<void>;
  /**
   * Gives null for a document that does not exist. It does not count as an operation, so it also
   * works while another operation is held.
   */
  readDocument(path: CloudPath): Promise<CloudDocData | null>;
  readCollection(path: CloudPath): Promise<CloudDocEntry[]>;
  /** The next document operation fails with this error. */
  failNextOperation(error?: Error): void;
  /** The next document operation waits until released. */
  holdNextOperation(): HeldOperation;
  /** The entry ids each committed batch set and deleted, oldest first. */
  readonly batchLog: readonly BatchLogEntry[];
  /** The number of document operations started so far. */
  readonly operationCount: number;
  /** Temporary second instances not yet deleted. */
  readonly openSecondaryInstances: number;
  /**
   * Does not hash rawNonce: for a credential that passes, claims.nonce must already hold the hash.
   */
  credentialFor(provider: SignInProvider, claims: LocalIdClaims, rawNonce?: string): CloudCredential;
};

export type LocalCloud = CloudBackend & { testing: LocalCloudTestHooks };

export type LocalCloudOptions = {
  kv: KeyValueStore;
  /** Checks the hashed Apple nonce; without it a token that carries a nonce is refused. */
  crypto?: Pick<CryptoPort, "sha256Hex">;
  /** The stand-in replaces the device's Google and Apple sign-in with local accounts. */
  ownsDeviceSignIn?: boolean;
};

/**
 * The ids Firebase Auth gives these providers, shown in a user's provider list. Link keys use the
 * short names instead.
 */
const PROVIDER_IDS: Readonly<Record<SignInProvider, string>> = {
  google: "google.com",
  apple: "apple.com",
};

/**
 * Joins the time in base 36 with up to eight random characters; slice(2, 10) skips the leading
 * "0." of the random fraction.
 */
function newLocalUid(): string {
  return "local_" + Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}

function userKey(uid: string): string {
  return `${LOCAL_CLOUD_PREFIX}${USERS_COLLECTION}/${uid}`;
}

type ParsedPath =
  | { kind: "userDoc"; uid: string }
  | { kind: "txnCollection"; uid: string }
  | { kind: "txnDoc"; uid: string; id: string };

/**
 * Two parts such as users/u1 name the user document, three ending in the transactions collection
 * name the list, and a fourth part names one entry. Other lengths, other collection names or an
 * invalid id give null, and callers turn that into their own error.
 */
function parsePath(path: CloudPath): ParsedPath | null {
  if (!path.every(isValidDocId)) return null;
  if (path[0] !== USERS_COLLECTION) return null;
  const uid = path[1];
  if (uid === undefined) return null;
  if (path.length === 2) return { kind: "userDoc", uid };
  if (path[2] !== TRANSACTIONS_COLLECTION) return null;
  if (path.length === 3) return { kind: "txnCollection", uid };
  const id = path[3];
  if (path.length === 4 && id !== undefined) return { kind: "txnDoc", uid, id };
  return null;
}

/**
 * Queue, hooks and the in-memory session belong to one call, while the stored data is shared by
 * instances over the same kv. The queue therefore orders the operations of one instance only.
 */
export function createLocalCloud(options: LocalCloudOptions): LocalCloud {
  const { kv } = options;

  // One queue for every read-modify-write of the stored trees, so interleaved operations
  // never write over each other.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    // Passing work twice starts it whether the step before succeeded or failed.
    const run = queue.then(work, work);
    // The caller gets the failure through run; the queue keeps a version that cannot reject, so
    // one failed operation does not stop later ones.
    queue = run.catch(() => undefined);
    return run;
  }

  let pendingFailure: Error | null = null;
  // Taken from the front, one per operation: with two holds set, the first operation waits on the
  // first and the second on the second.
  const holds: { gate: Promise<void>; reached: () => void }[] = [];
  const batchLog: BatchLogEntry[] = [];
  let operationCount = 0;
  let openSecondaryInstances = 0;

  async function readTree(uid: string): Promise<UserTree> {
    const text = await kv.getItem(userKey(uid));
    // A user with nothing stored reads as an empty tree, so a first write needs no separate
    // creation step.
    if (!text) return { doc: null, transactions: {} };
    const parsed = JSON.parse(text) as Partial<UserTree>;
    return { doc: parsed.doc ?? null, transactions: parsed.transactions ?? {} };
  }

  async function writeTree(uid: string, tree: UserTree): Promise<void> {
    await kv.setItem(userKey(uid), JSON.stringify(tree));
  }

  // Called before the serial queue and not inside it. A held operation therefore waits alone, and
  // others can still read and write in the meantime.
  async function enter(): Promise<void> {
    operationCount += 1;
    const hold = holds.shift();
    if (hold) {
      hold.reached();
      await hold.gate;
    }
    // Looked at after the hold, so a failure set while an operation waits hits that same operation
    // once it is released. It is cleared before the throw and so fails one operation only.
    if (pendingFailure) {
      const failure = pendingFailure;
      pendingFailure = null;
      throw failure;
    }
  }

  // Checks in a fixed order: the shape of the path, then whether someone is signed in, then
  // whether the path is theirs. A malformed path thus gives "invalid-argument" even when signed
  // out. The want list keeps a document call from being given a collection path and the other way
  // round.
  function checkAccess(path: CloudPath, signedInUid: string | null, want: ParsedPath["kind"][]): ParsedPath {
    const parsed = parsePath(path);
    if (!parsed || !want.includes(parsed.kind)) {
      throw new LocalCloudError("invalid-argument", `invalid path ${path.join("/")}`);
    }
    if (signedInUid === null) {
      throw new LocalCloudError("permission-denied", "Missing or insufficient permissions (not signed in).");
    }
    if (parsed.uid !== signedInUid) {
      throw new LocalCloudError("permission-denied", "Missing or insufficient permissions.");
    }
    return parsed;
  }

  // Runs before enter in the writing calls, so refused data neither counts as an operation nor
  // uses up a hold or a set failure.
  function checkData(data: CloudDocData): void {
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new LocalCloudError("invalid-argument", "a document must be a map");
    }
    const problem = cloudValueProblem(data);
    if (problem) throw new LocalCloudError("invalid-argument", `Unsupported field value: ${problem}`);
  }

  // Access is decided when a request is sent, as the real service does; the hooks (a held
  // or failing operation) act on the request in flight.
  function makeDocs(signedIn: () => Promise<string | null>): CloudDocuments {
    // Asks signedIn again at each call, so the same docs object follows later sign-ins and
    // sign-outs.
    return {
      async getDoc(path) {
        const parsed = checkAccess(path, await signedIn(), ["userDoc", "txnDoc"]);
        await enter();
        return serial(async () => {
          const tree = await readTree(parsed.uid);
          const data = parsed.kind === "txnDoc" ? tree.transactions[parsed.id] : tree.doc;
          // A document that does not exist gives null, not an error.
          return data ? copyPlainData(data) : null;
        });
      },
      async mergeFields(path, data) {
        const parsed = checkAccess(path, await signedIn(), ["userDoc", "txnDoc"]);
        checkData(data);
        await enter();
        const fields = copyPlainData(data) as Record<string, unknown>;
        await serial(async () => {
          const tree = await readTree(parsed.uid);
          if (parsed.kind === "txnDoc") {
            // A spread one level deep: named fields are replaced whole, the others stay, and a
            // missing entry is created.
            tree.transactions[parsed.id] = { ...(tree.transactions[parsed.id] ?? {}), ...fields };
          } else {
            tree.doc = { ...(tree.doc ?? {}), ...fields };
          }
          await writeTree(parsed.uid, tree);
        });
      },
      async getCollection(path) {
        const parsed = checkAccess(path, await signedIn(), ["txnCollection"]);
        await enter();
        return serial(async () => {
          const tree = await readTree(parsed.uid);
          return Object.entries(tree.transactions).map(([id, data]) => ({ id, data: copyPlainData(data) }));
        });
      },
      async commitBatch(ops: readonly CloudBatchOp[]) {
        // Tested before the user is looked up, so a batch of the wrong size gives
        // "invalid-argument" even when signed out.
        if (ops.length === 0 || ops.length > CLOUD_BATCH_MAX_OPS) {
          throw new LocalCloudError("invalid-argument", `a batch holds 1 to ${CLOUD_BATCH_MAX_OPS} operations, not ${ops.length}`);
        }
        // Read once, so the whole batch is judged against the same user even if the session
        // changes meanwhile.
        const uid = await signedIn();
        // Every operation is checked before the first is applied; a bad last one leaves the store
        // as it was.
        const checked = ops.map((op) => {
          const parsed = checkAccess(op.path, uid, ["userDoc", "txnDoc"]);
          if (op.kind === "set") checkData(op.data);
          return { op, parsed };
        });
        await enter();
        await serial(async () => {
          // One tree in memory per user. Operations on the same user build on each other in order,
          // so a set followed by a delete of the same entry leaves it deleted.
          const trees = new Map<string, UserTree>();
          for (const { parsed } of checked) {
            if (!trees.has(parsed.uid)) trees.set(parsed.uid, await readTree(parsed.uid));
          }
          const entry: BatchLogEntry = { sets: [], deletes: [] };
          for (const { op, parsed } of checked) {
            const tree = trees.get(parsed.uid) as UserTree;
            // The log names an entry by its own id and the user document by the user id.
            const id = parsed.kind === "txnDoc" ? parsed.id : parsed.uid;
            if (op.kind === "set") {
              const data = copyPlainData(op.data) as Record<string, unknown>;
              if (parsed.kind === "txnDoc") tree.transactions[parsed.id] = data;
              else tree.doc = data;
              entry.sets.push(id);
            } else {
              if (parsed.kind === "txnDoc") delete tree.transactions[parsed.id];
              else tree.doc = null;
              entry.deletes.push(id);
            }
          }
          // Access is limited to one user, so one key holds every change: one write, atomic.
          for (const [treeUid, tree] of trees) await writeTree(treeUid, tree);
          // Added after the write, so a batch whose write fails is not logged.
          batchLog.push(entry);
        });
      },
      async deleteDoc(path) {
        const parsed = checkAccess(path, await signedIn(), ["userDoc", "txnDoc"]);
        await enter();
        await serial(async () => {
          const tree = await readTree(parsed.uid);
          if (parsed.kind === "txnDoc") delete tree.transactions[parsed.id];
          else tree.doc = null;
          await writeTree(parsed.uid, tree);
        });
      },
    };
  }

  // ---- identity ----

  let current: CloudUser | null = null;
  const listeners = new Set<AuthStateListener>();

  // Starts at creation and does not reject, as unreadable text counts as signed out. Methods that
  // change the session wait for it first; otherwise this late read could put an old user over a
  // new sign-in.
  const sessionReady: Promise<void> = (async () => {
    try {
      const text = await kv.getItem(LOCAL_AUTH_SESSION_KEY);
      const parsed: unknown = text ? JSON.parse(text) : null;
      // Only the uid is checked; the other fields are taken as stored.
      if (parsed && typeof parsed === "object" && typeof (parsed as CloudUser).uid === "string") {
        current = parsed as CloudUser;
      }
    } catch {
      current = null;
    }
  })();

  // Missing or unreadable text gives empty tables, so the next sign-in makes a new user instead of
  // failing.
  async function readAccounts(): Promise<StoredAccounts> {
    try {
      const text = await kv.getItem(LOCAL_AUTH_ACCOUNTS_KEY);
      const parsed = text ? (JSON.parse(text) as Partial<StoredAccounts>) : {};
      return { users: parsed.users ?? {}, links: parsed.links ?? {} };
    } catch {
      return { users: {}, links: {} };
    }
  }

  async function writeAccounts(accounts: StoredAccounts): Promise<void> {
    await kv.setItem(LOCAL_AUTH_ACCOUNTS_KEY, JSON.stringify(accounts));
  }

  // Builds the public view of an account, copying each provider without its link key.
  function toUser(uid: string, account: StoredAccount): CloudUser {
    return {
      uid,
      displayName: account.displayName,
      email: account.email,
      photoURL: account.photoURL,
      providers: account.providers.map(({ providerId, email }) => ({ providerId, email })),
    };
  }

  function notify(user: CloudUser | null): void {
    // The real service reports sign-in changes asynchronously; so does the stand-in.
    void Promise.resolve().then(() => {
      // Loops over a copy, so listeners can be added or removed during the calls without changing
      // who is told this time.
      for (const listener of [...listeners]) listener(user);
    });
  }

  async function setSession(user: CloudUser | null): Promise<void> {
    // Set before the write to storage, so currentUser shows the change at once.
    current = user;
    if (user) await kv.setItem(LOCAL_AUTH_SESSION_KEY, JSON.stringify(user));
    else await kv.removeItem(LOCAL_AUTH_SESSION_KEY);
  }

  function credentialFor(provider: SignInProvider, claims: LocalIdClaims, rawNonce?: string): CloudCredential {
    const handle: LocalCredentialHandle = { token: makeLocalIdToken(claims), rawNonce: rawNonce ?? null };
    return { provider, handle };
  }

  // Proves the credential and gives the link key with its claims. The provider is part of the key,
  // so one subject under Google and Apple makes two separate accounts.
  async function verify(credential: CloudCredential): Promise<{ key: string; claims: LocalIdClaims }> {
    const handle = credential.handle as LocalCredentialHandle | null;
    const claims = handle && typeof handle.token === "string" ? readLocalIdToken(handle.token) : null;
    if (!handle || !claims) {
      throw new CloudAuthError("auth/invalid-credential", "The supplied auth credential is malformed or has expired.");
    }
    // A nonce on either side makes the check necessary. A token nonce without a raw one fails, as
    // does a raw one the token does not mention; with neither, the check is skipped.
    if (claims.nonce !== undefined || handle.rawNonce !== null) {
      const hashed = handle.rawNonce !== null && options.crypto ? await options.crypto.sha256Hex(handle.rawNonce) : null;
      if (hashed === null || hashed !== claims.nonce) {
        throw new CloudAuthError("auth/missing-or-invalid-nonce", "The nonce does not match the identity token.");
      }
    }
    return { key: `${credential.provider}:${claims.sub}`, claims };
  }

  /** The account the credential belongs to, made on first use as the real service does. */
  async function accountFor(credential: CloudCredential): Promise<CloudUser> {
    const { key, claims } = await verify(credential);
    const accounts = await readAccounts();
    let uid = accounts.links[key];
    // A link that points to a user no longer stored counts as no link: a new id is made and the
    // link is moved to it.
    if (uid === undefined || !accounts.users[uid]) {
      uid = newLocalUid();
      accounts.users[uid] = {
        displayName: claims.name ?? null,
        email: claims.email ?? null,
        photoURL: claims.picture ?? null,
        providers: [{ key, providerId: PROVIDER_IDS[credential.provider], email: claims.email ?? null }],
      };
      accounts.links[key] = uid;
      await writeAccounts(accounts);
    }
    // For a known account the stored name, email and picture are returned; the claims of the new
    // token do not update them.
    return toUser(uid, accounts.users[uid] as StoredAccount);
  }

  // Its user lives in this closure only: signing in here neither stores a session nor calls
  // listeners, so the main user stays signed in.
  function makeSecondary(): SecondaryInstance & { close(): void } {
    let signedIn: CloudUser | null = null;
    let closed = false;
    const open = (): void => {
      if (closed) throw new LocalCloudError("app-deleted", "The temporary instance was deleted.");
    };
    return {
      async signInWithCredential(credential) {
        open();
        signedIn = await accountFor(credential);
        return signedIn;
      },
      // Removes the account and its links, which frees the credential for linking to another user.
      // Documents are not touched; they have to be deleted before this call, since afterwards
      // nobody is signed in here and access is refused.
      async deleteSignedInUser() {
        open();
        if (!signedIn) throw new CloudAuthError("auth/no-current-user", "No user is signed in.");
        const accounts = await readAccounts();
        const gone = signedIn.uid;
        delete accounts.users[gone];
        // A user can have several links, one per linked credential, so the whole table is
        // searched.
        for (const [key, uid] of Object.entries(accounts.links)) if (uid === gone) delete accounts.links[key];
        await writeAccounts(accounts);
        signedIn = null;
      },
      docs: makeDocs(async () => {
        // Runs at the start of a document call's access check, so a docs object kept after the
        // instance is closed throws "app-deleted".
        open();
        return signedIn?.uid ?? null;
      }),
      close() {
        closed = true;
        signedIn = null;
      },
    };
  }

  const identity: CloudIdentity = {
    ownsDeviceSignIn: options.ownsDeviceSignIn ?? true,
    credentialFromToken(input: IdentityTokenInput): CloudCredential {
      const handle: LocalCredentialHandle = {
        token: input.idToken,
        rawNonce: input.provider === "apple" ? input.rawNonce : null,
      };
      // Nothing is verified here. A bad token or nonce shows up when the credential is used to
      // sign in or link.
      return { provider: input.provider, handle };
    },
    async interactiveCredential(provider) {
      // One local account per provider on this device: signing in again finds it again.
      return credentialFor(provider, { sub: `device-${provider}` });
    },
    async signInWithCredential(credential) {
      await sessionReady;
      const user = await accountFor(credential);
      await setSession(user);
      notify(user);
      return user;
    },
    async updateDisplayName(displayName) {
      await sessionReady;
      if (!current) throw new CloudAuthError("auth/no-current-user", "No user is signed in.");
      const accounts = await readAccounts();
      const account = accounts.users[current.uid];
      // When the account is not in storage, the new name goes into the session alone.
      if (account) {
        account.displayName = displayName;
        await writeAccounts(accounts);
      }
      // Listeners are not called for a new name; they hear of sign-ins and sign-outs.
      await setSession({ ...current, displayName });
    },
    async signOut() {
      await sessionReady;
      await setSession(null);
      notify(null);
    },
    onAuthStateChanged(listener) {
      listeners.add(listener);
      void sessionReady.then(() => {
        // Calls the listener once with the current user, or null. The check covers a listener
        // removed while the session was still loading.
        if (listeners.has(listener)) listener(current);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    currentUser() {
      // Answers at once and so gives null until the stored session has loaded, even when a user is
      // remembered.
      return current;
    },
    async getIdToken() {
      await sessionReady;
      return current ? `local.${current.uid}` : null;
    },
    async linkCredential(credential) {
      await sessionReady;
      // Held in a constant so that the checks and writes below concern one user, even if the
      // session changes during the waits.
      const me = current;
      if (!me) throw new CloudAuthError("auth/no-current-user", "No user is signed in.");
      const { key, claims } = await verify(credential);
      const accounts = await readAccounts();
      const owner = accounts.links[key];
      // An owner that is no longer stored does not block the link, which then passes to the
      // current user. The error carries the credential, so a caller can sign in as its owner with
      // it.
      if (owner !== undefined && owner !== me.uid && accounts.users[owner]) {
        throw new CloudAuthError(
          CREDENTIAL_IN_USE_CODE,
          "This credential is already associated with a different user account.",
          credential,
        );
      }
      if (owner === me.uid) {
        throw new CloudAuthError("auth/provider-already-linked", "User can only be linked to one identity for the given provider.");
      }
      // Rebuilds a missing account from the session, with no providers until the new one is added
      // below.
      const account = accounts.users[me.uid] ?? {
        displayName: me.displayName,
        email: me.email,
        photoURL: me.photoURL,
        providers: [],
      };
      account.providers.push({ key, providerId: PROVIDER_IDS[credential.provider], email: claims.email ?? null });
      accounts.users[me.uid] = account;
      accounts.links[key] = me.uid;
      await writeAccounts(accounts);
      const user = toUser(me.uid, account);
      await setSession(user);
      return user;
    },
    async withSecondaryInstance(step) {
      const instance = makeSecondary();
      openSecondaryInstances += 1;
      try {
        // The await is needed: returning the bare promise would run the finally block, and close
        // the instance, while the step is still working.
        return await step(instance);
      } finally {
        instance.close();
        openSecondaryInstances -= 1;
      }
    },
  };

  const docs = makeDocs(async () => {
    // Without this wait, a call made right after start would be refused as signed out although a
    // session is stored.
    await sessionReady;
    return current?.uid ?? null;
  });

  const testing: LocalCloudTestHooks = {
    async seedDocument(path, data) {
      await testing.seedDocuments([{ path, data }]);
    },
    // Replaces whole documents and, unlike mergeFields, does not validate the values. Writing
    // starts after the last path is accepted, so one bad path stores nothing.
    async seedDocuments(entries) {
      await serial(async () => {
        const trees = new Map<string, UserTree>();
        for (const { path, data } of entries) {
          const parsed = parsePath(path);
          if (!parsed || parsed.kind === "txnCollection") throw new Error(`not a document path: ${path.join("/")}`);
          let tree = trees.get(parsed.uid);
          if (!tree) {
            tree = await readTree(parsed.uid);
            trees.set(parsed.uid, tree);
          }
          if (parsed.kind === "txnDoc") tree.transactions[parsed.id] = copyPlainData(data) as Record<string, unknown>;
          else tree.doc = copyPlainData(data) as Record<string, unknown>;
        }
        for (const [uid, tree] of trees) await writeTree(uid, tree);
      });
    },
    async readDocument(path) {
      const parsed = parsePath(path);
      if (!parsed || parsed.kind === "txnCollection") throw new Error(`not a document path: ${path.join("/")}`);
      // Goes through the queue, so it sees the writes queued before it.
      const tree = await serial(() => readTree(parsed.uid));
      const data = parsed.kind === "txnDoc" ? tree.transactions[parsed.id] : tree.doc;
      return data ? copyPlainData(data) : null;
    },
    async readCollection(path) {
      const parsed = parsePath(path);
      if (!parsed || parsed.kind !== "txnCollection") throw new Error(`not a collection path: ${path.join("/")}`);
      const tree = await serial(() => readTree(parsed.uid));
      return Object.entries(tree.transactions).map(([id, data]) => ({ id, data: copyPlainData(data) }));
    },
    failNextOperation(error = new LocalCloudError("unavailable", "The service is currently unavailable.")) {
      // A single slot: a second call before the next operation replaces the first error.
      pendingFailure = error;
    },
    holdNextOperation() {
      // A promise runs its executor at once, so these three are assigned before the method returns
      // them.
      let release!: () => void;
      let fail!: (error: Error) => void;
      let reached!: () => void;
      const gate = new Promise<void>((resolve, reject) => {
        release = resolve;
        fail = reject;
      });
      const reachedPromise = new Promise<void>((resolve) => {
        reached = resolve;
      });
      // A hold failed before any operation reached it must not count as unhandled.
      gate.catch(() => undefined);
      holds.push({ gate, reached });
      return { reached: reachedPromise, release, fail };
    },
    // A getter, like the two below, so tests read the present state; a number copied at creation
    // would stay at zero.
    get batchLog() {
      return batchLog;
    },
    get operationCount() {
      return operationCount;
    },
    get openSecondaryInstances() {
      return openSecondaryInstances;
    },
    credentialFor,
  };

  return { docs, identity, testing };
}
