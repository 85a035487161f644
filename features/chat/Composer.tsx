/*
 * Collects a message as typed text, dictated text or a voice clip and hands it to the parent's
 * callbacks. Dictation sends nothing itself: recogniser events write into the same draft that
 * typing edits, and sendText later passes it to onSendText. A recording goes from the recorder's
 * onEnd through recordingEnded to sendVoice and onSendVoice. Both sends share the sending flag and
 * the error line, and a failed send keeps its content, as restored text or as a held clip that can
 * be retried.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { requestSpeechPermission, startSpeech, stopSpeech, subscribeSpeech } from "@/platform/speech";
import { failureText } from "@/service/errors";
import type { Mention, Person } from "@/service/types";
import {
  ComposerButton,
  ComposerInput,
  ReplyStrip,
  SendButton,
  SuggestionList,
  type ComposerButtonLook,
  type ReplyStripLook,
  type SuggestionLook,
} from "@/ui/composer";
import { Icon } from "@/ui/Icon";
import { RecordingRow, useVoiceRecording, type RecordingEnd } from "@/ui/media";
import { useMentionInput } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import {
  clipIsSendable,
  COMPOSER_MAX_LENGTH,
  COMPOSER_TEXTS,
  DICTATION_LANGUAGE,
  dictationPrefix,
  speechErrorText,
  VOICE_MAX_MS,
} from "./composerRules";

/**
 * A finished recording as handed to onSendVoice. The same object is kept in failedClip when
 * sending fails, so a retry sends the same file and length.
 */
export interface VoiceClip {
  /** The local file of the recording. */
  uri: string;
  /**
   * Length in milliseconds, taken from elapsedMs at the end of the recording.
   */
  durationMs: number;
}

export interface ComposerProps {
  /**
   * Receives trimmed, non-empty text. Only a rejection counts as failure and brings the text back;
   * the resolved value is ignored.
   */
  onSendText: (text: string, mentions: Mention[]) => Promise<unknown>;
  /**
   * Must reject on failure, since that is what makes the composer hold the clip for a retry.
   */
  onSendVoice: (clip: VoiceClip) => Promise<unknown>;
  onAttach: () => void;
  /**
   * Null or absent hides the strip. A null name is replaced by "Mesaj" in its title.
   */
  replyTo?: { name: string | null; preview: string } | null;
  onCancelReply: () => void;
  /**
   * Added to a fixed 8, so an inset of 34 gives 42 of bottom padding.
   */
  bottomInset: number;
  /**
   * Dims the composer to half opacity and stops touches on it and its children.
   */
  disabled?: boolean;
  mentionPeople?: readonly Person[];
  /**
   * Leaves out the background and the top border, so what lies behind shows through.
   */
  translucent?: boolean;
}

/**
 * One shared empty list, so that renders without mentionPeople pass the same array and not a new
 * one each time.
 */
const NO_PEOPLE: readonly Person[] = [];
/**
 * Also sets the minimum height of the text field and the height of the dictation button, which
 * keeps a one-line field level with the buttons beside it.
 */
const BUTTON = 42;
const BUTTON_LOOK: ComposerButtonLook = { size: BUTTON, iconSize: 20, dimOpacity: 0.5 };
const REPLY_LOOK: ReplyStripLook = { variant: "footnote", wrapTitle: true, cancelIconSize: 14, cancelHitSlop: 8 };
const SUGGESTION_LOOK: SuggestionLook = {
  maxHeight: 200,
  avatarSize: 30,
  nameVariant: "body",
  pressedFill: true,
  row: { gap: 8, paddingVertical: 4, paddingHorizontal: 4, borderRadius: 8 },
};

/** The message input of a conversation: text with mentions, dictation and voice clips. */
export function Composer({
  onSendText,
  onSendVoice,
  onAttach,
  replyTo,
  onCancelReply,
  bottomInset,
  disabled = false,
  mentionPeople,
  translucent = false,
}: ComposerProps) {
  const { colors } = useTheme();
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [listening, setListening] = useState(false);
  // The clip whose sending failed. While it is set, the error row stays visible and offers retry
  // and delete once no send is running.
  const [failedClip, setFailedClip] = useState<VoiceClip | null>(null);
  // Mirrors the sending state for sendText. State read in a handler belongs to the render that
  // created it, so a quick second tap could still see false; the ref changes at once.
  const sendingRef = useRef(false);
  // Mirrors the listening state for code that can't rely on a fresh render: the unmount cleanup,
  // sendText and toggleDictation.
  const listeningRef = useRef(false);
  // The draft as it stood before dictation. A result replaces the whole text with prefix plus
  // transcript, so with the prefix "Merhaba " the results "nasıl" and then "nasılsın" end as
  // "Merhaba nasılsın", without doubling. It is a ref because the subscription is made once and
  // would otherwise keep the first render's value.
  const prefixRef = useRef("");
  // A recording left running when the composer goes away is thrown away by the hook.
  const {
    recording,
    elapsedMs,
    start: startRecorder,
    finish: finishRecording,
  } = useVoiceRecording({
    maxMs: VOICE_MAX_MS,
    onStartFailure: (failure) => setError(failure === "permission" ? COMPOSER_TEXTS.recordPermission : COMPOSER_TEXTS.recordStartFailed),
    onEnd: (end) => void recordingEnded(end),
  });
  const mention = useMentionInput(null, text, setText, false, mentionPeople ?? NO_PEOPLE);
  const { suggestions, pick, mentions: pickedMentions } = mention;

  // Recogniser events reach the composer for as long as it is shown; a dictation under way ends with it.
  useEffect(() => {
    // Runs once per mount, so the handler may use only refs and state setters; text or listening
    // read here would stay at their first values.
    const remove = subscribeSpeech((event) => {
      if (event.type === "start") setListening((listeningRef.current = true));
      else if (event.type === "end") setListening((listeningRef.current = false));
      else if (event.type === "result") setText(prefixRef.current + (event.transcript ?? ""));
      else {
        // An error ends the listening look by itself, without waiting for an end event.
        setListening((listeningRef.current = false));
        // Codes for which speechErrorText gives nothing stop the dictation without a message.
        const line = speechErrorText(event.code);
        if (line) setError(line);
      }
    });
    // Unsubscribes before stopping, so that events caused by the stop no longer reach the state
    // setters.
    return () => {
      remove();
      if (listeningRef.current) {
        try {
          stopSpeech();
        } catch {
          // The recogniser is gone already.
        }
      }
    };
  }, []);

  // Acts on two kinds of end and ignores others. A stopped recording is sent only if it has a file
  // and passes clipIsSendable; otherwise the user sees the too-short line.
  async function recordingEnded(end: RecordingEnd) {
    if (end.kind === "stopFailed") setError(COMPOSER_TEXTS.recordStopFailed);
    else if (end.kind === "stopped") {
      if (end.uri && clipIsSendable(end.uri, end.elapsedMs)) await sendVoice({ uri: end.uri, durationMs: end.elapsedMs });
      else setError(COMPOSER_TEXTS.clipTooShort);
    }
  }

  async function sendText() {
    const trimmed = text.trim();
    // Text of spaces alone counts as empty, and a send under way blocks a second one.
    if (!trimmed || sendingRef.current) return;
    if (listeningRef.current) stopSpeech();
    const mentions = pickedMentions;
    // The field empties before the request is awaited, so the message leaves the input at once;
    // the catch branch puts the trimmed text back.
    setText("");
    setError(null);
    sendingRef.current = true;
    setSending(true);
    try {
      await onSendText(trimmed, mentions);
    } catch (failure) {
      setText(trimmed);
      setError(failureText(failure, COMPOSER_TEXTS.textFailed));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }

  async function toggleDictation() {
    setError(null);
    // Stopping leaves the flags alone: the end or error event that follows resets them.
    if (listeningRef.current) {
      stopSpeech();
      return;
    }
    try {
      if (!(await requestSpeechPermission())) {
        setError(COMPOSER_TEXTS.speechPermission);
        return;
      }
      // Set before the recogniser starts, because the result handler reads it.
      prefixRef.current = dictationPrefix(text);
      startSpeech({ lang: DICTATION_LANGUAGE, interimResults: true, continuous: false });
    } catch {
      setError(COMPOSER_TEXTS.speechUnavailable);
    }
  }

  function startRecording() {
    setError(null);
    // Not awaited: a failed start is reported through onStartFailure above.
    void startRecorder();
  }

  // Serves both a fresh recording and the retry button. The held clip is cleared first and set
  // again only if this attempt fails too.
  async function sendVoice(clip: VoiceClip) {
    setError(null);
    setFailedClip(null);
    sendingRef.current = true;
    setSending(true);
    try {
      await onSendVoice(clip);
    } catch (failure) {
      setFailedClip(clip);
      setError(failureText(failure, COMPOSER_TEXTS.voiceFailed));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }

  // Chooses between the send button and the microphone, by the same trim that sendText applies.
  const hasText = text.trim().length > 0;
  const people = suggestions?.people ?? [];
  // A specific error wins. When another action clears it while a clip is held, the fallback line
  // keeps the row on screen, and with it the only buttons that can resend or delete the clip.
  const errorLine = error ?? (failedClip ? COMPOSER_TEXTS.clipHeld : null);

  return (
    <View
      pointerEvents={disabled ? "none" : "auto"}
      accessibilityState={{ disabled }}
      testID="composer"
      style={[
        styles.composer,
        { paddingBottom: bottomInset + 8, opacity: disabled ? 0.5 : 1 },
        translucent ? null : { backgroundColor: colors.background, borderTopWidth: 1, borderTopColor: colors.separator },
      ]}
    >
      {replyTo ? (
        <ReplyStrip
          title={`${replyTo.name ?? "Mesaj"} adlı kişiye yanıt`}
          preview={replyTo.preview}
          onCancel={onCancelReply}
          look={REPLY_LOOK}
          testID="composer-reply"
          cancelTestID="composer-reply-cancel"
        />
      ) : null}

      <SuggestionList people={people} onPick={pick} look={SUGGESTION_LOOK} testID="composer-suggestions" rowTestID="composer-suggestion" />

      {errorLine ? (
        <View style={styles.errorRow} testID="composer-error">
          <Text variant="caption" tone="danger" style={styles.grow}>
            {errorLine}
          </Text>
          {failedClip && !sending ? (
            <>
              <Pressable
                onPress={() => void sendVoice(failedClip)}
                accessibilityRole="button"
                accessibilityLabel="Tekrar gönder"
                testID="composer-retry-voice"
              >
                <Text variant="caption" tone="accent" bold>
                  Tekrar gönder
                </Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  // Both are cleared: with the clip alone gone the old error would stay, and with
                  // the error alone gone the fallback line would appear.
                  setFailedClip(null);
                  setError(null);
                }}
                accessibilityRole="button"
                accessibilityLabel="Ses kaydını sil"
                hitSlop={8}
                testID="composer-drop-voice"
              >
                <Icon name="trash" size={16} color={colors.danger} />
              </Pressable>
            </>
          ) : null}
        </View>
      ) : null}

      {recording ? (
        <RecordingRow
          elapsedMs={elapsedMs}
          caption="Kaydediliyor…"
          finishLabel="Ses kaydını gönder"
          finishIcon="send"
          onDiscard={() => void finishRecording(false)}
          onFinish={() => void finishRecording(true)}
          testIDPrefix="composer"
          finishId="send"
        />
      ) : (
        <View style={styles.inputRow}>
          <ComposerButton icon="paperclip" accessibilityLabel="Ekle" onPress={onAttach} plain look={BUTTON_LOOK} testID="composer-attach" />
          <View style={[styles.field, { backgroundColor: colors.fill }]}>
            <ComposerInput
              text={text}
              field={mention}
              multiline
              maxLength={COMPOSER_MAX_LENGTH}
              placeholder={listening ? "Dinleniyor… konuş" : "Mesaj yaz…"}
              placeholderTextColor={listening ? colors.primary : colors.textTertiary}
              selectionColor={colors.accent}
              cursorColor={colors.accent}
              accessibilityLabel="Mesaj"
              testID="composer-input"
              style={styles.input}
            />
            <Pressable
              onPress={() => void toggleDictation()}
              accessibilityRole="button"
              accessibilityLabel={listening ? "Dinlemeyi bitir" : "Konuşarak yaz"}
              hitSlop={6}
              testID="composer-dictate"
              style={styles.dictate}
            >
              <Icon name="dictate" size={20} color={listening ? colors.danger : colors.textSecondary} />
            </Pressable>
          </View>
          {hasText ? (
            <SendButton onPress={() => void sendText()} disabled={sending} look={BUTTON_LOOK} testID="composer-send" />
          ) : (
            <ComposerButton icon="mic" accessibilityLabel="Ses kaydı" onPress={startRecording} look={BUTTON_LOOK} testID="composer-mic" />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Items align to the bottom edge, so the buttons stay beside the last line as the input grows, up
 * to a height of 120. The field's radius is half of 42, which makes a single-line field fully
 * rounded.
 */
const styles = StyleSheet.create({
  composer: { paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  grow: { flex: 1 },
  errorRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  inputRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  field: { flex: 1, minHeight: BUTTON, borderRadius: BUTTON / 2, flexDirection: "row", alignItems: "flex-end", paddingLeft: 14, paddingRight: 8 },
  input: { flex: 1, maxHeight: 120, paddingTop: 10, paddingBottom: 10 },
  dictate: { height: BUTTON, justifyContent: "center", paddingHorizontal: 4 },
});
