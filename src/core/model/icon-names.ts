// The icon vocabulary records are stored with. The interface maps each name to a glyph;
// a stored name outside this list is drawn as "ellipsis".
export const ICON_NAMES = [
  "utensils", "car", "house", "zap", "clapperboard", "heart-pulse", "shopping-cart", "graduation-cap",
  "banknote", "briefcase", "trending-up", "trending-down", "ellipsis", "arrow-left-right", "check",
  "receipt", "thumbs-up", "alert-triangle", "arrow-up", "arrow-right", "user", "pencil", "credit-card",
  "star", "shield-alert", "lightbulb", "chevron-up", "chevron-down", "chevron-left", "chevron-right",
  "plus", "lock", "calendar", "wallet", "piggy-bank", "check-circle", "alert-circle", "repeat",
  "rotate-ccw", "x", "brain", "landmark", "package", "hand-coins", "copy", "trash-2", "settings",
  "sliders-horizontal", "inbox", "pie-chart", "bar-chart", "plane", "gift", "paw-print", "baby",
  "wrench", "phone", "wifi", "pill", "coffee", "dumbbell", "book", "tag", "mic", "send", "menu",
  "download", "database", "cloud", "external-link", "eye", "eye-off", "file-text", "shield", "log-out",
  "user-x", "grip-vertical", "upload",
] as const;

export type IconName = (typeof ICON_NAMES)[number];

const ICON_NAME_SET: ReadonlySet<string> = new Set(ICON_NAMES);

export function isIconName(value: unknown): value is IconName {
  return typeof value === "string" && ICON_NAME_SET.has(value);
}
