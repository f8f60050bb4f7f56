import { useMemo } from "react";

import { localeStr, makeTranslator } from "@/core/i18n/translate";
import type { LangCode, TranslateFn } from "@/core/i18n/translate";
import { useAppStore } from "@/core/state/app-store";

export type TranslateHook = {
  t: TranslateFn;
  locale: string;
  lang: LangCode;
};

/**
 * Texts for the current language. Subscribing to `lang` alone redraws the
 * caller when the language changes; `t` keeps its identity until then, so it
 * can sit in dependency lists and memoised props.
 */
export function useTranslate(): TranslateHook {
  const lang = useAppStore((s) => s.lang);
  return useMemo(() => ({ t: makeTranslator(lang), locale: localeStr(lang), lang }), [lang]);
}
