/*
 * Draws one entry of a post's comment thread, the same way for top-level comments and replies
 * apart from the avatar's size. All it shows comes from the `comment` prop and it keeps no copy,
 * so a new like count or heart appears only when the parent passes a changed comment. Presses go
 * back to the parent through callbacks that carry the whole comment. Opening the author's page is
 * the exception, since the row pushes that route itself. The menu has two ways in, the icon and a
 * long press on the body, and both call the same callback.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import type { PostComment } from "@/service/postTypes";
import { timeAgo } from "@/service/vocab/dates";
import { publicPhoto } from "@/service/vocab/shops";
import { shownName } from "@/ui/a11y/shownName";
import { ChatAvatar, RoleBadge, avatarName } from "@/ui/Avatar";
import { CommentActions } from "@/ui/CommentActions";
import { Icon } from "@/ui/Icon";
import { RichText } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

export const TOP_AVATAR = 34;
export const REPLY_AVATAR = 28;
/**
 * How long the body must be held before the menu opens. Its Pressable has no `onPress`, so a
 * shorter touch does nothing at that level.
 */
export const MENU_LONG_PRESS_MS = 300;
const MENU_ICON = 16;
const LIKE_ICON = 15;
/**
 * Shared by the reply and like buttons, whose small drawings would otherwise be hard to hit.
 */
const ACTION_HIT_SLOP = 8;

export interface CommentRowProps {
  comment: PostComment;
  onMenu: (comment: PostComment) => void;
  /**
   * Receives the comment as drawn, with `liked` still holding the state before the press. The row
   * does not flip the heart itself.
   */
  onLike: (comment: PostComment) => void;
  onReply: (comment: PostComment) => void;
}

/** One comment or reply: author, age, body with its mentions, likes and "Yanıtla". */
export function CommentRow({ comment, onMenu, onLike, onReply }: CommentRowProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // Prefix of the row's test ids: comment 12 gives "comment-12", and its like button
  // "comment-12-like".
  const testID = `comment-${comment.id}`;
  // A null `parentId` marks a top-level comment. Here it only picks the avatar size, 34 against 28
  // for a reply; the row adds no indent.
  const isReply = comment.parentId !== null;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => router.push({ pathname: "/user/[id]", params: { id: comment.author.id } })}
        accessibilityRole="link"
        accessibilityLabel={avatarName(comment.author.name, publicPhoto(comment.author), `${comment.author.name} profili`)}
        testID={`${testID}-author`}
      >
        <ChatAvatar person={comment.author} size={isReply ? REPLY_AVATAR : TOP_AVATAR} />
      </Pressable>
      <View style={styles.main}>
        <View style={styles.line}>
          <Text variant="subhead" bold numberOfLines={1} style={styles.shrink}>
            {comment.author.name}
          </Text>
          <RoleBadge badge={comment.author.badge} testID={`${testID}-badge`} />
          <Text variant="caption" tone="tertiary" numberOfLines={1}>
            {timeAgo(comment.createdAt)}
          </Text>
          <View style={styles.grow} />
          <Pressable
            onPress={() => onMenu(comment)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Yorum menüsü"
            testID={`${testID}-menu`}
          >
            <Icon name="more" size={MENU_ICON} color={colors.textTertiary} />
          </Pressable>
        </View>
        {/* Named by the comment's own text, which a screen reader should read. */}
        <Pressable onLongPress={() => onMenu(comment)} delayLongPress={MENU_LONG_PRESS_MS} testID={`${testID}-body`}>
          <Text variant="body">
            {comment.replyToName ? <Text bold tone="accent" testID={`${testID}-reply-to`}>{`@${comment.replyToName} `}</Text> : null}
            <RichText text={comment.body} mentions={comment.mentions} />
          </Text>
        </Pressable>
        <CommentActions onReply={() => onReply(comment)} replyHitSlop={ACTION_HIT_SLOP} replyTestID={`${testID}-reply`} style={styles.actions}>
          <Pressable
            onPress={() => onLike(comment)}
            hitSlop={ACTION_HIT_SLOP}
            style={styles.like}
            accessibilityRole="button"
            accessibilityLabel={shownName(comment.likes > 0 ? String(comment.likes) : null, "Beğen")}
            accessibilityState={{ selected: comment.liked }}
            testID={`${testID}-like`}
          >
            <Icon name={comment.liked ? "heartFilled" : "heart"} size={LIKE_ICON} color={comment.liked ? colors.cta : colors.textTertiary} />
            {comment.likes > 0 ? (
              <Text variant="caption" bold={comment.liked} tone={comment.liked ? "primary" : "secondary"} testID={`${testID}-likes`}>
                {String(comment.likes)}
              </Text>
            ) : null}
          </Pressable>
        </CommentActions>
      </View>
    </View>
  );
}

/**
 * `shrink` makes a long name give way to the badge, age and menu icon on its line, and the empty
 * `grow` view takes the spare width so that the icon sits at the far end. `minWidth: 0` lets the
 * main column become narrower than its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10, paddingVertical: 8 },
  main: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  actions: { marginTop: 2 },
  like: { flexDirection: "row", alignItems: "center", gap: 4 },
});
