/*
 * Lays out the shared components in blocks, mostly with fixed sample props, so that a change to
 * one can be seen next to the others. Lists at the top drive the text, button and avatar blocks,
 * while the icons come straight from the `ICONS` table. Little of it is live: the scheme buttons
 * write the app's appearance preference, and one chip and the star input keep local state. The
 * other press handlers do nothing.
 */
import { useState } from "react";
import { ScrollView, View } from "react-native";

import { ICONS, Icon, type IconName } from "@/ui/Icon";
import { Avatar, ChatAvatar, RoleBadge } from "@/ui/Avatar";
import { Button, type ButtonVariant } from "@/ui/Button";
import { ChatPattern } from "@/ui/ChatPattern";
import { Chip } from "@/ui/Chip";
import { Field } from "@/ui/form";
import { Logo } from "@/ui/Logo";
import { Row, Section } from "@/ui/Section";
import { StarInput, Stars } from "@/ui/Stars";
import { Text } from "@/ui/Text";
import { Radius, type TextVariant, useAppearance, useTheme } from "@/ui/theme";

/**
 * The type rejects a misspelt variant but does not notice a missing one, so a new variant has to
 * be added here by hand. The icon block needs no such care, since it walks the keys of `ICONS`.
 */
const VARIANTS: TextVariant[] = ["largeTitle", "title1", "title2", "headline", "body", "callout", "subhead", "footnote", "caption"];
/**
 * Each entry also ends up in a test id: "cta" gives `gallery-button-cta`. Renaming a variant
 * therefore changes the id.
 */
const BUTTONS: ButtonVariant[] = ["primary", "cta", "danger", "secondary", "plain"];
/**
 * The names try letters that are easy to get wrong: a lower-case dotless ı, whose capital is I, a
 * dotted İ and a Ş. One is a single word with an empty city. The first entry also serves as the
 * ChatAvatar's person, so the list must not be empty.
 */
const PEOPLE = [
  { id: "1", name: "Deniz Yılmaz", city: "İstanbul" },
  { id: "7", name: "ılgaz İnce", city: "İzmir" },
  { id: "12", name: "Şule", city: "" },
];

/** Every shared component on one page, to be looked at in both schemes during development. */
export function UiGallery() {
  const { colors } = useTheme();
  // "Sistem" stays plain whatever is chosen. After pressing it, the highlight sits on the light or
  // dark button, whichever scheme is then in force.
  const { scheme, setPref } = useAppearance();
  // Belongs to the StarInput alone; the Stars row beside it keeps its fixed 4.3, which shows a
  // fractional value.
  const [stars, setStars] = useState(3);
  // Only the first chip switches; the others are fixed samples. The toggle works from the previous
  // value, so quick presses in a row are all counted.
  const [chip, setChip] = useState(true);

  // `Object.keys` is typed as `string[]`, hence the cast to `IconName[]` before mapping. At the
  // end two patterns follow each other in a box 160 high, and its hidden overflow cuts off
  // whatever reaches past the edge.
  return (
    <ScrollView testID="ui-gallery" style={{ flex: 1, backgroundColor: colors.grouped }} contentContainerStyle={{ padding: 16, gap: 20 }}>
      <View style={{ flexDirection: "row", gap: 8 }}>
        <Button label="Açık" compact variant={scheme === "light" ? "primary" : "secondary"} testID="gallery-light" onPress={() => setPref("light")} />
        <Button label="Koyu" compact variant={scheme === "dark" ? "primary" : "secondary"} testID="gallery-dark" onPress={() => setPref("dark")} />
        <Button label="Sistem" compact variant="plain" testID="gallery-system" onPress={() => setPref("system")} />
      </View>

      <Logo />

      <View style={{ gap: 4 }}>
        {VARIANTS.map((variant) => (
          <Text key={variant} variant={variant}>
            {`${variant}: Kadıköy'de güvenilir usta`}
          </Text>
        ))}
        <Text tone="secondary">İkincil metin</Text>
        <Text tone="accent">Vurgu metni</Text>
        <Text tone="danger">Hata metni</Text>
      </View>

      <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 10 }}>
        {(Object.keys(ICONS) as IconName[]).map((name) => (
          <View key={name} testID={`gallery-icon-${name}`}>
            <Icon name={name} size={22} color={colors.text} />
          </View>
        ))}
      </View>

      <View style={{ gap: 8 }}>
        {BUTTONS.map((variant) => (
          <Button
            key={variant}
            label={`Düğme ${variant}`}
            variant={variant}
            icon="add"
            testID={`gallery-button-${variant}`}
            onPress={() => undefined}
          />
        ))}
        <Button label="Yükleniyor" loading onPress={() => undefined} />
        <Button label="Kapalı" disabled onPress={() => undefined} />
      </View>

      <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8 }}>
        <Chip label="Seçili" selected={chip} onPress={() => setChip((v) => !v)} testID="gallery-chip" />
        <Chip label="Yüksek" elevated icon="wrench" />
        <Chip label="Açık" tone="good" />
        <Chip label="Uyarı" tone="warn" />
        <Chip label="Kapalı" tone="bad" />
      </View>

      <View style={{ gap: 12 }}>
        <Field label="İsim" placeholder="Adın" testID="gallery-field" />
        <Field label="Not" hint="En fazla 500 karakter" multiline placeholder="Bir şey yaz" />
      </View>

      <View style={{ flexDirection: "row", alignItems: "center", gap: 12 }}>
        {PEOPLE.map((p) => (
          <Avatar key={p.id} id={p.id} name={p.name} size={44} />
        ))}
        <ChatAvatar person={PEOPLE[0]} size={48} />
        <ChatAvatar isGroup size={48} />
        <RoleBadge badge="admin" />
        <RoleBadge badge="moderator" testID="role-badge-moderator" />
      </View>

      <View style={{ gap: 8 }}>
        <Stars value={4.3} />
        <StarInput value={stars} onChange={setStars} />
      </View>

      <Section title="Ayarlar" footer="Tercihlerin bu cihazda saklanır.">
        <Row icon="gear" label="Görünüm" value="Sistem" onPress={() => undefined} />
        <Row icon="phone" label="Telefon" value="Ekle" onPress={() => undefined} />
        <Row label="Hesabı sil" destructive onPress={() => undefined} />
      </Section>

      <View style={{ height: 160, borderRadius: Radius.lg, overflow: "hidden", backgroundColor: colors.card }}>
        <ChatPattern />
        <ChatPattern />
      </View>
    </ScrollView>
  );
}
