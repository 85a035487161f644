/*
 * Turns the keyboard's show and hide events into one boolean state for a component. It starts
 * false and learns only from events, so a component mounted while the keyboard is up reads false
 * until the next show event.
 */
import { useEffect, useState } from "react";
import { KeyboardEvents } from "./controller";

/** True from the keyboard's will-show or did-show until its will-hide or did-hide. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const subscriptions = [
      KeyboardEvents.addListener("keyboardWillShow", () => setOpen(true)),
      KeyboardEvents.addListener("keyboardDidShow", () => setOpen(true)),
      KeyboardEvents.addListener("keyboardWillHide", () => setOpen(false)),
      KeyboardEvents.addListener("keyboardDidHide", () => setOpen(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return open;
}
