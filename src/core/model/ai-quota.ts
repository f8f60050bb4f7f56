import { dateToISO, parseISODate } from "@/core/model/dates";
import type { IsoDate } from "@/core/model/types";

/** Successful assistant answers allowed per quota period. */
export const AI_QUESTION_CAP = 1000;
/** Length of a quota period: a fixed count of days, not a calendar year. */
export const AI_QUOTA_PERIOD_DAYS = 365;

/** Bound on the roll-forward, so a corrupt far-past day cannot stall the start-up. */
const MAX_RENEWAL_STEPS = 1000;

const ISO_DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

function isReadableDay(text: string): boolean {
  return ISO_DATE_RE.test(text) && dateToISO(parseISODate(text)) === text;
}

export type AiQuotaRenewal = {
  aiQuotaRenewsAt: IsoDate | null;
  aiQuestionsUsed: number;
  changed: boolean;
};

/** The day one quota period after the given day, stepped in the local calendar. */
export function nextRenewalDate(day: IsoDate): IsoDate {
  const d = parseISODate(day);
  d.setDate(d.getDate() + AI_QUOTA_PERIOD_DAYS);
  return dateToISO(d);
}

/**
 * Rolls the renewal day forward past today, resetting the counter, when it has been
 * reached. Without a renewal day the counter never resets. A day that is not a readable
 * calendar day is left alone rather than resetting the counter on a guess.
 */
export function checkAiQuotaRenewal(
  renewsAt: IsoDate | null | undefined,
  questionsUsed: number,
  today: IsoDate,
): AiQuotaRenewal {
  if (renewsAt == null || renewsAt === "" || !isReadableDay(renewsAt)) {
    return { aiQuotaRenewsAt: renewsAt ?? null, aiQuestionsUsed: questionsUsed, changed: false };
  }
  let day = renewsAt;
  let used = questionsUsed;
  let changed = false;
  for (let i = 0; i < MAX_RENEWAL_STEPS && day <= today; i++) {
    day = nextRenewalDate(day);
    used = 0;
    changed = true;
  }
  return { aiQuotaRenewsAt: day, aiQuestionsUsed: used, changed };
}
