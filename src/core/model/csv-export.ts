import type { Account, Category, IsoDate, Transaction, TxnType } from "@/core/model/types";

/** The header of the exported file, in column order; the import finds its columns by these names. */
export const CSV_EXPORT_COLUMNS = [
  "Date&Time",
  "Type",
  "Account",
  "Category",
  "Payee/Place",
  "Amount",
  "Cleared",
  "Note",
  "Transfer Out",
  "Transfer In",
] as const;

export const CSV_TYPE_LABELS: Readonly<Record<TxnType, string>> = {
  expense: "Expense",
  income: "Income",
  transfer: "Transfer",
};

const FILE_PREFIX = "zelvaro-ostrevo-";

/** "zelvaro-ostrevo-" with the day and ".csv"; a second export on the same day replaces the first. */
export function csvExportFileName(day: IsoDate): string {
  return `${FILE_PREFIX}${day}.csv`;
}

// A carriage return is quoted too: a reader that splits rows at CR LF or at a lone CR
// would otherwise cut a note in two.
const NEEDS_QUOTES = /[",\n\r]/;

/** One cell: quoted, with inner quotes doubled, only when it holds a quote, comma or line break. */
export function csvCell(value: string): string {
  return NEEDS_QUOTES.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

function pad(text: string | undefined, width: number): string {
  return (text ?? "").padStart(width, "0");
}

/**
 * The entry's own day as month/day/year with the local hour and minute of its recording.
 * An entry recorded on another day than its date joins the two; an unreadable or
 * missing time reads as noon.
 */
export function csvExportDateTime(date: IsoDate, createdAt: string | null | undefined): string {
  const [year, month, day] = String(date).split("-");
  const dayText = `${pad(month, 2)}/${pad(day, 2)}/${pad(year, 4)}`;
  const at = createdAt ? new Date(createdAt) : null;
  const time =
    at && !Number.isNaN(at.getTime())
      ? `${pad(String(at.getHours()), 2)}:${pad(String(at.getMinutes()), 2)}`
      : "12:00";
  return `${dayText} ${time}`;
}

function nameById<T extends { id: string; name: string }>(list: ReadonlyMap<string, T>, id: string | null | undefined): string {
  return (id ? list.get(id)?.name : undefined) ?? "";
}

function entryCells(
  tx: Transaction,
  accounts: ReadonlyMap<string, Account>,
  categories: ReadonlyMap<string, Category>,
): string[] {
  const dateTime = csvExportDateTime(tx.date, tx.createdAt);
  // String() gives the shortest text that reads back to the same number, with a point.
  const amount = String(tx.amount);
  const cleared = tx.cleared ? "Yes" : "No";
  const note = tx.note ?? "";
  if (tx.type === "transfer") {
    return [
      dateTime,
      CSV_TYPE_LABELS.transfer,
      "",
      "",
      "",
      amount,
      cleared,
      note,
      nameById(accounts, tx.fromAccountId),
      nameById(accounts, tx.toAccountId),
    ];
  }
  return [
    dateTime,
    tx.type === "income" ? CSV_TYPE_LABELS.income : CSV_TYPE_LABELS.expense,
    nameById(accounts, tx.accountId),
    // The stored name, never a translation: the file reads the same in both languages.
    nameById(categories, tx.categoryId),
    tx.vendor ?? "",
    amount,
    cleared,
    note,
    "",
    "",
  ];
}

/**
 * Every entry as one comma-separated line under the header, earliest day first and in
 * store order within a day; LF between lines and none after the last.
 */
export function buildTransactionsCsv(
  transactions: readonly Transaction[],
  accounts: readonly Account[],
  categories: readonly Category[],
): string {
  const accountById = new Map(accounts.map((a) => [a.id, a] as const));
  const categoryById = new Map(categories.map((c) => [c.id, c] as const));
  const ordered = transactions
    .map((tx, index) => ({ tx, index }))
    .sort((a, b) => (a.tx.date < b.tx.date ? -1 : a.tx.date > b.tx.date ? 1 : a.index - b.index));
  const lines = [CSV_EXPORT_COLUMNS.map(csvCell).join(",")];
  for (const { tx } of ordered) {
    lines.push(entryCells(tx, accountById, categoryById).map(csvCell).join(","));
  }
  return lines.join("\n");
}
