/*
 * Draws a compact, pressable summary of a post: a thumbnail beside a headline and a caption. The
 * wording and the substitute icon come from the row rules, so this code holds only layout and
 * navigation.
 */
import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, View } from "react-native";

import type { Post } from "@/service/postTypes";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { postCaption, postHeadline, postTileIcon } from "./miniRowRules";

/**
 * Sets the side of both the photo and the icon tile, so headlines line up whether or not a post
 * has a picture.
 */
export const MINI_THUMB_SIZE = 56;
const PRESSED_OPACITY = 0.7;

/** One post in a rider's lists; opens the post. */
export function PostMiniRow({ post }: { post: Post }) {
  const { colors } = useTheme();
  const router = useRouter();
  // Cut off after two lines on screen, while the caption below it gets one, which bounds the row's
  // height in long lists.
  const headline = postHeadline(post);
  return (
    <Pressable
      accessibilityRole="link"
      testID={`post-mini-${post.id}`}
      onPress={() => router.push({ pathname: "/post/[id]", params: { id: String(post.id) } })}
      style={({ pressed }) => [styles.row, pressed ? { opacity: PRESSED_OPACITY } : null]}
    >
      {post.photoUrl ? (
        <Image source={{ uri: post.photoUrl }} style={styles.thumb} resizeMode="cover" testID={`post-mini-${post.id}-photo`} />
      ) : (
        <View style={[styles.thumb, styles.tile, { backgroundColor: colors.fill }]} testID={`post-mini-${post.id}-tile-${postTileIcon(post)}`}>
          <Icon name={postTileIcon(post)} size={22} color={colors.textTertiary} />
        </View>
      )}
      <View style={styles.text}>
        <Text variant="subhead" numberOfLines={2}>
          {headline}
        </Text>
        <Text variant="caption" tone="tertiary" numberOfLines={1}>
          {postCaption(post)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8 },
  thumb: { width: MINI_THUMB_SIZE, height: MINI_THUMB_SIZE, borderRadius: Radius.md },
  tile: { alignItems: "center", justifyContent: "center" },
  text: { flex: 1, gap: 3 },
});
