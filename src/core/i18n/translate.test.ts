/*
 * Pins down how a text is found and filled: by language, then in Spanish, then as the key itself,
 * with values put into the placeholders afterwards. Expected results are literal dictionary texts,
 * so rewording one of those entries means updating its case here. The smaller groups cover the
 * locale tag, which has its own fallback, and translators bound to one language.
 */
import { I18N, localeStr, makeTranslator, translate } from "@/core/i18n/translate";
import type { TranslateValues } from "@/core/i18n/translate";

describe("translate", () => {
  // Each row holds language, key, values and expected text. For { n: 2 } the template "{n} of
  // {total} at limit" is cut into "", "2" and " of {total} at limit", and joining the pieces
  // leaves "{total}" as written. In the row where cat is "{spent}", that value is marked as
  // inserted, so the search for "{spent}" passes over it and fills the template's own placeholder
  // with "$10".
  it.each<[string, string, TranslateValues | undefined, string]>([
    ["en", "toast_entry_saved", undefined, "Entry saved"],
    ["es", "toast_entry_saved", undefined, "Entrada guardada"],
    // A language without a table reads Spanish.
    ["fr", "toast_entry_saved", undefined, "Entrada guardada"],
    ["", "toast_entry_saved", undefined, "Entrada guardada"],
    ["EN", "toast_entry_saved", undefined, "Entrada guardada"],
    // A key in neither table comes back as itself.
    ["en", "no_such_key", undefined, "no_such_key"],
    ["es", "no_such_key", { n: 1 }, "no_such_key"],
    // Names that live on Object.prototype are not dictionary keys.
    ["en", "constructor", undefined, "constructor"],
    ["es", "__proto__", undefined, "__proto__"],
    ["en", "toString", undefined, "toString"],
    ["en", "hasOwnProperty", undefined, "hasOwnProperty"],
    ["constructor", "toast_entry_saved", undefined, "Entrada guardada"],
    ["__proto__", "toast_entry_saved", undefined, "Entrada guardada"],
    [
      "en",
      "tip_near_limit_text",
      { pct: 85, cat: "Food", remaining: "$300" },
      "You're at 85% of your Food budget. You have $300 left for the rest of the month.",
    ],
    // Replacement patterns in values go in as typed.
    [
      "en",
      "tip_debt_active_text",
      { acc: "Cash $$ box", bal: "$&-$'-$`-$1" },
      'Your "Cash $$ box" account has a balance of $&-$\'-$`-$1.',
    ],
    // A placeholder without a value stays, braces included.
    ["en", "at_limit_count", { n: 2 }, "2 of {total} at limit"],
    ["en", "tip_budget_exceeded", undefined, "Budget exceeded: {cat}"],
    ["en", "tip_budget_exceeded", {}, "Budget exceeded: {cat}"],
    ["en", "tip_budget_exceeded", { zzz: "x" }, "Budget exceeded: {cat}"],
    // Numbers: shortest round-trip form, "." separator, no grouping.
    [
      "es",
      "rec_emergency",
      { months: 2.5 },
      "Tu efectivo y ahorros líquidos cubren menos de 2.5 meses de gastos. Lo recomendable son 6 meses.",
    ],
    ["en", "vendor_visit_count_pl", { n: 1000 }, "1000 purchases"],
    ["en", "rec_debt", { pct: 0.1 + 0.2 }, "Your liabilities-to-assets ratio is 0.30000000000000004%. Prioritize paying down high-interest debt."],
    ["en", "rec_debt", { pct: -0 }, "Your liabilities-to-assets ratio is 0%. Prioritize paying down high-interest debt."],
    // Inserted values are never scanned again, whichever name comes first.
    [
      "en",
      "tip_budget_exceeded_text",
      { cat: "{spent}", spent: "$10", limit: "$5", pct: 200 },
      "{spent} is at $10 against a $5 limit this month (200% of budget).",
    ],
    [
      "en",
      "tip_reallocate_text",
      { over: "{under}", overAmt: "$50", under: "Fun", room: "{cat}" },
      "{under} is $50 over its limit this month. Fun has {cat} unused — you could shift some of that room to cover the excess instead of raising the overall limit.",
    ],
    // Only the first occurrence of a name is filled (the unknown key is its own text).
    ["en", "{n} and {n}", { n: 1 }, "1 and {n}"],
    ["en", "{a}{b}", { b: "B", a: "A" }, "AB"],
    // Plural choices callers make, and what they read.
    ["es", "acct_hidden_count_other", { count: 0 }, "0 cuentas ocultas"],
    ["es", "acct_hidden_count_one", { count: 1 }, "1 cuenta oculta"],
    ["en", "vendor_visit_count_pl", { n: 0 }, "0 purchases"],
    ["es", "confirm_delete_entry", undefined, "¿Eliminar esta entrada?"],
    ["es", "confirm_delete_entries_other", { count: 3 }, "¿Eliminar estas 3 entradas?"],
    ["es", "select_txns_count_other", { count: 0 }, "0 seleccionadas"],
    // The starter income category's name key.
    ["es", "income", undefined, "Ingresos"],
    ["en", "income", undefined, "Income"],
  ])("(%s, %s, %j) gives %j", (lang, key, values, expected) => {
    // With undefined values the filling step is skipped altogether, while an empty object goes
    // through it with no names to replace; both must give the same text.
    expect(translate(lang, key, values)).toBe(expected);
  });

  it("leaves a placeholder standing when an untyped caller passes a hole", () => {
    // The cast is needed because the type admits only strings and numbers. Object.keys still lists
    // "cat", so its placeholder is found, and the check for a missing value has to stop the
    // replacement before String() turns it into the word "undefined".
    const values = { cat: undefined } as unknown as TranslateValues;
    expect(translate("en", "tip_budget_exceeded", values)).toBe("Budget exceeded: {cat}");
  });

  it("does not change the stored text when filling", () => {
    translate("en", "tip_near_limit", { cat: "Food" });
    // Reads the table directly instead of translating again, so a filled text written back to the
    // shared dictionary would show up.
    expect(I18N.en.tip_near_limit).toBe("Near the limit: {cat}");
  });
});

describe("localeStr", () => {
  // "fr" and the empty string have no table and get the fallback tag. The last two rows name
  // things every plain object inherits; an own-property test keeps them from being taken for
  // tables.
  it.each([
    ["es", "es-PA"],
    ["en", "en-US"],
    ["fr", "es-PA"],
    ["", "es-PA"],
    ["__proto__", "es-PA"],
    ["constructor", "es-PA"],
  ])("%j gives %s", (lang, locale) => {
    expect(localeStr(lang)).toBe(locale);
  });
});

describe("makeTranslator", () => {
  it("binds the language it was made with", () => {
    // The language is captured when the translator is made. Code that holds on to one across a
    // language change goes on producing the old language and has to make a new one.
    const t = makeTranslator("en");
    expect(t("toast_entries_deleted_other", { count: 2 })).toBe("2 entries deleted");
    // A second translator gives Spanish for the same key and values, so the language belongs to
    // each translator and not to a shared setting.
    expect(makeTranslator("es")("toast_entries_deleted_other", { count: 2 })).toBe(
      "2 entradas eliminadas",
    );
  });
});
