import type { LangCode, TranslateFn } from "@/core/i18n/translate";
import { currentBalance, isLiabilityType } from "@/core/model/balances";
import {
  BUDGET_OVER_PCT,
  BUDGET_WARN_PCT,
  budgetRows,
  monthSummary,
} from "@/core/model/budget";
import type { BudgetLine } from "@/core/model/budget";
import { roundCents } from "@/core/model/cents";
import { parseISODate, todayISO } from "@/core/model/dates";
import { fmtMoney } from "@/core/model/money";
import { accById, catById, catName } from "@/core/model/records";
import type { FinanceSnapshot, RecurringTemplate, Tip } from "@/core/model/types";

/** Days ahead that the upcoming-payments tip looks. */
export const UPCOMING_TIP_DAYS = 7;
/** A drop of more than this many points of savings rate against last month is worth a tip. */
export const SAVINGS_DROP_POINTS = 5;
/** Rows used below this percentage count as having room to lend to an overspent row. */
const UNDER_USED_PCT = 50;

function isValidTime(d: Date): boolean {
  return !Number.isNaN(d.getTime());
}

/**
 * The templates whose next date lies from today to `days` days ahead, both included, in
 * list order. A series whose end date lies before its next date has ended: it produces
 * nothing more, so it is not a coming payment.
 */
export function upcomingRecurring(
  templates: readonly RecurringTemplate[],
  days: number,
): RecurringTemplate[] {
  const today = parseISODate(todayISO());
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const from = today.getTime();
  const to = last.getTime();
  return templates.filter((tpl) => {
    if (!tpl.nextDate) return false;
    const next = parseISODate(tpl.nextDate);
    if (!isValidTime(next)) return false;
    const at = next.getTime();
    if (at < from || at > to) return false;
    if (tpl.endDate) {
      const end = parseISODate(tpl.endDate);
      if (isValidTime(end) && end.getTime() < at) return false;
    }
    return true;
  });
}

function overspend(row: BudgetLine): number {
  return roundCents(row.spent - row.limit);
}

/** The over-budget rows, largest overspend first; equal overspends keep row order. */
function overBudgetRows(rows: readonly BudgetLine[]): BudgetLine[] {
  return rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row.pct >= BUDGET_OVER_PCT)
    .sort((a, b) => overspend(b.row) - overspend(a.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** What a template is called in the list of coming payments. */
function templateName(snapshot: FinanceSnapshot, tpl: RecurringTemplate, t: TranslateFn): string {
  const note = (tpl.note ?? "").trim();
  if (note) return note;
  const vendor = (tpl.vendor ?? "").trim();
  if (vendor) return vendor;
  // Without a note or a vendor, the template is named by where the money goes.
  if (tpl.type === "transfer") return accById(snapshot.accounts, tpl.toAccountId)?.name ?? "";
  return tpl.categoryId ? catName(catById(snapshot.categories, tpl.categoryId), t) : "";
}

/**
 * The advice the app gives without the assistant, in a fixed order: over-budget rows,
 * rows near their limit, one reallocation, one savings tip, one debt tip, one tip about
 * coming payments, and an all-good tip when none of these applies. Never empty.
 */
export function ruleBasedTips(
  snapshot: FinanceSnapshot,
  templates: readonly RecurringTemplate[],
  t: TranslateFn,
): Tip[] {
  const money = (amount: number): string =>
    fmtMoney(amount, snapshot.baseCurrency, snapshot.locale, true);
  const name = (row: BudgetLine): string => catName(row.cat, t);
  const tips: Tip[] = [];
  const rows = budgetRows(snapshot, 0);

  const over = overBudgetRows(rows);
  for (const row of over) {
    const cat = name(row);
    tips.push({
      priority: "high",
      catId: row.cat.id,
      title: t("tip_budget_exceeded", { cat }),
      text: t("tip_budget_exceeded_text", {
        cat,
        spent: money(row.spent),
        limit: money(row.limit),
        pct: Math.round(row.pct),
      }),
    });
  }

  for (const row of rows) {
    if (row.pct < BUDGET_WARN_PCT || row.pct >= BUDGET_OVER_PCT) continue;
    const cat = name(row);
    tips.push({
      priority: "medium",
      catId: row.cat.id,
      title: t("tip_near_limit", { cat }),
      text: t("tip_near_limit_text", {
        pct: Math.round(row.pct),
        cat,
        remaining: money(row.remaining),
      }),
    });
  }

  const worst = over[0];
  let roomiest: BudgetLine | undefined;
  for (const row of rows) {
    if (row.limit > 0 && row.pct < UNDER_USED_PCT && (!roomiest || row.remaining > roomiest.remaining)) {
      roomiest = row;
    }
  }
  if (worst && roomiest && roomiest.remaining >= overspend(worst) / 2) {
    tips.push({
      priority: "medium",
      catId: worst.cat.id,
      title: t("tip_reallocate", { cat: name(worst) }),
      text: t("tip_reallocate_text", {
        over: name(worst),
        overAmt: money(overspend(worst)),
        under: name(roomiest),
        room: money(roomiest.remaining),
      }),
    });
  }

  const cur = monthSummary(snapshot, 0);
  if (cur.income > 0) {
    const prev = monthSummary(snapshot, 1);
    if (prev.income > 0 && cur.savingsRate - prev.savingsRate < -SAVINGS_DROP_POINTS) {
      tips.push({
        priority: "medium",
        title: t("tip_savings_drop"),
        text: t("tip_savings_drop_text", {
          cur: Math.round(cur.savingsRate),
          prev: Math.round(prev.savingsRate),
        }),
      });
    } else if (cur.savingsRate >= snapshot.savingsTarget) {
      tips.push({
        priority: "low",
        title: t("tip_savings_goal"),
        text: t("tip_savings_goal_text", {
          cur: Math.round(cur.savingsRate),
          target: snapshot.savingsTarget,
        }),
      });
    }
  }

  for (const account of snapshot.accounts) {
    if (!isLiabilityType(account.type)) continue;
    const balance = currentBalance(snapshot, account.id);
    if (balance < 0) {
      tips.push({
        priority: "medium",
        title: t("tip_debt_active", { acc: account.name }),
        text: t("tip_debt_active_text", { acc: account.name, bal: money(balance) }),
      });
      break;
    }
  }

  const upcoming = upcomingRecurring(templates, UPCOMING_TIP_DAYS);
  if (upcoming.length > 0) {
    const list = upcoming
      .map((tpl) => {
        const label = templateName(snapshot, tpl, t);
        const amount = `(${money(tpl.amount)})`;
        return label ? `${label} ${amount}` : amount;
      })
      .join(", ");
    tips.push({ priority: "low", title: t("tip_upcoming"), text: t("tip_upcoming_text", { list }) });
  }

  if (tips.length === 0) {
    tips.push({ priority: "low", title: t("tip_all_good"), text: t("tip_all_good_text") });
  }
  return tips;
}

/**
 * The opening text of the assistant and the home greeting: the first rule tip, or, when
 * two or more categories are over budget, one sentence that names them all.
 */
export function buildHomeTipText(
  snapshot: FinanceSnapshot,
  templates: readonly RecurringTemplate[],
  lang: LangCode | string,
  t: TranslateFn,
): string {
  const tips = ruleBasedTips(snapshot, templates, t);
  const high = tips.filter((tip) => tip.priority === "high");
  if (high.length < 2) return tips[0]?.text ?? "";
  const money = (amount: number): string =>
    fmtMoney(amount, snapshot.baseCurrency, snapshot.locale, true);
  const rows = budgetRows(snapshot, 0);
  const items: string[] = [];
  for (const tip of high) {
    const row = rows.find((r) => r.cat.id === tip.catId);
    if (!row) continue;
    items.push(`${catName(row.cat, t)} (${money(row.spent)} ${t("of")} ${money(row.limit)})`);
  }
  const isEnglish = lang === "en";
  const joined = items.join(isEnglish ? " and " : " y ");
  return isEnglish
    ? `You went over budget in ${high.length} categories this month: ${joined}.`
    : `Te pasaste del presupuesto en ${high.length} categorías este mes: ${joined}.`;
}

