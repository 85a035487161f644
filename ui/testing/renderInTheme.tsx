/*
 * Mounts a node under the real appearance provider, with a sibling component setting the wanted
 * scheme through setPref.
 */
import { render, type RenderOptions } from "@testing-library/react-native";
import { useLayoutEffect, type ReactElement } from "react";

import { AppearanceProvider, useAppearance, type ColorScheme } from "@/ui/theme";

function ForceScheme({ scheme }: { scheme: ColorScheme }) {
  const { setPref } = useAppearance();
  // The provider hands out a new setPref after a preference change, so this runs again and reverts
  // a different choice made by the node.
  useLayoutEffect(() => setPref(scheme), [scheme, setPref]);
  return null;
}

/** Renders inside AppearanceProvider with the scheme forced, as a rider's choice would. */
export function renderInTheme(node: ReactElement, scheme: ColorScheme = "light", options?: RenderOptions) {
  return render(
    <AppearanceProvider>
      <ForceScheme scheme={scheme} />
      {node}
    </AppearanceProvider>,
    options,
  );
}
