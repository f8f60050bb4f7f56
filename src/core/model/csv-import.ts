import { SWATCHES } from "@/core/model/balances";
import type { CsvImportRow, CsvRowError } from "@/core/model/csv-types";
import { ACCOUNT_TYPES, OTHER_EXP_ID } from "@/core/model/default-data";
import type { IconName } from "@/core/model/icon-names";
import { readTypedNumber } from "@/core/model/numbers";
import type {
  Account,
  AccountType,
  Category,
  CategoryType,
  IsoDate,
  Transaction,
  TxnType,
} from "@/core/model/types";

// Everything here is pure: the import flow reads the file, these rules turn its text into
// checked rows, and only the flow touches the stores. Names from the file are compared
// trimmed and lower-cased; String.prototype.trim also removes no-break spaces and the
// byte-order mark, so a file saved with a BOM still matches its first header.

export type CsvField =
  | "date"
  | "type"
  | "account"
  | "category"
  | "vendor"
  | "amount"
  | "cleared"
  | "note"
  | "transferOut"
  | "transferIn";

/** Accepted header texts per field (trimmed, lower-cased), in the order fields are tried. */
export const CSV_HEADER_ALIASES: Readonly<Record<CsvField, readonly string[]>> = {
  date: ["date&time", "date & time", "date", "date/time"],
  type: ["type"],
  account: ["account"],
  category: ["category"],
  vendor: ["payee/place", "payee / place", "payee", "vendor", "place"],
  amount: ["amount"],
  cleared: ["cleared"],
  note: ["note", "notes"],
  transferOut: ["transfer out", "transfer out (account)", "transferout"],
  transferIn: ["transfer in", "transfer in (account)", "transferin"],
};

const CSV_FIELDS = Object.keys(CSV_HEADER_ALIASES) as CsvField[];

/** Category names that stand for the reserved "other_exp" while it exists. */
export const OTHER_EXP_NAME_SYNONYMS: readonly string[] = ["otros", "other", "others"];

export type AccountTypeKeywordRule = { type: AccountType; words: readonly string[] };

/** Tried in order; credit cards first, so "Visa Savings" is a card. "other" is never guessed. */
export const ACCOUNT_TYPE_KEYWORDS: readonly AccountTypeKeywordRule[] = [
  {
    type: "credit_card",
    words: [
      "credit card",
      "credit-card",
      "creditcard",
      "tarjeta de crédito",
      "tarjeta de credito",
      "tarjeta",
      "visa",
      "mastercard",
      "amex",
      "credit",
    ],
  },
  { type: "loan", words: ["loan", "mortgage", "préstamo", "prestamo", "hipoteca"] },
  {
    type: "investment",
    words: ["invest", "inversión", "inversion", "broker", "stocks", "acciones", "fondo"],
  },
  { type: "savings", words: ["saving", "ahorro"] },
  { type: "cash", words: ["cash", "efectivo", "wallet", "billetera"] },
  {
    type: "asset",
    words: ["property", "propiedad", "vehicle", "vehículo", "vehiculo", "real estate"],
  },
  { type: "checking", words: ["checking", "corriente", "chequera"] },
];

/**
 * Five parts joined by "|": the type, the day, the amount to two decimals, then the vendor
 * and the account id, or for a transfer the from-account and to-account ids.
 */
export type ImportDuplicateKey = string;

/** Column of each field found in the header; a field without one reads as an empty cell. */
export type CsvHeaderIndex = Partial<Record<CsvField, number>>;

export type ParsedImportRows = { rows: CsvImportRow[]; errors: CsvRowError[] };

export type MissingEntities = { missingAccountNames: string[]; missingCategoryNames: string[] };

export type CsvDateTime = { date: IsoDate; createdAt: string };

/** The comparison form of a name from a file or a record. */
export function normalizeName(text: string | null | undefined): string {
  return (text ?? "").trim().toLowerCase();
}

const QUOTE = 34; // "
const COMMA = 44; // ,
const LF = 10;

/**
 * Splits a file into rows of cells. A double quote toggles quoting anywhere in a cell (two in
 * a row inside quotes give one); commas and line feeds inside quotes belong to the cell. CR LF
 * and lone CR read as LF, a final line end adds no row and blank lines are dropped. Cells are
 * not trimmed.
 */
export function parseCsvText(text: string): string[][] {
  const src = String(text).replace(/\r\n?/g, "\n");
  const table: string[][] = [];
  let row: string[] = [];
  let cell = "";
  let quoting = false;
  // Copy runs of ordinary characters in one slice instead of one character at a time.
  let runStart = 0;
  const n = src.length;
  let i = 0;
  while (i < n) {
    const c = src.charCodeAt(i);
    if (quoting) {
      if (c === QUOTE) {
        cell += src.slice(runStart, i);
        if (i + 1 < n && src.charCodeAt(i + 1) === QUOTE) {
          cell += '"';
          i += 2;
        } else {
          quoting = false;
          i += 1;
        }
        runStart = i;
        continue;
      }
      i += 1;
      continue;
    }
    if (c === QUOTE) {
      cell += src.slice(runStart, i);
      quoting = true;
      i += 1;
      runStart = i;
      continue;
    }
    if (c === COMMA || c === LF) {
      cell += src.slice(runStart, i);
      row.push(cell);
      cell = "";
      if (c === LF) {
        table.push(row);
        row = [];
      }
      i += 1;
      runStart = i;
      continue;
    }
    i += 1;
  }
  cell += src.slice(runStart, n);
  if (cell !== "" || row.length > 0) {
    row.push(cell);
    table.push(row);
  }
  return table.filter((r) => !(r.length === 1 && (r[0] ?? "").trim() === ""));
}

/** The leftmost column whose header (trimmed, lower-cased) is one of a field's aliases. */
export function buildHeaderIndex(header: readonly string[]): CsvHeaderIndex {
  const index: CsvHeaderIndex = {};
  header.forEach((raw, col) => {
    const text = normalizeName(raw);
    for (const field of CSV_FIELDS) {
      if (index[field] === undefined && CSV_HEADER_ALIASES[field].includes(text)) {
        index[field] = col;
      }
    }
  });
  return index;
}

const DAY_MS = 86_400_000;

function pad3(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n);
}

/**
 * The same text as `new Date(ms).toISOString()`, by arithmetic for the years 1000 to 9999:
 * an import formats one timestamp per row, and toISOString is the slowest step of a row.
 */
export function isoTimestamp(ms: number): string {
  const days = Math.floor(ms / DAY_MS);
  let rest = ms - days * DAY_MS;
  const hh = Math.floor(rest / 3_600_000);
  rest -= hh * 3_600_000;
  const mi = Math.floor(rest / 60_000);
  rest -= mi * 60_000;
  const ss = Math.floor(rest / 1000);
  const mss = rest - ss * 1000;
  // Civil date from days since 1970-01-01 (H. Hinnant's algorithm, proleptic Gregorian).
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  // Other years are written with a sign or padding, as toISOString itself does.
  if (y < 1000 || y > 9999) return new Date(ms).toISOString();
  return `${y}-${pad2(m)}-${pad2(d)}T${pad2(hh)}:${pad2(mi)}:${pad2(ss)}.${pad3(mss)}Z`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1 to 12), leap years by the Gregorian rule. */
function monthLength(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1] ?? 31;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

const DATE_TIME_RE = /^(\d{1,2})\/(\d{1,2})\/(\d{2,4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Reads "month/day/year hour:minute[:second]" (anything after it, such as AM/PM, is
 * ignored) as a local date and time. Two-digit years below 50 are 20xx, others 19xx.
 */
export function parseCsvDateTime(text: string): CsvDateTime | null {
  return readDateTime(text, null);
}

/** Local midnight by IsoDate of days with 24 hours, for the rows of one file. */
type MidnightCache = Map<IsoDate, number>;

function readDateTime(text: string, midnights: MidnightCache | null): CsvDateTime | null {
  const m = DATE_TIME_RE.exec(String(text).trim());
  if (!m) return null;
  const month = Number(m[1]);
  const day = Number(m[2]);
  let year = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (year < 100) year += year < 50 ? 2000 : 1900;
  // A year of 100 to 999 is a typing slip, not a date: it would not fit the four-digit day
  // format and would stretch the all-time net-worth chart over a thousand years.
  if (year < 1000) return null;
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > monthLength(year, month)) return null;
  if (hour > 23 || minute > 59) return null;
  const date = `${year}-${pad2(month)}-${pad2(day)}`;
  const ms = localTimeMs(midnights, date, year, month, day, hour, minute, second);
  if (Number.isNaN(ms)) return null;
  return { date, createdAt: isoTimestamp(ms) };
}

// Working out a local time is the slow part of a Date, and a file's rows share few days:
// one file's rows reuse the local midnight of their day. A day on which the clock changes
// (its length is not 24 hours) is never cached, and the cache lives for one file only, so
// a change of the device's time zone is never missed.
function localTimeMs(
  midnights: MidnightCache | null,
  date: IsoDate,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  const offset = hour * 3_600_000 + minute * 60_000 + second * 1000;
  // Seconds above 59 may carry past midnight into a day whose length is not known here.
  if (!midnights || offset >= DAY_MS) {
    return new Date(year, month - 1, day, hour, minute, second).getTime();
  }
  let midnight = midnights.get(date);
  if (midnight === undefined) {
    const start = new Date(year, month - 1, day).getTime();
    const next = new Date(year, month - 1, day + 1).getTime();
    if (next - start !== DAY_MS) return new Date(year, month - 1, day, hour, minute, second).getTime();
    midnights.set(date, start);
    midnight = start;
  }
  return midnight + offset;
}

/**
 * The number an amount cell begins with once every comma, "$" and blank is removed
 * ("$1,000" is 1000, "12€" is 12); null for an empty or non-numeric cell and for a result
 * that is not finite ("1e999").
 */
export function parseAmount(text: string): number | null {
  const stripped = String(text).replace(/[,$\s]/g, "");
  if (stripped === "") return null;
  return readTypedNumber(stripped);
}

const TYPE_WORDS: Readonly<Record<string, TxnType>> = {
  income: "income",
  ingreso: "income",
  expense: "expense",
  gasto: "expense",
  transfer: "transfer",
  transferencia: "transfer",
};

function readTxnType(cell: string): TxnType | null {
  const word = cell.toLowerCase();
  return Object.prototype.hasOwnProperty.call(TYPE_WORDS, word) ? (TYPE_WORDS[word] ?? null) : null;
}

const CLEARED_WORDS = new Set(["yes", "y", "true", "1", "si", "sí"]);

/** An empty cleared cell means cleared; otherwise only the yes-words do. */
export function parseClearedCell(cell: string): boolean {
  const text = cell.trim();
  return text === "" || CLEARED_WORDS.has(text.toLowerCase());
}

function cellOf(row: readonly string[], col: number | undefined): string {
  if (col === undefined) return "";
  return (row[col] ?? "").trim();
}

/** Checks every row after the header into an import row or the first reason it fails. */
export function parseImportRows(table: readonly (readonly string[])[]): ParsedImportRows {
  const rows: CsvImportRow[] = [];
  const errors: CsvRowError[] = [];
  const header = table[0];
  if (!header) return { rows, errors };
  const index = buildHeaderIndex(header);
  // Columns looked up once: the loop below runs once per row of files of many thousands.
  const dateCol = index.date;
  const typeCol = index.type;
  const accountCol = index.account;
  const categoryCol = index.category;
  const vendorCol = index.vendor;
  const amountCol = index.amount;
  const clearedCol = index.cleared;
  const noteCol = index.note;
  const outCol = index.transferOut;
  const inCol = index.transferIn;
  const midnights: MidnightCache = new Map();
  for (let r = 1; r < table.length; r++) {
    const raw = table[r] ?? [];
    if (isBlankRow(raw)) continue;
    const rowNumber = r + 1;

    const dateCell = cellOf(raw, dateCol);
    const when = dateCell === "" ? null : readDateTime(dateCell, midnights);
    if (!when) {
      errors.push({ rowNumber, reason: `Fecha inválida: "${dateCell}"` });
      continue;
    }
    const amountCell = cellOf(raw, amountCol);
    const amount = amountCell === "" ? null : parseAmount(amountCell);
    if (amount === null) {
      errors.push({ rowNumber, reason: `Monto inválido: "${amountCell}"` });
      continue;
    }
    const typeCell = cellOf(raw, typeCol);
    const type = readTxnType(typeCell);
    if (!type) {
      errors.push({
        rowNumber,
        reason: `Falta o no se reconoce el tipo: "${typeCell}" (debe ser Expense, Income o Transfer)`,
      });
      continue;
    }
    const note = cellOf(raw, noteCol) || null;
    const cleared = parseClearedCell(cellOf(raw, clearedCol));
    if (type === "transfer") {
      const fromAccountName = cellOf(raw, outCol);
      const toAccountName = cellOf(raw, inCol);
      if (fromAccountName === "" || toAccountName === "") {
        errors.push({ rowNumber, reason: "Fila de transferencia sin Transfer Out / Transfer In" });
        continue;
      }
      rows.push({
        type,
        date: when.date,
        createdAt: when.createdAt,
        amount,
        vendor: null,
        note,
        cleared,
        fromAccountName,
        toAccountName,
      });
      continue;
    }
    const accountName = cellOf(raw, accountCol);
    if (accountName === "") {
      errors.push({ rowNumber, reason: "Falta la cuenta" });
      continue;
    }
    rows.push({
      type,
      date: when.date,
      createdAt: when.createdAt,
      amount,
      vendor: cellOf(raw, vendorCol) || null,
      note,
      cleared,
      accountName,
      categoryName: cellOf(raw, categoryCol) || null,
    });
  }
  return { rows, errors };
}

function isBlankRow(raw: readonly string[]): boolean {
  for (let i = 0; i < raw.length; i++) if ((raw[i] ?? "").trim() !== "") return false;
  return true;
}

function otherExpExists(categories: readonly Category[]): boolean {
  return categories.some((c) => c.id === OTHER_EXP_ID);
}

/**
 * Account and category names of the rows that no record has, trimmed, each once regardless
 * of case, in order of first occurrence. Categories are known by their stored name only.
 */
export function collectMissingEntities(
  rows: readonly CsvImportRow[],
  accounts: readonly Account[],
  categories: readonly Category[],
): MissingEntities {
  const knownAccounts = new Set(accounts.map((a) => normalizeName(a.name)));
  const knownCategories = new Set(categories.map((c) => normalizeName(c.name)));
  if (otherExpExists(categories)) {
    for (const s of OTHER_EXP_NAME_SYNONYMS) knownCategories.add(s);
  }
  const missingAccountNames: string[] = [];
  const missingCategoryNames: string[] = [];
  const note = (name: string | null | undefined, known: Set<string>, out: string[]): void => {
    if (name == null) return;
    const key = normalizeName(name);
    if (key === "" || known.has(key)) return;
    known.add(key);
    out.push(name.trim());
  };
  for (const row of rows) {
    if (row.type === "transfer") {
      note(row.fromAccountName, knownAccounts, missingAccountNames);
      note(row.toAccountName, knownAccounts, missingAccountNames);
    } else {
      note(row.accountName, knownAccounts, missingAccountNames);
      note(row.categoryName, knownCategories, missingCategoryNames);
    }
  }
  return { missingAccountNames, missingCategoryNames };
}

/** Lower-cased category name to "income" when more of its rows are incomes, else "expense". */
export function inferCategoryTypes(rows: readonly CsvImportRow[]): Map<string, CategoryType> {
  const counts = new Map<string, { income: number; expense: number }>();
  for (const row of rows) {
    if (row.type === "transfer" || !row.categoryName) continue;
    const key = normalizeName(row.categoryName);
    let c = counts.get(key);
    if (!c) {
      c = { income: 0, expense: 0 };
      counts.set(key, c);
    }
    if (row.type === "income") c.income += 1;
    else c.expense += 1;
  }
  const types = new Map<string, CategoryType>();
  for (const [key, c] of counts) types.set(key, c.income > c.expense ? "income" : "expense");
  return types;
}

/** The type of the first keyword rule with a word inside the name; "checking" otherwise. */
export function inferAccountType(name: string): AccountType {
  const text = normalizeName(name);
  for (const rule of ACCOUNT_TYPE_KEYWORDS) {
    if (rule.words.some((w) => text.includes(w))) return rule.type;
  }
  return "checking";
}

function keyAmount(amount: number): string {
  return Number(amount).toFixed(2);
}

/** The row's duplicate key, with its account names resolved through the lower-cased name map. */
export function duplicateKeyForRow(
  row: CsvImportRow,
  accountIdsByName: ReadonlyMap<string, string>,
): ImportDuplicateKey {
  const amount = keyAmount(row.amount);
  if (row.type === "transfer") {
    const from = accountIdsByName.get(normalizeName(row.fromAccountName)) ?? "";
    const to = accountIdsByName.get(normalizeName(row.toAccountName)) ?? "";
    return `transfer|${row.date}|${amount}|${from}|${to}`;
  }
  const account = accountIdsByName.get(normalizeName(row.accountName)) ?? "";
  return `${row.type}|${row.date}|${amount}|${normalizeName(row.vendor)}|${account}`;
}

/** The duplicate key of a stored entry, from its own ids and vendor. */
export function duplicateKeyForTransaction(txn: Transaction): ImportDuplicateKey {
  const amount = keyAmount(txn.amount);
  if (txn.type === "transfer") {
    return `transfer|${txn.date}|${amount}|${txn.fromAccountId ?? ""}|${txn.toAccountId ?? ""}`;
  }
  return `${txn.type}|${txn.date}|${amount}|${normalizeName(txn.vendor)}|${txn.accountId ?? ""}`;
}

/**
 * Whether some entry resembles the row (same day, amount within 0.001, and the same type,
 * vendor and account, or the same transfer accounts). The import itself compares keys in a
 * set; this row-against-entry scan is kept for one-off checks only.
 */
export function isDuplicateTransaction(
  row: CsvImportRow,
  txns: readonly Transaction[],
  accountIdsByName: ReadonlyMap<string, string>,
): boolean {
  const idOf = (name: string | undefined): string =>
    accountIdsByName.get(normalizeName(name)) ?? "";
  if (row.type === "transfer") {
    const from = idOf(row.fromAccountName);
    const to = idOf(row.toAccountName);
    return txns.some(
      (t) =>
        t.type === "transfer" &&
        t.date === row.date &&
        Math.abs(t.amount - row.amount) < 0.001 &&
        (t.fromAccountId ?? "") === from &&
        (t.toAccountId ?? "") === to,
    );
  }
  const account = idOf(row.accountName);
  const vendor = normalizeName(row.vendor);
  return txns.some(
    (t) =>
      t.type === row.type &&
      t.date === row.date &&
      Math.abs(t.amount - row.amount) < 0.001 &&
      normalizeName(t.vendor) === vendor &&
      (t.accountId ?? "") === account,
  );
}

/** The records an import starts from. */
export type CsvImportRecords = {
  readonly accounts: readonly Account[];
  readonly categories: readonly Category[];
  readonly transactions: readonly Transaction[];
};

export type CsvImportOptions = {
  /** Icons handed to new categories in turn. */
  readonly categoryIcons: readonly IconName[];
  /** A new record id, never one given before. */
  readonly newId: () => string;
};

/** The records after an import and what it did. */
export type CsvImportPlan = {
  accounts: Account[];
  categories: Category[];
  /** The stored entries followed by the new ones in file order. */
  transactions: Transaction[];
  imported: number;
  duplicates: number;
  createdAccounts: number;
  createdCategories: number;
};

/**
 * An id maker that never gives the same id twice. uid() mixes the clock with six random
 * characters, so the thousands of ids an import makes within one millisecond can meet,
 * and two entries sharing an id would be edited and deleted together. Ids of stored
 * records were made at other milliseconds, so only this run's ids need remembering.
 */
export function uniqueIdMaker(make: () => string): () => string {
  const used = new Set<string>();
  return () => {
    let id = make();
    while (used.has(id)) id = make();
    used.add(id);
    return id;
  };
}

/**
 * Two amounts written alike to two decimals both lie within half a cent of that text, so
 * they differ by a cent at most; below this size a double's subtraction is that exact.
 */
const NEAR_AMOUNTS_BELOW = 1e13;
const NEAR_AMOUNT = 0.02;

/**
 * Where the rows could meet a stored entry: the days of the rows and, on each day, the
 * rows' amounts. A day with an amount too large (or not a number) for the nearness test
 * matches any amount.
 */
type RowReach = Map<string, { amounts: number[]; anyAmount: boolean }>;

function rowReach(rows: readonly CsvImportRow[]): RowReach {
  const reach: RowReach = new Map();
  for (const row of rows) {
    let day = reach.get(row.date);
    if (!day) {
      day = { amounts: [], anyAmount: false };
      reach.set(row.date, day);
    }
    const amount = Number(row.amount);
    if (Math.abs(amount) < NEAR_AMOUNTS_BELOW) day.amounts.push(amount);
    else day.anyAmount = true;
  }
  return reach;
}

function nearOneOf(amount: number, amounts: readonly number[]): boolean {
  for (let i = 0; i < amounts.length; i++) {
    if (Math.abs((amounts[i] as number) - amount) <= NEAR_AMOUNT) return true;
  }
  return false;
}

/**
 * The `ImportDuplicateKey`s of the stored entries that could repeat one of the rows. Two
 * equal keys share the day and the amount to two decimals, so an entry on a day without
 * rows, or whose amount is more than a cent away from every row of its day, cannot repeat
 * any of them: only the few others have their key written. An import of a file of
 * thousands of rows into years of entries then writes thousands of keys, not one per entry.
 */
export function storedKeysReachedBy(
  transactions: readonly Transaction[],
  rows: readonly CsvImportRow[],
): Set<ImportDuplicateKey> {
  const reach = rowReach(rows);
  const keys = new Set<ImportDuplicateKey>();
  for (let i = 0; i < transactions.length; i++) {
    const txn = transactions[i] as Transaction;
    const day = reach.get(typeof txn.date === "string" ? txn.date : String(txn.date));
    if (day === undefined) continue;
    if (!day.anyAmount) {
      const amount = Number(txn.amount);
      if (Math.abs(amount) < NEAR_AMOUNTS_BELOW && !nearOneOf(amount, day.amounts)) continue;
    }
    keys.add(duplicateKeyForTransaction(txn));
  }
  return keys;
}

function idsByName(records: readonly { id: string; name: string }[]): Map<string, string> {
  // Where names repeat, the later record wins.
  const map = new Map<string, string>();
  for (const r of records) map.set(normalizeName(r.name), r.id);
  return map;
}

function defaultAccountIcon(type: AccountType): IconName {
  return ACCOUNT_TYPES.find((row) => row.type === type)?.icon ?? "landmark";
}

function entryFromRow(
  id: string,
  row: CsvImportRow,
  accountIds: ReadonlyMap<string, string>,
  categoryIds: ReadonlyMap<string, string>,
): Transaction {
  if (row.type === "transfer") {
    return {
      id,
      type: "transfer",
      fromAccountId: accountIds.get(normalizeName(row.fromAccountName)) ?? "",
      toAccountId: accountIds.get(normalizeName(row.toAccountName)) ?? "",
      categoryId: null,
      amount: row.amount,
      date: row.date,
      createdAt: row.createdAt,
      vendor: null,
      note: row.note,
      cleared: row.cleared,
      recurring: null,
    };
  }
  return {
    id,
    type: row.type,
    accountId: accountIds.get(normalizeName(row.accountName)) ?? "",
    categoryId: row.categoryName ? (categoryIds.get(normalizeName(row.categoryName)) ?? null) : null,
    amount: row.amount,
    date: row.date,
    createdAt: row.createdAt,
    vendor: row.vendor,
    note: row.note,
    cleared: row.cleared,
    recurring: null,
  };
}

/**
 * Creates the accounts and categories the rows name but the records lack, and turns every
 * row that repeats neither a stored entry nor an earlier row into a new entry. Duplicates
 * are found through a set of keys, one lookup per row, never by comparing rows with entries.
 */
export function planCsvImport(
  rows: readonly CsvImportRow[],
  records: CsvImportRecords,
  options: CsvImportOptions,
): CsvImportPlan {
  const missing = collectMissingEntities(rows, records.accounts, records.categories);
  const categoryTypes = inferCategoryTypes(rows);
  const icons = options.categoryIcons;

  const newAccounts: Account[] = missing.missingAccountNames.map((name) => {
    const type = inferAccountType(name);
    return {
      id: options.newId(),
      name,
      type,
      openingBalance: 0,
      openDate: null,
      autoCleared: true,
      icon: defaultAccountIcon(type),
      color: SWATCHES[0] ?? "#00E5FF",
      hidden: false,
    };
  });
  const newCategories: Category[] = missing.missingCategoryNames.map((name, i) => ({
    id: options.newId(),
    name,
    nameKey: null,
    type: categoryTypes.get(normalizeName(name)) ?? "expense",
    icon: icons[i % icons.length] ?? "ellipsis",
    color: SWATCHES[i % SWATCHES.length] ?? "#00E5FF",
    custom: true,
  }));

  const accounts = [...records.accounts, ...newAccounts];
  const categories = [...records.categories, ...newCategories];
  const accountIds = idsByName(accounts);
  const categoryIds = idsByName(categories);
  if (otherExpExists(categories)) {
    for (const s of OTHER_EXP_NAME_SYNONYMS) categoryIds.set(s, OTHER_EXP_ID);
  }

  const stored = storedKeysReachedBy(records.transactions, rows);
  // Keys of this file's own rows, kept apart so an earlier row counts as seen too.
  const fromFile = new Set<ImportDuplicateKey>();
  const added: Transaction[] = [];
  let duplicates = 0;
  for (const row of rows) {
    const key = duplicateKeyForRow(row, accountIds);
    if (stored.has(key) || fromFile.has(key)) {
      duplicates += 1;
      continue;
    }
    fromFile.add(key);
    added.push(entryFromRow(options.newId(), row, accountIds, categoryIds));
  }
  const transactions = records.transactions.concat(added);

  return {
    accounts,
    categories,
    transactions,
    imported: added.length,
    duplicates,
    createdAccounts: newAccounts.length,
    createdCategories: newCategories.length,
  };
}
