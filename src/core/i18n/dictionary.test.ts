/*
 * Checks the Spanish and English text tables against each other and against the placeholder names
 * that callers fill in. Spanish serves as the reference: once the key sets and placeholders are
 * shown to match, several tests scan the Spanish table alone. The remaining tests cover rules that
 * hold inside a single text, such as well-formed braces, paired bold tags and the edges of
 * fragments that get joined to other text.
 */
import { EN } from "@/core/i18n/dictionary-en";
import { ES } from "@/core/i18n/dictionary-es";

/**
 * Widened to plain string records so that keys known only at run time can index them. A missing
 * key then reads as undefined, which is why lookups below fall back to an empty string.
 */
const TABLES = { es: ES as Record<string, string>, en: EN as Record<string, string> };
const LANGS = ["es", "en"] as const;

const MARKUP_KEYS = ["fhs_footnote_body", "budget_tips_body", "accounts_tips_body"];

// The names callers fill, by key: a key that drops or renames one would leave
// "{name}" standing on screen.
const CALLER_PLACEHOLDERS: Record<string, string[]> = {
  opportunity_area: ["pillar"],
  rec_emergency: ["months"],
  rec_debt: ["pct"],
  tip_budget_exceeded: ["cat"],
  tip_budget_exceeded_text: ["cat", "limit", "pct", "spent"],
  tip_near_limit: ["cat"],
  tip_near_limit_text: ["cat", "pct", "remaining"],
  tip_reallocate: ["cat"],
  tip_reallocate_text: ["over", "overAmt", "room", "under"],
  tip_savings_drop_text: ["cur", "prev"],
  tip_savings_goal_text: ["cur", "target"],
  tip_debt_active: ["acc"],
  tip_debt_active_text: ["acc", "bal"],
  tip_upcoming_text: ["list"],
  lite_greeting: ["name"],
  lite_spent_less: ["amt"],
  lite_spent_more: ["amt"],
  lite_ytd_savings: ["year"],
  lite_ytd_vs_budget_more: ["amt"],
  lite_ytd_vs_budget_less: ["amt"],
  lite_savings_more_than_target: ["amt"],
  lite_savings_less_than_target: ["amt"],
  lite_over_by: ["amt"],
  lite_saved_by: ["amt"],
  ai_cap_reached: ["date"],
  ai_usage_counter: ["cap", "used"],
  ai_usage_renews: ["date"],
  chat_greet_initial: ["month", "n"],
  chat_greet_cap_reached: ["date"],
  at_limit_count: ["n", "total"],
  vendor_visit_count: ["n"],
  vendor_visit_count_pl: ["n"],
  acct_hidden_count_one: ["count"],
  acct_hidden_count_other: ["count"],
  select_txns_count_one: ["count"],
  select_txns_count_other: ["count"],
  acct_backup_last: ["time"],
  acct_restore_last: ["time"],
  account_link_success: ["provider"],
  // The single form spells out "1"; its caller still passes {count}, which is harmless.
  account_link_conflict_body_one: ["provider"],
  account_link_conflict_body_other: ["count", "provider"],
  csv_import_review_rows_found: ["n"],
  csv_import_review_rows_errors: ["n"],
  csv_import_review_row_error: ["reason", "row"],
  csv_import_review_more_errors: ["n"],
  csv_import_summary_imported: ["n"],
  csv_import_summary_duplicates: ["n"],
  csv_import_summary_errors: ["n"],
  csv_import_summary_accounts: ["n"],
  csv_import_summary_categories: ["n"],
  csv_import_toast_done: ["n"],
  confirm_remove_cat_from_budget: ["cat"],
  confirm_delete_entries_other: ["count"],
  toast_entries_deleted_other: ["count"],
};

const PLACEHOLDER_NAMES = [
  "acc", "amt", "bal", "cap", "cat", "count", "cur", "date", "limit", "list",
  "month", "months", "n", "name", "over", "overAmt", "pct", "pillar", "prev",
  "provider", "reason", "remaining", "room", "row", "spent", "target", "time", "total",
  "under", "used", "year",
];

/**
 * Gives the names in text order and keeps duplicates, which the repeat check depends on. Only
 * ASCII letters count as a name: "{n1}" yields nothing here and is caught by the stray brace test
 * instead.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z]+)\}/g)].map((m) => m[1] ?? "");
}

/**
 * Spreads into a new array first, since sort works in place and would reorder the caller's list;
 * the spread also lets a Set be passed.
 */
const sorted = (list: Iterable<string>): string[] => [...list].sort();
const esKeys = Object.keys(ES);

describe("dictionary shape", () => {
  it("holds the same 413 keys in both languages", () => {
    // The fixed total makes a key added to or dropped from both tables show up, which comparing
    // the two key sets alone would miss.
    expect(esKeys).toHaveLength(413);
    expect(sorted(Object.keys(EN))).toEqual(sorted(esKeys));
  });

  it("names keys in lower-case ASCII words joined by underscores", () => {
    // Rejects capitals as well as leading, trailing and doubled underscores, so "a__b" fails.
    // English keys need no check of their own because the test above ties them to these.
    const bad = esKeys.filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key));
    expect(bad).toEqual([]);
  });

  it.each(LANGS)("has no empty or blank text in %s", (lang) => {
    const blank = Object.entries(TABLES[lang]).filter(([, text]) => text.trim() === "");
    expect(blank).toEqual([]);
  });

  it.each([
    ["es", "es-PA"],
    ["en", "en-US"],
  ] as const)("gives %s the locale %s", (lang, locale) => {
    expect(TABLES[lang].locale).toBe(locale);
  });

  it("uses the same placeholders in both languages, each at most once per text", () => {
    const problems: string[] = [];
    for (const key of esKeys) {
      const es = placeholdersOf(TABLES.es[key] ?? "");
      const en = placeholdersOf(TABLES.en[key] ?? "");
      // Sorted before comparing because word order may differ between the languages: "cat,pct"
      // matches whichever comes first in the sentence.
      if (sorted(es).join() !== sorted(en).join()) problems.push(`${key}: ${es} vs ${en}`);
      // translate fills just the first occurrence of a name, so a second "{cat}" in one text would
      // stay on screen unfilled.
      for (const [lang, names] of [["es", es], ["en", en]] as const) {
        if (new Set(names).size !== names.length) problems.push(`${key} (${lang}) repeats a placeholder`);
      }
    }
    expect(problems).toEqual([]);
  });

  it("holds exactly the placeholders callers fill, with the 31 known names", () => {
    const found: Record<string, string[]> = {};
    for (const key of esKeys) {
      const names = placeholdersOf(TABLES.es[key] ?? "");
      if (names.length > 0) found[key] = sorted(names);
    }
    expect(Object.keys(found)).toHaveLength(54);
    // toEqual ignores the order of keys but not of array items, so each list in
    // CALLER_PLACEHOLDERS has to be written in sorted order.
    expect(found).toEqual(CALLER_PLACEHOLDERS);
    expect(sorted(new Set(Object.values(found).flat()))).toEqual(sorted(PLACEHOLDER_NAMES));
  });

  it.each(LANGS)("has no brace in %s outside a well-formed placeholder", (lang) => {
    // Well-formed placeholders are removed first, so a brace that remains belongs to something
    // like "{cat" or "{n1}", which a caller's value could not be matched to by placeholdersOf.
    const stray = Object.entries(TABLES[lang]).filter(([, text]) =>
      /[{}]/.test(text.replace(/\{[A-Za-z]+\}/g, "")),
    );
    expect(stray).toEqual([]);
  });

  it.each(LANGS)("keeps markup to the three footnote bodies in %s", (lang) => {
    const withMarkup = Object.entries(TABLES[lang])
      .filter(([, text]) => text.includes("<") || text.includes(">"))
      .map(([key]) => key);
    expect(sorted(withMarkup)).toEqual(sorted(MARKUP_KEYS));
  });

  // Two languages times three keys gives six cases, each reported under its own language and key.
  it.each(LANGS.flatMap((lang) => MARKUP_KEYS.map((key) => [lang, key] as const)))(
    "closes every bold run on its own line and uses no other tag (%s %s)",
    (lang, key) => {
      const text = TABLES[lang][key] ?? "";
      expect(text.replace(/<\/?b>|<br>/g, "")).not.toMatch(/[<>]/);
      for (const line of text.split("<br>")) {
        const tags = line.match(/<\/?b>/g) ?? [];
        // Tags must alternate starting with an opening one, so a nested "<b><b>" fails at its
        // second tag. The even count then catches a run left open; bold that spans a "<br>" leaves
        // one tag on each side and fails too.
        tags.forEach((tag, i) => expect(tag).toBe(i % 2 === 0 ? "<b>" : "</b>"));
        expect(tags.length % 2).toBe(0);
      }
    },
  );

  // Fragments that screens join to other texts.
  it.each(LANGS.flatMap((lang) => [
    [lang, "pct_used", /^%/],
    [lang, "opening_balance_neg", /^ \S/],
    [lang, "see_all", /→$/],
    [lang, "see_all_f", /→$/],
  ] as const))("shapes the %s fragment %s for its join", (lang, key, shape) => {
    // The edge characters are part of the stored text. For opening_balance_neg the pattern wants
    // exactly one leading space, so both a trimmed text and a doubled space fail.
    expect(TABLES[lang][key]).toMatch(shape);
  });

  it("pairs every _one key with an _other key carrying {count}", () => {
    const ones = esKeys.filter((key) => key.endsWith("_one"));
    // Without this the loop would pass having checked nothing if no key ended in "_one".
    expect(ones.length).toBeGreaterThan(0);
    for (const one of ones) {
      const other = one.replace(/_one$/, "_other");
      // A missing partner reads as an empty string, has no placeholders and fails here. The
      // reverse is not required: confirm_delete_entries_other may stand without a "_one" key.
      expect(placeholdersOf(TABLES.es[other] ?? "")).toContain("count");
    }
  });

  // Object.isFrozen looks one level deep, which is enough for tables of strings. Each table needs
  // its own freeze because freezing I18N protects just the record that holds them.
  it("keeps the tables frozen", () => {
    expect(Object.isFrozen(ES)).toBe(true);
    expect(Object.isFrozen(EN)).toBe(true);
  });
});
