/*
 * Pins down how account balances, net worth and month groups follow from opening balances and
 * signed entries, under a clock held at 15 March 2026. Tables and hand-worked sums cover the rules
 * for dates, uncleared entries and rounding to cents. Seeded random runs then append or delete
 * entries and compare the figures with a plain full pass, since the code under test remembers its
 * last result at module level and builds on it when it can. Those runs depend on call order: a
 * first call has to fill that memory before the list changes.
 */
import {
  accTypeLabel,
  accountBalancesAt,
  balanceAtDate,
  clearedBalance,
  currentBalance,
  groupAccountTxnsByMonth,
  groupAllTxnsByMonth,
  hiddenAccounts,
  isLiabilityType,
  monthLabelFromKey,
  netWorth,
  netWorthAtDate,
  totalAssets,
  totalLiabilities,
  txnSignedEffect,
  unclearedAmount,
  visibleAccounts,
} from "@/core/model/balances";
import { roundCents } from "@/core/model/cents";
import type { Account, AccountType, FinanceSnapshot, Transaction } from "@/core/model/types";
import * as fixtures from "@/test-support/fixtures";
import { makeNumberedEntry, nextSeq } from "@/test-support/fixtures";

/** An account with an id and name of its own ("acc1", "Account 1", …). */
function makeAccount(over: Partial<Account> = {}): Account {
  const n = nextSeq();
  return fixtures.makeAccount({ id: `acc${n}`, name: `Account ${n}`, ...over });
}

function makeSnapshot(accounts: Account[], transactions: Transaction[]): FinanceSnapshot {
  return fixtures.makeSnapshot({ accounts, transactions, categories: [] });
}

// Current balances read the clock, so without a fixed one the expected values would depend on the
// day of the run. The time string carries no zone and is read as local time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date("2026-03-15T10:00:00"));
});
afterEach(() => jest.useRealTimers());

describe("txnSignedEffect", () => {
  test.each<[string, Partial<Transaction>, number]>([
    ["income on the account", { type: "income", accountId: "a", amount: 50 }, 50],
    ["expense on the account", { type: "expense", accountId: "a", amount: 50 }, -50],
    ["negative expense raises the balance", { type: "expense", accountId: "a", amount: -20 }, 20],
    ["expense on another account", { type: "expense", accountId: "b", amount: 50 }, 0],
    ["transfer out", { type: "transfer", fromAccountId: "a", toAccountId: "b", amount: 30 }, -30],
    ["transfer in", { type: "transfer", fromAccountId: "b", toAccountId: "a", amount: 30 }, 30],
    ["transfer elsewhere", { type: "transfer", fromAccountId: "b", toAccountId: "c", amount: 30 }, 0],
    ["transfer to itself", { type: "transfer", fromAccountId: "a", toAccountId: "a", amount: 30 }, 0],
    // A type change in the entry dialog leaves the former account field in place.
    ["transfer with a stale accountId", { type: "transfer", accountId: "a", fromAccountId: "b", toAccountId: "c" }, 0],
  ])("%s", (_name, over, expected) => {
    expect(txnSignedEffect(makeNumberedEntry(over), "a")).toBe(expected);
  });
});

describe("balances", () => {
  test("an account without entries holds its opening balance at every day", () => {
    const snap = makeSnapshot([makeAccount({ id: "a", openingBalance: 250 })], []);
    expect(currentBalance(snap, "a")).toBe(250);
    expect(clearedBalance(snap, "a")).toBe(250);
    expect(balanceAtDate(snap, "a", "1990-01-01")).toBe(250);
  });

  test("future entries count only from their day on; the given day itself counts", () => {
    const snap = makeSnapshot(
      [makeAccount({ id: "a", openingBalance: 100 })],
      [
        makeNumberedEntry({ amount: 10, date: "2026-03-15" }),
        makeNumberedEntry({ amount: 40, date: "2026-03-16" }),
      ],
    );
    // Today is the 15th: 100 − 10 = 90, while the entry of the 16th waits. A day earlier neither
    // counts, and on the 16th both do, 100 − 10 − 40 = 50.
    expect(currentBalance(snap, "a")).toBe(90);
    expect(clearedBalance(snap, "a")).toBe(90);
    expect(balanceAtDate(snap, "a", "2026-03-14")).toBe(100);
    expect(balanceAtDate(snap, "a", "2026-03-15")).toBe(90);
    expect(netWorthAtDate(snap, "2026-03-16")).toBe(50);
  });

  test("the same snapshot follows the clock across midnight", () => {
    const snap = makeSnapshot(
      [makeAccount({ id: "a", openingBalance: 100 })],
      [makeNumberedEntry({ amount: 40, date: "2026-03-16" })],
    );
    jest.setSystemTime(new Date("2026-03-15T23:59:00"));
    expect(netWorth(snap)).toBe(100);
    // Balances are cached per snapshot and per day, so the new date misses the result stored for
    // the 15th and is worked out afresh: 100 − 40 = 60. A cache keyed by snapshot alone would
    // still answer 100.
    jest.setSystemTime(new Date("2026-03-16T00:01:00"));
    expect(netWorth(snap)).toBe(60);
    expect(currentBalance(snap, "a")).toBe(60);
  });

  test("an unknown account id has balance 0, even with entries under it", () => {
    const snap = makeSnapshot([], [makeNumberedEntry({ accountId: "ghost", type: "income", amount: 5 })]);
    // The balance map is built from the account list, so an id found only in entries has no key
    // and falls back to 0; the 5 is not reported.
    expect(balanceAtDate(snap, "ghost", "2026-03-15")).toBe(0);
    expect(currentBalance(snap, "ghost")).toBe(0);
  });

  test("uncleared entries, a missing flag included, are left out of the cleared balance", () => {
    // An entry without the flag is built through `Partial`; the sums test the flag by truthiness,
    // so undefined counts as uncleared.
    const partial = makeNumberedEntry({ amount: 7 }) as Partial<Transaction>;
    delete partial.cleared;
    const snap = makeSnapshot(
      [makeAccount({ id: "a", openingBalance: 100 })],
      [makeNumberedEntry({ amount: 10 }), makeNumberedEntry({ amount: 20, cleared: false }), partial as Transaction],
    );
    // All three entries count here: 100 − 10 − 20 − 7 = 63. Only the 10 is cleared, which gives
    // 90, and 63 − 90 is −27.
    expect(currentBalance(snap, "a")).toBe(63);
    expect(clearedBalance(snap, "a")).toBe(90);
    expect(unclearedAmount(snap, "a")).toBe(-27);
    expect(accountBalancesAt(snap, "2026-03-15", true).get("a")).toBe(90);
  });

  test("a transfer to a card lowers assets and liabilities alike and keeps net worth", () => {
    const checking = makeAccount({ id: "chk", type: "checking", openingBalance: 1000 });
    const card = makeAccount({ id: "card", type: "credit_card", openingBalance: -300 });
    const before = makeSnapshot([checking, card], []);
    const after = makeSnapshot(
      [checking, card],
      [makeNumberedEntry({ type: "transfer", fromAccountId: "chk", toAccountId: "card", amount: 100 })],
    );
    expect(currentBalance(after, "chk")).toBe(900);
    expect(currentBalance(after, "card")).toBe(-200);
    expect(totalAssets(before) - totalAssets(after)).toBe(100);
    expect(totalLiabilities(before) - totalLiabilities(after)).toBe(100);
    expect(netWorth(after)).toBe(netWorth(before));
    expect(netWorth(after)).toBe(totalAssets(after) - totalLiabilities(after));
  });

  test("a transfer whose two accounts are the same changes no balance", () => {
    const snap = makeSnapshot(
      [makeAccount({ id: "a", openingBalance: 100 })],
      [makeNumberedEntry({ type: "transfer", fromAccountId: "a", toAccountId: "a", amount: 60 })],
    );
    expect(currentBalance(snap, "a")).toBe(100);
    expect(netWorth(snap)).toBe(100);
  });

  test("hidden accounts count in net worth, assets and liabilities", () => {
    const snap = makeSnapshot(
      [
        makeAccount({ id: "s", type: "savings", openingBalance: 500, hidden: true }),
        makeAccount({ id: "l", type: "loan", openingBalance: -200, hidden: true }),
      ],
      [],
    );
    expect(netWorth(snap)).toBe(300);
    expect(totalAssets(snap)).toBe(500);
    expect(totalLiabilities(snap)).toBe(200);
  });

  test("a card in credit gives negative liabilities; an unknown type counts as an asset", () => {
    const snap = makeSnapshot(
      [
        makeAccount({ id: "card", type: "credit_card", openingBalance: 50 }),
        makeAccount({ id: "odd", type: "barter" as AccountType, openingBalance: 30 }),
        makeAccount({ id: "chk", type: "checking", openingBalance: -10 }),
      ],
      [],
    );
    // Liabilities are the negated sum of the card's +50. `barter` has no row among the account
    // types, so it falls to the assets, where the overdrawn account lowers 30 to 20.
    expect(totalLiabilities(snap)).toBe(-50);
    expect(totalAssets(snap)).toBe(20);
  });
});

describe("balances after a saved entry", () => {
  test("each new entry appended gives, to the last bit, the balances of a full pass", () => {
    const accounts = [
      makeAccount({ id: "a", openingBalance: 0.1 }),
      makeAccount({ id: "b", openingBalance: 1000.07 }),
      makeAccount({ id: "c", openingBalance: -0.3 }),
    ];
    // A fixed seed and plain arithmetic give the same sequence in every run, so a failure can be
    // repeated. Dividing by 65536 drops the low bits, which vary least in a generator of this
    // kind.
    let seed = 5;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor(seed / 65536) % n;
    };
    // `gone` names no account: entries filed under it must be passed over instead of adding a
    // balance to the map.
    const ids = ["a", "b", "c", "gone"];
    // Several amounts have no exact binary form and some are below a cent, so rounding too early
    // would show: three times 0.004 is 0.012, which rounds to 0.01, while rounding each one first
    // gives 0.
    const amounts = [0.1, 0.2, 0.7, 19.99, 1e-7, 0.004, 333.33];
    let txns: Transaction[] = [];
    let snap = makeSnapshot(accounts, txns);
    // Fills the remembered balances with those of the empty list, so that the first entry can
    // already be taken as an append to it.
    accountBalancesAt(snap, "2026-03-15");
    for (let step = 0; step < 120; step++) {
      const kind = rand(4);
      const amount = amounts[rand(amounts.length)] as number;
      // Days run from the 10th to the 19th, so some entries lie after the 15th and must not count.
      const date = `2026-03-${String(10 + rand(10)).padStart(2, "0")}`;
      const added =
        kind === 0
          ? makeNumberedEntry({ type: "transfer", fromAccountId: ids[rand(4)], toAccountId: ids[rand(4)], accountId: undefined, amount, date })
          : makeNumberedEntry({ type: kind === 1 ? "income" : "expense", accountId: ids[rand(4)], amount, date, cleared: rand(2) === 0 });
      // A new array each step leaves the earlier snapshot's list as it was; the append shortcut
      // compares the two lists entry by entry and needs the new one to be longer.
      txns = [...txns, added];
      snap = makeSnapshot(accounts, txns);
      // The sums a full pass makes: the account's entries in list order, each added once.
      const day = "2026-03-15";
      for (const account of accounts) {
        const own = txns.filter((t) =>
          t.type === "transfer" ? t.fromAccountId === account.id || t.toAccountId === account.id : t.accountId === account.id,
        );
        // Starting from the opening balance and adding in list order keeps even the float error
        // the same, so a sum near half a cent rounds alike on both sides.
        let all = account.openingBalance;
        let cleared = account.openingBalance;
        for (const t of own) {
          if (t.date > day) continue;
          all += txnSignedEffect(t, account.id);
          if (t.cleared) cleared += txnSignedEffect(t, account.id);
        }
        // Rounded to cents once, at the end, as a full pass does.
        expect(accountBalancesAt(snap, day).get(account.id)).toBe(roundCents(all));
        expect(accountBalancesAt(snap, day, true).get(account.id)).toBe(roundCents(cleared));
      }
    }
  });
});

describe("balances after a delete", () => {
  /** The sums a full pass makes: the account's entries in list order, each added once, rounded at the end. */
  function fullPass(account: Account, txns: readonly Transaction[], day: string, clearedOnly: boolean): number {
    let sum = account.openingBalance;
    for (const t of txns) {
      const isOwn = t.type === "transfer" ? t.fromAccountId === account.id || t.toAccountId === account.id : t.accountId === account.id;
      if (!isOwn || t.date > day || (clearedOnly && !t.cleared)) continue;
      sum += txnSignedEffect(t, account.id);
    }
    return roundCents(sum);
  }

  test("each delete, of one entry or several, gives to the last bit the balances of a full pass", () => {
    const accounts = [
      makeAccount({ id: "a", openingBalance: 0.1 }),
      makeAccount({ id: "b", openingBalance: 1000.07 }),
      makeAccount({ id: "c", openingBalance: -0.3 }),
      // A second account with a taken id: lookups find the first.
      makeAccount({ id: "a", openingBalance: 7 }),
    ];
    let seed = 11;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor(seed / 65536) % n;
    };
    const ids = ["a", "b", "c", "gone"];
    const amounts = [0.1, 0.2, 0.7, 19.99, 1e-7, 0.004, 333.33, 0.005];
    let txns: Transaction[] = Array.from({ length: 300 }, () => {
      const kind = rand(4);
      const amount = amounts[rand(amounts.length)] as number;
      const date = `2026-03-${String(10 + rand(10)).padStart(2, "0")}`;
      return kind === 0
        ? makeNumberedEntry({ type: "transfer", fromAccountId: ids[rand(4)], toAccountId: ids[rand(4)], accountId: undefined, amount, date, cleared: rand(2) === 0 })
        : makeNumberedEntry({ type: kind === 1 ? "income" : "expense", accountId: ids[rand(4)], amount, date, cleared: rand(2) === 0 });
    });
    const day = "2026-03-15";
    let snap = makeSnapshot(accounts, txns);
    // Remembers the sums of the full list; without this call the first delete would have nothing
    // to start from and would go through the full pass.
    accountBalancesAt(snap, day);
    let mismatches = 0;
    while (txns.length > 0) {
      // One entry at a time, or a bulk delete of a few anywhere in the list.
      const count = Math.min(txns.length, rand(3) === 0 ? 1 + rand(6) : 1);
      // The set drops repeated draws, so the loop goes on until `count` different entries are
      // picked; `count` is capped at the list length, as otherwise the loop could not end.
      const gone = new Set<Transaction>();
      while (gone.size < count) gone.add(txns[rand(txns.length)] as Transaction);
      // Filtering keeps the order and the very same entry objects. The delete shortcut walks both
      // lists by identity and gives up on copies or a changed order.
      txns = txns.filter((t) => !gone.has(t));
      snap = makeSnapshot(accounts, txns);
      // At most six entries go at once, below the shortcut's limit of 64, so it can apply: only
      // the accounts they touched are summed again, and the others carry over their earlier sums.
      const all = accountBalancesAt(snap, day);
      const cleared = accountBalancesAt(snap, day, true);
      for (const id of ids.slice(0, 3)) {
        // Two accounts share the id `a`; `find` gives the one opening at 0.1, which is also the
        // one the balance map holds, not the one opening at 7.
        const first = accounts.find((a) => a.id === id) as Account;
        if (all.get(id) !== fullPass(first, txns, day, false)) mismatches++;
        if (cleared.get(id) !== fullPass(first, txns, day, true)) mismatches++;
      }
    }
    expect(mismatches).toBe(0);
  });
});

describe("month groups after a delete", () => {
  test("each delete, of one entry or several, gives the months, sums and entries of a full pass, of all accounts and of one", () => {
    let seed = 23;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor(seed / 65536) % n;
    };
    const amounts = [0.1, 0.2, 0.7, 19.99, 1e-7, 0.004, 333.33, 0.005];
    // The entries fall in January to April in no date order, so a delete can hit several months at
    // once, and each month runs empty before the loop ends.
    let txns: Transaction[] = Array.from({ length: 240 }, () =>
      makeNumberedEntry({
        type: (["income", "expense", "transfer"] as const)[rand(3)],
        amount: amounts[rand(amounts.length)] as number,
        date: `2026-0${1 + rand(4)}-${String(10 + rand(10)).padStart(2, "0")}`,
        cleared: rand(2) === 0,
        ...(["a", "b"] as const).map((id) => ({ accountId: id, fromAccountId: id, toAccountId: rand(2) === 0 ? "a" : "b" }))[rand(2)],
      }),
    );
    groupAllTxnsByMonth(txns);
    while (txns.length > 0) {
      const count = Math.min(txns.length, rand(3) === 0 ? 1 + rand(6) : 1);
      const gone = new Set<Transaction>();
      while (gone.size < count) gone.add(txns[rand(txns.length)] as Transaction);
      txns = txns.filter((t) => !gone.has(t));
      // Can reuse the groups of months that lost nothing. The fresh grouping made next becomes the
      // remembered one, so each round tests a single delete on top of a full pass rather than a
      // chain of shortcuts.
      const after = groupAllTxnsByMonth(txns);
      // A list of the same length is never taken for a delete: it is grouped afresh.
      const full = groupAllTxnsByMonth([...txns]);
      expect(after.map((g) => [g.monthKey, g.net, g.unclearedNet, g.txns.map((t) => t.id)])).toEqual(
        full.map((g) => [g.monthKey, g.net, g.unclearedNet, g.txns.map((t) => t.id)]),
      );
      const own = txns.filter((t) => t.accountId === "a" || t.fromAccountId === "a" || t.toAccountId === "a");
      // If the delete took nothing of account `a`, the list has the same length as before and both
      // calls group it in full; otherwise the first call can sum only the months that lost
      // entries.
      const ofAccount = groupAccountTxnsByMonth("a", own);
      const ofAccountFully = groupAccountTxnsByMonth("a", [...own]);
      expect(ofAccount.map((g) => [g.monthKey, g.total, g.unclearedTotal, g.txns.map((t) => t.id)])).toEqual(
        ofAccountFully.map((g) => [g.monthKey, g.total, g.unclearedTotal, g.txns.map((t) => t.id)]),
      );
    }
  });
});

describe("account types", () => {
  test.each([
    ["loan", true],
    ["credit_card", true],
    ["checking", false],
    ["asset", false],
    ["barter", false],
  ])("isLiabilityType(%s) is %s", (type, expected) => {
    expect(isLiabilityType(type)).toBe(expected);
  });

  test("accTypeLabel translates the row's key and shows an unknown type as itself", () => {
    // Wrapping the key in brackets shows whether a label went through the translator: the unknown
    // type comes back bare.
    const t = (key: string): string => `<${key}>`;
    expect(accTypeLabel("credit_card", t)).toBe("<at_credit_card>");
    expect(accTypeLabel("barter", t)).toBe("barter");
  });

  test("visible and hidden lists keep the list order", () => {
    const a = makeAccount({ hidden: false });
    const b = makeAccount({ hidden: true });
    const c = makeAccount({ hidden: false });
    const d = makeAccount({ hidden: true });
    expect(visibleAccounts([a, b, c, d])).toEqual([a, c]);
    expect(hiddenAccounts([a, b, c, d])).toEqual([b, d]);
  });
});

describe("month groups", () => {
  test("all-account groups: newest month first, given order kept, transfers add nothing", () => {
    const e1 = makeNumberedEntry({ date: "2026-02-03", type: "income", amount: 100, cleared: false });
    const e2 = makeNumberedEntry({ date: "2026-03-09", type: "expense", amount: 30 });
    const e3 = makeNumberedEntry({ date: "2026-02-20", type: "expense", amount: 20, cleared: false });
    const e4 = makeNumberedEntry({ date: "2026-03-01", type: "income", amount: 10 });
    const e5 = makeNumberedEntry({ date: "2025-12-31", type: "transfer", fromAccountId: "a", toAccountId: "b" });
    const groups = groupAllTxnsByMonth([e1, e2, e3, e4, e5]);
    expect(groups.map((g) => g.monthKey)).toEqual(["2026-03", "2026-02", "2025-12"]);
    // March gives 10 − 30 = −20. `e2` of the 9th stays before `e4` of the 1st, since entries
    // inside a group are not sorted by day.
    expect(groups[0]).toEqual({ monthKey: "2026-03", txns: [e2, e4], net: -20, unclearedNet: 0 });
    expect(groups[1]).toEqual({ monthKey: "2026-02", txns: [e1, e3], net: 80, unclearedNet: 80 });
    expect(groups[2]).toEqual({ monthKey: "2025-12", txns: [e5], net: 0, unclearedNet: 0 });
  });

  test("account groups sum the effects on the account; other entries are listed with 0", () => {
    const out = makeNumberedEntry({ date: "2026-03-02", type: "transfer", fromAccountId: "a", toAccountId: "b", amount: 40, cleared: false });
    const inc = makeNumberedEntry({ date: "2026-03-05", type: "income", accountId: "a", amount: 100 });
    const other = makeNumberedEntry({ date: "2026-03-06", accountId: "z", amount: 999, cleared: false });
    const old = makeNumberedEntry({ date: "2025-11-30", type: "transfer", fromAccountId: "b", toAccountId: "a", amount: 5 });
    const groups = groupAccountTxnsByMonth("a", [out, inc, other, old]);
    // March takes −40 for the transfer out, +100 for the income and 0 for the entry on `z`, which
    // makes 60. That entry is uncleared as well, but its 999 has no effect on `a`, so the
    // uncleared total stays at −40.
    expect(groups).toEqual([
      { monthKey: "2026-03", txns: [out, inc, other], total: 60, unclearedTotal: -40 },
      { monthKey: "2025-11", txns: [old], total: 5, unclearedTotal: 0 },
    ]);
  });
});

describe("monthLabelFromKey", () => {
  test.each([
    ["2026-05", "en-US", "May 2026"],
    ["2026-01", "es-PA", "Enero de 2026"],
    ["2025-12", "es-PA", "Diciembre de 2025"],
  ])("%s in %s is %s", (key, locale, expected) => {
    // Spanish writes month names in lower case, so the capital in `Enero` comes from the label
    // code and not from `Intl`; the expected text relies on the runtime having Spanish locale
    // data.
    expect(monthLabelFromKey(key, locale)).toBe(expected);
  });
});

describe("sums in cents", () => {
  // 100 − 10.04 − 59.95 − 30.01 is -1.4e-14 in binary floats.
  const purchases = (accountId: string, cleared = true): Transaction[] =>
    [10.04, 59.95, 30.01].map((amount) =>
      makeNumberedEntry({ accountId, amount, cleared, date: "2026-03-10" }),
    );

  test("an account whose entries net to zero holds a plain 0, and so do the totals", () => {
    const acc = makeAccount({ openingBalance: 100 });
    const snap = makeSnapshot([acc], purchases(acc.id));
    for (const value of [currentBalance(snap, acc.id), clearedBalance(snap, acc.id), netWorth(snap), totalAssets(snap)]) {
      // `Object.is` rejects −0 as well as a float remainder; −0 would pass a check with `===`.
      expect(Object.is(value, 0)).toBe(true);
    }
  });

  test("a card that nets to zero owes a plain 0", () => {
    const card = makeAccount({ type: "credit_card", openingBalance: -100 });
    const snap = makeSnapshot([card], [
      ...[10.04, 59.95, 30.01].map((amount) =>
        makeNumberedEntry({ type: "income", accountId: card.id, amount, date: "2026-03-10" }),
      ),
    ]);
    expect(Object.is(currentBalance(snap, card.id), 0)).toBe(true);
    // The total is worked out as `0 - sum`, which gives 0 here; a plain negation of 0 would be −0
    // and fail.
    expect(Object.is(totalLiabilities(snap), 0)).toBe(true);
  });

  test("one uncleared cent against an opening balance of 100 is exactly 0.01", () => {
    const acc = makeAccount({ openingBalance: 100 });
    const snap = makeSnapshot([acc], [makeNumberedEntry({ accountId: acc.id, amount: 0.01, cleared: false })]);
    expect(unclearedAmount(snap, acc.id)).toBe(-0.01);
  });

  test("month groups that balance out sum to a plain 0", () => {
    const acc = makeAccount();
    const txns = [
      makeNumberedEntry({ type: "income", accountId: acc.id, amount: 0.1, cleared: false }),
      makeNumberedEntry({ type: "income", accountId: acc.id, amount: 0.2, cleared: false }),
      makeNumberedEntry({ accountId: acc.id, amount: 0.3, cleared: false }),
    ];
    const [all] = groupAllTxnsByMonth(txns);
    const [own] = groupAccountTxnsByMonth(acc.id, txns);
    for (const value of [all?.net, all?.unclearedNet, own?.total, own?.unclearedTotal]) {
      // In floats 0.1 + 0.2 − 0.3 is about 5.6e-17, which rounding turns into 0. A missing group
      // would give undefined and fail here too.
      expect(Object.is(value, 0)).toBe(true);
    }
  });
});
