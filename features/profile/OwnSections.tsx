/*
 * Builds the editable and private parts of the rider's own profile. Text edits for the bio and a
 * new motorcycle share one path: a prompt definition and a save function are handed to a common
 * prompt flow, and the result comes back through the session or the props, not through state kept
 * here. Location sharing and favourites are read from their shared hooks, so changes made
 * elsewhere show up at the next render. Everything else leads to another screen or to the share
 * sheet.
 */
import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, Switch, View } from "react-native";

import { shareText } from "@/platform/outside";
import { DOWNLOAD_LINKS } from "@/service/config";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { useSession } from "@/service/session";
import { useToggleSharing } from "@/shell/sharing";
import { useFavorites } from "@/stores/favorites";
import { useShops } from "@/stores/shops";
import { shownName } from "@/ui/a11y/shownName";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { usePrompt } from "@/ui/overlays";
import { Row, Section } from "@/ui/Section";
import { shopIcon } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { BIKE_PROMPT, bioPrompt, promptUntilSaved } from "./ownFlows";
import { BIO_INVITATION, bikeRows, favoriteShops, favoriteStrip, profileShareText } from "./ownRules";

// The blocks of the own profile: the bio line, the edit and share buttons, and the sections
// "Motosikletlerim", "Konum" and "Favori dükkanlar".

const TILE_ASPECT = 1.25;

/**
 * The whole line is the edit control, both when it shows a bio and when it shows the invitation to
 * write one.
 */
export function BioLine({ bio }: { bio?: string }) {
  const prompt = usePrompt();
  const { saveBio } = useSession();
  // A bio of nothing but spaces counts as missing, so "   " shows the invitation. The trim is used
  // for the test alone: " Merhaba " is shown with its spaces, and the prompt below receives the
  // stored value unchanged.
  const shown = bio?.trim() ? bio : undefined;
  const edit = () => {
    // The line follows the account record, which the session replaces with the service's answer.
    void promptUntilSaved(prompt, bioPrompt(bio), saveBio);
  };
  // The spoken label is built from the same fallback as the visible text, so the two agree when
  // the bio is missing. The fainter tone sets the invitation apart from a real bio.
  return (
    <Pressable
      onPress={edit}
      accessibilityRole="button"
      accessibilityLabel={shownName(shown ?? BIO_INVITATION, "Hakkımda yazısını düzenle")}
      testID="bio-line"
    >
      <Text variant="subhead" tone={shown ? "secondary" : "tertiary"}>
        {shown ?? BIO_INVITATION}
      </Text>
    </Pressable>
  );
}

/**
 * Without onEdit the share button stands alone and, through its flex style, stretches over the
 * full row.
 */
export function OwnButtons({ name, onEdit }: { name: string; onEdit?: () => void }) {
  const share = () => {
    // A share sheet that cannot open tells nothing.
    void shareText(profileShareText(name, DOWNLOAD_LINKS));
  };
  return (
    <View style={styles.buttons}>
      {onEdit ? (
        <Button label="Profili düzenle" variant="secondary" icon="edit" compact onPress={onEdit} style={styles.grow} testID="profile-edit" />
      ) : null}
      <Button label="Paylaş" variant="secondary" icon="shareOut" compact onPress={share} style={styles.grow} testID="profile-share" />
    </View>
  );
}

/**
 * An undefined bikes list is different from an empty one. Undefined draws the bare section with no
 * rows, while [] already offers the row for adding, so nothing can be added before the parent has
 * supplied a list.
 */
export function BikesSection({ bikes, addBike }: { bikes?: Motorcycle[]; addBike(model: string): Promise<void> }) {
  const router = useRouter();
  const prompt = usePrompt();
  // The new motorcycle is not inserted here; its row appears once the parent passes a list that
  // contains it.
  const add = () => {
    void promptUntilSaved(prompt, BIKE_PROMPT, addBike);
  };
  return (
    <Section title="Motosikletlerim" testID="bikes-section">
      {bikeRows(bikes ?? []).map((bike) => (
        <Row
          key={bike.id}
          icon="motorcycle"
          label={bike.model}
          value={bike.value}
          onPress={() => router.push({ pathname: "/motorcycle/[id]", params: { id: String(bike.id) } })}
          testID={`bike-row-${bike.id}`}
        />
      ))}
      {bikes ? <Row icon="add" label="Motosiklet ekle" onPress={add} testID="bike-add" /> : null}
    </Section>
  );
}

/**
 * The switch is controlled: its position comes from the sharing flag, not from the touch. It
 * settles in the new position only when the hook reports the change, and the footer text follows
 * the same flag, so the two cannot disagree.
 */
export function LocationSection() {
  const { colors } = useTheme();
  const { sharing, toggle } = useToggleSharing();
  return (
    <Section
      title="Konum"
      footer={sharing ? "Açık: diğer sürücüler seni haritada yaklaşık konumunla görebiliyor." : "Kapalı: haritada görünmüyorsun."}
    >
      <Row
        icon="share"
        label="Konumumu paylaş"
        right={
          <Switch
            value={sharing}
            onValueChange={toggle}
            trackColor={{ true: colors.online }}
            accessibilityLabel="Konumumu paylaş"
            testID="location-switch"
          />
        }
      />
    </Section>
  );
}

/**
 * Favourites are stored as ids and are turned into shops through the shop store's lookup. The
 * strip is a short preview ending in a tile that leads to the map; the row beneath it opens the
 * full list.
 */
export function FavoritesSection() {
  const { colors } = useTheme();
  const router = useRouter();
  const { ids } = useFavorites();
  const { shopById } = useShops();
  // Gives three things to draw: the shops to show, the number of empty columns and whether to add
  // the hint. The empty columns hold space so that a few tiles do not stretch over the whole
  // width.
  const strip = favoriteStrip(favoriteShops(ids, shopById));
  return (
    <Section title="Favori dükkanlar">
      <View style={styles.stripBox}>
        <View style={styles.strip} testID="favorites-strip">
          {strip.shops.map((shop) => (
            <Pressable
              key={shop.id}
              accessibilityRole="link"
              testID={`favorite-${shop.id}`}
              onPress={() => router.push({ pathname: "/shop/[id]", params: { id: shop.id } })}
              style={styles.column}
            >
              {shop.bannerUri ? (
                <Image source={{ uri: shop.bannerUri }} style={styles.tile} resizeMode="cover" />
              ) : (
                <View style={[styles.tile, styles.centred, { backgroundColor: colors.fill }]}>
                  <Icon name={shopIcon(shop)} size={20} color={colors.textSecondary} />
                </View>
              )}
              <Text variant="caption" numberOfLines={1} style={styles.centreText}>
                {shop.name}
              </Text>
            </Pressable>
          ))}
          {Array.from({ length: strip.blanks }, (_, index) => (
            <View key={`blank-${index}`} style={styles.column} testID="favorite-blank" />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dükkan ekle"
            testID="favorite-add"
            onPress={() => router.navigate("/map")}
            style={styles.column}
          >
            <View style={[styles.tile, styles.centred, styles.addTile, { borderColor: colors.separator }]}>
              <Icon name="add" size={20} color={colors.accent} />
            </View>
            <Text variant="caption" tone="secondary" numberOfLines={1} style={styles.centreText}>
              Dükkan Ekle
            </Text>
          </Pressable>
        </View>
        {strip.hint ? (
          <Text variant="footnote" tone="tertiary" testID="favorites-hint">
            Haritadan bir usta seçip kalbe basarak favorilerine ekleyebilirsin.
          </Text>
        ) : null}
      </View>
      <Row icon="heart" label="Tüm favoriler" onPress={() => router.push("/favorites")} testID="favorites-all" />
    </Section>
  );
}

/**
 * Every column has an equal flex share. One shop, two blanks and the add tile in a strip 344 wide
 * lose 24 to three gaps, leaving 80 each; the aspect ratio of 1.25 then makes a tile 64 high.
 * Changing the number of columns therefore changes tile height too.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: "row", gap: 10 },
  grow: { flex: 1 },
  stripBox: { padding: 12, gap: 10 },
  strip: { flexDirection: "row", gap: 8 },
  column: { flex: 1, gap: 4 },
  tile: { width: "100%", aspectRatio: TILE_ASPECT, borderRadius: Radius.md },
  centred: { alignItems: "center", justifyContent: "center" },
  addTile: { borderWidth: 1, borderStyle: "dashed" },
  centreText: { textAlign: "center" },
});
