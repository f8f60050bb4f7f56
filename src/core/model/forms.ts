import type { IconName } from "@/core/model/icon-names";
import type {
  AccountType,
  CategoryType,
  IsoDate,
  RecurrenceFreq,
  TxnType,
} from "@/core/model/types";

/** The entry dialog's form; amounts are kept as typed. */
export type TxnForm = {
  type: TxnType;
  /** As typed, not trimmed. */
  vendor: string;
  categoryId: string;
  accountId: string;
  fromAccountId: string;
  toAccountId: string;
  /** As typed on the keypad; may carry a minus sign. */
  amount: string;
  date: IsoDate;
  note: string;
  cleared: boolean;
  recurringOn: boolean;
  freq: RecurrenceFreq;
  recurEndDate: IsoDate | null;
};

export type AccountForm = {
  name: string;
  type: AccountType;
  /** As typed. */
  openingBalance: string;
  openDate: IsoDate;
  autoCleared: boolean;
  color: string;
  icon: IconName;
};

export type CategoryForm = {
  name: string;
  type: CategoryType;
  icon: IconName;
  color: string;
  /** The category being edited, or null for a new one. */
  editId: string | null;
};
