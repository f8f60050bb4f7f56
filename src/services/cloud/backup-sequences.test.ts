import { confirmYes } from "@/core/actions/dialog-actions";
import { promptDeleteSelectedTransactions } from "@/core/actions/txn-actions";
import { useAppStore } from "@/core/state/app-store";
import { useAuthStore } from "@/core/state/auth-store";
import { useDataStore } from "@/core/state/data-store";
import {
  CORE_STORAGE_KEY,
  HELD_CHANGES_KEY_SUFFIX,
  LOAD_READ_TRIES,
  TXNS_STORAGE_KEY,
  flushPendingSave,
  getUnreadableRecordKeys,
  persist,
  resetPersistForTests,
} from "@/core/state/persist";
import { initAuth, resetAuthForTests, signInChainsSettled } from "@/services/auth/init-auth";
import { restoreFromBackup, syncNow } from "@/services/cloud/cloud-sync";
import { hashTransaction } from "@/services/cloud/txn-hash";
import { KEPT_CHANGES_KEY_PREFIX } from "@/services/cloud/kept-changes";
import type { Transaction } from "@/core/model/types";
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
// edited and deleted, accounts, budget lines and the savings goal changed, backups,
// restores, a cloud that fails or is out of reach, a device store that refuses writes or
// cannot read a record (at a start, for a while), and the app killed between steps.
// After every step:
// - an entry leaves a cloud backup only when the user deleted it, and no entry that was
//   ever stored on the phone or in the cloud is gone from both;
// - while the records on the phone are a user's, every entry and record field that user
//   saved, once it was stored on the phone or in the backup (a save not reported as
//   failed), is there with its latest content in the loaded records (not only in a side
//   copy) or in that user's backup;
// - nothing one user saved is in the other user's backup;
// - a flush that stores the records leaves nothing the owner saved only in memory.
//
// Each run is seeded; a failure names its seed and steps. SEQUENCE_SEED=<n> replays one;
// SEQUENCE_COUNT and SEQUENCE_FIRST pick how many runs and from which seed.

const RUNS = 300;
const STEPS = 24;
const FIRST_SEED = 1000;
/** Seeds that once found a fault outside the usual range, run every time. */
const FOUND_SEEDS = [1526, 1907, 3419, 4393, 5999];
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
  | { kind: "account"; pick: number }
  | { kind: "budget"; pick: number }
  | { kind: "goal" }
  | { kind: "backup" }
  | { kind: "restore" }
  | { kind: "flush" }
  | { kind: "weekPasses" }
  | { kind: "cloudFailsOnce" }
  | { kind: "offline"; on: boolean }
  | { kind: "deviceWritesFail"; count: number }
  | { kind: "kill"; storedEntries: StartRead; storedCore: StartRead };

/** How a record reads at the next start: as stored, torn, refused at the start, or refused for a while. */
type StartRead = "kept" | "unreadable" | "readFails" | "readFailsLonger";

function generate(random: () => number): Step[] {
  const pick = (): number => Math.floor(random() * 1000);
  const choices: [number, () => Step][] = [
    [3, () => ({ kind: "signIn", who: random() < 0.5 ? "ana" : "ben" })],
    [1, () => ({ kind: "signOut" })],
    [5, () => ({ kind: "add" })],
    [2, () => ({ kind: "edit", pick: pick() })],
    [3, () => ({ kind: "delete", pick: pick() })],
    [2, () => ({ kind: "account", pick: pick() })],
    [2, () => ({ kind: "budget", pick: pick() })],
    [1, () => ({ kind: "goal" })],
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
        const storedEntries: StartRead = r < 0.6 ? "kept" : r < 0.75 ? "unreadable" : r < 0.9 ? "readFails" : "readFailsLonger";
        const c = random();
        const storedCore: StartRead = c < 0.8 ? "kept" : c < 0.9 ? "readFails" : "readFailsLonger";
        return { kind: "kill", storedEntries, storedCore };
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

type Who = "ana" | "ben";
const PEOPLE: readonly Who[] = ["ana", "ben"];

/** Per user, item key ("entry:e3", "account:acc_4", "budget:food", "goal") to its content. */
type Contents = Record<Who, Map<string, string>>;

type World = {
  cloud: LocalCloud;
  uids: Record<Who, string>;
  nextId: number;
  /** The last content each user saved of each item. */
  latest: Contents;
  /** The last content of each item known to have been stored on the phone or in the user's backup. */
  committed: Contents;
  /** Every content each user ever saved of accounts, budget lines and the goal (all unique). */
  ever: Record<Who, Set<string>>;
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

function whoIs(world: World, uid: string | null): Who | null {
  return PEOPLE.find((who) => world.uids[who] === uid) ?? null;
}

/** The user whose records the phone holds: the owner, or while there is none the signed-in user. */
function recordsUser(world: World): Who | null {
  return whoIs(world, useAppStore.getState().lastLocalDataUid ?? useAuthStore.getState().uid);
}

function saved(world: World, key: string, content: string): void {
  const who = recordsUser(world);
  if (!who) return;
  world.latest[who].set(key, content);
  if (!key.startsWith("entry:")) world.ever[who].add(`${key}=${content}`);
}

function forget(world: World, who: Who, key: string): void {
  world.latest[who].delete(key);
  world.committed[who].delete(key);
}

type Items = Map<string, string>;

function itemsOfCore(core: unknown, into: Items): void {
  if (core === null || typeof core !== "object") return;
  const record = core as { accounts?: unknown; budgets?: unknown; savingsTarget?: unknown };
  if (Array.isArray(record.accounts)) {
    for (const account of record.accounts as { id?: unknown; name?: unknown }[]) {
      if (typeof account?.id === "string" && typeof account.name === "string") into.set(`account:${account.id}`, account.name);
    }
  }
  if (record.budgets !== null && typeof record.budgets === "object") {
    for (const [key, value] of Object.entries(record.budgets as Record<string, unknown>)) into.set(`budget:${key}`, String(value));
  }
  if (typeof record.savingsTarget === "number") into.set("goal", String(record.savingsTarget));
}

function itemsOfEntries(entries: unknown, into: Items): void {
  if (!Array.isArray(entries)) return;
  for (const txn of entries as Transaction[]) {
    if (txn && typeof txn.id === "string") into.set(`entry:${txn.id}`, hashTransaction(txn));
  }
}

function parsed(text: string | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * What the loaded records hold. A record whose read was refused at the start is still to
 * be read and joined with them; until then what it holds counts as loaded.
 */
function loadedItems(): Items {
  const items: Items = new Map();
  const held = getUnreadableRecordKeys();
  if (held.includes(CORE_STORAGE_KEY)) itemsOfCore(parsed(memoryKv.data.get(CORE_STORAGE_KEY)), items);
  if (held.includes(TXNS_STORAGE_KEY)) itemsOfEntries(parsed(memoryKv.data.get(TXNS_STORAGE_KEY)), items);
  const data = useDataStore.getState();
  itemsOfCore({ accounts: data.accounts, budgets: data.budgets, savingsTarget: useAppStore.getState().savingsTarget }, items);
  itemsOfEntries(data.transactions, items);
  return items;
}

/** What the phone's records and their side records hold (the side records as laid over the records). */
function storedItems(): Items {
  const items: Items = new Map();
  itemsOfCore(parsed(memoryKv.data.get(CORE_STORAGE_KEY)), items);
  itemsOfEntries(parsed(memoryKv.data.get(TXNS_STORAGE_KEY)), items);
  const heldCore = parsed(memoryKv.data.get(CORE_STORAGE_KEY + HELD_CHANGES_KEY_SUFFIX)) as { current?: unknown } | null;
  itemsOfCore(heldCore?.current, items);
  const heldEntries = parsed(memoryKv.data.get(TXNS_STORAGE_KEY + HELD_CHANGES_KEY_SUFFIX)) as { current?: unknown } | null;
  itemsOfEntries(heldEntries?.current, items);
  return items;
}

async function backupItems(world: World, who: Who): Promise<Items> {
  const items: Items = new Map();
  const uid = world.uids[who];
  itemsOfCore(await world.cloud.testing.readDocument(["users", uid]), items);
  const docs = await world.cloud.testing.readCollection(["users", uid, "transactions"]);
  itemsOfEntries(
    docs.map((doc) => doc.data),
    items,
  );
  return items;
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
      const txn = makeTxn({ id: `e${world.nextId}` });
      data.set({ accounts, transactions: [...data.transactions, txn] });
      saved(world, `entry:${txn.id}`, hashTransaction(txn));
      persist();
      return;
    }
    case "edit": {
      const id = signedIn() ? localEntry(step.pick) : null;
      if (!id) return;
      const data = useDataStore.getState();
      const transactions = data.transactions.map((txn) => (txn.id === id ? { ...txn, amount: txn.amount + 1 } : txn));
      data.set({ transactions });
      saved(world, `entry:${id}`, hashTransaction(transactions.find((txn) => txn.id === id)!));
      persist();
      return;
    }
    case "delete": {
      const id = signedIn() ? localEntry(step.pick) : null;
      if (!id) return;
      world.deletedByUser.add(id);
      const who = recordsUser(world);
      if (who) forget(world, who, `entry:${id}`);
      promptDeleteSelectedTransactions([id]);
      confirmYes();
      return;
    }
    case "account": {
      if (!signedIn()) return;
      world.nextId += 1;
      const data = useDataStore.getState();
      const own = data.accounts.filter((account) => account.id.startsWith("acc_n"));
      const name = `Account ${world.nextId}`;
      if (own.length > 0 && step.pick % 2 === 0) {
        const target = own[step.pick % own.length]!;
        data.set({ accounts: data.accounts.map((account) => (account.id === target.id ? { ...account, name } : account)) });
        saved(world, `account:${target.id}`, name);
      } else {
        const id = `acc_n${world.nextId}`;
        data.set({ accounts: [...data.accounts, makeAccount({ id, name })] });
        saved(world, `account:${id}`, name);
      }
      persist();
      return;
    }
    case "budget": {
      if (!signedIn()) return;
      world.nextId += 1;
      const key = ["food", "transport"][step.pick % 2]!;
      const value = 1000 + world.nextId;
      const data = useDataStore.getState();
      data.set({ budgets: { ...data.budgets, [key]: value } });
      saved(world, `budget:${key}`, String(value));
      persist();
      return;
    }
    case "goal": {
      if (!signedIn()) return;
      world.nextId += 1;
      const value = 100 + world.nextId;
      useAppStore.getState().set({ savingsTarget: value });
      saved(world, "goal", String(value));
      persist();
      return;
    }
    case "backup":
      await syncNow();
      return;
    case "restore": {
      // The user confirmed that the backup replaces what the phone holds: entries that
      // are not in it go on purpose.
      const before = useDataStore.getState().transactions.map((txn) => txn.id);
      const who = recordsUser(world);
      const backup = who ? await backupItems(world, who) : null;
      const result = await restoreFromBackup();
      // A restore whose records could not be stored yet has replaced them all the same.
      if (result.ok || result.error.includes("could not be stored")) {
        const after = new Set(useDataStore.getState().transactions.map((txn) => txn.id));
        for (const id of before) if (!after.has(id)) world.replacedByRestore.add(id);
        // What the user had only on the phone gives way to the backup, as the dialog said.
        const owner = whoIs(world, useAppStore.getState().lastLocalDataUid);
        if (owner && backup && owner === who) {
          const loaded = loadedItems();
          for (const [key, content] of [...world.latest[owner]]) {
            const now = loaded.get(key);
            if (backup.get(key) === content || now === content) continue;
            if (now === undefined) forget(world, owner, key);
            else {
              world.latest[owner].set(key, now);
              world.committed[owner].set(key, now);
            }
          }
        }
      }
      return;
    }
    case "flush": {
      const who = whoIs(world, useAppStore.getState().lastLocalDataUid);
      const loaded = loadedItems();
      const inMemory = who ? [...world.latest[who]].filter(([key, content]) => loaded.get(key) === content) : [];
      const writesBefore = memoryKv.attempts.length;
      await flushPendingSave();
      const wrote = memoryKv.attempts.slice(writesBefore);
      if (who && wrote.length > 0 && wrote.every((attempt) => attempt.ok)) {
        const stored = storedItems();
        const missing = inMemory.filter(([key, content]) => stored.get(key) !== content).map(([key]) => key);
        if (missing.length > 0) throw new Error(`a flush that stored the records left ${missing.join(", ")} only in memory`);
      }
      return;
    }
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
      memoryKv.failReads.clear();
      // Refused at the start's tries, and for "longer" also at the next tries while the run goes on.
      const refusals = { kept: 0, unreadable: 0, readFails: LOAD_READ_TRIES, readFailsLonger: LOAD_READ_TRIES + 2 };
      if (refusals[step.storedEntries] > 0) memoryKv.failReads.set(TXNS_STORAGE_KEY, refusals[step.storedEntries]);
      if (refusals[step.storedCore] > 0) memoryKv.failReads.set(CORE_STORAGE_KEY, refusals[step.storedCore]);
      let storedTxnsText: string | undefined;
      if (step.storedEntries === "unreadable") {
        const text = memoryKv.data.get(TXNS_STORAGE_KEY);
        // Cut short, as a torn write leaves it: the ids are still in the text.
        if (text) storedTxnsText = text.slice(0, -1);
        // The device lost that record: what it alone held is now only in the copy the
        // start keeps of the torn text.
        const owner = whoIs(world, (parsed(memoryKv.data.get(CORE_STORAGE_KEY)) as { lastLocalDataUid?: string } | null)?.lastLocalDataUid ?? null);
        if (owner) {
          const backup = await backupItems(world, owner);
          for (const [key, content] of [...world.committed[owner]]) {
            if (key.startsWith("entry:") && backup.get(key) !== content) forget(world, owner, key);
          }
        }
      }
      await restartApp({ storedTxnsText });
      await initAuth();
      const remembered = world.cloud.identity.currentUser();
      if (remembered) await waitFor(() => useAuthStore.getState().uid === remembered.uid);
      await signInChainsSettled();
      return;
    }
  }
}

/** Marks as committed what the phone's records or the user's backup now hold. */
async function noteCommitted(world: World, backups: Record<Who, Items>): Promise<void> {
  const stored = storedItems();
  for (const who of PEOPLE) {
    for (const [key, content] of world.latest[who]) {
      if (world.committed[who].get(key) === content) continue;
      if (stored.get(key) === content || backups[who].get(key) === content) world.committed[who].set(key, content);
    }
  }
}

async function checkContents(world: World, step: string): Promise<void> {
  const backups: Record<Who, Items> = { ana: await backupItems(world, "ana"), ben: await backupItems(world, "ben") };
  await noteCommitted(world, backups);
  for (const who of PEOPLE) {
    const other = who === "ana" ? "ben" : "ana";
    const leaked = [...backups[other]].filter(([key, content]) => !key.startsWith("entry:") && world.ever[who].has(`${key}=${content}`));
    if (leaked.length > 0) throw new Error(`${step}: ${other}'s backup holds ${who}'s ${leaked.map(([key]) => key).join(", ")}`);
  }
  const owner = whoIs(world, useAppStore.getState().lastLocalDataUid);
  if (!owner) return;
  const loaded = loadedItems();
  const missing: string[] = [];
  for (const [key, content] of world.committed[owner]) {
    const latest = world.latest[owner].get(key);
    const accepted = new Set([content, latest]);
    if (accepted.has(loaded.get(key)) || accepted.has(backups[owner].get(key))) continue;
    missing.push(`${key} (${content})`);
  }
  if (missing.length > 0) {
    throw new Error(`${step}: ${owner}'s ${missing.join(", ")} is neither in the loaded records nor in the backup`);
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
  await checkContents(world, step);
  return after;
}

async function runSequence(seed: number): Promise<void> {
  const steps = generate(seededRandom(seed));
  const cloud = await freshDevice();
  const world: World = {
    cloud,
    uids: { ana: await accountUid(cloud, "ana"), ben: await accountUid(cloud, "ben") },
    nextId: 0,
    latest: { ana: new Map(), ben: new Map() },
    committed: { ana: new Map(), ben: new Map() },
    ever: { ana: new Set(), ben: new Set() },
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
    const range = Array.from({ length: count }, (_, i) => first + i);
    const seeds = only ? [Number(only)] : [...range, ...FOUND_SEEDS.filter((seed) => !range.includes(seed))];
    for (const seed of seeds) await runSequence(seed);
  },
  900_000,
);
