import { AppearanceProvider } from "@/ui/theme";

import { AppRoot } from "./AppRoot";

/** The root layout: the appearance store outside everything, so the root can read the theme. */
export function RootLayout() {
  return (
    <AppearanceProvider>
      <AppRoot />
    </AppearanceProvider>
  );
}
