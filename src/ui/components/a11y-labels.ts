import type { LangCode } from "@/core/i18n/translate";
import type { IconName } from "@/core/model/icon-names";

// Screen-reader labels of icon-only controls that show no text of their own, kept apart
// from the screen dictionary.
const LABELS = {
  es: {
    prev_month: "Mes anterior",
    next_month: "Mes siguiente",
    prev_year: "Año anterior",
    next_year: "Año siguiente",
    chart_hold: "Gráfica: mantén pulsado para ver un valor",
    keypad_backspace: "Borrar",
    keypad_sign: "Cambiar signo",
    keypad_enter: "Listo",
    send: "Enviar",
    edit: "Editar",
    drag_handle: "Arrastrar para reordenar",
    edit_account: "Editar cuenta",
    filter_entries: "Filtrar entradas",
    select_entry: "Seleccionar entrada",
    close_selection: "Cerrar selección",
  },
  en: {
    prev_month: "Previous month",
    next_month: "Next month",
    prev_year: "Previous year",
    next_year: "Next year",
    chart_hold: "Chart: press and hold to see a value",
    keypad_backspace: "Delete",
    keypad_sign: "Change sign",
    keypad_enter: "Done",
    send: "Send",
    edit: "Edit",
    drag_handle: "Drag to reorder",
    edit_account: "Edit account",
    filter_entries: "Filter entries",
    select_entry: "Select entry",
    close_selection: "Close selection",
  },
} as const;

export type A11yLabelKey = keyof (typeof LABELS)["es"];

export function a11yLabel(lang: LangCode | string, key: A11yLabelKey): string {
  return (lang === "en" ? LABELS.en : LABELS.es)[key];
}

// What the pickable icons and colours show, so that a screen reader says "Shopping cart"
// or "Sky blue" rather than a glyph's code name or a colour code.
const ICON_NAMES_READ: Readonly<Partial<Record<IconName, readonly [es: string, en: string]>>> = {
  utensils: ["Cubiertos", "Cutlery"],
  car: ["Auto", "Car"],
  house: ["Casa", "House"],
  zap: ["Rayo", "Lightning bolt"],
  clapperboard: ["Claqueta de cine", "Film clapperboard"],
  "heart-pulse": ["Corazón con pulso", "Heart with pulse"],
  "shopping-cart": ["Carrito de compras", "Shopping cart"],
  "graduation-cap": ["Birrete", "Graduation cap"],
  banknote: ["Billete", "Banknote"],
  briefcase: ["Maletín", "Briefcase"],
  "trending-up": ["Gráfica al alza", "Rising chart"],
  plane: ["Avión", "Plane"],
  gift: ["Regalo", "Gift"],
  "paw-print": ["Huella de mascota", "Paw print"],
  baby: ["Bebé", "Baby"],
  wrench: ["Llave inglesa", "Wrench"],
  phone: ["Teléfono", "Phone"],
  wifi: ["Wifi", "Wi-Fi"],
  pill: ["Pastilla", "Pill"],
  coffee: ["Taza de café", "Coffee cup"],
  dumbbell: ["Pesa", "Dumbbell"],
  book: ["Libro", "Book"],
  landmark: ["Edificio con columnas", "Columned building"],
  ellipsis: ["Tres puntos", "Three dots"],
};

const COLOR_NAMES_READ: Readonly<Record<string, readonly [es: string, en: string]>> = {
  "#00E5FF": ["Cian", "Cyan"],
  "#10D9A0": ["Verde menta", "Mint green"],
  "#6366F1": ["Índigo", "Indigo"],
  "#F59E0B": ["Ámbar", "Amber"],
  "#F87171": ["Rojo coral", "Coral red"],
  "#F472B6": ["Rosa", "Pink"],
  "#38BDF8": ["Celeste", "Sky blue"],
  "#A78BFA": ["Violeta", "Violet"],
};

function pick(pair: readonly [string, string], lang: LangCode | string): string {
  return lang === "en" ? pair[1] : pair[0];
}

/** What an icon shows; an icon without a name of its own reads as its code name in words. */
export function iconA11yName(lang: LangCode | string, icon: string): string {
  const pair = ICON_NAMES_READ[icon as IconName];
  return pair ? pick(pair, lang) : icon.replace(/-/g, " ");
}

/** A colour's name, or its place in the row ("colour 3 of 8") for one without a name. */
export function colorA11yName(lang: LangCode | string, color: string, index: number, count: number): string {
  const pair = COLOR_NAMES_READ[color.toUpperCase()];
  if (pair) return pick(pair, lang);
  return lang === "en" ? `Colour ${index + 1} of ${count}` : `Color ${index + 1} de ${count}`;
}
