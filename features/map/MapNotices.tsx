/*
 * Draws the small pieces laid over the map: the filter button, the hint, sharing and route panels,
 * and a toast. None of them keeps state or decides when it appears. The host mounts them, passes
 * what they show and reacts to their single callback; the toast has none. The three panels share
 * one base style and tint, so they look alike.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { overlayStyles, panelTint } from "./mapOverlayStyles";

/** The filter pill under the search, with the number of filters in force. */
export function FilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { colors } = useTheme();
  // The row keeps the pill as wide as its content, and box-none leaves the rest of the row to the
  // map. The count shows from 1 upwards.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Filtrele"
        testID="map-filter"
        style={[styles.pill, panelTint(colors), Shadow.float]}
      >
        <Icon name="filter" size={16} color={colors.text} />
        <Text variant="footnote" bold>
          Filtrele
        </Text>
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: colors.primaryFill }]} testID="map-filter-count">
            <Text variant="caption" style={{ color: colors.onPrimary }} bold>
              {String(count)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Tells the rider that a long press on the map is the way to add a shop. Closing it just calls
 * onClose, so remembering that it was dismissed is up to the host.
 */
export function AddShopHintCard({ onClose }: { onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[overlayStyles.panel, panelTint(colors), Shadow.float]} testID="map-hint">
      <View style={[styles.hintIcon, { backgroundColor: colors.primaryFill }]}>
        <Icon name="add" size={18} color={colors.onPrimary} />
      </View>
      <View style={overlayStyles.grow}>
        <Text variant="footnote" bold>
          Bildiğin usta haritada yok mu?
        </Text>
        <Text variant="caption" tone="secondary">
          Dükkanın olduğu yere basılı tut, sonra “Yeni dükkan ekle”ye dokun.
        </Text>
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="İpucunu kapat" testID="map-hint-close" hitSlop={8}>
        <Icon name="close" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Reminds the rider that others can see them for as long as the host keeps it mounted. Its dot has
 * the same colour as the active share button.
 */
export function SharingNotice({ onStop }: { onStop: () => void }) {
  const { colors } = useTheme();
  // The visible "Kapat" says too little when read aloud, so the spoken label names what is turned
  // off, in the same words as the share button.
  return (
    <View style={[overlayStyles.panel, panelTint(colors), Shadow.float]} testID="map-sharing-notice">
      <View style={[styles.dot, { backgroundColor: colors.online }]} />
      <Text variant="footnote" style={overlayStyles.grow}>
        Diğer sürücüler seni görebiliyor
      </Text>
      <Button label="Kapat" compact variant="secondary" accessibilityLabel="Konum paylaşımını kapat" testID="map-sharing-off" onPress={onStop} />
    </View>
  );
}

/**
 * Covers the step between the two ends of a route: the start is set and the next long press should
 * give the destination. The banner does not listen to the map; it can only cancel.
 */
export function RouteBanner({ onCancel }: { onCancel: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[overlayStyles.panel, panelTint(colors), Shadow.float]} testID="map-route-banner">
      <Icon name="flag" size={18} color={colors.online} />
      <View style={overlayStyles.grow}>
        <Text variant="footnote" bold>
          Başlangıç seçildi
        </Text>
        <Text variant="caption" tone="secondary">
          Varış noktası için haritada basılı tut.
        </Text>
      </View>
      <Button label="Vazgeç" compact variant="secondary" testID="map-route-cancel" onPress={onCancel} />
    </View>
  );
}

/**
 * Shows one short message in swapped theme colours, text colour behind and background colour in
 * front, so it stands out in both schemes. It has no timer, so the host must remove it.
 */
export function MapToast({ text }: { text: string }) {
  const { colors } = useTheme();
  // The polite live region lets Android's screen reader announce the message without cutting off
  // what it is saying.
  return (
    <View style={[styles.toast, { backgroundColor: colors.text }]} testID="map-toast" accessibilityLiveRegion="polite">
      <Text variant="footnote" style={{ color: colors.background }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Badge, icon disc and dot each have a radius of half their height, which keeps them round; change
 * both together. The badge widens past 18 when its digits need more room. The toast is centred and
 * wraps its text once it reaches 360.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: { minWidth: 18, height: 18, borderRadius: 9, alignItems: "center", justifyContent: "center", paddingHorizontal: 4 },
  hintIcon: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  dot: { width: 10, height: 10, borderRadius: 5 },
  toast: { alignSelf: "center", paddingHorizontal: 14, paddingVertical: 10, borderRadius: Radius.md, maxWidth: 360 },
});
