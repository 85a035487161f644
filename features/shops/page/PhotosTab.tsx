/*
 * Shows a shop's photos as square tiles, three to a row, or a single line of text when the list is
 * empty. It holds no state, so what is drawn follows entirely from the list passed in.
 */
import { Image, StyleSheet, View } from "react-native";

import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { pageStyles } from "./pageStyles";

/** Three photos of 31.5 % to a row leave two gaps of this. */
const PHOTO_GAP = "2.75%";

/**
 * The key joins position and address, so the same photo listed twice still gets two distinct keys.
 */
export function PhotosTab({ photos }: { photos: string[] }) {
  const { colors } = useTheme();
  if (photos.length === 0) {
    return (
      <Text variant="subhead" tone="secondary" style={pageStyles.centred} testID="shop-photos-none">
        Henüz fotoğraf eklenmedi. Dükkan fotoğraflarını yalnızca onaylı dükkan sahibi ekleyebilir.
      </Text>
    );
  }
  return (
    <View style={styles.grid} testID="shop-photos">
      {photos.map((uri, at) => (
        <View key={`${at}-${uri}`} style={[styles.photo, { backgroundColor: colors.fill, marginRight: at % 3 === 2 ? 0 : PHOTO_GAP }]}>
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
        </View>
      ))}
    </View>
  );
}

/**
 * Three tiles and two gaps fill a row exactly: 3 × 31.5 + 2 × 2.75 = 100 %. Widen either and the
 * third tile wraps to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: 8 },
  photo: { width: "31.5%", aspectRatio: 1, borderRadius: Radius.md, overflow: "hidden" },
});
