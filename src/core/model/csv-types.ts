import type { IsoDate, TxnType } from "@/core/model/types";

/** One valid row of an imported file. */
export type CsvImportRow = {
  type: TxnType;
  date: IsoDate;
  createdAt: string;
  amount: number;
  vendor: string | null;
  note: string | null;
  cleared: boolean;
  /** Income and expense rows. */
  accountName?: string;
  categoryName?: string | null;
  /** Transfer rows. */
  fromAccountName?: string;
  toAccountName?: string;
};

export type CsvRowError = {
  /** Place in the split table, the header being row 1. */
  rowNumber: number;
  reason: string;
};

export type CsvImportSummary = {
  imported: number;
  duplicates: number;
  errors: number;
  createdAccounts: number;
  createdCategories: number;
};

export type CsvImportStep = "idle" | "review" | "done";
