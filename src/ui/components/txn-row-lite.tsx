import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import ReanimatedSwipeable from "react-native-gesture-handler/ReanimatedSwipeable";
import type { SwipeableMethods } from "react-native-gesture-handler/ReanimatedSwipeable";
import type { SharedValue } from "react-native-reanimated";

import { deleteTxnFromSwipe, duplicateTxnFromSwipe, openTxnModal } from "@/core/actions/txn-actions";
import type { TranslateFn } from "@/core/i18n/translate";
import { useTranslate } from "@/core/i18n/use-translate";
import { txnSignedEffect } from "@/core/model/balances";
import { fmtDate } from "@/core/model/dates";
import { fmtMoney } from "@/core/model/money";
import { catById, catName } from "@/core/model/records";
import type { Account, Category, Transaction } from "@/core/model/types";
import { useAppStore } from "@/core/state/app-store";
import {
  DUPLICATE_COLOR,
  MISSING_ACCOUNT,
  TRANSFER_COLOR,
  TxnRowBody,
  accountNameOr,
  incomeExpenseAmountText,
  transferRoute,
} from "@/ui/components/txn-row";
import { a11yHidden } from "@/ui/components/a11y-hidden";
import { useDragPressGuard } from "@/ui/components/swipe-row";
import { Icon } from "@/ui/theme/icon";
import { cardShadow } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

const DELETE_COLOR = "#DC2626";
const ON_ACTION = "#FFFFFF";
const BUTTON_WIDTH = 72;

/**
 * The amount of a transfer as one account's list shows it: its signed effect on that
 * account. A negative amount reverses the direction, so the sign comes from the effect
 * and the money text carries it, never a prefix in front of a minus. A transfer from an
 * account to itself moves nothing and shows its amount without a sign.
 */
export function transferAmountText(txn: Transaction, forAccountId: string, currency: string, locale: string): string {
  const effect = txnSignedEffect(txn, forAccountId);
  if (effect === 0) return fmtMoney(Math.abs(txn.amount), currency, locale, true);
  return (effect > 0 ? "+" : "") + fmtMoney(effect, currency, locale, true);
}

type LiteTexts = { icon: string; color: string; title: string; amount: string };

function liteRowTexts(
  txn: Transaction,
  accounts: readonly Account[],
  categories: readonly Category[],
  forAccountId: string | undefined,
  t: TranslateFn,
  currency: string,
  locale: string,
): LiteTexts {
  if (txn.type === "transfer") {
    const base = { icon: "repeat", color: TRANSFER_COLOR };
    if (forAccountId) {
      const leaves = txn.fromAccountId === forAccountId;
      const otherId = leaves ? txn.toAccountId : txn.fromAccountId;
      return {
        ...base,
        title: `${t(leaves ? "to_account" : "from_account")}: ${accountNameOr(accounts, otherId, MISSING_ACCOUNT)}`,
        amount: transferAmountText(txn, forAccountId, currency, locale),
      };
    }
    return { ...base, title: transferRoute(txn, accounts), amount: fmtMoney(txn.amount, currency, locale, true) };
  }
  const cat = catById(categories, txn.categoryId);
  return {
    icon: cat.icon,
    color: cat.color,
    title: txn.vendor ? txn.vendor : catName(cat, t),
    amount: incomeExpenseAmountText(txn, currency, locale),
  };
}

type SwipeButtonProps = {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
  /** False while the row is closed: the button is under the card and takes no focus. */
  isReachable: boolean;
  testID: string;
};

function SwipeButton({ icon, label, color, onPress, isReachable, testID }: SwipeButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      accessibilityRole="button"
      focusable={isReachable}
      // react-native-web's Pressable makes itself a tab stop whatever `focusable` says.
      tabIndex={isReachable ? 0 : -1}
      testID={testID}
    >
      <Icon name={icon} size={18} color={ON_ACTION} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

type TxnRowLiteProps = {
  txn: Transaction;
  accounts: readonly Account[];
  categories: readonly Category[];
  /** The account whose list the row stands in: transfers then read as seen from it. */
  forAccountId?: string;
  /** A leftward swipe uncovers delete and duplicate. */
  swipeActions?: boolean;
  /** False makes the row a plain card (a screen's selection mode). */
  swipeEnabled?: boolean;
};

function TxnRowLiteImpl({
  txn,
  accounts,
  categories,
  forAccountId,
  swipeActions = false,
  swipeEnabled = true,
}: TxnRowLiteProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t, locale } = useTranslate();
  const currency = useAppStore((s) => s.baseCurrency);
  const texts = liteRowTexts(txn, accounts, categories, forAccountId, t, currency, locale);
  const id = txn.id;
  const pressGuard = useDragPressGuard();
  // Once drawn, the buttons stay under the card; screen readers and the keyboard reach them
  // only while the row is open.
  const [isOpen, setOpen] = useState(false);
  const swipeable = useRef<SwipeableMethods>(null);
  useEffect(() => {
    if (!swipeEnabled) swipeable.current?.close();
  }, [swipeEnabled]);

  // The buttons cost about what the rest of the row does to mount, so a row gets them when a
  // finger first comes down on it: a list of rows that are never swiped never pays for them.
  // Their frame keeps its width from the start, which the swipe's travel is measured on.
  const [hasButtons, setHasButtons] = useState(false);
  const giveButtons = useCallback(() => setHasButtons(true), []);

  const renderRightActions = useCallback(
    (_progress: SharedValue<number>, _translation: SharedValue<number>, methods: SwipeableMethods) => (
      <View style={styles.buttons} {...a11yHidden(!isOpen)} testID={`txn-swipe-actions-${id}`}>
        {hasButtons ? (
          <>
            <SwipeButton
              icon="trash-2"
              label={t("delete")}
              color={DELETE_COLOR}
              onPress={() => {
                methods.close();
                deleteTxnFromSwipe(id);
              }}
              isReachable={isOpen}
              testID={`txn-swipe-delete-${id}`}
            />
            <SwipeButton
              icon="copy"
              label={t("duplicate")}
              color={DUPLICATE_COLOR}
              onPress={() => {
                methods.close();
                duplicateTxnFromSwipe(id);
              }}
              isReachable={isOpen}
              testID={`txn-swipe-duplicate-${id}`}
            />
          </>
        ) : null}
      </View>
    ),
    [id, t, isOpen, hasButtons],
  );

  const cardShape = { backgroundColor: theme.backgroundSecondary, borderRadius: theme.borderRadiusMd };
  const card = (
    <Pressable
      onPress={pressGuard.guard(() => openTxnModal(id))}
      onPressIn={swipeActions && swipeEnabled ? giveButtons : undefined}
      // A swipeable card's shadow is drawn by the frame around it, which the clip leaves whole.
      style={[styles.card, swipeActions ? null : cardShadow, cardShape]}
      accessibilityRole="button"
      testID={`txn-row-${id}`}
    >
      <TxnRowBody txn={txn} icon={texts.icon} color={texts.color} title={texts.title} amount={texts.amount}>
        <Text numberOfLines={1} style={[styles.date, { color: theme.textTertiary }]}>
          {fmtDate(txn.date, locale)}
        </Text>
      </TxnRowBody>
    </Pressable>
  );

  if (!swipeActions) return card;
  // Held still rather than unwrapped, so a selection mode that starts or ends redraws the
  // card instead of mounting it again.
  return (
    <View style={[cardShadow, cardShape]}>
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={swipeEnabled}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        renderRightActions={renderRightActions}
        onSwipeableOpenStartDrag={() => {
          giveButtons();
          pressGuard.onDragStart();
        }}
        onSwipeableCloseStartDrag={pressGuard.onDragStart}
        onSwipeableWillOpen={() => {
          pressGuard.onDragEnd();
          giveButtons();
          setOpen(true);
        }}
        onSwipeableWillClose={() => {
          pressGuard.onDragEnd();
          setOpen(false);
        }}
        // Clipped to the card's corners: the buttons behind it never show past them.
        containerStyle={{ borderRadius: theme.borderRadiusMd, overflow: "hidden" }}
        testID={`txn-swipe-${id}`}
      >
        {card}
      </ReanimatedSwipeable>
    </View>
  );
}

/** The Lite entry row, a card of its own. Redraws only when its inputs, the palette, the language or the currency change. */
export const TxnRowLite = memo(TxnRowLiteImpl);

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12 },
  date: { fontSize: 12, marginTop: 2 },
  buttons: { flexDirection: "row", width: BUTTON_WIDTH * 2 },
  button: { width: BUTTON_WIDTH, alignItems: "center", justifyContent: "center", gap: 4 },
  buttonLabel: { color: ON_ACTION, fontSize: 11, fontWeight: "600" },
});
