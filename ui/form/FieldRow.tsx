import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle } from "react-native";

import { trUpper } from "@/service/text/turkishCase";
import { Text } from "@/ui/Text";

/** How a form draws its rows' words: the app's own look, or a screen with a look of its own. */
export interface FieldRowLook {
  label: StyleProp<TextStyle>;
  hint: StyleProp<TextStyle>;
  error: StyleProp<TextStyle>;
}

export interface FieldRowProps {
  /** Shown above the field in capitals; the field takes it as its accessible name. */
  label: string;
  /** A line under the field; an error takes its place while there is one. */
  hint?: string;
  error?: string | null;
  errorTestID?: string;
  /** Left out: the app's look. */
  look?: FieldRowLook;
  /** The field itself. */
  children: ReactNode;
}

/** A labelled row of a form: the label, the field, and its error or hint line. */
export function FieldRow({ label, hint, error, errorTestID, look, children }: FieldRowProps) {
  return (
    <View style={styles.column}>
      <Text variant={look ? undefined : "footnote"} tone={look ? undefined : "secondary"} bold={!look} style={look ? look.label : styles.label}>
        {trUpper(label)}
      </Text>
      {children}
      {error ? (
        <Text variant={look ? undefined : "footnote"} tone={look ? undefined : "danger"} style={look?.error} testID={errorTestID}>
          {error}
        </Text>
      ) : hint ? (
        <Text variant={look ? undefined : "caption"} tone={look ? undefined : "secondary"} style={look?.hint}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  label: { letterSpacing: 0.4 },
});
