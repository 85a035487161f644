/*
 * Feeds position fixes into the state kept by speedRule and draws a full-screen warning whenever
 * that state says visible. The app's foreground status drives it: becoming active starts a watch,
 * and leaving stops it and passes the state through deactivate. Fixes, the passenger button and
 * the cleanup all change the state through updater functions, so each one builds on the latest
 * value.
 */
import { useCallback, useEffect, useState } from "react";
import { AppState, Modal, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { getForegroundPermission, watchPosition, type Fix } from "@/platform/location";
import { Logo } from "@/ui/Logo";
import { Text } from "@/ui/Text";
import { ANDROID_SCALE } from "@/ui/scale";

import { INITIAL_GUARD, WATCH_DISTANCE_M, WATCH_INTERVAL_MS, applyFix, deactivate, notRiding, type GuardState } from "./speedRule";

export const SPEED_WARNING_TITLE = "SÜRERKEN KULLANMA!";
const WARNING_TEXT = "Güvenliğin için uygulamayı hareket hâlindeyken kullanma. Durduğunda kaldığın yerden devam edersin.";
const PASSENGER_LABEL = "Motosiklet sürmüyorum (yolcuyum)";
const WARNING_RED = "#FF3B30";
const TOP_GAP = 24;
const BOTTOM_GAP = 28;
const SIDE = 24;
/**
 * Widens the touch area by 10 on each side without changing the drawn pill.
 */
const PASSENGER_HIT_SLOP = 10;

// The system back action must not close the warning.
const ignoreBack = () => {};

/** Watches the position while the app is in front (never asking for permission) and covers the app at riding speed. */
export function SpeedGuard() {
  const [guard, setGuard] = useState<GuardState>(INITIAL_GUARD);
  // Read at mount because the listener below reports only later changes; without it a guard
  // mounted in front would wait for the next one.
  const [active, setActive] = useState(AppState.currentState === "active");
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => setActive(state === "active"));
    return () => subscription.remove();
  }, []);

  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make the watch effect stop and restart on every fix that redraws.
  const onFix = useCallback((fix: Fix) => setGuard((state) => applyFix(state, fix, Date.now())), []);

  useEffect(() => {
    if (!active) return undefined;
    // Both variables belong to a single activation, so a late start from an earlier one sees its
    // own ended flag, not that of the current run.
    let ended = false;
    let stop: (() => void) | null = null;
    // The status is read once per activation; a permission granted meanwhile counts next time.
    void (async () => {
      try {
        // ended is read after the await, so an activation that closed during the permission read
        // starts no watch.
        if ((await getForegroundPermission()) !== "granted" || ended) return;
        const remove = await watchPosition(onFix, {
          timeIntervalMs: WATCH_INTERVAL_MS,
          distanceIntervalM: WATCH_DISTANCE_M,
        });
        // An activation that ended while the watch was starting stops it as soon as it exists.
        if (ended) remove();
        else stop = remove;
      } catch {
        // No permission or no watch: the guard stays idle until the next activation.
      }
    })();
    return () => {
      // Set before stopping, for the start that may still be pending. If the app leaves while
      // watchPosition is unresolved, stop is still null and the call below does nothing; when the
      // watch arrives, the block above finds ended true and removes it.
      ended = true;
      stop?.();
      setGuard(deactivate);
    };
  }, [active, onFix]);

  // Does not hide the modal itself: notRiding returns the next state, and the modal follows its
  // visible field.
  const passenger = () => setGuard((state) => notRiding(state, Date.now()));

  return (
    <Modal visible={guard.visible} animationType="fade" onRequestClose={ignoreBack} statusBarTranslucent aria-label={SPEED_WARNING_TITLE}>
      <View
        testID="speed-guard"
        style={[styles.root, { paddingTop: insets.top * ANDROID_SCALE + TOP_GAP, paddingBottom: insets.bottom * ANDROID_SCALE + BOTTOM_GAP }]}
      >
        <View style={styles.middle}>
          <View style={styles.box}>
            <Text variant="largeTitle" style={styles.title} accessibilityRole="header">
              {SPEED_WARNING_TITLE}
            </Text>
            <Text variant="body" style={styles.text}>
              {WARNING_TEXT}
            </Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <Pressable
            testID="speed-guard-passenger"
            accessibilityRole="button"
            accessibilityLabel={PASSENGER_LABEL}
            hitSlop={PASSENGER_HIT_SLOP}
            onPress={passenger}
            style={styles.pill}
          >
            <Text variant="subhead" bold style={styles.pillText}>
              {PASSENGER_LABEL}
            </Text>
          </Pressable>
          <Logo width={92} color="rgba(255,255,255,0.55)" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#000000", paddingHorizontal: SIDE },
  middle: { flex: 1, justifyContent: "center" },
  box: { borderWidth: 3, borderColor: WARNING_RED, borderRadius: 20, padding: 24, gap: 12 },
  title: { fontSize: 28, color: "#FFFFFF", textAlign: "center" },
  text: { color: "rgba(255,255,255,0.8)", textAlign: "center" },
  bottom: { alignItems: "center", gap: 18 },
  pill: { borderWidth: 1, borderColor: "rgba(255,255,255,0.35)", borderRadius: 999, paddingVertical: 12, paddingHorizontal: 20 },
  pillText: { color: "#FFFFFF" },
});
