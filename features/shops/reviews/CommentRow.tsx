/*
 * Draws one comment under a review: who wrote it, an optional quote of the comment it answers, the
 * text, and the reply, like and menu controls. It keeps no state and calls no service. Presses go
 * up through the callbacks, and the row changes when the parent passes in a new comment.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { ReviewComment } from "@/service/reviewTypes";
import { Avatar, RoleBadge, avatarName } from "@/ui/Avatar";
import { CommentActions } from "@/ui/CommentActions";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { LikeButton, MenuButton } from "./ReviewButtons";

const COMMENT_AVATAR_SIZE = 28;
/**
 * Enlarges the touch area of the reply control without moving anything around it.
 */
const REPLY_HIT_SLOP = 6;

/**
 * The callbacks carry no comment id except for onOpenUser, so the parent has to bind each of the
 * others to its own comment.
 */
export interface CommentRowProps {
  comment: ReviewComment;
  /**
   * Receives the author's id, not the comment's.
   */
  onOpenUser: (id: string) => void;
  /**
   * Called without a login check here; ReviewCard wraps its handler in one.
   */
  onReply: () => void;
  /**
   * Needs no login check from the parent, since LikeButton makes it before calling.
   */
  onToggleLike: () => void;
  /**
   * Left out, no menu button is drawn. ReviewCard does so when the comment's menu would have no
   * entries.
   */
  onMenu?: () => void;
}

/** One comment of a review's thread; a reply carries the service's quote of what it answers. */
export function CommentRow({ comment, onOpenUser, onReply, onToggleLike, onMenu }: CommentRowProps) {
  const { colors } = useTheme();
  // Prefix for the test ids in this row: comment 7 gives "comment-7", then "comment-7-like" and
  // "comment-7-reply", so they stay distinct within a thread.
  const id = `comment-${comment.id}`;
  return (
    <View style={styles.row} testID={id}>
      <Pressable
        onPress={() => onOpenUser(comment.author.id)}
        accessibilityRole="link"
        accessibilityLabel={avatarName(comment.author.name, undefined, comment.author.name)}
        testID={`${id}-avatar`}
      >
        {/* Initials only, like the review's author. */}
        <Avatar id={comment.author.id} name={comment.author.name} size={COMMENT_AVATAR_SIZE} />
      </Pressable>
      <View style={styles.main}>
        <View style={styles.header}>
          <Text variant="subhead" bold numberOfLines={1} style={styles.shrink}>
            {comment.author.name}
          </Text>
          <RoleBadge badge={comment.author.badge} testID={`${id}-badge`} />
          {comment.asShopOwner ? (
            <View style={styles.inline} testID={`${id}-owner`}>
              <Icon name="seal" size={14} color={colors.accent} />
              <Text variant="caption" bold tone="accent">
                Dükkan sahibi
              </Text>
            </View>
          ) : null}
          <Text variant="caption" tone="tertiary" numberOfLines={1} style={styles.ago}>
            {comment.ago}
          </Text>
          {onMenu ? <MenuButton onPress={onMenu} testID={`${id}-menu`} /> : null}
        </View>
        {comment.replyTo ? (
          <View style={[styles.quote, { borderLeftColor: colors.separator }]} testID={`${id}-quote`}>
            <Text variant="caption" bold tone="secondary" numberOfLines={1}>
              {comment.replyTo.authorName}
            </Text>
            <Text variant="caption" tone="tertiary" numberOfLines={1}>
              {comment.replyTo.text}
            </Text>
          </View>
        ) : null}
        <Text variant="subhead" testID={`${id}-body`}>
          {comment.body}
        </Text>
        <CommentActions onReply={onReply} replyHitSlop={REPLY_HIT_SLOP} replyTestID={`${id}-reply`}>
          <LikeButton count={comment.likes} liked={comment.liked} onToggle={onToggleLike} testID={`${id}-like`} />
        </CommentActions>
      </View>
    </View>
  );
}

/**
 * In the header the name may shrink, while the time takes the remaining width and so pushes the
 * menu button to the right edge. Without flex on ago the button would sit directly after the time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 10 },
  main: { flex: 1, gap: 6 },
  header: { flexDirection: "row", alignItems: "center", gap: 6 },
  inline: { flexDirection: "row", alignItems: "center", gap: 3 },
  shrink: { flexShrink: 1 },
  ago: { flex: 1 },
  quote: { borderLeftWidth: 2, paddingLeft: 8, gap: 1 },
});
