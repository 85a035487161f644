// The room's writing row: a reply strip, one line without a length limit, mentions of people
// found through the service, and a send button. The conversations' composer is a different
// tool (a 1000-character limit, voice clips, attachments, mentions of members only).
import { StyleSheet, View } from "react-native";

import type { CommunityMessage } from "@/service/types";
import { ComposerInput, ReplyStrip, SendButton, type ComposerButtonLook, type ComposerField, type ReplyStripLook } from "@/ui/composer";

const BUTTON = 44;
const SEND_LOOK: ComposerButtonLook = { size: BUTTON, iconSize: 18 };
const REPLY_LOOK: ReplyStripLook = { variant: "caption", cancelIconSize: 16, cancelBox: BUTTON, style: { paddingLeft: 12, paddingTop: 6 } };

export type RoomField = ComposerField;

export interface RoomComposerProps extends RoomField {
  text: string;
  replyTo: CommunityMessage | null;
  onCancelReply: () => void;
  onSend: () => void;
  bottomInset: number;
}

export function RoomComposer({ text, replyTo, onCancelReply, onSend, bottomInset, ...field }: RoomComposerProps) {
  const empty = text.trim() === "";
  return (
    <View style={{ paddingBottom: bottomInset + 8 }} testID="room-composer">
      {replyTo ? (
        <ReplyStrip
          title={`${replyTo.author.name} adlı kişiye yanıt`}
          preview={replyTo.text}
          onCancel={onCancelReply}
          look={REPLY_LOOK}
          testID="room-reply-strip"
          cancelTestID="room-reply-cancel"
        />
      ) : null}
      <View style={styles.row}>
        <ComposerInput
          text={text}
          field={field}
          placeholder="Bir şeyler yaz… (@ ile kişi etiketle)"
          onSubmitEditing={onSend}
          submitBehavior="submit"
          returnKeyType="send"
          filled
          style={styles.input}
          accessibilityLabel="Mesaj"
          testID="room-input"
        />
        <SendButton onPress={onSend} disabled={empty} look={SEND_LOOK} testID="room-send" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  input: { flex: 1, borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10, minHeight: 44 },
});
