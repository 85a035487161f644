/*
 * Draws a bottom sheet with two buttons and a close icon for a freshly dropped pin. It holds no
 * state and doesn't know the pin's position: each press goes straight to a callback, and the host
 * decides what becomes of the pin and when the sheet disappears.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { overlayStyles, panelTint } from "./mapOverlayStyles";

interface NewPinSheetProps {
  /**
   * Added to the sheet's own padding of 16 at the bottom: an inset of 34 gives 50, which keeps the
   * last button above the system area.
   */
  bottomInset: number;
  onClose: () => void;
  /**
   * The sheet doesn't close itself after this or onNewPlan; the host has to stop rendering it.
   */
  onNewShop: () => void;
  onNewPlan: () => void;
}

/** What a dropped pin may become: a new shop or the start of a ride plan. */
export function NewPinSheet({ bottomInset, onClose, onNewShop, onNewPlan }: NewPinSheetProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.sheet, panelTint(colors), Shadow.float, { paddingBottom: 16 + bottomInset }]} testID="map-new-pin">
      <View style={styles.sheetHead}>
        <View style={overlayStyles.grow}>
          <Text variant="headline" bold>
            Bu noktaya ne eklemek istersin?
          </Text>
          <Text variant="footnote" tone="secondary">
            Yeni bir dükkan ya da buradan başlayan bir sürüş planı.
          </Text>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Vazgeç" testID="map-new-pin-close" hitSlop={8}>
          <Icon name="close" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <Button label="Yeni dükkan ekle" variant="cta" icon="add" testID="map-new-shop" onPress={onNewShop} />
      <Button label="Sürüş planı oluştur" variant="secondary" icon="flag" testID="map-new-plan" onPress={onNewPlan} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 10,
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sheetHead: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
});
