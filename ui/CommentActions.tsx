import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/ui/Text";

export interface CommentActionsProps {
  /** The like button, which each thread draws its own way, stands first. */
  children: ReactNode;
  onReply: () => void;
  replyHitSlop: number;
  replyTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** The row under a comment: its like button and "Yanıtla". */
export function CommentActions({ children, onReply, replyHitSlop, replyTestID, style }: CommentActionsProps) {
  return (
    <View style={[styles.actions, style]}>
      {children}
      <Pressable onPress={onReply} hitSlop={replyHitSlop} accessibilityRole="button" accessibilityLabel="Yanıtla" testID={replyTestID}>
        <Text variant="caption" bold tone="secondary">
          Yanıtla
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row", alignItems: "center", gap: 18 },
});
