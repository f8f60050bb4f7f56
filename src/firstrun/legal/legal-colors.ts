// The legal pages keep one light look in every mode and scheme, and before sign-in.

export const LEGAL_GREEN = "#0F9D74";

export const LEGAL_COLORS = {
  page: "#F4F5F7",
  headerBar: "#FFFFFF",
  hairline: "rgba(0,0,0,0.08)",
  closeFill: "rgba(0,0,0,0.05)",
  title: "#1A1D23",
  updated: "#6B7280",
  badgeFill: "rgba(15,157,116,0.12)",
  body: "#3F4753",
  callout: "#EAEEF1",
} as const;
