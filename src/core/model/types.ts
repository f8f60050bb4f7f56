import type { IconName } from "@/core/model/icon-names";

/** A local calendar day, "YYYY-MM-DD". Compared as text; read as local midnight, never UTC. */
export type IsoDate = string;
/** A local calendar month, "YYYY-MM". */
export type MonthKey = string;
/** Whole months back from the current month: 0 = this month, 1 = last month, negative = future. */
export type MonthOffset = number;

export type AccountType =
  | "savings"
  | "checking"
  | "loan"
  | "credit_card"
  | "investment"
  | "cash"
  | "asset"
  | "other";

export type Account = {
  id: string;
  name: string;
  type: AccountType;
  /** Balance before any entry; a debt is negative. */
  openingBalance: number;
  openDate: IsoDate | null;
  /** New entries on this account start cleared. */
  autoCleared: boolean;
  icon: IconName;
  color: string;
  /** Listed apart, still counted in every sum. */
  hidden: boolean;
};

export type TxnType = "income" | "expense" | "transfer";

export type RecurrenceFreq =
  | "none"
  | "daily"
  | "weekly"
  | "biweekly"
  | "bimonthly"
  | "monthly"
  | "quarterly"
  | "annual";

export type RecurringLink = {
  templateId: string;
  freq: RecurrenceFreq;
};

export type Transaction = {
  id: string;
  type: TxnType;
  /** Income and expense only. */
  accountId?: string;
  /** Transfer only. */
  fromAccountId?: string;
  toAccountId?: string;
  categoryId: string | null;
  /** May be negative, which reverses the direction. */
  amount: number;
  date: IsoDate;
  /** UTC timestamp text with milliseconds. */
  createdAt: string;
  vendor: string | null;
  note: string | null;
  cleared: boolean;
  recurring: RecurringLink | null;
};

export type CategoryType = "expense" | "income";

export type Category = {
  id: string;
  name: string;
  /** When set, the shown name is its translation. Any edit clears it. */
  nameKey: string | null;
  type: CategoryType;
  icon: IconName;
  color: string;
  custom: boolean;
};

/** Category id to monthly limit, plus the reserved keys "other_exp" and "incomeTarget". */
export type BudgetMap = Record<string, number>;
/** Month key to the plan that was in force in that month. */
export type BudgetHistory = Record<MonthKey, BudgetMap>;

export type RecurringTemplate = {
  id: string;
  type: TxnType;
  accountId?: string;
  fromAccountId?: string;
  toAccountId?: string;
  categoryId: string | null;
  vendor: string | null;
  amount: number;
  note: string | null;
  cleared: boolean;
  freq: RecurrenceFreq;
  /** Last day that may be produced, inclusive; null or absent means no end. */
  endDate?: IsoDate | null;
  /** Next day to produce; null means the template never produces anything. */
  nextDate: IsoDate | null;
};

export type VendorMemoryEntry = {
  vendorLabel: string;
  categoryId: string;
};

/** Keyed by the vendor trimmed and lower-cased. */
export type VendorCategoryMemory = Record<string, VendorMemoryEntry>;

export type UserAvatar =
  | { type: "photo"; data: string }
  | { type: "emoji"; value: string };

export type TipPriority = "high" | "medium" | "low";

export type Tip = {
  priority: TipPriority;
  /** The category the tip is about. */
  catId?: string;
  title: string;
  text: string;
};

export type ChatMessage = {
  role: "user" | "assistant";
  text: string;
};

export type AppMode = "lite" | "pro";
export type ColorScheme = "light" | "dark";

export type NetWorthRange = "3m" | "6m" | "12m" | "5y" | "max";

export type FinanceSnapshot = {
  readonly accounts: readonly Account[];
  readonly transactions: readonly Transaction[];
  /** Each account's entries in store order; a transfer stands under both of its accounts. */
  readonly transactionsByAccountId: ReadonlyMap<string, readonly Transaction[]>;
  readonly categories: readonly Category[];
  readonly budgets: BudgetMap;
  readonly budgetHistory: BudgetHistory;
  readonly locale: string;
  readonly baseCurrency: string;
  readonly savingsTarget: number;
};
