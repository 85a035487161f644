/*
 * Draws the bottom bar and turns presses into navigation or signals. The shown route's name
 * decides which button is lit, and the lit key together with the notification centre decides the
 * badge and the dot. The decisions come from the pure functions in tabRules, while this component
 * supplies the live values and carries out the plan it gets back. A press either emits a reselect
 * signal for the screen already shown or navigates, with a request to the map's home afterwards
 * where the plan asks for it.
 */
import { useRouter } from "expo-router";
import type { BottomTabBarProps } from "expo-router/tabs";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { controlState } from "@/ui/a11y/controlState";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useKeyboardOpen } from "@/ui/keyboard";
import { useTheme } from "@/ui/theme";

import { lightTap } from "./haptics";
import { emitCommunityTabReselected, emitHomeTabReselected } from "./reselect";
import { useRequestHome, useTabCentre } from "./tabSources";
import { BAR_CONTENT_HEIGHT, TABS, badgeText, barBottomAllowance, buttonLabel, buttonMarks, litTab, pressPlan, type TabKey } from "./tabRules";

/**
 * The badge and dot are placed from the edges of this box, not from the icon. A 24 icon centred in
 * 50 spans 13 to 37, and the dot, 10 from the right and 9 wide, spans 31 to 40, so it overlaps the
 * icon's upper right corner. Changing either size moves the marks against the icon.
 */
const ICON_BOX = 50;
const ICON_SIZE = 24;
const BAR_SIDE_INSET = 10;
const DARK_BAR = "#121317";
const DARK_BAR_BORDER = "rgba(255,255,255,0.08)";
const GLOW = "drop-shadow(0px 0px 6px rgba(31,226,131,0.85))";
const PRESSED_OPACITY = 0.7;

/** The app's bottom bar: five icon buttons with the messages badge and the community dot. */
export function TabBar({ state }: Pick<BottomTabBarProps, "state">) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const centre = useTabCentre();
  const requestHome = useRequestHome();
  const router = useRouter();

  // The bar would otherwise ride on top of the keyboard.
  if (keyboardOpen) return null;

  const shownRoute = state.routes[state.index]?.name ?? "";
  // Null on routes that belong to no tab, such as notifications; then no button is lit and both
  // marks may show.
  const lit = litTab(shownRoute);
  // Goes into the height and the bottom padding alike, so a larger inset makes the bar taller
  // instead of squeezing the buttons. An inset of 34 gives 18 and a bar 68 high; no inset gives 8
  // and 58.
  const allowance = barBottomAllowance(insets.bottom);

  // The plan is worked out from the route shown before the press. Pressing profile on settings
  // gives no tap, since profile is already lit, but still navigates to the profile screen.
  function press(key: TabKey) {
    const plan = pressPlan(key, shownRoute);
    if (plan.haptic) lightTap();
    const action = plan.action;
    if (action.kind === "emitHome") emitHomeTabReselected();
    else if (action.kind === "emitCommunity") emitCommunityTabReselected();
    else {
      router.navigate(action.path);
      // Set by the map button's plan alone, and also when the map is already showing, so pressing
      // map there navigates to the same path and still makes the request.
      if (action.thenRequestHome) requestHome();
    }
  }

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: BAR_CONTENT_HEIGHT + allowance,
          paddingBottom: allowance,
          backgroundColor: isDark ? DARK_BAR : colors.card,
          borderTopColor: isDark ? DARK_BAR_BORDER : colors.separator,
        },
      ]}
    >
      {TABS.map((tab) => {
        const isLit = tab.key === lit;
        // A badge can come only on messages and a dot only on community, so the badge-first choice
        // below never hides a dot.
        const marks = buttonMarks(tab.key, lit, centre);
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            {...controlState({ selected: isLit })}
            accessibilityLabel={buttonLabel(tab.label, marks.badge)}
            onPress={() => press(tab.key)}
            style={({ pressed }) => [styles.button, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <View style={[styles.iconBox, isLit && isDark && { filter: GLOW }]}>
              <Icon name={tab.icon} size={ICON_SIZE} color={isLit ? colors.primary : colors.textTertiary} />
              {marks.badge > 0 ? (
                <View testID={`tab-${tab.key}-badge`} style={[styles.pill, { backgroundColor: colors.danger, borderColor: colors.card }]}>
                  <Text style={styles.pillText}>{badgeText(marks.badge)}</Text>
                </View>
              ) : marks.dot ? (
                <View testID={`tab-${tab.key}-dot`} style={[styles.dot, { backgroundColor: colors.primaryFill, borderColor: colors.card }]} />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", paddingHorizontal: BAR_SIDE_INSET, borderTopWidth: 1 },
  button: { flex: 1, alignItems: "center", justifyContent: "center", height: BAR_CONTENT_HEIGHT },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: "center", justifyContent: "center" },
  pill: {
    position: "absolute",
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: "center",
    justifyContent: "center",
  },
  pillText: { color: "#FFFFFF", fontSize: 9, lineHeight: 12, fontFamily: "Inter_600SemiBold" },
  dot: { position: "absolute", top: 10, right: 10, width: 9, height: 9, borderRadius: 4.5, borderWidth: 1.5 },
});
