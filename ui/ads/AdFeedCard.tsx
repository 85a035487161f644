/*
 * Draws an ad as a tall card: brand and place beside a badge, then headline, body, tags and a call
 * to action. Like the map strip it hands the gradient, the note and the press to AdSurface, here
 * with the "feed" placement, which is passed on to the sheet the tap opens. The button shape at
 * the bottom has no handler of its own.
 */
import { StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Shadow, useTheme } from "@/ui/theme";

import { SAMPLE_AD, type Ad } from "./ad";
import { AD_WHITE_70, AdSurface } from "./AdSurface";

/** The feed's full ad card between posts. The caller has already asked `useShowAds`. */
export function AdFeedCard({ ad = SAMPLE_AD }: { ad?: Ad }) {
  // primaryFill backs the badge and the button with onPrimary on top, while the headline uses
  // primary directly on the dark gradient.
  const { colors } = useTheme();
  // Brand and place are cut to one line so the head keeps its height; headline and body may wrap
  // and make the card taller. Each tag's text is its React key, so the tags of one ad must be
  // distinct.
  return (
    <AdSurface ad={ad} placement="feed" testID="ad-feed-card" style={[styles.card, Shadow.card]}>
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: colors.primaryFill }]}>
          <Icon name="wrench" size={19} color={colors.onPrimary} />
        </View>
        <View style={styles.column}>
          <Text variant="headline" numberOfLines={1} style={styles.white}>
            {ad.brand}
          </Text>
          <Text variant="caption" numberOfLines={1} style={{ color: AD_WHITE_70 }}>
            {ad.place}
          </Text>
        </View>
        <View style={styles.adChip}>
          <Text variant="caption" bold style={[styles.white, styles.adChipText]}>
            Reklam
          </Text>
        </View>
      </View>
      <Text variant="title2" style={{ color: colors.primary }}>
        {ad.headline}
      </Text>
      <Text variant="subhead" style={styles.body}>
        {ad.body}
      </Text>
      <View style={styles.tags}>
        {ad.tags.map((tag) => (
          <View key={tag} style={styles.tag}>
            <Text variant="caption" style={styles.white}>
              {tag}
            </Text>
          </View>
        ))}
      </View>
      <View style={[styles.cta, { backgroundColor: colors.primaryFill }]}>
        <Text variant="subhead" bold style={{ color: colors.onPrimary }}>
          {ad.cta}
        </Text>
      </View>
    </AdSurface>
  );
}

/**
 * The bottom padding is 24 against 16 elsewhere because the note is positioned absolutely in the
 * corner and takes no space in the layout. borderRadius must sit on the card style itself, where
 * AdSurface looks for it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, paddingBottom: 24, gap: 10 },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  column: { flex: 1, gap: 2 },
  white: { color: "#FFFFFF" },
  adChip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: "rgba(255,255,255,0.14)" },
  adChipText: { fontSize: 10 },
  body: { color: "rgba(255,255,255,0.8)" },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  tag: { height: 26, borderRadius: 13, paddingHorizontal: 10, justifyContent: "center", backgroundColor: "rgba(255,255,255,0.1)" },
  cta: { alignSelf: "flex-start", height: 38, borderRadius: 19, paddingHorizontal: 18, alignItems: "center", justifyContent: "center" },
});
