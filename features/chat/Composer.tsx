import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { useVoiceRecorder } from "@/platform/recorder";
import { requestSpeechPermission, startSpeech, stopSpeech, subscribeSpeech } from "@/platform/speech";
import { failureText } from "@/service/errors";
import type { Mention, Person } from "@/service/types";
import { durationLabel } from "@/service/vocab/dates";
import { ChatAvatar } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { VOICE_OPTIONS } from "@/ui/media";
import { useMentionInput } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { inputText, noFocusRing, useTheme } from "@/ui/theme";

import {
  clipIsSendable,
  COMPOSER_MAX_LENGTH,
  COMPOSER_TEXTS,
  DICTATION_LANGUAGE,
  dictationPrefix,
  RECORDER_POLL_MS,
  speechErrorText,
  VOICE_MAX_MS,
} from "./composerRules";

export interface VoiceClip {
  /** The local file of the recording. */
  uri: string;
  durationMs: number;
}

export interface ComposerProps {
  onSendText: (text: string, mentions: Mention[]) => Promise<unknown>;
  onSendVoice: (clip: VoiceClip) => Promise<unknown>;
  onAttach: () => void;
  replyTo?: { name: string | null; preview: string } | null;
  onCancelReply: () => void;
  bottomInset: number;
  disabled?: boolean;
  mentionPeople?: readonly Person[];
  translucent?: boolean;
}

const NO_PEOPLE: readonly Person[] = [];
const BUTTON = 42;
const RECORD_SEND = 46;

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
  const [recording, setRecording] = useState(false);
  const [failedClip, setFailedClip] = useState<VoiceClip | null>(null);
  const [lastDuration, setLastDuration] = useState(0);
  const sendingRef = useRef(false);
  const listeningRef = useRef(false);
  const recordingRef = useRef(false);
  const prefixRef = useRef("");
  const lastDurationRef = useRef(0);
  const recorder = useVoiceRecorder(VOICE_OPTIONS);
  const {
    inputRef,
    onChangeText,
    onSelectionChange,
    selection,
    suggestions,
    pick,
    mentions: pickedMentions,
  } = useMentionInput(null, text, setText, false, mentionPeople ?? NO_PEOPLE);

  // Recogniser events reach the composer for as long as it is shown; a dictation under way ends with it.
  useEffect(() => {
    const remove = subscribeSpeech((event) => {
      if (event.type === "start") setListening((listeningRef.current = true));
      else if (event.type === "end") setListening((listeningRef.current = false));
      else if (event.type === "result") setText(prefixRef.current + (event.transcript ?? ""));
      else {
        setListening((listeningRef.current = false));
        const line = speechErrorText(event.code);
        if (line) setError(line);
      }
    });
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

  async function finishRecording(keep: boolean) {
    if (!recordingRef.current) return;
    recordingRef.current = false;
    setRecording(false);
    const elapsed = lastDurationRef.current;
    let clip: Awaited<ReturnType<typeof recorder.stop>>;
    try {
      clip = await recorder.stop();
    } catch {
      setError(COMPOSER_TEXTS.recordStopFailed);
      return;
    }
    if (!keep) return;
    if (clip && clipIsSendable(clip.uri, elapsed)) await sendVoice({ uri: clip.uri, durationMs: elapsed });
    else setError(COMPOSER_TEXTS.clipTooShort);
  }
  // The timer always reaches the latest finishRecording.
  const finishRef = useRef(finishRecording);
  useLayoutEffect(() => {
    finishRef.current = finishRecording;
  });

  useEffect(() => {
    if (!recording) return;
    const poll = setInterval(() => {
      const elapsed = recorder.progress().durationMs;
      lastDurationRef.current = elapsed;
      setLastDuration(elapsed);
    }, RECORDER_POLL_MS);
    const limit = setTimeout(() => void finishRef.current(true), VOICE_MAX_MS);
    return () => {
      clearInterval(poll);
      clearTimeout(limit);
    };
  }, [recording, recorder]);

  // A recording left running when the composer goes away is thrown away and the microphone freed.
  useEffect(
    () => () => {
      if (recordingRef.current) void recorder.cancel();
    },
    [recorder],
  );

  async function sendText() {
    const trimmed = text.trim();
    if (!trimmed || sendingRef.current) return;
    if (listeningRef.current) stopSpeech();
    const mentions = pickedMentions;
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
    if (listeningRef.current) {
      stopSpeech();
      return;
    }
    try {
      if (!(await requestSpeechPermission())) {
        setError(COMPOSER_TEXTS.speechPermission);
        return;
      }
      prefixRef.current = dictationPrefix(text);
      startSpeech({ lang: DICTATION_LANGUAGE, interimResults: true, continuous: false });
    } catch {
      setError(COMPOSER_TEXTS.speechUnavailable);
    }
  }

  async function startRecording() {
    setError(null);
    try {
      if (!(await recorder.requestPermission())) {
        setError(COMPOSER_TEXTS.recordPermission);
        return;
      }
      await recorder.start();
    } catch {
      setError(COMPOSER_TEXTS.recordStartFailed);
      return;
    }
    lastDurationRef.current = 0;
    setLastDuration(0);
    recordingRef.current = true;
    setRecording(true);
  }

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

  const hasText = text.trim().length > 0;
  const people = suggestions?.people ?? [];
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
        <View style={styles.reply} testID="composer-reply">
          <View style={[styles.replyLine, { backgroundColor: colors.primary }]} />
          <View style={styles.grow}>
            <Text variant="footnote" tone="accent" bold>
              {`${replyTo.name ?? "Mesaj"} adlı kişiye yanıt`}
            </Text>
            <Text variant="footnote" tone="secondary" numberOfLines={1}>
              {replyTo.preview}
            </Text>
          </View>
          <Pressable
            onPress={onCancelReply}
            accessibilityRole="button"
            accessibilityLabel="Yanıtı iptal et"
            hitSlop={8}
            testID="composer-reply-cancel"
          >
            <Icon name="close" size={14} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}

      {people.length > 0 ? (
        <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="always" testID="composer-suggestions">
          {people.map((person) => (
            <Pressable
              key={person.id}
              onPress={() => pick({ type: "user", id: Number(person.id), name: person.name })}
              accessibilityRole="button"
              accessibilityLabel={`${person.name} kişisini etiketle`}
              testID={`composer-suggestion-${person.id}`}
              style={({ pressed }) => [styles.suggestion, pressed ? { backgroundColor: colors.fill } : null]}
            >
              <ChatAvatar person={person} size={30} />
              <Text bold numberOfLines={1} style={{ color: colors.primary }}>
                {`@${person.name}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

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
        <View style={styles.recordingRow} testID="composer-recording">
          <Pressable
            onPress={() => void finishRecording(false)}
            accessibilityRole="button"
            accessibilityLabel="Kaydı sil"
            testID="composer-record-discard"
            style={[styles.circle, { backgroundColor: colors.fill }]}
          >
            <Icon name="trash" size={20} color={colors.danger} />
          </Pressable>
          <View style={styles.recordingMiddle}>
            <View style={[styles.dot, { backgroundColor: colors.danger }]} />
            <Text bold testID="composer-record-time">
              {durationLabel(lastDuration)}
            </Text>
            <Text tone="secondary">Kaydediliyor…</Text>
          </View>
          <Pressable
            onPress={() => void finishRecording(true)}
            accessibilityRole="button"
            accessibilityLabel="Ses kaydını gönder"
            testID="composer-record-send"
            style={[styles.circle, styles.recordSend, { backgroundColor: colors.primaryFill }]}
          >
            <Icon name="send" size={20} color={colors.onPrimary} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.inputRow}>
          <Pressable
            onPress={onAttach}
            accessibilityRole="button"
            accessibilityLabel="Ekle"
            testID="composer-attach"
            style={[styles.circle, { backgroundColor: colors.fill }]}
          >
            <Icon name="paperclip" size={20} color={colors.text} />
          </Pressable>
          <View style={[styles.field, { backgroundColor: colors.fill }]}>
            <TextInput
              ref={inputRef}
              value={text}
              onChangeText={onChangeText}
              onSelectionChange={onSelectionChange}
              selection={selection}
              multiline
              maxLength={COMPOSER_MAX_LENGTH}
              placeholder={listening ? "Dinleniyor… konuş" : "Mesaj yaz…"}
              placeholderTextColor={listening ? colors.primary : colors.textTertiary}
              selectionColor={colors.accent}
              cursorColor={colors.accent}
              accessibilityLabel="Mesaj"
              testID="composer-input"
              style={[inputText, styles.input, { color: colors.text }, noFocusRing]}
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
            <Pressable
              onPress={() => void sendText()}
              disabled={sending}
              accessibilityRole="button"
              accessibilityLabel="Gönder"
              accessibilityState={{ disabled: sending }}
              testID="composer-send"
              style={[styles.circle, { backgroundColor: colors.primaryFill, opacity: sending ? 0.5 : 1 }]}
            >
              <Icon name="send" size={20} color={colors.onPrimary} />
            </Pressable>
          ) : (
            <Pressable
              onPress={() => void startRecording()}
              accessibilityRole="button"
              accessibilityLabel="Ses kaydı"
              testID="composer-mic"
              style={[styles.circle, { backgroundColor: colors.primaryFill }]}
            >
              <Icon name="mic" size={20} color={colors.onPrimary} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  grow: { flex: 1 },
  reply: { flexDirection: "row", alignItems: "center", gap: 8 },
  replyLine: { width: 3, alignSelf: "stretch", borderRadius: 2 },
  suggestions: { maxHeight: 200 },
  suggestion: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 4, paddingHorizontal: 4, borderRadius: 8 },
  errorRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  inputRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  circle: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: "center", justifyContent: "center" },
  recordSend: { width: RECORD_SEND, height: RECORD_SEND, borderRadius: RECORD_SEND / 2 },
  field: { flex: 1, minHeight: BUTTON, borderRadius: BUTTON / 2, flexDirection: "row", alignItems: "flex-end", paddingLeft: 14, paddingRight: 8 },
  input: { flex: 1, maxHeight: 120, paddingTop: 10, paddingBottom: 10 },
  dictate: { height: BUTTON, justifyContent: "center", paddingHorizontal: 4 },
  recordingRow: { height: 46, flexDirection: "row", alignItems: "center", gap: 10 },
  recordingMiddle: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
