import { useReducedMotion } from "@/ui/motion";

/** The system's reduced-motion setting, known synchronously at first draw. */
export function useReducedMotionSetting(): boolean {
  return useReducedMotion();
}
