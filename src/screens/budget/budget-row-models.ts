// What each budget row says, apart from how it is drawn: the Pro and Lite rows of the
// tab take these records, so both modes word and colour a month's figures alike.
import type { TranslateFn } from "@/core/i18n/translate";
import {
  type BudgetLine,
  type StatusColorToken,
  BUDGET_WARN_PCT,
  liteStatusIcon,
  liteStatusWord,
  statusColor,
} from "@/core/model/budget";
import { roundCents } from "@/core/model/cents";
import { OTHER_EXP_ID } from "@/core/model/default-data";
import type { IconName } from "@/core/model/icon-names";
import { catName } from "@/core/model/records";
import { type BudgetMonth, INCOME_ROW_FILTER_ID, roundedShare } from "@/screens/budget/budget-month";

/** A money text in the display currency, whole units. */
export type MoneyText = (amount: number) => string;

type RowBase = {
  /** The selection value: the category id, "other_exp" for the catch-all line, or the income row's id. */
  id: string;
  icon: string;
  /** The category's colour; null draws the icon in the row colour. */
  iconColor: string | null;
  name: string;
  /**
   * A theme token rather than a colour, so the same record can be drawn under different themes.
   */
  tone: StatusColorToken;
};

export type ProRowModel = RowBase & {
  nameExtra?: string;
  sub: string;
  pctLabel: string;
  varText: string;
  /**
   * Kept apart from tone because they can disagree: a line spent exactly to its limit has a danger
   * tone and a success variance.
   */
  varTone: StatusColorToken;
};

export type LiteRowModel = RowBase & {
  statusWord: string;
  statusIcon: IconName;
  amtText: string;
  budgetLineLabel: string;
  budgetLineValue: string;
};

/**
 * Two outcomes only; the warning tone is chosen elsewhere, from a percentage.
 */
function goodOrBad(isGood: boolean): StatusColorToken {
  return isGood ? "textSuccess" : "textDanger";
}

/**
 * Rounds to cents before testing the sign, so a float residue just under 0 still reads as
 * available. A difference of -30 becomes "$30 over": the word carries the sign, the amount does
 * not.
 */
function remainingText(difference: number, t: TranslateFn, money: MoneyText): string {
  const remaining = roundCents(difference);
  return remaining >= 0 ? `${money(remaining)} ${t("available")}` : `${money(Math.abs(remaining))} ${t("over")}`;
}

/**
 * The wording follows the flag, not the difference, so isMet has to come from the same actual and
 * goal. The subtraction is turned round for a missed goal to keep the amount positive: 800 of 1000
 * gives "$200 under goal".
 */
function goalText(isMet: boolean, actual: number, goal: number, t: TranslateFn, money: MoneyText): string {
  return isMet
    ? `+${money(roundCents(actual - goal))} ${t("over_goal")}`
    : `${money(roundCents(goal - actual))} ${t("under_goal")}`;
}

function ofText(amount: number, of: number, t: TranslateFn, money: MoneyText): string {
  return `${money(amount)} ${t("of")} ${money(of)}`;
}

/**
 * The fields that Pro and Lite rows share for a spending line, so id, name and tone cannot drift
 * apart between modes.
 */
function lineBase(line: BudgetLine, t: TranslateFn): RowBase {
  return {
    id: line.isOther ? OTHER_EXP_ID : line.cat.id,
    icon: line.cat.icon,
    iconColor: line.cat.color,
    name: catName(line.cat, t),
    // Colour and words follow the unrounded percentage; only the pill is rounded.
    tone: statusColor(line.pct),
  };
}

/**
 * The pill is rounded separately from the tone: 79.6 percent shows "80%" but keeps the success
 * colour. The extra name text appears on the catch-all line alone.
 */
export function lineProRow(line: BudgetLine, t: TranslateFn, money: MoneyText): ProRowModel {
  return {
    ...lineBase(line, t),
    nameExtra: line.isOther ? t("includes_unbudgeted") : undefined,
    sub: ofText(line.spent, line.limit, t, money),
    pctLabel: `${Math.round(line.pct)}%`,
    varText: remainingText(line.remaining, t, money),
    varTone: goodOrBad(line.remaining >= 0),
  };
}

/**
 * Word and icon follow the percentage while the amount follows what remains, so a line at exactly
 * 100 percent says it is over beside "$0 available".
 */
export function lineLiteRow(line: BudgetLine, t: TranslateFn, money: MoneyText): LiteRowModel {
  return {
    ...lineBase(line, t),
    statusWord: liteStatusWord(line.pct, t),
    statusIcon: liteStatusIcon(line.pct),
    amtText: remainingText(line.remaining, t, money),
    budgetLineLabel: t("lite_cat_budget_lbl"),
    budgetLineValue: money(line.limit),
  };
}

/**
 * Tone is left out because the Pro and Lite income rows choose it by different rules.
 */
function incomeBase(t: TranslateFn): Omit<RowBase, "tone"> {
  return { id: INCOME_ROW_FILTER_ID, icon: "trending-up", iconColor: null, name: t("monthly_income") };
}

export function incomeProRow(month: BudgetMonth, t: TranslateFn, money: MoneyText): ProRowModel {
  const { income } = month.summary;
  const goal = month.incomeGoal;
  // The income row tests its rounded percentage (79.6 reads as 80 and warns).
  const pct = roundedShare(income, goal);
  // The met flag is tested first, and the order matters. With no goal and no income the share is
  // 0, yet the goal counts as met and the row must be green. In the other direction, 999.6 of 1000
  // rounds to 100 percent but is not met, so it warns.
  let tone: StatusColorToken = "textDanger";
  if (month.isIncomeMet) tone = "textSuccess";
  else if (pct >= BUDGET_WARN_PCT) tone = "textWarning";
  return {
    ...incomeBase(t),
    tone,
    sub: ofText(income, goal, t, money),
    pctLabel: `${pct}%`,
    varText: goalText(month.isIncomeMet, income, goal, t, money),
    varTone: goodOrBad(month.isIncomeMet),
  };
}

/**
 * A missed goal is a warning however large the gap: 500 of 1000 is textWarning here and textDanger
 * in the Pro row.
 */
export function incomeLiteRow(month: BudgetMonth, t: TranslateFn, money: MoneyText): LiteRowModel {
  const isMet = month.isIncomeMet;
  return {
    ...incomeBase(t),
    tone: isMet ? "textSuccess" : "textWarning",
    statusWord: t(isMet ? "lite_status_good" : "lite_status_warn"),
    statusIcon: isMet ? "check-circle" : "alert-triangle",
    amtText: goalText(isMet, month.summary.income, month.incomeGoal, t, money),
    budgetLineLabel: t("goal_field_lbl"),
    budgetLineValue: money(month.incomeGoal),
  };
}

/** The Pro screen's two month-summary rows: total expenses, then total savings. */
export function summaryProRows(month: BudgetMonth, t: TranslateFn, money: MoneyText): [ProRowModel, ProRowModel] {
  const { expense, net } = month.summary;
  // Totals have no warning stage: 900 spent of 1000 is still success, where a category line at 90
  // percent would warn.
  const spendTone = goodOrBad(month.isSpendingOk);
  // The flag decides, not the percentage. With planned savings of -200, a net of -100 shows 0
  // percent yet is success, because it beats the plan by 100.
  const saveTone = goodOrBad(month.isSavingsOk);
  return [
    {
      id: "total-expenses",
      icon: "wallet",
      iconColor: null,
      name: t("total_expenses_label"),
      tone: spendTone,
      sub: ofText(expense, month.totalLimits, t, money),
      pctLabel: `${roundedShare(expense, month.totalLimits)}%`,
      varText: remainingText(month.totalLimits - expense, t, money),
      varTone: spendTone,
    },
    {
      id: "total-savings",
      icon: "piggy-bank",
      iconColor: null,
      name: t("total_savings_label"),
      tone: saveTone,
      sub: ofText(net, month.plannedSavings, t, money),
      pctLabel: `${roundedShare(net, month.plannedSavings)}%`,
      varText: goalText(month.isSavingsOk, net, month.plannedSavings, t, money),
      varTone: saveTone,
    },
  ];
}
