import type { ViewStyle } from "react-native";

import type { AppMode, ColorScheme } from "@/core/model/types";

/** The colour and shape tokens every screen and dialog draws with. */
export type Palette = {
  /** First surface colour (bars, cards). */
  backgroundPrimary: string;
  /** Second surface colour (rows, inner cards). */
  backgroundSecondary: string;
  backgroundSuccess: string;
  backgroundDanger: string;
  backgroundWarning: string;
  backgroundInfo: string;
  textPrimary: string;
  /** Secondary text and inactive tab items. */
  textSecondary: string;
  /** Faintest text: dates, captions. */
  textTertiary: string;
  /** Positive figures, income. */
  textSuccess: string;
  /** Negative figures, expenses. */
  textDanger: string;
  /** Caution, such as an entry not yet cleared. */
  textWarning: string;
  textInfo: string;
  borderTertiary: string;
  borderSecondary: string;
  borderPrimary: string;
  /** The accent: active and selected items, primary buttons. */
  navActive: string;
  /** Text and icons drawn on the accent. */
  onAccent: string;
  /** Standard corner radius in points. */
  borderRadiusMd: number;
  /** Page background. */
  bg: string;
};

// Colour texts are handed to the toolkit exactly as written; the kitchen-sink screen
// also prints them, so they keep their original spelling.

export const LITE: Readonly<Palette> = Object.freeze({
  backgroundPrimary: "#FFFFFF",
  backgroundSecondary: "#FFFFFF",
  backgroundSuccess: "rgba(10,136,98,0.10)",
  backgroundDanger: "rgba(220,38,38,0.08)",
  backgroundWarning: "rgba(184,101,10,0.08)",
  backgroundInfo: "rgba(79,70,229,0.08)",
  textPrimary: "#101A2C",
  textSecondary: "#5B6B85",
  textTertiary: "#677289",
  textSuccess: "#0A8862",
  textDanger: "#DC2626",
  textWarning: "#B8650A",
  textInfo: "#4F46E5",
  borderTertiary: "rgba(16,27,46,0.08)",
  borderSecondary: "rgba(0,116,136,0.30)",
  borderPrimary: "rgba(0,116,136,0.45)",
  navActive: "#007488",
  onAccent: "#FFFFFF",
  borderRadiusMd: 14,
  bg: "#E7E9EE",
});

export const PRO_LIGHT: Readonly<Palette> = Object.freeze({
  backgroundPrimary: "#F4F5F7",
  backgroundSecondary: "#FFFFFF",
  backgroundSuccess: "rgba(42,138,101,0.08)",
  backgroundDanger: "rgba(192,48,48,0.07)",
  backgroundWarning: "rgba(184,123,16,0.07)",
  backgroundInfo: "rgba(109,40,217,0.07)",
  textPrimary: "#1A1D23",
  textSecondary: "#6B7280",
  textTertiary: "#9CA3AF",
  textSuccess: "#2A8A65",
  textDanger: "#C03030",
  textWarning: "#B87B10",
  textInfo: "#6D28D9",
  borderTertiary: "rgba(0,0,0,0.08)",
  borderSecondary: "rgba(0,0,0,0.16)",
  borderPrimary: "rgba(0,0,0,0.28)",
  navActive: "#6D28D9",
  onAccent: "#FFFFFF",
  borderRadiusMd: 10,
  bg: "#F4F5F7",
});

export const PRO_DARK: Readonly<Palette> = Object.freeze({
  backgroundPrimary: "#14223A",
  backgroundSecondary: "#0A1525",
  backgroundSuccess: "rgba(16,217,160,0.12)",
  backgroundDanger: "rgba(248,113,113,0.10)",
  backgroundWarning: "rgba(245,166,35,0.10)",
  backgroundInfo: "rgba(99,102,241,0.14)",
  textPrimary: "#EDF2FF",
  textSecondary: "#C4CCE0",
  textTertiary: "#99A6C2",
  textSuccess: "#10D9A0",
  textDanger: "#F87171",
  textWarning: "#F5A623",
  textInfo: "#818CF8",
  borderTertiary: "rgba(255,255,255,0.08)",
  borderSecondary: "rgba(0,229,255,0.22)",
  borderPrimary: "rgba(0,229,255,0.40)",
  navActive: "#00E5FF",
  onAccent: "#04080F",
  borderRadiusMd: 10,
  bg: "#1C2D44",
});

/** Background of the dark spotlight cards and of the active pill of the Lite tab bar. */
export const SPOTLIGHT_CARD_BG = "#0D1729";
/** Label text on spotlight cards. */
export const SPOTLIGHT_CARD_LABEL = "#8FA3C2";
/** Stands in for `navActive` on links and small accents of Pro screens in the light scheme. */
export const PRO_LIGHT_MUTED = "#4B5563";

/** Figures and icons on spotlight cards: green when on track, red otherwise. */
export function spotlightColor(good: boolean): string {
  return good ? "#10D9A0" : "#F87171";
}

/** Badge background matching `spotlightColor`. */
export function spotlightBg(good: boolean): string {
  return good ? "rgba(16,217,160,.16)" : "rgba(248,113,113,.16)";
}

/**
 * The palette for the stored mode and scheme. Lite has one palette whatever the
 * scheme; the device's own scheme never enters, only the stored one does.
 */
export function resolveTheme(mode: AppMode, scheme: ColorScheme): Readonly<Palette> {
  if (mode === "lite") return LITE;
  return scheme === "dark" ? PRO_DARK : PRO_LIGHT;
}

/** The shadow every card carries; elevation is for platforms that draw shadows by it. */
export const cardShadow: Readonly<ViewStyle> = Object.freeze({
  shadowColor: "#000",
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.12,
  shadowRadius: 10,
  elevation: 4,
});
