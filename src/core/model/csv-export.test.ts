/*
 * Checks the CSV export from single cells up to the full text, then feeds the result to the import
 * to show that the two agree. Expected output is written out literally, so a change in a column,
 * label, quote or line end shows up as a difference. Creation times are built in local time
 * because the export prints local hours and minutes. The shared accounts and categories supply the
 * names that entries refer to by id.
 */
import {
  CSV_EXPORT_COLUMNS,
  buildTransactionsCsv,
  csvCell,
  csvExportDateTime,
  csvExportFileName,
} from "@/core/model/csv-export";
import { parseCsvText, parseImportRows } from "@/core/model/csv-import";
import type { Account, Category, Transaction } from "@/core/model/types";
import { FOOD, SALARY, makeAccount, makeEntry } from "@/test-support/fixtures";

const HEADER = "Date&Time,Type,Account,Category,Payee/Place,Amount,Cleared,Note,Transfer Out,Transfer In";

/**
 * The comma in the second name forces quoting in a transfer column, so an account name is put
 * through the same cell rules as free text.
 */
const ACCOUNTS: Account[] = [
  makeAccount({ id: "a1", name: "Cuenta Principal" }),
  makeAccount({ id: "a2", name: "Tarjeta, Visa", type: "credit_card", autoCleared: false, icon: "credit-card", color: "#F87171" }),
];
const CATEGORIES: Category[] = [FOOD, SALARY];

/** A creation time given in local time, so the expected cells hold in any time zone. */
function localStamp(year: number, month: number, day: number, hour: number, minute: number): string {
  // Date counts months from 0, hence month - 1. The ISO text is in UTC, and reading its local
  // hours later gives back the hour passed in.
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

function entry(over: Partial<Transaction>): Transaction {
  // The overrides are spread last, so a row replaces the defaults; one that changes only the date
  // keeps the 21:07 creation time of January 5.
  return makeEntry({ id: "t", accountId: "a1", date: "2024-01-05", createdAt: localStamp(2024, 1, 5, 21, 7), ...over });
}

test("the header alone, without a line end, when there are no entries", () => {
  expect(buildTransactionsCsv([], ACCOUNTS, CATEGORIES)).toBe(HEADER);
  expect(CSV_EXPORT_COLUMNS.join(",")).toBe(HEADER);
});

test("the whole text, byte for byte: order by day then store order, types, transfers, quoting", () => {
  // The entries are stored out of date order. Three share 2024-01-05 with times 21:07, noon and
  // 00:00, and they keep that store order in the output, which shows that the time of day plays no
  // part in sorting.
  const txns: Transaction[] = [
    entry({ id: "late", date: "2024-02-01", createdAt: localStamp(2024, 2, 1, 9, 30), amount: 12.5, vendor: "Super \"El Rey\"", note: "a, b" }),
    entry({ id: "first-of-day", date: "2024-01-05", amount: -3, cleared: false, vendor: "Line\nbreak", note: "cr\rhere" }),
    entry({ id: "income", type: "income", date: "2024-01-05", createdAt: "", categoryId: "salary", amount: 100, vendor: "Empresa" }),
    entry({
      id: "transfer",
      type: "transfer",
      accountId: "a1",
      fromAccountId: "a1",
      toAccountId: "a2",
      categoryId: null,
      vendor: "ignored",
      date: "2024-01-20",
      createdAt: "not a time",
      amount: 200,
      note: "pago",
    }),
    entry({ id: "orphan", date: "2023-12-31", accountId: "gone", categoryId: null, createdAt: localStamp(2023, 12, 31, 23, 59) }),
    entry({ id: "lost-cat", date: "2024-01-05", categoryId: "deleted", amount: 1e21, createdAt: localStamp(2024, 1, 5, 0, 0) }),
    entry({ id: "transfer-gone", type: "transfer", fromAccountId: "gone", toAccountId: "a1", categoryId: null, date: "2024-03-01", amount: 0.000001 }),
  ];
  // Ids that match no account or category give empty cells and the row is still written. The empty
  // and the unreadable creation time both print 12:00, and the transfer's vendor "ignored" is
  // dropped because transfers leave that column blank.
  const lines = [
    HEADER,
    "12/31/2023 23:59,Expense,,,,10,Yes,,,",
    '01/05/2024 21:07,Expense,Cuenta Principal,Comida,"Line\nbreak",-3,No,"cr\rhere",,',
    "01/05/2024 12:00,Income,Cuenta Principal,Salario,Empresa,100,Yes,,,",
    "01/05/2024 00:00,Expense,Cuenta Principal,,,1e+21,Yes,,,",
    '01/20/2024 12:00,Transfer,,,,200,Yes,pago,Cuenta Principal,"Tarjeta, Visa"',
    '02/01/2024 09:30,Expense,Cuenta Principal,Comida,"Super ""El Rey""",12.5,Yes,"a, b",,',
    "03/01/2024 21:07,Transfer,,,,0.000001,Yes,,,Cuenta Principal",
  ];
  expect(buildTransactionsCsv(txns, ACCOUNTS, CATEGORIES)).toBe(lines.join("\n"));
});

test.each([
  ["plain", "plain"],
  ["  blanks stay  ", "  blanks stay  "],
  ["semi;colon", "semi;colon"],
  ["a,b", '"a,b"'],
  ['say "hi"', '"say ""hi"""'],
  ["line\nfeed", '"line\nfeed"'],
  ["carriage\rreturn", '"carriage\rreturn"'],
  ["crlf\r\n", '"crlf\r\n"'],
  ["", ""],
])("csvCell(%j) is %j", (value, expected) => {
  // Blanks and semicolons do not trigger quoting, and an empty value stays empty instead of
  // becoming a pair of quotes.
  expect(csvCell(value)).toBe(expected);
});

test.each([
  ["2024-01-05", localStamp(2024, 1, 5, 21, 7), "01/05/2024 21:07"],
  ["2024-01-05", localStamp(2024, 1, 7, 8, 5), "01/05/2024 08:05"],
  ["2024-01-05", undefined, "01/05/2024 12:00"],
  ["2024-01-05", "garbage", "01/05/2024 12:00"],
  ["2024-1-5", localStamp(2024, 1, 5, 0, 0), "01/05/2024 00:00"],
])("csvExportDateTime(%p, %p) is %p", (date, createdAt, expected) => {
  // In the second row the entry is dated January 5 but recorded on January 7 at 08:05; the cell
  // takes the day from one and the time from the other. The last row shows single-digit parts
  // being padded.
  expect(csvExportDateTime(date, createdAt)).toBe(expected);
});

test("the file name carries the day", () => {
  expect(csvExportFileName("2026-05-10")).toBe("zelvaro-ostrevo-2026-05-10.csv");
});

test("the import reads the export back row for row", () => {
  const txns: Transaction[] = [
    entry({ id: "1", vendor: "Super, Rey", note: 'dijo "hola"', amount: 12.5, cleared: false }),
    entry({ id: "2", type: "income", categoryId: "salary", date: "2024-01-07", amount: 3200, vendor: "Empresa" }),
    entry({ id: "3", note: "first line\rsecond line", date: "2024-01-08" }),
    entry({ id: "4", vendor: "two\nlines", date: "2024-01-09", categoryId: null }),
    entry({ id: "5", type: "transfer", fromAccountId: "a1", toAccountId: "a2", categoryId: null, date: "2024-01-10", amount: -40 }),
  ];
  const table = parseCsvText(buildTransactionsCsv(txns, ACCOUNTS, CATEGORIES));
  // One row per entry plus the header: the line breaks inside quoted cells must not split a row.
  expect(table).toHaveLength(txns.length + 1);
  const { rows, errors } = parseImportRows(table);
  expect(errors).toEqual([]);
  expect(rows.map((r) => [r.type, r.date, r.amount, r.vendor, r.cleared])).toEqual([
    ["expense", "2024-01-05", 12.5, "Super, Rey", false],
    ["income", "2024-01-07", 3200, "Empresa", true],
    ["expense", "2024-01-08", 10, null, true],
    ["expense", "2024-01-09", 10, "two\nlines", true],
    ["transfer", "2024-01-10", -40, null, true],
  ]);
  expect(rows[0]).toMatchObject({ accountName: "Cuenta Principal", categoryName: "Comida", note: 'dijo "hola"' });
  // Either break character is accepted, so this pins that the note stays in one piece, not which
  // character the reader hands back.
  expect(rows[2]?.note).toMatch(/^first line[\r\n]second line$/);
  // An entry without a category is written as an empty cell, which the import reads as null.
  expect(rows[3]?.categoryName).toBeNull();
  expect(rows[4]).toMatchObject({ fromAccountName: "Cuenta Principal", toAccountName: "Tarjeta, Visa" });
  // The file keeps only hours and minutes. The stamp has zero seconds and falls on the entry's own
  // date, so nothing is lost and the exact ISO text comes back.
  expect(rows[0]?.createdAt).toBe(localStamp(2024, 1, 5, 21, 7));
});
