import { useFonts } from "expo-font";
import { Stack } from "expo-router";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { SessionProvider } from "@/service/session";
import { BlocksProvider } from "@/stores/blocks";
import { KeyboardProvider } from "@/ui/keyboard";
import { AndroidScale } from "@/ui/scale";
import { INTER_FONTS } from "@/ui/theme";

// The app's provider stack, outermost first. Each store or overlay that lands takes its
// place here with one line, in the order of the app's stack.
export function AppRoot() {
  // Not awaited: text draws in the system font until Inter arrives.
  useFonts(INTER_FONTS);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardProvider>
        <AndroidScale>
          <SessionProvider>
            {/* stores: inside SessionProvider, in the app's order */}
            <BlocksProvider>
              {/* overlays: innermost, around the stack */}
              <Stack screenOptions={{ headerShown: false }} />
            </BlocksProvider>
          </SessionProvider>
        </AndroidScale>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
