import type { TranslateFn } from "@/core/i18n/translate";
import { dateToISO, parseISODate, todayISO } from "@/core/model/dates";
import type { TxnForm } from "@/core/model/forms";
import { uid } from "@/core/model/records";
import type {
  IsoDate,
  RecurrenceFreq,
  RecurringTemplate,
  Transaction,
  TxnType,
} from "@/core/model/types";

type RecurrenceStep = { unit: "day" | "month" | "year"; count: number };

export type RecurrenceOption = {
  value: RecurrenceFreq;
  labelKey: string;
  /** null: the day stays the same. */
  step: RecurrenceStep | null;
};

/** The frequencies in display order. */
export const RECURRENCE_OPTIONS: readonly RecurrenceOption[] = [
  { value: "none", labelKey: "rec_none", step: null },
  { value: "daily", labelKey: "rec_daily", step: { unit: "day", count: 1 } },
  { value: "weekly", labelKey: "rec_weekly", step: { unit: "day", count: 7 } },
  { value: "biweekly", labelKey: "rec_biweekly", step: { unit: "day", count: 14 } },
  { value: "bimonthly", labelKey: "rec_bimonthly", step: { unit: "month", count: 2 } },
  { value: "monthly", labelKey: "rec_monthly", step: { unit: "month", count: 1 } },
  { value: "quarterly", labelKey: "rec_quarterly", step: { unit: "month", count: 3 } },
  { value: "annual", labelKey: "rec_annual", step: { unit: "year", count: 1 } },
];

/** Most occurrences one template makes in one run; a template further behind catches up later. */
export const MAX_OCCURRENCES_PER_RUN = 1000;

export type RecurringTemplateFields = Omit<RecurringTemplate, "id" | "nextDate">;

export type RecurringLinkAction =
  | { kind: "create"; template: RecurringTemplate }
  | { kind: "update"; templateId: string; fields: RecurringTemplateFields }
  | { kind: "remove"; templateId: string }
  | { kind: "none" };

export type RecurringRunResult = {
  transactions: readonly Transaction[];
  recurringTemplates: readonly RecurringTemplate[];
  changed: boolean;
};

const ISO_DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const TXN_TYPES: ReadonlySet<string> = new Set<TxnType>(["income", "expense", "transfer"]);

function stepOf(freq: string): RecurrenceStep | null {
  return RECURRENCE_OPTIONS.find((o) => o.value === freq)?.step ?? null;
}

/** A real calendar day in the stored form; "2026-02-30" and "2026-2-5" are not. */
function readDay(text: unknown): Date | null {
  if (typeof text !== "string" || !ISO_DATE_RE.test(text)) return null;
  const d = parseISODate(text);
  return dateToISO(d) === text ? d : null;
}

/** Local midnight of year/month/day, letting an overflowing day run into the next month. */
function localDay(year: number, monthIndex: number, day: number): Date {
  const d = new Date(year, monthIndex, day);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) d.setFullYear(year, monthIndex, day);
  return d;
}

function applyStep(day: Date, step: RecurrenceStep): Date {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  // Calendar arithmetic, never a count of hours, so clock changes cannot shift the day.
  switch (step.unit) {
    case "day":
      return localDay(y, m, d + step.count);
    case "month":
      return localDay(y, m + step.count, d);
    case "year":
      return localDay(y + step.count, m, d);
  }
}

/**
 * The next day of a series. Month and year steps keep the day number and let a day the
 * target month lacks run into the following month (31 January + 1 month = 3 March in a
 * common year). A frequency without a step returns the same day.
 */
export function advanceDate(day: Date, freq: RecurrenceFreq | string): Date {
  const step = stepOf(freq);
  if (!step || Number.isNaN(day.getTime())) return new Date(day.getTime());
  return applyStep(day, step);
}

/** The translated label of a frequency; the frequency text itself when no row has it. */
export function freqLabel(freq: string, t: TranslateFn): string {
  const option = RECURRENCE_OPTIONS.find((o) => o.value === freq);
  return option ? t(option.labelKey) : freq;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Built from the fields the template holds: a field without a value would be rejected by
 * the cloud database, so optional account fields are copied only when present.
 */
function makeOccurrence(template: RecurringTemplate, day: Date, iso: IsoDate): Transaction {
  const txn: Transaction = {
    id: uid(),
    type: template.type,
    categoryId: template.categoryId ?? null,
    amount: template.amount,
    date: iso,
    createdAt: day.toISOString(),
    vendor: template.vendor ?? null,
    note: template.note ?? null,
    cleared: template.cleared !== false,
    recurring: { templateId: template.id, freq: template.freq },
  };
  if (template.type === "transfer") {
    if (template.fromAccountId !== undefined) txn.fromAccountId = template.fromAccountId;
    if (template.toAccountId !== undefined) txn.toAccountId = template.toAccountId;
  } else if (template.accountId !== undefined) {
    txn.accountId = template.accountId;
  }
  return txn;
}

/**
 * Generates every occurrence that has fallen due, up to today inclusive and the end day
 * inclusive, at most MAX_OCCURRENCES_PER_RUN per template. Returns the input lists
 * themselves when nothing was due.
 */
export function processRecurring(
  transactions: readonly Transaction[],
  templates: readonly RecurringTemplate[],
): RecurringRunResult {
  const today = todayISO();
  const generated: Transaction[] = [];
  let templatesChanged = false;

  const nextTemplates = templates.map((template) => {
    if (template.nextDate == null) return template;
    const step = stepOf(template.freq);
    // A frequency without a step would repeat one day up to the bound: make nothing.
    if (!step) return template;
    if (!TXN_TYPES.has(template.type) || !isFiniteNumber(template.amount)) return template;

    let cursor = readDay(template.nextDate);
    if (!cursor) return template;
    // An empty end day counts as no end; an unreadable one stops the template.
    const end = template.endDate == null || template.endDate === "" ? null : template.endDate;
    if (end !== null && !readDay(end)) return template;

    let iso = template.nextDate;
    let made = 0;
    while (iso <= today && (end === null || iso <= end) && made < MAX_OCCURRENCES_PER_RUN) {
      generated.push(makeOccurrence(template, cursor, iso));
      made++;
      cursor = applyStep(cursor, step);
      iso = dateToISO(cursor);
    }
    if (iso === template.nextDate) return template;
    templatesChanged = true;
    return { ...template, nextDate: iso };
  });

  if (generated.length === 0) {
    return { transactions, recurringTemplates: templates, changed: false };
  }
  return {
    transactions: transactions.concat(generated),
    recurringTemplates: templatesChanged ? nextTemplates : templates,
    changed: true,
  };
}

/**
 * A new template from the entry form. The saved entry is the first occurrence, so the
 * template starts one step after the entry's day. A frequency without a step gets no
 * next day: it would otherwise make a second entry on the saved entry's own day.
 */
export function buildRecurringTemplateFromTxnForm(
  form: TxnForm,
  amount: number,
  cleared: boolean,
): RecurringTemplate {
  const step = stepOf(form.freq);
  const start = readDay(form.date);
  const nextDate = step && start ? dateToISO(applyStep(start, step)) : null;
  const accounts =
    form.type === "transfer"
      ? { fromAccountId: form.fromAccountId, toAccountId: form.toAccountId }
      : { accountId: form.accountId };
  return {
    id: uid(),
    type: form.type,
    ...accounts,
    categoryId: form.type === "transfer" ? null : form.categoryId,
    vendor: form.type === "transfer" || form.vendor === "" ? null : form.vendor,
    amount,
    note: form.note === "" ? null : form.note,
    cleared,
    freq: form.freq,
    endDate: form.recurEndDate ? form.recurEndDate : null,
    nextDate,
  };
}

/** What saving an entry does to its template, by the recurring switch and the entry's link. */
export function resolveRecurringLinkAction(
  form: TxnForm,
  amount: number,
  cleared: boolean,
  linkedTemplateId: string | null | undefined,
): RecurringLinkAction {
  const isLinked = typeof linkedTemplateId === "string" && linkedTemplateId !== "";
  if (form.recurringOn) {
    const template = buildRecurringTemplateFromTxnForm(form, amount, cleared);
    if (isLinked) {
      const { id: _id, nextDate: _nextDate, ...fields } = template;
      return { kind: "update", templateId: linkedTemplateId, fields };
    }
    return { kind: "create", template };
  }
  if (isLinked) return { kind: "remove", templateId: linkedTemplateId };
  return { kind: "none" };
}
