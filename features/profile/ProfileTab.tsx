/*
 * Shows the signed-in user's own profile, or an invitation to sign in when the session has no
 * user. The choice is made on each render from the session, so signing in or out swaps the two
 * without any navigation here. The profile branch hands the session user to ProfileView and
 * supplies the routes for settings and editing, while the invitation gets a single callback that
 * opens the login route.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { ProfileView } from "./ProfileView";

/**
 * The icon name doubles as the React key of its row, so two lines must not use the same icon.
 */
const INVITATION_LINES: readonly { icon: IconName; text: string }[] = [
  { icon: "edit", text: "Gittiğin ustaya puan ver ve yorum yaz" },
  { icon: "comment", text: "Yorumlara yorum yap, beğen" },
  { icon: "add", text: "Haritada olmayan bir dükkanı ekle" },
];

/** "/profile": the signed-in rider's own page, with the ways to settings and the profile editor. */
export function ProfileTab() {
  const { user } = useSession();
  const router = useRouter();
  // The login route receives "/profile" as returnTo, naming this page as the place to come back
  // to.
  if (!user) return <SignInInvitation onSignIn={() => router.push({ pathname: "/auth/login", params: { returnTo: "/profile" } })} />;
  return (
    <ProfileView
      person={user}
      isSelf
      onSettings={() => router.push("/settings")}
      onEdit={() => router.push({ pathname: "/auth/onboarding", params: { edit: "1" } })}
    />
  );
}

/**
 * Knows nothing of routes and reports the button press through onSignIn. The top padding adds 12
 * to the safe area inset, so an inset of 47 gives 59 and the title stays below the status bar.
 */
function SignInInvitation({ onSignIn }: { onSignIn: () => void }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      testID="profile-signed-out"
    >
      <Text variant="largeTitle" accessibilityRole="header">
        Profil
      </Text>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }]}>
        <Text variant="title2">Giriş yap</Text>
        <Text tone="secondary">E-posta adresinle saniyeler içinde giriş yapabilirsin. Parola yok, sana bir doğrulama bağlantısı göndeririz.</Text>
        <View style={styles.lines}>
          {INVITATION_LINES.map((line) => (
            <View key={line.icon} style={styles.line}>
              <Icon name={line.icon} size={18} color={colors.textSecondary} />
              <Text style={styles.lineText}>{line.text}</Text>
            </View>
          ))}
        </View>
        <Button label="E-posta ile devam et" onPress={onSignIn} testID="profile-sign-in" />
      </View>
      <Text variant="footnote" tone="secondary" style={styles.centred}>
        Haritayı ve yorumları hesap açmadan da görebilirsin.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 16 },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 18, gap: 12 },
  lines: { gap: 10, paddingVertical: 4 },
  line: { flexDirection: "row", alignItems: "center", gap: 10 },
  lineText: { flex: 1 },
  centred: { textAlign: "center" },
});
