/*
 * Mounts one ShopMap and keeps the state it works with. Selection and draft pin make a round trip:
 * the map reports them through a callback and receives them back as props. The region only comes
 * out, to be printed, and the focus only goes in, from a button. Two further buttons switch the
 * colour scheme.
 */
import { useState } from "react";
import { View } from "react-native";

import type { Rider } from "@/service/peopleTypes";
import type { Shop } from "@/service/types";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { useAppearance, useTheme } from "@/ui/theme";

import { ShopMap } from "../ShopMap";
import type { LatLng, MapFocus, MapRegion, MapSelection } from "../mapTypes";

// A development page for the map page host, for the browser tests: fixed shops and riders,
// and what the page reports shown as text.

const shop = (id: string, name: string, lat: number, lng: number, categories: string[], verified: boolean): Shop => ({
  id,
  name,
  district: "Kadıköy",
  address: "",
  phone: "",
  lat,
  lng,
  categories,
  specialties: [],
  declines: [],
  verified,
  ratings: { price: 4, workmanship: 4, speed: 4 },
  reviewCount: 3,
  photos: [],
});

/**
 * Shop 3 has markup for a name and no category: written into the page as HTML the name would run
 * its alert, written as text it shows literally.
 */
const SHOPS: Shop[] = [
  shop("1", "Tork Garaj", 41.035, 28.96, ["periyodik_bakim"], true),
  shop("2", "Boya Evi", 41.035, 29.03, ["boya"], false),
  shop("3", "<img src=x onerror=alert(1)>", 41.005, 28.99, [], false),
];
const RIDERS: Rider[] = [{ person: { id: "7", name: "ılgın irem", city: "İstanbul" }, lat: 41.06, lng: 29.0 }];
const ME: LatLng = { lat: 41.005, lng: 29.04 };
const BESIKTAS: LatLng = { lat: 41.0422, lng: 29.0067 };

export function ShopMapPreview() {
  const { colors } = useTheme();
  const { scheme, setPref } = useAppearance();
  const [selected, setSelected] = useState<MapSelection | null>(null);
  // The bridge flies once for each new n, so the button raises n on every press (1, 2, 3). With an
  // unchanged n, a second press after panning away would send nothing.
  const [focus, setFocus] = useState<MapFocus | null>(null);
  // No control here clears the pin; a later long press replaces it.
  const [draftPin, setDraftPin] = useState<LatLng | null>(null);
  // Null until the map's first report. It isn't passed back to ShopMap, so a report can't move the
  // map again.
  const [region, setRegion] = useState<MapRegion | null>(null);

  // Coordinates print with three decimals, steps of about 110 m in latitude: BESIKTAS would read
  // 41.042, 29.007.
  return (
    <View testID="dev-map" style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ padding: 12, gap: 8 }}>
        <View style={{ flexDirection: "row", gap: 8, flexWrap: "wrap" }}>
          <Button
            label="Açık"
            compact
            variant={scheme === "light" ? "primary" : "secondary"}
            testID="dev-map-light"
            onPress={() => setPref("light")}
          />
          <Button label="Koyu" compact variant={scheme === "dark" ? "primary" : "secondary"} testID="dev-map-dark" onPress={() => setPref("dark")} />
          <Button
            label="Beşiktaş'a git"
            compact
            variant="secondary"
            testID="dev-map-focus"
            onPress={() => setFocus((f) => ({ ...BESIKTAS, n: (f?.n ?? 0) + 1 }))}
          />
        </View>
        <Text testID="dev-map-selected" variant="footnote">
          {selected ? `Seçili: ${selected.type} ${selected.id}` : "Seçili: yok"}
        </Text>
        <Text testID="dev-map-draft" variant="footnote" tone="secondary">
          {draftPin ? `Yeni iğne: ${draftPin.lat.toFixed(3)}, ${draftPin.lng.toFixed(3)}` : "Yeni iğne: yok"}
        </Text>
        <Text testID="dev-map-region" variant="footnote" tone="secondary">
          {region ? `Bölge: ${region.lat.toFixed(3)}, ${region.lng.toFixed(3)}` : "Bölge: yok"}
        </Text>
      </View>
      <View style={{ flex: 1 }}>
        <ShopMap
          shops={SHOPS}
          riders={RIDERS}
          me={ME}
          meSharing
          selected={selected}
          onSelect={setSelected}
          focus={focus}
          onRegionChange={setRegion}
          draftPin={draftPin}
          onLongPress={setDraftPin}
        />
      </View>
    </View>
  );
}
