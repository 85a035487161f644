// The post page's writing bar: the reply strip, people suggestions for "@", the error line
// and a growing input of at most 600 characters with its send button.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import type { Mention, Person } from "@/service/types";
import { ChatAvatar } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import type { MentionInput } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { fontFamilies, inputText, noFocusRing, useTheme } from "@/ui/theme";

import type { ReplyTarget } from "./commentRules";

export const COMMENT_MAX_CHARS = 600;
export const INPUT_MAX_HEIGHT = 110;
export const SUGGESTIONS_MAX_HEIGHT = 200;
const SEND_SIZE = 42;
const SUGGESTION_AVATAR = 30;

export type CommentField = Pick<MentionInput, "inputRef" | "onChangeText" | "onSelectionChange" | "selection" | "pick">;

export interface CommentComposerProps extends CommentField {
  text: string;
  /** People suggested for the "@" word at the caret. */
  people: readonly Person[];
  target: ReplyTarget | null;
  onCancelReply: () => void;
  sending: boolean;
  error: string | null;
  onSend: () => void;
}

export function CommentComposer({
  text,
  people,
  inputRef,
  onChangeText,
  onSelectionChange,
  selection,
  pick,
  target,
  onCancelReply,
  sending,
  error,
  onSend,
}: CommentComposerProps) {
  const { colors } = useTheme();
  const disabled = text.trim() === "" || sending;
  const pickPerson = (person: Person) => {
    const picked: Mention = { type: "user", id: Number(person.id), name: person.name };
    pick(picked);
  };

  return (
    <View style={[styles.bar, { borderTopColor: colors.separator, backgroundColor: colors.background }]} testID="comment-composer">
      {target ? (
        <View style={styles.strip} testID="comment-reply-strip">
          <View style={[styles.stripBar, { backgroundColor: colors.primary }]} />
          <Text variant="caption" bold tone="accent" numberOfLines={1} style={styles.grow}>
            {`${target.name} kişisine yanıt`}
          </Text>
          <Pressable
            onPress={onCancelReply}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Yanıtı iptal et"
            testID="comment-reply-cancel"
          >
            <Icon name="close" size={16} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {people.length > 0 ? (
        <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="always" testID="comment-suggestions">
          {people.map((person) => (
            <Pressable
              key={person.id}
              onPress={() => pickPerson(person)}
              style={styles.suggestion}
              accessibilityRole="button"
              accessibilityLabel={`${person.name} kişisini etiketle`}
              testID={`comment-suggestion-${person.id}`}
            >
              <ChatAvatar person={person} size={SUGGESTION_AVATAR} />
              <Text variant="subhead" style={[styles.suggestionName, { color: colors.primary }]} numberOfLines={1}>
                {`@${person.name}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {error ? (
        <Text variant="caption" style={{ color: colors.danger }} testID="comment-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          selection={selection}
          multiline
          maxLength={COMMENT_MAX_CHARS}
          placeholder={target ? `${target.name}'e yanıt yaz…` : "Yorum yaz…"}
          placeholderTextColor={colors.textTertiary}
          style={[styles.input, inputText, { backgroundColor: colors.fill, color: colors.text }, noFocusRing]}
          accessibilityLabel="Yorum"
          testID="comment-input"
        />
        <Pressable
          onPress={onSend}
          disabled={disabled}
          style={[styles.send, { backgroundColor: colors.primaryFill }, disabled && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ disabled, busy: sending }}
          testID="comment-send"
        >
          {sending ? <ActivityIndicator color={colors.onPrimary} /> : <Icon name="send" size={18} color={colors.onPrimary} />}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8, gap: 6 },
  strip: { flexDirection: "row", alignItems: "center", gap: 8 },
  stripBar: { width: 3, alignSelf: "stretch", borderRadius: 2 },
  grow: { flex: 1 },
  suggestions: { maxHeight: SUGGESTIONS_MAX_HEIGHT },
  suggestion: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 6 },
  suggestionName: { flexShrink: 1, ...fontFamilies.semibold },
  row: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  input: { flex: 1, borderRadius: 21, paddingHorizontal: 16, paddingVertical: 10, minHeight: SEND_SIZE, maxHeight: INPUT_MAX_HEIGHT },
  send: { width: SEND_SIZE, height: SEND_SIZE, borderRadius: SEND_SIZE / 2, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.4 },
});
