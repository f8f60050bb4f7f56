import { useMemo } from "react";

import { useTranslate } from "@/core/i18n/use-translate";
import { fmtMoney } from "@/core/model/money";
import type { MoneyText } from "@/screens/budget/budget-row-models";

/** Whole-unit money texts in the given currency and the interface language's locale. */
export function useMoneyText(currency: string): MoneyText {
  const { locale } = useTranslate();
  return useMemo(() => (amount: number) => fmtMoney(amount, currency, locale, true), [currency, locale]);
}
