import { StyleSheet, View } from "react-native";

import type { Account } from "@/core/model/types";
import { Icon } from "@/ui/theme/icon";

type AccountTileProps = {
  account: Account;
  /** Side of the square tile, in points. */
  size: number;
  iconSize: number;
  radius?: number;
};

/** The account's icon in its colour, on the same colour at alpha "22". */
export function AccountTile({ account, size, iconSize, radius = 10 }: AccountTileProps): React.JSX.Element {
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: radius, backgroundColor: `${account.color}22` }]}
    >
      <Icon name={account.icon} size={iconSize} color={account.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: "center", justifyContent: "center" },
});
