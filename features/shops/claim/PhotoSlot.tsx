/*
 * Draws one photo field and keeps no state of its own: the caller holds the uri and passes it in.
 * A press on either button calls back to the caller, and the picture appears once a new uri comes
 * down as a prop. The same uri decides between picture and empty box and also words the camera
 * button.
 */
import { Image, StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

/**
 * The picture is 70 taller than the empty box, so what lies below moves down when a photo is
 * chosen.
 */
const SLOT_HEIGHT = 190;
const EMPTY_HEIGHT = 120;

export interface PhotoSlotProps {
  heading: string;
  /** The chosen photo's accessible name. */
  imageLabel: string;
  emptyText: string;
  /**
   * Null means that nothing is chosen yet; any string is drawn as a picture.
   */
  uri: string | null;
  /**
   * Serves the first shot and the retake alike; the button's label is all that differs.
   */
  onCamera: () => void;
  onLibrary: () => void;
  /**
   * Also the stem of the inner ids: `-image` or `-empty`, `-camera` and `-library`.
   */
  testID: string;
}

/** One proof photo of the claim: the chosen picture or an empty box, and the two ways to choose. */
export function PhotoSlot({ heading, imageLabel, emptyText, uri, onCamera, onLibrary, testID }: PhotoSlotProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.slot} testID={testID}>
      <Text variant="footnote" tone="secondary" bold>
        {heading}
      </Text>
      {uri !== null ? (
        <Image
          source={{ uri }}
          style={[styles.image, { backgroundColor: colors.fill }]}
          resizeMode="cover"
          accessible
          accessibilityLabel={imageLabel}
          testID={`${testID}-image`}
        />
      ) : (
        <View style={[styles.empty, { backgroundColor: colors.fill }]} testID={`${testID}-empty`}>
          <Icon name="camera" size={24} color={colors.textSecondary} />
          <Text variant="footnote" tone="secondary" style={styles.centred}>
            {emptyText}
          </Text>
        </View>
      )}
      <View style={styles.buttons}>
        <Button
          label={uri !== null ? "Yeniden çek" : "Fotoğraf çek"}
          icon="camera"
          variant="secondary"
          compact
          onPress={onCamera}
          style={styles.button}
          testID={`${testID}-camera`}
        />
        <Button label="Galeriden seç" variant="secondary" compact onPress={onLibrary} style={styles.button} testID={`${testID}-library`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { gap: 8 },
  image: { width: "100%", height: SLOT_HEIGHT, borderRadius: Radius.md },
  empty: { height: EMPTY_HEIGHT, borderRadius: Radius.md, alignItems: "center", justifyContent: "center", gap: 8, paddingHorizontal: 16 },
  centred: { textAlign: "center" },
  buttons: { flexDirection: "row", gap: 8 },
  button: { flex: 1 },
});
