/*
 * Draws a fixed card that invites riders to add a shop the map lacks. A press raises a hint in the
 * shared `addShopHint` module and then goes to the map, so the two screens are linked by that hint
 * and not by route parameters. The card takes no props and keeps no state.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { requestAddShopHint } from "@/shell/tabs/addShopHint";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { CARD_PRESSED_OPACITY, cardStyles } from "./cardLook";

const BADGE_SIZE = 44;

/** The standing invitation to add a missing shop: the map opens with its add-shop hint. */
export function AddShopCard() {
  const { colors } = useTheme();
  const router = useRouter();
  const open = () => {
    // Raised first, so a map tab that is already mounted hears it before it gains focus.
    requestAddShopHint();
    // A map that was not listening when the hint was raised can still collect it afterwards with
    // `takeAddShopHint`.
    router.navigate("/map");
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID="add-shop-card"
      style={({ pressed }) => [
        cardStyles.card,
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.separator, opacity: pressed ? CARD_PRESSED_OPACITY : 1 },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: colors.primaryFill }]}>
        <Icon name="add" size={22} color={colors.onPrimary} />
      </View>
      <View style={styles.grow}>
        <Text variant="headline">Bildiğin usta haritada yok mu?</Text>
        <Text variant="footnote" tone="secondary">
          Dükkanı sen ekle, adın dükkanda “Ekleyen” olarak görünsün.
        </Text>
      </View>
      <Icon name="chevronRight" size={16} color={colors.textTertiary} />
    </Pressable>
  );
}

/**
 * `row` comes after the shared card style in the style array, so its direction wins there. `grow`
 * lets the two texts wrap between the badge and the chevron.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1, minWidth: 0, gap: 2 },
});
