import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { OVERLAY_Z, backdropTint, type OverlayLayer } from "./layers";

export const CLOSE_LABEL = "Kapat";

interface LayerProps {
  layer: OverlayLayer;
  /** Called by the backdrop, which catches every touch that misses the content. */
  onBackdrop: () => void;
  backdropAlpha?: number;
  /** Where the content stands over the backdrop. */
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A full-screen overlay layer: a tinted backdrop labelled "Kapat", then the content. */
export function Layer({ layer, onBackdrop, backdropAlpha, contentStyle, testID, children }: LayerProps) {
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: OVERLAY_Z[layer] }]} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropTint(backdropAlpha) }]}
        onPress={onBackdrop}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        testID={`${testID}-backdrop`}
      />
      <View style={[StyleSheet.absoluteFill, contentStyle]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** Bottom sheets stand at the layer's foot; the confirm card in its middle. */
export const layerPlacement = StyleSheet.create({
  bottom: { justifyContent: "flex-end" },
  centre: { justifyContent: "center", paddingHorizontal: 24 },
});
