/*
 * Draws the owner's view of a shop's photos: a count pill for the banner and a tab with the photo
 * grid. Neither part holds state or calls the service; taps go out through callbacks, and the
 * gallery, busy flag and error come back in as props. Texts and the photo limit are taken from the
 * gallery rules, so the pill, the note and the add button agree on the same number.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import type { GalleryPhoto } from "@/service/types";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { GALLERY_NOTE, addPhotoLabel, canAddPhoto, photoTileLabel, photosPillText } from "./galleryRules";

/**
 * Each height is also halved for the corner radius in the styles, 30 to 15 and 22 to 11, which
 * keeps the ends fully round when a height changes.
 */
const PILL_HEIGHT = 30;
const COVER_PILL_HEIGHT = 22;
/** Three photos of 31.5 % to a row leave two gaps of this. */
const PHOTO_GAP = "2.75%";

/** Over the banner's lower left, for the owner: the photo count, and the way to the photos tab. */
export function PhotosPill({ count, onPress }: { count: number; onPress: () => void }) {
  // The accessibility label names the action, while the visible text shows only the count, such as
  // 2/5.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Dükkan fotoğraflarını düzenle"
      testID="shop-photos-pill"
      style={styles.pill}
    >
      <Icon name="camera" size={13} color="#FFFFFF" />
      <Text variant="caption" bold style={styles.pillText}>
        {photosPillText(count)}
      </Text>
    </Pressable>
  );
}

export interface OwnerPhotosTabProps {
  /**
   * Order matters: the position in this list decides the cover, the tile labels and the index
   * handed to onPhoto.
   */
  gallery: readonly GalleryPhoto[];
  /**
   * Shown on the add button alone. The tiles stay pressable meanwhile, so a second operation can
   * start while one is running.
   */
  busy: boolean;
  /**
   * Null, like an empty text, draws no error line.
   */
  error: string | null;
  /**
   * Receives the position from 0, not the photo's id.
   */
  onPhoto: (index: number) => void;
  /**
   * Reachable only below the limit, because the button is left out at five photos.
   */
  onAdd: () => void;
}

/** The photos tab as the owner sees it: every photo opens its sheet, the first is the cover. */
export function OwnerPhotosTab({ gallery, busy, error, onPhoto, onAdd }: OwnerPhotosTabProps) {
  const { colors } = useTheme();
  // Three tiles and two gaps fill a row exactly: 3 × 31.5 + 2 × 2.75 = 100 %. Positions 2, 5 and
  // so on therefore get no right margin; with one, the row would need 102.75 % and the third tile
  // would wrap. Keys are photo ids, so a tile keeps its identity when the order changes.
  return (
    <View style={styles.stack} testID="owner-photos">
      <Text variant="footnote" tone="secondary">
        {GALLERY_NOTE}
      </Text>
      {gallery.length > 0 ? (
        <View style={styles.grid} testID="owner-photos-grid">
          {gallery.map((photo, at) => (
            <Pressable
              key={String(photo.id)}
              onPress={() => onPhoto(at)}
              accessibilityRole="button"
              accessibilityLabel={photoTileLabel(at)}
              testID={`owner-photo-${at}`}
              style={[styles.photo, { backgroundColor: colors.fill, marginRight: at % 3 === 2 ? 0 : PHOTO_GAP }]}
            >
              <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
              {at === 0 ? (
                <View style={[styles.cover, { backgroundColor: colors.primaryFill }]} testID="owner-photo-cover">
                  <Text variant="caption" bold style={{ color: colors.onPrimary }}>
                    Kapak
                  </Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? (
        <Text variant="footnote" tone="danger" testID="owner-photos-error">
          {error}
        </Text>
      ) : null}
      {canAddPhoto(gallery.length) ? (
        <Button label={addPhotoLabel(gallery.length)} variant="secondary" icon="camera" loading={busy} onPress={onAdd} testID="owner-photos-add" />
      ) : null}
    </View>
  );
}

/**
 * The grid sets only a row gap, as the horizontal gaps are the tiles' margins. A photo tile clips
 * its content because the image fills it absolutely and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  pill: {
    position: "absolute",
    left: 16,
    bottom: 38,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    paddingHorizontal: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: "rgba(0, 0, 0, 0.55)",
  },
  pillText: { color: "#FFFFFF" },
  stack: { gap: 16 },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: 8 },
  photo: { width: "31.5%", aspectRatio: 1, borderRadius: Radius.md, overflow: "hidden" },
  cover: {
    position: "absolute",
    top: 6,
    left: 6,
    height: COVER_PILL_HEIGHT,
    borderRadius: COVER_PILL_HEIGHT / 2,
    paddingHorizontal: 8,
    justifyContent: "center",
  },
});
