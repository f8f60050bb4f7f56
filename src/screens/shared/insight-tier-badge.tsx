import { StyleSheet, View } from "react-native";

import { insightTierColor, insightTierIcon } from "@/core/model/budget";
import type { InsightTier } from "@/core/model/budget";
import { Icon } from "@/ui/theme/icon";

const INSET = 14;
const ICON_SIZE = 15;
/** How far down from its card's top the badge reaches. */
export const TIER_BADGE_BOTTOM = INSET + ICON_SIZE;

type Props = { tier: InsightTier };

/** The tier icon in the top-right corner of the card that holds it; its colours are the same in every palette. */
export function InsightTierBadge({ tier }: Props): React.JSX.Element {
  return (
    <View style={styles.root} pointerEvents="none" testID={`insight-tier-${tier}`}>
      <Icon name={insightTierIcon(tier)} size={ICON_SIZE} color={insightTierColor(tier)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: "absolute", top: INSET, right: INSET, zIndex: 1 },
});
