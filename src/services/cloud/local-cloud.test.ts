
/*
 * Runs the local cloud from outside, through its documents and identity parts, and checks results
 * through its testing hooks, which skip the access rules. Before each test the store is reset and
 * a Google account named by the subject "ana" signs in, so tests start with her as the current
 * user. Document tests cover merging, refusals and batches; identity tests cover sessions, nonces,
 * linking and second instances; the closing table tries document operations of one user on
 * another's data. Signing in as someone else replaces the current user, so the order of sign-ins
 * within a test matters.
 */
import { kvStore } from "@/platform/kv-store";
import { testCrypto } from "@/test-support/cloud-test-kit";
import { memoryKv } from "@/test-support/memory-kv-store";
import type { CloudBatchOp, CloudCredential } from "@/services/cloud/cloud-types";
import {
  LOCAL_AUTH_SESSION_KEY,
  LOCAL_CLOUD_PREFIX,
  createLocalCloud,
  makeLocalIdToken,
} from "@/services/cloud/local-cloud";
import type { LocalCloud } from "@/services/cloud/local-cloud";

let cloud: LocalCloud;
/**
 * Ana's user id. It is generated at her first sign-in and so differs per test, which is why
 * expectations compare with this variable and not with a literal.
 */
let uid: string;

beforeEach(async () => {
  // The reset has to come first: createLocalCloud starts reading the stored session as soon as it
  // is called.
  memoryKv.reset();
  cloud = createLocalCloud({ kv: kvStore, crypto: testCrypto });
  uid = (await cloud.identity.signInWithCredential(cloud.testing.credentialFor("google", { sub: "ana" }))).uid;
});

describe("documents", () => {
  test("a merged write replaces each written field whole and keeps the others", async () => {
    await cloud.docs.mergeFields(["users", uid], { budgets: { food: 1, rent: 2 }, userName: "Ana" });
    // The second write names budgets alone. Its value replaces the old map, so rent: 2 disappears,
    // while userName, which was not named, survives.
    await cloud.docs.mergeFields(["users", uid], { budgets: { food: 5 } });
    expect(await cloud.docs.getDoc(["users", uid])).toEqual({ budgets: { food: 5 }, userName: "Ana" });
  });

  test("reads return copies", async () => {
    await cloud.docs.mergeFields(["users", uid], { accounts: [{ id: "a" }] });
    const first = (await cloud.docs.getDoc(["users", uid])) as { accounts: { id: string }[] };
    // Edits the object handed out by the first read; the second read must still show the id "a".
    first.accounts[0]!.id = "changed";
    expect(await cloud.docs.getDoc(["users", uid])).toEqual({ accounts: [{ id: "a" }] });
  });

  test.each([
    ["an undefined value", { a: { b: undefined } }],
    ["an empty field name", { budgets: { "": 1 } }],
    ["a reserved field name", { vendors: { __x__: 1 } }],
    ["a list inside a list", { rows: [[1, 2]] }],
  ])("refuses %s as the real service does", async (_label, data) => {
    // The bad values sit one level down, so the check has to look inside maps and lists and not
    // just at the top-level fields.
    await expect(cloud.docs.mergeFields(["users", uid], data)).rejects.toMatchObject({ code: "invalid-argument" });
    // Null here shows that the refusal came before anything was stored, not after a partial write.
    expect(await cloud.testing.readDocument(["users", uid])).toBeNull();
  });

  test("refuses access outside the signed-in user's documents, and everything when signed out", async () => {
    // Both paths are well formed, so the refusal is about ownership and carries a different code
    // from a malformed path.
    await expect(cloud.docs.getDoc(["users", "someone-else"])).rejects.toMatchObject({ code: "permission-denied" });
    await expect(cloud.docs.getCollection(["users", "someone-else", "transactions"])).rejects.toMatchObject({
      code: "permission-denied",
    });
    await cloud.identity.signOut();
    // This is the user's own document, readable a moment ago; losing the session alone is enough
    // to lose access.
    await expect(cloud.docs.getDoc(["users", uid])).rejects.toMatchObject({ code: "permission-denied" });
  });

  test("a batch is atomic: one refused operation writes nothing", async () => {
    // The valid operation stands first on purpose: if operations were applied while being checked,
    // t1 would already be stored when t2 is refused.
    const ops: CloudBatchOp[] = [
      { kind: "set", path: ["users", uid, "transactions", "t1"], data: { amount: 1 } },
      { kind: "set", path: ["users", uid, "transactions", "t2"], data: { amount: undefined } },
    ];
    await expect(cloud.docs.commitBatch(ops)).rejects.toMatchObject({ code: "invalid-argument" });
    expect(await cloud.testing.readCollection(["users", uid, "transactions"])).toEqual([]);
    // A refused batch leaves no log entry either, so the log can be read as a list of commits that
    // went through.
    expect(cloud.testing.batchLog).toEqual([]);
  });

  // Values on both sides of the allowed range: an empty batch is an error, not a silent success,
  // and 501 exceeds the limit.
  test.each([0, 501])("refuses a batch of %i operations", async (count) => {
    const ops: CloudBatchOp[] = Array.from({ length: count }, (_, i) => ({
      kind: "delete",
      path: ["users", uid, "transactions", `t${i}`],
    }));
    await expect(cloud.docs.commitBatch(ops)).rejects.toMatchObject({ code: "invalid-argument" });
  });

  test("a batch's sets replace whole documents and its deletes remove them; the log records both", async () => {
    await cloud.testing.seedDocument(["users", uid, "transactions", "t1"], { amount: 1, note: "old" });
    await cloud.testing.seedDocument(["users", uid, "transactions", "t2"], { amount: 2 });
    // Unlike a merge, a set drops fields it does not name: t1 ends as { amount: 3 } and its old
    // note is gone.
    await cloud.docs.commitBatch([
      { kind: "set", path: ["users", uid, "transactions", "t1"], data: { amount: 3 } },
      { kind: "delete", path: ["users", uid, "transactions", "t2"] },
    ]);
    expect(await cloud.docs.getCollection(["users", uid, "transactions"])).toEqual([{ id: "t1", data: { amount: 3 } }]);
    expect(cloud.testing.batchLog).toEqual([{ sets: ["t1"], deletes: ["t2"] }]);
  });

  test("documents live under their own prefix, apart from the app's records", async () => {
    await cloud.docs.mergeFields(["users", uid], { userName: "Ana" });
    const keys = await kvStore.getAllKeys();
    expect(keys).toContain(`${LOCAL_CLOUD_PREFIX}users/${uid}`);
    // The colon matters in this filter. Keys of the local cloud continue with a hyphen after the
    // same words, so they do not match it.
    expect(keys.filter((key) => key.startsWith("zelvaro-ostrevo:"))).toEqual([]);
  });

  test("the next operation can be made to fail, or be held until released", async () => {
    cloud.testing.failNextOperation();
    await expect(cloud.docs.getDoc(["users", uid])).rejects.toMatchObject({ code: "unavailable" });
    // The set failure is used up by the call before, so the same read now succeeds and finds no
    // document.
    await expect(cloud.docs.getDoc(["users", uid])).resolves.toBeNull();

    const hold = cloud.testing.holdNextOperation();
    let settled = false;
    const write = cloud.docs.mergeFields(["users", uid], { userName: "Ana" }).then(() => {
      settled = true;
    });
    // Without this wait the next check would prove little, as the write might not have got as far
    // as the hold yet.
    await hold.reached;
    expect(settled).toBe(false);
    hold.release();
    await write;
    expect(await cloud.testing.readDocument(["users", uid])).toEqual({ userName: "Ana" });
  });
});

describe("identity", () => {
  test("the session is remembered and reported to a new listener", async () => {
    // A new instance over the same store starts with no user in memory, so what it reports must
    // come from the stored session.
    const again = createLocalCloud({ kv: kvStore, crypto: testCrypto });
    const seen = await new Promise((resolve) => again.identity.onAuthStateChanged(resolve));
    expect(seen).toMatchObject({ uid });
    expect(await kvStore.getItem(LOCAL_AUTH_SESSION_KEY)).toContain(uid);
  });

  test("the same account signs in to the same user; another account to another", async () => {
    // Same provider and subject as in the setup, so the existing link is found and no new user is
    // made.
    const same = await cloud.identity.signInWithCredential(cloud.testing.credentialFor("google", { sub: "ana" }));
    const other = await cloud.identity.signInWithCredential(cloud.testing.credentialFor("google", { sub: "ben" }));
    expect(same.uid).toBe(uid);
    expect(other.uid).not.toBe(uid);
  });

  test("an Apple token is accepted only with the raw nonce whose hash it carries", async () => {
    const raw = "raw-nonce-123";
    const hashed = await testCrypto.sha256Hex(raw);
    const token = makeLocalIdToken({ sub: "apple-ana", nonce: hashed });
    // Both credentials carry the same token and differ in the raw nonce alone, so nothing else can
    // explain the different outcomes.
    const good = cloud.identity.credentialFromToken({ provider: "apple", idToken: token, rawNonce: raw });
    const bad = cloud.identity.credentialFromToken({ provider: "apple", idToken: token, rawNonce: "other" });
    await expect(cloud.identity.signInWithCredential(bad)).rejects.toMatchObject({ code: "auth/missing-or-invalid-nonce" });
    await expect(cloud.identity.signInWithCredential(good)).resolves.toMatchObject({ uid: expect.any(String) });
  });

  test("linking a credential another user owns is refused with the credential attached", async () => {
    const benCredential = cloud.testing.credentialFor("apple", { sub: "ben-apple" });
    // Signing in once creates Ben's user and ties the credential to it. Ana must then sign in
    // again, because linking acts on the current user.
    await cloud.identity.signInWithCredential(benCredential);
    await cloud.identity.signInWithCredential(cloud.testing.credentialFor("google", { sub: "ana" }));
    const failure = await cloud.identity.linkCredential(benCredential).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: "auth/credential-already-in-use" });
    // Compares by identity: the error must hand back the very credential that was passed in.
    expect((failure as { credential: CloudCredential }).credential).toBe(benCredential);
  });

  test("a second instance acts as its own user and is gone after the step", async () => {
    const benCredential = cloud.testing.credentialFor("google", { sub: "ben" });
    const benUid = await cloud.identity.withSecondaryInstance(async (second) => {
      const ben = await second.signInWithCredential(benCredential);
      await second.docs.mergeFields(["users", ben.uid], { userName: "Ben" });
      // Ana is still signed in on the main instance, yet the second one is judged by its own user,
      // Ben.
      await expect(second.docs.getDoc(["users", uid])).rejects.toMatchObject({ code: "permission-denied" });
      return ben.uid;
    });
    expect(cloud.identity.currentUser()?.uid).toBe(uid);
    expect(cloud.testing.openSecondaryInstances).toBe(0);
    // Closing the instance ends its session only; what it wrote stays in the shared store.
    expect(await cloud.testing.readDocument(["users", benUid])).toEqual({ userName: "Ben" });
  });
});

describe("access between users", () => {
  test.each<[string, (cloud: LocalCloud, anaUid: string) => Promise<unknown>]>([
    ["read the user document", (c, ana) => c.docs.getDoc(["users", ana])],
    ["read an entry", (c, ana) => c.docs.getDoc(["users", ana, "transactions", "t1"])],
    ["list the entries", (c, ana) => c.docs.getCollection(["users", ana, "transactions"])],
    ["merge into the user document", (c, ana) => c.docs.mergeFields(["users", ana], { userName: "Ben" })],
    ["write an entry", (c, ana) => c.docs.mergeFields(["users", ana, "transactions", "t1"], { amount: 0 })],
    [
      "commit a batch that also touches their own documents",
      (c, ana) =>
        c.docs.commitBatch([
          { kind: "set", path: ["users", c.identity.currentUser()!.uid, "transactions", "b1"], data: { amount: 1 } },
          { kind: "delete", path: ["users", ana, "transactions", "t1"] },
        ]),
    ],
    ["delete an entry", (c, ana) => c.docs.deleteDoc(["users", ana, "transactions", "t1"])],
    ["delete the user document", (c, ana) => c.docs.deleteDoc(["users", ana])],
  ])("user B cannot %s of user A", async (_label, act) => {
    // Ana's data has to be written before Ben signs in, since his sign-in replaces her session and
    // the same writes would then be refused.
    await cloud.docs.mergeFields(["users", uid], { userName: "Ana" });
    await cloud.docs.mergeFields(["users", uid, "transactions", "t1"], { amount: 12 });
    const benUid = (await cloud.identity.signInWithCredential(cloud.testing.credentialFor("google", { sub: "ben" }))).uid;
    expect(benUid).not.toBe(uid);

    await expect(act(cloud, uid)).rejects.toMatchObject({ code: "permission-denied" });

    expect(await cloud.testing.readDocument(["users", uid])).toEqual({ userName: "Ana" });
    expect(await cloud.testing.readCollection(["users", uid, "transactions"])).toEqual([{ id: "t1", data: { amount: 12 } }]);
    // Matters for the batch row: its first operation is one Ben may do alone, yet b1 must not
    // appear when the second is refused.
    expect(await cloud.testing.readCollection(["users", benUid, "transactions"])).toEqual([]);
  });
});
