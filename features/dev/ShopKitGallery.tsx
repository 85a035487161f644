/*
 * Draws the shop components from store data on one page and wires up a small working model of the
 * map's controls. The stores supply shops and favourite ids; the applied filters narrow the shops
 * to `shown`, which feeds both the counter and the edge indicators. The filter sheet hands back a
 * new filter set, and a press on an indicator or a search result ends up in `picked`. The banner,
 * logo and rating groups wait until four particular shops are found, while the categories and the
 * map pieces appear without them.
 */
import { Asset } from "expo-asset";
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { VisibleRegion } from "@/features/map/edgeIndicators";
import { EdgeIndicators } from "@/features/map/EdgeIndicators";
import { FilterSheet } from "@/features/map/FilterSheet";
import { MapSearch } from "@/features/map/MapSearch";
import { NO_FILTERS, countFilters, matchesFilters, type MapFilters } from "@/features/map/mapFilters";
import { RatingSummary } from "@/features/shops/RatingSummary";
import type { Shop } from "@/service/types";
import { CATEGORIES } from "@/service/vocab/shops";
import { useFavorites } from "@/stores/favorites";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Glass } from "@/ui/Glass";
import { Icon } from "@/ui/Icon";
import { CATEGORY_ICON, ShopBanner, ShopLogo, shopStatusLabel } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, useAppearance, useTheme } from "@/ui/theme";

// A development page that draws the shop presentation kit and the map's filter, search and
// edge pieces with the dev service's seeded shops, to be looked at in both schemes.

const PICTURES = [
  require("@/assets/images/intro/cover.jpg"),
  require("@/assets/images/intro/slide-bridge.jpg"),
  require("@/assets/images/intro/slide-phone.jpg"),
].map((module: number) => Asset.fromModule(module).uri);

/** A small view around Moda: most seeded shops lie beyond it. */
const KADIKOY_VIEW: VisibleRegion = { lat: 40.987, lng: 29.028, latDelta: 0.03, lngDelta: 0.03 };
/**
 * Used by both the `map` style and EdgeIndicators, so the drawn box and the indicators' arithmetic
 * agree. The width has no such constant because it follows the screen and is measured.
 */
const MAP_HEIGHT = 420;
/**
 * With the bottom band this leaves 420 - 76 - 24 = 320 between the two insets. The search field is
 * laid over the top of the box, starting 12 below its edge.
 */
const MAP_TOP_BAND = 76;
const MAP_BOTTOM_BAND = 24;

/**
 * Puts a heading above its children with the same gap throughout, so a new block on the page needs
 * no spacing of its own.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text variant="title2">{title}</Text>
      {children}
    </View>
  );
}

export function ShopKitGallery() {
  const { colors } = useTheme();
  // The buttons compare against `scheme`, the look in force, and write through `setPref`, so the
  // highlighted button follows the look and not the last press.
  const { scheme, setPref } = useAppearance();
  const { shops, loading, shopById } = useShops();
  const { ids: favoriteIds } = useFavorites();
  // The applied set. The sheet receives it as `initial` and returns a whole new set through
  // `onApply`; closing the sheet leaves this one untouched.
  const [filters, setFilters] = useState<MapFilters>(NO_FILTERS);
  // The sheet is mounted only while this is true, so each opening starts afresh from the filters
  // applied at that time.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stays 0 until the map box reports its first layout, so the edge indicators' first render gets
  // a width of 0. Later layouts, such as after a rotation, update it.
  const [mapWidth, setMapWidth] = useState(0);
  // Written by the edge indicators and by the search alike. The search's add-shop action sets it
  // back to null, which shows as "Seçilen: yok".
  const [picked, setPicked] = useState<Shop | null>(null);

  // These lookups rely on fixed ids in the seeded data, and each may give undefined. With other
  // data the page still works, but the block that needs them stays hidden.
  const moda = shopById("1");
  const paint = shopById("4");
  const tyres = shopById("8");
  // Also the base of two copies whose `addedBy` is "owner" and undefined, to show how the status
  // label changes. Three of the four status lines therefore share one shop id, which is why that
  // list is keyed by index.
  const unverified = shopById("11");
  // One missing shop is enough to hide the whole block. The value is the last operand and not a
  // boolean, so use it only as a condition. Because the four lookups are constants, TypeScript
  // carries this check into the JSX, where they count as defined.
  const ready = !loading && moda && paint && tyres && unverified;
  // Turning shops off gives an empty list, so the counter shows 0 and no shops reach the
  // indicators. The search is given the full `shops` instead, so a shop the filters leave out can
  // still be picked there.
  const shown = filters.showShops ? shops.filter((shop) => matchesFilters(shop, filters, favoriteIds)) : [];
  const filterCount = countFilters(filters);

  // The sheet is a sibling of the ScrollView inside the `flex: 1` root, so it does not scroll away
  // with the content. Sample pictures are put in by spreading a shop into a new object, which
  // leaves the store's own shop unchanged.
  return (
    <View style={styles.root}>
      <ScrollView testID="shop-kit" style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={styles.page}>
        <View style={styles.row}>
          <Button label="Açık" compact variant={scheme === "light" ? "primary" : "secondary"} testID="kit-light" onPress={() => setPref("light")} />
          <Button label="Koyu" compact variant={scheme === "dark" ? "primary" : "secondary"} testID="kit-dark" onPress={() => setPref("dark")} />
        </View>

        <Group title="Kategoriler">
          <View style={styles.wrap}>
            {CATEGORIES.map((category) => (
              <View key={category.slug} style={[styles.tag, { backgroundColor: colors.card }]}>
                <Icon name={CATEGORY_ICON[category.slug]} size={16} color={colors.text} />
                <Text variant="subhead">{category.label}</Text>
              </View>
            ))}
          </View>
        </Group>

        {ready ? (
          <View style={styles.stack} testID="shop-kit-ready">
            <Group title="Bannerlar">
              <View style={[styles.card, { backgroundColor: colors.card }]}>
                <ShopBanner shop={paint} height={150} testID="kit-banner-icon">
                  <BannerCaption shop={paint} />
                </ShopBanner>
              </View>
              <View style={[styles.card, { backgroundColor: colors.card }]}>
                <ShopBanner shop={{ ...tyres, bannerUri: PICTURES[0] }} height={150} testID="kit-banner-one">
                  <BannerCaption shop={tyres} />
                </ShopBanner>
              </View>
              <View style={[styles.card, { backgroundColor: colors.card }]}>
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
            </Group>

            <Group title="Logolar ve durum">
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
            </Group>

            <Group title="Puanlar">
              <RatingSummary ratings={moda.ratings} reviewCount={moda.reviewCount} verified={moda.verified} testID="kit-summary" />
              <RatingSummary ratings={{ price: 3.46, workmanship: 2.49, speed: 4.6 }} reviewCount={2} testID="kit-summary-edges" />
              <RatingSummary ratings={paint.ratings} reviewCount={0} testID="kit-summary-empty" />
              <RatingSummary ratings={unverified.ratings} reviewCount={unverified.reviewCount} verified={false} testID="kit-summary-unverified" />
            </Group>
          </View>
        ) : null}

        <Group title="Harita parçaları">
          <View style={styles.row}>
            <Button label="Filtrele" icon="filter" compact variant="secondary" testID="kit-filter" onPress={() => setSheetOpen(true)} />
            <Text variant="subhead" tone="secondary" testID="kit-filter-count">
              {`${filterCount} filtre · ${shown.length} dükkan`}
            </Text>
          </View>
          <Text variant="subhead" tone="secondary" testID="kit-picked">
            {picked ? `Seçilen: ${picked.name}` : "Seçilen: yok"}
          </Text>
          <View
            style={[styles.map, { backgroundColor: colors.mapLand, borderColor: colors.separator }]}
            onLayout={(event: LayoutChangeEvent) => setMapWidth(event.nativeEvent.layout.width)}
            testID="kit-map"
          >
            <EdgeIndicators
              shops={shown}
              region={KADIKOY_VIEW}
              width={mapWidth}
              height={MAP_HEIGHT}
              topInset={MAP_TOP_BAND}
              bottomInset={MAP_BOTTOM_BAND}
              onPress={setPicked}
            />
            <View style={styles.search}>
              <MapSearch shops={shops} onSelect={setPicked} onAddShop={() => setPicked(null)} />
            </View>
          </View>
        </Group>
      </ScrollView>

      {sheetOpen ? (
        <FilterSheet
          initial={filters}
          shops={shops}
          favoriteIds={favoriteIds}
          onApply={(next) => {
            // Replaces the set whole instead of merging, so the sheet has to return each filter,
            // changed or not.
            setFilters(next);
            setSheetOpen(false);
          }}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Lays the name and district over the lower part of the banner. `pointerEvents="none"` lets
 * touches through to what lies beneath, so the caption does not block a swipe there. The text is
 * white in both schemes because it stands on the banner and not on the page background.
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
 * Holds only what is the same in both schemes; colours that depend on the scheme are added inline.
 * `card` and `map` need `overflow: "hidden"`, or their children would cover the rounded corners.
 * `round` is a circle because its radius of 20 is half its size of 40.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: 16, gap: 24 },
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
  map: { height: MAP_HEIGHT, borderRadius: Radius.lg, borderWidth: 1, overflow: "hidden" },
  search: { position: "absolute", top: 12, left: 0, right: 0 },
});
