import * as Haptics from "expo-haptics";

/** A light tap; an engine that fails or is missing is ignored. */
export function lightTap(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // No haptic engine here; the press goes on.
  }
}
