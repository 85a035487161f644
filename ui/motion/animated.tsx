import { useLayoutEffect, useReducer, type ComponentType } from "react";

import { isAnimatedStyle, type AnimatedStyle } from "./values";

type StyleTree = unknown;

function animatedStylesIn(style: StyleTree, into: AnimatedStyle[] = []): AnimatedStyle[] {
  if (Array.isArray(style)) for (const part of style) animatedStylesIn(part, into);
  else if (isAnimatedStyle(style)) into.push(style);
  return into;
}

function resolved(style: StyleTree): StyleTree {
  if (Array.isArray(style)) return style.map(resolved);
  return isAnimatedStyle(style) ? style.current() : style;
}

/** The component, drawn again whenever an animated style it wears changes. */
export function animated<P extends object>(Component: ComponentType<P>): ComponentType<P & { style?: unknown }> {
  function AnimatedComponent(props: P & { style?: unknown }) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const styles = animatedStylesIn(props.style);
    // Followed anew after each drawing: the styles worn, and the values they read, can change.
    useLayoutEffect(() => {
      const unsubscribes = styles.map((style) => style.subscribe(redraw));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    });
    return <Component {...props} style={resolved(props.style)} />;
  }
  AnimatedComponent.displayName = `Animated(${Component.displayName ?? Component.name})`;
  return AnimatedComponent;
}
