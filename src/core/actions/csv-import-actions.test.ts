/*
 * Drives the CSV import from opening the dialog to the final summary, with real stores and the
 * real toast store; the file picker, the sandbox flag and saving are mocked. A pick parses the
 * file and moves the dialog from idle to review, or leaves it idle with an error. A separate
 * confirming call then creates missing accounts and categories, adds the entries, saves once and
 * moves to done. Each test starts with the dialog open and idle, one account and one stored entry,
 * and Spanish as the language. The last group feeds the real exporter's output back in.
 */
import {
  cancelCsvImport,
  createAllMissingAndImport,
  openCsvImport,
  pickAndParseCsvFile,
} from "@/core/actions/csv-import-actions";
import { CATEGORY_ICON_POOL } from "@/core/actions/category-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { SWATCHES } from "@/core/model/balances";
import { buildTransactionsCsv } from "@/core/model/csv-export";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import type { Account, Category, Transaction } from "@/core/model/types";
import { INITIAL_DATA_STATE, useDataStore } from "@/core/state/data-store";
import { persist } from "@/core/state/persist";
import { useToastStore } from "@/core/state/toast-store";
import { pickTextFile } from "@/platform/pick-file";
import { makeAccount, makeEntry } from "@/test-support/fixtures";
import { readSharedCsv } from "@/test-support/shared-data";
import { appState as app, dataState as data, resetAllStores } from "@/test-support/stores";

jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("@/platform/pick-file", () => ({ pickTextFile: jest.fn() }));
/**
 * An object read through a getter, so that a test can switch the flag after the mocked module has
 * been loaded.
 */
const mockSandbox = { value: false };
jest.mock("@/platform/sandbox", () => ({
  get IS_SANDBOX_CLIENT() {
    return mockSandbox.value;
  },
}));

const pickMock = pickTextFile as jest.MockedFunction<typeof pickTextFile>;
const persistMock = persist as jest.MockedFunction<typeof persist>;

/**
 * Rows in these tests fill the ten columns in this order. Ordinary entries name their account in
 * the third column; transfers leave it blank and use the last two.
 */
const HEADER =
  "Date&Time,Type,Account,Category,Payee/Place,Amount,Cleared,Note,Transfer Out,Transfer In";

const BANK = makeAccount({ id: "acc_bank", name: "Banco", openingBalance: 500 });

/**
 * The entry that the duplicate tests repeat. Its time is 09:05 local on its own date, while the
 * row that repeats it says 18:00.
 */
const STORED = makeEntry({
  id: "stored_1",
  accountId: "acc_bank",
  amount: 12.5,
  date: "2024-01-05",
  createdAt: new Date(2024, 0, 5, 9, 5).toISOString(),
  vendor: "Super",
});

/**
 * The file is queued for one pick only, so a second pick in the same test needs its own.
 */
function givenFile(text: string): void {
  pickMock.mockResolvedValueOnce({ name: "file.csv", text });
}

/**
 * Writes a complete starting state. Whatever a test leaves out falls back to one account, one
 * entry and the starter categories, and an explicit empty list is kept because only undefined
 * triggers the fallback.
 */
function seed(over: { accounts?: Account[]; transactions?: Transaction[]; categories?: readonly Category[] } = {}): void {
  useDataStore.setState({
    ...INITIAL_DATA_STATE,
    accounts: over.accounts ?? [BANK],
    transactions: over.transactions ?? [STORED],
    categories: over.categories ?? STARTER_CATEGORIES,
    budgets: {},
    recurringTemplates: [],
  });
}

async function pick(text: string): Promise<void> {
  givenFile(text);
  await pickAndParseCsvFile();
}

const es = makeTranslator("es");

// The order counts: the stores are reset first and seeded afterwards, so the seeded records
// survive. mockReset, unlike mockClear, also drops a queued file that an earlier test did not use.
beforeEach(() => {
  jest.useFakeTimers();
  pickMock.mockReset();
  persistMock.mockClear();
  mockSandbox.value = false;
  resetAllStores({ app: { lang: "es" } });
  seed();
  openCsvImport();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fires the timers already waiting, but not those that they start in turn, and then reads the
 * message from the real toast store.
 */
function lastToast(): string | null {
  jest.runOnlyPendingTimers();
  return useToastStore.getState().message;
}

test("openCsvImport opens the dialog on a fresh state; cancel closes it", async () => {
  // Reaches the review first, so that reopening has parsed rows to throw away.
  await pick(`${HEADER}\n01/06/2024 10:00,Expense,Banco,,,5,,,,`);
  expect(app().csvImportStep).toBe("review");
  openCsvImport();
  expect(app()).toMatchObject({ modal: "csvImport", csvImportStep: "idle", csvImportParsedRows: [] });
  cancelCsvImport();
  expect(app()).toMatchObject({ modal: null, csvImportStep: "idle", csvImportError: null });
});

describe("refused files lose nothing stored", () => {
  test.each([
    ["an empty file", "", "csv_import_error_empty"],
    ["blank lines only", "\r\n\r\n", "csv_import_error_empty"],
    ["a header alone", `${HEADER}\n`, "csv_import_error_empty"],
  ])("%s", async (_name, text, key) => {
    // Keeps the old state object, so the toBe checks below show that the very same arrays are
    // still in place and were not just rebuilt with equal content.
    const before = data();
    await pick(text);
    expect(app().csvImportStep).toBe("idle");
    expect(app().csvImportError).toBe(es(key));
    // Confirming is tried although the file was refused. The dialog is still idle, so this must
    // neither add nor save anything.
    createAllMissingAndImport();
    expect(data().transactions).toBe(before.transactions);
    expect(data().accounts).toBe(before.accounts);
    expect(persistMock).not.toHaveBeenCalled();
  });

  // A header that names no import column is still an import file: every row reaches the
  // review with its reason, and importing it adds nothing.
  test.each([
    ["a Spanish header", "Fecha,Tipo,Monto\n01/06/2024 10:00,Gasto,5\n02/06/2024 11:00,Gasto,7", 2],
    ["a semicolon file", "Date;Type;Amount\n1/5/24 9:05;Expense;5", 1],
    [
      "a real bank export separated by semicolons",
      readSharedCsv("no-known-header-semicolon.csv", "latin1"),
      null,
    ],
  ])("%s reaches the review with every row refused", async (_name, text, rows) => {
    const before = data();
    await pick(text);
    const state = app();
    expect(state).toMatchObject({ csvImportStep: "review", csvImportError: null, csvImportParsedRows: [] });
    // The count is null for the shared bank file, whose number of rows is not fixed here.
    if (rows !== null) expect(state.csvImportRowErrors).toHaveLength(rows);
    // Needed for the next check, since every() is true for an empty list and would pass with no
    // errors at all.
    expect(state.csvImportRowErrors.length).toBeGreaterThan(0);
    expect(state.csvImportRowErrors.every((e) => e.reason.startsWith("Fecha inválida: "))).toBe(true);
    createAllMissingAndImport();
    // Compared by content, unlike in the refused files above: here the import step really runs,
    // with nothing to add, and may store a new array.
    expect(data().transactions).toEqual(before.transactions);
    expect(app().csvImportSummary).toMatchObject({ imported: 0, errors: state.csvImportRowErrors.length });
  });

  test("a picker or read failure shows the read error", async () => {
    pickMock.mockRejectedValueOnce(new Error("boom"));
    await pickAndParseCsvFile();
    expect(app()).toMatchObject({ csvImportStep: "idle", csvImportError: es("csv_import_error_read") });
  });

  // The empty file leaves its error behind first. A null from the picker means the user backed
  // out, and that must not clear the message.
  test("a cancelled pick changes nothing, an earlier error stays", async () => {
    await pick("");
    pickMock.mockResolvedValueOnce(null);
    await pickAndParseCsvFile();
    expect(app()).toMatchObject({ csvImportStep: "idle", csvImportError: es("csv_import_error_empty") });
  });

  test("the development client refuses without opening the picker", async () => {
    mockSandbox.value = true;
    await pickAndParseCsvFile();
    expect(pickMock).not.toHaveBeenCalled();
    expect(app().csvImportError).toBe(es("csv_import_error_sandbox"));
  });
});

test("bad rows are reported with their reasons and the good rows import", async () => {
  // Two good rows surround five bad ones, each bad for a different reason: a day that does not
  // exist, an amount that is no number, an unknown type, a transfer with no receiving account, and
  // an income with no account.
  const text = [
    HEADER,
    "01/06/2024 10:00,Expense,Banco,Comida,Kiosco,4.5,Yes,,,",
    "02/30/2024 10:00,Expense,Banco,Comida,Kiosco,4.5,Yes,,,",
    "01/07/2024 10:00,Expense,Banco,Comida,Kiosco,abc,Yes,,,",
    "01/08/2024 10:00,Debit,Banco,Comida,Kiosco,1,Yes,,,",
    "01/09/2024 10:00,Transfer,,,,1,Yes,,Banco,",
    "01/10/2024 10:00,Income,,,,1,Yes,,,",
    "01/11/2024 08:30,Income,Banco,Ingresos,,900,No,Pago,,",
  ].join("\n");
  await pick(text);
  expect(app().csvImportStep).toBe("review");
  // Row numbers count the header as row 1, so the first data row is 2 and the impossible date, the
  // second data row, is reported as 3. February 30 is refused and not rolled over into March.
  expect(app().csvImportRowErrors).toEqual([
    { rowNumber: 3, reason: 'Fecha inválida: "02/30/2024 10:00"' },
    { rowNumber: 4, reason: 'Monto inválido: "abc"' },
    {
      rowNumber: 5,
      reason: 'Falta o no se reconoce el tipo: "Debit" (debe ser Expense, Income o Transfer)',
    },
    { rowNumber: 6, reason: "Fila de transferencia sin Transfer Out / Transfer In" },
    { rowNumber: 7, reason: "Falta la cuenta" },
  ]);
  // Nothing is written before the user confirms the review.
  expect(data().transactions).toEqual([STORED]);

  createAllMissingAndImport();
  const txns = data().transactions;
  expect(txns).toHaveLength(3);
  // The stored entry is still the same object at the front; imported entries are appended in file
  // order.
  expect(txns[0]).toBe(STORED);
  // "Comida" and "Ingresos" resolve to the starter categories food and salary by their stored
  // names. "No" gives cleared false, and blank payee and note cells become null, not empty
  // strings.
  expect(txns.slice(1)).toEqual([
    {
      id: expect.any(String),
      type: "expense",
      accountId: "acc_bank",
      categoryId: "food",
      amount: 4.5,
      date: "2024-01-06",
      createdAt: new Date(2024, 0, 6, 10, 0).toISOString(),
      vendor: "Kiosco",
      note: null,
      cleared: true,
      recurring: null,
    },
    {
      id: expect.any(String),
      type: "income",
      accountId: "acc_bank",
      categoryId: "salary",
      amount: 900,
      date: "2024-01-11",
      createdAt: new Date(2024, 0, 11, 8, 30).toISOString(),
      vendor: null,
      note: "Pago",
      cleared: false,
      recurring: null,
    },
  ]);
  // Imported, duplicate and refused rows add up to the rows of the file: 2 + 0 + 5 = 7.
  expect(app().csvImportSummary).toEqual({
    imported: 2,
    duplicates: 0,
    errors: 5,
    createdAccounts: 0,
    createdCategories: 0,
  });
  // One save covers the whole batch, however many records it wrote.
  expect(persistMock).toHaveBeenCalledTimes(1);
  expect(lastToast()).toBe("2 transacciones importadas");
});

test("the import runs once: a second tap adds nothing and saves nothing", async () => {
  // Both names are unknown, so the first tap creates one account beside Banco and one category
  // beside the starters. A second run would be visible in either list.
  await pick(`${HEADER}\n01/06/2024 10:00,Expense,Nueva,Viajes,,5,,,,`);
  createAllMissingAndImport();
  const after = data();
  createAllMissingAndImport();
  expect(data().transactions).toBe(after.transactions);
  expect(data().accounts).toHaveLength(2);
  expect(data().categories).toHaveLength(STARTER_CATEGORIES.length + 1);
  expect(persistMock).toHaveBeenCalledTimes(1);
  expect(app().csvImportStep).toBe("done");
});

// The dialog is open but no file has been picked, so the step is idle and confirming has nothing
// to work on.
test("the import step does nothing outside the review", () => {
  createAllMissingAndImport();
  expect(persistMock).not.toHaveBeenCalled();
  expect(app().csvImportStep).toBe("idle");
});

test("a pick that finishes after the dialog was closed is dropped", async () => {
  // The picker's promise is settled by hand, which lets the test close and reopen the dialog while
  // the pick is still under way.
  let resolve: (v: { name: string; text: string }) => void = () => undefined;
  pickMock.mockReturnValueOnce(new Promise((r) => (resolve = r)));
  const pending = pickAndParseCsvFile();
  cancelCsvImport();
  // Reopening matters: the dialog is open and fresh again, so a check for an open dialog alone
  // would let the old pick's rows into the new session.
  openCsvImport();
  resolve({ name: "x.csv", text: `${HEADER}\n01/06/2024 10:00,Expense,Banco,,,5,,,,` });
  await pending;
  expect(app()).toMatchObject({ csvImportStep: "idle", csvImportParsedRows: [] });
});

test("a second pick while one is open is ignored", async () => {
  let resolve: (v: null) => void = () => undefined;
  pickMock.mockReturnValueOnce(new Promise((r) => (resolve = r)));
  const first = pickAndParseCsvFile();
  // This call must return while the first pick is still open. If it waited for that pick, the test
  // would hang, because the first is settled only further down.
  await pickAndParseCsvFile();
  expect(pickMock).toHaveBeenCalledTimes(1);
  resolve(null);
  await first;
});

describe("duplicates", () => {
  test("a row repeating a stored entry (other category, note and cleared) is skipped", async () => {
    // Differs from the stored entry in time of day, category, note and cleared state, and also in
    // the letter case of the account, the case and spaces of the payee, and the way 12.5 is
    // written. Day, type, account, payee and amount still agree.
    await pick(`${HEADER}\n01/05/2024 18:00,Expense,BANCO,Otra Cosa, super ,12.50,No,nota,,`);
    createAllMissingAndImport();
    expect(data().transactions).toEqual([STORED]);
    // The category named only by the duplicate row is still created and counted.
    expect(app().csvImportSummary).toMatchObject({ imported: 0, duplicates: 1, createdCategories: 1 });
  });

  test("two identical rows of a new file import once", async () => {
    // Neither row matches the stored entry, so the second can be a duplicate only of the first.
    // That leaves the stored entry plus one, two in all.
    const row = "03/01/2024 09:00,Expense,Banco,,Cine,8,Yes,,,";
    await pick(`${HEADER}\n${row}\n${row}`);
    createAllMissingAndImport();
    expect(data().transactions).toHaveLength(2);
    expect(app().csvImportSummary).toMatchObject({ imported: 1, duplicates: 1 });
  });
});

test("missing accounts and categories are created with guessed types, icons and colours", async () => {
  // Nine names, one more than the number of colours handed out, so that the last of them wraps
  // round to the first colour.
  const categoryNames = ["C1", "C2", "C3", "C4", "C5", "C6", "C7", "C8", "C9"];
  // Names recur in different case on purpose: "visa oro" must find Visa Oro, and "bono" and "BONO"
  // must join Bono. The generated rows give C2 to C9 the days 1 to 8, so the single digit after
  // the zero always makes a valid date.
  const lines = [
    "01/06/2024 10:00,Expense,Visa Oro,C1,,1,,,,",
    "01/06/2024 10:00,Transfer,,,,1,,,Efectivo,visa oro",
    ...categoryNames.slice(1).map((c, i) => `01/0${(i % 8) + 1}/2024 11:00,Expense,Banco,${c},,${i + 2},,,,`),
    "02/01/2024 10:00,Income,Banco,Bono,,1,,,,",
    "02/02/2024 10:00,Income,Banco,bono,,2,,,,",
    "02/03/2024 10:00,Expense,Banco,BONO,,3,,,,",
    "02/04/2024 10:00,Income,Banco,Mixta,,1,,,,",
    "02/05/2024 10:00,Expense,Banco,Mixta,,2,,,,",
  ];
  await pick([HEADER, ...lines].join("\n"));
  // Names come in order of first appearance, in the spelling seen first. Both sides of a transfer
  // count as account names.
  expect(app().csvImportMissingAccounts).toEqual(["Visa Oro", "Efectivo"]);
  createAllMissingAndImport();

  // Skips the seeded Banco. The guesses follow the name: one containing Visa becomes a credit
  // card, Efectivo becomes cash.
  const created = data().accounts.slice(1);
  expect(created).toEqual([
    {
      id: expect.any(String),
      name: "Visa Oro",
      type: "credit_card",
      openingBalance: 0,
      openDate: null,
      autoCleared: true,
      icon: "credit-card",
      color: "#00E5FF",
      hidden: false,
    },
    expect.objectContaining({ name: "Efectivo", type: "cash", icon: "banknote", openingBalance: 0, openDate: null }),
  ]);
  const newCats = data().categories.slice(STARTER_CATEGORIES.length);
  // Eleven new categories in order of first appearance. That order also decides which icon and
  // colour each one gets.
  expect(newCats.map((c) => c.name)).toEqual([...categoryNames, "Bono", "Mixta"]);
  // Icons and colours are handed out by position among the new categories, each with its own
  // cycle. C9 at index 8 takes pool icon 8, but colour 8 % 8 = 0. With eleven categories the icon
  // cycle of 24 does not wrap.
  newCats.forEach((c, i) => {
    expect(c).toMatchObject({
      nameKey: null,
      custom: true,
      icon: CATEGORY_ICON_POOL[i % 24],
      color: SWATCHES[i % 8],
    });
  });
  expect(newCats[8]?.color).toBe(SWATCHES[0]);
  // Bono has two income rows against one expense row and becomes income. Mixta has one of each,
  // and the tie goes to expense.
  expect(newCats.find((c) => c.name === "Bono")?.type).toBe("income");
  expect(newCats.find((c) => c.name === "Mixta")?.type).toBe("expense");

  const transfer = data().transactions.find((x) => x.type === "transfer");
  // Transfer Out is the source and Transfer In the target: the money leaves Efectivo, the second
  // account created, and reaches Visa Oro, the first.
  expect(transfer).toMatchObject({
    fromAccountId: created[1]?.id,
    toAccountId: created[0]?.id,
    categoryId: null,
    vendor: null,
  });
  // The ids of entries, accounts and categories go into one set, so an id shared between two lists
  // would make it smaller than the sum of their lengths.
  const ids = new Set([...data().transactions, ...data().accounts, ...data().categories].map((r) => r.id));
  expect(ids.size).toBe(data().transactions.length + data().accounts.length + data().categories.length);
});

test("with other_exp present, Otros, other and Others land in it and create nothing", async () => {
  // The Spanish name and two English spellings of the catch-all, dated on three different days so
  // that none is taken for a duplicate of another.
  const lines = ["Otros", "other", "Others"].map((c, i) => `01/0${i + 1}/2024 10:00,Expense,Banco,${c},,1,,,,`);
  await pick([HEADER, ...lines].join("\n"));
  expect(app().csvImportMissingCategories).toEqual([]);
  createAllMissingAndImport();
  expect(data().transactions.slice(1).map((x) => x.categoryId)).toEqual(["other_exp", "other_exp", "other_exp"]);
  expect(data().categories).toHaveLength(STARTER_CATEGORIES.length);
});

// Unlike a file with no data rows, which stays idle with an error, this one has rows to report and
// so reaches the review. Confirming it still counts as a run: it saves and shows a toast with
// zero.
test("a file whose every row is refused reaches the review; importing adds nothing and saves once", async () => {
  await pick(`${HEADER}\nnope,Expense,Banco,,,1,,,,\n01/02/2024 10:00,Expense,,,,1,,,,`);
  expect(app()).toMatchObject({ csvImportStep: "review", csvImportParsedRows: [] });
  expect(app().csvImportRowErrors).toHaveLength(2);
  createAllMissingAndImport();
  expect(data().transactions).toEqual([STORED]);
  expect(persistMock).toHaveBeenCalledTimes(1);
  expect(lastToast()).toBe("0 transacciones importadas");
});

describe("round trip", () => {
  const accounts: Account[] = [
    BANK,
    { ...BANK, id: "acc_card", name: "Tarjeta Visa", type: "credit_card", icon: "credit-card", openingBalance: 0 },
  ];
  // The comma in the name forces the exporter to quote the cell and the importer to read it back
  // as one value.
  const categories: Category[] = [
    ...STARTER_CATEGORIES,
    { id: "c_trips", name: "Viajes, lejos", nameKey: null, type: "expense", icon: "plane", color: "#F472B6", custom: true },
  ];
  // Local times with seconds 0 on the entry's own day, as the export writes minutes only.
  const at = (y: number, mo: number, d: number, h: number, mi: number): string =>
    new Date(y, mo - 1, d, h, mi).toISOString();
  // Each entry carries something that is easily lost in text: quotes and a line break, a negative
  // amount, February 29, a null payee, a transfer's two accounts, and 0.1 + 0.2, which is
  // 0.30000000000000004 and has to come back with every digit.
  const entries: Transaction[] = [
    STORED,
    {
      ...STORED,
      id: "e2",
      categoryId: "c_trips",
      vendor: 'Hotel "Sol"',
      note: "línea 1\nlínea 2",
      amount: -3,
      cleared: false,
      date: "2024-02-29",
      createdAt: at(2024, 2, 29, 21, 7),
    },
    {
      ...STORED,
      id: "e3",
      type: "income",
      categoryId: "salary",
      vendor: null,
      amount: 3200.75,
      date: "2024-03-01",
      createdAt: at(2024, 3, 1, 8, 0),
    },
    {
      id: "e4",
      type: "transfer",
      fromAccountId: "acc_bank",
      toAccountId: "acc_card",
      categoryId: null,
      vendor: null,
      note: "pago",
      amount: 200,
      cleared: true,
      recurring: null,
      date: "2024-03-02",
      createdAt: at(2024, 3, 2, 12, 0),
    },
    {
      ...STORED,
      id: "e5",
      categoryId: null,
      vendor: "Kiosco",
      amount: 0.1 + 0.2,
      date: "2024-03-03",
      createdAt: at(2024, 3, 3, 18, 59),
    },
  ];
  const csv = buildTransactionsCsv(entries, accounts, categories);

  // The importer gives records new ids, so entries from two installs can be compared only by the
  // names behind those ids.
  type Portable = Omit<Transaction, "id" | "accountId" | "fromAccountId" | "toAccountId" | "categoryId"> & {
    account?: string;
    from?: string;
    to?: string;
    category: string | null;
  };
  // Swaps each id for its name within its own set of accounts and categories. Ordinary entries get
  // an account and transfers a from and a to; a key that does not apply is left out.
  function portable(txns: readonly Transaction[], accs: readonly Account[], cats: readonly Category[]): Portable[] {
    const accName = (id?: string) => accs.find((a) => a.id === id)?.name;
    return txns.map(({ id: _id, accountId, fromAccountId, toAccountId, categoryId, ...rest }) => ({
      ...rest,
      ...(accountId ? { account: accName(accountId) } : {}),
      ...(fromAccountId ? { from: accName(fromAccountId), to: accName(toAccountId) } : {}),
      category: cats.find((c) => c.id === categoryId)?.name ?? null,
    }));
  }

  test("the export of a data set imports into an empty install with the same entries", async () => {
    // Clears the default account and entry too, so both accounts in the file have to be created
    // and no row can match a stored one.
    seed({ accounts: [], transactions: [], categories: STARTER_CATEGORIES });
    await pick(csv);
    expect(app().csvImportRowErrors).toEqual([]);
    createAllMissingAndImport();
    // "Comida" and "Ingresos" are starter categories; only "Viajes, lejos" is new.
    expect(app().csvImportSummary).toEqual({
      imported: 5,
      duplicates: 0,
      errors: 0,
      createdAccounts: 2,
      createdCategories: 1,
    });
    const d = data();
    // The lists are compared in order, so the import must keep the file's sequence. Only entries
    // are compared: opening balances are not in the file, and created accounts start at 0.
    expect(portable(d.transactions, d.accounts, d.categories)).toEqual(portable(entries, accounts, categories));
  });

  test("importing the export into the records it came from finds every row a duplicate", async () => {
    // With the original records in place each name is found, so nothing is created. Every row must
    // match its own entry again, including the transfer, the negative amount and the entry without
    // a category.
    seed({ accounts, transactions: entries, categories });
    await pick(csv);
    createAllMissingAndImport();
    expect(data().transactions).toEqual(entries);
    expect(app().csvImportSummary).toEqual({
      imported: 0,
      duplicates: 5,
      errors: 0,
      createdAccounts: 0,
      createdCategories: 0,
    });
  });

});
