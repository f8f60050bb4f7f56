/*
 * A developer page that shows the current theme as it really resolves. One hook gives it the
 * palette, the mode, the scheme and their setters; the toggles call the setters, and the swatches,
 * labels and cards below are drawn from the palette that comes back. The page holds no state of
 * its own, so what it shows as selected is what the hook reports. The lists of tokens and fonts
 * are fixed tables, drawn in the order in which they are written.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { Palette } from "@/ui/theme/theme";
import { useTheme } from "@/ui/theme/use-theme";

/**
 * Pairs a palette key with the label shown for it. The key type makes a renamed or removed token
 * fail to compile here, but a newly added one is not noticed and needs its own row. The key also
 * serves as the React key, so it must not appear twice.
 */
const TOKEN_ROWS: readonly [keyof Palette, string][] = [
  ["backgroundPrimary", "background-primary"],
  ["backgroundSecondary", "background-secondary"],
  ["backgroundSuccess", "background-success"],
  ["backgroundDanger", "background-danger"],
  ["backgroundWarning", "background-warning"],
  ["backgroundInfo", "background-info"],
  ["textPrimary", "text-primary"],
  ["textSecondary", "text-secondary"],
  ["textTertiary", "text-tertiary"],
  ["textSuccess", "text-success"],
  ["textDanger", "text-danger"],
  ["textWarning", "text-warning"],
  ["textInfo", "text-info"],
  ["borderTertiary", "border-tertiary"],
  ["borderSecondary", "border-secondary"],
  ["borderPrimary", "border-primary"],
  ["navActive", "nav-active"],
  ["onAccent", "on-accent"],
  ["bg", "bg (page background)"],
];

/**
 * The first value must equal the name under which the root layout loads the font, since it is used
 * directly as the font family. The second is just the sample's text.
 */
const FONT_ROWS: readonly [string, string][] = [
  ["Inter_400Regular", "400 Regular"],
  ["Inter_500Medium", "500 Medium"],
  ["Inter_600SemiBold", "600 SemiBold"],
  ["Inter_700Bold", "700 Bold"],
];

/**
 * Leaving out the disabled flag means enabled; the toggle turns the missing value into false for
 * the accessibility state.
 */
type ToggleProps = { label: string; active: boolean; disabled?: boolean; onPress: () => void; testID: string };

/**
 * Draws what it is told and remembers nothing: a press calls back, and the look changes once the
 * caller passes a new active flag. A disabled toggle is dimmed to 0.4 but keeps its selected
 * colours, so the chosen scheme can still be read while Lite blocks the choice.
 */
function Toggle({ label, active, disabled, onPress, testID }: ToggleProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled: !!disabled }}
      aria-selected={active}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.toggle,
        active
          ? { backgroundColor: theme.navActive, borderColor: theme.navActive }
          : { borderColor: theme.borderSecondary },
        disabled ? { opacity: 0.4 } : null,
      ]}
    >
      <Text style={{ color: active ? theme.onAccent : theme.textPrimary, fontWeight: "600" }}>{label}</Text>
    </Pressable>
  );
}

/** Previews the modes, schemes, palette tokens and font weights. */
export function KitchenSinkScreen(): React.JSX.Element {
  // The scheme is kept apart from the mode, so both are read here and shown in separate rows.
  const { theme, appMode, colorScheme, setAppMode, setColorScheme } = useTheme();
  // In Lite both scheme toggles are disabled, as the choice applies to Pro.
  const isLite = appMode === "lite";
  // Built on each render because the colours and the radius depend on the theme; the fixed part
  // stays in the style sheet.
  const heading = [styles.heading, { color: theme.textTertiary }];
  const card = [
    styles.card,
    { backgroundColor: theme.backgroundPrimary, borderRadius: theme.borderRadiusMd, borderColor: theme.borderTertiary },
  ];
  // The palette type also covers values that are not colours, such as the border radius, so a
  // token looked up by key is turned into a string before it serves as a swatch colour or as text.
  return (
    <ScrollView style={{ backgroundColor: theme.bg }} contentContainerStyle={styles.page}>
      <Text style={heading}>MODE</Text>
      <View style={styles.row}>
        <Toggle testID="ks-mode-pro" label="Pro" active={appMode === "pro"} onPress={() => setAppMode("pro")} />
        <Toggle testID="ks-mode-lite" label="Lite" active={appMode === "lite"} onPress={() => setAppMode("lite")} />
      </View>
      <Text style={heading}>{"Color scheme (Pro only — Lite is always light)".toUpperCase()}</Text>
      <View style={styles.row}>
        <Toggle
          testID="ks-scheme-light"
          label="Light"
          active={colorScheme === "light"}
          disabled={isLite}
          onPress={() => setColorScheme("light")}
        />
        <Toggle
          testID="ks-scheme-dark"
          label="Dark"
          active={colorScheme === "dark"}
          disabled={isLite}
          onPress={() => setColorScheme("dark")}
        />
      </View>
      <Text style={heading}>COLOR TOKENS</Text>
      <View style={card}>
        {TOKEN_ROWS.map(([token, label]) => (
          <View key={token} style={styles.tokenRow}>
            <View
              style={[styles.swatch, { backgroundColor: String(theme[token]), borderColor: theme.borderSecondary }]}
            />
            <View>
              <Text style={{ color: theme.textPrimary, fontWeight: "600" }}>{label}</Text>
              <Text style={{ color: theme.textSecondary, fontSize: 12 }}>{String(theme[token])}</Text>
            </View>
          </View>
        ))}
        <Text style={{ color: theme.textPrimary, marginTop: 6 }}>{`border-radius-md: ${theme.borderRadiusMd}px`}</Text>
      </View>
      <Text style={heading}>INTER</Text>
      <View style={card}>
        {FONT_ROWS.map(([family, label]) => (
          <Text key={family} style={{ fontFamily: family, color: theme.textPrimary, fontSize: 16, marginVertical: 3 }}>
            {`${label} — Zelvaro Ostrevo`}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The bottom padding is larger than the rest, so the last card can scroll clear of the screen's
 * edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 12, fontWeight: "700", letterSpacing: 1, marginTop: 18, marginBottom: 8 },
  row: { flexDirection: "row", gap: 10 },
  toggle: { borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 18 },
  card: { borderWidth: 1, padding: 12 },
  tokenRow: { flexDirection: "row", alignItems: "center", gap: 10, marginVertical: 4 },
  swatch: { width: 28, height: 28, borderRadius: 6, borderWidth: 1 },
});
