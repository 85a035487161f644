/*
 * Draws a row of three round buttons over the map and reports their taps. It holds no state: the
 * sharing colours, the spoken labels and the notification count all follow from the props, so a
 * tap shows no change until the host passes new values.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Shadow, useTheme } from "@/ui/theme";

import { panelTint } from "./mapOverlayStyles";
import { countBadge, notificationsLabel } from "./mapScreenRules";

interface MapFabsProps {
  /**
   * Distance from the bottom of the parent, which the host has to work out so the row clears what
   * lies below.
   */
  bottom: number;
  /**
   * Switches the middle button's colours and its spoken label, which names what the tap will do.
   */
  sharing: boolean;
  /**
   * At 0 no count is drawn, but the bell's spoken label is still built from it.
   */
  badge: number;
  onLocate: () => void;
  onToggleSharing: () => void;
  onNotifications: () => void;
}

/** The round buttons above the tab bar: locate, share the position, notifications. */
export function MapFabs({ bottom, sharing, badge, onLocate, onToggleSharing, onNotifications }: MapFabsProps) {
  const { colors } = useTheme();
  const panel = panelTint(colors);
  // The glow colour is made by appending the alpha digits 40, about 25%, to colors.online, which
  // therefore has to be a six-digit hex string.
  return (
    <View style={[styles.fabs, { bottom }]} pointerEvents="box-none">
      <Pressable
        onPress={onLocate}
        accessibilityRole="button"
        accessibilityLabel="Konumuma git"
        testID="map-locate"
        style={[styles.fab, panel, Shadow.float]}
      >
        <Icon name="locate" size={20} color={colors.text} />
      </Pressable>
      <Pressable
        onPress={onToggleSharing}
        accessibilityRole="button"
        accessibilityLabel={sharing ? "Konum paylaşımını kapat" : "Konumunu paylaş"}
        testID="map-share"
        style={[
          styles.fab,
          sharing ? { backgroundColor: colors.online, borderColor: colors.online, boxShadow: `0 0 0 6px ${colors.online}40` } : panel,
          Shadow.float,
        ]}
      >
        <Icon name="share" size={20} color={sharing ? "#FFFFFF" : colors.text} />
      </Pressable>
      <Pressable
        onPress={onNotifications}
        accessibilityRole="button"
        accessibilityLabel={notificationsLabel(badge)}
        testID="map-notifications"
        style={[styles.fab, panel, Shadow.float]}
      >
        <Icon name="bell" size={20} color={colors.text} />
        {badge > 0 ? (
          <View style={[styles.countBadge, { backgroundColor: colors.danger }]} testID="map-notifications-count">
            <Text variant="caption" bold style={{ color: "#FFFFFF" }}>
              {countBadge(badge)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The count sits 4 points outside the button's corner, so clipping the button's overflow would cut
 * it. Its minimum width equals its height: one digit gives a circle, longer text a pill.
 */
const styles = StyleSheet.create({
  fabs: { position: "absolute", right: 16, flexDirection: "row", gap: 10 },
  fab: { width: 48, height: 48, borderRadius: 24, alignItems: "center", justifyContent: "center", borderWidth: StyleSheet.hairlineWidth },
  countBadge: {
    position: "absolute",
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
});
