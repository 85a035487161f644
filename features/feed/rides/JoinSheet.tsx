/*
 * Draws the bottom sheet that asks a rider which motorcycle they join with and, where required,
 * for the full-gear promise. The sheet keeps no answers itself: the page passes in the choice, the
 * tick, the error and the busy state, and hears of each tap through a callback. The error text
 * also decides whether a button offering a way out appears. The modal is visible for as long as
 * the component is mounted, so the page opens and closes the sheet by mounting and unmounting it.
 */
import { useEffect } from "react";
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from "react-native";

import { Animated, useAnimatedStyle, useSharedValue, withTiming } from "@/ui/motion";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { controlState } from "@/ui/a11y/controlState";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Icon } from "@/ui/Icon";
import { SHEET_RADIUS } from "@/ui/overlays";
import { AndroidScale } from "@/ui/scale";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { ON_ONLINE_COLOR } from "./rideLook";
import { REFUSAL_FIX_LABEL, canSendJoin, refusalFix } from "./pageRules";
import { motorcycleChipLabel } from "./rideText";

export const JOIN_BACKDROP = "rgba(0,0,0,0.5)";
/**
 * Both the visible text and the checkbox's accessibility label, so a screen reader speaks the same
 * promise that is shown.
 */
export const FULL_GEAR_PROMISE = "Tam ekipmanla (kask, mont, eldiven, pantolon, bot) katılacağım.";
const SLIDE_MS = 260;
const BOX_SIZE = 22;
const BOX_RADIUS = 6;
const JOIN_TITLE = "Katılma isteği";

export interface JoinSheetProps {
  motorcycles: Motorcycle[];
  /**
   * Null leaves every chip unselected, since it equals no motorcycle's id.
   */
  picked: number | null;
  onPick: (id: number) => void;
  /**
   * When false, the checkbox is not drawn at all.
   */
  requiresFullGear: boolean;
  fullGear: boolean;
  onToggleFullGear: () => void;
  error: string | null;
  busy: boolean;
  /** Window-unit safe area under the sheet, from the page. */
  bottomInset: number;
  /**
   * Carries no arguments, so the page sends from the choice and tick it holds itself.
   */
  onSend: () => void;
  onFix: (fix: "profile" | "motorcycle") => void;
  onClose: () => void;
}

// The sheet rises from below the window on opening. Driven by a shared value rather than one of
// Reanimated's ready-made entering animations: those sit in a module that would otherwise ride
// along in the start-up scripts for this one sheet.
function useRiseFromBelow() {
  // The window height is only the starting offset: in a window 800 high the sheet begins 800 below
  // its resting place and moves to 0. A shared value keeps its first initial value, so a later
  // rotation does not push the sheet down again.
  const { height } = useWindowDimensions();
  const offset = useSharedValue(height);
  // The shared value keeps its identity between renders, so the slide starts once per mount and a
  // new tick or error does not replay it.
  useEffect(() => {
    offset.set(withTiming(0, { duration: SLIDE_MS }));
  }, [offset]);
  // Reading the value inside the animated style lets the sheet follow each frame without a React
  // render.
  return useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
}

/** The join request: which motorcycle, the full-gear promise, and the refusal's way out. */
export function JoinSheet(props: JoinSheetProps) {
  const { colors } = useTheme();
  const rise = useRiseFromBelow();
  const { motorcycles, picked, requiresFullGear, fullGear, error, busy } = props;
  // Worked out from the error on each render, so the button goes away once the page clears or
  // changes the error to one without a fix; such an error shows its text alone.
  const fix = refusalFix(error);
  return (
    // The browser names its dialog from the modal's own label.
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose} statusBarTranslucent aria-label={JOIN_TITLE}>
      {/* The modal draws outside the app's scaled canvas, so it brings its own. */}
      <AndroidScale>
        <View style={styles.fill} testID="join-sheet">
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: JOIN_BACKDROP }]}
            onPress={props.onClose}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            testID="join-sheet-backdrop"
          />
          <Animated.View style={[styles.sheet, { backgroundColor: colors.card, paddingBottom: 20 + props.bottomInset }, rise]}>
            <Text variant="title2" accessibilityRole="header">
              {JOIN_TITLE}
            </Text>
            {motorcycles.length > 0 ? (
              <View style={styles.group}>
                <Text variant="footnote" tone="secondary">
                  Hangi motosikletle katılıyorsun?
                </Text>
                <View style={styles.chips}>
                  {motorcycles.map((motorcycle) => (
                    <Chip
                      key={motorcycle.id}
                      label={motorcycleChipLabel(motorcycle)}
                      selected={motorcycle.id === picked}
                      onPress={() => props.onPick(motorcycle.id)}
                      testID={`join-motorcycle-${motorcycle.id}`}
                    />
                  ))}
                </View>
              </View>
            ) : null}
            {requiresFullGear ? (
              <Pressable
                onPress={props.onToggleFullGear}
                accessibilityRole="checkbox"
                {...controlState({ checked: fullGear })}
                accessibilityLabel={FULL_GEAR_PROMISE}
                testID="join-full-gear"
                style={styles.checkRow}
              >
                <View
                  style={[
                    styles.box,
                    fullGear ? { backgroundColor: colors.online, borderColor: colors.online } : { borderColor: colors.textTertiary },
                  ]}
                >
                  {fullGear ? <Icon name="check" size={13} color={ON_ONLINE_COLOR} /> : null}
                </View>
                <Text variant="subhead" style={styles.grow}>
                  {FULL_GEAR_PROMISE}
                </Text>
              </Pressable>
            ) : null}
            {error ? (
              <Text variant="footnote" tone="danger" testID="join-error">
                {error}
              </Text>
            ) : null}
            {fix ? <Button variant="secondary" label={REFUSAL_FIX_LABEL[fix]} onPress={() => props.onFix(fix)} testID="join-fix" /> : null}
            <Button
              label="İstek gönder"
              onPress={props.onSend}
              loading={busy}
              disabled={!canSendJoin(requiresFullGear, fullGear)}
              testID="join-send"
            />
          </Animated.View>
        </View>
      </AndroidScale>
    </Modal>
  );
}

/**
 * The container's flex-end holds the sheet at the bottom edge. The sheet's bottom padding is set
 * inline because it depends on the inset: 34 gives 54. The box keeps its 2-wide border ticked or
 * not, so ticking changes colours without shifting the row, and the 13-wide check fits the 18 left
 * inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "flex-end" },
  sheet: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS, paddingTop: 22, paddingHorizontal: 20, gap: 16 },
  group: { gap: 10 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  checkRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  box: { width: BOX_SIZE, height: BOX_SIZE, borderRadius: BOX_RADIUS, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
});
