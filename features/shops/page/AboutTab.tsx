/*
 * Shows a shop's description, or a fixed sentence when there is none, followed by the founder's
 * note for a shop that has one.
 */
import { View } from "react-native";

import type { Shop } from "@/service/types";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { pageStyles } from "./pageStyles";

export function AboutTab({ shop }: { shop: Shop }) {
  const { colors } = useTheme();
  // The check is for truthiness, so an empty description gets the fallback sentence just like a
  // missing one. Without a founder the whole panel is left out.
  return (
    <View style={pageStyles.stack}>
      <Text variant="body" testID="shop-description">
        {shop.description ? shop.description : "Bu dükkan hakkında henüz bir açıklama eklenmedi."}
      </Text>
      {shop.founder ? (
        <View style={[pageStyles.panel, { backgroundColor: colors.grouped }]} testID="shop-founder-note">
          <Text variant="headline">Dükkanı ekleyen kişinin notu</Text>
          <Text variant="subhead">{shop.founder.comment}</Text>
          <Text variant="caption" tone="secondary">
            {`${shop.founder.name} ekledi. Puan ve yorumlar dükkana gidildikçe oluşur.`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
