/*
 * Builds the running app as one tree: gesture, keyboard and scale wrappers outside, then the
 * session, the data stores, the frame, the overlay providers, and the navigator with its
 * companions at the centre. Context flows only inward, so RootStack and the screens it mounts can
 * use any of these providers, while a provider cannot use one nested inside it. RootStack alone
 * sits in StatusBarSafeArea and sees a top inset of 0; NotificationBanner and SplashOverlay are
 * siblings of that view and keep the full insets. They also follow it in the tree, and React
 * Native draws later siblings over earlier ones where they overlap.
 */
import { StatusBar } from "expo-status-bar";

import { LiveShareProvider } from "@/stores/liveShare/LiveShareProvider";
import { PostLimitProvider } from "@/ui/overlays/PostLimitProvider";
import { MapPrefsProvider } from "@/ui/mapPrefs";
import { SessionProvider } from "@/service/session";
import { BlocksProvider } from "@/stores/blocks";
import { ChatsProvider } from "@/stores/chats";
import { FavoritesProvider } from "@/stores/favorites";
import { NotificationBanner, NotificationsProvider } from "@/stores/notifications";
import { RidersProvider } from "@/stores/riders";
import { ReviewsProvider } from "@/stores/reviews";
import { ShopsProvider } from "@/stores/shops";
import { ActionSheetProvider } from "@/ui/overlays/ActionSheetProvider";
import { ConfirmProvider } from "@/ui/overlays/ConfirmProvider";
import { ImageViewerProvider } from "@/ui/overlays/ImageViewerProvider";
import { GestureRoot } from "@/ui/gestures";
import { PromptProvider } from "@/ui/overlays/PromptProvider";
import { ReportProvider } from "@/ui/overlays/ReportProvider";
import { ShareSheetProvider } from "@/ui/overlays/ShareSheetProvider";
import { KeyboardProvider } from "@/ui/keyboard";
import { AndroidScale } from "@/ui/scale";
import { useInterFonts, useTheme } from "@/ui/theme";

import { ConsentGate } from "./auth/ConsentGate";
import { ProfileGate } from "./gates/ProfileGate";
import { PushBridge } from "./gates/PushBridge";
import { SpeedGuard } from "./gates/SpeedGuard";
import { IntroProvider } from "./intro/IntroProvider";
import { PhoneFrame } from "./PhoneFrame";
import { RootStack } from "./RootStack";
import { SplashOverlay } from "./splash";
import { StatusBarSafeArea } from "./StatusBarSafeArea";

// The app's provider stack, outermost first; each wraps all that follows. A store reads only
// stores outside it, and the overlays stand inside every data store. A store or overlay that
// lands takes its place here with one line, in this order.
export function AppRoot() {
  // Not awaited: text draws in the system font until Inter arrives.
  useInterFonts();
  // This runs above every provider returned below, so the theme must come from the
  // AppearanceProvider that RootLayout puts around this component; moving that provider into this
  // tree would put it out of reach here. The status bar style names the colour of the bar's text
  // and icons, not of its background, hence the apparent inversion: isDark true gives "light",
  // false gives "dark". ConsentGate, ProfileGate, PushBridge and SpeedGuard take no children, so
  // they stand beside RootStack rather than around it, and what they render does not decide
  // whether the navigator mounts. They still need their place inside the session, the stores and
  // the overlay providers.
  const { isDark } = useTheme();
  return (
    <GestureRoot style={{ flex: 1 }}>
      <KeyboardProvider>
        <AndroidScale>
          <SessionProvider>
            <IntroProvider>
              <FavoritesProvider>
                <RidersProvider>
                  <ShopsProvider>
                    <ReviewsProvider>
                      <BlocksProvider>
                        <ChatsProvider>
                          <NotificationsProvider>
                            <MapPrefsProvider>
                              <LiveShareProvider>
                                <PhoneFrame>
                                  <ConfirmProvider>
                                    <ReportProvider>
                                      <PromptProvider>
                                        <ActionSheetProvider>
                                          <ImageViewerProvider>
                                            <PostLimitProvider>
                                              <ShareSheetProvider>
                                                <StatusBar style={isDark ? "light" : "dark"} />
                                                <ConsentGate />
                                                <ProfileGate />
                                                <PushBridge />
                                                <SpeedGuard />
                                                <StatusBarSafeArea>
                                                  <RootStack />
                                                </StatusBarSafeArea>
                                                <NotificationBanner />
                                                <SplashOverlay />
                                              </ShareSheetProvider>
                                            </PostLimitProvider>
                                          </ImageViewerProvider>
                                        </ActionSheetProvider>
                                      </PromptProvider>
                                    </ReportProvider>
                                  </ConfirmProvider>
                                </PhoneFrame>
                              </LiveShareProvider>
                            </MapPrefsProvider>
                          </NotificationsProvider>
                        </ChatsProvider>
                      </BlocksProvider>
                    </ReviewsProvider>
                  </ShopsProvider>
                </RidersProvider>
              </FavoritesProvider>
            </IntroProvider>
          </SessionProvider>
        </AndroidScale>
      </KeyboardProvider>
    </GestureRoot>
  );
}
