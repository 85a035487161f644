import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

const PAIR_GAP = 12;
const EVEN: readonly [number, number] = [1, 1];

export interface FieldPairProps {
  children: [ReactNode, ReactNode];
  /** How the row's width is shared; halves by default. */
  weights?: readonly [number, number];
}

/** Two short fields side by side (first and last name, date and kilometres). */
export function FieldPair({ children, weights = EVEN }: FieldPairProps) {
  return (
    <View style={styles.pair}>
      <View style={{ flex: weights[0] }}>{children[0]}</View>
      <View style={{ flex: weights[1] }}>{children[1]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: PAIR_GAP },
});
