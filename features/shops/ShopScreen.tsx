import { Redirect, useRouter } from "expo-router";
import { useEffect, useState, type ReactNode } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { shareText } from "@/platform/outside";
import { distanceKm } from "@/service/location";
import { useRequireLogin, useSession } from "@/service/session";
import type { Shop } from "@/service/types";
import { categoryLabel, scoreLabel, shopScore, shopServices, type ShopService } from "@/service/vocab/shops";
import { useFavorites } from "@/stores/favorites";
import { useReviews } from "@/stores/reviews";
import { useRiders } from "@/stores/riders";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Glass } from "@/ui/Glass";
import { Icon, type IconName } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard/KeyboardAwareScroll";
import { openInstagram, openPhone, openRoute, openWebsite } from "@/ui/media";
import { useActionSheet, useShareSheet } from "@/ui/overlays";
import { useInsets } from "@/ui/overlays/insets";
import { goBack } from "@/ui/scaffold";
import { ShopBanner, ShopLogo, categoryIcon, shopStatusLabel } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { OwnerPhotosTab, PhotosPill } from "./owner/OwnerGallery";
import { useOwnerTools, type OwnerTools } from "./owner/useOwnerTools";
import { RatingSummary } from "./RatingSummary";
import { ReviewCard } from "./reviews/ReviewCard";
import { SpecialtySheet } from "./specialty/SpecialtySheet";
import { customFromShop, stancesFromShop } from "./specialty/stances";
import {
  SHOP_TABS,
  claimButton,
  distanceText,
  headSubtitle,
  hoursRowText,
  isShopOwner,
  openState,
  shopShareText,
  specialtyCaption,
  specialtyChips,
  tabLabel,
  type OpenState,
  type ShopTab,
} from "./shopPageRules";

export interface ShopScreenProps {
  id: string;
}

const BANNER_HEIGHT = 161;
const BODY_OVERLAP = 28;
const FLOAT_SIZE = 40;
const GENERAL_TILE = { width: 110, height: 80 };
const SERVICES_TILE = { width: 140, height: 100 };
const PREVIEW_SERVICES = 4;
/** Three photos of 31.5 % to a row leave two gaps of this. */
const PHOTO_GAP = "2.75%";

type Gate = { kind: "wait" } | { kind: "gone" } | { kind: "shop"; shop: Shop };

/**
 * The shop of the page. A shop the held list lacks (added after start, opened from a link or a
 * share) may still come with its detail, so the page waits for that load as well as for the
 * list, and leaves only when neither brought it.
 */
function useShopGate(id: string): Gate {
  const { shopById, loading, loadDetail } = useShops();
  const { loadForShop } = useReviews();
  const { token } = useSession();
  // The id whose latest detail load has ended, whatever its answer.
  const [detailEnded, setDetailEnded] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void loadDetail(id).then(() => {
      if (live) setDetailEnded(id);
    });
    void loadForShop(id);
    return () => {
      live = false;
    };
  }, [id, token, loadDetail, loadForShop]);

  const shop = shopById(id);
  if (shop !== undefined) return { kind: "shop", shop };
  if (loading || detailEnded !== id) return { kind: "wait" };
  return { kind: "gone" };
}

export function ShopScreen({ id }: ShopScreenProps) {
  const gate = useShopGate(id);
  // Held here, above the gate, so the tab survives a moment without the shop.
  const [tab, setTab] = useState<ShopTab>("Genel");
  if (gate.kind === "wait") return null;
  if (gate.kind === "gone") return <Redirect href="/" />;
  return <ShopPage shop={gate.shop} tab={tab} onTab={setTab} />;
}

function ShopPage({ shop, tab, onTab }: { shop: Shop; tab: ShopTab; onTab: (tab: ShopTab) => void }) {
  const { colors } = useTheme();
  const insets = useInsets();
  const router = useRouter();
  const { user, token } = useSession();
  const { claimStatus } = useShops();
  const { isFavorite, toggle } = useFavorites();
  const { me } = useRiders();
  const requireLogin = useRequireLogin();
  const showSheet = useActionSheet();
  const openShareSheet = useShareSheet();

  const services = shopServices(shop);
  const open = openState(shop.hours);
  const favorite = isFavorite(shop.id);
  const owner = isShopOwner(shop, user);
  const tools = useOwnerTools(shop);
  const gallery = shop.gallery ?? [];
  const distance = me ? distanceKm(me, { lat: shop.lat, lng: shop.lng }) : null;
  const callable = shop.verified && shop.phone !== "";
  const point = { lat: shop.lat, lng: shop.lng };

  const route = () => openRoute(point);
  const call = () => {
    if (callable) openPhone(shop.phone);
  };
  const flipFavorite = () => requireLogin(() => toggle(shop.id));
  const push = (pathname: "/write-review" | "/owner-claim" | "/new-post") =>
    requireLogin(() => router.push({ pathname, params: { shopId: shop.id } }));
  const share = () => {
    const text = shopShareText(shop);
    showSheet({
      title: shop.name,
      actions: [
        { label: "Ana sayfada paylaş", icon: "home", onPress: () => push("/new-post") },
        {
          label: "Arkadaşına gönder",
          icon: "send",
          onPress: () => requireLogin(() => openShareSheet({ type: "shop", id: Number(shop.id), title: shop.name, systemMessage: text })),
        },
        { label: "Diğer uygulamalarda paylaş", icon: "shareOut", onPress: () => void shareText(text) },
      ],
    });
  };

  const score = shopScore(shop);
  const claim = claimButton(token !== null, claimStatus(shop.id));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="shop-page">
      <KeyboardAwareScroll showsVerticalScrollIndicator={false} testID="shop-scroll">
        <ShopBanner shop={shop} photos={shop.photos} height={BANNER_HEIGHT + insets.top} fade testID="shop-page-banner">
          {owner ? <PhotosPill count={gallery.length} onPress={() => onTab("Fotoğraflar")} /> : null}
        </ShopBanner>
        <View style={[styles.body, { backgroundColor: colors.background }]}>
          <View style={styles.head}>
            <ShopLogo shop={shop} size={64} testID="shop-page-logo" />
            <View style={styles.headText}>
              <Text variant="title1" numberOfLines={2} testID="shop-name">
                {shop.name}
              </Text>
              <Text variant="subhead" tone="secondary" numberOfLines={1} testID="shop-subtitle">
                {headSubtitle(shop, categoryLabel)}
              </Text>
              <View style={styles.scoreLine}>
                <Text variant="subhead" style={{ color: colors.star }}>
                  ★
                </Text>
                <Text variant="subhead" bold testID="shop-score">
                  {scoreLabel(score)}
                </Text>
                <Text variant="footnote" tone="secondary" testID="shop-review-count">
                  {`(${shop.reviewCount} yorum)`}
                </Text>
              </View>
              {shop.founder ? (
                <Text variant="footnote" tone="secondary" numberOfLines={1} testID="shop-founder">
                  {`Ekleyen: ${shop.founder.name}`}
                </Text>
              ) : null}
            </View>
            {distance !== null ? (
              <Pressable
                onPress={route}
                accessibilityRole="button"
                accessibilityLabel={`${distanceText(distance)}, yol tarifi`}
                testID="shop-distance"
                style={styles.distance}
              >
                <Text variant="footnote" bold tone="accent">
                  {distanceText(distance)}
                </Text>
                <Icon name="directions" size={16} color={colors.primary} />
              </Pressable>
            ) : null}
          </View>

          <View style={styles.statusRow}>
            <Chip label={shopStatusLabel(shop)} tone={shop.verified ? "good" : "warn"} icon={shop.verified ? "seal" : "info"} testID="shop-status" />
            {open !== "unknown" ? (
              <Chip label={open === "open" ? "Açık" : "Kapalı"} tone={open === "open" ? "good" : "bad"} testID="shop-open" />
            ) : null}
            {shop.hours ? (
              <Text variant="footnote" tone="secondary" testID="shop-hours">
                {shop.hours}
              </Text>
            ) : null}
          </View>

          <View style={styles.tiles}>
            <ActionTile icon="pin" label="Konuma git" onPress={route} primary testID="shop-tile-go" />
            <ActionTile icon="phone" label="Ara" onPress={call} disabled={!callable} testID="shop-tile-call" />
            <ActionTile icon="directions" label="Rota" onPress={route} testID="shop-tile-route" />
            <ActionTile
              icon={favorite ? "heartFilled" : "heart"}
              label={favorite ? "Favorilerde" : "Favorilere ekle"}
              onPress={flipFavorite}
              testID="shop-tile-favorite"
            />
          </View>

          {!shop.verified ? (
            <View style={[styles.panel, { backgroundColor: colors.grouped }]} testID="shop-unverified">
              <Text variant="footnote" tone="secondary" style={styles.centred}>
                Bu dükkanın sahibi henüz doğrulanmadı, bu yüzden arama kapalı.
              </Text>
              <Button
                label={claim.label}
                variant="secondary"
                icon="seal"
                disabled={claim.disabled}
                onPress={() => push("/owner-claim")}
                testID="shop-claim"
              />
            </View>
          ) : null}

          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.tabRow, { borderBottomColor: colors.separator }]}>
            {SHOP_TABS.map((entry) => {
              const selected = entry === tab;
              return (
                <Pressable
                  key={entry}
                  onPress={() => onTab(entry)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  accessibilityLabel={tabLabel(entry, shop.reviewCount)}
                  testID={`shop-tab-${entry}`}
                  style={[styles.tab, selected ? { borderBottomColor: colors.primary } : null]}
                >
                  <Text variant="subhead" bold tone={selected ? "accent" : "secondary"}>
                    {tabLabel(entry, shop.reviewCount)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <View style={styles.tabBody} testID={`shop-content-${tab}`}>
            {tab === "Genel" ? (
              <GeneralTab
                shop={shop}
                open={open}
                services={services}
                owner={owner}
                callable={callable}
                onTab={onTab}
                onRoute={route}
                onCall={call}
                onEditSpecialties={tools.openEditor}
              />
            ) : null}
            {tab === "Yorumlar" ? <ReviewsTab shop={shop} onWrite={() => push("/write-review")} /> : null}
            {tab === "Hizmetler" ? <ServicesTab services={services} /> : null}
            {tab === "Fotoğraflar" ? (
              owner ? (
                <OwnerPhotosTab
                  gallery={gallery}
                  busy={tools.galleryBusy}
                  error={tools.galleryError}
                  onPhoto={tools.openPhoto}
                  onAdd={tools.choosePhotoSource}
                />
              ) : (
                <PhotosTab photos={shop.photos} />
              )
            ) : null}
            {tab === "Hakkında" ? <AboutTab shop={shop} /> : null}
          </View>
        </View>
      </KeyboardAwareScroll>

      <View style={[styles.floating, { top: insets.top + 8 }]} pointerEvents="box-none">
        <FloatButton icon="chevronLeft" label="Geri" onPress={() => goBack(router, "/")} testID="shop-back" />
        <View style={styles.floatRight}>
          <FloatButton icon="shareOut" label="Paylaş" onPress={share} testID="shop-share" />
          <FloatButton
            icon={favorite ? "heartFilled" : "heart"}
            color={favorite ? colors.cta : colors.text}
            label={favorite ? "Favorilerden çıkar" : "Favorilere ekle"}
            onPress={flipFavorite}
            testID="shop-heart"
          />
        </View>
      </View>

      {/* Drawn only for the owner: a sign-out takes it away with the other owner controls. */}
      {owner && tools.editorOpen ? <SpecialtyEditor shop={shop} tools={tools} /> : null}
    </View>
  );
}

/** Mounted anew at each opening, so it starts from the shop's saved lists. */
function SpecialtyEditor({ shop, tools }: { shop: Shop; tools: OwnerTools }) {
  return (
    <SpecialtySheet
      shopName={shop.name}
      initial={stancesFromShop(shop)}
      initialCustom={customFromShop(shop)}
      error={tools.editorError}
      onClose={tools.closeEditor}
      onSave={(stances, custom) => void tools.onSave(stances, custom)}
    />
  );
}

interface GeneralTabProps {
  shop: Shop;
  open: OpenState;
  services: ShopService[];
  owner: boolean;
  callable: boolean;
  onTab: (tab: ShopTab) => void;
  onRoute: () => void;
  onCall: () => void;
  onEditSpecialties: () => void;
}

function GeneralTab({ shop, open, services, owner, callable, onTab, onRoute, onCall, onEditSpecialties }: GeneralTabProps) {
  const { reviewsForShop } = useReviews();
  const newest = reviewsForShop(shop.id)[0];
  const chips = specialtyChips(shop);
  const caption = specialtyCaption(shop, owner);
  return (
    <View style={styles.stack}>
      <InfoRow icon="pin" onPress={onRoute} testID="shop-row-address" label="Adres, haritada göster">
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
        <View style={styles.sectionHead}>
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

function ReviewsTab({ shop, onWrite }: { shop: Shop; onWrite: () => void }) {
  const { reviewsForShop, loadForShop } = useReviews();
  const reviews = reviewsForShop(shop.id);
  return (
    <View style={styles.stack}>
      <RatingSummary ratings={shop.ratings} reviewCount={shop.reviewCount} verified={shop.verified} testID="shop-summary" />
      <Button label="Yorum yaz" icon="edit" onPress={onWrite} testID="shop-write-review" />
      {reviews.length > 0 ? (
        reviews.map((review) => <ReviewCard key={review.id} review={review} />)
      ) : (
        <View style={styles.emptyBlock} testID="shop-reviews-empty">
          <Text variant="headline" style={styles.centred}>
            Henüz yorum yok
          </Text>
          <Text variant="subhead" tone="secondary" style={styles.centred}>
            Buraya gittiysen deneyimini paylaşarak diğer sürücülere yardımcı olabilirsin.
          </Text>
        </View>
      )}
      {shop.reviewCount > reviews.length ? (
        // The service answers one list per shop; asking again is all there is to see more.
        <Button
          label={`Tüm ${shop.reviewCount} yorumu gör`}
          variant="secondary"
          onPress={() => void loadForShop(shop.id)}
          testID="shop-reviews-more"
        />
      ) : null}
    </View>
  );
}

function ServicesTab({ services }: { services: ShopService[] }) {
  if (services.length === 0) {
    return (
      <Text variant="subhead" tone="secondary" style={styles.centred} testID="shop-services-none">
        Henüz hizmet listesi eklenmedi.
      </Text>
    );
  }
  return <ServiceStrip services={services} size={SERVICES_TILE} testID="shop-services" />;
}

function PhotosTab({ photos }: { photos: string[] }) {
  const { colors } = useTheme();
  if (photos.length === 0) {
    return (
      <Text variant="subhead" tone="secondary" style={styles.centred} testID="shop-photos-none">
        Henüz fotoğraf eklenmedi. Dükkan fotoğraflarını yalnızca onaylı dükkan sahibi ekleyebilir.
      </Text>
    );
  }
  return (
    <View style={styles.grid} testID="shop-photos">
      {photos.map((uri, at) => (
        <View key={`${at}-${uri}`} style={[styles.photo, { backgroundColor: colors.fill, marginRight: at % 3 === 2 ? 0 : PHOTO_GAP }]}>
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
        </View>
      ))}
    </View>
  );
}

function AboutTab({ shop }: { shop: Shop }) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      <Text variant="body" testID="shop-description">
        {shop.description ? shop.description : "Bu dükkan hakkında henüz bir açıklama eklenmedi."}
      </Text>
      {shop.founder ? (
        <View style={[styles.panel, { backgroundColor: colors.grouped }]} testID="shop-founder-note">
          <Text variant="headline">Dükkanı ekleyen kişinin notu</Text>
          <Text variant="subhead">{shop.founder.comment}</Text>
          <Text variant="caption" tone="secondary">
            {`${shop.founder.name} ekledi. Puan ve yorumlar dükkana gidildikçe oluşur.`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function ServiceStrip({ services, size, testID }: { services: ShopService[]; size: { width: number; height: number }; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID={testID}>
      {services.map((service) => (
        <ServiceTile
          key={`${service.category}-${service.label}`}
          label={service.label}
          category={service.category}
          width={size.width}
          height={size.height}
        />
      ))}
    </ScrollView>
  );
}

function InfoRow({
  icon,
  tone,
  onPress,
  label,
  testID,
  children,
}: {
  icon: IconName;
  tone?: "good" | "bad";
  onPress?: () => void;
  label?: string;
  testID: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const content = (
    <>
      <Icon name={icon} size={18} color={tone ? colors[tone] : colors.textSecondary} />
      <View style={styles.infoText}>{children}</View>
      {onPress ? <Icon name="chevronRight" size={14} color={colors.textTertiary} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.infoRow} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.infoRow} testID={testID}>
      {content}
    </Pressable>
  );
}

function ActionTile({
  icon,
  label,
  onPress,
  disabled = false,
  primary = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
}) {
  const { colors } = useTheme();
  const ink = primary ? colors.onPrimary : colors.text;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: primary ? colors.primaryFill : colors.fill, opacity: disabled ? 0.4 : pressed ? 0.75 : 1 },
      ]}
    >
      <Icon name={icon} size={18} color={ink} />
      <Text variant="caption" bold numberOfLines={2} style={[styles.centred, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function ServiceTile({ label, category, width, height }: { label: string; category: string; width: number; height: number }) {
  const { colors } = useTheme();
  const icon = categoryIcon(category);
  return (
    <View style={{ width, gap: 6 }} testID="shop-service">
      <View style={[styles.serviceBox, { width, height, backgroundColor: colors.fill }]}>
        {icon ? <Icon name={icon} size={26} color={colors.primary} /> : null}
      </View>
      <Text variant="caption" bold numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function SectionHeader({ title, actionLabel, onPress, testID }: { title: string; actionLabel: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.sectionHead}>
      <Text variant="headline">{title}</Text>
      <Pressable
        onPress={onPress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        testID={testID}
        style={styles.sectionAction}
      >
        <Text variant="subhead" bold tone="accent">
          {actionLabel}
        </Text>
        <Icon name="chevronRight" size={13} color={colors.primary} />
      </Pressable>
    </View>
  );
}

function FloatButton({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Glass style={styles.float}>
        <Icon name={icon} size={18} color={color ?? colors.text} />
      </Glass>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: {
    marginTop: -BODY_OVERLAP,
    borderTopLeftRadius: BODY_OVERLAP,
    borderTopRightRadius: BODY_OVERLAP,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 32,
    gap: 16,
  },
  head: { flexDirection: "row", gap: 12, alignItems: "flex-start" },
  headText: { flex: 1, gap: 2 },
  scoreLine: { flexDirection: "row", alignItems: "center", gap: 4 },
  distance: { alignItems: "center", gap: 4, paddingTop: 4 },
  statusRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  tiles: { flexDirection: "row", gap: 8 },
  tile: { flex: 1, height: 64, borderRadius: Radius.md, alignItems: "center", justifyContent: "center", gap: 4, paddingHorizontal: 4 },
  panel: { borderRadius: Radius.lg, padding: 16, gap: 12 },
  centred: { textAlign: "center" },
  tabRow: { marginHorizontal: -16, borderBottomWidth: 1, flexGrow: 0 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: "transparent" },
  tabBody: { gap: 16 },
  stack: { gap: 16 },
  section: { gap: 10 },
  sectionHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  sectionAction: { flexDirection: "row", alignItems: "center", gap: 4 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  strip: { gap: 10 },
  serviceBox: { borderRadius: Radius.md, alignItems: "center", justifyContent: "center" },
  infoRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 6 },
  infoText: { flex: 1, gap: 2 },
  emptyBlock: { alignItems: "center", gap: 6, paddingVertical: 16 },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: 8 },
  photo: { width: "31.5%", aspectRatio: 1, borderRadius: Radius.md, overflow: "hidden" },
  floating: { position: "absolute", left: 16, right: 16, flexDirection: "row", justifyContent: "space-between" },
  floatRight: { flexDirection: "row", gap: 10 },
  float: { width: FLOAT_SIZE, height: FLOAT_SIZE, borderRadius: FLOAT_SIZE / 2, alignItems: "center", justifyContent: "center" },
});
