/*
 * Drives the import dialog through the app's own stores and actions, with saving, the file picker
 * and the sandbox flag replaced by mocks. A typical test queues the picker's answer, presses the
 * file button and then checks both the screen and the stores. The set-up seeds one account and
 * opens the import beforehand, so a test can render straight onto the introduction. Host ties the
 * dialog to the store, which lets a test see a close as the dialog leaving the screen.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { openCsvImport } from "@/core/actions/csv-import-actions";
import { makeTranslator } from "@/core/i18n/translate";
import { STARTER_CATEGORIES } from "@/core/model/default-data";
import { useAppStore } from "@/core/state/app-store";
import { useDataStore } from "@/core/state/data-store";
import { useToastStore } from "@/core/state/toast-store";
import type { PickedTextFile } from "@/platform/pick-file/types";
import { pickTextFile } from "@/platform/pick-file";
import { makeAccount } from "@/test-support/fixtures";
import { resetAllStores } from "@/test-support/stores";
import { CSV_IMPORT_COLUMN_KEYS, CsvImportModal } from "@/ui/dialogs/csv-import-modal";

// Jest hoists these mocks above the imports, so the actions already load with a persist that
// writes nothing.
jest.mock("@/core/state/persist", () => ({ persist: jest.fn() }));
jest.mock("@/platform/pick-file", () => ({ pickTextFile: jest.fn() }));
/**
 * The "mock" prefix is required: Jest's hoisting refuses a factory that refers to other outside
 * variables.
 */
const mockSandbox = { value: false };
jest.mock("@/platform/sandbox", () => ({
  // A getter is read on each access, so a test can flip the flag after the module has loaded; a
  // plain property would keep its first value.
  get IS_SANDBOX_CLIENT() {
    return mockSandbox.value;
  },
}));

const pickMock = jest.mocked(pickTextFile);
const es = makeTranslator("es");

/**
 * Ten columns. The rows in these tests fill the first seven and leave note and both transfer
 * columns empty, which is what their trailing commas stand for.
 */
const HEADER = "Date&Time,Type,Account,Category,Payee/Place,Amount,Cleared,Note,Transfer Out,Transfer In";
/**
 * The one account known at the start: rows naming Banco match it, while Visa Oro has to be
 * created.
 */
const BANK = makeAccount({ id: "acc_bank", name: "Banco" });

// Two good rows (one on an unknown account and category) and one with an unreadable date.
const MIXED_FILE = [
  HEADER,
  "01/06/2024 10:00,Expense,Banco,Comida,Super,12.5,Yes,,,",
  "01/07/2024 09:30,Expense,Visa Oro,Mascotas,Vet,40,No,,,",
  "not a date,Expense,Banco,Comida,Super,3,Yes,,,",
].join("\n");

/**
 * Renders the dialog while the store names it as the open one. A close therefore unmounts it, and
 * the next opening mounts it with fresh local state.
 */
function Host(): React.JSX.Element | null {
  const modal = useAppStore((s) => s.modal);
  return modal === "csvImport" ? <CsvImportModal /> : null;
}

/**
 * Hands back a promise together with its resolver, so a test can hold a pick open, look at the
 * busy state and end the pick when it chooses.
 */
function deferred(): { promise: Promise<PickedTextFile | null>; resolve: (file: PickedTextFile | null) => void } {
  // A placeholder that satisfies the compiler. The promise's executor runs at once, so the real
  // resolver is in place before the function returns.
  let resolve: (file: PickedTextFile | null) => void = () => {};
  const promise = new Promise<PickedTextFile | null>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Queues one answer for the picker and presses the file button; null stands for a cancelled pick.
 * The introduction must be on screen. The async act waits for the pick and the updates that
 * follow, so callers can check the result right away.
 */
async function pickFile(text: string | null): Promise<void> {
  pickMock.mockResolvedValueOnce(text === null ? null : { name: "file.csv", text });
  await act(async () => {
    fireEvent.press(screen.getByTestId("csv-import-pick"));
  });
}

beforeEach(() => {
  // Months count from 0, so this is noon on 10 May 2026, local time.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  // Also drops queued one-time answers, so one left unused cannot reach the next test.
  pickMock.mockReset();
  mockSandbox.value = false;
  // With no transactions at the start, the counts checked later are those of imported rows alone.
  resetAllStores({ data: { accounts: [BANK], categories: STARTER_CATEGORIES, transactions: [], recurringTemplates: [] } });
  openCsvImport();
});

afterEach(() => {
  // Has to run before the real timers return, since the pending ones belong to the fake clock; act
  // covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test("the introduction lists the ten columns and offers the file button", () => {
  render(<Host />);
  expect(screen.getByTestId("modal-title")).toHaveTextContent(es("csv_import_title"));
  // Uses the dialog's own key list, so a column added there is checked here too.
  for (const key of CSV_IMPORT_COLUMN_KEYS) expect(screen.getByText(es(key))).toBeTruthy();
  expect(screen.getByText(es("csv_import_pick_file"))).toBeTruthy();
  expect(screen.queryByTestId("csv-import-error")).toBeNull();
});

test("a file, its review and the import end on the summary; done closes and resets", async () => {
  render(<Host />);
  await pickFile(MIXED_FILE);

  expect(screen.getByTestId("modal-title")).toHaveTextContent(es("csv_import_review_title"));
  // Of the three data rows two can be read and one has a bad date: 2 found, 1 error.
  expect(screen.getByTestId("csv-import-rows-found")).toHaveTextContent(es("csv_import_review_rows_found", { n: 2 }));
  expect(screen.getByTestId("csv-import-rows-errors")).toHaveTextContent(es("csv_import_review_rows_errors", { n: 1 }));
  // The block's text also holds its title, so the name is matched as a part of it.
  expect(screen.getByTestId("csv-import-missing-accounts")).toHaveTextContent("•  Visa Oro", { exact: false });
  expect(screen.getByTestId("csv-import-missing-categories")).toHaveTextContent("•  Mascotas", { exact: false });
  expect(screen.queryByTestId("csv-import-none-missing")).toBeNull();
  // Nothing is written before the user confirms the review.
  expect(useDataStore.getState().transactions).toHaveLength(0);

  fireEvent.press(screen.getByTestId("csv-import-confirm"));
  expect(screen.getByTestId("modal-title")).toHaveTextContent(es("csv_import_done_title"));
  expect(screen.getByTestId("csv-import-summary-imported")).toHaveTextContent(es("csv_import_summary_imported", { n: 2 }));
  expect(screen.getByTestId("csv-import-summary-errors")).toHaveTextContent(es("csv_import_summary_errors", { n: 1 }));
  // Visa Oro and Mascotas were the unknown names, hence one new account and one new category.
  expect(screen.getByTestId("csv-import-summary-accounts")).toHaveTextContent(es("csv_import_summary_accounts", { n: 1 }));
  expect(screen.getByTestId("csv-import-summary-categories")).toHaveTextContent(
    es("csv_import_summary_categories", { n: 1 }),
  );
  // A count of 0 gets no line at all.
  expect(screen.queryByTestId("csv-import-summary-duplicates")).toBeNull();
  expect(useDataStore.getState().transactions).toHaveLength(2);
  // Lets the timers that are due now run before the toast is read.
  act(() => jest.advanceTimersByTime(0));
  expect(useToastStore.getState().message).toBe(es("csv_import_toast_done", { n: 2 }));

  fireEvent.press(screen.getByTestId("csv-import-done"));
  // The step goes back to idle and the summary is dropped, so the next opening starts on the
  // introduction.
  expect(useAppStore.getState()).toMatchObject({ modal: null, csvImportStep: "idle", csvImportSummary: null });
  expect(screen.queryByTestId("modal-sheet")).toBeNull();
});

test("a second import of the same file adds nothing and reports duplicates", async () => {
  render(<Host />);
  await pickFile(MIXED_FILE);
  fireEvent.press(screen.getByTestId("csv-import-confirm"));
  fireEvent.press(screen.getByTestId("csv-import-done"));

  // Host is still mounted and re-renders on this store change, so the call needs act.
  act(() => openCsvImport());
  await pickFile(MIXED_FILE);
  // The first import created Visa Oro and Mascotas, so the same file now has no unknown name.
  expect(screen.getByTestId("csv-import-none-missing")).toHaveTextContent(es("csv_import_review_none_missing"));
  fireEvent.press(screen.getByTestId("csv-import-confirm"));
  // Both readable rows are already stored: 0 are imported, 2 count as duplicates and the total
  // stays at 2.
  expect(screen.getByTestId("csv-import-summary-imported")).toHaveTextContent(es("csv_import_summary_imported", { n: 0 }));
  expect(screen.getByTestId("csv-import-summary-duplicates")).toHaveTextContent(
    es("csv_import_summary_duplicates", { n: 2 }),
  );
  expect(useDataStore.getState().transactions).toHaveLength(2);
});

// The dialog's cancel button, the overlay's close button and its backdrop must all behave alike.
test.each(["csv-import-cancel", "modal-close", "modal-backdrop"])(
  "%s on the review closes without writing, and the next opening shows the introduction",
  async (id) => {
    render(<Host />);
    await pickFile(MIXED_FILE);
    fireEvent.press(screen.getByTestId(id));
    expect(useAppStore.getState().modal).toBeNull();
    // The review listed Visa Oro as missing; finding just the seeded account shows that leaving
    // creates no account either.
    expect(useDataStore.getState().accounts).toEqual([BANK]);
    expect(useDataStore.getState().transactions).toHaveLength(0);

    act(() => openCsvImport());
    expect(screen.getByTestId("modal-title")).toHaveTextContent(es("csv_import_title"));
    expect(screen.queryByTestId("csv-import-error")).toBeNull();
  },
);

describe("refused picks stay on the introduction", () => {
  // Both files expect the same error, and the step stays idle so that another file can be picked
  // at once.
  test.each([
    ["a header alone", `${HEADER}\n`, "csv_import_error_empty"],
    ["an empty file", "", "csv_import_error_empty"],
  ])("%s shows its error and keeps the step", async (_name, text, key) => {
    render(<Host />);
    await pickFile(text);
    expect(screen.getByTestId("csv-import-error")).toHaveTextContent(es(key));
    expect(useAppStore.getState().csvImportStep).toBe("idle");
  });

  test("the error is scrolled into view where it lands and announced at once", async () => {
    render(<Host />);
    // Scrolling is an imperative call that leaves no trace in the rendered tree, so the call
    // itself is watched.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, "scrollTo");
    await pickFile("");
    const error = screen.getByTestId("csv-import-error");
    expect(error).toHaveProp("accessibilityLiveRegion", "assertive");
    // Below the ten column lines of a short sheet: out of sight until scrolled to.
    fireEvent(error, "layout", { nativeEvent: { layout: { x: 0, y: 520, width: 300, height: 40 } } });
    // The error's top is at 520 and the dialog leaves 8 points above it: 520 - 8 = 512.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 512, animated: true });

    // A different refusal is a new text, and is brought into view again.
    scrollTo.mockClear();
    // A failed read has a different text from the earlier error. The text is the element's key, so
    // a new element mounts and reports its layout afresh.
    pickMock.mockRejectedValueOnce(new Error("unreadable"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("csv-import-pick"));
    });
    // The test renderer measures nothing, so the layout event is fired by hand.
    fireEvent(screen.getByTestId("csv-import-error"), "layout", { nativeEvent: { layout: { x: 0, y: 520, width: 300, height: 40 } } });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test("a failed read shows the read error", async () => {
    render(<Host />);
    // pickFile queues resolved answers, so a rejected read is set up here directly.
    pickMock.mockRejectedValueOnce(new Error("unreadable"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("csv-import-pick"));
    });
    expect(screen.getByTestId("csv-import-error")).toHaveTextContent(es("csv_import_error_read"));
  });

  test("in the development client the refusal text shows and no picker opens", async () => {
    // Turned on before the press; the attempt must then end in the refusal text without reaching
    // the picker.
    mockSandbox.value = true;
    render(<Host />);
    await act(async () => {
      fireEvent.press(screen.getByTestId("csv-import-pick"));
    });
    expect(pickMock).not.toHaveBeenCalled();
    expect(screen.getByTestId("csv-import-error")).toHaveTextContent(es("csv_import_error_sandbox"));
  });

  test("a cancelled pick keeps the earlier error and stops the spinner", async () => {
    render(<Host />);
    await pickFile("");
    // A cancelled pick brings no new result, so the error of the first pick has to survive it.
    await pickFile(null);
    expect(screen.getByTestId("csv-import-error")).toHaveTextContent(es("csv_import_error_empty"));
    // The busy state ends on the cancelled path too, leaving the button ready for another try.
    expect(screen.queryByTestId("csv-import-pick-spinner")).toBeNull();
    expect(screen.getByTestId("csv-import-pick")).not.toBeDisabled();
  });
});

test("while a pick runs the button shows a spinner and refuses a second pick", async () => {
  // Stays unresolved until the test ends it, which keeps the button busy in between.
  const pending = deferred();
  pickMock.mockReturnValueOnce(pending.promise);
  render(<Host />);
  await act(async () => {
    fireEvent.press(screen.getByTestId("csv-import-pick"));
  });
  expect(screen.getByTestId("csv-import-pick-spinner")).toBeTruthy();
  expect(screen.getByTestId("csv-import-pick")).toBeDisabled();
  await act(async () => {
    // This press lands on a disabled button, so the one call counted below is that of the first
    // press.
    fireEvent.press(screen.getByTestId("csv-import-pick"));
  });
  expect(pickMock).toHaveBeenCalledTimes(1);

  await act(async () => {
    pending.resolve(null);
  });
  expect(screen.queryByTestId("csv-import-pick-spinner")).toBeNull();
  // The button draws either the spinner or its label, so the label's return confirms the idle
  // look.
  expect(screen.getByText(es("csv_import_pick_file"))).toBeTruthy();
});

test.each(["es", "en"] as const)(
  "%s: a file whose every row fails says nothing can be imported and offers only closing",
  async (lang) => {
    // Set before rendering, so the first draw is already in the language under test.
    useAppStore.getState().set({ lang });
    const say = lang === "es" ? es : makeTranslator("en");
    render(<Host />);
    await pickFile(`${HEADER}\nnot a date,Expense,Banco,Comida,Super,3,Yes,,,`);
    expect(screen.getByTestId("csv-import-nothing")).toHaveTextContent(say("csv_import_review_nothing"));
    expect(screen.getByTestId("csv-import-rows-errors")).toHaveTextContent(say("csv_import_review_rows_errors", { n: 1 }));
    // With no readable row the review leaves out the row count, the line about missing names and
    // the import and cancel pair.
    for (const id of ["csv-import-confirm", "csv-import-cancel", "csv-import-none-missing", "csv-import-rows-found"]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText(say("csv_import_create_and_import"))).toBeNull();
    expect(screen.queryByText(say("csv_import_review_none_missing"))).toBeNull();
    fireEvent.press(screen.getByTestId("csv-import-close"));
    expect(useAppStore.getState()).toMatchObject({ modal: null, csvImportStep: "idle" });
    expect(useDataStore.getState().accounts).toEqual([BANK]);
    expect(useDataStore.getState().transactions).toHaveLength(0);
  },
);

test("a file whose header names no import column reaches the review and lists each row's reason", async () => {
  render(<Host />);
  // None of the three headings is an import column, so the date of both rows reads as empty. The
  // file as a whole is still accepted for review.
  await pickFile("Fecha,Tipo,Monto\n01/06/2024 10:00,Gasto,5\n02/06/2024 11:00,Gasto,7");
  expect(screen.queryByTestId("csv-import-error")).toBeNull();
  expect(screen.getByTestId("csv-import-nothing")).toHaveTextContent(es("csv_import_review_nothing"));
  const list = within(screen.getByTestId("csv-import-row-errors"));
  // The header counts as row 1, so the first data row is reported as 2.
  expect(list.getByText(es("csv_import_review_row_error", { row: 2, reason: 'Fecha inválida: ""' }))).toBeTruthy();
  expect(list.getByText(es("csv_import_review_row_error", { row: 3, reason: 'Fecha inválida: ""' }))).toBeTruthy();
});

test("a long list of refused rows shows the first twenty and counts the rest", async () => {
  render(<Host />);
  // 25 rows, named bad 0 to bad 24.
  const rows = Array.from({ length: 25 }, (_, i) => `bad ${i},Expense,Banco,Comida,Super,3,Yes,,,`);
  await pickFile([HEADER, ...rows].join("\n"));
  const list = within(screen.getByTestId("csv-import-row-errors"));
  // Row i of the list is row i + 2 of the file: bad 19 is row 21 and the twentieth line shown,
  // while bad 20 is the first one held back.
  expect(list.getByText(es("csv_import_review_row_error", { row: 21, reason: 'Fecha inválida: "bad 19"' }))).toBeTruthy();
  expect(list.queryByText(/bad 20/)).toBeNull();
  // 25 refused rows less the 20 shown leave 5.
  expect(list.getByText(es("csv_import_review_more_errors", { n: 5 }))).toBeTruthy();
});
