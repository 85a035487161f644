/*
 * Draws the store's current banner as a card laid over the screens and turns a press on it into
 * navigation. The banner comes from useNotifications, so raising, replacing and timing it out
 * happen in the provider, and a null banner draws nothing here. The layer is placed from the top
 * safe-area inset, and the card inside it is one button.
 */
import { useRouter } from "expo-router";
import { useContext } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { useNotifications } from "./NotificationsProvider";

/** Above the screens, the splash (100) and the shared overlays (200 to 230). */
export const BANNER_Z = 300;
const BANNER_TOP_GAP = 6;
const BANNER_SIDE_GAP = 12;
const DISC_SIZE = 36;
const DISC_ICON_SIZE = 18;

/** The in-app banner at the top of every screen; outside its card touches reach the screen. */
export function NotificationBanner() {
  const { banner, dismissBanner } = useNotifications();
  const { colors } = useTheme();
  const router = useRouter();
  // Reads the context directly and falls back to 0, so the banner also renders where no insets
  // provider sits above it. An inset of 20 puts the layer at 20 + 6 = 26.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (banner === null) return null;

  const open = () => {
    // Clears the banner and its hide timer before the push, so the card does not stay over the
    // screen it opens.
    dismissBanner();
    router.push(banner.go);
  };

  return (
    <View pointerEvents="box-none" testID="notification-banner-layer" style={[styles.layer, { top: top + BANNER_TOP_GAP }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${banner.title}, ${banner.body}`}
        testID="notification-banner"
        onPress={open}
        style={[styles.card, Shadow.float, { backgroundColor: colors.card, borderColor: colors.separator }]}
      >
        <View style={[styles.disc, { backgroundColor: colors.primaryFill }]}>
          <Icon name={banner.icon} size={DISC_ICON_SIZE} color={colors.onPrimary} />
        </View>
        <View style={styles.texts}>
          <Text variant="subhead" bold numberOfLines={1} testID="notification-banner-title">
            {banner.title}
          </Text>
          <Text variant="footnote" tone="secondary" numberOfLines={2} testID="notification-banner-body">
            {banner.body}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: BANNER_SIDE_GAP, right: BANNER_SIDE_GAP, zIndex: BANNER_Z, elevation: BANNER_Z },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  disc: { width: DISC_SIZE, height: DISC_SIZE, borderRadius: DISC_SIZE / 2, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
});
