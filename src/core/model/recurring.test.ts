/*
 * Covers recurring entries from end to end: stepping a date by a frequency, building a template
 * from the entry form, choosing what to do with a linked template on save, and turning due
 * templates into entries. The clock is frozen at noon on one day, and expected dates are either
 * written out or counted from that day. Several tests feed the output of one run into the next, as
 * a template's nextDate is what carries progress between runs. Identity checks confirm that
 * untouched lists and records are handed back rather than copied.
 */
import { translate } from "@/core/i18n/translate";
import { dateToISO, parseISODate } from "@/core/model/dates";
import type { TxnForm } from "@/core/model/forms";
import {
  advanceDate,
  buildRecurringTemplateFromTxnForm,
  freqLabel,
  processRecurring,
  RECURRENCE_OPTIONS,
  resolveRecurringLinkAction,
} from "@/core/model/recurring";
import type { RecurringTemplate, Transaction } from "@/core/model/types";
import * as fixtures from "@/test-support/fixtures";

// Sunday 10 May 2026, local noon.
const NOW = new Date(2026, 4, 10, 12, 0, 0);
/**
 * Must name the same day as NOW, since the expectations mix the two.
 */
const TODAY = "2026-05-10";

/** The day `n` days from today in the local calendar. */
function daysFromToday(n: number): string {
  // The Date constructor carries days outside the month over, so n = -15 asks for day -5 of May
  // and gives 2026-04-25.
  return dateToISO(new Date(2026, 4, 10 + n));
}

function makeTemplate(overrides: Partial<RecurringTemplate> = {}): RecurringTemplate {
  // nextDate is null unless a test sets it, so a template is due only when the test says so.
  return fixtures.makeTemplate({ accountId: "acc_1", vendor: "Super", amount: 25, note: "weekly shop", nextDate: null, ...overrides });
}

function makeEntry(id: string): Transaction {
  return fixtures.makeEntry({ id, accountId: "acc_1", date: "2026-01-01", createdAt: "2026-01-01T12:00:00.000Z" });
}

function makeForm(overrides: Partial<TxnForm> = {}): TxnForm {
  // The amount text here is not what the builders use for the amount; tests pass the parsed number
  // as a separate argument.
  return fixtures.makeTxnForm({
    vendor: "Super",
    accountId: "acc_1",
    fromAccountId: "acc_1",
    toAccountId: "acc_2",
    amount: "25",
    date: TODAY,
    recurringOn: true,
    ...overrides,
  });
}

beforeEach(() => {
  // Fake timers have to be in place before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("RECURRENCE_OPTIONS", () => {
  test("lists the eight frequencies in display order with rec_ label keys", () => {
    // Comparing whole arrays pins the display order as well as the set of values.
    expect(RECURRENCE_OPTIONS.map((o) => o.value)).toEqual([
      "none",
      "daily",
      "weekly",
      "biweekly",
      "bimonthly",
      "monthly",
      "quarterly",
      "annual",
    ]);
    for (const o of RECURRENCE_OPTIONS) expect(o.labelKey).toBe(`rec_${o.value}`);
  });
});

describe("advanceDate", () => {
  // A month without the starting day runs over into the next one: 31 January plus a month is 31
  // February, which becomes 3 March in 2026 and 2 March in the leap year 2024. Bimonthly means
  // every two months, and biweekly every 14 days. The starts on 2026-03-07 and 2026-11-01 step
  // across clock changes in the United States. A frequency without a step leaves the date as it
  // is.
  test.each([
    ["2026-05-10", "daily", "2026-05-11"],
    ["2026-12-31", "daily", "2027-01-01"],
    ["2026-03-07", "daily", "2026-03-08"],
    ["2026-11-01", "daily", "2026-11-02"],
    ["2026-12-29", "weekly", "2027-01-05"],
    ["2024-02-20", "biweekly", "2024-03-05"],
    ["2026-01-31", "monthly", "2026-03-03"],
    ["2024-01-31", "monthly", "2024-03-02"],
    ["2026-03-03", "monthly", "2026-04-03"],
    ["2026-12-15", "monthly", "2027-01-15"],
    ["2026-12-31", "bimonthly", "2027-03-03"],
    ["2026-11-30", "quarterly", "2027-03-02"],
    ["2026-05-10", "quarterly", "2026-08-10"],
    ["2024-02-29", "annual", "2025-03-01"],
    ["2026-05-10", "annual", "2027-05-10"],
    ["2026-05-10", "none", "2026-05-10"],
    ["2026-05-10", "fortnightly", "2026-05-10"],
  ])("%s + %s = %s", (start, freq, expected) => {
    const next = advanceDate(parseISODate(start), freq);
    expect(dateToISO(next)).toBe(expected);
    // Adding a fixed 24 hours across a clock change would land on 23:00 or 01:00, so the result
    // must still be local midnight.
    expect([next.getHours(), next.getMinutes()]).toEqual([0, 0]);
  });

  test("does not change the day it was given", () => {
    const day = parseISODate("2026-01-31");
    advanceDate(day, "monthly");
    // Date objects are mutable, so stepping one in place would also move the caller's day.
    expect(dateToISO(day)).toBe("2026-01-31");
  });
});

describe("freqLabel", () => {
  const t = (key: string): string => translate("en", key);
  // A frequency without a label falls back to its raw value.
  test.each([
    ["monthly", "Monthly"],
    ["daily", "Daily"],
    ["fortnightly", "fortnightly"],
  ])("%s reads %s", (freq, label) => {
    expect(freqLabel(freq, t)).toBe(label);
  });
});

describe("processRecurring", () => {
  // The columns are the template's next day, its end day, the days generated, and the next day
  // afterwards. In the last case each step starts from the previous occurrence: 31 January runs
  // over to 3 March, and from there the 3rd stays, rather than returning to the 31st.
  test.each([
    ["due today", TODAY, null, [TODAY], "2026-06-10"],
    ["due tomorrow", daysFromToday(1), null, [], daysFromToday(1)],
    ["end day inclusive", TODAY, TODAY, [TODAY], "2026-06-10"],
    ["end day passed", "2026-04-10", "2026-04-09", [], "2026-04-10"],
    ["empty end day is no end", "2026-04-10", "", ["2026-04-10", TODAY], "2026-06-10"],
    [
      "overflowing month keeps the new day",
      "2026-01-31",
      null,
      ["2026-01-31", "2026-03-03", "2026-04-03", "2026-05-03"],
      "2026-06-03",
    ],
  ])("%s", (_name, nextDate, endDate, dates, newNext) => {
    const template = makeTemplate({ nextDate, endDate });
    const result = processRecurring([], [template]);
    expect(result.transactions.map((t) => t.date)).toEqual(dates);
    expect(result.recurringTemplates[0]?.nextDate).toBe(newNext);
    // The changed flag is expected exactly when at least one entry was generated.
    expect(result.changed).toBe(dates.length > 0);
  });

  test("an end day that has passed stops the template for good", () => {
    // The first run makes today's entry and moves the next day to 2026-06-10, past the end day. By
    // 1 August that day has come, yet the end day still blocks it.
    const first = processRecurring([], [makeTemplate({ nextDate: TODAY, endDate: TODAY })]);
    jest.setSystemTime(new Date(2026, 7, 1, 12));
    const later = processRecurring(first.transactions, first.recurringTemplates);
    expect(later.changed).toBe(false);
    expect(later.transactions).toBe(first.transactions);
  });

  test("returns the very same lists when nothing is due", () => {
    const entries = [makeEntry("a")];
    const templates = [makeTemplate({ nextDate: null }), makeTemplate({ id: "t2", nextDate: "2026-06-01" })];
    const result = processRecurring(entries, templates);
    expect(result).toEqual({ transactions: entries, recurringTemplates: templates, changed: false });
    // toEqual above would accept copies; these two checks demand the original lists.
    expect(result.transactions).toBe(entries);
    expect(result.recurringTemplates).toBe(templates);
  });

  test.each([
    ["none", "none"],
    ["a value no row has", "fortnightly"],
  ])("a frequency without a step (%s) makes nothing and stays the same record", (_n, freq) => {
    // The next day is nine days in the past, so only the frequency can hold the template back. The
    // cast lets in a value the type does not allow.
    const template = { ...makeTemplate({ nextDate: "2026-05-01" }), freq } as RecurringTemplate;
    const templates = [template];
    const result = processRecurring([], templates);
    expect(result.changed).toBe(false);
    expect(result.transactions).toHaveLength(0);
    expect(result.recurringTemplates[0]).toBe(template);
  });

  // 2026-02-30 has the shape of a date but no such day exists; it must not roll over into March.
  // An unreadable end day stops the template instead of counting as no end.
  test.each([
    ["an unreal day", { nextDate: "2026-02-30" }],
    ["a next day that is not a day", { nextDate: "soon" }],
    ["an end day that is not a day", { nextDate: "2026-05-01", endDate: "later" }],
  ])("%s generates nothing", (_n, overrides) => {
    const template = makeTemplate(overrides);
    const result = processRecurring([], [template]);
    expect(result.changed).toBe(false);
    expect(result.recurringTemplates[0]).toBe(template);
  });

  test("a template 1500 days behind is caught up over two runs without gaps or repeats", () => {
    // From 1499 days ago up to and including today there are 1500 daily occurrences.
    const start = daysFromToday(-1499);
    const template = makeTemplate({ freq: "daily", nextDate: start });
    const first = processRecurring([], [template]);
    // One run makes at most 1000 entries for this template, covering days -1499 to -500, and
    // leaves the next day at -499 for the following run.
    expect(first.transactions).toHaveLength(1000);
    expect(first.transactions[999]?.date).toBe(daysFromToday(-500));
    expect(first.recurringTemplates[0]?.nextDate).toBe(daysFromToday(-499));

    const second = processRecurring(first.transactions, first.recurringTemplates);
    // The second run adds the remaining 500, from day -499 to today.
    expect(second.transactions).toHaveLength(1500);
    expect(second.transactions[1000]?.date).toBe(daysFromToday(-499));
    expect(second.transactions[1499]?.date).toBe(TODAY);
    expect(second.recurringTemplates[0]?.nextDate).toBe(daysFromToday(1));
    // As many distinct dates as entries means that no day was made twice at the seam between the
    // runs.
    expect(new Set(second.transactions.map((t) => t.date)).size).toBe(1500);
  });

  test("appends occurrences template by template after the input entries, leaving inputs as they were", () => {
    const entries = [makeEntry("a")];
    // The idle template sits between two due ones, to show that the order of templates is kept and
    // that it adds nothing.
    const idle = makeTemplate({ id: "idle", nextDate: "2026-07-01" });
    const weekly = makeTemplate({ id: "w", freq: "weekly", nextDate: "2026-04-26" });
    const annual = makeTemplate({ id: "y", freq: "annual", nextDate: "2025-05-10" });
    const templates = [weekly, idle, annual];
    const result = processRecurring(entries, templates);

    // Entries follow the order of the templates, not of their dates, so the annual one from 2025
    // comes after the weekly ones of 2026.
    expect(result.transactions.map((t) => [t.recurring?.templateId ?? null, t.date])).toEqual([
      [null, "2026-01-01"],
      ["w", "2026-04-26"],
      ["w", "2026-05-03"],
      ["w", "2026-05-10"],
      ["y", "2025-05-10"],
      ["y", "2026-05-10"],
    ]);
    expect(result.recurringTemplates.map((t) => t.nextDate)).toEqual(["2026-05-17", "2026-07-01", "2027-05-10"]);
    // A template with nothing due stays the same object even when others in the list advance.
    expect(result.recurringTemplates[1]).toBe(idle);
    expect(entries).toHaveLength(1);
    // The advanced next day belongs to a new record; the template passed in still holds its old
    // one.
    expect(weekly.nextDate).toBe("2026-04-26");
  });

  test("an occurrence carries the template's fields, a link, and local midnight as createdAt", () => {
    const template = makeTemplate({ nextDate: TODAY, cleared: false });
    const [txn] = processRecurring([], [template]).transactions;
    // createdAt is local midnight written in UTC, so its text depends on the time zone of the
    // machine; building the expected value the same way keeps the test independent of it.
    expect(txn).toEqual({
      id: expect.stringMatching(/^id_/),
      type: "expense",
      accountId: "acc_1",
      categoryId: "food",
      amount: 25,
      date: TODAY,
      createdAt: new Date(2026, 4, 10).toISOString(),
      vendor: "Super",
      note: "weekly shop",
      cleared: false,
      recurring: { templateId: "tpl_1", freq: "monthly" },
    });
  });

  test("a template without a cleared flag generates cleared entries", () => {
    // Destructuring leaves the key out altogether, which differs from a flag set to false: the
    // missing flag gives a cleared entry.
    const { cleared: _c, ...rest } = makeTemplate({ nextDate: TODAY });
    const [txn] = processRecurring([], [rest as RecurringTemplate]).transactions;
    expect(txn?.cleared).toBe(true);
  });

  test("occurrences hold no field without a value, even from a sparse template", () => {
    const sparse = { id: "s", type: "expense", amount: 5, freq: "weekly", nextDate: TODAY } as RecurringTemplate;
    const transfer = makeTemplate({
      id: "tr",
      type: "transfer",
      accountId: undefined,
      fromAccountId: "acc_1",
      toAccountId: "acc_2",
      categoryId: null,
      vendor: null,
      nextDate: TODAY,
    });
    const result = processRecurring([], [sparse, transfer]);
    expect(result.transactions).toHaveLength(2);
    // toEqual and toMatchObject are lenient about undefined values in some places, so this looks
    // at the stored values directly.
    for (const txn of result.transactions) expect(Object.values(txn)).not.toContain(undefined);
    const [fromSparse, fromTransfer] = result.transactions;
    // An account the template lacks must be missing as a key, while an absent category, vendor or
    // note is stored as null.
    expect(fromSparse).not.toHaveProperty("accountId");
    expect(fromSparse).toMatchObject({ categoryId: null, vendor: null, note: null });
    expect(fromTransfer).not.toHaveProperty("accountId");
    expect(fromTransfer).toMatchObject({
      fromAccountId: "acc_1",
      toAccountId: "acc_2",
      categoryId: null,
      vendor: null,
    });
  });
});

describe("buildRecurringTemplateFromTxnForm", () => {
  test("an expense form gives a template one step after the entry's day", () => {
    // The entry's day is 2026-04-25, so one monthly step gives 2026-05-25. The spaces around the
    // vendor are kept, and the empty note becomes null.
    const form = makeForm({ date: daysFromToday(-15), note: "", vendor: " Super ", recurEndDate: "2026-12-31" });
    const template = buildRecurringTemplateFromTxnForm(form, -25.5, true);
    expect(template).toEqual({
      id: expect.stringMatching(/^id_/),
      type: "expense",
      accountId: "acc_1",
      categoryId: "food",
      vendor: " Super ",
      amount: -25.5,
      note: null,
      cleared: true,
      freq: "monthly",
      endDate: "2026-12-31",
      nextDate: "2026-05-25",
    });
    // The first repeat is still ahead of today, so saving the entry does not generate a second one
    // at once.
    expect(processRecurring([], [template]).changed).toBe(false);
  });

  test("a transfer form gives a template without vendor or category", () => {
    // The form still carries a vendor from makeForm, which a transfer must drop.
    const template = buildRecurringTemplateFromTxnForm(
      makeForm({ type: "transfer", note: "rent", freq: "weekly" }),
      100,
      false,
    );
    expect(template).toMatchObject({
      type: "transfer",
      fromAccountId: "acc_1",
      toAccountId: "acc_2",
      vendor: null,
      categoryId: null,
      note: "rent",
      endDate: null,
      nextDate: "2026-05-17",
    });
    expect(template).not.toHaveProperty("accountId");
  });

  test("an empty vendor is stored as null", () => {
    expect(buildRecurringTemplateFromTxnForm(makeForm({ vendor: "" }), 1, true).vendor).toBeNull();
  });

  test("a weekly entry saved three weeks ago catches up to today", () => {
    // The entry is dated 2026-04-19 and already saved, so the template starts at 2026-04-26. The
    // run then makes 26 April, 3 May and 10 May, and leaves 17 May as the next day.
    const template = buildRecurringTemplateFromTxnForm(
      makeForm({ date: daysFromToday(-21), freq: "weekly" }),
      10,
      true,
    );
    const result = processRecurring([], [template]);
    expect(result.transactions.map((t) => t.date)).toEqual([daysFromToday(-14), daysFromToday(-7), TODAY]);
    expect(result.recurringTemplates[0]?.nextDate).toBe(daysFromToday(7));
  });

  test("a frequency without a step gets no next day, so it never repeats the saved entry", () => {
    // The form's day is in the past, so a template that kept it as its next day would look due;
    // null rules that out.
    const template = buildRecurringTemplateFromTxnForm(makeForm({ freq: "none", date: "2026-05-01" }), 10, true);
    expect(template.nextDate).toBeNull();
    expect(processRecurring([], [template]).changed).toBe(false);
  });
});

describe("resolveRecurringLinkAction", () => {
  // An empty linked id counts as no link, so switching recurrence on creates a template instead of
  // updating one.
  test.each([
    [true, "tpl_9", "update"],
    [true, null, "create"],
    [true, "", "create"],
    [false, "tpl_9", "remove"],
    [false, null, "none"],
    [false, undefined, "none"],
  ] as const)("switch %s, linked %s: %s", (recurringOn, linked, kind) => {
    const action = resolveRecurringLinkAction(makeForm({ recurringOn }), 25, true, linked);
    expect(action.kind).toBe(kind);
  });

  test("update carries the rebuilt fields without id and next day, the end day included", () => {
    const action = resolveRecurringLinkAction(makeForm({ recurEndDate: null, freq: "weekly" }), 30, false, "tpl_9");
    // The next day is left out of the fields, so the update does not itself restate where the
    // schedule stands. A null end day is present rather than omitted, which lets an update express
    // that the end was removed.
    expect(action).toEqual({
      kind: "update",
      templateId: "tpl_9",
      fields: {
        type: "expense",
        accountId: "acc_1",
        categoryId: "food",
        vendor: "Super",
        amount: 30,
        note: null,
        cleared: false,
        freq: "weekly",
        endDate: null,
      },
    });
  });

  test("create carries a whole template and remove the linked id", () => {
    const create = resolveRecurringLinkAction(makeForm(), 25, true, null);
    // The kind check narrows the union for the type checker; with another kind the expression is
    // false and the comparison fails.
    expect(create.kind === "create" && create.template.nextDate).toBe("2026-06-10");
    expect(resolveRecurringLinkAction(makeForm({ recurringOn: false }), 25, true, "tpl_9")).toEqual({
      kind: "remove",
      templateId: "tpl_9",
    });
  });
});
