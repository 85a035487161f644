/*
 * Draws samples of the shop presentation pieces: category tags, banners, logos, status texts and
 * rating summaries. The category group needs no shop and appears at once; the other groups wait
 * until the shops store has loaded and holds four shops with fixed ids. Where a sample needs a
 * look that the stored shop may not have, a spread copy overrides single fields, so the store's
 * own objects stay unchanged. The bundled pictures are resolved to URIs once, when the module
 * loads, and shared by the banner and logo samples.
 */
import { Asset } from "expo-asset";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { Shop } from "@/service/types";
import { CATEGORIES } from "@/service/vocab/shops";
import { useShops } from "@/stores/shops";
import { Glass } from "@/ui/Glass";
import { Icon } from "@/ui/Icon";
import { CATEGORY_ICON, ShopBanner, ShopLogo, shopStatusLabel } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { RatingSummary } from "../RatingSummary";

// Development only: the shop presentation pieces drawn with the dev service's seeded shops.

const PICTURES = [
  require("@/assets/images/intro/cover.jpg"),
  require("@/assets/images/intro/slide-bridge.jpg"),
  require("@/assets/images/intro/slide-phone.jpg"),
].map((module: number) => Asset.fromModule(module).uri);

/**
 * Keeps the heading and its samples at one fixed gap, so the groups below differ only in title and
 * content.
 */
function KitGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text variant="title2">{title}</Text>
      {children}
    </View>
  );
}

export function ShopKitPreview() {
  const { colors } = useTheme();
  const { loading, shopById } = useShops();
  // The samples rely on these exact ids. A lookup that finds nothing leaves its constant
  // undefined, and then none of the shop groups is drawn, not just the one that uses the shop.
  const moda = shopById("1");
  const paint = shopById("4");
  const tyres = shopById("8");
  const unverified = shopById("11");
  // Not a strict boolean: the chain yields the first falsy value or, at the end, the last shop,
  // and it serves only as a condition. Because it is a const over consts, TypeScript narrows all
  // four shops where it is truthy, so the spreads and property reads below need no checks of their
  // own.
  const ready = !loading && moda && paint && tyres && unverified;

  // The banners show three cases: a shop as stored, one with a bannerUri laid over it, and one
  // with a list of photos. The status texts use the list index as key because three of the four
  // entries are the same shop with a different addedBy, so its id would repeat. The rating samples
  // include fixed scores such as 3.46 and 2.49, and a count of 0.
  return (
    <View style={styles.stack}>
      <KitGroup title="Kategoriler">
        <View style={styles.wrap}>
          {CATEGORIES.map((category) => (
            <View key={category.slug} style={[styles.tag, { backgroundColor: colors.card }]}>
              <Icon name={CATEGORY_ICON[category.slug]} size={16} color={colors.text} />
              <Text variant="subhead">{category.label}</Text>
            </View>
          ))}
        </View>
      </KitGroup>

      {ready ? (
        <View style={styles.stack} testID="shop-kit-ready">
          <KitGroup title="Bannerlar">
            <View style={styles.card}>
              <ShopBanner shop={paint} height={150} testID="kit-banner-icon">
                <BannerCaption shop={paint} />
              </ShopBanner>
            </View>
            <View style={styles.card}>
              <ShopBanner shop={{ ...tyres, bannerUri: PICTURES[0] }} height={150} testID="kit-banner-one">
                <BannerCaption shop={tyres} />
              </ShopBanner>
            </View>
            <View style={styles.card}>
              <ShopBanner shop={moda} height={200} photos={PICTURES} testID="kit-banner">
                <View style={styles.floating}>
                  <Glass style={styles.round}>
                    <Icon name="chevronLeft" size={20} />
                  </Glass>
                  <Glass style={styles.round}>
                    <Icon name="heart" size={18} />
                  </Glass>
                </View>
                <BannerCaption shop={moda} />
              </ShopBanner>
            </View>
          </KitGroup>

          <KitGroup title="Logolar ve durum">
            <View style={styles.row}>
              <ShopLogo shop={moda} size={64} testID="kit-logo-verified" />
              <ShopLogo shop={{ ...paint, logoUri: PICTURES[1] }} size={52} testID="kit-logo-picture" />
              <ShopLogo shop={unverified} testID="kit-logo-unverified" />
            </View>
            {[moda, unverified, { ...unverified, addedBy: "owner" as const }, { ...unverified, addedBy: undefined }].map((shop, index) => (
              <Text key={index} variant="subhead" tone="secondary">
                {`${shop.name}: ${shopStatusLabel(shop)}`}
              </Text>
            ))}
          </KitGroup>

          <KitGroup title="Puanlar">
            <RatingSummary ratings={moda.ratings} reviewCount={moda.reviewCount} verified={moda.verified} testID="kit-summary" />
            <RatingSummary ratings={{ price: 3.46, workmanship: 2.49, speed: 4.6 }} reviewCount={2} testID="kit-summary-edges" />
            <RatingSummary ratings={paint.ratings} reviewCount={0} testID="kit-summary-empty" />
            <RatingSummary ratings={unverified.ratings} reviewCount={unverified.reviewCount} verified={false} testID="kit-summary-unverified" />
          </KitGroup>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lies over the lower edge of the banner that holds it. With pointerEvents "none" it takes no
 * touches, so they reach what is underneath. It gets the shop separately from the banner, which is
 * why a banner drawn from an altered copy can still be captioned from the stored shop.
 */
function BannerCaption({ shop }: { shop: Shop }) {
  return (
    <View style={styles.caption} pointerEvents="none">
      <Text variant="title2" style={styles.white}>
        {shop.name}
      </Text>
      <Text variant="subhead" style={styles.white}>
        {shop.district}
      </Text>
    </View>
  );
}

/**
 * The card clips its banner, since a radius alone would not cut the corners of the content. The
 * round buttons are circles because the radius of 20 is half of 40, and space-between pushes the
 * two of them to opposite edges. The caption's white is fixed and does not follow the theme.
 */
const styles = StyleSheet.create({
  stack: { gap: 24 },
  group: { gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tag: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: Radius.pill },
  card: { borderRadius: Radius.lg, overflow: "hidden" },
  caption: { position: "absolute", left: 16, right: 16, bottom: 14 },
  white: { color: "#FFFFFF" },
  floating: { position: "absolute", top: 12, left: 12, right: 12, flexDirection: "row", justifyContent: "space-between" },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
});
