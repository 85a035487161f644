import { usePathname, useRouter } from "expo-router";
import { Modal, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/service/session";
import { Text } from "@/ui/Text";
import { ANDROID_SCALE } from "@/ui/scale";

import { AuthButton } from "../auth/AuthButton";
import { authColors, authFonts } from "../auth/authLook";
import { profileGateShown, profileGateText } from "./profileGateRules";

const HEAD_GAP = 48;
const FOOT_GAP = 24;
const SIDE = 24;

// The system back action must not close the gate.
const ignoreBack = () => {};

/** Holds a signed-in rider with an incomplete profile until the profile form is saved. */
export function ProfileGate() {
  const { user, apiUser, signOut } = useSession();
  const pathname = usePathname();
  const router = useRouter();
  // The modal draws outside the scaled canvas, so its insets go back to window units.
  const insets = useSafeAreaInsets();
  const shown = profileGateShown(user, apiUser, pathname);

  return (
    <Modal visible={shown} animationType="fade" onRequestClose={ignoreBack} statusBarTranslucent>
      <View
        testID="profile-gate"
        style={[styles.root, { paddingTop: insets.top * ANDROID_SCALE + HEAD_GAP, paddingBottom: insets.bottom * ANDROID_SCALE + FOOT_GAP }]}
      >
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            Profilini tamamla
          </Text>
          <Text style={styles.body}>{apiUser ? profileGateText(apiUser) : null}</Text>
        </View>
        <View style={styles.controls}>
          <AuthButton
            label="Profilimi tamamla"
            onPress={() => router.push({ pathname: "/auth/onboarding", params: { edit: "1" } })}
            testID="profile-gate-complete"
          />
          <AuthButton label="Çıkış yap" variant="plain" onPress={signOut} testID="profile-gate-sign-out" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: authColors.background, paddingHorizontal: SIDE, justifyContent: "space-between" },
  head: { gap: 12 },
  title: { ...authFonts.bold, fontSize: 24, lineHeight: 30, color: authColors.text },
  body: { ...authFonts.regular, fontSize: 12, lineHeight: 18, color: authColors.textSecondary },
  controls: { gap: 16 },
});
