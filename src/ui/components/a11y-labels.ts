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
  },
} as const;

export type A11yLabelKey = keyof (typeof LABELS)["es"];

export function a11yLabel(lang: LangCode | string, key: A11yLabelKey): string {
  return (lang === "en" ? LABELS.en : LABELS.es)[key];
}
