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
    edit: "Editar",
  },
  en: {
    prev_month: "Previous month",
    next_month: "Next month",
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
