/*
 * Draws a scrolling page of question cards from a constant array, in the array's order, with
 * colours from the theme and bottom padding that clears the safe area.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { TopBar } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

/**
 * Each question also serves as the React key of its card, so two entries must not share the same
 * wording. Adding an entry here is enough to show it, since the screen maps over the whole array.
 */
export const HELP_ENTRIES: readonly { question: string; answer: string }[] = [
  {
    question: "Hesapsız neler yapabilirim?",
    answer: "Hesap açmadan haritada gezinebilir, dükkanları ve yorumlarını görebilirsin. Yorum yazmak ve mesajlaşmak için giriş yapman gerekir.",
  },
  {
    question: '"Veloxed" ne demek?',
    answer: "Bu işareti taşıyan dükkanın sahibinin belgeleri bir yönetici tarafından onaylanmıştır. Onaylı dükkanları uygulamadan arayabilirsin.",
  },
  {
    question: "Soyadımı kim görebilir?",
    answer: "Hiç kimse. Diğer kullanıcılar yalnızca herkese açık adını, “Ad S.” biçiminde (adın ve soyadının baş harfi, ardından nokta) görür.",
  },
];

/** "/help": three fixed questions with their answers. */
export function HelpScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={{ paddingBottom: insets.bottom + 32 }} testID="help-screen">
      <TopBar back={{ label: "Ayarlar", fallback: "/settings", testID: "help-back" }} />
      <View style={styles.content}>
        <Text variant="largeTitle" accessibilityRole="header">
          Yardım
        </Text>
        {HELP_ENTRIES.map((entry) => (
          <View key={entry.question} style={[styles.card, { backgroundColor: colors.grouped }]}>
            <Text variant="headline">{entry.question}</Text>
            <Text tone="secondary">{entry.answer}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The gap in content separates the title and the cards, and the gap in card separates a question
 * from its answer, so neither text needs margins.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 14 },
  card: { borderRadius: Radius.lg, padding: 16, gap: 6 },
});
