/*
 * Draws one shop as a banner head over a body of text lines and two buttons. The helpers of
 * `shopCardText` turn the record into a score result and ready lines, and the small components
 * below only lay these out. Pressing the head pushes the shop's page, while the buttons hand the
 * coordinates to `openRoute` and a built message to `shareText`. Everything is worked out again
 * from `shop` on each draw, so nothing here can go stale.
 */
import { useRouter } from "expo-router";
import { Text as PlatformText, Pressable, StyleSheet, View } from "react-native";

import { shareText } from "@/platform/outside";
import type { Shop } from "@/service/types";
import { scoreLabel } from "@/service/vocab/shops";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { openRoute } from "@/ui/media";
import { ShopBanner, ShopLogo, shopStatusLabel } from "@/ui/shop";
import { Stars } from "@/ui/Stars";
import { Text } from "@/ui/Text";
import { FONT_BOOST, Shadow, fontFamilies, useTheme } from "@/ui/theme";

import { cardScore, reviewLine, servicesLine, shopShareMessage, specialtiesLine } from "./shopCardText";

const CARD_RADIUS = 28;
const BANNER_HEIGHT = 140;
const LOGO_SIZE = 48;
/**
 * This green and the two whites below are fixed instead of coming from the theme: they are drawn
 * over the banner and stay the same in light and dark.
 */
const SEAL_GREEN = "#4ADE80";
const WHITE = "#FFFFFF";
const STATUS_WHITE = "rgba(255,255,255,0.88)";
/** "Konuma git" is the wider of the two buttons. */
const ROUTE_FLEX = 1.4;

export interface ShopCardProps {
  shop: Shop;
}

/** The card of the shop selected on the map. It holds no state: a new record draws at once. */
export function ShopCard({ shop }: ShopCardProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // A tagged result, not a plain number: `kind` tells a shop without a score apart from one with a
  // score, and `ScoreView` picks the drawing from it.
  const score = cardScore(shop);
  // Null from this helper or the next means there is nothing to list. The body then leaves out the
  // whole line, label included, so no lone "Hizmet:" or "Alanı:" is left standing.
  const services = servicesLine(shop);
  const specialties = specialtiesLine(shop);

  return (
    <View style={[styles.card, Shadow.float, { backgroundColor: colors.card }]} testID="shop-card">
      <Pressable
        onPress={() => router.push({ pathname: "/shop/[id]", params: { id: shop.id } })}
        accessibilityRole="link"
        accessibilityLabel={`${shop.name}, dükkan sayfasını aç`}
        testID="shop-card-head"
      >
        <ShopBanner shop={shop} height={BANNER_HEIGHT} fade testID="shop-card-banner">
          <View style={styles.headRow}>
            <ShopLogo shop={shop} size={LOGO_SIZE} testID="shop-card-logo" />
            <View style={styles.headText}>
              <View style={styles.nameRow}>
                <PlatformText style={styles.name} numberOfLines={2}>
                  {shop.name}
                </PlatformText>
                {shop.verified ? (
                  <View testID="shop-card-seal">
                    <Icon name="seal" size={17} color={SEAL_GREEN} />
                  </View>
                ) : null}
              </View>
              <PlatformText style={styles.status} numberOfLines={1}>
                {shopStatusLabel(shop)}
              </PlatformText>
            </View>
            <Icon name="chevronRight" size={16} color={WHITE} />
          </View>
        </ShopBanner>
      </Pressable>

      <View style={styles.body}>
        <View style={styles.line}>
          <Text variant="footnote" tone="secondary" numberOfLines={1} style={styles.grow} testID="shop-card-reviews">
            {reviewLine(shop)}
          </Text>
          <ScoreView score={score} />
        </View>
        {services !== null ? <LabelledLine label="Hizmet:" text={services} testID="shop-card-services" /> : null}
        {specialties !== null ? <LabelledLine label="Alanı:" text={specialties} testID="shop-card-specialties" /> : null}
        <View style={styles.buttons}>
          <Button
            label="Konuma git"
            variant="cta"
            icon="directions"
            onPress={() => openRoute({ lat: shop.lat, lng: shop.lng })}
            style={styles.route}
            testID="shop-card-route"
          />
          <Button
            label="Paylaş"
            variant="secondary"
            icon="shareOut"
            // A share sheet that cannot open has nothing to tell the rider.
            onPress={() => void shareText(shopShareMessage(shop))}
            style={styles.share}
            testID="shop-card-share"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one of three results: a dash for an unverified shop, a short note when there are no
 * reviews, and otherwise stars with the number. The three share the test id "shop-card-score", so
 * a test can look up the score without knowing which case it got.
 */
function ScoreView({ score }: { score: ReturnType<typeof cardScore> }) {
  if (score.kind === "unverified") {
    return (
      <Text variant="headline" tone="secondary" testID="shop-card-score">
        –
      </Text>
    );
  }
  if (score.kind === "noReviews") {
    return (
      <Text variant="footnote" tone="secondary" testID="shop-card-score">
        Henüz puan yok
      </Text>
    );
  }
  // With the two other kinds returned above, the type is narrowed and `score.score` may be read.
  // "/5" is nested inside the number's Text, so both flow as one piece of text in two sizes.
  return (
    <View style={styles.score}>
      <Stars value={score.score} size={12} testID="shop-card-stars" />
      <Text variant="headline" testID="shop-card-score">
        {scoreLabel(score.score)}
        <Text variant="footnote" tone="secondary">
          /5
        </Text>
      </Text>
    </View>
  );
}

/**
 * The bold label sits inside the outer Text instead of beside it, so `numberOfLines` cuts label
 * and text as one line and the end of a long list is what gets lost. The space is written inside
 * the template string because JSX drops the whitespace around a line break, and the label would
 * otherwise touch the text.
 */
function LabelledLine({ label, text, testID }: { label: string; text: string; testID: string }) {
  return (
    <Text variant="footnote" tone="secondary" numberOfLines={1} testID={testID}>
      <Text variant="footnote" tone="secondary" bold>
        {label}
      </Text>
      {` ${text}`}
    </Text>
  );
}

/**
 * The banner reaches the card's edges, so `overflow` is what cuts it to the rounded corners.
 * `headRow` is laid over the banner, measured from its bottom edge, and takes no height of its
 * own.
 */
const styles = StyleSheet.create({
  card: { borderRadius: CARD_RADIUS, overflow: "hidden" },
  headRow: { position: "absolute", left: 16, right: 16, bottom: 12, flexDirection: "row", alignItems: "center", gap: 12 },
  headText: { flex: 1, gap: 2 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  // Drawn without Text, so the boost is added here by hand.
  name: { ...fontFamilies.extrabold, flexShrink: 1, fontSize: 18 + FONT_BOOST, lineHeight: 22 + FONT_BOOST, color: WHITE },
  status: { ...fontFamilies.semibold, fontSize: 10 + FONT_BOOST, color: STATUS_WHITE },
  body: { padding: 16, gap: 12 },
  line: { flexDirection: "row", alignItems: "center", gap: 12 },
  grow: { flex: 1 },
  score: { flexDirection: "row", alignItems: "center", gap: 6 },
  buttons: { flexDirection: "row", gap: 10 },
  route: { flex: ROUTE_FLEX },
  share: { flex: 1 },
});
