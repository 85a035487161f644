import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { LatLng } from "@/service/location";
import { useSession } from "@/service/session";
import type { Person, Shop } from "@/service/types";
import { useToggleSharing } from "@/shell/sharing";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { NewShopSheet } from "../NewShopSheet";
import { answerNewShop } from "../newShopRules";
import { RiderCard } from "../RiderCard";
import { ShopCard } from "../ShopCard";
import { kitStyles } from "./kitLook";

// Development only: the map's two bottom cards, the sharing switch and the add-shop sheet,
// with the dev service's seeded shops and riders. The sheet opens inside a phone-sized frame,
// as it would over the map; a shop it adds is selected below, as the map would select it.

/** Sahil yolu, Kartal: no seeded shop within 60 m. */
const OPEN_POINT: LatLng = { lat: 40.889, lng: 29.185 };
/** About 30 m north of Moda Motor Garaj (shop 1). */
const NEAR_MODA: LatLng = { lat: 40.98579, lng: 29.02618 };

const RIDERS: readonly Person[] = [
  { id: "1", name: "Deniz Yılmaz", city: "İstanbul", motorcycle: "Yamaha MT-07" },
  { id: "5", name: "Ece", city: "" },
];

export function MapCardsPreview() {
  const { colors } = useTheme();
  const { user } = useSession();
  const { shops, loading, shopById, addShop } = useShops();
  const { sharing, toggle } = useToggleSharing();
  const [pin, setPin] = useState<LatLng | null>(null);
  const [addedId, setAddedId] = useState<string | null>(null);
  const added = addedId === null ? undefined : shopById(addedId);
  const scored = shopById("1");
  const unverified = shopById("11");

  const onAdded = (shop: Shop) => {
    setPin(null);
    setAddedId(shop.id);
  };

  return (
    <View style={kitStyles.group}>
      <Text variant="title2">Harita kartları</Text>
      <View style={kitStyles.row}>
        <Button
          label={sharing ? "Paylaşımı kapat" : "Konumunu paylaş"}
          icon="locate"
          compact
          variant={sharing ? "secondary" : "primary"}
          onPress={toggle}
          testID="kit-sharing"
        />
        <Text variant="subhead" tone="secondary" testID="kit-sharing-state">
          {sharing ? "Konum paylaşılıyor" : "Konum paylaşılmıyor"}
        </Text>
      </View>
      {RIDERS.map((person) => (
        <RiderCard key={person.id} person={person} />
      ))}

      {!loading && scored && unverified ? (
        <View style={kitStyles.group} testID="kit-shop-cards">
          <ShopCard shop={scored} />
          <ShopCard shop={unverified} />
        </View>
      ) : null}

      <Text variant="title2">Dükkan ekleme</Text>
      <Text variant="subhead" tone="secondary" testID="kit-added">
        {added ? `Eklenen: ${added.name}` : user ? `Ekleyen: ${user.name}` : "Eklemek için giriş yapmalısın."}
      </Text>
      <View style={[kitStyles.screen, { backgroundColor: colors.mapLand, borderColor: colors.separator }]} testID="kit-add-frame">
        <View style={styles.pinButtons}>
          <Button label="Yeni dükkan ekle" icon="add" onPress={() => setPin(OPEN_POINT)} testID="kit-add-shop" />
          <Button label="Moda Motor Garaj'ın yanına" variant="secondary" onPress={() => setPin(NEAR_MODA)} testID="kit-add-near" />
        </View>
        {added ? (
          <View style={styles.selected}>
            <ShopCard shop={added} />
          </View>
        ) : null}
        {pin ? (
          <NewShopSheet
            point={pin}
            shops={shops}
            onSubmit={(draft) => answerNewShop(draft, pin, { signedIn: user !== null, addShop, onAdded })}
            onClose={() => setPin(null)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinButtons: { padding: 16, gap: 10 },
  // Where the map screen puts its card: 16 from the sides, 40 from the bottom.
  selected: { position: "absolute", left: 16, right: 16, bottom: 40 },
});
