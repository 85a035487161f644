/*
 * Draws what is attached to a new post: mention chips and one card each for a tagged shop, a voice
 * clip, a location and a photo. The pieces are purely presentational, as the parent owns the
 * attachments and decides which cards to show. The cards share one remove button, which only
 * reports the press; a card disappears when the parent stops rendering it. Chips have no such
 * button, because they follow the text.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import type { Mention, Shop } from "@/service/types";
import { Icon, type IconName } from "@/ui/Icon";
import { AudioBubble } from "@/ui/media";
import { Text } from "@/ui/Text";
import { fontFamilies, Radius, useTheme } from "@/ui/theme";

import type { VoiceClip } from "./newPostRules";

/** The tints of people (green) and shops (amber) wherever the composer names them. */
export const PERSON_TINT = "rgba(31,226,131,0.14)";
/**
 * Goes with colors.warn as the foreground, as PERSON_TINT goes with colors.primary; change a tint
 * and its partner together.
 */
export const SHOP_TINT = "rgba(255,197,61,0.16)";
const TILE = 40;
/**
 * Small to look at, but the hitSlop of 8 on each side makes the touch area 42 wide (26 + 2 × 8).
 */
const REMOVE = 26;
/**
 * Width over height: a photo shown 400 wide is about 301 high, whatever its own shape.
 */
const PHOTO_ASPECT = 1.33;

/**
 * With onPhoto the colours are a fixed dark disc and a white cross, since the picture behind does
 * not change with the theme. Otherwise both come from the theme. The label has to name what is
 * removed, because the icon alone says nothing to a screen reader.
 */
function RemoveButton({ label, onPress, testID, onPhoto = false }: { label: string; onPress: () => void; testID: string; onPhoto?: boolean }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
      style={[styles.remove, { backgroundColor: onPhoto ? "rgba(0,0,0,0.55)" : colors.fillStrong }]}
    >
      <Icon name="close" size={13} color={onPhoto ? "#FFFFFF" : colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Decoration only: it has no label or press of its own, and the text beside it carries the
 * meaning.
 */
function Tile({ icon, color, background }: { icon: IconName; color: string; background: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: background }]}>
      <Icon name={icon} size={20} color={color} />
    </View>
  );
}

/** The picked mentions still in the text, in pick order. */
export function MentionChips({ mentions }: { mentions: readonly Mention[] }) {
  // The hook must stay above the early return. Below it, the number of hooks would change when the
  // first mention arrives, which React does not allow.
  const { colors } = useTheme();
  // Returns nothing rather than an empty row, so no blank container is left in the layout.
  if (mentions.length === 0) return null;
  return (
    <View style={styles.chips} testID="new-post-mentions">
      {mentions.map((mention) => {
        // Any type other than "user" is drawn as a shop, with wrench, amber and bold. A new
        // mention type would need its own case here.
        const person = mention.type === "user";
        const color = person ? colors.primary : colors.warn;
        // The key joins type and id, because a person and a shop may carry the same id. The list
        // must not hold the same mention twice, or two chips would share a key.
        return (
          <View
            key={`${mention.type}-${mention.id}`}
            style={[styles.chip, { backgroundColor: person ? PERSON_TINT : SHOP_TINT }]}
            testID={`new-post-mention-${mention.type}-${mention.id}`}
          >
            <Icon name={person ? "person" : "wrench"} size={13} color={color} />
            <Text variant="subhead" style={[{ color }, person ? fontFamilies.semibold : fontFamilies.bold]}>
              {mention.name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Needs just the name and district, so a caller can pass less than a full shop record. A missing
 * or empty district leaves its line out. Name and district are each cut to one line, so a long one
 * cannot make the card taller.
 */
export function ShopTagCard({ shop, onRemove }: { shop: Pick<Shop, "name" | "district">; onRemove: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.fill }]} testID="new-post-shop">
      <Tile icon="wrench" color={colors.warn} background={SHOP_TINT} />
      <View style={styles.grow}>
        <Text variant="caption" bold style={{ color: colors.warn }}>
          DÜKKAN
        </Text>
        <Text variant="headline" numberOfLines={1}>
          {shop.name}
        </Text>
        {shop.district ? (
          <Text variant="footnote" tone="secondary" numberOfLines={1}>
            {shop.district}
          </Text>
        ) : null}
      </View>
      <RemoveButton label="Dükkanı kaldır" onPress={onRemove} testID="new-post-shop-remove" />
    </View>
  );
}

/**
 * The length shown comes from the clip's own durationMs, handed to the player with the file's uri.
 * Removing only calls back; deleting the recorded file is not done here.
 */
export function VoiceCard({ clip, onRemove }: { clip: VoiceClip; onRemove: () => void }) {
  return (
    <View style={styles.voice} testID="new-post-voice">
      <View style={styles.grow}>
        <AudioBubble source={{ uri: clip.uri }} durationMs={clip.durationMs} testID="new-post-voice-player" />
      </View>
      <RemoveButton label="Ses kaydını kaldır" onPress={onRemove} testID="new-post-voice-remove" />
    </View>
  );
}

/**
 * Takes no coordinates: the card states that a location is attached, not which one. The ~100 m is
 * fixed wording, so it must be kept in line with how positions are actually shown to others. The
 * green tint is borrowed from people and marks no person here.
 */
export function LocationCard({ onRemove }: { onRemove: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.fill }]} testID="new-post-location">
      <Tile icon="pin" color={colors.primary} background={PERSON_TINT} />
      <View style={styles.grow}>
        <Text variant="subhead" bold>
          Konum eklendi
        </Text>
        <Text variant="caption" tone="secondary">
          Herkese yaklaşık (~100 m) konum görünür, tam adresin değil.
        </Text>
      </View>
      <RemoveButton label="Konumu kaldır" onPress={onRemove} testID="new-post-location-remove" />
    </View>
  );
}

/**
 * The image fills the fixed shape and is cropped at the edges where its own differs, in this
 * preview only. The fill colour shows until the picture has loaded. The remove button comes after
 * the image so that it lies on top of it.
 */
export function PhotoCard({ uri, onRemove }: { uri: string; onRemove: () => void }) {
  const { colors } = useTheme();
  return (
    <View testID="new-post-photo">
      <Image
        source={{ uri }}
        resizeMode="cover"
        accessibilityLabel="Eklenen fotoğraf"
        testID="new-post-photo-image"
        style={[styles.photo, { backgroundColor: colors.fill }]}
      />
      <View style={styles.photoRemove}>
        <RemoveButton label="Fotoğrafı kaldır" onPress={onRemove} testID="new-post-photo-remove" onPhoto />
      </View>
    </View>
  );
}

/**
 * The minWidth of 0 lets the text column shrink below its content's width, so long names are
 * shortened instead of pushing the remove button out of the card.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  chip: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 10, paddingVertical: 5, borderRadius: Radius.pill },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderRadius: Radius.md },
  tile: { width: TILE, height: TILE, borderRadius: Radius.sm, alignItems: "center", justifyContent: "center" },
  remove: { width: REMOVE, height: REMOVE, borderRadius: REMOVE / 2, alignItems: "center", justifyContent: "center" },
  voice: { flexDirection: "row", alignItems: "center", gap: 12 },
  photo: { width: "100%", aspectRatio: PHOTO_ASPECT, borderRadius: Radius.lg },
  photoRemove: { position: "absolute", top: 10, right: 10 },
});
