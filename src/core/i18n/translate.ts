import { EN } from "@/core/i18n/dictionary-en";
import { ES } from "@/core/i18n/dictionary-es";
import type { I18nKey } from "@/core/i18n/dictionary-es";

/** Interface language; "es" is the default and the fallback for everything else. */
export type LangCode = "es" | "en";

/** One language's texts by key. */
export type I18nTable = Readonly<Record<I18nKey, string>>;

/** Placeholder values by name: `{ cat: "Food", pct: 85 }` fills "{cat}" and "{pct}". */
export type TranslateValues = Readonly<Record<string, string | number>>;

/** `translate` bound to one language. */
export type TranslateFn = (key: string, values?: TranslateValues) => string;

export const I18N: Readonly<Record<LangCode, I18nTable>> = Object.freeze({ es: ES, en: EN });

const FALLBACK_LOCALE = "es-PA";

// Language codes and keys come from stored state and callers as plain text; an
// own-property test keeps "constructor" or "__proto__" from reaching Object.prototype.
function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

function tableFor(lang: string): I18nTable | undefined {
  return hasOwn(I18N, lang) ? I18N[lang as LangCode] : undefined;
}

function lookup(lang: string, key: string): string {
  const table = tableFor(lang);
  if (table && hasOwn(table, key)) return table[key as I18nKey];
  if (hasOwn(ES, key)) return ES[key as I18nKey];
  return key;
}

type Piece = { text: string; isValue: boolean };

/**
 * Replaces the first "{name}" of each given name, in the order of `values`.
 * The template is cut into pieces as values go in, and only template pieces are
 * searched, so a value is never scanned again: an account called "{cat}" stays
 * as typed, and "$&" or "$$" in a value is not a replacement pattern.
 */
function fill(template: string, values: TranslateValues): string {
  const pieces: Piece[] = [{ text: template, isValue: false }];
  for (const name of Object.keys(values)) {
    const placeholder = `{${name}}`;
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      if (piece === undefined || piece.isValue) continue;
      const at = piece.text.indexOf(placeholder);
      if (at < 0) continue;
      const raw = values[name];
      // Untyped callers may pass a hole; the placeholder then stays as written.
      if (raw === undefined || raw === null) break;
      // String() writes numbers in their shortest round-trip form with a "." separator.
      const value = String(raw);
      pieces.splice(
        i,
        1,
        { text: piece.text.slice(0, at), isValue: false },
        { text: value, isValue: true },
        { text: piece.text.slice(at + placeholder.length), isValue: false },
      );
      break;
    }
  }
  return pieces.map((piece) => piece.text).join("");
}

/**
 * The text of `key` in `lang`, else in Spanish, else the key itself, with its
 * placeholders filled from `values`. Placeholders without a value stay as written.
 */
export function translate(lang: string, key: string, values?: TranslateValues): string {
  const text = lookup(lang, key);
  return values ? fill(text, values) : text;
}

/** Locale tag for number and date formatting: "es-PA" for Spanish and unknown languages. */
export function localeStr(lang: string): string {
  return tableFor(lang)?.locale ?? FALLBACK_LOCALE;
}

/** A `TranslateFn` for code outside React (actions, services) that reads the language once. */
export function makeTranslator(lang: string): TranslateFn {
  return (key, values) => translate(lang, key, values);
}
