/** The assistant tab's preset questions, in display order; the label's text is what is asked. */
export const TIPS_PRESET_QUESTIONS: readonly { key: string; labelKey: string }[] = [
  { key: "control", labelKey: "ask_control" },
  { key: "save", labelKey: "ask_save" },
  { key: "networth", labelKey: "ask_networth" },
  { key: "expenses", labelKey: "ask_expenses" },
  { key: "debt", labelKey: "ask_debt" },
];
