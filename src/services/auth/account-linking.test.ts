/*
 * Runs the linking flow against a local cloud in which the signed-in user came in through Apple
 * and then adds Google. The helpers decide whether the Google subject already belongs to another
 * user and what that user has stored, which steers a test to a direct link, a silent clean-up or
 * the question. Results are read from the returned status, the toasts, the busy flag and what is
 * left in the cloud.
 */
import { Alert } from "react-native";

import { useAppStore } from "@/core/state/app-store";
import { resetPersistForTests } from "@/core/state/persist";
import { googleSignInPort } from "@/platform/google-signin";
import {
  attemptLink,
  deriveLinkedProviderInfo,
  resolveConflictAndLink,
  startLinkFlow,
} from "@/services/auth/account-linking";
import { freshDevice, makeTxns } from "@/test-support/cloud-test-kit";
import { makeLocalIdToken } from "@/services/cloud/local-cloud";
import type { LocalCloud } from "@/services/cloud/local-cloud";
import { collectToasts } from "@/test-support/stores";

// Jest hoists this call above the imports, so the sign-in code receives these mock functions and
// each test chooses what the device's Google sign-in returns.
jest.mock("@/platform/google-signin", () => ({
  googleSignInPort: { kind: "native", configure: jest.fn(), checkPlayServices: jest.fn(), signIn: jest.fn() },
}));

const google = googleSignInPort as jest.Mocked<Extract<typeof googleSignInPort, { kind: "native" }>>;

let cloud: LocalCloud;
let toasts: string[];
let unsubscribe: () => void;

/**
 * Creates a second user who owns the Google subject. It signs in through a secondary instance, so
 * the test's own user stays signed in on the main one. The document and the entries are seeded
 * independently, because the flow treats a user with neither differently.
 */
async function otherUser(subject: string, seed: { doc?: boolean; entries?: number }): Promise<string> {
  const credential = cloud.testing.credentialFor("google", { sub: subject });
  const other = await cloud.identity.withSecondaryInstance((second) => second.signInWithCredential(credential));
  if (seed.doc) await cloud.testing.seedDocument(["users", other.uid], { userName: "Other" });
  const entries = makeTxns(seed.entries ?? 0, subject);
  await cloud.testing.seedDocuments(entries.map((txn) => ({ path: ["users", other.uid, "transactions", txn.id], data: txn })));
  return other.uid;
}

/**
 * Passing a subject already given to otherUser produces a conflict; a subject nobody has used yet
 * links directly.
 */
function deviceReturns(subject: string): void {
  google.signIn.mockResolvedValue({ type: "success", idToken: makeLocalIdToken({ sub: subject }) });
}

/**
 * A short real wait that gives work started without being awaited time to finish before the test
 * looks at toasts or state.
 */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

// The order matters: the mocks are cleared before they are set up again, and the cloud has to
// exist before the Apple sign-in. Toasts are collected last, so none from the set-up are counted.
// English is fixed because the tests compare full sentences.
beforeEach(async () => {
  jest.clearAllMocks();
  google.checkPlayServices.mockResolvedValue(undefined);
  cloud = await freshDevice({ ownsDeviceSignIn: false });
  await cloud.identity.signInWithCredential(cloud.testing.credentialFor("apple", { sub: "me" }));
  useAppStore.getState().set({ lang: "en" });
  toasts = [];
  unsubscribe = collectToasts(toasts);
});

afterEach(() => {
  unsubscribe();
  resetPersistForTests();
  jest.restoreAllMocks();
});

test("a credential no other user owns links at once, with the success toast", async () => {
  deviceReturns("fresh-google");
  await startLinkFlow("google");
  await nextTurn();
  expect(cloud.identity.currentUser()?.providers.map((p) => p.providerId)).toEqual(["apple.com", "google.com"]);
  expect(toasts).toEqual(["Account linked. You can now sign in with Google from any device."]);
  expect(useAppStore.getState().accountLinkingBusy).toBe(false);
});

test("backing out of the provider's sign-in ends silently", async () => {
  // The mocked result stays in place for both calls below, first for the bare attempt and then for
  // the whole flow.
  google.signIn.mockResolvedValue({ type: "cancelled" });
  expect(await attemptLink("google")).toEqual({ status: "cancelled" });
  await startLinkFlow("google");
  await nextTurn();
  expect(toasts).toEqual([]);
});

test("a conflict reports the other user, its entry count and whether it has a document", async () => {
  const otherUid = await otherUser("taken", { doc: true, entries: 3 });
  deviceReturns("taken");
  const result = await attemptLink("google");
  expect(result).toMatchObject({ status: "conflict", conflict: { otherUid, txnCount: 3, hasUserDocument: true } });
  // The instance opened to look at the other user must be closed again once the conflict is
  // reported.
  expect(cloud.testing.openSecondaryInstances).toBe(0);
});

// Each case has a document, so the flow must ask even when there are no entries. A count of one
// needs its own singular wording, while zero takes the plural.
test.each([
  ["one entry", { doc: true, entries: 1 }, "That Google account has 1 transaction"],
  ["three entries", { doc: true, entries: 3 }, "That Google account has 3 transactions"],
  ["a document but no entries", { doc: true, entries: 0 }, "That Google account has 0 transactions"],
])("with %s it asks first, and cancel leaves everything as it was", async (_label, seed, body) => {
  const otherUid = await otherUser("taken", seed);
  deviceReturns("taken");
  // The dialog is replaced by a mock that does nothing, so the test presses the buttons through
  // the recorded arguments.
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  await startLinkFlow("google");
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0]!;
  expect(title).toBe("This account already has data");
  expect(message).toContain(body);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ["Cancel", "cancel"],
    ["Delete and link", "destructive"],
  ]);
  // The cancel button has no handler, so this call does nothing. What matters is that the document
  // is still there and that the busy flag is down while the question is open.
  buttons?.[0]?.onPress?.();
  expect(await cloud.testing.readDocument(["users", otherUid])).toEqual({ userName: "Other" });
  expect(useAppStore.getState().accountLinkingBusy).toBe(false);
});

test("confirming deletes the other user's entries, document and account, then links", async () => {
  const otherUid = await otherUser("taken", { doc: true, entries: 2 });
  deviceReturns("taken");
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  await startLinkFlow("google");
  alert.mock.calls[0]![2]![1]!.onPress!();
  // The button's handler returns before the deletion is done, so the test polls the busy flag, for
  // at most 50 turns. The flag goes up synchronously inside the handler, so the loop cannot end
  // before the work has begun.
  for (let i = 0; i < 50 && useAppStore.getState().accountLinkingBusy; i++) await nextTurn();
  await nextTurn();
  expect(await cloud.testing.readDocument(["users", otherUid])).toBeNull();
  expect(await cloud.testing.readCollection(["users", otherUid, "transactions"])).toEqual([]);
  expect(cloud.identity.currentUser()?.providers).toHaveLength(2);
  expect(toasts).toEqual(["Account linked. You can now sign in with Google from any device."]);
  // The Google account now signs in to this user; the other sign-in account is gone.
  const again = await cloud.identity.withSecondaryInstance((second) =>
    second.signInWithCredential(cloud.testing.credentialFor("google", { sub: "taken" })),
  );
  expect(again.uid).toBe(cloud.identity.currentUser()?.uid);
});

test("an other user with no document and no entries is discarded without asking", async () => {
  // With nothing seeded, the other user exists only as a sign-in account, the one case that is
  // resolved without a question.
  await otherUser("empty", {});
  deviceReturns("empty");
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  await startLinkFlow("google");
  await nextTurn();
  expect(alert).not.toHaveBeenCalled();
  expect(cloud.identity.currentUser()?.providers).toHaveLength(2);
});

test("1,000 entries of the other user go in deletes of 450, 450 and 100", async () => {
  await otherUser("big", { doc: true, entries: 1000 });
  deviceReturns("big");
  const result = await attemptLink("google");
  if (result.status !== "conflict") throw new Error(`expected a conflict, got ${result.status}`);
  // Remembers where the log stands, so that only the batches written by the resolution are
  // compared.
  const before = cloud.testing.batchLog.length;
  expect(await resolveConflictAndLink(result.conflict)).toEqual({ status: "linked" });
  expect(cloud.testing.batchLog.slice(before).map((entry) => entry.deletes.length)).toEqual([450, 450, 100]);
});

test("a failure while deleting stops before the link", async () => {
  await otherUser("taken", { doc: true, entries: 1 });
  deviceReturns("taken");
  const result = await attemptLink("google");
  if (result.status !== "conflict") throw new Error("expected a conflict");
  // The failure is armed after attemptLink has returned, so it hits the clean-up and not the
  // inspection. The single provider left shows that no link was made.
  cloud.testing.failNextOperation(new Error("denied"));
  expect(await resolveConflictAndLink(result.conflict)).toEqual({ status: "error", message: "denied" });
  expect(cloud.identity.currentUser()?.providers).toHaveLength(1);
  expect(cloud.testing.openSecondaryInstances).toBe(0);
});

test("a second flow while one runs does nothing", async () => {
  deviceReturns("fresh-google");
  // Setting the flag by hand stands for a flow that is still running; the second one must stop
  // before the provider's sign-in opens.
  useAppStore.getState().set({ accountLinkingBusy: true });
  await startLinkFlow("google");
  expect(google.signIn).not.toHaveBeenCalled();
});

test("without a signed-in user the attempt fails", async () => {
  await cloud.identity.signOut();
  expect(await attemptLink("google")).toEqual({ status: "error", message: "Not signed in." });
});

test("deriveLinkedProviderInfo takes the first two provider entries", () => {
  expect(deriveLinkedProviderInfo([])).toEqual({ primary: null, linked: null });
  // Position alone decides: the first entry is the primary, the second the linked one, and the
  // third is ignored.
  expect(
    deriveLinkedProviderInfo([
      { providerId: "google.com", email: "a@x" },
      { providerId: "apple.com", email: null },
      { providerId: "x", email: null },
    ]),
  ).toEqual({ primary: { providerId: "google.com", email: "a@x" }, linked: { providerId: "apple.com", email: null } });
});
