/*
 * Builds a ready-made set of accounts, recurring templates and transactions whose dates are
 * relative to today. Two fixed tables describe the current and the previous month, and a formula
 * produces the six months before them. Each row passes through entryFromRow once its day number
 * has been turned into a real date, while the card payment is built by hand because a transfer has
 * other fields. Nothing is stored here: the caller gets the whole set back as one value. The entry
 * counts and several amounts are pinned by tests, so a changed row usually means a changed
 * expectation.
 */
import { dateInCurrentMonth, dateInMonth, firstOfNextMonthISO } from "@/core/model/dates";
import { INITIAL_ACCOUNTS, INITIAL_RECURRING_TEMPLATES } from "@/core/model/default-data";
import { uid } from "@/core/model/records";
import type { Account, IsoDate, RecurringTemplate, Transaction } from "@/core/model/types";

/**
 * The three lists belong together: the transactions name accounts by ids such as acc_main,
 * acc_cash and acc_card, so they need the accounts delivered beside them.
 */
export type DemoData = {
  accounts: Account[];
  recurringTemplates: RecurringTemplate[];
  transactions: Transaction[];
};

/** [day, type, account, category, vendor, amount, cleared, note] */
type DemoRow = [
  number,
  "income" | "expense",
  string,
  string,
  string,
  number,
  boolean,
  string | null,
];

// This month: 2 incomes and 27 expenses, six of them on the card and not yet cleared.
const THIS_MONTH: readonly DemoRow[] = [
  [1, "income", "acc_main", "salary", "Empresa S.A.", 3200, true, "Salario mensual"],
  [1, "expense", "acc_main", "housing", "Inmobiliaria Central", 1150, true, "Alquiler del apartamento"],
  [2, "expense", "acc_main", "food", "Supermercado El Rey", 62.4, true, null],
  [3, "expense", "acc_main", "utilities", "Compañía Eléctrica", 95, true, "Luz y agua"],
  [4, "expense", "acc_cash", "food", "Panadería La Espiga", 18.5, true, null],
  [5, "expense", "acc_cash", "transport", "Gasolinera Delta", 35, true, "Tanque lleno"],
  [5, "expense", "acc_card", "entertainment", "StreamPlus", 15.99, false, "Suscripción de streaming"],
  [6, "expense", "acc_main", "food", "Supermercado Riba Smith", 74.3, true, null],
  [7, "expense", "acc_card", "shopping", "Tienda Conway", 89.9, false, "Ropa de temporada"],
  [8, "expense", "acc_main", "health", "Farmacia Arrocha", 25, true, null],
  [9, "expense", "acc_cash", "transport", "Taxi Amarillo", 12, true, null],
  [10, "expense", "acc_card", "food", "Restaurante Casa Vieja", 32, false, "Cena con amigos"],
  [11, "expense", "acc_main", "education", "Librería Argosy", 45, true, "Libros del curso"],
  [12, "income", "acc_main", "freelance", "Estudio Creativo", 450, true, "Proyecto de diseño"],
  [13, "expense", "acc_main", "food", "Supermercado El Rey", 55.75, true, null],
  [14, "expense", "acc_card", "entertainment", "Cine Alhambra", 28, false, null],
  [15, "expense", "acc_main", "utilities", "Cable Onda", 39.9, true, "Internet"],
  [16, "expense", "acc_cash", "transport", "Gasolinera Delta", 40, true, null],
  [17, "expense", "acc_cash", "food", "Mercado de Mariscos", 21.3, true, null],
  [18, "expense", "acc_card", "shopping", "Almacenes Multimax", 120, false, "Electrodoméstico pequeño"],
  [19, "expense", "acc_main", "health", "Clínica San Fernando", 60, true, "Consulta general"],
  [20, "expense", "acc_main", "food", "Supermercado Riba Smith", 48.6, true, null],
  [21, "expense", "acc_cash", "other_exp", "Lavandería Express", 15, true, null],
  [22, "expense", "acc_cash", "food", "Café Unido", 9.5, true, null],
  [23, "expense", "acc_cash", "transport", "Metro de Panamá", 8.75, true, "Recarga de tarjeta"],
  [24, "expense", "acc_card", "shopping", "Farmacia Metro", 34.5, false, null],
  [25, "expense", "acc_main", "food", "Supermercado El Rey", 66.2, true, null],
  [26, "expense", "acc_main", "entertainment", "Bolera Dorado", 22, true, null],
  [27, "expense", "acc_cash", "food", "Panadería La Espiga", 14.8, true, null],
];

// Last month: the salary and 20 expenses, all cleared.
const LAST_MONTH: readonly DemoRow[] = [
  [1, "income", "acc_main", "salary", "Empresa S.A.", 3200, true, "Salario mensual"],
  [1, "expense", "acc_main", "housing", "Inmobiliaria Central", 1150, true, "Alquiler del apartamento"],
  [2, "expense", "acc_main", "food", "Supermercado El Rey", 58.2, true, null],
  [3, "expense", "acc_main", "utilities", "Compañía Eléctrica", 92, true, "Luz y agua"],
  [4, "expense", "acc_cash", "transport", "Gasolinera Delta", 38, true, null],
  [5, "expense", "acc_card", "entertainment", "StreamPlus", 15.99, true, "Suscripción de streaming"],
  [6, "expense", "acc_main", "food", "Supermercado Riba Smith", 71.4, true, null],
  [9, "expense", "acc_card", "shopping", "Tienda Conway", 75, true, null],
  [10, "expense", "acc_main", "education", "Librería Argosy", 45, true, null],
  [11, "expense", "acc_main", "health", "Farmacia Arrocha", 18.75, true, null],
  [12, "expense", "acc_main", "food", "Supermercado El Rey", 44.9, true, null],
  [15, "expense", "acc_cash", "transport", "Gasolinera Delta", 36.5, true, null],
  [15, "expense", "acc_main", "utilities", "Cable Onda", 39.9, true, "Internet"],
  [18, "expense", "acc_main", "food", "Supermercado Riba Smith", 63.15, true, null],
  [20, "expense", "acc_main", "entertainment", "Teatro Nacional", 31, true, "Función del sábado"],
  [21, "expense", "acc_cash", "other_exp", "Lavandería Express", 12, true, null],
  [22, "expense", "acc_cash", "transport", "Metro de Panamá", 9.5, true, null],
  [23, "expense", "acc_card", "shopping", "Almacenes Multimax", 42.3, true, null],
  [25, "expense", "acc_main", "food", "Supermercado El Rey", 52.3, true, null],
  [27, "expense", "acc_cash", "food", "Panadería La Espiga", 11.2, true, null],
  [28, "expense", "acc_cash", "food", "Mercado de Mariscos", 23.6, true, null],
];

// Months two to seven back: the same six entries, the variable ones growing with k.
function olderMonthRows(k: number): DemoRow[] {
  // k is the number of months back, so the variable amounts are larger the older the month is. For
  // k = 2 the utilities are 94 and the food 444; for k = 7 they are 104 and 504. Salary and rent
  // stay fixed.
  return [
    [1, "income", "acc_main", "salary", "Empresa S.A.", 3200, true, "Salario mensual"],
    [1, "expense", "acc_main", "housing", "Inmobiliaria Central", 1150, true, "Alquiler del apartamento"],
    [3, "expense", "acc_main", "utilities", "Compañía Eléctrica", 90 + 2 * k, true, "Luz y agua"],
    [10, "expense", "acc_main", "food", "Supermercado El Rey", 420 + 12 * k, true, "Compras del mes"],
    [12, "expense", "acc_cash", "transport", "Gasolinera Delta", 125 + 4 * k, true, null],
    [15, "expense", "acc_card", "shopping", "Almacenes Multimax", 60 + 5 * k, true, null],
  ];
}

/**
 * Inclusive end of the loop in seedDemoData, which starts at 2: months 2 to 7 give 6 × 6 = 36
 * entries.
 */
const OLDEST_MONTH_BACK = 7;
/**
 * One more than the oldest month with entries, so that no transaction is dated before its account
 * was opened. Raise it together with OLDEST_MONTH_BACK.
 */
const ACCOUNTS_OPENED_MONTHS_BACK = 8;
/**
 * A planned day, not a promise: before the 20th the payment is dated today instead.
 */
const CARD_PAYMENT_DAY = 20;

/**
 * Derives the creation time from the entry's own date instead of the clock, so an entry dated
 * months ago also looks created then. Entries of one day share the same stamp, which therefore
 * cannot order them among themselves.
 */
function noonStamp(day: IsoDate): string {
  return `${day}T12:00:00.000Z`;
}

/**
 * Takes the final date from the caller, because how a day number becomes a date depends on the
 * month the row belongs to. It covers income and expense rows only; DemoRow has no place for the
 * second account of a transfer.
 */
function entryFromRow(row: DemoRow, day: IsoDate): Transaction {
  // The empty first slot skips the row's day number, which the caller has already resolved into
  // the day argument. The rest is read by position, so a change to the order in DemoRow must be
  // repeated here.
  const [, type, accountId, categoryId, vendor, amount, cleared, note] = row;
  return {
    id: uid(),
    amount,
    date: day,
    note,
    cleared,
    recurring: null,
    type,
    accountId,
    vendor,
    categoryId,
    createdAt: noonStamp(day),
  };
}

/**
 * The demonstration set of the demo reset: the demonstration accounts opened eight months
 * ago, the demonstration templates due on the 1st of next month, and 87 entries over the
 * current month and the seven before it. Days of this month never lie after today.
 */
export function seedDemoData(): DemoData {
  // Filled from the newest month to the oldest, with ascending days inside a month and the card
  // payment last. The list as a whole is therefore not sorted by date.
  const transactions: Transaction[] = [];
  // Days still ahead are pulled back to today. On 3 May the row for the 27th is dated 2026-05-03,
  // so early in a month many entries share one date and the total stays at 87.
  for (const row of THIS_MONTH) transactions.push(entryFromRow(row, dateInCurrentMonth(row[0])));
  // The first argument counts months back. A past month needs no limit at today, so rows keep
  // their planned days.
  for (const row of LAST_MONTH) transactions.push(entryFromRow(row, dateInMonth(1, row[0])));
  // Starts at 2 because months 0 and 1 have their own tables; starting lower would add a second
  // salary and rent to last month.
  for (let k = 2; k <= OLDEST_MONTH_BACK; k++) {
    for (const row of olderMonthRows(k)) transactions.push(entryFromRow(row, dateInMonth(k, row[0])));
  }
  // Resolved once and used for both the date and the creation stamp, so the two agree even when
  // the day is pulled back to today.
  const paymentDay = dateInCurrentMonth(CARD_PAYMENT_DAY);
  // A transfer carries fromAccountId and toAccountId in place of accountId, and has neither vendor
  // nor category. It moves money from the main account to the card.
  transactions.push({
    id: uid(),
    amount: 200,
    date: paymentDay,
    note: "Pago de la tarjeta",
    cleared: true,
    recurring: null,
    type: "transfer",
    fromAccountId: "acc_main",
    toAccountId: "acc_card",
    vendor: null,
    categoryId: null,
    createdAt: noonStamp(paymentDay),
  });
  // Seen from May 2026, eight months back on day 1 is 2025-09-01.
  const openDate = dateInMonth(ACCOUNTS_OPENED_MONTHS_BACK, 1);
  // The first of next month lies after today, so no template is due yet at the moment of seeding.
  const nextDate = firstOfNextMonthISO();
  // The maps spread each default into a new object and then set the date, which overrides one
  // already there. The shared default lists are left unchanged, so seeding can be repeated.
  return {
    accounts: INITIAL_ACCOUNTS.map((acc) => ({ ...acc, openDate })),
    recurringTemplates: INITIAL_RECURRING_TEMPLATES.map((tp) => ({ ...tp, nextDate })),
    transactions,
  };
}
