/*
 * Lays out a full-page auth screen: a backdrop, then one scrolling column with the title, the
 * caller's content and an optional footer. A corner button is added when the caller asks for a way
 * back or a session exists. It either steps back in the history or ends the auth flow through
 * finish. The frame keeps no state of its own.
 */
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/service/session";
import { useAuthFlow } from "@/shell/useAuthFlow";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { goBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";

import { AuthBackground } from "./AuthBackground";
import { authColors, authFonts, authGradients, type AuthGradientKey } from "../look/authLook";

/**
 * Where going back from an auth screen with no history lands: the start, which hands a
 * signed-out rider on to sign-in.
 */
export const AUTH_BACK_FALLBACK = "/";

export interface AuthScreenProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Takes precedence over the close button, so a signed-in rider sees the back arrow too.
   */
  back?: boolean;
  background?: AuthGradientKey;
  /**
   * Drawn instead of the `background` gradient when given.
   */
  image?: ImageSourcePropType;
}

/**
 * The corner button starts 4 below the top inset and is 44 high, so it ends at 48; the column
 * starts at 56, which leaves 8 between the button and the title.
 */
const SIDE = 20;
const CORNER = 44;
const CORNER_TOP_GAP = 4;
const TOP_WITH_CORNER = 56;
const TOP_PLAIN = 24;

/** The full-page frame of the dark auth screens. */
export function AuthScreen({ title, subtitle, children, footer, back = false, background = "login", image }: AuthScreenProps) {
  const { token } = useSession();
  const { finish } = useAuthFlow();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Without a session there is nothing to close, so a signed-out rider gets a corner button only
  // on screens that set back.
  const corner = back || token !== null;

  const goBackOrStart = () => goBack(router, AUTH_BACK_FALLBACK);

  // The backdrop stays outside the scroll view and does not move with the content. Taps are
  // "handled" so that a button works on the first press while the keyboard is open, instead of
  // that press only closing the keyboard.
  return (
    <View style={styles.root}>
      <AuthBackground gradient={authGradients[background]} image={image} />
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingTop: insets.top + (corner ? TOP_WITH_CORNER : TOP_PLAIN) }]}
      >
        {corner ? (
          <Pressable
            onPress={back ? goBackOrStart : finish}
            accessibilityRole="button"
            accessibilityLabel={back ? "Geri" : "Kapat"}
            testID={back ? "auth-back" : "auth-close"}
            style={[styles.corner, { top: insets.top + CORNER_TOP_GAP }, back ? { left: SIDE } : { right: SIDE }]}
          >
            <Icon name={back ? "chevronLeft" : "close"} size={17} color={authColors.text} />
          </Pressable>
        ) : null}
        <View style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <View style={styles.body}>{children}</View>
        {footer ? <View style={[styles.footer, { paddingBottom: insets.bottom + 8 }]}>{footer}</View> : null}
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * flexGrow lets a short column fill the page while a long one can still scroll. The corner button
 * is positioned absolutely, so it takes no place in the column's gaps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: authColors.background },
  column: { flexGrow: 1, justifyContent: "flex-start", paddingHorizontal: SIDE, paddingBottom: 12, gap: 24 },
  corner: {
    position: "absolute",
    width: CORNER,
    height: CORNER,
    borderRadius: CORNER / 2,
    backgroundColor: authColors.fill,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1,
  },
  titleBlock: { gap: 8 },
  title: { ...authFonts.extrabold, fontSize: 26, lineHeight: 32, color: authColors.text },
  subtitle: { ...authFonts.regular, fontSize: 13, lineHeight: 19, color: authColors.textSecondary },
  body: { gap: 20 },
  footer: { gap: 12 },
});
