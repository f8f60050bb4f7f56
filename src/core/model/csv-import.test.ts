/*
 * Checks the CSV import rules from raw text to finished plan: text is split into a table, the
 * table becomes checked rows or row errors, and rows plus stored records become a plan. The
 * earlier groups pin each step alone with literal inputs, while the planning cases compare the
 * plan's counts with keys worked out separately. The row and entry builders share defaults that
 * describe the same purchase, so a case changes just the property under test. Expected times are
 * built from local dates, so the results hold in whatever zone the tests run.
 */
import type { CsvImportRow } from "@/core/model/csv-types";
import {
  buildHeaderIndex,
  collectMissingEntities,
  duplicateKeyForRow,
  duplicateKeyForTransaction,
  inferAccountType,
  inferCategoryTypes,
  isDuplicateTransaction,
  isoTimestamp,
  parseAmount,
  parseCsvDateTime,
  parseCsvText,
  parseImportRows,
  planCsvImport,
  uniqueIdMaker,
} from "@/core/model/csv-import";
import { OTHER_EXP_CATEGORY, STARTER_CATEGORIES } from "@/core/model/default-data";
import type { Account, Category, Transaction } from "@/core/model/types";
import * as fixtures from "@/test-support/fixtures";

/** The timestamp of a local date and time, in whatever zone the tests run. */
function local(y: number, mo: number, d: number, h: number, mi: number, se = 0): string {
  // Date counts months from 0, hence mo - 1, and it reads the parts in the zone of the running
  // process before toISOString converts them to UTC. A fixed UTC string here would tie the cases
  // to one zone.
  return new Date(y, mo - 1, d, h, mi, se).toISOString();
}

const HEADER =
  "Date&Time,Type,Account,Category,Payee/Place,Amount,Cleared,Note,Transfer Out,Transfer In";

/**
 * "Banco" is also the account name in makeRow, and acc_1 the account id in makeTxn. The three have
 * to stay in step, or default rows would name a missing account and the duplicate cases would stop
 * matching.
 */
function makeAccount(over: Partial<Account> = {}): Account {
  return fixtures.makeAccount({ id: "acc_1", name: "Banco", ...over });
}

/**
 * The name is left to the shared fixture. The missing-names case relies on it equalling "comida"
 * once trimmed and lower-cased.
 */
function makeCategory(over: Partial<Category> = {}): Category {
  return fixtures.makeCategory({ id: "cat_1", nameKey: null, custom: true, ...over });
}

/**
 * Type, day, amount, vendor and account agree with makeTxn, so an unchanged row and an unchanged
 * entry share one duplicate key. Overrides are spread last, so passing undefined really does blank
 * a default, which the transfer cases use to drop the account and category.
 */
function makeRow(over: Partial<CsvImportRow> = {}): CsvImportRow {
  return {
    type: "expense",
    date: "2024-01-05",
    createdAt: "2024-01-05T14:05:00.000Z",
    amount: 12.5,
    vendor: "Super",
    note: null,
    cleared: true,
    accountName: "Banco",
    categoryName: "Comida",
    ...over,
  };
}

function makeTxn(over: Partial<Transaction> = {}): Transaction {
  return fixtures.makeEntry({
    id: "t1",
    accountId: "acc_1",
    categoryId: "cat_1",
    amount: 12.5,
    date: "2024-01-05",
    createdAt: "2024-01-05T14:05:00.000Z",
    vendor: "Super",
    ...over,
  });
}

describe("parseCsvText", () => {
  // Only a row with a single blank cell is dropped, so "a\n , " keeps its second row of two blank
  // cells; skipping that kind is left to parseImportRows. In 'ab"c,d"e,f' the quotes just switch
  // the comma's meaning, so the pieces ab, c,d and e join into one cell. After "a," the pending
  // row already holds a cell, so an empty last cell is still added, whereas after "a,b\n" nothing
  // is pending.
  test.each([
    ["LF", "a,b\nc,d", [["a", "b"], ["c", "d"]]],
    ["CR LF", "a,b\r\nc,d\r\n", [["a", "b"], ["c", "d"]]],
    ["lone CR", "a,b\rc,d\r", [["a", "b"], ["c", "d"]]],
    ["final line end adds no row", "a,b\n", [["a", "b"]]],
    ["blank lines dropped", "a\n\n   \nb", [["a"], ["b"]]],
    ["rows of blank cells stay", "a\n , ", [["a"], [" ", " "]]],
    ["quoted comma and line break", 'x,"1,2\n3"', [["x", "1,2\n3"]]],
    ["doubled quotes", '"say ""hi""",z', [['say "hi"', "z"]]],
    ["quote mid-cell starts quoting", 'ab"c,d"e,f', [["abc,de", "f"]]],
    ["unterminated quote keeps what was read", 'a,"b\nc', [["a", "b\nc"]]],
    ["cells are not trimmed", " a , b ", [[" a ", " b "]]],
    ["empty text", "", []],
    ["trailing comma gives an empty last cell", "a,", [["a", ""]]],
  ])("%s", (_name, text, expected) => {
    expect(parseCsvText(text)).toEqual(expected);
  });

  test("a header alone or an empty file is fewer than two rows", () => {
    expect(parseCsvText(HEADER + "\n").length).toBe(1);
    expect(parseCsvText("\n\n").length).toBe(0);
  });
});

describe("parseCsvDateTime", () => {
  // The year is read as a number before the century is chosen, so "0024" becomes 24 and then 2024;
  // 49 gives 2049 and 50 gives 1950. Text after the time is ignored, so "1:30 PM" stays 1:30 in
  // the morning. Seconds have no upper check: 9:05:75 carries over to 9:06:15.
  test.each([
    ["1/5/24 9:05", "2024-01-05", local(2024, 1, 5, 9, 5)],
    ["01/05/2024 21:07", "2024-01-05", local(2024, 1, 5, 21, 7)],
    ["2/29/2024 10:00", "2024-02-29", local(2024, 2, 29, 10, 0)],
    ["12/31/49 23:59", "2049-12-31", local(2049, 12, 31, 23, 59)],
    ["6/1/50 0:00", "1950-06-01", local(1950, 6, 1, 0, 0)],
    ["3/4/0024 8:00", "2024-03-04", local(2024, 3, 4, 8, 0)],
    ["  1/5/24   9:05  ", "2024-01-05", local(2024, 1, 5, 9, 5)],
    ["1/5/24 1:30 PM", "2024-01-05", local(2024, 1, 5, 1, 30)],
    ["1/5/24 9:05:30", "2024-01-05", local(2024, 1, 5, 9, 5, 30)],
    ["1/5/24 9:05:75", "2024-01-05", local(2024, 1, 5, 9, 6, 15)],
  ])("%p reads as %s", (text, date, createdAt) => {
    expect(parseCsvDateTime(text)).toEqual({ date, createdAt });
  });

  test("the timestamp is in UTC with milliseconds", () => {
    expect(parseCsvDateTime("1/5/24 9:05")?.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
  });

  // Each text fails either the pattern or a range check. A time is required, minutes need two
  // digits and the separators must be slashes; 999 fits the pattern's two to four digits but falls
  // below the year 1000 limit. Days are checked against the month's real length, since Date would
  // otherwise roll 4/31 over into May.
  test.each([
    "2/29/2023 10:00",
    "4/31/2024 10:00",
    "13/1/2024 10:00",
    "0/1/2024 10:00",
    "1/0/2024 10:00",
    "1/5/2024 24:00",
    "1/5/2024 10:60",
    "1/5/2024",
    "2024-01-05 10:00",
    "1-5-2024 10:00",
    "1/5/2024 9:5",
    "1/5/999 10:00",
    "",
  ])("%p is not readable", (text) => {
    expect(parseCsvDateTime(text)).toBeNull();
  });
});

describe("parseAmount", () => {
  // Commas are removed, not read as decimal marks, so "1,50" is 150. Only "$", commas and blanks
  // are stripped, and the rest must begin with a number: "12€" gives 12, but "€12" gives null.
  test.each([
    ["12.5", 12.5],
    ["-12", -12],
    ["$1,000", 1000],
    [" 1 000 ", 1000],
    ["1,50", 150],
    ["12€", 12],
    ["0", 0],
    ["+3", 3],
    ["1e3", 1000],
    ["$", null],
    ["", null],
    ["(12)", null],
    ["€12", null],
    ["abc", null],
    ["1e999", null],
    ["-1e999", null],
    ["Infinity", null],
  ])("%p reads as %p", (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});

describe("header matching", () => {
  test("names in capitals, padded, in another order, with a BOM", () => {
    // The byte-order mark sits in front of the second header to show that trimming removes it
    // wherever it stands. Fields with no column are simply absent from the index.
    const index = buildHeaderIndex(["  AMOUNT ", "\uFEFFDate/Time", "Notes", "Payee", "TYPE"]);
    expect(index).toEqual({ amount: 0, date: 1, note: 2, vendor: 3, type: 4 });
  });

  test("the leftmost matching column wins", () => {
    // Column order decides, not alias order: "payee/place" is listed before "vendor" among the
    // aliases, yet column 0 is kept because a field already found is not replaced.
    expect(buildHeaderIndex(["Vendor", "Payee/Place"]).vendor).toBe(0);
  });
});

describe("parseImportRows", () => {
  // Splitting and checking run together here, so the row numbers in these cases are positions in
  // the split table.
  const parse = (text: string) => parseImportRows(parseCsvText(text));

  test("reads an exported file", () => {
    // The lines follow HEADER's ten columns. Between them they cover a quoted comma, doubled
    // quotes, a transfer with its own two account columns, and an income whose empty Cleared cell
    // counts as cleared.
    const text = [
      HEADER,
      '01/05/2024 09:05,Expense,Banco,Comida,"Super, Centro",12.5,Yes,"dijo ""hola""",,',
      "01/06/2024 12:00,Transfer,,,,200,No,,Banco,Tarjeta",
      "01/07/2024 08:00,Income,Banco,,,3200,,,,",
    ].join("\n");
    const { rows, errors } = parse(text);
    expect(errors).toEqual([]);
    expect(rows).toEqual([
      {
        type: "expense",
        date: "2024-01-05",
        createdAt: local(2024, 1, 5, 9, 5),
        amount: 12.5,
        vendor: "Super, Centro",
        note: 'dijo "hola"',
        cleared: true,
        accountName: "Banco",
        categoryName: "Comida",
      },
      {
        type: "transfer",
        date: "2024-01-06",
        createdAt: local(2024, 1, 6, 12, 0),
        amount: 200,
        vendor: null,
        note: null,
        cleared: false,
        fromAccountName: "Banco",
        toAccountName: "Tarjeta",
      },
      {
        type: "income",
        date: "2024-01-07",
        createdAt: local(2024, 1, 7, 8, 0),
        amount: 3200,
        vendor: null,
        note: null,
        cleared: true,
        accountName: "Banco",
        categoryName: null,
      },
    ]);
  });

  test.each([
    ["2/29/2023 10:00,Expense,Banco,20", 'Fecha inválida: "2/29/2023 10:00"'],
    [",Expense,Banco,20", 'Fecha inválida: ""'],
    ["1/5/24 9:05,Expense,Banco,$", 'Monto inválido: "$"'],
    ["1/5/24 9:05,Expense,Banco,1e999", 'Monto inválido: "1e999"'],
    ["1/5/24 9:05,Expense,Banco,", 'Monto inválido: ""'],
    [
      "1/5/24 9:05,Debit,Banco,20",
      'Falta o no se reconoce el tipo: "Debit" (debe ser Expense, Income o Transfer)',
    ],
    [
      "1/5/24 9:05,,Banco,20",
      'Falta o no se reconoce el tipo: "" (debe ser Expense, Income o Transfer)',
    ],
    ["1/5/24 9:05,Transfer,Banco,20,Banco,", "Fila de transferencia sin Transfer Out / Transfer In"],
    ["1/5/24 9:05,Expense,,20", "Falta la cuenta"],
    // The date is checked first, then the amount, then the type.
    ["bad,Debit,,$", 'Fecha inválida: "bad"'],
  ])("%p is refused: %s", (line, reason) => {
    // The header is row 1, so the only data line is reported as row 2. Lines shorter than the
    // header leave their last cells empty.
    const text = "Date,Type,Account,Amount,Transfer Out,Transfer In\n" + line;
    expect(parse(text)).toEqual({ rows: [], errors: [{ rowNumber: 2, reason }] });
  });

  test.each([
    ["GASTO", "expense"],
    ["Ingreso", "income"],
    ["transferencia", "transfer"],
  ])("type word %p is %p", (word, type) => {
    // Account and both transfer columns are filled, so whichever type the word gives, the names it
    // requires are present. With one of them empty the row could be refused and rows[0] would be
    // undefined.
    const text = `Date,Type,Account,Amount,Transfer Out,Transfer In\n1/5/24 9:05,${word},A,1,A,A`;
    expect(parse(text).rows[0]?.type).toBe(type);
  });

  test.each([
    ["", true],
    ["Yes", true],
    ["sí", true],
    ["Y", true],
    ["1", true],
    ["no", false],
    ["false", false],
    ["0", false],
    ["maybe", false],
  ])("cleared cell %p gives %p", (cell, cleared) => {
    const text = `Date,Type,Account,Amount,Cleared\n1/5/24 9:05,Expense,A,1,${cell}`;
    expect(parse(text).rows[0]?.cleared).toBe(cleared);
  });

  test("row numbers follow the split table and blank rows are skipped silently", () => {
    // The ",,," row is skipped without an error but still counts as row 3. The quoted note spans
    // two lines of text yet is one row, number 4, so "nope" is row 5 although it stands on the
    // sixth line.
    const text = [
      "Date,Type,Account,Amount,Note",
      "1/5/24 9:05,Expense,A,1,",
      ",,,",
      '"1/6/24 9:05",Expense,A,2,"multi',
      'line"',
      "nope,Expense,A,1,",
    ].join("\n");
    const { rows, errors } = parse(text);
    expect(rows.map((r) => r.note)).toEqual([null, "multi\nline"]);
    expect(errors).toEqual([{ rowNumber: 5, reason: 'Fecha inválida: "nope"' }]);
  });

  test("a transfer naming the same account twice is accepted; account cells are ignored", () => {
    const text = "Date,Type,Account,Amount,Transfer Out,Transfer In\n1/5/24 9:05,Transfer,X,5,A,A";
    const { rows } = parse(text);
    expect(rows[0]).toMatchObject({ fromAccountName: "A", toAccountName: "A" });
    expect(rows[0]).not.toHaveProperty("accountName");
  });

  test("a file separated by semicolons finds no header and fails every row on the date", () => {
    // Without commas the whole header is one cell that matches no alias, so every field reads as
    // empty. The rows themselves are not blank, so each is refused at the first check, the date,
    // with an empty quoted text.
    const { rows, errors } = parse("Date;Type;Amount\n1/5/24 9:05;Expense;5\n1/6/24 9:05;Expense;6");
    expect(rows).toEqual([]);
    expect(errors.map((e) => e.reason)).toEqual(['Fecha inválida: ""', 'Fecha inválida: ""']);
  });

  test("a short row reads its missing cells as empty", () => {
    const { errors } = parse("Date,Type,Account,Amount\n1/5/24 9:05,Expense");
    expect(errors[0]?.reason).toBe('Monto inválido: ""');
  });
});

describe("collectMissingEntities", () => {
  test("names are compared trimmed and case-insensitively, first spelling kept", () => {
    // A name joins the known set as soon as it is reported, so "savings" and the transfer's
    // "Savings" add nothing after the first row. The list shared by all types of row explains why
    // "Tarjeta" comes second: order follows first occurrence.
    const rows = [
      makeRow({ accountName: "Savings", categoryName: "Viajes" }),
      makeRow({ accountName: "savings", categoryName: " VIAJES " }),
      makeRow({ accountName: "banco", categoryName: "comida" }),
      makeRow({
        type: "transfer",
        accountName: undefined,
        categoryName: undefined,
        fromAccountName: "Tarjeta",
        toAccountName: "Savings",
      }),
    ];
    const result = collectMissingEntities(rows, [makeAccount()], [makeCategory()]);
    expect(result).toEqual({
      missingAccountNames: ["Savings", "Tarjeta"],
      missingCategoryNames: ["Viajes"],
    });
  });

  test("built-in categories are known by stored name only; synonyms need other_exp", () => {
    const rows = ["Ingresos", "Income", "Otros", "Others", "other"].map((name) =>
      makeRow({ categoryName: name }),
    );
    const withOther = collectMissingEntities(rows, [makeAccount()], STARTER_CATEGORIES);
    expect(withOther.missingCategoryNames).toEqual(["Income"]);
    // Removing other_exp takes away its stored name as well as its synonyms, so the three
    // spellings become ordinary unknown names. They are reported separately because they differ by
    // more than case.
    const withoutOther = collectMissingEntities(
      rows,
      [makeAccount()],
      STARTER_CATEGORIES.filter((c) => c.id !== OTHER_EXP_CATEGORY.id),
    );
    expect(withoutOther.missingCategoryNames).toEqual(["Income", "Otros", "Others", "other"]);
  });
});

test("inferCategoryTypes: more incomes give income, a tie gives expense", () => {
  // "Bonos" has two incomes against one expense once case is ignored, so it is income. "Mixta" is
  // one against one, and income needs a strict majority. The row without a category is not
  // counted.
  const rows = [
    makeRow({ type: "income", categoryName: "Bonos" }),
    makeRow({ type: "income", categoryName: "bonos" }),
    makeRow({ type: "expense", categoryName: "BONOS" }),
    makeRow({ type: "income", categoryName: "Mixta" }),
    makeRow({ type: "expense", categoryName: "Mixta" }),
    makeRow({ type: "income", categoryName: null }),
  ];
  expect(Object.fromEntries(inferCategoryTypes(rows))).toEqual({ bonos: "income", mixta: "expense" });
});

// Rule order settles names that match twice: "Visa Savings" holds a card word and a savings word,
// and the card rule comes first. "My Bank" and "Otra cosa" match no word and get the "checking"
// default.
test.each([
  ["Visa Oro", "credit_card"],
  ["Visa Savings", "credit_card"],
  ["Hipoteca Casa", "loan"],
  ["Wallet", "cash"],
  ["Efectivo", "cash"],
  ["My Bank", "checking"],
  ["Fondo Retiro", "investment"],
  ["Cuenta de AHORROS", "savings"],
  ["Vehículo", "asset"],
  ["Otra cosa", "checking"],
])("inferAccountType(%p) is %p", (name, type) => {
  expect(inferAccountType(name)).toBe(type);
});

describe("duplicate key", () => {
  // Keys must already be trimmed and lower-cased, because the row's name is normalized before the
  // lookup and the map is read as it is.
  const accountMap = new Map([
    ["banco", "acc_1"],
    ["tarjeta", "acc_2"],
  ]);

  test("a row and the entry it came from have the same key", () => {
    const row = makeRow({ vendor: "  SUPER ", accountName: " BANCO", categoryName: "Otra", note: "x" });
    // Category, note, cleared state and creation time differ from the row on purpose. None of them
    // is part of the key, so editing them on a stored entry does not make its row import again.
    const txn = makeTxn({ categoryId: "other", note: null, cleared: false, createdAt: "" });
    expect(duplicateKeyForRow(row, accountMap)).toBe("expense|2024-01-05|12.50|super|acc_1");
    expect(duplicateKeyForTransaction(txn)).toBe("expense|2024-01-05|12.50|super|acc_1");
  });

  test("transfers key on both account ids", () => {
    const row = makeRow({
      type: "transfer",
      vendor: null,
      accountName: undefined,
      categoryName: undefined,
      fromAccountName: "Banco",
      toAccountName: "Tarjeta",
      amount: 200,
    });
    const txn = makeTxn({
      type: "transfer",
      accountId: undefined,
      fromAccountId: "acc_1",
      toAccountId: "acc_2",
      vendor: null,
      categoryId: null,
      amount: 200,
    });
    expect(duplicateKeyForRow(row, accountMap)).toBe("transfer|2024-01-05|200.00|acc_1|acc_2");
    expect(duplicateKeyForTransaction(txn)).toBe(duplicateKeyForRow(row, accountMap));
  });

  // "Nueva" is not in the map, so its account part is an empty string and the key cannot equal one
  // ending in acc_1.
  test.each<[string, Partial<CsvImportRow>]>([
    ["type", { type: "income" }],
    ["day", { date: "2024-01-06" }],
    ["amount", { amount: 12.51 }],
    ["vendor", { vendor: "Otro" }],
    ["account", { accountName: "Tarjeta" }],
    ["unknown account", { accountName: "Nueva" }],
  ])("a different %s gives a different key", (_name, over) => {
    expect(duplicateKeyForRow(makeRow(over), accountMap)).not.toBe(
      duplicateKeyForTransaction(makeTxn()),
    );
  });

  test("amounts are compared at two decimals on both sides", () => {
    // Both amounts are written "12.50". They lie 0.002 apart, beyond the 0.001 that
    // isDuplicateTransaction allows, so the key and that scan can differ on such a pair.
    expect(duplicateKeyForRow(makeRow({ amount: 12.501 }), accountMap)).toBe(
      duplicateKeyForTransaction(makeTxn({ amount: 12.499 })),
    );
  });

  test("isDuplicateTransaction agrees with the key on a matching and a different entry", () => {
    expect(isDuplicateTransaction(makeRow(), [makeTxn()], accountMap)).toBe(true);
    expect(isDuplicateTransaction(makeRow(), [makeTxn({ vendor: "otro" })], accountMap)).toBe(false);
  });
});

test("uniqueIdMaker never gives the same id twice", () => {
  const ids = ["x", "x", "y", "x", "z"];
  // The source is drained as ids are rejected: the second call discards the repeated "x" before
  // taking "y", and the third discards another "x" before taking "z".
  const next = uniqueIdMaker(() => ids.shift() ?? "end");
  expect([next(), next(), next()]).toEqual(["x", "y", "z"]);
});

describe("planCsvImport", () => {
  // Shared by the cases below, which spread it with their own transactions. That works because
  // planCsvImport builds new arrays instead of adding to the ones it is given.
  const records = { accounts: [makeAccount()], categories: [makeCategory()], transactions: [] as Transaction[] };
  const options = { categoryIcons: ["car"] as const, newId: uniqueIdMaker(() => Math.random().toString(36)) };

  test.each([
    ["", 1],
    [" of negative amounts", -1],
  ])("finds exactly the rows whose key a stored entry has, also at half cents%s", (_name, sign) => {
    // A fixed sequence of amounts around half-cent boundaries, where rounding is touchy.
    let seed = 7;
    // A seeded generator gives values from 0 up to but not including 1, the same on every run, so
    // a failure can be repeated. Math.random would change the amounts each time.
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const stored: Transaction[] = [];
    const rows: CsvImportRow[] = [];
    for (let i = 0; i < 3000; i++) {
      // The base sits on a half cent, such as 123.455. The stored amount stays within 0.00001 of
      // it and so falls on either side of the rounding edge, while the row's amount strays up to a
      // cent, giving both matches and near misses.
      const base = sign * (Math.floor(next() * 100000) / 100 + 0.005);
      const a = base + (next() - 0.5) * 0.00002;
      const b = base + (next() - 0.5) * 0.02;
      const day = `2024-01-${String(1 + (i % 28)).padStart(2, "0")}`;
      stored.push(makeTxn({ id: `s${i}`, amount: a, date: day }));
      rows.push(makeRow({ amount: b, date: day }));
    }
    const accountMap = new Map([["banco", "acc_1"]]);
    // The expected count writes a key for every stored entry, without the day and amount filter
    // that planCsvImport applies first. A filter that dropped an entry it should keep would
    // therefore show as a lower count in the plan.
    const storedKeys = new Set(stored.map(duplicateKeyForTransaction));
    const seen = new Set<string>();
    let expected = 0;
    for (const row of rows) {
      const key = duplicateKeyForRow(row, accountMap);
      if (storedKeys.has(key) || seen.has(key)) expected += 1;
      seen.add(key);
    }
    const plan = planCsvImport(rows, { ...records, transactions: stored }, options);
    // Guards against an empty proof: if the amounts hardly ever met, the equalities below would
    // hold without testing much.
    expect(expected).toBeGreaterThan(100);
    expect(plan.duplicates).toBe(expected);
    expect(plan.imported).toBe(rows.length - expected);
  });

  // 0.015 is written "0.01" to two decimals, yet 0.015 * 100 is 1.5 in binary, which rounds to 2.
  test.each([
    [0.015, 0.01],
    [0.01, 0.015],
    [-199.995, -200],
    [-200, -199.995],
  ])("a stored %p repeats a row of %p: their two decimals agree where a rounding of the cents does not", (stored, row) => {
    const txns = [makeTxn({ amount: stored })];
    const plan = planCsvImport([makeRow({ amount: row })], { ...records, transactions: txns }, options);
    expect(plan.duplicates).toBe(1);
    expect(plan.imported).toBe(0);
  });

  test("huge amounts are compared by their full key", () => {
    // 1e20 is above the size limit of the nearness test, so its day accepts any amount and the
    // entry's key is written in full and compared.
    const stored = [makeTxn({ amount: 1e20 })];
    const plan = planCsvImport([makeRow({ amount: 1e20 })], { ...records, transactions: stored }, options);
    expect(plan.duplicates).toBe(1);
  });
});

// The jest zone has no clock changes; run this file with TZ=America/New_York,
// Europe/London or Pacific/Chatham to see the days that have one.
test("rows read the same local time as a Date of that day and time, also on clock-change days", () => {
  const cells: string[] = [];
  const days = ["3/9/2024", "3/10/2024", "3/31/2024", "4/7/2024", "9/29/2024", "10/27/2024", "11/3/2024"];
  for (const day of days) {
    // "2:30" does not exist on some of these days in some zones. "23:59:75" passes the end of its
    // day, which makes the reader skip its cached midnight and build the full Date, since the next
    // day may be one with a clock change.
    for (const time of ["0:00", "1:30", "2:30", "2:50", "3:15", "12:00", "23:59", "23:59:75"]) {
      cells.push(`${day} ${time}`);
    }
  }
  // All times go into one table so that rows of the same day share the midnight cached by the
  // first of them. Separate tables would each start with an empty cache and leave the reuse
  // untested.
  const table = [["Date", "Type", "Account", "Amount"], ...cells.map((c) => [c, "Expense", "A", "1"])];
  const expected = cells.map((c) => {
    const [d = "", t = ""] = c.split(" ");
    const [mo = 1, da = 1, y = 2024] = d.split("/").map(Number);
    const [h = 0, mi = 0, se = 0] = t.split(":").map(Number);
    return new Date(y, mo - 1, da, h, mi, se).toISOString();
  });
  expect(parseImportRows(table).rows.map((r) => r.createdAt)).toEqual(expected);
  // parseCsvDateTime works without the cache, so the same cells check both ways of reaching a
  // local time.
  expect(cells.map((c) => parseCsvDateTime(c)?.createdAt)).toEqual(expected);
});

// The instants sit on the edges of the arithmetic: leap day 2000, the end of February in 1900,
// which had no leap day, and -1, where rounding down gives day -1 with 86,399,999 ms left. Years
// 999 and 10000 lie just outside the computed range and go through toISOString itself.
test.each([
  0,
  Date.UTC(2024, 1, 29, 23, 59, 59, 999),
  Date.UTC(1900, 1, 28, 12),
  Date.UTC(2000, 1, 29),
  Date.UTC(1000, 0, 1),
  Date.UTC(999, 11, 31, 23),
  Date.UTC(9999, 11, 31, 23, 59, 59, 999),
  Date.UTC(10000, 0, 1, 5),
  -1,
])("isoTimestamp(%p) is toISOString", (ms) => {
  expect(isoTimestamp(ms)).toBe(new Date(ms).toISOString());
});
