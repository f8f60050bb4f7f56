import type { LangCode } from "@/core/i18n/translate";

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
