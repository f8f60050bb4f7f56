import type { LangCode } from "@/core/i18n/translate";

// Screen-reader labels of icon-only controls that show no text of their own, kept apart
// from the screen dictionary.
const LABELS = {
  es: {
    prev_month: "Mes anterior",
    next_month: "Mes siguiente",
    keypad_backspace: "Borrar",
    keypad_sign: "Cambiar signo",
    keypad_enter: "Listo",
    send: "Enviar",
    drag_handle: "Arrastrar para reordenar",
    edit_account: "Editar cuenta",
    filter_entries: "Filtrar entradas",
    select_entry: "Seleccionar entrada",
    close_selection: "Cerrar selección",
  },
  en: {
    prev_month: "Previous month",
    next_month: "Next month",
    keypad_backspace: "Delete",
    keypad_sign: "Change sign",
    keypad_enter: "Done",
    send: "Send",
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
