/*
 * Builds a complete set of finance records from one seeded stream of random numbers. Accounts and
 * categories come first because budgets, vendors, entries and templates refer to their ids; the
 * vendor list then feeds both the expenses and the recurring templates. Every random choice draws
 * from the same stream, so adding, removing or moving one draw changes the records made after it.
 * Dates are counted in whole local days back from the given day.
 */
import { dateToISO, monthKeyForOffset } from "@/core/model/dates";
import { INITIAL_CATEGORIES, OTHER_EXP_ID } from "@/core/model/default-data";
import type { IconName } from "@/core/model/icon-names";
import type { FinanceRecords, FinanceSettings } from "@/core/model/snapshot";
import type {
  Account,
  AccountType,
  BudgetHistory,
  BudgetMap,
  Category,
  RecurrenceFreq,
  RecurringTemplate,
  Transaction,
  VendorCategoryMemory,
} from "@/core/model/types";

/** A large, realistic data set for timing; the same seed and day give the same records. */
export type SyntheticData = FinanceRecords & {
  readonly recurringTemplates: readonly RecurringTemplate[];
  /**
   * Keyed by the vendor label in lower case; the label as written is kept inside the value.
   */
  readonly vendorCategoryMemory: VendorCategoryMemory;
  readonly settings: FinanceSettings;
  /** The month the budget history was last rolled over to (the current month). */
  readonly lastBudgetMonthKey: string;
};

export type SyntheticOptions = {
  /**
   * A fixed default seed applies when not given, so calls without a seed still repeat for the same
   * day.
   */
  seed?: number;
  /** Number of entries; 100,000 when not given. */
  entryCount?: number;
  /** Years of entries ending today; 6 when not given. */
  years?: number;
  /** The day the data ends; the device's today when not given. */
  today?: Date;
  /** How far behind today the recurring templates' next days lie; 90 when not given. */
  templatesBehindDays?: number;
};

/** mulberry32: a small fast generator with a 32-bit state, good enough for test data. */
export function seededRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer: a fraction is cut off and -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state visits all 2^32 values before it repeats, whatever the seed.
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    // `Math.imul` keeps the exact low 32 bits of the product. A plain `*` could pass 2^53 and
    // round those bits away, which would change the sequence.
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // The shift by zero makes the signed result non-negative, and dividing by 2^32 gives a value
    // from 0 up to but not including 1. `pick` and the logarithm used for expense amounts both
    // depend on 1 never coming out.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;

/**
 * Uses exactly one draw. The list must not be empty, since the cast would hide an undefined
 * result. An item listed several times is picked that much more often.
 */
function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)] as T;
}

/**
 * Rounds to two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35.
 */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/**
 * The columns are type, name, opening balance, icon and hidden flag; debts open negative. Row
 * order matters, because the spending and income lists and the recurring templates address
 * accounts by index.
 */
const ACCOUNT_SPECS: readonly [AccountType, string, number, IconName, boolean][] = [
  ["checking", "Cuenta Principal", 2500, "landmark", false],
  ["checking", "Cuenta Nómina", 800, "landmark", false],
  ["savings", "Ahorros", 6000, "piggy-bank", false],
  ["savings", "Fondo de Emergencia", 3000, "piggy-bank", true],
  ["credit_card", "Tarjeta Visa", -450, "credit-card", false],
  ["credit_card", "Tarjeta Master", -120, "credit-card", false],
  ["loan", "Préstamo Auto", -14000, "hand-coins", false],
  ["investment", "Fondo Indexado", 12000, "trending-up", false],
  ["investment", "Acciones", 4000, "trending-up", false],
  ["cash", "Efectivo", 150, "banknote", false],
  ["asset", "Vehículo", 18000, "package", false],
  ["other", "Monedero Digital", 60, "ellipsis", false],
];

// Where everyday spending happens, by index into ACCOUNT_SPECS.
const SPENDING_ACCOUNTS = [0, 0, 0, 1, 4, 4, 4, 5, 9, 9, 11];
/**
 * Repeated indexes act as weights: account 0 receives two in five incomes here, just as 4 takes
 * three in eleven expenses in the list above.
 */
const INCOME_ACCOUNTS = [0, 0, 1, 2, 7];

const CUSTOM_CATEGORIES: readonly [string, Category["type"], IconName][] = [
  ["Mascotas", "expense", "heart-pulse"],
  ["Gimnasio", "expense", "heart-pulse"],
  ["Viajes", "expense", "car"],
  ["Regalos", "expense", "shopping-cart"],
  ["Suscripciones", "expense", "clapperboard"],
  ["Restaurantes", "expense", "utensils"],
  ["Hogar", "expense", "house"],
  ["Impuestos", "expense", "landmark"],
  ["Seguros", "expense", "credit-card"],
  ["Niños", "expense", "graduation-cap"],
  ["Alquileres", "income", "house"],
  ["Reembolsos", "income", "banknote"],
];

/**
 * These 20 words and the 25 names below combine into 500 different labels.
 */
const VENDOR_WORDS = [
  "Super", "Mercado", "Farmacia", "Café", "Gasolinera", "Librería", "Panadería", "Taller",
  "Tienda", "Cine", "Clínica", "Ferretería", "Óptica", "Bistró", "Kiosco", "Bazar",
  "Centro", "Estudio", "Club", "Almacén",
];
const VENDOR_NAMES = [
  "Rey", "Sol", "Luna", "Norte", "Central", "del Mar", "Azul", "Verde", "Express", "Plaza",
  "Real", "Nuevo", "Popular", "Ideal", "Moderno", "Dorado", "Andino", "Caribe", "Pacífico",
  "Imperial", "Río", "Jardín", "Familiar", "Global", "Urbano",
];

/**
 * The limit 2176782336 is 36^6, so the random part fits in six base-36 digits and is padded to
 * exactly that width. With a fixed-width tail, two different counters can never give the same id,
 * whatever is drawn.
 */
function makeId(rng: Rng, n: number): string {
  return `id_${n.toString(36)}${Math.floor(rng() * 2176782336).toString(36).padStart(6, "0")}`;
}

/**
 * Keeps the entry's own date and draws only the time of day, using four draws in a fixed order.
 */
function createdAtFor(rng: Rng, date: string): string {
  const h = Math.floor(rng() * 24);
  const m = Math.floor(rng() * 60);
  const s = Math.floor(rng() * 60);
  const ms = Math.floor(rng() * 1000);
  return `${date}T${pad(h, 2)}:${pad(m, 2)}:${pad(s, 2)}.${pad(ms, 3)}Z`;
}

/**
 * Lets the Date constructor carry days over month and year ends, also for negative counts. Adding
 * multiples of 24 hours instead could land on the wrong day where the clocks change.
 */
function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function makeSyntheticData(options: SyntheticOptions = {}): SyntheticData {
  const rng = seededRandom(options.seed ?? 20260101);
  const entryCount = options.entryCount ?? 100_000;
  const years = options.years ?? 6;
  const now = options.today ?? new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // One day after the same date `years` ago, so the range has no doubled day: for 2026-03-15 and 6
  // years it starts on 2020-03-16.
  const first = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + 1);
  // Rounding absorbs the hour gained or lost between summer and winter time; the added 1 counts
  // both end days. From 2020-03-16 to 2026-03-15 that is 2190 + 1 = 2191.
  const spanDays = Math.round((today.getTime() - first.getTime()) / 86_400_000) + 1;
  let idCounter = 0;

  const accounts: Account[] = ACCOUNT_SPECS.map(([type, name, opening, icon, hidden], i) => ({
    id: makeId(rng, idCounter++),
    name,
    type,
    openingBalance: opening,
    openDate: null,
    autoCleared: type !== "credit_card",
    icon,
    color: ["#00E5FF", "#10D9A0", "#6366F1", "#F59E0B", "#F87171", "#F472B6", "#38BDF8", "#A78BFA"][i % 8] as string,
    hidden,
  }));

  const categories: Category[] = [
    ...INITIAL_CATEGORIES,
    ...CUSTOM_CATEGORIES.map(([name, type, icon]) => ({
      id: makeId(rng, idCounter++),
      name,
      nameKey: null,
      type,
      icon,
      color: "#94A3B8",
      custom: true,
    })),
  ];
  const expenseCats = categories.filter((c) => c.type === "expense");
  const incomeCats = categories.filter((c) => c.type === "income");

  // Three expense categories stay without a limit so the catch-all row has real work.
  const budgets: BudgetMap = {};
  // Skips positions 5, 11, 17 and so on; a skipped category makes no draw. The others get a
  // multiple of 50, from 50 to 1000.
  expenseCats.forEach((c, i) => {
    if (c.id !== OTHER_EXP_ID && i % 6 !== 5) budgets[c.id] = 50 * (1 + Math.floor(rng() * 20));
  });
  // The catch-all row is left out of the loop and always gets this fixed limit. The income target
  // shares the map with the category ids, so code walking the map has to tell it apart.
  budgets[OTHER_EXP_ID] = 300;
  budgets.incomeTarget = 4200;

  const budgetHistory: BudgetHistory = {};
  // Runs from 24 months ago to last month, which adds the keys oldest first.
  for (let offset = 24; offset >= 1; offset--) {
    const plan: BudgetMap = {};
    for (const [key, value] of Object.entries(budgets)) {
      // At offsets 20, 15, 10 and 5 the limits are a tenth lower, such as 270 instead of 300, so
      // past plans differ from the current one; the income target stays the same.
      plan[key] = offset % 5 === 0 && key !== "incomeTarget" ? cents(value * 0.9) : value;
    }
    budgetHistory[monthKeyForOffset(offset, now)] = plan;
  }

  const vendorCategoryMemory: VendorCategoryMemory = {};
  const vendors: { label: string; categoryId: string }[] = [];
  // Counts vendors made, not tries, since repeated labels are skipped. From try 400 on the number
  // is part of the label, so each further try gives a new one and the loop is sure to end.
  for (let i = 0; vendors.length < 500; i++) {
    const label = `${pick(rng, VENDOR_WORDS)} ${pick(rng, VENDOR_NAMES)}${i >= 400 ? ` ${i}` : ""}`;
    const key = label.toLowerCase();
    if (vendorCategoryMemory[key]) continue;
    const categoryId = pick(rng, expenseCats).id;
    vendorCategoryMemory[key] = { vendorLabel: label, categoryId };
    vendors.push({ label, categoryId });
  }

  const days: number[] = [];
  for (let i = 0; i < entryCount; i++) days.push(Math.floor(rng() * spanDays));
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  days.sort((a, b) => a - b);
  // Some entries are typed days late, so the stored order is only roughly by date.
  for (let i = 0; i < days.length; i++) {
    if (rng() < 0.03) {
      // Swaps with an entry up to 39 places later, cut off at the end of the list. A swap moves
      // days without adding or losing any.
      const j = Math.min(days.length - 1, i + Math.floor(rng() * 40));
      const t = days[i] as number;
      days[i] = days[j] as number;
      days[j] = t;
    }
  }
  // Many entries share a day, so each day's text is made once and then looked up.
  const isoByDay = new Map<number, string>();
  const isoOf = (d: number): string => {
    let iso = isoByDay.get(d);
    if (iso === undefined) {
      iso = dateToISO(addDays(first, d));
      isoByDay.set(d, iso);
    }
    return iso;
  };

  const transactions: Transaction[] = [];
  for (let i = 0; i < entryCount; i++) {
    const dayIndex = days[i] as number;
    const date = isoOf(dayIndex);
    // True for the last 30 days, today included: today's index is `spanDays - 1`, which gives 1.
    // About half of these entries are cleared, against 97% of older ones.
    const recent = spanDays - dayIndex <= 30;
    const cleared = rng() < (recent ? 0.5 : 0.97);
    // Drawn once and compared in steps: below 0.1 a transfer, below 0.18 an income, otherwise an
    // expense, so about 10%, 8% and 82%.
    const roll = rng();
    const base = { id: makeId(rng, idCounter++), date, createdAt: createdAtFor(rng, date), cleared, recurring: null };
    if (roll < 0.1) {
      const from = Math.floor(rng() * accounts.length);
      // Moves 1 to 11 places on from `from` and wraps around the 12 accounts, so it can never land
      // on the same one: from 11 with a draw of 0 gives 0, from 5 with a draw of 10 gives 4.
      const to = (from + 1 + Math.floor(rng() * (accounts.length - 1))) % accounts.length;
      transactions.push({
        ...base,
        type: "transfer",
        fromAccountId: (accounts[from] as Account).id,
        toAccountId: (accounts[to] as Account).id,
        categoryId: null,
        amount: cents(50 + rng() * 950),
        vendor: null,
        note: rng() < 0.2 ? "Transferencia" : null,
      });
    } else if (roll < 0.18) {
      transactions.push({
        ...base,
        type: "income",
        accountId: (accounts[pick(rng, INCOME_ACCOUNTS)] as Account).id,
        categoryId: pick(rng, incomeCats).id,
        amount: cents(200 + rng() * 2800),
        vendor: rng() < 0.7 ? "Empresa S.A." : null,
        note: null,
      });
    } else {
      const vendor = pick(rng, vendors);
      // Amounts follow an exponential curve with a mean near 45: many small ones, a few large,
      // none below 0.50. A draw of 0.5 gives about 31.19. Taking `1 - rng()` keeps the logarithm
      // away from zero. About 2% have no category, and most of the rest use the one remembered for
      // the vendor.
      transactions.push({
        ...base,
        type: "expense",
        accountId: (accounts[pick(rng, SPENDING_ACCOUNTS)] as Account).id,
        categoryId: rng() < 0.02 ? null : rng() < 0.85 ? vendor.categoryId : pick(rng, expenseCats).id,
        amount: cents(Math.max(0.5, -Math.log(1 - rng()) * 45)),
        vendor: rng() < 0.95 ? vendor.label : null,
        note: rng() < 0.1 ? "Nota de compra" : null,
      });
    }
  }

  // Positions carry meaning: index 0 becomes the salary income and index 5 the transfer, so
  // reordering this list changes which frequency those two get.
  const freqs: RecurrenceFreq[] = ["monthly", "monthly", "monthly", "weekly", "biweekly", "monthly", "quarterly", "monthly", "weekly", "annual"];
  // Every template is due on this same past day, so all start overdue unless 0 or a negative
  // number of days is given.
  const behind = dateToISO(addDays(today, -(options.templatesBehindDays ?? 90)));
  const recurringTemplates: RecurringTemplate[] = freqs.map((freq, i) => {
    const isIncome = i === 0;
    const isTransfer = i === 5;
    const vendor = vendors[i] as { label: string; categoryId: string };
    return {
      id: makeId(rng, idCounter++),
      type: isIncome ? "income" : isTransfer ? "transfer" : "expense",
      ...(isTransfer
        ? { fromAccountId: (accounts[0] as Account).id, toAccountId: (accounts[2] as Account).id }
        : { accountId: (accounts[isIncome ? 0 : pick(rng, SPENDING_ACCOUNTS)] as Account).id }),
      categoryId: isTransfer ? null : isIncome ? "salary" : vendor.categoryId,
      vendor: isTransfer ? null : isIncome ? "Empresa S.A." : vendor.label,
      amount: isIncome ? 3200 : cents(10 + rng() * 300),
      note: null,
      cleared: true,
      freq,
      endDate: null,
      nextDate: behind,
    };
  });

  return {
    accounts,
    transactions,
    categories,
    budgets,
    budgetHistory,
    recurringTemplates,
    vendorCategoryMemory,
    settings: { lang: "es", baseCurrency: "USD", savingsTarget: 20 },
    lastBudgetMonthKey: monthKeyForOffset(0, now),
  };
}
