/*
 * Draws a layer over the map with a round button for each off-screen shop that edgeBubbles picks.
 * The shops, the region and the screen measures go in; positions, diameters and labels come back,
 * and this code turns them into views. A tap hands the bubble's shop to the host, and no state is
 * kept here.
 */
import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Shop } from "@/service/types";
import { Icon } from "@/ui/Icon";
import { shopIcon } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Shadow, fontFamilies, useTheme } from "@/ui/theme";

import { edgeBubbles, type VisibleRegion } from "./edgeIndicators";

/**
 * React Native counts the border inside width and height, so the ring takes nothing beyond the
 * bubble's diameter.
 */
const RING = 2;
/**
 * The icon's size as a share of the diameter: a bubble of 50 gets an icon of 23.
 */
const ICON_SHARE = 0.46;
/** Wide enough for "123 km"; the bubble sits in its middle. */
const SLOT_WIDTH = 72;
const LABEL_GAP = 2;

/**
 * The host must give a new region object when the map moves, since the bubbles are recomputed on
 * identity.
 */
export interface EdgeIndicatorsProps {
  /** The shops the map draws: the filtered list, or none while the shop layer is off. */
  shops: readonly Shop[];
  region: VisibleRegion;
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
  onPress: (shop: Shop) => void;
}

/** Bubbles along the screen's edges pointing at the nearest shops beyond the visible map. */
export function EdgeIndicators({ shops, region, width, height, topInset, bottomInset, onPress }: EdgeIndicatorsProps) {
  const { colors } = useTheme();
  // The options object is new at every render, so its fields are listed as dependencies instead of
  // the object itself.
  const bubbles = useMemo(
    () => edgeBubbles(shops, { region, width, height, topInset, bottomInset }),
    [shops, region, width, height, topInset, bottomInset],
  );
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (bubbles.length === 0) return null;

  // Layer and slots are box-none and the label takes no touches, so a drag or tap beside a bubble
  // still reaches the map.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="edge-indicators">
      {bubbles.map((bubble) => {
        const d = bubble.diameter;
        // x and y are the bubble's centre. With x 100 and a diameter of 40 the slot starts at 64
        // and the bubble spans 80 to 120; a label hangs below without moving it.
        return (
          <View key={bubble.shop.id} pointerEvents="box-none" style={[styles.slot, { left: bubble.x - SLOT_WIDTH / 2, top: bubble.y - d / 2 }]}>
            <Pressable
              onPress={() => onPress(bubble.shop)}
              accessibilityRole="button"
              accessibilityLabel={bubble.accessibilityLabel}
              testID={`edge-indicator-${bubble.shop.id}`}
              style={[
                styles.bubble,
                Shadow.float,
                {
                  width: d,
                  height: d,
                  borderRadius: d / 2,
                  backgroundColor: colors.card,
                  borderColor: bubble.shop.verified ? colors.online : colors.offline,
                },
              ]}
            >
              <Icon name={shopIcon(bubble.shop)} size={d * ICON_SHARE} color={colors.text} />
            </Pressable>
            {bubble.label ? (
              <View pointerEvents="none" style={[styles.pill, { backgroundColor: colors.card }]}>
                <Text style={styles.label}>{bubble.label}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: "absolute", width: SLOT_WIDTH, alignItems: "center", gap: LABEL_GAP },
  bubble: { borderWidth: RING, alignItems: "center", justifyContent: "center" },
  pill: { borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
  // 10 points before the shared text boost, as every label on the map.
  label: { fontSize: 10, ...fontFamilies.bold },
});
