import type { ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/ui/Text";
import { ANDROID_SCALE } from "@/ui/scale";

import { authColors, authFonts } from "../look/authLook";

const HEAD_GAP = 48;
const FOOT_GAP = 24;
const SIDE = 24;

// The system back action must not close a gate.
const ignoreBack = () => {};

interface GateFrameProps {
  shown: boolean;
  title: string;
  body: string | null;
  testID: string;
  /** The gate's controls, stacked at the foot. */
  children: ReactNode;
}

/** The full-screen dark modal a gate holds the app behind: title and text on top, controls below. */
export function GateFrame({ shown, title, body, testID, children }: GateFrameProps) {
  // The modal draws outside the scaled canvas, so its insets go back to window units.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={shown} animationType="fade" onRequestClose={ignoreBack} statusBarTranslucent aria-label={title}>
      <View
        testID={testID}
        style={[styles.root, { paddingTop: insets.top * ANDROID_SCALE + HEAD_GAP, paddingBottom: insets.bottom * ANDROID_SCALE + FOOT_GAP }]}
      >
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.body}>{body}</Text>
        </View>
        <View style={styles.controls}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: authColors.background, paddingHorizontal: SIDE, justifyContent: "space-between" },
  head: { gap: 12 },
  title: { ...authFonts.bold, fontSize: 24, lineHeight: 30, color: authColors.text },
  body: { ...authFonts.regular, fontSize: 12, lineHeight: 18, color: authColors.textSecondary },
  controls: { gap: 16 },
});
