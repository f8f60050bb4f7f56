/** One display currency: ISO 4217 code, flag emoji and Spanish name. */
export type WorldCurrency = {
  /**
   * Three capital letters, unique in the table; currencyFlag compares it with case.
   */
  readonly code: string;
  /**
   * Derived from the code when the row is built. It holds two code points, so its string length is
   * 4.
   */
  readonly flag: string;
  readonly name: string;
};

// The flag of a currency is its issuer's: the regional indicators of the code's first two
// letters (EUR gives the European Union's), except for the three shared currencies, which
// carry the flag of one member country.
const FLAG_COUNTRY_OVERRIDES: Readonly<Record<string, string>> = Object.freeze({
  XCD: "LC",
  XOF: "SN",
  XAF: "CM",
});

/**
 * Code point of the indicator for A. Those for B to Z follow without a gap, so a letter's distance
 * from A is all that has to be added.
 */
const REGIONAL_INDICATOR_A = 0x1f1e6;

/**
 * Maps each letter of a two-letter country code to its regional indicator; the pair is what gets
 * drawn as one flag. Nothing checks the input, and only the letters A to Z land on indicators, so
 * callers must pass plain letters.
 */
function flagOfCountry(country: string): string {
  // 65 is the char code of "A". For "US", U is 85 and gives 0x1F1E6 + 20 = 0x1F1FA, and S is 83
  // and gives 0x1F1F8. These lie above 0xFFFF, so String.fromCharCode would cut them short.
  return Array.from(country.toUpperCase(), (letter) =>
    String.fromCodePoint(REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  ).join("");
}

/**
 * Runs while the module loads, once per table entry. The override map and REGIONAL_INDICATOR_A
 * must therefore stay declared above the table, or the first call would throw a ReferenceError.
 */
function row(code: string, name: string): WorldCurrency {
  // The override wins over the code's own letters: XCD becomes "LC", while USD has no entry and
  // falls back to "US". Object.freeze is shallow, so freezing the table alone would leave its rows
  // writable; each row is frozen here.
  return Object.freeze({ code, flag: flagOfCountry(FLAG_COUNTRY_OVERRIDES[code] ?? code.slice(0, 2)), name });
}

/** The 100 currencies the display currency is chosen from, in table order. */
export const WORLD_CURRENCIES: readonly WorldCurrency[] = Object.freeze([
  row("USD", "Dólar estadounidense"),
  row("EUR", "Euro"),
  row("GBP", "Libra esterlina"),
  row("JPY", "Yen japonés"),
  row("CNY", "Yuan chino"),
  row("CHF", "Franco suizo"),
  row("CAD", "Dólar canadiense"),
  row("AUD", "Dólar australiano"),
  row("NZD", "Dólar neozelandés"),
  row("SEK", "Corona sueca"),
  row("NOK", "Corona noruega"),
  row("DKK", "Corona danesa"),
  row("PLN", "Esloti polaco"),
  row("CZK", "Corona checa"),
  row("HUF", "Forinto húngaro"),
  row("RON", "Leu rumano"),
  row("BGN", "Lev búlgaro"),
  row("ISK", "Corona islandesa"),
  row("RUB", "Rublo ruso"),
  row("UAH", "Grivna ucraniana"),
  row("TRY", "Lira turca"),
  row("ILS", "Nuevo séquel israelí"),
  row("AED", "Dírham de los Emiratos Árabes Unidos"),
  row("SAR", "Riyal saudí"),
  row("QAR", "Riyal catarí"),
  row("KWD", "Dinar kuwaití"),
  row("BHD", "Dinar bareiní"),
  row("OMR", "Rial omaní"),
  row("JOD", "Dinar jordano"),
  row("EGP", "Libra egipcia"),
  row("ZAR", "Rand sudafricano"),
  row("NGN", "Naira nigeriana"),
  row("KES", "Chelín keniano"),
  row("GHS", "Cedi ghanés"),
  row("MAD", "Dírham marroquí"),
  row("TND", "Dinar tunecino"),
  row("INR", "Rupia india"),
  row("PKR", "Rupia pakistaní"),
  row("BDT", "Taka bangladesí"),
  row("LKR", "Rupia de Sri Lanka"),
  row("NPR", "Rupia nepalí"),
  row("IDR", "Rupia indonesia"),
  row("MYR", "Ringit malasio"),
  row("SGD", "Dólar de Singapur"),
  row("THB", "Bat tailandés"),
  row("VND", "Dong vietnamita"),
  row("PHP", "Peso filipino"),
  row("KRW", "Won surcoreano"),
  row("HKD", "Dólar de Hong Kong"),
  row("TWD", "Nuevo dólar taiwanés"),
  row("MMK", "Kyat birmano"),
  row("KHR", "Riel camboyano"),
  row("LAK", "Kip laosiano"),
  row("MNT", "Tugrik mongol"),
  row("KZT", "Tenge kazajo"),
  row("UZS", "Som uzbeko"),
  row("BRL", "Real brasileño"),
  row("ARS", "Peso argentino"),
  row("CLP", "Peso chileno"),
  row("COP", "Peso colombiano"),
  row("PEN", "Sol peruano"),
  row("UYU", "Peso uruguayo"),
  row("PYG", "Guaraní paraguayo"),
  row("BOB", "Boliviano"),
  row("VES", "Bolívar venezolano"),
  row("GTQ", "Quetzal guatemalteco"),
  row("HNL", "Lempira hondureño"),
  row("NIO", "Córdoba nicaragüense"),
  row("CRC", "Colón costarricense"),
  row("PAB", "Balboa panameño"),
  row("DOP", "Peso dominicano"),
  row("JMD", "Dólar jamaiquino"),
  row("TTD", "Dólar de Trinidad y Tobago"),
  row("BSD", "Dólar bahameño"),
  row("BBD", "Dólar barbadense"),
  row("XCD", "Dólar del Caribe Oriental"),
  row("MXN", "Peso mexicano"),
  row("CUP", "Peso cubano"),
  row("HTG", "Gourde haitiano"),
  row("ETB", "Birr etíope"),
  row("TZS", "Chelín tanzano"),
  row("UGX", "Chelín ugandés"),
  row("XOF", "Franco CFA (África Occidental)"),
  row("XAF", "Franco CFA (África Central)"),
  row("DZD", "Dinar argelino"),
  row("LYD", "Dinar libio"),
  row("IQD", "Dinar iraquí"),
  row("IRR", "Rial iraní"),
  row("AFN", "Afgani afgano"),
  row("AZN", "Manat azerbaiyano"),
  row("GEL", "Lari georgiano"),
  row("AMD", "Dram armenio"),
  row("RSD", "Dinar serbio"),
  row("ALL", "Lek albanés"),
  row("MKD", "Denar macedonio"),
  row("BAM", "Marco convertible (Bosnia)"),
  row("MDL", "Leu moldavo"),
  row("BYN", "Rublo bielorruso"),
  row("FJD", "Dólar fiyiano"),
  row("PGK", "Kina de Papúa Nueva Guinea"),
]);

/** The flag of the currency whose code is exactly `code`; "" when the table has none. */
export function currencyFlag(code: string): string {
  // Scans the table in order; codes are distinct, so the first match is the only one. The
  // comparison is exact, so "jpy" finds nothing and gives "" just as an unknown code does.
  return WORLD_CURRENCIES.find((currency) => currency.code === code)?.flag ?? "";
}
