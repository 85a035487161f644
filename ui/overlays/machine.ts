import { useCallback, useRef, useState } from "react";

/**
 * A reducer whose latest state is readable at once through the ref, so a second tap in the
 * same frame already sees the first one's effect (a render may not have happened yet).
 */
export function useMachine<S, E>(reduce: (state: S, event: E) => S, initial: S) {
  const ref = useRef(initial);
  const [state, setState] = useState(initial);
  const send = useCallback(
    (event: E) => {
      const next = reduce(ref.current, event);
      if (next === ref.current) return;
      ref.current = next;
      setState(next);
    },
    [reduce],
  );
  return [state, send, ref] as const;
}
