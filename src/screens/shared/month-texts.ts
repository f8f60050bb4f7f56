import type { TranslateFn } from "@/core/i18n/translate";
import { fmtMoney } from "@/core/model/money";

// The month sums come from the core's month groups, already in cents, so a month that
// balances out (0.1 + 0.2 − 0.3) shows "+" and zero like any other balanced month.

type Money = { currency: string; locale: string };

function whole(amount: number, { currency, locale }: Money): string {
  return fmtMoney(amount, currency, locale, true);
}

export function isNegativeSum(amount: number): boolean {
  return amount < 0;
}

/** "Balance: +$120" / "Balance: -$40" of the Lite month headers. */
export function liteBalanceText(total: number, t: TranslateFn, money: Money): string {
  return `${t("balance_lbl")}: ${total < 0 ? "-" : "+"}${whole(Math.abs(total), money)}`;
}

/** "+$120" / "-$40" of the Pro month headers: the amount carries its own minus. */
export function proTotalText(total: number, money: Money): string {
  return `${total >= 0 ? "+" : ""}${whole(total, money)}`;
}

/** The unreconciled note of a Pro month, or null when nothing in it waits. */
export function unreconciledText(amount: number, t: TranslateFn, money: Money): string | null {
  if (amount === 0) return null;
  return `${amount < 0 ? "-" : "+"}${whole(Math.abs(amount), money)} ${t("unreconciled_suffix")}`;
}
