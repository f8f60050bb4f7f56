/*
 * Keeps the app's settings, profile, assistant, dialog, import and screen state in one zustand
 * store. The defaults in `INITIAL_APP_STATE` fill it at creation and again on a reset, and partial
 * updates are merged over what it holds. `PERSISTED_APP_FIELDS` decides which fields reach the
 * device: the core record takes its app fields from that list, and reading it back falls to the
 * same defaults field by field. Fields outside the list are not part of that record.
 */
import { create } from "zustand";

import type { LangCode } from "@/core/i18n/translate";
import type { CsvImportRow, CsvImportStep, CsvImportSummary, CsvRowError } from "@/core/model/csv-types";
import type { AccountForm, CategoryForm, TxnForm } from "@/core/model/forms";
import type {
  AppMode,
  ChatMessage,
  ColorScheme,
  IsoDate,
  MonthKey,
  MonthOffset,
  NetWorthRange,
  Tip,
  TxnType,
  UserAvatar,
} from "@/core/model/types";

export type ModalKind =
  | "txn"
  | "dupDate"
  | "account"
  | "category"
  | "categoryManager"
  | "vendorMemory"
  | "numedit"
  | "confirm"
  | "profile"
  | "aiChat"
  | "csvImport"
  | "settings"
  | "txnActions";

export type CloudSyncStatus = "idle" | "syncing" | "error";
export type SettingsTab = "settings" | "account";
/** Filter on the cleared flag of entry lists. */
export type ClearedFilter = "cleared" | "uncleared";

/**
 * A new field needs a default in `INITIAL_APP_STATE`. To be saved it must also be listed in
 * `PERSISTED_APP_FIELDS`, and the type of the checks in persist-records.ts then demands a check
 * for it.
 */
export type AppData = {
  // Settings
  theme: ColorScheme;
  lang: LangCode;
  baseCurrency: string;
  savingsTarget: number;
  appMode: AppMode;
  defaultCategoryId: string | null;
  defaultAccountId: string | null;

  // Profile
  userName: string;
  userGoalPhrase: string;
  userAvatar: UserAvatar | null;
  /**
   * The drafts are not in the saved list: a value held here does not reach the core record until
   * it is copied to the matching field above.
   */
  userNameDraft: string;
  userGoalPhraseDraft: string;
  userAvatarDraft: UserAvatar | null;

  // First run
  hasSeenOnboarding: boolean;
  hasSeenAppTutorial: boolean;
  hasAppliedCloudModeTheme: boolean;

  // Assistant
  aiTips: Tip[] | null;
  aiTipsAt: string | null;
  aiLastQuestion: string | null;
  aiQuestionsUsed: number;
  aiQuotaRenewsAt: IsoDate | null;
  aiTipsLoading: boolean;
  aiChatMessages: ChatMessage[];
  aiChatInput: string;
  aiChatThinking: boolean;

  // Budget and backup bookkeeping
  lastBudgetMonthKey: MonthKey | null;
  lastCloudBackupAt: string | null;
  lastCloudRestoreAt: string | null;
  /**
   * Compared before and after the disk load, beside the entry counts, when start-up decides
   * whether entries in memory go back over an empty list.
   */
  lastLocalDataUid: string | null;
  cloudSyncStatus: CloudSyncStatus;
  accountLinkingBusy: boolean;

  // Dialog state
  modal: ModalKind | null;
  editTxnId: string | null;
  txnForm: TxnForm | null;
  editAccountId: string | null;
  accountForm: AccountForm | null;
  confirmMsg: string | null;
  /**
   * A function has no JSON form and would vanish from the stored text, so this field and
   * `numEditCallback` must stay out of `PERSISTED_APP_FIELDS`.
   */
  confirmCallback: (() => void) | null;
  numEditTitle: string | null;
  numEditValue: number;
  numEditCallback: ((value: number) => void) | null;
  numEditFieldLabel: string;
  numEditCatId: string | null;
  newCatForm: CategoryForm | null;
  txnAddReturnPending: boolean;
  catManagerReturnPending: boolean;
  budgetAddReturnPending: boolean;
  txnActionMenuId: string | null;
  dupDateTxnId: string | null;
  dupDateValue: IsoDate | null;
  settingsTab: SettingsTab;

  // CSV import
  csvImportStep: CsvImportStep;
  csvImportError: string | null;
  csvImportParsedRows: CsvImportRow[];
  csvImportRowErrors: CsvRowError[];
  csvImportMissingAccounts: string[];
  csvImportMissingCategories: string[];
  csvImportSummary: CsvImportSummary | null;

  // Screen state, written by the screens and never saved
  accountDetailId: string | null;
  accountFilterOpen: boolean;
  txnFilterType: TxnType | null;
  txnFilterCleared: ClearedFilter | null;
  allTxnsFilterType: TxnType | null;
  allTxnsFilterCleared: ClearedFilter | null;
  allTxnsFilterCategoryId: string | null;
  allTxnsFilterVendor: string | null;
  allTxnsFilterAccountId: string | null;
  allTxnsFilterPanelOpen: boolean;
  budgetViewOffset: MonthOffset;
  budgetFilterCatId: string | null;
  budgetAddOpen: boolean;
  budgetAddCatId: string | null;
  budgetAddAmount: string;
  chartsMonthOffset: number;
  chartsYearOffset: number;
  chartsLiteCatId: string | null;
  chartsLiteVendor: string | null;
  homeNetWorthRange: NetWorthRange;
  accountsTipsOpen: boolean;
  budgetTipsOpen: boolean;
  fhsFootnoteOpen: boolean;
};

export type AppStoreState = AppData & {
  /**
   * Merges one level deep: fields missing from `partial` keep their value, while a given object or
   * list replaces the old one whole.
   */
  set: (partial: Partial<AppData>) => void;
  /** Every field back to its default. */
  reset: () => void;
};

/**
 * The freeze is shallow, so the lists inside stay mutable. The store starts with those same lists
 * and a reset hands them back, so updates must build a new one, such as `[...aiChatMessages,
 * message]`; a push would change the defaults too.
 */
export const INITIAL_APP_STATE: Readonly<AppData> = Object.freeze({
  theme: "dark",
  lang: "es",
  baseCurrency: "USD",
  savingsTarget: 20,
  appMode: "lite",
  defaultCategoryId: null,
  defaultAccountId: null,

  userName: "",
  userGoalPhrase: "",
  userAvatar: null,
  userNameDraft: "",
  userGoalPhraseDraft: "",
  userAvatarDraft: null,

  hasSeenOnboarding: false,
  hasSeenAppTutorial: false,
  hasAppliedCloudModeTheme: false,

  aiTips: null,
  aiTipsAt: null,
  aiLastQuestion: null,
  aiQuestionsUsed: 0,
  aiQuotaRenewsAt: null,
  aiTipsLoading: false,
  aiChatMessages: [],
  aiChatInput: "",
  aiChatThinking: false,

  lastBudgetMonthKey: null,
  lastCloudBackupAt: null,
  lastCloudRestoreAt: null,
  lastLocalDataUid: null,
  cloudSyncStatus: "idle",
  accountLinkingBusy: false,

  modal: null,
  editTxnId: null,
  txnForm: null,
  editAccountId: null,
  accountForm: null,
  confirmMsg: null,
  confirmCallback: null,
  numEditTitle: null,
  numEditValue: 0,
  numEditCallback: null,
  numEditFieldLabel: "limit",
  numEditCatId: null,
  newCatForm: null,
  txnAddReturnPending: false,
  catManagerReturnPending: false,
  budgetAddReturnPending: false,
  txnActionMenuId: null,
  dupDateTxnId: null,
  dupDateValue: null,
  settingsTab: "settings",

  csvImportStep: "idle",
  csvImportError: null,
  csvImportParsedRows: [],
  csvImportRowErrors: [],
  csvImportMissingAccounts: [],
  csvImportMissingCategories: [],
  csvImportSummary: null,

  accountDetailId: null,
  accountFilterOpen: false,
  txnFilterType: null,
  txnFilterCleared: null,
  allTxnsFilterType: null,
  allTxnsFilterCleared: null,
  allTxnsFilterCategoryId: null,
  allTxnsFilterVendor: null,
  allTxnsFilterAccountId: null,
  allTxnsFilterPanelOpen: false,
  budgetViewOffset: 0,
  budgetFilterCatId: null,
  budgetAddOpen: false,
  budgetAddCatId: null,
  budgetAddAmount: "",
  chartsMonthOffset: 0,
  chartsYearOffset: 0,
  chartsLiteCatId: null,
  chartsLiteVendor: null,
  homeNetWorthRange: "12m",
  accountsTipsOpen: false,
  budgetTipsOpen: false,
  fhsFootnoteOpen: false,
});

/** The app fields saved on the device, in their order in the stored core record. */
export const PERSISTED_APP_FIELDS = [
  "theme",
  "lang",
  "baseCurrency",
  "savingsTarget",
  "aiTips",
  "aiTipsAt",
  "aiLastQuestion",
  "lastBudgetMonthKey",
  "appMode",
  "aiQuotaRenewsAt",
  "aiQuestionsUsed",
  "hasAppliedCloudModeTheme",
  "hasSeenOnboarding",
  "hasSeenAppTutorial",
  "userName",
  "userGoalPhrase",
  "userAvatar",
  "defaultCategoryId",
  "defaultAccountId",
  "lastCloudBackupAt",
  "lastCloudRestoreAt",
  "lastLocalDataUid",
] as const satisfies readonly (keyof AppData)[];

/**
 * `as const` keeps the names as literals and `satisfies` checks them without widening, so this
 * union holds just the listed names. Annotating the list as `(keyof AppData)[]` would turn it into
 * every field of `AppData`.
 */
export type PersistedAppField = (typeof PERSISTED_APP_FIELDS)[number];
export type PersistedAppFields = Pick<AppData, PersistedAppField>;

export const useAppStore = create<AppStoreState>()((set) => ({
  ...INITIAL_APP_STATE,
  // The inner `set` is zustand's, which merges and notifies subscribers; the property of the same
  // name only narrows what callers may pass.
  set: (partial) => set(partial),
  // Also clears the saved fields, so a `savingsTarget` of 35 goes back to 20. It merges instead of
  // replacing the state, which keeps `set` and `reset` themselves in the store.
  reset: () => set({ ...INITIAL_APP_STATE }),
}));
