/*
 * Holds one set of filters and one picked shop, and passes them between the three map controls.
 * The shops from the store go whole to the search box and the filter sheet, while the edge bubbles
 * get only those that pass the applied filters. The sheet hands its choice back through onApply,
 * which changes the filter count, the shop count and the bubbles together. A bubble press and a
 * search result both end in the same picked shop, shown as text.
 */
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { Shop } from "@/service/types";
import { useFavorites } from "@/stores/favorites";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { EdgeIndicators } from "../EdgeIndicators";
import type { VisibleRegion } from "../edgeIndicators";
import { FilterSheet } from "../FilterSheet";
import { MapSearch } from "../MapSearch";
import { NO_FILTERS, countFilters, matchesFilters, type MapFilters } from "../mapFilters";
import { KIT_SCREEN_HEIGHT, kitStyles } from "./kitLook";

// Development only: the map's filter sheet, search box and edge indicators over a blank map
// the size of a phone screen, with the dev service's seeded shops.

/** A small view around Moda: most seeded shops lie beyond it. */
const KADIKOY_VIEW: VisibleRegion = { lat: 40.987, lng: 29.028, latDelta: 0.03, lngDelta: 0.03 };
/**
 * With the frame's height of 760, edgeBubbles keeps bubble centres between y 76 and y 736 (760 -
 * 24).
 */
const TOP_BAND = 76;
const BOTTOM_BAND = 24;

export function MapKitPreview() {
  const { colors } = useTheme();
  const { shops } = useShops();
  const { ids: favoriteIds } = useFavorites();
  const [filters, setFilters] = useState<MapFilters>(NO_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stays 0 until the frame's first layout, and edgeBubbles returns no bubbles for a width of 0.
  const [width, setWidth] = useState(0);
  const [picked, setPicked] = useState<Shop | null>(null);
  // matchesFilters ignores the layer switches, so showShops is checked here. Switching off only
  // that layer reads "1 filtre · 0 dükkan".
  const shown = filters.showShops ? shops.filter((shop) => matchesFilters(shop, filters, favoriteIds)) : [];

  return (
    <View style={kitStyles.group}>
      <Text variant="title2">Harita parçaları</Text>
      <View style={kitStyles.row}>
        <Button label="Filtrele" icon="filter" compact variant="secondary" testID="kit-filter" onPress={() => setSheetOpen(true)} />
        <Text variant="subhead" tone="secondary" testID="kit-filter-count">
          {`${countFilters(filters)} filtre · ${shown.length} dükkan`}
        </Text>
      </View>
      <Text variant="subhead" tone="secondary" testID="kit-picked">
        {picked ? `Seçilen: ${picked.name}` : "Seçilen: yok"}
      </Text>
      <View
        style={[kitStyles.screen, { backgroundColor: colors.mapLand, borderColor: colors.separator }]}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        testID="kit-map"
      >
        <EdgeIndicators
          shops={shown}
          region={KADIKOY_VIEW}
          width={width}
          height={KIT_SCREEN_HEIGHT}
          topInset={TOP_BAND}
          bottomInset={BOTTOM_BAND}
          onPress={setPicked}
        />
        <View style={styles.search}>
          <MapSearch shops={shops} onSelect={setPicked} onAddShop={() => setPicked(null)} />
        </View>
        {sheetOpen ? (
          <FilterSheet
            initial={filters}
            shops={shops}
            favoriteIds={favoriteIds}
            onApply={(next) => {
              // The sheet is mounted only while open, so its next opening starts from these
              // filters; closing it without applying leaves them as they were.
              setFilters(next);
              setSheetOpen(false);
            }}
            onClose={() => setSheetOpen(false)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  search: { position: "absolute", top: 12, left: 0, right: 0 },
});
