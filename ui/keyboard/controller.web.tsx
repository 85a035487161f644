import type { ReactNode } from "react";
import { StyleSheet, View, type EmitterSubscription } from "react-native";

// In the browser the keyboard tracker reports no keyboard: its events never fire and the height
// stays 0. This is that behaviour without the library, so the start-up scripts do not carry it.

const NO_SUBSCRIPTION = { remove: () => undefined } as EmitterSubscription;

export const KeyboardEvents = {
  addListener: (_event: string, _listener: (event: { height: number }) => void): EmitterSubscription => NO_SUBSCRIPTION,
};

/** The tracker's root: like the library's, a view filling its parent. */
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
