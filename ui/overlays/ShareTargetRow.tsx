/*
 * Draws one share target with its avatar, name and send button. It keeps no state: `status` alone
 * decides whether the button can be pressed and whether it shows the label, a spinner or the sent
 * mark, and a press hands the whole target back to the owner.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { ChatAvatar } from "@/ui/Avatar";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import type { ShareTarget, TargetStatus } from "./shareState";

const AVATAR_SIZE = 42;

interface ShareTargetRowProps {
  target: ShareTarget;
  /**
   * Undefined is the only value that leaves the button enabled, so both a running and a finished
   * send block another press.
   */
  status: TargetStatus | undefined;
  onSend: (target: ShareTarget) => void;
}

export function ShareTargetRow({ target, status, onSend }: ShareTargetRowProps) {
  const { colors } = useTheme();
  // Only a finished send gets the muted colours; while sending, the button keeps its primary fill,
  // which the spinner's `onPrimary` colour is meant for.
  const sent = status === "sent";
  return (
    <View style={styles.row} testID={`share-row-${target.key}`}>
      <ChatAvatar
        person={target.person ?? undefined}
        groupPhoto={target.group?.photoUrl ?? undefined}
        isGroup={target.group !== null}
        size={AVATAR_SIZE}
      />
      <View style={styles.names}>
        <Text variant="headline" numberOfLines={1}>
          {target.name}
        </Text>
        {target.group ? (
          <Text variant="caption" tone="secondary">
            Grup
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => onSend(target)}
        disabled={status !== undefined}
        accessibilityRole="button"
        accessibilityLabel={`${target.name} kişisine gönder`}
        accessibilityState={{ disabled: status !== undefined, busy: status === "sending" }}
        testID={`share-send-${target.key}`}
        style={[styles.send, { backgroundColor: sent ? colors.fill : colors.primaryFill }]}
      >
        {status === "sending" ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <Text variant="footnote" bold style={{ color: sent ? colors.textSecondary : colors.onPrimary }}>
            {sent ? "Gönderildi ✓" : "Gönder"}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `names` takes the free width and pushes the buttons to the right edge; `minWidth` stops a button
 * from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8 },
  names: { flex: 1, gap: 2 },
  send: { minWidth: 92, minHeight: 34, borderRadius: Radius.pill, alignItems: "center", justifyContent: "center", paddingHorizontal: 14 },
});
