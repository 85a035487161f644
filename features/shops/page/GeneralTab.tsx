/*
 * Lays out the first look at a shop: contact rows, a few services, one review, the specialties and
 * the categories. The shop and the decisions about it, such as whether it can be called or edited,
 * come in as props, while the review is read from the reviews store. Nothing is loaded or changed
 * here: presses go to the callbacks or open a link, and the section headers lead to the tabs that
 * hold the full lists.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { Shop } from "@/service/types";
import { categoryLabel, type ShopService } from "@/service/vocab/shops";
import { useReviews } from "@/stores/reviews";
import { Chip } from "@/ui/Chip";
import { openInstagram, openWebsite } from "@/ui/media";
import { categoryIcon } from "@/ui/shop";
import { Text } from "@/ui/Text";

import { ReviewCard } from "../reviews/ReviewCard";
import { hoursRowText, specialtyCaption, specialtyChips, type OpenState, type ShopTab } from "../shopPageRules";
import { InfoRow } from "./InfoRow";
import { pageStyles } from "./pageStyles";
import { SectionHeader } from "./SectionHeader";
import { ServiceStrip } from "./ServiceStrip";

/**
 * Passed to the service strip as the tile size for this preview.
 */
const GENERAL_TILE = { width: 110, height: 80 };
/**
 * With six services the strip shows the first four, and the header's action leads to all of them.
 * With fewer than four, slice simply returns what there is.
 */
const PREVIEW_SERVICES = 4;

interface GeneralTabProps {
  shop: Shop;
  /**
   * Colours the hours row: "open" is good, "closed" is bad, and any other state leaves it without
   * a tone.
   */
  open: OpenState;
  /**
   * Already resolved by the caller. An empty list removes the whole section, header included.
   */
  services: ShopService[];
  /**
   * Adds the edit action to the specialties and is passed on when their caption is chosen.
   */
  owner: boolean;
  /**
   * The only condition for the phone row. The number itself is not checked here, so the caller
   * must set this only for a shop whose number can be shown.
   */
  callable: boolean;
  /**
   * Gets the name of the tab to open, here "Hizmetler" or "Yorumlar".
   */
  onTab: (tab: ShopTab) => void;
  onRoute: () => void;
  onCall: () => void;
  onEditSpecialties: () => void;
}

export function GeneralTab({ shop, open, services, owner, callable, onTab, onRoute, onCall, onEditSpecialties }: GeneralTabProps) {
  const { reviewsForShop } = useReviews();
  // Takes the first entry, so it relies on the store listing the newest review first. With an
  // empty list it is undefined and the invitation to write one appears. The heading's number comes
  // from shop.reviewCount instead, a separate source from this list.
  const newest = reviewsForShop(shop.id)[0];
  const chips = specialtyChips(shop);
  // Null means no caption line. This is independent of the chips, so a caption can also stand
  // under the "not specified" text.
  const caption = specialtyCaption(shop, owner);
  // The address row is drawn even without data: an empty address becomes the map prompt, and an
  // empty district leaves just the city, where "Moda" would give "Moda, İstanbul". Hours, website
  // and Instagram rows appear only when their value is there. The address, phone, website and
  // Instagram rows can be pressed; the hours row gets no onPress.
  return (
    <View style={pageStyles.stack}>
      <InfoRow icon="pin" onPress={onRoute} testID="shop-row-address" hint="Haritada gösterir">
        <Text variant="subhead">{shop.address !== "" ? shop.address : "Haritada göster"}</Text>
        <Text variant="footnote" tone="secondary">
          {shop.district !== "" ? `${shop.district}, İstanbul` : "İstanbul"}
        </Text>
      </InfoRow>
      {shop.hours ? (
        <InfoRow icon="calendar" tone={open === "open" ? "good" : open === "closed" ? "bad" : undefined} testID="shop-row-hours">
          <Text variant="subhead">{hoursRowText(shop.hours, open)}</Text>
        </InfoRow>
      ) : null}
      {callable ? (
        <InfoRow icon="phone" onPress={onCall} testID="shop-row-phone" label={`Ara: ${shop.phone}`}>
          <Text variant="subhead">{shop.phone}</Text>
        </InfoRow>
      ) : null}
      {shop.website ? (
        <InfoRow icon="globe" onPress={() => openWebsite(shop.website)} testID="shop-row-website" label={`Web sitesi: ${shop.website}`}>
          <Text variant="subhead">{shop.website}</Text>
        </InfoRow>
      ) : null}
      {shop.instagram ? (
        <InfoRow icon="camera" onPress={() => openInstagram(shop.instagram)} testID="shop-row-instagram" label={`Instagram: ${shop.instagram}`}>
          <Text variant="subhead">{shop.instagram}</Text>
        </InfoRow>
      ) : null}

      {services.length > 0 ? (
        <View style={styles.section}>
          <SectionHeader title="Hizmetler" actionLabel="Tümünü gör" onPress={() => onTab("Hizmetler")} testID="shop-services-all" />
          <ServiceStrip services={services.slice(0, PREVIEW_SERVICES)} size={GENERAL_TILE} testID="shop-services-preview" />
        </View>
      ) : null}

      <View style={styles.section}>
        <SectionHeader
          title={`Yorumlar ${shop.reviewCount}`}
          actionLabel="Tüm yorumları gör"
          onPress={() => onTab("Yorumlar")}
          testID="shop-reviews-all"
        />
        {newest ? (
          <ReviewCard review={newest} />
        ) : (
          <Text variant="subhead" tone="secondary" testID="shop-reviews-none">
            Henüz yorum yok. İlk yorumu sen yaz.
          </Text>
        )}
      </View>

      <View style={styles.section}>
        <View style={pageStyles.sectionHead}>
          <Text variant="headline">Uzmanlık alanı</Text>
          {owner ? (
            <Pressable onPress={onEditSpecialties} hitSlop={8} accessibilityRole="button" accessibilityLabel="Düzenle" testID="shop-specialties-edit">
              <Text variant="subhead" bold tone="accent">
                Düzenle
              </Text>
            </Pressable>
          ) : null}
        </View>
        {chips.length > 0 ? (
          <View style={styles.wrap} testID="shop-specialties">
            {chips.map((chip) => (
              <Chip key={chip.key} label={chip.label} tone={chip.tone} icon={chip.icon} />
            ))}
          </View>
        ) : (
          <Text variant="subhead" tone="secondary" testID="shop-specialties-none">
            Henüz belirtilmemiş.
          </Text>
        )}
        {caption !== null ? (
          <Text variant="caption" tone="tertiary" testID="shop-specialties-caption">
            {caption}
          </Text>
        ) : null}
      </View>

      <View style={styles.wrap} testID="shop-categories">
        {shop.categories.map((slug) => (
          <Chip key={slug} label={categoryLabel(slug)} icon={categoryIcon(slug)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The wrap style serves both the specialty chips and the category chips, so a change to its gap
 * moves both.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
});
