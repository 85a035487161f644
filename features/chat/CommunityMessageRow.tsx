/*
 * Draws one message of the shared room, the rider's own on the right and other people's on the
 * left. A swipe wrapper carrying the time panel holds the avatar and a content column, which
 * stacks the name, the bubble with its quote and text, and the reaction chips. The row keeps no
 * message state: long presses and chip taps go to the caller with the message, while a tap on the
 * avatar opens the author's profile from here. The memo only helps if callers pass callbacks that
 * stay the same between renders.
 */
import { useRouter } from "expo-router";
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { CommunityMessage } from "@/service/types";
import { publicPhoto } from "@/service/vocab/shops";
import { Avatar, RoleBadge, avatarName } from "@/ui/Avatar";
import { RichText } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { fontFamilies, useTheme } from "@/ui/theme";

import { nameColour, rowGap } from "./communityRules";
import { SwipeRow } from "./SwipeRow";
import { TimePanel } from "./TimePanel";
import { WRAP_ANYWHERE } from "./wrapText";

/**
 * Also the width of the blank column beside continued messages, so their bubbles line up under the
 * one that has the avatar.
 */
const AVATAR = 36;
/**
 * Milliseconds; shorter than React Native's default of 500, so the bubble's menu opens sooner.
 */
const LONG_PRESS_MS = 300;
/**
 * Enlarges the touch area of the small chips without making the chips themselves bigger.
 */
const CHIP_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface CommunityMessageRowProps {
  message: CommunityMessage;
  /** The first visible message: no space above it. */
  first: boolean;
  /**
   * Moves the row to the right, switches the text to the on-primary colour and leaves out avatar,
   * name and badge.
   */
  mine: boolean;
  /**
   * Decided by the caller. It affects the gap above the row and, for other people's messages,
   * replaces the avatar with a blank and drops the name line.
   */
  continued: boolean;
  /**
   * Receives the message, so the caller can give one function to all rows instead of making a new
   * one for each.
   */
  onLongPress: (message: CommunityMessage) => void;
  onReact: (message: CommunityMessage, emoji: string) => void;
}

/** One room message: avatar and coloured name for others, reply quote, text and reaction chips. */
export const CommunityMessageRow = memo(function CommunityMessageRow({
  message: m,
  first,
  mine,
  continued,
  onLongPress,
  onReact,
}: CommunityMessageRowProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // Reversing the row puts content at the right edge while the order in the code stays the same.
  // The chips use the same pair of styles, so they start from the bubble's own side.
  const side = mine ? styles.fromRight : styles.fromLeft;
  // The quote lies on the bubble's fill, so its bar and author name need a colour chosen against
  // that fill: onPrimary on the rider's own bubble, primary on the card colour.
  const quoteTint = mine ? colors.onPrimary : colors.primary;

  // The avatar column has three cases: nothing for the rider's own message, a blank 36 wide for a
  // continued one, and otherwise a pressable avatar. An empty reactions array draws no chip row,
  // so the column's gap of 4 adds no space below the bubble. Chips are keyed by emoji, which
  // relies on an emoji appearing once at most in a message's reactions.
  return (
    <View style={{ marginTop: rowGap(first, continued) }} testID={`room-row-${m.id}`}>
      <SwipeRow left={<TimePanel createdAt={m.createdAt} testID={`room-time-${m.id}`} />} friction={2} testID={`room-message-${m.id}`}>
        <View style={[styles.row, side]}>
          {mine ? null : continued ? (
            <View style={styles.avatarSpace} />
          ) : (
            <Pressable
              onPress={() => router.push({ pathname: "/user/[id]", params: { id: m.author.id } })}
              accessibilityRole="link"
              accessibilityLabel={avatarName(m.author.name, publicPhoto(m.author), `${m.author.name} profili`)}
              testID={`room-avatar-${m.id}`}
            >
              <Avatar id={m.author.id} name={m.author.name} size={AVATAR} uri={publicPhoto(m.author)} />
            </Pressable>
          )}
          <View style={[styles.content, mine ? styles.alignEnd : styles.alignStart]}>
            {!mine && !continued ? (
              <View style={styles.nameLine} testID={`room-name-${m.id}`}>
                <Text variant="footnote" bold style={{ color: nameColour(m.author.id) }} numberOfLines={1}>
                  {m.author.name}
                </Text>
                <RoleBadge badge={m.author.badge} testID={`room-badge-${m.id}`} />
              </View>
            ) : null}
            <Pressable
              onLongPress={() => onLongPress(m)}
              delayLongPress={LONG_PRESS_MS}
              // A bubble with a mention holds links: it stays a press area only, so each link is
              // reached on its own rather than inside a button around them.
              {...(m.mentions.length > 0 ? { accessible: false, tabIndex: -1 as const } : { accessibilityRole: "button" as const })}
              accessibilityHint="Yanıtlamak, beğenmek veya raporlamak için basılı tut"
              style={({ pressed }) => [
                styles.bubble,
                mine
                  ? { backgroundColor: colors.primaryFill }
                  : { backgroundColor: colors.card, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.separator },
                pressed && styles.pressed,
              ]}
              testID={`room-bubble-${m.id}`}
            >
              {m.replyTo ? (
                <View style={[styles.quote, { borderLeftColor: quoteTint }]} testID={`room-quote-${m.id}`}>
                  <Text variant="caption" bold style={{ color: quoteTint }} numberOfLines={1}>
                    {m.replyTo.authorName}
                  </Text>
                  <Text variant="caption" numberOfLines={2} style={[styles.medium, { color: mine ? colors.onPrimary : colors.textSecondary }]}>
                    {m.replyTo.text}
                  </Text>
                </View>
              ) : null}
              <RichText
                text={m.text}
                mentions={m.mentions}
                variant="body"
                inverted={mine}
                style={[styles.medium, WRAP_ANYWHERE, { color: mine ? colors.onPrimary : colors.text }]}
              />
            </Pressable>
            {m.reactions.length > 0 ? (
              <View style={[styles.chips, mine ? styles.fromRight : styles.fromLeft]}>
                {m.reactions.map((reaction) => (
                  <Pressable
                    key={reaction.emoji}
                    onPress={() => onReact(m, reaction.emoji)}
                    hitSlop={CHIP_SLOP}
                    accessibilityRole="button"
                    accessibilityLabel={`${reaction.emoji} ${reaction.count}`}
                    accessibilityState={{ selected: reaction.mine }}
                    style={[
                      styles.chip,
                      reaction.mine
                        ? { backgroundColor: colors.primaryFill, borderColor: colors.primary }
                        : { backgroundColor: colors.card, borderColor: colors.separator },
                    ]}
                    testID={`room-chip-${m.id}-${reaction.emoji}`}
                  >
                    <Text variant="caption">{reaction.emoji}</Text>
                    <Text variant="caption" bold style={{ color: reaction.mine ? colors.onPrimary : colors.textSecondary }}>
                      {String(reaction.count)}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </SwipeRow>
    </View>
  );
});

/**
 * The 80% limit on content keeps a long bubble away from the opposite edge, so its side stays
 * recognisable. The chips style sets no direction and must be combined with fromLeft or fromRight.
 * A radius of 999 gives the chips round ends whatever their height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 8, paddingHorizontal: 12 },
  fromLeft: { flexDirection: "row" },
  fromRight: { flexDirection: "row-reverse" },
  avatarSpace: { width: AVATAR },
  content: { maxWidth: "80%", gap: 4 },
  alignStart: { alignItems: "flex-start" },
  alignEnd: { alignItems: "flex-end" },
  nameLine: { flexDirection: "row", alignItems: "center", gap: 4 },
  bubble: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  pressed: { opacity: 0.7 },
  quote: { borderLeftWidth: 3, paddingLeft: 8 },
  medium: fontFamilies.medium,
  chips: { flexWrap: "wrap", gap: 6 },
  chip: { flexDirection: "row", alignItems: "center", gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
});
