/*
 * Keeps a form's focused input above the keyboard. Keyboard events store the height and start a
 * check, at once or after a delay; the check finds the focused input, and one shared path measures
 * it with the scroll view, asks a rule for the target and scrolls there. Views inside reach that
 * path through two contexts: one schedules a check of the focused input, the other reveals a given
 * view even while the keyboard is hidden. Height and offset live in refs, so a late check reads
 * current values and a change causes no render.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type Ref } from "react";
import { Dimensions, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from "react-native";
import { KeyboardEvents } from "./controller";

import { ENSURE_VISIBLE_DELAY_MS, SCROLL_EVENT_THROTTLE_MS, WILL_SHOW_CHECK_DELAY_MS } from "./constants";
import { EnsureVisibleContext, RevealContext } from "./ensureVisible";
import { currentlyFocusedInput } from "./focusedInput";
import { KeyboardSpacer } from "./KeyboardSpacer";
import { measureInWindow, type Measurable } from "./measure";
import { revealTargetFor, scrollTargetFor, type OvershootInput } from "./rules";

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Append a KeyboardSpacer as the last child of the content (default true). */
  spacer?: boolean;
  children?: ReactNode;
  ref?: Ref<ScrollView | null>;
}

/** A form's scroll view that scrolls the focused input above the keyboard. */
export function KeyboardAwareScroll({ spacer = true, onScroll, children, ref, ...rest }: KeyboardAwareScrollProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const keyboardHeight = useRef(0);
  const mounted = useRef(true);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The component needs the node for measuring and scrolling while the caller may want it too, so
  // one callback feeds both, whether the caller's ref is a function or an object.
  const setRef = useCallback(
    (node: ScrollView | null) => {
      scrollRef.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  // Measures the view against the scroll view and scrolls by what the rule asks for.
  const scrollFor = useCallback(async (node: Measurable, rule: (state: OvershootInput) => number | null) => {
    const view = scrollRef.current as unknown as Measurable | null;
    if (!view || !mounted.current) return;
    const scrollRect = await measureInWindow(view);
    const nodeRect = await measureInWindow(node);
    // The view may have unmounted during the two measurements. Height and offset are read only
    // after them, so the rule gets the latest values.
    if (!mounted.current) return;
    const target = rule({
      scrollView: scrollRect,
      input: nodeRect,
      windowHeight: Dimensions.get("window").height,
      keyboardHeight: keyboardHeight.current,
      currentOffset: offset.current,
    });
    if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
  }, []);

  const check = useCallback(async () => {
    const input = currentlyFocusedInput();
    if (!input || keyboardHeight.current === 0) return;
    await scrollFor(input, scrollTargetFor);
  }, [scrollFor]);

  const reveal = useCallback((node: Measurable) => void scrollFor(node, revealTargetFor), [scrollFor]);

  const schedule = useCallback(
    (delayMs: number) => {
      // Will-show and the fields' triggers share one timer: a new request replaces the waiting
      // one, and its delay counts from the last call.
      if (pending.current) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = null;
        void check();
      }, delayMs);
    },
    [check],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for one
    // component.
    mounted.current = true;
    const subscriptions = [
      KeyboardEvents.addListener("keyboardWillShow", (e) => {
        keyboardHeight.current = e.height;
        schedule(WILL_SHOW_CHECK_DELAY_MS);
      }),
      KeyboardEvents.addListener("keyboardDidShow", (e) => {
        keyboardHeight.current = e.height;
        void check();
      }),
      KeyboardEvents.addListener("keyboardDidHide", () => {
        keyboardHeight.current = 0;
      }),
    ];
    return () => {
      mounted.current = false;
      if (pending.current) clearTimeout(pending.current);
      subscriptions.forEach((s) => s.remove());
    };
  }, [check, schedule]);

  const ensureVisible = useMemo(() => () => schedule(ENSURE_VISIBLE_DELAY_MS), [schedule]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  // Caller props are spread after the two defaults, so they can replace them, but before `ref` and
  // `onScroll`, which must stay the component's own for offset tracking to work.
  return (
    <EnsureVisibleContext.Provider value={ensureVisible}>
      <RevealContext.Provider value={reveal}>
        <ScrollView keyboardShouldPersistTaps="handled" scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS} {...rest} ref={setRef} onScroll={handleScroll}>
          {children}
          {spacer ? <KeyboardSpacer /> : null}
        </ScrollView>
      </RevealContext.Provider>
    </EnsureVisibleContext.Provider>
  );
}
