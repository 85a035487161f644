/*
 * Asks for a piece of text in a bottom sheet and returns it as a promise. A call opens the answer
 * slot, loads the starting text and the options into state and returns the slot's promise; the
 * sheet edits that text through the provider. Confirming sends the trimmed text, while cancel and
 * the backdrop send null, and either way the slot is answered and the sheet unmounts.
 */
import { useCallback, useRef, useState, type ReactNode } from "react";
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from "react-native";

import { Button } from "@/ui/Button";
import { KeyboardSpacer } from "@/ui/keyboard";
import { Text } from "@/ui/Text";
import { Radius, inputText, noFocusRing, useTheme } from "@/ui/theme";

import { createAnswerSlot } from "./answerSlot";
import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { SHEET_RADIUS } from "./layers";
import { Layer, layerPlacement } from "./Layer";
import { PROMPT_CONFIRM_DEFAULT, PROMPT_LINE_HEIGHT, PROMPT_MULTILINE_MIN_HEIGHT, canConfirmPrompt } from "./promptRules";

export interface PromptOptions {
  title: string;
  message?: string;
  /**
   * When omitted, the field starts empty. Nothing typed earlier is carried over, so a caller that
   * asks again with an error must pass the earlier text here to keep it.
   */
  initial?: string;
  placeholder?: string;
  multiline?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  confirmLabel?: string;
  allowEmpty?: boolean;
  /** A failure of the last try, shown under the input in the danger colour. */
  error?: string;
}

/** Settles with the trimmed text, or null when cancelled (or replaced by a newer prompt). */
export type Prompt = (options: PromptOptions) => Promise<string | null>;

const PromptContext = createStrictContext<Prompt>();

export function usePrompt(): Prompt {
  return useStrictContext(PromptContext, "usePrompt must be used inside PromptProvider");
}

export function PromptProvider({ children }: { children: ReactNode }) {
  const [options, setOptions] = useState<PromptOptions | null>(null);
  // Held here and not in the sheet, so remounting the sheet does not reset it; each call has to
  // set it.
  const [text, setText] = useState("");
  // Remounts the field for every call, so a replacing prompt restarts from its own text.
  const [opening, setOpening] = useState(0);
  // useRef keeps the slot of the first render, so the opening call and the later answer work on
  // the same one.
  const slot = useRef(createAnswerSlot<string | null>(null)).current;

  const prompt = useCallback<Prompt>(
    (next) => {
      const answer = slot.open();
      setText(next.initial ?? "");
      setOptions(next);
      // The updater form is needed because this callback is not rebuilt when the count changes; a
      // captured count would stay at its first value. Going from 4 to 5 changes the sheet's key,
      // and the fresh input takes the focus again through autoFocus.
      setOpening((n) => n + 1);
      return answer;
    },
    [slot],
  );

  // Settles the caller's promise and then hides the sheet. Leaving out the first step would keep
  // the caller waiting, and leaving out the second would keep an answered sheet on screen.
  const answer = (value: string | null) => {
    slot.answer(value);
    setOptions(null);
  };

  return (
    <PromptContext.Provider value={prompt}>
      {children}
      {options ? <PromptSheet key={opening} options={options} text={text} onChangeText={setText} onAnswer={answer} /> : null}
    </PromptContext.Provider>
  );
}

interface PromptSheetProps {
  options: PromptOptions;
  text: string;
  onChangeText: (text: string) => void;
  onAnswer: (value: string | null) => void;
}

/**
 * Keeps no state of its own: the text comes in and each edit goes back up. On confirm, "  Ada " is
 * sent as "Ada"; a text of spaces alone trims to "", which is not the null of a cancel, so callers
 * should compare with null. The keyboard spacer follows the card in a bottom-aligned layer, so any
 * height it takes lifts the card.
 */
function PromptSheet({ options, text, onChangeText, onAnswer }: PromptSheetProps) {
  const { colors } = useTheme();
  // Turns an omitted option into a definite false, so the input's mode and its style are chosen by
  // the same value.
  const multiline = options.multiline === true;
  return (
    <Layer layer="prompt" testID="prompt" onBackdrop={() => onAnswer(null)} contentStyle={layerPlacement.bottom}>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Text variant="title2">{options.title}</Text>
        {options.message ? (
          <Text variant="footnote" tone="secondary">
            {options.message}
          </Text>
        ) : null}
        <TextInput
          autoFocus
          value={text}
          onChangeText={onChangeText}
          placeholder={options.placeholder}
          placeholderTextColor={colors.textTertiary}
          multiline={multiline}
          maxLength={options.maxLength}
          keyboardType={options.keyboardType}
          secureTextEntry={options.secure}
          accessibilityLabel={options.title}
          testID="prompt-input"
          style={[
            inputText,
            styles.input,
            multiline ? styles.multiline : styles.singleLine,
            { backgroundColor: colors.fill, color: colors.text },
            noFocusRing,
          ]}
        />
        {options.error ? (
          <Text variant="footnote" tone="danger" testID="prompt-error">
            {options.error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button label="Vazgeç" variant="secondary" style={styles.cancel} testID="prompt-cancel" onPress={() => onAnswer(null)} />
          <Button
            label={options.confirmLabel ?? PROMPT_CONFIRM_DEFAULT}
            style={styles.confirm}
            testID="prompt-ok"
            disabled={!canConfirmPrompt(text, options.allowEmpty)}
            onPress={() => onAnswer(text.trim())}
          />
        </View>
      </View>
      <KeyboardSpacer offset={0} />
    </Layer>
  );
}

/**
 * A single-line field has a fixed height; a multiline one has just a minimum, so it can grow with
 * its text.
 */
const styles = StyleSheet.create({
  card: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS, padding: 20, paddingBottom: 24, gap: 10 },
  input: { borderRadius: Radius.md, paddingHorizontal: 14 },
  singleLine: { height: PROMPT_LINE_HEIGHT, textAlignVertical: "center" },
  multiline: { minHeight: PROMPT_MULTILINE_MIN_HEIGHT, paddingTop: 12, paddingBottom: 12, textAlignVertical: "top" },
  buttons: { flexDirection: "row", gap: 10, marginTop: 4 },
  cancel: { flex: 1 },
  confirm: { flex: 1.3 },
});
