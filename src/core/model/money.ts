export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: "$",
  EUR: "€",
  GBP: "£",
  JPY: "¥",
  MXN: "$",
  CAD: "$",
  AUD: "$",
  PAB: "B/.",
  CRC: "₡",
  COP: "$",
  BRL: "R$",
  ARS: "$",
  CLP: "$",
};

export function currencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code)
    ? (CURRENCY_SYMBOLS[code] as string)
    : `${code} `;
}

// Screens format every amount on every redraw; building an Intl.NumberFormat is the
// expensive part, so one is kept per locale and precision.
const numberFormatCache = new Map<string, Intl.NumberFormat | null>();

function numberFormat(locale: string, whole: boolean): Intl.NumberFormat | null {
  const key = `${locale}|${whole ? 0 : 2}`;
  let fmt = numberFormatCache.get(key);
  if (fmt === undefined) {
    try {
      const digits = whole ? 0 : 2;
      fmt = new Intl.NumberFormat(locale, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        useGrouping: true,
      });
    } catch {
      fmt = null;
    }
    numberFormatCache.set(key, fmt);
  }
  return fmt;
}

/** Rounds halves away from zero at the given number of decimals, on the decimal text. */
function roundHalfAway(abs: number, decimals: number): number {
  // toFixed works on the binary value (1.005 -> "1.00"); going through exponent
  // notation rounds on the shortest decimal text instead, which is what the user typed.
  const shifted = Number(`${abs}e${decimals}`);
  if (!Number.isFinite(shifted)) return abs;
  return Number(`${Math.round(shifted)}e-${decimals}`);
}

/**
 * Sign (from the unrounded amount), currency symbol, then the absolute amount grouped by
 * the locale with two decimals, or none with `wholeUnits`.
 */
export function fmtMoney(
  amount: number,
  currency: string,
  locale: string,
  wholeUnits = false,
): string {
  const sign = amount < 0 ? "-" : "";
  const symbol = currencySymbol(currency);
  const decimals = wholeUnits ? 0 : 2;
  const abs = Math.abs(amount);
  const rounded = roundHalfAway(abs, decimals);
  const fmt = numberFormat(locale, wholeUnits);
  let digits: string;
  try {
    if (!fmt) throw new Error("no number format");
    digits = fmt.format(rounded);
  } catch {
    digits = rounded.toFixed(decimals);
  }
  return sign + symbol + digits;
}
