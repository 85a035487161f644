// The post page's writing bar: the reply strip, people suggestions for "@", the error line
// and a growing input of at most 600 characters with its send button.
import { StyleSheet, View } from "react-native";

import type { Person } from "@/service/types";
import {
  ComposerInput,
  ReplyStrip,
  SendButton,
  SuggestionList,
  type ComposerButtonLook,
  type ComposerField,
  type ReplyStripLook,
  type SuggestionLook,
} from "@/ui/composer";
import type { MentionInput } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import type { ReplyTarget } from "./commentRules";

/**
 * Handed to the input as `maxLength`, so typing stops here and nothing in this component has to
 * measure the text.
 */
export const COMMENT_MAX_CHARS = 600;
export const INPUT_MAX_HEIGHT = 110;
export const SUGGESTIONS_MAX_HEIGHT = 200;
/**
 * Also the input's `minHeight`, so an input at its lowest is as tall as this number. The input's
 * radius of 21 is half of it and has to be changed by hand.
 */
const SEND_SIZE = 42;
const SEND_LOOK: ComposerButtonLook = { size: SEND_SIZE, iconSize: 18 };
const REPLY_LOOK: ReplyStripLook = { variant: "caption", cancelIconSize: 16, cancelHitSlop: 10 };
const SUGGESTION_LOOK: SuggestionLook = {
  maxHeight: SUGGESTIONS_MAX_HEIGHT,
  avatarSize: 30,
  nameVariant: "subhead",
  row: { gap: 10, paddingVertical: 6 },
};

/**
 * The component takes `pick` out for the suggestion list and hands whatever is left to the input
 * as one `field` object.
 */
export type CommentField = ComposerField & Pick<MentionInput, "pick">;

export interface CommentComposerProps extends CommentField {
  text: string;
  /** People suggested for the "@" word at the caret. */
  people: readonly Person[];
  /**
   * Null means a plain comment: no strip above the input and the general placeholder.
   */
  target: ReplyTarget | null;
  onCancelReply: () => void;
  /**
   * Disables the send button and marks it busy. The input is not given this flag.
   */
  sending: boolean;
  error: string | null;
  onSend: () => void;
}

/**
 * Keeps no state: text, people, error and progress all come from the caller. A prop that is added
 * but not named in this list falls into `field` and reaches the input.
 */
export function CommentComposer({ text, people, pick, target, onCancelReply, sending, error, onSend, ...field }: CommentComposerProps) {
  const { colors } = useTheme();
  // Text made only of spaces counts as empty, so "   " keeps the button off while "  Selam " turns
  // it on. The text itself is not trimmed here.
  const disabled = text.trim() === "" || sending;

  return (
    <View style={[styles.bar, { borderTopColor: colors.separator, backgroundColor: colors.background }]} testID="comment-composer">
      {target ? (
        <ReplyStrip
          title={`${target.name} kişisine yanıt`}
          onCancel={onCancelReply}
          look={REPLY_LOOK}
          testID="comment-reply-strip"
          cancelTestID="comment-reply-cancel"
        />
      ) : null}
      <SuggestionList people={people} onPick={pick} look={SUGGESTION_LOOK} testID="comment-suggestions" rowTestID="comment-suggestion" />
      {error ? (
        <Text variant="caption" style={{ color: colors.danger }} testID="comment-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.row}>
        <ComposerInput
          text={text}
          field={field}
          multiline
          maxLength={COMMENT_MAX_CHARS}
          placeholder={target ? `${target.name}'e yanıt yaz…` : "Yorum yaz…"}
          filled
          style={styles.input}
          accessibilityLabel="Yorum"
          testID="comment-input"
        />
        <SendButton onPress={onSend} disabled={disabled} busy={sending} look={SEND_LOOK} testID="comment-send" />
      </View>
    </View>
  );
}

/**
 * `flex-end` keeps the send button on the bottom line while the input grows from 42 to 110.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8, gap: 6 },
  row: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  input: { flex: 1, borderRadius: 21, paddingHorizontal: 16, paddingVertical: 10, minHeight: SEND_SIZE, maxHeight: INPUT_MAX_HEIGHT },
});
