// Small record sets for seeded browser tests.

import { readStored, waitForStoredLength } from "./pages.mjs";

export const BANK = {
  id: "acc_bank",
  name: "Banco",
  type: "checking",
  openingBalance: 1000,
  openDate: "2026-01-01",
  autoCleared: true,
  icon: "landmark",
  color: "#00E5FF",
  hidden: false,
};

export const STARTER_CATEGORIES = [
  { id: "salary", name: "Ingresos", nameKey: "income", type: "income", icon: "banknote", color: "#10D9A0", custom: false },
  { id: "food", name: "Comida", nameKey: "cat_food", type: "expense", icon: "utensils", color: "#F59E0B", custom: false },
  { id: "transport", name: "Transporte", nameKey: "cat_transport", type: "expense", icon: "car", color: "#38BDF8", custom: false },
  { id: "other_exp", name: "Otros", nameKey: "cat_other_exp", type: "expense", icon: "ellipsis", color: "#94A3B8", custom: false },
];

export function entry(id, over = {}) {
  return {
    id,
    type: "expense",
    accountId: BANK.id,
    categoryId: "food",
    amount: 12.5,
    date: "2026-06-10",
    createdAt: "2026-06-10T17:00:00.000Z",
    vendor: "Super 99",
    note: null,
    cleared: true,
    recurring: null,
    ...over,
  };
}

/** The stored entries, read from the page. */
export async function readStoredTxns(page) {
  return readStored(page, "zelvaro-ostrevo:txns", []);
}

/** Waits until the stored entries have the given count (saves land 500 ms after a change). */
export async function waitForStoredTxnCount(page, count) {
  await waitForStoredLength(page, "zelvaro-ostrevo:txns", count);
}
