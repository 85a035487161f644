/*
 * Asks a yes or no question in a centred card and hands the answer back as a promise. A call opens
 * the answer slot, stores the question in state and returns the slot's promise; the card's buttons
 * or its backdrop then answer through the same slot and clear the state, which unmounts the card.
 */
import { useCallback, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { Shadow, useTheme } from "@/ui/theme";

import { createAnswerSlot } from "./answerSlot";
import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { Layer, layerPlacement } from "./Layer";

export interface ConfirmOptions {
  title: string;
  message: string;
  /** No default: every caller names its action ("Sil", "Engelle", "Tamam"). */
  confirmLabel: string;
  destructive?: boolean;
}

export type Confirm = (options: ConfirmOptions) => Promise<boolean>;

const ConfirmContext = createStrictContext<Confirm>();

export function useConfirm(): Confirm {
  return useStrictContext(ConfirmContext, "useConfirm must be used inside ConfirmProvider");
}

export function ConfirmProvider({ children }: { children: ReactNode }) {
  const [options, setOptions] = useState<ConfirmOptions | null>(null);
  // The argument is evaluated on every render, but useRef keeps the first slot, so the promise a
  // caller holds and the later answer meet in the same object.
  const slot = useRef(createAnswerSlot(false)).current;

  const confirm = useCallback<Confirm>(
    (next) => {
      const answer = slot.open();
      setOptions(next);
      return answer;
    },
    [slot],
  );

  // Cancel and the backdrop both arrive here as false. Just the confirm button sends true, so a
  // dismissed card counts as a refusal.
  const answer = (value: boolean) => {
    slot.answer(value);
    setOptions(null);
  };

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {options ? <ConfirmCard options={options} onAnswer={answer} /> : null}
    </ConfirmContext.Provider>
  );
}

function ConfirmCard({ options, onAnswer }: { options: ConfirmOptions; onAnswer: (value: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <Layer layer="confirm" testID="confirm" onBackdrop={() => onAnswer(false)} contentStyle={layerPlacement.centre}>
      <View style={[styles.card, Shadow.float, { backgroundColor: colors.card }]}>
        <Text variant="title2">{options.title}</Text>
        <Text variant="subhead" tone="secondary">
          {options.message}
        </Text>
        <View style={styles.buttons}>
          <Button label="Vazgeç" variant="secondary" style={styles.cancel} testID="confirm-cancel" onPress={() => onAnswer(false)} />
          <Button
            label={options.confirmLabel}
            variant={options.destructive ? "danger" : "primary"}
            style={styles.confirm}
            testID="confirm-ok"
            onPress={() => onAnswer(true)}
          />
        </View>
      </View>
    </Layer>
  );
}

/**
 * The two buttons ask for widths of 1 to 1.3 after the gap of 10: 230 of free room splits into 100
 * for cancel and 130 for confirm.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, gap: 10 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 8 },
  cancel: { flex: 1 },
  confirm: { flex: 1.3 },
});
