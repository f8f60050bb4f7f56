import type { TranslateFn } from "@/core/i18n/translate";
import { fmtMoney } from "@/core/model/money";

// Month sums are added up from decimal amounts; a month that balances out can land a hair
// below zero (0.1 + 0.2 − 0.3). Signs and "is there anything unreconciled" are read from the
// sum in cents, so such a month shows "+" and zero like any other balanced month.
export function toCents(amount: number): number {
  const cents = Math.round(amount * 100) / 100;
  return cents === 0 ? 0 : cents;
}

type Money = { currency: string; locale: string };

function whole(amount: number, { currency, locale }: Money): string {
  return fmtMoney(amount, currency, locale, true);
}

export function isNegativeSum(amount: number): boolean {
  return toCents(amount) < 0;
}

/** "Balance: +$120" / "Balance: -$40" of the Lite month headers. */
export function liteBalanceText(total: number, t: TranslateFn, money: Money): string {
  const sum = toCents(total);
  return `${t("balance_lbl")}: ${sum < 0 ? "-" : "+"}${whole(Math.abs(sum), money)}`;
}

/** "+$120" / "-$40" of the Pro month headers: the amount carries its own minus. */
export function proTotalText(total: number, money: Money): string {
  const sum = toCents(total);
  return `${sum >= 0 ? "+" : ""}${whole(sum, money)}`;
}

/** The unreconciled note of a Pro month, or null when nothing in it waits. */
export function unreconciledText(amount: number, t: TranslateFn, money: Money): string | null {
  const sum = toCents(amount);
  if (sum === 0) return null;
  return `${sum < 0 ? "-" : "+"}${whole(Math.abs(sum), money)} ${t("unreconciled_suffix")}`;
}
