// The room's writing row: a reply strip, one line without a length limit, mentions of people
// found through the service, and a send button. The conversations' composer is a different
// tool (a 1000-character limit, voice clips, attachments, mentions of members only).
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import type { CommunityMessage } from "@/service/types";
import { Icon } from "@/ui/Icon";
import type { MentionInput } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { inputText, noFocusRing, useTheme } from "@/ui/theme";

export type RoomField = Pick<MentionInput, "inputRef" | "onChangeText" | "onSelectionChange" | "selection">;

export interface RoomComposerProps extends RoomField {
  text: string;
  replyTo: CommunityMessage | null;
  onCancelReply: () => void;
  onSend: () => void;
  bottomInset: number;
}

export function RoomComposer({
  text,
  inputRef,
  onChangeText,
  onSelectionChange,
  selection,
  replyTo,
  onCancelReply,
  onSend,
  bottomInset,
}: RoomComposerProps) {
  const { colors } = useTheme();
  const empty = text.trim() === "";
  return (
    <View style={{ paddingBottom: bottomInset + 8 }} testID="room-composer">
      {replyTo ? (
        <View style={styles.strip} testID="room-reply-strip">
          <View style={[styles.stripBar, { backgroundColor: colors.primary }]} />
          <View style={styles.grow}>
            <Text variant="caption" bold tone="accent" numberOfLines={1}>
              {`${replyTo.author.name} adlı kişiye yanıt`}
            </Text>
            <Text variant="caption" tone="secondary" numberOfLines={1}>
              {replyTo.text}
            </Text>
          </View>
          <Pressable
            onPress={onCancelReply}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel="Yanıtı iptal et"
            testID="room-reply-cancel"
          >
            <Icon name="close" size={16} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          selection={selection}
          placeholder="Bir şeyler yaz… (@ ile kişi etiketle)"
          placeholderTextColor={colors.textTertiary}
          onSubmitEditing={onSend}
          submitBehavior="submit"
          returnKeyType="send"
          style={[styles.input, inputText, { backgroundColor: colors.fill, color: colors.text }, noFocusRing]}
          accessibilityLabel="Mesaj"
          testID="room-input"
        />
        <Pressable
          onPress={onSend}
          disabled={empty}
          style={[styles.send, { backgroundColor: colors.primaryFill }, empty && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ disabled: empty }}
          testID="room-send"
        >
          <Icon name="send" size={18} color={colors.onPrimary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", alignItems: "center", gap: 8, paddingLeft: 12, paddingTop: 6 },
  stripBar: { width: 3, alignSelf: "stretch", borderRadius: 2 },
  grow: { flex: 1 },
  cancel: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  input: { flex: 1, borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10, minHeight: 44 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.4 },
});
