/*
 * Puts together a shop's page from the shop it is given and from the session, favourites, claims
 * and rider position. It works out the shared facts once (ownership, distance, open state, whether
 * calling is allowed) and hands them to the head, the tiles and the chosen tab, so these agree
 * with each other. The chosen tab belongs to the caller: the page only reports presses through
 * onTab. Actions that need an account pass through requireLogin before they run.
 */
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { shareText } from "@/platform/outside";
import { distanceKm } from "@/service/location";
import { useRequireLogin, useSession } from "@/service/session";
import type { Shop } from "@/service/types";
import { shopServices } from "@/service/vocab/shops";
import { useFavorites } from "@/stores/favorites";
import { useRiders } from "@/stores/riders";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { KeyboardAwareScroll } from "@/ui/keyboard/KeyboardAwareScroll";
import { openPhone, openRoute } from "@/ui/media";
import { useActionSheet, useShareSheet } from "@/ui/overlays";
import { useInsets } from "@/ui/overlays/insets";
import { goBack } from "@/ui/scaffold";
import { ShopBanner } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { OwnerPhotosTab, PhotosPill } from "../owner/OwnerGallery";
import { useOwnerTools } from "../owner/useOwnerTools";
import { claimButton, isShopOwner, openState, shopShareText, type ShopTab } from "../shopPageRules";
import { AboutTab } from "./AboutTab";
import { ActionTile } from "./ActionTile";
import { FloatButton } from "./FloatButton";
import { GeneralTab } from "./GeneralTab";
import { pageStyles } from "./pageStyles";
import { PhotosTab } from "./PhotosTab";
import { ReviewsTab } from "./ReviewsTab";
import { ServicesTab } from "./ServicesTab";
import { ShopHead, ShopStatusRow } from "./ShopHead";
import { ShopTabBar } from "./ShopTabBar";
import { SpecialtyEditor } from "./SpecialtyEditor";

/**
 * The top inset is added to this, so the banner reaches up behind the status bar: with an inset of
 * 47 it is 161 + 47 = 208 high.
 */
const BANNER_HEIGHT = 161;
/**
 * Serves as both the upward shift and the corner radius of the body, so the rounded corners lie
 * over the banner and not over the plain background.
 */
const BODY_OVERLAP = 28;

/** The page of a shop that is at hand: its head, actions and tabs, with the floating buttons over it. */
export function ShopPage({ shop, tab, onTab }: { shop: Shop; tab: ShopTab; onTab: (tab: ShopTab) => void }) {
  const { colors } = useTheme();
  const insets = useInsets();
  const router = useRouter();
  const { user, token } = useSession();
  // Claim status is kept per shop in the shops store and is needed only for the button in the
  // unverified panel.
  const { claimStatus } = useShops();
  const { isFavorite, toggle } = useFavorites();
  // Without a rider position the distance is NaN here, which ends up as null and hides the
  // distance button.
  const { me } = useRiders();
  const requireLogin = useRequireLogin();
  const showSheet = useActionSheet();
  const openShareSheet = useShareSheet();

  const services = shopServices(shop);
  // Worked out from the written hours at each render and passed to both the status row and the
  // general tab, so they show the same state.
  const open = openState(shop.hours);
  // One value drives both the tile and the floating heart, so they change together.
  const favorite = isFavorite(shop.id);
  // Decides whether the photo pill, the owner's gallery and the specialty editor are drawn. It is
  // worked out again at each render, so a change of user takes effect without leaving the page.
  const owner = isShopOwner(shop, user);
  // A hook has to run on every render, so this is called for visitors too; the owner check comes
  // later, where its results are drawn.
  const tools = useOwnerTools(shop);
  // A shop without a gallery counts as an empty one, so the pill shows 0. The owner's tab draws
  // this list, while visitors get shop.photos.
  const gallery = shop.gallery ?? [];
  // A position the service sent broken is NaN: no distance rather than "NaN km".
  const km = me ? distanceKm(me, { lat: shop.lat, lng: shop.lng }) : NaN;
  // isFinite turns NaN and infinity into null but keeps 0, so a rider standing at the shop still
  // sees a distance.
  const distance = Number.isFinite(km) ? km : null;
  // Both conditions are needed: a verified shop with an empty phone stays uncallable, and so does
  // an unverified shop that has a number.
  const callable = shop.verified && shop.phone !== "";
  const point = { lat: shop.lat, lng: shop.lng };

  // Shared by the distance in the head, two of the tiles and the general tab. It needs only the
  // shop's position, so it works even when the rider's own is not known.
  const route = () => openRoute(point);
  // The check is repeated here although the tile is disabled, because the general tab receives the
  // same handler.
  const call = () => {
    if (callable) openPhone(shop.phone);
  };
  // The toggle waits inside requireLogin, so a signed-out press does not change the favourite
  // directly.
  const flipFavorite = () => requireLogin(() => toggle(shop.id));
  // Each of the three screens gets the shop's id as a route parameter and is opened only through
  // the login check.
  const push = (pathname: "/write-review" | "/owner-claim" | "/new-post") =>
    requireLogin(() => router.push({ pathname, params: { shopId: shop.id } }));
  // The text is built once per press and used by two of the three choices; the post on the home
  // page gets just the shop's id. Sharing to other apps is the one choice that asks for no login.
  const share = () => {
    const text = shopShareText(shop);
    showSheet({
      title: shop.name,
      actions: [
        { label: "Ana sayfada paylaş", icon: "home", onPress: () => push("/new-post") },
        {
          label: "Arkadaşına gönder",
          icon: "send",
          // The share sheet takes a numeric id, so "42" becomes 42; a shop id must therefore read
          // as a number.
          onPress: () => requireLogin(() => openShareSheet({ type: "shop", id: Number(shop.id), title: shop.name, systemMessage: text })),
        },
        { label: "Diğer uygulamalarda paylaş", icon: "shareOut", onPress: () => void shareText(text) },
      ],
    });
  };

  // Whether someone is signed in and how far their claim has got together decide the button's
  // label and whether it can be pressed.
  const claim = claimButton(token !== null, claimStatus(shop.id));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="shop-page">
      <KeyboardAwareScroll showsVerticalScrollIndicator={false} testID="shop-scroll">
        <ShopBanner shop={shop} photos={shop.photos} height={BANNER_HEIGHT + insets.top} fade testID="shop-page-banner">
          {owner ? <PhotosPill count={gallery.length} onPress={() => onTab("Fotoğraflar")} /> : null}
        </ShopBanner>
        <View style={[styles.body, { backgroundColor: colors.background }]}>
          <ShopHead shop={shop} distance={distance} onRoute={route} />
          <ShopStatusRow shop={shop} open={open} />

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
            <View style={[pageStyles.panel, { backgroundColor: colors.grouped }]} testID="shop-unverified">
              <Text variant="footnote" tone="secondary" style={pageStyles.centred}>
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

          <ShopTabBar tab={tab} reviewCount={shop.reviewCount} onTab={onTab} />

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

/**
 * The side padding of 16 in body is matched by the tab bar's margin of -16, so the two have to
 * change together. The floating row lies outside the scroll view and stays in place while the page
 * moves.
 */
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
  tiles: { flexDirection: "row", gap: 8 },
  tabBody: { gap: 16 },
  floating: { position: "absolute", left: 16, right: 16, flexDirection: "row", justifyContent: "space-between" },
  floatRight: { flexDirection: "row", gap: 10 },
});
