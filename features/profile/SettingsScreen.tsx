/*
 * Lists the app and account settings of the signed-in user and offers a sign-in card in their
 * place when the account is not available. Values come from the session, map preferences from
 * their own hook, and the texts shown for them from settingsRules. Most rows open another route or
 * page, while the switches write their preference directly. The two long-running actions, data
 * export and account deletion, are run by functions in settingsRules that receive dialogs,
 * navigation and requests as arguments, and both report a failure through the same dialog helper.
 */
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, Switch, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { openInAppBrowser, shareText } from "@/platform/outside";
import type { PushPrefKey } from "@/service/accountTypes";
import { DOWNLOAD_LINKS } from "@/service/config";
import { LEGAL_URLS, type LegalPage } from "@/service/legal";
import { useSession } from "@/service/session";
import { fetchDataExportLink } from "@/service/support";
import { landWithoutReturn } from "@/shell/returnAddress";
import { Button } from "@/ui/Button";
import { Logo } from "@/ui/Logo";
import { useMapPrefs } from "@/ui/mapPrefs";
import { useConfirm, usePrompt } from "@/ui/overlays";
import { TopBar } from "@/ui/scaffold";
import { Row, Section } from "@/ui/Section";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { APP_VERSION } from "./appVersion";
import { AppearancePicker } from "./AppearancePicker";
import {
  emailValue,
  invitationText,
  linkedProviders,
  passwordValue,
  phoneValue,
  pushOn,
  runAccountDeletion,
  runDataExport,
  type FailureDialog,
} from "./settingsRules";

const FOOTER_LOGO_WIDTH = 90;

/**
 * Each key serves three purposes: it reads the switch's value, names the preference to save and
 * ends the test id, as in "settings-push_messages". Adding a row here is enough to add a switch,
 * provided the key is a PushPrefKey.
 */
const PUSH_ROWS: readonly { key: PushPrefKey; label: string; icon: "message" | "users" | "flag"; hint: string }[] = [
  { key: "push_messages", label: "Mesajlar", icon: "message", hint: "Yeni mesajlar ve mesaj istekleri" },
  { key: "push_social", label: "Arkadaşlar ve etiketler", icon: "users", hint: "Arkadaşlık istekleri ve toplulukta senden bahsedilmesi" },
  { key: "push_rides", label: "Sürüş planları", icon: "flag", hint: "Katılma istekleri ve isteğinin kabul edilmesi" },
];

/**
 * The page name selects the address in LEGAL_URLS and ends the test id, so "terms" gives
 * "settings-legal-terms". The rows appear in this order.
 */
const LEGAL_ROWS: readonly { page: LegalPage; label: string }[] = [
  { page: "terms", label: "Kullanıcı Sözleşmesi" },
  { page: "kvkk", label: "KVKK Aydınlatma Metni" },
  { page: "consent", label: "Açık Rıza Metni" },
  { page: "privacy", label: "Gizlilik Politikası" },
];

/** "/settings": everything the rider sets about the app and the account. */
export function SettingsScreen() {
  // Two views of the account are used below: user for the photo's visibility, apiUser for push
  // preferences, password state and sign-in methods.
  const { user, apiUser, email, phone, token, savePushPref, signOut, deleteMyAccount } = useSession();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const confirm = useConfirm();
  const prompt = usePrompt();
  // Read and written through the same object; the location switch passes only the field it
  // changes.
  const mapPrefs = useMapPrefs();

  // Both records are required, because the code below reads fields of each without a further
  // check. The hooks above run before this return, which keeps their order the same when the user
  // signs in or out while the screen is mounted.
  if (!user || !apiUser) {
    return (
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={[styles.signedOut, { paddingTop: insets.top + 24 }]}>
        <Text variant="largeTitle" accessibilityRole="header">
          Ayarlar
        </Text>
        <View style={[styles.card, { backgroundColor: colors.grouped }]} testID="settings-signed-out">
          <Text variant="headline">Ayarlara erişmek için giriş yap</Text>
          <Text tone="secondary">Profilini ve hesap tercihlerini yönetmek için giriş yapman gerekir.</Text>
          <Button
            label="Giriş yap"
            onPress={() => router.push({ pathname: "/auth/login", params: { returnTo: "/settings" } })}
            testID="settings-sign-in"
          />
        </View>
      </ScrollView>
    );
  }

  // Reuses the confirm dialog as a plain message and discards the answer, so nothing may depend on
  // which button was pressed.
  const showFailure = (dialog: FailureDialog) => {
    // Both buttons only close the dialog.
    void confirm(dialog);
  };
  // Opens the onboarding route with edit set to "1", a text because route parameters are strings.
  // The phone and photo rows share it, since both are changed there.
  const editProfile = () => router.push({ pathname: "/auth/onboarding", params: { edit: "1" } });
  // Called with the new value from the switch. The switch is controlled by apiUser and keeps no
  // state of its own, so what it shows after the press is decided by the session.
  const setPush = (key: PushPrefKey, value: boolean) => {
    // A failed save is dropped without a message; the session puts the switch back.
    savePushPref(key, value).catch(() => undefined);
  };
  // Success needs no message here because the result is opened in the browser; only a returned
  // failure leads to a dialog.
  const exportData = async () => {
    // The result is a dialog description or an empty value, so this function tells success from
    // failure without catching an error. The link request and the browser are passed in as
    // functions, which leaves the rule free of direct ties to either.
    const failure = await runDataExport(token, { fetchLink: fetchDataExportLink, open: openInAppBrowser });
    if (failure) showFailure(failure);
  };
  // The sign-in methods go in as data and each effect as a callback, so the order of confirming,
  // deleting and leaving is set inside runAccountDeletion and not here. The promise is not
  // awaited, and failures come back through showFailure.
  const deleteAccount = () =>
    void runAccountDeletion(apiUser.sign_in_methods, {
      confirm,
      prompt,
      deleteMyAccount,
      forgetReturn: landWithoutReturn,
      // Replaces the settings route where push would add to the history, so going back from the
      // map does not lead to the settings of a deleted account.
      leave: () => router.replace("/"),
      showFailure,
    });
  // An empty result hides the row of linked accounts altogether, so no blank value is shown.
  const providers = linkedProviders(apiUser.sign_in_methods);
  // Sets the colour for the on position only; the off position keeps the platform's default. One
  // object serves the push switches and the location switch.
  const trackColor = { true: colors.online };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      testID="settings-screen"
    >
      <TopBar back={{ label: "Profil", fallback: "/profile", testID: "settings-back" }} />
      <View style={styles.content}>
        <Text variant="largeTitle" accessibilityRole="header">
          Ayarlar
        </Text>

        <Section title="Görünüm" footer="Otomatik, telefonunun açık/koyu ayarını izler.">
          <View style={styles.picker}>
            <AppearancePicker />
          </View>
        </Section>

        <Section title="Hesap ayarları" footer="Yalnızca sen görürsün, diğer kullanıcılara gösterilmez.">
          <Row icon="mail" label="E-posta" value={emailValue(email)} testID="settings-email" />
          <Row icon="phone" label="Telefon" value={phoneValue(phone)} onPress={editProfile} testID="settings-phone" />
          <Row icon="key" label="Şifre" value={passwordValue(apiUser)} onPress={() => router.push("/change-password")} testID="settings-password" />
          {providers ? <Row icon="lock" label="Bağlı hesaplar" value={providers} testID="settings-providers" /> : null}
        </Section>

        <Section title="Bildirimler">
          {PUSH_ROWS.map((row) => (
            <Row
              key={row.key}
              icon={row.icon}
              label={row.label}
              hint={row.hint}
              right={
                <Switch
                  value={pushOn(apiUser, row.key)}
                  onValueChange={(value) => setPush(row.key, value)}
                  trackColor={trackColor}
                  accessibilityLabel={row.label}
                  testID={`settings-${row.key}`}
                />
              }
            />
          ))}
        </Section>

        <Section title="Gizlilik ve güvenlik">
          <Row icon="block" label="Engellenenler" onPress={() => router.push("/blocked")} testID="settings-blocked" />
          <Row
            icon="locate"
            label="Haritada konumum"
            hint="Kendi iğneni yalnızca kendi ekranında gizler"
            right={
              <Switch
                value={mapPrefs.showMe}
                onValueChange={(showMe) => mapPrefs.set({ showMe })}
                trackColor={trackColor}
                accessibilityLabel="Haritada konumum"
                testID="settings-show-me"
              />
            }
          />
          <Row
            icon="photo"
            label="Profil fotoğrafım"
            value={user.photoVisible ? "Herkese açık" : "Gizli"}
            onPress={editProfile}
            testID="settings-photo"
          />
        </Section>

        <Section title="Destek">
          <Row icon="question" label="Yardım" onPress={() => router.push("/help")} testID="settings-help" />
          <Row icon="mail" label="Bize ulaş" onPress={() => router.push("/contact")} testID="settings-contact" />
          <Row icon="shareOut" label="Arkadaşını davet et" onPress={() => void shareText(invitationText(DOWNLOAD_LINKS))} testID="settings-invite" />
        </Section>

        <Section title="Hakkında">
          <Row icon="info" label="KAVORI hakkında" onPress={() => router.push("/about")} testID="settings-about" />
          {LEGAL_ROWS.map((row) => (
            <Row
              key={row.page}
              icon="doc"
              label={row.label}
              onPress={() => void openInAppBrowser(LEGAL_URLS[row.page])}
              testID={`settings-legal-${row.page}`}
            />
          ))}
          <Row
            icon="download"
            label="Verilerimi indir"
            hint="Hesabına ait bilgilerin bir kopyası (JSON)"
            onPress={() => void exportData()}
            testID="settings-export"
          />
        </Section>

        <Section>
          <Row icon="logout" label="Çıkış yap" onPress={signOut} testID="settings-sign-out" />
          <Row icon="trash" label="Hesabımı sil" destructive onPress={deleteAccount} testID="settings-delete" />
        </Section>

        <View style={styles.footer}>
          <Logo width={FOOTER_LOGO_WIDTH} color={colors.textTertiary} />
          <Text variant="caption" tone="tertiary" testID="settings-version">
            {APP_VERSION}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The sign-out card and the signed-in content share the side padding of 16 but are separate
 * containers, so a change of margin has to be made in both.
 */
const styles = StyleSheet.create({
  signedOut: { paddingHorizontal: 16, gap: 20 },
  card: { borderRadius: Radius.lg, padding: 18, gap: 10 },
  content: { paddingHorizontal: 16, gap: 24 },
  picker: { padding: 12 },
  footer: { alignItems: "center", gap: 6, paddingTop: 8 },
});
