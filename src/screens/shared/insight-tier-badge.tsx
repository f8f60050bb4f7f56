import { StyleSheet, View } from "react-native";

import { insightTierColor, insightTierIcon } from "@/core/model/budget";
import type { InsightTier } from "@/core/model/budget";
import { Icon } from "@/ui/theme/icon";

type Props = { tier: InsightTier };

/** The tier icon in the top-right corner of the card that holds it; its colours are the same in every palette. */
export function InsightTierBadge({ tier }: Props): React.JSX.Element {
  return (
    <View style={styles.root} pointerEvents="none" testID={`insight-tier-${tier}`}>
      <Icon name={insightTierIcon(tier)} size={15} color={insightTierColor(tier)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: "absolute", top: 14, right: 14, zIndex: 1 },
});
