import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { duplicateTxnFromSwipe, openTxnModal, toggleEntryCleared } from "@/core/actions/txn-actions";
import type { TranslateFn } from "@/core/i18n/translate";
import { useTranslate } from "@/core/i18n/use-translate";
import { fmtDate } from "@/core/model/dates";
import { fmtMoney } from "@/core/model/money";
import { accById, catById, catName } from "@/core/model/records";
import type { Account, Category, Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import { SwipeRow, useDragPressGuard } from "@/ui/components/swipe-row";
import type { SwipeAction } from "@/ui/components/swipe-row";
import { Icon } from "@/ui/theme/icon";
import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** Transfers are drawn in this colour in every palette. */
export const TRANSFER_COLOR = "#6366F1";
/** The duplicate buttons of both rows. */
export const DUPLICATE_COLOR = "#A78BFA";
const ON_ACTION = "#FFFFFF";
const SWIPE_ACTION_WIDTH = 72;
/** Shown for a transfer's account that no longer exists. */
export const MISSING_ACCOUNT = "?";

/** The rounded tile a row starts with: the icon in its colour on the same colour at about 13 %. */
export function TxnIconTile({ icon, color }: { icon: string; color: string }): React.JSX.Element {
  return (
    <View style={[styles.tile, { backgroundColor: `${color}22` }]}>
      <Icon name={icon} size={18} color={color} />
    </View>
  );
}

export function accountNameOr(accounts: readonly Account[], id: string | null | undefined, missing: string): string {
  return accById(accounts, id)?.name ?? missing;
}

/** "From → To" of a transfer, a "?" for an account that is gone. */
export function transferRoute(txn: Transaction, accounts: readonly Account[]): string {
  const from = accountNameOr(accounts, txn.fromAccountId, MISSING_ACCOUNT);
  const to = accountNameOr(accounts, txn.toAccountId, MISSING_ACCOUNT);
  return `${from} → ${to}`;
}

/**
 * The amount of an income or expense: "+" or "-" by its kind, except that a negative
 * amount (a refund) carries only its own minus.
 */
export function incomeExpenseAmountText(txn: Transaction, currency: string, locale: string): string {
  const money = fmtMoney(txn.amount, currency, locale, true);
  if (txn.amount < 0) return money;
  return (txn.type === "income" ? "+" : "-") + money;
}

export function amountColor(txn: Transaction, theme: Readonly<Palette>): string {
  if (txn.type === "transfer") return theme.textPrimary;
  return txn.type === "income" ? theme.textSuccess : theme.textDanger;
}

type TxnRowBodyProps = {
  txn: Transaction;
  icon: string;
  color: string;
  title: string;
  amount: string;
  /** What stands under the title. */
  children: React.ReactNode;
};

/** What both entry rows show, left to right: the icon tile, the title over the caller's line, the amount. */
export function TxnRowBody({ txn, icon, color, title, amount, children }: TxnRowBodyProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <>
      <TxnIconTile icon={icon} color={color} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textPrimary }]}>
          {title}
        </Text>
        {children}
      </View>
      <Text numberOfLines={1} style={[styles.amount, { color: amountColor(txn, theme) }]} testID={`txn-row-amount-${txn.id}`}>
        {amount}
      </Text>
    </>
  );
}

type RowTexts = { icon: string; color: string; title: string; subtitle: string };

function proRowTexts(
  txn: Transaction,
  accounts: readonly Account[],
  categories: readonly Category[],
  t: TranslateFn,
  locale: string,
): RowTexts {
  const day = fmtDate(txn.date, locale);
  if (txn.type === "transfer") {
    const subtitle = `${transferRoute(txn, accounts)} · ${day}`;
    return { icon: "arrow-left-right", color: TRANSFER_COLOR, title: t("transfer"), subtitle };
  }
  const cat = catById(categories, txn.categoryId);
  const account = accountNameOr(accounts, txn.accountId, "");
  return {
    icon: cat.icon,
    color: cat.color,
    title: txn.vendor ? txn.vendor : catName(cat, t),
    subtitle: `${day} · ${account}${txn.recurring ? " · ↻" : ""}`,
  };
}

type TxnRowProps = {
  txn: Transaction;
  accounts: readonly Account[];
  categories: readonly Category[];
  /** The row can be swiped (Pro: right toggles cleared, left duplicates). */
  swipeActions?: boolean;
  /** False holds a swipe row still (a screen's selection mode) but keeps its look. */
  swipeEnabled?: boolean;
};

function TxnRowImpl({
  txn,
  accounts,
  categories,
  swipeActions = false,
  swipeEnabled = true,
}: TxnRowProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const currency = useAppStore((s) => s.baseCurrency);
  const texts = proRowTexts(txn, accounts, categories, t, locale);
  const amount =
    txn.type === "transfer" ? fmtMoney(txn.amount, currency, locale, true) : incomeExpenseAmountText(txn, currency, locale);

  const id = txn.id;
  const cleared = txn.cleared;
  const pressGuard = useDragPressGuard();
  const leftAction = useMemo<SwipeAction>(
    () => ({
      width: SWIPE_ACTION_WIDTH,
      content: (
        <View style={[styles.swipeArea, { backgroundColor: cleared ? theme.textWarning : theme.textSuccess }]}>
          <Icon name={cleared ? "x" : "check"} size={20} color={ON_ACTION} />
        </View>
      ),
      onTrigger: () => toggleEntryCleared(id),
    }),
    [id, cleared, theme],
  );
  const rightAction = useMemo<SwipeAction>(
    () => ({
      width: SWIPE_ACTION_WIDTH,
      content: (
        <View style={[styles.swipeArea, { backgroundColor: DUPLICATE_COLOR }]}>
          <Icon name="copy" size={20} color={ON_ACTION} />
        </View>
      ),
      onTrigger: () => duplicateTxnFromSwipe(id),
    }),
    [id],
  );

  const row = (
    <Pressable
      onPress={pressGuard.guard(() => openTxnModal(id))}
      style={[
        styles.row,
        { borderBottomColor: theme.borderTertiary },
        // Its own background keeps the action areas covered until the row moves.
        swipeActions ? { backgroundColor: theme.backgroundSecondary, paddingHorizontal: 10 } : null,
      ]}
      accessibilityRole="button"
      testID={`txn-row-${id}`}
    >
      <TxnRowBody txn={txn} icon={texts.icon} color={texts.color} title={texts.title} amount={amount}>
        <View style={styles.subRow}>
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.textTertiary }]}>
            {texts.subtitle}
          </Text>
          {cleared ? null : (
            <View style={[styles.dot, { backgroundColor: theme.textWarning }]} testID={`txn-row-uncleared-${id}`} />
          )}
        </View>
      </TxnRowBody>
    </Pressable>
  );

  if (!swipeActions) return row;
  // Held still rather than unwrapped, so a selection mode that starts or ends redraws the
  // row instead of mounting it again.
  return (
    <SwipeRow
      enabled={swipeEnabled}
      leftAction={leftAction}
      rightAction={rightAction}
      onDragStart={pressGuard.onDragStart}
      onDragEnd={pressGuard.onDragEnd}
      testID={`txn-swipe-${id}`}
    >
      {row}
    </SwipeRow>
  );
}

/** The Pro entry row. Redraws only when its inputs, the palette, the language or the currency change. */
export const TxnRow = memo(TxnRowImpl);

const styles = StyleSheet.create({
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  middle: { flex: 1, minWidth: 0 },
  title: { fontSize: 14, fontWeight: "600" },
  subRow: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
  subtitle: { flexShrink: 1, fontSize: 12 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  amount: { fontSize: 14, fontWeight: "700" },
  swipeArea: { flex: 1, alignItems: "center", justifyContent: "center" },
});
