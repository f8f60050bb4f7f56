import { confirmYes } from "@/core/actions/dialog-actions";
import { promptDeleteSelectedTransactions } from "@/core/actions/txn-actions";
import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { useDataStore } from "@/core/state/data-store";
import {
  CORE_STORAGE_KEY,
  LOAD_READ_TRIES,
  TXNS_STORAGE_KEY,
  flushPendingSave,
  persist,
  resetPersistForTests,
} from "@/core/state/persist";
import { initAuth, resetAuthForTests, signInChainsSettled } from "@/services/auth/init-auth";
import { restoreFromBackup, syncNow } from "@/services/cloud/cloud-sync";
import { KEPT_CHANGES_KEY_PREFIX } from "@/services/cloud/kept-changes";
import type { LocalCloud } from "@/services/cloud/local-cloud";
import {
  accountUid,
  cloudEntryIds,
  freshDevice,
  makeAccount,
  makeTxn,
  restartApp,
  setOffline,
  signInThroughChain,
  signOutThroughChain,
  waitFor,
} from "@/test-support/cloud-test-kit";
import { memoryKv } from "@/test-support/memory-kv-store";

// Random runs of what a phone goes through: two people signing in and out, entries added,
// edited and deleted, backups, restores, a cloud that fails or is out of reach, a device
// store that refuses writes or cannot read a record, and the app killed between steps.
// After every step: an entry leaves a cloud backup only when the user deleted it, and no
// entry that was ever stored on the phone or in the cloud is gone from both.
//
// Each run is seeded; a failure names its seed and steps. SEQUENCE_SEED=<n> replays one.

const RUNS = 300;
const STEPS = 24;
const FIRST_SEED = 1000;
const LONG_AGO = "2020-01-05T12:00:00.000Z";

/** mulberry32: small, fast and the same on every machine. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Step =
  | { kind: "signIn"; who: "ana" | "ben" }
  | { kind: "signOut" }
  | { kind: "add" }
  | { kind: "edit"; pick: number }
  | { kind: "delete"; pick: number }
  | { kind: "backup" }
  | { kind: "restore" }
  | { kind: "flush" }
  | { kind: "weekPasses" }
  | { kind: "cloudFailsOnce" }
  | { kind: "offline"; on: boolean }
  | { kind: "deviceWritesFail"; count: number }
  | { kind: "kill"; storedEntries: "kept" | "unreadable" | "readFails" };

function generate(random: () => number): Step[] {
  const pick = (): number => Math.floor(random() * 1000);
  const choices: [number, () => Step][] = [
    [3, () => ({ kind: "signIn", who: random() < 0.5 ? "ana" : "ben" })],
    [1, () => ({ kind: "signOut" })],
    [5, () => ({ kind: "add" })],
    [2, () => ({ kind: "edit", pick: pick() })],
    [3, () => ({ kind: "delete", pick: pick() })],
    [3, () => ({ kind: "backup" })],
    [2, () => ({ kind: "restore" })],
    [2, () => ({ kind: "flush" })],
    [1, () => ({ kind: "weekPasses" })],
    [1, () => ({ kind: "cloudFailsOnce" })],
    [1, () => ({ kind: "offline", on: random() < 0.6 })],
    [1, () => ({ kind: "deviceWritesFail", count: 1 + Math.floor(random() * 3) })],
    [
      2,
      () => {
        const r = random();
        return { kind: "kill", storedEntries: r < 0.7 ? "kept" : r < 0.85 ? "unreadable" : "readFails" };
      },
    ],
  ];
  const total = choices.reduce((sum, [weight]) => sum + weight, 0);
  const steps: Step[] = [{ kind: "signIn", who: "ana" }];
  while (steps.length < STEPS) {
    let roll = random() * total;
    for (const [weight, make] of choices) {
      roll -= weight;
      if (roll < 0) {
        steps.push(make());
        break;
      }
    }
  }
  return steps;
}

function describeStep(step: Step): string {
  const { kind, ...rest } = step;
  const detail = Object.values(rest).join(" ");
  return detail ? `${kind} ${detail}` : kind;
}

type World = {
  cloud: LocalCloud;
  uids: Record<"ana" | "ben", string>;
  nextId: number;
  /** Ids the user deleted in the app: the only ones a cloud backup may lose. */
  deletedByUser: Set<string>;
  /** Ids a restore the user asked for replaced with the backup, which lacked them. */
  replacedByRestore: Set<string>;
  /** Ids that were stored on the phone or in a cloud backup at the end of some step. */
  everStored: Set<string>;
};

const ENTRY_ID = /"id":"(e\d+)"/g;

/** Every entry id the phone holds: in memory, in the entries record and in every copy kept of it. */
function phoneIds(): Set<string> {
  const ids = new Set(useDataStore.getState().transactions.map((txn) => txn.id));
  for (const [key, text] of memoryKv.data) {
    if (!key.startsWith(TXNS_STORAGE_KEY) && !key.startsWith(KEPT_CHANGES_KEY_PREFIX)) continue;
    for (const match of text.matchAll(ENTRY_ID)) ids.add(match[1]!);
  }
  return ids;
}

function storedIds(): Set<string> {
  const text = memoryKv.data.get(TXNS_STORAGE_KEY) ?? "";
  return new Set([...text.matchAll(ENTRY_ID)].map((match) => match[1]!));
}

async function cloudIds(world: World): Promise<Record<string, string[]>> {
  return {
    ana: await cloudEntryIds(world.cloud, world.uids.ana),
    ben: await cloudEntryIds(world.cloud, world.uids.ben),
  };
}

function signedIn(): boolean {
  return useAuthStore.getState().status === "signedIn" && useAuthStore.getState().accountSwitchResolved;
}

function localEntry(pick: number): string | null {
  const entries = useDataStore.getState().transactions;
  return entries.length === 0 ? null : entries[pick % entries.length]!.id;
}

async function runStep(world: World, step: Step): Promise<void> {
  switch (step.kind) {
    case "signIn":
      if (useAuthStore.getState().uid === world.uids[step.who]) return;
      if (useAuthStore.getState().status === "signedIn") await signOutThroughChain(world.cloud);
      await signInThroughChain(world.cloud, step.who);
      return;
    case "signOut":
      if (useAuthStore.getState().status === "signedIn") await signOutThroughChain(world.cloud);
      return;
    case "add": {
      if (!signedIn()) return;
      world.nextId += 1;
      const data = useDataStore.getState();
      const accounts = data.accounts.length > 0 ? data.accounts : [makeAccount()];
      data.set({ accounts, transactions: [...data.transactions, makeTxn({ id: `e${world.nextId}` })] });
      persist();
      return;
    }
    case "edit": {
      const id = signedIn() ? localEntry(step.pick) : null;
      if (!id) return;
      const data = useDataStore.getState();
      data.set({ transactions: data.transactions.map((txn) => (txn.id === id ? { ...txn, amount: txn.amount + 1 } : txn)) });
      persist();
      return;
    }
    case "delete": {
      const id = signedIn() ? localEntry(step.pick) : null;
      if (!id) return;
      world.deletedByUser.add(id);
      promptDeleteSelectedTransactions([id]);
      confirmYes();
      return;
    }
    case "backup":
      await syncNow();
      return;
    case "restore": {
      // The user confirmed that the backup replaces what the phone holds: entries that
      // are not in it go on purpose.
      const before = useDataStore.getState().transactions.map((txn) => txn.id);
      if ((await restoreFromBackup()).ok) {
        const after = new Set(useDataStore.getState().transactions.map((txn) => txn.id));
        for (const id of before) if (!after.has(id)) world.replacedByRestore.add(id);
      }
      return;
    }
    case "flush":
      await flushPendingSave();
      return;
    case "weekPasses":
      useAppStore.getState().set({ lastCloudBackupAt: LONG_AGO });
      persist();
      return;
    case "cloudFailsOnce":
      world.cloud.testing.failNextOperation();
      return;
    case "offline":
      setOffline(step.on);
      return;
    case "deviceWritesFail":
      // The saves of the records (each tried three times) are refused.
      memoryKv.failWrites.set(CORE_STORAGE_KEY, step.count);
      memoryKv.failWrites.set(TXNS_STORAGE_KEY, step.count);
      return;
    case "kill": {
      resetAuthForTests();
      memoryKv.failWrites.clear();
      if (step.storedEntries === "readFails") memoryKv.failReads.set(TXNS_STORAGE_KEY, LOAD_READ_TRIES);
      let storedTxnsText: string | undefined;
      if (step.storedEntries === "unreadable") {
        const text = memoryKv.data.get(TXNS_STORAGE_KEY);
        // Cut short, as a torn write leaves it: the ids are still in the text.
        if (text) storedTxnsText = text.slice(0, -1);
      }
      await restartApp({ storedTxnsText });
      memoryKv.failReads.clear();
      await initAuth();
      const remembered = world.cloud.identity.currentUser();
      if (remembered) await waitFor(() => useAuthStore.getState().uid === remembered.uid);
      await signInChainsSettled();
      return;
    }
  }
}

async function check(world: World, before: Record<string, string[]>, step: string): Promise<Record<string, string[]>> {
  const after = await cloudIds(world);
  for (const who of ["ana", "ben"]) {
    const lost = before[who]!.filter((id) => !after[who]!.includes(id) && !world.deletedByUser.has(id));
    if (lost.length > 0) throw new Error(`${step}: ${who}'s backup lost ${lost.join(", ")}, which nobody deleted`);
  }
  const phone = phoneIds();
  for (const id of storedIds()) world.everStored.add(id);
  for (const id of [...after.ana!, ...after.ben!]) world.everStored.add(id);
  const inCloud = new Set([...after.ana!, ...after.ben!]);
  const gone = [...world.everStored].filter(
    (id) => !world.deletedByUser.has(id) && !world.replacedByRestore.has(id) && !phone.has(id) && !inCloud.has(id),
  );
  if (gone.length > 0) throw new Error(`${step}: ${gone.join(", ")} is on neither the phone nor in a backup`);
  return after;
}

async function runSequence(seed: number): Promise<void> {
  const steps = generate(seededRandom(seed));
  const cloud = await freshDevice();
  const world: World = {
    cloud,
    uids: { ana: await accountUid(cloud, "ana"), ben: await accountUid(cloud, "ben") },
    nextId: 0,
    deletedByUser: new Set(),
    replacedByRestore: new Set(),
    everStored: new Set(),
  };
  await initAuth();
  const done: string[] = [];
  try {
    let cloudBefore = await cloudIds(world);
    for (const step of steps) {
      done.push(describeStep(step));
      await runStep(world, step);
      cloudBefore = await check(world, cloudBefore, done.join(" → "));
    }
  } catch (error) {
    throw new Error(`seed ${seed}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    setOffline(false);
    await signInChainsSettled();
    resetAuthForTests();
    resetPersistForTests();
  }
}

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test(
  "no backup loses an entry nobody deleted, and no stored entry is lost on both the phone and the cloud",
  async () => {
    const only = process.env.SEQUENCE_SEED;
    const count = Number(process.env.SEQUENCE_COUNT ?? RUNS);
    const first = Number(process.env.SEQUENCE_FIRST ?? FIRST_SEED);
    const seeds = only ? [Number(only)] : Array.from({ length: count }, (_, i) => first + i);
    for (const seed of seeds) await runSequence(seed);
  },
  240_000,
);
