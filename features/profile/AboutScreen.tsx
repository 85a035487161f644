/*
 * Draws a fixed page from module constants, the app version and the theme's colours. It takes no
 * props, keeps no state and loads nothing, so it draws again by itself only when the theme or the
 * safe-area insets change.
 */
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Logo } from "@/ui/Logo";
import { TopBar } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { APP_VERSION } from "./appVersion";

const ABOUT_LOGO_WIDTH = 140;

export const ABOUT_TEXT =
  "KAVORI, İstanbul'da motosikletin için güvenilir bir usta ya da servis bulmanı sağlar. Amacımız kötü ustaları teşhir etmek değil; gerçek kullanıcıların deneyimleriyle doğru seçimi yapmana yardım etmek.";
/**
 * The ODbL asks for visible credit wherever its data is shown to the public, so this line must
 * stay while shop positions come from OpenStreetMap.
 */
export const MAP_CREDIT = "Dükkan konumları OpenStreetMap katkıcılarının verilerinden, ODbL lisansı altında alınmıştır.";

/** "/about": the wordmark, the version, what the app is for and the map-data credit. */
export function AboutScreen() {
  const { colors } = useTheme();
  // Only the bottom inset is used here, added to a fixed 24: an inset of 34 gives 58 of padding,
  // and a screen without one still keeps 24.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingBottom: insets.bottom + 24 }]} testID="about-screen">
      <TopBar back={{ label: "Ayarlar", fallback: "/settings", testID: "about-back" }} />
      <View style={styles.content}>
        <View style={styles.brand}>
          <Logo width={ABOUT_LOGO_WIDTH} color={colors.text} />
          <Text tone="secondary" testID="about-version">{`Sürüm ${APP_VERSION}`}</Text>
        </View>
        <Text style={styles.centred}>{ABOUT_TEXT}</Text>
        <Text variant="footnote" tone="tertiary" style={styles.centred}>
          {MAP_CREDIT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 24 },
  brand: { alignItems: "center", gap: 10 },
  centred: { textAlign: "center" },
});
