/*
 * Draws an ad as a single compact row: a wrench badge, the headline over one line of detail, and a
 * pill with the call to action. AdSurface supplies the gradient, the corner note and the press
 * handling, so the pill is only a picture of a button and a tap anywhere on the strip opens the
 * same sheet.
 */
import { StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Shadow, useTheme } from "@/ui/theme";

import { SAMPLE_AD, bannerLine, type Ad } from "./ad";
import { AD_WHITE_70, AdSurface } from "./AdSurface";

/** The map's compact ad strip. The caller has already asked `useShowAds`. */
export function AdBanner({ ad = SAMPLE_AD }: { ad?: Ad }) {
  // Theme colours are used for the badge and pill alone; the texts on the gradient stay white
  // because it doesn't follow the scheme.
  const { colors } = useTheme();
  return (
    <AdSurface ad={ad} placement="map" testID="ad-banner" style={[styles.row, Shadow.float]}>
      <View style={[styles.badge, { backgroundColor: colors.primaryFill }]}>
        <Icon name="wrench" size={17} color={colors.onPrimary} />
      </View>
      <View style={styles.column}>
        <Text variant="footnote" bold numberOfLines={1} style={styles.white}>
          {ad.headline}
        </Text>
        <Text variant="caption" numberOfLines={1} style={{ color: AD_WHITE_70 }}>
          {bannerLine(ad)}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: colors.primaryFill }]}>
        <Text variant="caption" bold style={{ color: colors.onPrimary }}>
          {ad.cta}
        </Text>
      </View>
    </AdSurface>
  );
}

/**
 * AdSurface reads the row's borderRadius to round its gradient, so it must stay a number. The
 * deeper bottom padding leaves room for the note.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10, borderRadius: 16, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 16 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  column: { flex: 1, gap: 2 },
  white: { color: "#FFFFFF" },
  pill: { height: 26, borderRadius: 13, paddingHorizontal: 12, alignItems: "center", justifyContent: "center" },
});
