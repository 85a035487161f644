/*
 * Draws a conversation summary as a pressable row: avatar, title with time, and preview with an
 * unread badge. The wording of title, preview and badge comes from messagesRules, while the row
 * decides layout and emphasis. It keeps no state of its own, so what it shows follows from its two
 * props and the theme.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import type { ConversationSummary } from "@/service/chatTypes";
import { shortTime } from "@/service/vocab/dates";
import { ChatAvatar } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { previewLine, rowTitle, unreadBadge } from "./messagesRules";

const AVATAR_SIZE = 52;
/**
 * Outer size, with the ring inside it: 14 less 2 on both sides leaves a coloured centre of 10.
 */
const DOT_SIZE = 14;
/**
 * Drawn in the screen's background colour, so the dot looks cut out of the avatar.
 */
const DOT_RING = 2;
const BADGE_HEIGHT = 20;

export interface ConversationRowProps {
  /**
   * A null last message leaves out the time label; null person and photoUrl are passed to the
   * avatar as undefined.
   */
  item: ConversationSummary;
  /** The partner shares a position on the map. */
  locationDot: boolean;
}

/** One conversation of the messages tab; a tap opens it. */
export function ConversationRow({ item, locationDot }: ConversationRowProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const title = rowTitle(item);
  // Turns the time to the accent tone and the preview to bold primary. Muting doesn't change this;
  // it is passed only to the badge rule.
  const unread = item.unread > 0;
  // Null means no badge. Otherwise it holds a label and two colour names, which are looked up in
  // the current theme when drawn.
  const badge = unreadBadge(item.unread, item.muted);
  // Base for the ids of the row's parts: id 7 gives "conversation-7" and "conversation-7-badge".
  const testID = `conversation-${item.id}`;

  return (
    <Pressable
      onPress={() => router.push({ pathname: "/chat/[id]", params: { id: String(item.id) } })}
      accessibilityRole="link"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.fill }]}
    >
      <View>
        <ChatAvatar person={item.person ?? undefined} groupPhoto={item.photoUrl ?? undefined} isGroup={item.type === "group"} size={AVATAR_SIZE} />
        {locationDot ? (
          <View style={[styles.dot, { backgroundColor: colors.online, borderColor: colors.background }]} testID={`${testID}-location`} />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text variant="headline" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {item.muted ? (
            <View testID={`${testID}-muted`}>
              <Icon name="bellOff" size={14} color={colors.textTertiary} />
            </View>
          ) : null}
          <View style={styles.spacer} />
          {item.last !== null ? (
            <Text variant="caption" tone={unread ? "accent" : "tertiary"} testID={`${testID}-time`}>
              {shortTime(item.last.createdAt)}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text
            variant="subhead"
            tone={unread ? "primary" : "secondary"}
            bold={unread}
            numberOfLines={1}
            style={styles.preview}
            testID={`${testID}-preview`}
          >
            {previewLine(item)}
          </Text>
          {badge !== null ? (
            <View style={[styles.badge, { backgroundColor: colors[badge.background] }]} testID={`${testID}-badge`}>
              <Text variant="caption" bold style={{ color: colors[badge.foreground] }}>
                {badge.label}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge is 20 high and at least 20 wide with a radius of 10, so a short label sits in a circle
 * and a longer one stretches it to a pill. The spacer takes the free width and pushes the time to
 * the right edge; the preview's flex does the same for the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  dot: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: DOT_RING,
  },
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  // The title gives way first when the line is short; the time label keeps its width.
  title: { flexShrink: 1 },
  spacer: { flexGrow: 1 },
  preview: { flex: 1 },
  badge: {
    minWidth: BADGE_HEIGHT,
    height: BADGE_HEIGHT,
    borderRadius: BADGE_HEIGHT / 2,
    paddingHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
  },
});
