/*
 * Draws the attachments of a post as separate blocks: a tagged shop that leads to its page, a
 * position that opens in a maps app, and a voice clip. Each component takes its data as props and
 * keeps no state of its own; taps go straight to the router or to openPlace, and playback is left
 * to AudioBubble. They share one style sheet, and the two pressable rows also share their layout
 * and pressed opacity, so a change to the row style affects both.
 */
import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, View } from "react-native";

import type { LatLng, PostAudio as PostAudioRecord, ShopCard } from "@/service/postTypes";
import { Icon } from "@/ui/Icon";
import { AudioBubble, openPlace } from "@/ui/media";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { shopFootnote } from "./postRules";

const PRESSED_OPACITY = 0.75;
const SHOP_IMAGE = 62;
/**
 * The border and the placeholder use the same red, green and blue at different alpha, so a change
 * of hue has to be made in both.
 */
const SHOP_BORDER = "rgba(255,197,61,0.4)";
const SHOP_PLACEHOLDER = "rgba(255,197,61,0.16)";
const PIN_BADGE = 42;
/**
 * Handed to openPlace as the label for the position; the row itself shows its own text.
 */
export const POST_PLACE_LABEL = "Gönderi konumu";

/** The shop a post tags, as a link to its page. */
export function PostShopCard({ shop, testID = "post-shop" }: { shop: ShopCard; testID?: string }) {
  const { colors } = useTheme();
  // The card pushes the shop page, so going back returns to the post. The numeric id becomes a
  // string because route parameters travel as text.
  const router = useRouter();
  // An empty image URL is treated like a missing one and shows the wrench tile, which has the same
  // size, so the text column does not move. The footnote's test id is built from testID, so a
  // caller passing its own id changes both.
  return (
    <Pressable
      onPress={() => router.push({ pathname: "/shop/[id]", params: { id: String(shop.id) } })}
      accessibilityRole="link"
      testID={testID}
      style={({ pressed }) => [styles.row, styles.shopRow, { backgroundColor: colors.fill, opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      {shop.imageUrl ? (
        <Image source={{ uri: shop.imageUrl }} resizeMode="cover" style={[styles.shopImage, { backgroundColor: colors.fillStrong }]} />
      ) : (
        <View style={[styles.shopImage, styles.centred, { backgroundColor: SHOP_PLACEHOLDER }]}>
          <Icon name="wrench" size={24} color={colors.warn} />
        </View>
      )}
      <View style={styles.grow}>
        <Text variant="caption" bold style={{ color: colors.warn }}>
          DÜKKAN
        </Text>
        <View style={styles.nameRow}>
          <Text variant="headline" numberOfLines={1} style={styles.shrink}>
            {shop.name}
          </Text>
          {shop.verified ? <Icon name="seal" size={15} color={colors.good} /> : null}
        </View>
        <Text variant="footnote" tone="secondary" numberOfLines={1} testID={`${testID}-footnote`}>
          {shopFootnote(shop)}
        </Text>
      </View>
      <Icon name="chevronRight" size={15} color={colors.textTertiary} />
    </Pressable>
  );
}

/** A post's rounded position; a tap shows it in the phone's maps app. */
export function PostLocation({ at, testID = "post-location" }: { at: LatLng; testID?: string }) {
  const { colors } = useTheme();
  // The coordinates go to openPlace exactly as received; no rounding happens here, so the 100 m
  // stated in the row relies on the position already being rounded.
  return (
    <Pressable
      onPress={() => openPlace(at, POST_PLACE_LABEL)}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.fill, opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      <View style={[styles.pinBadge, styles.centred, { backgroundColor: colors.fillStrong }]}>
        <Icon name="pin" size={19} color={colors.primary} />
      </View>
      <View style={styles.grow}>
        <Text variant="subhead" bold>
          Konum
        </Text>
        <Text variant="caption" tone="secondary">
          Yaklaşık konum (~100 m)
        </Text>
      </View>
      <Text variant="footnote" bold style={{ color: colors.primary }}>
        Haritada aç
      </Text>
    </Pressable>
  );
}

/** A post's voice clip, drawn as another rider's clip. */
export function PostAudio({ audio, testID = "post-audio" }: { audio: PostAudioRecord; testID?: string }) {
  const { colors } = useTheme();
  // The fixed mine={false} means the bubble looks the same on the author's own post.
  return (
    <View style={[styles.audio, { backgroundColor: colors.fill }]}>
      <AudioBubble source={{ uri: audio.url }} durationMs={audio.durationMs} mine={false} testID={testID} />
    </View>
  );
}

/**
 * In grow, minWidth 0 lets the text column become narrower than its content, so long lines are cut
 * instead of pushing the chevron out. The name needs shrink as well, because React Native text in
 * a row does not shrink by default and would crowd out the seal. The pin badge is round because
 * its radius is half its side, 42 / 2 = 21.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 10, borderRadius: Radius.md },
  shopRow: { borderWidth: 1, borderColor: SHOP_BORDER },
  centred: { alignItems: "center", justifyContent: "center" },
  shopImage: { width: SHOP_IMAGE, height: SHOP_IMAGE, borderRadius: 10 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  shrink: { flexShrink: 1 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  pinBadge: { width: PIN_BADGE, height: PIN_BADGE, borderRadius: PIN_BADGE / 2 },
  audio: { borderRadius: Radius.md, padding: 12 },
});
