/*
 * Draws the fixed pieces around a one-to-one or group conversation: the bar at its top, the day
 * label between messages, and the two panels that can stand where the composer would be. These
 * components hold no state: the caller passes data and callbacks, and an optional callback left
 * out switches its control off. The wording of both panels comes from chatRules, while the space
 * above the bottom edge is worked out here from the inset the caller hands over.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Person } from "@/service/types";
import { ChatAvatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { BackLink } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { cannotWriteLine, requestLine } from "./chatRules";

/**
 * Widens the menu button's touch area by 8 on each side, so the 24-wide icon responds over 40 by
 * 40 without taking more room in the layout.
 */
const MENU_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface ChatHeaderProps {
  title: string;
  subtitle: string;
  isGroup: boolean;
  person: Person | null;
  groupPhoto: string | null;
  /**
   * Left out when there is nothing to open; the title area is then still drawn but disabled.
   */
  onOpen?: () => void;
  /**
   * Left out when there is no menu; the button is then not drawn at all.
   */
  onMenu?: () => void;
}

/**
 * An empty subtitle draws no second line. Title and subtitle are each cut to one row, so a long
 * name cannot make the bar taller.
 */
export function ChatHeader({ title, subtitle, isGroup, person, groupPhoto, onOpen, onMenu }: ChatHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <BackLink fallback="/messages" testID="chat-back" />
      <Pressable
        onPress={onOpen}
        disabled={onOpen === undefined}
        style={({ pressed }) => [styles.headerMain, pressed && styles.dim]}
        accessibilityRole="button"
        testID="chat-header"
      >
        <ChatAvatar person={person ?? undefined} groupPhoto={groupPhoto ?? undefined} isGroup={isGroup} size={38} />
        <View style={styles.headerText}>
          <Text variant="headline" numberOfLines={1} testID="chat-title">
            {title}
          </Text>
          {subtitle ? (
            <Text variant="footnote" tone="secondary" numberOfLines={1} testID="chat-subtitle">
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {onMenu ? (
        <Pressable onPress={onMenu} hitSlop={MENU_SLOP} accessibilityRole="button" accessibilityLabel="Sohbet menüsü" testID="chat-menu-button">
          <Icon name="more" size={24} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Drawn again only when its label changes: a long list redraws its cells on every page. */
export const DayChip = memo(function DayChip({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.dayRow}>
      <View style={[styles.dayChip, { backgroundColor: colors.fill }]}>
        <Text variant="caption" tone="secondary" bold>
          {label}
        </Text>
      </View>
    </View>
  );
});

export function RequestPanel({
  person,
  bottomInset,
  onDecline,
  onAccept,
}: {
  person: Person | null;
  /**
   * Added to the panel's own 12: an inset of 34 gives a bottom padding of 46.
   */
  bottomInset: number;
  onDecline: () => void;
  onAccept: () => void;
}) {
  return (
    <View style={[styles.panel, { paddingBottom: bottomInset + 12 }]} testID="chat-request">
      <Text variant="subhead" tone="secondary" style={styles.centred} testID="chat-request-line">
        {requestLine(person)}
      </Text>
      <View style={styles.buttons}>
        <Button label="Mesajı sil" variant="secondary" onPress={onDecline} style={styles.decline} testID="chat-request-decline" />
        <Button label="İzin ver" onPress={onAccept} style={styles.accept} testID="chat-request-accept" />
      </View>
    </View>
  );
}

export function CannotWritePanel({ isGroup, bottomInset }: { isGroup: boolean; bottomInset: number }) {
  return (
    <View style={[styles.panel, { paddingBottom: bottomInset + 14 }]} testID="chat-cannot-write">
      <Text variant="subhead" tone="secondary" style={styles.centred}>
        {cannotWriteLine(isGroup)}
      </Text>
    </View>
  );
}

/**
 * The two request buttons share their row 1 to 1.3 after the gap of 10: in a row 240 wide they get
 * 100 and 130.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  headerMain: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10 },
  headerText: { flex: 1 },
  dim: { opacity: 0.6 },
  dayRow: { alignItems: "center", paddingVertical: 6 },
  dayChip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  panel: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  centred: { textAlign: "center" },
  buttons: { flexDirection: "row", gap: 10 },
  decline: { flex: 1 },
  accept: { flex: 1.3 },
});
