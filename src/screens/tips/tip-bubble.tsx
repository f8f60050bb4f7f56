/*
 * Draws one tip as a bubble whose thicker left edge carries the colour of its priority. The tip
 * names its category only by id, so the bubble looks it up in the list it is given and adds a chip
 * with icon and name when the lookup succeeds. The title and the chip derive their test ids from
 * the bubble's own.
 */
import { StyleSheet, Text, View } from "react-native";

import { useTranslate } from "@/core/i18n/use-translate";
import { catName } from "@/core/model/records";
import type { Category, Tip } from "@/core/model/types";
import { Icon } from "@/ui/theme/icon";
import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/** The palette colour of a tip's priority; none for a priority outside the three. */
export function tipPriorityColor(priority: string, theme: Readonly<Palette>): string | null {
  if (priority === "high") return theme.textDanger;
  if (priority === "medium") return theme.textWarning;
  if (priority === "low") return theme.textSuccess;
  return null;
}

/**
 * Without a testID the title and the chip get none either.
 */
type TipBubbleProps = {
  tip: Tip;
  categories: readonly Category[];
  testID?: string;
};

/** One tip in the assistant's reply: a priority edge, the title and text, and its category. */
export function TipBubble({ tip, categories, testID }: TipBubbleProps): React.JSX.Element {
  const { theme } = useTheme();
  const { t } = useTranslate();
  // A priority other than high, medium or low falls back to the plain border colour, so the edge
  // blends with the other three sides.
  const edge = tipPriorityColor(tip.priority, theme) ?? theme.borderTertiary;
  // Undefined both for a tip without a category and for an id that is no longer in the list;
  // either way the chip is left out. The chip's fill appends 22 to the category's colour: on a
  // six-digit hex colour that is an alpha of 34 out of 255, about 13 percent.
  const category = tip.catId ? categories.find((c) => c.id === tip.catId) : undefined;
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: theme.backgroundSecondary, borderColor: theme.borderTertiary, borderLeftColor: edge },
      ]}
      testID={testID}
    >
      <Text style={[styles.title, { color: theme.textPrimary }]} testID={testID ? `${testID}-title` : undefined}>
        {tip.title}
      </Text>
      <Text style={[styles.text, { color: theme.textPrimary }]}>{tip.text}</Text>
      {category ? (
        <View style={[styles.chip, { backgroundColor: `${category.color}22` }]} testID={testID ? `${testID}-cat` : undefined}>
          <Icon name={category.icon} size={10} color={category.color} />
          <Text style={[styles.chipText, { color: category.color }]}>{catName(category, t)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: "92%",
    alignSelf: "flex-start",
    borderWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: 3,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 14,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 4,
  },
  title: { fontSize: 14, fontWeight: "700" },
  text: { fontSize: 13, lineHeight: 19 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 4,
  },
  chipText: { fontSize: 11, fontWeight: "600" },
});
