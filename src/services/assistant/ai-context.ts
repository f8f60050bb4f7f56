import type { TranslateFn } from "@/core/i18n/translate";
import { netWorth, totalAssets, totalLiabilities } from "@/core/model/balances";
import { budgetRows, monthSummary } from "@/core/model/budget";
import { dateToISO, parseISODate, todayISO } from "@/core/model/dates";
import { accById, catById, catName } from "@/core/model/records";
import { upcomingRecurring } from "@/core/model/tips";
import { compareTxnRecency } from "@/core/model/txn-queries";
import type { FinanceSnapshot, IsoDate, RecurringTemplate, Transaction, TxnType } from "@/core/model/types";

// The compact summary of the user's finances that every assistant request carries, so the
// remote assistant can answer about this user's numbers without the whole data set.

export const AI_UPCOMING_DAYS = 14;
export const AI_RECENT_DAYS = 90;
export const AI_RECENT_MAX = 150;

const DAY_MS = 86_400_000;

export type AiMonthContext = {
  income: number;
  expense: number;
  net: number;
  savingsRate: number;
  label: string;
};

export type AiBudgetRowContext = {
  category: string;
  spent: number;
  limit: number;
  pctUsed: number;
};

export type AiUpcomingContext = {
  category: string;
  amount: number;
  dueInDays: number;
};

export type AiRecentTxnContext = {
  date: IsoDate;
  type: TxnType;
  category: string;
  vendor: string | null;
  account: string;
  amount: number;
  cleared: boolean;
};

export type AiFinancialContext = {
  baseCurrency: string;
  netWorth: number;
  totalAssets: number;
  totalLiabilities: number;
  month: AiMonthContext;
  budgetRows: AiBudgetRowContext[];
  upcomingRecurring: AiUpcomingContext[];
  recentTransactions: AiRecentTxnContext[];
};

/** Whole units, halves towards positive infinity (2.5 → 3, −2.5 → −2); -0 is written 0. */
function whole(value: number): number {
  return Math.round(value) + 0;
}

/** Days from today's local midnight to the day's; rounding absorbs a daylight-saving hour. */
function daysUntil(day: IsoDate): number {
  const today = parseISODate(todayISO()).getTime();
  return Math.max(0, Math.round((parseISODate(day).getTime() - today) / DAY_MS));
}

/** The local calendar day 90 days before today. */
function recentTxnCutoff(): IsoDate {
  const d = new Date();
  d.setDate(d.getDate() - AI_RECENT_DAYS);
  return dateToISO(d);
}

function accountName(snapshot: FinanceSnapshot, id: string | undefined): string {
  const name = accById(snapshot.accounts, id)?.name;
  return typeof name === "string" ? name : "?";
}

function buildRecentTransactions(snapshot: FinanceSnapshot, t: TranslateFn): AiRecentTxnContext[] {
  const cutoff = recentTxnCutoff();
  return snapshot.transactions
    .filter((txn: Transaction) => typeof txn.date === "string" && txn.date !== "" && txn.date >= cutoff)
    .sort(compareTxnRecency)
    .slice(0, AI_RECENT_MAX)
    .map((txn) => {
      if (txn.type === "transfer") {
        return {
          date: txn.date,
          type: txn.type,
          category: t("type_transfer"),
          vendor: null,
          account: `${accountName(snapshot, txn.fromAccountId)} → ${accountName(snapshot, txn.toAccountId)}`,
          amount: whole(txn.amount),
          cleared: txn.cleared,
        };
      }
      return {
        date: txn.date,
        type: txn.type,
        category: catName(catById(snapshot.categories, txn.categoryId), t),
        vendor: txn.vendor ? txn.vendor : null,
        account: accountName(snapshot, txn.accountId),
        amount: whole(txn.amount),
        cleared: txn.cleared,
      };
    });
}

/**
 * The summary for one request: balances, this month's totals, the budget rows with a
 * limit, recurring payments due within 14 days and the last 90 days' entries (at most
 * 150, newest first). Amounts in whole units of the display currency.
 */
export function buildAiFinancialContext(
  snapshot: FinanceSnapshot,
  templates: readonly RecurringTemplate[],
  t: TranslateFn,
): AiFinancialContext {
  const summary = monthSummary(snapshot, 0);
  const month: AiMonthContext = {
    income: whole(summary.income),
    expense: whole(summary.expense),
    net: whole(summary.net),
    savingsRate: whole(summary.savingsRate),
    label: summary.label,
  };
  const rows = budgetRows(snapshot, 0)
    .filter((row) => row.limit > 0)
    .map((row) => ({
      category: catName(row.cat, t),
      spent: whole(row.spent),
      limit: whole(row.limit),
      pctUsed: whole(row.pct),
    }));
  const upcoming = upcomingRecurring(templates, AI_UPCOMING_DAYS).map((tpl) => ({
    category: catName(catById(snapshot.categories, tpl.categoryId), t),
    amount: whole(tpl.amount),
    dueInDays: tpl.nextDate ? daysUntil(tpl.nextDate) : 0,
  }));
  return {
    baseCurrency: snapshot.baseCurrency,
    netWorth: whole(netWorth(snapshot)),
    totalAssets: whole(totalAssets(snapshot)),
    totalLiabilities: whole(totalLiabilities(snapshot)),
    month,
    budgetRows: rows,
    upcomingRecurring: upcoming,
    recentTransactions: buildRecentTransactions(snapshot, t),
  };
}
