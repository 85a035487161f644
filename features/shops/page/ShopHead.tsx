/*
 * Draws the top of a shop's page in two parts: the head with logo, name, score and distance, and
 * the row of status chips with the opening hours. Both get their data ready-made from the page and
 * keep no state. Optional pieces such as the founder, distance and hours are left out of the
 * layout when missing, rather than drawn empty.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { Shop } from "@/service/types";
import { categoryLabel, scoreLabel, shopScore } from "@/service/vocab/shops";
import { DocumentTitle } from "@/ui/a11y/DocumentTitle";
import { Chip } from "@/ui/Chip";
import { Icon } from "@/ui/Icon";
import { ShopLogo, shopStatusLabel } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { distanceText, headSubtitle, type OpenState } from "../shopPageRules";

/** The logo, name, score and founder line, with the distance that opens the route. */
export function ShopHead({ shop, distance, onRoute }: { shop: Shop; distance: number | null; onRoute: () => void }) {
  const { colors } = useTheme();
  // The score is worked out from the shop and turned into text by scoreLabel, while the number in
  // brackets beside it is shop.reviewCount as it came. The two are separate values, so changing
  // one does not update the other.
  const score = shopScore(shop);
  return (
    <View style={styles.head}>
      <ShopLogo shop={shop} size={64} testID="shop-page-logo" />
      <View style={styles.headText}>
        <DocumentTitle title={shop.name} />
        <Text variant="title1" numberOfLines={2} accessibilityRole="header" testID="shop-name">
          {shop.name}
        </Text>
        <Text variant="subhead" tone="secondary" numberOfLines={1} testID="shop-subtitle">
          {headSubtitle(shop, categoryLabel)}
        </Text>
        <View style={styles.scoreLine}>
          <Text variant="subhead" style={{ color: colors.star }}>
            ★
          </Text>
          <Text variant="subhead" bold testID="shop-score">
            {scoreLabel(score)}
          </Text>
          <Text variant="footnote" tone="secondary" testID="shop-review-count">
            {`(${shop.reviewCount} yorum)`}
          </Text>
        </View>
        {shop.founder ? (
          <Text variant="footnote" tone="secondary" numberOfLines={1} testID="shop-founder">
            {`Ekleyen: ${shop.founder.name}`}
          </Text>
        ) : null}
      </View>
      {distance !== null ? (
        <Pressable
          onPress={onRoute}
          accessibilityRole="button"
          accessibilityLabel={`${distanceText(distance)}, yol tarifi`}
          testID="shop-distance"
          style={styles.distance}
        >
          <Text variant="footnote" bold tone="accent">
            {distanceText(distance)}
          </Text>
          <Icon name="directions" size={16} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Verified or not, open or closed, and the hours as the shop wrote them. */
export function ShopStatusRow({ shop, open }: { shop: Shop; open: OpenState }) {
  // An open state of "unknown" draws no chip at all, since either word would claim something not
  // known. The written hours are shown regardless of that state, as long as the text is not empty.
  // Verification sets the first chip's tone and icon, while its wording comes from
  // shopStatusLabel.
  return (
    <View style={styles.statusRow}>
      <Chip label={shopStatusLabel(shop)} tone={shop.verified ? "good" : "warn"} icon={shop.verified ? "seal" : "info"} testID="shop-status" />
      {open !== "unknown" ? <Chip label={open === "open" ? "Açık" : "Kapalı"} tone={open === "open" ? "good" : "bad"} testID="shop-open" /> : null}
      {shop.hours ? (
        <Text variant="footnote" tone="secondary" testID="shop-hours">
          {shop.hours}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * headText takes the width left between the logo and the distance, so a long name is cut after two
 * lines instead of pushing the distance off the screen.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", gap: 12, alignItems: "flex-start" },
  headText: { flex: 1, gap: 2 },
  scoreLine: { flexDirection: "row", alignItems: "center", gap: 4 },
  distance: { alignItems: "center", gap: 4, paddingTop: 4 },
  statusRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
});
