/*
 * Draws the composer from the state that useReviewComposer hands in and keeps none of its own
 * beyond a ref to the input. Typing goes out through composer.setText and comes back as the
 * input's value, while the send button and the keyboard's submit key both end in composer.submit.
 * The banner appears only while there is a reply target, and the error line only while error is
 * not null. Nothing here reads composer.open, so the parent has to decide whether to mount the
 * view.
 */
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { SendButton, type ComposerButtonLook } from "@/ui/composer";
import { Icon } from "@/ui/Icon";
import { useEnsureVisible } from "@/ui/keyboard";
import { Text } from "@/ui/Text";
import { Radius, fontFamily, inputText, noFocusRing, useTheme } from "@/ui/theme";

import { composerPlaceholder } from "./reviewRules";
import type { ReviewComposer } from "./useReviewComposer";

/**
 * Both the send button and the input's height use this, so the row stays level when it changes.
 */
const SEND_SIZE = 40;
const SEND_LOOK: ComposerButtonLook = { size: SEND_SIZE, iconSize: 18 };
const CANCEL_HIT_SLOP = 8;

/** The composer under a review: the reply banner, the one-line input, "Vazgeç" and the send button. */
export function ReviewComposerView({ composer, testID }: { composer: ReviewComposer; testID: string }) {
  const { colors } = useTheme();
  const ensureVisible = useEnsureVisible();
  const input = useRef<TextInput>(null);
  const { target, text, sending, error } = composer;
  // The same trim test that submit applies, so a text of spaces disables and dims the button, and
  // the submit key, which stays live, sends nothing either.
  const empty = text.trim() === "";

  // Focus on opening, and again when "Yanıtla" points the open composer at another comment.
  useEffect(() => {
    // Clearing the target also changes the id, to undefined, so the input takes focus again then.
    // Choosing the same comment twice leaves the id equal and does not refocus.
    input.current?.focus();
  }, [target?.id]);

  // The void before submit drops a promise that does not reject when a send fails, because the
  // hook turns that failure into error. With submitBehavior "submit" the key sends without
  // blurring the input, so the keyboard stays up for another try.
  return (
    <View style={styles.column} testID={testID}>
      {target ? (
        <View style={[styles.banner, { backgroundColor: colors.grouped, borderLeftColor: colors.primary }]} testID={`${testID}-target`}>
          <View style={styles.grow}>
            <Text variant="caption" bold style={{ color: colors.primary }} numberOfLines={1}>
              {`${target.authorName} kişisine yanıt`}
            </Text>
            <Text variant="caption" tone="secondary" numberOfLines={1} testID={`${testID}-quote`}>
              {target.text}
            </Text>
          </View>
          <Pressable
            onPress={composer.clearTarget}
            accessibilityRole="button"
            accessibilityLabel="Yanıtı iptal et"
            hitSlop={CANCEL_HIT_SLOP}
            testID={`${testID}-untarget`}
          >
            <Icon name="close" size={16} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={composer.setText}
          placeholder={composerPlaceholder(target)}
          placeholderTextColor={colors.textTertiary}
          cursorColor={colors.accent}
          selectionColor={colors.accent}
          onFocus={() => ensureVisible?.()}
          onSubmitEditing={() => void composer.submit()}
          returnKeyType="send"
          submitBehavior="submit"
          accessibilityLabel={composerPlaceholder(target)}
          style={[inputText, fontFamily, styles.input, { color: colors.text, backgroundColor: colors.grouped }, noFocusRing]}
          testID={`${testID}-input`}
        />
        <Pressable
          onPress={composer.cancel}
          accessibilityRole="button"
          accessibilityLabel="Vazgeç"
          hitSlop={CANCEL_HIT_SLOP}
          testID={`${testID}-cancel`}
        >
          <Text variant="footnote" bold tone="secondary">
            Vazgeç
          </Text>
        </Pressable>
        <SendButton
          onPress={() => void composer.submit()}
          disabled={empty}
          busy={sending}
          dimmed={empty}
          look={SEND_LOOK}
          testID={`${testID}-send`}
          spinnerTestID={`${testID}-sending`}
        />
      </View>
      {error !== null ? (
        <Text variant="caption" tone="danger" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderLeftWidth: 3,
    borderRadius: Radius.sm,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  grow: { flex: 1, gap: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  input: { flex: 1, height: SEND_SIZE, borderRadius: Radius.pill, paddingHorizontal: 16 },
});
