/*
 * Draws the CSV import as one of three faces, chosen by the step in the app store. The
 * introduction starts a pick, whose outcome comes back through the store as an error text or as a
 * move to the review. Confirming the review runs the import, and the summary then tells the
 * counts. The faces read the store and call actions; the one piece of local state is whether a
 * pick is running. Dismissing a face goes through cancelCsvImport on all three.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { cancelCsvImport, createAllMissingAndImport, pickAndParseCsvFile } from "@/core/actions/csv-import-actions";
import { useTranslate } from "@/core/i18n/use-translate";
import type { CsvImportSummary, CsvRowError } from "@/core/model/csv-types";
import { useAppStore } from "@/core/state/app-store";
import { ModalOverlay } from "@/ui/dialogs/modal-overlay";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

/** The expected columns, in the order the introduction lists them. */
export const CSV_IMPORT_COLUMN_KEYS = [
  "csv_import_col_date",
  "csv_import_col_type",
  "csv_import_col_account",
  "csv_import_col_category",
  "csv_import_col_vendor",
  "csv_import_col_amount",
  "csv_import_col_cleared",
  "csv_import_col_note",
  "csv_import_col_transfer_out",
  "csv_import_col_transfer_in",
] as const;

/**
 * Caps the scrolling part in points, so that a long list scrolls inside the dialog and the buttons
 * after it stay in reach.
 */
const BODY_MAX_HEIGHT = 380;

type AccentButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Also the stem of the spinner's id: "csv-import-pick" gives "csv-import-pick-spinner".
   */
  testID: string;
  icon?: string;
  /**
   * While true, presses are refused and a spinner takes the place of icon and label; false when
   * left out.
   */
  isBusy?: boolean;
};

/**
 * The main button of a face. Its accessibility label is given outright because the visible text
 * goes away while busy, and a screen reader would then find no name for it.
 */
function AccentButton({ label, onPress, testID, icon, isBusy = false }: AccentButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      style={[styles.accentButton, { backgroundColor: theme.navActive }, isBusy ? styles.busy : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      aria-disabled={isBusy}
      testID={testID}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={theme.onAccent} testID={`${testID}-spinner`} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={16} color={theme.onAccent} /> : null}
          <Text style={[styles.accentLabel, { color: theme.onAccent }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

function IntroFace(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Text ready for display, not a translation key: it is rendered as it stands.
  const error = useAppStore((s) => s.csvImportError);
  // Local to this face, so a dialog that is closed and reopened starts with a free button even if
  // the earlier pick has not ended.
  const [isPicking, setPicking] = useState(false);
  // Used to scroll to the error once its position is known: a top at 520 scrolls to 512, and one
  // less than 8 points down scrolls to 0. The error is keyed by its own text, so a different
  // refusal mounts a new element and triggers the scroll again even at the same position.
  const body = useRef<ScrollView>(null);
  // The pick outlives a closed dialog; its end must not touch an unmounted face.
  const isMounted = useRef(true);
  useEffect(() => {
    // Not redundant with the initial value: in development, Strict Mode runs the effect, its
    // cleanup and the effect again. Without this line the ref would stay false and the spinner
    // would not stop.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Runs one pick from press to end. The picked file does not come back here; the action leaves
  // its outcome in the store, and this function looks after the busy state alone.
  const pick = async (): Promise<void> => {
    // Backs up the disabled button: once the busy state has rendered, a further call returns
    // without opening a second picker.
    if (isPicking) return;
    setPicking(true);
    try {
      await pickAndParseCsvFile();
    } finally {
      // Reached after success, cancel and failure alike. After a good file the review may already
      // have replaced this face, so the ref is asked first.
      if (isMounted.current) setPicking(false);
    }
  };

  return (
    <ModalOverlay title={t("csv_import_title")} onDismiss={cancelCsvImport} maxHeight="80%">
      <ScrollView ref={body} style={styles.body} showsVerticalScrollIndicator={false}>
        <Text style={[styles.paragraph, { color: theme.textSecondary }]}>{t("csv_import_intro_body")}</Text>
        <View style={[styles.formatBox, { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd }]}>
          <Text style={[styles.blockTitle, { color: theme.textTertiary }]}>{t("csv_import_format_title")}</Text>
          {CSV_IMPORT_COLUMN_KEYS.map((key) => (
            <View key={key} style={styles.columnLine}>
              <Icon name="check" size={14} color={theme.textSuccess} />
              <Text style={[styles.columnText, { color: theme.textPrimary }]}>{t(key)}</Text>
            </View>
          ))}
          <Text style={[styles.note, { color: theme.textTertiary }]}>{t("csv_import_format_note")}</Text>
        </View>
        {error ? (
          // The error ends the column, below the fold of a short sheet: each new text is
          // scrolled into view as it lands, and read out.
          <Text
            key={error}
            onLayout={(event) => body.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 8), animated: true })}
            style={[styles.paragraph, styles.error, { color: theme.textDanger }]}
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            testID="csv-import-error"
          >
            {error}
          </Text>
        ) : null}
      </ScrollView>
      <AccentButton
        label={t("csv_import_pick_file")}
        icon="file-text"
        isBusy={isPicking}
        onPress={() => void pick()}
        testID="csv-import-pick"
      />
    </ModalOverlay>
  );
}

/**
 * Lists names below a small heading, in the order given. The key joins index and name, so a name
 * that occurs twice still gets two different keys.
 */
function NameBlock({ title, names, testID }: { title: string; names: readonly string[]; testID: string }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.nameBlock} testID={testID}>
      <Text style={[styles.blockTitle, { color: theme.textTertiary }]}>{title}</Text>
      {names.map((name, index) => (
        <Text key={`${index}-${name}`} style={[styles.nameLine, { color: theme.textPrimary }]}>
          {`•  ${name}`}
        </Text>
      ))}
    </View>
  );
}

/** A file of thousands of refused rows lists its first ones; the count above tells the rest. */
const SHOWN_ROW_ERRORS = 20;

/**
 * Shows the first refused rows with their reasons, then one line for the remainder: 25 errors give
 * 20 rows and a line with 5. The row number serves as key, so it has to be unique within the list.
 */
function RowErrorList({ errors }: { errors: readonly CsvRowError[] }): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Zero or negative for a short list, such as 3 - 20 = -17; the closing line therefore appears
  // above 0 alone.
  const hidden = errors.length - SHOWN_ROW_ERRORS;
  return (
    <View style={styles.nameBlock} testID="csv-import-row-errors">
      {errors.slice(0, SHOWN_ROW_ERRORS).map((error) => (
        <Text key={error.rowNumber} style={[styles.note, { color: theme.textSecondary }]}>
          {t("csv_import_review_row_error", { row: error.rowNumber, reason: error.reason })}
        </Text>
      ))}
      {hidden > 0 ? (
        <Text style={[styles.note, { color: theme.textTertiary }]}>{t("csv_import_review_more_errors", { n: hidden })}</Text>
      ) : null}
    </View>
  );
}

/**
 * Shows what the parse found and leaves the decision to the user. Errors do not block the import:
 * with at least one readable row the confirm button is offered beside the list of refused ones.
 */
function ReviewFace(): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Just the number is needed for the text and for the choice of buttons; the rows themselves stay
  // in the store.
  const rowCount = useAppStore((s) => s.csvImportParsedRows.length);
  const rowErrors = useAppStore((s) => s.csvImportRowErrors);
  // Taken from the list itself, so the count and the rows shown below it cannot disagree.
  const errorCount = rowErrors.length;
  const missingAccounts = useAppStore((s) => s.csvImportMissingAccounts);
  const missingCategories = useAppStore((s) => s.csvImportMissingCategories);
  // Can also hold for a file without a readable row, so the line that reports it is tied to
  // isNothingToImport being false as well. Otherwise the review would say that nothing is missing
  // from a file it cannot import.
  const isNoneMissing = missingAccounts.length === 0 && missingCategories.length === 0;
  // Without one readable row there is nothing to create or import: the review says so and
  // offers only closing, rather than an import that would add nothing.
  const isNothingToImport = rowCount === 0;

  return (
    <ModalOverlay title={t("csv_import_review_title")} onDismiss={cancelCsvImport} maxHeight="80%">
      <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
        {isNothingToImport ? (
          <Text style={[styles.paragraph, { color: theme.textPrimary }]} testID="csv-import-nothing">
            {t("csv_import_review_nothing")}
          </Text>
        ) : (
          <Text style={[styles.paragraph, { color: theme.textPrimary }]} testID="csv-import-rows-found">
            {t("csv_import_review_rows_found", { n: rowCount })}
          </Text>
        )}
        {errorCount > 0 ? (
          <Text style={[styles.paragraph, { color: theme.textDanger }]} testID="csv-import-rows-errors">
            {t("csv_import_review_rows_errors", { n: errorCount })}
          </Text>
        ) : null}
        {errorCount > 0 ? <RowErrorList errors={rowErrors} /> : null}
        {missingAccounts.length > 0 ? (
          <NameBlock
            title={t("csv_import_review_missing_accounts")}
            names={missingAccounts}
            testID="csv-import-missing-accounts"
          />
        ) : null}
        {missingCategories.length > 0 ? (
          <NameBlock
            title={t("csv_import_review_missing_categories")}
            names={missingCategories}
            testID="csv-import-missing-categories"
          />
        ) : null}
        {isNoneMissing && !isNothingToImport ? (
          <Text style={[styles.paragraph, { color: theme.textTertiary }]} testID="csv-import-none-missing">
            {t("csv_import_review_none_missing")}
          </Text>
        ) : null}
      </ScrollView>
      {isNothingToImport ? (
        <AccentButton label={t("close")} onPress={cancelCsvImport} testID="csv-import-close" />
      ) : (
        <>
          <AccentButton label={t("csv_import_create_and_import")} onPress={createAllMissingAndImport} testID="csv-import-confirm" />
          <Pressable onPress={cancelCsvImport} style={styles.textButton} accessibilityRole="button" testID="csv-import-cancel">
            <Text style={[styles.textButtonLabel, { color: theme.textTertiary }]}>{t("csv_import_cancel")}</Text>
          </Pressable>
        </>
      )}
    </ModalOverlay>
  );
}

type SummaryLine = {
  /**
   * The translation key of the line, used as its React key too, so it must not repeat within the
   * list.
   */
  key: string;
  /**
   * Passed to the text as n; at 0 the line is left out.
   */
  count: number;
  /**
   * A colour value already taken from the theme, not the name of one.
   */
  color: string;
  testID: string;
};

/**
 * Tells how the import went. The imported count is drawn even at 0, as when the same file is
 * imported twice. The other counts pass a filter: 2 duplicates, 1 error and no new account or
 * category give two lines.
 */
function SummaryFace({ summary }: { summary: CsvImportSummary }): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // Only the counts above 0 are told, in this order.
  const lines: SummaryLine[] = [
    { key: "csv_import_summary_duplicates", count: summary.duplicates, color: theme.textTertiary, testID: "csv-import-summary-duplicates" },
    { key: "csv_import_summary_errors", count: summary.errors, color: theme.textDanger, testID: "csv-import-summary-errors" },
    { key: "csv_import_summary_accounts", count: summary.createdAccounts, color: theme.textTertiary, testID: "csv-import-summary-accounts" },
    {
      key: "csv_import_summary_categories",
      count: summary.createdCategories,
      color: theme.textTertiary,
      testID: "csv-import-summary-categories",
    },
  ];
  return (
    <ModalOverlay title={t("csv_import_done_title")} onDismiss={cancelCsvImport} maxHeight="60%">
      <View style={styles.importedLine}>
        <Icon name="check-circle" size={20} color={theme.textSuccess} />
        <Text style={[styles.importedText, { color: theme.textPrimary }]} testID="csv-import-summary-imported">
          {t("csv_import_summary_imported", { n: summary.imported })}
        </Text>
      </View>
      {lines
        .filter((line) => line.count > 0)
        .map((line) => (
          <Text key={line.key} style={[styles.paragraph, { color: line.color }]} testID={line.testID}>
            {t(line.key, { n: line.count })}
          </Text>
        ))}
      <AccentButton label={t("csv_import_done")} onPress={cancelCsvImport} testID="csv-import-done" />
    </ModalOverlay>
  );
}

/** The CSV import: introduction and file button, review before anything is written, summary. */
export function CsvImportModal(): React.JSX.Element {
  const step = useAppStore((s) => s.csvImportStep);
  const summary = useAppStore((s) => s.csvImportSummary);
  // The faces are separate components, so a change of step unmounts the previous one and discards
  // its local state.
  if (step === "review") return <ReviewFace />;
  // The summary may be null by its type, and the face needs one. A done step without it falls
  // through to the introduction, as the idle step does.
  if (step === "done" && summary) return <SummaryFace summary={summary} />;
  return <IntroFace />;
}

/**
 * A ScrollView grows by default; flexGrow 0 on the body lets it be as short as its content, up to
 * the cap. The accent button's minHeight keeps it at 44 points or more, whether it holds the label
 * or the smaller spinner.
 */
const styles = StyleSheet.create({
  body: { maxHeight: BODY_MAX_HEIGHT, flexGrow: 0 },
  paragraph: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  error: { marginTop: 4 },
  formatBox: { padding: 12, marginBottom: 8, gap: 6 },
  blockTitle: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase", marginBottom: 4 },
  columnLine: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  columnText: { flex: 1, fontSize: 13, lineHeight: 18 },
  note: { fontSize: 12, lineHeight: 17, marginTop: 4 },
  nameBlock: { marginTop: 4, marginBottom: 8 },
  nameLine: { fontSize: 14, lineHeight: 20 },
  accentButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 12,
    minHeight: 44,
  },
  accentLabel: { fontSize: 14, fontWeight: "700" },
  busy: { opacity: 0.6 },
  textButton: { alignItems: "center", paddingVertical: 10, marginTop: 4 },
  textButtonLabel: { fontSize: 14 },
  importedLine: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 8 },
  importedText: { fontSize: 15, fontWeight: "600" },
});
