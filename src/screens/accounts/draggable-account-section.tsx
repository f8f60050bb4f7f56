/*
 * Draws one group of accounts as absolutely placed rows that a grip can drag into a new order. The
 * section owns one shared map from account id to slot, which its rows read and write on the
 * interface thread, so a drag step needs no React render. The dragged row follows the finger and
 * swaps slots in the map, while the others glide to where the map puts them. When the drag ends,
 * the ids in slot order go to the parent, and a changed order coming back through the props
 * rebuilds the map.
 */
import { memo, useEffect, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { useTranslate } from "@/core/i18n/use-translate";
import { currentBalance } from "@/core/model/balances";
import { fmtMoney } from "@/core/model/money";
import type { Account, FinanceSnapshot } from "@/core/model/types";
import { a11yLabel } from "@/ui/components/a11y-labels";
import { Icon } from "@/ui/theme/icon";
import { useTheme } from "@/ui/theme/use-theme";

import { AccountTexts } from "@/screens/accounts/account-texts";
import { AccountTile } from "@/screens/accounts/account-tile";
import {
  idsBySlot,
  ROW_HEIGHT,
  sectionHeight,
  SLOT_HEIGHT,
  type SlotMap,
  slotOf,
  slotsFromOrder,
  swapIntoSlot,
  targetSlot,
} from "@/screens/accounts/reorder-slots";

const SETTLE_MS = 200;
const GRIP_REACH = 10;

type DraggableRowProps = {
  account: Account;
  snapshot: FinanceSnapshot;
  /**
   * Slot to fall back on while the map has no entry for this id, as when an account was just added
   * and the section's effect has not run yet.
   */
  index: number;
  count: number;
  positions: SharedValue<SlotMap>;
  onCommit: (ids: string[]) => void;
};

function DraggableRowImpl({ account, snapshot, index, count, positions, onCommit }: DraggableRowProps): React.JSX.Element {
  const { theme } = useTheme();
  const { locale, lang } = useTranslate();
  const isDragging = useSharedValue(false);
  const dragStartTop = useSharedValue(0);
  const translateY = useSharedValue(0);
  const id = account.id;

  // A distance of 0 starts the drag without any travel, and not cancelling outside keeps it alive
  // once the finger leaves the small grip.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`accounts-grip-${id}`)
        .minDistance(0)
        .hitSlop(GRIP_REACH)
        .shouldCancelWhenOutside(false)
        .onStart(() => {
          isDragging.set(true);
          // Fixed for the whole drag: the finger's travel is counted from here even after the row
          // has changed slots. From slot 2 the start is 2 * 72 = 144.
          dragStartTop.set(slotOf(positions.get(), id, index) * SLOT_HEIGHT);
          translateY.set(0);
        })
        .onUpdate((event) => {
          translateY.set(event.translationY);
          const map = positions.get();
          const from = slotOf(map, id, index);
          // With three rows, a row from slot 0 pulled down 40 points gives floor(40 / 72 + 0.5) =
          // 1, so it trades slots with the row there. The map is written when the slot changes,
          // not on each movement.
          const to = targetSlot(dragStartTop.get() + event.translationY, count);
          if (to !== from) positions.set(swapIntoSlot(map, id, from, to));
        })
        .onEnd(() => {
          if (!isDragging.get()) return;
          isDragging.set(false);
          translateY.set(0);
          // One hand-over per drag, also when nothing moved: the store is written once.
          scheduleOnRN(onCommit, idsBySlot(positions.get()));
        }),
    [id, index, count, positions, onCommit, isDragging, dragStartTop, translateY],
  );

  const placement = useAnimatedStyle(() => {
    if (isDragging.get()) {
      // No timing here, and the row's slot in the map is not read, so a swap cannot make it jump
      // from under the finger.
      return {
        top: dragStartTop.get() + translateY.get(),
        zIndex: 10,
        transform: [{ scale: 1.02 }],
        shadowOpacity: 0.25,
      };
    }
    // Reading the map here reruns this style when a swap writes it; a released row settles into
    // its slot the same way.
    return {
      top: withTiming(slotOf(positions.get(), id, index) * SLOT_HEIGHT, { duration: SETTLE_MS }),
      zIndex: 0,
      transform: [{ scale: 1 }],
      shadowOpacity: 0,
    };
  });

  const balance = currentBalance(snapshot, id);
  return (
    <Animated.View
      testID={`accounts-drag-row-${id}`}
      style={[
        styles.row,
        { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary, borderRadius: theme.borderRadiusMd },
        placement,
      ]}
    >
      <AccountTile account={account} size={34} iconSize={18} />
      <AccountTexts account={account} size="sm" />
      <Text style={[styles.balance, { color: balance < 0 ? theme.textDanger : theme.textPrimary }]}>
        {fmtMoney(balance, snapshot.baseCurrency, locale, true)}
      </Text>
      <GestureDetector gesture={pan}>
        <View
          testID={`accounts-grip-${id}`}
          accessibilityRole="adjustable"
          accessibilityLabel={`${a11yLabel(lang, "drag_handle")}: ${account.name}`}
          style={styles.grip}
        >
          <Icon name="grip-vertical" size={18} color={theme.textTertiary} />
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const DraggableRow = memo(DraggableRowImpl);

type DraggableAccountSectionProps = {
  accounts: readonly Account[];
  snapshot: FinanceSnapshot;
  onReorder: (ids: string[]) => void;
};

/** One group's shown accounts on fixed slots; a drag hands the new order over when it ends. */
export function DraggableAccountSection({ accounts, snapshot, onReorder }: DraggableAccountSectionProps): React.JSX.Element {
  const idsKey = accounts.map((a) => a.id).join("\u0000");
  const positions = useSharedValue<SlotMap>(slotsFromOrder(accounts.map((a) => a.id)));

  // A new order from the store (the commit of a drag, or accounts added or removed) starts a
  // fresh map; the same ids in the same order keep the one the rows already share.
  useEffect(() => {
    positions.set(slotsFromOrder(idsKey === "" ? [] : idsKey.split("\u0000")));
  }, [idsKey, positions]);

  // Absolutely placed rows give their parent no height, so it is worked out: three rows take 3 *
  // 72 - 8 = 208 points.
  return (
    <View testID="accounts-drag-section" style={{ height: sectionHeight(accounts.length), marginBottom: 12 }}>
      {accounts.map((account, index) => (
        <DraggableRow
          key={account.id}
          account={account}
          snapshot={snapshot}
          index={index}
          count={accounts.length}
          positions={positions}
          onCommit={onReorder}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: "absolute",
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    borderWidth: 0.5,
  },
  balance: { fontSize: 14, fontWeight: "700" },
  grip: { padding: 4 },
});
