import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { useCallback, type ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { useActionSheet, usePremiumAdsSheet } from "@/ui/overlays";
import { Text } from "@/ui/Text";

import { adSheetActions, type Ad, type AdPlacement } from "./ad";

// The same in light and dark appearance: an ad keeps its own look.
const GRADIENT = ["#123524", "#0E1F17"] as const;
const BORDER = "rgba(31,226,131,0.35)";
export const AD_WHITE_70 = "rgba(255,255,255,0.7)";

/** Opens the "Reklam" sheet for one placement. */
function useAdSheet(placement: AdPlacement): () => void {
  const showSheet = useActionSheet();
  const openPremium = usePremiumAdsSheet();
  const router = useRouter();
  return useCallback(() => {
    showSheet({
      title: "Reklam",
      actions: adSheetActions(placement, {
        advertise: (where) => router.push({ pathname: "/advertise", params: { placement: where } }),
        premium: openPremium,
      }),
    });
  }, [showSheet, openPremium, router, placement]);
}

/** The pressable gradient both ad placements are drawn on, with the sample note in its corner. */
export function AdSurface({
  ad,
  placement,
  testID,
  style,
  children,
}: {
  ad: Ad;
  placement: AdPlacement;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const openSheet = useAdSheet(placement);
  return (
    // Named by all it shows, the headline first, down to the note that it is an ad.
    <Pressable testID={testID} accessibilityRole="button" onPress={openSheet} style={style}>
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.fill, { borderRadius: radiusOf(style) }]}
      />
      {children}
      <Text variant="caption" style={styles.note} testID={`${testID}-note`}>
        Örnek reklamdır
      </Text>
    </Pressable>
  );
}

function radiusOf(style: StyleProp<ViewStyle>): number | undefined {
  const radius = StyleSheet.flatten(style)?.borderRadius;
  return typeof radius === "number" ? radius : undefined;
}

const styles = StyleSheet.create({
  fill: { borderWidth: 1, borderColor: BORDER },
  note: { position: "absolute", right: 10, bottom: 6, fontSize: 9, color: "rgba(255,255,255,0.55)" },
});
